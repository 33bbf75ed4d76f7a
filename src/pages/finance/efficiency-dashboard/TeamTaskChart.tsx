/*
 * Loads task counts per crew for a period and draws them as a chart, passing the response through
 * teamRows and then teamOption.
 */
import { useMemo } from 'react';
import { getTeamTaskStats } from '../../../api/tasks';
import { ChartEmpty, ChartFailure, ChartSkeleton } from '../../../components/ChartStates';
import { EChart } from '../../../components/EChart';
import { useApi } from '../../../hooks/useApi';
import { teamOption } from './efficiencyOptions';
import { teamRows } from './efficiencyRules';

/** Completed against overdue tasks per crew; each chart loads and fails on its own. */
export function TeamTaskChart({ period, height = 300 }: { period?: string; height?: number }) {
  const { data, loading, error, refresh } = useApi(() => getTeamTaskStats(period), [period]);
  // Memoised on data because teamRows builds a new array on each call; without it the option below
  // would be rebuilt on every render.
  const rows = useMemo(() => teamRows(data?.teams ?? []), [data]);
  const option = useMemo(() => teamOption(rows), [rows]);
  // Loading and error come before the empty check, since rows is also empty while no data has
  // arrived.
  if (loading) return <ChartSkeleton height={height} />;
  if (error) return <ChartFailure message={error} onRetry={() => void refresh()} />;
  if (rows.length === 0) return <ChartEmpty message="暂无班组数据" height={height} />;
  return <EChart option={option} height={height} label={period ? '班组对比图' : '工人效率榜图'} />;
}

export default TeamTaskChart;
