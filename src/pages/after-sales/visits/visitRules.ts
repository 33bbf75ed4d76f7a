import dayjs from 'dayjs';
import type { ReturnVisit } from '../../../api/afterSales';
import type { StatusTab } from '../shared/AfterSalesTable';

export const VISIT_STATUS_TABS: readonly StatusTab[] = [
  { label: '待回访', value: 'PENDING' },
  { label: '已回访', value: 'COMPLETED' },
  { label: '逾期', value: 'OVERDUE' },
];

/**
 * Days from now to the start of the planned day, the fraction dropped toward zero:
 * today counts 0, yesterday −1, tomorrow 0 until tomorrow begins.
 */
export function daysUntil(plannedDate: string, now: Date = new Date()): number | null {
  const start = dayjs(plannedDate.slice(0, 10)).startOf('day');
  if (!start.isValid()) return null;
  return Math.trunc((start.valueOf() - now.getTime()) / 86_400_000);
}

export function dayChip(plannedDate: string, now: Date = new Date()): { text: string; color: string; bg: string } | null {
  const d = daysUntil(plannedDate, now);
  if (d === null) return null;
  // "-0" is not a past day: only a whole day overdue counts.
  return d < 0 ? { text: `超期${-d}天`, color: '#DC2626', bg: '#FDEAEA' } : { text: `剩余${d === 0 ? 0 : d}天`, color: '#16A34A', bg: '#E7F6EC' };
}

/** What a finished visit offers next: a complaint after a low score, a referral after a high one. */
export function followUpPrompt(score: number): { message: string; to: string } | null {
  if (score <= 2) return { message: `满意度评分 ${score} 星，是否需要为此创建投诉工单？`, to: '/after-sales/complaints' };
  if (score >= 4) return { message: '客户满意度较高，是否需要记录转介绍意向？', to: '/after-sales/referrals' };
  return null;
}

/** Rated visits count a score of 0 too: only a missing score is unrated. */
export function visitSummary(visits: readonly ReturnVisit[]): { rated: number; average: string } {
  const scores = visits.map((v) => v.satisfaction).filter((s): s is number => s !== null && s !== undefined);
  return { rated: scores.length, average: scores.length ? (scores.reduce((a, b) => a + b, 0) / scores.length).toFixed(1) : '—' };
}
