/*
 * Shows a project's payment figures, its receipts and its other money movements, and registers new
 * receipts through a dialog. The data comes in as props and no copy is kept here: after a
 * successful save the parent is asked to reload through onReload. The component's own state covers
 * just the dialog, its form and the sending of it. Form values stay text until submission, when
 * the amount is parsed and checked before the request goes out.
 */
import { useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Box, Button, LinearProgress, MenuItem, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import dayjs from 'dayjs';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import DialogShell from '../../../../components/DialogShell';
import {
  createProjectPayment,
  DEFAULT_PAYMENT_METHOD,
  PAYMENT_METHODS,
  type Payment,
  type ProjectFinanceItem,
} from '../../../../api/payments';
import { usePermissions } from '../../../../hooks/usePermissions';
import { PERMISSIONS } from '../../../../utils/permissions';
import type { PaymentsTabProps } from '../tabProps';
import { formatAmount, paymentFigures } from '../paymentFigures';
import { readMoney } from '../../../../utils/decimalInput';
import DialogActionRow from '../../../../components/DialogActionRow';
import { failureText } from '../../../../hooks/useApiError';

/**
 * Values as the input fields hold them, all text. The amount becomes a number only on submission,
 * so a half-typed or empty entry can live in the form without being forced to 0.
 */
interface ReceiptForm {
  amount: string;
  payment_date: string;
  payment_method: string;
  note: string;
}

/**
 * A function, not a constant: a page left open past midnight gets the new day the next time a
 * blank form is built. The date is the browser's local one, in the format a date input expects.
 */
const today = () => dayjs().format('YYYY-MM-DD');
const emptyForm = (): ReceiptForm => ({ amount: '', payment_date: today(), payment_method: DEFAULT_PAYMENT_METHOD, note: '' });

/**
 * Turns the payment method list into a lookup from code to label, so that each receipt finds its
 * title without searching the list.
 */
const METHOD_LABELS: Readonly<Record<string, string>> = Object.fromEntries(PAYMENT_METHODS.map((m) => [m.code, m.label]));

/**
 * A code missing from the lookup is shown as it is, so a receipt with an unlisted method still has
 * a title; one with no method at all gets the general word.
 */
const receiptTitle = (p: Payment) => (p.payment_method ? (METHOD_LABELS[p.payment_method] ?? p.payment_method) : '收款');

/**
 * Gives an empty string for a missing or unparsable value, so the text "Invalid Date" does not
 * reach the card. For example, "2024-03-05T14:07:00" becomes "03-05 14:07"; the year is dropped.
 */
const shortTime = (value: string | null | undefined) => {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.format('MM-DD HH:mm') : '';
};

/**
 * Only refunds and other transactions have a title here. Other kinds yield an empty string; items
 * of kind "payment" are filtered out before this is called. A transaction whose payment_type is
 * not "income" counts as an outgoing payment.
 */
function financeTitle(item: ProjectFinanceItem): string {
  if (item._type === 'refund') return '退款';
  if (item._type === 'other_transaction') return item.payment_type === 'income' ? '其他收入' : '其他付款';
  return '';
}

/** The tab "款项": what the customer owes and paid, and the registration of a receipt. */
export default function PaymentsTab({
  payments,
  paymentSummary,
  financialItems,
  projectId,
  customerName,
  customerId,
  onReload,
}: PaymentsTabProps) {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const { hasPermission } = usePermissions();
  const [open, setOpen] = useState(false);
  // The function itself is passed, so React calls it once for the first render. Cancelling the
  // dialog leaves this state alone, so typed values are still there on reopening; a successful
  // save resets it.
  const [form, setForm] = useState<ReceiptForm>(emptyForm);
  const [busy, setBusy] = useState(false);
  // Guards against double submission. State would not do by itself: two clicks handled before the
  // next render would both read busy as false, whereas a ref changes at once. The busy state
  // exists beside it to redraw the button.
  const sending = useRef(false);

  // Computed on each render, even without a summary, though the card that displays these figures
  // is drawn only when there is one.
  const figures = paymentFigures(paymentSummary, financialItems);
  // Receipts have their own list above, taken from payments, so entries of kind "payment" are left
  // out here to avoid showing them twice.
  const otherItems = financialItems.filter((i) => i._type !== 'payment');
  // Called with a field name, it returns the change handler for that field. The updater form
  // copies the latest state, so the other fields are kept.
  const set = (key: keyof ReceiptForm) => (e: { target: { value: string } }) => setForm((f) => ({ ...f, [key]: e.target.value }));

  // Checks the amount, sends the receipt and, on success, closes and clears the dialog. On failure
  // the dialog stays open with its values, so the user can try again without retyping.
  const addProjectReceipt = async () => {
    if (sending.current) return;
    const reading = readMoney(form.amount);
    // Written as a negated comparison so that NaN would be refused along with zero and negative
    // amounts.
    if (!reading.ok || !(reading.value > 0)) {
      // An empty field and a parsed amount that is not above zero share one prompt; other reading
      // errors show their own message. Typing "0" parses well, fails the check above, and so asks
      // for an amount.
      enqueueSnackbar(reading.ok || reading.reason === 'empty' ? '请输入收款金额' : `收款金额：${reading.message}`, { variant: 'warning' });
      return;
    }
    const amount = reading.value;
    // Set only after the amount has passed. Setting it earlier would leave the lock closed after
    // the early return, as nothing on that path opens it again.
    sending.current = true;
    setBusy(true);
    try {
      await createProjectPayment(projectId, {
        amount,
        payment_date: form.payment_date,
        payment_method: form.payment_method,
        note: form.note || '',
      });
      enqueueSnackbar('收款记录添加成功', { variant: 'success' });
      setOpen(false);
      setForm(emptyForm());
      // The new receipt and the changed figures can appear only through new props, so the parent
      // must be told.
      onReload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '添加失败'), { variant: 'error' });
    } finally {
      // Released in finally so that a failed request does not block the next attempt. The ref and
      // the state have to be set and cleared together, or the button would look ready while clicks
      // are ignored.
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Box data-payments-tab sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {customerName && (
        <CardShell>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
            <span aria-hidden>👤</span>
            <Typography variant="caption" color="text.secondary">
              客户
            </Typography>
            <Typography sx={{ fontWeight: 600, minWidth: 0, wordBreak: 'break-word' }}>{customerName}</Typography>
            {customerId != null && (
              <Button size="small" sx={{ ml: 'auto', minWidth: 0 }} onClick={() => void navigate(`/customers/${customerId}`)}>
                查看客户详情 →
              </Button>
            )}
          </Box>
        </CardShell>
      )}

      {paymentSummary && (
        <CardShell>
          <Box data-payment-summary sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, textAlign: 'center' }}>
            <Figure label="合同金额" value={`¥${formatAmount(figures.contract)}`} />
            <Figure
              label="实收金额"
              value={`¥${formatAmount(figures.received)}`}
              color="success.main"
              caption={
                `收款¥${formatAmount(figures.totalReceived)}` +
                (figures.refunds > 0 ? ` 退款-¥${formatAmount(figures.refunds)}` : '') +
                (figures.otherIncome > 0 ? ` 其他+¥${formatAmount(figures.otherIncome)}` : '')
              }
            />
            <Figure
              label="未收金额"
              value={`¥${formatAmount(figures.unpaid)}`}
              color="error.main"
              caption={figures.otherExpense > 0 ? `其他支出 ¥${formatAmount(figures.otherExpense)}` : undefined}
            />
          </Box>
          <Box sx={{ mt: 1.5, display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
            <Typography variant="body2" color="text.secondary">
              实际收款进度
            </Typography>
            <Typography variant="body2" data-progress sx={{ fontWeight: 600 }}>
              {figures.progress}%
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={figures.bar}
            color={figures.progress >= 100 ? 'success' : 'primary'}
            aria-label="实际收款进度"
            sx={{ mt: 0.5, height: 8, borderRadius: 4 }}
          />
        </CardShell>
      )}

      {hasPermission(PERMISSIONS.PAYMENT_CREATE) && (
        <Button variant="contained" fullWidth startIcon={<AddIcon />} onClick={() => setOpen(true)}>
          新增收款记录
        </Button>
      )}

      {payments.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无收款记录
        </Typography>
      ) : (
        <Box data-receipts sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {payments.map((p) => (
            <CardShell key={p.id}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 600 }}>{receiptTitle(p)}</Typography>
                  <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
                    {p.payment_date ?? ''}
                    {p.note ? ` | ${p.note}` : ''}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
                  <Typography sx={{ fontWeight: 700, color: 'success.main' }}>+¥{formatAmount(p.amount)}</Typography>
                  <Typography variant="caption" color="text.secondary">
                    {shortTime(p.created_at)}
                  </Typography>
                </Box>
              </Box>
            </CardShell>
          ))}
        </Box>
      )}

      {otherItems.length > 0 && (
        <Box data-finance-items sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Typography sx={{ fontWeight: 600, mt: 1 }}>退款 / 其他收支</Typography>
          {otherItems.map((item) => {
            // Decides the plus sign and the colour of the amount. The number itself is printed
            // through Math.abs, so -50 appears as 50 in the error colour, with no sign in front.
            const positive = item.amount >= 0;
            return (
              <CardShell key={`${item._type}-${item.id}`} sx={{ borderLeft: `3px solid ${item.amount > 0 ? '#4caf50' : '#f44336'}` }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>{financeTitle(item)}</Typography>
                    <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
                      {item.payment_date ?? ''} | {item.note || '-'}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700, flexShrink: 0, color: positive ? 'success.main' : 'error.main' }}>
                    {positive ? '+' : ''}¥{formatAmount(Math.abs(item.amount))}
                  </Typography>
                </Box>
              </CardShell>
            );
          })}
        </Box>
      )}

      <DialogShell
        open={open}
        onClose={() => setOpen(false)}
        title="新增收款记录"
        actions={
          <DialogActionRow
            onCancel={() => setOpen(false)}
            onConfirm={() => void addProjectReceipt()}
            label="确认收款"
            busyLabel="提交中..."
            busy={busy}
            keepCancel
          />
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            label="收款金额 *"
            type="number"
            value={form.amount}
            onChange={set('amount')}
            fullWidth
            slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' }, inputLabel: { shrink: true } }}
          />
          <TextField
            label="收款日期"
            type="date"
            value={form.payment_date}
            onChange={set('payment_date')}
            fullWidth
            slotProps={{ inputLabel: { shrink: true } }}
          />
          <TextField select label="收款方式" value={form.payment_method} onChange={set('payment_method')} fullWidth>
            {PAYMENT_METHODS.map((m) => (
              <MenuItem key={m.code} value={m.code}>
                {m.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField label="备注" multiline rows={2} value={form.note} onChange={set('note')} fullWidth />
        </Box>
      </DialogShell>
    </Box>
  );
}

/**
 * One column of the summary card. Without a color the text inherits its colour, and an undefined
 * or empty caption draws nothing. Long amounts may break anywhere, because the three columns share
 * the width equally and can shrink on a phone.
 */
function Figure({ label, value, color, caption }: { label: string; value: string; color?: string; caption?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary">
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: { xs: 15, sm: 18 }, color, wordBreak: 'break-all' }}>{value}</Typography>
      {caption && (
        <Typography variant="caption" component="div" color="text.secondary" sx={{ fontSize: 11, lineHeight: 1.4, wordBreak: 'break-all' }}>
          {caption}
        </Typography>
      )}
    </Box>
  );
}
