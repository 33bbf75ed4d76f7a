/*
 * Fetches the company's monthly profit trend and a project's stored profit analyses, has the
 * server compute those analyses, and posts a verdict on one. Replies to the two reads pass through
 * the record readers declared here, which put 0 in place of missing figures. Calculating and
 * reading are separate calls: calculateProfit hands back the reply envelope, and the stored result
 * is then fetched with getProfitAnalysis.
 */
import { apiClient, type ApiEnvelope } from './client';
import { apiPath } from './paths';
import { field, readData, readListIn, readOptionalOne, recordReader, type RecordReader } from './records';

/** The company's profit of one month. */
export interface ProfitTrendPoint {
  month: string;
  profit: number;
  /** Per cent. */
  gross_margin_rate: number;
  [key: string]: unknown;
}

/**
 * No field is required, so a month sent without a profit reads as 0 and looks the same as a month
 * that made none.
 */
const readPoint = recordReader({
  month: field.text,
  profit: field.number(0),
  gross_margin_rate: field.number(0),
}) satisfies RecordReader<ProfitTrendPoint>;

/** One point per month for the whole company: `items`, or the data itself when it is a list; none when data is empty. */
export async function getProfitTrend(): Promise<ProfitTrendPoint[]> {
  const res = await apiClient.get<unknown>('/profit-analysis/trend');
  // Empty data is tested first because readListIn fails on a reply that holds no list; without the
  // test, a company with no figures yet would show an error.
  return readData(res.data) === null ? [] : readListIn(res.data, readPoint, ['items']);
}

export type ProfitDimension = 'ALL' | 'MONTHLY' | 'QUARTERLY' | 'PROJECT';

export interface ProfitFigures {
  total_revenue: number;
  total_cost: number;
  profit: number;
  /** Per cent. */
  margin: number;
  material_cost: number;
  labor_cost: number;
  other_cost: number;
  [key: string]: unknown;
}

export interface ProjectProfitPoint {
  period: string;
  profit: number;
  margin: number;
  [key: string]: unknown;
}

/** A stored analysis of one period. */
export interface ProfitAnalysisRow {
  id: number;
  period: string;
  margin: number;
  total_revenue: number;
  total_cost: number;
  [key: string]: unknown;
}

export interface ProfitAnalysisResult {
  /**
   * Can be null on its own, so check it even when the result as a whole is not null.
   */
  current: ProfitFigures | null;
  trend: ProjectProfitPoint[];
  abnormal_count: number;
  analyses: ProfitAnalysisRow[];
}

export type ProfitReviewStatus = 'APPROVED' | 'FLAGGED';

const readFigures = recordReader({
  total_revenue: field.number(0),
  total_cost: field.number(0),
  profit: field.number(0),
  margin: field.number(0),
  material_cost: field.number(0),
  labor_cost: field.number(0),
  other_cost: field.number(0),
}) satisfies RecordReader<ProfitFigures>;

const readProjectPoint = recordReader({ period: field.text, profit: field.number(0), margin: field.number(0) }) satisfies RecordReader<ProjectProfitPoint>;

/**
 * The id is the one field a row cannot do without; missing amounts fall back to 0.
 */
const readAnalysisRow = recordReader(
  { id: field.id, period: field.text, margin: field.number(0), total_revenue: field.number(0), total_cost: field.number(0) },
  { required: ['id'] },
) satisfies RecordReader<ProfitAnalysisRow>;

const readResult = recordReader({
  current: readFigures,
  trend: field.list(readProjectPoint),
  abnormal_count: field.number(0),
  analyses: field.list(readAnalysisRow),
}) satisfies RecordReader<ProfitAnalysisResult>;

/** A project's stored analyses; null when nothing has been computed yet. "ALL" is asked without a dimension. */
export async function getProfitAnalysis(projectId: number, dimension: ProfitDimension): Promise<ProfitAnalysisResult | null> {
  // For "ALL" the query holds just `project_id`; for "QUARTERLY" it holds `project_id` and
  // `dimension=QUARTERLY`.
  const params = dimension === 'ALL' ? { project_id: projectId } : { project_id: projectId, dimension };
  const res = await apiClient.get<unknown>('/profit-analysis', { params });
  return readOptionalOne(res.data, readResult);
}

/** Computes and stores the project's analyses; the reply's message is shown. */
export async function calculateProfit(projectId: number, dimension: ProfitDimension): Promise<ApiEnvelope<unknown>> {
  // Unlike the read above, this sends "ALL" literally in the body. The envelope's `code` is not
  // looked at here, so that is left to the caller.
  return (await apiClient.post<ApiEnvelope<unknown>>('/profit-analysis/calculate', { project_id: projectId, dimension })).data;
}

/**
 * Keyed by the status type, so adding a status without its comment text does not compile.
 */
const REVIEW_COMMENTS: Readonly<Record<ProfitReviewStatus, string>> = { APPROVED: '已审核确认', FLAGGED: '已标记异常' };

export async function reviewProfitAnalysis(id: number, status: ProfitReviewStatus): Promise<void> {
  // Both verdicts go to the same address; the `status` in the body is what tells FLAGGED from
  // APPROVED.
  await apiClient.post(apiPath('/profit-reviews/{id}/approve', { id }), { status, comment: REVIEW_COMMENTS[status] });
}
