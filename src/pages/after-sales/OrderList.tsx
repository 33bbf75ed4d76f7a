/*
 * Lists after-sales work orders by status tab and page, and offers creating, assigning and
 * deleting them. Reads and writes go through the shared store, while this component keeps the
 * dialog state, the draft form and the flags for requests in progress. The query is rebuilt when
 * the tab, page, page size or customer id changes, and that triggers the fetch. Each write reports
 * its outcome in a toast. Opening a row leads to the order's detail page, where its status can be
 * changed.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import {
  Box,
  Button,
  FormControlLabel,
  IconButton,
  MenuItem,
  Stack,
  Switch,
  TableCell,
  TableRow,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import Add from '@mui/icons-material/Add';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import BuildOutlined from '@mui/icons-material/BuildOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { DialogShell } from '../../components/DialogShell';
import { useAfterSalesStore } from '../../stores/afterSalesStore';
import type { WorkOrder, WorkOrderForm, WorkOrderType } from '../../api/afterSales';
import { AfterSalesTable } from './shared/AfterSalesTable';
import { OrderStatusBadge } from './shared/badges';
import { dateText, useCustomerIdParam, useTableState } from './shared/useTableState';
import { ORDER_STATUS_TABS, ORDER_TYPE_LABELS, ORDER_TYPES, EMPTY_WORK_ORDER, urgencyLook, assigneeFromAnswer } from './orders/orderTables';
import { failureText } from '../../hooks/useApiError';
import { HeadedTable } from '../../components/HeadedTable';
import DialogActionRow from '../../components/DialogActionRow';
import { useTheme } from '@mui/material/styles';
import { readableOn } from '../../utils/readableColor';

export default function OrderList() {
  const navigate = useNavigate();
  // The table stands on the page on phones: urgency colours are measured against that ground.
  const ground = useTheme().palette.background.default;
  const { enqueueSnackbar } = useSnackbar();
  // Passed along as customer_id in the query, so the same list can be narrowed to one customer.
  const customerId = useCustomerIdParam();
  const table = useTableState('');
  const { tab, page, rowsPerPage } = table;
  const { orders, ordersTotal, loading, error, fetchOrders, createOrder, assignOrder, deleteOrder } = useAfterSalesStore();
  const [creating, setCreating] = useState(false);
  // The draft outlives the dialog: cancelling only hides it, so the typed values are there when it
  // is opened again. A successful creation resets it.
  const [form, setForm] = useState<WorkOrderForm>(EMPTY_WORK_ORDER);
  const [sending, setSending] = useState(false);
  // Holds the order awaiting confirmation and also decides whether the delete dialog is open, so
  // null means closed.
  const [deleting, setDeleting] = useState<WorkOrder | null>(null);
  const [removing, setRemoving] = useState(false);

  // The table's page index starts at 0 and the request's page at 1, so the first page goes out as
  // 1. An empty tab is sent as undefined to leave the status unfiltered.
  const load = useCallback(
    () => fetchOrders({ page: page + 1, size: rowsPerPage, status: tab || undefined, customer_id: customerId }),
    [fetchOrders, page, rowsPerPage, tab, customerId],
  );

  useEffect(() => {
    // Runs on opening and whenever load changes identity. That relies on fetchOrders keeping the
    // same reference between renders, since a new one each time would cause a fetch after every
    // render.
    void load();
  }, [load]);

  // Validates the draft, creates the order and resets the form. The two required fields are
  // checked before sending is set, so an early return cannot leave the dialog in its busy state.
  const submitWorkOrder = async () => {
    if (!form.customer_name || !form.description) {
      enqueueSnackbar('请填写客户名称和问题描述', { variant: 'warning' });
      return;
    }
    setSending(true);
    try {
      await createOrder(form);
      enqueueSnackbar('工单创建成功', { variant: 'success' });
      // Closing and resetting come after the awaited call, so a failed creation keeps the dialog
      // open with everything the user entered.
      setCreating(false);
      setForm(EMPTY_WORK_ORDER);
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      // Runs on success and on failure alike. While sending is true the dialog gets no onClose
      // handler, so it must be cleared for the dialog to become dismissible again.
      setSending(false);
    }
  };

  const assign = async (order: WorkOrder) => {
    // The prompt blocks until it is answered and returns null when cancelled. The helper turns the
    // answer into a name, or into null when nothing should be assigned.
    const assignee = assigneeFromAnswer(window.prompt('请输入负责人姓名或ID:'));
    // Leaves quietly, with no request and no toast, because no assignment was asked for.
    if (assignee === null) return;
    try {
      await assignOrder(order.id, assignee);
      enqueueSnackbar('指派成功', { variant: 'success' });
    } catch (err) {
      enqueueSnackbar(failureText(err, '指派失败'), { variant: 'error' });
    }
  };

  // Deletes the order held in deleting once the user has confirmed. The confirmation dialog itself
  // only calls this function and does not touch the store.
  const remove = async () => {
    // Keeps the order in a local constant, so the request and the toast refer to the same one
    // whatever happens to the state during the wait.
    const order = deleting;
    // Stops when there is no target, or when a deletion is already running. The confirm button is
    // disabled by the same flag.
    if (!order || removing) return;
    setRemoving(true);
    try {
      await deleteOrder(order.id);
      enqueueSnackbar(`工单 ${order.order_no} 已删除`, { variant: 'success' });
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    } finally {
      setRemoving(false);
      // Closes the dialog after a failure too. The error is then seen in the toast, and another
      // attempt starts from the row's delete button.
      setDeleting(null);
    }
  };

  // Merges a partial change into the latest draft. The updater form matters when two patches come
  // in one event: both are applied in turn, where spreading the form captured by the render would
  // lose the first.
  const set = (patch: Partial<WorkOrderForm>) => setForm((f) => ({ ...f, ...patch }));

  // In the create dialog the urgency switch maps on to URGENT and off to NORMAL. The service time
  // is cut to its first 16 characters, which keeps date, hour and minute and drops seconds. The
  // dialog cannot be dismissed by its onClose while a creation is being sent.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 } }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          售后工单
        </Typography>
        <Button variant="contained" startIcon={<Add />} onClick={() => setCreating(true)}>
          创建工单
        </Button>
      </Stack>

      <AfterSalesTable
        tabs={ORDER_STATUS_TABS}
        state={table}
        loading={loading}
        error={error}
        empty={orders.length === 0}
        emptyMessage="暂无售后工单"
        onRetry={() => void load()}
        total={ordersTotal}
      >
        <HeadedTable label="售后工单" headers={['工单号', '客户', '类型', '紧急度', '负责人', '状态', '创建时间', '操作']} minWidth={760}>
          {orders.map((o) => {
            const urgency = urgencyLook(o.urgency);
            // The whole row is a link to the detail page, so the cell with the buttons stops click
            // propagation. Without that, pressing assign or delete would also navigate away from
            // the list. A type with no label falls back to its raw value.
            return (
              <TableRow key={o.id} hover onClick={() => navigate(`/after-sales/orders/${o.id}`)} sx={{ cursor: 'pointer' }}>
                <TableCell sx={{ fontWeight: 700, color: 'primary.main', whiteSpace: 'nowrap' }}>{o.order_no}</TableCell>
                <TableCell>{o.customer_name}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{ORDER_TYPE_LABELS[o.type] ?? o.type}</TableCell>
                <TableCell sx={{ color: readableOn(urgency.color, ground), fontWeight: o.urgency === 'NORMAL' ? 400 : 700, whiteSpace: 'nowrap' }}>
                  {urgency.text}
                </TableCell>
                <TableCell>{o.assignee_name || '-'}</TableCell>
                <TableCell>
                  <OrderStatusBadge status={o.status} />
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{dateText(o.created_at)}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }} onClick={(e) => e.stopPropagation()}>
                  <Tooltip title="指派">
                    <IconButton size="small" aria-label={`指派 ${o.order_no}`} onClick={() => void assign(o)}>
                      <AssignmentIndOutlined fontSize="small" />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title="处理">
                    <IconButton size="small" aria-label={`处理 ${o.order_no}`} onClick={() => navigate(`/after-sales/orders/${o.id}`)}>
                      <BuildOutlined fontSize="small" />
                    </IconButton>
                  </Tooltip>
                  <Tooltip title="删除">
                    <IconButton size="small" color="error" aria-label={`删除 ${o.order_no}`} onClick={() => setDeleting(o)}>
                      <DeleteOutline fontSize="small" />
                    </IconButton>
                  </Tooltip>
                </TableCell>
              </TableRow>
            );
          })}
        </HeadedTable>
      </AfterSalesTable>

      <DialogShell
        open={creating}
        title="创建售后工单"
        maxWidth="md"
        onClose={sending ? undefined : () => setCreating(false)}
        disableBackdropClick={sending}
        actions={
          <DialogActionRow
            onCancel={() => setCreating(false)}
            onConfirm={() => void submitWorkOrder()}
            label="创建"
            busyLabel="创建中..."
            busy={sending}
          />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label="客户名称" placeholder="输入客户名称搜索" value={form.customer_name} onChange={(e) => set({ customer_name: e.target.value })} />
          <TextField label="关联项目" placeholder="输入项目名称" value={form.project_name} onChange={(e) => set({ project_name: e.target.value })} />
          <TextField select label="工单类型" value={form.type} onChange={(e) => set({ type: e.target.value as WorkOrderType })}>
            {ORDER_TYPES.map((t) => (
              <MenuItem key={t} value={t}>
                {ORDER_TYPE_LABELS[t]}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            label="问题描述"
            placeholder="请详细描述问题..."
            multiline
            rows={3}
            value={form.description}
            onChange={(e) => set({ description: e.target.value })}
          />
          <FormControlLabel
            control={<Switch checked={form.urgency === 'URGENT'} onChange={(e) => set({ urgency: e.target.checked ? 'URGENT' : 'NORMAL' })} />}
            label="紧急工单"
          />
          <TextField
            label="预约服务时间"
            type="datetime-local"
            value={form.scheduled_time}
            onChange={(e) => set({ scheduled_time: e.target.value.slice(0, 16) })}
            slotProps={{ inputLabel: { shrink: true } }}
          />
        </Stack>
      </DialogShell>

      <DialogShell
        open={deleting !== null}
        title="确认删除"
        maxWidth="xs"
        onClose={() => setDeleting(null)}
        actions={
          <DialogActionRow
            onCancel={() => setDeleting(null)}
            onConfirm={() => void remove()}
            label="删除"
            disabled={removing}
            color="error"
          />
        }
      >
        <Typography>
          确定要删除工单 <Box component="strong">{deleting?.order_no}</Box> 吗？此操作为软删除，可在数据库中恢复。
        </Typography>
      </DialogShell>
    </Stack>
  );
}
