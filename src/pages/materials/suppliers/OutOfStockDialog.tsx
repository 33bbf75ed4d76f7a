/*
 * Renders a button together with the dialog it opens, which takes a reason, reports the order as
 * out of stock and then lists substitute suppliers. One dialog serves two views: while
 * `alternatives` is null it shows the reason form, and once the server has answered it shows the
 * result. The `sending` flag holds the dialog open during the request. A failed request leaves the
 * form and its reason in place for another try.
 */
import { useState } from 'react';
import { useSnackbar } from '../../../app/toasts';
import { Box, Button, Chip, TextField, Typography } from '@mui/material';
import DialogShell from '../../../components/DialogShell';
import { markOrderOutOfStock } from '../../../api/purchaseOrders';
import { STOCK_OUT_REASONS } from './supplierRules';
import DialogActionRow from '../../../components/DialogActionRow';
import { failureText } from '../../../hooks/useApiError';

export interface OutOfStockDialogProps {
  orderId: number;
  currentSupplierName: string;
  /** Called by "完成" in the result view only. */
  onComplete?: () => void;
  /**
   * Read once as the initial state, so changing it after mounting neither opens nor closes the
   * dialog.
   */
  autoOpen?: boolean;
}

/** Marks a supplier's order out of stock and shows the alternatives the server proposes. */
export default function OutOfStockDialog({ orderId, currentSupplierName, onComplete, autoOpen = false }: OutOfStockDialogProps) {
  const { enqueueSnackbar } = useSnackbar();
  const [open, setOpen] = useState(autoOpen);
  const [reason, setReason] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // Null means no answer yet; an empty array is a successful answer without suggestions and still
  // shows the result view.
  const [alternatives, setAlternatives] = useState<string[] | null>(null);

  // State outlives closing because the component stays mounted, so a reopened dialog would
  // otherwise show the last reason, error or result.
  const openFresh = () => {
    setReason('');
    setError('');
    setAlternatives(null);
    setOpen(true);
  };

  // Ignored while a request runs, so the outcome is still shown in the open dialog.
  const close = () => {
    if (!sending) setOpen(false);
  };

  const submit = async () => {
    // A reason of nothing but spaces counts as missing, and the server receives the trimmed text
    // while the field keeps what was typed.
    const trimmed = reason.trim();
    if (!trimmed) {
      setError('请填写断货原因');
      return;
    }
    setSending(true);
    try {
      const names = await markOrderOutOfStock(orderId, trimmed);
      // Setting the names, even an empty list, is what switches the dialog to its result view.
      setAlternatives(names);
      enqueueSnackbar('已标记断货', { variant: 'success' });
    } catch (err) {
      // `alternatives` stays null here, so the form remains open with the typed reason.
      const message = failureText(err, '操作失败，请重试');
      enqueueSnackbar(message, { variant: 'error' });
    } finally {
      // Runs after success and failure alike; if the flag stayed set, `close` would keep refusing.
      setSending(false);
    }
  };

  // Closes before telling the parent, which may have passed no callback.
  const finish = () => {
    setOpen(false);
    onComplete?.();
  };

  const result = alternatives !== null;
  return (
    <>
      <Button variant="outlined" color="warning" onClick={openFresh}>
        标记断货
      </Button>
      <DialogShell
        open={open}
        onClose={close}
        title={`标记断货 — ${currentSupplierName}`}
        actions={
          result ? (
            <Button variant="contained" onClick={finish}>
              完成
            </Button>
          ) : (
            <DialogActionRow
              onCancel={close}
              onConfirm={() => void submit()}
              label="确认断货"
              busyLabel="提交中..."
              busy={sending}
              color="warning"
              spinner
            />
          )
        }
      >
        {result ? (
          <Box>
            <Typography sx={{ fontWeight: 600, mb: 1.5 }}>已成功标记 {currentSupplierName} 断货</Typography>
            {alternatives.length > 0 ? (
              <>
                <Typography variant="body2" sx={{ mb: 1 }}>
                  以下供应商可作为备选：
                </Typography>
                <Box role="list" aria-label="备选供应商" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                  {alternatives.map((name) => (
                    <Chip role="listitem" key={name} label={name} color="primary" variant="outlined" />
                  ))}
                </Box>
              </>
            ) : (
              <Typography variant="body2" color="text.secondary">
                暂无推荐的备选供应商。
              </Typography>
            )}
          </Box>
        ) : (
          <Box>
            <Typography variant="body2" sx={{ mb: 1 }}>
              快捷选择原因：
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
              {STOCK_OUT_REASONS.map((r) => {
                // Compares with the raw text, so a chip stays highlighted only while the field
                // holds exactly its wording; adding one character clears it.
                const chosen = reason === r;
                return (
                  <Chip
                    key={r}
                    label={r}
                    color={chosen ? 'warning' : 'default'}
                    variant={chosen ? 'filled' : 'outlined'}
                    aria-pressed={chosen}
                    onClick={() => {
                      // Replaces whatever was typed; the text can still be edited in the field
                      // below.
                      setReason(r);
                      setError('');
                    }}
                  />
                );
              })}
            </Box>
            <TextField
              label="断货原因"
              required
              multiline
              rows={3}
              fullWidth
              value={reason}
              placeholder="请选择上方快捷原因，或在此输入详细原因"
              error={Boolean(error)}
              helperText={error || undefined}
              onChange={(e) => {
                setReason(e.target.value);
                // Typing spaces alone keeps the error, since such a reason would be refused again.
                if (e.target.value.trim()) setError('');
              }}
            />
          </Box>
        )}
      </DialogShell>
    </>
  );
}
