import type { Db, Row } from './db';
import { phaseOfStageName } from '../src/utils/processPhases';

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

const DEFAULT_PRODUCT_TYPE = 'REGULAR_LATEX';

/** The template a project of the type takes its steps from: the type's first, else the default type's. */
export function templateFor(db: Db, productType: string | null | undefined): Row | undefined {
  const byId = [...db.table('process_templates')].sort((a, b) => a.id - b.id);
  return byId.find((t) => t.product_type === productType) ?? byId.find((t) => t.product_type === DEFAULT_PRODUCT_TYPE);
}

export function nextProcessId(db: Db): number {
  let max = 0;
  for (const row of db.table('projects')) for (const step of processesOf(row)) max = Math.max(max, step.id);
  return max + 1;
}

/** A step's stage code, for template items written without one. */
function stageOf(item: Record<string, unknown>): string {
  if (typeof item.stage === 'string' && item.stage) return item.stage;
  const name = String(item.stage_name ?? '');
  const phase = item.stage_group === 1 || item.stage_group === 2 || item.stage_group === 3 ? item.stage_group : phaseOfStageName(name);
  if (phase === 1) return 'PUTTY';
  if (phase === 3) return 'COMPLETED';
  if (name.includes('基层')) return 'BASE_TREATMENT';
  if (name.includes('底漆')) return 'PRIMER';
  return 'TOPCOAT';
}

/** Fresh waiting steps from a template; `keepIds` reuses the ids of steps being replaced, position by position. */
export function stepsFromTemplate(db: Db, template: Row | undefined, keepIds: number[] = []): ProcessRow[] {
  const items = (template?.items as Array<Record<string, unknown>> | undefined) ?? [];
  let fresh = nextProcessId(db);
  return items.map((item, i) => ({
    id: keepIds[i] ?? fresh++,
    stage_name: String(item.stage_name ?? ''),
    stage: stageOf(item),
    status: 'pending',
    standard_days: Number(item.standard_days) || 1,
    actual_start: null,
    actual_end: null,
    assigned_worker_id: null,
    assigned_worker_name: null,
    description: String(item.description ?? ''),
  }));
}
