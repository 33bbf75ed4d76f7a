/*
 * Takes site reports on material flows and moves each flow into a state that waits for review. A
 * check-in or checkout first tests the flow's status, then gathers errors from the body through
 * reportLines and photoOf, and writes only when there are none. The unified checkout does the same
 * for several flows of one project in a single request. Two further routes read: one finds a flow
 * by barcode, the other counts catalogue entries by category.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess } from '../resource';
import { ApiError, idParam, invalid, notFound, ok } from '../http';

const FLOWS = 'material_flows';
const ORDERS = 'purchase_orders';
/**
 * The states from which a check-in may be reported. Reporting moves the flow out of them, so a
 * second report is refused with 409.
 */
const CHECKIN_STATES = ['ORDERED', 'SUPPLIER_ACCEPTED', 'IN_TRANSIT'];
const IN_USE = 'IN_USE';
const DISPOSALS = ['RETURN', 'STORE', 'SCRAP'];
/** After a report the flow waits for the boss's review. */
const CHECKIN_REVIEW = 'CHECKIN_PENDING';
const CHECKOUT_REVIEW = 'CHECKOUT_PENDING';

type Errors = Array<{ field: string; msg: string }>;

interface ReportLine {
  item_id: number | null;
  item_name: string;
  quantity: number;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Arrays, null and plain values become an empty object, so the fields can be read without a crash
 * and the later checks report what is missing.
 */
const asObject = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

/** The lines of a report: a list, each quantity a number of at least 0. */
function reportLines(raw: unknown, path: string, errors: Errors): ReportLine[] {
  if (!Array.isArray(raw)) {
    errors.push({ field: path, msg: '材料明细不能为空' });
    return [];
  }
  // A bad line stays in the result, possibly with a NaN quantity, and is recorded in errors.
  // Callers must therefore throw on errors before they sum or store the lines. An empty list
  // passes.
  return raw.map((entry, i) => {
    const line = asObject(entry);
    const quantity = Number(line.quantity);
    // The type is tested as well as the value, so the string "5" is refused although Number would
    // read it as 5.
    if (typeof line.quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0) {
      errors.push({ field: `${path}.${i}.quantity`, msg: '数量不能为负数' });
    }
    return { item_id: typeof line.item_id === 'number' ? line.item_id : null, item_name: textOf(line.item_name), quantity };
  });
}

/** A photo is the address the upload returned; anything else is refused. */
function photoOf(value: unknown, errors: Errors): string | null {
  // A photo is optional: nothing given yields null without an error.
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !/^(\/api\/v1\/files\/|https?:\/\/)/.test(value)) {
    errors.push({ field: 'photo', msg: '照片地址无效' });
    return null;
  }
  return value;
}

const flowView = (flow: Row) => ({
  id: flow.id,
  status: flow.status,
  project_id: flow.project_id ?? null,
  purchase_order_id: flow.purchase_order_id ?? null,
  checkin_photo: flow.checkin_photo ?? null,
  checkout_photo: flow.checkout_photo ?? null,
  color_code: flow.color_code ?? null,
  batch_no: flow.batch_no ?? null,
});

