/*
 * Asks for confirmation before a customer is deleted. It holds no state: the parent supplies open
 * and deleting and does the work in onConfirm.
 */
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import DialogActionRow from '../../../components/DialogActionRow';

export interface DeleteCustomerDialogProps {
  open: boolean;
  name: string;
  /**
   * While true, the shell gets no onClose and the action row is shown busy, so the dialog stays up
   * during the request.
   */
  deleting: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** "删除客户": the customer goes to the recycle bin. */
export default function DeleteCustomerDialog({ open, name, deleting, onClose, onConfirm }: DeleteCustomerDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={deleting ? undefined : onClose}
      title="删除客户"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onConfirm} label="确认删除" busyLabel="删除中..." busy={deleting} color="error" />
      }
    >
      <Typography>确定删除客户 {name} 吗？</Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 1 }}>
        删除后可在「数据恢复」中找回。
      </Typography>
    </DialogShell>
  );
}
