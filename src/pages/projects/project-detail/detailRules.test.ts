/*
 * Fixes the expected results of the project detail page's rules: schedule texts, cost and pause
 * formatting, tabs by role, the current step, material use, the questions asked before advancing,
 * and the area input. Rules that depend on time take NOW as an argument, so the results do not
 * move with the real clock. Most cases are table rows whose first entry serves as the test name or
 * the input.
 */
import dayjs from 'dayjs';
import type { Project, ProjectProcess } from '../../../api/projects';
import {
  acceptanceGateQuestion,
  currentStep,
  formatCostDiff,
  formatPausedDuration,
  initialTabIndex,
  materialUsage,
  openTasksQuestion,
  savedArea,
  scheduleLine,
  visibleProjectTabs,
} from './detailRules';

// 2027-01-10 15:30 in Asia/Shanghai.
const NOW = dayjs('2027-01-10T15:30:00+08:00');
/**
 * Runs from 1 to 20 January with NOW in between; rows spread their changes over it.
 */
const base: Project = { id: 1, status: 'IN_PROGRESS', planned_start: '2027-01-01', planned_end: '2027-01-20' };

describe('scheduleLine', () => {
  // Bare end dates count from midnight: from 10 January 15:30 to the 15th is 4 days and 8.5 hours,
  // which reads 4. Lateness worked out from dates is a warning, while the server's flag gives an
  // error and its own day count, 0 when that is missing, even though the planned end is still
  // ahead.
  it.each<[string, Partial<Project>, string | null, string | null]>([
    ['end today: 0 days left, warning', { planned_end: '2027-01-10' }, '剩余 0 天', 'warning'],
    ['end tomorrow: still 0 (the fraction drops)', { planned_end: '2027-01-11' }, '剩余 0 天', 'warning'],
    ['end in four days and more: success', { planned_end: '2027-01-15' }, '剩余 4 天', 'success'],
    ['end yesterday: 1 day over', { planned_end: '2027-01-09' }, '已超期 1 天', 'warning'],
    ['the moved end wins over the planned end', { planned_end: '2027-01-09', should_end: '2027-01-20' }, '剩余 9 天', 'success'],
    ['the server flag: end passed', { overdue: true, overdue_type: 'end_overdue', overdue_days: 6 }, '已超期 6 天', 'error'],
    ['the server flag: not started', { overdue: true, overdue_type: 'not_started_overdue' }, '逾期未开工 0 天', 'error'],
    ['completed: no deadline', { status: 'COMPLETED', planned_end: '2027-01-09' }, null, null],
    ['no end date: no deadline', { planned_end: null, should_end: null }, null, null],
  ])('%s', (_, patch, text, tone) => {
    const line = scheduleLine({ ...base, ...patch }, NOW);
    // A missing deadline becomes null here, so a row can state "no deadline" as null for both text
    // and tone.
    expect(line.deadline?.text ?? null).toBe(text);
    expect(line.deadline?.tone ?? null).toBe(tone);
  });

  // An equal moved end gives an empty string, not null, and a timestamp is cut to its date.
  it('shows the moved end only when it differs from the planned end as sent', () => {
    expect(scheduleLine({ ...base, should_end: '2027-01-20' }, NOW).movedEnd).toBe('');
    expect(scheduleLine({ ...base, should_end: '2027-01-23' }, NOW).movedEnd).toBe('2027/01/23');
    expect(scheduleLine({ ...base, planned_start: '2027-01-01T00:00:00' }, NOW).plannedStart).toBe('2027/01/01');
  });

  const step = (status: string, start?: string, end?: string): ProjectProcess => ({
    id: 1,
    status,
    actual_start: start ?? null,
    actual_end: end ?? null,
  });
  // Calendar dates count, not full 24-hour spans: 3 January 18:00 to 10 January 15:30 is under
  // seven full days but gives 7. One unfinished step keeps the count running to now; once all are
  // completed it stops at the latest end, even if that step has no start.
  it.each<[string, ProjectProcess[], number]>([
    ['nothing started', [step('pending')], 0],
    ['started today gives 0', [step('in_progress', '2027-01-10T08:00:00+08:00')], 0],
    ['from the start date to now', [step('completed', '2027-01-03T18:00:00+08:00', '2027-01-05'), step('in_progress')], 7],
    [
      'all done: to the latest end',
      [step('completed', '2027-01-01T08:00:00+08:00', '2027-01-04T10:00:00+08:00'), step('completed', undefined, '2027-01-06T09:00:00+08:00')],
      5,
    ],
    ['all done without ends: to now', [step('completed', '2027-01-08T08:00:00+08:00')], 2],
  ])('built days: %s', (_, processes, days) => {
    expect(scheduleLine({ ...base, processes }, NOW).builtDays).toBe(days);
  });
});

describe('formatCostDiff', () => {
  // Halves round upwards as with Math.round, so 2.5 reads 3 but -2.5 reads 2. Numeric strings are
  // accepted, and null or unreadable text counts as no difference.
  it.each<[unknown, string]>([
    [2.5, '超¥3'],
    [-2.5, '省¥2'],
    [100.4, '超¥100'],
    [-400, '省¥400'],
    [0, '持平'],
    [null, '持平'],
    ['abc', '持平'],
    ['12', '超¥12'],
  ])('%s → %s', (value, text) => expect(formatCostDiff(value)).toBe(text));
});

