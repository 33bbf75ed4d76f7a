/*
 * Holds the fixed tables of the work order pages and two small lookups over them. Status codes tie
 * the tables together: a tab's value is the code to filter by, and the same code picks the buttons
 * offered for an order, whose `next` is again a status code. Display texts stay out of the form
 * data, which carries codes only.
 */
import type { WorkOrderForm, WorkOrderType } from '../../../api/afterSales';
import type { StatusTab } from '../shared/AfterSalesTable';

export const ORDER_STATUS_TABS: readonly StatusTab[] = [
  { label: '全部', value: '' },
  { label: '待处理', value: 'PENDING' },
  { label: '已接受', value: 'ACCEPTED' },
  { label: '服务中', value: 'SERVICING' },
  { label: '待验收', value: 'TO_BE_CHECKED' },
  { label: '已完成', value: 'COMPLETED' },
  { label: '已关闭', value: 'CLOSED' },
];

export const ORDER_TYPES: readonly WorkOrderType[] = ['REPAIR', 'INSPECTION', 'COMPLAINT', 'MAINTENANCE', 'OTHER'];

export const ORDER_TYPE_LABELS: Readonly<Record<string, string>> = {
  REPAIR: '维修',
  INSPECTION: '检查',
  COMPLAINT: '投诉',
  MAINTENANCE: '保养',
  OTHER: '其他',
};

const URGENCY: Readonly<Record<string, { text: string; color: string }>> = {
  CRITICAL: { text: '严重', color: '#DC2626' },
  URGENT: { text: '紧急', color: '#E8741A' },
};

/**
 * Anything other than CRITICAL or URGENT, including the form's default NORMAL, gets the plain grey
 * look.
 */
export function urgencyLook(urgency: string): { text: string; color: string } {
  return URGENCY[urgency] ?? { text: '普通', color: '#666666' };
}

export type TransitionColor = 'primary' | 'warning' | 'success' | 'error' | 'info';

/**
 * Moves run forward one step at a time, except that a failed check sends the order from
 * TO_BE_CHECKED back to SERVICING. CLOSED has an empty list, so it is final.
 */
export const ORDER_TRANSITIONS: Readonly<Record<string, ReadonlyArray<{ label: string; next: string; color: TransitionColor }>>> = {
  PENDING: [{ label: '接受工单', next: 'ACCEPTED', color: 'primary' }],
  ACCEPTED: [{ label: '开始服务', next: 'SERVICING', color: 'primary' }],
  SERVICING: [{ label: '提交验收', next: 'TO_BE_CHECKED', color: 'warning' }],
  TO_BE_CHECKED: [
    { label: '验收通过', next: 'COMPLETED', color: 'success' },
    { label: '退回重做', next: 'SERVICING', color: 'error' },
  ],
  COMPLETED: [{ label: '关闭工单', next: 'CLOSED', color: 'info' }],
  CLOSED: [],
};

/**
 * One shared object: copy it when editing, or later blank forms would start with the changes.
 */
export const EMPTY_WORK_ORDER: WorkOrderForm = {
  customer_name: '',
  project_name: '',
  type: 'REPAIR',
  description: '',
  urgency: 'NORMAL',
  scheduled_time: '',
};

/** The list's prompt answer: a positive whole number is an id, other text a name; nothing for a cancel or a blank answer. */
export function assigneeFromAnswer(answer: string | null): number | string | null {
  if (answer === null) return null;
  const text = answer.trim();
  if (!text) return null;
  // "007" gives the number 7. "0", "12.5" and digits beyond the safe integer range stay text, the
  // last because conversion could round them to a different id.
  return /^\d+$/.test(text) && Number(text) > 0 && Number.isSafeInteger(Number(text)) ? Number(text) : text;
}
