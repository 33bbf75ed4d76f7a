/*
 * Lets the user browse suppliers and open one to see its payments. The supplier list is loaded
 * once through useApi and drawn as cards; clicking a card runs choose, which fetches that
 * supplier's summary and payments together and keeps the result in drill. While drill is null the
 * cards are shown, otherwise the drill-down replaces them. The latest counter ties each reply to
 * the click that asked for it, and back raises it too, so a slow reply cannot change a view the
 * user has left.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { paymentMethodLabel } from '../../../api/payments';
import {
  getSupplierPaymentSummary,
  listSupplierPayments,
  listSupplierReconciliation,
  type PurchasePayment,
  type SupplierPaymentSummary,
  type SupplierReconciliation,
} from '../../../api/purchasePayments';
import ErrorState from '../../../components/ErrorState';
import { loadErrorText, useApi } from '../../../hooks/useApi';
import { FinanceRecordCard } from './FinanceRecordCard';
import { EmptyTableRow, FinanceTable } from './FinanceTable';
import { SectionBody, SectionLoading } from './SectionStates';
import { FIGURE_FONT, formatFixedAmount } from './financeFormat';
import { browsableSuppliers } from './payRules';
import type { DeviceClass } from './sections';
import { useToneColor } from './useToneColor';

export interface SupplierPaymentBrowserProps {
  device: DeviceClass;
}

/**
 * Takes one of three shapes: loading (both values null, no error), loaded (both values set) or
 * failed (both null, error set). The supplier is present in all three, so the name can be shown
 * and a retry knows whom to ask for.
 */
interface DrillDown {
  supplier: SupplierReconciliation;
  /** Null while loading. */
  summary: SupplierPaymentSummary | null;
  /**
   * Null while loading and also after a failure; an empty array means the load worked and found no
   * payments.
   */
  payments: PurchasePayment[] | null;
  /** Set when the summary or the payments failed: neither is used. */
  error?: string;
}

/**
 * The order must match the order of the cells in each table row below. The length also sets how
 * far the empty-table row spans.
 */
const COLUMNS = ['金额', '付款方式', '日期', '开票金额', '备注'] as const;
const DRILL_DOWN_SIZE = 100;

/**
 * The hooks all run before the early return for the drill-down, because React needs the same hooks
 * in the same order on every render.
 */
