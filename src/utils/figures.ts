/** A number with a fixed count of decimals; "-" when there is none. */
export function fixedOrDash(value: number | null | undefined, digits = 2): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(digits) : '-';
}

/** A server date-time in the device's local date and time; "-" when missing or unreadable. */
export function localDateTime(value: string | null | undefined): string {
  if (!value) return '-';
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? '-' : at.toLocaleString('zh-CN');
}