export default function register(api: Api): void {
  const { app, db } = api;
  const siteUser = (req: FastifyRequest) => checkAccess(api, req, { permissions: { read: 'material:view' } }, 'list');

  const flowOf = (req: FastifyRequest): Row => {
    const flow = db.find(FLOWS, idParam(req));
    if (!flow) throw notFound('材料流水不存在');
    return flow;
  };

  app.post('/material-flows/:id/checkin', async (req) => {
    const user = siteUser(req);
    const flow = flowOf(req);
    // The state is tested before the body is read, so a flow in the wrong state answers 409 even
    // when the report is faulty too.
    if (!CHECKIN_STATES.includes(String(flow.status))) throw new ApiError(409, '当前状态不允许进场核对');
    const body = asObject(req.body);
    const errors: Errors = [];
    const items = reportLines(body.items, 'items', errors);
    const photo = photoOf(body.photo, errors);
    // Errors from the lines and the photo are collected first, so the client gets them in one
    // answer and nothing is written.
    if (errors.length) throw invalid(errors);
    // The total is the plain sum of the lines whatever their material: 10 and 2.5 store 12.5, and
    // an empty list stores 0.
    db.update(FLOWS, flow.id, {
      status: CHECKIN_REVIEW,
      checkin_items: items,
      checkin_quantity: items.reduce((sum, l) => sum + l.quantity, 0),
      checkin_diff_remark: textOf(body.checkin_diff_remark),
      checkin_photo: photo,
      checkin_by: user.id,
      checkin_at: new Date().toISOString(),
    });
    return ok(null, '已提交，等待审核');
  });

  app.post('/material-flows/:id/checkout', async (req) => {
    const user = siteUser(req);
    const flow = flowOf(req);
    // Only material in use can leave. The update below sets CHECKOUT_PENDING, so the same flow
    // cannot be reported twice in a row.
    if (flow.status !== IN_USE) throw new ApiError(409, '当前状态不允许退场上报');
    const body = asObject(req.body);
    const errors: Errors = [];
    const items = reportLines(body.items, 'items', errors);
    const photo = photoOf(body.photo, errors);
    if (!DISPOSALS.includes(textOf(body.checkout_disposal))) errors.push({ field: 'checkout_disposal', msg: '处理方式无效' });
    if (errors.length) throw invalid(errors);
    db.update(FLOWS, flow.id, {
      status: CHECKOUT_REVIEW,
      checkout_items: items,
      checkout_quantity: items.reduce((sum, l) => sum + l.quantity, 0),
      checkout_disposal: body.checkout_disposal,
      checkout_photo: photo,
      checkout_by: user.id,
      checkout_at: new Date().toISOString(),
    });
    return ok(null, '已提交，等待审核');
  });

  const projectOf = (req: FastifyRequest): Row => {
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    return project;
  };
  const projectUser = (req: FastifyRequest) => checkAccess(api, req, { permissions: { read: 'project:view' } }, 'list');
  // Shared by the list and the submission, so both apply the same rule for which flows can be
  // checked out.
  const inUseFlows = (projectId: number) => db.table(FLOWS).filter((f) => f.project_id === projectId && f.status === IN_USE);

  app.get('/projects/:id/unified-checkout', async (req) => {
    projectUser(req);
    const project = projectOf(req);
    const groups = inUseFlows(project.id).map((flow) => {
      // A flow without a matching order still gets its group, with null for the supplier and an
      // empty item list, so it can be reported.
      const order = db.find(ORDERS, Number(flow.purchase_order_id));
      const lines = Array.isArray(order?.items) ? (order.items as Array<Record<string, unknown>>) : [];
      return {
        flow_id: flow.id,
        purchase_order_id: order?.id ?? null,
        supplier_name: order?.supplier_name ?? null,
        items: lines.map((l) => ({
          item_id: l.id,
          material_name: l.material_name ?? l.name ?? '',
          spec: l.spec ?? '',
          quantity: l.quantity,
          unit: l.unit,
          weight_per_unit: l.weight_per_unit ?? null,
          package_qty: l.package_qty ?? null,
          package_unit: l.package_unit ?? null,
        })),
      };
    });
    return ok(groups);
  });

  app.post('/projects/:id/unified-checkout', async (req) => {
    const user = projectUser(req);
    const project = projectOf(req);
    const entries = Array.isArray(req.body) ? (req.body as unknown[]) : null;
    if (!entries || entries.length === 0) throw invalid([{ field: 'body', msg: '没有可提交的退场记录' }]);
    // Indexing the project's own flows in use makes this map the ownership and state check at
    // once: a flow of another project, or one already reported, is simply not found.
    const own = new Map(inUseFlows(project.id).map((f) => [f.id, f]));
    const errors: Errors = [];
    // Error paths start with the entry's position, such as "1.items.0.quantity" for the first line
    // of the second entry.
    const checked = entries.map((raw, i) => {
      const entry = asObject(raw);
      const flow = own.get(Number(entry.flow_id));
      if (!flow) errors.push({ field: `${i}.flow_id`, msg: '不是本项目待退场的材料流水' });
      if (!DISPOSALS.includes(textOf(entry.checkout_disposal))) errors.push({ field: `${i}.checkout_disposal`, msg: '处理方式无效' });
      return { flow, items: reportLines(entry.items, `${i}.items`, errors), disposal: entry.checkout_disposal };
    });
    // No flow is written until every entry has passed, so one bad entry stops the whole batch.
    // This is also what makes flow! below valid.
    if (errors.length) throw invalid(errors);
    // One time is taken for the batch, so flows reported together carry the same checkout_at.
    const at = new Date().toISOString();
    for (const { flow, items, disposal } of checked) {
      db.update(FLOWS, flow!.id, {
        status: CHECKOUT_REVIEW,
        checkout_items: items,
        checkout_quantity: items.reduce((sum, l) => sum + l.quantity, 0),
        checkout_disposal: disposal,
        checkout_by: user.id,
        checkout_at: at,
      });
    }
    return ok(null, '退场上报已提交');
  });

  app.get('/material-flows/by-barcode', async (req) => {
    siteUser(req);
    const code = textOf((req.query as Record<string, unknown>).barcode).trim();
    // A blank code skips the search, since it could otherwise match a flow stored with an empty
    // barcode. An unknown code answers null rather than a 404.
    const flow = code ? db.table(FLOWS).find((f) => f.barcode === code) : undefined;
    return ok(flow ? flowView(flow) : null);
  });

  // The categories the catalogue uses, with their entry counts.
  app.get('/materials/overview', async (req) => {
    siteUser(req);
    const stats: Record<string, number> = {};
    for (const m of db.table('material_templates')) {
      // Only an explicit false hides an entry; one without the field counts as active.
      if (m.is_active === false) continue;
      const category = textOf(m.category) || '未分类';
      stats[category] = (stats[category] ?? 0) + 1;
    }
    // The total is summed from the groups, so it covers the active entries alone and always agrees
    // with category_stats.
    return ok({ category_stats: stats, template_count: Object.values(stats).reduce((a, b) => a + b, 0) });
  });
}
