import type { Project } from '../../../../api/projects';
import type { ChipColor } from '../rules';
import { roundHalfUp } from '../rules';

export interface StatRow {
  todayProjects: number;
  inConstruction: number;
  pendingApprovals: number;
  overdueProjects: number;
}

/** The stat row over the first 100 listed projects; `today` is the local "YYYY-MM-DD". */
export function statRow(projects: readonly Project[], approvalsTotal: number, today: string): StatRow {
  const counted = projects.slice(0, 100);
  return {
    todayProjects: counted.filter((p) => (p.created_at ?? '').slice(0, 10) === today).length,
    inConstruction: counted.filter((p) => p.status === 'IN_PROGRESS').length,
    pendingApprovals: approvalsTotal,
    overdueProjects: counted.filter((p) => p.overdue === true).length,
  };
}

export const APPROVAL_TYPE_CHIPS: Readonly<Record<string, { label: string; color: ChipColor }>> = {
  ACCEPTANCE: { label: '验收', color: 'primary' },
  LEAVE: { label: '请假', color: 'warning' },
  PURCHASE: { label: '采购', color: 'info' },
};

export function approvalTypeChip(type: string): { label: string; color: ChipColor } {
  return Object.prototype.hasOwnProperty.call(APPROVAL_TYPE_CHIPS, type) ? APPROVAL_TYPE_CHIPS[type] : { label: type, color: 'default' };
}

export interface PendingApprovalRow {
  id: number;
  type: string;
  title: string;
  applicant: string;
  created_at: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function pendingApprovalRow(r: { id: number } & Record<string, unknown>): PendingApprovalRow {
  return {
    id: r.id,
    type: text(r.type) || text(r.approval_type) || '通用审批',
    title: text(r.title) || text(r.name) || '-',
    applicant: text(r.applicant_name) || text(r.created_by_name) || '-',
    created_at: text(r.created_at),
  };
}

/** Stock below a threshold above 0 is shown in the error colour. */
export function stockChipColor(stock: number, threshold: number): ChipColor {
  return threshold > 0 && (stock / threshold) * 100 < 100 ? 'error' : 'default';
}

/** Share of the contract amount already received, whole per cent with halves up; 0 without contracts. */
export function collectionRate(totalContract: number, pendingReceivables: number): number {
  if (!(totalContract > 0)) return 0;
  return roundHalfUp(((totalContract - pendingReceivables) / totalContract) * 100);
}

/** An axis label of money: 10000 and more in 万 with one decimal. */
export function wanLabel(value: number): string {
  return Math.abs(value) >= 10000 ? `${(value / 10000).toFixed(1)}万` : String(value);
}
