import type { AttendanceDay, OverduePeriod } from './efficiencyApi';

/** A fraction as a per-cent figure (0.953 reads "95.3"); "--" when missing. */
export function formatRatioPercent(fraction: number | null | undefined, decimals = 1): string {
  if (fraction === null || fraction === undefined || !Number.isFinite(fraction)) return '--';
  return (fraction * 100).toFixed(decimals);
}

export function formatHours(hours: number | null | undefined): string {
  if (hours === null || hours === undefined || !Number.isFinite(hours)) return '--';
  return hours.toFixed(1);
}

const localDate = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The last n days up to today, by the device's calendar (the UTC date is still yesterday before 08:00 in China). */
export function lastNDaysRange(n: number, now: Date = new Date()): { startDate: string; endDate: string } {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n);
  return { startDate: localDate(start), endDate: localDate(now) };
}

export interface AttendancePoint {
  caption: string;
  all: number;
  present: number;
  /** Per cent with one decimal. */
  rate: number;
}

export function attendancePoints(days: readonly AttendanceDay[]): AttendancePoint[] {
  return days.map((day) => {
    const all = day.workers.length;
    const present = day.workers.filter((w) => w.status !== 'ABSENT').length;
    return { caption: day.date_display, all, present, rate: all === 0 ? 0 : Math.round((present / all) * 1000) / 10 };
  });
}

/** Periods in rising text order, the rate as a per cent with one decimal. */
export function overduePoints(periods: readonly OverduePeriod[]) {
  return [...periods]
    .sort((a, b) => (a.period < b.period ? -1 : a.period > b.period ? 1 : 0))
    .map((p) => ({ period: p.period, active: p.overdue_active, resolved: p.overdue_resolved, rate: Math.round(p.overdue_rate * 1000) / 10 }));
}

export const UNKNOWN_TEAM = '未知班组';

export interface TeamRow {
  name: string;
  completed: number;
  overdue: number;
}

/** Crews by completed tasks, most first. */
export function teamRows(teams: ReadonlyArray<{ team_name: string; completed_count: number; overdue_count: number }>): TeamRow[] {
  return teams
    .map((t) => ({ name: t.team_name || UNKNOWN_TEAM, completed: t.completed_count, overdue: t.overdue_count }))
    .sort((a, b) => b.completed - a.completed);
}

/** Completed out of completed plus overdue, in per cent with one decimal; "0" when both are 0. */
export function completionRate(completed: number, overdue: number): string {
  const all = completed + overdue;
  return all > 0 ? ((completed / all) * 100).toFixed(1) : '0';
}

/** Category labels turn once there are more than this many. */
export const LABEL_TURN_AFTER = 15;
