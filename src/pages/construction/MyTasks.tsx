/*
 * Shows the user's tasks in tabs, lets each card change its task's status, and offers a dialog for
 * creating a task in a chosen project. The grouped answer from the server is flattened into one
 * list, and the tabs, their counts and the process names are all derived from that list while
 * rendering. Status changes and new tasks go to the server first and then trigger a full reload,
 * so the list is not edited locally. In the dialog, choosing a project loads its processes, and a
 * request counter keeps late answers for an earlier choice out.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Box, CircularProgress, Fab, Tab, Tabs, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useSnackbar } from '../../app/toasts';
import DialogShell from '../../components/DialogShell';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import FormInput from '../../components/FormInput';
import FormSelect from '../../components/FormSelect';
import { createProjectTask, listMyTaskGroups, updateTaskStatus, type Task, type TaskStatus } from '../../api/tasks';
import { listProjectProcesses, listProjects, type Project, type ProjectProcess } from '../../api/projects';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import TaskCard from './tasks/TaskCard';
import { flattenTaskGroups, MY_TASK_TABS, processNamesOf } from './tasks/myTasks';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * Holds every field as a string, the way the inputs deliver it; '' means nothing chosen. Ids
 * become numbers only when the task is created, so '7' is sent as 7.
 */
interface Form {
  name: string;
  project_id: string;
  process_id: string;
  due_date: string;
}

const EMPTY_FORM: Form = { name: '', project_id: '', process_id: '', due_date: '' };

