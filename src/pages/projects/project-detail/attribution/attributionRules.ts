import type { DelayAttribution } from '../../../../api/projectSchedule';
import { readDecimal, readMoney, type DecimalRule } from '../../../../utils/decimalInput';

/** Whole days; a negative count (time won back) is kept as typed, an emptied field is 0. */
export const DELAY_DAYS_RULE: DecimalRule = { decimals: 0, signed: true, empty: 0 };

/** Attribution types in their order; the counted ones extend the due date. */
export const DELAY_ATTRIBUTION_TYPES = [
  { code: 'CHANGE', label: '变更', counted: true },
  { code: 'WEATHER', label: '天气', counted: true },
  { code: 'MATERIAL', label: '材料', counted: false },
  { code: 'PERSONNEL', label: '人员', counted: false },
  { code: 'OTHER', label: '其他', counted: false },
] as const;

/** The order the panel's dialog offers them in. */
export const PANEL_TYPE_ORDER = ['CHANGE', 'MATERIAL', 'WEATHER', 'PERSONNEL', 'OTHER'] as const;

const COUNTED: ReadonlySet<string> = new Set(DELAY_ATTRIBUTION_TYPES.filter((t) => t.counted).map((t) => t.code));

export const isCounted = (type: string): boolean => COUNTED.has(type);

export const typeLabel = (code: string): string => DELAY_ATTRIBUTION_TYPES.find((t) => t.code === code)?.label ?? code;

/** Days that move the due date: the counted types' days, missing ones as 0, negatives as they are. */
export function extensionDays(list: ReadonlyArray<Pick<DelayAttribution, 'attribution_type' | 'delay_days'>>): number {
  return list.reduce((sum, a) => (isCounted(a.attribution_type) ? sum + (a.delay_days ?? 0) : sum), 0);
}

type Typed<T> = { ok: true; value: T } | { ok: false; text: string };

/** The days a record sends, or the warning that stops it. */
export function typedDays(text: string): Typed<number> {
  const r = readDecimal(text, DELAY_DAYS_RULE);
  return r.ok ? r : { ok: false, text: `天数：${r.message}` };
}

/** The baseline's contract amount in yuan, null while the field is empty. */
export function typedContractAmount(text: string): Typed<number | null> {
  if (text.trim() === '') return { ok: true, value: null };
  const r = readMoney(text);
  return r.ok ? r : { ok: false, text: `合同金额：${r.message}` };
}
