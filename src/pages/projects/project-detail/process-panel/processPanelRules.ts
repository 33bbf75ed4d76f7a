import dayjs from 'dayjs';
import type { ProjectProcess } from '../../../../api/projects';

/** The first process of each stage name, in list order. */
export function firstOfEachStage(processes: readonly ProjectProcess[]): ProjectProcess[] {
  const seen = new Set<string>();
  const out: ProjectProcess[] = [];
  for (const p of processes) {
    const name = p.stage_name ?? '';
    if (seen.has(name)) continue;
    seen.add(name);
    out.push(p);
  }
  return out;
}

const days = (p: ProjectProcess): number => (typeof p.standard_days === 'number' && p.standard_days > 0 ? p.standard_days : 0);

/** A running process whose whole days since its start exceed its standard days. */
export function isProcessOverdue(p: ProjectProcess, now: dayjs.Dayjs = dayjs()): boolean {
  if (p.status !== 'in_progress' || !p.actual_start) return false;
  const start = dayjs(p.actual_start);
  if (!start.isValid()) return false;
  return now.diff(start, 'day') > days(p);
}

const shortDate = (value: string | null | undefined): string | null => {
  if (!value) return null;
  const d = dayjs(value);
  return d.isValid() ? d.format('MM/DD') : null;
};

/** "{start} ~ {end}" of a process card. */
export function processDateRange(p: ProjectProcess): string {
  const start = shortDate(p.actual_start) ?? '待定';
  const end = shortDate(p.actual_end) ?? `+${days(p)}天`;
  return `${start} ~ ${end}`;
}

export const fullDate = (value: string | null | undefined): string => {
  if (!value) return '-';
  const d = dayjs(value);
  return d.isValid() ? d.format('YYYY-MM-DD') : '-';
};

export const standardDaysText = (p: ProjectProcess): string =>
  `${typeof p.standard_days === 'number' && p.standard_days > 0 ? p.standard_days : '-'} 天`;

/** Chips shown for the workers: the first five, then how many are left out. */
export function workerChips<T>(workers: readonly T[], shown = 5): { chips: T[]; more: number } {
  return { chips: workers.slice(0, shown), more: Math.max(workers.length - shown, 0) };
}
