/*
 * Keeps the stock ledger of materials, its change log and the low-stock warnings. A line ties a
 * catalogue material to one project or to none; lineView joins it with its related records and
 * works out its status at reading time, so no status is stored. Opening a line and changing its
 * quantity each add a log entry, while a new minimum does not. Rules name a material and a
 * threshold, and a scan compares them with the stock of all its lines and creates warnings, which
 * are later resolved by hand. Stock changes start no scan themselves.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { checkAccess, resource } from '../resource';
import { ApiError, badRequest, idParam, invalid, notFound, ok, paginate } from '../http';

const LINES = 'inventories';
const LOGS = 'inventory_logs';
const WARNINGS = 'inventory_warnings';
const RULES = 'warning_rules';
const WRITERS = ['boss'] as const;

/**
 * toPrecision removes binary noise before the rounding: 1.005 * 100 is 100.49999999999999, which
 * becomes 100.5 and so 1.01 rather than 1.
 */
const round2 = (n: number): number => Math.round(Number((n * 100).toPrecision(12))) / 100;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * Accepts numbers and numeric text. Blank text, other types, NaN and infinity give the fallback,
 * so callers pass NaN where they want to detect bad input.
 */
const numberOr = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
};

/**
 * The stock status of a line: nothing left is "out_of_stock"; with a minimum, at most half of it
 * is "critical" and at most the minimum "low"; everything else (and every line without a minimum
 * that still has stock) is "normal".
 */
export function stockStatus(quantity: number, minStock: number): 'normal' | 'low' | 'critical' | 'out_of_stock' {
  // The order of the checks matters, as each one relies on the earlier ones having failed. With a
  // minimum of 10, 0 is out of stock, 5 is critical, 6 and 10 are low, and 11 is normal.
  if (quantity <= 0) return 'out_of_stock';
  if (minStock > 0 && quantity <= minStock / 2) return 'critical';
  if (minStock > 0 && quantity <= minStock) return 'low';
  return 'normal';
}

/** A stock line with its catalogue entry, supplier, project and status. */
function lineView(db: Db, row: Row): Record<string, unknown> {
  // A related record that can't be found does not fail the view: the name falls back to the
  // template id, and the other joined fields to null or an empty unit.
  const template = db.find('material_templates', Number(row.template_id));
  const supplier = template && typeof template.supplier_id === 'number' ? db.find('suppliers', template.supplier_id) : undefined;
  const project = typeof row.project_id === 'number' ? db.find('projects', row.project_id) : undefined;
  const quantity = numberOr(row.quantity, 0);
  const minStock = numberOr(row.min_stock, 0);
  // The stored row is spread first so that the cleaned quantity and minimum below replace its raw
  // values; callers can rely on both being finite numbers.
  return {
    ...row,
    template_name: template ? textOf(template.name) : `材料#${textOf(row.template_id)}`,
    category: template?.category ?? null,
    brand: template?.brand ?? null,
    spec: template?.spec ?? null,
    unit: template ? textOf(template.unit) : '',
    unit_price: typeof template?.unit_price === 'number' ? template.unit_price : null,
    supplier_id: supplier ? supplier.id : null,
    supplier_name: supplier ? supplier.name : null,
    project_name: project ? project.name : null,
    quantity,
    min_stock: minStock,
    stock_status: stockStatus(quantity, minStock),
  };
}

/** The stock of one material over all its lines, by the catalogue name. */
function stockOfMaterial(db: Db, name: string): number {
  // Lines of different projects add up, and so do different templates that share the exact name. A
  // name without any line gives 0.
  return round2(
    db
      .table(LINES)
      .map((row) => lineView(db, row))
      .filter((line) => line.template_name === name)
      .reduce((sum, line) => sum + Number(line.quantity), 0),
  );
}

/**
 * Null stands for missing, unreadable, zero or negative. Callers turn it into a field error and
 * throw before they use the value.
 */
function positiveNumber(v: unknown): number | null {
  const n = numberOr(v, NaN);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * Null means either "no project" or "invalid project"; only the error list tells them apart.
 * Callers must therefore check the errors before they act on the result.
 */
function optionalProjectId(db: Db, v: unknown, errors: Array<{ field: string; msg: string }>): number | null {
  if (v === null || v === undefined || v === '') return null;
  const id = Number(v);
  if (!Number.isInteger(id) || !db.find('projects', id)) {
    errors.push({ field: 'project_id', msg: '项目不存在' });
    return null;
  }
  return id;
}

/** A notice list as the rules store it: a JSON array of positive whole numbers, or nothing. */
function isUserIdList(text: string): boolean {
  // Text that can't be parsed counts as no list, while "[]" passes because every() holds for an
  // empty array.
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((id) => Number.isSafeInteger(id) && (id as number) > 0);
  } catch {
    return false;
  }
}

