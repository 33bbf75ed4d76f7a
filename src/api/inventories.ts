/*
 * Reads the stock ledger with its warnings, figures and movements, and books changes to it. The
 * low-stock list and the ledger query the same endpoint but use different readers: the first fills
 * gaps with fixed values, the second keeps a missing id as null. Figures and value are fetched
 * apart from the lines, so they can reflect another moment. Writes return nothing, and a caller
 * has to read again to see new quantities.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, readOne, recordReader, type RecordReader } from './records';

/** A stock line whose stock has fallen below its threshold, with the state of its warning. */
export interface LowStockItem {
  id: number;
  material_name: string;
  current_stock: number;
  threshold: number;
  /** "ACTIVE" while the warning stands. */
  status: string;
  [key: string]: unknown;
}

/**
 * Three members wrap the shared field readers to supply a fallback, so a line with gaps can still
 * be shown in the warning list.
 */
const readLowStockItem = recordReader({
  // 0 stands for a missing id, so it does not identify a line and several lines may carry it.
  id: (v: unknown) => field.id(v) ?? 0,
  // Uses || because empty text must fall back as well; ?? would keep it.
  material_name: (v: unknown) => field.text(v) || '未知',
  current_stock: field.number(0),
  threshold: field.number(0),
  // A line without a status counts as inactive, so a warning stands only when the reply says so.
  status: (v: unknown) => field.text(v) || 'INACTIVE',
}) satisfies RecordReader<LowStockItem>;

export async function listLowStockItems(size = 10): Promise<LowStockItem[]> {
  // The low_stock parameter is what sets this request apart from the one in listInventories.
  const res = await apiClient.get<unknown>('/inventories', { params: { low_stock: 'true', size } });
  return readList(res.data, readLowStockItem, 'items');
}

/** The server's stock status of a line. */
export type StockStatus = 'normal' | 'low' | 'critical' | 'out_of_stock';
/**
 * The directions a booking can send. InventoryLog keeps change_type as plain text, so a log is not
 * limited to these two.
 */
export type StockChangeType = 'INBOUND' | 'OUTBOUND';

/** One stock line of the ledger; a line the server sends without its id is listed, but cannot be booked. */
export interface InventoryItem {
  /**
   * Check for null before booking, setting a minimum or loading logs, since those calls take a
   * number.
   */
  id: number | null;
  template_id: number | null;
  template_name: string;
  category: string | null;
  brand: string | null;
  spec: string | null;
  unit: string;
  unit_price: number | null;
  quantity: number;
  /** 0 means no minimum. */
  min_stock: number;
  /**
   * Typed as plain text, not as StockStatus, so a value outside that union gets through and a
   * lookup by status needs a fallback.
   */
  stock_status: string;
  supplier_id: number | null;
  supplier_name: string | null;
  project_name: string | null;
  [key: string]: unknown;
}

/**
 * Names no required member, unlike readFormulaTemplate, which fits the rule that a line without an
 * id is still listed.
 */
export const readInventoryItem = recordReader(
  {
    id: field.id,
    template_id: field.id,
    template_name: field.text,
    category: field.optionalText,
    brand: field.optionalText,
    spec: field.optionalText,
    unit: field.text,
    unit_price: field.optionalNumber,
    quantity: field.number(0),
    min_stock: field.number(0),
    stock_status: field.text,
    supplier_id: field.id,
    supplier_name: field.optionalText,
    project_name: field.optionalText,
  },
) satisfies RecordReader<InventoryItem>;

/** One movement of a line. */
export interface InventoryLog {
  id: number | null;
  change_type: string;
  quantity: number;
  /**
   * The reply's text, not parsed into a Date.
   */
  created_at: string;
  project_name: string | null;
  operator_name: string | null;
  remark: string | null;
  [key: string]: unknown;
}

const readInventoryLog = recordReader(
  {
    id: field.id,
    change_type: field.text,
    quantity: field.number(0),
    created_at: field.text,
    project_name: field.optionalText,
    operator_name: field.optionalText,
    remark: field.optionalText,
  },
) satisfies RecordReader<InventoryLog>;

/**
 * StockStatus has four states but only three are counted here; out_of_stock has no figure of its
 * own, so do not rely on the three adding up to the total.
 */
export interface InventoryStats {
  total: number;
  normal: number;
  low: number;
  critical: number;
}

/**
 * One shared object: copy it before changing a figure, or every user of the constant sees the
 * change.
 */
export const EMPTY_INVENTORY_STATS: InventoryStats = { total: 0, normal: 0, low: 0, critical: 0 };

const readInventoryStats = recordReader({
  total: field.number(0),
  normal: field.number(0),
  low: field.number(0),
  critical: field.number(0),
}) satisfies RecordReader<InventoryStats>;

export interface InventoryQuery {
  search?: string;
  category?: string;
}

/** The ledger's first 100 lines; it has no further pages. */
export async function listInventories(query: InventoryQuery = {}): Promise<InventoryItem[]> {
  const params: Record<string, string | number> = { page: 1, size: 100 };
  // The truthiness test skips both undefined and empty text. With { search: '', category: 'x' }
  // only page, size and category are sent.
  if (query.search) params.search = query.search;
  if (query.category) params.category = query.category;
  const res = await apiClient.get<unknown>('/inventories', { params });
  return readList(res.data, readInventoryItem, 'items');
}

export async function getInventoryStats(): Promise<InventoryStats> {
  const res = await apiClient.get<unknown>('/inventories/stats');
  return readOne(res.data, readInventoryStats);
}

/** The stock's value in yuan; null when the reply names none. */
export async function getInventoryValue(): Promise<number | null> {
  const res = await apiClient.get<unknown>('/inventories/value');
  const data = readData(res.data);
  // Only a plain object is searched for the value; an array or a bare number gives null. Null
  // means unknown and must be kept apart from a stock worth 0.
  return isPlainObject(data) ? field.optionalNumber(data.total_value) : null;
}

export interface InventoryInitBody {
  template_id: number;
  quantity: number;
  min_stock: number;
  project_id: number | null;
}

/**
 * Names a template, whereas changeInventory names an existing line by its inventory_id.
 */
export async function initInventory(body: InventoryInitBody): Promise<void> {
  await apiClient.post('/inventories/init', body);
}

export interface InventoryChangeBody {
  inventory_id: number;
  change_type: StockChangeType;
  quantity: number;
  project_id: number | null;
  remark: string;
}

export async function changeInventory(body: InventoryChangeBody): Promise<void> {
  await apiClient.post('/inventories/change', body);
}

/**
 * Sends the minimum alone, so the quantity is not part of the request. A minStock of 0 means the
 * line has no minimum.
 */
export async function setInventoryMinStock(id: number, minStock: number): Promise<void> {
  await apiClient.put(apiPath('/inventories/{id}/min-stock', { id }), { min_stock: minStock });
}

export async function listInventoryLogs(id: number): Promise<InventoryLog[]> {
  const res = await apiClient.get<unknown>(apiPath('/inventories/{id}/logs', { id }));
  // Called without a member name, unlike the ledger, and the request asks for no page or size.
  return readList(res.data, readInventoryLog);
}
