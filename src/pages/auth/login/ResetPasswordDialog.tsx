/*
 * Wraps the shared reset form in a dialog. The entries, checks and requests live in
 * usePasswordReset; ResetPasswordFields edits them, and the form's submit event starts the reset.
 * After a successful reset the hook calls onReset, and closing the dialog is then up to the parent
 * through open.
 */
import { useId } from 'react';
import { Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { ResetPasswordFields } from '../shared/ResetPasswordFields';
import { usePasswordReset } from '../shared/usePasswordReset';
import DialogActionRow from '../../../components/DialogActionRow';

export interface ResetPasswordDialogProps {
  open: boolean;
  onClose: () => void;
  /** Called with the account whose password was reset. */
  onReset: (account: string) => void;
}

/** Reset by SMS code from the sign-in page; what was typed stays when it is closed. */
export function ResetPasswordDialog({ open, onClose, onReset }: ResetPasswordDialogProps) {
  const titleId = useId();
  // The hook runs whether or not open is true, so the entries belong to this component and outlast
  // the dialog's content. They are lost only when the component itself unmounts.
  const reset = usePasswordReset(onReset);
  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>重置密码</DialogTitle>
      <form
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void reset.submit();
        }}
      >
        <DialogContent>
          <Stack spacing={2} sx={{ pt: 0.5 }}>
            <Typography variant="body2" color="text.secondary">
              请输入您的账号（用户名或手机号），验证码将发送至绑定手机
            </Typography>
            <ResetPasswordFields reset={reset} />
          </Stack>
        </DialogContent>
        <DialogActions>
          <DialogActionRow onCancel={onClose} label="重置密码" busyLabel="重置中..." busy={reset.busy} keepCancel type="submit" cancelColor="inherit" />
        </DialogActions>
      </form>
    </Dialog>
  );
}

export default ResetPasswordDialog;
