import {
  DEFAULT_PURCHASE_PAYMENT_METHOD,
  type PurchasePaymentCreate,
  type SupplierPaymentSummary,
  type SupplierReconciliation,
} from '../../../api/purchasePayments';

/** Rows whose name or contact person holds the text, ignoring case; an empty text keeps all. */
export function searchSuppliers(rows: readonly SupplierReconciliation[], text: string): SupplierReconciliation[] {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...rows];
  return rows.filter(
    (r) => r.supplier_name.toLowerCase().includes(needle) || (r.contact_person ?? '').toLowerCase().includes(needle),
  );
}

/** The year tabs: the summary's years, latest first, or the current year alone when it has none. */
export function yearTabs(summary: Pick<SupplierPaymentSummary, 'yearly'> | null, currentYear: number): number[] {
  const years = new Set<number>();
  for (const entry of summary?.yearly ?? []) {
    if (typeof entry.year === 'number' && Number.isInteger(entry.year) && entry.year > 0) years.add(entry.year);
  }
  return years.size ? [...years].sort((a, b) => b - a) : [currentYear];
}

/**
 * The year to show once the summary is in: the chosen one while the summary has it, else its latest
 * year; with no years at all the choice stays.
 */
export function settledYear(summary: Pick<SupplierPaymentSummary, 'yearly'> | null, chosen: number): number {
  const tabs = yearTabs(summary, chosen);
  return tabs.includes(chosen) ? chosen : tabs[0];
}

/** The bar colour of a payment rate in per cent. */
export function rateColor(rate: number): string {
  if (rate >= 80) return '#16A34A';
  if (rate >= 50) return '#F59E0B';
  return '#F5222D';
}

export const LEVEL_COLORS: Readonly<Record<string, 'success' | 'primary' | 'default'>> = { A: 'success', B: 'primary', C: 'default' };

/** A payment day as the Chinese short date ("2026/12/5"); a text that is no date is shown as it is. */
export function shortDate(date: string | null | undefined): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${m[1]}/${Number(m[2])}/${Number(m[3])}` : (date ?? '');
}

/** A decimal text as a number; anything else is NaN. */
export const decimalOrNaN = (text: string): number => (text.trim() === '' ? Number.NaN : Number(text));

export interface PaymentForm {
  amount: string;
  method: string;
  invoice: string;
  date: string;
  remark: string;
}

export const emptyPaymentForm = (): PaymentForm => ({ amount: '', method: DEFAULT_PURCHASE_PAYMENT_METHOD, invoice: '', date: '', remark: '' });

/** The body sent for the form: an empty or unreadable invoice is 0, an empty date or remark null. */
export function purchasePaymentBody(supplierId: number, form: PaymentForm): PurchasePaymentCreate {
  const invoice = decimalOrNaN(form.invoice);
  return {
    supplier_id: Math.trunc(supplierId),
    paid_amount: decimalOrNaN(form.amount),
    payment_method: form.method,
    invoice_amount: Number.isFinite(invoice) ? invoice : 0,
    payment_date: form.date || null,
    remark: form.remark || null,
  };
}
