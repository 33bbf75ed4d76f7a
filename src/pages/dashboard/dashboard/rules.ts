import dayjs from 'dayjs';

const DAY_MS = 86_400_000;

/** No value, or a list (anything with a length) without entries; a record is never empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.length === 0;
  if (typeof value === 'object' && 'length' in value && typeof (value as { length: unknown }).length === 'number') {
    return (value as { length: number }).length === 0;
  }
  return false;
}

/** A date or date-time text as a moment; a bare date counts from local midnight. Null when unreadable. */
export function timeOf(text: string | null | undefined): number | null {
  if (!text) return null;
  const t = dayjs(text);
  return t.isValid() ? t.valueOf() : null;
}

/** Whole days from start to end, rounded up; 0 when either is missing. */
export function plannedDays(start: string | null | undefined, end: string | null | undefined): number {
  const from = timeOf(start);
  const to = timeOf(end);
  if (from === null || to === null) return 0;
  return Math.ceil((to - from) / DAY_MS);
}

/** Whole days since `due`, rounded up, never below 0. */
export function daysPast(due: string | null | undefined, now: number = Date.now()): number {
  const at = timeOf(due);
  if (at === null) return 0;
  return Math.max(0, Math.ceil((now - at) / DAY_MS));
}

export type ChipColor = 'default' | 'primary' | 'success' | 'warning' | 'error' | 'info';

/** Overdue days: above 30 error, above 7 warning. */
export function overdueChipColor(days: number): ChipColor {
  if (days > 30) return 'error';
  if (days > 7) return 'warning';
  return 'default';
}

/** Rounded to a whole number, halves away from zero for positives (86.5 -> 87). */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/** Rounded to 0.01 after adding up; the epsilon keeps 1.005 from falling to 1.00. */
export function round2(n: number): number {
  return Math.round((n + Number.EPSILON * Math.sign(n)) * 100) / 100;
}

/** "¥" and the amount with digit grouping (two decimals at most). */
export function yuan(n: number): string {
  return `¥${n.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;
}

/** The device's local date form of a date or date-time text, or "-". */
export function localeDateText(text: string | null | undefined): string {
  const at = timeOf(text);
  return at === null ? '-' : new Date(at).toLocaleDateString('zh-CN');
}
