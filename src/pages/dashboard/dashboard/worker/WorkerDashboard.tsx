/*
 * Arranges the worker's cards in one shell, with clock-in at the top. No data passes through here:
 * each card is rendered without props and loads its own, so one slow or failed request does not
 * hold up the others.
 */
import Box from '@mui/material/Box';
import { DashboardShell } from '../../../../components/DashboardShell';
import { ClockInCard } from './ClockInCard';
import { MyAcceptancesCard } from './MyAcceptancesCard';
import { MyTasksCard } from './MyTasksCard';
import { RecentActivityCard } from './RecentActivityCard';
import { SalaryCard } from './SalaryCard';

/** The home screen of site workers and of every user without another workbench. */
export default function WorkerDashboard() {
  // Tasks and salary share a row from the `md` width upwards and stack below it; the other cards
  // take the full width.
  return (
    <DashboardShell title="工人工作台">
      <ClockInCard />
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 }}>
        <MyTasksCard />
        <SalaryCard />
      </Box>
      <MyAcceptancesCard />
      <RecentActivityCard />
    </DashboardShell>
  );
}
