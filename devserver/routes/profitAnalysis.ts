/*
 * Works out what a project earned and cost per month, per quarter or over its whole life, and
 * keeps the results as rows that boss or finance can review. projectEntries gathers the amounts
 * from five tables, analysesOf sums them per period, and figures turns each sum into rounded
 * totals, profit and margin. The calculate route replaces the stored rows. The read route shows
 * those rows next to a trend computed afresh, so the two can differ until the next calculation.
 * The company trend takes its own path and reads payments alone.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { invalid, notFound, ok } from '../http';
import { money, round2 } from './payments';

const PROFIT_ROLES = ['boss', 'finance'] as const;
/**
 * Ordered from the narrowest period to the widest: the read route searches it backwards, so
 * PROJECT wins over QUARTERLY and QUARTERLY over MONTHLY when no dimension is asked for.
 */
const DIMENSIONS = ['MONTHLY', 'QUARTERLY', 'PROJECT'] as const;
type Dimension = (typeof DIMENSIONS)[number];
const REVIEW_STATUSES = ['APPROVED', 'FLAGGED'];
/** An analysis under this margin (per cent) is abnormal. */
const ABNORMAL_MARGIN = 10;
const WHOLE_LIFE = '全周期';

type Entry = { month: string; revenue: number; material: number; labor: number; other: number };

/**
 * Cuts a date or timestamp text to its month, '2026-03-05T08:00' to '2026-03'; a value that does
 * not start like a date gives ''.
 */
const monthOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}/.test(v) ? v.slice(0, 7) : '');
/**
 * Without positive revenue there is nothing to divide by, so a loss counts as -100 and anything
 * else as 0: revenue 200 and profit 50 give 25, revenue 0 and cost 80 give -100.
 */
const marginOf = (revenue: number, profit: number) => (revenue > 0 ? round2((profit / revenue) * 100) : profit < 0 ? -100 : 0);

/** Every revenue and cost of a project with its month ('' when undated). */
function projectEntries(db: Db, projectId: number): Entry[] {
  const out: Entry[] = [];
  const add = (month: string, part: Exclude<keyof Entry, 'month'>, amount: number) =>
    out.push({ month, revenue: 0, material: 0, labor: 0, other: 0, [part]: amount });
  const mine = (table: string) => db.table(table).filter((r) => Number(r.project_id) === projectId);
  for (const p of mine('payments')) {
    const month = monthOf(p.payment_date) || monthOf(p.created_at);
    if (p.payment_type === 'customer') add(month, 'revenue', money(p.amount));
    else if (p.expense_category === 'labor') add(month, 'labor', money(p.amount));
    else if (p.expense_category === 'material') add(month, 'material', money(p.amount));
    else add(month, 'other', money(p.amount));
  }
  // A confirmed refund is negative revenue, not a cost: 1000 received and 200 refunded leave a
  // revenue of 800, which is also what the margin is divided by.
  for (const r of mine('refund_orders')) if (r.status === 'CONFIRMED') add(monthOf(r.updated_at) || monthOf(r.created_at), 'revenue', -money(r.amount));
  for (const t of mine('other_transactions')) {
    if (t.status !== 'CONFIRMED') continue;
    add(monthOf(t.created_at), t.direction === 'income' ? 'revenue' : 'other', money(t.amount));
  }
  for (const table of ['other_costs', 'shared_costs']) for (const c of mine(table)) add(monthOf(c.created_at), 'other', money(c.amount));
  return out;
}

function periodOf(month: string, dimension: Dimension): string {
  // Tested before the empty month, so that undated entries still reach the whole-life total.
  if (dimension === 'PROJECT') return WHOLE_LIFE;
  if (!month) return '';
  if (dimension === 'MONTHLY') return month;
  // The month divided by three and rounded up is the quarter: '2026-05' gives 5 / 3 = 1.67, so
  // '2026-Q2'.
  return `${month.slice(0, 4)}-Q${Math.ceil(Number(month.slice(5, 7)) / 3)}`;
}