/** "/my-tasks": the signed-in user's tasks across projects, started and completed from their cards. */
export default function MyTasks() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [tasks, setTasks] = useState<Task[]>([]);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  // Id of the task whose status is being changed, used to mark that one card busy; null when none
  // is.
  const [updating, setUpdating] = useState<number | null>(null);
  // Works next to `updating` because a ref changes at once, while state is seen only in the next
  // render. Two quick clicks in the same render would both read the old state.
  const updatingRef = useRef(false);

  const [dialogOpen, setDialogOpen] = useState(false);
  const [projects, setProjects] = useState<Project[]>([]);
  const [processes, setProcesses] = useState<ProjectProcess[]>([]);
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const [creating, setCreating] = useState(false);
  // Number of the newest process request. An answer is used only if its own number still matches.
  const processRequest = useRef(0);
  const { loading, run, drop } = useLatestLoad();

  const loadMyTasks = useCallback(
    () =>
      run(listMyTaskGroups, {
        onValue: (groups) => {
          setTasks(flattenTaskGroups(groups));
          setError(null);
        },
        // Keeps the tasks already loaded; the message replaces the list only when there is nothing
        // to show.
        onError: (err) => {
          setError(handleError(err, '加载失败'));
        },
      }),
    [run, handleError],
  );

  useEffect(() => {
    void loadMyTasks();
    // Returned as the effect's cleanup, so it runs on unmount and before the effect runs again.
    return drop;
  }, [loadMyTasks, drop]);

  // Allows one status change at a time over all the cards, since the guard does not look at the
  // task id. A click on a second card during an update does nothing.
  const updateMyTaskStatus = async (task: Task, status: TaskStatus) => {
    if (updatingRef.current) return;
    updatingRef.current = true;
    setUpdating(task.id);
    try {
      await updateTaskStatus(Number(task.project_id), task.id, status);
      enqueueSnackbar(status === 'COMPLETED' ? '任务标记完成' : '任务状态已更新', { variant: 'success' });
      // Started without waiting, so the card is released as soon as the update itself is settled.
      void loadMyTasks();
    } catch (err) {
      enqueueSnackbar(failureText(err, '更新失败'), { variant: 'error' });
    } finally {
      updatingRef.current = false;
      setUpdating(null);
    }
  };

  // Starts from an empty form each time and opens without waiting for the projects, which fill the
  // select when they arrive. If that request fails, the options from an earlier opening stay, or
  // the select is left empty the first time.
  const openMyTaskDialog = () => {
    setForm(EMPTY_FORM);
    setProcesses([]);
    // Outdates a process request left over from an earlier opening, so its answer can't fill the
    // fresh form's process select.
    processRequest.current += 1;
    listProjects({ size: 100 }).then(
      (page) => setProjects(page.items),
      () => undefined,
    );
    setDialogOpen(true);
  };

  // Clears the chosen process together with the project change, because a process id belongs to
  // the project it was listed for.
  const selectTaskProject = (value: string) => {
    setForm((f) => ({ ...f, project_id: value, process_id: '' }));
    // Takes a new number before the empty check, so clearing the project also outdates a pending
    // request. For example, project A takes 4 and project B then takes 5: when A's list arrives
    // late, 4 no longer equals 5 and it is ignored.
    const run = ++processRequest.current;
    setProcesses([]);
    if (!value) return;
    listProjectProcesses(Number(value)).then(
      (list) => run === processRequest.current && setProcesses(list),
      () => run === processRequest.current && setProcesses([]),
    );
  };

  const createMyTask = async () => {
    if (creating) return;
    // Trimming is for this check only: a name of spaces is refused, but an accepted name is sent
    // exactly as typed.
    if (!form.name.trim()) {
      enqueueSnackbar('请输入任务名称', { variant: 'warning' });
      return;
    }
    if (!form.project_id) {
      enqueueSnackbar('请选择项目', { variant: 'warning' });
      return;
    }
    setCreating(true);
    try {
      // An empty date or process is left out of the request altogether, not sent as ''. With
      // process '12' chosen and no date, the body holds the name and `process_id: 12`.
      await createProjectTask(Number(form.project_id), {
        name: form.name,
        ...(form.due_date ? { due_date: form.due_date } : {}),
        ...(form.process_id ? { process_id: parseInt(form.process_id, 10) } : {}),
      });
      enqueueSnackbar('任务创建成功', { variant: 'success' });
      setDialogOpen(false);
      void loadMyTasks();
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      setCreating(false);
    }
  };

  // Filtering is local, so switching tabs sends no request. `tab` is an index into `MY_TASK_TABS`
  // and has to stay within it.
  const shown = tasks.filter((t) => MY_TASK_TABS[tab].shows(t));
  // Built from all tasks, so this line of names does not change with the tab.
  const processNames = processNamesOf(tasks);
  // An error alone does not hide the list: after a failed reload the earlier tasks stay visible.
  const failedEmpty = !loading && error !== null && tasks.length === 0;

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1, sm: 2 }, pb: 16, maxWidth: 960, mx: 'auto' }}>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        aria-label="我的任务"
        sx={{ minHeight: 40, borderBottom: 1, borderColor: 'divider', '& .MuiTab-root': { minHeight: 40, px: 1 } }}
      >
        {MY_TASK_TABS.map((t) => (
          <Tab key={t.label} label={`${t.label} (${tasks.filter(t.shows).length})`} />
        ))}
      </Tabs>

      {processNames.length > 0 && (
        <Typography variant="caption" component="p" color="text.secondary" sx={{ mt: 1.5 }}>
          含工序: {processNames.join('、')}
        </Typography>
      )}

      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
          <CircularProgress size={32} aria-label="加载中" />
        </Box>
      ) : failedEmpty ? (
        <ErrorState message={error} onRetry={() => void loadMyTasks()} />
      ) : shown.length === 0 ? (
        <EmptyState message={tab === 0 ? '暂无待处理任务 🎉' : '暂无已完成任务'} />
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5, mt: 2 }}>
          {shown.map((task) => (
            <Box key={task.id}>
              {task.project_name && (
                <Typography variant="caption" component="div" color="text.secondary" sx={{ mb: 0.5, px: 0.5 }}>
                  📋 {task.project_name}
                  {task.process_name ? ` · ${task.process_name}` : ''}
                </Typography>
              )}
              <TaskCard
                task={task}
                showActions
                busy={updating === task.id}
                onStatusUpdate={(t, status) => void updateMyTaskStatus(t, status)}
                onClick={(t) => {
                  // A missing project id becomes NaN and a null one becomes 0; both fail the test
                  // below, so clicking such a card does not navigate.
                  const id = Number(t.project_id);
                  if (Number.isInteger(id) && id > 0) navigate(`/projects/${id}`);
                }}
              />
            </Box>
          ))}
        </Box>
      )}

      <Fab color="primary" aria-label="创建任务" onClick={openMyTaskDialog} sx={{ position: 'fixed', bottom: 96, right: 20, zIndex: 1050 }}>
        <AddIcon />
      </Fab>

      <DialogShell
        open={dialogOpen}
        onClose={creating ? undefined : () => setDialogOpen(false)}
        title="创建任务"
        actions={
          <DialogActionRow
            onCancel={() => setDialogOpen(false)}
            onConfirm={() => void createMyTask()}
            label="创建"
            busyLabel="创建中..."
            busy={creating}
          />
        }
      >
        <FormInput label="任务名称" required value={form.name} onChange={(e) => setForm((f) => ({ ...f, name: e.target.value }))} />
        <FormSelect
          label="所属项目"
          required
          value={form.project_id}
          placeholder="请选择项目"
          options={projects.map((p) => ({ value: String(p.id), label: p.name ?? String(p.project_name ?? `项目#${p.id}`) }))}
          onChange={(e) => selectTaskProject(e.target.value)}
        />
        {processes.length > 0 && (
          <FormSelect
            label="关联工序"
            value={form.process_id}
            placeholder="不关联"
            options={processes.map((p) => ({ value: String(p.id), label: p.stage_name ?? `工序#${p.id}` }))}
            onChange={(e) => setForm((f) => ({ ...f, process_id: e.target.value }))}
          />
        )}
        <FormInput label="截止日期" type="date" value={form.due_date} onChange={(e) => setForm((f) => ({ ...f, due_date: e.target.value }))} />
      </DialogShell>
    </Box>
  );
}
