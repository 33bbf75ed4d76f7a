/**
 * Typed amounts, quantities and areas. Only plain decimal text is read (no exponent, no grouping,
 * no sign unless the field takes one), with at most a field's own number of decimals, and only up
 * to where a JavaScript number still holds every step of that size exactly, so no total drifts.
 */

export interface DecimalRule {
  /** Decimals a value may carry; money has two. */
  decimals?: number;
  /** A leading "-" (or "+") is read, for values that may go either way, such as a reduction. */
  signed?: boolean;
  /** What an emptied field reads as, where a form counts it as a value (often 0); else it is refused. */
  empty?: number;
}

export type DecimalReading =
  | { ok: true; value: number }
  | { ok: false; reason: 'empty' | 'format' | 'decimals' | 'range'; message: string };

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

/** Square metres: two decimals. */
export const AREA_RULE: DecimalRule = { decimals: 2 };
/** Stock, order and site quantities in a material's unit: two decimals, as they are rounded and shown. */
export const QUANTITY_RULE: DecimalRule = { decimals: 2 };
/** Percentages: two decimals, any bounds are the form's. */
export const PERCENT_RULE: DecimalRule = { decimals: 2 };
/** Counts, days, hours and positions. */
export const WHOLE_RULE: DecimalRule = { decimals: 0 };

/**
 * A round ceiling below which a number keeps every step of 10^-decimals apart (its spacing is
 * smaller than one step): 7 × 10^13 for money, whose cents above 2^46 yuan start to merge.
 */
export function largestExact(decimals: number): number {
  const exact = 2 ** (53 - Math.ceil(decimals * Math.log2(10)));
  const unit = 10 ** Math.floor(Math.log10(exact));
  return Math.floor(exact / unit) * unit;
}

const grouped = (n: number): string => n.toLocaleString('zh-CN', { maximumFractionDigits: 0 });

function formatMessage(decimals: number, signed: boolean): string {
  if (signed) return decimals === 0 ? '请输入整数，如 3 或 -3' : '请输入数字，如 1280.50 或 -800';
  return decimals === 0 ? '请输入不带正负号的整数，如 12' : '请输入不带正负号的数字，如 1280.50';
}

export function readDecimal(text: string, { decimals = 2, signed = false, empty }: DecimalRule = {}): DecimalReading {
  const trimmed = text.trim();
  if (trimmed === '') return empty === undefined ? { ok: false, reason: 'empty', message: '请输入数值' } : { ok: true, value: empty };
  const sign = signed && (trimmed[0] === '-' || trimmed[0] === '+') ? trimmed[0] : '';
  const m = PLAIN_DECIMAL.exec(trimmed.slice(sign.length));
  const whole = m?.[1] ?? '';
  const fraction = (m?.[2] ?? '').replace(/0+$/, '');
  if (!m || (whole === '' && (m[2] ?? '') === '')) {
    return { ok: false, reason: 'format', message: formatMessage(decimals, signed) };
  }
  if (fraction.length > decimals) {
    return { ok: false, reason: 'decimals', message: decimals === 0 ? '请输入整数' : `最多保留 ${decimals} 位小数` };
  }
  const size = Number(`${whole || '0'}.${fraction || '0'}`);
  const max = largestExact(decimals);
  if (!(size <= max)) return { ok: false, reason: 'range', message: `${signed ? '绝对值' : ''}不能超过 ${grouped(max)}` };
  // "-0" is 0, not a negative zero that prints as 0 and compares as below nothing.
  return { ok: true, value: sign === '-' && size !== 0 ? -size : size };
}

/** Money in yuan: two decimals. */
export const readMoney = (text: string): DecimalReading => readDecimal(text, { decimals: 2 });

/** The value, or null when the text is not one; the field's message says why. */
export function decimalOrNull(text: string, rule?: DecimalRule): number | null {
  const r = readDecimal(text, rule);
  return r.ok ? r.value : null;
}

/** The field message for a text, none while the field is empty or the text reads. */
export function decimalMessage(text: string, rule?: DecimalRule): string | undefined {
  const r = readDecimal(text, rule);
  return r.ok || r.reason === 'empty' ? undefined : r.message;
}

/**
 * A text field's error state and helper text: the parser's message while the text does not read,
 * else the field's own hint.
 */
export function decimalField(text: string, rule?: DecimalRule, hint?: string): { error: boolean; helperText: string | undefined } {
  const message = decimalMessage(text, rule);
  return { error: message !== undefined, helperText: message ?? hint };
}
