/*
 * Draws a fixed grid of grey placeholder cards, marked busy for screen readers, to fill the page
 * during loading.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import CardShell from '../../../components/CardShell';

/** Six placeholder project cards while the picker loads. */
export default function ProjectCardSkeleton() {
  // The grid goes from one to two to three columns with the screen width, so six cards fill whole
  // rows at each step. The index works as key because the list doesn't change.
  return (
    <Box
      aria-busy="true"
      aria-label="加载中"
      sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(2, minmax(0, 1fr))', md: 'repeat(3, minmax(0, 1fr))' }, gap: 1.5 }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <CardShell key={i} variant="flat" sx={{ p: 1.5 }}>
          <Skeleton variant="text" width="60%" />
          <Skeleton variant="text" width="40%" />
          <Skeleton variant="rectangular" height={6} sx={{ mt: 1, borderRadius: 1 }} />
        </CardShell>
      ))}
    </Box>
  );
}
