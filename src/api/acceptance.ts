import { apiClient } from './client';
import { field, isPlainObject, readData, readList, recordReader, type RecordReader } from './records';
import { apiPath } from './paths';
import { imageUrl } from './files';
import { readQualityIssue, type QualityIssue, type Rectification } from './qualityIssues';

export { parsePhotoList } from './files';

export const ACCEPTANCE_STATUSES = ['PROCESSING', 'APPROVED', 'REJECTED'] as const;
/** `NOT_SUBMITTED` never comes from the server: it stands for a stage without an acceptance. */
export type AcceptanceStatus = 'NOT_SUBMITTED' | (typeof ACCEPTANCE_STATUSES)[number];
export type ReviewLevel = 1 | 2;

export interface AcceptanceReview {
  id: number;
  review_level: number;
  status?: string | null;
  reviewer_id?: number | null;
  reviewer_name?: string | null;
  reviewed_at?: string | null;
  reject_reason?: string | null;
}

/** One submission of finished work for acceptance; the server sets its status and levels. */
export interface Acceptance {
  /** An acceptance listed without its id is shown, but cannot be reviewed. */
  id: number | null;
  project_id: number;
  process_id?: number | null;
  stage_name: string;
  /** JSON text of an array of image file names, or an already parsed array. */
  photos?: string | string[] | null;
  comment?: string | null;
  status?: AcceptanceStatus | string | null;
  required_levels?: number | null;
  reviews?: AcceptanceReview[] | null;
  created_at?: string | null;
  created_by?: number | null;
  created_by_name?: string | null;
  reject_reason?: string | null;
  [key: string]: unknown;
}

/** A quality issue as the acceptance detail carries it. */
export type AcceptanceQualityIssue = QualityIssue;
export type { Rectification };

const readReview = recordReader(
  {
    id: field.number(0),
    review_level: field.number(0),
    status: field.optionalText,
    reviewer_id: field.id,
    reviewer_name: field.optionalText,
    reviewed_at: field.optionalText,
    reject_reason: field.optionalText,
  },
) satisfies RecordReader<AcceptanceReview>;

/** An acceptance as the screens read it; `photos` stays as sent, for `parsePhotoList`. */
export const readAcceptance = recordReader(
  {
    id: field.id,
    project_id: field.number(0),
    process_id: field.id,
    stage_name: field.text,
    comment: field.optionalText,
    status: field.optionalText,
    required_levels: field.optionalNumber,
    reviews: field.list(readReview),
    created_at: field.optionalText,
    created_by: field.id,
    created_by_name: field.optionalText,
    reject_reason: field.optionalText,
  },
) satisfies RecordReader<Acceptance>;

export interface AcceptanceStatusStyle {
  icon: string;
  color: string;
  label: string;
}

/** The acceptance panel's icon, colour and label per state; any other code reads as not submitted. */
export const ACCEPTANCE_STATUS_STYLES: Readonly<Record<AcceptanceStatus, AcceptanceStatusStyle>> = Object.freeze({
  NOT_SUBMITTED: { icon: '⚪', color: '#9e9e9e', label: '未提交' },
  PROCESSING: { icon: '🔄', color: '#ff9800', label: '审批中' },
  APPROVED: { icon: '✅', color: '#4caf50', label: '已通过' },
  REJECTED: { icon: '❌', color: '#f44336', label: '已驳回' },
});

export const acceptanceStatusStyle = (status: string | null | undefined): AcceptanceStatusStyle =>
  ACCEPTANCE_STATUS_STYLES[(status && status in ACCEPTANCE_STATUS_STYLES ? status : 'NOT_SUBMITTED') as AcceptanceStatus];

/**
 * The acceptance a stage panel shows: the newest by `created_at` among those with exactly this
 * stage name and, when a process is given, that process or none (a whole-stage acceptance).
 */
