/*
 * Drives the offline notices and the startup hook through window events, with the shared
 * offlineService replaced method by method. The spies read two variables, the queue length and the
 * list of recorded conflicts, so a test changes what the service reports by assigning to them. The
 * browser's online flag and its events are separate here: a test sets the flag first and then
 * fires the event. Results that arrive through a promise are awaited with findBy or waitFor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { offlineService, type CacheStats, type SyncConflict, type SyncResult } from '../../api/offlineService';
import { OfflineIndicator } from './OfflineIndicator';
import { initOffline } from './initOffline';

const stats = (queueLength: number): CacheStats => ({
  cacheCount: 0,
  queueLength,
  isOnline: true,
  conflictCount: 0,
  useIndexedDB: true,
});

/**
 * The conflict id and the operation id are kept different on purpose: the component finds a
 * conflict by the first but must settle it by the second.
 */
const conflict = (id: number, opId: string): SyncConflict => ({
  id,
  operation: {
    id: opId,
    url: `/items/${id}`,
    method: 'PUT',
    timestamp: 1,
    retries: 999,
    maxRetries: 5,
    clientId: 'c',
    conflictStrategy: 'merge-latest',
  },
  serverData: {},
  timestamp: 2,
});

/**
 * Changes only what navigator.onLine returns. No event is fired, so a mounted component notices
 * nothing until the test dispatches 'online' or 'offline'.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

/**
 * Read by the spies at the time of each call, so a test can change the queue length while the
 * component is mounted.
 */
let pending = 0;
let recorded: SyncConflict[] = [];

