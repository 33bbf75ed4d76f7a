/*
 * Reads the signed-in user's inbox from the API and marks its notifications as read. getInbox
 * treats the reply as unknown data and rebuilds it through the two readers, so a missing list,
 * text or total becomes an empty list, an empty string or zero instead of an exception in the
 * caller. The two mark calls return nothing, so a caller showing an unread count has to refresh it
 * itself. The route table and the time helper serve the display of single entries.
 */
import { apiClient, type ApiEnvelope } from './client';
import { apiPath } from './paths';

/** A system notification the server addressed to the signed-in user. */
export interface InboxNotification {
  id: number;
  type: string;
  title: string;
  body?: string;
  is_read: boolean;
  created_at: string;
}

/** An approval waiting for the signed-in user. */
export interface InboxApproval {
  id: number;
  title: string;
  request_type: string;
  created_at?: string;
}

export interface Inbox {
  notifications: InboxNotification[];
  approvals: InboxApproval[];
  unread_total: number;
}

/**
 * Null and undefined become an empty string; other values go through String, so 12 reads as "12".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Only a literal true counts as read, so 1 or "true" leaves the entry unread. A missing id becomes
 * NaN.
 */
function readNotification(v: Record<string, unknown>): InboxNotification {
  return {
    id: Number(v.id),
    type: text(v.type),
    title: text(v.title),
    body: typeof v.body === 'string' && v.body ? v.body : undefined,
    is_read: v.is_read === true,
    created_at: text(v.created_at),
  };
}

function readApproval(v: Record<string, unknown>): InboxApproval {
  return {
    id: Number(v.id),
    title: text(v.title),
    request_type: text(v.request_type),
    created_at: typeof v.created_at === 'string' && v.created_at ? v.created_at : undefined,
  };
}

export async function getInbox(): Promise<Inbox> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/notifications/inbox')).data;
  const data = isRecord(reply?.data) ? reply.data : {};
  // Elements that are not plain records are dropped before the readers run, so no reader sees
  // null.
  const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);
  // A missing total gives NaN, which becomes 0 below; "7" is accepted as 7.
  const unread = Number(data.unread_total);
  return {
    notifications: list(data.notifications).map(readNotification),
    approvals: list(data.approvals).map(readApproval),
    unread_total: Number.isFinite(unread) ? unread : 0,
  };
}

export async function markNotificationRead(id: number): Promise<void> {
  await apiClient.post(apiPath('/notifications/{id}/read', { id }));
}

export async function markAllNotificationsRead(): Promise<void> {
  await apiClient.post('/notifications/read-all');
}

/** The screen each kind of notification leads to; other kinds open nothing. */
export const NOTIFICATION_ROUTES: Readonly<Record<string, string>> = {
  daily_route: '/promotion',
  weekly_report: '/promotion',
  overdue_alert: '/reminders',
  evaluation_reminder: '/customers',
};

/** "2026-12-31T08:05:00" → "2026-12-31 08:05". */
export function inboxTime(value: string): string {
  // Cuts text without converting zones: the hour shown is the hour the server wrote.
  return value.slice(0, 16).replace('T', ' ');
}
