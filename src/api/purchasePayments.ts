import { apiClient } from './client';
import { apiPath } from './paths';
import { readRows } from './payments';
import { field, readOne, recordReader, type RecordReader } from './records';

/** Supplier payments keep the method as the word itself, not as a payment-method code. */
export const PURCHASE_PAYMENT_METHODS = ['微信', '支付宝', '银行转账', '对公', '现金'] as const;
export type PurchasePaymentMethod = (typeof PURCHASE_PAYMENT_METHODS)[number];
export const DEFAULT_PURCHASE_PAYMENT_METHOD: PurchasePaymentMethod = '微信';

/** One payment to a supplier. */
export interface PurchasePayment {
  id: number;
  supplier_id: number | null;
  paid_amount: number;
  payment_method: string | null;
  /** 0 means not invoiced. */
  invoice_amount: number;
  payment_date: string | null;
  remark: string | null;
  [key: string]: unknown;
}

/** One supplier's row of the reconciliation overview; missing figures read as 0. */
export interface SupplierReconciliation {
  supplier_id: number;
  supplier_name: string;
  contact_person: string | null;
  phone: string | null;
  main_categories: string | null;
  cooperation_level: string | null;
  purchase_order_total: number;
  total_paid: number;
  unpaid_balance: number;
  /** Per cent paid; may exceed 100. */
  payment_rate: number;
  po_count: number;
  payment_count: number;
  total_invoice: number;
  [key: string]: unknown;
}

export interface SupplierYear {
  year: number | null;
  total_paid: number;
  total_invoice: number;
  paid_count: number;
  [key: string]: unknown;
}

/** One supplier's payment totals over all years, with one entry per year that has payments. */
export interface SupplierPaymentSummary {
  total_paid_all: number;
  unpaid_balance: number;
  total_invoice_all: number;
  yearly: SupplierYear[];
  [key: string]: unknown;
}

export const readPurchasePayment = recordReader(
  {
    id: field.id,
    supplier_id: field.id,
    paid_amount: field.number(0),
    payment_method: field.optionalText,
    invoice_amount: field.number(0),
    payment_date: field.optionalText,
    remark: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<PurchasePayment>;

export const readSupplierReconciliation = recordReader(
  {
    supplier_id: field.id,
    supplier_name: field.text,
    contact_person: field.optionalText,
    phone: field.optionalText,
    main_categories: field.optionalText,
    cooperation_level: field.optionalText,
    purchase_order_total: field.number(0),
    total_paid: field.number(0),
    unpaid_balance: field.number(0),
    payment_rate: field.number(0),
    po_count: field.number(0),
    payment_count: field.number(0),
    total_invoice: field.number(0),
  },
  { required: ['supplier_id'] },
) satisfies RecordReader<SupplierReconciliation>;

const readSupplierYear = recordReader({
  year: field.optionalNumber,
  total_paid: field.number(0),
  total_invoice: field.number(0),
  paid_count: field.number(0),
}) satisfies RecordReader<SupplierYear>;

export const readSupplierPaymentSummary = recordReader({
  total_paid_all: field.number(0),
  unpaid_balance: field.number(0),
  total_invoice_all: field.number(0),
  yearly: field.list(readSupplierYear),
}) satisfies RecordReader<SupplierPaymentSummary>;

/** The body of POST "/purchase-payments". */
export interface PurchasePaymentCreate {
  supplier_id: number;
  paid_amount: number;
  payment_method: string;
  invoice_amount: number;
  payment_date: string | null;
  remark: string | null;
}

/** Every supplier with its balances; the reply's `items` or the bare list. */
export async function listSupplierReconciliation(): Promise<SupplierReconciliation[]> {
  const res = await apiClient.get<unknown>('/suppliers/reconciliation/overview');
  return readRows(res.data, readSupplierReconciliation);
}

export async function getSupplierPaymentSummary(supplierId: number): Promise<SupplierPaymentSummary> {
  const res = await apiClient.get<unknown>(apiPath('/purchase-payments/by-supplier/{id}/summary', { id: supplierId }));
  return readOne(res.data, readSupplierPaymentSummary);
}

/** The supplier's payments of one year; the reply's `items` or the bare list. */
export async function listSupplierPayments(supplierId: number, year: number, size: number): Promise<PurchasePayment[]> {
  const res = await apiClient.get<unknown>(apiPath('/purchase-payments/by-supplier/{id}', { id: supplierId }), {
    params: { year, size },
  });
  return readRows(res.data, readPurchasePayment);
}

/** The sum of all the supplier's purchase orders in yuan; 0 when the record names no sum. */
export async function getSupplierPurchaseOrderTotal(supplierId: number): Promise<number> {
  const res = await apiClient.get<unknown>(apiPath('/suppliers/{id}/purchase-order-total', { id: supplierId }));
  return readOne(res.data, recordReader({ total_amount: field.number(0) })).total_amount;
}

export async function createPurchasePayment(body: PurchasePaymentCreate): Promise<void> {
  await apiClient.post('/purchase-payments', body);
}
