/*
 * Asks for confirmation before a device loses its trusted status. The parent controls it: a
 * non-null device opens the dialog, null closes it, and the request itself is left to onConfirm.
 */
import { useId, useState } from 'react';
import { Alert, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import type { TrustedDevice } from '../../../api/auth';
import DialogActionRow from '../../../components/DialogActionRow';

export interface RevokeDeviceDialogProps {
  device: TrustedDevice | null;
  /**
   * While true, Escape and a backdrop click do nothing, so the dialog stays up during the request.
   */
  busy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function RevokeDeviceDialog({ device, busy, onCancel, onConfirm }: RevokeDeviceDialogProps) {
  const titleId = useId();
  // Keep the last device's text while the dialog fades out.
  const [shown, setShown] = useState(device);
  // Setting state during render makes React render again at once with the new device. The
  // inequality ends that loop, and null is skipped so that the old text remains.
  if (device && device !== shown) setShown(device);
  return (
    <Dialog open={device !== null} onClose={busy ? undefined : onCancel} fullWidth maxWidth="xs" aria-labelledby={titleId}>
      <DialogTitle id={titleId}>撤销设备信任</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5}>
          <Typography variant="body2">确定要撤销「{shown?.device_name || '未知设备'}」的信任状态吗？</Typography>
          {shown?.is_current && <Alert severity="warning">这是当前设备，撤销后需要立即重新登录。</Alert>}
          <Typography variant="body2" color="text.secondary">
            撤销后该设备下次登录需重新短信验证。
          </Typography>
        </Stack>
      </DialogContent>
      <DialogActions>
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={onConfirm}
          label="确认撤销"
          busyLabel="撤销中..."
          busy={busy}
          cancelColor="inherit"
          color="error"
        />
      </DialogActions>
    </Dialog>
  );
}

export default RevokeDeviceDialog;
