/*
 * Pins down how device names map to kinds and how times are shown.
 */
import { describe, expect, it } from 'vitest';
import { deviceKindOf, deviceTime } from './deviceKind';

describe('device icon by name', () => {
  // "Android Tablet" is a phone because the "android" rule comes first; "华为平板" contains none of
  // the listed words and falls to "other".
  it.each([
    ['Android 手机 · Chrome', 'phone'],
    ['iPhone · Safari', 'phone'],
    ['iPad · Safari', 'tablet'],
    ['Android Tablet', 'phone'],
    ['WINDOWS · Edge', 'desktop'],
    ['MacOS · Safari', 'desktop'],
    ['Mac OS X', 'desktop'],
    ['Linux · Chrome', 'desktop'],
    ['', 'other'],
    [null, 'other'],
    ['华为平板', 'other'],
  ])('%s is %s', (name, kind) => {
    expect(deviceKindOf(name)).toBe(kind);
  });

  it('shows a missing or unreadable time as "-"', () => {
    expect(deviceTime(null)).toBe('-');
    // An unreadable text becomes a Date whose time is NaN.
    expect(deviceTime('not a date')).toBe('-');
    expect(deviceTime('2026-12-31T21:40:00+08:00')).toBe('2026/12/31 21:40:00');
  });
});
