/*
 * Draws one figure as an outlined card: a tinted icon square, the amount with its prefix, and the
 * title beneath. The body is built once, then placed straight in the card or inside a click area.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';

export interface ProfitStatCardProps {
  title: string;
  /**
   * A number gets the locale's digit grouping; a string is shown as it stands, for text that is
   * already formatted.
   */
  value: number | string;
  icon: ReactNode;
  /** The icon square's colour. */
  color: string;
  /**
   * Put before strings as well as numbers. Leaving it out gives "¥", so a figure that is not money
   * needs an explicit ''.
   */
  prefix?: string;
  onClick?: () => void;
}

/**
 * `color` also paints the figure and goes through alpha() for the tint, so it must be a colour
 * value such as a hex code, not a palette path like 'primary.main'.
 */
export function ProfitStatCard({ title, value, icon, color, prefix = '¥', onClick }: ProfitStatCardProps) {
  const body = (
    <Box sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1.25, minWidth: 0 }}>
      <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: 1.5, bgcolor: alpha(color, 0.14), color, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography data-stat-value="" sx={{ fontWeight: 700, fontSize: '1.15rem', wordBreak: 'break-all', color }}>
          {prefix}
          {typeof value === 'number' ? value.toLocaleString() : value}
        </Typography>
        <Typography variant="caption" color="text.secondary">
          {title}
        </Typography>
      </Box>
    </Box>
  );
  // CardActionArea renders a button, so a card without a handler stays out of the tab order.
  return (
    <Card variant="outlined" data-stat={title} sx={{ borderRadius: 2, minWidth: 0 }}>
      {onClick ? <CardActionArea onClick={onClick}>{body}</CardActionArea> : body}
    </Card>
  );
}

export default ProfitStatCard;
