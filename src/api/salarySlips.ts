import { apiClient, type Paged } from './client';
import { apiPath } from './paths';
import { field, readOne, readOptionalOne, readPaged, recordReader, type RecordReader } from './records';

/** The states of a slip; it moves only forwards, and only drafts may be changed. */
export const SALARY_SLIP_STATUS = [
  { code: 'DRAFT', label: '草稿', color: 'default' },
  { code: 'CONFIRMED', label: '已确认', color: 'primary' },
  { code: 'PAID', label: '已发放', color: 'success' },
] as const;
export type SalarySlipStatus = (typeof SALARY_SLIP_STATUS)[number]['code'];

/** A code the table does not know is shown as itself with the neutral chip. */
export function salarySlipStatus(code: string | null | undefined): { label: string; color: 'default' | 'primary' | 'success' } {
  const known = SALARY_SLIP_STATUS.find((s) => s.code === code);
  return known ? { label: known.label, color: known.color } : { label: code ?? '', color: 'default' };
}

/** One worker's pay for one month; the server computes the base pay and the amount due. */
export interface SalarySlip {
  id: number | null;
  /** A worker record's id, not a user account's. */
  worker_id?: number | null;
  worker_name?: string | null;
  worker_trade?: string | null;
  team_name?: string | null;
  /** "YYYY-MM". */
  period?: string | null;
  total_hours?: number | null;
  hourly_rate?: number | null;
  overtime_pay?: number | null;
  bonus?: number | null;
  deduction?: number | null;
  base_pay?: number | null;
  total_pay?: number | null;
  status?: SalarySlipStatus | string | null;
  [key: string]: unknown;
}

export interface TeamSalary {
  team_id: number | null;
  team_name: string;
  worker_count: number;
  total_pay: number;
  [key: string]: unknown;
}

/** The month's totals. */
export interface SalarySummary {
  worker_count: number;
  slip_count: number;
  total_hours: number;
  total_pay: number;
  by_team: TeamSalary[];
  [key: string]: unknown;
}

/** The entered fields of a slip; the month stays text. */
export interface SalarySlipBody {
  worker_id: number;
  period: string;
  total_hours: number;
  hourly_rate: number;
  overtime_pay: number;
  bonus: number;
  deduction: number;
}

const SLIP_SHAPE = {
  id: field.id,
  worker_id: field.id,
  worker_name: field.optionalText,
  worker_trade: field.optionalText,
  team_name: field.optionalText,
  period: field.optionalText,
  total_hours: field.optionalNumber,
  hourly_rate: field.optionalNumber,
  overtime_pay: field.optionalNumber,
  bonus: field.optionalNumber,
  deduction: field.optionalNumber,
  base_pay: field.optionalNumber,
  total_pay: field.optionalNumber,
  status: field.optionalText,
};

const readSalarySlip = recordReader(SLIP_SHAPE) satisfies RecordReader<SalarySlip>;
/** Listed slips are known by their id. */
const readListedSlip = recordReader(SLIP_SHAPE, { required: ['id'] }) satisfies RecordReader<SalarySlip & { id: number }>;

const readTeamSalary = recordReader({
  team_id: field.id,
  team_name: field.text,
  worker_count: field.number(0),
  total_pay: field.number(0),
}) satisfies RecordReader<TeamSalary>;

const readSalarySummary = recordReader({
  worker_count: field.number(0),
  slip_count: field.number(0),
  total_hours: field.number(0),
  total_pay: field.number(0),
  by_team: field.list(readTeamSalary),
}) satisfies RecordReader<SalarySummary>;

/** The signed-in worker's current slip, or null when there is none. */
export async function getMyCurrentSalarySlip(): Promise<SalarySlip | null> {
  const res = await apiClient.get<unknown>('/salary-slips/my/current');
  return readOptionalOne(res.data, readSalarySlip);
}

/** One page of a month's slips: there is no pager, the first `size` are all that is listed. */
export async function listSalarySlips(period: string, size = 100): Promise<Paged<SalarySlip & { id: number }>> {
  const res = await apiClient.get<unknown>('/salary-slips', { params: { period, size } });
  return readPaged(res.data, readListedSlip);
}

export async function getSalarySummary(period: string): Promise<SalarySummary> {
  const res = await apiClient.get<unknown>('/salary-slips/summary', { params: { period } });
  return readOne(res.data, readSalarySummary);
}

export async function createSalarySlip(body: SalarySlipBody): Promise<void> {
  await apiClient.post('/salary-slips', body);
}

export async function updateSalarySlip(id: number, body: SalarySlipBody): Promise<void> {
  await apiClient.put(apiPath('/salary-slips/{id}', { id }), body);
}

export async function confirmSalarySlip(id: number): Promise<void> {
  await apiClient.post(apiPath('/salary-slips/{id}/confirm', { id }));
}

export async function deleteSalarySlip(id: number): Promise<void> {
  await apiClient.delete(apiPath('/salary-slips/{id}', { id }));
}
