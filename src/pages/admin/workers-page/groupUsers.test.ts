/*
 * Checks how a flat list of accounts turns into the headings of the staff list, and how teams and
 * search results are drawn from the same list. The cases build accounts with `u` and mostly
 * compare ids and labels, so a failure shows who landed where.
 */
import { describe, expect, it } from 'vitest';
import type { User } from '../../../api/users';
import { groupHeadcount, groupUsersByRoleAndTeam, searchUsers, workTeamsOf } from './groupUsers';

/**
 * The phone ends in the id, so account 2 has 13800000002 and a search for that number finds it
 * alone.
 */
const u = (id: number, role: string, team_id: number | null = null, team_name: string | null = null, username = `u${id}`): User => ({
  id,
  username,
  role,
  team_id,
  team_name,
  phone: `1380000000${id}`,
});

/** Groups as label trees with user ids, easy to compare. */
const shape = (users: User[]) =>
  groupUsersByRoleAndTeam(users).map((g) => ({
    label: g.label,
    ids: g.users.map((x) => x.id),
    children: g.children?.map((c) => ({ label: c.label, ids: c.users.map((x) => x.id), members: c.children?.[0]?.users.map((x) => x.id) })),
  }));

describe('groupUsersByRoleAndTeam', () => {
  // Worker 5 has team 20, but no leader has it, so 5 joins 6 among the unplaced. Leader 8's empty
  // team name falls back to 小吴组. Leader 7 has no team and comes after 8 despite standing earlier
  // in the input, as leaders with a team are handled first. The inspector appears nowhere.
  it('orders finance, team leaders with their members, unplaced workers, bosses', () => {
    const users = [
      u(1, 'boss'),
      u(2, 'worker', 10, '一组'),
      u(3, 'team_leader', 10, '一组'),
      u(4, 'finance'),
      u(5, 'worker', 20, '二组'),
      u(6, 'worker'),
      u(7, 'team_leader', null, null, '老周'),
      u(8, 'team_leader', 30, '', '小吴'),
      u(9, 'inspector'),
    ];
    expect(shape(users)).toEqual([
      { label: '财务', ids: [4], children: undefined },
      {
        label: '班组长',
        ids: [],
        children: [
          { label: '一组', ids: [3], members: [2] },
          { label: '小吴组', ids: [8], members: undefined },
          { label: '老周组', ids: [7], members: undefined },
        ],
      },
      { label: '施工人员（无班组）', ids: [5, 6], children: undefined },
      { label: '管理员', ids: [1], children: undefined },
    ]);
  });

  // Placed workers leave the pool at once: leader 1 takes worker 3, nobody is left for leader 2,
  // and that node gets no `children`.
  it('gives the members to the first of two leaders sharing a team', () => {
    const groups = groupUsersByRoleAndTeam([u(1, 'team_leader', 10, '一组'), u(2, 'team_leader', 10, '一组'), u(3, 'worker', 10, '一组')]);
    const [first, second] = groups[0].children!;
    expect(first.children?.[0].users.map((x) => x.id)).toEqual([3]);
    expect(second.children).toBeUndefined();
    // The heading has no users of its own: 0 + (leader 1 and worker 3) + leader 2 = 3.
    expect(groupHeadcount(groups[0])).toBe(3);
  });

  it('builds nothing from accounts of other roles', () => {
    expect(groupUsersByRoleAndTeam([u(1, 'inspector'), u(2, '')])).toEqual([]);
  });

  // The search runs before the grouping and drops the leader, so team 10 has no card and worker 2
  // counts as unplaced despite having a team.
  it('shows a searched member without the leader among the unplaced workers', () => {
    const users = [u(1, 'team_leader', 10, '一组', '王班长'), u(2, 'worker', 10, '一组', '张师傅')];
    expect(shape(searchUsers(users, '张'))).toEqual([{ label: '施工人员（无班组）', ids: [2], children: undefined }]);
  });
});

describe('workTeamsOf and searchUsers', () => {
  // Overwriting a `Map` value keeps the key's first position: team 20 stays ahead of 10 while user
  // 3 renames it. Team 30 has no name and is left out.
  it('keeps one team per id in first order with the latest name', () => {
    const users = [u(1, 'worker', 20, '二组'), u(2, 'worker', 10, '一组'), u(3, 'team_leader', 20, '新二组'), u(4, 'worker', 30, null)];
    expect(workTeamsOf(users)).toEqual([
      { team_id: 20, team_name: '新二组' },
      { team_id: 10, team_name: '一组' },
    ]);
  });

  // `includes` respects case, so "li" misses "Li".
  it('matches name or phone with the exact characters typed', () => {
    const users = [u(1, 'worker', null, null, 'Li'), u(2, 'worker', null, null, '张三')];
    expect(searchUsers(users, 'li').map((x) => x.id)).toEqual([]);
    expect(searchUsers(users, 'Li').map((x) => x.id)).toEqual([1]);
    expect(searchUsers(users, '13800000002').map((x) => x.id)).toEqual([2]);
    expect(searchUsers(users, '').length).toBe(2);
  });
});
