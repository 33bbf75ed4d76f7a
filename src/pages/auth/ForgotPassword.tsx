/*
 * Renders the password-reset page as a thin shell around one shared object: usePasswordReset
 * supplies the state and the submission, ResetPasswordFields receives that same object for its
 * inputs, and the form's submit event starts reset.submit().
 */
import { Link as RouterLink, useNavigate } from 'react-router';
import { Box, Button, Link, Stack } from '@mui/material';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import { AuthPageFrame } from './shared/AuthPageFrame';
import { ResetPasswordFields } from './shared/ResetPasswordFields';
import { usePasswordReset } from './shared/usePasswordReset';

export default function ForgotPassword() {
  const navigate = useNavigate();
  // With replace, the reset page drops out of the history, so Back from the login page does not
  // return to it.
  const reset = usePasswordReset(() => navigate('/login', { replace: true }));

  return (
    <AuthPageFrame icon={<LockResetOutlined />} title="重置密码" subtitle="杭州澜庭装饰 - 短信验证找回您的账号密码" cardTitle="验证身份">
      <Stack
        component="form"
        noValidate
        spacing={2}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was typed.
          e.preventDefault();
          void reset.submit();
        }}
      >
        <ResetPasswordFields reset={reset} accountPlaceholder="请输入注册时的用户名或手机号" visibilityToggle />
        <Button type="submit" variant="contained" size="large" disabled={reset.busy} fullWidth sx={{ height: 44 }}>
          {reset.busy ? '重置中...' : '重置密码'}
        </Button>
        <Box sx={{ textAlign: 'center' }}>
          <Link component={RouterLink} to="/login" variant="body2" underline="hover">
            返回登录
          </Link>
        </Box>
      </Stack>
    </AuthPageFrame>
  );
}
