/*
 * Shows three things on top of the app: that the network is gone, how the last queue replay ended,
 * and which conflicts wait for a decision. Window events are the input: 'offline' and 'online'
 * switch the mode, while 'offline-sync-complete' and 'offline-sync-conflict' come with replays.
 * The service stays the source of truth for the queue length and the conflicts, so after an event
 * or a user action both are read again instead of being computed here. Since these reads are
 * asynchronous, state is set after them only while the component is mounted.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { Alert, AlertTitle, Box, Button, IconButton, LinearProgress, Snackbar, Stack } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import {
  offlineService,
  type ConflictStrategy,
  type SyncConflict,
  type SyncResult,
} from '../../api/offlineService';

export interface OfflineIndicatorProps {
  /** Time after which the replay result hides, in ms. */
  autoHideDuration?: number;
  /** Extra style of the offline notice. */
  style?: CSSProperties;
  /**
   * Covers only the thin bar at the top of the page during a manual replay.
   */
  showProgress?: boolean;
  /**
   * When false the conflict alert is not rendered; the events are still handled and the list is
   * still loaded.
   */
  showConflictDialog?: boolean;
}

interface SyncStatus {
  /**
   * True only while syncNow runs. Replays started elsewhere do not set it, but their completion
   * event clears it.
   */
  syncing: boolean;
  /**
   * The queue length last read from the service. It decides whether the manual replay button is
   * shown.
   */
  pending: number;
  /**
   * Null until a first replay has finished; the result notice then shows its title without counts.
   */
  lastResult: SyncResult | null;
}

const CONFLICT_CHOICES: ReadonlyArray<{ label: string; strategy: ConflictStrategy }> = [
  { label: '使用服务端', strategy: 'server-wins' },
  { label: '使用客户端', strategy: 'client-wins' },
  { label: '智能合并', strategy: 'merge-latest' },
];

/**
 * On phones the notice leaves 32px of the viewport width free; from the sm breakpoint on it is
 * 420px wide.
 */
const noticeSx = { width: { xs: 'calc(100vw - 32px)', sm: 420 }, boxShadow: 3 } as const;

