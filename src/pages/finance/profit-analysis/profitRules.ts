import type { ProfitAnalysisRow, ProfitDimension, ProfitFigures } from '../../../api/profitAnalysis';

export const DIMENSIONS: ReadonlyArray<{ code: ProfitDimension; label: string }> = [
  { code: 'ALL', label: '全部' },
  { code: 'MONTHLY', label: '月度' },
  { code: 'QUARTERLY', label: '季度' },
  { code: 'PROJECT', label: '项目终身' },
];

/** Margins under this per cent are abnormal. */
export const ABNORMAL_MARGIN = 10;
export const ABNORMAL_SHOWN = 5;

export type ProfitBanner = { kind: 'loss' | 'low'; text: string } | null;

/** A loss outranks a low margin; a margin of exactly 10 is fine. */
export function profitBanner(current: Pick<ProfitFigures, 'profit' | 'margin'> | null): ProfitBanner {
  if (!current) return null;
  const margin = current.margin.toFixed(2);
  if (current.profit < 0) return { kind: 'loss', text: `该项目当前处于亏损状态，毛利率 ${margin}%，请及时关注！` };
  if (current.margin < ABNORMAL_MARGIN) return { kind: 'low', text: `该项目毛利率 ${margin}% 低于 10% 阈值，已被标记为异常。` };
  return null;
}

/** A cost's share of the total in per cent with one decimal; 0 without a total. */
export function costShare(value: number, total: number): string {
  return total > 0 ? ((value / total) * 100).toFixed(1) : '0';
}

export const abnormalRows = (analyses: readonly ProfitAnalysisRow[]): ProfitAnalysisRow[] =>
  analyses.filter((a) => a.margin < ABNORMAL_MARGIN).slice(0, ABNORMAL_SHOWN);

/** "¥" and the amount in digit grouping; "¥0" when missing. */
export const groupedYuan = (value: number | null | undefined): string =>
  `¥${(typeof value === 'number' && Number.isFinite(value) ? value : 0).toLocaleString()}`;

/** 10000 and more as whole ten-thousands with "w". */
export function wLabel(value: number): string {
  return value >= 10000 ? `${(value / 10000).toFixed(0)}w` : String(value);
}
