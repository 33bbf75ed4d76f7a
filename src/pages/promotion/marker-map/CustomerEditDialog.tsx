/*
 * Shows four customer fields in a form that holds no state of its own. The values come from the
 * record passed in, and each keystroke goes back through the change callback with the field's
 * name, so the owner must store it for the text to appear. While a save runs, the shell gets no
 * close handler and the action row is marked busy.
 */
import { Stack, TextField } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import type { CustomerEditRecord } from '../../../api/markers';
import DialogActionRow from '../../../components/DialogActionRow';

export type CustomerEditField = 'name' | 'phone' | 'address' | 'profile_budget';

export interface CustomerEditDialogProps {
  open: boolean;
  /**
   * With null the four inputs show empty strings and so stay controlled.
   */
  marker: CustomerEditRecord | null;
  saving?: boolean;
  onClose: () => void;
  /**
   * The value is passed on as typed, without trimming or checking.
   */
  onChange: (field: CustomerEditField, value: string) => void;
  onSave: () => void;
}

/** Edits a customer (or historic customer) shown on a customer layer. */
export function CustomerEditDialog({ open, marker, saving = false, onClose, onChange, onSave }: CustomerEditDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={saving ? undefined : onClose}
      title="编辑客户"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSave} label="保存" busyLabel="保存中..." busy={saving} />
      }
    >
      <Stack spacing={2} sx={{ pt: 1 }}>
        <TextField label="客户姓名" size="small" value={marker?.name ?? ''} onChange={(e) => onChange('name', e.target.value)} />
        <TextField label="手机号" size="small" value={marker?.phone ?? ''} onChange={(e) => onChange('phone', e.target.value)} slotProps={{ htmlInput: { inputMode: 'tel' } }} />
        <TextField label="地址" size="small" multiline rows={2} value={marker?.address ?? ''} onChange={(e) => onChange('address', e.target.value)} />
        <TextField label="预估预算" size="small" value={marker?.profile_budget ?? ''} onChange={(e) => onChange('profile_budget', e.target.value)} />
      </Stack>
    </DialogShell>
  );
}
