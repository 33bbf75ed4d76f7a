/*
 * Lays out the supplier form as a fully controlled view. Values and errors come in through props,
 * each change goes out as a field name with its new text, and the parent decides what to store,
 * check and save. Most fields come from one local helper, while the cooperation level is a
 * separate select because it offers fixed codes.
 */
import { Box, Chip, MenuItem, Stack, TextField } from '@mui/material';
import { SUPPLIER_LEVELS } from '../../../api/suppliers';
import { SUPPLIER_LEVEL_LABELS, type SupplierForm, type SupplierFormErrors } from './supplierRules';
import DialogActionRow from '../../../components/DialogActionRow';

export interface SupplierFormFieldsProps {
  form: SupplierForm;
  /**
   * Looked up by field name; a field with an entry turns red and shows the message.
   */
  errors: SupplierFormErrors;
  /**
   * Changes the confirm button's label alone; the fields are the same for creating and editing.
   */
  editing: boolean;
  saving: boolean;
  /**
   * Values are always strings, including the level, where an empty string stands for unrated.
   */
  onChange: (field: keyof SupplierForm, value: string) => void;
  onCancel: () => void;
  onSave: () => void;
}

/** The supplier form inside the list frame's dialog. */
export default function SupplierFormFields({ form, errors, editing, saving, onChange, onCancel, onSave }: SupplierFormFieldsProps) {
  // Called as a plain function, not rendered as a component: a component defined here would be a
  // new type on each render, so the inputs would remount and lose focus while typing. An error
  // takes the place of the helper text. With a placeholder the label is kept shrunk, because an
  // unshrunk label hides the placeholder until the field gets focus.
  const text = (field: keyof SupplierForm, label: string, extra: { placeholder?: string; helperText?: string; required?: boolean; autoFocus?: boolean } = {}) => (
    <TextField
      label={label}
      value={form[field]}
      onChange={(e) => onChange(field, e.target.value)}
      required={extra.required}
      autoFocus={extra.autoFocus}
      placeholder={extra.placeholder}
      error={Boolean(errors[field])}
      helperText={errors[field] || extra.helperText}
      fullWidth
      slotProps={extra.placeholder ? { inputLabel: { shrink: true } } : undefined}
    />
  );
  // The level select needs `displayEmpty` to show the unrated choice for an empty value, and a
  // shrunk label so that the two do not overlap.
  return (
    <Stack spacing={2} sx={{ pt: 1 }}>
      {text('name', '供应商名称', { required: true, autoFocus: true })}
      <Stack direction={{ xs: 'column', sm: 'row' }} sx={{ gap: 2 }}>
        {text('contact_person', '联系人', { required: true })}
        {text('phone', '联系电话', { required: true })}
      </Stack>
      {text('address', '地址')}
      {text('main_categories', '主营品类（逗号分隔）', { placeholder: '如：水电材料, 木工材料' })}
      <TextField
        select
        label="合作等级"
        value={form.cooperation_level}
        onChange={(e) => onChange('cooperation_level', e.target.value)}
        fullWidth
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        <MenuItem value="">未评级</MenuItem>
        {SUPPLIER_LEVELS.map((code) => (
          <MenuItem key={code} value={code}>
            <Chip size="small" label={code} color={SUPPLIER_LEVEL_LABELS[code].chip} sx={{ height: 20, mr: 1, fontWeight: 600 }} />
            {SUPPLIER_LEVEL_LABELS[code].option}
          </MenuItem>
        ))}
      </TextField>
      {text('wechat_contact_id', '企微外部联系人ID', {
        placeholder: 'wmXXXXXXXXXX',
        helperText: '供应商的企业微信外部联系人ID，填写后采购单自动推送给供应商',
      })}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <DialogActionRow
          onCancel={onCancel}
          onConfirm={onSave}
          label={editing ? '保存修改' : '创建'}
          busy={saving}
          spinner
        />
      </Box>
    </Stack>
  );
}
