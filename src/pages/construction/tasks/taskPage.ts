/*
 * Small helpers for the task pages: status tabs, route ids, labels, comment times and the shape of
 * the shared comment state.
 */
import dayjs from 'dayjs';
import { TASK_STATUS_CONFIG, type TaskComment, type TaskStatus } from '../../../api/tasks';
import type { Worker } from '../../../api/users';

export const TASK_STATUS_TABS: ReadonlyArray<{ label: string; status?: TaskStatus }> = [
  { label: '全部' },
  ...(['PENDING', 'IN_PROGRESS', 'COMPLETED', 'REVIEWED'] as const).map((status) => ({ label: TASK_STATUS_CONFIG[status].label, status })),
];

/** A route id that names a record; anything else reaches no path. */
export function routeId(value: string | undefined): number | null {
  // Digits only, so "-1", "1.5" and "1e3" are refused, though Number would accept them.
  if (!value || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  // "007" gives 7; "0" and numbers too large to be held exactly give null.
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export const workerOptionLabel = (w: Worker) => `${w.name} - ${w.phone ?? ''}`;

/** Local time as "YYYY-MM-DD HH:mm"; an unreadable time shows as sent. */
export function formatCommentTime(value: string | null | undefined): string {
  if (!value) return '';
  const time = dayjs(value);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : value;
}

export interface TaskCommentsState {
  openId: number | null;
  /**
   * Keyed by task id; a task without an entry has not been loaded.
   */
  loaded: Record<number, TaskComment[]>;
  drafts: Record<number, string>;
  loadingId: number | null;
}

/**
 * Starting value for that state; updates must copy it and not write into its nested objects.
 */
export const NO_COMMENTS: TaskCommentsState = { openId: null, loaded: {}, drafts: {}, loadingId: null };
