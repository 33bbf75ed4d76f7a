import type { ChipTone } from '../../../app/theme/buildTheme';
import type { InventoryItem, StockChangeType } from '../../../api/inventories';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import { QUANTITY_RULE, decimalOrNull, readDecimal, type DecimalReading, type DecimalRule } from '../../../utils/decimalInput';

// The theme's chip tones: the kit's chips and the cards' bare ones both take them.
type ChipColor = ChipTone;

/** A stock line the server listed without its id cannot be booked or changed. */
export const BROKEN_LINE_TEXT = '库存记录异常，请刷新后重试';

export const STOCK_STATUS_LABELS: Record<string, { label: string; color: ChipColor }> = {
  normal: { label: '库存充足', color: 'success' },
  low: { label: '库存偏低', color: 'warning' },
  critical: { label: '库存预警', color: 'error' },
  out_of_stock: { label: '已耗尽', color: 'error' },
};

/** The chip of a line's stock status; an unknown code reads "库存状态" in the default colour. */
export function stockStatusChip(code: string): { label: string; color: ChipColor } {
  return STOCK_STATUS_LABELS[code] ?? { label: '库存状态', color: 'default' };
}

export type StatusFilter = '' | 'normal' | 'low' | 'critical';

/** The status chips above the list, each with the server count it shows and the lines it keeps. */
export const STATUS_FILTERS: ReadonlyArray<{ value: StatusFilter; label: string; count: 'total' | 'normal' | 'low' | 'critical'; color: ChipColor; codes: readonly string[] }> = [
  { value: '', label: '全部', count: 'total', color: 'primary', codes: [] },
  { value: 'normal', label: '充足', count: 'normal', color: 'success', codes: ['normal'] },
  { value: 'low', label: '偏低', count: 'low', color: 'warning', codes: ['low'] },
  { value: 'critical', label: '预警', count: 'critical', color: 'error', codes: ['critical', 'out_of_stock'] },
];

/** The lines a status chip keeps: all for 全部, else those whose status the chip stands for. */
export function linesOfStatus(lines: readonly InventoryItem[], filter: StatusFilter): InventoryItem[] {
  const codes = STATUS_FILTERS.find((f) => f.value === filter)?.codes ?? [];
  return filter === '' ? [...lines] : lines.filter((l) => codes.includes(l.stock_status));
}

/** The distinct non-empty categories of the lines, in the order they first occur. */
export function categoriesOf(lines: readonly InventoryItem[]): string[] {
  const seen: string[] = [];
  for (const l of lines) if (l.category && !seen.includes(l.category)) seen.push(l.category);
  return seen;
}

export type BarColor = 'success' | 'warning' | 'error';

/** The stock bar of a line with a minimum: width in percent (at most 100) and colour; none without a minimum. */
export function stockBar(quantity: number, minStock: number): { width: number; color: BarColor } | null {
  if (!(minStock > 0)) return null;
  const ratio = (100 * quantity) / minStock;
  const width = Math.max(0, Math.min(100, ratio));
  return { width, color: ratio > 100 ? 'success' : ratio > 50 ? 'warning' : 'error' };
}

/** A line shows its status chip when it has a minimum and its stock is at most that. */
export function showsStatusChip(line: Pick<InventoryItem, 'quantity' | 'min_stock'>): boolean {
  return line.min_stock > 0 && line.quantity <= line.min_stock;
}

/** A catalogue entry in the init form: the name, "(brand)" and "- spec" when present. */
export function templateOptionLabel(t: Pick<MaterialTemplate, 'name' | 'brand' | 'spec'>): string {
  return [t.name, t.brand ? `(${t.brand})` : '', t.spec ? `- ${t.spec}` : ''].filter(Boolean).join(' ');
}

/** A minimum is a quantity too; an emptied field is 0, no minimum. */
export const MIN_STOCK_RULE: DecimalRule = { ...QUANTITY_RULE, empty: 0 };

/** The typed minimum, or why it cannot be sent. */
export const readMinStock = (text: string): DecimalReading => readDecimal(text, MIN_STOCK_RULE);

/** The sum of the lines' quantities, without binary-fraction noise. */
export function quantitySum(lines: readonly InventoryItem[]): number {
  return Math.round(lines.reduce((s, l) => s + l.quantity, 0) * 100) / 100;
}

export type StockMode = 'init' | StockChangeType;

export const STOCK_FORM_TITLES: Record<StockMode, string> = { init: '初始化库存', INBOUND: '入库', OUTBOUND: '出库' };

export interface StockForm {
  templateId: string;
  quantity: string;
  minStock: string;
  projectId: string;
  remark: string;
  /** 0 when none. */
  inventoryId: number;
}

export const EMPTY_STOCK_FORM: StockForm = { templateId: '', quantity: '', minStock: '0', projectId: '', remark: '', inventoryId: 0 };

/** `minStock` is what an init sends; the in and out bookings send none. */
export type StockCheck = { ok: true; quantity: number; minStock: number } | { ok: false; variant: 'warning' | 'error'; text: string };

/** The checks before a booking, in order; `line` is the listed line an in or out booking is for. */
export function checkStockForm(mode: StockMode, form: StockForm, line: Pick<InventoryItem, 'quantity'> | null): StockCheck {
  const quantity = decimalOrNull(form.quantity, QUANTITY_RULE);
  if (quantity === null || quantity <= 0) return { ok: false, variant: 'warning', text: '请输入有效数量' };
  if (mode === 'init' && !form.templateId) return { ok: false, variant: 'warning', text: '请选择材料模板' };
  const minStock = mode === 'init' ? readMinStock(form.minStock) : { ok: true as const, value: 0 };
  if (!minStock.ok) return { ok: false, variant: 'warning', text: `最低库存预警阈值：${minStock.message}` };
  if (mode === 'OUTBOUND' && line && quantity > line.quantity) {
    return { ok: false, variant: 'warning', text: `库存不足，当前库存 ${line.quantity}，出库 ${quantity}` };
  }
  if (mode !== 'init' && !form.inventoryId) return { ok: false, variant: 'error', text: BROKEN_LINE_TEXT };
  return { ok: true, quantity, minStock: minStock.value };
}
