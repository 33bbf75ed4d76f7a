import type { MaterialFlow } from '../../../api/purchaseOrders';
import type { CatalogueEntry } from '../../../api/materialTemplates';

export const CATALOGUE_PAGE_SIZE = 20;

export type TileKey = 'main' | 'base' | 'purchase' | 'supplier' | 'inventory' | 'category';

/** The six entries to the other materials screens, in grid order. */
export const MATERIAL_TILES: ReadonlyArray<{ key: TileKey; label: string; color: string; background: string; path: string }> = [
  { key: 'main', label: '主材', color: '#2563eb', background: '#eef4ff', path: '/materials/templates?tab=materials&category=面漆' },
  { key: 'base', label: '基材', color: '#34A853', background: '#E6F4EA', path: '/materials/templates?tab=materials&category=基材辅材' },
  { key: 'purchase', label: '采购单', color: '#C42D2D', background: '#FDECEA', path: '/purchase-orders' },
  { key: 'supplier', label: '供应商', color: '#FBBC04', background: '#FEF7E0', path: '/suppliers' },
  { key: 'inventory', label: '库存', color: '#FBBC04', background: '#FEF3E0', path: '/inventories' },
  { key: 'category', label: '类型设置', color: '#9AA0A6', background: '#F1F3F4', path: '/material-categories' },
];

/** This screen's own wording of the order states. */
const RECENT_STATUS: Record<string, { label: string; color: string }> = {
  DRAFT: { label: '草稿', color: '#9AA0A6' },
  CONFIRMED: { label: '已确认', color: '#2563eb' },
  ORDERED: { label: '已下单', color: '#FBBC04' },
  SHIPPED: { label: '运输中', color: '#FBBC04' },
  ARRIVED: { label: '已到货', color: '#34A853' },
  COMPLETED: { label: '已完成', color: '#1B5E20' },
};

export const recentStatus = (code: string | null) => (code && RECENT_STATUS[code]) || { label: '未知', color: '#999' };

/** The chip's background: its colour at alpha 0x18. */
export function chipTint(color: string): string {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  return `#${full}18`;
}

/** Pages of the catalogue; no pager unless there is more than one. */
export const pageCount = (total: number): number => Math.max(1, Math.ceil(total / CATALOGUE_PAGE_SIZE));

/**
 * The brands the select offers: those of the page shown, in first-seen order, plus the one chosen
 * when the page no longer has it, so the choice can always be set back to 全部.
 */
export function brandOptions(items: readonly Pick<CatalogueEntry, 'brand'>[], chosen: string): string[] {
  const brands: string[] = [];
  for (const item of items) if (item.brand && !brands.includes(item.brand)) brands.push(item.brand);
  if (chosen && !brands.includes(chosen)) brands.push(chosen);
  return brands;
}

const positiveWhole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0;

/** Where a barcode hit leads: its check-in, only when project and order are real ids. */
export function barcodeTarget(flow: MaterialFlow): string | null {
  if (!positiveWhole(flow.project_id) || !positiveWhole(flow.purchase_order_id)) return null;
  return `/materials/checkin/${flow.project_id}/${flow.purchase_order_id}`;
}

export function barcodeToast(flow: MaterialFlow, typed: string): string {
  const status = flow.status ?? '';
  if (barcodeTarget(flow) === null) return `已定位流水 #${flow.id}（${status}）`;
  return `已定位：${flow.color_code || flow.batch_no || typed}（${status}）`;
}
