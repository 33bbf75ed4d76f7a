/*
 * Pins down who may decide an approval request: each row gives a user and a status with the
 * expected answer, covering the primary role, extra roles, statuses that have no step, and no user
 * at all.
 */
import { canDecideApproval } from './approvals';
import type { User } from './users';

/**
 * Extra roles travel as one comma-separated text; with the default empty text, the primary role
 * alone has to earn the permission.
 */
const user = (role: string, roles = ''): User => ({ id: 1, username: 'u', role, roles });

describe('canDecideApproval', () => {
  it.each<[string, User | null, string, boolean]>([
    ['a team leader on a pending request', user('team_leader'), 'PENDING', true],
    ['a team leader on the final step', user('team_leader'), 'TEAM_LEADER_APPROVED', false],
    ['the boss on a pending request', user('boss'), 'PENDING', true],
    ['the boss on the final step', user('boss'), 'TEAM_LEADER_APPROVED', true],
    ['a worker whose extra roles hold team_leader', user('worker', 'worker,team_leader'), 'PENDING', true],
    ['a worker whose extra roles hold boss, on the final step', user('worker', 'boss'), 'TEAM_LEADER_APPROVED', true],
    ['a worker', user('worker'), 'PENDING', false],
    ['finance', user('finance'), 'PENDING', false],
    ['anyone on a request under way with no step', user('boss'), 'PROCESSING', false],
    ['anyone on a final request', user('boss'), 'APPROVED', false],
    ['nobody signed in', null, 'PENDING', false],
  ])('%s', (_, who, status, expected) => {
    expect(canDecideApproval({ status }, who)).toBe(expected);
  });
});
