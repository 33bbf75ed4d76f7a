/*
 * Lists workers with their pay figures and lets the user pay one of them through a shared
 * PayDialog. Pressing the pay button stores the row as the target and opens the dialog; the dialog
 * then calls submit, which sends the payment through useFinanceWrite. A successful payment closes
 * the dialog, reloads this list and tells the parent through onSuccess. Mobile draws a card per
 * worker, other devices a table, and both use the same button helper.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { EmptyTableRow, FinanceTable } from './FinanceTable';
import { PayDialog } from './PayDialog';
import { SectionBody } from './SectionStates';
import { LABOR_PAYABLES_PATH, payLabor, readLaborPayable, type LaborPayable, type PayInput } from './financeApi';
import { FIGURE_FONT, formatFixedAmount } from './financeFormat';
import { useDeviceClass } from './useDeviceClass';
import { useFinanceList } from './useFinanceList';
import { useFinanceWrite } from './useFinanceWrite';
import { useToneColor } from './useToneColor';

export interface LaborPayableListProps {
  /**
   * Called after a payment went through, in addition to this list's own reload, so the parent can
   * update what it shows elsewhere.
   */
  onSuccess: () => void;
}

/**
 * Nine headers in the order of the table cells below. The empty row takes its span from this
 * length, so adding a column needs a matching cell but no change to the span.
 */
const COLUMNS = ['姓名', '工种', '班组', '工时(天)', '时薪', '应发', '已付', '待付', '操作'] as const;

/**
 * One labelled figure in the mobile card's four-column grid. The children are typed as a string,
 * so callers format numbers first, as String(row.work_days) does. Without a color the text
 * inherits its surroundings.
 */
function Figure({ label, children, color, bold }: { label: string; children: string; color?: string; bold?: boolean }) {
  return (
    <Box sx={{ minWidth: 0, textAlign: 'center' }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Typography variant="body2" sx={{ fontFamily: FIGURE_FONT, fontWeight: bold ? 700 : 400, color, wordBreak: 'break-all' }}>
        {children}
      </Typography>
    </Box>
  );
}

/** What each worker is owed, with "发放" to pay part or all of it. */
export function LaborPayableList({ onSuccess }: LaborPayableListProps) {
  const mobile = useDeviceClass() === 'mobile';
  const toneColor = useToneColor();
  const { data, loading, error, load } = useFinanceList(LABOR_PAYABLES_PATH, readLaborPayable);
  const { run } = useFinanceWrite();
  // Kept apart from open: closing the dialog leaves the target set, so its title and maximum stay
  // those of the last chosen worker until another row is pressed.
  const [target, setTarget] = useState<LaborPayable | null>(null);
  const [open, setOpen] = useState(false);

  // A pending amount of 0 or below is muted, anything above it is shown as an error tone; 0.01
  // already counts as owed.
  const pendingColor = (pending: number) => toneColor(pending > 0 ? 'error' : 'muted');
  // React batches both updates of a click, so the dialog opens with the new worker's name and
  // maximum already in place.
  const pay = (row: LaborPayable) => {
    setTarget(row);
    setOpen(true);
  };
  // The result goes back to PayDialog, true when the payment was made. On false the dialog is left
  // open here, with no reload and no call to the parent.
  const submit = async (input: PayInput): Promise<boolean> => {
    // Without a chosen worker there is no id to pay, so nothing is sent. The check also narrows
    // target to non-null for the call below.
    if (!target) return false;
    const done = await run('pay', () => payLabor(target.worker_id, input));
    // The reload is not awaited, so the dialog closes without waiting for the fresh list. Until
    // that arrives, the row may still show the amount from before the payment.
    if (done) {
      setOpen(false);
      void load();
      onSuccess();
    }
    return done;
  };
  // Nothing pending means nothing to pay, so 0 or a negative amount disables the button. The
  // variant is the one difference between the two layouts: contained on cards, outlined in the
  // table.
  const payButton = (row: LaborPayable, variant: 'contained' | 'outlined') => (
    <Button size="small" variant={variant} disabled={row.pending_amount <= 0} onClick={() => pay(row)}>
      发放
    </Button>
  );

  // drawsEmpty is set when a table is used, because the table keeps its header and draws its own
  // empty row. On mobile the empty state is left to SectionBody.
  return (
    <Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
        工人待付款
      </Typography>
      <SectionBody data={data} loading={loading} error={error} onRetry={() => void load()} drawsEmpty={!mobile}>
        {(rows) =>
          mobile ? (
            rows.map((row) => (
              <Paper key={row.worker_id} variant="outlined" sx={{ p: 1.5, mb: 1.25, borderRadius: 2 }} data-labor-payable={row.worker_id}>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>
                      {row.worker_name}
                      {row.trade && (
                        <Typography component="span" variant="caption" color="text.secondary" sx={{ ml: 1 }}>
                          {row.trade}
                        </Typography>
                      )}
                    </Typography>
                    <Typography variant="body2" color="text.secondary">
                      {row.team_name}
                    </Typography>
                  </Box>
                  {payButton(row, 'contained')}
                </Box>
                <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 0.5, mt: 1.25 }}>
                  <Figure label="工时(天)">{String(row.work_days)}</Figure>
                  <Figure label="时薪">{`¥${row.hourly_rate}`}</Figure>
                  <Figure label="应发">{`¥${formatFixedAmount(row.base_pay)}`}</Figure>
                  <Figure label="待付" bold color={pendingColor(row.pending_amount)}>{`¥${formatFixedAmount(row.pending_amount)}`}</Figure>
                </Box>
              </Paper>
            ))
          ) : (
            <FinanceTable columns={COLUMNS} label="工人待付款">
              {rows.length === 0 && <EmptyTableRow span={COLUMNS.length} />}
              {rows.map((row) => (
                <TableRow key={row.worker_id} data-labor-payable={row.worker_id}>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>{row.worker_name}</TableCell>
                  <TableCell>{row.trade}</TableCell>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>{row.team_name}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT }}>{row.work_days}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap' }}>¥{row.hourly_rate}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap' }}>¥{formatFixedAmount(row.base_pay)}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap' }}>¥{formatFixedAmount(row.paid_amount)}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', fontWeight: 700, color: pendingColor(row.pending_amount) }}>
                    ¥{formatFixedAmount(row.pending_amount)}
                  </TableCell>
                  <TableCell>{payButton(row, 'outlined')}</TableCell>
                </TableRow>
              ))}
            </FinanceTable>
          )
        }
      </SectionBody>
      <PayDialog
        open={open}
        onClose={() => setOpen(false)}
        onSubmit={submit}
        title={`工资发放 - ${target?.worker_name ?? ''}`}
        maxAmount={target?.pending_amount}
      />
    </Box>
  );
}

export default LaborPayableList;
