import type { PurchaseOrder, PurchaseOrderItem, PurchaseOrderItemEdit } from '../../../api/purchaseOrders';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import { roundCents } from '../../../api/orderLines';
import { QUANTITY_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';
import { UNIT_PRICE_RULE } from '../purchase-order-create/estimateRules';

/** A line's quantity must be typed; its price may be left empty, which is 0. */
export const LINE_QUANTITY_RULE: DecimalRule = QUANTITY_RULE;
export const LINE_PRICE_RULE: DecimalRule = { ...UNIT_PRICE_RULE, empty: 0 };

/** The steps this page draws, in order, with the time stamped on reaching each. */
export const PO_DETAIL_STEPS = [
  { code: 'DRAFT', label: '草稿', color: '#9AA0A6', stamp: null },
  { code: 'CONFIRMED', label: '已确认', color: '#2563eb', stamp: 'confirmed_at' },
  { code: 'ORDERED', label: '已下单', color: '#FBBC04', stamp: 'sent_at' },
  { code: 'ARRIVED', label: '已到货', color: '#34A853', stamp: 'arrived_at' },
] as const satisfies ReadonlyArray<{ code: string; label: string; color: string; stamp: keyof PurchaseOrder | null }>;

export const UNKNOWN_STATUS_COLOR = '#999';

export interface DetailStatus {
  label: string;
  color: string;
  /** Position in `PO_DETAIL_STEPS`; -1 lights no step. */
  step: number;
}

/** A code outside the steps shows as itself and lights none. */
export function detailStatus(code: string | null): DetailStatus {
  const step = PO_DETAIL_STEPS.findIndex((s) => s.code === code);
  if (step < 0) return { label: code ?? '', color: UNKNOWN_STATUS_COLOR, step: -1 };
  return { label: PO_DETAIL_STEPS[step].label, color: PO_DETAIL_STEPS[step].color, step };
}

/** "PO-00007"; a longer id is printed whole. */
export const sheetNumber = (id: number): string => `PO-${String(id).padStart(5, '0')}`;

export const sheetFileName = (id: number, supplierName: string | null | undefined): string =>
  `采购单_${id}_${supplierName || 'supplier'}.png`;

export const supplierNameOf = (order: PurchaseOrder): string => order.supplier_name || order.supplier || '';

/** A number as shown while typing: 0 until the text reads, never what is sent. */
function shownNumber(value: unknown, rule: DecimalRule): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const r = readDecimal(String(value ?? ''), rule);
  return r.ok ? r.value : 0;
}

/** A line while a draft is edited: the typed quantity and price stay text until saved. */
export interface DraftLine {
  id: number | null;
  template_id: number | null;
  material_name: string;
  spec: string;
  category: string;
  brand: string;
  unit: string;
  remark: string;
  quantity: string;
  unit_price: string;
  total_price: number;
}

export type DraftField = 'material_name' | 'spec' | 'quantity' | 'unit_price';

const textOf = (v: string | null | undefined): string => v ?? '';
const numberText = (v: number | null | undefined): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

export function draftOf(items: readonly PurchaseOrderItem[]): DraftLine[] {
  return items.map((line) => ({
    id: line.id,
    template_id: line.template_id,
    material_name: line.material_name || line.name || '',
    spec: textOf(line.spec),
    category: textOf(line.category),
    brand: textOf(line.brand),
    unit: textOf(line.unit),
    remark: textOf(line.remark),
    quantity: numberText(line.quantity),
    unit_price: numberText(line.unit_price),
    total_price: line.total_price ?? roundCents(shownNumber(line.quantity, LINE_QUANTITY_RULE) * shownNumber(line.unit_price, LINE_PRICE_RULE)),
  }));
}

export const lineAmount = (line: Pick<DraftLine, 'quantity' | 'unit_price'>): number =>
  roundCents(shownNumber(line.quantity, LINE_QUANTITY_RULE) * shownNumber(line.unit_price, LINE_PRICE_RULE));

export function changeDraftLine(draft: readonly DraftLine[], index: number, field: DraftField, value: string): DraftLine[] {
  return draft.map((line, i) => {
    if (i !== index) return line;
    const next = { ...line, [field]: value };
    return field === 'quantity' || field === 'unit_price' ? { ...next, total_price: lineAmount(next) } : next;
  });
}

/** The draft without the line, or null when it would be left without any. */
export function removeDraftLine(draft: readonly DraftLine[], index: number): DraftLine[] | null {
  if (draft.length <= 1) return null;
  return draft.filter((_, i) => i !== index);
}

/** A supplier's catalogue entry as a new line: one unit at its price. */
export function lineFromTemplate(template: MaterialTemplate): DraftLine {
  const price = typeof template.unit_price === 'number' && Number.isFinite(template.unit_price) ? template.unit_price : 0;
  return {
    id: null,
    template_id: template.id,
    material_name: textOf(template.name),
    spec: textOf(template.spec),
    category: textOf(template.category),
    brand: textOf(template.brand),
    unit: textOf(template.unit),
    remark: '',
    quantity: '1',
    unit_price: String(price),
    total_price: price,
  };
}

export const draftTotal = (draft: readonly DraftLine[]): number => roundCents(draft.reduce((sum, line) => sum + lineAmount(line), 0));

/** The lines to save, or the warning naming the first field that does not read. */
export function editBody(draft: readonly DraftLine[]): { ok: true; items: PurchaseOrderItemEdit[] } | { ok: false; text: string } {
  const items: PurchaseOrderItemEdit[] = [];
  for (const line of draft) {
    const name = line.material_name || '未命名';
    const quantity = readDecimal(line.quantity, LINE_QUANTITY_RULE);
    if (!quantity.ok) return { ok: false, text: `${name} 数量：${quantity.message}` };
    const price = readDecimal(line.unit_price, LINE_PRICE_RULE);
    if (!price.ok) return { ok: false, text: `${name} 单价：${price.message}` };
    items.push({
      id: line.id,
      template_id: line.template_id,
      quantity: quantity.value,
      unit_price: price.value,
      spec: line.spec,
      material_name: line.material_name,
      remark: line.remark,
    });
  }
  return { ok: true, items };
}
