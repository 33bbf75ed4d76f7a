/*
 * Keeps the material catalogue and the formula templates, and works out how much material a
 * formula needs for an area. Bodies pass through materialBody or formulaBody, which collect every
 * error before throwing and return just the known fields, so flags such as is_system cannot come
 * from the client. Rows go out through materialView or formulaView, which fill in defaults. A
 * formula item is tied to the catalogue by material name alone, and estimateLines makes that match
 * when it is called.
 */
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { resource } from '../resource';
import { ApiError, idParam, invalid, notFound, ok, paginate } from '../http';

const MATERIALS = 'material_templates';
const FORMULAS = 'formula_templates';
const EDITORS = ['boss'] as const;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * toPrecision removes binary noise before rounding. 1.005 * 100 is 100.49999999999999 in floating
 * point; twelve digits make it 100.5, which rounds to 101 and gives 1.01 instead of 1.
 */
const round2 = (n: number): number => Math.round(Number((n * 100).toPrecision(12))) / 100;

/** A catalogue entry with its default supplier's name. */
export function materialView(db: Db, row: Row): Record<string, unknown> {
  const supplier = typeof row.supplier_id === 'number' ? db.find('suppliers', row.supplier_id) : undefined;
  // A row without is_active is shown as active; only an explicit false turns it off.
  return { ...row, supplier_name: supplier ? supplier.name : '', is_active: row.is_active !== false };
}

/**
 * Blank input gives null, while "0" gives 0. A bad value also returns null but adds an error, so
 * the caller has to check errors before trusting a null.
 */
function optionalNumber(v: unknown, field: string, label: string, errors: Array<{ field: string; msg: string }>): number | null {
  if (v === null || v === undefined || v === '') return null;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0) {
    errors.push({ field, msg: `${label}不能为负数` });
    return null;
  }
  return n;
}

function materialBody(db: Db, raw: unknown): Record<string, unknown> {
  const b = (raw ?? {}) as Record<string, unknown>;
  const errors: Array<{ field: string; msg: string }> = [];
  // Spaces are a name as typed; only nothing at all is refused.
  if (textOf(b.name) === '') errors.push({ field: 'name', msg: '材料名称不能为空' });
  const price = optionalNumber(b.unit_price, 'unit_price', '单价', errors);
  const weight = optionalNumber(b.weight_per_unit, 'weight_per_unit', '每单位重量', errors);
  let supplierId: number | null = null;
  if (b.supplier_id !== null && b.supplier_id !== undefined && b.supplier_id !== '') {
    // Text that is no number becomes NaN, finds no supplier and is reported like an unknown id.
    supplierId = Number(b.supplier_id);
    if (!db.find('suppliers', supplierId)) errors.push({ field: 'supplier_id', msg: '供应商不存在' });
  }
  if (errors.length) throw invalid(errors);
  // A missing price is stored as 0, but a missing weight stays null: estimateLines rounds to
  // packages only when a weight above 0 is known.
  return {
    name: textOf(b.name),
    category: textOf(b.category) || '未分类',
    spec: textOf(b.spec) || null,
    brand: textOf(b.brand) || null,
    unit: textOf(b.unit) || 'kg',
    unit_price: price ?? 0,
    supplier_id: supplierId,
    weight_per_unit: weight,
  };
}

interface FormulaItemRow {
  material_name: string;
  per_sqm: number;
  unit: string;
  category: string | null;
  sort_order: number;
  unit_price: number | null;
}

