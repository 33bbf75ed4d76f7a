import type { DeletedItem, RecycleBin } from './backupApi';

export const ENTITY_TYPE_LABELS: Readonly<Record<string, { label: string; color: string; mark: string }>> = {
  project: { label: '项目', color: '#1565C0', mark: '🏗️' },
  customer: { label: '客户', color: '#C42D2D', mark: '👤' },
  purchase_order: { label: '采购单', color: '#E65100', mark: '📦' },
  material_template: { label: '材料模板', color: '#2E7D32', mark: '🧱' },
  supplier: { label: '供应商', color: '#6A1B9A', mark: '🏪' },
  payment: { label: '付款记录', color: '#00838F', mark: '💰' },
  contract: { label: '合同', color: '#37474F', mark: '📄' },
  inventory: { label: '库存记录', color: '#F57C00', mark: '📊' },
  task: { label: '任务', color: '#78909C', mark: '📋' },
};

const OTHER = { label: '数据', color: '#999', mark: '📋' };

/** Types with a filter chip, in chip order; deleted tasks are listed only under "全部". */
export const CHIP_ORDER = ['project', 'customer', 'purchase_order', 'material_template', 'supplier', 'payment', 'contract', 'inventory'];

export const ALL = '';

export function entityLook(type: string): { label: string; color: string; mark: string } {
  return ENTITY_TYPE_LABELS[type] ?? OTHER;
}

export function binTotal(stats: RecycleBin['stats']): number {
  return Object.values(stats).reduce((sum, n) => sum + n, 0);
}

/** The filter chips: "全部" first, then each chip type with deletions. */
export function binChips(stats: RecycleBin['stats']): Array<{ type: string; text: string }> {
  const chips = [{ type: ALL, text: `全部(${binTotal(stats)})` }];
  for (const type of CHIP_ORDER) {
    const count = stats[type] ?? 0;
    if (count > 0) chips.push({ type, text: `${entityLook(type).mark} ${entityLook(type).label}(${count})` });
  }
  return chips;
}

/** The entries shown under the chosen chip: one type's list, or every list in the reply's key order. */
export function shownEntries(bin: RecycleBin, chosen: string): DeletedItem[] {
  if (chosen !== ALL) return bin.items[chosen] ?? [];
  return Object.values(bin.items).flat();
}

export function countLine(stats: RecycleBin['stats'], chosen: string): string {
  return chosen === ALL ? `全部 · 共 ${binTotal(stats)} 条` : `${entityLook(chosen).label} · 共 ${stats[chosen] ?? 0} 条`;
}

export function hasOldData(bin: RecycleBin): boolean {
  return Object.values(bin.items).some((list) => list.some((e) => e.record_id === null));
}

/** An entry's identity: its deletion record, else its type and id. */
export function entryKey(e: DeletedItem): string {
  return e.record_id !== null ? `r${e.record_id}` : `${e.entity_type}:${e.entity_id}`;
}

export function sizeText(size: number | undefined): string {
  return size ? `${(size / 1024 / 1024).toFixed(1)} MB` : '未知大小';
}

export function previewValue(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}
