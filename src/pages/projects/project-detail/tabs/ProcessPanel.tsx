/*
 * Shows a project's processes phase by phase and opens the details of a chosen one, where a worker
 * can be assigned, a task created and photo pairs viewed. The processes come from the project prop
 * and are narrowed, then grouped, in memoised steps; the list of workers is loaded here per
 * project. The choice is stored as an id and looked up again on each render, so the details follow
 * the project after a reload. Assigning changes nothing locally but asks the parent to reload,
 * while creating a task touches only the dialog.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  Stack,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import PersonIcon from '@mui/icons-material/Person';
import { useSnackbar } from '../../../../app/toasts';
import { assignProcessWorker, listProjectWorkers, type ProjectProcess, type ProjectWorker } from '../../../../api/projects';
import { createProjectTask, type TaskCreate } from '../../../../api/tasks';
import { useApiError } from '../../../../hooks/useApiError';
import { groupProcessesByPhase } from '../../../../utils/processPhases';
import AcceptanceWidget from '../../../construction/AcceptanceWidget';
import { processStatusStyle } from '../../projectStatus';
import ProcessPhotoPairs from '../process-panel/ProcessPhotoPairs';
import {
  firstOfEachStage,
  fullDate,
  isProcessOverdue,
  processDateRange,
  standardDaysText,
  workerChips,
} from '../process-panel/processPanelRules';
import type { ProcessPanelProps } from '../tabProps';
import DialogActionRow from '../../../../components/DialogActionRow';

/** A step that can be chosen: its details all act on its id. */
type ChoosableProcess = ProjectProcess & { id: number };

/**
 * Uses || and not ??, so an empty name also falls through to the account. With neither, the label
 * is an empty string.
 */
const workerLabel = (w: ProjectWorker): string => w.name || w.account || '';

/**
 * Completed and running steps have their own icons; any other status, null and undefined included,
 * gets the outlined one. The colour comes from the caller, so that it matches the status chip on
 * the same card.
 */
function StatusIcon({ status, color }: { status: string | null | undefined; color: string }) {
  const sx = { color, fontSize: 22 };
  if (status === 'completed') return <CheckCircleIcon sx={sx} />;
  if (status === 'in_progress') return <PlayCircleIcon sx={sx} />;
  return <PlayCircleOutlineIcon sx={sx} />;
}

/**
 * The label has a fixed width and does not shrink, which keeps the values of successive rows
 * aligned. The value may wrap anywhere, so a long unbroken text cannot push the row wider than the
 * panel.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 0.75, borderBottom: 1, borderColor: 'divider' }}>
      <Typography variant="body2" color="text.secondary" sx={{ width: 72, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography variant="body2" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The assignee is a worker id written as text, because the select works with string values; an
 * empty string means nobody. An empty due date likewise means none.
 */
interface TaskForm {
  name: string;
  assignee: string;
  dueDate: string;
}

/**
 * One shared object serves as both the initial and the reset value. That works because the change
 * handlers build a new object by spreading and do not modify this one; a handler that wrote into
 * the state directly would spoil it.
 */
const EMPTY_TASK: TaskForm = { name: '', assignee: '', dueDate: '' };

