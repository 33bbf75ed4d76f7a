import type { StatusTab } from '../shared/AfterSalesTable';

export const COMPLAINT_STATUS_TABS: readonly StatusTab[] = [
  { label: '全部', value: '' },
  { label: '待核实', value: 'PENDING' },
  { label: '处理中', value: 'PROCESSING' },
  { label: '待审核', value: 'PENDING_REVIEW' },
  { label: '已关闭', value: 'CLOSED' },
];

export const COMPLAINT_TRANSITIONS: Readonly<Record<string, ReadonlyArray<{ label: string; next: string }>>> = {
  PENDING: [{ label: '开始核实', next: 'VERIFYING' }],
  VERIFYING: [{ label: '确认处理', next: 'PROCESSING' }],
  PROCESSING: [{ label: '提交审核', next: 'PENDING_REVIEW' }],
  PENDING_REVIEW: [
    { label: '审核通过(关闭)', next: 'CLOSED' },
    { label: '退回处理', next: 'PROCESSING' },
  ],
  CLOSED: [],
};

/** The button colour follows the status it asks for. */
export function transitionColor(next: string): 'success' | 'warning' | 'primary' {
  return next === 'CLOSED' ? 'success' : next === 'PROCESSING' ? 'warning' : 'primary';
}

export const SOURCE_LABELS: Readonly<Record<string, string>> = { VISIT: '回访', CUSTOMER: '客户' };
export const sourceLabel = (source: string) => SOURCE_LABELS[source] ?? '其他';

export function statusChipColor(status: string, severity: string): 'default' | 'error' | 'warning' {
  if (status === 'CLOSED') return 'default';
  return severity === 'CRITICAL' ? 'error' : 'warning';
}

/** The body of a status change: the plan and deadline go along only on the way to review, and only with a plan. */
export function complaintChangeBody(next: string, plan: string, deadline: string): Record<string, string> {
  if (next === 'PENDING_REVIEW' && plan) return { status: next, rectification_plan: plan, rectification_deadline: deadline };
  return { status: next };
}
