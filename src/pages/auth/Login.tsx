/*
 * Signs a user in and decides what has to happen between an accepted password and the app.
 * submitLogin sends the credentials and takes one of three ways: an SMS check of the device, a
 * forced password change, or completeLogin, which hands the session to the auth store and loads
 * the target address. The device way leaves its token and user in `check`, and sendDeviceCode and
 * verifyAndLogin do nothing while that is null. A single `dialog` value says which dialog is open,
 * and the `running` ref is shared by submitLogin and verifyAndLogin so that their requests never
 * overlap.
 */
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { useFocusAfterPaint } from '../../hooks/useFocusAfterPaint';
import { useSnackbar } from '../../app/toasts';
import { Alert, Box, Button, CircularProgress, IconButton, Link, Paper, Stack, TextField, Typography } from '@mui/material';
import SettingsEthernetOutlined from '@mui/icons-material/SettingsEthernetOutlined';
import { login, sendDeviceVerifySms, verifyDevice } from '../../api/auth';
import { KICKED_OFF_KEY } from '../../api/client';
import type { User } from '../../api/users';
import { getAppVersion } from '../../api/version';
import { useAuthStore } from '../../stores/authStore';
import { isSafeRedirect, redirectTarget } from '../../app/redirect';
import { pageLoad } from '../../utils/pageLoad';
import { logoUrl } from '../../app/theme';
import { lazyOverlay } from '../../app/lazyOverlay';
import { PasswordVisibilityButton } from './shared/PasswordVisibilityButton';
import { useCountdown } from './shared/useCountdown';
import { PENDING_TOKEN_KEY } from './login/pendingToken';
import { FilingNumberLink } from './login/FilingNumberLink';

// The dialogs and the update checker are fetched when first needed, so the form is usable sooner.
const NewDeviceVerifyDialog = lazy(() => import('./login/NewDeviceVerifyDialog'));
const ForcedPasswordChangeDialog = lazy(() => import('./login/ForcedPasswordChangeDialog'));
const ResetPasswordDialog = lazy(() => import('./login/ResetPasswordDialog'));
const ConnectionSettingsDialog = lazy(() => import('./login/ConnectionSettingsDialog'));
const AppUpdateChecker = lazyOverlay(() => import('../../app/updates/AppUpdateChecker'));

export const DEFAULT_VERSION_CAPTION = 'v1.7.0';

/**
 * One value instead of a flag per dialog, so two dialogs cannot be open together; 'none' closes
 * whichever is showing.
 */
type OpenDialog = 'none' | 'device' | 'forced' | 'reset' | 'connection';

/**
 * What the password step leaves for the SMS step. The token goes with both the request for a code
 * and its verification; the user is kept because completeLogin needs it and the verification
 * answer is read for its token only.
 */
interface DeviceCheck {
  token: string;
  user: User;
  phoneMasked: string;
  deviceName: string;
}

/**
 * An Error with an empty message gets the fallback too, as does a thrown value that is not an
 * Error, so a toast does not come up blank.
 */
const messageOf = (err: unknown, fallback: string) => (err instanceof Error && err.message) || fallback;

