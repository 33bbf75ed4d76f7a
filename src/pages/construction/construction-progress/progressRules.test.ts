/*
 * Pins the overdue rule, the completion percentage and the date span of a card. The overdue cases
 * measure against a fixed `now`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isProcessOverdue, processSpan, progressSummary } from './progressRules';

/**
 * Builds a local time, since bare dates are read as local midnight; `mo - 1` because `Date` counts
 * months from 0.
 */
const at = (d: string, h: number, m = 0) => {
  const [y, mo, day] = d.split('-').map(Number);
  return new Date(y, mo - 1, day, h, m).valueOf();
};
const now = at('2027-01-10', 12);
const hoursBack = (h: number) => new Date(now - h * 3_600_000).toISOString();

describe('isProcessOverdue', () => {
  // Part days are cut off before comparing: 77 hours is 3 whole days, not more than 3, while 96
  // hours is 4. Missing standard days count as 0, so 24 hours is overdue and 23 is not.
  it.each([
    ['3 days and 5 hours of 3: not yet', { status: 'in_progress', standard_days: 3, actual_start: hoursBack(77) }, now, false],
    ['4 whole days of 3: overdue', { status: 'in_progress', standard_days: 3, actual_start: hoursBack(96) }, now, true],
    ['no start: never', { status: 'in_progress', standard_days: 0 }, now, false],
    ['pending, however old', { status: 'pending', standard_days: 1, actual_start: '2026-01-01' }, now, false],
    ['completed, however old', { status: 'completed', standard_days: 1, actual_start: '2026-01-01' }, now, false],
    ['no standard days: after one whole day', { status: 'in_progress', actual_start: hoursBack(24) }, now, true],
    ['no standard days: not within the first day', { status: 'in_progress', actual_start: hoursBack(23) }, now, false],
    // From local midnight of the 1st: 4 days 7 hours; read as UTC it would be 3 days 23 hours.
    ['a bare date counts from local midnight', { status: 'in_progress', standard_days: 3, actual_start: '2027-01-01' }, at('2027-01-05', 7), true],
  ])('%s', (_name, process, when, expected) => {
    expect(isProcessOverdue({ id: 1, ...process }, when)).toBe(expected);
  });
});

describe('progress figures', () => {
  // 3 of 7 is 42.86, rounded to 43; an empty list must give 0, not NaN.
  it.each([
    [0, 0, 0],
    [3, 7, 43],
    [7, 7, 100],
  ])('%i of %i completed is %i %%', (done, total, pct) => {
    const list = Array.from({ length: total }, (_, i) => ({ id: i + 1, status: i < done ? 'completed' : 'pending' }));
    expect(progressSummary(list)).toEqual({ total, completed: done, pct });
  });

  // Without an end date the span shows the standard days instead.
  it.each([
    [{ actual_start: '2027-01-02T08:00:00+08:00', actual_end: '2027-01-04T17:00:00+08:00', standard_days: 3 }, '01/02 ~ 01/04'],
    [{ actual_start: '2027-01-02', standard_days: 3 }, '01/02 ~ +3天'],
    [{}, '待定 ~ +0天'],
  ])('the card span of %o', (process, text) => {
    expect(processSpan({ id: 1, ...process })).toBe(text);
  });
});
