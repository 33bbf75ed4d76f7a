import { Stack, TextField } from '@mui/material';
import { DialogShell } from '../../../components/DialogShell';
import DialogActionRow from '../../../components/DialogActionRow';

/** The village as the edit dialog holds it. */
export interface VillageEditRecord {
  id: string;
  lat: number;
  lng: number;
  address: string;
  fullAddr: string;
  parentTown: string;
  /** The route number as typed; the page checks it before saving. */
  dayRoute: number | string;
}

export type VillageEditField = 'address' | 'fullAddr' | 'parentTown' | 'dayRoute';

export interface MarkerEditDialogProps {
  open: boolean;
  marker: VillageEditRecord | null;
  /** Shown under the route field when the page refused the typed route. */
  dayRouteError?: string;
  onClose: () => void;
  onChange: (field: VillageEditField, value: string) => void;
  onSave: () => void;
}

/** Edits a village's name, full address, town and promotion route. */
export function MarkerEditDialog({ open, marker, dayRouteError, onClose, onChange, onSave }: MarkerEditDialogProps) {
  const value = (v: string | number | undefined) => (v === undefined || v === null ? '' : String(v));
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="编辑标记"
      maxWidth="xs"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSave} label="保存" />
      }
    >
      <Stack spacing={2} sx={{ pt: 1 }}>
        <TextField label="标记名称" size="small" value={value(marker?.address)} onChange={(e) => onChange('address', e.target.value)} />
        <TextField label="完整地址" size="small" multiline rows={2} value={value(marker?.fullAddr)} onChange={(e) => onChange('fullAddr', e.target.value)} />
        <TextField label="所属乡镇" size="small" value={value(marker?.parentTown)} onChange={(e) => onChange('parentTown', e.target.value)} />
        <TextField
          label="推广路线"
          size="small"
          value={value(marker?.dayRoute)}
          onChange={(e) => onChange('dayRoute', e.target.value)}
          error={Boolean(dayRouteError)}
          helperText={dayRouteError || ' '}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </Stack>
    </DialogShell>
  );
}
