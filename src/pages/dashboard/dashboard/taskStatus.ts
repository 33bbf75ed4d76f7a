import type { ChipColor } from './rules';

export const TASK_STATUS_LABELS: Readonly<Record<string, string>> = {
  PENDING: '待处理',
  IN_PROGRESS: '进行中',
  COMPLETED: '已完成',
};

export const TASK_STATUS_COLORS: Readonly<Record<string, ChipColor>> = {
  PENDING: 'default',
  IN_PROGRESS: 'primary',
  COMPLETED: 'success',
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** A task state's chip; an unknown code shows as sent, in the default colour. */
export function taskStatusChip(status: string): { label: string; color: ChipColor } {
  return {
    label: has(TASK_STATUS_LABELS, status) ? TASK_STATUS_LABELS[status] : status,
    color: has(TASK_STATUS_COLORS, status) ? TASK_STATUS_COLORS[status] : 'default',
  };
}
