/*
 * Loads customer receipts together with the finance projects, groups the receipts by project and
 * draws one outlined block per group. The project list serves to turn a project id into a full
 * name for the block heading. SectionBody takes the loading, error and empty states, and its
 * render function picks compact lines on mobile or a FinanceTable elsewhere. Nothing is written
 * from here; the retry handler runs the same load again.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { useApi } from '../../../hooks/useApi';
import { listPayments, paymentAmountText, paymentDate, paymentMethodLabel, type Payment } from '../../../api/payments';
import { getProjectFullName } from '../../../utils/projectName';
import { FinanceTable } from './FinanceTable';
import { useToneColor } from './useToneColor';
import { SectionBody } from './SectionStates';
import { listFinanceProjects, type FinanceProject } from './financeApi';
import { FIGURE_FONT, formatFixedAmount, groupReceipts } from './financeFormat';

export interface IncomeRecordListProps {
  isMobile: boolean;
}

interface Loaded {
  receipts: Payment[];
  /**
   * Keyed by project id, so each group heading finds its project without searching the list.
   */
  projects: Map<number, FinanceProject>;
}

async function loadReceipts(): Promise<Loaded> {
  // Both requests start at once and neither depends on the other. Promise.all rejects if either
  // fails, so a failed project request also fails the load of the receipts.
  const [receipts, projects] = await Promise.all([
    listPayments({ payment_type: 'customer', size: 100 }),
    listFinanceProjects(),
  ]);
  // Only receipts were asked for: a row that does not name its type is one, and is shown with "+¥".
  const asked = receipts.map((r) => (r.payment_type ? r : { ...r, payment_type: 'customer' }));
  // Should two projects share an id, the later one wins in the Map.
  return { receipts: asked, projects: new Map(projects.map((p) => [p.id, p])) };
}

/**
 * The order must match the cells of the table row below: amount, method, date, note.
 */
const COLUMNS = ['金额', '付款方式', '日期', '备注'] as const;

/** Registered receipts grouped by project. */
export function IncomeRecordList({ isMobile }: IncomeRecordListProps) {
  const toneColor = useToneColor();
  // The loader reads no props or state, hence the empty dependency list.
  const { data, loading, error, refresh } = useApi(loadReceipts, []);
  // Null means no data has arrived, which differs from an empty list of groups. The render
  // function below works on these groups and still reads data for the project names.
  const groups = data ? groupReceipts(data.receipts) : null;

  return (
    <Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
        收款记录
      </Typography>
      <SectionBody data={groups} loading={loading} error={error} onRetry={() => void refresh()} emptyText="暂无收款记录">
        {(rows) =>
          rows.map((group) => {
            // A receipt can point to a project that is not in the loaded list. The lookup then
            // gives undefined and the heading falls back to the id, so projectId 7 shows as "项目
            // #7" and the group still appears.
            const project = data?.projects.get(group.projectId);
            // Both layouts show the same four values and differ on a missing note: the mobile line
            // leaves it out, while the table prints "-" to keep the column filled. The group id is
            // the React key, so a project must form no more than one group.
            return (
              <Paper key={group.projectId} variant="outlined" sx={{ p: 1.5, mb: 1.5, borderRadius: 2 }} data-receipt-group={group.projectId}>
                <Typography sx={{ fontWeight: 600, wordBreak: 'break-word' }}>
                  {project ? getProjectFullName(project) : `项目 #${group.projectId}`}
                  <Typography component="span" variant="caption" color="text.secondary" sx={{ ml: 1, whiteSpace: 'nowrap' }}>
                    共 {group.receipts.length} 笔，合计 ¥{formatFixedAmount(group.total)}
                  </Typography>
                </Typography>
                {isMobile ? (
                  group.receipts.map((r) => (
                    <Box key={r.id} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, borderTop: 1, borderColor: 'divider', mt: 0.75 }}>
                      <Typography sx={{ fontWeight: 700, fontFamily: FIGURE_FONT, color: toneColor('success') }}>
                        {paymentAmountText(r)}
                      </Typography>
                      <Chip size="small" label={paymentMethodLabel(r.payment_method)} />
                      <Typography variant="body2" color="text.secondary" sx={{ whiteSpace: 'nowrap' }}>
                        {paymentDate(r)}
                      </Typography>
                      {r.note && (
                        <Typography variant="body2" color="text.secondary" sx={{ ml: 'auto', textAlign: 'right', minWidth: 0, wordBreak: 'break-word' }}>
                          {r.note}
                        </Typography>
                      )}
                    </Box>
                  ))
                ) : (
                  <Box sx={{ mt: 1 }}>
                    <FinanceTable columns={COLUMNS}>
                      {group.receipts.map((r) => (
                        <TableRow key={r.id}>
                          <TableCell sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, whiteSpace: 'nowrap', color: toneColor('success') }}>
                            {paymentAmountText(r)}
                          </TableCell>
                          <TableCell>
                            <Chip size="small" label={paymentMethodLabel(r.payment_method)} />
                          </TableCell>
                          <TableCell sx={{ whiteSpace: 'nowrap' }}>{paymentDate(r)}</TableCell>
                          <TableCell>{r.note || '-'}</TableCell>
                        </TableRow>
                      ))}
                    </FinanceTable>
                  </Box>
                )}
              </Paper>
            );
          })
        }
      </SectionBody>
    </Box>
  );
}

export default IncomeRecordList;
