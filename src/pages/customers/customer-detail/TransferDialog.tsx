/*
 * Shows the form for handing a customer to another team leader, fully controlled by its parent.
 * The choice, the reason and the busy flag arrive as props, and edits go back through callbacks,
 * so closing or confirming changes nothing here by itself.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import type { User } from '../../../api/users';
import DialogActionRow from '../../../components/DialogActionRow';

export interface TransferDialogProps {
  open: boolean;
  customerName: string;
  leaders: User[];
  /**
   * The leader's id as text, since the select works with strings: id 7 is matched as "7". An empty
   * string means no choice.
   */
  chosen: string;
  onChoose: (id: string) => void;
  reason: string;
  onReason: (reason: string) => void;
  /**
   * While true, the shell gets no close handler, so the dialog cannot be dismissed that way during
   * the request.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/** "更换班组长": choose the team leader who takes the customer over. */
export default function TransferDialog(props: TransferDialogProps) {
  // The remaining props are read through props below, mainly the callbacks and the reason.
  const { open, customerName, leaders, chosen, busy } = props;
  // A chosen leader missing from a newer list is no choice.
  const value = leaders.some((u) => String(u.id) === chosen) ? chosen : '';
  return (
    <DialogShell
      open={open}
      onClose={busy ? undefined : props.onClose}
      title="更换班组长"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={props.onClose} onConfirm={props.onConfirm} label="确认更换" busyLabel="提交中..." busy={busy} />
      }
    >
      <Typography variant="body2" sx={{ mb: 2 }}>
        将客户「{customerName}」的班组长更换为：
      </Typography>
      <TextField select fullWidth size="small" label="选择班组长" value={value} onChange={(e) => props.onChoose(e.target.value)} sx={{ mb: 2 }}>
        {leaders.map((u) => (
          <MenuItem key={u.id} value={String(u.id)}>
            {u.username} - {u.phone}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        fullWidth
        multiline
        rows={2}
        size="small"
        label="更换原因（选填）"
        placeholder="请输入更换原因..."
        value={props.reason}
        onChange={(e) => props.onReason(e.target.value)}
      />
    </DialogShell>
  );
}
