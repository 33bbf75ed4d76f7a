/*
 * Lets the user pick how the app reaches the server and makes the choice take effect through a
 * reload. The selection is only component state until apply writes it to local storage; cancelling
 * writes nothing.
 */
import { useId, useState } from 'react';
import { Dialog, DialogActions, DialogContent, DialogTitle, FormControl, InputLabel, MenuItem, Select, Stack, Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import { CONNECTION_MODES, type ConnectionMode } from '../../../api/client';
import { pageLoad } from '../../../utils/pageLoad';
import { CONNECTION_MODE_KEY, storedConnectionMode } from './connectionMode';
import DialogActionRow from '../../../components/DialogActionRow';

/** The way of reaching the server; switching reloads the page. */
export function ConnectionSettingsDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { enqueueSnackbar } = useSnackbar();
  const titleId = useId();
  const labelId = useId();
  // The function itself is passed, so it runs once on mounting. While the dialog stays mounted, a
  // choice that was not applied is still selected when it is opened again.
  const [mode, setMode] = useState<ConnectionMode>(storedConnectionMode);

  const apply = () => {
    // Has to come before the reload, which discards the component state.
    localStorage.setItem(CONNECTION_MODE_KEY, mode);
    // A mode absent from the list is named by its code.
    const label = CONNECTION_MODES.find((m) => m.code === mode)?.label ?? mode;
    enqueueSnackbar(`已切换到${label}模式`, { variant: 'success' });
    onClose();
    pageLoad.reload();
  };

  return (
    <Dialog open={open} onClose={onClose} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>连接设置</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 0.5 }}>
          <Typography variant="body2">选择 API 服务器连接方式（切换后需重新登录）</Typography>
          <FormControl fullWidth size="small">
            <InputLabel id={labelId}>连接模式</InputLabel>
            <Select labelId={labelId} label="连接模式" value={mode} onChange={(e) => setMode(e.target.value as ConnectionMode)}>
              {CONNECTION_MODES.map((m) => (
                <MenuItem key={m.code} value={m.code}>
                  {m.label}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
          <Typography variant="caption" color="text.secondary">
            提示：在公司办公选择「企业内网」，其他场景选择「互联网」
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <DialogActionRow onCancel={onClose} onConfirm={apply} label="切换" cancelColor="inherit" />
      </DialogActions>
    </Dialog>
  );
}

/**
 * React's lazy() reads the default export, and the login page loads the dialog that way.
 */
export default ConnectionSettingsDialog;
