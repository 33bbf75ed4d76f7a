import type { Row } from './db';

const RANK: Record<string, number> = { boss: 3, finance: 2, team_leader: 2, worker: 1 };

/**
 * The staff screens' rule: below the boss an account acts only on accounts of a lower primary
 * role (an unknown role is never lower); nobody retires or deletes the own account.
 */
export function mayActOn(actor: Row, target: Row, kind: 'edit' | 'retire' | 'delete'): boolean {
  if (actor.id === target.id && kind !== 'edit') return false;
  if (actor.role === 'boss') return true;
  return (RANK[String(actor.role)] ?? 0) > (RANK[String(target.role)] ?? Number.POSITIVE_INFINITY);
}

export const isActiveStatus = (row: Row | undefined) => String(row?.status ?? '').toUpperCase() === 'ACTIVE';
