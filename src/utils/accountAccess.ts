import type { User } from '../api/users';

/** What one account may do to another on the staff screens. */
export type AccountAction = 'edit' | 'status' | 'delete' | 'pay' | 'depart';

const ROLE_RANK: Record<string, number> = { boss: 3, finance: 2, team_leader: 2, worker: 1 };

type Party = Pick<User, 'id' | 'role'>;

/**
 * Whether `viewer` may take `action` on `target`. Below the boss, an account acts only on accounts
 * of a lower primary role, and a target whose role is unknown is never lower. The boss keeps every
 * action. Nobody retires, departs or deletes the own account.
 */
export function canActOnAccount(viewer: Party | null | undefined, target: Party, action: AccountAction): boolean {
  if (!viewer) return false;
  if (viewer.id === target.id && action !== 'edit' && action !== 'pay') return false;
  const viewerRole = String(viewer.role ?? '');
  if (viewerRole === 'boss') return true;
  const own = ROLE_RANK[viewerRole] ?? 0;
  const theirs = ROLE_RANK[String(target.role ?? '')] ?? Number.POSITIVE_INFINITY;
  return own > theirs;
}
