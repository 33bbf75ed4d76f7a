/*
 * Renders the form for a new change order without keeping any state of its own. Every edit goes up
 * as a complete new form, and the parent passes it back down as the fields' values. Numbers stay
 * text throughout; newChangeOrderBody parses them later, under the same rules that the fields hand
 * to decimalField.
 */
import { Box, MenuItem, TextField } from '@mui/material';
import DialogShell from '../../../../components/DialogShell';
import { CHANGE_ORDER_REASONS, CHANGE_ORDER_TYPES, DAYS_DELTA_RULE, SIGNED_MONEY_RULE, type ChangeOrderForm } from './changeOrderRules';
import { decimalField } from '../../../../utils/decimalInput';
import DialogActionRow from '../../../../components/DialogActionRow';

interface Props {
  open: boolean;
  /**
   * The fields are controlled, so typing shows only once the parent passes the changed form back.
   */
  form: ChangeOrderForm;
  saving: boolean;
  /**
   * Receives the whole next form, not just the changed field, so it can replace the old one as it
   * is.
   */
  onChange: (form: ChangeOrderForm) => void;
  onClose: () => void;
  /**
   * Carries no data and runs no checks here: the parent submits the form it holds.
   */
  onSubmit: () => void;
}

/** The dialog "新建变更单" of the change-order tab. */
export default function NewChangeOrderDialog({ open, form, saving, onChange, onClose, onSubmit }: Props) {
  // Builds the handler for one field: set('amount') on input "-800" sends { ...form, amount:
  // '-800' } and leaves the other fields as they were.
  const set = (key: keyof ChangeOrderForm) => (e: { target: { value: string } }) => onChange({ ...form, [key]: e.target.value });
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title="新建变更单"
      actions={
        <DialogActionRow onCancel={onClose} onConfirm={onSubmit} label="创建" busyLabel="创建中..." busy={saving} keepCancel />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField select fullWidth label="类型" value={form.co_type} onChange={set('co_type')}>
            {CHANGE_ORDER_TYPES.map((t) => (
              <MenuItem key={t.code} value={t.code}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField select fullWidth label="原因" value={form.reason} onChange={set('reason')}>
            {CHANGE_ORDER_REASONS.map((r) => (
              <MenuItem key={r} value={r}>
                {r}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <TextField label="变更内容描述" multiline minRows={2} value={form.scope_desc} onChange={set('scope_desc')} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <TextField fullWidth type="number" label="金额（减项为负）" value={form.amount} onChange={set('amount')} {...decimalField(form.amount, SIGNED_MONEY_RULE)} />
          <TextField
            fullWidth
            type="number"
            label="预计成本增减"
            value={form.cost_estimate}
            onChange={set('cost_estimate')}
            {...decimalField(form.cost_estimate, SIGNED_MONEY_RULE)}
          />
        </Box>
        <TextField
          type="number"
          label="工期影响（天，+顺延/-提前）"
          value={form.duration_delta_days}
          onChange={set('duration_delta_days')}
          {...decimalField(form.duration_delta_days, DAYS_DELTA_RULE)}
        />
      </Box>
    </DialogShell>
  );
}
