/*
 * Collects one receipt and hands it to the parent, which does the sending. The typed amount is
 * parsed again on every render, and that reading drives the field error, the submit button and the
 * value sent. While the parent's promise is pending the dialog is busy; true resets the fields to
 * their defaults, and false leaves them alone. Closing is left to the parent.
 */
import { useState } from 'react';
import DialogShell from '../../../components/DialogShell';
import FormInput from '../../../components/FormInput';
import FormSelect from '../../../components/FormSelect';
import { DEFAULT_PAYMENT_METHOD, PAYMENT_METHODS, type PaymentMethod } from '../../../api/payments';
import type { ReceiptInput } from './financeApi';
import { todayDateString } from './financeFormat';
import { readMoney } from '../../../utils/decimalInput';
import DialogActionRow from '../../../components/DialogActionRow';

export interface ReceiptDialogProps {
  open: boolean;
  onClose: () => void;
  /** Resolves true when the receipt was recorded; the fields are then cleared. */
  onSubmit: (receipt: ReceiptInput) => Promise<boolean>;
  title: string;
}

const METHOD_OPTIONS = PAYMENT_METHODS.map((m) => ({ value: m.code, label: m.label }));

/** Stays mounted with its section, so what was typed survives closing and reopening. */
export function ReceiptDialog({ open, onClose, onSubmit, title }: ReceiptDialogProps) {
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<PaymentMethod>(DEFAULT_PAYMENT_METHOD);
  // The function itself is passed, so React calls it for the first render only. As the dialog
  // stays mounted, the date is not renewed by reopening; it returns to the current day after a
  // recorded receipt.
  const [date, setDate] = useState(todayDateString);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);

  const reading = readMoney(amount);
  // NaN stands for an unreadable amount: any comparison with it is false, so it can never pass the
  // value > 0 test below.
  const value = reading.ok ? reading.value : Number.NaN;
  // An empty amount shows no message, so a fresh form does not open with an error; the button
  // stays disabled all the same.
  const fieldError = !reading.ok && reading.reason !== 'empty' ? reading.message : undefined;
  // An amount that reads as 0 is valid text but still blocks submission, as does a cleared date.
  const canSubmit = reading.ok && value > 0 && date !== '' && !busy;

  const submit = async () => {
    // Repeats the button's condition, so a call that arrives by another way cannot send an
    // incomplete receipt or a second one while busy.
    if (!canSubmit) return;
    setBusy(true);
    try {
      const done = await onSubmit({ amount: value, payment_method: method, note, payment_date: date });
      // A refused receipt keeps what was typed, so it can be corrected and sent again.
      if (done) {
        setAmount('');
        setMethod(DEFAULT_PAYMENT_METHOD);
        setNote('');
        setDate(todayDateString());
      }
    } finally {
      // Runs after a refusal or a thrown error too; otherwise the form would stay locked.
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
          label="确认收款"
          busyLabel="提交中..."
          busy={busy}
          disabled={!canSubmit}
          keepCancel
        />
      }
    >
      <FormInput
        label="金额"
        type="number"
        value={amount}
        onChange={(e) => setAmount(e.target.value)}
        error={fieldError}
        required
      />
      <FormSelect
        label="付款方式"
        value={method}
        options={METHOD_OPTIONS}
        onChange={(e) => setMethod(e.target.value as PaymentMethod)}
      />
      <FormInput label="收款日期" type="date" value={date} onChange={(e) => setDate(e.target.value)} />
      <FormInput label="备注" multiline rows={2} value={note} onChange={(e) => setNote(e.target.value)} />
    </DialogShell>
  );
}

export default ReceiptDialog;
