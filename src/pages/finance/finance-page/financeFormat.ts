import type { ApiEnvelope } from '../../../api/client';
import type { Payment } from '../../../api/payments';
import { readMoney } from '../../../utils/decimalInput';

/** Figures line up in a monospaced face. */
export const FIGURE_FONT = 'ui-monospace, SFMono-Regular, Menlo, Consolas, "Liberation Mono", monospace';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The device's local date as "YYYY-MM-DD". */
export function todayDateString(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

/** A money figure, or 0 for a missing or broken one. */
const figure = (value: number | null | undefined): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The amount with fixed decimals and no grouping; a missing value is 0. Callers put the "¥" in front. */
export function formatFixedAmount(value: number | null | undefined, decimals = 2): string {
  return figure(value).toFixed(decimals);
}

/** A write of the finance centre counts only when the server says it did what was asked. */
export function isWriteDone(reply: Pick<ApiEnvelope<unknown>, 'code'> | null | undefined): boolean {
  return reply?.code === 200;
}

export type Tone = 'success' | 'warning' | 'error';

/** The colour of a collection rate in per cent. */
export function collectionTone(rate: number | null | undefined): Tone {
  const n = figure(rate);
  if (n >= 80) return 'success';
  if (n >= 50) return 'warning';
  return 'error';
}

export interface ReceivableFigures {
  contract_amount?: number | null;
  net_received?: number | null;
  pending_amount?: number | null;
}

export interface ReceivableTotals {
  contract: number;
  net: number;
  pending: number;
  /** Whole per cent of the contract sum received; 0 when there is no contract sum. */
  progress: number;
}

export function receivableTotals(rows: readonly ReceivableFigures[]): ReceivableTotals {
  let contract = 0;
  let net = 0;
  let pending = 0;
  for (const row of rows) {
    contract += figure(row.contract_amount);
    net += figure(row.net_received);
    pending += figure(row.pending_amount);
  }
  return { contract, net, pending, progress: contract > 0 ? Math.round((net / contract) * 100) : 0 };
}

export interface ReceiptGroup {
  projectId: number;
  receipts: Payment[];
  total: number;
}

/** Receipts by project, projects by ascending id; each group keeps the order of the reply. */
export function groupReceipts(receipts: readonly Payment[]): ReceiptGroup[] {
  const groups = new Map<number, ReceiptGroup>();
  for (const receipt of receipts) {
    const id = Number(receipt.project_id);
    let group = groups.get(id);
    if (!group) {
      group = { projectId: id, receipts: [], total: 0 };
      groups.set(id, group);
    }
    group.receipts.push(receipt);
    group.total += figure(receipt.amount);
  }
  return [...groups.values()].sort((a, b) => a.projectId - b.projectId);
}

/** A money field's text: plain decimal money, 0 included. Anything else cannot be sent. */
export const isAmountText = (text: string): boolean => readMoney(text).ok;

/** The amount a money field sends; only called once `isAmountText` passed. */
export function amountOfText(text: string): number {
  const r = readMoney(text);
  if (!r.ok) throw new Error(r.message);
  return r.value;
}

/** A stat tile's text: a number with "%" as a rate, anything else as money already formatted. */
export function statTileText(value: string | number, suffix?: string): string {
  if (typeof value === 'number' && suffix === '%') return `${value}%`;
  return `¥${value}${suffix ?? ''}`;
}

/** The sum in an other-transaction header: every kept row, drafts included. */
export const transactionsTotal = (rows: readonly { amount: number }[]): number =>
  rows.reduce((sum, t) => sum + figure(t.amount), 0);
