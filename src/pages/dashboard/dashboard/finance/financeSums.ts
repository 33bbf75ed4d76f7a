import dayjs from 'dayjs';
import type { Payment } from '../../../../api/payments';
import type { Project } from '../../../../api/projects';
import { round2, timeOf } from '../rules';

type Money = Pick<Payment, 'amount' | 'payment_date' | 'created_at'>;

/** The device's local month, "YYYY-MM". */
export const currentMonth = (now: Date = new Date()): string => dayjs(now).format('YYYY-MM');

/** A payment's month as written: its payment date's, else its creation time's; '' without either. */
export function monthOf(p: Money): string {
  return (p.payment_date || p.created_at || '').slice(0, 7);
}

function sums(list: readonly Money[], month: string): { month: number; total: number } {
  let inMonth = 0;
  let total = 0;
  for (const p of list) {
    total += p.amount;
    if (monthOf(p) === month) inMonth += p.amount;
  }
  return { month: inMonth, total };
}

export function monthlyReceipts(customer: readonly Money[], month: string) {
  const s = sums(customer, month);
  return { monthlyRevenue: round2(s.month), totalReceived: round2(s.total) };
}

export function monthlyPayments(supplier: readonly Money[], month: string) {
  const s = sums(supplier, month);
  return { monthlyPayment: round2(s.month), totalPayable: round2(s.total) };
}

export function monthlyProfit(customer: readonly Money[], supplier: readonly Money[], month: string) {
  const revenue = sums(customer, month).month;
  const cost = sums(supplier, month).month;
  return { monthlyRevenue: round2(revenue), monthlyCost: round2(cost), monthlyProfit: round2(revenue - cost) };
}

export interface CashflowMonth {
  month: string;
  received: number;
  paid: number;
}

/** The 12 latest months that have payments, oldest first; months without any do not appear. */
export function cashflowMonths(customer: readonly Money[], supplier: readonly Money[]): CashflowMonth[] {
  const months = new Map<string, CashflowMonth>();
  const add = (p: Money, side: 'received' | 'paid') => {
    const month = monthOf(p);
    if (!month) return;
    const entry = months.get(month) ?? { month, received: 0, paid: 0 };
    entry[side] += p.amount;
    months.set(month, entry);
  };
  customer.forEach((p) => add(p, 'received'));
  supplier.forEach((p) => add(p, 'paid'));
  return [...months.values()]
    .sort((a, b) => (a.month < b.month ? -1 : a.month > b.month ? 1 : 0))
    .slice(-12)
    .map((m) => ({ month: m.month, received: round2(m.received), paid: round2(m.paid) }));
}

export interface ReminderRow {
  id: number;
  customer_name: string;
  project_name: string;
  amount: number;
  overdue_days: number;
}

/** Of the first 100 projects, the overdue ones in construction, most overdue first (ties keep list order); five. */
export function collectionReminders(projects: readonly Project[]): ReminderRow[] {
  return projects
    .slice(0, 100)
    .filter((p) => p.status === 'IN_PROGRESS' && p.overdue === true)
    .map((p) => ({
      id: p.id,
      customer_name: p.customer_name || '-',
      project_name: p.name || '-',
      amount: p.budget ?? 0,
      overdue_days: p.overdue_days ?? 0,
    }))
    .sort((a, b) => b.overdue_days - a.overdue_days)
    .slice(0, 5);
}

export interface PayableRow {
  id: number;
  project_id: number | null;
  supplier_name: string;
  project_name: string;
  amount: number;
  due_date: string | null;
  /** The due date lies before the moment of the load. */
  past_due: boolean;
}

/** The first five supplier payments as the server ordered them. */
export function supplierPayables(supplier: readonly Payment[], now: number): PayableRow[] {
  return supplier.slice(0, 5).map((p) => ({
    id: p.id,
    project_id: p.project_id ?? null,
    supplier_name: p.project_name || p.customer_name || '-',
    project_name: p.project_name || '-',
    amount: p.amount,
    due_date: p.payment_date || null,
    past_due: (timeOf(p.payment_date) ?? Number.POSITIVE_INFINITY) < now,
  }));
}
