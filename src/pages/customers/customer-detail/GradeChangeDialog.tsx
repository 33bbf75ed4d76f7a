/*
 * Lets a user pick a new grade for one customer, with an optional reason, and sends it to the
 * server through setCustomerGrade. The target grade, the reason and the saving flag are local
 * state; the parent owns only whether the dialog is open. Confirming reports success to the parent
 * first and then closes, while a failed call leaves the dialog open with its entries intact.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { setCustomerGrade } from '../../../api/customers';
import { failureText } from '../../../hooks/useApiError';
import { GRADE_COLORS, GRADE_LABELS, labelOrCode, type LeadGrade } from '../../../utils/models';
import DialogActionRow from '../../../components/DialogActionRow';

export interface GradeChangeDialogProps {
  open: boolean;
  customerId: number;
  customerName: string;
  /**
   * Null or an empty string hides the current-grade part of the text line; an unlisted code is
   * still shown.
   */
  currentGrade: string | null;
  onClose: () => void;
  onSuccess: () => void;
}

/**
 * Menu order follows the key order of GRADE_LABELS. The cast is needed because Object.keys is
 * typed as string[].
 */
const GRADES = Object.keys(GRADE_LABELS) as LeadGrade[];
/**
 * The own-property check sends codes outside GRADE_COLORS, and inherited names such as "toString",
 * to the grey fallback.
 */
const colorOf = (grade: string) => (Object.prototype.hasOwnProperty.call(GRADE_COLORS, grade) ? GRADE_COLORS[grade as LeadGrade] : '#BDBDBD');

/** "调整客户等级": the boss sets a grade by hand, with a reason. */
export default function GradeChangeDialog({ open, customerId, customerName, currentGrade, onClose, onSuccess }: GradeChangeDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  // An empty string means that no grade is chosen yet; it also keeps the confirm button disabled.
  const [grade, setGrade] = useState('');
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);

  // Both entries are cleared here because they live in this component, so they would reappear on
  // reopening if the parent keeps it mounted.
  const close = () => {
    setGrade('');
    setReason('');
    onClose();
  };

  const confirm = async () => {
    if (!grade) {
      enqueueSnackbar('请选择目标等级', { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      // A reason of only spaces goes out as null; otherwise the text is sent as typed, so " ok "
      // keeps its spaces.
      await setCustomerGrade(customerId, grade as LeadGrade, reason.trim() ? reason : null);
      enqueueSnackbar('等级调整成功', { variant: 'success' });
      onSuccess();
      close();
    } catch (err) {
      enqueueSnackbar(failureText(err, '等级调整失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed call would leave the dialog busy
      // and impossible to dismiss through the shell.
      setSaving(false);
    }
  };

  return (
    <DialogShell
      open={open}
      onClose={saving ? undefined : close}
      title="调整客户等级"
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={close}
          onConfirm={() => void confirm()}
          label="确认调整"
          busy={saving}
          disabled={!grade}
          spinner
        />
      }
    >
      <Typography variant="body2" sx={{ mb: 2 }}>
        客户: {customerName}
        {currentGrade && (
          <>
            {' · 当前等级: '}
            <Box component="span" sx={{ color: colorOf(currentGrade), fontWeight: 700 }}>
              {labelOrCode(GRADE_LABELS, currentGrade)}
            </Box>
          </>
        )}
      </Typography>
      <TextField select fullWidth size="small" label="目标等级" value={grade} onChange={(e) => setGrade(e.target.value)} sx={{ mb: 2 }}>
        {GRADES.map((g) => (
          <MenuItem key={g} value={g}>
            <Box component="span" aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: colorOf(g), mr: 1, display: 'inline-block' }} />
            {GRADE_LABELS[g]}
          </MenuItem>
        ))}
      </TextField>
      <TextField fullWidth multiline rows={2} size="small" label="调整原因" placeholder="填写等级调整原因（选填）" value={reason} onChange={(e) => setReason(e.target.value)} />
    </DialogShell>
  );
}
