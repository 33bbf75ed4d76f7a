/*
 * Shows the app's release information in a dialog and fetches the current release record each time
 * the dialog opens. Until a record arrives, or when the request fails, the version line falls back
 * to the installed version and then to a fixed text.
 */
import { useEffect, useState } from 'react';
import { Box, Button, Divider, Typography } from '@mui/material';
import { useNavigate } from 'react-router';
import DialogShell from '../../../components/DialogShell';
import { getAppVersion, type AppVersion } from '../../../api/version';

export interface AboutDialogProps {
  open: boolean;
  onClose: () => void;
  /** The installed version name the profile page found, or ''. */
  installedVersion: string;
}

/** "关于": the company, the current release and its notes, and the way to the history. */
export function AboutDialog({ open, onClose, installedVersion }: AboutDialogProps) {
  const navigate = useNavigate();
  // Survives closing, so a reopened dialog shows the last record until a newer one replaces it.
  const [record, setRecord] = useState<AppVersion | null>(null);

  useEffect(() => {
    if (!open) return;
    // Belongs to this one run of the effect: closing or unmounting clears it, and a reply that
    // comes later is ignored.
    let alive = true;
    getAppVersion()
      .then((r) => {
        // An empty reply leaves the earlier record in place.
        if (alive && r) setRecord(r);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [open]);

  // The reply's notes are used only if they really are an array; anything else shows 暂无更新说明
  // instead of breaking the map below.
  const notes = record && Array.isArray(record.notes) ? record.notes : [];
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="杭州澜庭装饰"
      maxWidth="xs"
      actions={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => {
              // Closes first, so the dialog is not left open if its owner stays mounted across the
              // navigation.
              onClose();
              void navigate('/version-history');
            }}
          >
            查看历史版本更新
          </Button>
          <Button variant="contained" fullWidth onClick={onClose}>
            知道了
          </Button>
        </Box>
      }
    >
      <Typography variant="h4" component="p" color="primary" sx={{ fontWeight: 700 }}>
        {record?.version || installedVersion || 'v1.0.0'}
      </Typography>
      {record?.release_date && (
        <Typography variant="body2" color="text.secondary">
          发布日期: {record.release_date}
        </Typography>
      )}
      <Divider sx={{ my: 2 }} />
      <Typography variant="subtitle2" sx={{ fontWeight: 700, mb: 1 }}>
        更新公告
      </Typography>
      {notes.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          暂无更新说明
        </Typography>
      ) : (
        notes.map((note, i) => (
          <Typography key={i} variant="body2" sx={{ py: 0.25, wordBreak: 'break-word' }}>
            • {note}
          </Typography>
        ))
      )}
    </DialogShell>
  );
}

export default AboutDialog;
