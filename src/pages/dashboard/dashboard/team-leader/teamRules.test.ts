/*
 * Pins the pure rules behind the team leader's cards: the merged approval list, overdue days,
 * completion with its colour, and the priority chip shared with the worker's rules. The rules take
 * plain values, with the current time passed in, so nothing is rendered and no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import type { Acceptance } from '../../../../api/acceptance';
import type { ApprovalRequest } from '../../../../api/approvals';
import { completionOf, mergeApprovals, progressColor, requestTypeLabel, taskOverdueDays } from './teamRules';
import { priorityChip } from '../worker/workerRules';

/**
 * The default stage name is '', which makes the title fall back to '工序 验收'.
 */
const review = (id: number, stage_name = ''): Acceptance => ({ id, project_id: 1, stage_name });

describe('team-leader workbench rules', () => {
  it('puts the waiting reviews first and cuts the merged list to ten', () => {
    // Twelve reviews and one request make thirteen items; the cut to ten leaves no room for the
    // request.
    const reviews = Array.from({ length: 12 }, (_, i) => review(i + 1, i === 0 ? '' : '腻子'));
    const requests: ApprovalRequest[] = [{ id: 1, request_type: 'leave', title: '请假', applicant_name: '张师傅' }];
    const items = mergeApprovals(reviews, requests);
    expect(items).toHaveLength(10);
    expect(items.every((i) => i.type === 'acceptance')).toBe(true);
    expect(items[0]).toMatchObject({ title: '工序 验收', applicant: '-' });

    // Request 7 lacks the first-choice fields and so uses `type`, `name` and `applicant_username`;
    // request 8 has only an id and ends at the defaults.
    const merged = mergeApprovals([review(5, '面漆')], [
      { id: 7, type: 'material', name: '领料', applicant_username: 'worker' },
      { id: 8 },
    ]);
    expect(merged.map((i) => [i.type, i.title, i.applicant])).toEqual([
      ['acceptance', '面漆 验收', '-'],
      ['material', '领料', 'worker'],
      ['other', '-', '-'],
    ]);
    // A type without a label is returned as it is.
    expect([requestTypeLabel('leave'), requestTypeLabel('overtime')]).toEqual(['请假申请', 'overtime']);
  });

  it("counts a task's overdue days from its due date when the server gives none", () => {
    const now = new Date('2027-01-02T12:00:00+08:00').getTime();
    expect(taskOverdueDays({ overdue_days: 4, due_date: '2026-01-01' }, now)).toBe(4);
    // A server figure of 0 does not count as an answer. The due date lies 36 hours back, which
    // gives 2.
    expect(taskOverdueDays({ overdue_days: 0, due_date: '2027-01-01T00:00:00+08:00' }, now)).toBe(2);
    expect(taskOverdueDays({ due_date: '2027-01-05' }, now)).toBe(0);
    expect(taskOverdueDays({}, now)).toBe(0);
  });

  it('reads completion from either field and colours the bar by it', () => {
    expect(completionOf({ progress_percent: '49.6' })).toBe(49.6);
    // `completion_percent` wins over the other field, and values above 100 are kept.
    expect(completionOf({ completion_percent: 120, progress_percent: 10 })).toBe(120);
    expect(completionOf({})).toBe(0);
    // The colour uses the unrounded figure, so 49.6 stays below the step at 50.
    expect([progressColor(120), progressColor(50), progressColor(49.6)]).toEqual(['#4CAF50', '#2563eb', '#FF9800']);
  });

  // Each row gives priority, short flag, label and colour. An unknown priority keeps its text, but
  // its colour depends on the flag: 'warning' when short, 'default' otherwise.
  it.each<[string | null, boolean, string | null, string | null]>([
    ['LOW', false, null, null],
    ['low', true, null, null],
    ['high', false, 'high', 'error'],
    ['HIGH', true, '高', 'error'],
    ['medium', true, '中', 'warning'],
    ['URGENT', true, 'URGENT', 'warning'],
    ['URGENT', false, 'URGENT', 'default'],
    [null, true, null, null],
  ])('priority %s (short %s) reads %s in %s', (priority, short, label, color) => {
    // No chip becomes a pair of nulls, so those rows can be compared like the rest.
    const chip = priorityChip(priority, short);
    expect(chip ? [chip.label, chip.color] : [null, null]).toEqual([label, color]);
  });
});
