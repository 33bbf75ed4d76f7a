/*
 * Holds the data layer of the finance centre: record types, the readers that turn replies into
 * them, and the calls that load or change them. Each record interface is paired with a reader
 * through satisfies, so the two cannot drift apart in type without a compile error. Loading
 * functions pass the reply body through such a reader, while writes return the server's envelope
 * as it came. A resolved write is therefore not yet a success: the caller still has to look at the
 * envelope's code.
 */
import { apiClient, type ApiEnvelope } from '../../../api/client';
import { apiPath } from '../../../api/paths';
import { createProjectPayment, readRows, type Payment, type PaymentMethod } from '../../../api/payments';
import { readProject, type Project } from '../../../api/projects';
import { field, readList, readOne, recordReader, type RecordReader } from '../../../api/records';

/** One row of the receivables list; the server computes every figure. */
export interface ProjectReceivable {
  project_id: number;
  project_name?: string | null;
  customer_name?: string | null;
  customer_address?: string | null;
  /** Missing figures read as 0. */
  contract_amount: number;
  /** Received so far, net of refunds. */
  net_received: number;
  pending_amount: number;
  /** Per cent collected; may exceed 100. */
  collection_rate: number;
  project_status?: string | null;
  /**
   * Lets a row carry further keys without a type error. They read as unknown, so they must be
   * narrowed before use.
   */
  [key: string]: unknown;
}

/**
 * The id is the one required field, since a row cannot be tied to a project without it. Using
 * satisfies checks the reader against the interface but keeps the reader's own inferred type.
 */
export const readProjectReceivable = recordReader(
  {
    project_id: field.id,
    project_name: field.optionalText,
    customer_name: field.optionalText,
    customer_address: field.optionalText,
    contract_amount: field.number(0),
    net_received: field.number(0),
    pending_amount: field.number(0),
    collection_rate: field.number(0),
    project_status: field.optionalText,
  },
  { required: ['project_id'] },
) satisfies RecordReader<ProjectReceivable>;

/**
 * The literal codes kept by "as const" feed RefundType, so adding an entry here also widens what
 * RefundOrderInput accepts.
 */
export const REFUND_TYPES = [
  { code: 'customer', label: '客户退款' },
  { code: 'project', label: '项目退款' },
] as const;
export type RefundType = (typeof REFUND_TYPES)[number]['code'];

/**
 * The read side is looser than RefundOrderInput: refund_type and status also admit plain strings,
 * so a code this client does not know still fits. The compiler therefore cannot check that a
 * switch over them covers every case.
 */
export interface RefundOrder {
  id: number;
  project_id: number | null;
  project_name?: string | null;
  refund_type?: RefundType | string | null;
  amount: number;
  reason?: string | null;
  status?: 'PENDING' | 'CONFIRMED' | 'REJECTED' | string | null;
  [key: string]: unknown;
}

/**
 * project_id is left out of the required fields, which matches the null allowed in RefundOrder.
 */
