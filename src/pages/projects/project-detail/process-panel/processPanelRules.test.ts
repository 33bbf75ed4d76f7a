/*
 * Pins the pure functions behind the process panel: the overdue check, date range, standard-day
 * text, stage de-duplication and worker chips. The process cases build their input through a small
 * factory, and the overdue cases pass a fixed clock, so results do not depend on the day the tests
 * run.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { ProjectProcess } from '../../../../api/projects';
import { firstOfEachStage, isProcessOverdue, processDateRange, standardDaysText, workerChips } from './processPanelRules';

const NOW = dayjs('2027-01-10T12:00:00');
const step = (over: Partial<ProjectProcess>): ProjectProcess => ({ id: 1, stage_name: '腻子', status: 'in_progress', ...over });

describe('process panel rules', () => {
  // The day difference is truncated and must exceed the standard days: from 01-07 08:00 to noon on
  // 01-10 it is 3, and 3 > 3 is false; from 01-06 08:00 it is 4, so overdue. Zero or null days
  // count as 0, so one full day already exceeds them.
  it.each([
    ['within its days', step({ actual_start: '2027-01-07T08:00:00', standard_days: 3 }), false],
    ['one whole day past its days', step({ actual_start: '2027-01-06T08:00:00', standard_days: 3 }), true],
    ['no standard days, started yesterday', step({ actual_start: '2027-01-09T08:00:00', standard_days: 0 }), true],
    ['no standard days, started today', step({ actual_start: '2027-01-10T08:00:00', standard_days: null }), false],
    ['not started', step({ actual_start: null, standard_days: 1 }), false],
    ['completed late', step({ status: 'completed', actual_start: '2026-12-01', standard_days: 1 }), false],
    ['pending', step({ status: 'pending', actual_start: '2026-12-01', standard_days: 1 }), false],
  ])('overdue: %s', (_name, p, expected) => {
    expect(isProcessOverdue(p, NOW)).toBe(expected);
  });

  // Without an actual end, the standard days appear as an offset, +0 when unset; an actual end
  // wins over the 4 planned days.
  it.each([
    ['not started', step({ standard_days: 5 }), '待定 ~ +5天'],
    ['running without days', step({ actual_start: '2027-01-03T09:00:00', standard_days: null }), '01/03 ~ +0天'],
    ['ended', step({ actual_start: '2027-01-03', actual_end: '2027-01-08', standard_days: 4 }), '01/03 ~ 01/08'],
  ])('date range: %s', (_name, p, expected) => {
    expect(processDateRange(p)).toBe(expected);
  });

  it('planned days read "-" when unset', () => {
    expect(standardDaysText(step({ standard_days: 0 }))).toBe('- 天');
    expect(standardDaysText(step({ standard_days: 6 }))).toBe('6 天');
  });

  it('keeps the first process of each stage name', () => {
    const list = [step({ id: 1, stage_name: 'A' }), step({ id: 2, stage_name: 'B' }), step({ id: 3, stage_name: 'A' })];
    expect(firstOfEachStage(list).map((p) => p.id)).toEqual([1, 2]);
  });

  it('five worker chips and the count of the rest', () => {
    expect(workerChips([1, 2, 3, 4, 5, 6, 7])).toEqual({ chips: [1, 2, 3, 4, 5], more: 2 });
    expect(workerChips([1, 2])).toEqual({ chips: [1, 2], more: 0 });
  });
});