/** The project's analyses for one dimension, one per period, oldest first; undated entries count only over the whole life. */
function analysesOf(db: Db, projectId: number, dimension: Dimension) {
  const periods = new Map<string, Omit<Entry, 'month'>>();
  for (const e of projectEntries(db, projectId)) {
    const period = periodOf(e.month, dimension);
    if (!period) continue;
    const sum = periods.get(period) ?? { revenue: 0, material: 0, labor: 0, other: 0 };
    sum.revenue += e.revenue;
    sum.material += e.material;
    sum.labor += e.labor;
    sum.other += e.other;
    periods.set(period, sum);
  }
  // A project without entries still gets one whole-life row of zeros, while the other two
  // dimensions give an empty list.
  if (dimension === 'PROJECT' && periods.size === 0) periods.set(WHOLE_LIFE, { revenue: 0, material: 0, labor: 0, other: 0 });
  return [...periods]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([period, s]) => figures(period, s.revenue, s.material, s.labor, s.other));
}

/**
 * Profit and margin come from the unrounded sums; rounding happens only on the way out, so small
 * errors do not add up.
 */
function figures(period: string, revenue: number, material: number, labor: number, other: number) {
  const cost = material + labor + other;
  const profit = revenue - cost;
  return {
    period,
    total_revenue: round2(revenue),
    total_cost: round2(cost),
    material_cost: round2(material),
    labor_cost: round2(labor),
    other_cost: round2(other),
    profit: round2(profit),
    margin: marginOf(revenue, profit),
  };
}

/** The project's profit per month over its last twelve dated months. */
function projectTrend(db: Db, projectId: number) {
  // Months without entries are absent and not filled in, so twelve points can span more than a
  // year.
  return analysesOf(db, projectId, 'MONTHLY')
    .slice(-12)
    .map((a) => ({ period: a.period, month: a.period, profit: a.profit, margin: a.margin, gross_margin_rate: a.margin }));
}

