/*
 * Asks for the reason of a rejection and passes edits, cancelling and confirming to its owner,
 * which holds the text and the busy flag.
 */
import { Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import DialogActionRow from '../../../components/DialogActionRow';

export interface RejectDialogProps {
  open: boolean;
  /**
   * Controlled by the owner, so the text outlasts closing unless the owner clears it.
   */
  reason: string;
  onReason: (reason: string) => void;
  busy: boolean;
  /**
   * A backdrop click and Escape arrive here too, also while busy is true; cancelling only reports
   * to the owner and stops no request itself.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** The reason for sending an acceptance back; it may stay empty. */
export default function RejectDialog({ open, reason, onReason, busy, onCancel, onConfirm }: RejectDialogProps) {
  return (
    <Dialog open={open} onClose={onCancel} fullWidth maxWidth="xs">
      <DialogTitle>驳回验收</DialogTitle>
      <DialogContent>
        <TextField
          label="驳回原因"
          multiline
          rows={3}
          fullWidth
          value={reason}
          placeholder="请填写驳回原因..."
          onChange={(e) => onReason(e.target.value)}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={onConfirm}
          label="确认驳回"
          busyLabel="驳回中..."
          busy={busy}
          keepCancel
          color="error"
        />
      </DialogActions>
    </Dialog>
  );
}
