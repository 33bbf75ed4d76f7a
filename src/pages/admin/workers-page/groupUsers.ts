import type { User } from '../../../api/users';

/** One heading of the staff list, or a team inside the group of team leaders. */
export interface AccountGroup {
  label: string;
  icon: string;
  users: User[];
  children?: AccountGroup[];
}

export interface WorkTeam {
  team_id: number;
  team_name: string;
}

/** Accounts of a group, its children and their children. */
export function groupHeadcount(group: AccountGroup): number {
  return (
    group.users.length +
    (group.children ?? []).reduce((n, child) => n + child.users.length + (child.children ?? []).reduce((m, c) => m + c.users.length, 0), 0)
  );
}

const hasTeam = (u: User): u is User & { team_id: number } => u.team_id !== null && u.team_id !== undefined;

/** Finance, then the team leaders with their teams, then workers without a team, then the bosses. */
export function groupUsersByRoleAndTeam(users: readonly User[]): AccountGroup[] {
  const bosses = users.filter((u) => u.role === 'boss');
  const finance = users.filter((u) => u.role === 'finance');
  const leaders = users.filter((u) => u.role === 'team_leader');
  let unplaced = users.filter((u) => u.role === 'worker');
  const groups: AccountGroup[] = [];

  if (finance.length) groups.push({ label: '财务', icon: '💰', users: finance });
  if (leaders.length) {
    const children: AccountGroup[] = [];
    for (const leader of leaders.filter(hasTeam)) {
      const members = unplaced.filter((w) => w.team_id === leader.team_id);
      unplaced = unplaced.filter((w) => !members.includes(w));
      children.push({
        label: leader.team_name || `${leader.username}组`,
        icon: '🏠',
        users: [leader],
        ...(members.length ? { children: [{ label: '组员', icon: '🛠️', users: members }] } : {}),
      });
    }
    for (const leader of leaders.filter((l) => !hasTeam(l))) {
      children.push({ label: `${leader.username}组`, icon: '🏠', users: [leader] });
    }
    groups.push({ label: '班组长', icon: '👷', users: [], children });
  }
  if (unplaced.length) groups.push({ label: '施工人员（无班组）', icon: '🛠️', users: unplaced });
  if (bosses.length) groups.push({ label: '管理员', icon: '👑', users: bosses });
  return groups;
}

/** Teams carried by the accounts, first appearance first; a later name replaces an earlier one. */
export function workTeamsOf(users: readonly User[]): WorkTeam[] {
  const teams = new Map<number, string>();
  for (const u of users) {
    if (hasTeam(u) && u.team_name) teams.set(u.team_id, u.team_name);
  }
  return [...teams].map(([team_id, team_name]) => ({ team_id, team_name }));
}

/** Accounts whose name or phone holds the text as typed; an empty text keeps all. */
export function searchUsers(users: readonly User[], text: string): User[] {
  if (!text) return [...users];
  return users.filter((u) => (u.username ?? '').includes(text) || (u.phone ?? '').includes(text));
}
