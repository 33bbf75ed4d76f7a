/*
 * Shows one catalogue entry in a dialog as controlled fields, all of them text, including price,
 * weight and supplier id. Edits leave as single-key patches and come back through the form prop,
 * so the parent owns the data. The number fields are checked with the same rules materialBody uses
 * to build the body to send. Selects take care of stored values that their option lists lack.
 */
import { MenuItem, Stack, TextField } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import { MATERIAL_CATEGORY_OPTIONS, MATERIAL_UNITS } from '../../../api/materialTemplates';
import type { SupplierOption } from '../../../api/suppliers';
import { PACKAGE_WEIGHT_RULE, PRESET_PRICE_RULE, type MaterialForm } from './libraryRules';
import { decimalField } from '../../../utils/decimalInput';
import DialogActionRow from '../../../components/DialogActionRow';

export interface MaterialDialogProps {
  open: boolean;
  editing: boolean;
  form: MaterialForm;
  /**
   * Ids are compared as strings because the form keeps supplier_id as text. If the list lacks the
   * stored id, say '7' before the suppliers have arrived, the select shows the "none" choice while
   * the form still holds '7', and materialBody would still send 7.
   */
  suppliers: readonly SupplierOption[];
  /**
   * Blocks close requests from the shell during a save and marks the action row busy.
   */
  saving: boolean;
  /**
   * Merge the patch into the form: choosing a supplier sends { supplier_id: '7' } and no other
   * key.
   */
  onChange: (patch: Partial<MaterialForm>) => void;
  onClose: () => void;
  /**
   * Called without arguments, so the handler reads the form from the parent's own state. Field
   * errors do not hold the call back here.
   */
  onSave: () => void;
}

/** Creates or edits one catalogue entry. */
export default function MaterialDialog({ open, editing, form, suppliers, saving, onChange, onClose, onSave }: MaterialDialogProps) {
  // Shared by the category, weight and supplier fields, which show a placeholder or an empty
  // choice while their value is ''. Without the forced shrink, the resting label would cover that
  // text.
  const shrink = { inputLabel: { shrink: true } };
  // Category and unit gain an extra menu item when the stored value is not in the fixed list. For
  // a unit of, say, '盒' missing from MATERIAL_UNITS, the select would otherwise have no matching
  // item and appear blank. An empty value adds no extra item; for category the placeholder covers
  // it, while the unit select has none.
  return (
    <DialogShell
      open={open}
      onClose={() => !saving && onClose()}
      title={editing ? '编辑材料' : '新增材料'}
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={onSave}
          label="保存"
          busy={saving}
          spinner
        />
      }
    >
      <Stack spacing={2} sx={{ pt: 1 }}>
        <TextField label="材料名称" required value={form.name} onChange={(e) => onChange({ name: e.target.value })} fullWidth />
        <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 2 }}>
          <TextField
            select
            label="分类"
            value={form.category}
            onChange={(e) => onChange({ category: e.target.value })}
            fullWidth
            slotProps={{ select: { displayEmpty: true }, ...shrink }}
          >
            <MenuItem value="">请选择</MenuItem>
            {/* An entry stored under a category outside the fixed list keeps it. */}
            {form.category && !(MATERIAL_CATEGORY_OPTIONS as readonly string[]).includes(form.category) && (
              <MenuItem value={form.category}>{form.category}</MenuItem>
            )}
            {MATERIAL_CATEGORY_OPTIONS.map((c) => (
              <MenuItem key={c} value={c}>
                {c}
              </MenuItem>
            ))}
          </TextField>
          <TextField select label="单位" value={form.unit} onChange={(e) => onChange({ unit: e.target.value })} fullWidth>
            {form.unit && !(MATERIAL_UNITS as readonly string[]).includes(form.unit) && <MenuItem value={form.unit}>{form.unit}</MenuItem>}
            {MATERIAL_UNITS.map((u) => (
              <MenuItem key={u} value={u}>
                {u}
              </MenuItem>
            ))}
          </TextField>
        </Stack>
        <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 2 }}>
          <TextField label="规格型号" value={form.spec} onChange={(e) => onChange({ spec: e.target.value })} fullWidth />
          <TextField label="品牌" value={form.brand} onChange={(e) => onChange({ brand: e.target.value })} fullWidth />
        </Stack>
        <TextField
          label="每单位重量(KG)"
          type="number"
          value={form.weight_per_unit}
          placeholder="如20KG/包则填20，填了后算料会自动换算为包/桶数"
          onChange={(e) => onChange({ weight_per_unit: e.target.value })}
          {...decimalField(form.weight_per_unit, PACKAGE_WEIGHT_RULE)}
          fullWidth
          slotProps={{ htmlInput: { min: 0, step: 0.1 }, ...shrink }}
        />
        <TextField
          label="预设单价（元）"
          type="number"
          value={form.unit_price}
          onChange={(e) => onChange({ unit_price: e.target.value })}
          {...decimalField(form.unit_price, PRESET_PRICE_RULE)}
          fullWidth
          slotProps={{ htmlInput: { min: 0, step: 'any' } }}
        />
        <TextField
          select
          label="默认供应商"
          value={suppliers.some((s) => String(s.id) === form.supplier_id) ? form.supplier_id : ''}
          onChange={(e) => onChange({ supplier_id: e.target.value })}
          fullWidth
          slotProps={{ select: { displayEmpty: true }, ...shrink }}
        >
          <MenuItem value="">无（不指定供应商）</MenuItem>
          {suppliers.map((s) => (
            <MenuItem key={s.id} value={String(s.id)}>
              {s.name}
            </MenuItem>
          ))}
        </TextField>
      </Stack>
    </DialogShell>
  );
}