beforeEach(() => {
  pending = 0;
  recorded = [];
  setOnline(true);
  vi.spyOn(offlineService, 'getCacheStats').mockImplementation(async () => stats(pending));
  // Returns a copy, so the list held in the component's state is not the array the test works on.
  vi.spyOn(offlineService, 'getUnresolvedConflicts').mockImplementation(async () => [...recorded]);
  // Removes the conflict as the service would, which lets the next load return one fewer and the
  // alert count down.
  vi.spyOn(offlineService, 'resolveConflict').mockImplementation(async (opId) => {
    recorded = recorded.filter((c) => c.operation.id !== opId);
    return true;
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// One test installs fake timers; without this the later tests would inherit them.
afterEach(() => vi.useRealTimers());

/**
 * The void keeps the callback from returning dispatchEvent's boolean, and act applies the state
 * updates before the next line, so synchronous queries work right after it.
 */
const fire = (event: Event) => act(() => void window.dispatchEvent(event));
const complete = (detail: SyncResult) => fire(new CustomEvent('offline-sync-complete', { detail }));

describe('OfflineIndicator', () => {
  it('shows the offline notice while offline, then the result notice online', async () => {
    pending = 2;
    const asked = vi.fn();
    window.addEventListener('sync-offline-queue', asked);
    render(<OfflineIndicator />);
    expect(screen.queryByText('离线模式')).not.toBeInTheDocument();

    setOnline(false);
    fire(new Event('offline'));
    expect(screen.getByText('离线模式')).toBeInTheDocument();
    expect(screen.getByText('操作已保存到队列，网络恢复后将自动同步')).toBeInTheDocument();
    // The count comes from the promise of getCacheStats, so it appears later than the notice
    // itself.
    expect(await screen.findByText('待同步操作：2 个')).toBeInTheDocument();

    setOnline(true);
    fire(new Event('online'));
    expect(screen.queryByText('离线模式')).not.toBeInTheDocument();
    // The component asks for a replay by dispatching this event once; it does not call syncQueue
    // on its own when the network returns.
    expect(asked).toHaveBeenCalledTimes(1);
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent(/^同步完成/);
    // No replay has finished yet, so there are no counts to show.
    expect(notice).not.toHaveTextContent('成功');
    // The mocked queue still holds 2 operations and no manual replay is running, so the button is
    // both shown and enabled.
    expect(within(notice).getByRole('button', { name: '立即同步' })).toBeEnabled();
    await userEvent.click(within(notice).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('同步完成')).not.toBeInTheDocument());
    window.removeEventListener('sync-offline-queue', asked);
  });

  it('reports a failed replay as an error and hides after its time', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the polling of waitFor and
    // the closing transition can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<OfflineIndicator autoHideDuration={6000} />);
    complete({ success: 0, failed: 1, conflicts: 0, skipped: 0 });
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('成功：0， 失败：1， 冲突：0');
    expect(notice.className).toMatch(/Error/);
    // The queue length is 0 here, and the button is offered only while something is waiting.
    expect(within(notice).queryByRole('button', { name: '立即同步' })).not.toBeInTheDocument();
    // 100 ms past the 6000 ms given above.
    act(() => void vi.advanceTimersByTime(6100));
    await waitFor(() => expect(screen.queryByText('同步完成')).not.toBeInTheDocument());
  });

  it('replays by hand and shows the new result', async () => {
    pending = 3;
    const sync = vi.spyOn(offlineService, 'syncQueue').mockImplementation(async () => {
      // Emptied before the result is returned, so the count read after the replay is 0.
      pending = 0;
      return { success: 3, failed: 0, conflicts: 0, skipped: 0 };
    });
    render(<OfflineIndicator />);
    // The event first sets the count to 0, then the refresh reads 3 from the service and the
    // button appears. Hence the findByRole in the next step.
    complete({ success: 0, failed: 0, conflicts: 0, skipped: 1 });
    await userEvent.click(await screen.findByRole('button', { name: '立即同步' }));
    expect(sync).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(/成功：3， 失败：0， 冲突：0/)).toBeInTheDocument();
    expect(screen.getByRole('alert').className).toMatch(/Success/);
  });

  it('settles conflicts one by one, the earliest first, and closes after the last', async () => {
    recorded = [conflict(1, 'op-a'), conflict(2, 'op-b')];
    render(<OfflineIndicator />);
    // The event names one conflict, yet the alert says 2: the list is loaded from the service and
    // the event is only the trigger.
    fire(new CustomEvent('offline-sync-conflict', { detail: { conflict: recorded[0] } }));
    expect(await screen.findByText('检测到 2 个数据冲突，请选择解决策略')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '使用服务端' }));
    // The first click settles 'op-a', the head of the list, and the second one below then meets
    // 'op-b'.
    expect(offlineService.resolveConflict).toHaveBeenLastCalledWith('op-a', 'server-wins');
    expect(await screen.findByText('检测到 1 个数据冲突，请选择解决策略')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '智能合并' }));
    expect(offlineService.resolveConflict).toHaveBeenLastCalledWith('op-b', 'merge-latest');
    await waitFor(() => expect(screen.queryByText(/数据冲突/)).not.toBeInTheDocument());
  });

  it('shows no conflict alert when nothing was recorded', async () => {
    render(<OfflineIndicator />);
    // The alert is asked to open, but the loaded list is empty, and it needs both to show.
    fire(new CustomEvent('offline-sync-conflict', { detail: {} }));
    await waitFor(() => expect(offlineService.getUnresolvedConflicts).toHaveBeenCalled());
    expect(screen.queryByText(/数据冲突/)).not.toBeInTheDocument();
  });
});

describe('initOffline', () => {
  // The replay at startup depends on the online flag alone: 1 call when online, none when offline.
  it.each([
    [true, '在线', 1],
    [false, '离线', 0],
  ])('online %s logs %s and replays %i time(s)', (online, state, replays) => {
    setOnline(online);
    const sync = vi.spyOn(offlineService, 'syncQueue').mockResolvedValue({ success: 0, failed: 0, conflicts: 0, skipped: 0 });
    const stop = initOffline();
    expect(console.log).toHaveBeenCalledWith(`[offlineService] 初始化完成，当前状态: ${state}`);
    expect(sync).toHaveBeenCalledTimes(replays);
    stop();
    // Both subscriptions must be gone after stop, otherwise a second initOffline would log each
    // change twice.
    expect(offlineService.onlineListeners).toHaveLength(0);
    expect(offlineService.offlineListeners).toHaveLength(0);
  });
});
