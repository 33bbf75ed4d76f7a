/*
 * Draws one form for uploading a contract and for editing one, with the mode choosing the texts.
 * The entered values live in the parent: each change builds a new entries object and sends it up
 * through onChange, and the new values come back as props. Submitting carries no data, since the
 * parent already holds it. While busy is set, the shell gets no close handler.
 */
import { useRef, type ChangeEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import DialogShell from '../../../components/DialogShell';
import type { ContractEntries, ContractProject } from '../../../api/contracts';
import DialogActionRow from '../../../components/DialogActionRow';
import { decimalField } from '../../../utils/decimalInput';
import { CONTRACT_AMOUNT_RULE } from './contractRules';

/**
 * A hint to the browser's file picker, not a check of the file that was chosen.
 */
export const CONTRACT_FILE_ACCEPT = '.pdf,.jpg,.jpeg,.png';

export interface ContractFormDialogProps {
  mode: 'upload' | 'edit';
  open: boolean;
  /**
   * The whole form as the parent holds it; without passing on what onChange reports, the fields
   * would not change.
   */
  entries: ContractEntries;
  onChange: (entries: ContractEntries) => void;
  /**
   * The choices for the project field; one without a name is listed by its id, such as 项目 #12.
   */
  projects: ContractProject[];
  busy: boolean;
  onClose: () => void;
  onSubmit: () => void;
}

/**
 * The select works with text, so a null project_id is turned into this marker for display and back
 * into null on choice. Real ids go through String and Number: 12 is shown as '12' and stored as 12
 * again.
 */
const NO_PROJECT = '';

/** "上传合同文件" and "编辑合同": the same entries, the edit without a required file. */
export default function ContractFormDialog({ mode, open, entries, onChange, projects, busy, onClose, onSubmit }: ContractFormDialogProps) {
  const fileInput = useRef<HTMLInputElement>(null);
  const upload = mode === 'upload';
  // Spreads the entries of the current render. Two calls in one event would both start from the
  // same object and the second would undo the first, so fields that change together belong in one
  // patch.
  const set = (patch: Partial<ContractEntries>) => onChange({ ...entries, ...patch });
  // Limited to the fields kept as text. The amount is among them, so it stays as typed and is not
  // turned into a number here.
  const text = (key: 'name' | 'sign_date' | 'amount' | 'note') => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => set({ [key]: e.target.value });
  const pickFile = (e: ChangeEvent<HTMLInputElement>) => {
    // Must be read before the input is cleared, which also empties its file list.
    const file = e.target.files?.[0] ?? null;
    // A file input reports a change only when its selection differs; clearing it lets the same
    // file be picked twice in a row.
    e.target.value = '';
    // A pick that yields no file leaves the earlier choice in place.
    if (file) set({ file });
  };
  // The name of a chosen file comes first; without one, the hint depends on the mode, as an edit
  // may go without a new file.
  const fileLabel = entries.file?.name ?? (upload ? '选择文件（支持 PDF/JPG/PNG，≤10MB）' : '重新上传文件（可选，不选则保留原文件）');

  // Order matters in the amount field: the props from decimalField come after value and onChange
  // and win over those of the same name, while slotProps comes later still and wins over them. The
  // file input is hidden, and the visible button clicks it through the ref.
  return (
    <DialogShell
      open={open}
      onClose={busy ? undefined : onClose}
      title={upload ? '上传合同文件' : '编辑合同'}
      maxWidth="sm"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={onSubmit}
          label={upload ? '上传' : '保存'}
          busyLabel={upload ? '上传中...' : '保存中...'}
          busy={busy}
          keepCancel={upload}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <TextField label="合同名称 *" value={entries.name} onChange={text('name')} fullWidth size="small" />
        <TextField label="签约日期" type="date" value={entries.sign_date} onChange={text('sign_date')} fullWidth size="small" slotProps={{ inputLabel: { shrink: true } }} />
        <TextField
          label="合同金额"
          type="number"
          value={entries.amount}
          onChange={text('amount')}
          {...decimalField(entries.amount, CONTRACT_AMOUNT_RULE)}
          fullWidth
          size="small"
          slotProps={{ htmlInput: { min: 0, step: 0.01 } }}
        />
        <TextField
          select
          label={upload ? '关联项目（可选）' : '关联项目'}
          value={entries.project_id == null ? NO_PROJECT : String(entries.project_id)}
          onChange={(e) => set({ project_id: e.target.value === NO_PROJECT ? null : Number(e.target.value) })}
          fullWidth
          size="small"
          helperText={entries.project_id == null ? '该合同覆盖该客户的所有项目' : '该合同仅关联所选项目'}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value={NO_PROJECT}>不指定（覆盖所有项目）</MenuItem>
          {projects.map((p) => (
            <MenuItem key={p.id} value={String(p.id)}>
              {p.name || `项目 #${p.id}`}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="备注" value={entries.note} onChange={text('note')} fullWidth size="small" multiline rows={2} />
        <input ref={fileInput} type="file" accept={CONTRACT_FILE_ACCEPT} hidden onChange={pickFile} data-testid={`contract-file-${mode}`} />
        <Button
          variant="outlined"
          startIcon={<AttachFileIcon />}
          onClick={() => fileInput.current?.click()}
          sx={{ justifyContent: 'flex-start', textAlign: 'left', wordBreak: 'break-all' }}
        >
          <Typography component="span" sx={{ fontSize: 14 }}>
            {fileLabel}
          </Typography>
        </Button>
      </Box>
    </DialogShell>
  );
}
