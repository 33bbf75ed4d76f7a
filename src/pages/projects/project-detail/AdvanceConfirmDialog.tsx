import { Box, Button, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';

export interface AdvanceConfirmDialogProps {
  open: boolean;
  stageName: string;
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
        <>
          <Button color="inherit" onClick={onCancel}>
            取消
          </Button>
          <Button variant="contained" onClick={onConfirm} disabled={working}>
            {working ? '处理中...' : '确认推进'}
          </Button>
        </>
      }
    >
      <Typography variant="body2">
        将 <Box component="strong">{stageName}</Box> 标记为完成，进入下一工序
      </Typography>
    </DialogShell>
  );
}
