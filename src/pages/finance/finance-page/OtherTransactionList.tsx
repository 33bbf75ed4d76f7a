/*
 * Shows other transactions of one direction with their total, and lets the user add, confirm or
 * delete them. The direction drives the query, the wording, the sign and the colour, so income and
 * expenses share the same code. Confirm and delete go through one useFinanceWrite instance, whose
 * busy state locks the action buttons of the whole list. Creation happens in
 * OtherTransactionDialog, which reports back through created. Each successful write reloads the
 * list.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { FinanceRecordCard } from './FinanceRecordCard';
import { useToneColor } from './useToneColor';
import { EmptyTableRow, FinanceTable } from './FinanceTable';
import { OtherTransactionDialog } from './OtherTransactionDialog';
import { SectionBody } from './SectionStates';
import {
  confirmOtherTransaction,
  deleteOtherTransaction,
  FINANCE_LIST_SIZE,
  OTHER_TRANSACTIONS_PATH,
  readOtherTransaction,
  type Direction,
  type OtherTransaction,
} from './financeApi';
import { FIGURE_FONT, formatFixedAmount, transactionsTotal } from './financeFormat';
import { transactionTypeLabel } from './financeLabels';
import type { DeviceClass } from './sections';
import { useFinanceList } from './useFinanceList';
import { useFinanceWrite } from './useFinanceWrite';

export interface OtherTransactionListProps {
  direction: Direction;
  onSuccess: () => void;
  device: DeviceClass;
}

/**
 * Must stay in step with the six cells of the table row; the empty row reads its span from the
 * length.
 */
const COLUMNS = ['项目', '类型', '金额', '状态', '备注', '操作'] as const;

/** Other income or other expenses: one component for both directions. */
export function OtherTransactionList({ direction, onSuccess, device }: OtherTransactionListProps) {
  const toneColor = useToneColor();
  // The server filters by direction too, so the newest rows of the other direction cannot crowd these out.
  const query = useMemo(() => ({ size: FINANCE_LIST_SIZE, direction }), [direction]);
  // The memoised query keeps one identity per direction, so an ordinary re-render passes the hook
  // the same object.
  const { data, loading, error, load } = useFinanceList(OTHER_TRANSACTIONS_PATH, readOtherTransaction, query);
  // Drops rows of the other direction on this side as well, since they would be drawn with the
  // wrong sign and added to the wrong total. Null is kept as null, so "not loaded" stays distinct
  // from "no rows".
  const rows = useMemo(() => (data ? data.filter((t) => t.direction === direction) : null), [data, direction]);
  const { busy, run } = useFinanceWrite();
  const [open, setOpen] = useState(false);
  const mobile = device === 'mobile';
  const income = direction === 'income';
  const tone = income ? 'success' : 'error';
  // The sign comes from the direction, not from the amount: the same amount is shown after "+¥"
  // for income and after "-¥" for expenses.
  const sign = income ? '+¥' : '-¥';

  // The id in the key tells one row's write from another's: transaction 12 runs as "confirm:12".
  // If the write fails, neither the reload nor the parent's callback runs.
  const confirm = async (t: OtherTransaction) => {
    if (await run(`confirm:${t.id}`, () => confirmOtherTransaction(t.id))) {
      void load();
      onSuccess();
    }
  };
  // Reloads this list after a successful delete but does not call onSuccess, unlike confirm and
  // created.
  const remove = async (t: OtherTransaction) => {
    if (await run(`delete:${t.id}`, () => deleteOtherTransaction(t.id))) void load();
  };
  // The dialog does not close itself after saving, so this handler has to. The reload runs without
  // being awaited and does not hold up the closing.
  const created = () => {
    onSuccess();
    void load();
    setOpen(false);
  };

  // Both buttons are disabled while any write of this list is running, not just one for the same
  // row, so a draft cannot be confirmed and deleted at the same time.
  const draftActions = (t: OtherTransaction) => (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Button size="small" variant="contained" disabled={busy !== null} onClick={() => void confirm(t)}>
        确认
      </Button>
      <Button size="small" variant="outlined" color="error" disabled={busy !== null} onClick={() => void remove(t)}>
        删除
      </Button>
    </Box>
  );
  // The draft label has no tone; the table turns that into the Chip's "default" colour, while the
  // card passes it on as an undefined statusColor.
  const statusOf = (t: OtherTransaction) =>
    t.status === 'CONFIRMED' ? { label: '已确认', tone: 'success' as const } : { label: '草稿', tone: undefined };

  // The total is computed from the filtered rows, drafts as well as confirmed ones being passed
  // in. While rows is null an empty list is used, so the heading can be drawn before the data
  // arrives.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5, gap: 1 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          {income ? '其他收款单' : '其他付款单'}
          <Typography component="span" sx={{ ml: 1, fontFamily: FIGURE_FONT, fontWeight: 700, color: toneColor(tone) }}>
            合计 ¥{formatFixedAmount(transactionsTotal(rows ?? []))}
          </Typography>
        </Typography>
        <Button variant="contained" size="small" onClick={() => setOpen(true)}>
          新增
        </Button>
      </Box>
      <SectionBody data={rows} loading={loading} error={error} onRetry={() => void load()} drawsEmpty={!mobile}>
        {(kept) =>
          mobile ? (
            kept.map((t) => {
              // Worked out once per row for the label and colour of the chip. The title falls back
              // from the project name to the id, and to "项目 #-" when there is no id either.
              const status = statusOf(t);
              return (
                <FinanceRecordCard
                  key={t.id}
                  device={device}
                  title={t.project_name || `项目 #${t.project_id ?? '-'}`}
                  subtitle={transactionTypeLabel(t.transaction_type)}
                  status={status.label}
                  statusColor={status.tone}
                  fields={[
                    { label: '金额', value: `${sign}${formatFixedAmount(t.amount)}`, bold: true, figure: true, color: tone },
                    { label: '备注', value: t.remark || '-' },
                  ]}
                  actions={t.status === 'DRAFT' ? draftActions(t) : undefined}
                />
              );
            })
          ) : (
            <FinanceTable columns={COLUMNS} label={income ? '其他收款单' : '其他付款单'}>
              {kept.length === 0 && <EmptyTableRow span={COLUMNS.length} />}
              {kept.map((t) => {
                const status = statusOf(t);
                // Drafts get the two buttons in the last cell and other rows a fixed chip, so the
                // column is never blank. On the card, the action row is left out instead.
                return (
                  <TableRow key={t.id}>
                    <TableCell sx={{ minWidth: 140 }}>{t.project_name || `#${t.project_id ?? '-'}`}</TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{transactionTypeLabel(t.transaction_type)}</TableCell>
                    <TableCell sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, whiteSpace: 'nowrap', color: toneColor(tone) }}>
                      {sign}
                      {formatFixedAmount(t.amount)}
                    </TableCell>
                    <TableCell>
                      <Chip size="small" label={status.label} color={status.tone ?? 'default'} />
                    </TableCell>
                    <TableCell>{t.remark || '-'}</TableCell>
                    <TableCell>
                      {t.status === 'DRAFT' ? draftActions(t) : <Chip size="small" variant="outlined" color="success" label="已确认" />}
                    </TableCell>
                  </TableRow>
                );
              })}
            </FinanceTable>
          )
        }
      </SectionBody>
      <OtherTransactionDialog open={open} onClose={() => setOpen(false)} direction={direction} onSuccess={created} />
    </Box>
  );
}

export default OtherTransactionList;
