/*
 * Pins the day count, state label and bar fill at their boundaries, using fixed clocks in place of
 * the current time.
 */
import { describe, expect, it } from 'vitest';
import { warrantyDaysLeft, warrantyProgress, warrantyState } from './warranty';

// Asia/Shanghai, just after local midnight and late on 2027-01-01.
const EARLY = new Date('2027-01-01T00:05:00+08:00');
/**
 * Same calendar day as EARLY, so the pair shows how the time of day moves the count.
 */
const LATE = new Date('2027-01-01T23:55:00+08:00');

describe('warranty', () => {
  // From EARLY, 2027-02-01 is 31 days less five minutes away, which truncates to 30, the last
  // expiring day.
  it.each([
    ['today, early', '2027-01-01', EARLY, 0, '即将到期'],
    ['today, late', '2027-01-01', LATE, 0, '即将到期'],
    ['yesterday', '2026-12-31', EARLY, -1, '已过期'],
    ['in 31 days, just after midnight', '2027-02-01', EARLY, 30, '即将到期'],
    ['in 32 days', '2027-02-02', LATE, 31, '有效'],
    ['a date-time in a year', '2028-01-01T00:00:00', EARLY, 364, '有效'],
  ])('%s', (_name, expiry, now, days, label) => {
    const d = warrantyDaysLeft(expiry, now);
    expect(d).toBe(days);
    expect(warrantyState(d ?? 0).label).toBe(label);
  });

  it.each([
    [-1, 100],
    [0, 100],
    [365, 50],
    [730, 0],
    [900, 0],
  ])('%s days left fill the bar to %s %%', (days, percent) => {
    expect(warrantyProgress(days)).toBeCloseTo(percent, 5);
  });

  // Covers a missing date and text that is no date.
  it('reads no date as no days', () => {
    expect(warrantyDaysLeft(null, EARLY)).toBeNull();
    expect(warrantyDaysLeft('不详', EARLY)).toBeNull();
  });
});
