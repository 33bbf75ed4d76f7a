/**
 * Maps work order status and severity codes to the label, text colour and background of their
 * chips.
 */
export interface ChipLook {
  label: string;
  color: string;
  bg: string;
}

/**
 * Has no label, so it can be spread into a look that brings its own, as CLOSED does below.
 */
export const GREY = { color: '#999999', bg: '#F5F5F5' };

export const ORDER_STATUS_STYLES: Readonly<Record<string, ChipLook>> = {
  PENDING: { label: '待处理', color: '#D48806', bg: '#FEF3E0' },
  ACCEPTED: { label: '已接受', color: '#2563eb', bg: '#eef4ff' },
  SERVICING: { label: '服务中', color: '#1d4fd0', bg: '#dbe6ff' },
  TO_BE_CHECKED: { label: '待验收', color: '#F59E0B', bg: '#FEF3E0' },
  COMPLETED: { label: '已完成', color: '#16A34A', bg: '#E7F6EC' },
  CLOSED: { label: '已关闭', ...GREY },
};

/**
 * Keyed by code as text, so looking up an unlisted code gives undefined and needs a fallback.
 */
export const SEVERITY_STYLES: Readonly<Record<string, ChipLook>> = {
  NORMAL: { label: '一般', color: '#2563eb', bg: '#eef4ff' },
  URGENT: { label: '紧急', color: '#E8741A', bg: '#FFF3E8' },
  CRITICAL: { label: '严重', color: '#DC2626', bg: '#FDEAEA' },
};

