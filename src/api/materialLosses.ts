/*
 * Fetches material loss standards, a loss ranking and paged loss records, and creates new
 * standards. Ranking rows and records share one set of field readers and differ only in what each
 * adds to it. Product types in replies stay plain text, so the type does not limit them to the
 * codes listed below.
 */
import { apiClient, type Paged } from './client';
import { field, readList, readPaged, recordReader, type RecordReader } from './records';

/** The loss board's own product codes, with their labels in this order. */
export const LOSS_PRODUCT_TYPES = [
  { value: 'TRUE_STONE', label: '真石漆' },
  { value: 'ART_PAINT', label: '艺术漆' },
  { value: 'PUTTY', label: '腻子' },
  { value: 'LATEX', label: '乳胶漆' },
  { value: 'PRIMER', label: '底漆' },
] as const;

/**
 * Derived from the list above, so adding an entry there widens this union.
 */
export type LossProductType = (typeof LOSS_PRODUCT_TYPES)[number]['value'];

export interface LossStandard {
  id: number;
  product_type: string;
  process_stage: string;
  /** In percent: 3 means 3 %. */
  standard_loss_rate: number | null;
  is_active: boolean;
  updated_at: string | null;
  [key: string]: unknown;
}

/**
 * A standard sent without `is_active` counts as inactive, and one without a rate keeps null,
 * distinct from a rate of 0.
 */
const readStandard = recordReader(
  {
    id: field.id,
    product_type: field.text,
    process_stage: field.text,
    standard_loss_rate: field.optionalNumber,
    is_active: field.boolean(false),
    updated_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<LossStandard>;

/** A loss line; quantities and rates stay null when the server sends none. */
export interface LossRow {
  material_name: string;
  spec: string | null;
  planned_qty: number | null;
  actual_qty: number | null;
  loss_qty: number | null;
  loss_rate: number | null;
  is_over_loss: boolean;
  [key: string]: unknown;
}

export interface LossRecord extends LossRow {
  id: number;
  created_at: string | null;
}

export interface LossRankingRow extends LossRow {
  standard_loss_rate: number | null;
}

/**
 * Spread into both readers below, so a field changed here changes records and ranking rows alike.
 * A missing `is_over_loss` reads as false.
 */
const rowShape = {
  material_name: field.text,
  spec: field.optionalText,
  planned_qty: field.optionalNumber,
  actual_qty: field.optionalNumber,
  loss_qty: field.optionalNumber,
  loss_rate: field.optionalNumber,
  is_over_loss: field.boolean(false),
};

const readRecord = recordReader({ ...rowShape, id: field.id, created_at: field.optionalText }, { required: ['id'] }) satisfies RecordReader<LossRecord>;
/**
 * No field is required, unlike in `readRecord`: the ranking row type declares no `id` to demand.
 */
const readRankingRow = recordReader({ ...rowShape, standard_loss_rate: field.optionalNumber }) satisfies RecordReader<LossRankingRow>;

export async function listLossStandards(): Promise<LossStandard[]> {
  const res = await apiClient.get<unknown>('/material-losses/standards');
  return readList(res.data, readStandard, 'items');
}

export async function getLossRanking(topN: number): Promise<LossRankingRow[]> {
  const res = await apiClient.get<unknown>('/material-losses/summary', { params: { top_n: topN } });
  return readList(res.data, readRankingRow, 'items');
}

export interface LossRecordQuery {
  page: number;
  size: number;
  /** Left out for all. */
  is_over_loss?: boolean;
}

export async function listLossRecords(query: LossRecordQuery): Promise<Paged<LossRecord>> {
  const params: Record<string, string | number | boolean> = { page: query.page, size: query.size };
  // Compared with undefined because false is a filter of its own; a truthiness test would drop it
  // and ask for all lines.
  if (query.is_over_loss !== undefined) params.is_over_loss = query.is_over_loss;
  const res = await apiClient.get<unknown>('/material-losses', { params });
  return readPaged(res.data, readRecord);
}

export interface LossStandardBody {
  product_type: string;
  process_stage: string;
  standard_loss_rate: number;
  /**
   * Typed as the literal true, so a standard is created active.
   */
  is_active: true;
}

export async function createLossStandardCall(body: LossStandardBody): Promise<void> {
  await apiClient.post('/material-losses/standards', body);
}
