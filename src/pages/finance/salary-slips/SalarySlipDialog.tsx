/*
 * A controlled dialog for creating or editing a salary slip. The parent owns the form: each edit
 * hands a whole new form to `onChange`, and the fields, their messages and the amount preview are
 * worked out from the form that comes back. The dialog itself keeps only whether a save is under
 * way. Unreadable amounts are marked but do not hold back the confirm button, so `onSave` has to
 * deal with them.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import { useSubmitGuard } from '../../../hooks/useSubmitGuard';
import { decimalMessage } from '../../../utils/decimalInput';
import type { Worker } from '../../../api/users';
import { salaryPreview, workerChoiceLabel, type SalaryForm } from './salaryRules';
import DialogActionRow from '../../../components/DialogActionRow';

export interface SalarySlipDialogProps {
  open: boolean;
  /**
   * Changes only the wording of the title and the confirm button.
   */
  editing: boolean;
  form: SalaryForm;
  onChange: (form: SalaryForm) => void;
  workers: readonly Worker[];
  /**
   * Called by the shell and the cancel button, not after a save, so the parent decides when a
   * saved dialog closes.
   */
  onClose: () => void;
  /** Resolves when the save is over, whatever its outcome. */
  onSave: () => Promise<void>;
}

/**
 * Step and minimum steer the browser's number input; the message under a field comes from
 * `decimalMessage`, which judges the text itself.
 */
const NUMBER_FIELDS: ReadonlyArray<{ key: keyof SalaryForm; label: string; step: number; min?: number }> = [
  { key: 'total_hours', label: '总工时', step: 0.5, min: 0 },
  { key: 'hourly_rate', label: '时薪', step: 0.01, min: 0 },
  { key: 'overtime_pay', label: '加班费', step: 0.01 },
  { key: 'bonus', label: '奖金', step: 0.01 },
  { key: 'deduction', label: '扣款', step: 0.01 },
];

export function SalarySlipDialog({ open, editing, form, onChange, workers, onClose, onSave }: SalarySlipDialogProps) {
  const [busy, setBusy] = useState(false);
  // Merges into the form of this render, so two calls in one handler would both start from the
  // same form and the later would undo the earlier. Fields that change together belong in one
  // patch, as the worker's id and name do.
  const set = (patch: Partial<SalaryForm>) => onChange({ ...form, ...patch });
  // The form holds ids as text, so worker 7 is matched as "7"; an id that is not in the list
  // clears the name.
  const chooseWorker = (id: string) => set({ worker_id: id, worker_name: workers.find((w) => String(w.id) === id)?.name ?? '' });
  // A MUI select warns about a value that has no option. A worker missing from the list therefore
  // shows as no choice, while the form keeps its id.
  const known = workers.some((w) => String(w.id) === form.worker_id);

  // One request per press: a double press would draft the slip twice. The guard is a ref, so a
  // second press in the same task, before `busy` has rendered, is held back too.
  const [, guard] = useSubmitGuard({ cooldown: 0 });
  const save = guard(async () => {
    setBusy(true);
    // The finally block frees the button even when `onSave` rejects.
    try {
      await onSave();
    } finally {
      setBusy(false);
    }
  });

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={editing ? '编辑工资单' : '新建工资单'}
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void save()}
          label={editing ? '保存' : '创建'}
          busyLabel="保存中..."
          busy={busy}
          keepCancel
        />
      }
    >
      <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
        <TextField
          select
          required
          size="small"
          label="工人"
          value={known ? form.worker_id : ''}
          onChange={(e) => chooseWorker(e.target.value)}
        >
          {workers.map((w) => (
            <MenuItem key={w.id} value={String(w.id)}>
              {workerChoiceLabel(w)}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          type="month"
          size="small"
          label="工资月份"
          value={form.period}
          onChange={(e) => set({ period: e.target.value })}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2 }}>
          {NUMBER_FIELDS.map((f) => (
            <TextField
              key={f.key}
              type="number"
              size="small"
              label={f.label}
              value={form[f.key]}
              onChange={(e) => set({ [f.key]: e.target.value })}
              error={decimalMessage(form[f.key]) !== undefined}
              helperText={decimalMessage(form[f.key])}
              slotProps={{ htmlInput: { step: f.step, min: f.min, inputMode: 'decimal' } }}
            />
          ))}
        </Box>
        <Typography sx={{ fontWeight: 600 }} data-salary-preview="">
          应发 = {salaryPreview(form)} 元
        </Typography>
      </Box>
    </DialogShell>
  );
}