export default function Login() {
  const { enqueueSnackbar } = useSnackbar();
  const [searchParams] = useSearchParams();
  const [account, setAccount] = useState('');
  const accountRef = useFocusAfterPaint<HTMLInputElement>();
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ account?: string; password?: string }>({});
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState('');
  const [version, setVersion] = useState(DEFAULT_VERSION_CAPTION);
  const [dialog, setDialog] = useState<OpenDialog>('none');
  // A dialog stays mounted once opened, so what was typed in it survives closing.
  const [mountedDialogs, setMountedDialogs] = useState<ReadonlySet<OpenDialog>>(() => new Set());
  const openDialog = (next: Exclude<OpenDialog, 'none'>) => {
    setDialog(next);
    // React compares state by identity, so a new dialog needs a copied Set; adding to the old one
    // would not cause a render. Returning `prev` for a dialog already mounted leaves this state
    // unchanged.
    setMountedDialogs((prev) => (prev.has(next) ? prev : new Set(prev).add(next)));
  };
  const [check, setCheck] = useState<DeviceCheck | null>(null);
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [sending, setSending] = useState(false);
  // The password just accepted by the server, handed to the forced-change dialog as its old
  // password. It is a separate copy from the form field and has to be cleared separately.
  const [temporaryPassword, setTemporaryPassword] = useState('');
  const countdown = useCountdown();
  // A ref changes at once, while `busy` is seen only after the next render. Two submissions fired
  // before that render would both pass a check on `busy`; the second one stops at this ref.
  const running = useRef(false);

  // The caption starts with the default and changes only when the request brings a version; a
  // failure or an empty answer leaves the default standing without a message.
  useEffect(() => {
    let alive = true;
    getAppVersion()
      .then((record) => {
        if (alive && record?.version) setVersion(`v${record.version}`);
      })
      .catch(() => undefined);
    // An answer that arrives after the page has gone is dropped through this flag; the request
    // itself is not cancelled.
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const kicked = sessionStorage.getItem(KICKED_OFF_KEY);
    if (!kicked) return;
    sessionStorage.removeItem(KICKED_OFF_KEY);
    // The notice is read once: after a reload it is gone.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setNotice(kicked);
    enqueueSnackbar(kicked, { variant: 'warning' });
  }, [enqueueSnackbar]);

  // The common end of both ways in, straight after the password or after the device check. The
  // store gets the session before the page load starts, since the load leaves this page and its
  // state behind.
  const completeLogin = (token: string, user: User) => {
    setNotice('');
    useAuthStore.getState().login(token, user);
    enqueueSnackbar('登录成功', { variant: 'success' });
    const target = searchParams.get('redirect');
    const origin = window.location.origin;
    // The redirect parameter comes from the address bar, so it is used only if isSafeRedirect
    // accepts it for this origin. A missing parameter is null and leads to /app, as does a refused
    // one; an empty "?redirect=" is not null and is left to the check.
    pageLoad.assign(target !== null && isSafeRedirect(target, origin) ? redirectTarget(target, origin) : '/app');
  };

  const submitLogin = async () => {
    if (running.current) return;
    // Blanks around the account are dropped, so an account of spaces alone counts as empty. The
    // password is tested and sent exactly as typed, since a space may belong to it.
    const trimmed = account.trim();
    const found = { account: trimmed ? undefined : '请输入账号', password: password ? undefined : '请输入密码' };
    setErrors(found);
    if (found.account || found.password) {
      // Focus goes to the topmost faulty field: with both empty it is the account. This return
      // comes before `running` is set, so the next submission is not blocked.
      document.getElementById(found.account ? 'login-account' : 'login-password')?.focus();
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const { data } = await login(trimmed, password);
      const { token, user } = data;
      if (data.need_sms_verify) {
        // The user is not signed in yet: token and user wait in `check` and reach completeLogin
        // only through verifyAndLogin.
        setCheck({ token, user, phoneMasked: data.phone_masked ?? '', deviceName: data.device_name || '未知设备' });
        // The code, its sent mark and the countdown live in this page and outlast a closed dialog.
        // They are cleared for the new token; a countdown left over from an earlier attempt would
        // make sendDeviceCode return without sending.
        setCode('');
        setCodeSent(false);
        countdown.reset();
        openDialog('device');
      } else if (user?.force_password_change) {
        // On this way completeLogin is not called, so the token goes to session storage under its
        // own key and not to the auth store.
        sessionStorage.setItem(PENDING_TOKEN_KEY, token);
        enqueueSnackbar('首次登录，请先修改密码', { variant: 'info' });
        setTemporaryPassword(password);
        openDialog('forced');
      } else {
        completeLogin(token, user);
      }
    } catch (err) {
      enqueueSnackbar(messageOf(err, '登录失败'), { variant: 'error' });
      // A failed attempt clears only the password; the account stays, so a mistyped password costs
      // one field.
      setPassword('');
    } finally {
      // Runs after success, failure and an opened dialog alike. If `running` stayed set after the
      // device dialog opened, verifyAndLogin would return at its first line.
      running.current = false;
      setBusy(false);
    }
  };

  // Sends the SMS code for the pending device check. It does nothing without a check, during the
  // countdown or while another send is under way, so repeated clicks do not send several messages.
  const sendDeviceCode = async () => {
    if (!check || countdown.left > 0 || sending) return;
    setSending(true);
    try {
      const res = await sendDeviceVerifySms(check.token);
      setCodeSent(true);
      const masked = res.data?.phone_masked;
      // The function form works on the check held at that moment and leaves a null one null. An
      // answer without a masked number keeps the one from the password step.
      if (masked) setCheck((c) => (c ? { ...c, phoneMasked: masked } : c));
      enqueueSnackbar('验证码已发送', { variant: 'success' });
      // Started only after a successful send, so a failed one can be tried again at once.
      countdown.start();
    } catch (err) {
      enqueueSnackbar(messageOf(err, '发送失败'), { variant: 'error' });
    } finally {
      setSending(false);
    }
  };

  // Trades the typed code for a session. The dialog closes while the request runs, and the form's
  // button shows the progress in the meantime.
  const verifyAndLogin = async () => {
    if (!check || running.current) return;
    running.current = true;
    setDialog('none');
    setBusy(true);
    try {
      const res = await verifyDevice(check.token, code);
      // The session uses the token from this answer, not the one in `check`, which served only the
      // verification.
      completeLogin(res.data.token, check.user);
    } catch (err) {
      // Brings the dialog back with the code as it was typed, because `code` is held by the page
      // and is not cleared on failure.
      openDialog('device');
      enqueueSnackbar(messageOf(err, '验证失败'), { variant: 'error' });
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: 2,
        pt: 'calc(var(--safe-area-top, 0px) + 48px)',
        pb: 4,
        position: 'relative',
        bgcolor: 'background.default',
      }}
    >
      <Box sx={{ position: 'absolute', top: 'calc(var(--safe-area-top, 0px) + 8px)', right: 8 }}>
        {/* The native tooltip keeps the tooltip machinery out of the sign-in bundle. */}
        <IconButton aria-label="连接设置" title="连接设置" size="small" onClick={() => openDialog('connection')}>
          <SettingsEthernetOutlined fontSize="small" />
        </IconButton>
      </Box>

      <Box sx={{ width: '100%', maxWidth: 400 }}>
        <Stack spacing={1} sx={{ alignItems: 'center', mb: 3, textAlign: 'center' }}>
          <Box component="img" src={logoUrl} alt="澜庭装饰" sx={{ width: 72, height: 72, objectFit: 'contain' }} />
          <Typography variant="h1" component="h1" sx={{ fontSize: 24, fontWeight: 700 }}>
            杭州澜庭装饰
          </Typography>
          <Typography color="text.secondary" variant="body2">
            装修施工进度管理平台
          </Typography>
        </Stack>

        {notice && (
          <Alert severity="warning" onClose={() => setNotice('')} sx={{ mb: 2 }}>
            {notice}，请重新输入密码登录
          </Alert>
        )}

        <Paper sx={{ p: { xs: 2.5, sm: 3 } }}>
          <Stack
            component="form"
            noValidate
            spacing={2}
            onSubmit={(e) => {
              e.preventDefault();
              void submitLogin();
            }}
          >
            <TextField
              id="login-account"
              label="用户名 / 手机号"
              value={account}
              onChange={(e) => {
                setAccount(e.target.value);
                // Typing clears the message of this field alone; one under the password stays
                // until that field is edited or the form is submitted again.
                if (errors.account) setErrors((x) => ({ ...x, account: undefined }));
              }}
              error={!!errors.account}
              helperText={errors.account ?? ' '}
              autoComplete="username"
              inputRef={accountRef}
              fullWidth
            />
            <TextField
              id="login-password"
              label="密码"
              type={showPassword ? 'text' : 'password'}
              value={password}
              onChange={(e) => {
                setPassword(e.target.value);
                if (errors.password) setErrors((x) => ({ ...x, password: undefined }));
              }}
              error={!!errors.password}
              helperText={errors.password ?? ' '}
              autoComplete="current-password"
              fullWidth
              slotProps={{
                input: { endAdornment: <PasswordVisibilityButton shown={showPassword} onToggle={() => setShowPassword((v) => !v)} /> },
              }}
            />
            <Button type="submit" variant="contained" size="large" disabled={busy} aria-label="登录" fullWidth sx={{ height: 44 }}>
              {busy ? <CircularProgress size={22} color="inherit" aria-hidden /> : '登录'}
            </Button>
            <Box sx={{ textAlign: 'right' }}>
              <Link component="button" type="button" variant="body2" underline="hover" onClick={() => openDialog('reset')}>
                忘记密码？
              </Link>
            </Box>
          </Stack>
        </Paper>

        <Stack spacing={0.5} sx={{ alignItems: 'center', mt: 3, textAlign: 'center' }}>
          <Typography variant="caption" color="text.secondary">
            {version} · 杭州澜庭装饰施工管理系统
          </Typography>
          <FilingNumberLink />
          <AppUpdateChecker />
        </Stack>
      </Box>

      <Suspense fallback={null}>
        {mountedDialogs.has('device') && (
          <NewDeviceVerifyDialog
            open={dialog === 'device'}
            deviceName={check?.deviceName ?? '未知设备'}
            phoneMasked={check?.phoneMasked ?? ''}
            code={code}
            onCodeChange={setCode}
            countdown={countdown.left}
            sent={codeSent}
            sending={sending}
            onSend={() => void sendDeviceCode()}
            onCancel={() => setDialog('none')}
            onVerify={() => void verifyAndLogin()}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {dialog === 'forced' && (
          <ForcedPasswordChangeDialog
            oldPassword={temporaryPassword}
            onChanged={() => {
              // Back to the plain form: the account stays, both copies of the old password go, and
              // the user signs in with the new one. Unlike the other dialogs, this one is rendered
              // only while open, so closing it also discards what was typed in it.
              setDialog('none');
              setPassword('');
              setTemporaryPassword('');
            }}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {mountedDialogs.has('reset') && (
          <ResetPasswordDialog
            open={dialog === 'reset'}
            onClose={() => setDialog('none')}
            onReset={(resetAccount) => {
              // The account used for the reset is carried into the form, which leaves only the new
              // password to type.
              setAccount(resetAccount);
              setPassword('');
              setDialog('none');
            }}
          />
        )}
      </Suspense>
      <Suspense fallback={null}>
        {mountedDialogs.has('connection') && (
          <ConnectionSettingsDialog open={dialog === 'connection'} onClose={() => setDialog('none')} />
        )}
      </Suspense>
    </Box>
  );
}
