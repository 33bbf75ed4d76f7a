/*
 * Shows what projects owe: four total tiles on top, then the rows as cards on mobile or as a table
 * elsewhere, and one receipt dialog shared by the rows. The tiles and the rows come from the same
 * loaded list, so they change together after a reload. Pressing the collect button stores the row
 * as the target and opens the dialog; the dialog hands its receipt back to submit, which posts it
 * for that target. A recorded receipt notifies the parent, reloads the list and closes the dialog,
 * while a refused one leaves the dialog open.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { getProjectShortName } from '../../../utils/projectName';
import { FinanceRecordCard } from './FinanceRecordCard';
import { useToneColor } from './useToneColor';
import { FinanceStatTile } from './FinanceStatTile';
import { EmptyTableRow, FinanceTable } from './FinanceTable';
import { ReceiptDialog } from './ReceiptDialog';
import { SectionBody } from './SectionStates';
import { createReceipt, readProjectReceivable, RECEIVABLES_PATH, type ProjectReceivable, type ReceiptInput } from './financeApi';
import { collectionTone, FIGURE_FONT, formatFixedAmount, receivableTotals } from './financeFormat';
import type { DeviceClass } from './sections';
import { useFinanceList } from './useFinanceList';
import { useFinanceWrite } from './useFinanceWrite';

export interface ProjectReceivableListProps {
  onSuccess: () => void;
  device: DeviceClass;
}

/**
 * Maps the row's project_name onto the name field that the shared helper takes, so cards and table
 * cells shorten a project in the same way.
 */
const shortName = (r: ProjectReceivable) =>
  getProjectShortName({ name: r.project_name, customer_name: r.customer_name, customer_address: r.customer_address });

/**
 * The order must match the order of the cells in the table row below, as nothing else ties a
 * heading to its cell. The length is also the span of the empty row, so adding a column here
 * widens that row too.
 */
const COLUMNS = ['项目名称', '客户', '合同金额', '净已收', '待收', '进度', '操作'] as const;

/**
 * Draws the rate twice, as a bar held within 0 to 100 and as the unclamped number. A rate of 120
 * fills the bar to 100% and reports 100 to assistive technology, yet the text says 120%; a rate of
 * -5 gives an empty bar beside -5%.
 */
function RateBar({ rate }: { rate: number }) {
  const toneColor = useToneColor();
  // The tone is chosen from the raw rate, before any clamping, and one colour serves both bar and
  // text.
  const color = toneColor(collectionTone(rate));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, whiteSpace: 'nowrap' }}>
      <Box
        role="progressbar"
        aria-valuenow={Math.min(100, Math.max(0, rate))}
        aria-valuemin={0}
        aria-valuemax={100}
        sx={{ width: 60, height: 6, borderRadius: 3, bgcolor: 'action.hover', overflow: 'hidden', flexShrink: 0 }}
      >
        <Box sx={{ width: `${Math.min(100, Math.max(0, rate))}%`, height: '100%', bgcolor: color }} />
      </Box>
      <Typography variant="body2" sx={{ fontFamily: FIGURE_FONT, color }}>
        {rate}%
      </Typography>
    </Box>
  );
}

