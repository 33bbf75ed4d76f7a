/*
 * Loads the overdue customers in pages of 20 and keeps the collected rows with their loading
 * flags. Nothing is loaded on mount: `loading` starts true and stays so until the caller runs
 * `reload`. `reload` replaces the rows with page 1, `loadMore` appends the next page, and both go
 * through one load function that drops overtaken replies.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { listOverdueCustomers, type OverdueCustomer } from '../../../api/customers';
import { useLatestLoad } from '../../../hooks/useLatestLoad';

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
  // Lets `load` read the newest page and rows without depending on state, so `reload` and
  // `loadMore` keep their identity between renders.
  const stateRef = useRef(state);
  const { begin } = useLatestLoad(false);
  const onErrorRef = useRef(onError);
  // Runs after every render, so a failure calls the newest handler although `load` was created
  // earlier.
  useEffect(() => {
    onErrorRef.current = onError;
  });

  const load = useCallback(async (reset: boolean) => {
    const current = begin();
    const page = reset ? 1 : stateRef.current.page + 1;
    if (reset) setLoading(true);
    else setLoadingMore(true);
    try {
      const rows = await listOverdueCustomers({ page, size: OVERDUE_PAGE_SIZE });
      if (!current()) return;
      // A full page of 20 suggests more; 19 rows end the list. With exactly 40 customers a third,
      // empty page settles it. The page number moves on here alone, so a failed load is retried
      // with the same page.
      const next = { rows: reset ? rows : [...stateRef.current.rows, ...rows], page, hasMore: rows.length === OVERDUE_PAGE_SIZE };
      stateRef.current = next;
      setState(next);
    } catch {
      if (current()) onErrorRef.current();
    } finally {
      // An overtaken load leaves the flags to its successor, which clears both, because a reload
      // may have overtaken a further page.
      if (current()) {
        setLoading(false);
        setLoadingMore(false);
      }
    }
  }, [begin]);

  return { ...state, loading, loadingMore, reload: useCallback(() => load(true), [load]), loadMore: useCallback(() => load(false), [load]) };
}
