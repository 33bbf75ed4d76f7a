/*
 * Lists the price items and lets the user add or edit one in a dialog, or have a set estimated by
 * the server. The table is filled by `load` alone: saving and estimating change nothing locally
 * and call it again once they succeed. A single dialog serves both adding and editing, and
 * `editing` decides which request a save sends. The form is held apart from the list, so what is
 * typed does not reach a row until it has been saved and reloaded. Loading, saving and estimating
 * each have their own flag, because they can overlap.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  IconButton,
  MenuItem,
  Stack,
  TableCell,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import PriceCheckOutlined from '@mui/icons-material/PriceCheckOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Add from '@mui/icons-material/Add';
import AutoFixHighOutlined from '@mui/icons-material/AutoFixHighOutlined';
import { DialogShell } from '../../components/DialogShell';
import { ErrorState } from '../../components/ErrorState';
import {
  LOSS_RATE_RULE,
  PRICE_ITEM_CATEGORIES,
  addPriceItem,
  costText,
  editPriceItem,
  estimatePriceItems,
  formOf,
  listPriceItems,
  lossText,
  priceItemBody,
  priceItemWarning,
  type PriceItem,
  type PriceItemForm,
} from './price-items/pricingApi';
import { failureText, useApiError } from '../../hooks/useApiError';
import { useSubmitGuard } from '../../hooks/useSubmitGuard';
import { decimalMessage } from '../../utils/decimalInput';
import { HeadedTable } from '../../components/HeadedTable';
import DialogActionRow from '../../components/DialogActionRow';

export default function PriceItemsPage() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [items, setItems] = useState<PriceItem[]>([]);
  // Starts true so that the first render shows the spinner and not the row saying the table is
  // empty.
  const [loading, setLoading] = useState(true);
  // Null means that the latest finished load succeeded or that none has finished yet.
  const [failed, setFailed] = useState<string | null>(null);
  // The row being edited, or null when the dialog adds a new one. It also picks the dialog's
  // title.
  const [editing, setEditing] = useState<PriceItem | null>(null);
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<PriceItemForm>(formOf(null));
  const [saving, setSaving] = useState(false);
  const [estimating, setEstimating] = useState(false);

  // Reads the whole list and replaces the rows. It catches a failed request itself, so callers can
  // start it with `void` and need no handling of their own. On failure the rows already shown are
  // kept.
  const load = useCallback(async () => {
    setLoading(true);
    try {
      setItems(await listPriceItems());
      // Cleared after the rows have arrived and not at the start, so the earlier failure message
      // is still held while a retry runs.
      setFailed(null);
    } catch (err) {
      const message = handleError(err, '加载价目表失败');
      // Keeps the first message through a run of failures. If one load fails with message A and
      // the next with B, `failed` stays A until a load succeeds and resets it to null.
      setFailed((current) => current ?? message);
    } finally {
      setLoading(false);
    }
  }, [handleError]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the list is read when the page opens
    void load();
  }, [load]);

  // Fills the form before showing the dialog, from the row or from the defaults for null. Each
  // opening therefore starts afresh, and entries left from a cancelled edit do not carry over.
  const openDialog = (item: PriceItem | null) => {
    setEditing(item);
    setForm(formOf(item));
    setOpen(true);
  };

  // `saving` alone lets a second press within the same task add the item twice.
  const [, guard] = useSubmitGuard({ cooldown: 0 });
  // Validates, sends, then closes and reloads. The function is wrapped by the guard, with a
  // cooldown of 0, while `saving` serves the dialog's busy look and keeps it from being closed by
  // its close handler or the backdrop.
  const save = guard(async () => {
    const body = priceItemBody(form);
    // A falsy body means that the form cannot be sent. The user is told why, the dialog stays
    // open, and `saving` has not been set yet, so there is nothing to undo.
    if (!body) {
      enqueueSnackbar(priceItemWarning(form), { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      // `editing` is the row given to `openDialog`; its id goes to the request separately from the
      // body built from the form.
      if (editing) {
        await editPriceItem(editing.id, body);
        enqueueSnackbar('已更新（人工价优先）', { variant: 'success' });
      } else {
        await addPriceItem(body);
        enqueueSnackbar('价目表项已添加', { variant: 'success' });
      }
      setOpen(false);
      // Not awaited, so the busy state ends without waiting for the list. A failed reload is
      // handled inside `load` and does not show up here as a failed save.
      void load();
    } catch (err) {
      // The dialog is left open with the entries intact, so the user can correct them or press
      // save again.
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSaving(false);
    }
  });

  // Runs the estimate on the server and then reads the list again, since the answer used here is
  // just a message. The button is disabled through `estimating` while the request runs.
  const estimate = async () => {
    setEstimating(true);
    try {
      const message = await estimatePriceItems();
      // An empty message from the server falls back to the fixed text, so the toast is not blank.
      enqueueSnackbar(message || '初始化完成', { variant: 'success' });
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '初始化失败'), { variant: 'error' });
    } finally {
      setEstimating(false);
    }
  };

  // Merges a patch into the latest form: `set({ unit: 'm' })` changes the unit and keeps the other
  // entries. The updater form matters when two changes land before a render, as spreading a
  // captured `form` would lose the first.
  const set = (patch: Partial<PriceItemForm>) => setForm((f) => ({ ...f, ...patch }));
  // The error state stands only while nothing has ever arrived.
  const showError = failed !== null && items.length === 0 && !loading;

  // The spinner and the error both require an empty list, so a reload after a save leaves the
  // table on screen and swaps its rows when the answer arrives. The price and loss fields are kept
  // as text in the form; `decimalMessage` returns undefined for an acceptable entry, which is what
  // clears the red state.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 1100, mx: 'auto', width: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <PriceCheckOutlined color="primary" aria-hidden />
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          价目表
        </Typography>
      </Stack>
      <Typography variant="body2" color="text.secondary">
        成本价 + 报价价 + 损耗系数。系统从材料模板估算生成初始价，可手工改成实际价（人工价优先于估算价）。
      </Typography>
      <Stack direction="row" spacing={1.5}>
        <Button variant="contained" startIcon={<Add />} onClick={() => openDialog(null)}>
          新增
        </Button>
        <Button variant="outlined" startIcon={<AutoFixHighOutlined />} disabled={estimating} onClick={() => void estimate()}>
          从材料模板估算
        </Button>
      </Stack>
      {loading && items.length === 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgress aria-label="加载中" />
        </Box>
      ) : showError ? (
        <ErrorState message={failed} onRetry={() => void load()} />
      ) : (
        <HeadedTable
          label="价目表"
          headers={['名称', '分类', '单位', '成本价', '报价价', '损耗', '来源', '操作']}
          minWidth={640}
          containerSx={{ overflowX: 'auto', bgcolor: 'background.paper', borderRadius: 2 }}
        >
          {items.length === 0 ? (
            <TableRow>
              <TableCell colSpan={8} align="center" sx={{ py: 4, color: 'text.secondary' }}>
                暂无价目表项，点「从材料模板估算」生成
              </TableCell>
            </TableRow>
          ) : (
            items.map((item) => (
              <TableRow key={item.id}>
                <TableCell>{item.name}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{item.category}</TableCell>
                <TableCell>{item.unit}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{costText(item.cost_price)}</TableCell>
                <TableCell sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>¥{item.sale_price}</TableCell>
                <TableCell>{lossText(item.loss_rate)}</TableCell>
                <TableCell>
                  {item.manual ? <Chip size="small" variant="outlined" color="primary" label="人工价" /> : <Chip size="small" variant="outlined" label="估算" />}
                </TableCell>
                <TableCell>
                  <IconButton size="small" aria-label={`编辑 ${item.name}`} onClick={() => openDialog(item)}>
                    <EditOutlined fontSize="small" />
                  </IconButton>
                </TableCell>
              </TableRow>
            ))
          )}
        </HeadedTable>
      )}

      <DialogShell
        open={open}
        title={editing ? '编辑价目表项（人工价）' : '新增价目表项'}
        maxWidth="sm"
        onClose={saving ? undefined : () => setOpen(false)}
        disableBackdropClick={saving}
        actions={
          <DialogActionRow onCancel={() => setOpen(false)} onConfirm={() => void save()} label="保存" busyLabel="保存中..." busy={saving} />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label="名称" value={form.name} onChange={(e) => set({ name: e.target.value })} />
          <Stack direction="row" spacing={1.5}>
            <TextField select label="分类" value={form.category} onChange={(e) => set({ category: e.target.value })} sx={{ flex: 1 }}>
              {PRICE_ITEM_CATEGORIES.map((c) => (
                <MenuItem key={c} value={c}>
                  {c}
                </MenuItem>
              ))}
            </TextField>
            <TextField label="单位" value={form.unit} onChange={(e) => set({ unit: e.target.value })} sx={{ flex: 1 }} />
          </Stack>
          <Stack direction={{ xs: 'column', sm: 'row' }} spacing={1.5}>
            <TextField
              label="成本价"
              type="number"
              value={form.cost_price}
              onChange={(e) => set({ cost_price: e.target.value })}
              error={decimalMessage(form.cost_price) !== undefined}
              helperText={decimalMessage(form.cost_price)}
              sx={{ flex: 1 }}
            />
            <TextField
              label="报价价"
              type="number"
              value={form.sale_price}
              onChange={(e) => set({ sale_price: e.target.value })}
              error={decimalMessage(form.sale_price) !== undefined}
              helperText={decimalMessage(form.sale_price)}
              sx={{ flex: 1 }}
            />
            <TextField
              label="损耗系数"
              type="number"
              value={form.loss_rate}
              onChange={(e) => set({ loss_rate: e.target.value })}
              error={decimalMessage(form.loss_rate, LOSS_RATE_RULE) !== undefined}
              helperText={decimalMessage(form.loss_rate, LOSS_RATE_RULE)}
              slotProps={{ htmlInput: { step: 0.01 } }}
              sx={{ flex: 1 }}
            />
          </Stack>
        </Stack>
      </DialogShell>
    </Stack>
  );
}
