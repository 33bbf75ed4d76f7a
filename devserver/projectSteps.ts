import type { Db, Row } from './db';

export interface ProcessRow {
  id: number;
  stage_name?: string | null;
  stage?: string | null;
  status?: string | null;
  actual_start?: string | null;
  actual_end?: string | null;
  [key: string]: unknown;
}

export const DIRECTIONS = ['south', 'north', 'east', 'west'] as const;

export const processesOf = (project: Row): ProcessRow[] => (project.processes as ProcessRow[] | undefined) ?? [];

/** The newest acceptance filed for a process, by creation time. */
export function latestAcceptance(db: Db, projectId: number, processId: number): Row | undefined {
  return db
    .table('acceptances')
    .filter((a) => a.project_id === projectId && a.process_id === processId)
    .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))[0];
}

/**
 * Completes one step and starts the next waiting one. The project counts as completed only
 * when its last step ends with an approved acceptance; a forced last step leaves it running.
 */
export function completeProcess(db: Db, project: Row, processId: number): void {
  const now = new Date().toISOString();
  const steps = processesOf(project).map((p) => ({ ...p }));
  const index = steps.findIndex((p) => p.id === processId);
  if (index < 0) return;
  const step = steps[index];
  step.status = 'completed';
  step.actual_start = step.actual_start ?? now;
  step.actual_end = now;
  const next = steps.find((p, i) => i > index && p.status === 'pending');
  const values: Record<string, unknown> = { processes: steps };
  if (next) {
    next.status = 'in_progress';
    next.actual_start = now;
    values.current_stage = next.stage ?? project.current_stage;
  } else if (steps.every((p) => p.status === 'completed')) {
    const isLast = index === steps.length - 1;
    if (isLast && latestAcceptance(db, project.id, processId)?.status === 'APPROVED') {
      values.status = 'COMPLETED';
      values.current_stage = 'COMPLETED';
    }
  }
  db.update('projects', project.id, values);
}
