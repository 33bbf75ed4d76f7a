import { apiClient, type ApiEnvelope } from './client';

export interface PurchaseOrderItem {
  material_name?: string | null;
  name?: string | null;
  quantity?: number | null;
  unit?: string | null;
  unit_price?: number | null;
  [key: string]: unknown;
}

/** An order of materials for one project from one supplier. */
export interface PurchaseOrder {
  id: number;
  name?: string | null;
  order_no?: string | null;
  supplier_name?: string | null;
  supplier?: string | null;
  created_at?: string | null;
  total_amount?: number | null;
  amount?: number | null;
  status?: string | null;
  items?: PurchaseOrderItem[] | null;
  review_id?: number | null;
  [key: string]: unknown;
}

/** One page (50) of a project's orders; the server names the list `items` or `orders`. */
export async function listProjectPurchaseOrders(projectId: number, size = 50): Promise<PurchaseOrder[]> {
  const res = await apiClient.get<ApiEnvelope<{ items?: PurchaseOrder[]; orders?: PurchaseOrder[] } | null>>(
    '/purchase-orders',
    { params: { project_id: projectId, size } },
  );
  const data = res.data.data;
  if (Array.isArray(data?.items)) return data.items;
  return Array.isArray(data?.orders) ? data.orders : [];
}
