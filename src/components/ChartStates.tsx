/*
 * Draws what takes a chart's place while it loads, after a failed load and when there is no data;
 * the caller picks the one to render.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import { EmptyState } from './EmptyState';

/** The wave placeholder of a chart that is still loading. */
export function ChartSkeleton({ height }: { height: number }) {
  return <Skeleton variant="rectangular" animation="wave" height={height} aria-busy="true" sx={{ borderRadius: 1 }} />;
}

export function ChartFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Alert
      severity="error"
      action={
        <Button color="inherit" size="small" onClick={onRetry}>
          重试
        </Button>
      }
    >
      加载失败: {message}
    </Alert>
  );
}

export function ChartEmpty({ message, height }: { message: string; height: number }) {
  // The minimum height reserves the chart's room, and longer text can still grow past it.
  return <EmptyState message={message} description="当前没有可显示的数据" sx={{ minHeight: height }} />;
}
