/*
 * Draws three cost charts: composition, material shares and running totals. Each turns its figures
 * into slices or a trend, then into chart options, and hands those to `EChart`. The composition
 * and trend charts work on data passed in, while the material chart fetches its own, and so it
 * alone has loading and failure states.
 */
import { useMemo } from 'react';
import { getMaterialShares, type CostOverview, type CostSummary } from '../../../api/costs';
import { ChartEmpty, ChartFailure, ChartSkeleton } from '../../../components/ChartStates';
import { ChartNote } from '../../../components/ChartNote';
import { EChart } from '../../../components/EChart';
import { useApi } from '../../../hooks/useApi';
import { compositionOption, materialOption, trendOption } from './costOptions';
import { compositionSlices, costTrend } from './costRules';

export function CostCompositionPie({ summary, height = 260 }: { summary: CostSummary; height?: number }) {
  const slices = useMemo(() => compositionSlices(summary), [summary]);
  const option = useMemo(() => compositionOption(slices), [slices]);
  // Judged on the slices and not on the summary, as empty parts are left out. The check follows
  // the hooks because React needs the same hooks on every render.
  if (slices.length === 0) return <ChartNote text="暂无成本数据" height={height} label="成本构成饼图" />;
  return <EChart option={option} height={height} label="成本构成饼图" />;
}

/** A project's material shares, or the company's without a project. */
export function MaterialCostPie({ projectId, height = 300 }: { projectId?: number; height?: number }) {
  // A changed `projectId` fetches again; undefined asks for the company's shares.
  const { data, loading, error, refresh } = useApi(() => getMaterialShares(projectId), [projectId]);
  const option = useMemo(() => materialOption(data ?? []), [data]);
  if (loading) return <ChartSkeleton height={height} />;
  if (error) return <ChartFailure message={error} onRetry={() => void refresh()} />;
  if (!data || data.length === 0) return <ChartEmpty message="暂无成本数据" height={height} />;
  return <EChart option={option} height={height} label="材料成本占比图" />;
}

export function CostTrendChart({ overview, height = 220 }: { overview: Pick<CostOverview, 'material_items' | 'labor_items' | 'other_items'>; height?: number }) {
  // Recomputed when `overview` is a new object, even if its items are the same.
  const trend = useMemo(() => costTrend(overview), [overview]);
  const option = useMemo(() => trendOption(trend), [trend]);
  if (trend.days.length === 0) return <ChartNote text="暂无趋势数据" height={height} label="成本趋势折线图" />;
  return <EChart option={option} height={height} label="成本趋势折线图" />;
}
