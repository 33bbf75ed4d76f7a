/*
 * Lists purchase orders with an amount still to pay, under a summary of their count and total, as
 * cards on mobile or as a table elsewhere. One dialog serves the rows: pressing pay records the
 * order and marks a new opening, and the dialog then starts from that order's pending amount. The
 * entered payment comes back through submit, which sends it for the recorded order. After a
 * payment that went through, the parent is told, the list is reloaded and the dialog is closed
 * here.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { FinanceRecordCard } from './FinanceRecordCard';
import { FinanceTable } from './FinanceTable';
import { PurchasePayDialog } from './PurchasePayDialog';
import { SectionBody } from './SectionStates';
import { MATERIAL_PAYABLES_PATH, payMaterialOrder, readMaterialPayable, type MaterialPayable, type PayInput } from './financeApi';
import { FIGURE_FONT, formatFixedAmount, transactionsTotal } from './financeFormat';
import type { DeviceClass } from './sections';
import { useFinanceList } from './useFinanceList';
import { useFinanceWrite } from './useFinanceWrite';
import { useToneColor } from './useToneColor';

export interface PurchasePayableListProps {
  onSuccess: () => void;
  device: DeviceClass;
}

/**
 * Headings pair with the table cells by position only, so a column added or moved here needs the
 * same change in the row below.
 */
const COLUMNS = ['采购单号', '供应商', '项目', '总金额', '已付', '待付', '到货日期', '操作'] as const;
const yuan = (n: number) => `¥${formatFixedAmount(n)}`;

/** The purchase orders not fully paid, each payable in part or in full. */
export function PurchasePayableList({ onSuccess, device }: PurchasePayableListProps) {
  const toneColor = useToneColor();
  const { data, loading, error, load } = useFinanceList(MATERIAL_PAYABLES_PATH, readMaterialPayable);
  const { run } = useFinanceWrite();
  // Survives closing, since only the open flag is cleared then. While no order has been chosen,
  // the dialog gets 0 as its maximum.
  const [target, setTarget] = useState<MaterialPayable | null>(null);
  const [open, setOpen] = useState(false);
  // A counter of openings, not a time. Only a change in its value matters: the dialog compares it
  // with the last value it saw and refills the amount when they differ.
  const [openedAt, setOpenedAt] = useState(0);
  const mobile = device === 'mobile';

  // The three updates are batched, so the dialog sees the new order and the new opening number in
  // the same render and refills from the right maximum. Example: an order has 300 pending, the
  // user types 120 and cancels; the next press moves the counter from 1 to 2 and the amount starts
  // from 300 again, even though the order is the same.
  const pay = (row: MaterialPayable) => {
    setTarget(row);
    setOpenedAt((n) => n + 1);
    setOpen(true);
  };
  // The pay form awaits this result. On false it stays open with the typed amount, method and
  // note, so the payment can be corrected and sent again.
  const submit = async (input: PayInput): Promise<boolean> => {
    // No order chosen means there is nothing to pay against, so the form is told the payment was
    // not taken.
    if (!target) return false;
    const done = await run('pay', () => payMaterialOrder(target.order_id, input));
    if (done) {
      onSuccess();
      // Not awaited: the dialog closes while the list is still being fetched again.
      void load();
      setOpen(false);
    }
    return done;
  };
  // Shared by cards and table rows, so both block payment by the same rule: an order with 0 or
  // less pending cannot open the dialog. Only the button style differs between the two.
  const payButton = (row: MaterialPayable, variant: 'contained' | 'outlined') => (
    <Button size="small" variant={variant} disabled={row.pending_amount <= 0} onClick={() => pay(row)}>
      付款
    </Button>
  );
  // The total helper sums objects by their amount field, so pending_amount is renamed on the way
  // in. Pending amounts of 100 and 250.5 are passed as two such objects; before the first reply
  // the list is empty.
  const pendingTotal = transactionsTotal((data ?? []).map((r) => ({ amount: r.pending_amount })));

  return (
    <Box>
      <Paper variant="outlined" sx={{ p: 1.5, mb: 2, borderRadius: 2 }}>
        <Typography>
          待付款 <b>{data?.length ?? 0}</b> 笔，合计{' '}
          <Box component="b" sx={{ color: toneColor('error'), fontFamily: FIGURE_FONT }}>
            {yuan(pendingTotal)}
          </Box>
        </Typography>
      </Paper>
      <SectionBody data={data} loading={loading} error={error} onRetry={() => void load()} emptyText="暂无待付款采购单">
        {(rows) =>
          mobile ? (
            rows.map((row) => (
              <FinanceRecordCard
                key={row.order_id}
                device={device}
                title={row.order_no ?? ''}
                subtitle={[row.supplier_name, row.project_name].filter(Boolean).join(' · ')}
                fields={[
                  { label: '总金额', value: yuan(row.total_amount), figure: true },
                  { label: '已付', value: yuan(row.paid_amount), figure: true, color: 'success' },
                  { label: '待付', value: yuan(row.pending_amount), figure: true, bold: true, color: 'error' },
                  { label: '到货日期', value: row.arrived_at || '-' },
                ]}
                actions={payButton(row, 'contained')}
              />
            ))
          ) : (
            <FinanceTable columns={COLUMNS} label="采购待付款">
              {rows.map((row) => (
                <TableRow key={row.order_id} data-material-payable={row.order_id}>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>{row.order_no}</TableCell>
                  <TableCell sx={{ minWidth: 120 }}>{row.supplier_name}</TableCell>
                  <TableCell sx={{ minWidth: 140 }}>{row.project_name}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap' }}>{yuan(row.total_amount)}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', color: toneColor('success') }}>{yuan(row.paid_amount)}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', fontWeight: 700, color: toneColor('error') }}>
                    {yuan(row.pending_amount)}
                  </TableCell>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>{row.arrived_at || '-'}</TableCell>
                  <TableCell>{payButton(row, 'outlined')}</TableCell>
                </TableRow>
              ))}
            </FinanceTable>
          )
        }
      </SectionBody>
      <PurchasePayDialog
        open={open}
        onClose={() => setOpen(false)}
        onSubmit={submit}
        title="采购付款"
        maxAmount={target?.pending_amount ?? 0}
        openedAt={openedAt}
      />
    </Box>
  );
}

export default PurchasePayableList;