function formulaBody(raw: unknown): Record<string, unknown> {
  const b = (raw ?? {}) as Record<string, unknown>;
  const errors: Array<{ field: string; msg: string }> = [];
  if (!textOf(b.name).trim()) errors.push({ field: 'name', msg: '模板名称不能为空' });
  // Anything other than a list counts as a formula without items.
  const rawItems = Array.isArray(b.items) ? (b.items as Array<Record<string, unknown>>) : [];
  const items: FormulaItemRow[] = rawItems.map((item, i) => {
    const per = Number(item.per_sqm ?? 0);
    if (!Number.isFinite(per) || per < 0) errors.push({ field: `items.${i}.per_sqm`, msg: '用量不能为负数' });
    // null and 0 differ here: null lets estimateLines take the catalogue price, while 0 is a price
    // of its own.
    const price = item.unit_price === null || item.unit_price === undefined || item.unit_price === '' ? null : Number(item.unit_price);
    if (price !== null && (!Number.isFinite(price) || price < 0)) errors.push({ field: `items.${i}.unit_price`, msg: '单价不能为负数' });
    // The 0 for an unreadable usage is never stored, since its error makes the function throw
    // below. A sort_order that is missing, 0 or not a number becomes the item's position, counted
    // from 1.
    return {
      material_name: textOf(item.material_name),
      per_sqm: Number.isFinite(per) ? per : 0,
      unit: textOf(item.unit) || 'kg',
      category: textOf(item.category) || null,
      sort_order: Number(item.sort_order) || i + 1,
      unit_price: price,
    };
  });
  if (errors.length) throw invalid(errors);
  return { name: textOf(b.name), product_type: textOf(b.product_type), description: textOf(b.description), items };
}

const formulaView = (row: Row): Record<string, unknown> => {
  // A stored row without an item list is shown with an empty one, so items and items_count agree.
  const items = Array.isArray(row.items) ? row.items : [];
  return { ...row, is_system: row.is_system === true, is_default: row.is_default === true, items_count: items.length, items };
};

/**
 * Query values arrive as text, so "false" and "0" have to be told apart from true by comparison;
 * as plain strings both would count as true.
 */
const truthy = (v: unknown): boolean => v === 'true' || v === '1';

export interface EstimateLine {
  material_name: string;
  category: string;
  quantity: number;
  unit: string;
  package_qty: number | null;
  package_unit: string | null;
  weight_per_unit: number | null;
  unit_price: number;
  total_price: number;
}

/**
 * A formula's materials for an area: usage × area, rounded up to whole packages where the active
 * catalogue entry of that name has a package weight, priced by the formula or else the catalogue.
 */
export function estimateLines(db: Db, formula: Row, area: number): EstimateLine[] {
  const items = (Array.isArray(formula.items) ? formula.items : []) as FormulaItemRow[];
  return items.map((item) => {
    // The name must match exactly, and the first active entry wins when several share it. Without
    // a match the line keeps its raw quantity.
    const entry = db.table(MATERIALS).find((m) => m.name === item.material_name && m.is_active !== false);
    const raw = round2(Number(item.per_sqm) * area);
    // A weight of 0 is treated as unknown, which also keeps it out of the division below.
    const weight = entry && typeof entry.weight_per_unit === 'number' && entry.weight_per_unit > 0 ? entry.weight_per_unit : null;
    // For 0.35 per square metre and 100 square metres, raw is 35. With 20 kg a package, 35 / 20 =
    // 1.75 rounds up to 2 packages, so quantity becomes 40, and at a price of 3 the line costs
    // 120.
    const packages = weight ? Math.ceil(raw / weight) : null;
    const quantity = weight && packages !== null ? round2(packages * weight) : raw;
    // ?? falls back on null or undefined only, so a formula price of 0 stays 0. Without a usable
    // price in either place the line costs 0.
    const price = item.unit_price ?? (entry ? Number(entry.unit_price) || 0 : 0);
    return {
      material_name: item.material_name,
      category: item.category ?? (entry ? textOf(entry.category) : ''),
      quantity,
      unit: weight ? 'kg' : item.unit,
      package_qty: packages,
      package_unit: weight ? textOf(entry?.package_unit) || '包' : null,
      weight_per_unit: weight,
      unit_price: price,
      total_price: round2(quantity * price),
    };
  });
}

