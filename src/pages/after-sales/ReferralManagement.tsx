/*
 * Manages customer referrals: a paged list filtered by status, a dialog for adding a referral, and
 * a button per row that moves its reward one step forward. The list, total and write actions come
 * from the shared store, with the filters turned into a query by load. Which reward step is
 * possible is looked up from the row's current reward status, both when drawing the button and
 * when handling the click. Rows with a running reward request are tracked by id, so one row can
 * wait while the others stay usable.
 */
import { useCallback, useEffect, useState } from 'react';
import { useSnackbar } from '../../app/toasts';
import { Button, Chip, Stack, TableCell, TableRow, TextField, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import { DialogShell } from '../../components/DialogShell';
import { useAfterSalesStore } from '../../stores/afterSalesStore';
import type { AfterSalesReferral, ReferralForm } from '../../api/afterSales';
import { AfterSalesTable } from './shared/AfterSalesTable';
import { useCustomerIdParam, useTableState, fixedYuan } from './shared/useTableState';
import { EMPTY_REFERRAL, REFERRAL_STATUS_TABS, REWARD_TRANSITIONS, referralStatusLabel, rewardLook } from './referrals/referralTables';
import { failureText } from '../../hooks/useApiError';
import { HeadedTable } from '../../components/HeadedTable';
import DialogActionRow from '../../components/DialogActionRow';
import { readableOn } from '../../utils/readableColor';

export default function ReferralManagement() {
  const { enqueueSnackbar } = useSnackbar();
  const customerId = useCustomerIdParam();
  const table = useTableState('');
  const { tab, page, rowsPerPage } = table;
  const { referrals, referralsTotal, loading, error, fetchReferrals, createReferral, approveReward } = useAfterSalesStore();
  // Each row's reward action is busy on its own.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const [creating, setCreating] = useState(false);
  // The draft is kept when the dialog is cancelled and goes back to the empty form only after a
  // successful creation.
  const [form, setForm] = useState<ReferralForm>(EMPTY_REFERRAL);
  const [sending, setSending] = useState(false);

  // Converts the zero-based page index to the one-based page of the request, so index 0 is sent as
  // 1, and drops an empty status tab from the filter.
  const load = useCallback(
    () => fetchReferrals({ page: page + 1, size: rowsPerPage, status: tab || undefined, customer_id: customerId }),
    [fetchReferrals, page, rowsPerPage, tab, customerId],
  );

  useEffect(() => {
    // The promise is dropped on purpose. What the table shows comes from the store's loading,
    // error and referrals values, not from a return value.
    void load();
  }, [load]);

  // Moves one referral's reward to the next status in the transition table and keeps that row
  // marked as busy for the length of the request.
  const reward = async (r: AfterSalesReferral) => {
    const step = REWARD_TRANSITIONS[r.reward_status];
    // A reward status without an entry has no next step, so nothing is sent. The busy check stops
    // a second request for a row whose first one is still running.
    if (!step || busy.has(r.id)) return;
    // Copies the set instead of adding to it in place. React compares state by identity, so a
    // mutated set would look unchanged and the button would not be redrawn as disabled.
    setBusy((s) => new Set(s).add(r.id));
    try {
      await approveReward(r.id, step.next);
      enqueueSnackbar(`${step.label}成功`, { variant: 'success' });
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      // Starts from the current set and removes only this row's id. If rows 4 and 9 are both
      // waiting and 4 finishes first, {4, 9} becomes {9}. Building from the set captured at the
      // click could drop or revive the id of another row.
      setBusy((s) => {
        const next = new Set(s);
        next.delete(r.id);
        return next;
      });
    }
  };

  const submit = async () => {
    // Both names and the phone number must be filled in, while the note may stay empty. The check
    // comes before sending is set, so returning here leaves the dialog usable.
    if (!form.referrer_name || !form.referee_name || !form.referee_phone) {
      enqueueSnackbar('请填写完整信息', { variant: 'warning' });
      return;
    }
    setSending(true);
    try {
      await createReferral(form);
      enqueueSnackbar('转介绍记录创建成功', { variant: 'success' });
      // Reached only if the creation did not throw. After an error the dialog stays open with the
      // entered values, ready for another try.
      setCreating(false);
      setForm(EMPTY_REFERRAL);
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      setSending(false);
    }
  };

  // Merges the changed field into the latest form state, so each input passes just its own key and
  // the other fields are carried over.
  const set = (patch: Partial<ReferralForm>) => setForm((f) => ({ ...f, ...patch }));

  return (
    <Stack spacing={2} sx={{ p: { xs: 2, sm: 3 } }}>
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="h2" component="h1" sx={{ fontSize: 20, fontWeight: 600 }}>
          转介绍管理
        </Typography>
        <Button variant="contained" startIcon={<Add />} onClick={() => setCreating(true)}>
          新建转介绍
        </Button>
      </Stack>
      <AfterSalesTable
        tabs={REFERRAL_STATUS_TABS}
        state={table}
        loading={loading}
        error={error}
        empty={referrals.length === 0}
        emptyMessage="暂无转介绍记录"
        onRetry={() => void load()}
        total={referralsTotal}
      >
        <HeadedTable label="转介绍记录" headers={['介绍人', '被介绍人', '电话', '状态', '奖励金额', '奖励状态', '操作']} minWidth={720}>
          {referrals.map((r) => {
            const look = rewardLook(r.reward_status);
            // The same lookup that reward uses, so a button is drawn only where a click has a step
            // to perform. Its label and colour come from that step.
            const step = REWARD_TRANSITIONS[r.reward_status];
            const running = busy.has(r.id);
            // A missing reward amount shows a dash, while an amount of 0 is still formatted as
            // money. The button's aria-label is removed while its request runs, so that screen
            // readers get the visible progress text instead of the action name.
            return (
              <TableRow key={r.id}>
                <TableCell>{r.referrer_name}</TableCell>
                <TableCell>{r.referee_name}</TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>{r.referee_phone}</TableCell>
                <TableCell>
                  <Chip size="small" label={referralStatusLabel(r.status)} />
                </TableCell>
                {/* The table lies on the page colour, where the success green reads at 2.8:1. */}
                <TableCell sx={{ fontWeight: 700, color: (t) => readableOn(t.palette.success.main, t.palette.background.default), whiteSpace: 'nowrap' }}>
                  {r.reward_amount === null || r.reward_amount === undefined ? '-' : fixedYuan(r.reward_amount)}
                </TableCell>
                <TableCell>
                  <Chip size="small" label={look.label} color={look.color} />
                </TableCell>
                <TableCell sx={{ whiteSpace: 'nowrap' }}>
                  {step && (
                    <Button
                      size="small"
                      variant="outlined"
                      color={step.color}
                      disabled={running}
                      aria-label={running ? undefined : `${step.label}：${r.referee_name}`}
                      onClick={() => void reward(r)}
                    >
                      {running ? '处理中...' : step.label}
                    </Button>
                  )}
                </TableCell>
              </TableRow>
            );
          })}
        </HeadedTable>
      </AfterSalesTable>

      <DialogShell
        open={creating}
        title="新建转介绍"
        maxWidth="md"
        onClose={sending ? undefined : () => setCreating(false)}
        disableBackdropClick={sending}
        actions={
          <DialogActionRow onCancel={() => setCreating(false)} onConfirm={() => void submit()} label="创建" busyLabel="创建中..." busy={sending} />
        }
      >
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField label="介绍客户" placeholder="选择或输入介绍客户名称" value={form.referrer_name} onChange={(e) => set({ referrer_name: e.target.value })} />
          <TextField label="被介绍人姓名" required value={form.referee_name} onChange={(e) => set({ referee_name: e.target.value })} />
          <TextField
            label="被介绍人电话"
            required
            type="tel"
            slotProps={{ htmlInput: { inputMode: 'tel' } }}
            value={form.referee_phone}
            onChange={(e) => set({ referee_phone: e.target.value })}
          />
          <TextField label="备注" multiline rows={2} value={form.note} onChange={(e) => set({ note: e.target.value })} />
        </Stack>
      </DialogShell>
    </Stack>
  );
}
