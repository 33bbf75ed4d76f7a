/*
 * Shows two tabs, advances paid to workers and piece rates, each with its own dialog for adding an
 * entry. Both lists and the worker choices load on mount. A confirmed dialog goes through a
 * guarded handler that checks the typed text, marks `sending`, calls the API, and on success
 * closes the dialog, empties its form and refreshes the matching list. A failure leaves dialog and
 * input as they were. The typed values live in the page, so cancelling a dialog and opening it
 * again finds them unchanged.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useSnackbar } from '../../app/toasts';
import DialogShell from '../../components/DialogShell';
import ErrorState from '../../components/ErrorState';
import LoadingState from '../../components/LoadingState';
import { useApi } from '../../hooks/useApi';
import { failureText } from '../../hooks/useApiError';
import { useSubmitGuard } from '../../hooks/useSubmitGuard';
import { decimalMessage } from '../../utils/decimalInput';
import { listUsers } from '../../api/users';
import {
  createWorkerAdvance,
  initPieceRates,
  listPieceRates,
  listWorkerAdvances,
  savePieceRateCall,
  type PieceRate,
  type WorkerAdvance,
} from './worker-finance/workerFinanceApi';
import { amountOf, DEFAULT_UNIT, workerAccountChoices } from './worker-finance/workerFinanceRules';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * The page size asked of `listUsers` for the worker picker. The choices come from that one reply,
 * so an account outside it cannot be picked.
 */
const ACCOUNT_CHOICES = 100;

/**
 * Only the exact status 'unpaid' gives the warning chip; any other value reads as deducted,
 * including a status added later. The date is the first ten characters of the timestamp, so
 * '2026-12-02T10:00:00' shows as 2026-12-02 with no time zone conversion, and a missing one shows
 * as blank.
 */
function AdvanceCard({ a }: { a: WorkerAdvance }) {
  const unpaid = a.status === 'unpaid';
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-advance={a.id}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>工人 #{a.worker_id ?? ''}</Typography>
        <Typography sx={{ fontWeight: 700, color: 'error.main' }}>¥{a.amount}</Typography>
        <Chip size="small" color={unpaid ? 'warning' : 'success'} label={unpaid ? '未扣回' : '已扣回'} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
        <Typography variant="body2" color="text.secondary" sx={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
          {a.reason || '-'}
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'nowrap' }}>
          {(a.created_at ?? '').slice(0, 10)}
        </Typography>
      </Box>
    </Paper>
  );
}

/**
 * `manual` alone decides whether the price is labelled as set by hand or as an estimate. Price and
 * unit are printed as received, without rounding.
 */
function RateCard({ r }: { r: PieceRate }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2, display: 'flex', alignItems: 'center', gap: 1 }} data-piece-rate={r.id}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{r.craft_name}</Typography>
        <Typography variant="body2" color="text.secondary">
          ¥{r.unit_price} / {r.unit}
        </Typography>
      </Box>
      <Chip
        size="small"
        color={r.manual ? 'primary' : 'default'}
        variant={r.manual ? 'solid' : 'filled'}
        label={r.manual ? '人工价' : '估算价'}
      />
    </Paper>
  );
}

/**
 * Both the starting value and the reset after a save. The fields are strings because they hold
 * what is typed, and numbers are made only on submit. The change handlers spread into a new
 * object, so this shared constant is not altered.
 */
const emptyAdvance = { worker: '', amount: '', reason: '' };
const emptyRate = { craft: '', unit: DEFAULT_UNIT, price: '', remark: '' };

