import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useNavigate } from 'react-router';
import { listTaskFeed } from '../../../../api/tasks';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { taskOverdueDays } from './teamRules';

export function OverdueTasksCard() {
  const navigate = useNavigate();
  const { data, loading, error, refresh } = useWidgetLoader(async () => {
    const now = Date.now();
    return (await listTaskFeed({ overdue: true, size: 10 })).map((task) => ({ ...task, days: taskOverdueDays(task, now) }));
  });
  const tasks = data ?? [];
  return (
    <DashboardCard widget="overdue-tasks" title="超期预警" loading={loading} error={error} onRetry={refresh} empty={tasks.length === 0} emptyMessage="暂无超期任务">
      <Box sx={{ maxHeight: 320, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
        {tasks.map((task) => (
          <Box
            key={task.id}
            role="button"
            tabIndex={0}
            data-task-id={task.id}
            onClick={() => navigate('/my-tasks')}
            onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), navigate('/my-tasks'))}
            sx={(theme) => ({
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1.25,
              borderRadius: 2,
              cursor: 'pointer',
              bgcolor: alpha(theme.palette.error.main, theme.palette.mode === 'dark' ? 0.14 : 0.06),
              '&:hover': { bgcolor: alpha(theme.palette.error.main, theme.palette.mode === 'dark' ? 0.24 : 0.12) },
            })}
          >
            <Box sx={{ minWidth: 0, flexGrow: 1 }}>
              <Typography sx={{ fontWeight: 600 }} noWrap>
                {task.title || task.name || '-'}
              </Typography>
              <Typography variant="caption" color="text.secondary" component="p" noWrap>
                {task.project_name || '-'}
              </Typography>
            </Box>
            <Chip size="small" label={`${task.days}天`} sx={{ bgcolor: 'error.main', color: 'error.contrastText' }} />
            <Typography variant="caption" color="text.secondary" noWrap sx={{ width: 56, textAlign: 'right' }}>
              {task.assignee_name || ''}
            </Typography>
          </Box>
        ))}
      </Box>
    </DashboardCard>
  );
}

export default OverdueTasksCard;
