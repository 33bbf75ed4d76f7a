/*
 * Registers the routes for material selection sheets and for the change orders that move a
 * project's budget. A sheet carries its items inside its own row, and each item write goes through
 * makeItem and saveItems so that line totals, item count and sheet total stay in step with the
 * items. Items can be edited only while the sheet is a draft; confirming or locking ends that. A
 * change order starts as a draft and has no effect on the budget until it is confirmed, which
 * updates the project, logs the adjustment and closes the order.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { badRequest, idParam, invalid, notFound, ok, requireFields } from '../http';

interface Item {
  id: number;
  material_name: string;
  brand: string | null;
  spec: string | null;
  unit: string;
  quantity: number;
  unit_price: number;
  total_price: number;
}

const CHANGE_TYPES = ['ADD', 'REMOVE', 'MODIFY', 'OTHER'];
/**
 * Rounds money to cents and drops floating-point noise: 0.1 + 0.2 gives 0.30000000000000004, which
 * becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Lenient number reading: '12.5' gives 12.5, while null, undefined, '', 'abc' and Infinity all
 * give 0. Sums built on it can therefore never turn into NaN.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return v === null || v === '' || !Number.isFinite(n) ? 0 : n;
};
const optionalText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

export default function register(api: Api): void {
  const { app, db } = api;

  // Used before a row is created, so an unknown project is reported as an error on the project_id
  // field of the form, where sheetOf answers with a plain not-found.
  const projectOf = (id: unknown): Row => {
    const row = db.find('projects', Number(id));
    if (!row) throw invalid([{ field: 'project_id', msg: '项目不存在' }]);
    return row;
  };
  const sheetOf = (id: number): Row => {
    const row = db.find('selection_sheets', id);
    if (!row) throw notFound('选材单不存在');
    return row;
  };
  // A row whose items are missing or not an array counts as an empty sheet, so callers can loop
  // and spread without checking.
  const itemsOf = (sheet: Row): Item[] => (Array.isArray(sheet.items) ? (sheet.items as Item[]) : []);
  // A row with no status at all counts as a draft and stays editable.
  const isDraft = (sheet: Row) => sheet.status == null || sheet.status === 'DRAFT';
  const requireDraft = (sheet: Row) => {
    if (!isDraft(sheet)) throw badRequest('选材单已确认或锁定，不可编辑');
  };

  /** Item ids are unique over every sheet, as the server's own item table would make them. */
  const nextItemId = (): number => {
    let max = 0;
    for (const sheet of db.table('selection_sheets')) for (const item of itemsOf(sheet)) max = Math.max(max, item.id);
    return max + 1;
  };

  /** An item as stored: its total always quantity × price. */
  const makeItem = (body: Record<string, unknown>, id: number): Item => {
    const quantity = num(body.quantity);
    const unitPrice = num(body.unit_price);
    return {
      id,
      material_name: String(body.material_name),
      brand: optionalText(body.brand),
      spec: optionalText(body.spec),
      unit: optionalText(body.unit) ?? '项',
      quantity,
      unit_price: unitPrice,
      total_price: round2(quantity * unitPrice),
    };
  };

  // The single place where a sheet's items are written. Count and total are recomputed from the
  // full list each time, so callers must pass all items and not just the changed one. An empty
  // list gives a count of 0 and a total of 0.
  const saveItems = (sheet: Row, items: Item[]) => {
    db.update('selection_sheets', sheet.id, {
      items,
      item_count: items.length,
      total_price: round2(items.reduce((sum, i) => sum + i.total_price, 0)),
    });
  };

  // Looks only inside the given sheet, so an item id that belongs to another sheet is answered as
  // not found.
  const itemIndex = (sheet: Row, req: { params: unknown }): number => {
    const itemId = Number((req.params as Record<string, string>).itemId);
    const index = itemsOf(sheet).findIndex((i) => i.id === itemId);
    if (index < 0) throw notFound('选材项不存在');
    return index;
  };

  app.get('/selection-sheets', async (req) => {
    api.auth.userOf(req);
    const projectId = Number((req.query as Record<string, string>).project_id);
    return ok(db.table('selection_sheets').filter((s) => Number(s.project_id) === projectId));
  });

  app.post('/selection-sheets', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { project_id: '项目' });
    projectOf(body.project_id);
    // Rows with a blank material name are dropped without an error: three rows of which one is
    // blank make a sheet of two items. The request fails only if nothing is left.
    const rows = Array.isArray(body.items) ? (body.items as unknown[]) : [];
    const kept = rows.filter(
      (r): r is Record<string, unknown> => typeof r === 'object' && r !== null && String((r as Record<string, unknown>).material_name ?? '').trim() !== '',
    );
    if (kept.length === 0) throw invalid([{ field: 'items', msg: '请至少填写一个选材项' }]);
    // The start id is read once and counted up per row. With 7 as the highest id in use, two rows
    // get 8 and 9; calling nextItemId for each row would give both 8, since neither is stored yet.
    let id = nextItemId();
    const items = kept.map((r) => makeItem(r, id++));
    // Inserted with an empty list first because saveItems needs the sheet's id, and it then fills
    // in items, count and total together.
    const sheet = db.insert('selection_sheets', { project_id: Number(body.project_id), status: 'DRAFT', confirm_photo: null, created_by: user.id, items: [] });
    saveItems(sheet, items);
    return ok(sheet, '选材单已创建');
  });

  app.post('/selection-sheets/:id/items', async (req) => {
    api.auth.userOf(req);
    const sheet = sheetOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (String(body.material_name ?? '').trim() === '') throw invalid([{ field: 'material_name', msg: '选材名称不能为空' }]);
    requireDraft(sheet);
    saveItems(sheet, [...itemsOf(sheet), makeItem(body, nextItemId())]);
    return ok(sheet, '已添加');
  });

  app.put('/selection-sheets/:id/items/:itemId', async (req) => {
    api.auth.userOf(req);
    const sheet = sheetOf(idParam(req));
    const index = itemIndex(sheet, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { quantity: '数量' });
    requireDraft(sheet);
    const items = [...itemsOf(sheet)];
    const item = items[index];
    // Only the quantity is taken from the request; name, brand, spec, unit and price come from the
    // stored item. Going through makeItem recomputes the line total under the same id.
    items[index] = makeItem({ ...item, quantity: body.quantity }, item.id);
    saveItems(sheet, items);
    return ok(sheet, '已更新');
  });

  app.delete('/selection-sheets/:id/items/:itemId', async (req) => {
    api.auth.userOf(req);
    const sheet = sheetOf(idParam(req));
    const index = itemIndex(sheet, req);
    requireDraft(sheet);
    // Filters by position, which itemIndex has already proved to exist. The last item may go too,
    // leaving an empty sheet with a total of 0.
    saveItems(sheet, itemsOf(sheet).filter((_, i) => i !== index));
    return ok(sheet, '已删除');
  });

  app.post('/selection-sheets/:id/confirm', async (req) => {
    api.auth.userOf(req);
    const sheet = sheetOf(idParam(req));
    if (!isDraft(sheet)) throw badRequest('只有草稿状态的选材单可以确认');
    const body = (req.body ?? {}) as Record<string, unknown>;
    db.update('selection_sheets', sheet.id, { status: 'CONFIRMED', confirm_photo: optionalText(body.confirm_photo), confirmed_at: new Date().toISOString() });
    return ok(sheet, '选材单已确认');
  });

  app.post('/selection-sheets/:id/lock', async (req) => {
    api.auth.userOf(req);
    const sheet = sheetOf(idParam(req));
    // Anything not yet locked can be locked, so a draft may skip confirmation. Once locked it is
    // no longer a draft, which closes the item routes and the confirm route as well.
    if (sheet.status === 'LOCKED') throw badRequest('选材单已锁定');
    db.update('selection_sheets', sheet.id, { status: 'LOCKED', locked_at: new Date().toISOString() });
    return ok(sheet, '选材单已锁定');
  });

  // Change orders against the selection: confirming one moves the project budget and logs it.
  app.get('/selection-change-orders/projects/:id', async (req) => {
    api.auth.userOf(req);
    const projectId = idParam(req);
    return ok(db.table('selection_change_orders').filter((c) => Number(c.project_id) === projectId));
  });

  app.get('/selection-change-orders/projects/:id/budget-adjustments', async (req) => {
    api.auth.userOf(req);
    const projectId = idParam(req);
    // Newest first. Entries with the same timestamp fall back to the higher id, so the order stays
    // stable. The filter yields a new array, so sorting does not reorder the table.
    const rows = db
      .table('budget_adjustments')
      .filter((b) => Number(b.project_id) === projectId)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id);
    return ok(rows);
  });

  app.post('/selection-change-orders', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { project_id: '项目', title: '变更标题', change_type: '变更类型' });
    projectOf(body.project_id);
    // Missing fields and an unknown project stop the request at once; the checks from here on are
    // collected so that the form can show them together.
    const errors: Array<{ field: string; msg: string }> = [];
    const title = String(body.title).trim();
    if (!title) errors.push({ field: 'title', msg: '变更标题不能为空' });
    if (!CHANGE_TYPES.includes(String(body.change_type))) errors.push({ field: 'change_type', msg: '变更类型无效' });
    // An absent adjustment means 0, and negative amounts are accepted as budget cuts. Unlike num,
    // text such as 'abc' is kept as NaN here so that the next line can refuse it.
    const adjustment = body.budget_adjustment == null ? 0 : Number(body.budget_adjustment);
    if (!Number.isFinite(adjustment)) errors.push({ field: 'budget_adjustment', msg: '预算调整必须是数字' });
    if (errors.length) throw invalid(errors);
    const row = db.insert('selection_change_orders', {
      project_id: Number(body.project_id),
      change_type: body.change_type,
      title,
      description: optionalText(body.description),
      budget_adjustment: adjustment,
      affects_duration: body.affects_duration === 1 || body.affects_duration === true ? 1 : 0,
      status: 'DRAFT',
      created_by: user.id,
    });
    return ok(row, '变更单已创建');
  });

  app.post('/selection-change-orders/:id/confirm', async (req) => {
    const user = api.auth.userOf(req);
    const row = db.find('selection_change_orders', idParam(req));
    if (!row) throw notFound('变更单不存在');
    // This guard keeps an adjustment from being added to the budget twice.
    if (row.status !== 'DRAFT') throw badRequest('该变更单已确认，不能重复确认');
    // The project is looked up before anything is written, so a missing one leaves the order in
    // DRAFT and the log untouched.
    const project = db.find('projects', Number(row.project_id));
    if (!project) throw notFound('项目不存在');
    const amount = num(row.budget_adjustment);
    // A budget of 10000 with an adjustment of -250.5 becomes 9749.5. The log entry below stores
    // both the amount and this resulting budget.
    const adjusted = round2(num(project.budget) + amount);
    db.update('projects', project.id, { budget: adjusted });
    db.insert('budget_adjustments', {
      project_id: project.id,
      change_order_id: row.id,
      reason: `选材变更：${String(row.title)}`,
      amount,
      adjusted_budget: adjusted,
      created_by: user.id,
    });
    db.update('selection_change_orders', row.id, { status: 'CONFIRMED', confirmed_at: new Date().toISOString() });
    return ok(row, '变更单已确认，预算已调整');
  });
}
