/*
 * Lists supplier payments of one expense category with their total, as cards on mobile and as a
 * table elsewhere. The category selects the request, filters the reply and decides where the card
 * shows the note. Rows flow from useFinanceList through that filter into both the heading total
 * and SectionBody, so the two agree. The exported lists are thin wrappers that fix the category
 * and the heading. The view is read-only.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Paper from '@mui/material/Paper';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { paymentDate, paymentMethodLabel, type ExpenseCategory } from '../../../api/payments';
import { EmptyTableRow, FinanceTable } from './FinanceTable';
import { SectionBody } from './SectionStates';
import { readPaidOut } from './financeApi';
import { FIGURE_FONT, formatFixedAmount, transactionsTotal } from './financeFormat';
import { useFinanceList } from './useFinanceList';
import { useToneColor } from './useToneColor';

/**
 * Six headers in cell order; the length also feeds the span of the empty row.
 */
const COLUMNS = ['项目', '摘要', '金额', '付款方式', '日期', '备注'] as const;
/**
 * Shared by SectionBody and the table's empty row, so both layouts use the same wording.
 */
const EMPTY_TEXT = '暂无记录';

interface PaidPaymentListProps {
  /**
   * Sent as expense_category and compared with each returned row. On mobile it also decides
   * whether the note sits under the project name or at the foot of the card.
   */
  category: ExpenseCategory;
  /**
   * Used as the visible title and as the accessible name of the table.
   */
  heading: string;
  isMobile: boolean;
}

/** The payments made out of one expense category, newest first as the server sends them. */
function PaidPaymentList({ category, heading, isMobile }: PaidPaymentListProps) {
  const toneColor = useToneColor();
  // The reply is narrowed once more below. With category "labor", a row whose type and category
  // are both blank is kept, while one marked "material" or typed "customer" is dropped. Until data
  // exists the result is null, not an empty list.
  const { data, loading, error, load } = useFinanceList('/payments', readPaidOut, {
    payment_type: 'supplier',
    expense_category: category,
    size: 100,
  });
  // The query asks for the category, so a row is the query's unless it names another type or category itself.
  const rows = data?.filter((p) => (p.payment_type || 'supplier') === 'supplier' && (p.expense_category || category) === category) ?? null;
  // The underscore keeps this colour apart from error, the load failure taken from the hook above.
  const error_ = toneColor('error');

  // The minus sign is written in front of every amount as text, so an amount is expected to be
  // positive. On cards, a labor payment always has a note line, with "-" when blank, whereas a
  // material payment shows its note at the bottom and only if there is one. The method chip is
  // left out when no method is recorded, in both layouts. drawsEmpty is on for the table, which
  // draws its own empty row under the header.
  return (
    <Box>
      <Typography variant="subtitle1" sx={{ fontWeight: 700, mb: 1.5 }}>
        {heading}
        <Typography component="span" sx={{ ml: 1, color: error_, fontFamily: FIGURE_FONT, fontWeight: 700 }}>
          合计 ¥{formatFixedAmount(transactionsTotal(rows ?? []))}
        </Typography>
      </Typography>
      <SectionBody data={rows} loading={loading} error={error} onRetry={() => void load()} emptyText={EMPTY_TEXT} drawsEmpty={!isMobile}>
        {(list) =>
          isMobile ? (
            list.map((p) => (
              <Paper key={p.id} variant="outlined" sx={{ p: 1.5, mb: 1.25, borderRadius: 2 }} data-paid-payment={p.id}>
                <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600, wordBreak: 'break-word' }}>{p.project_name || '-'}</Typography>
                    {category === 'labor' && (
                      <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-word' }}>
                        {p.note || '-'}
                      </Typography>
                    )}
                  </Box>
                  <Typography sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, color: error_, whiteSpace: 'nowrap' }}>
                    -¥{formatFixedAmount(p.amount)}
                  </Typography>
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.75 }}>
                  {p.payment_method && <Chip size="small" label={paymentMethodLabel(p.payment_method)} />}
                  <Typography variant="body2" color="text.secondary">
                    {paymentDate(p)}
                  </Typography>
                </Box>
                {category === 'material' && p.note && (
                  <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, wordBreak: 'break-word' }}>
                    {p.note}
                  </Typography>
                )}
              </Paper>
            ))
          ) : (
            <FinanceTable columns={COLUMNS} label={heading}>
              {list.length === 0 && <EmptyTableRow span={COLUMNS.length} text={EMPTY_TEXT} />}
              {list.map((p) => (
                <TableRow key={p.id} data-paid-payment={p.id}>
                  <TableCell sx={{ minWidth: 140 }}>{p.project_name || '-'}</TableCell>
                  <TableCell>{p.note || '-'}</TableCell>
                  <TableCell sx={{ fontFamily: FIGURE_FONT, whiteSpace: 'nowrap', color: error_ }}>-¥{formatFixedAmount(p.amount)}</TableCell>
                  <TableCell>{p.payment_method && <Chip size="small" label={paymentMethodLabel(p.payment_method)} />}</TableCell>
                  <TableCell sx={{ whiteSpace: 'nowrap' }}>{paymentDate(p)}</TableCell>
                  <TableCell>{p.note || '-'}</TableCell>
                </TableRow>
              ))}
            </FinanceTable>
          )
        }
      </SectionBody>
    </Box>
  );
}

/**
 * Wage payments: the category fixed here puts the note directly under the project name on mobile.
 */
export function LaborPaidList({ isMobile }: { isMobile: boolean }) {
  return <PaidPaymentList category="labor" heading="工资发放记录" isMobile={isMobile} />;
}

/**
 * Material payments: same request and table, with the note below the method and date on mobile.
 */
export function MaterialPaidList({ isMobile }: { isMobile: boolean }) {
  return <PaidPaymentList category="material" heading="材料付款记录" isMobile={isMobile} />;
}
