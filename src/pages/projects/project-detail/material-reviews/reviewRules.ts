import type { MaterialReviewItem } from '../../../../api/materialReviews';

export const MATERIAL_REVIEW_STATUS: Readonly<Record<string, { label: string; color: 'default' | 'warning' | 'success' | 'error' }>> = {
  draft: { label: '草稿', color: 'default' },
  pending: { label: '待审核', color: 'warning' },
  approved: { label: '已通过', color: 'success' },
  rejected: { label: '已驳回', color: 'error' },
};

type Line = Pick<MaterialReviewItem, 'submitted_quantity' | 'approved_quantity' | 'submitted_price' | 'approved_price'>;

/** The approved quantity when set (0 included), else the submitted one. */
export const effectiveQuantity = (line: Line): number => line.approved_quantity ?? line.submitted_quantity ?? 0;

/** The approved price when set, else the submitted one, else 0. */
export const effectivePrice = (line: Line): number => line.approved_price ?? line.submitted_price ?? 0;

export const lineAmount = (line: Line): number => effectiveQuantity(line) * effectivePrice(line);

export const yuan2 = (value: number | null | undefined): string => `¥${(value ?? 0).toFixed(2)}`;
