/*
 * Shows the keyboard shortcuts in a modal dialog, one list row per entry of `SHORTCUT_HELP_ROWS`,
 * with the keys as chips beside the text. It keeps no state: the parent owns `open`, and the
 * dialog merely reports a wish to close. Row texts and key names double as React keys, so texts
 * must differ between rows and keys within a row.
 */
import { Button, Chip, Dialog, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { SHORTCUT_HELP_ROWS } from './shortcutContext';

export interface ShortcutHelpDialogProps {
  open: boolean;
  /**
   * Called for Escape, a backdrop click and the button alike; the dialog stays until the parent
   * turns `open` false.
   */
  onClose: () => void;
}

export function ShortcutHelpDialog({ open, onClose }: ShortcutHelpDialogProps) {
  return (
    <Dialog open={open} onClose={onClose} maxWidth="xs" fullWidth aria-labelledby="shortcut-help-title">
      <DialogTitle id="shortcut-help-title">⌨️ 键盘快捷键</DialogTitle>
      <DialogContent>
        <Stack component="ul" spacing={1.5} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {SHORTCUT_HELP_ROWS.map((row) => (
            <Stack component="li" key={row.text} direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <Stack direction="row" spacing={0.5} sx={{ minWidth: 72 }}>
                {row.keys.map((key) => (
                  <Chip
                    key={key}
                    label={key}
                    size="small"
                    variant="outlined"
                    component="kbd"
                    sx={{ fontFamily: 'monospace', minWidth: 28 }}
                  />
                ))}
              </Stack>
              <Typography variant="body2">{row.text}</Typography>
            </Stack>
          ))}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} variant="contained" autoFocus>
          知道了
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export default ShortcutHelpDialog;
