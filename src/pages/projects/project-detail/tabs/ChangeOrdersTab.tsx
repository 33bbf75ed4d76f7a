/*
 * Shows one project's change orders under a line of running totals and lets the user create orders
 * or move them to another state. The list and the totals are fetched as a pair and stored
 * together, so the header matches the orders below it. Creation and state moves both write to the
 * server first and then load again instead of editing the list in memory. A state move also tells
 * the parent page to reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useSnackbar } from '../../../../app/toasts';
import CardShell from '../../../../components/CardShell';
import ErrorState from '../../../../components/ErrorState';
import {
  createChangeOrder,
  getChangeOrderStats,
  listChangeOrders,
  moveChangeOrder,
  type ChangeOrder,
  type ChangeOrderAction,
  type ChangeOrderStats,
} from '../../../../api/changeOrders';
import type { ChangeOrdersTabProps } from '../tabProps';
import {
  changeOrderActions,
  detailLine,
  EMPTY_CHANGE_ORDER_FORM,
  moneyText,
  newChangeOrderBody,
  statusChip,
  type ChangeOrderForm,
} from '../change-orders/changeOrderRules';
import NewChangeOrderDialog from '../change-orders/NewChangeOrderDialog';
import { failureText, useApiError } from '../../../../hooks/useApiError';
import { useLatestLoad } from '../../../../hooks/useLatestLoad';

/** Fixed colours of an order's amount: an addition (0 or more) in red, a reduction in green. */
const AMOUNT_COLORS = { added: '#d32f2f', reduced: '#2e7d32' } as const;


