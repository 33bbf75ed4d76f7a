import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export interface UseApiResult<T> {
  /** The last value a load delivered; kept through later failures. */
  data: T | null;
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const nonEmpty = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** The text of a failed load: the reply body's message or detail when a reply is attached, else the error's own. */
export function loadErrorText(err: unknown): string {
  const response = isObject(err) && isObject(err.response) ? err.response : undefined;
  const body = response && isObject(response.data) ? response.data : undefined;
  return (
    nonEmpty(body?.message) ?? nonEmpty(body?.detail) ?? (err instanceof Error ? nonEmpty(err.message) : undefined) ?? '加载失败'
  );
}

export interface UseApiOptions {
  /** Told of the failure of a load that is still the latest (a toast, say); an overtaken load says nothing. */
  onError?: (err: unknown) => void;
}

/**
 * Runs `fetcher` on mount and whenever a value in `deps` changes; the fetcher itself is not watched.
 * When loads overlap, only the latest one may change the state, so a slow reply for old inputs
 * never replaces the data of the current ones.
 */
export function useApi<T>(fetcher: () => Promise<T>, deps: DependencyList = [], options: UseApiOptions = {}): UseApiResult<T> {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const fetcherRef = useRef(fetcher);
  const onErrorRef = useRef(options.onError);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    fetcherRef.current = fetcher;
    onErrorRef.current = options.onError;
  });

  const load = useCallback(async () => {
    const run = ++latest.current;
    const current = () => mounted.current && run === latest.current;
    setLoading(true);
    setError(null);
    try {
      const value = await fetcherRef.current();
      if (current()) setData(value);
    } catch (err) {
      if (!current()) return;
      setError(loadErrorText(err));
      onErrorRef.current?.(err);
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Loading from the server is what this effect is for; its busy flag must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    // The screen decides when to reload by what it lists in deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data, loading, error, refresh: load };
}

export default useApi;
