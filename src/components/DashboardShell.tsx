import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { InboxIcon } from './EmptyState';

export interface DashboardShellProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  loading?: boolean;
  error?: string | null;
  empty?: boolean;
  emptyMessage?: string;
  onRetry?: () => void;
  children?: ReactNode;
  className?: string;
}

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
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={centred}>
        <CircularProgress size={36} aria-label="加载中" />
        <Typography color="text.secondary">加载中...</Typography>
      </Box>
    );
  } else if (error) {
    body = (
      <Box sx={centred} role="alert">
        <Box
          aria-hidden
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: alpha(theme.palette.error.main, dark ? 0.18 : 0.08),
            color: 'error.main',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ErrorOutlineOutlined sx={{ fontSize: 30 }} />
        </Box>
        <Typography sx={{ fontWeight: 700 }}>加载失败</Typography>
        <Typography color="text.secondary" sx={{ maxWidth: 420 }}>
          {error}
        </Typography>
        <Button size="small" variant="outlined" startIcon={<Refresh />} onClick={onRetry}>
          重试
        </Button>
      </Box>
    );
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