export const readRefundOrder = recordReader(
  {
    id: field.id,
    project_id: field.id,
    project_name: field.optionalText,
    refund_type: field.optionalText,
    amount: field.number(0),
    reason: field.optionalText,
    status: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<RefundOrder>;

export type Direction = 'income' | 'expense';

/**
 * Source of both the TransactionType union and the labels that transactionTypeLabel looks up, so a
 * new type needs an entry here and nowhere else for these two.
 */
export const TRANSACTION_TYPES = [
  { code: 'transport', label: '运输费' },
  { code: 'tools', label: '工具费' },
  { code: 'fine', label: '罚款' },
  { code: 'refund_back', label: '退款收回' },
  { code: 'other', label: '其他' },
] as const;
export type TransactionType = (typeof TRANSACTION_TYPES)[number]['code'];

/**
 * As with refund orders, direction, transaction_type and status accept unknown strings, and
 * project_id may be null. Code that shows a row has to cope with both.
 */
export interface OtherTransaction {
  id: number;
  direction?: Direction | string | null;
  project_id: number | null;
  project_name?: string | null;
  transaction_type?: TransactionType | string | null;
  amount: number;
  remark?: string | null;
  status?: 'DRAFT' | 'CONFIRMED' | string | null;
  [key: string]: unknown;
}

/**
 * Just the id is required, so a transaction without a project or a type can still be read; a
 * missing amount counts as 0.
 */
export const readOtherTransaction = recordReader(
  {
    id: field.id,
    direction: field.optionalText,
    project_id: field.id,
    project_name: field.optionalText,
    transaction_type: field.optionalText,
    amount: field.number(0),
    remark: field.optionalText,
    status: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<OtherTransaction>;

export const RECEIVABLES_PATH = '/finance/project-receivables';
/**
 * createRefundOrder posts to this same path. The confirm and reject paths are written out
 * separately with an {id} placeholder, so changing this constant does not change them.
 */
export const REFUND_ORDERS_PATH = '/finance/refund-orders';
/**
 * createOtherTransaction posts here too; the confirm and delete paths below repeat the text and
 * must be changed along with it.
 */
export const OTHER_TRANSACTIONS_PATH = '/finance/other-transactions';
/** Both lists ask for one fixed page of the newest rows. */
export const FINANCE_LIST_SIZE = 50;

/**
 * Narrows just the type: rows are still read with the full readProject, and callers see these four
 * fields.
 */
export type FinanceProject = Pick<Project, 'id' | 'name' | 'customer_name' | 'customer_address'>;

/** The projects offered by the finance centre: the first 200. */
export async function listFinanceProjects(): Promise<FinanceProject[]> {
  // One request with no paging, so a project beyond the first 200 is missing from the result and
  // cannot be picked.
  const res = await apiClient.get<unknown>('/projects', { params: { size: 200 } });
  return readRows(res.data, readProject);
}

export interface ReceiptInput {
  amount: number;
  payment_method: PaymentMethod;
  note: string;
  payment_date: string;
}

/**
 * Records money received from a customer by going through the shared project payment call.
 * ReceiptInput has no payment_type of its own, so the fixed "customer" stands when the receipt is
 * spread over it.
 */
export function createReceipt(projectId: number, receipt: ReceiptInput): Promise<ApiEnvelope<unknown>> {
  return createProjectPayment(projectId, { payment_type: 'customer', ...receipt });
}

/**
 * Strips the HTTP response down to its envelope and passes request failures on to the caller. It
 * does not test the envelope's code; isWriteDone does that and accepts 200 alone.
 */
async function postEnvelope(path: string, body?: object): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.post<ApiEnvelope<unknown>>(path, body)).data;
}

/**
 * A new order must name a project and a known type, although orders that are read back may lack
 * either.
 */
export interface RefundOrderInput {
  refund_type: RefundType;
  project_id: number;
  amount: number;
  reason: string;
}

export const createRefundOrder = (order: RefundOrderInput) => postEnvelope(REFUND_ORDERS_PATH, order);
/**
 * Confirming and rejecting send no body: the order is named by the id filled into the path.
 */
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
/**
 * Goes to the client directly because postEnvelope can only post; the result is unwrapped to the
 * same envelope.
 */
export async function deleteOtherTransaction(id: number): Promise<ApiEnvelope<unknown>> {
  return (await apiClient.delete<ApiEnvelope<unknown>>(apiPath('/finance/other-transactions/{id}', { id }))).data;
}

/** One worker's labour account, computed by the server. */
export interface LaborPayable {
  worker_id: number;
  worker_name: string;
  trade?: string | null;
  team_name?: string | null;
  work_days: number;
  /** Shown as sent, without padding. */
  hourly_rate: number;
  base_pay: number;
  paid_amount: number;
  pending_amount: number;
  [key: string]: unknown;
}

/**
 * worker_name uses field.text where the other names use optionalText, in line with LaborPayable,
 * where it is a plain string and never null.
 */
export const readLaborPayable = recordReader(
  {
    worker_id: field.id,
    worker_name: field.text,
    trade: field.optionalText,
    team_name: field.optionalText,
    work_days: field.number(0),
    hourly_rate: field.number(0),
    base_pay: field.number(0),
    paid_amount: field.number(0),
    pending_amount: field.number(0),
  },
  { required: ['worker_id'] },
) satisfies RecordReader<LaborPayable>;

/** One purchase order that is not fully paid. */
export interface MaterialPayable {
  order_id: number;
  order_no?: string | null;
  supplier_name?: string | null;
  project_name?: string | null;
  total_amount: number;
  paid_amount: number;
  pending_amount: number;
  arrived_at?: string | null;
  [key: string]: unknown;
}

/**
 * Only order_id is required. It is also the value payMaterialOrder needs to build its path, so a
 * row without it could not be paid.
 */
export const readMaterialPayable = recordReader(
  {
    order_id: field.id,
    order_no: field.optionalText,
    supplier_name: field.optionalText,
    project_name: field.optionalText,
    total_amount: field.number(0),
    paid_amount: field.number(0),
    pending_amount: field.number(0),
    arrived_at: field.optionalText,
  },
  { required: ['order_id'] },
) satisfies RecordReader<MaterialPayable>;

/**
 * A payment paid out as the paid lists show it: labour paid from the payables names no project, so
 * unlike a receipt it is kept without one.
 */
export const readPaidOut = recordReader(
  {
    id: field.id,
    project_id: field.id,
    project_name: field.optionalText,
    payment_type: field.optionalText,
    expense_category: field.optionalText,
    amount: field.number(0),
    payment_method: field.optionalText,
    payment_date: field.optionalText,
    note: field.optionalText,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Omit<Payment, 'project_id'> & { project_id: number | null }>;

/**
 * Neither of these two paths feeds the pay calls below, which spell out their own.
 */
export const LABOR_PAYABLES_PATH = '/finance/labor-payables';
export const MATERIAL_PAYABLES_PATH = '/finance/material-payables';

/** What a pay dialog hands to its list. */
export interface PayInput {
  amount: number;
  payment_method: PaymentMethod;
  note: string;
}

/** The pay goes as query parameters, each value encoded by the client; the body stays empty. */
export async function payLabor(workerId: number, pay: PayInput): Promise<ApiEnvelope<unknown>> {
  // PayInput carries no project, so project_id is sent as 0 each time. Paying 500 to worker 7
  // gives project_id=0, worker_id=7 and amount=500, followed by the method and the note.
  const params = { project_id: 0, worker_id: workerId, ...pay };
  // The undefined holds the place of the body. Passed as the second argument, params would be sent
  // as the body instead of the query.
  return (await apiClient.post<ApiEnvelope<unknown>>('/finance/labor-payables/pay', undefined, { params })).data;
}

/**
 * Unlike payLabor, the record is named in the path; the query holds just the amount, the method
 * and the note.
 */
export async function payMaterialOrder(orderId: number, pay: PayInput): Promise<ApiEnvelope<unknown>> {
  const path = apiPath('/finance/material-payables/{id}/pay', { id: orderId });
  return (await apiClient.post<ApiEnvelope<unknown>>(path, undefined, { params: { ...pay } })).data;
}

/** The figures of the current period; the server computes every one. Missing amounts read as 0. */
export interface FinanceSummary {
  /**
   * The underscored fields are the parts and total_income and total_cost are separate server
   * values. Nothing here makes them agree, so a figure added up from parts can differ from a
   * total.
   */
  _customer_payment: number;
  _other_income: number;
  _refunded: number;
  _material_payment: number;
  _labor_payment: number;
  _transport_tools: number;
  _other_payment: number;
  _other_expense: number;
  total_income: number;
  total_cost: number;
  pending_receivable_total: number;
  pending_material_total: number;
  pending_labor_total: number;
  monthly: MonthTotal[];
  [key: string]: unknown;
}

/** One month's income ("income") or expense (any other category). */
export interface MonthTotal {
  month: string;
  category: string;
  total: number;
  [key: string]: unknown;
}

/**
 * Holds income and expense side by side, whereas a MonthTotal row holds one category, so there a
 * month with both takes at least two rows.
 */
export interface MonthlyFinance {
  month: string;
  income: number;
  expense: number;
  [key: string]: unknown;
}

/**
 * Must stay above readFinanceSummary, which uses it while the module loads; a const read before
 * its declaration throws.
 */
const readMonthTotal = recordReader({ month: field.text, category: field.text, total: field.number(0) }) satisfies RecordReader<MonthTotal>;

const readFinanceSummary = recordReader({
  _customer_payment: field.number(0),
  _other_income: field.number(0),
  _refunded: field.number(0),
  _material_payment: field.number(0),
  _labor_payment: field.number(0),
  _transport_tools: field.number(0),
  _other_payment: field.number(0),
  _other_expense: field.number(0),
  total_income: field.number(0),
  total_cost: field.number(0),
  pending_receivable_total: field.number(0),
  pending_material_total: field.number(0),
  pending_labor_total: field.number(0),
  monthly: field.list(readMonthTotal),
}) satisfies RecordReader<FinanceSummary>;

const readMonthlyFinance = recordReader({ month: field.text, income: field.number(0), expense: field.number(0) }) satisfies RecordReader<MonthlyFinance>;

/**
 * The period is fixed to "year" and callers cannot choose another. The reply is one record, hence
 * readOne and not a list reader.
 */
export async function getFinanceSummary(): Promise<FinanceSummary> {
  const res = await apiClient.get<unknown>('/finance/summary', { params: { period: 'year' } });
  return readOne(res.data, readFinanceSummary);
}

/**
 * The month count goes to the server unchecked by this function. A reply without the list is read
 * with the "empty" option, so a chart gets no months instead of an error.
 */
export async function getMonthlyComparison(months: number): Promise<MonthlyFinance[]> {
  const res = await apiClient.get<unknown>('/finance/monthly-comparison', { params: { months } });
  return readList(res.data, readMonthlyFinance, 'months', { missing: 'empty' });
}
