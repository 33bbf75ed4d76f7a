/*
 * Serves the after-sales part of the dev API: work orders, follow-up visits, complaints, referrals
 * with their rewards, and figures worked out from them. Handlers identify the user or check a role
 * first, then look up the row, test the input and write through db, so a request refused by a
 * check changes nothing. Status changes of orders, complaints and rewards are checked against move
 * tables keyed by the row's current status. Completing a visit with a low score also inserts a
 * complaint, which then follows its own flow. Visit offsets become real dates at registration and
 * again on a reset.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { resource } from '../resource';
import { idParam, invalid, notFound, ok } from '../http';

const ORDERS = 'after_sales_orders';
const VISITS = 'after_sales_visits';
const COMPLAINTS = 'after_sales_complaints';
const REFERRALS = 'after_sales_referrals';

/** Moves the work-order flow allows; the client offers the same. */
const ORDER_MOVES: Record<string, string[]> = {
  PENDING: ['ACCEPTED'],
  ACCEPTED: ['SERVICING'],
  SERVICING: ['TO_BE_CHECKED'],
  TO_BE_CHECKED: ['COMPLETED', 'SERVICING'],
  COMPLETED: ['CLOSED'],
};
/**
 * CLOSED has no entry, and the lookup then falls back to an empty list, so a closed complaint
 * accepts no further move. PENDING_REVIEW can go back to PROCESSING, which lets a plan be
 * reworked.
 */
const COMPLAINT_MOVES: Record<string, string[]> = {
  PENDING: ['VERIFYING'],
  VERIFYING: ['PROCESSING'],
  PROCESSING: ['PENDING_REVIEW'],
  PENDING_REVIEW: ['CLOSED', 'PROCESSING'],
};
/**
 * Holds one successor per status, so a reward goes PENDING, APPROVED, PAID without skipping a
 * step, and PAID leads nowhere.
 */
const REWARD_MOVES: Record<string, string> = { PENDING: 'APPROVED', APPROVED: 'PAID' };
const ORDER_TYPES = new Set(['REPAIR', 'INSPECTION', 'COMPLAINT', 'MAINTENANCE', 'OTHER']);

/**
 * Orders and complaints share these labels; PENDING and CLOSED occur in both flows and must read
 * well for either.
 */
const STATUS_LABELS: Record<string, string> = {
  PENDING: '待处理',
  ACCEPTED: '已接受',
  SERVICING: '服务中',
  TO_BE_CHECKED: '待验收',
  COMPLETED: '已完成',
  CLOSED: '已关闭',
  VERIFYING: '核实中',
  PROCESSING: '处理中',
  PENDING_REVIEW: '待审核',
};
/**
 * A status without a label is shown as its raw text, so a refusal still quotes what the client
 * sent.
 */
const label = (s: unknown) => STATUS_LABELS[String(s)] ?? String(s);

/**
 * Only the complaint threshold steers code in this module; the config route hands the whole object
 * to the client, so the key names are part of the response.
 */
const CONFIG = {
  visit_intervals: [7, 30, 90],
  auto_create_complaint_threshold: 2,
  referral_prompt_threshold: 4,
  warranty_default_periods: { 基础装修: 24, 水电工程: 60, 防水工程: 60, 木作工程: 24 },
};

/** "YYYY-MM-DD" of the server's today in Asia/Shanghai, moved by whole days. */
function shanghaiDate(offsetDays: number): string {
  // Adding 8 hours and then reading the UTC date gives the Shanghai date whatever the server's own
  // time zone. At 2024-05-01T17:30Z with offset 0 the shifted time is 2024-05-02T01:30Z, so the
  // result is 2024-05-02.
  const t = new Date(Date.now() + 8 * 3600_000 + offsetDays * 86_400_000);
  return t.toISOString().slice(0, 10);
}

