/*
 * Lists today's tasks under status tabs that sit in the card's title. The chosen tab is the one
 * piece of state kept here: it shapes the query and is also the loader's dep, so a click on a tab
 * starts a new load, and a slow reply for an earlier tab is dropped by `useWidgetLoader`. A click
 * on a row opens the user's task page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { listTaskFeed } from '../../../../api/tasks';
import { DashboardCard } from '../DashboardCard';
import { taskStatusChip } from '../taskStatus';
import { useWidgetLoader } from '../useWidgetLoader';
import { solid } from '../look';
import { priorityChip } from '../worker/workerRules';
import { TODAY_TASK_TABS, type TodayTaskTab as TabValue } from './teamRules';


export function TodayTasksCard() {
  const navigate = useNavigate();
  const [tab, setTab] = useState<TabValue>('ALL');
  // 'ALL' is a tab value and not a status, so it must not reach the query: 'ALL' sends `{ today:
  // true, size: 20 }`, while 'PENDING' adds `status: 'PENDING'`.
  const { data, loading, error, refresh } = useWidgetLoader(
    () => listTaskFeed(tab === 'ALL' ? { today: true, size: 20 } : { today: true, size: 20, status: tab }),
    [tab],
  );
  // The loader does not clear `data` when a new load starts or fails, so until the next success
  // these are still the previous tab's rows.
  const tasks = data ?? [];
  // Values and labels both come from `TODAY_TASK_TABS`, from which `TabValue` is derived too, so
  // the tabs shown and the type of the state cannot drift apart.
  const tabs = (
    <Tabs
      value={tab}
      onChange={(_e, v: TabValue) => setTab(v)}
      aria-label="今日任务状态"
      variant="scrollable"
      sx={{ minHeight: 32, '& .MuiTab-root': { minHeight: 32, minWidth: 0, px: 1, py: 0.5, fontSize: 13 } }}
    >
      {TODAY_TASK_TABS.map((t) => (
        <Tab key={t.value} value={t.value} label={t.label} />
      ))}
    </Tabs>
  );
  // Index 0 is falsy, so the first row has no top border and later rows do. Rows are boxes with a
  // button role, so Enter and Space are wired by hand.
  return (
    <DashboardCard widget="today-tasks" title="今日任务" titleAction={tabs} loading={loading} error={error} onRetry={refresh} empty={tasks.length === 0} emptyMessage="暂无任务">
      <Box sx={{ maxHeight: 320, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {tasks.map((task, i) => {
          // This can be null, for a low or missing priority, and the row then draws no chip. With
          // `false` the label stays as sent: 'high' reads "high", not its short form.
          const priority = priorityChip(task.priority, false);
          // A missing or empty status is shown as pending.
          const status = taskStatusChip(task.status || 'PENDING');
          return (
            <Box
              key={task.id}
              role="button"
              tabIndex={0}
              data-task-id={task.id}
              onClick={() => navigate('/my-tasks')}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), navigate('/my-tasks'))}
              sx={{ py: 1, px: 0.5, borderTop: i ? 1 : 0, borderColor: 'divider', cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, flexGrow: 1, minWidth: 0 }} noWrap>
                  {task.title || task.name || '-'}
                </Typography>
                {priority && <Chip size="small" color={priority.color} label={priority.label} />}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5, minWidth: 0 }}>
                <Typography variant="caption" color="text.secondary" sx={{ flexGrow: 1, minWidth: 0 }} noWrap>
                  {task.project_name || '-'}
                </Typography>
                <Chip size="small" color={status.color} label={status.label} variant={solid(status.color)} />
                <Typography variant="caption" color="text.secondary" noWrap sx={{ width: 56, textAlign: 'right' }}>
                  {task.assignee_name || ''}
                </Typography>
              </Box>
            </Box>
          );
        })}
      </Box>
    </DashboardCard>
  );
}

export default TodayTasksCard;
