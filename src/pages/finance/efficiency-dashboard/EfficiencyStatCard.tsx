/*
 * Renders one statistic as an outlined card: title and optional icon on top, then the value or a
 * spinner, then an optional subtitle and trend. The colour prop is resolved once through the
 * colour table and tints only the icon tile, while the trend picks its own colour by sign. The
 * card holds no state; everything shown comes from the props and the theme's light or dark mode.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';

/**
 * The success and error entries also colour the trend line, so changing them affects cards of
 * every tint.
 */
const STAT_COLORS = {
  primary: '#2563eb',
  success: '#4CAF50',
  warning: '#FF9800',
  error: '#DC2626',
  info: '#0288D1',
} as const;

/**
 * Loading replaces only the value, so title, subtitle and trend stay visible. A numeric value is
 * grouped by locale and a string is printed untouched, both between prefix and suffix. A trend of
 * 0 counts as up and -3.2 shows as "▼ 3.2%"; leaving it undefined hides the line.
 */
export interface EfficiencyStatCardProps {
  title: string;
  value: number | string;
  subtitle?: string;
  icon?: ReactNode;
  /** A key of the colour table, or a colour itself. */
  color?: keyof typeof STAT_COLORS | (string & {});
  loading?: boolean;
  prefix?: string;
  suffix?: string;
  /** Per cent change; up is good. */
  trend?: number;
  onClick?: () => void;
}

/**
 * "success" resolves to #4CAF50, while a text that is no key passes through unchanged. With an
 * icon, the result goes to alpha(), so it must be a colour format MUI can parse.
 */
const colorOf = (c: string) => (c in STAT_COLORS ? STAT_COLORS[c as keyof typeof STAT_COLORS] : c);

export function EfficiencyStatCard({ title, value, subtitle, icon, color = 'primary', loading = false, prefix = '', suffix = '', trend, onClick }: EfficiencyStatCardProps) {
  const theme = useTheme();
  const tint = colorOf(color);
  const dark = theme.palette.mode === 'dark';
  return (
    <Card
      variant="outlined"
      onClick={onClick}
      data-stat={title}
      sx={{
        p: 2,
        borderRadius: 2,
        minWidth: 0,
        bgcolor: dark ? '#1E1E1E' : 'background.paper',
        ...(onClick ? { cursor: 'pointer', transition: 'box-shadow .2s', '&:hover': { boxShadow: 4 } } : {}),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2" color="text.secondary">
          {title}
        </Typography>
        {icon && (
          <Box aria-hidden sx={{ color: tint, bgcolor: alpha(tint, 0.12), borderRadius: 1.5, p: 0.75, display: 'flex' }}>
            {icon}
          </Box>
        )}
      </Box>
      {loading ? (
        <CircularProgress size={20} sx={{ mt: 1.5 }} aria-label="加载中" />
      ) : (
        <Typography sx={{ fontWeight: 700, fontSize: '1.6rem', mt: 0.5, wordBreak: 'break-all' }} data-stat-value="">
          {prefix}
          {typeof value === 'number' ? value.toLocaleString() : value}
          {suffix}
        </Typography>
      )}
      {subtitle && (
        <Typography variant="caption" color="text.secondary" component="div">
          {subtitle}
        </Typography>
      )}
      {trend !== undefined && (
        <Typography variant="caption" sx={{ color: trend >= 0 ? STAT_COLORS.success : STAT_COLORS.error, fontWeight: 600 }}>
          {trend >= 0 ? '▲' : '▼'} {Math.abs(trend)}%
        </Typography>
      )}
    </Card>
  );
}

export default EfficiencyStatCard;
