import { LOSS_PRODUCT_TYPES } from '../../../api/materialLosses';
import { fixedOrDash } from '../../../utils/figures';
import { PERCENT_RULE, readDecimal, type DecimalRule } from '../../../utils/decimalInput';

export const TOP_SIZES = [5, 10, 20, 50] as const;

/** The over-loss filter's choices; the value is what travels as `is_over_loss`, empty for all. */
export const OVER_LOSS_FILTERS = [
  { value: '', label: '全部' },
  { value: 'true', label: '超耗' },
  { value: 'false', label: '正常' },
] as const;

export type OverLossFilter = (typeof OVER_LOSS_FILTERS)[number]['value'];

export function overLossParam(filter: OverLossFilter): boolean | undefined {
  return filter === '' ? undefined : filter === 'true';
}

/** The label of a loss product code; an unknown code is shown as sent. */
export function lossProductLabel(code: string): string {
  return LOSS_PRODUCT_TYPES.find((t) => t.value === code)?.label ?? code;
}

/** A loss rate with one decimal and "%"; "-" when missing. */
export function lossRateText(rate: number | null): string {
  const text = fixedOrDash(rate, 1);
  return text === '-' ? text : `${text}%`;
}

/** A standard rate as sent, with "%"; "-" when missing. */
export function standardRateText(rate: number | null): string {
  return typeof rate === 'number' && Number.isFinite(rate) ? `${rate}%` : '-';
}

export interface StandardForm {
  productType: string;
  stage: string;
  /** As typed; an emptied field counts as 0. */
  rate: string;
}

export const NEW_STANDARD_FORM: StandardForm = { productType: 'TRUE_STONE', stage: '', rate: '3' };

/** A rate in percent; an emptied field counts as 0. No upper bound: a rate above 100 is the server's to judge. */
export const STANDARD_RATE_RULE: DecimalRule = { ...PERCENT_RULE, empty: 0 };

/** The rate the form sends, or the warning that stops it; the field itself says why its text does not read. */
export function checkStandardForm(form: StandardForm): { ok: true; rate: number } | { ok: false; text: string } {
  const reading = readDecimal(form.rate, STANDARD_RATE_RULE);
  if (!form.stage.trim() || !reading.ok || !(reading.value > 0)) return { ok: false, text: '请填写完整的工序阶段和损耗率' };
  return { ok: true, rate: reading.value };
}