/** Tells the user about offline mode, queue replays and conflicts the server reported. */
export function OfflineIndicator({
  autoHideDuration = 6000,
  style,
  showProgress = true,
  showConflictDialog = true,
}: OfflineIndicatorProps) {
  // Compared with false explicitly, so an environment that does not report onLine counts as
  // online.
  const [offline, setOffline] = useState(() => typeof navigator !== 'undefined' && navigator.onLine === false);
  const [status, setStatus] = useState<SyncStatus>({ syncing: false, pending: 0, lastResult: null });
  const [resultOpen, setResultOpen] = useState(false);
  // A request to show the alert, not its visibility: it also needs a non-empty conflict list.
  const [conflictOpen, setConflictOpen] = useState(false);
  const [conflicts, setConflicts] = useState<SyncConflict[]>([]);
  const [resolving, setResolving] = useState(false);
  // Kept in a ref so that promises which settle late read the current value and not the one from
  // the render that started them.
  const mounted = useRef(true);

  useEffect(() => {
    // Needed although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Never rejects: a failed read is logged and the previous count stays. Callers can therefore
  // ignore the promise or await it without a catch.
  const refreshCounts = useCallback(
    (): Promise<void> =>
      offlineService.getCacheStats().then(
        (stats) => {
          if (mounted.current) setStatus((s) => ({ ...s, pending: stats.queueLength }));
        },
        (err: unknown) => console.warn('[OfflineIndicator] 获取同步状态失败:', err),
      ),
    [],
  );

  // Returns the list as well as storing it, because a caller cannot see the new state value in the
  // same run. Errors are passed on to the caller.
  const loadConflicts = useCallback(async () => {
    const list = await offlineService.getUnresolvedConflicts();
    if (mounted.current) setConflicts(list);
    return list;
  }, []);

  useEffect(() => {
    const onOffline = () => {
      setOffline(true);
      console.log('[OfflineIndicator] 进入离线模式');
    };
    const onOnline = () => {
      setOffline(false);
      console.log('[OfflineIndicator] 恢复在线模式');
      // Asks whoever listens for this event to replay the queue. The counts follow later through
      // 'offline-sync-complete'.
      window.dispatchEvent(new Event('sync-offline-queue'));
      setResultOpen(true);
      void refreshCounts();
    };
    const onComplete = (e: CustomEvent<SyncResult>) => {
      // The count drops to 0 at once and the refresh below then puts in the real one. If 3
      // operations are still queued, it goes to 0 and then to 3.
      setStatus((s) => ({ ...s, syncing: false, pending: 0, lastResult: e.detail }));
      setResultOpen(true);
      void refreshCounts();
    };
    const onConflict = (e: CustomEvent<unknown>) => {
      console.log('[OfflineIndicator] 检测到冲突:', e.detail);
      void (async () => {
        await refreshCounts();
        if (!mounted.current) return;
        // The flag may be set before the list has arrived, since the alert stays closed while
        // there are no conflicts.
        setConflictOpen(true);
        await loadConflicts();
      })();
    };
    window.addEventListener('offline', onOffline);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline-sync-complete', onComplete);
    window.addEventListener('offline-sync-conflict', onConflict);
    // Operations may already be queued from an earlier visit, before any event reaches this
    // component.
    void refreshCounts();
    return () => {
      window.removeEventListener('offline', onOffline);
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline-sync-complete', onComplete);
      window.removeEventListener('offline-sync-conflict', onConflict);
    };
  }, [refreshCounts, loadConflicts]);

  // Replays the queue on request. It changes nothing when offline, and a failure only clears the
  // syncing flag, so the last result and the count stay as they were.
  const syncNow = async () => {
    if (!navigator.onLine) {
      console.warn('[OfflineIndicator] 无法同步：网络已断开');
      return;
    }
    setStatus((s) => ({ ...s, syncing: true }));
    try {
      const result = await offlineService.syncQueue();
      if (!mounted.current) return;
      setStatus((s) => ({ ...s, syncing: false, pending: 0, lastResult: result }));
      setResultOpen(true);
      // Operations that the replay left in the queue show up again here, in place of the 0 set
      // above.
      await refreshCounts();
    } catch (err) {
      console.error('[OfflineIndicator] 手动同步失败:', err);
      if (mounted.current) setStatus((s) => ({ ...s, syncing: false }));
    }
  };

  // Applies the chosen strategy to the head of the list only. With several conflicts the user
  // decides once for each, and the alert closes when the reloaded list is empty.
  const resolveFirst = async (strategy: ConflictStrategy) => {
    const first = conflicts[0];
    if (!first) return;
    setResolving(true);
    try {
      // Read afresh because the conflict may have been settled since the list was loaded. The
      // match is by conflict id, while resolveConflict takes the id of the operation.
      const current = (await offlineService.getUnresolvedConflicts()).find((c) => c.id === first.id);
      if (!current) {
        console.warn('[OfflineIndicator] 未找到冲突:', first.id);
        return;
      }
      await offlineService.resolveConflict(current.operation.id, strategy);
      await refreshCounts();
      const left = await loadConflicts();
      // Uses the returned list, as the conflicts variable still holds the value from the render in
      // which the click happened.
      if (left.length === 0 && mounted.current) setConflictOpen(false);
    } catch (err) {
      console.error('[OfflineIndicator] 解决冲突失败:', err);
    } finally {
      // Runs after the early return above too, so the buttons do not stay disabled.
      if (mounted.current) setResolving(false);
    }
  };

  const progress =
    status.syncing && showProgress ? (
      <LinearProgress
        aria-label="正在同步离线操作"
        sx={{ position: 'fixed', top: 0, left: 0, right: 0, height: 3, zIndex: (t) => t.zIndex.tooltip + 1 }}
      />
    ) : null;

  // While offline this replaces the result notice and the conflict alert. Their state is kept, so
  // an unsettled conflict shows again once the network is back.
  if (offline) {
    return (
      <>
        {progress}
        <Snackbar open anchorOrigin={{ vertical: 'top', horizontal: 'center' }} style={style}>
          <Alert severity="warning" variant="filled" sx={noticeSx}>
            <AlertTitle>离线模式</AlertTitle>
            操作已保存到队列，网络恢复后将自动同步
            {status.pending > 0 && <Box component="span" sx={{ display: 'block' }}>{`待同步操作：${status.pending} 个`}</Box>}
          </Alert>
        </Snackbar>
      </>
    );
  }

  const result = status.lastResult;
  return (
    <>
      {progress}
      <Snackbar
        open={resultOpen}
        autoHideDuration={autoHideDuration}
        onClose={(_e, reason) => {
          // A click elsewhere on the page must not dismiss the result; the timeout and the Escape
          // key still do.
          if (reason !== 'clickaway') setResultOpen(false);
        }}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      >
        <Alert
          severity={result && result.failed > 0 ? 'error' : 'success'}
          variant="filled"
          sx={noticeSx}
          action={
            <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
              {status.pending > 0 && (
                <Button color="inherit" size="small" disabled={status.syncing} onClick={() => void syncNow()}>
                  立即同步
                </Button>
              )}
              <IconButton color="inherit" size="small" aria-label="关闭" onClick={() => setResultOpen(false)}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Stack>
          }
        >
          <AlertTitle>同步完成</AlertTitle>
          {result && `成功：${result.success}， 失败：${result.failed}， 冲突：${result.conflicts}`}
        </Alert>
      </Snackbar>
      {showConflictDialog && (
        <Snackbar
          open={conflictOpen && conflicts.length > 0}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          sx={{ bottom: { xs: 80, sm: 80 } }}
        >
          <Alert severity="error" variant="filled" sx={noticeSx}>
            <AlertTitle>数据冲突</AlertTitle>
            {`检测到 ${conflicts.length} 个数据冲突，请选择解决策略`}
            <Stack direction="row" spacing={1} sx={{ mt: 1, flexWrap: 'wrap', rowGap: 1 }}>
              {CONFLICT_CHOICES.map((choice) => (
                <Button
                  key={choice.strategy}
                  size="small"
                  variant="outlined"
                  color="inherit"
                  disabled={resolving}
                  onClick={() => void resolveFirst(choice.strategy)}
                >
                  {choice.label}
                </Button>
              ))}
            </Stack>
          </Alert>
        </Snackbar>
      )}
    </>
  );
}

export default OfflineIndicator;
