import { useState } from 'react';
import { Link as RouterLink, useNavigate } from 'react-router';
import { Box, Button, Link, Stack, TextField, Typography } from '@mui/material';
import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import { AuthPageFrame } from './shared/AuthPageFrame';
import { PasswordVisibilityButton } from './shared/PasswordVisibilityButton';
import { SmsCodeRow } from './shared/SmsCodeRow';
import { usePasswordReset } from './shared/usePasswordReset';

export default function ForgotPassword() {
  const navigate = useNavigate();
  const reset = usePasswordReset(() => navigate('/login', { replace: true }));
  const [shown, setShown] = useState(false);
  const eye = <PasswordVisibilityButton shown={shown} onToggle={() => setShown((v) => !v)} />;

  return (
    <AuthPageFrame icon={<LockResetOutlined />} title="重置密码" subtitle="杭州澜庭装饰 - 短信验证找回您的账号密码" cardTitle="验证身份">
      <Stack
        component="form"
        noValidate
        spacing={2}
        onSubmit={(e) => {
          e.preventDefault();
          void reset.submit();
        }}
      >
        <TextField
          label="用户名/手机号"
          placeholder="请输入注册时的用户名或手机号"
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
          type={shown ? 'text' : 'password'}
          value={reset.password}
          onChange={(e) => reset.setPassword(e.target.value)}
          autoComplete="new-password"
          fullWidth
          slotProps={{ input: { endAdornment: eye } }}
        />
        <TextField
          label="确认新密码"
          type={shown ? 'text' : 'password'}
          value={reset.confirm}
          onChange={(e) => reset.setConfirm(e.target.value)}
          autoComplete="new-password"
          fullWidth
        />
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
