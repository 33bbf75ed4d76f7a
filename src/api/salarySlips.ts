import { apiClient } from './client';
import { field, readOne, recordReader, type RecordReader } from './records';

/** One worker's pay for one month; the server computes the base pay and the amount due. */
export interface SalarySlip {
  id: number | null;
  worker_id?: number | null;
  /** "YYYY-MM". */
  period?: string | null;
  base_pay?: number | null;
  bonus?: number | null;
  total_pay?: number | null;
  status?: string | null;
  [key: string]: unknown;
}

const readSalarySlip = recordReader({
  id: field.id,
  worker_id: field.id,
  period: field.optionalText,
  base_pay: field.optionalNumber,
  bonus: field.optionalNumber,
  total_pay: field.optionalNumber,
  status: field.optionalText,
}) satisfies RecordReader<SalarySlip>;

/** The signed-in worker's current slip, or null when there is none. */
export async function getMyCurrentSalarySlip(): Promise<SalarySlip | null> {
  const res = await apiClient.get<unknown>('/salary-slips/my/current');
  return readOne(res.data, readSalarySlip);
}
