import type { PaymentSummary, ProjectFinanceItem } from '../../../api/payments';

export interface PaymentFigures {
  contract: number;
  totalReceived: number;
  refunds: number;
  otherIncome: number;
  otherExpense: number;
  /** Receipts less refunds plus other income; negative when refunds exceed the receipts. */
  received: number;
  /** Never below 0. */
  unpaid: number;
  /** Whole percent, unclamped (112 reads 112%). */
  progress: number;
  /** What the bar shows: 0 to 100. */
  bar: number;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The summary of the payments tab. Receipts come from the summary alone: finance items of type
 * "payment" are the same receipts again and are not summed.
 */
export function paymentFigures(summary: PaymentSummary | null, items: readonly ProjectFinanceItem[]): PaymentFigures {
  let refunds = 0;
  let otherIncome = 0;
  let otherExpense = 0;
  for (const item of items) {
    const amount = num(item.amount);
    if (item._type === 'refund') refunds += Math.abs(amount);
    else if (item._type === 'other_transaction') {
      if (amount > 0) otherIncome += amount;
      else if (amount < 0) otherExpense += Math.abs(amount);
    }
  }
  const contract = num(summary?.total_contract_amount);
  const totalReceived = num(summary?.total_received);
  const received = totalReceived - refunds + otherIncome;
  const unpaid = Math.max(0, contract - received);
  // Math.round takes halves upward.
  const progress = contract > 0 ? Math.round((received / contract) * 100) : 0;
  return {
    contract,
    totalReceived,
    refunds,
    otherIncome,
    otherExpense,
    received,
    unpaid,
    progress,
    bar: Math.min(100, Math.max(0, progress)),
  };
}

/** An amount in the device's number format: digit grouping, at most three decimals. */
export const formatAmount = (value: unknown): string => num(typeof value === 'string' ? Number(value) : value).toLocaleString('zh-CN');
