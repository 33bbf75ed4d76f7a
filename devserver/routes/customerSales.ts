/*
 * Handles the writes of the customer page, along with the list of referrals. Every handler checks
 * access first, and grading, signing and deletion go through `boss`, which also demands the boss
 * role. A change of grade or owner writes a log row before it updates the customer, because the
 * log takes the old value from that customer. Follow records are guarded by `followOf`, which lets
 * only the boss or the author through.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess, type AccessRules } from '../resource';
import { ApiError, forbidden, idParam, invalid, notFound, ok } from '../http';

/** The customer page's writes: grade, transfer, signing, deletion, follow records and referrals. */
const CUSTOMER_ACCESS: AccessRules = { permissions: { read: 'customer:view' } };
/**
 * CONTRACTED is also set by the signing route, so a customer can reach it without a change of
 * grade here.
 */
const GRADES = ['S', 'A', 'B', 'C', 'D', 'CONTRACTED', 'LOST'];
const REFERRAL_STATES = ['意向', '跟进', '成交', '无效'];

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));
/**
 * Text of blanks only is stored as null, so an empty reason and a missing one look the same in the
 * logs.
 */
const optional = (v: unknown): string | null => {
  const t = text(v).trim();
  return t ? t : null;
};
/**
 * Falls back to the login name when the user has no display name.
 */
const nameOf = (user: Row): string => text(user.name) || text(user.username);
/** Only the boss's own role counts here, not an extra one. */
const isBoss = (user: Row) => user.role === 'boss';

