/*
 * Lays out the boss's home screen inside the shared shell and passes no data down. The stat tiles,
 * chart card, tables and summary cards of this folder load for themselves, each with its own error
 * display.
 */
import Box from '@mui/material/Box';
import { DashboardShell } from '../../../../components/DashboardShell';
import { SiteWeatherBoard } from '../weather/SiteWeatherBoard';
import { BossStatCards } from './BossStatCards';
import { LowStockAlertTable, OverdueProjectTable, PendingApprovalTable } from './BossTables';
import { ProfitSummaryCard } from './ProfitSummaryCard';
import { RevenueTrendCard } from './RevenueTrendCard';
import { TodayTodoCard } from './TodayTodoCard';

export default function BossDashboard() {
  // The minmax(0, 1fr) columns may shrink below their content's width, so a wide table scrolls
  // inside its card instead of stretching the page.
  return (
    <DashboardShell>
      <BossStatCards index={0} />
      <SiteWeatherBoard index={1} />
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(2, minmax(0, 1fr))' }, gap: 2 }}>
        <RevenueTrendCard index={2} />
        <LowStockAlertTable index={3} />
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(3, minmax(0, 1fr))' }, gap: 2 }}>
        <OverdueProjectTable index={4} />
        <PendingApprovalTable index={5} />
        <ProfitSummaryCard />
      </Box>
      <TodayTodoCard />
    </DashboardShell>
  );
}
