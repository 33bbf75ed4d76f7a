/*
 * Shows one figure with its title, unit, icon, trend and subtitle on a surface that can be
 * clicked. While loading, it returns placeholders on the same surface, with no button and no
 * handler. Otherwise the value is formatted once and used both on the tile and in its accessible
 * name. The colour theme tints only the icon, while the trend has colours of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import TrendingUp from '@mui/icons-material/TrendingUp';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingFlat from '@mui/icons-material/TrendingFlat';
import { EASE_OUT_QUART, riseInAnimation } from './motion';

export type StatColorTheme = 'primary' | 'success' | 'warning' | 'error' | 'info';
export type StatTrend = 'up' | 'down' | 'flat';

/**
 * Keep these as six-digit hex: the icon's background appends `14` to the value as an alpha
 * channel, so `#16A34A` becomes `#16A34A14`, about 8% opaque (hex 14 is 20 of 255).
 */
const STAT_THEME_COLORS: Record<StatColorTheme, string> = {
  primary: '#2563eb',
  success: '#16A34A',
  warning: '#F59E0B',
  error: '#DC2626',
  info: '#2563eb',
};

/**
 * A null colour means the trend has no verdict: the value then takes the theme's secondary text
 * colour and the icon a fixed grey.
 */
const TREND_MARKS: Record<StatTrend, { Icon: typeof TrendingUp; color: string | null }> = {
  up: { Icon: TrendingUp, color: '#16A34A' },
  down: { Icon: TrendingDown, color: '#DC2626' },
  flat: { Icon: TrendingFlat, color: null },
};

export interface ClickableStatCardProps {
  title: string;
  value: number | string;
  unit?: string;
  /**
   * Accepts other strings too: an unknown trend draws no icon, but its `trendValue` is still shown
   * in the secondary colour.
   */
  trend?: StatTrend | (string & {});
  /**
   * Shown only when `trend` is set as well.
   */
  trendValue?: string;
  icon?: ReactNode;
  onClick?: () => void;
  /**
   * Position in the group, handed to `riseInAnimation` for the entrance; the loading form ignores
   * it.
   */
  index?: number;
  loading?: boolean;
  subtitle?: string;
  colorTheme?: StatColorTheme;
}

/**
 * Numbers get grouping separators and at most three decimals, so 1234567 becomes "1,234,567" and
 * 0.12345 becomes "0.123". Strings pass through untouched, which lets a caller supply its own
 * format.
 */
function formatStatValue(value: number | string): string {
  return typeof value === 'number' ? value.toLocaleString('zh-CN') : value;
}

/** A statistic tile that acts as a button. */
export function ClickableStatCard({
  title,
  value,
  unit,
  trend,
  trendValue,
  icon,
  onClick,
  index = 0,
  loading = false,
  subtitle,
  colorTheme = 'primary',
}: ClickableStatCardProps) {
  const theme = useTheme();
  const dark = theme.palette.mode === 'dark';
  // Shared by the placeholder and the real tile, so padding, border and corners stay the same when
  // loading ends. The light theme keeps a transparent border, which leaves the size alone and
  // gives the hover colour something to paint.
  const surface = {
    borderRadius: '12px',
    bgcolor: dark ? '#1e1e2e' : '#ffffff',
    border: `1px solid ${dark ? 'rgba(255,255,255,0.08)' : 'transparent'}`,
    p: { xs: 1.5, sm: 2 },
    width: '100%',
  };

  if (loading) {
    return (
      <Box sx={surface} aria-busy="true">
        <Skeleton variant="circular" width={40} height={40} />
        <Skeleton variant="text" width="60%" sx={{ mt: 1 }} />
        <Skeleton variant="rounded" width="40%" height={40} sx={{ mt: 0.5 }} />
      </Box>
    );
  }

  // The fallback covers a theme name that reaches here at run time from outside the declared type.
  const color = STAT_THEME_COLORS[colorTheme] ?? STAT_THEME_COLORS.primary;
  const shown = formatStatValue(value);
  // Replaces the tile's inner text as its accessible name: title "A", value 1234 and unit "kg"
  // give "A: 1,234 kg". Trend and subtitle are not part of it.
  const label = `${title}: ${shown}${unit ? ` ${unit}` : ''}`;
  // Looks only at the table's own keys. A plain lookup with a string such as "constructor" would
  // find an inherited member and try to render it as a mark.
  const mark = trend && Object.prototype.hasOwnProperty.call(TREND_MARKS, trend) ? TREND_MARKS[trend as StatTrend] : null;
  // Falls back both for the flat trend, whose colour is null, and for a trend without a mark.
  const trendColor = mark?.color ?? theme.palette.text.secondary;

  return (
    <ButtonBase
      component="div"
      onClick={onClick}
      aria-label={label}
      focusRipple
      sx={{
        ...surface,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'left',
        cursor: 'pointer',
        animation: riseInAnimation(index),
        transition: `transform 250ms ${EASE_OUT_QUART}, box-shadow 250ms ${EASE_OUT_QUART}, border-color 250ms`,
        '&:hover': {
          transform: 'translateY(-3px)',
          boxShadow: dark ? '0 6px 20px rgba(0,0,0,0.45)' : '0 6px 20px rgba(15,23,42,0.08)',
          borderColor: theme.palette.primary.main,
        },
        '&:active': { transform: 'scale(0.97)' },
        '&.Mui-focusVisible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: '2px' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
        <Typography component="span" variant="body2" color="text.secondary" sx={{ pt: 0.5, minWidth: 0 }} noWrap>
          {title}
        </Typography>
        {icon && (
          <Box
            aria-hidden
            sx={{
              flexShrink: 0,
              width: { xs: 32, sm: 40 },
              height: { xs: 32, sm: 40 },
              borderRadius: '10px',
              bgcolor: `${color}14`,
              color,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '& svg': { fontSize: { xs: 18, sm: 22 } },
            }}
          >
            {icon}
          </Box>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, mt: 0.5, minWidth: 0 }}>
        <Typography
          component="span"
          sx={{ fontSize: { xs: 22, sm: 28, md: 32 }, fontWeight: 700, lineHeight: 1.2, color: 'text.primary' }}
          noWrap
        >
          {shown}
        </Typography>
        {unit && (
          <Typography component="span" variant="body2" color="text.secondary">
            {unit}
          </Typography>
        )}
      </Box>
      {(trend || subtitle) && (
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 0.5, minHeight: 18, flexWrap: 'wrap' }}>
          {trend && (
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.25 }}>
              {mark && <mark.Icon aria-hidden sx={{ fontSize: 16, color: mark.color ?? '#999' }} />}
              {trendValue && (
                <Typography component="span" variant="caption" sx={{ color: trendColor, fontWeight: 600 }}>
                  {trendValue}
                </Typography>
              )}
            </Box>
          )}
          {subtitle && (
            <Typography component="span" variant="caption" color="text.secondary" sx={{ ml: trend ? 1 : 0 }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      )}
    </ButtonBase>
  );
}

export default ClickableStatCard;
