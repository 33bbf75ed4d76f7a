/*
 * Answers cost questions about projects and records other costs by hand. Material costs have no
 * table of their own here: `materialItems` derives them from the lines of purchase orders, while
 * labour, other and shared costs are read from their tables by project. `costOverview` combines
 * the four into one summary, and `materialShares` groups material lines by name. Every route
 * checks the role before it looks up a project.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { idParam, invalid, notFound, ok, paginate } from '../http';
import { money, round2 } from './payments';

/**
 * Being `as const`, the list is read-only, so the routes spread it into a fresh array for
 * `requireRole`.
 */
const COST_ROLES = ['boss', 'finance'] as const;
export const OTHER_COST_CATEGORIES = ['TRANSPORT', 'TOOL', 'ADMIN', 'OTHER'];
/** Orders that never became a cost. */
const NOT_SPENT = new Set(['DRAFT', 'CANCELLED']);

type Problem = { field: string; msg: string };

/** The material lines of a project's purchase orders, dated by their order. */
export function materialItems(db: Db, projectId?: number): Row[] {
  // Without a `projectId` the orders of all projects are taken. An order with no status counts as
  // spent, since only the two listed states are left out, and one without an item list adds
  // nothing. A missing line total is computed, so 3 pieces at 12.5 give 37.5, but a stored total
  // of 0 is kept.
  return db
    .table('purchase_orders')
    .filter((o) => !NOT_SPENT.has(String(o.status ?? '')) && (projectId === undefined || Number(o.project_id) === projectId))
    .flatMap((o) =>
      (Array.isArray(o.items) ? (o.items as Row[]) : []).map((item) => ({
        id: Number(item.id),
        order_id: o.id,
        material_name: String(item.material_name ?? ''),
        spec: String(item.spec ?? ''),
        quantity: money(item.quantity),
        unit_price: money(item.unit_price),
        total_price: round2(money(item.total_price ?? money(item.quantity) * money(item.unit_price))),
        created_at: o.created_at ?? null,
      })),
    );
}

/**
 * The stored id is converted first, so a project id kept as text still matches.
 */
const ofProject = (db: Db, table: string, projectId: number) => db.table(table).filter((r) => Number(r.project_id) === projectId);
/**
 * Rounds once after adding everything; no rows give 0.
 */
const sum = (rows: Row[], key: string) => round2(rows.reduce((s, r) => s + money(r[key]), 0));

/** A project's costs: material, labour, other and its share of common costs. */
export function costOverview(db: Db, projectId: number) {
  // The same arrays feed both the totals and the item lists of the answer, so the two agree.
  const material = materialItems(db, projectId);
  const labor = ofProject(db, 'labor_costs', projectId);
  const other = ofProject(db, 'other_costs', projectId);
  // Shared costs enter the answer only as a sum; unlike the other three they have no item list.
  const shared = sum(ofProject(db, 'shared_costs', projectId), 'amount');
  const totals = { material: sum(material, 'total_price'), labor: sum(labor, 'total_amount'), other: sum(other, 'amount') };
  return {
    project_id: projectId,
    summary: {
      total_cost: round2(totals.material + totals.labor + totals.other + shared),
      total_material_cost: totals.material,
      total_labor_cost: totals.labor,
      total_other_cost: totals.other,
      total_shared_cost: shared,
    },
    material_items: material,
    labor_items: labor,
    other_items: [...other].sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? ''))),
  };
}

/** Material spend by name, largest first. */
function materialShares(items: Row[]): Array<{ name: string; amount: number }> {
  const byName = new Map<string, number>();
  // Lines with exactly the same name are merged, whatever their spec or price: 100 and 50.5 become
  // one entry of 150.5. Rounding waits until the groups are complete.
  for (const item of items) byName.set(String(item.material_name), (byName.get(String(item.material_name)) ?? 0) + money(item.total_price));
  return [...byName].map(([name, amount]) => ({ name, amount: round2(amount) })).sort((a, b) => b.amount - a.amount);
}

export default function register(api: Api): void {
  const { app, db } = api;
  const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, string>;
  const projectOf = (req: FastifyRequest): Row => {
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    return project;
  };

  app.get('/costs/project/:id', async (req) => {
    api.requireRole(req, [...COST_ROLES]);
    return ok(costOverview(db, projectOf(req).id));
  });

  // The material page lists spend by material, which the pie reads as its slices.
  app.get('/costs/project/:id/materials', async (req) => {
    api.requireRole(req, [...COST_ROLES]);
    return ok(paginate(materialShares(materialItems(db, projectOf(req).id)), query(req)));
  });

  app.get('/costs/project/:id/labor', async (req) => {
    api.requireRole(req, [...COST_ROLES]);
    return ok(paginate(ofProject(db, 'labor_costs', projectOf(req).id), query(req)));
  });

  app.get('/costs/project/:id/other', async (req) => {
    api.requireRole(req, [...COST_ROLES]);
    return ok(paginate(ofProject(db, 'other_costs', projectOf(req).id), query(req)));
  });

  app.get('/costs/materials', async (req) => {
    // Covers all projects together and returns the whole array without paging.
    api.requireRole(req, [...COST_ROLES]);
    return ok(materialShares(materialItems(db)));
  });

  app.post('/costs/project/:id/other', async (req) => {
    api.requireRole(req, [...COST_ROLES]);
    const project = projectOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Problems are collected and thrown together, so the client can mark all wrong fields after
    // one attempt.
    const errors: Problem[] = [];
    const description = typeof body.description === 'string' ? body.description.trim() : '';
    if (!description) errors.push({ field: 'description', msg: '费用描述不能为空' });
    else if (description.length > 500) errors.push({ field: 'description', msg: '费用描述不能超过500字' });
    // Only a real JSON number is accepted. The text "12" becomes NaN and is refused, while 0 is
    // allowed.
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    if (!Number.isFinite(amount) || amount < 0) errors.push({ field: 'amount', msg: '金额不能小于0' });
    // Only a missing category falls back to OTHER. A null becomes the text "null" and is refused.
    const category = body.category === undefined ? 'OTHER' : String(body.category);
    if (!OTHER_COST_CATEGORIES.includes(category)) errors.push({ field: 'category', msg: '费用类别无效' });
    if (errors.length) throw invalid(errors);
    // The creation time is moved ahead by eight hours before formatting, so that the clock time
    // fits the +08:00 written after it: 20:00 UTC becomes 04:00 of the next day.
    const row = db.insert('other_costs', {
      project_id: project.id,
      description,
      category,
      amount: round2(amount),
      created_at: `${new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 19)}+08:00`,
    });
    return ok(row, '录入成功');
  });
}
