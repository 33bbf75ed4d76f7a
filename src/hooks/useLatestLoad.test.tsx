/*
 * Checks that when loads overlap only the newest one hands on its result, and that the busy flag
 * follows that newest load. Each test starts loads through `run` with requests from `scripted`,
 * then settles them by index in the order it wants to try. Dropping a load, beginning one by hand
 * and unmounting must all silence a load already in flight.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useLatestLoad } from './useLatestLoad';

/** Requests whose replies the test hands out one by one. */
function scripted() {
  // Filled in call order. Tests that settle an entry right after `run` also rely on `run` calling
  // the request synchronously; otherwise the entry would not exist yet.
  const pending: Array<{ resolve: (v: string) => void; reject: (e: unknown) => void }> = [];
  const request = () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject }));
  return { request, pending };
}

describe('useLatestLoad', () => {
  // Both rows answer the second load first. The late outcome of the first must then vanish,
  // whether it is a value or a failure.
  it.each([
    ['the earlier reply arrives last', (p: ReturnType<typeof scripted>['pending']) => [p[1].resolve('new'), p[0].resolve('old')]],
    ['the earlier load fails last', (p: ReturnType<typeof scripted>['pending']) => [p[1].resolve('new'), p[0].reject(new Error('old'))]],
  ])('of two overlapping loads only the latest is handed on when %s', async (_name, settle) => {
    const { request, pending } = scripted();
    const onValue = vi.fn();
    const onError = vi.fn();
    const { result } = renderHook(() => useLatestLoad());
    act(() => {
      void result.current.run(request, { onValue, onError });
      void result.current.run(request, { onValue, onError });
    });
    await act(async () => {
      settle(pending);
    });
    expect(onValue.mock.calls).toEqual([['new']]);
    expect(onError).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('stays busy until the latest load settles, even when an earlier one ends first', async () => {
    const { request, pending } = scripted();
    const { result } = renderHook(() => useLatestLoad(false));
    expect(result.current.loading).toBe(false);
    act(() => {
      void result.current.run(request, { onValue: () => {} });
      void result.current.run(request, { onValue: () => {} });
    });
    await act(async () => pending[0].resolve('old'));
    expect(result.current.loading).toBe(true);
    const onError = vi.fn();
    // The third load starts before the second one answers, so that answer is already outdated and
    // must not end the busy state. Only the rejection of `pending[2]` does.
    await act(async () => {
      void result.current.run(request, { onValue: () => {}, onError });
      pending[1].resolve('also old');
    });
    await act(async () => pending[2].reject(new Error('down')));
    expect(result.current.loading).toBe(false);
    expect(onError).toHaveBeenCalledWith(new Error('down'));
  });

  it('a quiet load leaves the busy flag as it is', async () => {
    const { request, pending } = scripted();
    const onValue = vi.fn();
    const { result } = renderHook(() => useLatestLoad());
    await act(async () => {
      void result.current.run(request, { onValue });
      pending[0].resolve('first');
    });
    expect(result.current.loading).toBe(false);
    // The first load has ended, so the flag is false; an ordinary load would raise it here, while
    // a quiet one must still deliver its value.
    act(() => void result.current.run(request, { onValue, quiet: true }));
    expect(result.current.loading).toBe(false);
    await act(async () => pending[1].resolve('second'));
    expect(onValue.mock.calls).toEqual([['first'], ['second']]);
  });

  // The last column is the busy flag after the step: dropping ends it, while a load begun by hand
  // keeps it true, as nothing in this test finishes that load.
  it.each([
    ['dropped', (r: { current: ReturnType<typeof useLatestLoad> }) => r.current.drop(), false],
    ['outranked by a hand-begun load', (r: { current: ReturnType<typeof useLatestLoad> }) => void r.current.begin(), true],
  ])('a load in flight that was %s hands nothing on', async (_name, supersede, stillBusy) => {
    const { request, pending } = scripted();
    const onValue = vi.fn();
    const { result } = renderHook(() => useLatestLoad());
    act(() => void result.current.run(request, { onValue }));
    act(() => supersede(result));
    expect(result.current.loading).toBe(stillBusy);
    await act(async () => pending[0].resolve('stale'));
    expect(onValue).not.toHaveBeenCalled();
    // The outdated reply must not clear the flag on behalf of the load that replaced it.
    expect(result.current.loading).toBe(stillBusy);
  });

  it('hands nothing on after the component is gone', async () => {
    const { request, pending } = scripted();
    const onValue = vi.fn();
    const { result, unmount } = renderHook(() => useLatestLoad());
    act(() => void result.current.run(request, { onValue }));
    // This holds `begin` itself, not yet a check. The double call below begins a load after
    // unmounting and asks at once whether it is the latest; the answer must be false although no
    // later load was begun.
    const isLatest = result.current.begin;
    unmount();
    await act(async () => pending[0].resolve('late'));
    expect(onValue).not.toHaveBeenCalled();
    expect(isLatest()()).toBe(false);
  });
});
