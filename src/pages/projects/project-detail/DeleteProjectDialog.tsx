/*
 * Asks for confirmation before a project is deleted and keeps no state of its own: the parent
 * holds both flags and does the deleting in onConfirm.
 */
import { Box, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import DialogActionRow from '../../../components/DialogActionRow';

export interface DeleteProjectDialogProps {
  open: boolean;
  title: string;
  /**
   * While true, the shell gets undefined instead of onCancel, so closing through it cannot cancel
   * a deletion under way; the action row receives the same flag as busy.
   */
  deleting: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export default function DeleteProjectDialog({ open, title, deleting, onCancel, onConfirm }: DeleteProjectDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={deleting ? undefined : onCancel}
      maxWidth="xs"
      title="删除项目"
      actions={
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={onConfirm}
          label="确认删除"
          busyLabel="删除中..."
          busy={deleting}
          cancelColor="inherit"
          color="error"
        />
      }
    >
      <Typography variant="body2">
        确定删除项目 <Box component="strong">{title}</Box> 吗？
      </Typography>
      <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mt: 1 }}>
        删除后可在「数据恢复」中找回。
      </Typography>
    </DialogShell>
  );
}
