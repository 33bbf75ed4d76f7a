/*
 * Draws a centred icon, title, description and buttons for a view that has nothing to show. The
 * type prop picks a preset from one table, and the preset fills in whatever icon or texts the
 * caller leaves out. Two small helpers settle the title and description by precedence, while two
 * memos derive the badge colours and the button list. The component holds no state of its own, so
 * its output follows from the props and the MUI theme.
 */
import { isValidElement, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme, type SxProps, type Theme } from '@mui/material/styles';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import LockOutlined from '@mui/icons-material/LockOutlined';
import WifiOff from '@mui/icons-material/WifiOff';

export type EmptyStateType = 'no-data' | 'no-results' | 'no-permission' | 'no-network';

/** The inbox glyph of the "no data" state, reused by dashboards and home cards. */
export function InboxIcon(props: SvgIconProps) {
  return <InboxOutlined {...props} />;
}

interface Preset {
  Icon: (props: SvgIconProps) => ReactNode;
  title: string;
  description: string;
  /**
   * Null means the state has no preset button: 'no-permission' draws none for onAction, even with
   * an actionLabel, and shows a button only through action.
   */
  actionLabel: string | null;
  tone: 'muted' | 'warning' | 'error';
}

const EMPTY_STATE_PRESETS: Record<EmptyStateType, Preset> = {
  'no-data': {
    Icon: InboxIcon,
    title: '暂无数据',
    description: '还没有任何内容，开始创建第一个吧',
    actionLabel: '创建第一个项目',
    tone: 'muted',
  },
  'no-results': {
    Icon: SearchOff,
    title: '未找到匹配结果',
    description: '请尝试调整搜索条件或关键字',
    actionLabel: '清除筛选',
    tone: 'muted',
  },
  'no-permission': {
    Icon: LockOutlined,
    title: '暂无访问权限',
    description: '您没有权限查看此内容，请联系管理员获取权限',
    actionLabel: null,
    tone: 'warning',
  },
  'no-network': {
    Icon: WifiOff,
    title: '网络连接失败',
    description: '请检查您的网络连接后重试',
    actionLabel: '重新加载',
    tone: 'error',
  },
};

export interface EmptyStateAction {
  label: string;
  onClick: () => void;
}

export interface EmptyStateProps {
  /**
   * The (string & {}) half lets any string through while editors still suggest the known names; an
   * unknown name is drawn as 'no-data'.
   */
  type?: EmptyStateType | (string & {});
  icon?: ReactNode;
  title?: string;
  message?: string;
  description?: string;
  context?: string;
  action?: EmptyStateAction | ReactNode;
  onAction?: () => void;
  actionLabel?: string;
  onRetry?: () => void;
  retryLabel?: string;
  searchQuery?: string;
  sx?: SxProps<Theme>;
}

/**
 * Tells a plain { label, onClick } record from a node. React elements are ruled out before the
 * keys are tested, and an array or a text fails the tests, so these are drawn as they are.
 */
function isActionRecord(action: unknown): action is EmptyStateAction {
  return (
    typeof action === 'object' &&
    action !== null &&
    !isValidElement(action) &&
    'label' in action &&
    'onClick' in action &&
    typeof (action as EmptyStateAction).onClick === 'function'
  );
}

/**
 * Uses || rather than ??, so an empty text falls through: title '' with message 'M' gives 'M', and
 * with both empty the preset title shows.
 */
function emptyStateTitle(presetTitle: string, title?: string, message?: string): string {
  return title || message || presetTitle;
}

/**
 * The first non-empty text wins: description, then context, then the query sentence, then the
 * preset. The query counts only in 'no-results', where 'abc' gives 未找到与"abc"相关的结果.
 */
function emptyStateDescription(
  type: string,
  presetDescription: string,
  description?: string,
  context?: string,
  searchQuery?: string,
): string {
  if (description) return description;
  if (context) return context;
  if (type === 'no-results' && searchQuery) return `未找到与"${searchQuery}"相关的结果`;
  return presetDescription;
}

