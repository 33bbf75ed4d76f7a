import { describe, expect, it } from 'vitest';
import { daysPast, isEmptyValue, overdueChipColor, plannedDays, roundHalfUp } from './rules';
import { workbenchOf } from './workbench';
import { taskStatusChip } from './taskStatus';
import { approvalTypeChip, collectionRate, pendingApprovalRow, statRow, stockChipColor, wanLabel } from './boss/bossRules';
import { profitTrendTooltip } from './boss/profitTrendOption';
import type { Project } from '../../../api/projects';

describe('dashboard rules', () => {
  it.each<[unknown, boolean]>([
    [null, true],
    [undefined, true],
    [[], true],
    ['', true],
    [[0], false],
    [{}, false],
    [{ total: 0 }, false],
    [0, false],
  ])('isEmptyValue(%j) is %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });

  it.each<[string, string | null | undefined, string | null | undefined, number]>([
    ['1st to 3rd', '2026-12-01', '2026-12-03', 2],
    ['08:00 to 18:00 next day', '2026-12-01T08:00:00', '2026-12-02T18:00:00', 2],
    ['no planned end', '2026-12-01', null, 0],
    ['across the new year', '2026-12-31', '2027-01-01', 1],
  ])('planned days, %s', (_name, start, end, days) => {
    expect(plannedDays(start, end)).toBe(days);
  });

  it('counts days from a bare date at local midnight in Asia/Shanghai', () => {
    // 00:30 in Shanghai is still the evening before in UTC: a task due that day is not overdue yet.
    const justAfterMidnight = new Date('2027-01-01T00:30:00+08:00').getTime();
    expect(daysPast('2027-01-01', justAfterMidnight)).toBe(1);
    expect(daysPast('2027-01-02', justAfterMidnight)).toBe(0);
    expect(daysPast('2026-12-31T00:30:00+08:00', new Date('2027-01-01T12:30:00+08:00').getTime())).toBe(2);
    expect(daysPast(null)).toBe(0);
  });

  it.each<[number, string]>([
    [7, 'default'],
    [8, 'warning'],
    [30, 'warning'],
    [31, 'error'],
  ])('%i overdue days take the %s chip', (days, color) => {
    expect(overdueChipColor(days)).toBe(color);
  });

  it('rounds rates half up', () => {
    expect([roundHalfUp(85.5), roundHalfUp(85.49), roundHalfUp(49.6)]).toEqual([86, 85, 50]);
    expect(collectionRate(10000, 2500)).toBe(75);
    expect(collectionRate(0, 2500)).toBe(0);
    expect(collectionRate(3, 1)).toBe(67);
  });

  it.each<[unknown, string]>([
    ['boss', 'boss'],
    ['finance', 'finance'],
    ['team_leader', 'team_leader'],
    ['worker', 'worker'],
    [null, 'worker'],
    ['manager', 'worker'],
  ])('role %j dispatches to the %s workbench', (role, bench) => {
    expect(workbenchOf(role)).toBe(bench);
  });

  it('labels task states, unknown ones as sent', () => {
    expect(taskStatusChip('IN_PROGRESS')).toEqual({ label: '进行中', color: 'primary' });
    expect(taskStatusChip('REVIEWED')).toEqual({ label: 'REVIEWED', color: 'default' });
  });
});

describe('boss workbench rules', () => {
  it('counts only the first 100 projects; pending approvals come from the reply total', () => {
    const today = '2027-01-01';
    const p = (id: number, extra: Partial<Project>): Project => ({ id, created_at: '2026-12-01T10:00:00', ...extra });
    const list = [p(1, { created_at: '2027-01-01T09:00:00', status: 'IN_PROGRESS', overdue: true }), ...Array.from({ length: 99 }, (_, i) => p(i + 2, {}))];
    list.push(p(200, { created_at: '2027-01-01T10:00:00' }));
    expect(statRow(list, 7, today)).toEqual({ todayProjects: 1, inConstruction: 1, pendingApprovals: 7, overdueProjects: 1 });
  });

  it('reads the approval type and title from their fallbacks', () => {
    expect(pendingApprovalRow({ id: 1, approval_type: 'LEAVE', name: '请假', created_by_name: '张' })).toMatchObject({ type: 'LEAVE', title: '请假', applicant: '张' });
    expect(pendingApprovalRow({ id: 2 })).toMatchObject({ type: '通用审批', title: '-', applicant: '-' });
    expect(approvalTypeChip('LEAVE')).toEqual({ label: '请假', color: 'warning' });
    expect(approvalTypeChip('overtime')).toEqual({ label: 'overtime', color: 'default' });
  });

  it('colours stock below a threshold above 0; labels large axis values in 万', () => {
    expect(stockChipColor(5, 0)).toBe('default');
    expect(stockChipColor(4.5, 5)).toBe('error');
    expect(stockChipColor(5, 5)).toBe('default');
    expect([wanLabel(12000), wanLabel(9999), wanLabel(-25000)]).toEqual(['1.2万', '9999', '-2.5万']);
  });

  it('escapes the month in the trend tooltip and shows the margin with one decimal', () => {
    const tip = profitTrendTooltip([
      { axisValue: '<img src=x onerror=alert(1)>', seriesName: '利润', value: 12345.6 },
      { axisValue: '<img src=x onerror=alert(1)>', seriesName: '毛利率', value: 33.333 },
    ]);
    expect(tip).toBe(`&lt;img src=x onerror=alert(1)&gt;<br/>利润: ${(12345.6).toLocaleString('zh-CN')} 元<br/>毛利率: 33.3%`);
  });
});
