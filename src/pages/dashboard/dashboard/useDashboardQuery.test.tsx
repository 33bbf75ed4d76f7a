/*
 * Checks when the two loading hooks call their loader and which replies they let through. A
 * scripted loader leaves its calls open, and the test settles them by call number in the order it
 * needs, while a fake clock steps through the retry delays. `useDashboardQuery` is tried on
 * retries, refusals, closing and changed deps, `useWidgetLoader` on overlapping loads and error
 * texts. Settling and clock steps run inside an async `act`, so that promise callbacks and state
 * updates are done before the next assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useDashboardQuery } from './useDashboardQuery';
import { useWidgetLoader } from './useWidgetLoader';

/** A loader whose replies the test hands out one by one. */
function scripted<T>() {
  // Entries stand in call order, so `pending[1]` exists only once the loader has run twice. A
  // retry that never started makes the test fail at that index.
  const pending: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const loader = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  return { loader, pending };
}

/**
 * Lets replies that are already settled reach the hook's state, for loaders that are not scripted.
 */
const flush = () => act(async () => undefined);

// The clock must be faked before a hook renders, since retries wait on `setTimeout`.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useDashboardQuery', () => {
  it('tries three times 1000 ms apart before the error shows, then refresh allows two more retries', async () => {
    const { loader, pending } = scripted<string[]>();
    const onError = vi.fn();
    const { result } = renderHook(() => useDashboardQuery(loader, { onError }));
    // The first failure only schedules a retry (0 of 2 used) and leaves the state alone, so the
    // card still looks as if it were loading.
    await act(async () => pending[0].reject(new Error('服务器繁忙，请稍后再试')));
    expect(result.current).toMatchObject({ loading: true, error: null, isFirstLoad: true });
    // Stops 1 ms short of the default delay of 1000 ms to show that the retry does not come early.
    await act(async () => vi.advanceTimersByTime(999));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTime(1));
    await act(async () => pending[1].reject(new Error('服务器繁忙，请稍后再试')));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => pending[2].reject(new Error('服务器繁忙，请稍后再试')));
    // One first try plus two retries; only the last failure sets the error and calls `onError`.
    expect(loader).toHaveBeenCalledTimes(3);
    expect(result.current.loading).toBe(false);
    expect(result.current.error?.message).toBe('服务器繁忙，请稍后再试');
    expect(result.current.isFirstLoad).toBe(false);
    expect(onError).toHaveBeenCalledTimes(1);

    // `refresh` puts the retry counter back to 0. Otherwise the next failure would show at once,
    // and the loader would stop at four calls instead of five.
    act(() => result.current.refresh());
    expect(result.current).toMatchObject({ loading: true, error: null });
    await act(async () => pending[3].reject(new Error('x')));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(loader).toHaveBeenCalledTimes(5);
    await act(async () => pending[4].resolve(['a']));
    expect(result.current).toMatchObject({ data: ['a'], loading: false, error: null, isEmpty: false });
  });

  it('never shows an error when the second try succeeds, and a silent reload after used-up retries is not retried', async () => {
    const { loader, pending } = scripted<string[]>();
    const { result } = renderHook(() => useDashboardQuery(loader, { retryCount: 1 }));
    await act(async () => pending[0].reject(new Error('x')));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => pending[1].resolve([]));
    expect(result.current).toMatchObject({ data: [], error: null, isEmpty: true });

    // The counter went back to 0 on success: a silent reload gets its one retry, keeping the data meanwhile.
    act(() => result.current.silentRefresh());
    // A silent run leaves `loading` untouched, so the card keeps its content.
    expect(result.current.loading).toBe(false);
    await act(async () => pending[2].reject(new Error('x')));
    await act(async () => vi.advanceTimersByTime(1000));
    // The single retry is used up (1 of 1), so this failure shows. A failure does not clear
    // `data`, which is why the empty list survives.
    await act(async () => pending[3].reject(new Error('y')));
    expect(result.current.error?.message).toBe('y');
    expect(result.current.data).toEqual([]);

    // Unlike `refresh`, `silentRefresh` does not reset the counter. It is still at 1, so 'z' shows
    // straight away, and the 5000 ms step proves that no timer is waiting.
    act(() => result.current.silentRefresh());
    await act(async () => pending[4].reject(new Error('z')));
    await act(async () => vi.advanceTimersByTime(5000));
    expect(loader).toHaveBeenCalledTimes(5);
    expect(result.current.error?.message).toBe('z');
  });

  it('does not retry a refusal with a 4xx status, and a record with zero fields is never empty', async () => {
    // The status sits under `response`, where `failureStatus` looks first; 403 falls in the range
    // 400 to 499.
    const refusal = Object.assign(new Error('权限不足'), { response: { status: 403 } });
    const loader = vi.fn().mockRejectedValue(refusal);
    const { result } = renderHook(() => useDashboardQuery(loader));
    await flush();
    expect(loader).toHaveBeenCalledTimes(1);
    // The very same object comes back, because `asError` wraps only what is not an `Error`.
    expect(result.current.error).toBe(refusal);

    const record = renderHook(() => useDashboardQuery(() => Promise.resolve({ pending: 0, total: 0 })));
    await flush();
    expect(record.result.current.isEmpty).toBe(false);
  });

  it('changes nothing after the widget closed: no state, no callback, no retry', async () => {
    const { loader, pending } = scripted<string>();
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { result, unmount } = renderHook(() => useDashboardQuery(loader, { onSuccess, onError }));
    // Kept to compare by identity below: the same object means the hook did not render again.
    const before = result.current;
    unmount();
    // Unmounting has already marked the widget as closed, so the failure handler returns before it
    // can schedule a retry.
    await act(async () => pending[0].reject(new Error('x')));
    await act(async () => vi.advanceTimersByTime(5000));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
    expect(result.current).toBe(before);
  });

  it('reloads on a change of deps and drops the reply for the old ones; uses the latest loader without reloading', async () => {
    const { loader, pending } = scripted<string>();
    // The arrow function is new on each render, so only the deps can decide whether to reload.
    const { result, rerender } = renderHook(({ tab }: { tab: string }) => useDashboardQuery(() => loader(), { deps: [tab] }), {
      initialProps: { tab: 'a' },
    });
    // Equal deps give the same JSON key, so no load starts.
    rerender({ tab: 'a' });
    expect(loader).toHaveBeenCalledTimes(1);
    rerender({ tab: 'b' });
    expect(loader).toHaveBeenCalledTimes(2);
    // The replies arrive in reverse order. The one for 'a' belongs to an older session and is
    // ignored.
    await act(async () => pending[1].resolve('for b'));
    await act(async () => pending[0].resolve('for a'));
    expect(result.current.data).toBe('for b');
  });

  it('gives new deps their own retries after the old ones used theirs up', async () => {
    const { loader, pending } = scripted<string>();
    const { result, rerender } = renderHook(({ tab }: { tab: string }) => useDashboardQuery(() => loader(), { deps: [tab], retryCount: 1 }), {
      initialProps: { tab: 'a' },
    });
    await act(async () => pending[0].reject(new Error('x')));
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => pending[1].reject(new Error('x')));
    expect(result.current.error?.message).toBe('x');
    // A new key resets the counter. Without that, 'y' would show at once; with it the calls add up
    // to two for 'a' and two for 'b'.
    rerender({ tab: 'b' });
    await act(async () => pending[2].reject(new Error('y')));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(loader).toHaveBeenCalledTimes(4);
    await act(async () => pending[3].resolve('for b'));
    expect(result.current).toMatchObject({ data: 'for b', error: null });
  });
});

