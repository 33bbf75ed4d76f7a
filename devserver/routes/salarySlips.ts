/*
 * Keeps monthly salary slips: finance and boss list, sum up, draft, change, confirm and delete
 * them, and a signed-in worker reads his latest one. A slip starts as DRAFT, and draftOf guards
 * each later change, so confirming closes it to all three. Create and update share slipBody, which
 * checks the entries and works out the pay. Replies with slips pass through view, which adds the
 * worker's and team's current data.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { badRequest, idParam, invalid, notFound, ok, paginate } from '../http';
import { money, round2 } from './payments';

const FINANCE_ROLES = ['boss', 'finance'] as const;
/**
 * Month and year are zero-padded, so comparing periods as text also orders them in time; the
 * worker's latest slip relies on that.
 */
const PERIOD = /^(\d{4})-(0[1-9]|1[0-2])$/;
const AMOUNTS = ['total_hours', 'hourly_rate', 'overtime_pay', 'bonus', 'deduction'] as const;
/** Hours and the rate cannot be negative; the extras are taken as entered. */
const NON_NEGATIVE: Record<string, string> = { total_hours: '总工时不能为负数', hourly_rate: '时薪不能为负数' };

type Problem = { field: string; msg: string };

export default function register(api: Api): void {
  const { app, db } = api;

  // The loose comparison catches both null and undefined: a worker without an account has no team.
  const accountOf = (worker: Row | undefined) => (worker?.user_id == null ? undefined : db.find('users', Number(worker.user_id)));
  // The current name wins; the one stored on the slip is the fallback when the worker record is
  // gone. The team is reached through the worker's account and is null without one.
  const view = (slip: Row): Row => {
    const worker = db.find('workers', Number(slip.worker_id));
    const account = accountOf(worker);
    return {
      ...slip,
      worker_name: String(worker?.name ?? slip.worker_name ?? ''),
      worker_trade: String(worker?.trade ?? ''),
      team_id: account?.team_id ?? null,
      team_name: String(account?.team_name ?? ''),
    };
  };
  // filter returns a new array, so the list can sort it without reordering the table.
  const slipsOf = (period: string) => db.table('salary_slips').filter((s) => s.period === period);
  const periodOf = (req: FastifyRequest): string => {
    const period = String((req.query as Record<string, unknown>).period ?? '');
    if (!PERIOD.test(period)) throw invalid([{ field: 'period', msg: '月份格式应为YYYY-MM' }]);
    return period;
  };
  // A missing slip is a 404, one past the draft state a 400. Callers run it before they write.
  const draftOf = (req: FastifyRequest): Row => {
    const slip = db.find('salary_slips', idParam(req));
    if (!slip) throw notFound('工资单不存在');
    if (slip.status !== 'DRAFT') throw badRequest('只有草稿状态的工资单可以操作');
    return slip;
  };

  /** The entered fields with the pay worked out to the cent; refused with 422 when one is wrong. */
  const slipBody = (raw: unknown, except?: number): Record<string, unknown> => {
    // A missing body becomes an empty object, so each field reports its own error.
    const body = (raw ?? {}) as Record<string, unknown>;
    const errors: Problem[] = [];
    const worker = Number.isInteger(body.worker_id) ? db.find('workers', Number(body.worker_id)) : undefined;
    if (!worker) errors.push({ field: 'worker_id', msg: '请选择工人' });
    const period = typeof body.period === 'string' ? body.period : '';
    if (!PERIOD.test(period)) errors.push({ field: 'period', msg: '月份格式应为YYYY-MM' });
    const values: Record<string, number> = {};
    for (const key of AMOUNTS) {
      const v = body[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) errors.push({ field: key, msg: '请输入数字' });
      else if (key in NON_NEGATIVE && v < 0) errors.push({ field: key, msg: NON_NEGATIVE[key] });
      else values[key] = v;
    }
    // A missing worker has already added an error; testing it again tells TypeScript that worker
    // is set below.
    if (errors.length || !worker) throw invalid(errors);
    // On update except is the slip's own id, so it does not collide with itself; on create it is
    // undefined and excludes no row.
    const taken = db.table('salary_slips').some((s) => s.id !== except && s.worker_id === worker.id && s.period === period);
    if (taken) throw badRequest('该工人本月已有工资单');
    // The base is rounded before the extras are added, so the total matches the parts shown: 10.5
    // × 30.333 gives 318.5, not 318.4965.
    const base = round2(values.total_hours * values.hourly_rate);
    return {
      worker_id: worker.id,
      worker_name: worker.name,
      period,
      ...values,
      base_pay: base,
      total_pay: round2(base + values.overtime_pay + values.bonus - values.deduction),
    };
  };

  app.get('/salary-slips', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const rows = slipsOf(periodOf(req)).sort((a, b) => a.id - b.id).map(view);
    return ok(paginate(rows, req.query as Record<string, unknown>));
  });

  app.get('/salary-slips/summary', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const slips = slipsOf(periodOf(req)).map(view);
    const teams = new Map<string, { team_id: number | null; team_name: string; workers: Set<number>; total_pay: number }>();
    for (const s of slips) {
      // Slips without a team share the empty key and form one group, named 未分组.
      const key = String(s.team_id ?? '');
      const team = teams.get(key) ?? { team_id: (s.team_id as number | null) ?? null, team_name: String(s.team_name || '未分组'), workers: new Set(), total_pay: 0 };
      // The set counts a worker once, however many slips he has in the month.
      team.workers.add(Number(s.worker_id));
      // Rounding after each addition keeps floating-point remainders from piling up.
      team.total_pay = round2(team.total_pay + money(s.total_pay));
      teams.set(key, team);
    }
    // The workers sets are taken out and only their size is sent, since a Set turns into an empty
    // object in JSON.
    return ok({
      worker_count: new Set(slips.map((s) => Number(s.worker_id))).size,
      slip_count: slips.length,
      total_hours: round2(slips.reduce((sum, s) => sum + money(s.total_hours), 0)),
      total_pay: round2(slips.reduce((sum, s) => sum + money(s.total_pay), 0)),
      by_team: [...teams.values()].map(({ workers, ...t }) => ({ ...t, worker_count: workers.size })),
    });
  });

  // The signed-in worker's latest slip, through his worker record; none without one.
  app.get('/salary-slips/my/current', async (req) => {
    const user = api.auth.userOf(req);
    const worker = db.table('workers').find((w) => w.user_id === user.id);
    if (!worker) return ok(null);
    // The latest period comes first and the higher id breaks a tie; without slips the result is
    // undefined and the reply null.
    const slip = db
      .table('salary_slips')
      .filter((s) => s.worker_id === worker.id)
      .sort((a, b) => String(b.period ?? '').localeCompare(String(a.period ?? '')) || b.id - a.id)[0];
    return ok(slip ? view(slip) : null);
  });

  app.post('/salary-slips', async (req) => {
    const user = api.requireRole(req, [...FINANCE_ROLES]);
    // slipBody throws before the insert, so a refused entry leaves no row behind. Status and
    // creator are set here and not read from the body.
    const row = db.insert('salary_slips', { ...slipBody(req.body), status: 'DRAFT', created_by: user.id });
    return ok(view(row), '工资单已创建');
  });

  app.put('/salary-slips/:id', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const slip = draftOf(req);
    // The state is checked before the body, so a confirmed slip is refused even with wrong
    // entries. The pay is worked out anew from the entries sent; status is not among the fields,
    // so the slip stays a draft.
    return ok(view(db.update('salary_slips', slip.id, slipBody(req.body, slip.id))!), '工资单已更新');
  });

  app.post('/salary-slips/:id/confirm', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    const slip = draftOf(req);
    return ok(view(db.update('salary_slips', slip.id, { status: 'CONFIRMED' })!), '已确认');
  });

  app.delete('/salary-slips/:id', async (req) => {
    api.requireRole(req, [...FINANCE_ROLES]);
    // draftOf throws before remove is called, so only a draft can be deleted.
    db.remove('salary_slips', draftOf(req).id);
    return ok(null, '已删除');
  });
}
