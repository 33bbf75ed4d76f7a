/*
 * Checks the permission rule as a table of viewer, target, action and expected answer, then the
 * case with no viewer.
 */
import { describe, expect, it } from 'vitest';
import { canActOnAccount, type AccountAction } from './accountAccess';

/**
 * Ids matter as much as roles: the two bosses differ only by id, which separates acting on a peer
 * from acting on oneself.
 */
const boss = { id: 1, role: 'boss' };
const boss2 = { id: 9, role: 'boss' };
const finance = { id: 2, role: 'finance' };
const leader = { id: 3, role: 'team_leader' };
const leader2 = { id: 5, role: 'team_leader' };
const worker = { id: 4, role: 'worker' };
/**
 * A role outside the rank table counts as 0 for a viewer but as infinity for a target, so it loses
 * both ways except against a boss.
 */
const odd = { id: 7, role: 'inspector' };
const none = { id: 8, role: null };

describe('canActOnAccount', () => {
  // Ranks must be strictly higher: leader on worker is 2 > 1 and passes, leader on leader2 is 2 >
  // 2 and fails.
  it.each([
    // viewer, target, action, allowed
    [boss, worker, 'delete', true],
    [boss, leader, 'status', true],
    [boss, boss2, 'delete', true],
    [boss, odd, 'edit', true],
    [boss, boss, 'delete', false],
    [boss, boss, 'status', false],
    [boss, boss, 'edit', true],
    [leader, worker, 'edit', true],
    [leader, worker, 'pay', true],
    [leader, worker, 'depart', true],
    [leader, leader2, 'edit', false],
    [leader, leader, 'edit', false],
    [leader, finance, 'pay', false],
    [leader, boss, 'delete', false],
    [leader, odd, 'edit', false],
    [leader, none, 'edit', false],
    [finance, worker, 'edit', true],
    [odd, worker, 'edit', false],
  ] as const)('%o on %o, %s: %s', (viewer, target, action, allowed) => {
    expect(canActOnAccount(viewer, target, action as AccountAction)).toBe(allowed);
  });

  it('refuses everything without a viewer', () => {
    expect(canActOnAccount(null, worker, 'edit')).toBe(false);
  });
});
