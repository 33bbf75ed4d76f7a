/**
 * Typed amounts, quantities and areas. Only plain decimal text is read (no sign, no exponent,
 * no grouping), with at most a field's own number of decimals, and only up to where a
 * JavaScript number still holds every step of that size exactly, so no total drifts.
 */

export interface DecimalRule {
  /** Decimals a value may carry; money has two. */
  decimals?: number;
}

export type DecimalReading =
  | { ok: true; value: number }
  | { ok: false; reason: 'empty' | 'format' | 'decimals' | 'range'; message: string };

const PLAIN_DECIMAL = /^(\d*)(?:\.(\d*))?$/;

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

export function readDecimal(text: string, { decimals = 2 }: DecimalRule = {}): DecimalReading {
  const trimmed = text.trim();
  if (trimmed === '') return { ok: false, reason: 'empty', message: '请输入数值' };
  const m = PLAIN_DECIMAL.exec(trimmed);
  const whole = m?.[1] ?? '';
  const fraction = (m?.[2] ?? '').replace(/0+$/, '');
  if (!m || (whole === '' && (m[2] ?? '') === '')) {
    return { ok: false, reason: 'format', message: '请输入不带正负号的数字，如 1280.50' };
  }
  if (fraction.length > decimals) {
    return { ok: false, reason: 'decimals', message: decimals === 0 ? '请输入整数' : `最多保留 ${decimals} 位小数` };
  }
  const value = Number(`${whole || '0'}.${fraction || '0'}`);
  const max = largestExact(decimals);
  if (!(value <= max)) return { ok: false, reason: 'range', message: `不能超过 ${grouped(max)}` };
  return { ok: true, value };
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
