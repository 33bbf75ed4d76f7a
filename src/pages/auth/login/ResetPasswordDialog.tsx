import { useId } from 'react';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField, Typography } from '@mui/material';
import { SmsCodeRow } from '../shared/SmsCodeRow';
import { usePasswordReset } from '../shared/usePasswordReset';

export interface ResetPasswordDialogProps {
  open: boolean;
  onClose: () => void;
  /** Called with the account whose password was reset. */
  onReset: (account: string) => void;
}

/** Reset by SMS code from the sign-in page; what was typed stays when it is closed. */
export function ResetPasswordDialog({ open, onClose, onReset }: ResetPasswordDialogProps) {
  const titleId = useId();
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
            <TextField
              label="用户名/手机号"
              value={reset.account}
              onChange={(e) => reset.setAccount(e.target.value)}
              autoComplete="username"
              autoFocus
              fullWidth
            />
            {reset.phoneMasked && (
              <Typography variant="body2" color="primary">
                验证码将发送至 {reset.phoneMasked}
              </Typography>
            )}
            <SmsCodeRow
              code={reset.code}
              onCodeChange={reset.setCode}
              countdown={reset.countdown}
              sent={reset.sent}
              sending={reset.sending}
              onSend={() => void reset.requestCode()}
            />
            <TextField
              label="新密码（至少8位，含大小写+数字）"
              type="password"
              value={reset.password}
              onChange={(e) => reset.setPassword(e.target.value)}
              autoComplete="new-password"
              fullWidth
            />
            <TextField
              label="确认新密码"
              type="password"
              value={reset.confirm}
              onChange={(e) => reset.setConfirm(e.target.value)}
              autoComplete="new-password"
              fullWidth
            />
          </Stack>
        </DialogContent>
        <DialogActions>
          <Button onClick={onClose} color="inherit">
            取消
          </Button>
          <Button type="submit" variant="contained" disabled={reset.busy}>
            {reset.busy ? '重置中...' : '重置密码'}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

export default ResetPasswordDialog;
