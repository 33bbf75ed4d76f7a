/*
 * Edit form for a historic customer's basic data. It keeps no state: each keystroke hands the
 * parent a whole new form through `onChange`, and the parent passes it back as `form`. Saving,
 * cancelling and choosing a location are callbacks as well.
 */
import { Box, Button, Stack } from '@mui/material';
import FormInput from '../../../components/FormInput';
import { SectionCard } from './HistoricViewCards';
import type { HistoricEditForm } from './historicRules';
import DialogActionRow from '../../../components/DialogActionRow';

interface HistoricEditCardProps {
  form: HistoricEditForm;
  onChange: (form: HistoricEditForm) => void;
  onPickLocation: () => void;
  /**
   * Marks a save in flight; it is handed to the action row as `busy`.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * `set` writes the input's string, so the coordinates are left out of the keys it accepts.
 */
type TextKey = Exclude<keyof HistoricEditForm, 'latitude' | 'longitude'>;

/** "编辑基础信息". Date inputs show the day of the stored value; an untouched one goes back as it came. */
export default function HistoricEditCard({ form, onChange, onPickLocation, saving, onCancel, onSave }: HistoricEditCardProps) {
  // Builds the change handler for one field. It spreads the current form into a new object, so the
  // other fields, coordinates included, are carried over and the prop is not mutated.
  const set = (key: TextKey) => (e: { target: { value: string } }) => onChange({ ...form, [key]: e.target.value });
  // A date input accepts only yyyy-mm-dd, so 2027-01-10T08:00:00 is shown as 2027-01-10.
  const day = (value: string) => value.slice(0, 10);
  return (
    <SectionCard title="编辑基础信息">
      <FormInput label="客户姓名" value={form.name} onChange={set('name')} />
      <FormInput label="手机号" type="tel" value={form.phone} onChange={set('phone')} />
      <FormInput label="项目地址" multiline rows={2} value={form.address} onChange={set('address')} />
      <Button
        variant="outlined"
        fullWidth
        onClick={onPickLocation}
        sx={{ mb: 1.5, justifyContent: 'flex-start', textAlign: 'left', overflowWrap: 'anywhere' }}
      >
        📍 {form.resolved_address ? `已定位: ${form.resolved_address}` : '设置地图定位（拖拽移动位置）'}
      </Button>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 1.5 }}>
        <FormInput label="开工日期" type="date" value={day(form.start_date)} onChange={set('start_date')} />
        <FormInput label="完工日期" type="date" value={day(form.completed_date)} onChange={set('completed_date')} />
      </Box>
      <FormInput label="质保到期" type="date" value={day(form.warranty_end)} onChange={set('warranty_end')} />
      <FormInput label="备注" multiline rows={3} value={form.note} onChange={set('note')} />
      <Stack direction="row" spacing={1.5} sx={{ justifyContent: 'flex-end', pt: 0.5 }}>
        <DialogActionRow onCancel={onCancel} onConfirm={onSave} label="保存修改" busyLabel="保存中..." busy={saving} />
      </Stack>
    </SectionCard>
  );
}
