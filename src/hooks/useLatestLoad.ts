import { useCallback, useEffect, useRef, useState } from 'react';

export interface LatestLoadHandlers<T> {
  /** Takes the reply of a load that is still the latest. */
  onValue: (value: T) => void;
  /** Takes the failure of a load that is still the latest; without it a failure keeps what is shown. */
  onError?: (err: unknown) => void;
  /** Leaves the busy flag alone: a reload behind what is already shown. */
  quiet?: boolean;
}

export interface LatestLoad {
  /** Set while the latest load runs (and from the start when `initiallyLoading`). */
  loading: boolean;
  /**
   * Runs `request` as the latest load. Its reply or failure is handed on, and the busy flag
   * cleared, only while no later load has begun and the component is still mounted.
   */
  run: <T>(request: () => Promise<T>, handlers: LatestLoadHandlers<T>) => Promise<void>;
  /** Begins a load by hand (outranking every earlier one); the check says whether it is still the latest. */
  begin: () => () => boolean;
  /** Stops waiting for every load in flight (none of them changes anything now) and clears the busy flag. */
  drop: () => void;
}

/**
 * Loads of which only the latest may change the screen, so a slow reply for old inputs never
 * replaces the data of the current ones. For screens that keep and edit what they loaded in
 * their own state; a plain read-and-show load is `useApi`.
 */
export function useLatestLoad(initiallyLoading = true): LatestLoad {
  const [loading, setLoading] = useState(initiallyLoading);
  const latest = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const begin = useCallback(() => {
    const mine = ++latest.current;
    return () => alive.current && mine === latest.current;
  }, []);

  const drop = useCallback(() => {
    latest.current += 1;
    setLoading(false);
  }, []);

  const run = useCallback(
    async <T>(request: () => Promise<T>, { onValue, onError, quiet = false }: LatestLoadHandlers<T>) => {
      const isLatest = begin();
      if (!quiet) setLoading(true);
      try {
        const value = await request();
        if (isLatest()) onValue(value);
      } catch (err) {
        if (isLatest()) onError?.(err);
      } finally {
        if (isLatest()) setLoading(false);
      }
    },
    [begin],
  );

  return { loading, run, begin, drop };
}

export default useLatestLoad;
