/*
 * Carries the dashboard's requests to the server: figures, today's clock-ins and recent activities
 * are read, and a clock-in is posted. Replies arrive as unknown and pass through readers built
 * once when the module loads, so callers get typed fields with defaults. The clock-in reply is
 * picked apart by hand, because just its geofence is passed on. Nothing is caught here, so a
 * failed request rejects to the caller.
 */
import { apiClient } from '../../api/client';
import { apiPath } from '../../api/paths';
import { field, isPlainObject, readData, readList, recordReader, type RecordReader } from '../../api/records';

/** GET "/dashboard/stats": the boss's to-do figures, each 0 when missing. */
export interface DashboardStats {
  pending_approvals: number;
  pending_receivables: number;
  total_contract_amount: number;
  [key: string]: unknown;
}

/** Whether the signed-in worker has clocked in on one of his projects today. */
export interface CheckinStatus {
  project_id: number;
  checkin_done: boolean;
  [key: string]: unknown;
}

export interface CheckinGeofence {
  enabled: boolean;
  inside: boolean;
  /** Metres, as the server sends it. */
  distance: number | string | null;
}

export interface ActivityItem {
  id: number | null;
  type: string;
  description: string;
  created_at: string;
  [key: string]: unknown;
}

/** A position as the device reported it (WGS-84 degrees, unconverted). */
export interface DevicePosition {
  lat: number;
  lng: number;
}

const readStats = recordReader({
  pending_approvals: field.number(0),
  pending_receivables: field.number(0),
  total_contract_amount: field.number(0),
}) satisfies RecordReader<DashboardStats>;

const readCheckinStatus = recordReader(
  { project_id: field.id, checkin_done: field.boolean(false) },
  { required: ['project_id'] },
) satisfies RecordReader<CheckinStatus>;

const readActivity = recordReader({
  id: field.optionalNumber,
  // An empty text counts as missing too, hence || and not ??; 'other' is also a key of the
  // worker's activity labels.
  type: (v: unknown) => field.text(v) || 'other',
  description: (v: unknown) => field.text(v) || '-',
  created_at: field.text,
}) satisfies RecordReader<ActivityItem>;

export async function getDashboardStats(): Promise<DashboardStats> {
  const res = await apiClient.get<unknown>('/dashboard/stats');
  // When the reader yields no record at all, the same zeros as its field defaults are returned, so
  // callers need no null check.
  return readStats(readData(res.data)) ?? { pending_approvals: 0, pending_receivables: 0, total_contract_amount: 0 };
}

export async function listTodayCheckins(): Promise<CheckinStatus[]> {
  const res = await apiClient.get<unknown>('/daily-records/today-status');
  return readList(res.data, readCheckinStatus);
}

/** Clocks the signed-in worker in on a project; the position goes as sent, or not at all. */
export async function checkInProject(projectId: number, position: DevicePosition | null): Promise<CheckinGeofence | null> {
  const form = new FormData();
  // The object is tested, not its numbers, so a latitude of 0 is still sent as "0".
  if (position) {
    form.append('lat', String(position.lat));
    form.append('lng', String(position.lng));
  }
  const res = await apiClient.post<unknown>(apiPath('/projects/{id}/checkin', { id: projectId }), form);
  const data = readData(res.data);
  const fence = isPlainObject(data) && isPlainObject(data.geofence) ? data.geofence : null;
  // Null means the reply held no geofence, not that the clock-in failed; a failed request rejects
  // instead.
  if (!fence) return null;
  const distance = fence.distance;
  // Just a literal true counts for the flags, so 1 or "true" reads as false; a distance that is
  // neither number nor string becomes null.
  return {
    enabled: fence.enabled === true,
    inside: fence.inside === true,
    distance: typeof distance === 'number' || typeof distance === 'string' ? distance : null,
  };
}

export async function listRecentActivities(size = 6): Promise<ActivityItem[]> {
  const res = await apiClient.get<unknown>('/activities/recent', { params: { size } });
  return readList(res.data, readActivity, 'items');
}
