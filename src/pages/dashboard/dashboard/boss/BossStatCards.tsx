/*
 * Shows four clickable figures about projects and approvals, each leading to the matching list
 * page. One query fetches both sources, statRow condenses them into counts, and the component
 * picks placeholders, a retry panel or the tiles from the query's state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import DashboardIcon from '@mui/icons-material/Dashboard';
import BuildIcon from '@mui/icons-material/Build';
import PendingActions from '@mui/icons-material/PendingActions';
import WarningAmber from '@mui/icons-material/WarningAmber';
import dayjs from 'dayjs';
import { useNavigate } from 'react-router';
import { ClickableStatCard } from '../../../../components/ClickableStatCard';
import { listApprovals } from '../../../../api/approvals';
import { listProjects } from '../../../../api/projects';
import { TILE_GRID } from '../look';
import { useDashboardQuery } from '../useDashboardQuery';
import { statRow } from './bossRules';


/**
 * Uses the same TILE_GRID as the loaded tiles, so the columns stay put when the figures replace
 * the blocks.
 */
export function TilePlaceholders() {
  return (
    <Box sx={TILE_GRID} aria-busy="true">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} variant="rounded" height={104} />
      ))}
    </Box>
  );
}

/** A small panel that reloads its widget when pressed. */
export function RetryPanel({ text, onRetry }: { text: string; onRetry: () => void }) {
  // The whole panel is the button, so the text passed in has to tell the user that pressing it
  // retries.
  return (
    <ButtonBase
      onClick={onRetry}
      sx={{ width: '100%', py: 2, borderRadius: 2, border: 1, borderColor: 'divider', bgcolor: 'background.paper' }}
    >
      <Typography variant="body2" color="error">
        {text}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The tiles take index to index + 3, so a caller numbering its widgets hands over only the first
 * value.
 */
export function BossStatCards({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  // Both requests run at once and both must succeed: if either rejects, the whole row fails, not
  // just its own tile.
  const { data, loading, error, refresh } = useDashboardQuery(async () => {
    const [projects, approvals] = await Promise.all([
      listProjects({ size: 100 }),
      // The tile counts the server's total; a reply without one has nothing waiting.
      listApprovals({ status: 'PENDING', size: 1 }, { missingTotal: 'zero' }),
    ]);
    // Three of the counts cover only the projects on this one page of 100, while the approvals
    // figure is a server total and needs just one item requested. The local date is read on each
    // load, so a refresh after midnight counts the new day.
    return statRow(projects.items, approvals.total, dayjs().format('YYYY-MM-DD'));
  });
  if (loading) return <TilePlaceholders />;
  if (error) return <RetryPanel text="统计加载失败，点击重试" onRetry={refresh} />;
  // Zeros stand in when the query has neither an error nor data, so the tiles can read the row
  // without null checks.
  const row = data ?? { todayProjects: 0, inConstruction: 0, pendingApprovals: 0, overdueProjects: 0 };
  return (
    <Box sx={TILE_GRID} data-widget="boss-stats">
      <ClickableStatCard title="今日项目" value={row.todayProjects} icon={<DashboardIcon />} colorTheme="info" index={index} onClick={() => navigate('/projects')} />
      <ClickableStatCard title="施工中" value={row.inConstruction} icon={<BuildIcon />} colorTheme="success" index={index + 1} onClick={() => navigate('/projects')} />
      <ClickableStatCard title="待审批" value={row.pendingApprovals} icon={<PendingActions />} colorTheme="warning" index={index + 2} onClick={() => navigate('/approvals')} />
      <ClickableStatCard title="超期项目" value={row.overdueProjects} icon={<WarningAmber />} colorTheme="error" index={index + 3} onClick={() => navigate('/projects')} />
    </Box>
  );
}

export default BossStatCards;