export default function register(api: Api): void {
  const { app, db } = api;
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string | undefined>;
  const projectFrom = (value: unknown): Row => {
    // Number turns an empty text or null into 0, which the test for a positive id rejects along
    // with fractions and NaN.
    const id = Number(value);
    const project = Number.isInteger(id) && id > 0 ? db.find('projects', id) : undefined;
    if (!project) throw invalid([{ field: 'project_id', msg: '项目不存在' }]);
    return project;
  };

  // The company's profit per month over its last twelve months with payments.
  app.get('/profit-analysis/trend', async (req) => {
    api.requireRole(req, [...PROFIT_ROLES]);
    const months = new Map<string, { revenue: number; cost: number }>();
    for (const p of db.table('payments')) {
      const month = String(p.payment_date || p.created_at || '').slice(0, 7);
      if (!/^\d{4}-\d{2}$/.test(month)) continue;
      const entry = months.get(month) ?? { revenue: 0, cost: 0 };
      if (p.payment_type === 'customer') entry.revenue += money(p.amount);
      else entry.cost += money(p.amount);
      months.set(month, entry);
    }
    // Sorting comes before the slice, because the map holds the months in the order the payments
    // were met.
    const points = [...months]
      .sort(([a], [b]) => a.localeCompare(b))
      .slice(-12)
      .map(([month, { revenue, cost }]) => ({
        month,
        revenue: round2(revenue),
        cost: round2(cost),
        profit: round2(revenue - cost),
        gross_margin_rate: revenue > 0 ? round2(((revenue - cost) / revenue) * 100) : 0,
      }));
    return ok(points);
  });

  app.get('/profit-analysis/:projectId/trend', async (req) => {
    api.requireRole(req, [...PROFIT_ROLES]);
    const project = db.find('projects', Number((req.params as Record<string, string>).projectId));
    if (!project) throw notFound('项目不存在');
    return ok(projectTrend(db, project.id).map(({ month, profit, gross_margin_rate }) => ({ month, profit, gross_margin_rate })));
  });

  // What was stored by the last calculation of each dimension; nothing before the first one.
  app.get('/profit-analysis', async (req) => {
    api.requireRole(req, [...PROFIT_ROLES]);
    const q = query(req);
    const project = projectFrom(q.project_id);
    const dimension = q.dimension;
    if (dimension !== undefined && !(DIMENSIONS as readonly string[]).includes(dimension)) throw invalid([{ field: 'dimension', msg: '维度无效' }]);
    const stored = db.table('profit_analyses').filter((a) => Number(a.project_id) === project.id && (dimension === undefined || a.dimension === dimension));
    if (stored.length === 0) return ok(null);
    // "All" shows the widest breakdown that was computed.
    const shownDimension = dimension ?? DIMENSIONS.slice().reverse().find((d) => stored.some((a) => a.dimension === d))!;
    const shown = stored.filter((a) => a.dimension === shownDimension);
    const total = (key: string) => shown.reduce((s, a) => s + money(a[key]), 0);
    // The margin is derived again from the summed totals instead of averaging the rows: 50 of 100
    // and 30 of 300 give 80 / 400 = 20 per cent, not the mean of 50 and 10.
    const current = figures(shownDimension, total('total_revenue'), total('material_cost'), total('labor_cost'), total('other_cost'));
    // Without a dimension in the query these rows span all stored dimensions, and abnormal_count
    // counts across them, so one bad month may count again in its quarter.
    const analyses = stored.map((a) => ({
      id: a.id,
      dimension: a.dimension,
      period: a.period,
      margin: money(a.margin),
      total_revenue: money(a.total_revenue),
      total_cost: money(a.total_cost),
      profit: money(a.profit),
      review_status: a.review_status ?? null,
      review_comment: a.review_comment ?? null,
    }));
    return ok({
      project_id: project.id,
      dimension: dimension ?? 'ALL',
      current,
      trend: projectTrend(db, project.id),
      abnormal_count: analyses.filter((a) => a.margin < ABNORMAL_MARGIN).length,
      analyses,
    });
  });

  app.post('/profit-analysis/calculate', async (req) => {
    api.requireRole(req, [...PROFIT_ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const project = projectFrom(body.project_id);
    const asked = String(body.dimension ?? '');
    if (asked !== 'ALL' && !(DIMENSIONS as readonly string[]).includes(asked)) throw invalid([{ field: 'dimension', msg: '维度无效' }]);
    const dimensions: readonly Dimension[] = asked === 'ALL' ? DIMENSIONS : [asked as Dimension];
    let count = 0;
    for (const dimension of dimensions) {
      // Old rows go first, otherwise a second calculation would leave two rows per period. Their
      // review status and comment go with them, and the new rows start unreviewed.
      for (const old of db.table('profit_analyses').filter((a) => Number(a.project_id) === project.id && a.dimension === dimension)) {
        db.remove('profit_analyses', old.id);
      }
      for (const a of analysesOf(db, project.id, dimension)) {
        db.insert('profit_analyses', { project_id: project.id, dimension, ...a, review_status: null, review_comment: null });
        count += 1;
      }
    }
    return ok({ project_id: project.id, count }, `利润计算完成，共 ${count} 条分析`);
  });

  app.post('/profit-reviews/:id/approve', async (req) => {
    const user = api.requireRole(req, [...PROFIT_ROLES]);
    const id = Number((req.params as Record<string, string>).id);
    const row = Number.isInteger(id) ? db.find('profit_analyses', id) : undefined;
    if (!row) throw notFound('利润分析不存在');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const status = String(body.status ?? '');
    if (!REVIEW_STATUSES.includes(status)) throw invalid([{ field: 'status', msg: '审核状态只能是 APPROVED 或 FLAGGED' }]);
    // A row may be reviewed again: the later decision replaces status, comment, reviewer and time.
    const updated = db.update('profit_analyses', row.id, {
      review_status: status,
      review_comment: typeof body.comment === 'string' ? body.comment : '',
      reviewed_by: user.id,
      reviewed_at: new Date().toISOString(),
    });
    return ok(updated, '审核完成');
  });
}
