/*
 * Shows one supplier's money: the purchase total, the balances over all years, and the payments of
 * one chosen year. Choosing a year, retrying, or adding a payment all go through `load`, which
 * asks for summary, payments and purchase total side by side. The summary has a say in the year:
 * if `settledYear` names another than the one asked for, loading starts again with that one. A run
 * counter and a mounted flag decide whether a reply may still touch the state, since replies can
 * arrive in any order. New payments are entered in `PurchasePaymentDialog`, whose form is held
 * here.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import TextField from '@mui/material/TextField';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import {
  getSupplierPaymentSummary,
  getSupplierPurchaseOrderTotal,
  listSupplierPayments,
  type PurchasePayment,
  type SupplierPaymentSummary,
} from '../../../api/purchasePayments';
import type { SupplierOption } from '../../../api/suppliers';
import ErrorState from '../../../components/ErrorState';
import { loadErrorText } from '../../../hooks/useApi';
import { FIGURE_FONT, formatFixedAmount } from '../finance-page/financeFormat';
import { PurchasePaymentDialog } from './PurchasePaymentDialog';
import { StatTile } from './SupplierList';
import { emptyPaymentForm, settledYear, shortDate, yearTabs, type PaymentForm } from './supplierRules';

const YEAR_PAGE_SIZE = 50;

export interface SupplierDetailProps {
  supplierId: number;
  /** The name to show before the choices arrive. */
  supplierName: string;
  /**
   * May lack `supplierId` for a while; the select then shows no choice and the heading of the
   * payment dialog falls back to `supplierName`.
   */
  options: readonly SupplierOption[];
  onChoose: (id: number) => void;
  onBack: () => void;
}

/**
 * One payment of the chosen year. The method brings its own separator, so a payment without one
 * leaves no dangling dot, and the invoice chip appears for amounts above 0.
 */
function PaymentCard({ p }: { p: PurchasePayment }) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderRadius: 2 }} data-purchase-payment={p.id}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, color: 'error.main' }}>-¥{formatFixedAmount(p.paid_amount)}</Typography>
          <Typography variant="body2" color="text.secondary">
            {shortDate(p.payment_date)}
            {p.payment_method ? ` · ${p.payment_method}` : ''}
          </Typography>
        </Box>
        {p.invoice_amount > 0 && <Chip size="small" color="primary" variant="outlined" label={`开票¥${formatFixedAmount(p.invoice_amount, 0)}`} />}
      </Box>
      {p.remark && (
        <Typography variant="body2" sx={{ mt: 0.5, wordBreak: 'break-word' }}>
          备注：{p.remark}
        </Typography>
      )}
    </Paper>
  );
}

