import type { InventoryWarning, ScanDetail, WarningScanResult } from '../../../api/inventoryWarnings';
import { QUANTITY_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';

/** The status chips of the records tab; the value is the status sent, empty for all. */
export const STATUS_CHIPS = [
  { value: 'ACTIVE', label: '活跃', color: 'error' },
  { value: 'RESOLVED', label: '已处理', color: 'success' },
  { value: '', label: '全部', color: 'primary' },
] as const;

export const WARNING_STATUS_LABELS: Record<string, { label: string; color: 'error' | 'success' | 'default' }> = {
  ACTIVE: { label: '预警中', color: 'error' },
  RESOLVED: { label: '已处理', color: 'success' },
};

export function warningStatusChip(status: string): { label: string; color: 'error' | 'success' | 'default' } {
  return WARNING_STATUS_LABELS[status] ?? { label: status || '-', color: 'default' };
}

/** A row is below threshold when the threshold is above 0 and the stock under it; a missing figure never is. */
export function isBelowThreshold(row: Pick<InventoryWarning, 'current_stock' | 'threshold'>): boolean {
  const { current_stock: stock, threshold } = row;
  if (typeof stock !== 'number' || typeof threshold !== 'number' || !(threshold > 0)) return false;
  return (100 * stock) / threshold < 100;
}

/** The toast after a scan: a warning when warnings were created, else a success. */
export function scanToast(r: WarningScanResult): { text: string; variant: 'warning' | 'success' } {
  return {
    text: `扫描完成: 检查${r.total_rules_checked}条规则, 创建${r.warnings_created}条预警, 跳过${r.warnings_skipped}条`,
    variant: r.warnings_created > 0 ? 'warning' : 'success',
  };
}

export function scanHeading(r: WarningScanResult): string {
  return `扫描完成：检查 ${r.total_rules_checked} 条规则， 创建 ${r.warnings_created} 条预警， 跳过 ${r.warnings_skipped} 条`;
}

const shown = (n: number | null) => (typeof n === 'number' && Number.isFinite(n) ? String(n) : '-');

/** One line of the scan result per detail. */
export function scanLine(d: ScanDetail): string {
  const mark = d.skipped_reason ? '⏭ ' : '⚠ ';
  const suggested = d.suggested_qty > 0 ? ` → 建议采购 ${d.suggested_qty}` : '';
  const reason = d.skipped_reason === 'active_warning_exists' ? ' (已有活跃预警)' : '';
  return `${mark}${d.material_name}: 库存 ${shown(d.current_stock)} / 阈值 ${shown(d.threshold)}${suggested}${reason}`;
}

export interface RuleForm {
  name: string;
  /** As typed; an emptied field counts as 0. */
  threshold: string;
  notice: string;
}

export const NEW_RULE_FORM: RuleForm = { name: '', threshold: '0', notice: '' };

/** A threshold is a stock quantity; an emptied field counts as 0 (and is refused as not above 0). */
export const THRESHOLD_RULE: DecimalRule = { ...QUANTITY_RULE, empty: 0 };

/** The threshold a new rule sends, or the warning that stops it; the field itself says why its text does not read. */
export function ruleThreshold(form: RuleForm): { ok: true; threshold: number } | { ok: false; text: string } {
  const reading = readDecimal(form.threshold, THRESHOLD_RULE);
  if (!form.name.trim() || !reading.ok || !(reading.value > 0)) return { ok: false, text: '请填写材料名称和预警阈值' };
  return { ok: true, threshold: reading.value };
}