/** The tab "变更单": the project's change orders with totals, creation and their state moves. */
export default function ChangeOrdersTab({ projectId, onReload, canCreate, canApprove, canApply }: ChangeOrdersTabProps) {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [orders, setOrders] = useState<ChangeOrder[]>([]);
  // Stays null until a load succeeds; the header then falls back to 0 days and 0 orders.
  const [stats, setStats] = useState<ChangeOrderStats | null>(null);
  const [open, setOpen] = useState(false);
  // The form is held here and not in the dialog: closing the dialog only sets open to false, so
  // typed values are still there when it is opened again. Only a successful creation resets them.
  const [form, setForm] = useState<ChangeOrderForm>(EMPTY_CHANGE_ORDER_FORM);
  const [saving, setSaving] = useState(false);
  // Shown in place of the list only when there are no orders. If a later load fails while orders
  // are listed, those orders stay on screen.
  const [loadError, setLoadError] = useState<string | null>(null);
  // Only the latest load changes the tab: a reply for a project no longer shown is dropped.
  const { loading, run } = useLatestLoad();

  // Promise.all makes the pair succeed or fail as one: if either request rejects, onValue does not
  // run and both the old list and the old totals remain. The callback depends on projectId, so
  // another project gives it a new identity, which in turn triggers the effect below.
  const load = useCallback(
    () =>
      run(() => Promise.all([listChangeOrders(projectId), getChangeOrderStats(projectId)]), {
        onValue: ([list, totals]) => {
          setOrders(list);
          setStats(totals);
          // Clears the message of an earlier failure, otherwise a project with no orders would
          // still show the error after a good retry.
          setLoadError(null);
        },
        onError: (err) => setLoadError(handleError(err, '加载变更单失败')),
      }),
    [run, projectId, handleError],
  );

  // Runs on mount and again whenever load changes identity, which is how switching projects
  // fetches the new orders.
  useEffect(() => {
    void load();
  }, [load]);

  // Validates, sends, then resets and loads again, in that order. The dialog closes and the form
  // empties only after the server has accepted the order, so a refused or failed attempt leaves
  // the input ready for correction.
  const create = async () => {
    const built = newChangeOrderBody(projectId, form);
    // The refusal text comes from newChangeOrderBody; returning here happens before saving is set,
    // so there is no flag to undo.
    if (!built.ok) {
      enqueueSnackbar(built.text, { variant: 'warning' });
      return;
    }
    setSaving(true);
    try {
      await createChangeOrder(built.body);
      enqueueSnackbar('变更单已创建', { variant: 'success' });
      setOpen(false);
      setForm(EMPTY_CHANGE_ORDER_FORM);
      // Not awaited, so saving is released without waiting for the refreshed list.
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the dialog
      // in its saving state.
      setSaving(false);
    }
  };

  // Carries out one state move for an order. The list changes only through the load that follows,
  // so the new status, the totals and the next set of buttons all come from the server. On failure
  // nothing is loaded again and the order stays as shown.
  const act = async (id: number, action: ChangeOrderAction) => {
    try {
      const message = await moveChangeOrder(id, action);
      // The server's own message is preferred; || also replaces an empty string, which ?? would
      // let through as a blank toast.
      enqueueSnackbar(message || '操作成功', { variant: 'success' });
      void load();
      onReload();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    }
  };

  const rights = { canCreate, canApprove, canApply };
  return (
    <Box data-change-orders sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <CardShell variant="flat">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <ReceiptLongOutlined color="primary" aria-hidden />
          <Typography sx={{ fontWeight: 700 }}>变更单（增减项）</Typography>
        </Box>
        <Typography data-change-stats variant="body2" color="text.secondary" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5 }}>
          <span>累计增项金额：{moneyText(stats?.total_amount)}</span>
          <span>累计顺延：{stats?.total_duration_delta ?? 0} 天</span>
          <span>共 {stats?.count ?? 0} 笔</span>
        </Typography>
        {canCreate && (
          <Button variant="contained" size="small" startIcon={<AddIcon />} onClick={() => setOpen(true)} sx={{ mt: 1.5 }}>
            新建变更单
          </Button>
        )}
      </CardShell>

      {loading ? (
        <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={28} />
        </Box>
      ) : loadError && orders.length === 0 ? (
        <ErrorState message={loadError} onRetry={() => void load()} sx={{ py: 3 }} />
      ) : orders.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 3, textAlign: 'center' }}>
          暂无变更单
        </Typography>
      ) : (
        orders.map((order) => {
          const chip = statusChip(order);
          // The fallback to 0 serves only the colour and the sign test; moneyText still receives
          // the raw amount. An amount of 0 is red with a plus, -500 is green with no added plus,
          // and a missing amount is red but gets no plus because the sign test also checks
          // order.amount for null.
          const amount = order.amount ?? 0;
          // The choice of buttons depends on both the order and the user's rights; an empty result
          // drops the whole button row.
          const buttons = changeOrderActions(order, rights);
          return (
            <CardShell key={order.id} variant="flat">
              <Box data-change-order={order.co_no} sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1 }}>
                  <Typography sx={{ fontWeight: 700 }}>{order.co_no}</Typography>
                  {order.co_type_label && <Chip size="small" variant="outlined" label={order.co_type_label} />}
                  <Chip data-status size="small" color={chip.color} label={chip.label} />
                  <Typography data-amount sx={{ ml: 'auto', fontWeight: 700, color: amount >= 0 ? AMOUNT_COLORS.added : AMOUNT_COLORS.reduced }}>
                    {order.amount != null && amount >= 0 ? '+' : ''}
                    {moneyText(order.amount)}
                  </Typography>
                </Box>
                <Typography variant="body2" sx={{ wordBreak: 'break-word' }}>
                  {order.scope_desc}
                </Typography>
                <Typography variant="caption" color="text.secondary">
                  {detailLine(order)}
                </Typography>
                {buttons.length > 0 && (
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
                    {buttons.map((b) => (
                      <Button key={b.action} size="small" variant={b.variant} color={b.color} onClick={() => void act(order.id, b.action)}>
                        {b.label}
                      </Button>
                    ))}
                  </Box>
                )}
              </Box>
            </CardShell>
          );
        })
      )}

      <NewChangeOrderDialog open={open} form={form} saving={saving} onChange={setForm} onClose={() => setOpen(false)} onSubmit={() => void create()} />
    </Box>
  );
}
