/*
 * Makes the user replace a temporary password before any session exists. The form starts from the
 * old password the parent hands in; submit checks the entries locally, then sends them with the
 * pending token read from sessionStorage. On success the token is removed and onChanged gives
 * control back to the parent. On failure the dialog stays open with its entries, so the user can
 * try again.
 */
import { useId, useState } from 'react';
import { Alert, Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import { changeTemporaryPassword } from '../../../api/auth';

import { PENDING_TOKEN_KEY } from './pendingToken';

export { PENDING_TOKEN_KEY };
const MIN_PASSWORD = 6;

export interface ForcedPasswordChangeDialogProps {
  /** The temporary password just typed on the form. */
  oldPassword: string;
  /**
   * Called after the server accepted the change and the pending token was removed.
   */
  onChanged: () => void;
}

/** The change of a temporary password before the first session; it cannot be dismissed. Mount it to open it. */
export function ForcedPasswordChangeDialog({ oldPassword, onChanged }: ForcedPasswordChangeDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const titleId = useId();
  // The prop only seeds this state: a later change of oldPassword is not picked up, and the user
  // may still correct the value.
  const [old, setOld] = useState(oldPassword);
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);

  const warn = (text: string) => enqueueSnackbar(text, { variant: 'warning' });

  const submit = async () => {
    if (busy) return;
    // Trimming serves the emptiness test only; the passwords are compared and sent exactly as
    // typed, spaces included.
    if (!old.trim() || !next.trim()) return warn('请填写完整');
    if (next.length < MIN_PASSWORD) return warn('新密码至少6位');
    if (next !== confirm) return warn('两次输入的密码不一致');
    setBusy(true);
    try {
      await changeTemporaryPassword(sessionStorage.getItem(PENDING_TOKEN_KEY), old, next);
      enqueueSnackbar('密码已修改，请用新密码重新登录', { variant: 'success' });
      // Removed only after the change went through, because a retry after a failure reads the same
      // token again.
      sessionStorage.removeItem(PENDING_TOKEN_KEY);
      onChanged();
    } catch (err) {
      enqueueSnackbar((err instanceof Error && err.message) || '修改失败', { variant: 'error' });
    } finally {
      // Runs on failure too; otherwise the button would stay disabled after the first error.
      setBusy(false);
    }
  };

  return (
    <Dialog
      open
      // Neither Escape nor a click beside it may close it: there is no session until the change is done.
      onClose={() => undefined}
      fullWidth
      maxWidth="xs"
      aria-labelledby={titleId}
      slotProps={{ backdrop: { invisible: true }, paper: { elevation: 8 } }}
    >
      <DialogTitle id={titleId}>设置新密码</DialogTitle>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 0.5 }}>
          <Alert severity="warning">您使用的是临时密码，请设置新密码后继续使用</Alert>
          <TextField label="旧密码（临时密码）" type="password" value={old} onChange={(e) => setOld(e.target.value)} autoComplete="current-password" fullWidth />
          <TextField label="新密码（至少6位）" type="password" value={next} onChange={(e) => setNext(e.target.value)} autoComplete="new-password" autoFocus fullWidth />
          <TextField label="确认新密码" type="password" value={confirm} onChange={(e) => setConfirm(e.target.value)} autoComplete="new-password" fullWidth />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button type="submit" variant="contained" disabled={busy}>
          {busy ? '修改中...' : '确认修改'}
        </Button>
      </DialogActions>
      </form>
    </Dialog>
  );
}

export default ForcedPasswordChangeDialog;
