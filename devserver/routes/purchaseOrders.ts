/*
 * Serves purchase orders over HTTP: reading and deleting them, editing a draft's lines, moving an
 * order forward, marking it out of stock, costing a project and turning supplier groups into
 * drafts. The handlers written out here check access first, then look up the row, then validate
 * the body, and write last, so a refused call stores nothing. An order starts as DRAFT and its
 * lines are frozen once confirmed. Placing the order gives it a material flow, which is found
 * again by order id whenever an order is returned.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess, resource } from '../resource';
import { rolesOf } from '../auth';
import { roleHasPermission } from '../../src/utils/permissions';
import { ApiError, idParam, invalid, notFound, ok } from '../http';
import { estimateLines } from './materialLibrary';
import { categoriesOf } from './suppliers';

const ORDERS = 'purchase_orders';
const FLOWS = 'material_flows';
const FORMULAS = 'formula_templates';
/**
 * The role that may edit, advance, create and delete orders; call sites spread it to get a mutable
 * copy.
 */
const BUYERS = ['boss'] as const;
const STOCK_OUT = ['boss', 'finance'] as const;
/**
 * Labour price per unit of area when the request gives no usable positive number.
 */
const DEFAULT_LABOR = 15;
const RECEIVER_FIELDS = ['receiver_name', 'receiver_phone'] as const;

/**
 * Decides both which rows a listing may contain and whether the receiver fields are shown.
 */
const readsAllOrders = (user: Row): boolean => roleHasPermission(String(user.role ?? ''), rolesOf(user), 'material:view');

/**
 * Float noise is removed before rounding: 1.005 * 100 is 100.49999999999999, which toPrecision(12)
 * turns into 100.5, so the result is 1.01 and not 1.
 */
const round2 = (n: number): number => Math.round(Number((n * 100).toPrecision(12))) / 100;
/**
 * Null and undefined become '' so that a blank field is not stored as the word "null" or
 * "undefined".
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const conflict = (detail: string) => new ApiError(409, detail);

/** The client-driven steps: from, to and the time stamped. */
const STEPS: Record<string, { from: string; to: string; stamp: string; refusal: string }> = {
  confirm: { from: 'DRAFT', to: 'CONFIRMED', stamp: 'confirmed_at', refusal: '只有草稿可以确认' },
  order: { from: 'CONFIRMED', to: 'ORDERED', stamp: 'sent_at', refusal: '只有已确认的采购单可以下单' },
  arrive: { from: 'ORDERED', to: 'ARRIVED', stamp: 'arrived_at', refusal: '只有已下单的采购单可以到货' },
};

/**
 * A total sent by the client has no place here; checkedLine derives it from quantity and price.
 */
interface LineIn {
  material_name: string;
  quantity: number;
  unit: string;
  unit_price: number;
}

/** Quantity and price checked, the total recomputed so a stored order always adds up. */
function checkedLine(raw: Record<string, unknown>, path: string, errors: Array<{ field: string; msg: string }>): LineIn & { total_price: number } {
  // A missing quantity becomes NaN and is refused, while a missing price counts as 0.
  const quantity = Number(raw.quantity);
  const price = Number(raw.unit_price ?? 0);
  if (!Number.isFinite(quantity) || quantity < 0) errors.push({ field: `${path}.quantity`, msg: '数量不能为负数' });
  if (!Number.isFinite(price) || price < 0) errors.push({ field: `${path}.unit_price`, msg: '单价不能为负数' });
  if (!textOf(raw.material_name).trim()) errors.push({ field: `${path}.material_name`, msg: '材料名称不能为空' });
  // Problems are collected and not thrown, so one answer can report several lines. The zeros just
  // keep the arithmetic finite; callers must check errors before storing the result.
  const q = Number.isFinite(quantity) ? quantity : 0;
  const p = Number.isFinite(price) ? price : 0;
  return { material_name: textOf(raw.material_name), quantity: q, unit: textOf(raw.unit), unit_price: p, total_price: round2(q * p) };
}

/**
 * Adds totals that are already rounded, then rounds again to drop float residue. An empty list
 * gives 0.
 */
const totalOf = (items: Array<{ total_price: number }>): number => round2(items.reduce((sum, i) => sum + i.total_price, 0));

