/*
 * Collects a new employee account and sends it for approval; success leads to the login page and
 * not into the app, since an administrator has to accept the account first. A submission runs
 * registrationErrors over all four fields, puts the messages under the inputs and stops at the
 * first faulty one, so the server is asked only when none is found. The `running` ref holds off a
 * second submission while `busy` drives the button.
 */
import { useRef, useState } from 'react';
import { Link as RouterLink, useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Button, Link, Stack, TextField, Typography } from '@mui/material';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import { registerAccount } from '../../api/auth';
import { useFocusAfterPaint } from '../../hooks/useFocusAfterPaint';
import { AuthPageFrame } from './shared/AuthPageFrame';
import { PasswordVisibilityButton } from './shared/PasswordVisibilityButton';
import { registrationErrors, type RegistrationErrors } from './shared/registration';

/**
 * The order of the fields on screen, so the first match is the topmost fault. Each name is also
 * the end of an input's id, as in "register-phone"; renaming one without the other would lose the
 * focus jump.
 */
const FIELD_ORDER = ['username', 'phone', 'password', 'confirm'] as const;

export default function Register() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const [username, setUsername] = useState('');
  const usernameRef = useFocusAfterPaint<HTMLInputElement>();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [shown, setShown] = useState(false);
  // Replaced at each submission only, so a corrected field keeps its line until then.
  const [errors, setErrors] = useState<RegistrationErrors>({});
  const [busy, setBusy] = useState(false);
  // Set and read at once, unlike `busy`, which a second submit in the same render would still see
  // as false.
  const running = useRef(false);

  const submit = async () => {
    if (running.current) return;
    const found = registrationErrors({ username, phone, password, confirm });
    // Set even when nothing was found, which clears the messages of the previous submission.
    setErrors(found);
    // With faults in phone and confirm, `find` passes over username and stops at phone, so
    // "register-phone" gets the focus while both messages are shown.
    const first = FIELD_ORDER.find((f) => found[f]);
    if (first) {
      document.getElementById(`register-${first}`)?.focus();
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // Name and phone lose their outer blanks here, although the check above got them as typed.
      // The password is sent unchanged, and the confirmation is not sent at all.
      await registerAccount({ username: username.trim(), phone: phone.trim(), password });
      enqueueSnackbar('注册成功，请等待管理员审核', { variant: 'success' });
      // Replaces the history entry, so Back does not reopen the form of an account already
      // registered.
      navigate('/login', { replace: true });
    } catch (err) {
      // After a failure the page stays and the fields keep their values, so the user can correct
      // one and submit again.
      enqueueSnackbar((err instanceof Error && err.message) || '注册失败', { variant: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <AuthPageFrame
      icon={<EngineeringOutlined />}
      title="注册员工账号"
      subtitle="注册后需管理员审核通过方可登录"
      footer={
        <Typography variant="body2" color="text.secondary">
          已有账号？
          {/* Underlined: in running text a link must not stand out by its colour alone. */}
          <Link component={RouterLink} to="/login" underline="always" sx={{ color: (theme) => (theme.palette.mode === 'dark' ? theme.palette.primary.main : theme.palette.primary.dark) }}>
            立即登录
          </Link>
        </Typography>
      }
    >
      <Stack
        component="form"
        noValidate
        spacing={1.5}
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <TextField
          id="register-username"
          label="用户名"
          value={username}
          onChange={(e) => setUsername(e.target.value)}
          error={!!errors.username}
          helperText={errors.username ?? ' '}
          autoComplete="username"
          inputRef={usernameRef}
          fullWidth
        />
        <TextField
          id="register-phone"
          label="手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          error={!!errors.phone}
          helperText={errors.phone ?? ' '}
          autoComplete="tel"
          fullWidth
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
        <TextField
          id="register-password"
          label="密码"
          type={shown ? 'text' : 'password'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          error={!!errors.password}
          helperText={errors.password ?? ' '}
          autoComplete="new-password"
          fullWidth
          slotProps={{ input: { endAdornment: <PasswordVisibilityButton shown={shown} onToggle={() => setShown((v) => !v)} /> } }}
        />
        <TextField
          id="register-confirm"
          label="确认密码"
          type="password"
          value={confirm}
          onChange={(e) => setConfirm(e.target.value)}
          error={!!errors.confirm}
          helperText={errors.confirm ?? ' '}
          autoComplete="new-password"
          fullWidth
        />
        <Button type="submit" variant="contained" size="large" disabled={busy} fullWidth sx={{ height: 44 }}>
          {busy ? '注册中...' : '提交注册'}
        </Button>
      </Stack>
    </AuthPageFrame>
  );
}
