/*
 * Asks for the reason when a review sheet is rejected; the text belongs to the caller, which
 * receives each edit through onChange and must use its own copy when onConfirm fires, since that
 * callback declares no parameters.
 */
import { TextField } from '@mui/material';
import DialogShell from '../../../../components/DialogShell';
import DialogActionRow from '../../../../components/DialogActionRow';

interface Props {
  open: boolean;
  reason: string;
  onChange: (reason: string) => void;
  onClose: () => void;
  onConfirm: () => void;
}

export default function RejectReviewDialog({ open, reason, onChange, onClose, onConfirm }: Props) {
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="驳回算料单"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onConfirm} label="确认驳回" color="error" />
      }
    >
      <TextField fullWidth multiline minRows={2} label="驳回原因" value={reason} onChange={(e) => onChange(e.target.value)} sx={{ mt: 1 }} />
    </DialogShell>
  );
}
