/*
 * Reads and writes safety issues over HTTP: board counts, a paged list, one issue, the report of a
 * new one, and the workers for its form. Replies arrive as unknown and go through readers built
 * with recordReader, so callers get typed values. For a report, a SafetyForm holds what the inputs
 * hold, with '' for nothing chosen; safetyReportBody turns it into a SafetyReport, which
 * submitSafetyIssue posts. Request failures are not caught here and reach the caller.
 */
import { apiClient, type Paged } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { readRectification } from '../../../api/qualityIssues';
import { field, isPlainObject, readData, readListIn, readOne, readPaged, recordReader, type RecordReader } from '../../../api/records';
import { readWorker, type Worker } from '../../../api/users';
import type { Rectification } from '../../../api/qualityIssues';

export interface SafetyReview {
  id: number;
  /** "APPROVED" passes; anything else counts as rejected. */
  status: string | null;
  comment: string | null;
  [key: string]: unknown;
}

/** An unsafe condition on a site, rectified and reviewed; the report is the one write. */
export interface SafetyIssue {
  id: number;
  project_id: number | null;
  title: string;
  category: string | null;
  location: string | null;
  severity: string | null;
  status: string | null;
  description: string | null;
  assignee_id: number | null;
  assignee_name: string | null;
  deadline: string | null;
  rectifications: Rectification[];
  reviews: SafetyReview[];
  /**
   * Fields not listed above can still be read, but as unknown, so they need a type check before
   * use.
   */
  [key: string]: unknown;
}

const readReview = recordReader({ id: field.number(0), status: field.optionalText, comment: field.optionalText }) satisfies RecordReader<SafetyReview>;

export const readSafetyIssue = recordReader(
  {
    id: field.id,
    project_id: field.id,
    title: field.text,
    category: field.optionalText,
    location: field.optionalText,
    severity: field.optionalText,
    status: field.optionalText,
    description: field.optionalText,
    assignee_id: field.id,
    assignee_name: field.optionalText,
    deadline: field.optionalText,
    rectifications: field.list(readRectification),
    reviews: field.list(readReview),
  },
  { required: ['id'] },
) satisfies RecordReader<SafetyIssue>;

export interface SafetyBoardStats {
  total: number;
  open: number;
  in_rectify: number;
  pending_review: number;
  overdue: number;
  closed_rate: number | string;
}

const readStats = recordReader({
  total: field.number(0),
  open: field.number(0),
  in_rectify: field.number(0),
  pending_review: field.number(0),
  overdue: field.number(0),
});

export const EMPTY_BOARD: SafetyBoardStats = { total: 0, open: 0, in_rectify: 0, pending_review: 0, overdue: 0, closed_rate: 0 };

/**
 * With null the project_id key is left out altogether, so the request names no project; both the
 * board and the list rely on this.
 */
const projectParams = (projectId: number | null): Record<string, number> => (projectId != null ? { project_id: projectId } : {});

export async function getSafetyBoard(projectId: number | null): Promise<SafetyBoardStats> {
  const res = await apiClient.get<unknown>('/safety/board', { params: projectParams(projectId) });
  const data = readData(res.data);
  // Falling back to {} when the reply has no stats object lets the reads below run without a null
  // check, and the board then shows zeros.
  const raw = isPlainObject(data) && isPlainObject(data.stats) ? data.stats : {};
  const stats = readStats(raw);
  // The rate is shown as the server writes it; a missing one reads 0.
  const rate = raw.closed_rate;
  // A number or non-empty text passes unchanged, so "85.5%" stays text and 85.5 stays a number; ''
  // , null or a missing field becomes 0.
  const closed_rate = typeof rate === 'number' || (typeof rate === 'string' && rate !== '') ? rate : 0;
  // Later spreads win: the zeros are the base, the counts read go over them, and the rate chosen
  // above comes last.
  return { ...EMPTY_BOARD, ...(stats ?? {}), closed_rate };
}

export async function listSafetyIssues(query: { page: number; size: number; status: string; projectId: number | null }): Promise<Paged<SafetyIssue>> {
  const params: Record<string, unknown> = { page: query.page, size: query.size, ...projectParams(query.projectId) };
  // An empty status means no filter, so the parameter is omitted and not sent as an empty string.
  if (query.status) params.status = query.status;
  const res = await apiClient.get<unknown>('/safety', { params });
  return readPaged(res.data, readSafetyIssue);
}

export async function getSafetyIssue(id: number): Promise<SafetyIssue | null> {
  const res = await apiClient.get<unknown>(apiPath('/safety/{id}', { id }));
  return readOne(res.data, readSafetyIssue);
}

export interface SafetyForm {
  project_id: number | '';
  title: string;
  category: string;
  location: string;
  severity: string;
  description: string;
  assignee_id: number | '';
  /** "YYYY-MM-DD" or empty. */
  deadline: string;
}

export interface SafetyReport {
  project_id: number;
  title: string;
  category: string;
  location: string | null;
  severity: string;
  description: string | null;
  assignee_id: number | null;
  deadline: string | null;
}

/** The start of a "YYYY-MM-DD" day in the device's zone, as UTC text with milliseconds; null for anything else. */
export function localMidnightIso(day: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  // Date counts months from 0, hence the minus 1. A day past the end of its month rolls over.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // For "2027-02-30" the date becomes 2 March; its day 2 differs from 30, so the result is null.
  return date.getDate() === Number(m[3]) ? date.toISOString() : null;
}

/**
 * Text of spaces alone counts as empty, but other text comes back as typed, outer spaces included.
 */
const orNull = (text: string): string | null => (text.trim() === '' ? null : text);

/** The report as the server takes it: every field present, empty ones null, the deadline the day's local midnight in UTC. */
export function safetyReportBody(form: SafetyForm & { project_id: number }): SafetyReport {
  // The parameter type demands a numeric project_id, so the caller has to rule out the form's ''
  // before calling.
  return {
    project_id: form.project_id,
    title: form.title.trim(),
    category: form.category,
    location: orNull(form.location),
    severity: form.severity,
    description: orNull(form.description),
    assignee_id: form.assignee_id === '' ? null : form.assignee_id,
    deadline: localMidnightIso(form.deadline),
  };
}

export async function submitSafetyIssue(body: SafetyReport): Promise<void> {
  await apiClient.post('/safety', body);
}

export async function listFormWorkers(): Promise<Worker[]> {
  // Asks for one page with a size of 100 and requests no further page.
  const res = await apiClient.get<unknown>('/workers', { params: { size: 100 } });
  return readListIn(res.data, readWorker, ['items']);
}
