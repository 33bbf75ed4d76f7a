import { Box, Typography } from '@mui/material';
import type { RouteOverview } from '../../../api/routes';

export interface TripMapProps {
  routeData: RouteOverview;
}

export default function TripMap({ routeData }: TripMapProps) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'action.hover' }}>
      <Typography color="text.secondary">行程地图 ({routeData.plan.length} 村)</Typography>
    </Box>
  );
}
