import { Box } from '@mui/material';
import { RoutePipelinePanel } from './route-center/RoutePipelinePanel';

/** The route computation monitor, inside the page margins. */
export default function RouteCenter() {
  return (
    <Box sx={{ p: { xs: 1, sm: 2 }, maxWidth: 1400, mx: 'auto' }}>
      <RoutePipelinePanel />
    </Box>
  );
}