/** Every project with what its contracts are worth, what came in net of refunds, and what is still due. */
export function ProjectReceivableList({ onSuccess, device }: ProjectReceivableListProps) {
  const navigate = useNavigate();
  const toneColor = useToneColor();
  const { data, loading, error, load } = useFinanceList(RECEIVABLES_PATH, readProjectReceivable);
  const { run } = useFinanceWrite();
  // Kept apart from the open flag: closing only clears the flag, so the target and the dialog
  // title built from it stay as they were until another row is chosen.
  const [target, setTarget] = useState<ProjectReceivable | null>(null);
  const [open, setOpen] = useState(false);
  const mobile = device === 'mobile';

  // Before the first reply data is null, so the totals are taken over an empty list and the tiles
  // can be drawn while the body below still shows its loading or error state.
  const totals = receivableTotals(data ?? []);
  // In the table the whole row is clickable, so the action cell stops the click from bubbling;
  // without that, pressing the collect button would also navigate away from the list.
  const openProject = (r: ProjectReceivable) => navigate(`/projects/${r.project_id}`);
  // The target is set along with the open flag, and React batches both updates, so the dialog
  // opens with the title of the row that was pressed.
  const collect = (r: ProjectReceivable) => {
    setTarget(r);
    setOpen(true);
  };
  // The result goes back to ReceiptDialog, which clears its fields on true and keeps them on
  // false. Returning true for a receipt that was not recorded would therefore lose what the user
  // typed.
  const submit = async (receipt: ReceiptInput): Promise<boolean> => {
    // Narrows the nullable target for the call below; with no row chosen nothing is sent, and the
    // dialog is told the receipt was not taken.
    if (!target) return false;
    const done = await run('receipt', () => createReceipt(target.project_id, receipt));
    if (done) {
      onSuccess();
      // The reload is started but not awaited, so the dialog closes at once instead of waiting for
      // the new figures.
      void load();
      setOpen(false);
    }
    return done;
  };

  // Only an amount still due is marked as an error: 0.01 gives 'error', while 0 or a negative
  // figure gives 'muted'. Cards and table cells share this rule.
  const pendingColor = (pending: number) => (pending > 0 ? 'error' : 'muted');

  return (
    <Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: mobile ? 'repeat(2, minmax(0, 1fr))' : 'repeat(auto-fit, minmax(150px, 1fr))', gap: 1, mb: 2 }}>
        <FinanceStatTile label="合同总额" value={formatFixedAmount(totals.contract)} />
        <FinanceStatTile label="净已收款" value={formatFixedAmount(totals.net)} color="success" />
        <FinanceStatTile label="待收款" value={formatFixedAmount(totals.pending)} color="error" />
        <FinanceStatTile label="收款进度" value={totals.progress} suffix="%" color={collectionTone(totals.progress)} />
      </Box>
      <SectionBody data={data} loading={loading} error={error} onRetry={() => void load()} drawsEmpty={!mobile}>
        {(rows) =>
          mobile ? (
            rows.map((r) => {
              const rate = r.collection_rate;
              const pending = r.pending_amount;
              return (
                <FinanceRecordCard
                  key={r.project_id}
                  device={device}
                  title={shortName(r)}
                  subtitle={r.customer_name}
                  status={`${rate}%`}
                  statusColor={collectionTone(rate)}
                  onClick={() => openProject(r)}
                  fields={[
                    { label: '合同金额', value: `¥${formatFixedAmount(r.contract_amount)}`, figure: true },
                    { label: '净已收', value: `¥${formatFixedAmount(r.net_received)}`, figure: true, color: 'success' },
                    { label: '待收款', value: `¥${formatFixedAmount(pending)}`, figure: true, bold: true, color: pendingColor(pending) },
                    { label: '项目状态', value: r.project_status || '-' },
                  ]}
                  actions={
                    <Button size="small" variant="contained" disabled={pending <= 0} onClick={() => collect(r)}>
                      收款
                    </Button>
                  }
                />
              );
            })
          ) : (
            <FinanceTable columns={COLUMNS} label="项目应收款">
              {rows.length === 0 && <EmptyTableRow span={COLUMNS.length} />}
              {rows.map((r) => {
                const pending = r.pending_amount;
                return (
                  <TableRow key={r.project_id} hover sx={{ cursor: 'pointer' }} onClick={() => openProject(r)}>
                    <TableCell sx={{ minWidth: 140 }}>{shortName(r)}</TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.customer_name}</TableCell>
                    <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap' }}>¥{formatFixedAmount(r.contract_amount)}</TableCell>
                    <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', color: toneColor('success') }}>
                      ¥{formatFixedAmount(r.net_received)}
                    </TableCell>
                    <TableCell
                      sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', fontWeight: 700, color: toneColor(pendingColor(pending)) }}
                    >
                      ¥{formatFixedAmount(pending)}
                    </TableCell>
                    <TableCell>
                      <RateBar rate={r.collection_rate} />
                    </TableCell>
                    <TableCell onClick={(e) => e.stopPropagation()}>
                      <Button size="small" variant="outlined" onClick={() => collect(r)}>
                        收款
                      </Button>
                    </TableCell>
                  </TableRow>
                );
              })}
            </FinanceTable>
          )
        }
      </SectionBody>
      <ReceiptDialog
        open={open}
        onClose={() => setOpen(false)}
        onSubmit={submit}
        title={`登记收款 - ${target?.project_name ?? ''}`}
      />
    </Box>
  );
}

export default ProjectReceivableList;
