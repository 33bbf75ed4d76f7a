/*
 * Renders a two-tab approval screen: tab 0 lists requests that can be decided singly or in a
 * batch, tab 1 lists stage acceptances with a review flow of their own. The request list loads on
 * mount, the acceptance list on entering its tab. After a successful write the matching list is
 * fetched again instead of being patched in state. Single decisions and creations share one lock,
 * while batches and acceptance reviews each have their own busy flag, so these three kinds of work
 * do not block one another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, Checkbox, Tab, Tabs, TextField, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import { useSnackbar } from '../../app/toasts';
import DialogShell from '../../components/DialogShell';
import LoadingState from '../../components/LoadingState';
import {
  batchDecideApprovals,
  canDecideApproval,
  createApproval,
  decideApprovalStep,
  isSelectableApproval,
  listApprovals,
  type ApprovalBatchResult,
  type ApprovalRequest,
} from '../../api/approvals';
import { listApprovalAcceptances, nextReviewLevel, reviewAcceptanceRecord, type Acceptance } from '../../api/acceptance';
import { listProjects, type Project } from '../../api/projects';
import { failureText } from '../../hooks/useApiError';
import { useLatestLoad } from '../../hooks/useLatestLoad';
import { useAuthStore } from '../../stores/authStore';
import AcceptanceWidget from './AcceptanceWidget';
import ApprovalRequestCard from './approval-list/ApprovalRequestCard';
import AcceptanceCard from './approval-list/AcceptanceCard';
import BatchResultPanel from './approval-list/BatchResultPanel';
import NewRequestDialog from './approval-list/NewRequestDialog';
import { EMPTY_REQUEST, requestAmount, type RequestForm } from './approval-list/requestForm';
import SubmitAcceptanceDialog from './approval-list/SubmitAcceptanceDialog';
import DialogActionRow from '../../components/DialogActionRow';

/**
 * Holding one of these roles shows the batch toolbar and the request checkboxes. The single
 * approve and reject actions on a request card follow canDecideApproval instead.
 */
const REVIEWER_ROLES = ['team_leader', 'boss'] as const;

