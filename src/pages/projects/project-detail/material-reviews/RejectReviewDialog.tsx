import { Button, TextField } from '@mui/material';
import DialogShell from '../../../../components/DialogShell';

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
        <>
          <Button onClick={onClose}>取消</Button>
          <Button variant="contained" color="error" onClick={onConfirm}>
            确认驳回
          </Button>
        </>
      }
    >
      <TextField fullWidth multiline minRows={2} label="驳回原因" value={reason} onChange={(e) => onChange(e.target.value)} sx={{ mt: 1 }} />
    </DialogShell>
  );
}
