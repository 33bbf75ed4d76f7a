/*
 * Holds the fixed tables of the referral pages, with lookups that turn codes into display texts.
 * Two separate codes are involved: the referral's own status, used by the tabs and labels, and the
 * reward's status, which moves from PENDING through APPROVED to PAID.
 */
import type { ReferralForm } from '../../../api/afterSales';
import type { StatusTab } from '../shared/AfterSalesTable';

export const REFERRAL_STATUS_TABS: readonly StatusTab[] = [
  { label: '全部', value: '' },
  { label: '潜在', value: 'POTENTIAL' },
  { label: '已签约', value: 'SIGNED' },
  { label: '施工中', value: 'IN_PROGRESS' },
  { label: '已完成', value: 'COMPLETED' },
];

const STATUS_LABELS: Readonly<Record<string, string>> = { POTENTIAL: '潜在', SIGNED: '已签约', IN_PROGRESS: '施工中' };
/**
 * COMPLETED has no entry and gets its label from the fallback, as does any other unlisted code.
 */
export const referralStatusLabel = (status: string) => STATUS_LABELS[status] ?? '已完成';

const REWARD_LOOKS: Readonly<Record<string, { label: string; color: 'warning' | 'info' | 'success' }>> = {
  PENDING: { label: '待审批', color: 'warning' },
  APPROVED: { label: '已审批', color: 'info' },
  PAID: { label: '已发放', color: 'success' },
};
/**
 * An unlisted code is shown as its own label.
 */
export function rewardLook(status: string): { label: string; color: 'warning' | 'info' | 'success' | 'default' } {
  return REWARD_LOOKS[status] ?? { label: status, color: 'default' };
}

/**
 * PAID has no entry, so a lookup gives undefined and the reward has no further step.
 */
export const REWARD_TRANSITIONS: Readonly<Record<string, { label: string; next: string; color: 'warning' | 'info' }>> = {
  PENDING: { label: '审批通过', next: 'APPROVED', color: 'warning' },
  APPROVED: { label: '确认发放', next: 'PAID', color: 'info' },
};

export const EMPTY_REFERRAL: ReferralForm = { referrer_name: '', referee_name: '', referee_phone: '', note: '' };
