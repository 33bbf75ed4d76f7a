/*
 * Shows the first few of the user's tasks with their project, priority and status. The loader
 * fetches tasks in groups and flattens them, so the component works on one plain list. The header
 * chip counts that whole list, while the rows stop at a fixed number. Activating a row opens the
 * task page, the same one for each row.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { listMyTaskGroups } from '../../../../api/tasks';
import { DashboardCard } from '../DashboardCard';
import { taskStatusChip } from '../taskStatus';
import { useWidgetLoader } from '../useWidgetLoader';
import { flattenGroups, priorityChip } from './workerRules';

/**
 * Caps the rows, not the count: with nine tasks loaded, the chip reads 9项 and six rows appear.
 */
const SHOWN = 6;

export function MyTasksCard() {
  const navigate = useNavigate();
  // Flattening inside the loader's function means that an error there rejects the same promise as
  // a failed request, so the loader gets both in one way.
  const { data, loading, error, refresh } = useWidgetLoader(async () => flattenGroups(await listMyTaskGroups(10)));
  const tasks = data ?? [];
  // Holds back the count chip while loading or after an error. `tasks` may be just the empty
  // default then, and 0项 would look like a real result. A finished load without tasks does show
  // 0项.
  const settled = !loading && !error;
  return (
    <DashboardCard
      widget="my-tasks"
      title="我的任务"
      titleAction={settled ? <Chip size="small" variant="outlined" label={`${tasks.length}项`} /> : undefined}
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={tasks.length === 0}
      emptyMessage="暂无任务"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {tasks.slice(0, SHOWN).map((task) => {
          // The priority chip is left out when this gives nothing, whereas the status chip is
          // always drawn: a missing or empty status is treated as `PENDING`. The row is a `Box`
          // with a button role, so it must handle Enter and Space itself, and `preventDefault`
          // keeps Space from scrolling the page.
          const priority = priorityChip(task.priority, true);
          const status = taskStatusChip(task.status || 'PENDING');
          return (
            <Box
              key={task.id}
              role="button"
              tabIndex={0}
              data-task-id={task.id}
              onClick={() => navigate('/my-tasks')}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), navigate('/my-tasks'))}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                p: 1.25,
                border: 1,
                borderColor: 'divider',
                borderRadius: 2,
                cursor: 'pointer',
                '&:hover': { bgcolor: 'action.hover' },
              }}
            >
              <Box sx={{ minWidth: 0, flexGrow: 1 }}>
                <Typography sx={{ fontWeight: 700 }} noWrap>
                  {task.title || task.name || '-'}
                </Typography>
                <Typography variant="caption" color="text.secondary" noWrap component="p">
                  {task.project_name || '-'}
                </Typography>
              </Box>
              {priority && <Chip size="small" color={priority.color} label={priority.label} />}
              <Chip size="small" color={status.color} label={status.label} variant={status.color === 'default' ? 'outlined' : 'solid'} />
            </Box>
          );
        })}
      </Box>
    </DashboardCard>
  );
}

export default MyTasksCard;
