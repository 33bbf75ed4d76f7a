/*
 * Asks for the figures of one payment to a supplier and posts them. The typed form belongs to the
 * parent: each input sends a whole new form up through `onFormChange` and shows what comes back
 * down. On confirm, `purchasePaymentCheck` turns that form into either a request body or a
 * warning, and a body goes to `createPurchasePayment`. Success is reported through `onAdded`,
 * where the parent closes the dialog and reloads; a failure shows a message and leaves dialog and
 * form as they were.
 */
import { useState } from 'react';
import { useSubmitGuard } from '../../../hooks/useSubmitGuard';
import { decimalMessage } from '../../../utils/decimalInput';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import { useSnackbar } from '../../../app/toasts';
import DialogShell from '../../../components/DialogShell';
import { failureText } from '../../../hooks/useApiError';
import { createPurchasePayment, PURCHASE_PAYMENT_METHODS } from '../../../api/purchasePayments';
import { purchasePaymentCheck, type PaymentForm } from './supplierRules';
import DialogActionRow from '../../../components/DialogActionRow';

export interface PurchasePaymentDialogProps {
  open: boolean;
  onClose: () => void;
  supplierId: number;
  supplierName: string;
  /**
   * Text as typed, not numbers. As the parent keeps it, closing the dialog does not clear it; the
   * parent has to supply an empty form for a fresh start.
   */
  form: PaymentForm;
  onFormChange: (form: PaymentForm) => void;
  /** After the server took the payment. */
  onAdded: () => void;
}

export function PurchasePaymentDialog({ open, onClose, supplierId, supplierName, form, onFormChange, onAdded }: PurchasePaymentDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [busy, setBusy] = useState(false);
  // `busy` alone lets a second press within the same task through.
  const [, guard] = useSubmitGuard({ cooldown: 0 });
  // Merges a change into the form of the current render. Fields that change together belong in one
  // patch: two calls from the same render both start from the same `form`, and the second would
  // drop what the first changed.
  const set = (patch: Partial<PaymentForm>) => onFormChange({ ...form, ...patch });

  const addPurchasePayment = guard(async () => {
    // An amount of "500.25" with an empty invoice gives a body with 500.25 paid and 0 invoiced. An
    // empty or "0" amount gives a warning instead, and the run ends before `busy` is set.
    const check = purchasePaymentCheck(supplierId, form);
    if (!check.ok) {
      enqueueSnackbar(check.warning, { variant: 'warning' });
      return;
    }
    setBusy(true);
    try {
      await createPurchasePayment(check.body);
      enqueueSnackbar('付款记录已添加', { variant: 'success' });
      onAdded();
    } catch (err) {
      enqueueSnackbar(failureText(err, '添加失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike, so the confirm button does not stay in its busy
      // state after a refused request.
      setBusy(false);
    }
  });

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      title={`新增付款记录 - ${supplierName}`}
      maxWidth="xs"
      actions={
        <DialogActionRow
          onCancel={onClose}
          onConfirm={() => void addPurchasePayment()}
          label="确认付款"
          busyLabel="保存中..."
          busy={busy}
          keepCancel
        />
      }
    >
      <Stack sx={{ gap: 2, pt: 1 }}>
        <TextField
          label="付款金额 *"
          type="number"
          size="small"
          value={form.amount}
          onChange={(e) => set({ amount: e.target.value })}
          error={decimalMessage(form.amount) !== undefined}
          helperText={decimalMessage(form.amount)}
          slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' } }}
        />
        <TextField select label="付款方式" size="small" value={form.method} onChange={(e) => set({ method: e.target.value })}>
          {PURCHASE_PAYMENT_METHODS.map((m) => (
            <MenuItem key={m} value={m}>
              {m}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="开票金额"
          type="number"
          size="small"
          value={form.invoice}
          error={decimalMessage(form.invoice) !== undefined}
          helperText={decimalMessage(form.invoice) ?? '0表示未开票'}
          onChange={(e) => set({ invoice: e.target.value })}
          slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' } }}
        />
        <TextField
          label="付款日期"
          type="date"
          size="small"
          value={form.date}
          onChange={(e) => set({ date: e.target.value })}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField label="备注" size="small" value={form.remark} onChange={(e) => set({ remark: e.target.value })} />
      </Stack>
    </DialogShell>
  );
}
