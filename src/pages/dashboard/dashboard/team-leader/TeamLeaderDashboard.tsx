/*
 * Lays out the team leader's workbench inside the shell: two rows of paired cards, then the
 * projects card across the full width. It holds no state and passes the cards no props.
 */
import Box from '@mui/material/Box';
import { DashboardShell } from '../../../../components/DashboardShell';
import { MyApprovalsCard } from './MyApprovalsCard';
import { OverdueTasksCard } from './OverdueTasksCard';
import { TeamMembersCard } from './TeamMembersCard';
import { TeamProjectsCard } from './TeamProjectsCard';
import { TodayTasksCard } from './TodayTasksCard';

/**
 * Both rows share this grid, which stacks its two cards in one column below the `md` breakpoint.
 */
const TWO_COLUMNS = { display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, gap: 2 } as const;

export default function TeamLeaderDashboard() {
  return (
    <DashboardShell title="班组工作台">
      <Box sx={TWO_COLUMNS}>
        <TeamMembersCard />
        <OverdueTasksCard />
      </Box>
      <Box sx={TWO_COLUMNS}>
        <TodayTasksCard />
        <MyApprovalsCard />
      </Box>
      <TeamProjectsCard />
    </DashboardShell>
  );
}
