/*
 * Frames a dashboard widget with an optional header and exactly one body: spinner, error, empty
 * notice or the children. The caller passes the state in as props, and the card holds none of its
 * own. With a click handler the whole frame becomes a target, so presses on the retry button are
 * kept from reaching it.
 */
import type { MouseEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import Refresh from '@mui/icons-material/Refresh';
import { CardShell } from '../../../components/CardShell';
import { InboxIcon } from '../../../components/EmptyState';

export interface DashboardCardProps {
  title?: string;
  titleAction?: ReactNode;
  loading?: boolean;
  error?: string | null;
  empty?: boolean;
  emptyMessage?: string;
  /**
   * Without it an error is shown with no retry button.
   */
  onRetry?: () => void;
  onClick?: () => void;
  children?: ReactNode;
  /** Names the widget for tests and the bench. */
  widget?: string;
}

/**
 * Shared by the loading, error and empty bodies, so that they sit alike in the card.
 */
const stateBox = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, py: 3, textAlign: 'center' } as const;

/** The frame of one workbench widget: header row, then loading, error, empty or the body. */
export function DashboardCard({
  title,
  titleAction,
  loading = false,
  error = null,
  empty = false,
  emptyMessage = '暂无数据',
  onRetry,
  onClick,
  children,
  widget,
}: DashboardCardProps) {
  let body: ReactNode;
  // The order is the precedence. Loading comes first, so a retry that sets it hides the old error
  // at once, and an error wins over `empty`, so a failed load is not shown as having no data. An
  // error of '' counts as none.
  if (loading) {
    body = (
      <Box sx={stateBox} aria-busy="true">
        <CircularProgress size={24} aria-label="加载中" />
        <Typography variant="body2" color="text.secondary">
          加载中...
        </Typography>
      </Box>
    );
  } else if (error) {
    const retry = (event: MouseEvent) => {
      // The card's own target must not open when its retry is pressed.
      event.stopPropagation();
      onRetry?.();
    };
    // The button stops key presses as well as clicks, so Enter or Space on it does not bubble up
    // to the card.
    body = (
      <Box sx={stateBox} role="alert">
        <Typography variant="body2" color="error">
          {error}
        </Typography>
        {onRetry && (
          <Button size="small" variant="outlined" startIcon={<Refresh />} onClick={retry} onKeyDown={(e) => e.stopPropagation()}>
            重试
          </Button>
        )}
      </Box>
    );
  } else if (empty) {
    body = (
      <Box sx={stateBox}>
        <InboxIcon aria-hidden sx={{ fontSize: 40, color: 'text.disabled' }} />
        <Typography variant="body2" color="text.secondary">
          {emptyMessage}
        </Typography>
      </Box>
    );
  } else {
    body = children;
  }

  // A clickable card drops the region role and label from the wrapper. The handler is wrapped so
  // that it gets no arguments, and an absent one passes undefined, which leaves the shell without
  // click or hover. The header row goes away when both title and action are missing; an action
  // alone still sits at the right through its auto margin.
  return (
    <Box data-widget={widget} sx={{ minWidth: 0, height: '100%' }} aria-label={onClick ? undefined : title} role={onClick ? undefined : 'region'}>
      <CardShell onClick={onClick ? () => onClick() : undefined} hoverable={Boolean(onClick)}>
        {(title || titleAction) && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5, minWidth: 0 }}>
            {title && (
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', minWidth: 0 }} noWrap>
                {title}
              </Typography>
            )}
            {titleAction && <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, ml: 'auto' }}>{titleAction}</Box>}
          </Box>
        )}
        {body}
      </CardShell>
    </Box>
  );
}

/**
 * The same component as the named export, so both import styles work.
 */
export default DashboardCard;
