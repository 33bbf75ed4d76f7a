/*
 * Holds the warranty arithmetic and the fixed choices and looks of the after-sales customer pages.
 * An expiry date goes through `warrantyDaysLeft`, and its day count then feeds both
 * `warrantyState` and `warrantyProgress`.
 */
import dayjs from 'dayjs';
import type { StatusTab } from '../shared/AfterSalesTable';

export interface WarrantyItem {
  category: string;
  name: string;
  expiry_date: string;
}

/** The horizon of the warranty bar: empty while 730 days or more remain, full at expiry. */
const HORIZON_DAYS = 730;

/** Whole days from now to the start of the expiry day, the fraction dropped toward zero; null for no date. */
export function warrantyDaysLeft(expiry: string | null | undefined, now: Date = new Date()): number | null {
  if (!expiry) return null;
  // Only the date part is kept, so a date-time counts from local midnight of its day whatever time
  // it carries.
  const start = dayjs(expiry.slice(0, 10)).startOf('day');
  if (!start.isValid()) return null;
  const d = Math.trunc((start.valueOf() - now.getTime()) / 86_400_000);
  // Late on the expiry day the quotient is about -0.99 and truncates to -0; this turns it into a
  // plain 0.
  return d === 0 ? 0 : d;
}

/**
 * Day 0 is not yet expired: 0 to 30 is expiring, 31 and up valid.
 */
export function warrantyState(days: number): { label: string; color: string; bg: string } {
  if (days < 0) return { label: '已过期', color: '#DC2626', bg: '#FDEAEA' };
  if (days <= 30) return { label: '即将到期', color: '#E8741A', bg: '#FFF3E8' };
  return { label: '有效', color: '#16A34A', bg: '#E7F6EC' };
}

export function warrantyProgress(days: number): number {
  if (days < 0) return 100;
  // 365 days left give (730 - 365) / 730, so 50; 900 would be negative and is held at 0.
  return Math.min(100, Math.max(0, ((HORIZON_DAYS - days) / HORIZON_DAYS) * 100));
}

export const WARRANTY_FILTER_TABS: readonly StatusTab[] = [
  { label: '全部', value: '' },
  { label: '维保有效', value: 'active' },
  { label: '即将到期', value: 'expiring' },
  { label: '已过期', value: 'expired' },
];

export const SATISFACTION_CHOICES: ReadonlyArray<{ label: string; value: string }> = [
  { label: '全部', value: '' },
  { label: '≥4星', value: '4' },
  { label: '≥3星', value: '3' },
  { label: '≥2星', value: '2' },
  { label: '≥1星', value: '1' },
];

export const AFTER_SALES_CUSTOMER_TABS = [
  { label: '项目信息', value: 'project' },
  { label: '售后工单', value: 'orders' },
  { label: '回访记录', value: 'visits' },
  { label: '投诉记录', value: 'complaints' },
  { label: '转介绍', value: 'referrals' },
] as const;

export type AfterSalesCustomerTab = (typeof AFTER_SALES_CUSTOMER_TABS)[number]['value'];

const VISIT_LOOKS: Readonly<Record<string, { label: string; color: string; bg: string }>> = {
  COMPLETED: { label: '已完成', color: '#16A34A', bg: '#E7F6EC' },
  OVERDUE: { label: '逾期', color: '#DC2626', bg: '#FDEAEA' },
};
/**
 * Any status without an entry above reads as still to be visited.
 */
export const visitLook = (status: string) => VISIT_LOOKS[status] ?? { label: '待回访', color: '#F59E0B', bg: '#FEF3E0' };
