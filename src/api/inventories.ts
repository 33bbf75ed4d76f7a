import { apiClient } from './client';
import { field, readList, recordReader, type RecordReader } from './records';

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

const readLowStockItem = recordReader({
  id: (v: unknown) => field.id(v) ?? 0,
  material_name: (v: unknown) => field.text(v) || '未知',
  current_stock: field.number(0),
  threshold: field.number(0),
  status: (v: unknown) => field.text(v) || 'INACTIVE',
}) satisfies RecordReader<LowStockItem>;

export async function listLowStockItems(size = 10): Promise<LowStockItem[]> {
  const res = await apiClient.get<unknown>('/inventories', { params: { low_stock: 'true', size } });
  return readList(res.data, readLowStockItem, 'items');
}
