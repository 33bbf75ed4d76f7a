/*
 * Lists, sums up, creates and moves the change orders of a project. Reads ask for one project by
 * id and pass the reply through field readers, so callers get typed values whatever the server
 * sent. After creation an order changes state through moveChangeOrder, which returns only a
 * message; callers needing the new status must read the list again.
 */
import { apiClient } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, recordReader, type RecordReader } from './records';

/** A priced change of the contracted work after signing. */
export interface ChangeOrder {
  id: number;
  co_no: string;
  project_id: number | null;
  co_type: string;
  co_type_label: string;
  reason: string;
  scope_desc: string;
  /** Signed yuan; a removed item is negative. */
  amount: number | null;
  cost_estimate: number | null;
  /** Positive postpones completion, negative advances it. */
  duration_delta_days: number;
  status: string;
  applied: boolean;
  [key: string]: unknown;
}

export interface ChangeOrderStats {
  total_amount: number | null;
  total_duration_delta: number;
  count: number;
}

export interface NewChangeOrder {
  project_id: number;
  co_type: string;
  reason: string;
  scope_desc: string;
  amount: number;
  cost_estimate: number | null;
  duration_delta_days: number;
}

export type ChangeOrderAction = 'submit' | 'approve' | 'reject' | 'apply' | 'void';

const readChangeOrder = recordReader(
  {
    id: field.id,
    co_no: field.text,
    project_id: field.id,
    co_type: field.text,
    co_type_label: field.text,
    reason: field.text,
    scope_desc: field.text,
    amount: field.optionalNumber,
    cost_estimate: field.optionalNumber,
    duration_delta_days: field.number(0),
    status: field.text,
    // Accepts the boolean and the number 1 as applied; everything else, the text "1" and a missing
    // value included, counts as not applied.
    applied: (v: unknown) => v === true || v === 1,
  },
  { required: ['id'] },
) satisfies RecordReader<ChangeOrder>;

export async function listChangeOrders(projectId: number): Promise<ChangeOrder[]> {
  const res = await apiClient.get<unknown>('/change-orders', { params: { project_id: projectId } });
  return readList(res.data, readChangeOrder);
}

/** Null when the reply carries none. */
export async function getChangeOrderStats(projectId: number): Promise<ChangeOrderStats | null> {
  const res = await apiClient.get<unknown>('/change-orders/stats', { params: { project_id: projectId } });
  const data = readData(res.data);
  // Null keeps "no figures came" apart from a project whose figures are really zero.
  if (!isPlainObject(data)) return null;
  return {
    total_amount: field.optionalNumber(data.total_amount),
    total_duration_delta: field.number(0)(data.total_duration_delta),
    count: field.number(0)(data.count),
  };
}

export async function createChangeOrder(body: NewChangeOrder): Promise<void> {
  await apiClient.post('/change-orders', body);
}

/** One state move; the reply envelope's message, empty when it has none. */
export async function moveChangeOrder(id: number, action: ChangeOrderAction): Promise<string> {
  // The action becomes the last path segment, so its type is the list of endpoints: id 7 with
  // "submit" posts to /change-orders/7/submit. No body is sent.
  const res = await apiClient.post<unknown>(apiPath(`/change-orders/{id}/${action}`, { id }));
  // The message sits on the envelope itself, beside data, hence no readData here.
  return isPlainObject(res.data) ? field.text(res.data.message) : '';
}
