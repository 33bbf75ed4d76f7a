/*
 * Draws a centred hourglass and a notice that the tab named by the label is not open yet; it keeps
 * no state and loads nothing.
 */
import { Box, Typography } from '@mui/material';
import HourglassEmptyOutlined from '@mui/icons-material/HourglassEmptyOutlined';

/** Stands in a tab whose content is not released yet. */
export default function TabPlaceholder({ label }: { label: string }) {
  return (
    <Box data-tab-placeholder={label} sx={{ py: 5, px: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <HourglassEmptyOutlined aria-hidden sx={{ fontSize: 40, color: 'text.disabled' }} />
      <Typography color="text.secondary" sx={{ textAlign: 'center' }}>
        「{label}」暂未开放，敬请期待
      </Typography>
    </Box>
  );
}
