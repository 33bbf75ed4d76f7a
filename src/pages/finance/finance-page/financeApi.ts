import { apiClient, type ApiEnvelope } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { createProjectPayment, listOf, type PaymentMethod } from '../../../api/payments';
import type { Project } from '../../../api/projects';

/** One row of the receivables list; the server computes every figure. */
export interface ProjectReceivable {
  project_id: number;
  project_name?: string | null;
  customer_name?: string | null;
  customer_address?: string | null;
  contract_amount?: number | null;
  /** Received so far, net of refunds. */
  net_received?: number | null;
  pending_amount?: number | null;
  /** Per cent collected; may exceed 100. */
  collection_rate?: number | null;
  project_status?: string | null;
  [key: string]: unknown;
}

export const REFUND_TYPES = [
  { code: 'customer', label: '客户退款' },
  { code: 'project', label: '项目退款' },
] as const;
export type RefundType = (typeof REFUND_TYPES)[number]['code'];

export interface RefundOrder {
  id: number;
  project_id: number;
  project_name?: string | null;
  refund_type?: RefundType | string | null;
  amount?: number | null;
  reason?: string | null;
  status?: 'PENDING' | 'CONFIRMED' | 'REJECTED' | string | null;
  [key: string]: unknown;
}

export type Direction = 'income' | 'expense';

export const TRANSACTION_TYPES = [
  { code: 'transport', label: '运输费' },
  { code: 'tools', label: '工具费' },
  { code: 'fine', label: '罚款' },
  { code: 'refund_back', label: '退款收回' },
  { code: 'other', label: '其他' },
] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number]['code'];

export interface OtherTransaction {
  id: number;
  direction?: Direction | string | null;
  project_id: number;
  project_name?: string | null;
  transaction_type?: TransactionType | string | null;
  amount?: number | null;
  remark?: string | null;
  status?: 'DRAFT' | 'CONFIRMED' | string | null;
  [key: string]: unknown;
}

export const RECEIVABLES_PATH = '/finance/project-receivables';
export const REFUND_ORDERS_PATH = '/finance/refund-orders';
export const OTHER_TRANSACTIONS_PATH = '/finance/other-transactions';
/** Both lists ask for one fixed page of the newest rows. */
export const FINANCE_LIST_SIZE = 50;

export type FinanceProject = Pick<Project, 'id' | 'name' | 'customer_name' | 'customer_address'>;

/** The projects offered by the finance centre: the first 200. */
export async function listFinanceProjects(): Promise<FinanceProject[]> {
  const res = await apiClient.get<ApiEnvelope<unknown>>('/projects', { params: { size: 200 } });
  return listOf<FinanceProject>(res.data.data);
}

export interface ReceiptInput {
  amount: number;
  payment_method: PaymentMethod;
  note: string;
  payment_date: string;
}

export function createReceipt(projectId: number, receipt: ReceiptInput): Promise<ApiEnvelope<unknown>> {
  return createProjectPayment(projectId, { payment_type: 'customer', ...receipt });
}

async function postEnvelope(path: string, body?: object): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.post<ApiEnvelope<unknown>>(path, body)).data;
}

export interface RefundOrderInput {
  refund_type: RefundType;
  project_id: number;
  amount: number;
  reason: string;
}

export const createRefundOrder = (order: RefundOrderInput) => postEnvelope(REFUND_ORDERS_PATH, order);
export const confirmRefundOrder = (id: number) => postEnvelope(apiPath('/finance/refund-orders/{id}/confirm', { id }));
export const rejectRefundOrder = (id: number) => postEnvelope(apiPath('/finance/refund-orders/{id}/reject', { id }));

export interface OtherTransactionInput {
  direction: Direction;
  project_id: number;
  transaction_type: TransactionType;
  amount: number;
  remark: string;
}

export const createOtherTransaction = (t: OtherTransactionInput) => postEnvelope(OTHER_TRANSACTIONS_PATH, t);
export const confirmOtherTransaction = (id: number) =>
  postEnvelope(apiPath('/finance/other-transactions/{id}/confirm', { id }));
export async function deleteOtherTransaction(id: number): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.delete<ApiEnvelope<unknown>>(apiPath('/finance/other-transactions/{id}', { id }))).data;
}
