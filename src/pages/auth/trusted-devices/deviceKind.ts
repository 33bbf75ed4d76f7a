export type DeviceKind = 'phone' | 'tablet' | 'desktop' | 'other';

/** First rule that holds wins, so a name with both "android" and "tablet" is a phone. */
const RULES: ReadonlyArray<[DeviceKind, readonly string[]]> = [
  ['phone', ['android', 'iphone']],
  ['tablet', ['ipad', 'tablet']],
  ['desktop', ['windows', 'macos', 'mac os', 'linux']],
];

export function deviceKindOf(name: string | null | undefined): DeviceKind {
  const lower = (name ?? '').toLowerCase();
  return RULES.find(([, words]) => words.some((w) => lower.includes(w)))?.[0] ?? 'other';
}

/** A date-time as a local date and time in the Chinese convention, or "-". */
export function deviceTime(value: string | null | undefined): string {
  if (!value) return '-';
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '-' : date.toLocaleString('zh-CN', { hour12: false });
}
