/*
 * Reads, creates and decides approval requests, and holds the labels and colours that show them.
 * Replies arrive as unknown data and pass through record readers before callers see them. A
 * request's status drives the decisions: one step table tells both who may decide and which
 * endpoint a single decision goes to, so the permission check and the call cannot drift apart.
 * Batch decisions take another route, with ids and one action in a single call. No state is kept
 * here.
 */
import { apiClient } from './client';
import { field, isPlainObject, readData, readPaged, recordReader, type PagedReadOptions, type RecordReader } from './records';
import { apiPath } from './paths';
import type { User } from './users';
import { userRoles } from '../stores/authStore';

export const APPROVAL_REQUEST_TYPES = [
  { value: 'overtime', label: '加班申请' },
  { value: 'material', label: '物料申请' },
  { value: 'purchase', label: '采购申请' },
  { value: 'leave', label: '请假' },
] as const;
/**
 * Derived from the list above, so a new entry there widens this type by itself, while the label
 * lookup reads the same list.
 */
export type ApprovalRequestType = (typeof APPROVAL_REQUEST_TYPES)[number]['value'];

export type ApprovalStatus = 'PENDING' | 'TEAM_LEADER_APPROVED' | 'APPROVED' | 'REJECTED' | 'PROCESSING';

/** A worker's request for overtime, materials, a purchase or leave. */
export interface ApprovalRequest {
  id: number;
  /**
   * The plain string in the union lets a code outside the list through; approvalTypeLabel then
   * shows such a code as it stands.
   */
  request_type?: ApprovalRequestType | string | null;
  title?: string | null;
  description?: string | null;
  amount?: number | null;
  project_id?: number | null;
  status?: ApprovalStatus | string | null;
  applicant_name?: string | null;
  created_at?: string | null;
  [key: string]: unknown;
}

export const readApprovalRequest = recordReader(
  {
    id: field.id,
    request_type: field.optionalText,
    title: field.optionalText,
    description: field.optionalText,
    amount: field.number(0),
    project_id: field.id,
    status: field.optionalText,
    applicant_name: field.optionalText,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<ApprovalRequest>;

export interface ApprovalStatusLook {
  label: string;
  /** A colour, or a palette path such as "success.main". */
  color: string;
  bg: string;
}

/**
 * Keyed by the full status union, so adding a status without giving it a look here fails to
 * compile.
 */
export const APPROVAL_STATUS_STYLES: Record<ApprovalStatus, ApprovalStatusLook> = {
  PENDING: { label: '待班长审批', color: '#F59E0B', bg: '#FFF7E6' },
  TEAM_LEADER_APPROVED: { label: '待老板终审', color: '#722ED1', bg: '#F9F0FF' },
  APPROVED: { label: '已通过', color: 'success.main', bg: '#E7F6EC' },
  REJECTED: { label: '已驳回', color: '#DC2626', bg: '#FFF1F0' },
  PROCESSING: { label: '审批中', color: '#F59E0B', bg: '#FFF7E6' },
};

export function approvalStatusLook(status: unknown): ApprovalStatusLook | null {
  // The own-property check matters because a status is free text: "toString" would otherwise find
  // the method inherited from Object and pass it off as a look. Non-text and unknown statuses give
  // null, which callers must handle.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(APPROVAL_STATUS_STYLES, status)
    ? APPROVAL_STATUS_STYLES[status as ApprovalStatus]
    : null;
}

export function approvalTypeLabel(code: unknown): string {
  // An unknown code is its own label, and null or undefined gives an empty text: "leave" becomes
  // 请假, "travel" stays "travel".
  return APPROVAL_REQUEST_TYPES.find((t) => t.value === code)?.label ?? String(code ?? '');
}

/** The two decision steps and who may take each; the boss decides a pending request through the first. */
const DECISION_STEPS: Partial<Record<string, { roles: readonly string[]; step: 'team-leader' | 'boss' }>> = {
  PENDING: { roles: ['team_leader', 'boss'], step: 'team-leader' },
  TEAM_LEADER_APPROVED: { roles: ['boss'], step: 'boss' },
};

/** Requests a batch may include: those still waiting for a step. */
export const isSelectableApproval = (request: Pick<ApprovalRequest, 'status'>): boolean =>
  request.status === 'PENDING' || request.status === 'TEAM_LEADER_APPROVED';

/** Whether the user, by primary or extra role, may decide the request's current step. */
export function canDecideApproval(request: Pick<ApprovalRequest, 'status'>, user: User | null): boolean {
  // A null or undefined status turns into the text "null" or "undefined", which has no step, so
  // nobody may decide it.
  const step = DECISION_STEPS[String(request.status)];
  if (!step || !user) return false;
  const mine = userRoles(user);
  // One shared role is enough. A worker with the extra role boss passes at TEAM_LEADER_APPROVED,
  // whose list is only boss, while a team leader fails there.
  return step.roles.some((r) => mine.includes(r));
}

export interface ApprovalBatchDetail {
  id: number;
  result: string;
  reason?: string | null;
}

export interface ApprovalBatchResult {
  success_count: number;
  failed_count: number;
  skipped_count?: number | null;
  details?: ApprovalBatchDetail[] | null;
}

const readBatchDetail = recordReader(
  { id: field.number(0), result: field.text, reason: field.optionalText },
) satisfies RecordReader<ApprovalBatchDetail>;

export interface ApprovalCreate {
  request_type: string;
  title: string;
  description: string;
  amount: number;
  project_id?: number;
}

export async function listApprovals(
  query: { status?: string; size?: number } = {},
  options: PagedReadOptions = {},
): Promise<{ items: ApprovalRequest[]; total: number }> {
  // With an empty query, params stays undefined.
  const res = await apiClient.get<unknown>('/approvals', { params: Object.keys(query).length ? query : undefined });
  return readPaged(res.data, readApprovalRequest, options);
}

export async function createApproval(body: ApprovalCreate): Promise<void> {
  await apiClient.post('/approvals', body);
}

/** Sends the decision of the request's current step; a request without a step sends nothing. */
export async function decideApprovalStep(request: Pick<ApprovalRequest, 'id' | 'status'>, approved: boolean, remark: string): Promise<void> {
  // The step comes from the status the caller holds, not from a fresh read. It also picks the
  // endpoint, so a boss deciding a PENDING request still goes through team-leader. Without a step
  // this throws before any call is made.
  const step = DECISION_STEPS[String(request.status)];
  if (!step) throw new Error('该申请当前无需审批');
  await apiClient.put(apiPath(`/approvals/{id}/${step.step}`, { id: request.id }), { approved, remark });
}

/**
 * Ids go out as given, with no look at each request's status; isSelectableApproval is the matching
 * filter for callers building the list. The remark is always empty here, unlike in a single
 * decision.
 */
export async function batchDecideApprovals(ids: number[], action: 'approve' | 'reject'): Promise<ApprovalBatchResult> {
  const res = await apiClient.post<unknown>('/approvals/batch', { approval_ids: ids, action, remark: '' });
  const data = readData(res.data);
  // An empty object stands in for a reply without usable data, so the field readers below run on
  // undefined instead of the property access throwing.
  const reply = isPlainObject(data) ? data : {};
  return {
    success_count: field.number(0)(reply.success_count),
    failed_count: field.number(0)(reply.failed_count),
    skipped_count: field.optionalNumber(reply.skipped_count),
    details: field.list(readBatchDetail)(reply.details),
  };
}
