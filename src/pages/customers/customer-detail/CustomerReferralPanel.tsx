/*
 * Loads one customer's referrals and lets the user add one, change its status or delete it. The
 * server holds the truth: create, status change and delete each call the API, show a toast and, on
 * success, run load again, so the list on screen is replaced whole and not patched locally. Two
 * dialogs hang off this state, one opened by createOpen and one by a non-null removing. The page
 * can also open the create dialog from outside through a pair of counters, which an effect
 * compares and then reports as answered.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import dayjs from 'dayjs';
import { useSnackbar } from '../../../app/toasts';
import CardShell from '../../../components/CardShell';
import DialogShell from '../../../components/DialogShell';
import {
  CUSTOMER_REFERRAL_STATUSES,
  createCustomerReferral,
  deleteCustomerReferral,
  listCustomerReferrals,
  updateCustomerReferralStatus,
  type CustomerReferral,
  type CustomerReferralStatus,
} from '../../../api/customers';
import { failureText } from '../../../hooks/useApiError';
import { useLatestLoad } from '../../../hooks/useLatestLoad';
import DialogActionRow from '../../../components/DialogActionRow';

export interface CustomerReferralPanelProps {
  /**
   * Scopes the list and is sent with each new referral; a change of value rebuilds load and so
   * fetches the other customer's referrals.
   */
  customerId: number;
  /** The page's count of 转介绍 presses; each rise opens the new-referral dialog once. */
  referralRequest: number;
  /** The count already answered, kept by the page so a rebuilt tab does not open it again. */
  handledRequest: number;
  /**
   * Receives the count just answered. The page must store it and pass it back as handledRequest,
   * because that comparison is the only thing that stops a remounted panel from opening the dialog
   * again.
   */
  onRequestHandled: (count: number) => void;
}

/**
 * Blank form, used both as the first state and as the reset after a successful create. Its keys
 * also fix the shape of entries, so a new field has to be added here, in the create call and in
 * the dialog.
 */
const EMPTY = { name: '', phone: '', address: '', note: '' };

