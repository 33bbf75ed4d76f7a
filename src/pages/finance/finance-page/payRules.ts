import type { PaymentMethod } from '../../../api/payments';
import type { SupplierReconciliation } from '../../../api/purchasePayments';
import { formatFixedAmount } from './financeFormat';
import { readMoney } from '../../../utils/decimalInput';

export interface PayAmountState {
  /** The typed amount as a number; NaN when empty or not a number. */
  value: number;
  /** Above 0 and, with a maximum, not above it. */
  valid: boolean;
  /** Above the maximum: the field shows its error state. */
  tooMuch: boolean;
  /** Why the text cannot be read as money; none while empty or readable. */
  error?: string;
  /** The maximum with two decimals, or null when there is no maximum. */
  hint: string | null;
}

/** A maximum of 0 or none sets no upper bound and shows no hint. */
export function payAmountState(text: string, max?: number | null): PayAmountState {
  const reading = readMoney(text);
  const value = reading.ok ? reading.value : Number.NaN;
  const bounded = typeof max === 'number' && max > 0;
  const tooMuch = bounded && value > max;
  const error = !reading.ok && reading.reason !== 'empty' ? reading.message : undefined;
  return { value, valid: reading.ok && value > 0 && !tooMuch, tooMuch, hint: bounded ? formatFixedAmount(max) : null, error };
}

/** A pending amount as the plain decimal text a pay field starts with. */
export const plainAmountText = (n: number): string => (Number.isFinite(n) ? String(Number(n.toFixed(2))) : '');

/** The labour pay's choices, in the order offered. */
export const LABOR_PAY_METHODS: readonly PaymentMethod[] = ['BANK_TRANSFER', 'WECHAT', 'ALIPAY', 'CASH'];

/** Suppliers the company has bought from or paid. */
export const browsableSuppliers = (rows: readonly SupplierReconciliation[]) =>
  rows.filter((r) => r.purchase_order_total > 0 || r.total_paid > 0);