/**
 * Missing, non-string and blank values all become an empty string, so callers need just one
 * truthiness check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/**
 * A request without a body reads as an empty object. The cast checks nothing, so handlers have to
 * test the type of each field they depend on.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return (req.body ?? {}) as Record<string, unknown>;
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Visits are planned relative to today, so the day chips read the same whatever day the server starts.
  const planVisits = () => {
    // The offset is deleted once it has become a date, so a second run leaves the row alone. Rows
    // without a numeric offset keep the date they have.
    for (const v of db.table(VISITS)) {
      if (typeof v.planned_in_days === 'number') {
        v.planned_date = shanghaiDate(v.planned_in_days);
        delete v.planned_in_days;
      }
    }
  };
  planVisits();
  // The call above covers the start; this covers rows that a reset puts back with their offsets.
  api.onReset(planVisits);

  // Only an explicit true hides a row, so orders stored without the flag count as live.
  const live = (row: Row) => row.deleted !== true;
  // Timestamps are compared as text, newest first, with the higher id winning a tie. A row without
  // created_at compares as an empty string and goes last.
  const byNewest = (a: Row, b: Row) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id;
  // Builds a copy without the flag; the stored row keeps it.
  const withoutDeleted = ({ deleted: _d, ...row }: Row) => row;

  // Only reading is left to the generic resource. Writes have their own handlers below because
  // they need numbering, status rules and soft deletion.
  resource(api, { path: '/after-sales/orders', table: ORDERS, only: ['list', 'get'], filter: live, sort: byNewest, view: withoutDeleted });
  resource(api, { path: '/after-sales/visits', table: VISITS, only: ['list'], sort: (a, b) => String(a.planned_date).localeCompare(String(b.planned_date)) || a.id - b.id });
  resource(api, { path: '/after-sales/complaints', table: COMPLAINTS, only: ['list', 'get'], sort: byNewest });
  resource(api, { path: '/after-sales/referrals', table: REFERRALS, only: ['list'], sort: (a, b) => b.id - a.id });

  // A deleted order answers as not found, so it can't be edited, moved, assigned or deleted a
  // second time.
  const order = (req: FastifyRequest): Row => {
    const row = db.find(ORDERS, idParam(req));
    if (!row || !live(row)) throw notFound('工单不存在');
    return row;
  };

  app.post('/after-sales/orders', async (req) => {
    api.auth.userOf(req);
    const b = body(req);
    // Errors are collected before throwing, so the client can mark all the wrong fields at once.
    const errors = [];
    if (!text(b.customer_name)) errors.push({ field: 'customer_name', msg: '客户名称不能为空' });
    if (!text(b.description)) errors.push({ field: 'description', msg: '问题描述不能为空' });
    // Type and urgency may be left out and then get defaults below, but a value that is sent must
    // be known. An explicit null counts as sent and is refused.
    if (b.type !== undefined && !ORDER_TYPES.has(String(b.type))) errors.push({ field: 'type', msg: '未知工单类型' });
    if (b.urgency !== undefined && !['NORMAL', 'URGENT'].includes(String(b.urgency))) errors.push({ field: 'urgency', msg: '未知紧急度' });
    if (errors.length) throw invalid(errors);
    // The link to a customer is made by exact name after trimming. Without a match the order is
    // still created, with customer_id null.
    const customer = db.table('historic_customers').find((c) => c.name === text(b.customer_name));
    // Deleted orders are counted too, so the number of a deleted order is not given out again.
    // With ids 1, 2 and 5 this gives 6, and an empty table gives 1. On 2024-05-02 the order number
    // is then SH20240502006; padding is a minimum, so 1000 keeps its four digits.
    const next = db.table(ORDERS).reduce((m, r) => Math.max(m, r.id), 0) + 1;
    const row = db.insert(ORDERS, {
      order_no: `SH${shanghaiDate(0).replace(/-/g, '')}${String(next).padStart(3, '0')}`,
      customer_id: customer?.id ?? null,
      customer_name: text(b.customer_name),
      project_name: text(b.project_name),
      type: b.type ?? 'REPAIR',
      description: String(b.description),
      urgency: b.urgency ?? 'NORMAL',
      status: 'PENDING',
      assignee_name: null,
      scheduled_time: text(b.scheduled_time) || null,
      deleted: false,
    });
    return ok(withoutDeleted(row), '创建成功');
  });

  app.put('/after-sales/orders/:id', async (req) => {
    api.auth.userOf(req);
    const row = order(req);
    // These four are taken out of the update: id and number stay fixed, the status has to pass the
    // move check of the status route, and deletion has its own route. The remaining fields are
    // written as sent.
    const { id: _id, status: _s, order_no: _n, deleted: _d, ...fields } = body(req);
    db.update(ORDERS, row.id, fields);
    return ok(null, '更新成功');
  });

  app.post('/after-sales/orders/:id/status', async (req) => {
    api.auth.userOf(req);
    const row = order(req);
    const next = String(body(req).status ?? '');
    // From TO_BE_CHECKED a request for SERVICING passes and one for CLOSED is refused. A missing
    // status becomes an empty string, which no list contains.
    if (!(ORDER_MOVES[String(row.status)] ?? []).includes(next)) {
      throw invalid([{ field: 'status', msg: `工单当前为「${label(row.status)}」，不能改为「${label(next)}」` }]);
    }
    db.update(ORDERS, row.id, { status: next });
    return ok(null, '状态已更新');
  });

  app.post('/after-sales/orders/:id/assign', async (req) => {
    api.auth.userOf(req);
    const row = order(req);
    const b = body(req);
    let name: string;
    // An assignee_id takes precedence over a name. The worker's name is copied to the order and
    // the id is not stored, so renaming the worker later does not change the order.
    if (b.assignee_id !== undefined) {
      const worker = db.find('workers', Number(b.assignee_id));
      if (!worker) throw invalid([{ field: 'assignee_id', msg: `工人 ${String(b.assignee_id)} 不存在` }]);
      name = String(worker.name);
    } else {
      name = text(b.assignee_name);
      if (!name) throw invalid([{ field: 'assignee_name', msg: '负责人不能为空' }]);
    }
    db.update(ORDERS, row.id, { assignee_name: name });
    return ok(null, '指派成功');
  });

  // Soft deletion: the record stays and can be brought back in the database.
  app.delete('/after-sales/orders/:id', async (req) => {
    api.auth.userOf(req);
    const row = order(req);
    // The list, dashboard and reports filter with live, so setting the flag is enough to take the
    // order out of them.
    db.update(ORDERS, row.id, { deleted: true });
    return ok(null, '删除成功');
  });

  app.get('/after-sales/visits/pending', async (req) => {
    api.auth.userOf(req);
    // A missing, zero or non-numeric size gives 20; -5 becomes 1 and 5000 becomes 1000.
    const size = Math.min(1000, Math.max(1, Number((req.query as Record<string, string>).size) || 20));
    // The filter returns a new array, so sorting it does not reorder the table itself.
    const rows = db
      .table(VISITS)
      .filter((v) => v.status === 'PENDING' || v.status === 'OVERDUE')
      .sort((a, b) => String(a.planned_date).localeCompare(String(b.planned_date)));
    // The total is taken before the cut, so it tells how many visits are open even when fewer are
    // sent.
    return ok({ items: rows.slice(0, size), total: rows.length, page: 1, size });
  });

  app.post('/after-sales/visits', async (req) => {
    api.auth.userOf(req);
    const b = body(req);
    if (!text(b.customer_name)) throw invalid([{ field: 'customer_name', msg: '客户不能为空' }]);
    // Status and date come after the spread so that they win over the body: a new visit starts as
    // PENDING, and a blank date becomes seven days from today.
    return ok(db.insert(VISITS, { ...b, status: 'PENDING', planned_date: text(b.planned_date) || shanghaiDate(7) }), '创建成功');
  });

  app.post('/after-sales/visits/:id/complete', async (req) => {
    api.auth.userOf(req);
    const visit = db.find(VISITS, idParam(req));
    if (!visit) throw notFound('回访不存在');
    // Refusing a second completion also keeps one visit from opening two complaints.
    if (visit.status !== 'PENDING' && visit.status !== 'OVERDUE') throw invalid([{ field: 'status', msg: '该回访已完成' }]);
    const b = body(req);
    // Numeric text such as "4" is accepted, while 4.5, 0, 6 and a missing value, which becomes
    // NaN, are refused.
    const score = Number(b.satisfaction);
    if (!Number.isInteger(score) || score < 1 || score > 5) throw invalid([{ field: 'satisfaction', msg: '满意度须为 1 到 5 分' }]);
    db.update(VISITS, visit.id, {
      status: 'COMPLETED',
      satisfaction: score,
      feedback: typeof b.feedback === 'string' ? b.feedback : '',
      follow_note: typeof b.follow_note === 'string' ? b.follow_note : '',
      actual_date: shanghaiDate(0),
    });
    // Scores 1 and 2 open a complaint, 3 and above do not. A 1 makes it URGENT and a 2 NORMAL, and
    // without feedback the description states the score instead.
    if (score <= CONFIG.auto_create_complaint_threshold) {
      // Numbered like the orders, but from the complaints' own highest id.
      const next = db.table(COMPLAINTS).reduce((m, r) => Math.max(m, r.id), 0) + 1;
      db.insert(COMPLAINTS, {
        complaint_no: `TS${shanghaiDate(0).replace(/-/g, '')}${String(next).padStart(3, '0')}`,
        customer_id: visit.customer_id,
        customer_name: visit.customer_name,
        project_name: visit.project_name,
        source: 'VISIT',
        severity: score === 1 ? 'URGENT' : 'NORMAL',
        description: typeof b.feedback === 'string' && b.feedback ? b.feedback : `回访满意度 ${score} 星`,
        status: 'PENDING',
      });
    }
    return ok(null, '回访完成');
  });

  app.post('/after-sales/complaints', async (req) => {
    api.auth.userOf(req);
    const b = body(req);
    if (!text(b.customer_name) || !text(b.description)) throw invalid([{ field: 'description', msg: '客户和问题描述不能为空' }]);
    // The status can't be chosen by the client, so a complaint enters its flow at PENDING. Source
    // and severity keep a sent value and fall back only on null or undefined.
    return ok(db.insert(COMPLAINTS, { ...b, status: 'PENDING', source: b.source ?? 'CUSTOMER', severity: b.severity ?? 'NORMAL' }), '创建成功');
  });

  app.put('/after-sales/complaints/:id', async (req) => {
    api.auth.userOf(req);
    const row = db.find(COMPLAINTS, idParam(req));
    if (!row) throw notFound('投诉不存在');
    const b = body(req);
    const next = String(b.status ?? '');
    // Each update must carry an allowed move: a body without a status is refused, so the plan or
    // deadline can't be changed on its own.
    if (!(COMPLAINT_MOVES[String(row.status)] ?? []).includes(next)) {
      throw invalid([{ field: 'status', msg: `投诉当前为「${label(row.status)}」，不能改为「${label(next)}」` }]);
    }
    // Undefined means no plan was sent, which differs from an empty string that overwrites the
    // stored one.
    const plan = typeof b.rectification_plan === 'string' ? b.rectification_plan : undefined;
    // A sent plan is judged before the stored one, so sending an empty plan is refused here even
    // if the row already has one.
    if (next === 'PENDING_REVIEW' && !(plan ?? row.rectification_plan)) {
      throw invalid([{ field: 'rectification_plan', msg: '提交审核前请填写整改方案' }]);
    }
    const values: Record<string, unknown> = { status: next };
    if (plan !== undefined) values.rectification_plan = plan;
    // An empty string clears the deadline to null; a missing one leaves it as it is.
    if (typeof b.rectification_deadline === 'string') values.rectification_deadline = b.rectification_deadline || null;
    db.update(COMPLAINTS, row.id, values);
    return ok(null, '状态已更新');
  });

  app.post('/after-sales/referrals', async (req) => {
    api.auth.userOf(req);
    const b = body(req);
    const errors = [];
    if (!text(b.referrer_name)) errors.push({ field: 'referrer_name', msg: '介绍客户不能为空' });
    if (!text(b.referee_name)) errors.push({ field: 'referee_name', msg: '被介绍人姓名不能为空' });
    if (!text(b.referee_phone)) errors.push({ field: 'referee_phone', msg: '被介绍人电话不能为空' });
    if (errors.length) throw invalid(errors);
    const referrer = db.table('historic_customers').find((c) => c.name === text(b.referrer_name));
    // The reward starts at PENDING, the first key of REWARD_MOVES, and has no amount yet.
    const row = db.insert(REFERRALS, {
      customer_id: referrer?.id ?? null,
      referrer_name: text(b.referrer_name),
      referee_name: text(b.referee_name),
      referee_phone: text(b.referee_phone),
      note: typeof b.note === 'string' && b.note ? b.note : null,
      status: 'POTENTIAL',
      reward_amount: null,
      reward_status: 'PENDING',
    });
    return ok(row, '创建成功');
  });

  app.post('/after-sales/referrals/:id/reward', async (req) => {
    api.requireRole(req, ['boss', 'finance']);
    const row = db.find(REFERRALS, idParam(req));
    if (!row) throw notFound('转介绍记录不存在');
    const next = String(body(req).reward_status ?? '');
    // PENDING to PAID is refused because the table names APPROVED. For a PAID row the lookup is
    // undefined, which never equals the string in next.
    if (REWARD_MOVES[String(row.reward_status)] !== next) throw invalid([{ field: 'reward_status', msg: '奖励状态不能这样变更' }]);
    db.update(REFERRALS, row.id, { reward_status: next });
    return ok(null, '奖励状态已更新');
  });

  app.get('/after-sales/config', async (req) => {
    api.auth.userOf(req);
    return ok(CONFIG);
  });

  // WARRANTY has a name here although ORDER_TYPES lacks it; a type without a name appears in the
  // reports as its raw value.
  const TYPE_NAMES: Record<string, string> = { REPAIR: '维修', INSPECTION: '检查', COMPLAINT: '投诉', MAINTENANCE: '保养', OTHER: '其他', WARRANTY: '质保' };
  const SOURCE_NAMES: Record<string, string> = { VISIT: '回访', CUSTOMER: '客户' };

  app.get('/after-sales/dashboard', async (req) => {
    api.auth.userOf(req);
    const orders = db.table(ORDERS).filter(live);
    const done = orders.filter((o) => o.status === 'COMPLETED' || o.status === 'CLOSED').length;
    // Visits without a score are dropped instead of counted as 0, which would pull the average
    // down.
    const scores = db.table(VISITS).map((v) => v.satisfaction).filter((n): n is number => typeof n === 'number' && n > 0);
    const paid = db.table(REFERRALS).filter((r) => r.reward_status === 'PAID');
    // Rates keep three decimals and averages two: 2 of 3 orders done gives 0.667, and scores 5, 4,
    // 4 give 4.33. The length checks return 0 for empty tables, where the division would give NaN.
    return ok({
      total_orders: orders.length,
      completion_rate: orders.length ? Math.round((done / orders.length) * 1000) / 1000 : 0,
      avg_satisfaction: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 100) / 100 : 0,
      total_complaints: db.table(COMPLAINTS).length,
      total_referrals: db.table(REFERRALS).length,
      total_rewards: paid.reduce((sum, r) => sum + (Number(r.reward_amount) || 0), 0),
    });
  });

  app.get('/after-sales/reports', async (req) => {
    api.requireRole(req, ['boss', 'finance']);
    const orders = db.table(ORDERS).filter(live);
    // Tallies equal keys. The map keeps the order of first appearance, so a result that needs
    // another order has to be sorted afterwards, as the months are.
    const count = <T extends string | number>(keys: T[]) => {
      const m = new Map<T, number>();
      for (const k of keys) m.set(k, (m.get(k) ?? 0) + 1);
      return m;
    };
    const types = count(orders.map((o) => TYPE_NAMES[String(o.type)] ?? String(o.type)));
    // The first seven characters of the timestamp are year and month; orders without one yield an
    // empty string and are dropped.
    const months = count(orders.map((o) => String(o.created_at ?? '').slice(0, 7)).filter(Boolean));
    // An unrated visit becomes NaN or 0 and fails the range test. Stars nobody gave are filled in
    // with 0 in the response.
    const stars = count(db.table(VISITS).map((v) => Number(v.satisfaction)).filter((n) => n >= 1 && n <= 5));
    // Unknown sources are merged under one name, unlike order types, which keep their raw value.
    const sources = count(db.table(COMPLAINTS).map((c) => SOURCE_NAMES[String(c.source)] ?? '其他'));
    return ok({
      order_type_distribution: [...types].map(([name, value]) => ({ name, value })),
      monthly_order_trend: [...months].sort(([a], [b]) => a.localeCompare(b)).map(([month, n]) => ({ month, count: n })),
      satisfaction_distribution: [1, 2, 3, 4, 5].map((s) => ({ stars: s, count: stars.get(s) ?? 0 })),
      complaint_source_analysis: [...sources].map(([source, n]) => ({ source, count: n })),
    });
  });

  // Completed projects whose one-year warranty ends within half a year; 5 % of the budget is held back until then.
  app.get('/after-sales/warranty-expiring', async (req) => {
    api.auth.userOf(req);
    // Today and the end dates are both taken at midnight UTC, so their difference is a whole
    // number of days.
    const now = Date.parse(`${shanghaiDate(0)}T00:00:00Z`);
    // Warranties that ran out up to 30 days ago stay listed with a negative days_left, and the
    // earliest end comes first.
    const items = db
      .table('projects')
      .filter((p) => p.status === 'COMPLETED' && typeof (p.should_end ?? p.planned_end) === 'string')
      .map((p) => {
        // An end of 2024-03-10 moves to 2025-03-10, so on 2025-03-01 there are 9 days left. From
        // 29 February the date rolls over to 1 March.
        const end = new Date(`${String(p.should_end ?? p.planned_end).slice(0, 10)}T00:00:00Z`);
        end.setUTCFullYear(end.getUTCFullYear() + 1);
        // The retention is rounded to two decimals: a budget of 123456.78 gives 6172.84.
        return {
          project_id: p.id,
          name: String(p.name ?? ''),
          retention_amount: Math.round((Number(p.budget) || 0) * 0.05 * 100) / 100,
          days_left: Math.round((end.getTime() - now) / 86_400_000),
        };
      })
      .filter((i) => i.days_left >= -30 && i.days_left <= 180)
      .sort((a, b) => a.days_left - b.days_left);
    return ok({ items });
  });
}
