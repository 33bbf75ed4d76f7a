/*
 * Renders one day as a list item, so it belongs inside a list element. The rate goes through the
 * same `percent` as the trend chart, then feeds both the text and the bar.
 */
import { Box, LinearProgress, Typography } from '@mui/material';
import type { DailyRouteStat } from '../../../api/routes';
import { percent } from './trendChart';

export interface DailyStatRowProps {
  item: DailyRouteStat;
  isLast: boolean;
}

/**
 * LinearProgress expects 0 to 100: a rate of 1.25 reads 125% in the text but fills the bar at 100.
 */
const clamp = (v: number) => Math.max(0, Math.min(100, v));

/** One day: its visits against the plan and a thin bar of the rate. */
export function DailyStatRow({ item, isLast }: DailyStatRowProps) {
  // Rounded for the text only: 0.735 shows as 74% while the bar stands at 73.5.
  const rate = percent(item.completion_rate);
  return (
    <Box component="li" sx={{ px: 1.5, py: 1, borderBottom: isLast ? 0 : 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="body2">{item.date}</Typography>
        <Typography variant="body2" color="text.secondary">
          {item.completed}/{item.planned}（{rate.toFixed(0)}%）
        </Typography>
      </Box>
      <LinearProgress variant="determinate" value={clamp(rate)} aria-label={`${item.date} 完成率`} sx={{ height: 4, borderRadius: 2, mt: 0.75 }} />
    </Box>
  );
}

export default DailyStatRow;
