import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitGuardOptions {
  /** How long the guard stays on after the action settled, in ms. */
  cooldown?: number;
}

type Wrapped<A extends unknown[], R> = (...args: A) => R | undefined;

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * Keeps a second press from sending twice: while a wrapped action runs, and for `cooldown` ms after
 * it settled, calls do nothing. Returns the busy flag to show, `wrap` and `reset`.
 */
export function useSubmitGuard({ cooldown = 1500 }: SubmitGuardOptions = {}) {
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const release = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    locked.current = false;
    if (alive.current) setBusy(false);
  }, []);

  const releaseLater = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(release, cooldown);
  }, [cooldown, release]);

  const wrap = useCallback(
    <A extends unknown[], R>(action: (...args: A) => R): Wrapped<A, R> =>
      (...args: A) => {
        if (locked.current) return undefined;
        locked.current = true;
        setBusy(true);
        let result: R;
        try {
          result = action(...args);
        } catch (err) {
          releaseLater();
          throw err;
        }
        // A plain result would otherwise keep the guard on for good.
        if (isThenable(result)) result.then(releaseLater, releaseLater);
        else releaseLater();
        return result;
      },
    [releaseLater],
  );

  return [busy, wrap, release] as const;
}

export default useSubmitGuard;
