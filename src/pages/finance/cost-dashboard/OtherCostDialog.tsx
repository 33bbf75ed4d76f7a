/*
 * A form for recording one other cost, with description, amount and category. Each render reads
 * the typed amount anew, and that one reading decides the field's error, whether saving is
 * possible and the number sent. The parent does the storing through `onSave`: when it resolves,
 * the form is emptied and closed, and when it rejects, the form stays open as typed.
 */
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import type { OtherCostCategory, OtherCostInput } from '../../../api/costs';
import { OTHER_COST_CATEGORIES } from './costRules';
import { useSubmitGuard } from '../../../hooks/useSubmitGuard';
import { readMoney } from '../../../utils/decimalInput';
import DialogActionRow from '../../../components/DialogActionRow';

export interface OtherCostDialogProps {
  open: boolean;
  onClose: () => void;
  /** Rejects when the entry was not saved; the dialog then stays as it was. */
  onSave: (entry: OtherCostInput) => Promise<void>;
}

export function OtherCostDialog({ open, onClose, onSave }: OtherCostDialogProps) {
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [category, setCategory] = useState<OtherCostCategory>('OTHER');
  const [saving, setSaving] = useState(false);
  // Spaces alone count as blank, and a blank field disables the save button without marking
  // anything as an error.
  const blank = description.trim() === '' || amount.trim() === '';
  const reading = readMoney(amount);
  // NaN is only a filler for unreadable text; `save` returns before it could be sent.
  const amountValue = reading.ok ? reading.value : Number.NaN;
  // An untouched amount is not shown as wrong, only one that was typed and cannot be read.
  const badAmount = !reading.ok && reading.reason !== 'empty';
  // Any refused text starting with a minus, such as '-5', gets the message about amounts below
  // zero; other refused text gets the reader's own message.
  const amountHint = reading.ok || reading.reason === 'empty' ? undefined : amount.trim().startsWith('-') ? '请输入不小于0的金额' : reading.message;
  // `saving` alone lets a second press within the same task record the cost twice.
  const [, guard] = useSubmitGuard({ cooldown: 0 });

  const save = guard(async () => {
    // Checks again what the disabled button already blocks, and lets TypeScript take `reading` as
    // valid.
    if (!reading.ok || description.trim() === '') return;
    setSaving(true);
    try {
      await onSave({ description: description.trim(), amount: amountValue, category });
      // The fields are cleared only after `onSave` has resolved, ready for the next entry if the
      // dialog stays mounted.
      setDescription('');
      setAmount('');
      setCategory('OTHER');
      onClose();
    } catch {
      // The page shows the store's error; what was typed stays.
    } finally {
      setSaving(false);
    }
  });

  // While saving, Escape and a click on the backdrop have no handler, so the dialog cannot be
  // dismissed that way before the result is known.
  return (
    <Dialog open={open} onClose={saving ? undefined : onClose} fullWidth maxWidth="xs" aria-labelledby="other-cost-title">
      <DialogTitle id="other-cost-title">录入其他支出</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: '8px !important' }}>
        <TextField label="费用描述" required value={description} onChange={(e) => setDescription(e.target.value)} slotProps={{ htmlInput: { maxLength: 500 } }} />
        <TextField
          label="金额"
          type="number"
          required
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          error={badAmount}
          helperText={amountHint}
          slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' } }}
        />
        <TextField select label="类别" value={category} onChange={(e) => setCategory(e.target.value as OtherCostCategory)}>
          {OTHER_COST_CATEGORIES.map((c) => (
            <MenuItem key={c.code} value={c.code}>
              {c.label}
            </MenuItem>
          ))}
        </TextField>
      </DialogContent>
      <DialogActions>
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void save()}
          label="保存"
          busyLabel="保存中..."
          busy={saving}
          disabled={blank || badAmount}
        />
      </DialogActions>
    </Dialog>
  );
}

export default OtherCostDialog;