/** An illustrated empty, no-result, no-permission or no-network message. */
export function EmptyState({
  type = 'no-data',
  icon,
  title,
  message,
  description,
  context,
  action,
  onAction,
  actionLabel,
  onRetry,
  retryLabel,
  searchQuery,
  sx,
}: EmptyStateProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Tests for an own key because a plain lookup also finds inherited names: type 'constructor'
  // would yield a function instead of a preset. Later steps use kind, not type.
  const kind: EmptyStateType = Object.prototype.hasOwnProperty.call(EMPTY_STATE_PRESETS, type)
    ? (type as EmptyStateType)
    : 'no-data';
  const preset = EMPTY_STATE_PRESETS[kind];

  const colours = useMemo(() => {
    // The badge is a faint tint of the icon's own colour, slightly stronger in dark mode (0.1
    // against 0.06).
    if (preset.tone === 'warning') {
      return { icon: theme.palette.warning.main, badge: alpha(theme.palette.warning.main, dark ? 0.1 : 0.06) };
    }
    if (preset.tone === 'error') {
      return { icon: theme.palette.error.main, badge: alpha(theme.palette.error.main, dark ? 0.1 : 0.06) };
    }
    return {
      icon: alpha(theme.palette.text.disabled, 0.55),
      badge: dark ? 'rgba(255,255,255,0.06)' : theme.palette.action.hover,
    };
  }, [preset.tone, theme, dark]);

  const buttons = useMemo<ReactNode[]>(() => {
    // A given action replaces the whole list, so onAction and onRetry are not consulted. False
    // counts as absent, which lets a caller write `condition && <Button />`.
    if (action !== undefined && action !== null && action !== false) {
      if (isActionRecord(action)) {
        return [
          <Button key="action" variant="contained" onClick={action.onClick}>
            {action.label}
          </Button>,
        ];
      }
      // The wrapper supplies the key, and display 'contents' removes its box, so the node is laid
      // out directly in the button row.
      return [<Box key="action" sx={{ display: 'contents' }}>{action as ReactNode}</Box>];
    }
    const list: ReactNode[] = [];
    // Retry stands alone when it applies. Without onRetry, 'no-network' goes on to the preset
    // button, which needs onAction.
    if (kind === 'no-network' && onRetry) {
      list.push(
        <Button key="retry" variant="contained" onClick={onRetry}>
          {retryLabel || '重新加载'}
        </Button>,
      );
      return list;
    }
    if (onAction && preset.actionLabel) {
      list.push(
        <Button key="preset" variant="contained" onClick={onAction}>
          {actionLabel || preset.actionLabel}
        </Button>,
      );
    }
    if (kind === 'no-results' && onAction) {
      list.push(
        <Button key="clear" variant="outlined" onClick={onAction} sx={{ color: 'text.secondary' }}>
          {actionLabel || '清除条件'}
        </Button>,
      );
    }
    return list;
  }, [kind, action, onAction, onRetry, actionLabel, retryLabel, preset.actionLabel]);

  const shownTitle = emptyStateTitle(preset.title, title, message);
  const shownDescription = emptyStateDescription(kind, preset.description, description, context, searchQuery);

  // The status role announces the texts politely, while the badge is hidden from assistive
  // technology as decoration. The svg size and colour rules are for the preset glyph; a caller's
  // icon brings its own.
  return (
    <Box
      role="status"
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          minHeight: { xs: 180, sm: 240, md: 300 },
          px: 2,
          py: 3,
          gap: 1,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        aria-hidden
        sx={{
          width: { xs: 64, sm: 80, md: 96 },
          height: { xs: 64, sm: 80, md: 96 },
          borderRadius: '50%',
          bgcolor: colours.badge,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1,
          '& > svg': icon ? undefined : { fontSize: { xs: 52, sm: 64, md: 72 }, color: colours.icon },
        }}
      >
        {icon ?? <preset.Icon />}
      </Box>
      <Typography component="p" sx={{ fontWeight: 700, fontSize: '1rem', color: 'text.primary' }}>
        {shownTitle}
      </Typography>
      <Typography variant="body1" color="text.secondary" sx={{ maxWidth: { xs: 260, sm: 340, md: 420 } }}>
        {shownDescription}
      </Typography>
      {buttons.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1.5, mt: 1.5 }}>{buttons}</Box>
      )}
    </Box>
  );
}

export default EmptyState;