/** "转介绍记录": the people this customer referred, with their state. */
export default function CustomerReferralPanel({ customerId, referralRequest, handledRequest, onRequestHandled }: CustomerReferralPanelProps) {
  const { enqueueSnackbar } = useSnackbar();
  // Filled only by load, with the server's answer or with an empty array after a failure.
  const [items, setItems] = useState<CustomerReferral[]>([]);
  const [createOpen, setCreateOpen] = useState(false);
  const [entries, setEntries] = useState(EMPTY);
  const [creating, setCreating] = useState(false);
  // Doubles as the open flag and the target of the delete dialog: null means closed, a referral
  // means its deletion is awaiting confirmation.
  const [removing, setRemoving] = useState<CustomerReferral | null>(null);
  const [deleting, setDeleting] = useState(false);
  const { loading, run } = useLatestLoad();

  // A failed load empties the list, so the panel then shows the same text as for a customer
  // without referrals. The callback is rebuilt when customerId changes, and that new identity is
  // what makes the effect below fetch again.
  const load = useCallback(
    () => run(() => listCustomerReferrals(customerId), { quiet: true, onValue: setItems, onError: () => setItems([]) }),
    [run, customerId],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Opens the dialog when the page's counter is ahead of the answered one. With referralRequest 3
  // and handledRequest 2 it reports 3 and opens; once the page passes 3 back, 3 > 3 is false and
  // later runs do nothing. With 5 against 3, the single opening answers both presses, since the
  // whole count is reported.
  useEffect(() => {
    if (referralRequest > handledRequest) {
      onRequestHandled(referralRequest);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a press of the page's quick entry opens the dialog
      setCreateOpen(true);
    }
  }, [referralRequest, handledRequest, onRequestHandled]);

  // The select shows the status held in items, so a new choice appears only after the reload that
  // follows a successful update. After a failure items is untouched and the old status simply
  // stays, with no rollback needed.
  const changeState = async (referral: CustomerReferral, status: CustomerReferralStatus) => {
    try {
      await updateCustomerReferralStatus(referral.id, status);
      enqueueSnackbar('状态已更新', { variant: 'success' });
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '更新失败'), { variant: 'error' });
    }
  };

  const create = async () => {
    // Tests for blankness only: a name of three spaces is refused here, before any request is
    // sent, while an accepted name goes out as typed.
    if (!entries.name.trim()) {
      enqueueSnackbar('请输入被介绍人姓名', { variant: 'warning' });
      return;
    }
    // Set after the name check, so the early return cannot leave the dialog busy. While it is true
    // the shell gets no onClose, which keeps the dialog up until the request settles.
    setCreating(true);
    try {
      await createCustomerReferral({
        customer_id: customerId,
        referred_name: entries.name,
        referred_phone: entries.phone,
        referred_address: entries.address,
        note: entries.note,
      });
      enqueueSnackbar('转介绍记录已创建', { variant: 'success' });
      // Closing and clearing wait for the server's acceptance, so a failed create leaves the
      // dialog open with the typed text ready for another try. Cancelling merely closes, and the
      // draft is still there at the next opening.
      setCreateOpen(false);
      setEntries(EMPTY);
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '创建失败'), { variant: 'error' });
    } finally {
      setCreating(false);
    }
  };

  const remove = async () => {
    // Narrows removing to a referral for the calls below; with nothing chosen there is nothing to
    // delete.
    if (!removing) return;
    setDeleting(true);
    try {
      await deleteCustomerReferral(removing.id);
      enqueueSnackbar('转介绍已删除', { variant: 'success' });
      // Clearing the target is what closes the dialog. It is skipped when the delete throws, so
      // the user can confirm again or cancel.
      setRemoving(null);
      void load();
    } catch (err) {
      enqueueSnackbar(failureText(err, '删除失败'), { variant: 'error' });
    } finally {
      setDeleting(false);
    }
  };

  // Tells whether a status is one of the offered options. The select below gets an empty value for
  // one that is not, because MUI warns about a value without a matching item. The cast widens the
  // list so that includes accepts an arbitrary string.
  const known = (status: string | null | undefined) => (CUSTOMER_REFERRAL_STATUSES as readonly string[]).includes(status ?? '');

  // Spinner, empty text and list are alternatives, but both dialogs sit outside that choice and
  // stay mounted while the list reloads. The delete text falls back to an empty name because it is
  // also evaluated while removing is null.
  return (
    <CardShell>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>转介绍记录</Typography>
        <Button size="small" startIcon={<AddIcon />} onClick={() => setCreateOpen(true)}>
          新增转介绍
        </Button>
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={24} />
        </Box>
      ) : items.length === 0 ? (
        <Typography color="text.secondary" sx={{ py: 2, textAlign: 'center' }}>
          暂无转介绍记录
        </Typography>
      ) : (
        <Box component="ul" aria-label="转介绍记录" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {items.map((r) => (
            <Box component="li" key={r.id} data-referral-id={r.id} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', p: 1, borderRadius: 1, bgcolor: 'action.hover' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
                  <Typography sx={{ fontWeight: 700 }}>{r.referred_name}</Typography>
                  <TextField
                    select
                    size="small"
                    value={known(r.status) ? r.status : ''}
                    onChange={(e) => void changeState(r, e.target.value as CustomerReferralStatus)}
                    slotProps={{ htmlInput: { 'aria-label': `${r.referred_name}的状态` } }}
                    sx={{ minWidth: 88, '& .MuiSelect-select': { py: 0.25, fontSize: 13 } }}
                  >
                    {CUSTOMER_REFERRAL_STATUSES.map((s) => (
                      <MenuItem key={s} value={s}>
                        {s}
                      </MenuItem>
                    ))}
                  </TextField>
                </Box>
                {r.referred_phone && <Typography variant="body2">{r.referred_phone}</Typography>}
                {r.referred_address && (
                  <Typography variant="body2" color="text.secondary" sx={{ wordBreak: 'break-all' }}>
                    {r.referred_address}
                  </Typography>
                )}
                <Typography variant="caption" color="text.secondary">
                  由 {r.created_by_name ?? ''} · {r.created_at && dayjs(r.created_at).isValid() ? dayjs(r.created_at).format('MM-DD') : ''}
                </Typography>
              </Box>
              <IconButton size="small" color="error" aria-label={`删除${r.referred_name}的转介绍`} onClick={() => setRemoving(r)}>
                <DeleteIcon fontSize="small" />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}

      <DialogShell
        open={createOpen}
        onClose={creating ? undefined : () => setCreateOpen(false)}
        title="新增转介绍"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setCreateOpen(false)}
            onConfirm={() => void create()}
            label="创建"
            busyLabel="创建中..."
            busy={creating}
          />
        }
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField size="small" fullWidth label="被介绍人姓名 *" value={entries.name} onChange={(e) => setEntries((v) => ({ ...v, name: e.target.value }))} />
          <TextField size="small" fullWidth label="被介绍人电话" type="tel" value={entries.phone} onChange={(e) => setEntries((v) => ({ ...v, phone: e.target.value }))} />
          <TextField size="small" fullWidth label="地址" value={entries.address} onChange={(e) => setEntries((v) => ({ ...v, address: e.target.value }))} />
          <TextField size="small" fullWidth multiline rows={2} label="备注" value={entries.note} onChange={(e) => setEntries((v) => ({ ...v, note: e.target.value }))} />
        </Box>
      </DialogShell>
      <DialogShell
        open={removing !== null}
        onClose={deleting ? undefined : () => setRemoving(null)}
        title="确认删除"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setRemoving(null)}
            onConfirm={() => void remove()}
            label="删除"
            busy={deleting}
            color="error"
          />
        }
      >
        <Typography>确定要删除「{removing?.referred_name ?? ''}」的转介绍记录吗？</Typography>
      </DialogShell>
    </CardShell>
  );
}
