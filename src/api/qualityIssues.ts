/*
 * Fetches quality issues and their pass-rate summary from the server and turns the untyped replies
 * into typed values. Both calls put their filters into query parameters, send a GET through
 * `apiClient` and hand the body to a reader from `records`, which applies a record shape declared
 * here. Rectifications are read as part of their issue. Unreadable field values fall back quietly,
 * but a reply without a `data` member makes either call throw.
 */
import { apiClient, type Paged } from './client';
import { field, readOptionalOne, readPaged, recordReader, type RecordReader } from './records';

/** One step of rectifying a quality issue or a safety hazard. */
export interface Rectification {
  id: number;
  action_taken: string | null;
  /** "APPROVED" or "REJECTED" once reviewed. */
  review_status: string | null;
  review_comment: string | null;
  /** Stored file names of the pictures. */
  photos?: unknown;
  created_at: string | null;
  [key: string]: unknown;
}

/**
 * No field is required, so a step without a readable id is kept with id 0, and several steps of
 * one issue can share that 0. `photos` is not in the shape and arrives exactly as sent.
 */
export const readRectification = recordReader({
  id: field.number(0),
  action_taken: field.optionalText,
  review_status: field.optionalText,
  review_comment: field.optionalText,
  created_at: field.optionalText,
}) satisfies RecordReader<Rectification>;

export const QUALITY_ISSUE_STATUSES = ['OPEN', 'IN_RECTIFY', 'PENDING_REVIEW', 'CLOSED', 'OVERDUE'] as const;
export type QualityIssueStatus = (typeof QUALITY_ISSUE_STATUSES)[number];
export type QualitySeverity = 'MINOR' | 'MAJOR' | 'CRITICAL';

/** A defect in a project's work, rectified and reviewed before it closes; the server owns every change. */
export interface QualityIssue {
  id: number;
  title: string | null;
  stage_name: string | null;
  project_id: number | null;
  severity: string | null;
  status: string | null;
  description: string | null;
  assignee_name: string | null;
  created_at: string | null;
  deadline: string | null;
  rectifications: Rectification[];
  [key: string]: unknown;
}

/**
 * Only `id` is required: an issue whose id reads as null, such as 0 or "x", is dropped from a
 * page, while other unreadable fields fall back.
 */
export const readQualityIssue = recordReader(
  {
    id: field.id,
    title: field.optionalText,
    stage_name: field.optionalText,
    project_id: field.id,
    severity: field.optionalText,
    status: field.optionalText,
    description: field.optionalText,
    assignee_name: field.optionalText,
    created_at: field.optionalText,
    deadline: field.optionalText,
    rectifications: field.list(readRectification),
  },
  { required: ['id'] },
) satisfies RecordReader<QualityIssue>;

/** The server's pass-rate summary; all zeros when it has nothing to count. */
export interface QualityBoard {
  pass_rate: number;
  total: number;
  closed: number;
  open: number;
}

const readBoard = recordReader({
  pass_rate: field.number(0),
  total: field.number(0),
  closed: field.number(0),
  open: field.number(0),
});

export async function getQualityBoard(projectId?: number | null): Promise<QualityBoard> {
  const params: Record<string, unknown> = { aggregate: true };
  if (projectId != null) params.project_id = projectId;
  const res = await apiClient.get<unknown>('/quality-issues/board', { params });
  // Empty data counts as a board of zeros.
  const board = readOptionalOne(res.data, readBoard);
  // `readBoard` already replaces unreadable counts with 0, so `??` matters only when `data` is
  // null and there is no board.
  return { pass_rate: board?.pass_rate ?? 0, total: board?.total ?? 0, closed: board?.closed ?? 0, open: board?.open ?? 0 };
}

export interface QualityIssueQuery {
  page: number;
  size: number;
  status?: string;
  project_id?: number | null;
}

/**
 * Without a numeric `total` in the reply, the total is the number of issues read from this page.
 */
export async function listQualityIssues(query: QualityIssueQuery): Promise<Paged<QualityIssue>> {
  const params: Record<string, unknown> = { page: query.page, size: query.size };
  if (query.status) params.status = query.status;
  if (query.project_id != null) params.project_id = query.project_id;
  const res = await apiClient.get<unknown>('/quality-issues', { params });
  return readPaged(res.data, readQualityIssue);
}
