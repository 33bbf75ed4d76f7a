/*
 * Picks one of four views from its flags, testing them in a fixed order: loading, error, empty,
 * content. The first match wins, so a reload that still carries an old error shows the spinner.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

export interface LoadingStateProps {
  loading?: boolean;
  empty?: boolean;
  error?: string | null;
  children?: ReactNode;
  emptyMessage?: string;
  /**
   * Applies to the spinner view only, in pixels, to hold the space while content loads.
   */
  loadingHeight?: number;
  onRetry?: () => void;
}

/** A plain switch between a spinner, an error line, an empty line and the content. */
export function LoadingState({
  loading = false,
  empty = false,
  error = null,
  children,
  emptyMessage = '暂无数据',
  loadingHeight = 200,
  onRetry,
}: LoadingStateProps) {
  // The children are not in the tree in this view, so content that was on screen unmounts and
  // loses its local state.
  if (loading) {
    return (
      <Box sx={{ height: loadingHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={32} aria-label="加载中" />
      </Box>
    );
  }
  // Null and an empty string both count as no error.
  if (error) {
    return (
      <Box role="alert" sx={{ py: 4, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
        <Typography color="error" sx={{ textAlign: 'center' }}>
          {error}
        </Typography>
        {onRetry && (
          <Button size="small" variant="outlined" onClick={onRetry}>
            重试
          </Button>
        )}
      </Box>
    );
  }
  if (empty) {
    return (
      <Typography color="text.secondary" sx={{ py: 4, px: 2, textAlign: 'center' }}>
        {emptyMessage}
      </Typography>
    );
  }
  return <>{children}</>;
}

export default LoadingState;
