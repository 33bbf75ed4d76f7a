/*
 * Checks the progress board's arithmetic on process steps, project end dates and alert levels.
 * Most cases are table rows: the title fills %s, the middle values go into the function under
 * test, and the last one is the expected result. The current time is passed in as milliseconds, so
 * no result hangs on the machine's clock. Date strings are cut to their day by the rules and
 * counted from that day's local midnight, which is why "now" is built in local time too.
 */
import { describe, expect, it } from 'vitest';
import {
  alertLook,
  buildAlertsMap,
  calcDurationDays,
  calcProgress,
  calcRemainingDays,
  calcStageDeviation,
} from './boardRules';

// Local (Asia/Shanghai) times; a bare date read as UTC would land at 08:00 and change these counts.
const at = (d: string, h: number, m = 0) => {
  // Months count from 0 in the Date constructor, hence mo - 1 below: at('2027-01-10', 5) is 10
  // January 2027, 05:00 local time.
  const [y, mo, day] = d.split('-').map(Number);
  return new Date(y, mo - 1, day, h, m).valueOf();
};
/**
 * The name defaults to the status, which is why some rows further down expect the label
 * 'in_progress'. The extra fields are spread last, so a row can replace the name, even with an
 * empty one.
 */
const step = (status: string, extra: Record<string, unknown> = {}) => ({ stage_name: status, status, ...extra });

describe('calcProgress', () => {
  // The percentage is rounded: 3 of 7 is 42.86, so 43, and 1 of 3 is 33. A 'paused' step is
  // neither completed nor pending, so it lowers the percentage but never names the stage.
  it.each([
    ['no processes', [], { pct: 0, currentName: '', done: 0, total: 0 }],
    [
      'the running one names the stage; 3 of 7 is 43 %',
      [...Array(3)].map(() => step('completed')).concat([step('in_progress', { stage_name: '腻子' })], [...Array(3)].map(() => step('pending'))),
      { pct: 43, currentName: '腻子', done: 3, total: 7 },
    ],
    ['all completed', [step('completed'), step('completed')], { pct: 100, currentName: '已完成', done: 2, total: 2 }],
    [
      'some completed: the first waiting one',
      [step('completed'), step('pending', { stage_name: '底漆' }), step('pending', { stage_name: '面漆' })],
      { pct: 33, currentName: '底漆', done: 1, total: 3 },
    ],
    ['some completed, none waiting', [step('completed'), step('paused')], { pct: 50, currentName: '已开工', done: 1, total: 2 }],
    ['nothing completed', [step('pending'), step('pending')], { pct: 0, currentName: '未开始', done: 0, total: 2 }],
    [
      'a running step without a name falls back',
      [step('completed'), step('in_progress', { stage_name: '' }), step('pending', { stage_name: '面漆' })],
      { pct: 33, currentName: '面漆', done: 1, total: 3 },
    ],
  ])('%s', (_name, processes, expected) => {
    expect(calcProgress(processes)).toEqual(expected);
  });
});

describe('calcDurationDays', () => {
  // The start comes from the first step in list order that has one, the end from the greatest end
  // string: 1 January to 12 January is 11 days, with the clock times dropped.
  const done = [
    step('completed', { actual_start: '2027-01-01T08:00:00+08:00', actual_end: '2027-01-05T17:30:00+08:00' }),
    step('completed', { actual_start: '2027-01-05T08:00:00+08:00', actual_end: '2027-01-12T17:30:00+08:00' }),
  ];
  // In the last row only 15.5 hours pass after 09:00, yet the result is 1: counted from midnight
  // it is 24.5 hours, which hold one whole day.
  it.each([
    ['no start: 0', [step('pending')], at('2027-01-20', 12), 0],
    ['all completed: to the latest end, whatever the day', done, at('2027-03-01', 12), 11],
    ['still running: to now, from the start day at local midnight', [step('in_progress', { actual_start: '2027-01-01' })], at('2027-01-03', 5), 2],
    ['completed without any end: to now', [step('completed', { actual_start: '2027-01-01T09:00:00+08:00' })], at('2027-01-02', 0, 30), 1],
  ])('%s', (_name, processes, now, expected) => {
    expect(calcDurationDays(processes, now)).toBe(expected);
  });
});