/** Advances to site workers and the piece-rate template. */
export default function WorkerFinancePage() {
  const { enqueueSnackbar } = useSnackbar();
  const [tab, setTab] = useState(0);
  const advances = useApi(listWorkerAdvances, []);
  // A failed load of the rates raises a toast as well as the error state in the tab. The throw is
  // needed so that `useApi` sees a failure and not an undefined result. The advances have no such
  // wrapper and report through their tab alone.
  const rates = useApi(async () => {
    try {
      return await listPieceRates();
    } catch (err) {
      enqueueSnackbar(failureText(err, '加载计件单价失败'), { variant: 'error' });
      throw err;
    }
  }, []);
  // Until this arrives the worker menu is empty, and since a worker is required, no advance can be
  // submitted.
  const accounts = useApi(async () => workerAccountChoices(await listUsers({ size: ACCOUNT_CHOICES })), []);

  const [advanceOpen, setAdvanceOpen] = useState(false);
  const [advance, setAdvance] = useState(emptyAdvance);
  const [rateOpen, setRateOpen] = useState(false);
  const [rate, setRate] = useState(emptyRate);
  // Names the request in flight, so that only the button belonging to it turns busy. It drives the
  // display; holding back repeated presses is the guard's work.
  const [sending, setSending] = useState<'advance' | 'rate' | 'init' | null>(null);
  // A ref, not `sending`: two presses within one task both still see the state before either.
  const [, guard] = useSubmitGuard({ cooldown: 0 });

  // Checks, sends, then tidies up. The early return comes before `sending` is set, so an
  // incomplete form costs a warning and no request.
  const registerWorkerAdvance = guard(async () => {
    // A null means the text gives no usable amount. Zero is ruled out here, while a piece rate may
    // be zero.
    const amount = amountOf(advance.amount, { allowZero: false });
    if (!advance.worker || amount === null) {
      enqueueSnackbar('请选择工人并填写金额', { variant: 'warning' });
      return;
    }
    setSending('advance');
    try {
      // The select works with string values, so the id is turned back into a number: '17' is sent
      // as 17.
      await createWorkerAdvance({ worker_id: Number(advance.worker), amount, reason: advance.reason });
      enqueueSnackbar('借支已登记', { variant: 'success' });
      // Reached only when the call succeeded. On a failure control jumps to the catch, and the
      // dialog stays open with the typed values for another try.
      setAdvanceOpen(false);
      setAdvance(emptyAdvance);
      // Not awaited, so the busy state ends once the entry is stored and does not wait for the
      // list to reload.
      void advances.refresh();
    } catch (err) {
      enqueueSnackbar(failureText(err, '登记失败'), { variant: 'error' });
    } finally {
      setSending(null);
    }
  });

  // Follows the same steps as registering an advance, against the rates list. A craft name of
  // spaces alone counts as missing, and a price of 0 passes.
  const savePieceRate = guard(async () => {
    const price = amountOf(rate.price, { allowZero: true });
    if (!rate.craft.trim() || price === null) {
      enqueueSnackbar('请填写工种和单价', { variant: 'warning' });
      return;
    }
    setSending('rate');
    try {
      await savePieceRateCall({ craft_name: rate.craft, unit: rate.unit, unit_price: price, remark: rate.remark });
      enqueueSnackbar('单价已保存（人工价优先）', { variant: 'success' });
      setRateOpen(false);
      // Goes back to the default unit as well, so a unit typed for one craft does not carry over
      // to the next entry.
      setRate(emptyRate);
      void rates.refresh();
    } catch (err) {
      enqueueSnackbar(failureText(err, '保存失败'), { variant: 'error' });
    } finally {
      setSending(null);
    }
  });

  // Takes no input, so there is nothing to check or reset. The server's own message is shown when
  // it sends one, and the fixed text stands in when it is empty.
  const init = guard(async () => {
    setSending('init');
    try {
      const reply = await initPieceRates();
      enqueueSnackbar(reply.message || '已初始化计件单价模板', { variant: 'success' });
      void rates.refresh();
    } catch (err) {
      enqueueSnackbar(failureText(err, '初始化失败'), { variant: 'error' });
    } finally {
      setSending(null);
    }
  });

  // Null data means nothing has loaded yet, which differs from an empty array, the answer that
  // there are no advances. While a retry is running the loading state replaces the error, because
  // the error needs `loading` to be false.
  const advanceList = () => {
    if (advances.data === null) {
      return advances.error && !advances.loading ? (
        <ErrorState message={advances.error} onRetry={() => void advances.refresh()} />
      ) : (
        <LoadingState />
      );
    }
    if (advances.data.length === 0) return <Typography color="text.secondary" sx={{ textAlign: 'center', py: 5 }}>暂无借支记录</Typography>;
    return (
      <Box sx={{ display: 'grid', gap: 1 }}>
        {advances.data.map((a) => (
          <AdvanceCard key={a.id} a={a} />
        ))}
      </Box>
    );
  };

  // The order matters: loading without data comes first, so null data at the second check means
  // the load ended without a result. Once rows are held, a refresh after a save leaves them on
  // screen and does not flash the loading state.
  const rateList = () => {
    if (rates.loading && rates.data === null) return <LoadingState />;
    if (rates.data === null) return <ErrorState message={rates.error} onRetry={() => void rates.refresh()} />;
    if (rates.data.length === 0) {
      return (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 5 }}>
          暂无计件单价，点击「初始化内置工种单价」生成
        </Typography>
      );
    }
    return (
      <Box sx={{ display: 'grid', gap: 1, gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' } }}>
        {rates.data.map((r) => (
          <RateCard key={r.id} r={r} />
        ))}
      </Box>
    );
  };

  // Both dialogs sit outside the tab branch, so switching tabs does not unmount them. The count in
  // the first tab's label reads 0 until the advances have arrived.
  return (
    <Box sx={{ p: { xs: 1.5, sm: 2, md: 3 }, maxWidth: 1000, mx: 'auto' }}>
      <Typography variant="h6" sx={{ fontWeight: 700, mb: 1 }}>
        工人财务
      </Typography>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} sx={{ mb: 1.5 }} variant="scrollable" scrollButtons="auto">
        <Tab label={`借支台账（${advances.data?.length ?? 0}）`} />
        <Tab label="计件单价模板" />
      </Tabs>

      {tab === 0 ? (
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1.5 }}>
            <Button variant="contained" onClick={() => setAdvanceOpen(true)}>
              + 登记借支
            </Button>
          </Box>
          {advanceList()}
        </Box>
      ) : (
        <Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mb: 1.5, flexWrap: 'wrap' }}>
            <Button variant="outlined" disabled={sending === 'init'} onClick={() => void init()}>
              初始化内置工种单价
            </Button>
            <Button variant="contained" onClick={() => setRateOpen(true)}>
              + 新增/改价
            </Button>
          </Box>
          {rateList()}
        </Box>
      )}

      <DialogShell
        open={advanceOpen}
        onClose={() => setAdvanceOpen(false)}
        title="登记借支"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setAdvanceOpen(false)}
            onConfirm={() => void registerWorkerAdvance()}
            label="登记"
            busyLabel="登记中..."
            busy={sending === 'advance'}
            keepCancel
          />
        }
      >
        <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
          <TextField select size="small" label="工人 *" value={advance.worker} onChange={(e) => setAdvance({ ...advance, worker: e.target.value })}>
            {(accounts.data ?? []).map((c) => (
              <MenuItem key={c.value} value={String(c.value)}>
                {c.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            type="number"
            size="small"
            label="金额 *"
            value={advance.amount}
            onChange={(e) => setAdvance({ ...advance, amount: e.target.value })}
            error={decimalMessage(advance.amount) !== undefined}
            helperText={decimalMessage(advance.amount)}
            slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' } }}
          />
          <TextField size="small" label="原因" value={advance.reason} onChange={(e) => setAdvance({ ...advance, reason: e.target.value })} />
        </Box>
      </DialogShell>

      <DialogShell
        open={rateOpen}
        onClose={() => setRateOpen(false)}
        title="计件单价"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setRateOpen(false)}
            onConfirm={() => void savePieceRate()}
            label="保存"
            busyLabel="保存中..."
            busy={sending === 'rate'}
            keepCancel
          />
        }
      >
        <Box sx={{ display: 'grid', gap: 2, pt: 1 }}>
          <TextField size="small" label="工种名称 *" value={rate.craft} onChange={(e) => setRate({ ...rate, craft: e.target.value })} />
          <TextField size="small" label="单位" value={rate.unit} onChange={(e) => setRate({ ...rate, unit: e.target.value })} />
          <TextField
            type="number"
            size="small"
            label="单价 *"
            value={rate.price}
            onChange={(e) => setRate({ ...rate, price: e.target.value })}
            error={decimalMessage(rate.price) !== undefined}
            helperText={decimalMessage(rate.price)}
            slotProps={{ htmlInput: { min: 0, step: 0.01, inputMode: 'decimal' } }}
          />
          <TextField size="small" label="备注" value={rate.remark} onChange={(e) => setRate({ ...rate, remark: e.target.value })} />
        </Box>
      </DialogShell>
    </Box>
  );
}
