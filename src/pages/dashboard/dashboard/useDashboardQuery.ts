import { useCallback, useEffect, useRef, useState } from 'react';
import { isEmptyValue } from './rules';

export interface DashboardQueryOptions<T> {
  deps?: readonly unknown[];
  immediate?: boolean;
  isEmpty?: (data: T | null) => boolean;
  retryCount?: number;
  retryDelay?: number;
  onSuccess?: (data: T) => void;
  onError?: (error: Error) => void;
}

export interface DashboardQuery<T> {
  data: T | null;
  loading: boolean;
  error: Error | null;
  isEmpty: boolean;
  isFirstLoad: boolean;
  refresh: () => void;
  silentRefresh: () => void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;

function asError(raw: unknown): Error {
  return raw instanceof Error ? raw : new Error(String(raw));
}

/** The HTTP status a failure carries, if any: its server reply's, else its own. */
export function failureStatus(raw: unknown): number | null {
  if (!isRecord(raw)) return null;
  const response = isRecord(raw.response) ? raw.response : null;
  const status = response?.status ?? raw.status;
  return typeof status === 'number' ? status : null;
}

const isClientRefusal = (status: number | null) => status !== null && status >= 400 && status <= 499;

/**
 * A widget's load with retries: a failure that is not a refusal (4xx) is tried again after
 * `retryDelay`, at most `retryCount` times, before the error shows. Replies that arrive after the
 * widget closed, or after its deps changed, change nothing.
 */
export function useDashboardQuery<T>(loader: () => Promise<T>, options: DashboardQueryOptions<T> = {}): DashboardQuery<T> {
  const { deps = [], immediate = true, isEmpty = isEmptyValue, retryCount = 2, retryDelay = 1000 } = options;
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(immediate);
  const [error, setError] = useState<Error | null>(null);
  const [isFirstLoad, setIsFirstLoad] = useState(true);

  const latest = useRef({ loader, onSuccess: options.onSuccess, onError: options.onError, retryCount, retryDelay });
  useEffect(() => {
    latest.current = { loader, onSuccess: options.onSuccess, onError: options.onError, retryCount, retryDelay };
  });
  const retries = useRef(0);
  const depsKey = useRef<string | null>(null);
  // Bumped when the widget closes or its deps change: loads of an older session are dropped.
  const session = useRef(0);
  const shown = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const run = useCallback((silent: boolean) => {
    const mine = session.current;
    const current = () => shown.current && mine === session.current;
    if (!silent) {
      setLoading(true);
      setError(null);
    }
    const attempt = () => {
      latest.current.loader().then(
        (result) => {
          if (!current()) return;
          setData(result);
          setLoading(false);
          setError(null);
          setIsFirstLoad(false);
          retries.current = 0;
          latest.current.onSuccess?.(result);
        },
        (raw: unknown) => {
          if (!current()) return;
          const err = asError(raw);
          if (!isClientRefusal(failureStatus(raw)) && retries.current < latest.current.retryCount) {
            // The state stays as it is meanwhile: a visible load keeps showing its loading state.
            retries.current += 1;
            const timer = setTimeout(() => {
              timers.current.delete(timer);
              if (current()) attempt();
            }, latest.current.retryDelay);
            timers.current.add(timer);
            return;
          }
          setLoading(false);
          setError(err);
          setIsFirstLoad(false);
          latest.current.onError?.(err);
        },
      );
    };
    attempt();
  }, []);

  const key = JSON.stringify(deps);
  useEffect(() => {
    shown.current = true;
    const pending = timers.current;
    if (key !== depsKey.current) {
      depsKey.current = key;
      retries.current = 0;
    }
    // The widget asks for its data as it appears; its loading state must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (immediate) run(false);
    return () => {
      shown.current = false;
      session.current += 1;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [key, immediate, run]);

  const refresh = useCallback(() => {
    retries.current = 0;
    run(false);
  }, [run]);
  const silentRefresh = useCallback(() => run(true), [run]);

  return { data, loading, error, isEmpty: !loading && !error && isEmpty(data), isFirstLoad, refresh, silentRefresh };
}