/** One supplier: its purchase total, balances, and its payments year by year. */
export function SupplierDetail({ supplierId, supplierName, options, onChoose, onBack }: SupplierDetailProps) {
  const theme = useTheme();
  const currentYear = new Date().getFullYear();
  const [year, setYear] = useState(currentYear);
  const [summary, setSummary] = useState<SupplierPaymentSummary | null>(null);
  // Null means still loading and shows the spinner; an empty array means the year was read and has
  // no payments.
  const [payments, setPayments] = useState<PurchasePayment[] | null>(null);
  const [paymentsError, setPaymentsError] = useState<string | null>(null);
  const [orderTotal, setOrderTotal] = useState<number | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<PaymentForm>(emptyPaymentForm);
  // Number of the newest run. A ref rather than state, because callbacks of older runs must see
  // its current value and a change needs no render.
  const latest = useRef(0);
  const mounted = useRef(true);

  const load = useCallback(
    (forYear: number) => {
      // A named inner function because it may call itself once the summary is in. Asked for 2026
      // when payments exist in 2024 and 2025, it settles on 2025 and runs again; 2025 then settles
      // on itself, which ends the chain.
      const run = (y: number) => {
        // Taking a number makes earlier runs stale at once: when run 2 starts, a late reply to run
        // 1 compares 1 with 2 and is dropped.
        const asked = ++latest.current;
        // Only the latest choice of year may change the screen.
        const live = () => mounted.current && asked === latest.current;
        // Clears the list of the previous year so it does not stand under the new tab. Summary and
        // purchase total are kept, so the tiles stay on screen during the change.
        setPayments(null);
        setPaymentsError(null);
        // The three requests are independent, so one failing does not hold back the others. If
        // this one fails, the summary already in state stays and the year asked for is kept.
        getSupplierPaymentSummary(supplierId)
          .then((s) => {
            if (!live()) return;
            setSummary(s);
            const settled = settledYear(s, y);
            if (settled !== y) {
              // Moves the tab together with the data. The new run also raises the counter, so
              // payments still on their way for the first year are ignored.
              setYear(settled);
              run(settled);
            }
          })
          .catch(() => undefined);
        listSupplierPayments(supplierId, y, YEAR_PAGE_SIZE)
          .then((rows) => live() && setPayments(rows))
          // A failed year is not a year without payments: it says why, with "重试".
          .catch((err: unknown) => live() && setPaymentsError(loadErrorText(err)));
        // Does not depend on the year, yet is asked for in each run, so a retry or a newly added
        // payment refreshes it too.
        getSupplierPurchaseOrderTotal(supplierId)
          .then((total) => live() && setOrderTotal(total))
          .catch(() => undefined);
      };
      run(forYear);
    },
    [supplierId],
  );

  useEffect(() => {
    // Set here and not just in `useRef`: the cleanup also runs when `load` changes, and in React's
    // development double mount. Without this line the flag would stay false and replies would be
    // ignored.
    mounted.current = true;
    load(new Date().getFullYear());
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // Passes `next` on directly, because `year` in this render still holds the old choice.
  const pickYear = (next: number) => {
    setYear(next);
    load(next);
  };
  // Until the summary arrives there is one tab, the current year.
  const tabs = yearTabs(summary, currentYear);
  // Undefined when the chosen year has no entry; the row of year figures is then left out.
  const entry = summary?.yearly.find((y) => y.year === year);
  const name = options.find((o) => o.id === supplierId)?.name ?? supplierName;
  // Adds up all entries, including one whose year is null. Such an entry gets no tab, so this
  // count can be higher than the sum over the tabs.
  const paidCount = summary?.yearly.reduce((sum, y) => sum + y.paid_count, 0) ?? 0;
  // Anything above 0 is still owed and takes the warning colour; 0 or an overpaid, negative
  // balance is green.
  const unpaidColor = (summary?.unpaid_balance ?? 0) > 0 ? theme.palette.custom.warningText : theme.palette.success.main;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 1.5 }}>
        <Tooltip title="返回供应商列表">
          <IconButton onClick={onBack} aria-label="返回供应商列表">
            <ArrowBack />
          </IconButton>
        </Tooltip>
        <Typography variant="h6" sx={{ fontWeight: 700, mr: 'auto' }}>
          供应商详情
        </Typography>
        <TextField
          select
          size="small"
          label="供应商"
          value={options.some((o) => o.id === supplierId) ? supplierId : ''}
          onChange={(e) => onChoose(Number(e.target.value))}
          sx={{ minWidth: 200, flex: { xs: '1 1 100%', sm: '0 1 auto' } }}
        >
          {options.map((o) => (
            <MenuItem key={o.id} value={o.id}>
              {o.name}
            </MenuItem>
          ))}
        </TextField>
      </Box>

      <Paper variant="outlined" sx={{ p: 2, borderRadius: 2, mb: 1.5 }}>
        <Typography variant="body2" color="text.secondary">
          采购累计
        </Typography>
        <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, fontSize: '1.5rem' }} data-order-total="">
          ¥{formatFixedAmount(orderTotal)}
        </Typography>
        <Typography variant="caption" color="text.secondary">
          该供应商所有采购单累计金额
        </Typography>
      </Paper>

      {summary && (
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(4, minmax(0, 1fr))' }, gap: 1.25, mb: 1.5 }}>
          <StatTile label="已付总额" value={`¥${formatFixedAmount(summary.total_paid_all)}`} />
          <StatTile label="未付余额" value={`¥${formatFixedAmount(summary.unpaid_balance)}`} color={unpaidColor} />
          <StatTile label="开票总额" value={`¥${formatFixedAmount(summary.total_invoice_all)}`} />
          <StatTile label="付款笔数" value={String(paidCount)} />
        </Box>
      )}

      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Tabs
          value={tabs.includes(year) ? year : false}
          onChange={(_, value: number) => pickYear(value)}
          variant="scrollable"
          scrollButtons="auto"
          sx={{ flex: 1, minWidth: 0 }}
          aria-label="付款年份"
        >
          {tabs.map((y) => (
            <Tab key={y} value={y} label={`${y}年`} />
          ))}
        </Tabs>
        <Button
          variant="contained"
          size="small"
          onClick={() => {
            // Emptied on opening rather than on closing, so text left from a cancelled entry does
            // not come back.
            setForm(emptyPaymentForm());
            setDialogOpen(true);
          }}
          sx={{ flexShrink: 0 }}
        >
          新增付款
        </Button>
      </Box>

      {summary && entry && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mb: 1.5 }} data-year-figures="">
          <Chip size="small" label={`付款: ¥${formatFixedAmount(entry.total_paid, 0)}`} />
          <Chip size="small" label={`开票: ¥${formatFixedAmount(entry.total_invoice, 0)}`} />
          <Chip size="small" label={`笔数: ${entry.paid_count}`} />
        </Box>
      )}

      {paymentsError !== null ? (
        <ErrorState message={paymentsError} onRetry={() => load(year)} />
      ) : payments === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
          <CircularProgress size={28} aria-label="加载中" />
        </Box>
      ) : payments.length === 0 ? (
        <Typography role="status" color="text.secondary" sx={{ textAlign: 'center', py: 4 }}>
          暂无付款记录
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gap: 1 }}>
          {payments.map((p) => (
            <PaymentCard key={p.id} p={p} />
          ))}
        </Box>
      )}

      <PurchasePaymentDialog
        open={dialogOpen}
        onClose={() => setDialogOpen(false)}
        supplierId={supplierId}
        supplierName={name}
        form={form}
        onFormChange={setForm}
        onAdded={() => {
          setDialogOpen(false);
          // Fetches balances and list again so both take in the new payment. The chosen year is
          // kept unless the fresh summary settles on another.
          load(year);
        }}
      />
    </Box>
  );
}
