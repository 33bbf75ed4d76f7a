/*
 * Pauses a project with a written reason or resumes a paused one, depending on isPaused. The same
 * dialog, confirm button and send() serve both directions; only pausing shows the text field. On
 * success the reason is cleared and the parent is told to close, while on failure the dialog stays
 * open with the text kept for another try.
 */
import { useState } from 'react';
import { Box, TextField, Typography } from '@mui/material';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { pauseProject, resumeProject } from '../../../api/projects';
import { formatPausedDuration } from './detailRules';
import DialogActionRow from '../../../components/DialogActionRow';
import { failureText } from '../../../hooks/useApiError';

export interface PauseResumeDialogProps {
  open: boolean;
  projectId: number;
  isPaused: boolean;
  onClose: () => void;
  /** Seconds paused so far; used when above 0. */
  pausedDuration?: number;
  /** When the pause began; the seconds since then are used when above 0. */
  pausedAt?: string | Date | null;
}

/**
 * A positive duration wins over the start time. Otherwise whole seconds since the start are
 * counted: a pause begun 90.7 seconds ago gives 90. An unreadable date gives NaN and a start in
 * the future a negative number, and both end as 0, which hides the duration in the text.
 */
function pausedSeconds(duration?: number, at?: string | Date | null): number {
  if (duration && duration > 0) return duration;
  if (!at) return 0;
  const since = Math.floor((Date.now() - new Date(at).getTime()) / 1000);
  return Number.isFinite(since) && since > 0 ? since : 0;
}

/** Pauses the project with a reason, or resumes it, from the detail page. */
export default function PauseResumeDialog({ open, projectId, isPaused, onClose, pausedDuration, pausedAt }: PauseResumeDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  // Taken anew at each render with no timer behind it, so the figure does not tick while the
  // dialog merely stands open.
  const seconds = pausedSeconds(pausedDuration, pausedAt);

  // Does nothing while a request is running. Otherwise it clears the reason, since the state can
  // outlast the closing and would show old text at the next opening.
  const close = () => {
    if (sending) return;
    setReason('');
    onClose();
  };

  const send = async () => {
    // Repeats the condition that disables the confirm button, so send() keeps the rule by itself:
    // a pause needs a reason with more than spaces, a resume needs none.
    if (sending || (!isPaused && !reason.trim())) return;
    setSending(true);
    try {
      if (isPaused) {
        await resumeProject(projectId);
        enqueueSnackbar('项目已恢复', { variant: 'success' });
      } else {
        // The reason goes out as typed; trim() is used only to test for blank text.
        await pauseProject(projectId, reason);
        enqueueSnackbar('项目已暂停', { variant: 'success' });
      }
      setSending(false);
      // Cleared only after success, so a failed pause does not cost the user what was written.
      setReason('');
      onClose();
    } catch (err) {
      const fallback = isPaused ? '恢复失败，请重试' : '暂停失败，请重试';
      enqueueSnackbar(failureText(err, fallback), { variant: 'error' });
      setSending(false);
    }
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
          onConfirm={() => void send()}
          label={isPaused ? '确认恢复' : '确认暂停'}
          busy={sending}
          disabled={!isPaused && !reason.trim()}
          keepCancel
          cancelColor="inherit"
          color={isPaused ? 'success' : 'warning'}
          spinner
        />
      }
    >
      {isPaused ? (
        <Typography variant="body2">
          项目已暂停
          {seconds > 0 && (
            <>
              ，共暂停 <Box component="strong">{formatPausedDuration(seconds)}</Box>
            </>
          )}
          。确认恢复项目吗？
        </Typography>
      ) : (
        <>
          <Typography variant="body2" sx={{ mb: 2 }}>
            确认暂停项目吗？暂停后项目将不再接受新的施工数据。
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
            disabled={sending}
          />
        </>
      )}
    </DialogShell>
  );
}
