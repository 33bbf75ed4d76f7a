import { Route, Routes, Navigate } from 'react-router';
import { Button, Box, Typography } from '@mui/material';
import { GuestOnly, RequireAuth, RouteGuard } from './guards';
import ErrorBoundary from '../components/ErrorBoundary';
import { useAuthStore } from '../stores/authStore';
import { apiClient } from '../api/client';
import { useState, type FormEvent } from 'react';
import { pageLoad } from '../utils/pageLoad';

// Provisional routes until the full route table lands.
function TempLogin() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const submit = async (e: FormEvent) => {
    e.preventDefault();
    try {
      const res = await apiClient.post('/auth/login', { account, password });
      useAuthStore.getState().login(res.data.data.token, res.data.data.user);
      pageLoad.assign('/app');
    } catch (err) {
      setError((err as Error).message);
    }
  };
  return (
    <Box component="form" onSubmit={submit} sx={{ p: 3 }}>
      <input aria-label="用户名 / 手机号" value={account} onChange={(e) => setAccount(e.target.value)} />
      <input aria-label="密码" type="password" value={password} onChange={(e) => setPassword(e.target.value)} />
      <Button type="submit">登录</Button>
      {error && <Typography role="alert">{error}</Typography>}
    </Box>
  );
}

function Home() {
  const user = useAuthStore((s) => s.user);
  return (
    <Box sx={{ p: 3 }}>
      <Typography>欢迎，{user?.name}</Typography>
      <Button onClick={() => useAuthStore.getState().logout()}>退出登录</Button>
    </Box>
  );
}

export default function App() {
  return (
    <Routes>
      <Route path="/login" element={<GuestOnly><TempLogin /></GuestOnly>} />
      <Route
        path="/finance"
        element={<RequireAuth><RouteGuard path="/finance"><ErrorBoundary><Typography>财务</Typography></ErrorBoundary></RouteGuard></RequireAuth>}
      />
      <Route path="/" element={<RequireAuth><ErrorBoundary><Home /></ErrorBoundary></RequireAuth>} />
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}
