import { apiClient, type ApiEnvelope } from '../../../api/client';
import { readRows } from '../../../api/payments';
import { field, recordReader, type RecordReader } from '../../../api/records';

/** A sum paid to a worker ahead of the wage; the server deducts it later. */
export interface WorkerAdvance {
  id: number;
  /** The worker's user account, not a worker record. */
  worker_id: number | null;
  amount: number;
  reason: string | null;
  /** "unpaid" until deducted; any other value means deducted. */
  status: string | null;
  created_at: string | null;
  [key: string]: unknown;
}

/** One craft of the piece-rate template. */
export interface PieceRate {
  id: number;
  craft_name: string;
  unit: string | null;
  unit_price: number;
  remark: string | null;
  /** Entered by hand; takes precedence over an estimate of the built-in list. */
  manual: boolean;
  [key: string]: unknown;
}

const readWorkerAdvance = recordReader(
  {
    id: field.id,
    worker_id: field.id,
    amount: field.number(0),
    reason: field.optionalText,
    status: field.optionalText,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<WorkerAdvance>;

const readPieceRate = recordReader(
  {
    id: field.id,
    craft_name: field.text,
    unit: field.optionalText,
    unit_price: field.number(0),
    remark: field.optionalText,
    manual: field.boolean(false),
  },
  { required: ['id'] },
) satisfies RecordReader<PieceRate>;

export interface WorkerAdvanceCreate {
  worker_id: number;
  amount: number;
  reason: string;
}

export interface PieceRateSave {
  craft_name: string;
  unit: string;
  unit_price: number;
  remark: string;
}

export async function listWorkerAdvances(): Promise<WorkerAdvance[]> {
  const res = await apiClient.get<unknown>('/worker-advances');
  return readRows(res.data, readWorkerAdvance);
}

export async function createWorkerAdvance(body: WorkerAdvanceCreate): Promise<void> {
  await apiClient.post('/worker-advances', body);
}

export async function listPieceRates(): Promise<PieceRate[]> {
  const res = await apiClient.get<unknown>('/piece-rates');
  return readRows(res.data, readPieceRate);
}

/** Adds a craft or sets its new price, which becomes a manual one. */
export async function savePieceRateCall(body: PieceRateSave): Promise<void> {
  await apiClient.post('/piece-rates', body);
}

/** The envelope comes back whole: its `message` is shown. */
export async function initPieceRates(): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.post<ApiEnvelope<unknown>>('/piece-rates/init')).data;
}
