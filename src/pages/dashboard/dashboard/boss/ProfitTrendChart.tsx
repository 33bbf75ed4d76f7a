/*
 * Loads the profit trend and shows a skeleton, an error with a retry button, an empty message or
 * the chart. The drawing component is imported only when there are points, so a second wait can
 * follow the data request, covered by Suspense.
 */
import { lazy, Suspense } from 'react';
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import { getProfitTrend } from '../../../../api/profitAnalysis';
import { EmptyState } from '../../../../components/EmptyState';
import { useApi } from '../../../../hooks/useApi';

const ProfitTrendDrawing = lazy(() => import('./ProfitTrendDrawing'));

export function ProfitTrendChart({ height = 300 }: { height?: number }) {
  const { data, loading, error, refresh } = useApi(getProfitTrend, []);
  // Has the same height as the Suspense fallback and the drawing, so the card does not jump
  // between these stages.
  if (loading) return <Skeleton variant="rectangular" height={height} aria-busy="true" sx={{ borderRadius: 1 }} />;
  // Key presses are stopped as well as clicks, so Enter or Space on the button does not reach a
  // handler on an enclosing card.
  if (error) {
    return (
      <Alert
        severity="error"
        action={
          <Button
            color="inherit"
            size="small"
            onClick={(e) => {
              // Reloads the chart without opening the card's target.
              e.stopPropagation();
              void refresh();
            }}
            onKeyDown={(e) => e.stopPropagation()}
          >
            重试
          </Button>
        }
      >
        加载失败: {error}
      </Alert>
    );
  }
  if (!data || data.length === 0) return <EmptyState message="暂无利润数据" sx={{ minHeight: height }} />;
  return (
    <Suspense fallback={<Skeleton variant="rectangular" height={height} aria-busy="true" sx={{ borderRadius: 1 }} />}>
      <ProfitTrendDrawing points={data} height={height} />
    </Suspense>
  );
}

export default ProfitTrendChart;
