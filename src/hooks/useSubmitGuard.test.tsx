/*
 * Checks that `useSubmitGuard` drops presses while an action runs and through its cooldown, then
 * lets the next one pass. Fake timers let the tests step to the exact millisecond at which the
 * guard opens.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSubmitGuard } from './useSubmitGuard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useSubmitGuard', () => {
  it.each([
    ['succeeds', () => Promise.resolve('ok')],
    ['fails', () => Promise.reject(new Error('x'))],
  ])('ignores presses while the action runs and until the cooldown after it %s', async (_name, outcome) => {
    const { result } = renderHook(() => useSubmitGuard({ cooldown: 2000 }));
    let settle: () => void = () => undefined;
    // Stays pending until `settle` is called, then takes on the outcome of the case.
    const action = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)).then(outcome));
    let first: Promise<unknown> | undefined;
    act(() => {
      first = result.current[1](action)();
      // The second press comes before a new render, so it is the ref lock that stops it, not the
      // busy flag.
      expect(result.current[1](action)()).toBeUndefined();
    });
    // Handles the rejection of the failing case, which would otherwise surface as unhandled.
    first?.catch(() => undefined);
    expect(result.current[0]).toBe(true);
    await act(async () => {
      settle();
      await Promise.resolve();
    });
    // One millisecond short of the 2000 ms cooldown, the guard is still on.
    await act(async () => vi.advanceTimersByTimeAsync(1999));
    expect(result.current[0]).toBe(true);
    // An ignored press does not restart the cooldown: one more millisecond frees the guard.
    act(() => void result.current[1](action)());
    expect(action).toHaveBeenCalledTimes(1);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(result.current[0]).toBe(false);
    act(() => void result.current[1](action)()?.catch(() => undefined));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('passes the arguments and the result through; reset frees it at once', async () => {
    const { result } = renderHook(() => useSubmitGuard());
    const action = vi.fn((a: number, b: number) => Promise.resolve(a + b));
    let got: Promise<number> | undefined;
    act(() => {
      got = result.current[1](action)(2, 3);
    });
    expect(action).toHaveBeenCalledWith(2, 3);
    await expect(got).resolves.toBe(5);
    // No timer has been advanced, so only `reset` can have opened the guard.
    act(() => result.current[2]());
    expect(result.current[0]).toBe(false);
    act(() => void result.current[1](action)(1, 1));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a plain result also frees it after the cooldown', async () => {
    const { result } = renderHook(() => useSubmitGuard({ cooldown: 500 }));
    const action = vi.fn(() => 1);
    // A number has no `then`, so the cooldown starts as soon as the action returns.
    act(() => void result.current[1](action)());
    await act(async () => vi.advanceTimersByTimeAsync(500));
    act(() => void result.current[1](action)());
    expect(action).toHaveBeenCalledTimes(2);
  });
});
