/**
 * Provides the texts, colours and star dimensions of the satisfaction rating, with labels and
 * colours keyed by whole scores 1 to 5.
 */
export const SATISFACTION_LABELS: Readonly<Record<number, string>> = { 1: '非常不满意', 2: '不满意', 3: '一般', 4: '满意', 5: '非常满意' };
export const SATISFACTION_COLORS: Readonly<Record<number, string>> = { 1: '#DC2626', 2: '#E8741A', 3: '#F59E0B', 4: '#16A34A', 5: '#2563eb' };
export const STAR_SIZES = {
  small: { px: 18, spacing: 0.5 },
  medium: { px: 24, spacing: 1 },
  large: { px: 32, spacing: 1.5 },
} as const;

