/*
 * Reads and changes a project's material selection sheets, their items, and the change orders and
 * budget adjustments that go with them. Each list call takes its reply as unknown and passes
 * `res.data` through a reader built with `recordReader`, so callers receive typed records. The
 * writing calls resolve to nothing and discard the reply, so a caller that needs a new id, total
 * or status has to list again. Nothing is cached between calls.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, readList, recordReader, type RecordReader } from './records';

/**
 * Only the id and the name are never null, so check quantity and unit_price before calculating
 * with them.
 */
export interface SelectionItem {
  id: number;
  material_name: string;
  brand: string | null;
  spec: string | null;
  unit: string | null;
  quantity: number | null;
  unit_price: number | null;
  total_price: number | null;
  [key: string]: unknown;
}

/** A sheet of the main materials the customer chose; a missing status counts as a draft. */
export interface SelectionSheet {
  id: number;
  status: string | null;
  created_at: string | null;
  /**
   * Taken from the reply's own field, not counted from `items`, so the two need not agree.
   */
  item_count: number | null;
  total_price: number | null;
  confirm_photo: string | null;
  items: SelectionItem[];
  [key: string]: unknown;
}

export interface SelectionChangeOrder {
  id: number;
  change_type: string;
  title: string;
  description: string | null;
  /** Signed yuan; negative lowers the budget. */
  budget_adjustment: number;
  /**
   * Typed as any number when read, although `NewSelectionChangeOrder` sends only 0 or 1.
   */
  affects_duration: number;
  status: string;
  [key: string]: unknown;
}

export interface BudgetAdjustment {
  id: number;
  reason: string | null;
  created_at: string | null;
  amount: number;
  /**
   * May be null even though `amount` is always a number; do not treat null as a budget of zero.
   */
  adjusted_budget: number | null;
  [key: string]: unknown;
}

/** A row of the new-sheet dialog: `total_price` appears once quantity or price was changed. */
export interface SelectionRow {
  material_name: string;
  brand?: string;
  spec?: string;
  unit: string;
  quantity: number;
  unit_price: number;
  total_price?: number;
}

/**
 * Posted unchanged, so `budget_adjustment` must already carry its sign: -500 lowers the budget by
 * 500 yuan.
 */
export interface NewSelectionChangeOrder {
  project_id: number;
  change_type: string;
  title: string;
  description?: string;
  budget_adjustment: number;
  affects_duration: 0 | 1;
}

const text = field.optionalText;

/**
 * The id is required because editing and deleting address an item by it; the nullable columns use
 * the optional readers.
 */
const readItem = recordReader(
  {
    id: field.id,
    material_name: field.text,
    brand: text,
    spec: text,
    unit: text,
    quantity: field.optionalNumber,
    unit_price: field.optionalNumber,
    total_price: field.optionalNumber,
  },
  { required: ['id'] },
) satisfies RecordReader<SelectionItem>;

/**
 * Items go through `readItem`, so each nested item is held to the same id rule as the sheet
 * itself.
 */
export const readSelectionSheet = recordReader(
  {
    id: field.id,
    status: text,
    created_at: text,
    item_count: field.optionalNumber,
    total_price: field.optionalNumber,
    confirm_photo: text,
    items: field.list(readItem),
  },
  { required: ['id'] },
) satisfies RecordReader<SelectionSheet>;

/**
 * The two numeric fields use a default of 0 instead of null, which lets callers add up adjustments
 * without a null check.
 */
const readChangeOrder = recordReader(
  {
    id: field.id,
    change_type: field.text,
    title: field.text,
    description: text,
    budget_adjustment: field.number(0),
    affects_duration: field.number(0),
    status: field.text,
  },
  { required: ['id'] },
) satisfies RecordReader<SelectionChangeOrder>;

const readAdjustment = recordReader(
  { id: field.id, reason: text, created_at: text, amount: field.number(0), adjusted_budget: field.optionalNumber },
  { required: ['id'] },
) satisfies RecordReader<BudgetAdjustment>;

/**
 * `rest` becomes part of the template before the id is filled in: `sheetPath(7, '/lock')` fills
 * `/selection-sheets/{sheetId}/lock` with 7. Pass only fixed path text there, and give variable
 * values their own placeholder as `itemPath` does.
 */
const sheetPath = (sheetId: number, rest = '') => apiPath(`/selection-sheets/{sheetId}${rest}`, { sheetId });
const itemPath = (sheetId: number, itemId: number) => apiPath('/selection-sheets/{sheetId}/items/{itemId}', { sheetId, itemId });

export async function listSelectionSheets(projectId: number): Promise<SelectionSheet[]> {
  const res = await apiClient.get<unknown>('/selection-sheets', { params: { project_id: projectId } });
  return readList(res.data, readSelectionSheet);
}

/**
 * Rows go out as the dialog holds them, so `total_price` is present for some rows and absent for
 * others in the same request.
 */
export async function createSelectionSheet(projectId: number, items: SelectionRow[]): Promise<void> {
  await apiClient.post('/selection-sheets', { project_id: projectId, items });
}

export async function addSelectionItem(sheetId: number, item: { material_name: string; quantity: number; unit_price: number }): Promise<void> {
  // The unit is fixed to '项' because this call's item has no unit field, and no total is sent
  // along.
  await apiClient.post(sheetPath(sheetId, '/items'), { material_name: item.material_name, unit: '项', quantity: item.quantity, unit_price: item.unit_price });
}

/**
 * The body holds the quantity alone; price and total are not sent, so a caller showing totals
 * should reload the sheet afterwards.
 */
export async function editSelectionItemQuantity(sheetId: number, itemId: number, quantity: number): Promise<void> {
  await apiClient.put(itemPath(sheetId, itemId), { quantity });
}

export async function deleteSelectionItem(sheetId: number, itemId: number): Promise<void> {
  await apiClient.delete(itemPath(sheetId, itemId));
}

/** An empty photo text is left out. */
export async function confirmSelectionSheet(sheetId: number, confirmPhoto: string): Promise<void> {
  await apiClient.post(sheetPath(sheetId, '/confirm'), confirmPhoto ? { confirm_photo: confirmPhoto } : {});
}

export async function lockSelectionSheet(sheetId: number): Promise<void> {
  await apiClient.post(sheetPath(sheetId, '/lock'));
}

export async function listSelectionChangeOrders(projectId: number): Promise<SelectionChangeOrder[]> {
  // The id in this path is the project's, whereas `confirmSelectionChangeOrder` puts a change
  // order's id in its path.
  const res = await apiClient.get<unknown>(apiPath('/selection-change-orders/projects/{id}', { id: projectId }));
  return readList(res.data, readChangeOrder);
}

export async function listBudgetAdjustments(projectId: number): Promise<BudgetAdjustment[]> {
  const res = await apiClient.get<unknown>(apiPath('/selection-change-orders/projects/{id}/budget-adjustments', { id: projectId }));
  return readList(res.data, readAdjustment);
}

export async function createSelectionChangeOrder(body: NewSelectionChangeOrder): Promise<void> {
  await apiClient.post('/selection-change-orders', body);
}

export async function confirmSelectionChangeOrder(id: number): Promise<void> {
  await apiClient.post(apiPath('/selection-change-orders/{id}/confirm', { id }));
}
