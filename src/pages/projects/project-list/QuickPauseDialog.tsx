/*
 * Asks for confirmation and then calls resumeProject or pauseProject, depending on isPaused.
 * Pausing needs a non-blank reason, while resuming needs none. A busy flag spans the request and
 * blocks a second confirm, closing and edits to the reason. Success is handed to the owner through
 * onSuccess, whereas a failure shows a snackbar and frees the dialog for another try.
 */
import { useState } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { pauseProject, resumeProject } from '../../../api/projects';
import DialogActionRow from '../../../components/DialogActionRow';
import { failureText } from '../../../hooks/useApiError';

export interface QuickPauseDialogProps {
  open: boolean;
  projectId: number;
  /** The stored name, shown in bold. */
  projectName: string;
  /**
   * Picks the whole mode of the dialog: wording, colour, the reason field and which request is
   * sent.
   */
  isPaused: boolean;
  onClose: () => void;
  onSuccess: () => void;
}

/** Pauses a running project with a reason, or resumes a paused one, from its list card. */
export default function QuickPauseDialog({ open, projectId, projectName, isPaused, onClose, onSuccess }: QuickPauseDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // A reason of spaces only trims to an empty string and keeps pausing disabled.
  const canConfirm = isPaused || reason.trim() !== '';

  const confirm = async () => {
    // Repeats the button's conditions here, so a call that arrives during a request or without a
    // reason sends nothing.
    if (busy || !canConfirm) return;
    setBusy(true);
    try {
      if (isPaused) await resumeProject(projectId);
      else await pauseProject(projectId, reason);
      onSuccess();
    } catch (err) {
      // The dialog stays open with what was typed; the server says why it refused.
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
      // Busy is cleared on failure only; after success it stays set and close does nothing, so the
      // owner ends the dialog from onSuccess.
      setBusy(false);
    }
  };

  const close = () => {
    if (!busy) onClose();
  };

  return (
    <DialogShell
      open={open}
      onClose={close}
      maxWidth="xs"
      title={isPaused ? '恢复项目' : '暂停项目'}
      actions={
        <DialogActionRow
          onCancel={close}
          onConfirm={() => void confirm()}
          label={isPaused ? '确认恢复' : '确认暂停'}
          busy={busy}
          disabled={!isPaused && !canConfirm}
          cancelColor="inherit"
          color={isPaused ? 'primary' : 'warning'}
          spinner
        />
      }
    >
      {isPaused ? (
        <Typography variant="body2">
          确认恢复项目 <Box component="strong">{projectName}</Box> 吗？恢复后项目状态变为「施工中」。
        </Typography>
      ) : (
        <>
          <Typography variant="body2" sx={{ mb: 2 }}>
            确认暂停项目 <Box component="strong">{projectName}</Box> ？
          </Typography>
          <TextField
            label="暂停原因"
            required
            multiline
            rows={3}
            fullWidth
            placeholder="请填写暂停原因..."
            value={reason}
            onChange={(e) => setReason(e.target.value)}
            disabled={busy}
          />
        </>
      )}
    </DialogShell>
  );
}