export function SupplierPaymentBrowser({ device }: SupplierPaymentBrowserProps) {
  const toneColor = useToneColor();
  const mobile = device === 'mobile';
  // The reconciliation rows pass through browsableSuppliers inside the loader, so data already
  // holds just the suppliers to draw.
  const { data, loading, error, refresh } = useApi(async () => browsableSuppliers(await listSupplierReconciliation()), []);
  const [drill, setDrill] = useState<DrillDown | null>(null);
  // A ref and not state: raising it must not cause a render, and a pending choose has to read the
  // current value after its await, not the one from its own render.
  const latest = useRef(0);

  // Opens the drill-down for a supplier and also serves as its retry. Load failures end in
  // drill.error instead of a rejected promise, which is why callers can discard the result with
  // void.
  const choose = async (supplier: SupplierReconciliation) => {
    // Choosing supplier A takes 1 and then supplier B takes 2; when A's reply arrives late, 1 no
    // longer equals 2 and it is ignored.
    const asked = ++latest.current;
    // Set before the requests start, so the drill-down opens at once with the name and a loading
    // state. On a retry this also clears the earlier error.
    setDrill({ supplier, summary: null, payments: null });
    try {
      // The year of the device's local clock, read on each call. It goes to the payments request
      // but not to the summary request, so the totals need not equal the sum of the listed
      // payments.
      const year = new Date().getFullYear();
      const [summary, payments] = await Promise.all([
        getSupplierPaymentSummary(supplier.supplier_id),
        listSupplierPayments(supplier.supplier_id, year, DRILL_DOWN_SIZE),
      ]);
      // A reply for a supplier no longer chosen is dropped.
      if (asked === latest.current) setDrill({ supplier, summary, payments });
    } catch (err) {
      // Either failing: neither is used, and the drill-down says so instead of spinning on.
      if (asked === latest.current) setDrill({ supplier, summary: null, payments: null, error: loadErrorText(err) });
    }
  };
  // Leaving does not cancel the running requests. Without raising the counter, a reply arriving
  // afterwards would still match and reopen the drill-down.
  const back = () => {
    latest.current++;
    setDrill(null);
  };

  const heading = (
    <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
      采购付款单
    </Typography>
  );

  if (drill) {
    const { summary, payments } = drill;
    // The error is tested before the null payments because a failure leaves payments null as well;
    // the other way round it would show as loading for ever. After that, mobile gets cards and
    // other devices get the table. The minus sign is placed before "¥" here, so a paid amount of
    // 500 reads "-¥500.00".
    return (
      <Box>
        {heading}
        <Button size="small" onClick={back} sx={{ mb: 1 }}>
          ← 返回供应商列表
        </Button>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>{drill.supplier.supplier_name}</Typography>
        {summary && (
          <Typography variant="body2" sx={{ mb: 1.5, fontFamily: FIGURE_FONT }} data-supplier-summary="">
            已付总额: ¥{formatFixedAmount(summary.total_paid_all)} | 未付余额:{' '}
            <Box component="span" sx={{ color: toneColor('error') }}>
              ¥{formatFixedAmount(summary.unpaid_balance)}
            </Box>{' '}
            | 开票总额: ¥{formatFixedAmount(summary.total_invoice_all)}
          </Typography>
        )}
        {drill.error !== undefined ? (
          <ErrorState message={drill.error} onRetry={() => void choose(drill.supplier)} />
        ) : payments === null ? (
          <SectionLoading />
        ) : mobile ? (
          payments.map((p) => (
            <FinanceRecordCard
              key={p.id}
              device={device}
              title={`-¥${formatFixedAmount(p.paid_amount)}`}
              subtitle={paymentMethodLabel(p.payment_method)}
              fields={[
                { label: '付款日期', value: p.payment_date || '-' },
                { label: '开票金额', value: p.invoice_amount > 0 ? `¥${formatFixedAmount(p.invoice_amount)}` : '-', figure: true },
                { label: '备注', value: p.remark || '-' },
              ]}
            />
          ))
        ) : (
          <FinanceTable columns={COLUMNS} label="供应商付款记录">
            {payments.length === 0 && <EmptyTableRow span={COLUMNS.length} text="暂无付款记录" />}
            {payments.map((p) => (
              <TableRow key={p.id} data-purchase-payment={p.id}>
                <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', color: toneColor('error') }}>
                  -¥{formatFixedAmount(p.paid_amount)}
                </TableCell>
                <TableCell>{p.payment_method && <Chip size="small" label={paymentMethodLabel(p.payment_method)} />}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{p.payment_date}</TableCell>
                <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap' }}>¥{formatFixedAmount(p.invoice_amount)}</TableCell>
                <TableCell>{p.remark || '-'}</TableCell>
              </TableRow>
            ))}
          </FinanceTable>
        )}
      </Box>
    );
  }

  // The bar under each supplier needs a width from 0 to 100, so payment_rate is clamped: 130 draws
  // a full bar and -5 an empty one.
  return (
    <Box>
      {heading}
      <SectionBody data={data} loading={loading} error={error} onRetry={() => void refresh()} emptyText="暂无供应商数据">
        {(rows) => (
          <Box sx={{ display: 'grid', gridTemplateColumns: mobile ? '1fr' : 'repeat(auto-fill, minmax(200px, 1fr))', gap: 1.25 }}>
            {rows.map((s) => (
              <Paper
                key={s.supplier_id}
                variant="outlined"
                component="button"
                type="button"
                onClick={() => void choose(s)}
                data-supplier-card={s.supplier_id}
                sx={{
                  p: 1.5,
                  borderRadius: 2,
                  textAlign: 'left',
                  cursor: 'pointer',
                  font: 'inherit',
                  color: 'inherit',
                  bgcolor: 'background.paper',
                  '&:hover': { borderColor: 'primary.main' },
                }}
              >
                <Typography sx={{ fontWeight: 600, wordBreak: 'break-word' }}>{s.supplier_name}</Typography>
                <Typography variant="body2" color="text.secondary" sx={{ fontFamily: FIGURE_FONT, my: 0.5 }}>
                  未付: ¥{formatFixedAmount(s.unpaid_balance)}
                </Typography>
                <Box sx={{ height: 4, borderRadius: 2, bgcolor: 'action.hover', overflow: 'hidden' }}>
                  <Box sx={{ width: `${Math.min(100, Math.max(0, s.payment_rate))}%`, height: '100%', bgcolor: 'success.main' }} />
                </Box>
              </Paper>
            ))}
          </Box>
        )}
      </SectionBody>
    </Box>
  );
}

export default SupplierPaymentBrowser;
