import { apiClient } from '../../../api/client';
import { field, readPaged, recordReader, type RecordReader } from '../../../api/records';

/** One entry of the server's log of changes. */
export interface OperationLog {
  id: number;
  /** "CREATE", "UPDATE", "DELETE" or another code, shown as it comes. */
  action: string;
  detail: string;
  created_at: string;
  [key: string]: unknown;
}

const readOperationLog = recordReader(
  { id: field.id, action: field.text, detail: field.text, created_at: field.text },
  { required: ['id'] },
) satisfies RecordReader<OperationLog>;

/** The latest 50 entries in the server's order; no further pages. */
export async function listLatestOperationLogs(): Promise<OperationLog[]> {
  const res = await apiClient.get<unknown>('/operations/logs', { params: { page: 1, size: 50 } });
  return readPaged(res.data, readOperationLog).items;
}

/** Chip colours per action: text on background. */
export const ACTION_COLORS: Record<string, { color: string; bg: string }> = {
  CREATE: { color: '#2563eb', bg: '#eef4ff' },
  UPDATE: { color: '#F59E0B', bg: '#FFF7E6' },
  DELETE: { color: '#DC2626', bg: '#FFF1F0' },
};
export const OTHER_ACTION_COLOR = { color: '#666', bg: '#F5F5F5' };

export const actionColor = (action: string) =>
  Object.prototype.hasOwnProperty.call(ACTION_COLORS, action) ? ACTION_COLORS[action] : OTHER_ACTION_COLOR;
