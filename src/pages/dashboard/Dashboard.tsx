/*
 * Shows the workbench that fits the signed-in user's role, with a skeleton while its code arrives
 * or no user is known. One table of import functions feeds both the lazy components and an early
 * request made when this module is evaluated.
 */
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import Box from '@mui/material/Box';
import { useAuthStore } from '../../stores/authStore';
import { DashboardSkeleton } from './dashboard/DashboardSkeleton';

import { workbenchOf, type Workbench } from './dashboard/workbench';

const LOADERS: Record<Workbench, () => Promise<{ default: ComponentType }>> = {
  boss: () => import('./dashboard/boss/BossDashboard'),
  finance: () => import('./dashboard/finance/FinanceDashboard'),
  team_leader: () => import('./dashboard/team-leader/TeamLeaderDashboard'),
  worker: () => import('./dashboard/worker/WorkerDashboard'),
};

/**
 * Created once at module level; a lazy component made during render would be a new type each time
 * and remount.
 */
const WORKBENCHES: Record<Workbench, LazyExoticComponent<ComponentType>> = {
  boss: lazy(LOADERS.boss),
  finance: lazy(LOADERS.finance),
  team_leader: lazy(LOADERS.team_leader),
  worker: lazy(LOADERS.worker),
};

// Each role loads only its own workbench; the stored session's is asked for as this module arrives.
const stored = useAuthStore.getState().user;
// Only a head start, so its failure is swallowed here; the lazy component makes its own request
// when rendered. Repeated imports of a loaded module share one instance.
if (stored) void LOADERS[workbenchOf(stored.role)]().catch(() => undefined);

const PAGE_MARGINS = { px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1.5, sm: 2 }, pb: 3, minWidth: 0 } as const;

export default function Dashboard() {
  const user = useAuthStore((s) => s.user);
  const Bench = user ? WORKBENCHES[workbenchOf(user.role)] : null;
  return (
    <Box sx={PAGE_MARGINS}>
      {Bench ? (
        <Suspense fallback={<DashboardSkeleton />}>
          <Bench />
        </Suspense>
      ) : (
        <DashboardSkeleton />
      )}
    </Box>
  );
}
