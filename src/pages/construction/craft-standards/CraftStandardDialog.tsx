/*
 * Draws the form for adding or editing a craft standard. It holds no state: field values come from
 * `form`, edits leave through `onChange`, and saving is left to the owner's `onSave`.
 */
import { Box, TextField } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import type { CraftStandardForm } from './craftStandardsApi';
import DialogActionRow from '../../../components/DialogActionRow';

export interface CraftStandardDialogProps {
  open: boolean;
  /**
   * Only switches the title; the fields are the same for both uses.
   */
  editing: boolean;
  form: CraftStandardForm;
  /**
   * While true the shell has no close handler, so the dialog stays up until the save has ended.
   */
  saving: boolean;
  /**
   * Receives just the field that changed, such as `{ name }`, so the owner must merge it into the
   * current form; replacing the form with it would lose the other four.
   */
  onChange: (patch: Partial<CraftStandardForm>) => void;
  onClose: () => void;
  onSave: () => void;
}

export default function CraftStandardDialog({ open, editing, form, saving, onChange, onClose, onSave }: CraftStandardDialogProps) {
  return (
    <DialogShell
      open={open}
      onClose={saving ? undefined : onClose}
      title={editing ? '编辑工艺标准' : '新增工艺标准'}
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSave} label="保存" busyLabel="保存中..." busy={saving} />
      }
    >
      <Box sx={{ display: 'grid', gap: 1.75, pt: 1 }}>
        <TextField size="small" label="工艺名称 *" value={form.name} onChange={(e) => onChange({ name: e.target.value })} />
        <TextField size="small" label="产品类型" value={form.product_type} onChange={(e) => onChange({ product_type: e.target.value })} />
        <TextField size="small" label="工序阶段" value={form.process_stage} onChange={(e) => onChange({ process_stage: e.target.value })} />
        <TextField
          size="small"
          label="施工标准描述"
          multiline
          rows={3}
          value={form.standard_desc}
          onChange={(e) => onChange({ standard_desc: e.target.value })}
        />
        <TextField
          size="small"
          label="必拍清单（JSON 或逗号分隔）"
          helperText="如：基层验收照,材料到场照"
          value={form.must_shot_json}
          onChange={(e) => onChange({ must_shot_json: e.target.value })}
        />
      </Box>
    </DialogShell>
  );
}