export default function register(api: Api): void {
  const { app, db } = api;
  // Reading depends on a permission, writing on the role. The writer check also returns the user,
  // whose id and name go into the log.
  const reader = (req: FastifyRequest) => checkAccess(api, req, { permissions: { read: 'material:view' } }, 'list');
  const writer = (req: FastifyRequest) => api.requireRole(req, [...WRITERS]);
  const lineOf = (id: number): Row => {
    const row = db.find(LINES, id);
    if (!row) throw notFound('库存记录不存在');
    return row;
  };

  // The ledger, or with "low_stock" the lines under their minimum in the home dashboard's shape,
  // each with the state of the latest warning of its material.
  app.get('/inventories', async (req) => {
    reader(req);
    const query = req.query as Record<string, string>;
    const lines = db.table(LINES).map((row) => lineView(db, row));
    // Lists lines strictly below their minimum, so 10 of 10 is left out although its status is
    // "low". The filter on a positive minimum also keeps the sort from dividing by zero. The
    // scarcest line comes first by share: 2 of 10 (0.2) precedes 30 of 100 (0.3).
    if (query.low_stock === 'true') {
      const low = lines
        .filter((l) => Number(l.min_stock) > 0 && Number(l.quantity) < Number(l.min_stock))
        .sort((a, b) => Number(a.quantity) / Number(a.min_stock) - Number(b.quantity) / Number(b.min_stock) || Number(a.id) - Number(b.id))
        .map((l) => {
          // Warnings belong to a material name, not to a line, so all lines of one material show
          // the same state. One active warning outweighs any number of resolved ones, and INACTIVE
          // means there has never been one on record.
          const warnings = db.table(WARNINGS).filter((w) => w.material_name === l.template_name);
          const status = warnings.some((w) => w.status === 'ACTIVE') ? 'ACTIVE' : warnings.length ? 'RESOLVED' : 'INACTIVE';
          return { id: l.id, material_name: l.template_name, unit: l.unit, current_stock: l.quantity, threshold: l.min_stock, status };
        });
      return ok(paginate(low, query));
    }
    // The search ignores case and looks for part of the name or brand; the category must match
    // exactly. An empty value switches its filter off.
    const text = textOf(query.search).trim().toLowerCase();
    const category = textOf(query.category);
    const rows = lines
      .filter((l) => !text || [l.template_name, l.brand].some((f) => textOf(f).toLowerCase().includes(text)))
      .filter((l) => !category || l.category === category)
      .sort((a, b) => Number(a.id) - Number(b.id));
    return ok(paginate(rows, query));
  });

  app.get('/inventories/stats', async (req) => {
    reader(req);
    // Uses the same status as the ledger view, so the three counts below add up to the total.
    const statuses = db.table(LINES).map((row) => lineView(db, row).stock_status);
    const count = (...codes: string[]) => statuses.filter((s) => codes.includes(String(s))).length;
    // The warning chip stands for both the critical and the empty lines.
    return ok({ total: statuses.length, normal: count('normal'), low: count('low'), critical: count('critical', 'out_of_stock') });
  });

  app.get('/inventories/value', async (req) => {
    reader(req);
    // Lines without a price count as 0, and rounding happens once, on the sum.
    const total = db
      .table(LINES)
      .map((row) => lineView(db, row))
      .reduce((sum, l) => sum + Number(l.quantity) * (typeof l.unit_price === 'number' ? l.unit_price : 0), 0);
    return ok({ total_value: round2(total) });
  });

  app.post('/inventories/init', async (req) => {
    const user = writer(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Field errors are gathered and thrown together, so the client learns of all of them in one
    // answer.
    const errors: Array<{ field: string; msg: string }> = [];
    const templateId = Number(b.template_id);
    const template = Number.isInteger(templateId) ? db.find('material_templates', templateId) : undefined;
    if (!template) errors.push({ field: 'template_id', msg: '材料模板不存在' });
    const quantity = positiveNumber(b.quantity);
    if (quantity === null) errors.push({ field: 'quantity', msg: '数量必须大于0' });
    // A missing minimum is taken as 0, but text that is no number, even an empty one, turns into
    // NaN and is refused.
    const minStock = numberOr(b.min_stock ?? 0, NaN);
    if (!Number.isFinite(minStock) || minStock < 0) errors.push({ field: 'min_stock', msg: '最低库存不能为负数' });
    const projectId = optionalProjectId(db, b.project_id, errors);
    if (errors.length) throw invalid(errors);
    // A material may have one line without a project and one per project. This check has to follow
    // the throw above, because an invalid project is null as well and would pass for the global
    // line.
    if (db.table(LINES).some((l) => l.template_id === templateId && (l.project_id ?? null) === projectId)) {
      throw new ApiError(409, projectId === null ? '该材料已有全局库存记录' : '该材料在此项目下已有库存记录');
    }
    // The line is inserted before its log entry, which needs the new id. The opening quantity is
    // logged as inbound, so the log accounts for the stock from the start.
    const line = db.insert(LINES, { template_id: templateId, project_id: projectId, quantity, min_stock: minStock });
    const project = projectId === null ? undefined : db.find('projects', projectId);
    db.insert(LOGS, {
      inventory_id: line.id,
      change_type: 'INBOUND',
      quantity,
      project_id: projectId,
      project_name: project?.name ?? null,
      operator_id: user.id,
      operator_name: user.name,
      remark: '初始化库存',
    });
    return ok(lineView(db, line), '库存初始化成功');
  });

  app.post('/inventories/change', async (req) => {
    const user = writer(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // The line is looked up first, so an unknown one is reported as not found before any field
    // error.
    const line = lineOf(Number(b.inventory_id));
    const errors: Array<{ field: string; msg: string }> = [];
    const type = b.change_type;
    if (type !== 'INBOUND' && type !== 'OUTBOUND') errors.push({ field: 'change_type', msg: '变动类型无效' });
    const quantity = positiveNumber(b.quantity);
    if (quantity === null) errors.push({ field: 'quantity', msg: '数量必须大于0' });
    // The project of a change goes into the log only; the line keeps its own project.
    const projectId = optionalProjectId(db, b.project_id, errors);
    if (errors.length) throw invalid(errors);
    // Nothing is awaited between reading the stock here and writing it back, so no other request
    // can change it in between.
    const stock = numberOr(line.quantity, 0);
    // Taking out the whole stock is allowed: 5 of 5 leaves 0, while 6 of 5 is refused. The
    // quantity can't be null here because that has already thrown.
    if (type === 'OUTBOUND' && quantity! > stock) throw badRequest(`库存不足，当前库存 ${stock}`);
    // Rounding stops floating-point remainders from building up in the stored stock: 0.3 - 0.1 is
    // stored as 0.2, not 0.19999999999999998.
    const after = round2(type === 'INBOUND' ? stock + quantity! : stock - quantity!);
    db.update(LINES, line.id, { quantity: after });
    const project = projectId === null ? undefined : db.find('projects', projectId);
    db.insert(LOGS, {
      inventory_id: line.id,
      change_type: type,
      quantity,
      project_id: projectId,
      project_name: project?.name ?? null,
      operator_id: user.id,
      operator_name: user.name,
      remark: textOf(b.remark),
    });
    // Reads the line again so that the answer shows the new quantity and the status that follows
    // from it.
    return ok(lineView(db, db.find(LINES, line.id)!), '库存变动成功');
  });

  app.put('/inventories/:id/min-stock', async (req) => {
    writer(req);
    const line = lineOf(idParam(req));
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Unlike when a line is opened, the minimum is required here. 0 is valid and switches off the
    // "low" and "critical" states for the line.
    const minStock = numberOr(b.min_stock, NaN);
    if (!Number.isFinite(minStock) || minStock < 0) throw invalid([{ field: 'min_stock', msg: '最低库存不能为负数' }]);
    return ok(lineView(db, db.update(LINES, line.id, { min_stock: minStock })!), '更新成功');
  });

  app.get('/inventories/:id/logs', async (req) => {
    reader(req);
    const line = lineOf(idParam(req));
    // The newest entry comes first, and the higher id decides between equal times. Sorting works
    // on the filtered copy, not on the table's own array.
    const logs = db
      .table(LOGS)
      .filter((l) => l.inventory_id === line.id)
      .sort((a, b) => textOf(b.created_at).localeCompare(textOf(a.created_at)) || b.id - a.id);
    return ok(logs);
  });

  // Warnings: the list by status, newest first; resolving and scanning by hand below.
  const warningReader = (req: FastifyRequest) => checkAccess(api, req, { permissions: { read: 'inventory-alert:view' } }, 'list');

  app.get('/inventory-warnings/rules', async (req) => {
    warningReader(req);
    // Copied first because sort() reorders its array in place.
    const items = [...db.table(RULES)].sort((a, b) => a.id - b.id);
    return ok({ items, total: items.length });
  });

  app.post('/inventory-warnings/rules', async (req) => {
    writer(req);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const errors: Array<{ field: string; msg: string }> = [];
    const name = textOf(b.material_name);
    if (!name.trim()) errors.push({ field: 'material_name', msg: '材料名称不能为空' });
    const threshold = positiveNumber(b.warning_threshold);
    if (threshold === null) errors.push({ field: 'warning_threshold', msg: '预警阈值必须大于0' });
    // The list must arrive as JSON text: "[1,2]" passes, whereas a real array turns into "1,2" and
    // is refused. A missing value or null means that no list is stored.
    const notice = b.notify_user_ids === null || b.notify_user_ids === undefined ? null : textOf(b.notify_user_ids);
    if (notice !== null && !isUserIdList(notice)) errors.push({ field: 'notify_user_ids', msg: '通知用户ID须为用户ID的JSON数组' });
    if (errors.length) throw invalid(errors);
    // A rule is active unless the client sends exactly false; the scan reads the flag the same
    // way.
    const rule = db.insert(RULES, { material_name: name, warning_threshold: threshold, notify_user_ids: notice, is_active: b.is_active !== false });
    return ok(rule, '创建成功');
  });

  app.post('/inventory-warnings/scan', async (req) => {
    writer(req);
    const rules = db.table(RULES).filter((r) => r.is_active !== false);
    const details: Array<Record<string, unknown>> = [];
    let created = 0;
    let skipped = 0;
    for (const rule of rules) {
      const name = textOf(rule.material_name);
      const threshold = numberOr(rule.warning_threshold, 0);
      const stock = stockOfMaterial(db, name);
      // Stock equal to the threshold raises no warning. With a threshold of 10 and a stock of 4,
      // the suggested order is 16. A rule whose material has no line sees a stock of 0 and does
      // warn.
      if (!(stock < threshold)) continue;
      // Enough to bring the stock to twice the threshold.
      const suggested = round2(Math.max(0, threshold * 2 - stock));
      // A material has at most one active warning from scans, so repeated scans don't pile them
      // up. The table is read anew for each rule, so a second rule for the same material finds the
      // warning that the first has just created.
      if (db.table(WARNINGS).some((w) => w.material_name === name && w.status === 'ACTIVE')) {
        skipped += 1;
        details.push({ material_name: name, current_stock: stock, threshold, suggested_qty: suggested, skipped_reason: 'active_warning_exists' });
        continue;
      }
      created += 1;
      db.insert(WARNINGS, { material_name: name, current_stock: stock, threshold, suggested_order_qty: suggested, status: 'ACTIVE', resolved_at: null });
      details.push({ material_name: name, current_stock: stock, threshold, suggested_qty: suggested, skipped_reason: '' });
    }
    // Rules with enough stock count as checked but leave no detail, so created and skipped
    // together can be fewer than the rules.
    return ok({ total_rules_checked: rules.length, warnings_created: created, warnings_skipped: skipped, details });
  });

  app.post('/inventory-warnings/:id/resolve', async (req) => {
    writer(req);
    const warning = db.find(WARNINGS, idParam(req));
    if (!warning) throw notFound('预警不存在');
    // A second attempt is refused, which keeps the time of the first. Once a warning is resolved,
    // the next scan may create a new one if the stock is still short.
    if (warning.status !== 'ACTIVE') throw badRequest('该预警已处理');
    return ok(db.update(WARNINGS, warning.id, { status: 'RESOLVED', resolved_at: new Date().toISOString() }), '已处理');
  });

  // The generic resource supplies only the list; creating and resolving go through the routes
  // above, with their own checks.
  resource(api, {
    path: '/inventory-warnings',
    table: WARNINGS,
    only: ['list'],
    permissions: { read: 'inventory-alert:view' },
    // Newest first, with the higher id ahead when the times are equal.
    sort: (a, b) => textOf(b.created_at).localeCompare(textOf(a.created_at)) || b.id - a.id,
  });
}