describe('calcRemainingDays', () => {
  // Ends on 11 January unless a row overrides it. On 1 January at noon the date alone would give 9
  // days, so the row expecting -5 proves that the overdue flag is tested before the date.
  const open = { status: 'IN_PROGRESS', overdue: false, planned_end: '2027-01-11' };
  // The end is the midnight that begins the end date, and fractions drop toward zero. From 9
  // January 05:00 that is 43 hours, so 1; from 10 January 05:00 it is 19 hours, so 0.
  it.each([
    ['completed: none', { ...open, status: 'COMPLETED' }, at('2027-01-01', 12), null],
    ['cancelled past its end: none, not overdue', { ...open, status: 'CANCELLED' }, at('2027-03-01', 12), null],
    ['cancelled with the overdue flag: none', { ...open, status: 'CANCELLED', overdue: true, overdue_days: 40 }, at('2027-03-01', 12), null],
    ['the overdue flag counts its days', { ...open, overdue: true, overdue_days: 5 }, at('2027-01-01', 12), -5],
    ['the overdue flag without days', { ...open, overdue: true }, at('2027-01-01', 12), 0],
    ['no end date: none', { status: 'IN_PROGRESS' }, at('2027-01-01', 12), null],
    ['the day before the end, early morning', open, at('2027-01-10', 5), 0],
    ['the day before the end, late evening', open, at('2027-01-10', 23, 30), 0],
    ['on the end date just after midnight', open, at('2027-01-11', 0, 30), 0],
    ['two days before', open, at('2027-01-09', 5), 1],
    ['two days after the end', open, at('2027-01-13', 10), -2],
    ['the moved end wins over the planned one', { ...open, should_end: '2027-01-20T00:00:00' }, at('2027-01-10', 12), 9],
  ])('%s', (_name, project, now, expected) => {
    // toBe tells 0 from -0, so the row half an hour past the end also checks that a truncated -0
    // comes out as plain 0.
    expect(calcRemainingDays(project, now)).toBe(expected);
  });
});

describe('calcStageDeviation', () => {
  // The start day counts as day one: 8 January to 10 January 00:30 is 2 whole days plus 1, less 1
  // allowed, so 2 over. The days carry no sign: 2 elapsed against 5 allowed gives 3 with over
  // false.
  it.each([
    ['no processes', [], at('2027-01-10', 12), null],
    ['running since today, one day allowed: 0, within', [step('in_progress', { standard_days: 1, actual_start: '2027-01-10T08:00:00+08:00' })], at('2027-01-10', 23, 59), { label: 'in_progress', days: 0, over: false }],
    ['running two whole days, one allowed: +2', [step('in_progress', { standard_days: 1, actual_start: '2027-01-08T16:00:00+08:00' })], at('2027-01-10', 0, 30), { label: 'in_progress', days: 2, over: true }],
    ['within the standard', [step('in_progress', { stage_name: '腻子', standard_days: 5, actual_start: '2027-01-09' })], at('2027-01-10', 1), { label: '腻子', days: 3, over: false }],
    [
      'nothing running: the last process, counted to today even when completed',
      [step('completed', { standard_days: 9, actual_start: '2027-01-01' }), step('completed', { stage_name: '面漆', standard_days: 2, actual_start: '2027-01-05', actual_end: '2027-01-06' })],
      at('2027-01-10', 12),
      { label: '面漆', days: 4, over: true },
    ],
    ['no standard days', [step('in_progress', { actual_start: '2027-01-05' })], at('2027-01-10', 12), null],
    ['standard days not a number', [step('in_progress', { standard_days: 'x', actual_start: '2027-01-05' })], at('2027-01-10', 12), null],
    ['not started', [step('in_progress', { standard_days: 3 })], at('2027-01-10', 12), null],
  ])('%s', (_name, processes, now, expected) => {
    // Missing standard days and 'x' both become NaN through Number, and the rule then answers null
    // instead of a deviation.
    expect(calcStageDeviation(processes as Parameters<typeof calcStageDeviation>[0], now)).toEqual(expected);
  });
});

describe('alerts', () => {
  it('skips entries without a project, lets a later entry win, and knows only three levels', () => {
    const map = buildAlertsMap([
      { project_id: 1, level: 'YELLOW' },
      { project_id: null, level: 'RED' },
      { project_id: 1, level: 'RED' },
      { project_id: 2, level: 'GREEN' },
    ]);
    // Spreading the map shows insertion order: the second entry for project 1 replaces the level
    // but keeps the first one's place.
    expect([...map]).toEqual([
      [1, 'RED'],
      [2, 'GREEN'],
    ]);
    expect(alertLook(map.get(1))?.label).toBe('红');
    // GREEN is stored as given, because the map does not check levels; alertLook does, and answers
    // null for it.
    expect(alertLook(map.get(2))).toBeNull();
  });
});
