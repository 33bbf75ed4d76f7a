/*
 * A controlled form for three modes, in which the parent owns the values and does the checking and
 * sending. Each edit goes up as a patch holding just the changed field, and the new value comes
 * back through the form prop. Init mode asks for a template, a first quantity and a minimum; the
 * two booking modes ask for a quantity and a remark. The project choice is common to them all.
 */
import { MenuItem, Stack, TextField } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import type { MaterialTemplate } from '../../../api/materialTemplates';
import type { Project } from '../../../api/projects';
import { MIN_STOCK_RULE, STOCK_FORM_TITLES, templateOptionLabel, type StockForm, type StockMode } from './inventoryRules';
import { QUANTITY_RULE, decimalField } from '../../../utils/decimalInput';
import DialogActionRow from '../../../components/DialogActionRow';

export interface StockFormDialogProps {
  open: boolean;
  mode: StockMode;
  /**
   * Text throughout, apart from the inventory id, which has no field here. Ids are turned into
   * strings for the menu items because a select matches its value strictly.
   */
  form: StockForm;
  templates: readonly MaterialTemplate[];
  projects: readonly Project[];
  /**
   * While true, closing through the dialog shell is ignored, so a running submit cannot lose its
   * form that way.
   */
  busy: boolean;
  /**
   * The parent must merge the patch into the current form; replacing the form with it would drop
   * the other fields.
   */
  onChange: (patch: Partial<StockForm>) => void;
  onCancel: () => void;
  onSubmit: () => void;
}

/** The stock form: a new line from a catalogue entry, or a booking in or out of a line. */
export function StockFormDialog({ open, mode, form, templates, projects, busy, onChange, onCancel, onSubmit }: StockFormDialogProps) {
  const init = mode === 'init';
  // In the number fields slotProps stands after the decimalField spread, so it wins over a
  // slotProps from there. The project select uses an empty string for no project; displayEmpty
  // makes that option's text visible, and the shrunk label keeps clear of it.
  return (
    <DialogShell
      open={open}
      onClose={() => !busy && onCancel()}
      title={STOCK_FORM_TITLES[mode]}
      maxWidth="sm"
      actions={
        <DialogActionRow onCancel={onCancel} onConfirm={onSubmit} label="确认" busyLabel="提交中..." busy={busy} />
      }
    >
      <Stack spacing={2} sx={{ pt: 1 }}>
        {init && (
          <TextField select label="材料模板" required value={form.templateId} onChange={(e) => onChange({ templateId: e.target.value })}>
            {templates.map((t) => (
              <MenuItem key={t.id} value={String(t.id)}>
                {templateOptionLabel(t)}
              </MenuItem>
            ))}
          </TextField>
        )}
        <TextField
          label={init ? '初始数量' : '数量'}
          required
          type="number"
          value={form.quantity}
          onChange={(e) => onChange({ quantity: e.target.value })}
          {...decimalField(form.quantity, QUANTITY_RULE)}
          slotProps={{ htmlInput: { min: 0, step: 'any' } }}
        />
        {init && (
          <TextField
            label="最低库存预警阈值"
            type="number"
            value={form.minStock}
            onChange={(e) => onChange({ minStock: e.target.value })}
            {...decimalField(form.minStock, MIN_STOCK_RULE)}
            slotProps={{ htmlInput: { min: 0, step: 'any' } }}
          />
        )}
        <TextField
          select
          label="关联项目"
          value={form.projectId}
          onChange={(e) => onChange({ projectId: e.target.value })}
          slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
        >
          <MenuItem value="">{init ? '不关联（全局库存）' : '不关联'}</MenuItem>
          {projects.map((p) => (
            <MenuItem key={p.id} value={String(p.id)}>
              {p.name}
            </MenuItem>
          ))}
        </TextField>
        {!init && <TextField label="备注" value={form.remark} onChange={(e) => onChange({ remark: e.target.value })} autoComplete="off" />}
      </Stack>
    </DialogShell>
  );
}
