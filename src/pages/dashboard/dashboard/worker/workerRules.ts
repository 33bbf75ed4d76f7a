import { avatarUrl } from '../../../../api/files';
import { isPlainObject } from '../../../../api/records';
import type { CheckinStatus } from '../../dashboardApi';
import type { WorkerProject } from '../../../../api/users';
import type { Task } from '../../../../api/tasks';
import type { ChipColor } from '../rules';
import { roundHalfUp } from '../rules';

/** The projects not clocked in today, in list order; an entry with `checkin_done` false does not count. */
export function openProjects(projects: readonly WorkerProject[], today: readonly CheckinStatus[]): WorkerProject[] {
  const done = clockedIn(today);
  return projects.filter((p) => !done.has(p.id));
}

export function clockedIn(today: readonly CheckinStatus[]): Set<number> {
  return new Set(today.filter((e) => e.checkin_done).map((e) => e.project_id));
}

/** An avatar's address: a full address as it stands, a stored file name under the avatar files. */
export function avatarSource(avatar: string | null | undefined): string {
  if (!avatar) return '';
  return avatar.startsWith('http') ? avatar : avatarUrl(avatar);
}

export interface SalaryFigures {
  basePay: number;
  bonus: number;
  total: number;
  period: string;
}

const num = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
};

/** The card's figures of a slip, also from the older names `base_salary` and `total`; null without a slip. */
export function normalizeSalarySlip(slip: unknown): SalaryFigures | null {
  if (!isPlainObject(slip)) return null;
  return {
    basePay: num(slip.base_pay) ?? num(slip.base_salary) ?? 0,
    bonus: num(slip.bonus) ?? 0,
    total: num(slip.total_pay) ?? num(slip.total) ?? 0,
    period: slip.period === null || slip.period === undefined ? '' : String(slip.period),
  };
}

/** The base pay's share of the total in per cent: unrounded for the bar, halves up for the text. */
export function baseShare(figures: SalaryFigures): { exact: number; shown: number } {
  if (!(figures.total > 0)) return { exact: 0, shown: 0 };
  const exact = (figures.basePay / figures.total) * 100;
  return { exact, shown: roundHalfUp(exact) };
}

export const ACCEPTANCE_STATUS_LABELS: Readonly<Record<string, string>> = {
  PROCESSING: '待审批',
  APPROVED: '已通过',
  REJECTED: '驳回整改',
};
export const ACCEPTANCE_STATUS_COLORS: Readonly<Record<string, ChipColor>> = {
  PROCESSING: 'warning',
  APPROVED: 'success',
  REJECTED: 'error',
};

export const ACTIVITY_TYPE_LABELS: Readonly<Record<string, string>> = {
  checkin: '打卡',
  task_completed: '完成任务',
  approval: '审批',
  other: '其他',
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
export const lookup = <T,>(table: Readonly<Record<string, T>>, key: string, fallback: T): T => (has(table, key) ? table[key] : fallback);

/** The chip of a task priority, none for low; high and medium in either letter case. */
export function priorityChip(priority: string | null | undefined, short: boolean): { label: string; color: ChipColor } | null {
  if (!priority || priority === 'LOW' || priority === 'low') return null;
  if (priority === 'HIGH' || priority === 'high') return { label: short ? '高' : priority, color: 'error' };
  if (priority === 'MEDIUM' || priority === 'medium') return { label: short ? '中' : priority, color: 'warning' };
  return { label: priority, color: short ? 'warning' : 'default' };
}

/** "12/19 14:05" in local time, or '' for an empty or unreadable time. */
export function activityTime(text: string): string {
  if (!text) return '';
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** The clock text: hours, minutes and seconds, two digits each. */
export function clockText(at: Date): string {
  return at.toLocaleTimeString('zh-CN', { hour12: false, hour: '2-digit', minute: '2-digit', second: '2-digit' });
}

/** Every task of every group, group after group, in reply order. */
export function flattenGroups(groups: ReadonlyArray<{ tasks?: Task[] | null }>): Task[] {
  return groups.flatMap((g) => g.tasks ?? []);
}
