/*
 * Lets the user pick a team leader and makes that person the project's manager. The leaders are
 * loaded each time the dialog opens, while the choice starts from the current manager and lives in
 * local state. Confirming sends the change; success closes the dialog and then tells the parent,
 * and failure leaves it open.
 */
import { useEffect, useState } from 'react';
import { MenuItem, TextField } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { changeProjectManager } from '../../../api/projects';
import { listUsersByRole, type User } from '../../../api/users';
import DialogActionRow from '../../../components/DialogActionRow';
import { failureText } from '../../../hooks/useApiError';

export interface ChangeManagerDialogProps {
  open: boolean;
  onClose: () => void;
  projectId: number;
  currentManagerId: number | null;
  onSuccess: () => void;
}

/** Puts another team leader in charge of the project. */
export default function ChangeManagerDialog({ open, onClose, projectId, currentManagerId, onSuccess }: ChangeManagerDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  // The page mounts this afresh with every loaded project, so the start value follows it.
  const [chosen, setChosen] = useState<number | ''>(currentManagerId ?? '');
  // Kept between openings, so a reopened dialog shows the earlier list until the new reply
  // arrives.
  const [leaders, setLeaders] = useState<User[]>([]);
  const [sending, setSending] = useState(false);

  useEffect(() => {
    if (!open) return undefined;
    // Belongs to this one run of the effect: closing or unmounting clears it, and a late reply is
    // then ignored.
    let alive = true;
    listUsersByRole('team_leader')
      .then((users) => {
        if (alive) setLeaders(users);
      })
      .catch(() => {
        // The list stays as it was.
      });
    return () => {
      alive = false;
    };
  }, [open]);

  const confirm = async () => {
    // A second press while a request is running does nothing, so the change is not sent twice.
    if (sending) return;
    // Compared with the empty string, not by truth value, which narrows `chosen` to a number for
    // the call below.
    if (chosen === '') {
      enqueueSnackbar('请选择负责人', { variant: 'warning' });
      return;
    }
    setSending(true);
    try {
      await changeProjectManager(projectId, chosen);
      enqueueSnackbar('负责人已更换', { variant: 'success' });
      // Reset before closing, because a closed dialog may stay mounted and would otherwise reopen
      // as busy.
      setSending(false);
      onClose();
      // Reached only after the server has accepted the change, so the parent can reload and see
      // the new manager.
      onSuccess();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
      // The choice is left alone, so the user can try again without picking anew.
      setSending(false);
    }
  };

  // A manager outside the loaded list still shows as chosen rather than as a blank.
  const known = chosen === '' || leaders.some((u) => u.id === chosen);

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      maxWidth="xs"
      title="更换项目负责人"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void confirm()}
          label="确认更换"
          busyLabel="提交中..."
          busy={sending}
          keepCancel
          cancelColor="inherit"
        />
      }
    >
      <TextField
        select
        fullWidth
        label="选择班组长"
        value={known ? chosen : ''}
        onChange={(e) => setChosen(e.target.value === '' ? '' : Number(e.target.value))}
        sx={{ mt: 1 }}
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">请选择</MenuItem>
        {leaders.map((u) => (
          <MenuItem key={u.id} value={u.id}>
            {u.username}
          </MenuItem>
        ))}
      </TextField>
    </DialogShell>
  );
}
