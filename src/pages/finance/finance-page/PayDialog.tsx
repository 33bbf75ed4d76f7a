import { useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import DialogShell from '../../../components/DialogShell';
import { DEFAULT_PAYMENT_METHOD, paymentMethodLabel, type PaymentMethod } from '../../../api/payments';
import type { PayInput } from './financeApi';
import { LABOR_PAY_METHODS, payAmountState } from './payRules';
import DialogActionRow from '../../../components/DialogActionRow';

export interface PayFormProps {
  open: boolean;
  onClose: () => void;
  /** Resolves true when the server took the pay. */
  onSubmit: (pay: PayInput) => Promise<boolean>;
  title: string;
  /** 0 or none: no hint and no upper bound. */
  maxAmount?: number;
  methods: readonly PaymentMethod[];
  hintPrefix: string;
  amount: string;
  onAmountChange: (text: string) => void;
  /** Called after a pay the server took. */
  onDone: () => void;
  /** The note survives a pay too (purchase pay); else it starts empty again. */
  keepNote?: boolean;
}

/**
 * The pay form both payables use. It waits for the reply, busy, so a press sends one request and a
 * refused pay leaves the dialog open with what was typed.
 */
export function PayForm(props: PayFormProps) {
  const { open, onClose, onSubmit, title, maxAmount, methods, hintPrefix, amount, onAmountChange, onDone, keepNote = false } = props;
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const state = payAmountState(amount, maxAmount);

  const submit = async () => {
    if (!state.valid || busy) return;
    setBusy(true);
    try {
      if (await onSubmit({ amount: state.value, payment_method: method, note })) {
        if (!keepNote) setNote('');
        onDone();
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={title}
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void submit()}
          label="确认付款"
          busyLabel="付款中..."
          busy={busy}
          disabled={!state.valid}
          keepCancel
        />
      }
    >
      <Stack sx={{ gap: 2, pt: 1 }}>
        <TextField
          label="付款金额"
          type="number"
          size="small"
          value={amount}
          onChange={(e) => onAmountChange(e.target.value)}
          error={state.tooMuch || state.error !== undefined}
          helperText={state.error ?? (state.hint ? `${hintPrefix}${state.hint}` : undefined)}
          slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' } }}
        />
        <TextField select label="付款方式" size="small" value={method} onChange={(e) => setMethod(e.target.value as PaymentMethod)}>
          {methods.map((code) => (
            <MenuItem key={code} value={code}>
              {paymentMethodLabel(code)}
            </MenuItem>
          ))}
        </TextField>
        <TextField label="备注" size="small" multiline rows={2} value={note} onChange={(e) => setNote(e.target.value)} />
      </Stack>
    </DialogShell>
  );
}

export interface PayDialogProps {
  open: boolean;
  onClose: () => void;
  onSubmit: (pay: PayInput) => Promise<boolean>;
  title: string;
  maxAmount?: number;
}

/** Labour pay: the amount starts empty after each pay; the method stays as chosen. */
export function PayDialog(props: PayDialogProps) {
  const [amount, setAmount] = useState('');
  return (
    <PayForm
      {...props}
      methods={LABOR_PAY_METHODS}
      hintPrefix="最多可付 ¥"
      amount={amount}
      onAmountChange={setAmount}
      onDone={() => setAmount('')}
    />
  );
}

export default PayDialog;
