/**
 * Holds the labels and colours for acceptance, issue and review states, as plain lookup tables
 * keyed by status code. The tables are Partial, so the type of a lookup includes undefined and the
 * caller has to choose a fallback; the constants beside them supply one.
 */
export interface ChipColours {
  label: string;
  bg: string;
  color: string;
}

/** The detail dialog's status chip; any other code reads as not submitted. */
export const DIALOG_STATUS_CHIPS: Partial<Record<string, ChipColours>> = {
  PROCESSING: { label: '审批中', bg: '#FFF3E0', color: '#E65100' },
  APPROVED: { label: '已通过', bg: '#E8F5E9', color: '#2E7D32' },
  REJECTED: { label: '已驳回', bg: '#FFEBEE', color: '#C62828' },
};
export const UNSUBMITTED_CHIP: ChipColours = { label: '未提交', bg: '#F5F5F5', color: '#9E9E9E' };

export const ISSUE_STATUS_CHIPS: Partial<Record<string, { label: string; color: string }>> = {
  CLOSED: { label: '已关闭', color: '#2E7D32' },
  PENDING_REVIEW: { label: '待复验', color: '#E65100' },
  IN_RECTIFY: { label: '整改中', color: '#E65100' },
  OVERDUE: { label: '已超期', color: '#C62828' },
};
/**
 * Has no background colour, like the entries of ISSUE_STATUS_CHIPS it stands in for.
 */
export const OTHER_ISSUE_CHIP = { label: '待处理', color: '#E65100' };

export const REVIEW_RESULT_CHIPS: Partial<Record<string, ChipColours & { dot: string }>> = {
  APPROVED: { label: '通过', bg: '#E8F5E9', color: '#2E7D32', dot: '#4caf50' },
  REJECTED: { label: '驳回', bg: '#FFEBEE', color: '#C62828', dot: '#f44336' },
};
/**
 * Has the same shape as a REVIEW_RESULT_CHIPS entry, dot included.
 */
export const REVIEW_PENDING_CHIP = { label: '审批中', bg: '#FFF3E0', color: '#E65100', dot: '#ff9800' };
