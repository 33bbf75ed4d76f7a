/*
 * Edits a copy of the customer's form in a dialog and hands the whole copy to onSave, so the
 * caller's object is never changed by typing. During rendering the component compares the given
 * form with the one it last opened with, and copies it in when they differ. The field and select
 * builders share one updater, which ties each input to one key of the form.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import DialogShell from '../../../components/DialogShell';
import { CUSTOMER_CHANNEL_OPTIONS, CUSTOMER_PROFILE_OPTIONS, type CustomerEditForm, type ProfileSelectKey } from './detailTables';
import DialogActionRow from '../../../components/DialogActionRow';

export interface CustomerProfileDialogProps {
  open: boolean;
  /**
   * Compared by identity. A new object passed while the dialog is open replaces what was typed, so
   * the parent must keep the same one between renders.
   */
  initialForm: CustomerEditForm;
  saving: boolean;
  onClose: () => void;
  onSave: (form: CustomerEditForm) => void;
}

/**
 * The order of the option table is the order of the selects in the dialog.
 */
const PROFILE_KEYS = Object.keys(CUSTOMER_PROFILE_OPTIONS) as ProfileSelectKey[];

/** "客户画像": the customer's editable fields; a copy of the given form each time it opens. */
export default function CustomerProfileDialog({ open, initialForm, saving, onClose, onSave }: CustomerProfileDialogProps) {
  const [form, setForm] = useState(initialForm);
  // Null means closed.
  const [openedWith, setOpenedWith] = useState<CustomerEditForm | null>(null);
  // Each opening starts from the form the page hands in.
  if (open && openedWith !== initialForm) {
    // React reruns the component at once when its state is set during rendering, so the previous
    // form is never painted, as it could be with an effect. Storing initialForm makes the
    // condition false on the rerun, which ends the cycle.
    setOpenedWith(initialForm);
    setForm(initialForm);
  }
  // Forgetting the form on closing makes a reopening with the same object count as new, so
  // abandoned edits are dropped. The null test prevents an endless rerender.
  if (!open && openedWith !== null) setOpenedWith(null);

  // Updates from the latest state, so two changes in one batch do not overwrite each other.
  const set = (key: keyof CustomerEditForm) => (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value }));
  const field = (key: keyof CustomerEditForm, label: string, extra: { placeholder?: string; multiline?: boolean; type?: string } = {}) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={form[key]}
      onChange={set(key)}
      placeholder={extra.placeholder}
      type={extra.type}
      multiline={extra.multiline}
      rows={extra.multiline ? 2 : undefined}
    />
  );
  // A stored channel outside the list shows an empty choice and stays unless another is picked.
  const channelKnown = CUSTOMER_CHANNEL_OPTIONS.some((o) => o.value === form.dev_channel);
  // With known false the input shows an empty choice while form[key] keeps its value, and onSave
  // still sends that value unless the user picks another.
  const select = (key: 'dev_channel' | ProfileSelectKey, label: string, options: ReadonlyArray<{ value: string; label: string }>, known = true) => (
    <TextField
      select
      fullWidth
      size="small"
      label={label}
      value={known ? form[key] : ''}
      onChange={set(key)}
      slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
    >
      {options.map((o) => (
        <MenuItem key={o.value || 'none'} value={o.value}>
          {o.label}
        </MenuItem>
      ))}
    </TextField>
  );

  // While saving, the shell gets no close handler, and the action row is told it is busy.
  return (
    <DialogShell
      open={open}
      onClose={saving ? undefined : onClose}
      title="客户画像"
      maxWidth="sm"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={() => onSave(form)} label="保存" busyLabel="保存中..." busy={saving} />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>基本信息</Typography>
        {field('name', '客户姓名 *')}
        {field('phone', '手机号', { type: 'tel' })}
        {field('wechat', '微信号（选填）', { placeholder: '请输入微信号' })}
        {field('address', '地址')}
        {field('tag', '标签', { placeholder: '如：VIP、重点客户' })}
        {field('note', '备注', { multiline: true })}
        {select('dev_channel', '开发渠道', CUSTOMER_CHANNEL_OPTIONS, channelKnown)}
        <Typography sx={{ fontWeight: 700, fontSize: 14, mt: 1 }}>客户画像</Typography>
        {PROFILE_KEYS.map((key) => (
          <Box key={key}>{select(key, CUSTOMER_PROFILE_OPTIONS[key].label, CUSTOMER_PROFILE_OPTIONS[key].options)}</Box>
        ))}
      </Box>
    </DialogShell>
  );
}
