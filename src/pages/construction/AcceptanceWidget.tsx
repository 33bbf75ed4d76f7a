import { Box, Typography } from '@mui/material';

export interface AcceptanceWidgetProps {
  variant: 'panel';
  projectId: number;
  stageName: string;
  processId?: number | null;
}

/** The stage-acceptance panel; a plain line until stage acceptance is released. */
export default function AcceptanceWidget({ stageName }: AcceptanceWidgetProps) {
  return (
    <Box data-acceptance-stage={stageName} sx={{ mt: 1.5, px: 1.5, py: 1, borderRadius: 2, bgcolor: 'action.hover' }}>
      <Typography variant="body2" color="text.secondary">
        阶段验收暂未开放
      </Typography>
    </Box>
  );
}
