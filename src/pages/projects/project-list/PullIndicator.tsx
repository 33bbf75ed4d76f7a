/*
 * Draws a strip as tall as the pull distance, with an icon turning three degrees per pixel and a
 * caption that switches once the distance exceeds PULL_TRIGGER_PX.
 */
import { Box, Typography } from '@mui/material';
import RefreshIcon from '@mui/icons-material/Refresh';
import { PULL_TRIGGER_PX } from '../../../hooks/usePullToRefresh';

/** The strip that opens above the list while the user pulls it down. */
export default function PullIndicator({ distance }: { distance: number }) {
  // Zero or negative distance renders nothing, so the resting list keeps no gap above it.
  if (distance <= 0) return null;
  return (
    <Box
      aria-live="polite"
      sx={{
        height: distance,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.75,
        color: 'text.secondary',
      }}
    >
      <RefreshIcon fontSize="small" sx={{ transform: `rotate(${distance * 3}deg)` }} />
      <Typography variant="caption">{distance > PULL_TRIGGER_PX ? '释放刷新' : '下拉刷新'}</Typography>
    </Box>
  );
}
