/*
 * Fetches the version record on mounting and opens the notes if its version differs from the one
 * stored on this device. Closing the dialog stores the version, which keeps it shut on later
 * starts until the version changes. A failed fetch or a record without a version renders nothing.
 */
import { useEffect, useId, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { getAppVersion, type AppVersion } from '../../api/version';
import { readLastRelease, writeLastRelease } from './releaseNotesStore';

/** The current release's notes, shown once per release on this device. */
export function ReleaseNotesDialog() {
  // The narrowed type guarantees a string version, which the title and the write on closing rely
  // on.
  const [record, setRecord] = useState<(AppVersion & { version: string }) | null>(null);
  const [open, setOpen] = useState(false);
  const titleId = useId();

  useEffect(() => {
    let alive = true;
    getAppVersion()
      .then((current) => {
        if (!alive || !current || typeof current.version !== 'string' || !current.version) return;
        const version = current.version;
        setRecord({ ...current, version });
        // Tests for a difference, not for a higher number: with "1.5.0" stored, both "1.6.0" and
        // "1.4.0" open the dialog.
        if (readLastRelease() !== version) setOpen(true);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  if (!record) return null;
  // Notes that are missing or not an array become an empty list, which shows the placeholder text
  // instead of failing in map.
  const notes = Array.isArray(record.notes) ? record.notes : [];
  const close = () => {
    // Written on closing, not on opening, so notes still open when the app ends are shown again
    // next time. Escape and backdrop clicks come through here as well.
    writeLastRelease(record.version);
    setOpen(false);
  };

  return (
    <Dialog open={open} onClose={close} fullWidth maxWidth="xs" aria-labelledby={titleId} scroll="paper">
      <DialogTitle id={titleId}>
        更新说明 v{record.version}
        {record.release_date && (
          <Typography component="span" variant="caption" color="text.secondary" sx={{ ml: 1 }}>
            ({record.release_date})
          </Typography>
        )}
      </DialogTitle>
      <DialogContent dividers>
        {notes.length > 0 ? (
          <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {notes.map((note, i) => (
              <Typography component="li" variant="body2" key={i} sx={{ py: 0.5, wordBreak: 'break-word' }}>
                • {note}
              </Typography>
            ))}
          </Box>
        ) : (
          <Typography variant="body2" color="text.secondary">
            暂无更新说明
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={close}>
          知道了
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default ReleaseNotesDialog;
