import { apiClient } from './client';
import { field, isPlainObject, readData, recordReader, type RecordReader } from './records';

/** The company's profit of one month. */
export interface ProfitTrendPoint {
  month: string;
  profit: number;
  /** Per cent. */
  gross_margin_rate: number;
  [key: string]: unknown;
}

const readPoint = recordReader({
  month: field.text,
  profit: field.number(0),
  gross_margin_rate: field.number(0),
}) satisfies RecordReader<ProfitTrendPoint>;

/** One point per month for the whole company; an empty list when the reply holds none. */
export async function getProfitTrend(): Promise<ProfitTrendPoint[]> {
  const res = await apiClient.get<unknown>('/profit-analysis/trend');
  const data = readData(res.data);
  const list = Array.isArray(data) ? data : isPlainObject(data) ? data.items : null;
  return field.list(readPoint)(list);
}
