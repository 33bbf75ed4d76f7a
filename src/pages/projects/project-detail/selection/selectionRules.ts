import type { SelectionRow, SelectionSheet } from '../../../../api/selectionSheets';
import { QUANTITY_RULE, readDecimal, type DecimalReading, type DecimalRule } from '../../../../utils/decimalInput';

export const ROW_QUANTITY_RULE: DecimalRule = QUANTITY_RULE;
/** Yuan. */
export const ROW_PRICE_RULE: DecimalRule = { decimals: 2 };
/** Yuan either way: a negative adjustment lowers the budget. */
export const BUDGET_ADJUSTMENT_RULE: DecimalRule = { decimals: 2, signed: true };

export const SELECTION_SHEET_STATUS: Readonly<Record<string, { label: string; color: 'default' | 'primary' | 'success'; editable: boolean }>> = {
  DRAFT: { label: '草稿', color: 'default', editable: true },
  CONFIRMED: { label: '已确认', color: 'primary', editable: false },
  LOCKED: { label: '已锁定', color: 'success', editable: false },
};

/** An unlisted or missing status shows as a draft. */
export const sheetStatus = (status: string | null) => SELECTION_SHEET_STATUS[status ?? ''] ?? SELECTION_SHEET_STATUS.DRAFT;

/** Only a missing status or a draft may be edited. */
export const isEditable = (sheet: Pick<SelectionSheet, 'status'>): boolean => sheet.status == null || sheet.status === 'DRAFT';

export const SELECTION_CHANGE_TYPES: Readonly<Record<string, string>> = { ADD: '新增选材', REMOVE: '删除选材', MODIFY: '变更规格', OTHER: '其他' };

/** The creation dialog's choices, in its order. */
export const CHANGE_TYPE_CHOICES = [
  { code: 'MODIFY', label: '变更规格数量' },
  { code: 'ADD', label: '新增选材' },
  { code: 'REMOVE', label: '删除选材' },
  { code: 'OTHER', label: '其他' },
] as const;

export const newRow = (): SelectionRow => ({ material_name: '', unit: '项', quantity: 0, unit_price: 0 });

export type RowField = 'material_name' | 'brand' | 'spec' | 'quantity' | 'unit_price';

/**
 * A row with one field changed; a changed quantity or price also sets the row's total. A quantity
 * or price whose text does not read arrives as NaN and stays so, for the form to refuse.
 */
export function updateRow(row: SelectionRow, key: RowField, value: string | number): SelectionRow {
  if (key === 'quantity' || key === 'unit_price') {
    const next = { ...row, [key]: typeof value === 'number' ? value : Number.NaN };
    // NaN, like a missing value, counts 0 in the total.
    return { ...next, total_price: (next.quantity || 0) * (next.unit_price || 0) };
  }
  return { ...row, [key]: String(value) };
}

/** The warning for the first kept row whose quantity or price does not read. */
export function unreadableRow(rows: readonly SelectionRow[]): string | undefined {
  for (const r of rows) {
    if (!Number.isFinite(r.quantity)) return `${r.material_name.trim()} 的数量不是有效数值`;
    if (!Number.isFinite(r.unit_price)) return `${r.material_name.trim()} 的单价不是有效数值`;
  }
  return undefined;
}

/** The rows that count: a name that is not blank. They go as they are, brand and spec only when typed. */
export function keptRows(rows: readonly SelectionRow[]): SelectionRow[] {
  return rows
    .filter((r) => r.material_name.trim() !== '')
    .map((r) => {
      const out: SelectionRow = { ...r };
      if (!out.brand) delete out.brand;
      if (!out.spec) delete out.spec;
      return out;
    });
}

/** "+" for 0 and more; a negative value brings its own minus. */
export const signed = (n: number): string => `${n >= 0 ? '+' : ''}${n}`;

export const confirmQuestion = (title: string, adjustment: number): string => `确认变更「${title}」？确认后将调整预算 ${signed(adjustment)} 元`;

/** A prompt's answer: a cancelled or empty one counts 0; one that does not read is refused. */
export function promptNumber(answer: string | null, rule: DecimalRule): DecimalReading {
  return readDecimal(answer ?? '', { ...rule, empty: 0 });
}
