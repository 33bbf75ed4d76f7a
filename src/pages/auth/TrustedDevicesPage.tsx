/*
 * Lists the devices that may sign in without an SMS check and lets the user withdraw that trust.
 * The bin button only puts a device in `chosen`, which is handed to the confirmation dialog;
 * revoke then does the work. Another device disappears from the list through `removed`, without a
 * new fetch, while the current device leads to a logout and the login page. Loading, failure, an
 * empty list and a filled one each have their own view.
 */
import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import { Box, Chip, CircularProgress, IconButton, Stack, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { getTrustedDevices, revokeTrustedDevice, type TrustedDevice } from '../../api/auth';
import { useApi } from '../../hooks/useApi';
import { useAuthStore } from '../../stores/authStore';
import { CardShell } from '../../components/CardShell';
import ErrorState from '../../components/ErrorState';
import { DeviceIcon } from './trusted-devices/DeviceIcon';
import { deviceTime } from './trusted-devices/deviceKind';
import { RevokeDeviceDialog } from './trusted-devices/RevokeDeviceDialog';

/** Time for the success toast to be read before the session ends. */
const SIGN_OUT_DELAY_MS = 500;

export default function TrustedDevicesPage() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  // An answer without a device list becomes an empty list, so it shows the "no devices" card and
  // not the error card, which needs `data` to be null.
  const { data, loading, error, refresh } = useApi(async () => (await getTrustedDevices()).data?.devices ?? [], []);
  // Ids revoked during this visit. The fetched data is left as it is, and the two are combined at
  // each render.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  // The device awaiting confirmation; null means that none is.
  const [chosen, setChosen] = useState<TrustedDevice | null>(null);
  const [busy, setBusy] = useState(false);

  // The toast appears for a failed refresh as well. In that case, if earlier data is still held,
  // the list stays and this is the only sign of the failure, because the error card is shown only
  // without data.
  useEffect(() => {
    if (error) enqueueSnackbar(error, { variant: 'error' });
  }, [error, enqueueSnackbar]);

  // With devices 1, 2 and 3 loaded and 2 in `removed`, the page shows 1 and 3. When the last one
  // is revoked the list is empty and the "no devices" card takes its place.
  const devices = (data ?? []).filter((d) => !removed.has(d.id));

  // Withdraws the trust of the chosen device after confirmation. The list or the session changes
  // only once the server has agreed; a failure leaves both untouched.
  const revoke = async () => {
    if (!chosen || busy) return;
    const device = chosen;
    setBusy(true);
    try {
      await revokeTrustedDevice(device.id);
      enqueueSnackbar('设备信任已撤销', { variant: 'success' });
      // The current device is not added to `removed`: its row stays for the half second until the
      // page is left.
      if (device.is_current) {
        // Not cleared on leaving: the trust is gone, so the session on this device ends regardless.
        setTimeout(() => {
          // Logging out comes before the move, so that the login page is not opened with the old
          // session still in the store.
          useAuthStore.getState().logout();
          navigate('/login', { replace: true });
        }, SIGN_OUT_DELAY_MS);
      } else {
        // A new Set, since React would not notice an id added to the old one; the function form
        // builds on the latest set.
        setRemoved((s) => new Set(s).add(device.id));
      }
    } catch (err) {
      enqueueSnackbar((err instanceof Error && err.message) || '撤销失败', { variant: 'error' });
    } finally {
      // Closes the dialog after a failure too: the reason is in the toast, and another try starts
      // from the list again.
      setBusy(false);
      setChosen(null);
    }
  };

  // The spinner replaces the page only while there is nothing to show; reloading with data at hand
  // keeps the list in place.
  if (loading && data === null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  return (
    <Stack spacing={2} sx={{ maxWidth: 640, mx: 'auto', width: '100%', p: { xs: 2, sm: 3 } }}>
      <CardShell variant="alert">
        <Stack direction="row" spacing={1.5} sx={{ alignItems: 'flex-start' }}>
          <ShieldOutlined color="primary" aria-hidden sx={{ mt: 0.25 }} />
          <Box>
            <Typography variant="h2" component="h2" sx={{ fontSize: 17, fontWeight: 600, mb: 0.5 }}>
              信任设备管理
            </Typography>
            <Typography variant="body2" color="text.secondary">
              已通过短信验证的设备无需再次验证。撤销信任后，该设备下次登录需重新短信验证。
            </Typography>
          </Box>
        </Stack>
      </CardShell>

      {data === null && error ? (
        <CardShell variant="flat">
          <ErrorState message={error} onRetry={() => void refresh()} sx={{ py: 2 }} />
        </CardShell>
      ) : devices.length === 0 ? (
        <CardShell variant="flat">
          <Typography color="text.secondary" sx={{ textAlign: 'center', py: 2 }}>
            暂无已信任设备
          </Typography>
        </CardShell>
      ) : (
        <Stack component="ul" spacing={1.5} aria-label="信任设备" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {devices.map((device) => {
            const name = device.device_name || '未知设备';
            return (
              <Box component="li" key={device.id}>
                <CardShell
                  variant="flat"
                  sx={
                    device.is_current
                      ? (theme) => ({ border: `1px solid ${theme.palette.primary.main}`, bgcolor: alpha(theme.palette.primary.main, 0.06) })
                      : undefined
                  }
                >
                  <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                    <DeviceIcon deviceName={device.device_name} color={device.is_current ? 'primary' : 'action'} aria-hidden sx={{ fontSize: 32 }} />
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
                        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{name}</Typography>
                        {device.is_current && <Chip label="当前设备" size="small" color="primary" />}
                      </Stack>
                      <Typography variant="body2" color="text.secondary">
                        首次登录: {deviceTime(device.first_seen_at)}
                      </Typography>
                      <Typography variant="body2" color="text.secondary">
                        最近登录: {deviceTime(device.last_seen_at)}
                      </Typography>
                      {device.first_ip && (
                        <Typography variant="body2" color="text.secondary">
                          IP: {device.first_ip}
                        </Typography>
                      )}
                    </Box>
                    <Tooltip title={device.is_current ? '撤销并退出登录' : '撤销信任'}>
                      <IconButton
                        aria-label={`${device.is_current ? '撤销并退出登录' : '撤销信任'}：${name}`}
                        color="error"
                        onClick={() => setChosen(device)}
                      >
                        <DeleteOutline />
                      </IconButton>
                    </Tooltip>
                  </Stack>
                </CardShell>
              </Box>
            );
          })}
        </Stack>
      )}

      <RevokeDeviceDialog device={chosen} busy={busy} onCancel={() => setChosen(null)} onConfirm={() => void revoke()} />
    </Stack>
  );
}
