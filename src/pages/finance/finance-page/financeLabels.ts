/*
 * Turns the status and type codes of finance records into the text and tone shown for them.
 */
import { TRANSACTION_TYPES } from './financeApi';
import type { Tone } from './financeFormat';

export const REFUND_STATUS: Readonly<Record<string, { label: string; tone: Tone }>> = {
  PENDING: { label: '待审核', tone: 'warning' },
  CONFIRMED: { label: '已通过', tone: 'success' },
  REJECTED: { label: '已拒绝', tone: 'error' },
};

/**
 * Anything but "customer", null included, reads as a project refund.
 */
export const refundTypeLabel = (type: string | null | undefined) => (type === 'customer' ? '客户退款' : '项目退款');

/**
 * An unknown code is shown as it stands; null and undefined give an empty text.
 */
export const transactionTypeLabel = (code: string | null | undefined): string =>
  TRANSACTION_TYPES.find((t) => t.code === code)?.label ?? code ?? '';
