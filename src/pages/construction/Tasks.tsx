/*
 * Lists one project's tasks under status tabs, advances a task when its card is clicked, and lets
 * users with the assign permission select, assign and create tasks. Every change goes to the
 * server first, and the list is then reloaded, so rows are never edited locally. The selection
 * refers to rows now on screen and is therefore cleared on each tab change, reload and further
 * page. Comment state for all the cards lives here and is passed down with its setter. An unusable
 * project id ends in an empty page after the hooks have run.
 */
import { useCallback, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { Box, Button, Checkbox, CircularProgress, Fab, MenuItem, Tab, Tabs, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import { useSnackbar } from '../../app/toasts';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import { batchAssignTasks, NEXT_TASK_STATUS, updateTaskStatus, type Task } from '../../api/tasks';
import { listWorkers, type Worker } from '../../api/users';
import { failureText } from '../../hooks/useApiError';
import { usePermissions } from '../../hooks/usePermissions';
import { PERMISSIONS } from '../../utils/permissions';
import TaskCard from './tasks/TaskCard';
import TaskComments from './tasks/TaskComments';
import CreateTaskDialog from './tasks/CreateTaskDialog';
import BatchCreateDialog from './tasks/BatchCreateDialog';
import { useProjectTaskList } from './tasks/useProjectTaskList';
import { NO_COMMENTS, routeId, TASK_STATUS_TABS, workerOptionLabel, type TaskCommentsState } from './tasks/taskPage';

/**
 * Shared by both floating buttons. The batch button spreads it first and then sets right to 88,
 * which overrides the 20 and places it to the left of the create button.
 */
const FAB_SX = { position: 'fixed', bottom: 96, right: 20, zIndex: 1050 } as const;

/** "/projects/:id/tasks": one project's tasks by state; a tap advances a task; leads create, batch and assign. */
export default function Tasks() {
  // Null marks an id that cannot be used. The actions below test for it before calling the server,
  // and the page returns early on it.
  const projectId = routeId(useParams().id);
  const { enqueueSnackbar } = useSnackbar();
  const { hasPermission, user } = usePermissions();
  const canAssign = hasPermission(PERMISSIONS.TASK_ASSIGN);
  // Only a numeric id is accepted; anything else, including no user at all, becomes null for the
  // comments.
  const userId = typeof user?.id === 'number' ? user.id : null;

  const [tab, setTab] = useState(0);
  const [selected, setSelected] = useState<number[]>([]);
  // Kept as text because the select's option values are strings; it becomes a number only when the
  // request is sent.
  const [workerId, setWorkerId] = useState('');
  const [assigning, setAssigning] = useState(false);
  const [workers, setWorkers] = useState<Worker[]>([]);
  const [createOpen, setCreateOpen] = useState(false);
  const [batchOpen, setBatchOpen] = useState(false);
  // Shared by both dialogs and raised on each opening, so a dialog can tell a new opening from a
  // mere re-render.
  const [openKey, setOpenKey] = useState(0);
  const [comments, setComments] = useState<TaskCommentsState>(NO_COMMENTS);
  // Id of the task being updated, used to mark that one card as busy. The ref below is the actual
  // lock: it changes at once, whereas state read in a handler stays at its value from the last
  // render, so two quick clicks could both pass a test on state.
  const [advancing, setAdvancing] = useState<number | null>(null);
  const advancingRef = useRef(false);

  // Memoised so that the list hook receives the same function between renders as long as
  // enqueueSnackbar stays the same.
  const showError = useCallback((text: string) => enqueueSnackbar(text, { variant: 'error' }), [enqueueSnackbar]);
  // The tab index picks the status from TASK_STATUS_TABS, the same array that draws the tabs, so
  // its order ties label and filter together.
  const list = useProjectTaskList(projectId, TASK_STATUS_TABS[tab].status, showError);
  const tasks = list.items;
  // Every load replaces or extends the rows, so a selection never outlives the request.
  const reload = () => {
    setSelected([]);
    void list.reload();
  };
  const loadMore = () => {
    setSelected([]);
    void list.loadMore();
  };

  // The flag decides what a failure leaves behind: true empties the options, false keeps the ones
  // loaded earlier. No toast is shown in either case.
  const loadWorkerOptions = async (emptyOnFailure: boolean) => {
    try {
      setWorkers(await listWorkers(100));
    } catch {
      if (emptyOnFailure) setWorkers([]);
    }
  };

  const advanceTaskStatus = async (task: Task) => {
    // The lock covers the whole list, not just one task: while any update is running, clicks on
    // other cards are ignored too.
    if (projectId === null || advancingRef.current) return;
    // The table gives the single next status for the current one. A status without an entry,
    // including a missing one turned into text by String, has no next step and ends with a
    // warning, before the lock is taken.
    const next = NEXT_TASK_STATUS[String(task.status)];
    if (!next) {
      enqueueSnackbar('该任务状态不可变更', { variant: 'warning' });
      return;
    }
    // Must be set before the first await; a click arriving during the request would otherwise
    // start a second update.
    advancingRef.current = true;
    setAdvancing(task.id);
    try {
      await updateTaskStatus(projectId, task.id, next);
      enqueueSnackbar('状态更新成功', { variant: 'success' });
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '更新失败'), { variant: 'error' });
    } finally {
      // Released on success and failure alike; if it stayed set, no card could be advanced until
      // the page was mounted again.
      advancingRef.current = false;
      setAdvancing(null);
    }
  };

  // Builds a new array from the latest state, removing the id if present and appending it if not,
  // so an id cannot appear twice.
  const toggle = (id: number) => setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));
  // Comparing lengths is enough because the selection holds unique ids of loaded rows: with 20
  // rows, 20 selected means all and 19 does not. This relies on the selection being cleared
  // whenever the rows are about to change. No rows never counts as all selected.
  const allSelected = tasks.length > 0 && selected.length === tasks.length;
  const toggleAll = () => setSelected(allSelected ? [] : tasks.map((t) => t.id));

  // Checks the selection before the worker, so the first missing item is the one named. A failed
  // request keeps both choices, and the user can try again without selecting anew.
  const assign = async () => {
    if (projectId === null || assigning) return;
    if (selected.length === 0) {
      enqueueSnackbar('请先选择任务', { variant: 'warning' });
      return;
    }
    if (!workerId) {
      enqueueSnackbar('请选择指派的工人', { variant: 'warning' });
      return;
    }
    setAssigning(true);
    try {
      await batchAssignTasks(projectId, selected, Number(workerId));
      // The count is still right here, since selected belongs to the render that created this
      // handler and later state updates do not alter it.
      enqueueSnackbar(`已指派 ${selected.length} 个任务`, { variant: 'success' });
      setSelected([]);
      setWorkerId('');
      reload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '批量指派失败'), { variant: 'error' });
    } finally {
      setAssigning(false);
    }
  };

  // Opens at once without waiting for the workers; the options reach the dialog through its prop
  // when they arrive. A failed load empties them.
  const openCreateTaskDialog = () => {
    void loadWorkerOptions(true);
    setOpenKey((k) => k + 1);
    setCreateOpen(true);
  };
  // Loads no workers, as the batch dialog takes none.
  const openBatchDialog = () => {
    setOpenKey((k) => k + 1);
    setBatchOpen(true);
  };

  // Stands below all the hooks, since React needs the same hooks in the same order on each render.
  // From here on projectId is known to be a number.
  if (projectId === null) {
    return (
      <Box sx={{ p: 2 }}>
        <EmptyState title="暂无任务数据" description="项目不存在或链接有误" />
      </Box>
    );
  }

  // Limited to the case without rows, so loading over an existing list shows no spinner and is
  // announced through aria-busy only.
  const showSpinner = list.loading && tasks.length === 0;
  // True for any error, whether or not rows are present: rows that remain stay above the error
  // box, and the empty text is held back.
  const failedEmpty = list.error !== null;

  // The assign toolbar exists only with at least one task selected, so its checkbox is either full
  // or indeterminate, never plainly unchecked. Each row's checkbox stops its click from bubbling,
  // because the card around it would take the click as a request to advance the task. The worker
  // select loads its options each time it opens and keeps the old ones if that fails.
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1, sm: 2 }, pb: 16, maxWidth: 960, mx: 'auto' }}>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => {
          // Cleared together with the tab change, or the toolbar would still count, and could
          // assign, tasks from the tab just left.
          setSelected([]);
          setTab(value);
        }}
        variant="scrollable"
        scrollButtons="auto"
        allowScrollButtonsMobile
        aria-label="任务状态"
        sx={{ minHeight: 40, borderBottom: 1, borderColor: 'divider', '& .MuiTab-root': { minHeight: 40, minWidth: 0, px: 1.75 } }}
      >
        {TASK_STATUS_TABS.map((t) => (
          <Tab key={t.label} label={t.label} />
        ))}
      </Tabs>

      {canAssign && selected.length > 0 && (
        <Box
          role="toolbar"
          aria-label="批量指派"
          sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mt: 1.5, p: 1, borderRadius: 2, bgcolor: 'action.hover' }}
        >
          <Checkbox
            checked={allSelected}
            indeterminate={!allSelected}
            onChange={toggleAll}
            slotProps={{ input: { 'aria-label': '全选' } }}
          />
          <Typography variant="body2" sx={{ mr: 1 }}>
            已选 {selected.length} 项
          </Typography>
          <TextField
            select
            size="small"
            label="指派给"
            value={workerId}
            onChange={(e) => setWorkerId(e.target.value)}
            slotProps={{ select: { onOpen: () => void loadWorkerOptions(false) } }}
            sx={{ minWidth: 180, flex: { xs: '1 1 160px', sm: '0 0 auto' } }}
          >
            {workers.length === 0 && (
              <MenuItem value="" disabled>
                暂无工人
              </MenuItem>
            )}
            {workers.map((w) => (
              <MenuItem key={w.id} value={String(w.id)}>
                {workerOptionLabel(w)}
              </MenuItem>
            ))}
          </TextField>
          <Button variant="contained" size="small" onClick={() => void assign()} disabled={assigning || !workerId}>
            {assigning ? '指派中...' : '批量指派'}
          </Button>
          <Button size="small" onClick={() => setSelected([])}>
            取消
          </Button>
        </Box>
      )}

      <Box aria-busy={list.loading} sx={{ display: 'grid', gap: 1.5, mt: 2 }}>
        {tasks.map((task) => (
          <Box key={task.id}>
            <TaskCard
              task={task}
              onClick={() => void advanceTaskStatus(task)}
              busy={advancing === task.id}
              leading={
                canAssign ? (
                  <Checkbox
                    size="small"
                    checked={selected.includes(task.id)}
                    onClick={(e) => e.stopPropagation()}
                    onChange={() => toggle(task.id)}
                    slotProps={{ input: { 'aria-label': `选择 ${task.name}` } }}
                    sx={{ p: 0.5, ml: -0.5, mt: -0.25 }}
                  />
                ) : undefined
              }
            />
            <TaskComments projectId={projectId} taskId={task.id} userId={userId} state={comments} setState={setComments} />
          </Box>
        ))}
      </Box>

      {showSpinner && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress size={32} aria-label="加载中" />
        </Box>
      )}
      {failedEmpty && <ErrorState message={list.error} onRetry={reload} />}
      {list.loaded && !list.loading && !failedEmpty && tasks.length === 0 && <EmptyState message="暂无任务数据" />}

      {tasks.length > 0 && (
        <Box sx={{ textAlign: 'center', mt: 2 }}>
          {list.hasMore && (
            <Button variant="outlined" onClick={loadMore} disabled={list.loading || list.loadingMore}>
              {list.loadingMore ? '加载中...' : '加载更多'}
            </Button>
          )}
          <Typography variant="caption" component="p" color="text.secondary" sx={{ mt: 1 }}>
            共 {list.total ?? 0} 条记录（点击卡片切换状态）
          </Typography>
        </Box>
      )}

      {canAssign && (
        <>
          <Fab variant="extended" color="secondary" aria-label="批量创建" onClick={openBatchDialog} sx={{ ...FAB_SX, right: 88 }}>
            <PlaylistAddIcon sx={{ mr: 0.5 }} />
            批量创建
          </Fab>
          <Fab color="primary" aria-label="新增任务" onClick={openCreateTaskDialog} sx={FAB_SX}>
            <AddIcon />
          </Fab>
          <CreateTaskDialog
            open={createOpen}
            openKey={openKey}
            projectId={projectId}
            workers={workers}
            onClose={() => setCreateOpen(false)}
            onCreated={() => {
              // The single-task form is closed here before the reload. The batch dialog below only
              // gets reload, so this page does not close it on creation; that happens through its
              // onClose.
              setCreateOpen(false);
              reload();
            }}
          />
          <BatchCreateDialog
            open={batchOpen}
            openKey={openKey}
            projectId={projectId}
            onClose={() => setBatchOpen(false)}
            onCreated={reload}
          />
        </>
      )}
    </Box>
  );
}
