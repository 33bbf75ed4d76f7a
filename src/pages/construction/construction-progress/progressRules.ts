import dayjs from 'dayjs';
import type { ProcessStatus, ProjectProcess } from '../../../api/projects';

const DAY_MS = 86_400_000;

export interface ProgressStatusStyle {
  label: string;
  /** A theme palette path. */
  color: string;
  bg: string;
}

/** The page's process states; the icons sit beside the table in the card. */
export const PROCESS_STATUS_CONFIG: Readonly<Record<ProcessStatus, ProgressStatusStyle>> = Object.freeze({
  completed: { label: '已完成', color: 'success.dark', bg: '#E8F5E9' },
  in_progress: { label: '施工中', color: 'info.dark', bg: '#E3F2FD' },
  pending: { label: '待开始', color: 'text.secondary', bg: '#F5F5F5' },
});

/** A state outside the table is drawn as pending. */
export function progressStatusKey(status: string | null | undefined): ProcessStatus {
  return status === 'completed' || status === 'in_progress' ? status : 'pending';
}

/** A time the server sent; a bare date reads as local midnight. Null when it does not parse. */
function timeOf(value: string | null | undefined): number | null {
  if (!value) return null;
  const t = dayjs(value);
  return t.isValid() ? t.valueOf() : null;
}

/** Running longer, in whole elapsed days since its start, than its standard days. */
export function isProcessOverdue(process: ProjectProcess, now: number): boolean {
  if (process.status !== 'in_progress') return false;
  const start = timeOf(process.actual_start);
  if (start === null) return false;
  const days = Math.trunc((now - start) / DAY_MS);
  return days > (Number(process.standard_days) || 0);
}

export interface ProgressSummary {
  total: number;
  completed: number;
  pct: number;
}

export function progressSummary(processes: readonly ProjectProcess[]): ProgressSummary {
  const total = processes.length;
  const completed = processes.filter((p) => p.status === 'completed').length;
  return { total, completed, pct: total === 0 ? 0 : Math.round((completed / total) * 100) };
}

/** "MM/DD" of a date or time, or null. */
export function monthDay(value: string | null | undefined): string | null {
  const t = timeOf(value);
  return t === null ? null : dayjs(t).format('MM/DD');
}

/** "YYYY-MM-DD" of a date or time, or "-". */
export function fullDate(value: string | null | undefined): string {
  const t = timeOf(value);
  return t === null ? '-' : dayjs(t).format('YYYY-MM-DD');
}

/** The card's "{start} ~ {end}" line. */
export function processSpan(process: ProjectProcess): string {
  const start = monthDay(process.actual_start) ?? '待定';
  const end = monthDay(process.actual_end) ?? `+${Number(process.standard_days) || 0}天`;
  return `${start} ~ ${end}`;
}
