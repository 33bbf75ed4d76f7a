import { apiClient } from './client';
import { field, isPlainObject, readData, readList, recordReader, type RecordReader } from './records';

export interface PurchaseOrderItem {
  material_name: string | null;
  name: string | null;
  quantity: number | null;
  unit: string | null;
  unit_price: number | null;
  [key: string]: unknown;
}

/** An order of materials for one project from one supplier. */
export interface PurchaseOrder {
  id: number;
  name: string | null;
  order_no: string | null;
  supplier_name: string | null;
  supplier: string | null;
  created_at: string | null;
  total_amount: number | null;
  amount: number | null;
  status: string | null;
  items: PurchaseOrderItem[];
  review_id: number | null;
  [key: string]: unknown;
}

export const readPurchaseOrderItem = recordReader({
  material_name: field.optionalText,
  name: field.optionalText,
  quantity: field.optionalNumber,
  unit: field.optionalText,
  unit_price: field.optionalNumber,
}) satisfies RecordReader<PurchaseOrderItem>;

export const readPurchaseOrder = recordReader(
  {
    id: field.id,
    name: field.optionalText,
    order_no: field.optionalText,
    supplier_name: field.optionalText,
    supplier: field.optionalText,
    created_at: field.optionalText,
    total_amount: field.optionalNumber,
    amount: field.optionalNumber,
    status: field.optionalText,
    items: field.list(readPurchaseOrderItem),
    review_id: field.id,
  },
  { required: ['id'] },
) satisfies RecordReader<PurchaseOrder>;

/** One page (50) of a project's orders; the server names the list `items` or `orders`. */
export async function listProjectPurchaseOrders(projectId: number, size = 50): Promise<PurchaseOrder[]> {
  const res = await apiClient.get<unknown>('/purchase-orders', { params: { project_id: projectId, size } });
  const data = readData(res.data);
  const member = isPlainObject(data) && !Array.isArray(data.items) && Array.isArray(data.orders) ? 'orders' : 'items';
  return readList(res.data, readPurchaseOrder, member);
}