describe('formatPausedDuration', () => {
  // Smaller units drop out as the time grows: seconds vanish from one hour on, so the 7 seconds of
  // the last row are lost. Zero units stay, as in 1小时0分.
  it.each<[number, string]>([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [3599, '59分59秒'],
    [3600, '1小时0分'],
    [86399, '23小时59分'],
    [86400 + 3 * 3600 + 5 * 60 + 7, '1天3小时5分'],
  ])('%s s → %s', (seconds, text) => expect(formatPausedDuration(seconds)).toBe(text));
});

describe('visible tabs and "?tab="', () => {
  // Equal counts do not mean equal lists: finance and an empty role both see 11 tabs but end
  // differently.
  it.each<[string, number, string]>([
    ['boss', 12, '合同'],
    ['finance', 11, '合同'],
    ['team_leader', 9, '工程资料'],
    ['worker', 8, '工程资料'],
    ['', 11, '工程资料'],
  ])('%s sees %i tabs ending in %s', (role, count, last) => {
    const tabs = visibleProjectTabs(role);
    expect(tabs).toHaveLength(count);
    expect(tabs.at(-1)).toBe(last);
  });

  // The index is a position within the role's own tabs, so one parameter can land differently per
  // role. A hidden or unknown tab falls back to 0; "toString" makes sure that a name inherited by
  // plain objects is not taken for a tab.
  it.each<[string, string | null, number]>([
    ['team_leader', 'log', 5],
    ['team_leader', 'payment', 0],
    ['boss', 'payment', 2],
    ['worker', 'purchase', 2],
    ['boss', 'nonsense', 0],
    ['boss', 'toString', 0],
    ['boss', null, 0],
  ])('%s with "?tab=%s" → %i', (role, param, index) => {
    expect(initialTabIndex(param, visibleProjectTabs(role))).toBe(index);
  });
});

describe('current step and material use', () => {
  // Index -1 means that no step is left to run, and isLast must then be false, even for an empty
  // list.
  it.each<[string, Array<string | null>, number, boolean]>([
    ['no steps', [], -1, false],
    ['all completed', ['completed', 'completed'], -1, false],
    ['the running one', ['completed', 'in_progress', 'pending'], 1, false],
    ['the last one', ['completed', 'in_progress'], 1, true],
    ['unknown codes only: the first', ['x', 'y'], 0, false],
  ])('%s', (_, statuses, index, isLast) => {
    const current = currentStep(statuses.map((status, i) => ({ id: i + 1, status })));
    expect(current.index).toBe(index);
    expect(current.isLast).toBe(isLast);
  });

  // Both spellings of the quantity fields are read. Issuing 7 of 5 leaves 0, not -2, and caps the
  // percentage at 100; a plan of 0 gives 0 percent instead of a division by zero.
  it.each<[object, [number, number, number, number]]>([
    [{ planned_qty: 10, issued_qty: 6 }, [10, 6, 4, 60]],
    [{ plan_quantity: 5, issued_quantity: 7 }, [5, 7, 0, 100]],
    [{ planned_qty: 0, issued_qty: 2 }, [0, 2, 0, 0]],
    [{}, [0, 0, 0, 0]],
  ])('%o', (item, [planned, issued, remaining, percent]) => {
    expect(materialUsage(item)).toEqual({ planned, issued, remaining, percent });
  });
});

describe('advance questions', () => {
  it('lists the open tasks, or asks nothing', () => {
    expect(openTasksQuestion([])).toBeNull();
    expect(openTasksQuestion([{ name: '清理' }, { name: '修补' }])).toBe('该工序还有 2 个任务未完成:\n• 清理\n• 修补\n\n确定推进工序吗？');
  });

  const acc = (id: number, process_id: number | null, status: string, created_at: string) => ({ id, process_id, status, created_at });
  // Null lets the advance go on without asking. Only acceptances with the matching process_id
  // count, and created_at decides between them: the rejection of 3 January beats the approval of
  // the 2nd despite its lower id.
  it.each<[string, ReturnType<typeof acc>[], RegExp | null]>([
    ['none filed', [], /尚未提交验收/],
    ['filed by stage name only counts as none', [acc(1, null, 'APPROVED', '2027-01-02')], /尚未提交验收/],
    ['another process only', [acc(1, 8, 'APPROVED', '2027-01-02')], /尚未提交验收/],
    ['under review', [acc(1, 7, 'PROCESSING', '2027-01-02')], /正在审批中/],
    ['rejected', [acc(1, 7, 'REJECTED', '2027-01-02')], /已被驳回/],
    ['approved goes on', [acc(1, 7, 'APPROVED', '2027-01-02')], null],
    [
      'the newest decides',
      [acc(1, 7, 'REJECTED', '2027-01-03'), acc(2, 7, 'APPROVED', '2027-01-02')],
      /已被驳回/,
    ],
  ])('%s', (_, list, question) => {
    const asked = acceptanceGateQuestion(list, 7);
    if (question) {
      expect(asked).toMatch(question);
      expect(asked).toMatch(/\n确定要现在强行推进吗？$/);
    } else expect(asked).toBeNull();
  });
});

describe('the area dialog', () => {
  // Null stands for input that must not be saved. Unlike a contract amount, an area of 0 is
  // refused; surrounding spaces are tolerated, exponents and overlong decimals are not.
  it.each([
    ['120.5', 120.5],
    [' 98 ', 98],
    ['0', null],
    ['', null],
    ['-5', null],
    ['1e3', null],
    ['1e-7', null],
    ['0.30000000000000004', null],
    ['1.123456789', null],
    ['4abc', null],
  ])('saves %j as %s', (text, area) => {
    expect(savedArea(text)).toBe(area);
  });
});
