/*
 * Asks for confirmation before the named stage is marked complete and the project moves on. It
 * holds no state: the parent opens it, does the work in `onConfirm` and reports progress through
 * `working`.
 */
import { Box, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import DialogActionRow from '../../../components/DialogActionRow';

export interface AdvanceConfirmDialogProps {
  open: boolean;
  stageName: string;
  /**
   * While true, the shell gets no close handler, so it cannot dismiss the dialog in the middle of
   * the request.
   */
  working: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export default function AdvanceConfirmDialog({ open, stageName, working, onCancel, onConfirm }: AdvanceConfirmDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={working ? undefined : onCancel}
      maxWidth="xs"
      title="确认推进工序"
      actions={
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={onConfirm}
          label="确认推进"
          busyLabel="处理中..."
          busy={working}
          keepCancel
          cancelColor="inherit"
        />
      }
    >
      <Typography variant="body2">
        将 <Box component="strong">{stageName}</Box> 标记为完成，进入下一工序
      </Typography>
    </DialogShell>
  );
}
