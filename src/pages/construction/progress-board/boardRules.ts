import type { Project, ProjectProcess } from '../../../api/projects';

const DAY_MS = 86_400_000;

type Step = Pick<ProjectProcess, 'stage_name' | 'status' | 'standard_days' | 'actual_start' | 'actual_end'>;
type BoardProject = Pick<Project, 'status' | 'overdue' | 'overdue_days' | 'should_end' | 'planned_end'>;

export type AlertLevel = 'YELLOW' | 'ORANGE' | 'RED';

export const ALERT_LEVEL_CONFIG: Readonly<Record<AlertLevel, { label: string; color: string; bg: string }>> = Object.freeze({
  YELLOW: { label: '黄', color: '#B8860B', bg: '#FFF9E6' },
  ORANGE: { label: '橙', color: '#E65100', bg: '#FFF3E0' },
  RED: { label: '红', color: '#C62828', bg: '#FFEBEE' },
});

export function alertLook(level: string | null | undefined) {
  return level === 'YELLOW' || level === 'ORANGE' || level === 'RED' ? ALERT_LEVEL_CONFIG[level] : null;
}

export const PROGRESS_BOARD_TABS = [
  { label: '全部', status: null },
  { label: '施工中', status: 'IN_PROGRESS' },
  { label: '未开工', status: 'NOT_STARTED' },
  { label: '已完成', status: 'COMPLETED' },
] as const;

export const PROCESS_STRIP_COLORS = Object.freeze({ completed: '#34A853', in_progress: '#2563eb', pending: '#E8EAED' });

/** The first ten characters of a date or time, read as that day's local midnight; null when it is no date. */
function localDay(value: string | null | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value ?? '');
  if (!m) return null;
  const t = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).valueOf();
  return Number.isNaN(t) ? null : t;
}

/** Whole days from one time to another, the fraction dropped toward zero. */
const wholeDays = (from: number, to: number) => Math.trunc((to - from) / DAY_MS) || 0;

export interface BoardProgress {
  pct: number;
  currentName: string;
  done: number;
  total: number;
}

export function calcProgress(processes: readonly Step[]): BoardProgress {
  const total = processes.length;
  if (total === 0) return { pct: 0, currentName: '', done: 0, total: 0 };
  const done = processes.filter((p) => p.status === 'completed').length;
  const pct = Math.round((done / total) * 100);
  const running = processes.find((p) => p.status === 'in_progress');
  let currentName = running?.stage_name ?? '';
  if (!currentName) {
    if (done === total) currentName = '已完成';
    else if (done > 0) currentName = processes.find((p) => p.status === 'pending')?.stage_name || '已开工';
    else currentName = '未开始';
  }
  return { pct, currentName, done, total };
}

export function firstActualStart(processes: readonly Step[]): string | null {
  return processes.find((p) => p.actual_start)?.actual_start ?? null;
}

/** Days of construction: to the last end once everything is completed, else to now. */
export function calcDurationDays(processes: readonly Step[], now: number): number {
  const start = localDay(firstActualStart(processes));
  if (start === null) return 0;
  const ends = processes.map((p) => p.actual_end).filter((e): e is string => !!e);
  if (processes.every((p) => p.status === 'completed') && ends.length > 0) {
    const last = ends.reduce((a, b) => (b > a ? b : a));
    const end = localDay(last);
    if (end !== null) return wholeDays(start, end);
  }
  return wholeDays(start, now);
}

/** Days left to the end date (negative past it), or null for a finished project or one without an end. */
export function calcRemainingDays(project: BoardProject, now: number): number | null {
  // A cancelled project has no end to run out of, just like a completed one.
  if (project.status === 'COMPLETED' || project.status === 'CANCELLED') return null;
  if (project.overdue === true) return -(Number(project.overdue_days) || 0) || 0;
  const end = localDay(project.should_end || project.planned_end);
  if (end === null) return null;
  return wholeDays(now, end);
}

export interface StageDeviation {
  label: string;
  days: number;
  over: boolean;
}

/** How far the running process (else the last one) is past or within its standard days. */
export function calcStageDeviation(processes: readonly Step[], now: number): StageDeviation | null {
  const step = processes.find((p) => p.status === 'in_progress') ?? processes[processes.length - 1];
  if (!step) return null;
  const standard = Number(step.standard_days);
  const start = localDay(step.actual_start);
  if (!Number.isFinite(standard) || standard <= 0 || start === null) return null;
  const elapsed = Math.max(0, wholeDays(start, now) + 1);
  const deviation = elapsed - standard;
  return { label: step.stage_name ?? '', days: Math.abs(deviation), over: deviation > 0 };
}

/** Project id to alert level; entries without a project are skipped, later ones win. */
export function buildAlertsMap(alerts: ReadonlyArray<{ project_id: number | null; level: string | null }>): Map<number, string> {
  const map = new Map<number, string>();
  for (const a of alerts) if (a.project_id !== null && a.level !== null) map.set(a.project_id, a.level);
  return map;
}
