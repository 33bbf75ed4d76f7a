/*
 * Shows a centred no-permission notice with a button that navigates to '/'. The alert role lets
 * screen readers announce it, while the icon is hidden from them. It calls useNavigate, so it must
 * be rendered inside a router.
 */
import { Box, Button, Typography } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { useNavigate } from 'react-router';

export default function AccessDenied() {
  const navigate = useNavigate();
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 2, py: 8, px: 3, minHeight: '50vh' }}
    >
      <LockOutlined sx={{ fontSize: 72, color: 'text.secondary' }} aria-hidden />
      <Typography variant="h1" component="h1">
        权限不足
      </Typography>
      <Typography color="text.secondary">您没有足够的权限访问此页面</Typography>
      <Button variant="contained" onClick={() => navigate('/')}>
        返回首页
      </Button>
    </Box>
  );
}
