import { useCallback, useEffect, useRef, useState } from 'react';
import { listOverdueCustomers, type OverdueCustomer } from '../../../api/customers';

export const OVERDUE_PAGE_SIZE = 20;

interface OverdueState {
  rows: OverdueCustomer[];
  page: number;
  hasMore: boolean;
}

/**
 * The overdue customers, page by page. A poll and a further page may overlap: only the latest
 * load's reply is applied, so pages never mix.
 */
export function useOverdueCustomers(onError: () => void) {
  const [state, setState] = useState<OverdueState>({ rows: [], page: 1, hasMore: true });
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const stateRef = useRef(state);
  const latest = useRef(0);
  const alive = useRef(true);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async (reset: boolean) => {
    const run = ++latest.current;
    const current = () => alive.current && run === latest.current;
    const page = reset ? 1 : stateRef.current.page + 1;
    if (reset) setLoading(true);
    else setLoadingMore(true);
    try {
      const rows = await listOverdueCustomers({ page, size: OVERDUE_PAGE_SIZE });
      if (!current()) return;
      const next = { rows: reset ? rows : [...stateRef.current.rows, ...rows], page, hasMore: rows.length === OVERDUE_PAGE_SIZE };
      stateRef.current = next;
      setState(next);
    } catch {
      if (current()) onErrorRef.current();
    } finally {
      if (current()) {
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, []);

  return { ...state, loading, loadingMore, reload: useCallback(() => load(true), [load]), loadMore: useCallback(() => load(false), [load]) };
}
