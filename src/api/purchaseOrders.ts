import { apiClient } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readList, readListIn, readOne, readOptionalOne, recordReader, type RecordReader } from './records';

/** Status codes of an order; the first four are driven by the client, the rest come from the server. */
export const PURCHASE_ORDER_STATUSES = [
  'DRAFT',
  'CONFIRMED',
  'ORDERED',
  'ARRIVED',
  'SHIPPED',
  'COMPLETED',
  'CANCELLED',
  'PENDING',
  'APPROVED',
  'PARTIAL',
] as const;
export type PurchaseOrderStatus = (typeof PURCHASE_ORDER_STATUSES)[number];

/** One line of an order. `weight_per_unit` above 0 marks a line counted in packages, whose `quantity` is kilograms. */
export interface PurchaseOrderItem {
  /** Null for a line added during an edit and not yet saved. */
  id: number | null;
  template_id: number | null;
  material_name: string | null;
  /** Older replies name the material here. */
  name: string | null;
  spec: string | null;
  category: string | null;
  brand: string | null;
  quantity: number | null;
  unit: string | null;
  unit_price: number | null;
  total_price: number | null;
  package_qty: number | null;
  package_unit: string | null;
  weight_per_unit: number | null;
  remark: string | null;
  [key: string]: unknown;
}

/** The site flow of one order: check-in on delivery, check-out of what remains. */
export interface MaterialFlow {
  id: number;
  status: string | null;
  checkin_photo: string | null;
  checkout_photo: string | null;
  project_id: number | null;
  purchase_order_id: number | null;
  color_code: string | null;
  batch_no: string | null;
  [key: string]: unknown;
}

/** Flow states in which the site checks a delivery in. */
export const CHECKIN_FLOW_STATUSES: readonly string[] = ['ORDERED', 'SUPPLIER_ACCEPTED', 'IN_TRANSIT'];
/** Materials on site, waiting for the check-out. */
export const IN_USE_FLOW_STATUS = 'IN_USE';

/** An order of materials for one project from one supplier. */
export interface PurchaseOrder {
  id: number;
  project_id: number | null;
  project_name: string | null;
  supplier_id: number | null;
  supplier_name: string | null;
  /** Older replies name the supplier here. */
  supplier: string | null;
  status: string | null;
  items: PurchaseOrderItem[];
  /** As stored by the server: the sum of the lines' totals. */
  total_amount: number | null;
  /** Older replies name the total here. */
  amount: number | null;
  created_at: string | null;
  confirmed_at: string | null;
  sent_at: string | null;
  shipped_at: string | null;
  arrived_at: string | null;
  tracking_no: string | null;
  delivery_date: string | null;
  delivery_location: string | null;
  delivery_address: string | null;
  receiver_name: string | null;
  receiver_phone: string | null;
  remark: string | null;
  review_id: number | null;
  /** Present in the single-order reply. */
  flow: MaterialFlow | null;
  name: string | null;
  order_no: string | null;
  [key: string]: unknown;
}

export const DISPOSAL_OPTIONS = [
  { value: 'RETURN', label: '退回供应商' },
  { value: 'STORE', label: '留存备用' },
  { value: 'SCRAP', label: '报废处理' },
] as const;
export type DisposalCode = (typeof DISPOSAL_OPTIONS)[number]['value'];

/** One line of the unified check-out list. */
export interface UnifiedCheckoutLine {
  item_id: number | null;
  material_name: string | null;
  spec: string | null;
  quantity: number | null;
  unit: string | null;
  weight_per_unit: number | null;
  package_qty: number | null;
  package_unit: string | null;
  [key: string]: unknown;
}

/** The remaining materials of one order of a project, checked out together at the project's end. */
export interface UnifiedCheckoutGroup {
  flow_id: number | null;
  purchase_order_id: number | null;
  supplier_name: string | null;
  items: UnifiedCheckoutLine[];
  [key: string]: unknown;
}

export const readPurchaseOrderItem = recordReader({
  id: field.id,
  template_id: field.id,
  material_name: field.optionalText,
  name: field.optionalText,
  spec: field.optionalText,
  category: field.optionalText,
  brand: field.optionalText,
  quantity: field.optionalNumber,
  unit: field.optionalText,
  unit_price: field.optionalNumber,
  total_price: field.optionalNumber,
  package_qty: field.optionalNumber,
  package_unit: field.optionalText,
  weight_per_unit: field.optionalNumber,
  remark: field.optionalText,
}) satisfies RecordReader<PurchaseOrderItem>;

const FLOW_SHAPE = {
  id: field.id,
  status: field.optionalText,
  checkin_photo: field.optionalText,
  checkout_photo: field.optionalText,
  project_id: field.id,
  purchase_order_id: field.id,
  color_code: field.optionalText,
  batch_no: field.optionalText,
};

