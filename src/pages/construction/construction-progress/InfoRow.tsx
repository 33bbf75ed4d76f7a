import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One line of a detail list: the label at a fixed width, the value beside it. */
export default function InfoRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box data-info-row sx={{ display: 'flex', gap: 1.5, py: 1, borderBottom: 1, borderColor: 'divider' }}>
      <Typography variant="caption" color="text.secondary" sx={{ width: 72, flexShrink: 0, pt: 0.25 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
        {value}
      </Typography>
    </Box>
  );
}
