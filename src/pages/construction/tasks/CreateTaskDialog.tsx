/*
 * Collects the fields of a single task and creates it in the given project. All inputs share one
 * form object in state, and values are converted to what the API takes only when the task is sent.
 * After a success the dialog reports through onCreated and does not call onClose, so the parent
 * decides whether it shuts.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { createProjectTask, TASK_PRIORITIES, TASK_PRIORITY_CONFIG, type TaskPriority } from '../../../api/tasks';
import type { Worker } from '../../../api/users';
import { failureText } from '../../../hooks/useApiError';
import { workerOptionLabel } from './taskPage';
import DialogActionRow from '../../../components/DialogActionRow';

const PRIORITY_OPTIONS = TASK_PRIORITIES.map((p) => ({ value: p, label: TASK_PRIORITY_CONFIG[p].label }));

interface Form {
  name: string;
  description: string;
  /**
   * Worker id as text, because the select works with strings; '' means nobody is assigned.
   */
  assignee_id: string;
  priority: TaskPriority;
  due_date: string;
}

/**
 * Shared starting value; changes go into copies, so this object itself has to stay unmodified.
 */
const EMPTY: Form = { name: '', description: '', assignee_id: '', priority: 'MEDIUM', due_date: '' };

interface Props {
  open: boolean;
  /** Bumped by each opening, so the form starts empty. */
  openKey: number;
  projectId: number;
  workers: Worker[];
  onClose: () => void;
  onCreated: () => void;
}

/** "新增任务": one task with its description, priority, assignee and due date. */
export default function CreateTaskDialog(props: Props) {
  // A changed key mounts a new body, whose state begins from EMPTY again.
  return <CreateTaskDialogBody key={props.openKey} {...props} />;
}

function CreateTaskDialogBody({ open, projectId, workers, onClose, onCreated }: Props) {
  const { enqueueSnackbar } = useSnackbar();
  const [form, setForm] = useState<Form>(EMPTY);
  const [creating, setCreating] = useState(false);
  // K ties the value's type to the field named, so set('priority', ...) accepts only a
  // TaskPriority. The updater copies the latest form, so two changes in a row do not undo each
  // other.
  const set = <K extends keyof Form>(key: K, value: Form[K]) => setForm((f) => ({ ...f, [key]: value }));

  const createTask = async () => {
    if (creating) return;
    // A name of spaces alone is refused before any request is made.
    if (!form.name.trim()) {
      enqueueSnackbar('请输入任务名称', { variant: 'warning' });
      return;
    }
    setCreating(true);
    try {
      // Empty choices become null here: assignee "7" is sent as 7 and '' as null, and an empty due
      // date likewise as null. Number('') would give 0, which is why the id is tested first.
      await createProjectTask(projectId, {
        name: form.name,
        description: form.description,
        priority: form.priority,
        assignee_id: form.assignee_id ? Number(form.assignee_id) : null,
        due_date: form.due_date || null,
      });
      enqueueSnackbar('任务创建成功', { variant: 'success' });
      onCreated();
    } catch (err) {
      // The form state is left alone on failure, so the user can try again without retyping.
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise the dialog would stay locked in its busy
      // state.
      setCreating(false);
    }
  };

  return (
    <DialogShell
      open={open}
      onClose={creating ? undefined : onClose}
      title="新增任务"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={() => void createTask()} label="创建" busyLabel="创建中..." busy={creating} />
      }
    >
      <FormInput label="任务名称" required value={form.name} onChange={(e) => set('name', e.target.value)} />
      <FormInput label="任务描述" multiline rows={3} value={form.description} onChange={(e) => set('description', e.target.value)} />
      <FormSelect
        label="优先级"
        value={form.priority}
        options={PRIORITY_OPTIONS}
        onChange={(e) => set('priority', e.target.value as TaskPriority)}
      />
      <FormSelect
        label="指派人"
        value={form.assignee_id}
        placeholder="不指定"
        options={workers.map((w) => ({ value: String(w.id), label: workerOptionLabel(w) }))}
        onChange={(e) => set('assignee_id', e.target.value)}
      />
      <FormInput label="截止日期" type="date" value={form.due_date} onChange={(e) => set('due_date', e.target.value)} />
    </DialogShell>
  );
}
