/*
 * Lists refund orders as cards on mobile or as a table elsewhere, lets pending ones be approved or
 * rejected, and opens a dialog for creating new ones. A decision is sent from here, whereas the
 * dialog sends its own creation request and only reports success. Both paths end the same way: the
 * parent is notified and the list is loaded again, so the new status or order comes from the
 * server and not from a local edit of the rows.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import TableCell from '@mui/material/TableCell';
import TableRow from '@mui/material/TableRow';
import Typography from '@mui/material/Typography';
import { FinanceRecordCard } from './FinanceRecordCard';
import { useToneColor } from './useToneColor';
import { EmptyTableRow, FinanceTable } from './FinanceTable';
import { RefundOrderDialog } from './RefundOrderDialog';
import { SectionBody } from './SectionStates';
import {
  confirmRefundOrder,
  FINANCE_LIST_SIZE,
  readRefundOrder,
  REFUND_ORDERS_PATH,
  rejectRefundOrder,
  type RefundOrder,
} from './financeApi';
import { FIGURE_FONT, formatFixedAmount } from './financeFormat';
import { REFUND_STATUS, refundTypeLabel } from './financeLabels';
import type { DeviceClass } from './sections';
import { useFinanceList } from './useFinanceList';
import { useFinanceWrite } from './useFinanceWrite';

export interface RefundOrderListProps {
  onSuccess: () => void;
  device: DeviceClass;
}

/**
 * Must stay in the order of the table cells below; its length also sets how far the empty row
 * spans.
 */
const COLUMNS = ['项目', '类型', '金额', '状态', '原因', '操作'] as const;
/**
 * Defined outside the component so that the hook receives the same object on each render; a
 * literal written in the call would be a new object every time.
 */
const LIST_QUERY = { size: FINANCE_LIST_SIZE };

export function RefundOrderList({ onSuccess, device }: RefundOrderListProps) {
  const toneColor = useToneColor();
  const { data, loading, error, load } = useFinanceList(REFUND_ORDERS_PATH, readRefundOrder, LIST_QUERY);
  // Busy is null when no decision is running. The buttons test for null alone, so one running
  // decision disables them in every row, not just in its own.
  const { busy, run } = useFinanceWrite();
  const [open, setOpen] = useState(false);
  const mobile = device === 'mobile';

  // Sends one decision under a key made of the action and the id: approving order 12 runs as
  // 'confirm:12', rejecting it as 'reject:12'. No confirmation step comes between the press and
  // the request.
  const decide = async (order: RefundOrder, approve: boolean) => {
    const done = await run(`${approve ? 'confirm' : 'reject'}:${order.id}`, () =>
      approve ? confirmRefundOrder(order.id) : rejectRefundOrder(order.id),
    );
    // A decision that did not go through leaves the list as it is, so the order keeps its buttons
    // and can be decided again.
    if (done) {
      onSuccess();
      void load();
    }
  };
  // Called by the dialog once the order has been created. The dialog does not close itself, so the
  // open flag must be cleared here; the reload runs on without being awaited.
  const created = () => {
    onSuccess();
    void load();
    setOpen(false);
  };

  // Only the exact status 'PENDING' gets buttons. Any other status, including a missing one,
  // returns null, which leaves the table cell empty. Cards and rows use the same function, so they
  // offer the same decisions.
  const actions = (order: RefundOrder) =>
    order.status === 'PENDING' ? (
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button size="small" variant="contained" color="success" disabled={busy !== null} onClick={() => void decide(order, true)}>
          通过
        </Button>
        <Button size="small" variant="outlined" color="error" disabled={busy !== null} onClick={() => void decide(order, false)}>
          拒绝
        </Button>
      </Box>
    ) : null;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5, gap: 1 }}>
        <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
          退款单管理
        </Typography>
        <Button variant="contained" size="small" onClick={() => setOpen(true)}>
          新建退款单
        </Button>
      </Box>
      <SectionBody data={data} loading={loading} error={error} onRetry={() => void load()} emptyText="暂无退款单" drawsEmpty={!mobile}>
        {(rows) =>
          mobile ? (
            rows.map((order) => {
              // A missing status is looked up as an empty string because the index must be text.
              // If the lookup finds nothing, the card shows the raw status, or no text when there
              // is none, in the error tone.
              const status = REFUND_STATUS[order.status ?? ''];
              return (
                <FinanceRecordCard
                  key={order.id}
                  device={device}
                  title={order.project_name || `项目 #${order.project_id ?? '-'}`}
                  subtitle={refundTypeLabel(order.refund_type)}
                  status={status?.label ?? order.status ?? ''}
                  statusColor={status?.tone ?? 'error'}
                  fields={[
                    { label: '金额', value: `-¥${formatFixedAmount(order.amount)}`, bold: true, figure: true, color: 'error' },
                    { label: '原因', value: order.reason || '-' },
                  ]}
                  actions={actions(order)}
                />
              );
            })
          ) : (
            <FinanceTable columns={COLUMNS} label="退款单">
              {rows.length === 0 && <EmptyTableRow span={COLUMNS.length} text="暂无退款单" />}
              {rows.map((order) => {
                // The same lookup as on the card, but an unknown status gets the neutral 'default'
                // chip colour here. The optional access below is what keeps a status without an
                // entry from throwing.
                const status = REFUND_STATUS[order.status ?? ''];
                return (
                  <TableRow key={order.id}>
                    <TableCell sx={{ minWidth: 140 }}>{order.project_name || `#${order.project_id ?? '-'}`}</TableCell>
                    <TableCell sx={{ whiteSpace: 'nowrap' }}>{refundTypeLabel(order.refund_type)}</TableCell>
                    <TableCell sx={{ fontFamily: FIGURE_FONT, fontWeight: 700, whiteSpace: 'nowrap', color: toneColor('error') }}>
                      -¥{formatFixedAmount(order.amount)}
                    </TableCell>
                    <TableCell>
                      <Chip size="small" label={status?.label ?? order.status ?? ''} color={status?.tone ?? 'default'} />
                    </TableCell>
                    <TableCell>{order.reason || '-'}</TableCell>
                    <TableCell>{actions(order)}</TableCell>
                  </TableRow>
                );
              })}
            </FinanceTable>
          )
        }
      </SectionBody>
      <RefundOrderDialog open={open} onClose={() => setOpen(false)} onSuccess={created} />
    </Box>
  );
}

export default RefundOrderList;
