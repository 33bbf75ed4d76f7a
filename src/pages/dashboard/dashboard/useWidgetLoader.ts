import { useCallback, useEffect, useRef, useState } from 'react';

export interface WidgetLoad<T> {
  data: T | null;
  loading: boolean;
  error: string | null;
  refresh: () => void;
}

export function widgetErrorText(raw: unknown): string {
  const text = raw instanceof Error ? raw.message : String(raw ?? '');
  return text || '加载失败';
}

/**
 * A widget's load without retries. When loads overlap (a tab changed mid-load) only the latest
 * one may change what the card shows, so a slow reply for an earlier tab is dropped.
 */
export function useWidgetLoader<T>(loader: () => Promise<T>, deps: readonly unknown[] = []): WidgetLoad<T> {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  const latest = useRef(0);
  const open = useRef(false);

  const run = useCallback(() => {
    const mine = ++latest.current;
    const current = () => open.current && mine === latest.current;
    setLoading(true);
    setError(null);
    loaderRef.current()
      .then(
        (result) => {
          if (current()) setData(result);
        },
        (raw: unknown) => {
          if (current()) setError(widgetErrorText(raw));
        },
      )
      .finally(() => {
        if (current()) setLoading(false);
      });
  }, []);

  const key = JSON.stringify(deps);
  useEffect(() => {
    open.current = true;
    // The card asks for its data as it appears; its loading state must show at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    run();
    return () => {
      open.current = false;
    };
  }, [key, run]);

  return { data, loading, error, refresh: run };
}