describe('useWidgetLoader', () => {
  it('shows only the reply to its latest deps and reads a failure as its message', async () => {
    const { loader, pending } = scripted<string>();
    const { result, rerender } = renderHook(({ tab }: { tab: string }) => useWidgetLoader(() => loader(), [tab]), { initialProps: { tab: 'ALL' } });
    rerender({ tab: 'PENDING' });
    rerender({ tab: 'IN_PROGRESS' });
    // Three loads are open and only the third may write. The late success and the late failure are
    // both dropped, along with their changes to `loading`.
    await act(async () => pending[2].resolve('in progress'));
    expect(result.current).toMatchObject({ data: 'in progress', loading: false });
    await act(async () => pending[1].resolve('pending, late'));
    await act(async () => pending[0].reject(new Error('stale')));
    expect(result.current).toMatchObject({ data: 'in progress', loading: false, error: null });

    act(() => result.current.refresh());
    // This hook has no retries, so one failure is enough. A thrown string is shown as it is.
    await act(async () => pending[3].reject('plain text'));
    expect(result.current.error).toBe('plain text');
    act(() => result.current.refresh());
    // An empty message would leave the card without a text, so the general one takes its place.
    await act(async () => pending[4].reject(new Error('')));
    expect(result.current.error).toBe('加载失败');
  });
});
