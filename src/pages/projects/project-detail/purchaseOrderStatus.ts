/*
 * Turns order status codes into display text, through one frozen table for the order list and
 * another for the quick view. The same code can read differently in each: ARRIVED is 已到货 in the
 * list and 已签收 in the quick view.
 */
import type { ChipProps } from '@mui/material';

type ChipColor = NonNullable<ChipProps['color']>;

/** Status chips of the project's order list. */
export const PO_TAB_STATUS: Readonly<Record<string, { label: string; color: ChipColor }>> = Object.freeze({
  DRAFT: { label: '草稿', color: 'default' },
  CONFIRMED: { label: '已确认', color: 'primary' },
  ORDERED: { label: '已下单', color: 'warning' },
  ARRIVED: { label: '已到货', color: 'success' },
  PENDING: { label: '待处理', color: 'default' },
  APPROVED: { label: '已审批', color: 'primary' },
  PARTIAL: { label: '部分到货', color: 'warning' },
  COMPLETED: { label: '已完成', color: 'success' },
  CANCELLED: { label: '已取消', color: 'error' },
});

/** Status texts of the quick view; its own table, with other names than the list's. */
export const PO_QUICK_VIEW_STATUS: Readonly<Record<string, string>> = Object.freeze({
  DRAFT: '草稿',
  CONFIRMED: '已确认',
  SHIPPED: '运输中',
  ARRIVED: '已签收',
  COMPLETED: '已完成',
  CANCELLED: '已取消',
});

/**
 * The own-key test keeps inherited names such as "constructor" from matching. An unlisted code,
 * here SHIPPED, is shown raw in the default colour; null or empty gives 未知.
 */
export function tabStatus(code: string | null | undefined): { label: string; color: ChipColor } {
  return code && Object.hasOwn(PO_TAB_STATUS, code) ? PO_TAB_STATUS[code] : { label: code || '未知', color: 'default' };
}

/**
 * Unlisted codes such as ORDERED come back unchanged; null or empty gives "-".
 */
export const quickViewStatus = (code: string | null | undefined): string => code && Object.hasOwn(PO_QUICK_VIEW_STATUS, code) ? PO_QUICK_VIEW_STATUS[code] : code || '-';
