/*
 * Draws the inputs of the SMS reset and passes each edit to the PasswordReset object given by the
 * caller. The entries live in that object; the only local state is whether the passwords are
 * shown. Submitting is left to the surrounding form, while the send button calls requestCode
 * directly.
 */
import { useState } from 'react';
import { TextField, Typography } from '@mui/material';
import { PasswordVisibilityButton } from './PasswordVisibilityButton';
import { SmsCodeRow } from './SmsCodeRow';
import type { PasswordReset } from './usePasswordReset';

export interface ResetPasswordFieldsProps {
  reset: PasswordReset;
  /**
   * Shown in the account field while it is empty; without it the field has no placeholder.
   */
  accountPlaceholder?: string;
  /** An eye on the new-password field that shows both passwords. */
  visibilityToggle?: boolean;
}

/** The fields of a reset by SMS code: account, code, new password twice. */
export function ResetPasswordFields({ reset, accountPlaceholder, visibilityToggle = false }: ResetPasswordFieldsProps) {
  const [shown, setShown] = useState(false);
  // One type serves both password fields, so the single eye acts on them together. With
  // visibilityToggle off the type stays "password" whatever shown holds.
  const passwordType = visibilityToggle && shown ? 'text' : 'password';
  // Undefined when the toggle is off, and the field below then gets no slotProps at all.
  const eye = visibilityToggle ? <PasswordVisibilityButton shown={shown} onToggle={() => setShown((v) => !v)} /> : undefined;

  return (
    <>
      <TextField
        label="用户名/手机号"
        placeholder={accountPlaceholder}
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
        type={passwordType}
        value={reset.password}
        onChange={(e) => reset.setPassword(e.target.value)}
        autoComplete="new-password"
        fullWidth
        slotProps={eye ? { input: { endAdornment: eye } } : undefined}
      />
      <TextField
        label="确认新密码"
        type={passwordType}
        value={reset.confirm}
        onChange={(e) => reset.setConfirm(e.target.value)}
        autoComplete="new-password"
        fullWidth
      />
    </>
  );
}

export default ResetPasswordFields;