export default function register(api: Api): void {
  const { app, db } = api;

  resource(api, {
    path: '/material-templates',
    table: MATERIALS,
    roles: { write: [...EDITORS] },
    search: ['name', 'spec', 'brand'],
    sort: (a, b) => a.id - b.id,
    view: (row) => materialView(db, row),
    // New entries start active. The update hook does not pass is_active on, so editing an entry
    // does not switch it back on.
    beforeCreate: (body) => ({ ...materialBody(db, body), is_active: true }),
    beforeUpdate: (body) => materialBody(db, body),
  });

  app.get('/template-library/materials', async (req) => {
    api.auth.userOf(req);
    const query = req.query as Record<string, string>;
    // filter returns a new array, so the sort does not reorder the table. The supplier id is
    // compared as text because the query holds strings.
    const rows = db
      .table(MATERIALS)
      .filter((m) => !query.category || m.category === query.category)
      .filter((m) => !query.supplier_id || String(m.supplier_id) === query.supplier_id)
      .sort((a, b) => a.id - b.id);
    const page = paginate(rows, query, 100);
    return ok({ ...page, items: page.items.map((m) => materialView(db, m)) });
  });

  // Unset filters let everything through. system_only and custom_only exclude each other, so
  // setting both gives an empty list.
  const listFormulas = (query: Record<string, string>) =>
    db
      .table(FORMULAS)
      .filter((f) => !query.product_type || f.product_type === query.product_type)
      .filter((f) => !truthy(query.system_only) || f.is_system === true)
      .filter((f) => !truthy(query.custom_only) || f.is_system !== true)
      .sort((a, b) => a.id - b.id);

  app.get('/template-library', async (req) => {
    api.auth.userOf(req);
    const query = req.query as Record<string, string>;
    const page = paginate(listFormulas(query), query, 100);
    return ok({ ...page, items: page.items.map(formulaView) });
  });

  app.get('/material-formulas', async (req) => {
    api.auth.userOf(req);
    const query = req.query as Record<string, string>;
    // Passes product_type alone, so system_only and custom_only have no effect on this route.
    const page = paginate(listFormulas({ product_type: query.product_type ?? '' }), query, 100);
    return ok({ ...page, items: page.items.map(formulaView) });
  });

  // Throws when the formula is missing, so the routes below can use the row without testing it.
  const formulaOf = (id: number): Row => {
    const row = db.find(FORMULAS, id);
    if (!row) throw notFound('模板不存在');
    return row;
  };

  app.post('/template-library', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = db.insert(FORMULAS, { ...formulaBody(req.body), is_system: false, is_default: false });
    return ok(formulaView(row), '模板已创建');
  });

  app.put('/template-library/:id', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = formulaOf(idParam(req));
    // formulaBody carries neither is_system nor is_default, so an edit does not send either flag.
    // The item list is sent whole, not merged line by line.
    return ok(formulaView(db.update(FORMULAS, row.id, formulaBody(req.body))!), '模板已更新');
  });

  app.delete('/template-library/:id', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = formulaOf(idParam(req));
    // Preset formulas can be edited and made the default, but not deleted.
    if (row.is_system === true) throw new ApiError(400, '系统预设模板不能删除');
    db.remove(FORMULAS, row.id);
    return ok(null, '已删除');
  });

  app.put('/template-library/:id/set-default', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = formulaOf(idParam(req));
    // One default per product type.
    for (const other of db.table(FORMULAS)) {
      // Formulas of other product types keep their default. The row itself is skipped because it
      // is set below, and rows that are not the default are not rewritten.
      if (other.id !== row.id && other.product_type === row.product_type && other.is_default === true) {
        db.update(FORMULAS, other.id, { is_default: false });
      }
    }
    return ok(formulaView(db.update(FORMULAS, row.id, { is_default: true })!), '已设为默认');
  });

  app.post('/template-library/:id/calculate', async (req) => {
    api.auth.userOf(req);
    const row = formulaOf(idParam(req));
    const area = Number(((req.body ?? {}) as Record<string, unknown>).area);
    // Refuses 0, negative and unreadable areas, including a missing one, which becomes NaN. The
    // text "50" is accepted as 50.
    if (!Number.isFinite(area) || area <= 0) throw invalid([{ field: 'area', msg: '施工面积必须大于0' }]);
    // Gives plain usage times area, with no package rounding and no prices, unlike estimateLines:
    // 0.35 over 100 square metres stays 35 even if the material is sold in packages of 20 kg.
    const items = ((Array.isArray(row.items) ? row.items : []) as FormulaItemRow[]).map((item) => ({
      material_name: item.material_name,
      category: item.category,
      per_sqm: item.per_sqm,
      unit: item.unit,
      area,
      quantity: round2(item.per_sqm * area),
    }));
    return ok({ total_area: area, total_items: items.length, items });
  });
}