export const readMaterialFlow = recordReader(FLOW_SHAPE, { required: ['id'] }) satisfies RecordReader<MaterialFlow>;

export const readPurchaseOrder = recordReader(
  {
    id: field.id,
    project_id: field.id,
    project_name: field.optionalText,
    supplier_id: field.id,
    supplier_name: field.optionalText,
    supplier: field.optionalText,
    status: field.optionalText,
    items: field.list(readPurchaseOrderItem),
    total_amount: field.optionalNumber,
    amount: field.optionalNumber,
    created_at: field.optionalText,
    confirmed_at: field.optionalText,
    sent_at: field.optionalText,
    shipped_at: field.optionalText,
    arrived_at: field.optionalText,
    tracking_no: field.optionalText,
    delivery_date: field.optionalText,
    delivery_location: field.optionalText,
    delivery_address: field.optionalText,
    receiver_name: field.optionalText,
    receiver_phone: field.optionalText,
    remark: field.optionalText,
    review_id: field.id,
    flow: readMaterialFlow,
    name: field.optionalText,
    order_no: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<PurchaseOrder>;

const readUnifiedCheckoutLine = recordReader({
  item_id: field.id,
  material_name: field.optionalText,
  spec: field.optionalText,
  quantity: field.optionalNumber,
  unit: field.optionalText,
  weight_per_unit: field.optionalNumber,
  package_qty: field.optionalNumber,
  package_unit: field.optionalText,
}) satisfies RecordReader<UnifiedCheckoutLine>;

const readUnifiedCheckoutGroup = recordReader({
  flow_id: field.id,
  purchase_order_id: field.id,
  supplier_name: field.optionalText,
  items: field.list(readUnifiedCheckoutLine),
}) satisfies RecordReader<UnifiedCheckoutGroup>;

/** One page (50) of a project's orders; the server names the list `items` or `orders`. */
export async function listProjectPurchaseOrders(projectId: number, size = 50): Promise<PurchaseOrder[]> {
  const res = await apiClient.get<unknown>('/purchase-orders', { params: { project_id: projectId, size } });
  return readListIn(res.data, readPurchaseOrder, ['items', 'orders']);
}

export interface PurchaseOrderQuery {
  status?: string;
  project_id?: number;
  supplier_id?: number;
  page?: number;
  size?: number;
}

/** Orders across projects; the server's `total` is not relied on. */
export async function listPurchaseOrders(query: PurchaseOrderQuery = {}): Promise<PurchaseOrder[]> {
  const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== ''));
  const res = await apiClient.get<unknown>('/purchase-orders', { params });
  return readList(res.data, readPurchaseOrder, 'items', { missing: 'empty' });
}

export async function getPurchaseOrder(id: number): Promise<PurchaseOrder | null> {
  const res = await apiClient.get<unknown>(apiPath('/purchase-orders/{id}', { id }));
  return readOne(res.data, readPurchaseOrder);
}

/** A line as a draft's edit sends it. */
export interface PurchaseOrderItemEdit {
  id: number | null;
  template_id: number | null;
  quantity: number;
  unit_price: number;
  spec: string;
  material_name: string;
  remark: string;
}

/** Replaces a draft's lines with the full new list. */
export async function updatePurchaseOrderItems(id: number, items: PurchaseOrderItemEdit[]): Promise<PurchaseOrder | null> {
  const res = await apiClient.put<unknown>(apiPath('/purchase-orders/{id}', { id }), { items });
  return isPlainObject(res.data) ? readPurchaseOrder(res.data.data) : null;
}

export async function deletePurchaseOrder(id: number): Promise<void> {
  await apiClient.delete(apiPath('/purchase-orders/{id}', { id }));
}

export async function confirmPurchaseOrder(id: number): Promise<void> {
  await apiClient.post(apiPath('/purchase-orders/{id}/confirm', { id }));
}

export async function orderPurchaseOrder(id: number): Promise<void> {
  await apiClient.post(apiPath('/purchase-orders/{id}/order', { id }));
}

export async function arrivePurchaseOrder(id: number): Promise<void> {
  await apiClient.post(apiPath('/purchase-orders/{id}/arrive', { id }));
}

/** Marks the order's supplier out of stock; the server's proposed alternatives by name (none when it names none). */
export async function markOrderOutOfStock(id: number, reason: string): Promise<string[]> {
  const res = await apiClient.put<unknown>(apiPath('/purchase-orders/{id}/out-of-stock', { id }), { reason });
  const data = isPlainObject(res.data) ? res.data.data : undefined;
  return isPlainObject(data) ? field.list(field.optionalText)(data.alternative_suppliers).filter((n) => n !== '') : [];
}

