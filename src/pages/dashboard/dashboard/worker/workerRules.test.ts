/*
 * Checks the pure rules behind the worker's workbench by plain calls, with no rendering and no
 * server. Each case pins an edge the rules must keep: repeated or unfinished clock-ins, missing or
 * oddly typed salary fields, absent avatars, null task lists and empty times. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { activityTime, avatarSource, baseShare, flattenGroups, normalizeSalarySlip, openProjects } from './workerRules';

describe('worker workbench rules', () => {
  it('lists the projects not clocked in today; an entry not done counts as open, two entries once', () => {
    const projects = [{ id: 1, name: 'A' }, { id: 2, name: 'B' }, { id: 3, name: 'C' }];
    const today = [
      { project_id: 1, checkin_done: true },
      { project_id: 1, checkin_done: true },
      { project_id: 2, checkin_done: true },
      { project_id: 3, checkin_done: false },
    ];
    // Project 1's two entries fall into one Set id, and project 3's unfinished entry never enters
    // it, so 3 stays open.
    expect(openProjects(projects, today).map((p) => p.id)).toEqual([3]);
    expect(openProjects([], today)).toEqual([]);
  });

  it.each<[Record<string, unknown> | null, object | null, number]>([
    [{ base_pay: 3000, bonus: 500, total_pay: 3500, period: '2026-12' }, { basePay: 3000, bonus: 500, total: 3500, period: '2026-12' }, 86],
    [{ base_salary: '3000', total: 3500 }, { basePay: 3000, bonus: 0, total: 3500, period: '' }, 86],
    [{ base_pay: 100, total_pay: 0 }, { basePay: 100, bonus: 0, total: 0, period: '' }, 0],
    [null, null, 0],
  ])('reads slip %j', (slip, figures, share) => {
    const read = normalizeSalarySlip(slip);
    expect(read).toEqual(figures);
    // 3000 / 3500 is 85.71, shown as 86; a total of 0 gives 0 instead of a division by zero.
    if (read) expect(baseShare(read).shown).toBe(share);
  });

  it('builds the avatar address from a stored name and keeps a full address', () => {
    expect(avatarSource('a1.jpg')).toMatch(/\/api\/v1\/files\/avatars\/a1\.jpg$/);
    expect(avatarSource('https://cdn.example.com/me.png')).toBe('https://cdn.example.com/me.png');
    expect(avatarSource(null)).toBe('');
  });

  it('takes the tasks of all groups in order and writes activity times as month/day hour:minute', () => {
    expect(flattenGroups([{ tasks: [{ id: 1, name: 'a' }] }, { tasks: null }, { tasks: [{ id: 2, name: 'b' }] }]).map((t) => t.id)).toEqual([1, 2]);
    // The time is read with local getters, so 06:05 UTC becomes 14:05 where the test runs at
    // UTC+8.
    expect(activityTime('2026-12-19T06:05:00Z')).toBe('12/19 14:05');
    expect(activityTime('')).toBe('');
  });
});
