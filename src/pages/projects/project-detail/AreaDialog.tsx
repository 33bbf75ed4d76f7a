/*
 * Edits a project's construction area in a small dialog. The parent owns the text, the open state
 * and the saving, so this component only passes input and button presses on.
 */
import { TextField } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import DialogActionRow from '../../../components/DialogActionRow';
import { AREA_RULE, decimalField } from '../../../utils/decimalInput';

export interface AreaDialogProps {
  open: boolean;
  /**
   * Text rather than a number, so an emptied or half-typed entry can be held as it is; the parent
   * has to convert it.
   */
  value: string;
  /**
   * Takes the shell's close handler away until the save has ended.
   */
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
        <DialogActionRow onCancel={onCancel} onConfirm={onSave} label="保存" busyLabel="保存中..." busy={saving} cancelColor="inherit" />
      }
    >
      <TextField
        label="施工面积（㎡）"
        type="number"
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        {...decimalField(value, AREA_RULE)}
        slotProps={{ htmlInput: { inputMode: 'decimal', step: 'any', min: 0 } }}
        sx={{ mt: 1 }}
      />
    </DialogShell>
  );
}
