/*
 * Combines pending approvals, money still to be collected and up to three overdue projects in one
 * card. A single loader fetches the dashboard stats and the projects together, and DashboardCard
 * receives its state. From there the user can go to the approvals page or to one of the listed
 * projects.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import EventAvailable from '@mui/icons-material/EventAvailable';
import { useNavigate } from 'react-router';
import { listProjects } from '../../../../api/projects';
import { apiPath } from '../../../../api/paths';
import { getDashboardStats } from '../../dashboardApi';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { collectionRate } from './bossRules';

export function TodayTodoCard() {
  const navigate = useNavigate();
  // The two requests share one outcome: if either fails, the card reports an error, and retrying
  // fetches both again.
  const { data, loading, error, refresh } = useWidgetLoader(async () => {
    // No status is given here, so overdue projects are not limited to those in progress, as they
    // are in OverdueProjectTable.
    const [stats, overdue] = await Promise.all([getDashboardStats(), listProjects({ overdue: true, size: 3 })]);
    // The slice holds the list to three even if the reply carries more than the requested size.
    return { stats, overdue: overdue.items.slice(0, 3) };
  });
  // Zeros let the figures below be formatted while there is no data; the overdue list guards
  // itself separately and falls back to its empty text.
  const stats = data?.stats ?? { pending_approvals: 0, pending_receivables: 0, total_contract_amount: 0 };
  // With 200000 contracted and 50000 still pending, 150000 / 200000 gives 75. A contract total of
  // 0 gives 0 instead of dividing by zero.
  const rate = collectionRate(stats.total_contract_amount, stats.pending_receivables);
  // A project without overdue_days keeps its place in the list and shows '?' for the number of
  // days, so an unknown delay is not mistaken for zero. The name may shrink and the chip may not.
  return (
    <DashboardCard
      widget="today-todo"
      title="今日待办 · 回款 · 风险"
      titleAction={<EventAvailable color="primary" aria-hidden />}
      loading={loading}
      error={error}
      onRetry={refresh}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mb: 2 }}>
        <Box>
          <Typography variant="caption" color="text.secondary">
            待审批
          </Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{stats.pending_approvals}</Typography>
          <Button size="small" onClick={() => navigate('/approvals')} sx={{ px: 0, minWidth: 0 }}>
            去审批
          </Button>
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="caption" color="text.secondary">
            待收款
          </Typography>
          <Typography sx={{ fontSize: 24, fontWeight: 700, color: 'custom.warningText', overflowWrap: 'anywhere' }}>
            ¥{stats.pending_receivables.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}
          </Typography>
          <Typography variant="caption" color="text.secondary">
            回款率 {rate}%
          </Typography>
        </Box>
      </Box>
      <Typography variant="caption" color="text.secondary">
        Top3 超期工地
      </Typography>
      {(data?.overdue.length ?? 0) === 0 ? (
        <Typography variant="body2" color="text.secondary" sx={{ py: 1 }}>
          暂无超期项目
        </Typography>
      ) : (
        <List dense disablePadding>
          {data?.overdue.map((p) => (
            <ListItem key={p.id} disablePadding>
              {/* Name and chip share one row, so a long name is cut where its chip begins, whatever the chip's width. */}
              <ListItemButton onClick={() => navigate(apiPath('/projects/{id}', { id: p.id }))} sx={{ px: 0, gap: 1 }}>
                <Typography variant="body2" noWrap sx={{ flex: 1, minWidth: 0 }}>
                  {p.name || '-'}
                </Typography>
                <Chip size="small" variant="outlined" color="error" label={`超期${p.overdue_days ?? '?'}天`} sx={{ flexShrink: 0 }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </DashboardCard>
  );
}

export default TodayTodoCard;
