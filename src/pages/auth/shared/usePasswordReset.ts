/*
 * Holds the entries and progress of a password reset and runs its two requests. requestCode sends
 * the SMS and starts the countdown; submit checks the entries, sends them with the code, clears
 * them and reports the account through onReset. Failures end in a toast and leave the entries in
 * place.
 */
import { useRef, useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import { sendResetPasswordCode, verifyResetPassword } from '../../../api/auth';
import { useCountdown } from './useCountdown';
import { CODE_LENGTH } from './smsCode';

export const RESET_MIN_PASSWORD = 8;

const messageOf = (err: unknown, fallback: string) => (err instanceof Error && err.message) || fallback;

/** The steps of a reset by SMS code, shared by the sign-in page's dialog and the reset page. */
export function usePasswordReset(onReset: (account: string) => void) {
  const { enqueueSnackbar } = useSnackbar();
  const [account, setAccount] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [phoneMasked, setPhoneMasked] = useState('');
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [busy, setBusy] = useState(false);
  const countdown = useCountdown();
  // A ref changes at once, so a second submit arriving before the re-render that disables the
  // button is still stopped; busy only drives the display.
  const running = useRef(false);

  const warn = (text: string) => enqueueSnackbar(text, { variant: 'warning' });

  const requestCode = async () => {
    const trimmed = account.trim();
    if (!trimmed) return warn('请输入用户名或手机号');
    // A send is ignored while the countdown runs or another send is under way.
    if (countdown.left > 0 || sending) return;
    setSending(true);
    try {
      const res = await sendResetPasswordCode(trimmed);
      setSent(true);
      setPhoneMasked(res.data?.phone_masked ?? '');
      enqueueSnackbar(res.message || '验证码已发送', { variant: 'success' });
      // Starts only after a successful send, so a failed one can be repeated without waiting.
      countdown.start();
    } catch (err) {
      enqueueSnackbar(messageOf(err, '发送失败'), { variant: 'error' });
    } finally {
      setSending(false);
    }
  };

  const submit = async () => {
    if (running.current) return;
    const trimmed = account.trim();
    if (!trimmed) return warn('请输入用户名或手机号');
    if (code.length < CODE_LENGTH) return warn('请输入6位验证码');
    // Only the length is checked here; the server has the last word on strength.
    if (password.length < RESET_MIN_PASSWORD) return warn('新密码至少8位（含大小写字母+数字）');
    if (password !== confirm) return warn('两次密码不一致');
    running.current = true;
    setBusy(true);
    try {
      await verifyResetPassword(trimmed, code, password);
      enqueueSnackbar('密码重置成功，请用新密码登录', { variant: 'success' });
      // The code and both passwords are cleared and the countdown is set to 0, while the account
      // stays filled in.
      setCode('');
      setPassword('');
      setConfirm('');
      setSent(false);
      countdown.reset();
      // Passes on the trimmed account, the same text that was sent to the server.
      onReset(trimmed);
    } catch (err) {
      enqueueSnackbar(messageOf(err, '重置失败'), { variant: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return {
    account,
    setAccount,
    code,
    setCode,
    password,
    setPassword,
    confirm,
    setConfirm,
    phoneMasked,
    sent,
    sending,
    busy,
    countdown: countdown.left,
    requestCode,
    submit,
  };
}

/**
 * Derived from the hook, so a field added to its return value also has to be added to objects
 * typed as PasswordReset, such as the one in the tests.
 */
export type PasswordReset = ReturnType<typeof usePasswordReset>;
