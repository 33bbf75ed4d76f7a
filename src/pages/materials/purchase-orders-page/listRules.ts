import type { PurchaseOrder } from '../../../api/purchaseOrders';

/** The list's own status table, in step order; the chip and the six-segment bar read it. */
export const PO_LIST_STEPS = [
  { code: 'DRAFT', label: '草稿', color: '#9AA0A6' },
  { code: 'CONFIRMED', label: '已确认', color: '#2563eb' },
  { code: 'ORDERED', label: '已下单', color: '#FBBC04' },
  { code: 'SHIPPED', label: '运输中', color: '#FBBC04' },
  { code: 'ARRIVED', label: '已签收', color: '#34A853' },
  { code: 'COMPLETED', label: '已完成', color: '#1B5E20' },
] as const;

export const PO_LIST_TABS = [
  { label: '全部', status: undefined },
  { label: '待发货', status: 'CONFIRMED' },
  { label: '运输中', status: 'SHIPPED' },
  { label: '已签收', status: 'ARRIVED' },
  { label: '已完成', status: 'COMPLETED' },
] as const;

export function listStatus(code: string | null): { label: string; color: string; step: number } {
  const step = PO_LIST_STEPS.findIndex((s) => s.code === code);
  if (step < 0) return { label: '未知', color: '#999', step: -1 };
  return { ...PO_LIST_STEPS[step], step };
}

export interface ProjectGroup {
  name: string;
  orders: PurchaseOrder[];
}

/** Groups by project name ("未分组" without one), in the order their first orders came. */
export function groupByProject(orders: readonly PurchaseOrder[]): ProjectGroup[] {
  const groups = new Map<string, PurchaseOrder[]>();
  for (const order of orders) {
    const name = order.project_name || '未分组';
    const list = groups.get(name);
    if (list) list.push(order);
    else groups.set(name, [order]);
  }
  return [...groups].map(([name, list]) => ({ name, orders: list }));
}

/** "物流单号: …" with the shipping and receiving days, only for an order with a waybill number. */
export function trackingLine(order: PurchaseOrder): string | null {
  if (!order.tracking_no) return null;
  let text = `物流单号: ${order.tracking_no}`;
  if (order.shipped_at) text += ` · 发货: ${order.shipped_at.slice(0, 10)}`;
  if (order.arrived_at) text += ` · 签收: ${order.arrived_at.slice(0, 10)}`;
  return text;
}
