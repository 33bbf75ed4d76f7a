/*
 * Collects a new safety issue in a form and sends it to the server. Opening the dialog resets the
 * form and loads the projects and workers for its selects; edits go into one form object, which
 * submit checks and turns into the request body. The parent owns the open flag and learns of a
 * successful report through onReported. While a request runs, the ways of closing the dialog are
 * blocked.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import CloseIcon from '@mui/icons-material/Close';
import { useSnackbar } from '../../../app/toasts';
import { listProjectChoices, type Project } from '../../../api/projects';
import type { Worker } from '../../../api/users';
import { listFormWorkers, safetyReportBody, submitSafetyIssue, type SafetyForm } from './safetyApi';
import { SAFETY_CATEGORY_LABELS, SAFETY_SEVERITY_STYLES } from './safetyStyles';
import DialogActionRow from '../../../components/DialogActionRow';

export interface SafetyReportDialogProps {
  open: boolean;
  /** The project of the page's address, chosen at the start. */
  projectId: number | null;
  /**
   * Reports the wish to close; the parent must set open to false.
   */
  onClose: () => void;
  /**
   * Called after a successful submit. The dialog does not call onClose then, so closing it is up
   * to the parent.
   */
  onReported: () => void;
}

/**
 * An empty string marks an unset id: submit refuses it for the project, while the assignee select
 * shows it as 'none' and maps that back to an empty string.
 */
const freshForm = (projectId: number | null): SafetyForm => ({
  project_id: projectId ?? '',
  title: '',
  category: 'OTHER',
  location: '',
  severity: 'MINOR',
  description: '',
  assignee_id: '',
  deadline: '',
});

const projectLabel = (p: Project): string => {
  // Used when name is empty; a project with neither name reads by its id, such as 项目#12.
  const alt = typeof p.project_name === 'string' ? p.project_name : '';
  return p.name || alt || `项目#${p.id}`;
};

/** The form that reports a new hazard. */
export default function SafetyReportDialog({ open, projectId, onClose, onReported }: SafetyReportDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [form, setForm] = useState<SafetyForm>(() => freshForm(projectId));
  const [projects, setProjects] = useState<Project[]>([]);
  const [workers, setWorkers] = useState<Worker[]>([]);
  const [submitting, setSubmitting] = useState(false);
  // The open flag as of the last render, kept to notice the change from closed to open.
  const [wasOpen, setWasOpen] = useState(open);

  // Every opening starts from a fresh form.
  if (open !== wasOpen) {
    // Setting state while rendering makes React render again at once, before the old form is
    // shown. wasOpen has to be updated here, or the condition would stay true and the renders
    // would never end. A projectId that changes while the dialog is open does not touch the form.
    setWasOpen(open);
    if (open) setForm(freshForm(projectId));
  }

  useEffect(() => {
    if (!open) return undefined;
    let alive = true;
    // Both lists arrive together or not at all: if one request fails, the result of the other is
    // dropped too.
    Promise.all([listProjectChoices(100), listFormWorkers()]).then(
      ([p, w]) => {
        // The dialog was closed or unmounted in the meantime, so a late reply must not overwrite
        // the lists of a newer opening.
        if (!alive) return;
        setProjects(p);
        setWorkers(w);
      },
      // The lists stay as they were; the form still works with them.
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [open]);

  // Builds on the latest form rather than the rendered one, so two changes in a row do not lose
  // each other. K ties the value's type to its field.
  const set = <K extends keyof SafetyForm>(key: K, value: SafetyForm[K]) => setForm((f) => ({ ...f, [key]: value }));

  const submit = async () => {
    if (submitting) return;
    // Only the project and the title are required; a title of nothing but spaces counts as empty.
    if (form.project_id === '' || !form.title.trim()) {
      enqueueSnackbar('请填写项目与隐患标题', { variant: 'warning' });
      return;
    }
    setSubmitting(true);
    try {
      // project_id is repeated because the check above narrows that property to a number, but not
      // the type of the whole form.
      await submitSafetyIssue(safetyReportBody({ ...form, project_id: form.project_id }));
      enqueueSnackbar('安全隐患已上报', { variant: 'success' });
      onReported();
    } catch {
      // The form is left as typed, so the user can submit again without filling it in anew.
      enqueueSnackbar('创建失败', { variant: 'error' });
    } finally {
      // Runs after success and failure alike; otherwise the dialog would stay locked.
      setSubmitting(false);
    }
  };

  // A chosen project that is not among the loaded ones still shows its number.
  const projectOptions =
    form.project_id !== '' && !projects.some((p) => p.id === form.project_id)
      ? [{ id: form.project_id, label: `项目#${form.project_id}` }, ...projects.map((p) => ({ id: p.id, label: projectLabel(p) }))]
      : projects.map((p) => ({ id: p.id, label: projectLabel(p) }));

  // Without an onClose handler the backdrop and Escape do nothing, so a running request cannot
  // lose its form.
  return (
    <Dialog open={open} onClose={submitting ? undefined : onClose} fullWidth maxWidth="sm">
      <DialogTitle sx={{ pr: 6 }}>
        上报安全隐患
        <IconButton aria-label="关闭表单" onClick={onClose} disabled={submitting} sx={{ position: 'absolute', right: 8, top: 8 }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <TextField
          select
          label="项目 *"
          size="small"
          value={form.project_id}
          onChange={(e) => set('project_id', e.target.value === '' ? '' : Number(e.target.value))}
        >
          {projectOptions.map((p) => (
            <MenuItem key={p.id} value={p.id}>
              {p.label}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="隐患标题 *" size="small" value={form.title} onChange={(e) => set('title', e.target.value)} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
          <TextField select label="隐患类别" size="small" value={form.category} onChange={(e) => set('category', e.target.value)}>
            {Object.entries(SAFETY_CATEGORY_LABELS).map(([code, label]) => (
              <MenuItem key={code} value={code}>
                {label}
              </MenuItem>
            ))}
          </TextField>
          <TextField select label="严重级别" size="small" value={form.severity} onChange={(e) => set('severity', e.target.value)}>
            {Object.entries(SAFETY_SEVERITY_STYLES).map(([code, s]) => (
              <MenuItem key={code} value={code}>
                {s.label}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <TextField
          label="部位码/位置"
          size="small"
          placeholder="如：3F-东侧阳台"
          value={form.location}
          onChange={(e) => set('location', e.target.value)}
        />
        <TextField
          select
          label="整改责任人"
          size="small"
          value={form.assignee_id === '' ? 'none' : form.assignee_id}
          onChange={(e) => set('assignee_id', e.target.value === 'none' ? '' : Number(e.target.value))}
        >
          <MenuItem value="none">未指定</MenuItem>
          {workers.map((w) => (
            <MenuItem key={w.id} value={w.id}>
              {w.name}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="整改截止"
          type="date"
          size="small"
          value={form.deadline}
          onChange={(e) => set('deadline', e.target.value)}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField label="隐患描述" multiline rows={3} value={form.description} onChange={(e) => set('description', e.target.value)} />
      </DialogContent>
      <DialogActions>
        <DialogActionRow onCancel={onClose} onConfirm={() => void submit()} label="提交" busyLabel="提交中..." busy={submitting} />
      </DialogActions>
    </Dialog>
  );
}