/** The tab "工序详情": the project's processes by phase, with details, assignment, tasks and photo pairs. */
export default function ProcessPanel({ project, onReload, isBoss }: ProcessPanelProps) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  // May point past the end if a reload brings fewer phases, so it is clamped wherever it is read
  // instead of being corrected in state.
  const [phaseIndex, setPhaseIndex] = useState(0);
  // Holds the id and not the process object: after a reload the details are then drawn from the
  // new record, not from an outdated copy.
  const [chosenId, setChosenId] = useState<number | null>(null);
  const [detailTab, setDetailTab] = useState(0);
  const [workers, setWorkers] = useState<ProjectWorker[]>([]);
  const [taskOpen, setTaskOpen] = useState(false);
  const [task, setTask] = useState<TaskForm>(EMPTY_TASK);
  const [creating, setCreating] = useState(false);

  const projectId = project.id;
  // Loads the workers for the chips and the task dialog. A failure gives an empty list without a
  // message: the rest of the panel keeps working, and a task can still be created with nobody
  // assigned.
  useEffect(() => {
    let live = true;
    listProjectWorkers(projectId)
      .then((list) => live && setWorkers(list))
      .catch(() => live && setWorkers([]));
    // Stops a late answer for an earlier project, or one arriving after unmounting, from replacing
    // the current list.
    return () => {
      live = false;
    };
  }, [projectId]);

  // Both the cards and the lookup of the chosen process work on this narrowed list, so a process
  // left out by firstOfEachStage can be neither seen nor opened. Missing processes count as an
  // empty list.
  const processes = useMemo(() => firstOfEachStage(project.processes ?? []), [project.processes]);
  const phases = useMemo(() => groupProcessesByPhase(processes), [processes]);

  // Must stay below all the hooks, since React needs them called in the same order on every
  // render. It also protects the phase lookup below, which relies on there being at least one
  // phase.
  if (processes.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
        暂无工序数据
      </Typography>
    );
  }

  // Clamped to the last phase: with index 4 and three phases, Math.min(4, 2) picks index 2. The
  // tab bar uses the same expression, so the highlighted tab and the cards agree.
  const phase = phases[Math.min(phaseIndex, phases.length - 1)];
  // The null test matters: with nothing chosen, chosenId is null too, and a process without an id
  // would otherwise count as chosen. It also lets the type guard promise a numeric id to the
  // actions below.
  const chosen = processes.find((p): p is ChoosableProcess => p.id !== null && p.id === chosenId) ?? null;

  // The highlighted chip is read from the process's assigned_worker_id, so it moves only when the
  // parent's reload delivers the updated project. On failure nothing changes except the reported
  // error.
  const assign = async (process: ChoosableProcess, worker: ProjectWorker) => {
    try {
      await assignProcessWorker(projectId, process.id, worker.id);
      enqueueSnackbar('已指派工人', { variant: 'success' });
      onReload();
    } catch (err) {
      handleError(err, '指派失败');
    }
  };

  // Creates a task tied to the chosen process. It does nothing while none is chosen or a request
  // is already running, and a name made up only of spaces is refused before anything is sent.
  const sendTask = async () => {
    if (!chosen || creating) return;
    if (!task.name.trim()) {
      enqueueSnackbar('请输入任务名称', { variant: 'warning' });
      return;
    }
    // Optional fields are added only when filled in, so an unset assignee or date is absent from
    // the request and not sent as an empty string. An assignee of "12" goes out as the number 12.
    const body: TaskCreate = { name: task.name, process_id: chosen.id };
    if (task.assignee) body.assignee_id = parseInt(task.assignee, 10);
    if (task.dueDate) body.due_date = task.dueDate;
    setCreating(true);
    try {
      await createProjectTask(projectId, body);
      enqueueSnackbar('任务创建成功', { variant: 'success' });
      setTaskOpen(false);
      // Cleared on success only. After a failure the dialog stays open with its values, ready for
      // another try.
      setTask(EMPTY_TASK);
    } catch (err) {
      handleError(err, '创建失败');
    } finally {
      // Runs on both outcomes. While creating is true the dialog also refuses to close by backdrop
      // or Escape, so leaving it set would trap the user there.
      setCreating(false);
    }
  };

  // The assignment row shows the chips and, when more is above zero, a "+n" chip that cannot be
  // clicked. The select in the task dialog is built from the full list of workers instead.
  const { chips, more } = workerChips(workers);

  return (
    <Box data-process-panel>
      {phases.length > 1 && (
        <Tabs
          value={Math.min(phaseIndex, phases.length - 1)}
          onChange={(_e, v: number) => {
            // The choice is dropped along with the phase change. The lookup searches the processes
            // of all phases, so without this the details of a step from the previous phase would
            // stay open beneath cards it does not belong to.
            setPhaseIndex(v);
            setChosenId(null);
          }}
          variant="scrollable"
          allowScrollButtonsMobile
          sx={{ mb: 1.5 }}
        >
          {phases.map((p) => (
            <Tab key={p.label} label={p.label} />
          ))}
        </Tabs>
      )}

      <Stack spacing={1.5}>
        {phase.items.map((p, index) => {
          // The icon and the status chip both take their colour from this one style, so they
          // cannot disagree.
          const style = processStatusStyle(p.status);
          // Repeats the null test of the lookup above, so a step without an id is not drawn as
          // selected while nothing is chosen. Clicking a selected card sets the id back to null
          // and closes the details.
          const selected = p.id !== null && p.id === chosenId;
          return (
            <Card
              key={p.id ?? `#${index}`}
              variant="outlined"
              data-process-card={p.stage_name ?? ''}
              sx={{ borderColor: selected ? 'primary.main' : 'divider', borderWidth: selected ? 2 : 1 }}
            >
              {/* A step without its id is shown in its place, but has nothing to open. */}
              <CardActionArea disabled={p.id === null} onClick={() => setChosenId(selected ? null : p.id)} sx={{ p: 1.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <StatusIcon status={p.status} color={style.color} />
                  <Typography variant="subtitle1" sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
                    {p.stage_name}
                  </Typography>
                  {isProcessOverdue(p) && <Chip size="small" color="error" label="超期" />}
                  <Box sx={{ flex: 1 }} />
                  <Chip size="small" label={style.label} sx={{ color: style.color, bgcolor: style.bgColor }} />
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mt: 0.5, flexWrap: 'wrap' }}>
                  <Typography variant="body2" color="text.secondary">
                    {processDateRange(p)} 工期 {p.standard_days ?? 0}天
                  </Typography>
                  {p.assigned_worker_name && (
                    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, color: 'text.secondary' }}>
                      <PersonIcon sx={{ fontSize: 16 }} />
                      <Typography variant="body2">{p.assigned_worker_name}</Typography>
                    </Box>
                  )}
                </Box>
              </CardActionArea>
              <Box sx={{ px: 1.5, pb: 1.5 }}>
                <AcceptanceWidget variant="panel" projectId={projectId} processId={p.id} stageName={p.stage_name ?? ''} />
              </Box>
            </Card>
          );
        })}
      </Stack>

      {chosen && (
        <Card variant="outlined" data-process-detail sx={{ mt: 2 }}>
          <Tabs value={detailTab} onChange={(_e, v: number) => setDetailTab(v)} variant="fullWidth">
            <Tab label="基本信息" />
            <Tab label="施工管理" />
            <Tab label="对比照片" />
          </Tabs>
          <Box sx={{ p: 2 }}>
            {detailTab === 0 && (
              <Box>
                <InfoRow label="工序" value={chosen.stage_name ?? '-'} />
                <InfoRow label="状态" value={processStatusStyle(chosen.status).label} />
                <InfoRow label="计划工期" value={standardDaysText(chosen)} />
                <InfoRow label="开始" value={fullDate(chosen.actual_start)} />
                <InfoRow label="结束" value={fullDate(chosen.actual_end)} />
                <InfoRow label="负责人" value={chosen.assigned_worker_name || '-'} />
                {chosen.description && <InfoRow label="说明" value={chosen.description} />}
              </Box>
            )}
            {detailTab === 1 && (
              <Box>
                <Typography variant="subtitle2" sx={{ mb: 1 }}>
                  指派工人
                </Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {chips.map((w) => (
                    <Chip
                      key={w.id}
                      label={workerLabel(w)}
                      color={w.id === chosen.assigned_worker_id ? 'primary' : 'default'}
                      variant={w.id === chosen.assigned_worker_id ? 'filled' : 'outlined'}
                      onClick={() => void assign(chosen, w)}
                    />
                  ))}
                  {more > 0 && <Chip label={`+${more}`} variant="outlined" />}
                </Box>
                <Button variant="contained" sx={{ mt: 2 }} onClick={() => setTaskOpen(true)}>
                  创建任务
                </Button>
              </Box>
            )}
            {detailTab === 2 && <ProcessPhotoPairs projectId={projectId} processId={chosen.id} isBoss={isBoss} />}
          </Box>
        </Card>
      )}

      <Dialog open={taskOpen} onClose={() => !creating && setTaskOpen(false)} fullWidth maxWidth="xs">
        <DialogTitle>创建任务</DialogTitle>
        <DialogContent>
          <Stack spacing={2} sx={{ mt: 1 }}>
            <TextField label="任务名称" value={task.name} onChange={(e) => setTask((t) => ({ ...t, name: e.target.value }))} fullWidth />
            <TextField
              select
              label="负责人"
              value={task.assignee}
              onChange={(e) => setTask((t) => ({ ...t, assignee: e.target.value }))}
              fullWidth
              slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
            >
              <MenuItem value="">不指定</MenuItem>
              {workers.map((w) => (
                <MenuItem key={w.id} value={String(w.id)}>
                  {workerLabel(w)}
                </MenuItem>
              ))}
            </TextField>
            <TextField
              type="date"
              label="截止日期"
              value={task.dueDate}
              onChange={(e) => setTask((t) => ({ ...t, dueDate: e.target.value }))}
              fullWidth
              slotProps={{ inputLabel: { shrink: true } }}
            />
          </Stack>
        </DialogContent>
        <DialogActions>
          <DialogActionRow
            onCancel={() => setTaskOpen(false)}
            onConfirm={() => void sendTask()}
            label="创建"
            busyLabel="创建中..."
            busy={creating}
          />
        </DialogActions>
      </Dialog>
    </Box>
  );
}