export function matchPanelAcceptance(items: readonly Acceptance[], stageName: string, processId?: number | null): Acceptance | null {
  let newest: Acceptance | null = null;
  for (const a of items) {
    if (a.stage_name !== stageName) continue;
    if (processId != null && a.process_id != null && a.process_id !== processId) continue;
    if (!newest || String(a.created_at ?? '') > String(newest.created_at ?? '')) newest = a;
  }
  return newest;
}

/** The reason given by the first rejecting review that gives one; empty unless the acceptance is rejected. */
export function rejectionReason(acceptance: Pick<Acceptance, 'status' | 'reviews'> | null | undefined): string {
  if (acceptance?.status !== 'REJECTED') return '';
  return (acceptance.reviews ?? []).find((r) => r.status === 'REJECTED' && r.reject_reason?.trim())?.reject_reason ?? '';
}

/** The core stages, whose acceptance needs a team leader's review and then the boss's. */
export const CORE_STAGE_CODES = ['BASE_TREATMENT', 'PUTTY', 'PRIMER', 'TOPCOAT'] as const;

export const REVIEW_LEVEL_LABELS: Readonly<Record<number, string>> = { 1: '班组长审批', 2: '老板审批' };
export const reviewLevelLabel = (level: number): string => REVIEW_LEVEL_LABELS[level] ?? `第${level}级审批`;

/** The level the next review goes with: 2 once any level-1 review exists, else 1. The server decides who may. */
export function nextReviewLevel(reviews: readonly Pick<AcceptanceReview, 'review_level'>[] | null | undefined): ReviewLevel {
  return (reviews ?? []).some((r) => r.review_level === 1) ? 2 : 1;
}

/** An uploaded acceptance or rectification photo; the token rides along only to the file server. */
export const acceptanceImageUrl = (filename: string): string => imageUrl(filename);

export interface AcceptanceCreate {
  project_id: number;
  process_id: number | null;
  stage_name: string;
  /** JSON text of the stored file names. */
  photos: string;
  comment: string | null;
}

export async function createAcceptance(body: AcceptanceCreate): Promise<void> {
  await apiClient.post('/acceptance', body);
}

export interface AcceptanceDetail {
  acceptance: Acceptance | null;
  quality_issues: AcceptanceQualityIssue[];
}

/** The record with its quality issues; the server may also send the bare record. */
export async function getAcceptance(id: number): Promise<AcceptanceDetail> {
  const res = await apiClient.get<unknown>(apiPath('/acceptance/{id}', { id }));
  const data = readData(res.data);
  if (isPlainObject(data) && 'acceptance' in data) {
    return { acceptance: readAcceptance(data.acceptance), quality_issues: field.list(readQualityIssue)(data.quality_issues) };
  }
  return { acceptance: readAcceptance(data), quality_issues: [] };
}

export interface AcceptanceReviewBody {
  level: number;
  status: 'APPROVED' | 'REJECTED';
  reason?: string | null;
}

export async function reviewAcceptanceRecord(id: number, body: AcceptanceReviewBody): Promise<void> {
  await apiClient.put(apiPath('/acceptance/{id}/review', { id }), body);
}

const itemsOf = async (path: string, params?: Record<string, number>): Promise<Acceptance[]> => {
  const res = await apiClient.get<unknown>(path, { params });
  return readList(res.data, readAcceptance, 'items');
};

/** The approval centre's list: every acceptance with its levels and reviews. */
export const listApprovalAcceptances = () => itemsOf('/approval/acceptances');
/** What the signed-in reviewer may review next. */
export const listPendingReviews = () => itemsOf('/approval/pending-reviews');
/** The signed-in user's own acceptances. */
export const listMyAcceptances = (size = 20) => itemsOf('/acceptance/mine', { size });
/** The first `size` acceptances of a project. */
export const listProjectAcceptances = (projectId: number, size = 100) => itemsOf('/acceptance', { project_id: projectId, size });
