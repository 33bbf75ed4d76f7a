import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorState from '../../../components/ErrorState';

export function SectionLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 5 }}>
      <CircularProgress size={28} aria-label="加载中" />
    </Box>
  );
}

export function SectionEmpty({ text = '暂无数据' }: { text?: string }) {
  return (
    <Typography role="status" color="text.secondary" sx={{ textAlign: 'center', py: 5 }}>
      {text}
    </Typography>
  );
}

export interface SectionBodyProps<T> {
  data: readonly T[] | null;
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  emptyText?: string;
  /** Tables draw their own empty row. */
  drawsEmpty?: boolean;
  children: (rows: readonly T[]) => ReactNode;
}

/**
 * Spinner until the first reply; a first load that failed shows its error with "重试" (never an empty
 * list); after that the rows, or the section's empty text.
 */
export function SectionBody<T>({ data, loading, error, onRetry, emptyText, drawsEmpty = false, children }: SectionBodyProps<T>) {
  if (data === null) {
    if (error && !loading) return <ErrorState message={error} onRetry={onRetry} />;
    return <SectionLoading />;
  }
  if (data.length === 0 && !drawsEmpty) return <SectionEmpty text={emptyText} />;
  return <>{children(data)}</>;
}

/** The shared panel of the sections that are not open yet. */
export function SectionUnavailable({ label }: { label: string }) {
  return (
    <Box role="status" sx={{ textAlign: 'center', py: 6, px: 2 }}>
      <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{label}暂未开放</Typography>
      <Typography variant="body2" color="text.secondary">
        该栏目正在建设中，敬请期待
      </Typography>
    </Box>
  );
}