/** "/approvals": workers' requests with single and batch decisions, and the stage acceptances under review. */
export default function ApprovalList() {
  const { enqueueSnackbar } = useSnackbar();
  const user = useAuthStore((s) => s.user);
  const can = useAuthStore((s) => s.can);
  const reviewer = can({ roles: REVIEWER_ROLES });
  // Shows the new-request button on tab 0. The submit button on tab 1 does not depend on the role.
  const worker = can({ roles: ['worker'] });

  const [tab, setTab] = useState(0);
  const [requests, setRequests] = useState<ApprovalRequest[]>([]);
  const [error, setError] = useState<string | null>(null);
  // Ids rather than request objects, so the selection still matches after a reload has replaced
  // the objects in the list.
  const [selected, setSelected] = useState<number[]>([]);
  // Outcome of the last batch. It is null before the first batch, while a batch runs and after the
  // panel is closed.
  const [batchResult, setBatchResult] = useState<ApprovalBatchResult | null>(null);
  const [batchBusy, setBatchBusy] = useState(false);
  const [busy, setBusy] = useState(false);
  // The lock itself. The busy state beside it serves rendering and changes with the next render,
  // so two quick presses could both read it as false; the ref changes at once.
  const busyRef = useRef(false);
  // The request whose reject dialog is open; null keeps the dialog closed.
  const [rejecting, setRejecting] = useState<ApprovalRequest | null>(null);
  const [remark, setRemark] = useState('');
  const [newOpen, setNewOpen] = useState(false);
  // Lives here rather than in the dialog because submitApprovalRequest validates and sends it.
  const [form, setForm] = useState<RequestForm>(EMPTY_REQUEST);
  const [projects, setProjects] = useState<Project[]>([]);

  const [acceptances, setAcceptances] = useState<Acceptance[]>([]);
  const [acceptanceBusy, setAcceptanceBusy] = useState(false);
  const [rejectingAcceptance, setRejectingAcceptance] = useState<Acceptance | null>(null);
  const [reason, setReason] = useState('');
  // Id shown in the detail dialog, with 0 meaning closed. A card without an id passes 0, so
  // opening it leaves the dialog shut.
  const [detailId, setDetailId] = useState(0);
  const [submitOpen, setSubmitOpen] = useState(false);
  const { loading, run: runRequests } = useLatestLoad();
  // A second runner, so that the two lists report their loading separately.
  const { loading: acceptancesLoading, run: runAcceptances } = useLatestLoad(false);

  // Clears the old error first, so a retry does not start out under the previous failure message.
  // A failed load leaves the requests in state untouched and reports itself twice: as the inline
  // error and as a toast.
  const loadRequests = useCallback(() => {
    setError(null);
    return runRequests(listApprovals, {
      onValue: ({ items }) => setRequests(items),
      onError: (err) => {
        setError(failureText(err, '加载失败'));
        enqueueSnackbar('加载失败', { variant: 'error' });
      },
    });
  }, [runRequests, enqueueSnackbar]);

  // Keeps no error state, unlike loadRequests: a failure shows a toast and leaves the earlier
  // acceptances in place.
  const loadAcceptances = useCallback(
    () =>
      runAcceptances(listApprovalAcceptances, {
        onValue: setAcceptances,
        onError: () => enqueueSnackbar('加载验收列表失败', { variant: 'error' }),
      }),
    [runAcceptances, enqueueSnackbar],
  );

  // Runs on mount. It would run again if loadRequests got a new identity, which is why that
  // function is wrapped in useCallback.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadRequests();
  }, [loadRequests]);

  const changeTab = (value: number) => {
    setTab(value);
    // Entering tab 1 fetches the acceptances anew. Going back to tab 0 shows the requests already
    // held in state without a new fetch.
    if (value === 1) void loadAcceptances();
  };

  /** One single decision or creation at a time; a second press while one runs sends nothing. */
  const runBusy = async (work: () => Promise<void>) => {
    // The check and the set that follows have no await between them, so a second call cannot slip
    // in before the lock is taken.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      // Released in finally, so work that throws does not leave the buttons disabled for the rest
      // of the visit.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Shared by the approve button, which passes an empty text, and the reject dialog, which passes
  // the remark. Errors are caught inside the work because the callers discard the promise and
  // would not handle a rejection.
  const decideApproval = (request: ApprovalRequest, approved: boolean, text: string) =>
    runBusy(async () => {
      try {
        await decideApprovalStep(request, approved, text);
        enqueueSnackbar(approved ? '已通过' : '已驳回', { variant: approved ? 'success' : 'info' });
        // Reached after a successful call, so a failed rejection keeps its dialog and typed remark
        // for another try. On an approval both resets change nothing visible.
        setRejecting(null);
        setRemark('');
        // Not awaited, so the lock is released without waiting for the refreshed list.
        void loadRequests();
      } catch (err) {
        enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
      }
    });

  const selectable = requests.filter(isSelectableApproval);
  // The length test matters because every() is true for an empty array, which would tick the
  // select-all box with nothing to select. Example: with selectable ids 4 and 7 and selected [4],
  // this is false and someSelected is true, so the box shows as indeterminate.
  const allSelected = selectable.length > 0 && selectable.every((r) => selected.includes(r.id));
  const someSelected = selected.length > 0 && !allSelected;
  // From a partial selection this selects the full set: [4] out of 4 and 7 becomes [4, 7], and the
  // next press empties it.
  const toggleAll = () => setSelected(allSelected ? [] : selectable.map((r) => r.id));
  // The updater form works on the latest selection, so several toggles before a render add up
  // instead of overwriting one another.
  const toggle = (id: number) => setSelected((s) => (s.includes(id) ? s.filter((x) => x !== id) : [...s, id]));

  // Sends the selected ids in one call. A call that resolves may still contain failed items; those
  // are reported through the counts, while a thrown error means that no result came back.
  const batchDecide = async (action: 'approve' | 'reject') => {
    if (batchBusy) return;
    // The toolbar hides the batch buttons while nothing is selected; this guard keeps an empty id
    // list from being sent by any other route.
    if (selected.length === 0) {
      enqueueSnackbar('请先选择审批项', { variant: 'warning' });
      return;
    }
    setBatchBusy(true);
    // Removes the panel of the previous batch, so its counts are not taken for those of the one
    // now running.
    setBatchResult(null);
    try {
      const result = await batchDecideApprovals(selected, action);
      setBatchResult(result);
      // A single failed item turns the toast into a warning. Two successes and one failure on
      // approve read "批量通过完成: 成功 2，失败 1".
      enqueueSnackbar(`批量${action === 'approve' ? '通过' : '驳回'}完成: 成功 ${result.success_count}，失败 ${result.failed_count}`, {
        variant: result.failed_count > 0 ? 'warning' : 'success',
      });
      // Clears the selection even if some items failed, as the result panel now holds the outcome.
      // After a thrown error this is skipped and the selection stays for a retry.
      setSelected([]);
      void loadRequests();
    } catch (err) {
      enqueueSnackbar(failureText(err, '批量操作失败'), { variant: 'error' });
    } finally {
      setBatchBusy(false);
    }
  };

  // Resets the form, then waits for the project request to settle before opening, so the dialog
  // appears with its choices in place. A failed fetch does not stop it from opening.
  const openNewRequest = async () => {
    setForm(EMPTY_REQUEST);
    try {
      setProjects((await listProjects({ size: 100 })).items);
    } catch {
      // The previous project list stays.
    }
    setNewOpen(true);
  };

  const submitApprovalRequest = () => {
    // Validation runs before the lock is taken, so a form with missing input costs no request. The
    // trim rejects a title made of spaces; the title itself is sent as typed.
    if (!form.title.trim()) {
      enqueueSnackbar('请填写申请标题', { variant: 'warning' });
      return;
    }
    // Yields either a usable amount or, when ok is false, the message to show to the user.
    const amount = requestAmount(form);
    if (!amount.ok) {
      enqueueSnackbar(amount.text, { variant: 'warning' });
      return;
    }
    void runBusy(async () => {
      try {
        // An empty project choice leaves project_id out of the body altogether. A chosen one is
        // converted to a number, so "12" is sent as 12.
        await createApproval({
          request_type: form.request_type,
          title: form.title,
          description: form.description,
          amount: amount.amount,
          ...(form.project_id ? { project_id: Number(form.project_id) } : {}),
        });
        enqueueSnackbar('申请已提交', { variant: 'success' });
        // The form is not cleared here, since openNewRequest resets it before the next use. On
        // failure the dialog stays open with the input intact.
        setNewOpen(false);
        void loadRequests();
      } catch (err) {
        enqueueSnackbar(failureText(err, '提交失败'), { variant: 'error' });
      }
    });
  };

  // Decides an acceptance at its next review level. It is guarded by acceptanceBusy instead of
  // runBusy, so a request decision in progress does not hold it up.
  const reviewAcceptance = async (acceptance: Acceptance, status: 'APPROVED' | 'REJECTED', why: string | null) => {
    // An acceptance without an id cannot be addressed on the server, so the call ends here without
    // a message.
    if (!acceptance.id || acceptanceBusy) return;
    setAcceptanceBusy(true);
    try {
      // The level is derived from the reviews already on the acceptance, so it depends on the copy
      // held in the list; the reload after a success brings in the new review. An empty reason is
      // sent as null.
      await reviewAcceptanceRecord(acceptance.id, { level: nextReviewLevel(acceptance.reviews), status, reason: why || null });
      enqueueSnackbar(status === 'APPROVED' ? '验收已通过' : '验收已驳回', { variant: status === 'APPROVED' ? 'success' : 'info' });
      // Closes and clears the dialog on success alone, so a failed rejection keeps the typed
      // reason.
      setRejectingAcceptance(null);
      setReason('');
      void loadAcceptances();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      setAcceptanceBusy(false);
    }
  };

  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, pt: { xs: 1, sm: 2 }, pb: 12, maxWidth: 960, mx: 'auto' }}>
      {((tab === 0 && worker) || tab === 1) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: 1 }}>
          {tab === 0 ? (
            <Button variant="contained" size="small" startIcon={<AddIcon />} onClick={() => void openNewRequest()}>
              新建申请
            </Button>
          ) : (
            <Button variant="contained" size="small" startIcon={<AddIcon />} onClick={() => setSubmitOpen(true)}>
              提交验收
            </Button>
          )}
        </Box>
      )}
      <Tabs
        value={tab}
        onChange={(_e, value: number) => changeTab(value)}
        aria-label="审批类别"
        sx={{ minHeight: 40, borderBottom: 1, borderColor: 'divider', '& .MuiTab-root': { minHeight: 40 } }}
      >
        <Tab label="审批申请" />
        <Tab label="工序验收" />
      </Tabs>

      {tab === 0 && (
        <>
          {reviewer && requests.length > 0 && (
            <Box
              role="toolbar"
              aria-label="批量审批"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mt: 1.5, px: 1, py: 0.5, borderRadius: 2, bgcolor: 'action.hover' }}
            >
              <Checkbox
                checked={allSelected}
                indeterminate={someSelected}
                onChange={toggleAll}
                slotProps={{ input: { 'aria-label': '全选待审批项' } }}
              />
              <Typography variant="body2" sx={{ flex: 1, minWidth: 90 }}>
                {selected.length > 0 ? `已选 ${selected.length} 项` : '全选待审批项'}
              </Typography>
              {selected.length > 0 && (
                <>
                  <Button size="small" variant="contained" color="success" disabled={batchBusy} onClick={() => void batchDecide('approve')}>
                    {batchBusy ? '处理中...' : '批量通过'}
                  </Button>
                  <Button size="small" variant="outlined" color="error" disabled={batchBusy} onClick={() => void batchDecide('reject')}>
                    批量驳回
                  </Button>
                  <Button size="small" onClick={() => setSelected([])}>
                    取消
                  </Button>
                </>
              )}
            </Box>
          )}
          <BatchResultPanel result={batchResult} onClose={() => setBatchResult(null)} />
          <Box sx={{ mt: 2 }}>
            <LoadingState loading={loading} error={error} empty={requests.length === 0} emptyMessage="暂无审批记录" onRetry={() => void loadRequests()}>
              <Box className="card-stagger-container" sx={{ display: 'grid', gap: 1.5 }}>
                {requests.map((request, i) => (
                  <ApprovalRequestCard
                    key={request.id}
                    request={request}
                    index={i}
                    selectable={reviewer && isSelectableApproval(request)}
                    selected={selected.includes(request.id)}
                    onToggle={() => toggle(request.id)}
                    canDecide={canDecideApproval(request, user)}
                    busy={busy}
                    onApprove={() => void decideApproval(request, true, '')}
                    onReject={() => {
                      // Cancelling the dialog closes it without clearing the text, so a remark
                      // meant for another request has to be removed before this one opens.
                      setRemark('');
                      setRejecting(request);
                    }}
                  />
                ))}
              </Box>
            </LoadingState>
          </Box>
        </>
      )}

      {tab === 1 && (
        <Box sx={{ mt: 2 }}>
          <LoadingState loading={acceptancesLoading && acceptances.length === 0} empty={acceptances.length === 0} emptyMessage="暂无验收记录">
            <Box className="card-stagger-container" sx={{ display: 'grid', gap: 1.5 }}>
              {acceptances.map((a, i) => (
                <AcceptanceCard
                  key={a.id ?? `#${i}`}
                  acceptance={a}
                  index={i}
                  reviewer={reviewer}
                  busy={acceptanceBusy}
                  onApprove={() => void reviewAcceptance(a, 'APPROVED', null)}
                  onReject={() => {
                    // Removes a reason left behind by a cancelled rejection of another acceptance.
                    setReason('');
                    setRejectingAcceptance(a);
                  }}
                  onOpen={() => setDetailId(a.id ?? 0)}
                />
              ))}
            </Box>
          </LoadingState>
        </Box>
      )}

      <DialogShell
        open={rejecting !== null}
        onClose={() => setRejecting(null)}
        title="驳回原因"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setRejecting(null)}
            onConfirm={() => rejecting && void decideApproval(rejecting, false, remark)}
            label="确认驳回"
            disabled={busy}
            color="error"
          />
        }
      >
        <TextField label="驳回原因（可选）" multiline rows={3} fullWidth value={remark} onChange={(e) => setRemark(e.target.value)} sx={{ mt: 1 }} />
      </DialogShell>

      <DialogShell
        open={rejectingAcceptance !== null}
        onClose={() => setRejectingAcceptance(null)}
        title="驳回验收"
        maxWidth="xs"
        actions={
          <DialogActionRow
            onCancel={() => setRejectingAcceptance(null)}
            onConfirm={() => rejectingAcceptance && void reviewAcceptance(rejectingAcceptance, 'REJECTED', reason.trim())}
            label="确认驳回"
            busyLabel="驳回中..."
            busy={acceptanceBusy}
            keepCancel
            color="error"
          />
        }
      >
        <TextField label="驳回原因（可选）" multiline rows={3} fullWidth value={reason} onChange={(e) => setReason(e.target.value)} sx={{ mt: 1 }} />
      </DialogShell>

      <NewRequestDialog
        open={newOpen}
        form={form}
        onChange={setForm}
        projects={projects}
        busy={busy}
        onClose={() => setNewOpen(false)}
        onSubmit={submitApprovalRequest}
      />

      <SubmitAcceptanceDialog
        open={submitOpen}
        onClose={() => setSubmitOpen(false)}
        onSubmitted={() => {
          // The parent owns the open flag, so it closes the dialog itself and then fetches the
          // list to show the new entry.
          setSubmitOpen(false);
          enqueueSnackbar('验收申请已提交', { variant: 'success' });
          void loadAcceptances();
        }}
      />

      <AcceptanceWidget
        variant="dialog"
        acceptanceId={detailId}
        open={detailId !== 0}
        onClose={() => {
          // Returns to the closed value and reloads, so that changes made while the detail was
          // open show up in the cards.
          setDetailId(0);
          void loadAcceptances();
        }}
      />
    </Box>
  );
}
