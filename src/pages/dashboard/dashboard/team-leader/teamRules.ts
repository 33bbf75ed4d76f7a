import type { ApprovalRequest } from '../../../../api/approvals';
import type { Acceptance } from '../../../../api/acceptance';
import { daysPast } from '../rules';

export const REQUEST_TYPE_LABELS: Readonly<Record<string, string>> = {
  task_acceptance: '任务验收',
  acceptance: '工序验收',
  leave: '请假申请',
  material: '材料申请',
  other: '其他',
};

export function requestTypeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(REQUEST_TYPE_LABELS, type) ? REQUEST_TYPE_LABELS[type] : type;
}

export interface ApprovalItem {
  key: string;
  /** An acceptance listed without its id has none. */
  id: number | null;
  type: string;
  title: string;
  applicant: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** Waiting acceptance reviews first, then the requests, each in reply order; the first ten. */
export function mergeApprovals(reviews: readonly Acceptance[], requests: readonly ApprovalRequest[]): ApprovalItem[] {
  const fromReviews = reviews.map((r, index) => ({
    key: r.id === null ? `review-#${index}` : `review-${r.id}`,
    id: r.id,
    type: 'acceptance',
    title: `${r.stage_name || '工序'} 验收`,
    applicant: '-',
  }));
  const fromRequests = requests.map((r) => ({
    key: `request-${r.id}`,
    id: r.id,
    type: text(r.request_type) || text(r.type) || 'other',
    title: text(r.title) || text(r.name) || '-',
    applicant: text(r.applicant_name) || text(r.applicant_username) || '-',
  }));
  return [...fromReviews, ...fromRequests].slice(0, 10);
}

/** A task's overdue days: the server's when above 0, else counted from its due date. */
export function taskOverdueDays(task: { overdue_days?: number | null; due_date?: string | null }, now: number = Date.now()): number {
  if (typeof task.overdue_days === 'number' && task.overdue_days > 0) return task.overdue_days;
  return daysPast(task.due_date, now);
}

/** A project's completion in per cent, from either field the server may send. */
export function completionOf(project: Record<string, unknown>): number {
  for (const key of ['completion_percent', 'progress_percent']) {
    const v = project[key];
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
    if (Number.isFinite(n)) return n;
  }
  return 0;
}

export function progressColor(percent: number): string {
  if (percent >= 100) return '#4CAF50';
  if (percent >= 50) return '#2563eb';
  return '#FF9800';
}

/** A member's name: account name, else name, else phone. */
export function memberName(m: Record<string, unknown>): string {
  return text(m.username) || text(m.name) || text(m.phone) || '-';
}

export const TODAY_TASK_TABS = [
  { value: 'ALL', label: '全部' },
  { value: 'PENDING', label: '待处理' },
  { value: 'IN_PROGRESS', label: '进行中' },
  { value: 'COMPLETED', label: '已完成' },
] as const;
export type TodayTaskTab = (typeof TODAY_TASK_TABS)[number]['value'];
