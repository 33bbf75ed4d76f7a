/*
 * Checks the day chip and the follow-up prompt at their boundaries, with the clock passed in as a
 * fixed instant so that results do not depend on when the suite runs. The expected texts hold for
 * a local zone of Asia/Shanghai, since planned dates are read as local midnight.
 */
import { describe, expect, it } from 'vitest';
import { dayChip, followUpPrompt } from './visitRules';

// Asia/Shanghai, just after local midnight and late in the evening of 2027-01-01.
const EARLY = new Date('2027-01-01T00:05:00+08:00');
/**
 * At 23:50 the start of 2026-12-31 lies 47 h 50 min back, about 1.99 days, which is cut to 1
 * overdue day and not rounded to 2.
 */
const LATE = new Date('2027-01-01T23:50:00+08:00');

describe('visit day chip', () => {
  it.each([
    ['today', '2027-01-01', EARLY, '剩余0天'],
    ['yesterday', '2026-12-31', EARLY, '超期1天'],
    ['yesterday, late in the day', '2026-12-31', LATE, '超期1天'],
    ['tomorrow, just after midnight', '2027-01-02', EARLY, '剩余0天'],
    ['in three days', '2027-01-04', EARLY, '剩余2天'],
    ['a week ago, as a date-time', '2026-12-25T10:00:00', LATE, '超期7天'],
  ])('planned %s reads its days', (_name, planned, now, text) => {
    expect(dayChip(planned, now)?.text).toBe(text);
  });

  it('reads an unknown date as no chip', () => {
    expect(dayChip('不详', EARLY)).toBeNull();
  });
});

describe('follow-up prompt', () => {
  it.each([
    [1, '/after-sales/complaints'],
    [2, '/after-sales/complaints'],
    [3, null],
    [4, '/after-sales/referrals'],
    [5, '/after-sales/referrals'],
  ])('a score of %s leads to %s', (score, to) => {
    expect(followUpPrompt(score)?.to ?? null).toBe(to);
  });
});
