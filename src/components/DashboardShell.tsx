/*
 * Draws a dashboard page's heading and below it exactly one body, chosen from the state props. The
 * heading does not depend on that choice, so it stays in place while the body switches between
 * spinner, error, empty text and content.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { InboxIcon } from './EmptyState';
import { ErrorState } from './ErrorState';

export interface DashboardShellProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  loading?: boolean;
  /**
   * An empty string counts as no error, so the page goes on to the empty check or the content.
   */
  error?: string | null;
  empty?: boolean;
  emptyMessage?: string;
  onRetry?: () => void;
  children?: ReactNode;
  className?: string;
}

/**
 * Shared by the loading and empty bodies so that they sit alike. `as const` keeps values such as
 * `'column'` as literal types instead of widening them to `string`.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  gap: 1.5,
  py: 6,
  px: 2,
} as const;

const ignoreRetry = () => undefined;

/** The frame of a dashboard page: heading, then one of loading, error, empty or the content. */
export function DashboardShell({
  title,
  subtitle,
  loading = false,
  error = null,
  empty = false,
  emptyMessage,
  onRetry,
  children,
  className,
}: DashboardShellProps) {
  // The order of the branches is the priority: with `loading` and `error` both set, only the
  // spinner shows. `children` are mounted only in the last branch, so content that was on screen
  // is unmounted when `loading` turns true and loses its local state.
  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={centred}>
        <CircularProgress size={36} aria-label="加载中" />
        <Typography color="text.secondary">加载中...</Typography>
      </Box>
    );
  } else if (error) {
    // The shell offers "重试" even when the page passes no handler.
    body = <ErrorState message={error} onRetry={onRetry ?? ignoreRetry} sx={{ justifyContent: 'center', py: 6 }} />;
  } else if (empty) {
    body = (
      <Box sx={centred}>
        <InboxIcon aria-hidden sx={{ fontSize: 48, color: 'text.disabled' }} />
        <Typography color="text.secondary">{emptyMessage || '暂无数据'}</Typography>
      </Box>
    );
  } else {
    body = children;
  }

  // The title looks like an `h2` but is marked up as the page's `h1`.
  return (
    <Box className={className} sx={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      {(title || subtitle) && (
        <Box>
          {title && (
            <Typography variant="h2" component="h1" sx={{ fontWeight: 700 }}>
              {title}
            </Typography>
          )}
          {subtitle && (
            <Typography color="text.secondary" sx={{ mt: 0.5 }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      )}
      {body}
    </Box>
  );
}

export default DashboardShell;
