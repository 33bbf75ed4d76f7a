import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import HeadedTable from '../../../components/HeadedTable';

export interface LossTableProps {
  label: string;
  columns: readonly string[];
  loading: boolean;
  /** Shown with "重试" only when nothing is listed yet; a failure keeps the rows shown. */
  error: string | null;
  onRetry: () => void;
  empty: boolean;
  emptyText: string;
  children: ReactNode;
}

/** One card's table with its own spinner, failure and empty text; wide tables scroll inside the card. */
export function LossTable({ label, columns, loading, error, onRetry, empty, emptyText, children }: LossTableProps) {
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress size={28} aria-label={`${label}加载中`} />
      </Box>
    );
  }
  if (error && empty) {
    return (
      <Box role="alert" sx={{ py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <Typography color="error">{error}</Typography>
        <Button size="small" variant="outlined" onClick={onRetry}>
          重试
        </Button>
      </Box>
    );
  }
  if (empty) {
    return (
      <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
        {emptyText}
      </Typography>
    );
  }
  return (
    <HeadedTable label={label} headers={columns} minWidth={640} containerSx={{ overflowX: 'auto', maxWidth: '100%' }} headerSx={{ fontWeight: 600 }}>
      {children}
    </HeadedTable>
  );
}
