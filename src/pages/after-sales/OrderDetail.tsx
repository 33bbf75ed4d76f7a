/*
 * Shows one after-sales work order, chosen by the id in the route, and lets the user move it to
 * another status or assign a worker. The record lives in local state and is filled by load, which
 * runs on opening and again after each successful change, so the page shows what the API returns
 * rather than a local guess. Until the first load settles a spinner is shown, and if no order was
 * obtained an error panel replaces the page. The buttons on offer follow from the status of the
 * loaded order.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useNavigate, useParams } from 'react-router';
import { useSnackbar } from '../../app/toasts';
import {
  Box,
  Button,
  Chip,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Stack,
  TableCell,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { CardShell } from '../../components/CardShell';
import { assignWorkOrder, getWorkOrder, setWorkOrderStatus, type WorkOrder } from '../../api/afterSales';
import { OrderStatusBadge } from './shared/badges';
import { minuteText, fixedYuan } from './shared/useTableState';
import { ORDER_TRANSITIONS, urgencyLook } from './orders/orderTables';
import { failureText } from '../../hooks/useApiError';
import { HeadedTable } from '../../components/HeadedTable';
import DialogActionRow from '../../components/DialogActionRow';
import { CHIP_TONES } from '../../app/theme/buildTheme';
import { readableOn } from '../../utils/readableColor';

/**
 * Puts a small caption above a value inside the two-column grid. With wide set the item spans from
 * the first grid line to the last, which suits long text such as the problem description. Line
 * breaks in the value are kept, and minWidth 0 lets the cell shrink so that long unbroken text
 * wraps instead of stretching the grid.
 */
