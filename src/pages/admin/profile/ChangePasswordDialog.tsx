/*
 * Lets signed-in users change their own password and then signs them out. Input is checked locally
 * before the request; a failure keeps the dialog and its entries, while a success clears them,
 * closes the dialog and starts a delayed sign-out.
 */
import { useState } from 'react';
import { Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import { useNavigate, type NavigateFunction } from 'react-router';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import { changeOwnPassword } from '../../../api/auth';
import { failureText } from '../../../hooks/useApiError';
import { useAuthStore } from '../../../stores/authStore';
import DialogActionRow from '../../../components/DialogActionRow';

/**
 * Leaves the success message 1.5 seconds on the current page before the login page replaces it.
 */
export const SIGN_OUT_DELAY_MS = 1500;

/** Not tied to the dialog: the sign-out happens even when the user has left the page meanwhile. */
function signOutSoon(navigate: NavigateFunction): void {
  setTimeout(() => {
    // Reads the store directly, since hooks cannot be called from a timer.
    useAuthStore.getState().logout();
    // With replace, the back button does not lead to the page just left.
    void navigate('/login', { replace: true });
  }, SIGN_OUT_DELAY_MS);
}

/**
 * Also the source of the field names that `set` accepts.
 */
const EMPTY = { old_password: '', new_password: '', confirm_password: '' };

/** "修改密码": the own password, then a fresh sign-in. */
export function ChangePasswordDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { enqueueSnackbar } = useSnackbar();
  const navigate = useNavigate();
  const [form, setForm] = useState(EMPTY);
  const [sending, setSending] = useState(false);
  const set = (key: keyof typeof EMPTY) => (e: { target: { value: string } }) => {
    // Read before the updater, which may run later than the event.
    const value = e.target.value;
    setForm((f) => ({ ...f, [key]: value }));
  };

  // The component can stay mounted while closed, so typed passwords must be cleared explicitly.
  const cancel = () => {
    setForm(EMPTY);
    onClose();
  };

  const submit = async () => {
    const warn = (text: string) => enqueueSnackbar(text, { variant: 'warning' });
    // The first failing check ends the submit with one warning. A new password '12345' reports the
    // length even if the confirmation differs too; an empty confirmation is caught by the mismatch
    // check.
    if (!form.old_password || !form.new_password) return warn('请填写完整');
    if (form.new_password.length < 6) return warn('新密码至少6位');
    if (form.confirm_password !== form.new_password) return warn('两次密码不一致');
    setSending(true);
    try {
      await changeOwnPassword(form.old_password, form.new_password);
    } catch (err) {
      enqueueSnackbar(failureText(err, '修改失败'), { variant: 'error' });
      // Skips the success steps, yet the finally block still re-enables the button.
      return;
    } finally {
      setSending(false);
    }
    enqueueSnackbar('密码已修改，请重新登录', { variant: 'success' });
    setForm(EMPTY);
    onClose();
    signOutSoon(navigate);
  };

  return (
    <DialogShell
      open={open}
      onClose={cancel}
      title="修改密码"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={cancel} onConfirm={() => void submit()} label="确认修改" busyLabel="修改中..." busy={sending} keepCancel />
      }
    >
      <FormInput label="当前密码 *" type="password" value={form.old_password} onChange={set('old_password')} />
      <FormInput label="新密码 *" type="password" value={form.new_password} onChange={set('new_password')} />
      <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: -1, mb: 1.5 }}>
        至少6位
      </Typography>
      <FormInput label="确认新密码 *" type="password" value={form.confirm_password} onChange={set('confirm_password')} />
    </DialogShell>
  );
}

export default ChangePasswordDialog;
