/*
 * Fetches the monthly comparison and shows a skeleton, a failure, an empty message or the chart,
 * in that order of checks.
 */
import { lazy, Suspense } from 'react';
import { ChartEmpty, ChartFailure, ChartSkeleton } from '../../../components/ChartStates';
import { useApi } from '../../../hooks/useApi';
import { getMonthlyComparison } from './financeApi';

/**
 * React.lazy needs a module with a default export, which the drawing provides.
 */
const MonthlyComparisonDrawing = lazy(() => import('./MonthlyComparisonDrawing'));

export interface MonthlyComparisonChartProps {
  months?: number;
  height?: number;
}

export function MonthlyComparisonChart({ months = 12, height = 320 }: MonthlyComparisonChartProps) {
  // The fetcher closes over months, so months must also be in the dependency list for a new range
  // to load.
  const { data, loading, error, refresh } = useApi(() => getMonthlyComparison(months), [months]);
  // Failure is tested before emptiness, so a failed load without data offers a retry instead of
  // claiming there is none.
  if (loading) return <ChartSkeleton height={height} />;
  if (error) return <ChartFailure message={error} onRetry={() => void refresh()} />;
  if (!data || data.length === 0) return <ChartEmpty message="暂无财务数据" height={height} />;
  return (
    <Suspense fallback={<ChartSkeleton height={height} />}>
      <MonthlyComparisonDrawing months={data} height={height} />
    </Suspense>
  );
}

export default MonthlyComparisonChart;