function InfoItem({ label, children, wide = false }: { label: string; children: ReactNode; wide?: boolean }) {
  return (
    <Box sx={{ gridColumn: wide ? '1 / -1' : undefined, minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary" component="div">
        {label}
      </Typography>
      <Box sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{children}</Box>
    </Box>
  );
}

/**
 * Turns the route parameter into a number, with 0 standing for "no usable id". For example "42"
 * gives 42, while undefined, "12a", "-3" and "1.5" all give 0.
 */
function parseId(raw: string | undefined): number {
  // The digits-only test comes first because Number alone is too lenient: it would read "1e3" as
  // 1000 and "0x10" as 16.
  return raw && /^\d+$/.test(raw) ? Number(raw) : 0;
}

export default function OrderDetail() {
  const navigate = useNavigate();
  const { enqueueSnackbar } = useSnackbar();
  const id = parseId(useParams().id);
  const [order, setOrder] = useState<WorkOrder | null>(null);
  // Starts as true so the first render shows the spinner and not the missing-order panel. It is
  // never set back to true, so a reload after an action leaves the page in place instead of
  // flashing the spinner.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Covers a status change together with the reload after it, and disables the status buttons and
  // the assign button meanwhile.
  const [changing, setChanging] = useState(false);
  const [assignOpen, setAssignOpen] = useState(false);
  const [assignee, setAssignee] = useState('');
  const [assigning, setAssigning] = useState(false);

  // Catches its own failures and stores them as text, so callers can await it or drop the promise
  // without handling a rejection.
  const load = useCallback(async () => {
    try {
      // An id of 0 stops here, before a request is made. The throw lands in the catch below, so a
      // bad route parameter and an absent record end in the same message.
      if (!id) throw new Error('工单不存在');
      const record = await getWorkOrder(id);
      if (!record) throw new Error('工单不存在');
      setOrder(record);
      // Clears the message of an earlier failed attempt once a record has arrived.
      setLoadError(null);
    } catch (err) {
      // The fallback text is used in two cases: when the thrown value is not an Error, and when it
      // is one with an empty message.
      setLoadError(err instanceof Error ? err.message || '加载失败' : '加载失败');
    } finally {
      setLoading(false);
    }
  }, [id]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the order is read when the page opens
    void load();
  }, [load]);

  // Sends the new status, then reloads the order. The next value comes from the transition entry
  // behind the clicked button.
  const change = async (next: string) => {
    setChanging(true);
    try {
      await setWorkOrderStatus(id, next);
      enqueueSnackbar('状态更新成功', { variant: 'success' });
      // Awaited inside the try so that the buttons stay disabled until the reload has settled.
      // Otherwise the actions of the old status could be clicked again in between. Since load
      // absorbs its own errors, the catch below reports a failed status update, not a failed
      // reload.
      await load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setChanging(false);
    }
  };

  const assign = async () => {
    setAssigning(true);
    try {
      await assignWorkOrder(id, assignee);
      enqueueSnackbar('指派成功', { variant: 'success' });
      // The dialog closes and the field is emptied only after the API call succeeds. On failure
      // both stay as they are, so the user can try again without retyping the name.
      setAssignOpen(false);
      setAssignee('');
      await load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '指派失败'), { variant: 'error' });
    } finally {
      setAssigning(false);
    }
  };

  // This has to be tested before the missing-order case, because order is also null while the
  // first request is still running.
  if (loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  // Reached only when no order has ever been stored. If a later reload fails, the order already
  // held stays on screen.
  if (!order) {
    return (
      <Stack spacing={2} sx={{ alignItems: 'center', py: 8 }} role="alert">
        <Typography color="error">{loadError ?? '工单不存在'}</Typography>
        <Button variant="outlined" onClick={() => navigate(-1)}>
          返回
        </Button>
      </Stack>
    );
  }

  // A status with no entry in the table yields an empty list. That hides the whole action card,
  // including the assign button inside it.
  const actions = ORDER_TRANSITIONS[order.status] ?? [];
  const urgency = urgencyLook(order.urgency);
  const materials = order.materials_used ?? [];
  // Number is applied before adding because + would join two strings, and the || 0 turns null or
  // unparsable values into 0. With "120.50" for material and null for labor the sum is 120.5 + 0 =
  // 120.5. The figures come from the order's own totals, not from adding up the material rows.
  const cost = (Number(order.material_cost) || 0) + (Number(order.labor_cost) || 0);

  // The material card appears only when there are rows, and the charged amount only when it is
  // above 0. While an assignment is being sent, onClose is undefined so that Escape or a click on
  // the backdrop does not dismiss the dialog, and a blank name keeps the confirm button disabled.
  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 }, maxWidth: 960, mx: 'auto', width: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
        <IconButton aria-label="返回" onClick={() => navigate(-1)}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {order.order_no}
        </Typography>
        <OrderStatusBadge status={order.status} size="medium" />
      </Stack>

      <CardShell variant="flat">
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
          工单信息
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', sm: '1fr 1fr' }, gap: 1.5 }}>
          <InfoItem label="客户名称">{order.customer_name}</InfoItem>
          <InfoItem label="项目名称">{order.project_name}</InfoItem>
          <InfoItem label="工单类型">{order.type}</InfoItem>
          <InfoItem label="紧急度">
            <Chip size="small" label={urgency.text} sx={{ fontWeight: 700, color: (t) => readableOn(urgency.color, CHIP_TONES[t.palette.mode].default.bg) }} />
          </InfoItem>
          <InfoItem label="负责人">{order.assignee_name || '-'}</InfoItem>
          <InfoItem label="预约时间">{minuteText(order.scheduled_time) || '-'}</InfoItem>
          <InfoItem label="问题描述" wide>
            {order.description}
          </InfoItem>
          <InfoItem label="创建时间">{minuteText(order.created_at)}</InfoItem>
        </Box>
      </CardShell>

      {actions.length > 0 && (
        <CardShell variant="flat">
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1.5 }}>
            操作
          </Typography>
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
            {actions.map((a) => (
              <Button key={a.next + a.label} variant="contained" color={a.color} disabled={changing} onClick={() => void change(a.next)}>
                {a.label}
              </Button>
            ))}
            <Button variant="outlined" disabled={changing} onClick={() => setAssignOpen(true)}>
              {order.assignee_name ? '重新指派' : '指派工人'}
            </Button>
          </Stack>
        </CardShell>
      )}

      {materials.length > 0 && (
        <CardShell variant="flat">
          <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
            物料领用记录
          </Typography>
          <HeadedTable label="物料领用记录" headers={['材料名称', '单位', '数量', '单价', '小计']}>
            {materials.map((m, i) => (
              <TableRow key={m.id || i}>
                <TableCell>{m.material_name}</TableCell>
                <TableCell>{m.unit}</TableCell>
                <TableCell>{m.quantity}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{fixedYuan(m.unit_price)}</TableCell>
                <TableCell sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{fixedYuan(m.total_price)}</TableCell>
              </TableRow>
            ))}
          </HeadedTable>
        </CardShell>
      )}

      <CardShell variant="flat">
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
          费用汇总
        </Typography>
        <Stack spacing={0.75}>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography color="text.secondary">材料费</Typography>
            <Typography>{fixedYuan(order.material_cost)}</Typography>
          </Stack>
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography color="text.secondary">人工费</Typography>
            <Typography>{fixedYuan(order.labor_cost)}</Typography>
          </Stack>
          <Divider />
          <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700 }}>成本合计</Typography>
            <Typography sx={{ fontWeight: 700 }}>{fixedYuan(cost)}</Typography>
          </Stack>
          {(Number(order.charge_amount) || 0) > 0 && (
            <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
              <Typography color="text.secondary">收费金额</Typography>
              <Typography color="success.main" sx={{ fontWeight: 700 }}>
                {fixedYuan(order.charge_amount)}
              </Typography>
            </Stack>
          )}
        </Stack>
      </CardShell>

      <Dialog open={assignOpen} maxWidth="xs" fullWidth onClose={assigning ? undefined : () => setAssignOpen(false)} aria-labelledby="assign-title">
        <DialogTitle id="assign-title">指派工人</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            label="工人姓名"
            placeholder="输入工人姓名或ID"
            value={assignee}
            onChange={(e) => setAssignee(e.target.value)}
            sx={{ mt: 1 }}
          />
        </DialogContent>
        <DialogActions>
          <DialogActionRow
            onCancel={() => setAssignOpen(false)}
            onConfirm={() => void assign()}
            label="确认指派"
            busy={assigning}
            disabled={!assignee.trim()}
          />
        </DialogActions>
      </Dialog>
    </Stack>
  );
}
