import { Button, TextField } from '@mui/material';
import DialogShell from '../../../components/DialogShell';

export interface AreaDialogProps {
  open: boolean;
  value: string;
  saving: boolean;
  onChange: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

export default function AreaDialog({ open, value, saving, onChange, onCancel, onSave }: AreaDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={saving ? undefined : onCancel}
      maxWidth="xs"
      title="修改施工面积"
      actions={
        <>
          <Button color="inherit" onClick={onCancel} disabled={saving}>
            取消
          </Button>
          <Button variant="contained" onClick={onSave} disabled={saving}>
            {saving ? '保存中...' : '保存'}
          </Button>
        </>
      }
    >
      <TextField
        label="施工面积（㎡）"
        type="number"
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal', step: 'any', min: 0 } }}
        sx={{ mt: 1 }}
      />
    </DialogShell>
  );
}
