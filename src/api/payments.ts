import { apiClient, type ApiEnvelope } from './client';
import { apiPath } from './paths';
import { field, readData, readListIn, recordReader, type RecordReader } from './records';

/** `payment_type` of a payment: money received from the customer, or paid out. */
export type PaymentType = 'customer' | 'supplier';
/** `expense_category` of money paid out. */
export type ExpenseCategory = 'labor' | 'material';

export const PAYMENT_METHODS = [
  { code: 'CASH', label: '现金' },
  { code: 'BANK_TRANSFER', label: '银行转账' },
  { code: 'WECHAT', label: '微信' },
  { code: 'ALIPAY', label: '支付宝' },
] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number]['code'];
/** Every form that registers a payment starts here. */
export const DEFAULT_PAYMENT_METHOD: PaymentMethod = 'BANK_TRANSFER';

/** One movement of money of a project. */
export interface Payment {
  id: number;
  /** A supplier payment may belong to no project. */
  project_id: number | null;
  project_name?: string | null;
  customer_name?: string | null;
  payment_type?: PaymentType | string | null;
  expense_category?: ExpenseCategory | string | null;
  /** Yuan; decimal text from the server is read as its number, a missing amount as 0. */
  amount: number;
  payment_method?: PaymentMethod | string | null;
  payment_date?: string | null;
  note?: string | null;
  created_at?: string | null;
  /** Labour paid to a worker: the worker's user account id. */
  worker_id?: number | null;
  /** Labour paid to a team leader: the leader's user account id. */
  to_user_id?: number | null;
  [key: string]: unknown;
}

export interface PaymentSummary {
  total_contract_amount?: number | null;
  /** Sum of the project's receipts, before refunds and other transactions. */
  total_received?: number | null;
  [key: string]: unknown;
}

/** One line of a project's money list; `id` is unique only together with `_type`. */
export interface ProjectFinanceItem {
  _type: 'payment' | 'refund' | 'other_transaction' | string;
  id: number;
  /** Signed by direction; a refund counts by its absolute value. */
  amount: number;
  /** A payment's `payment_type`, or an other transaction's direction ("income", "expense"). */
  payment_type?: string | null;
  payment_date?: string | null;
  note?: string | null;
  [key: string]: unknown;
}

export interface PaymentListQuery {
  payment_type?: PaymentType;
  /** Only together with `payment_type` "supplier". */
  expense_category?: ExpenseCategory;
  /** Rows wanted; no page is sent, so the first page comes back. */
  size?: number;
}

/** The body of POST "/projects/{id}/payments". Without `payment_type` the server records a receipt. */
export interface PaymentCreate {
  amount: number;
  payment_date: string;
  payment_method: PaymentMethod | string;
  note: string;
  payment_type?: PaymentType;
  expense_category?: ExpenseCategory;
  worker_id?: number;
  to_user_id?: number;
}

export const readPayment = recordReader(
  {
    id: field.id,
    project_id: field.id,
    project_name: field.optionalText,
    customer_name: field.optionalText,
    payment_type: field.optionalText,
    expense_category: field.optionalText,
    amount: field.number(0),
    payment_method: field.optionalText,
    payment_date: field.optionalText,
    note: field.optionalText,
    created_at: field.optionalText,
    worker_id: field.id,
    to_user_id: field.id,
  },
  { required: ['id'] },
) satisfies RecordReader<Payment>;

export const readPaymentSummary = recordReader({
  total_contract_amount: field.optionalNumber,
  total_received: field.optionalNumber,
}) satisfies RecordReader<PaymentSummary>;

export const readProjectFinanceItem = recordReader(
  {
    _type: field.text,
    id: field.id,
    amount: field.number(0),
    payment_type: field.optionalText,
    payment_date: field.optionalText,
    note: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<ProjectFinanceItem>;

/**
 * The rows of a list reply that some servers send bare: the data itself when it is a list, else its
 * `items`, else its `member`; a reply with none of them fails.
 */
export function readRows<T>(body: unknown, item: RecordReader<T>, member = 'items'): T[] {
  return readListIn(body, item, ['items', member]);
}

export async function listPayments(query: PaymentListQuery = {}): Promise<Payment[]> {
  const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined));
  const res = await apiClient.get<unknown>('/payments', { params });
  return readRows(res.data, readPayment);
}

/**
 * Registers a payment of the project. The whole envelope comes back: the finance centre counts a write
 * as done only on its `code` 200, other callers treat any successful request as done.
 */
export async function createProjectPayment(projectId: number, body: PaymentCreate): Promise<ApiEnvelope<unknown>> {
  const res = await apiClient.post<ApiEnvelope<unknown>>(apiPath('/projects/{id}/payments', { id: projectId }), body);
  return res.data;
}

export async function listProjectPayments(projectId: number): Promise<Payment[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/payments', { id: projectId }));
  return readRows(res.data, readPayment, 'payments');
}

/** The summary, or null when the server sends none. */
export async function getProjectPaymentSummary(projectId: number): Promise<PaymentSummary | null> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/payments/summary', { id: projectId }));
  return readPaymentSummary(readData(res.data));
}

/** The project's payments, refunds and other transactions; a failed request reads as an empty list. */
export async function listProjectFinance(projectId: number): Promise<ProjectFinanceItem[]> {
  try {
    const res = await apiClient.get<unknown>(apiPath('/projects/{id}/finance', { id: projectId }));
    return readRows(res.data, readProjectFinanceItem);
  } catch {
    return [];
  }
}

// Reading rules shared by every list that shows payments.

/** `payment_date`, or the date part of `created_at` when it is empty. */
export function paymentDate(p: Pick<Payment, 'payment_date' | 'created_at'>): string {
  return p.payment_date || (p.created_at ?? '').slice(0, 10);
}

/** The method's label; a code the table does not know is its own label. */
export function paymentMethodLabel(code: string | null | undefined): string {
  return PAYMENT_METHODS.find((m) => m.code === code)?.label ?? code ?? '';
}

export const isReceipt = (p: Pick<Payment, 'payment_type'>): boolean => p.payment_type === 'customer';

/** "+¥" for a receipt, "-¥" for money paid out, then the amount with two decimals. */
export function paymentAmountText(p: Pick<Payment, 'payment_type' | 'amount'>): string {
  return `${isReceipt(p) ? '+' : '-'}¥${(Number.isFinite(p.amount) ? p.amount : 0).toFixed(2)}`;
}
