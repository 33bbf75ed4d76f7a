export type Workbench = 'boss' | 'finance' | 'team_leader' | 'worker';

/** The workbench of a primary role; extra roles play no part, and no role counts as a worker. */
export function workbenchOf(role: unknown): Workbench {
  return role === 'boss' || role === 'finance' || role === 'team_leader' ? role : 'worker';
}
