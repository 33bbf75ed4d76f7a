/*
 * Talks to the backup and deleted-items endpoints and turns their replies into typed values.
 * Replies are treated as unknown: the readers check and convert field by field, and a list of the
 * wrong shape becomes an empty one instead of an error. Failed requests are not caught here, so
 * they reach the calling screen.
 */
import { apiClient, type ApiEnvelope } from '../../../api/client';
import { apiPath } from '../../../api/paths';

/** A whole-database backup file kept by the server. */
export interface BackupFile {
  filename: string;
  size?: number;
  created_at?: string;
}

/** One record deleted somewhere in the system. */
export interface DeletedItem {
  /**
   * Null means there is no deletion record; restoring and purging need the number.
   */
  record_id: number | null;
  entity_type: string;
  entity_id: number;
  entity_name: string;
  preview?: Record<string, unknown>;
  summary?: string;
  deleted_at?: string;
}

export interface RecycleBin {
  /**
   * Grouped by entity type, with stats using the same kind of key for the counts.
   */
  items: Record<string, DeletedItem[]>;
  stats: Record<string, number>;
}

/**
 * Arrays are also objects to typeof, so they are ruled out separately.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers are kept as their text, 5 as "5"; null and undefined become an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const optText = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

function readBackup(v: Record<string, unknown>): BackupFile {
  // A numeric string is accepted, "2048" giving 2048; a missing size turns into NaN and is left
  // undefined.
  const size = Number(v.size);
  return { filename: text(v.filename), size: Number.isFinite(size) ? size : undefined, created_at: optText(v.created_at) };
}

function readDeleted(v: Record<string, unknown>): DeletedItem {
  // Null has to be tested on the raw value below: Number(null) is 0, a valid integer, and would
  // pass for a real id.
  const id = Number(v.record_id);
  return {
    record_id: v.record_id === null || v.record_id === undefined || !Number.isInteger(id) ? null : id,
    entity_type: text(v.entity_type),
    entity_id: Number(v.entity_id),
    entity_name: text(v.entity_name),
    preview: isRecord(v.preview) ? v.preview : undefined,
    summary: optText(v.summary),
    deleted_at: optText(v.deleted_at),
  };
}

/** The reply's own message, for the toasts that show it. */
const messageOf = (reply: ApiEnvelope<unknown> | undefined) => (typeof reply?.message === 'string' ? reply.message : '');

export async function listBackups(): Promise<BackupFile[]> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/backup/list')).data;
  const items = isRecord(reply?.data) ? reply.data.items : undefined;
  // Entries without a filename are dropped, since restore and delete address a file by its name.
  return Array.isArray(items) ? items.filter(isRecord).map(readBackup).filter((f) => f.filename) : [];
}

export async function runBackup(): Promise<string> {
  return messageOf((await apiClient.post<ApiEnvelope<unknown>>('/backup/run')).data);
}

export async function restoreBackup(filename: string): Promise<string> {
  return messageOf((await apiClient.post<ApiEnvelope<unknown>>(apiPath('/backup/restore/{filename}', { filename }))).data);
}

export async function deleteBackup(filename: string): Promise<void> {
  await apiClient.delete(apiPath('/backup/{filename}', { filename }));
}

export async function listDeletedItems(search: string): Promise<RecycleBin> {
  const reply = (await apiClient.get<ApiEnvelope<unknown>>('/deleted-items', { params: { search } })).data;
  const data = isRecord(reply?.data) ? reply.data : {};
  const items: Record<string, DeletedItem[]> = {};
  if (isRecord(data.items)) {
    for (const [type, list] of Object.entries(data.items)) {
      // A type whose value is not an array keeps its key with an empty list.
      items[type] = Array.isArray(list) ? list.filter(isRecord).map(readDeleted) : [];
    }
  }
  const stats: Record<string, number> = {};
  if (isRecord(data.stats)) {
    for (const [type, count] of Object.entries(data.stats)) {
      const n = Number(count);
      // Counts that are not finite numbers are left out, so sums over stats cannot become NaN.
      if (Number.isFinite(n)) stats[type] = n;
    }
  }
  return { items, stats };
}

export async function restoreDeletedItem(recordId: number): Promise<void> {
  await apiClient.post(apiPath('/deleted-items/{id}/restore', { id: recordId }));
}

export async function purgeDeletedItem(recordId: number): Promise<void> {
  await apiClient.delete(apiPath('/deleted-items/{id}/permanent', { id: recordId }));
}

export async function cleanupOldDeletedItems(): Promise<string> {
  return messageOf((await apiClient.post<ApiEnvelope<unknown>>('/deleted-items/cleanup-old')).data);
}