export default function register(api: Api): void {
  const { app, db } = api;

  const customerOf = (id: number): Row => {
    const row = db.find('customers', id);
    if (!row) throw notFound('客户不存在');
    return row;
  };
  // The general access check comes first, then the role. Handlers call this before looking up the
  // customer, so others get the refusal even for an id that does not exist.
  const boss = (req: FastifyRequest, action: 'update' | 'delete', refusal: string): Row => {
    const user = checkAccess(api, req, CUSTOMER_ACCESS, action);
    if (!isBoss(user)) throw forbidden(refusal);
    return user;
  };

  app.delete('/customers/:id', async (req) => {
    boss(req, 'delete', '仅老板可以删除客户');
    const customer = customerOf(idParam(req));
    // The recycle bin keeps it (see the bin's remove hook).
    db.remove('customers', customer.id);
    return ok(null, '客户已删除');
  });

  app.put('/customers/:id/grade', async (req) => {
    const user = boss(req, 'update', '仅老板可以调整客户等级');
    const customer = customerOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const grade = text(body.grade);
    if (!GRADES.includes(grade)) throw invalid([{ field: 'grade', msg: '等级无效' }]);
    // Written before the update, while `lead_grade` still holds the old grade. The time is shifted
    // by eight hours and stored as plain local time without a zone mark.
    db.insert('customer_grade_logs', {
      customer_id: customer.id,
      from_grade: customer.lead_grade ?? null,
      to_grade: grade,
      reason: optional(body.reason),
      operator_name: nameOf(user),
      created_at: new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    });
    db.update('customers', customer.id, { lead_grade: grade });
    return ok(null, '等级调整成功');
  });

  app.post('/customers/:id/transfer', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'update');
    const customer = customerOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only a JSON integer is looked up. An id sent as text is treated like an unknown user.
    const target = Number.isInteger(body.to_user_id) ? db.find('users', body.to_user_id as number) : undefined;
    if (!target) throw invalid([{ field: 'to_user_id', msg: '班组长不存在' }]);
    if (target.role !== 'team_leader') throw invalid([{ field: 'to_user_id', msg: '只能转交给班组长' }]);
    // The previous owner's name must be read here, before the update below replaces it. It is null
    // when the customer had no owner.
    db.insert('customer_transfer_logs', {
      customer_id: customer.id,
      from_user_name: text(customer.dev_owner_name) || null,
      to_user_name: nameOf(target),
      reason: optional(body.reason),
      created_at: new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
    });
    // The owner's name is stored next to the id, so both have to be changed together.
    db.update('customers', customer.id, { dev_owner_id: target.id, dev_owner_name: nameOf(target) });
    return ok(null, '客户转交成功');
  });

  app.put('/customers/dev/stage/:id', async (req) => {
    boss(req, 'update', '仅老板可以签约客户');
    const customer = customerOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (text(body.stage) !== 'SIGNED') throw invalid([{ field: 'stage', msg: '只能将客户改为已签约' }]);
    // Signing is possible from DEAL alone. As the update below leaves that stage, a second signing
    // of the same customer ends here with 422.
    if (customer.dev_stage !== 'DEAL') throw new ApiError(422, '只有已报价的客户可以签约');
    db.update('customers', customer.id, { dev_stage: 'SIGNED', lead_grade: 'CONTRACTED' });
    return ok(null, '签约成功');
  });

  // Follow records: the boss and the author may change or remove one.
  const followOf = (req: FastifyRequest, user: Row): Row => {
    const row = db.find('customer_follows', idParam(req));
    if (!row) throw notFound('跟进记录不存在');
    // An unknown record has already been answered with 404, so this 403 means that the record
    // exists but belongs to someone else.
    if (!isBoss(user) && row.user_id !== user.id) throw forbidden('只能修改自己的跟进记录');
    return row;
  };

  app.put('/customers/dev/follows/:id', async (req) => {
    const user = checkAccess(api, req, CUSTOMER_ACCESS, 'update');
    const row = followOf(req, user);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Collects only the keys present in the body, so fields left out keep their stored values.
    const values: Record<string, unknown> = {};
    // `in` tells a missing key from one sent empty: the first is left alone, the second is
    // refused.
    if ('follow_type' in body) {
      if (!text(body.follow_type)) throw invalid([{ field: 'follow_type', msg: '跟进方式不能为空' }]);
      values.follow_type = body.follow_type;
    }
    if ('content' in body) values.content = body.content ?? null;
    // Photos are held as text. Anything other than a string, null included, resets them to an
    // empty list.
    if ('photos' in body) values.photos = typeof body.photos === 'string' ? body.photos : '[]';
    if ('next_follow_plan' in body) values.next_follow_plan = body.next_follow_plan ?? null;
    return ok(db.update('customer_follows', row.id, values), '跟进记录已更新');
  });

  app.delete('/customers/dev/follows/:id', async (req) => {
    const user = checkAccess(api, req, CUSTOMER_ACCESS, 'delete');
    const row = followOf(req, user);
    db.remove('customer_follows', row.id);
    return ok(null, '跟进记录已删除');
  });

  // Referrals recorded on a customer.
  app.get('/customers/dev/referrals', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'list');
    // A missing or non-numeric `customer_id` becomes NaN, which equals nothing, so the answer is
    // an empty list and not an error.
    const id = Number((req.query as Record<string, string>).customer_id);
    const items = db
      .table('customer_referrals')
      .filter((r) => r.customer_id === id)
      .sort((a, b) => b.id - a.id);
    return ok({ items, total: items.length });
  });

  app.post('/customers/dev/referrals', async (req) => {
    const user = checkAccess(api, req, CUSTOMER_ACCESS, 'create');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The id comes from the body and not from the path, and is converted, so "4" works as well as
    // 4. An unknown customer stops the request before the name is checked.
    const customer = customerOf(Number(body.customer_id));
    const name = text(body.referred_name).trim();
    if (!name) throw invalid([{ field: 'referred_name', msg: '被介绍人姓名不能为空' }]);
    // State and author are set by the server; values for them in the body are ignored.
    const row = db.insert('customer_referrals', {
      customer_id: customer.id,
      referred_name: name,
      referred_phone: text(body.referred_phone),
      referred_address: text(body.referred_address),
      note: text(body.note),
      status: '意向',
      created_by_name: nameOf(user),
    });
    return ok(row, '转介绍记录已创建');
  });

  app.put('/customers/dev/referrals/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'update');
    const row = db.find('customer_referrals', idParam(req));
    if (!row) throw notFound('转介绍记录不存在');
    const status = text(((req.body ?? {}) as Record<string, unknown>).status);
    // The match is exact, and any of the four states may follow any other.
    if (!REFERRAL_STATES.includes(status)) throw invalid([{ field: 'status', msg: '状态无效' }]);
    // Only the state is written, so other keys in the body have no effect.
    return ok(db.update('customer_referrals', row.id, { status }), '状态已更新');
  });

  app.delete('/customers/dev/referrals/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'delete');
    const row = db.find('customer_referrals', idParam(req));
    if (!row) throw notFound('转介绍记录不存在');
    db.remove('customer_referrals', row.id);
    return ok(null, '转介绍已删除');
  });
}
