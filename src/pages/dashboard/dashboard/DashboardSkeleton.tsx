/*
 * Draws grey placeholder blocks in the rough shape of a dashboard: four tiles, one wide block and
 * a pair of panels, with fewer columns on narrow screens. It takes no props and requests nothing,
 * so it can render before any data exists.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

/** What the home screen shows until the signed-in user is known. */
export function DashboardSkeleton() {
  return (
    <Box aria-busy="true" aria-label="加载中" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, 1fr)', md: 'repeat(4, 1fr)' }, gap: 2 }}>
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} variant="rounded" height={112} />
        ))}
      </Box>
      <Skeleton variant="rounded" height={300} />
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
        <Skeleton variant="rounded" height={220} />
        <Skeleton variant="rounded" height={220} />
      </Box>
    </Box>
  );
}

export default DashboardSkeleton;