/** One line of a site report: counted in the line's own unit. */
export interface FlowReportLine {
  item_id: number | null;
  item_name: string;
  quantity: number;
}

export interface CheckinReport {
  checkin_quantity: number;
  photo?: string;
  items: FlowReportLine[];
  checkin_diff_remark: string;
}

export interface CheckoutReport {
  checkout_quantity: number;
  photo?: string;
  items: FlowReportLine[];
  checkout_disposal: DisposalCode;
}

export async function checkinMaterialFlow(flowId: number, report: CheckinReport): Promise<void> {
  await apiClient.post(apiPath('/material-flows/{flowId}/checkin', { flowId }), report);
}

export async function checkoutMaterialFlow(flowId: number, report: CheckoutReport): Promise<void> {
  await apiClient.post(apiPath('/material-flows/{flowId}/checkout', { flowId }), report);
}

export async function getUnifiedCheckout(projectId: number): Promise<UnifiedCheckoutGroup[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/unified-checkout', { id: projectId }));
  return readList(res.data, readUnifiedCheckoutGroup, undefined, { missing: 'empty' });
}

/** One order's remainder in the project's check-out: no total, no photo. */
export interface UnifiedCheckoutEntry {
  flow_id: number | null;
  checkout_disposal: DisposalCode;
  items: FlowReportLine[];
}

export async function submitUnifiedCheckout(projectId: number, entries: UnifiedCheckoutEntry[]): Promise<void> {
  await apiClient.post(apiPath('/projects/{id}/unified-checkout', { id: projectId }), entries);
}

export async function findFlowByBarcode(barcode: string): Promise<MaterialFlow | null> {
  const res = await apiClient.get<unknown>('/material-flows/by-barcode', { params: { barcode } });
  return readOptionalOne(res.data, readMaterialFlow);
}

/** One line of a project's material estimate, as `PurchaseOrderItem` means its fields. */
export interface MaterialEstimateLine {
  material_name: string;
  category: string;
  quantity: number;
  unit: string;
  package_qty: number | null;
  package_unit: string | null;
  weight_per_unit: number | null;
  unit_price: number;
  total_price: number;
  [key: string]: unknown;
}

/** The server's estimate of a project's materials from a formula and an area. */
export interface MaterialEstimate {
  formula_name: string;
  area: number;
  materials: MaterialEstimateLine[];
  material_total: number;
  labor_unit_price: number;
  labor_total: number;
  grand_total: number;
  [key: string]: unknown;
}

const readEstimateLine = recordReader({
  material_name: field.text,
  category: field.text,
  quantity: field.number(0),
  unit: field.text,
  package_qty: field.optionalNumber,
  package_unit: field.optionalText,
  weight_per_unit: field.optionalNumber,
  unit_price: field.number(0),
  total_price: field.number(0),
}) satisfies RecordReader<MaterialEstimateLine>;

export const readMaterialEstimate = recordReader({
  formula_name: field.text,
  area: field.number(0),
  materials: field.list(readEstimateLine),
  material_total: field.number(0),
  labor_unit_price: field.number(0),
  labor_total: field.number(0),
  grand_total: field.number(0),
}) satisfies RecordReader<MaterialEstimate>;

export interface EstimateRequest {
  area: number;
  labor_unit_price: number;
  formula_id?: number;
}

export async function estimateMaterials(projectId: number, body: EstimateRequest): Promise<MaterialEstimate> {
  const res = await apiClient.post<unknown>(apiPath('/projects/{id}/estimate', { id: projectId }), body);
  const estimate = readOne(res.data, readMaterialEstimate);
  if (!estimate) throw new Error('算料失败');
  return estimate;
}

/** A line of a draft order as the creation sends it. */
export interface SupplierGroupItem {
  material_name: string;
  quantity: number;
  unit: string;
  unit_price: number;
  total_price: number;
}

export interface SupplierGroup {
  supplier_id: number;
  items: SupplierGroupItem[];
}

export interface CreatePurchaseOrdersRequest {
  area: number;
  labor_unit_price: number;
  labor_total: number;
  supplier_groups: SupplierGroup[];
}

/** Creates one draft per supplier group; the new orders' ids. */
export async function createProjectPurchaseOrders(projectId: number, body: CreatePurchaseOrdersRequest): Promise<number[]> {
  const res = await apiClient.post<unknown>(apiPath('/projects/{id}/create-purchase-orders', { id: projectId }), body);
  const data = isPlainObject(res.data) ? res.data.data : undefined;
  return isPlainObject(data) ? field.list(field.id)(data.order_ids) : [];
}