export default function register(api: Api): void {
  const { app, db } = api;

  // Throws a 404 and does not return null, so handlers can use the row without a check.
  const orderOf = (id: number): Row => {
    const row = db.find(ORDERS, id);
    if (!row) throw notFound('采购单不存在');
    return row;
  };
  const projectOf = (id: number): Row => {
    const row = db.find('projects', id);
    if (!row) throw notFound('项目不存在');
    return row;
  };
  // The link is stored on the flow, not on the order; null means that no flow points at this
  // order.
  const flowOf = (order: Row) => db.table(FLOWS).find((f) => f.purchase_order_id === order.id) ?? null;

  resource(api, {
    path: '/purchase-orders',
    table: ORDERS,
    only: ['list', 'get', 'delete'],
    roles: { delete: [...BUYERS] },
    search: ['project_name', 'supplier_name'],
    // Without the materials permission (site workers) only a project's own orders, as its detail
    // page lists them, and never who receives them.
    filter: (_row, query, user) => readsAllOrders(user) || (query.project_id ?? '') !== '',
    view: (row, user) => {
      // A new object, so the deletes below take the receiver fields out of the answer and not out
      // of the stored row.
      const shown: Record<string, unknown> = { ...row, flow: flowOf(row) };
      if (!readsAllOrders(user)) for (const key of RECEIVER_FIELDS) delete shown[key];
      return shown;
    },
  });

  // A draft's lines replaced by the full new list.
  app.put('/purchase-orders/:id', async (req) => {
    api.requireRole(req, [...BUYERS]);
    const order = orderOf(idParam(req));
    // Checked before the body is read, so even an empty list gets a 409 once the order has left
    // DRAFT.
    if (order.status !== 'DRAFT') throw conflict('确认后不能再编辑');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const raw = Array.isArray(body.items) ? (body.items as Array<Record<string, unknown>>) : [];
    const errors: Array<{ field: string; msg: string }> = [];
    const known = new Map(((order.items as Array<Record<string, unknown>>) ?? []).map((i) => [i.id, i]));
    // Line ids are numbered across all orders, not per order: with 40 as the highest id anywhere,
    // the next new line gets 41.
    let nextId = db.table(ORDERS).reduce((max, o) => Math.max(max, ...((o.items as Array<{ id: number }>) ?? []).map((i) => i.id)), 0);
    const items = raw.map((line, i) => {
      const checked = checkedLine(line, `items.${i}`, errors);
      const before = known.get(line.id) ?? {};
      // Spread order matters: stored fields the client does not send, such as category and brand,
      // survive from before, and the checked values then override the rest. A sent id is kept if
      // it belongs to a line of this order; otherwise the line gets a new number.
      return {
        ...before,
        ...checked,
        unit: checked.unit || textOf(before.unit),
        id: typeof line.id === 'number' && known.has(line.id) ? line.id : ++nextId,
        template_id: line.template_id ?? null,
        spec: textOf(line.spec),
        remark: textOf(line.remark),
      };
    });
    // Must stay ahead of the update, because refused lines were still built above.
    if (errors.length) throw invalid(errors);
    return ok({ ...db.update(ORDERS, order.id, { items, total_amount: totalOf(items) })!, flow: flowOf(order) }, '已保存');
  });

  for (const [action, step] of Object.entries(STEPS)) {
    app.post(`/purchase-orders/:id/${action}`, async (req) => {
      api.requireRole(req, [...BUYERS]);
      const order = orderOf(idParam(req));
      // The status must equal the step's starting one, so skipping ahead or repeating a step gives
      // a 409.
      if (order.status !== step.from) throw conflict(step.refusal);
      db.update(ORDERS, order.id, { status: step.to, [step.stamp]: new Date().toISOString() });
      // An existing flow is kept, so this step does not insert a second one for the same order.
      if (action === 'order' && !flowOf(order)) {
        db.insert(FLOWS, { purchase_order_id: order.id, project_id: order.project_id, status: 'ORDERED', checkin_photo: null, checkout_photo: null, color_code: null, batch_no: null });
      }
      return ok(null, '操作成功');
    });
  }

  app.put('/purchase-orders/:id/out-of-stock', async (req) => {
    api.requireRole(req, [...STOCK_OUT]);
    const order = orderOf(idParam(req));
    const reason = textOf(((req.body ?? {}) as Record<string, unknown>).reason).trim();
    if (!reason) throw invalid([{ field: 'reason', msg: '断货原因不能为空' }]);
    // Out of stock is a flag beside the status; the order keeps its place in the step sequence.
    db.update(ORDERS, order.id, { out_of_stock: true, out_of_stock_reason: reason });
    // Other suppliers that sell one of the categories of this one.
    const own = new Set(categoriesOf(db.find('suppliers', Number(order.supplier_id))));
    // One shared category is enough: a supplier of A and B is matched by one selling B and C. The
    // order's own supplier is excluded explicitly, since it would match itself.
    const alternatives = db
      .table('suppliers')
      .filter((s) => s.id !== order.supplier_id && categoriesOf(s).some((c) => own.has(c)))
      .map((s) => String(s.name));
    return ok({ alternative_suppliers: alternatives }, '已标记断货');
  });

  // Zero, negative and unreadable prices fall back to the default: '20' gives 20, 0 gives 15.
  const laborOf = (v: unknown): number => {
    const n = Number(v);
    return Number.isFinite(n) && n > 0 ? n : DEFAULT_LABOR;
  };

  app.post('/projects/:id/estimate', async (req) => {
    checkAccess(api, req, { permissions: { read: 'material:edit' } }, 'get');
    const project = projectOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const area = Number(body.area);
    if (!Number.isFinite(area) || area <= 0) throw invalid([{ field: 'area', msg: '施工面积必须大于0' }]);
    const formulas = db.table(FORMULAS);
    // An explicit formula id wins, and an unknown one is refused below without falling back.
    // Without an id, the default of the project's product type is used, then the first formula of
    // that type.
    const formula =
      body.formula_id !== undefined && body.formula_id !== null
        ? formulas.find((f) => f.id === Number(body.formula_id))
        : (formulas.find((f) => f.product_type === project.product_type && f.is_default === true) ??
          formulas.find((f) => f.product_type === project.product_type));
    if (!formula) throw invalid([{ field: 'formula_id', msg: '算料模板不存在' }]);
    const labor = laborOf(body.labor_unit_price);
    const materials = estimateLines(db, formula, area);
    const materialTotal = totalOf(materials);
    const laborTotal = round2(area * labor);
    return ok({
      formula_name: formula.name,
      area,
      materials,
      material_total: materialTotal,
      labor_unit_price: labor,
      labor_total: laborTotal,
      grand_total: round2(materialTotal + laborTotal),
    });
  });

  app.post('/projects/:id/create-purchase-orders', async (req) => {
    api.requireRole(req, [...BUYERS]);
    const project = projectOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const groups = Array.isArray(body.supplier_groups) ? (body.supplier_groups as Array<Record<string, unknown>>) : [];
    const errors: Array<{ field: string; msg: string }> = [];
    const area = Number(body.area);
    if (!Number.isFinite(area) || area <= 0) errors.push({ field: 'area', msg: '施工面积必须大于0' });
    if (groups.length === 0) errors.push({ field: 'supplier_groups', msg: '没有可创建的供应商分组' });
    // One counter runs through all groups: if the highest id is 40, groups of two lines and one
    // line get 41, 42 and 43.
    let nextLine = db.table(ORDERS).reduce((max, o) => Math.max(max, ...((o.items as Array<{ id: number }>) ?? []).map((i) => i.id)), 0);
    // Drafts are built in memory first and inserted after the error check, so one bad group keeps
    // the other groups from being stored too.
    const drafts = groups.map((group, g) => {
      const supplier = db.find('suppliers', Number(group.supplier_id));
      if (!supplier) errors.push({ field: `supplier_groups.${g}.supplier_id`, msg: '供应商不存在' });
      const raw = Array.isArray(group.items) ? (group.items as Array<Record<string, unknown>>) : [];
      if (raw.length === 0) errors.push({ field: `supplier_groups.${g}.items`, msg: '分组没有材料' });
      const items = raw.map((line, i) => {
        const checked = checkedLine(line, `supplier_groups.${g}.items.${i}`, errors);
        // The catalogue is matched by exact name; an entry without an is_active flag counts as
        // active.
        const entry = db.table('material_templates').find((m) => m.name === checked.material_name && m.is_active !== false);
        // A missing, zero or negative weight becomes null, which also keeps the division below
        // from dividing by zero.
        const weight = entry && typeof entry.weight_per_unit === 'number' && entry.weight_per_unit > 0 ? entry.weight_per_unit : null;
        // With a weight of 20, a quantity of 120 gives 6 packages and 50 gives 2.5, as packages
        // are not rounded up here. A line with no catalogue match keeps empty texts and null
        // package fields.
        return {
          id: ++nextLine,
          template_id: entry?.id ?? null,
          spec: '',
          category: entry ? textOf(entry.category) : '',
          brand: entry ? textOf(entry.brand) : '',
          remark: '',
          ...checked,
          package_qty: weight ? round2(checked.quantity / weight) : null,
          package_unit: weight ? textOf(entry?.package_unit) || '包' : null,
          weight_per_unit: weight,
        };
      });
      return { supplier, items };
    });
    if (errors.length) throw invalid(errors);
    // The supplier is certain to exist here, as a missing one has already added an error. The ids
    // come back in the order of the groups.
    const ids = drafts.map(({ supplier, items }) =>
      db.insert(ORDERS, {
        project_id: project.id,
        project_name: project.name,
        supplier_id: supplier!.id,
        supplier_name: supplier!.name,
        status: 'DRAFT',
        items,
        total_amount: totalOf(items),
        labor_unit_price: laborOf(body.labor_unit_price),
        labor_total: Number(body.labor_total) || 0,
        confirmed_at: null,
        sent_at: null,
        shipped_at: null,
        arrived_at: null,
        tracking_no: null,
        delivery_date: null,
        delivery_location: null,
        delivery_address: textOf(project.customer_address) || null,
        receiver_name: textOf(project.manager_name) || null,
        receiver_phone: null,
        remark: null,
        review_id: null,
      }).id,
    );
    return ok({ order_ids: ids }, `已创建 ${ids.length} 条采购单`);
  });
}
