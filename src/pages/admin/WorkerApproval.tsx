/*
 * Lists workers whose registration is pending and lets a manager accept or refuse each one. The
 * list is loaded on opening and again after each successful decision; a worker is never removed
 * locally, so what is shown comes from the server. The id of the worker being processed is kept
 * apart from the list's loading flag, so a running decision locks just that worker's buttons.
 */
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Chip, CircularProgress, Paper, Typography } from '@mui/material';
import { useSnackbar } from '../../app/toasts';
import EmptyState from '../../components/EmptyState';
import ErrorState from '../../components/ErrorState';
import { approveWorker, listPendingWorkers, rejectWorker, tradeLabel, type Worker } from '../../api/users';
import { failureText, useApiError } from '../../hooks/useApiError';

/** "人员审批": worker registrations waiting to be accepted or refused. */
export default function WorkerApproval() {
  const { enqueueSnackbar } = useSnackbar();
  const { handleError } = useApiError();
  const [workers, setWorkers] = useState<Worker[]>([]);
  const [loading, setLoading] = useState(true);
  // Null means no decision is running. It holds a single id, so the most recently started decision
  // is the one marked as running.
  const [runningId, setRunningId] = useState<number | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Used for the first load, for retrying and after a decision. The previous workers are kept when
  // a load fails, and the earlier error is cleared only once a load succeeds.
  const loadPendingWorkers = useCallback(async () => {
    // The spinner takes the place of the whole list, on later reloads as well as the first.
    setLoading(true);
    try {
      setWorkers(await listPendingWorkers());
      setError(null);
    } catch (err) {
      setError(handleError(err, '加载失败'));
    } finally {
      setLoading(false);
    }
  }, [handleError]);

  useEffect(() => {
    // The list is the server's; its spinner shows from the first frame.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPendingWorkers();
  }, [loadPendingWorkers]);

  // Handles both buttons, with approve choosing the request, the wording and the snackbar colour.
  // If the request fails, the list is not reloaded, so the worker stays visible and can be decided
  // again.
  const decide = async (worker: Worker, approve: boolean) => {
    setRunningId(worker.id);
    try {
      // The parentheses select the function first, then call it with the id.
      await (approve ? approveWorker : rejectWorker)(worker.id);
      enqueueSnackbar(approve ? '审核通过' : '已拒绝', { variant: approve ? 'success' : 'info' });
      // Deliberately not awaited here, so the running mark is released without waiting for the
      // reload; loadPendingWorkers reports its own errors.
      void loadPendingWorkers();
    } catch (err) {
      enqueueSnackbar(failureText(err, '操作失败'), { variant: 'error' });
    } finally {
      // Clears the mark only if it still belongs to this worker. If 7 is started and then 9, the
      // mark is 9, and when 7 finishes it stays 9.
      setRunningId((id) => (id === worker.id ? null : id));
    }
  };

  // The views are tested in order: spinner, error, empty message, cards. The error view needs an
  // empty list, so after a failed reload any workers loaded earlier remain on screen.
  return (
    <Box sx={{ px: { xs: 1.5, sm: 2, md: 3 }, py: 2, maxWidth: 960, mx: 'auto' }}>
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700, mb: 2 }}>
        待审批列表
      </Typography>
      {loading ? (
        <Box sx={{ py: 6, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={32} aria-label="加载中" />
        </Box>
      ) : error && workers.length === 0 ? (
        <ErrorState message={error} onRetry={() => void loadPendingWorkers()} />
      ) : workers.length === 0 ? (
        <EmptyState message="暂无待审批的工人" />
      ) : (
        <Box sx={{ display: 'grid', gap: 1.5, gridTemplateColumns: { xs: '1fr', md: 'repeat(2, minmax(0, 1fr))' } }}>
          {workers.map((w) => {
            // Disables both buttons of this card together, so a worker cannot be accepted and
            // refused while one request is marked as running. Further down, the registration time
            // is cut to its first 16 characters, and a missing one leaves the label without a
            // value.
            const running = runningId === w.id;
            return (
              <Paper key={w.id} variant="outlined" data-worker-id={w.id} sx={{ p: 2, borderRadius: 2 }}>
                <Typography sx={{ fontWeight: 700 }}>{w.name}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {w.phone}
                </Typography>
                <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', my: 1 }}>
                  {w.trade && <Chip size="small" variant="outlined" label={tradeLabel(w.trade)} />}
                  {w.account && <Chip size="small" variant="outlined" label={w.account} />}
                </Box>
                <Typography variant="caption" color="text.secondary" sx={{ display: 'block', mb: 1.5 }}>
                  注册时间：{(w.created_at ?? '').slice(0, 16)}
                </Typography>
                <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
                  <Button variant="contained" color="success" disabled={running} onClick={() => void decide(w, true)}>
                    {running ? '处理中...' : '通过'}
                  </Button>
                  <Button variant="outlined" color="error" disabled={running} onClick={() => void decide(w, false)}>
                    拒绝
                  </Button>
                </Box>
              </Paper>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
