/*
 * Checks the pure rules behind the customer page without rendering anything: project progress and
 * status chips, the quick-entry table with its paths, the team-leader filter and the request
 * bodies for edits and follow-ups. Expected values are written out literally, so a changed label,
 * path or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { nextFollowFields, profileUpdate, projectProgress, projectStatusChip, type CustomerEditForm } from './detailTables';
import { QUICK_ENTRY_TABLE, isEntryDisabled, projectEntryPath } from './quickEntries';
import { teamLeadersOf } from './useCustomerDetail';
import type { User } from '../../../api/users';

/**
 * Builds steps with ids from 1: steps('pending', 'completed') gives id 1 pending and id 2
 * completed.
 */
const steps = (...states: string[]) => states.map((status, i) => ({ id: i + 1, status }));

describe('customer project card', () => {
  // The 50 comes from (1 + 0.5) / 3, the 67 from 2 / 3 rounded. The first row shows that a
  // completed status wins over unfinished steps.
  it.each([
    ['completed with unfinished steps', 'COMPLETED', steps('pending', 'in_progress'), 100],
    ['no steps', 'IN_PROGRESS', [], 0],
    ['missing steps', 'NOT_STARTED', undefined, 0],
    ['one of three finished and one running', 'IN_PROGRESS', steps('completed', 'in_progress', 'pending'), 50],
    ['two of three finished', 'IN_PROGRESS', steps('completed', 'completed', 'pending'), 67],
    ['all finished but not closed', 'IN_PROGRESS', steps('completed', 'completed'), 100],
  ])('%s: %s%%', (_name, status, processes, progress) => {
    expect(projectProgress({ status, processes })).toBe(progress);
  });

  // The last three rows share the fallback chip, which also covers a null status.
  it.each([
    ['COMPLETED', '已完工', 'success'],
    ['IN_PROGRESS', '施工中', 'primary'],
    ['PAUSED', '未开工', 'default'],
    ['CANCELLED', '未开工', 'default'],
    [null, '未开工', 'default'],
  ])('status %s reads %s', (status, label, color) => {
    expect(projectStatusChip(status)).toEqual({ label, color });
  });
});

describe('customer quick entries', () => {
  // Taken from the table rather than listed, so the path test below fails if a flagged entry has
  // no path.
  const projectKeys = QUICK_ENTRY_TABLE.filter((e) => e.needProject).map((e) => e.key);

  it('nine entries need a project and are dimmed without one', () => {
    expect(projectKeys).toHaveLength(9);
    expect(QUICK_ENTRY_TABLE).toHaveLength(16);
    // With no project, exactly the flagged entries are disabled; with one project, none is.
    for (const entry of QUICK_ENTRY_TABLE) expect(isEntryDisabled(entry, 0)).toBe(entry.needProject);
    for (const entry of QUICK_ENTRY_TABLE) expect(isEntryDisabled(entry, 1)).toBe(false);
  });

  it('every project entry acts on the first project; log and inspection open the same tab', () => {
    // The first project has the larger id on purpose: choosing the lowest id instead of the first
    // position would fail.
    const projects = [{ id: 41 }, { id: 1 }];
    expect(Object.fromEntries(projectKeys.map((k) => [k, projectEntryPath(k, projects)]))).toEqual({
      progress: '/projects/41/construction-progress',
      payment: '/projects/41?tab=payment',
      materials: '/projects/41?tab=materials',
      log: '/projects/41?tab=log',
      inspection: '/projects/41?tab=log',
      docs: '/projects/41/docs',
      purchase: '/projects/41?tab=purchase',
      checkout: '/projects/41/unified-checkout',
      photo: '/projects/41/photo-compares',
    });
    // Null has two causes: there is no project to act on, or the key has no project path at all.
    expect(projectEntryPath('progress', [])).toBeNull();
    expect(projectEntryPath('follow', projects)).toBeNull();
  });

  it('offers as team leaders only accounts whose own role is team_leader', () => {
    // User 2 holds team_leader only in roles, the field the filter ignores. The double cast is
    // needed because these objects lack the other User fields.
    const users = [
      { id: 1, role: 'team_leader', roles: '' },
      { id: 2, role: 'worker', roles: 'team_leader' },
    ] as unknown as User[];
    expect(teamLeadersOf(users).map((u) => u.id)).toEqual([1]);
  });
});

describe('customer page bodies', () => {
  it('a profile edit trims texts and sends empty ones as null, the budget unchanged', () => {
    // The phone is a single space, so it is trimmed to empty and then becomes null, while the
    // budget keeps its spaces.
    const form: CustomerEditForm = {
      name: ' 张伟 ', phone: ' ', wechat: 'wx1 ', address: '', tag: 'VIP', note: ' 备注 ', dev_channel: '线下推广',
      profile_need: '', profile_house_type: '现代', profile_decider: '', profile_budget: ' 10万 ',
    };
    expect(profileUpdate(form)).toEqual({
      name: '张伟', phone: null, wechat: 'wx1', address: null, tag: 'VIP', note: '备注', dev_channel: '线下推广',
      profile_need: null, profile_house_type: '现代', profile_decider: null, profile_budget: ' 10万 ',
    });
  });

  it('a new follow record sends its next date twice, or null without one', () => {
    expect(nextFollowFields('2027-01-05')).toEqual({ next_follow_plan: '2027-01-05', next_follow_time: '2027-01-05T00:00:00' });
    expect(nextFollowFields('')).toEqual({ next_follow_plan: null, next_follow_time: null });
  });
});
