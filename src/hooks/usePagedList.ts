/**
 * A list loaded page by page (page counted from 1) as the user scrolls: the one list machinery of
 * every paged screen.
 *
 * - Only the latest load from the start may fill the list; a further page asked before it is dropped.
 * - One further page at a time, and only once a first page has arrived; a page that failed is asked
 *   for again (at the user's next scroll), never skipped.
 * - A failed first load is `error` (draw `ErrorState` with "重试" → `reload`), never an empty list;
 *   `loaded` tells "nothing arrived yet" from "the server has none".
 * - `reload` and a change in `deps` (a new query) keep the shown rows until their reply and keep them
 *   when it fails (the toast says so); after a failed new query no further page is asked for, as the
 *   rows shown are the old query's. `error` is only for a first load with nothing shown yet.
 * - Each failed request calls `onError` once. No retries, no reload on focus: requests go out
 *   exactly when the screen asks.
 *
 * @example
 * const list = usePagedList({
 *   fetchPage: (page, size) => listSuppliers({ ...filters, page, size }),
 *   deps: [filters],
 *   onError: () => enqueueSnackbar('加载失败', { variant: 'error' }),
 * });
 * if (list.error) return <ErrorState message={list.error} onRetry={() => void list.reload()} />;
 * if (list.loaded && list.items.length === 0) return <EmptyState title="暂无供应商" />;
 * return (
 *   <>
 *     {list.items.map((s) => <SupplierCard key={s.id} supplier={s} />)}
 *     <div ref={list.sentinel}>{list.loadingMore && <LoadingDots />}</div>
 *   </>
 * );
 */
import { useCallback, useEffect, useMemo, useRef, useState, type DependencyList } from 'react';
import { flushSync } from 'react-dom';
import type { Paged } from '../api/client';
import { loadErrorText } from './useApi';
import { useInfiniteScroll, useNextScrollGesture } from './useInfiniteScroll';

export const DEFAULT_PAGE_SIZE = 20;

export interface PagedListOptions<T> {
  /** One page of the current query; the latest function given is used. */
  fetchPage: (page: number, size: number) => Promise<Paged<T> | readonly T[]>;
  /** Rows per page; a page shorter than this is the last. */
  pageSize?: number;
  /** The query's inputs: a change loads from the start. */
  deps?: DependencyList;
  /** Called once for every failed request, with its message. */
  onError?: (message: string) => void;
  /** Rows that a later page repeats (the list moved on the server) are kept once; default: the row's `id`. */
  keyOf?: (item: T) => unknown;
}

export interface PagedList<T> {
  items: T[];
  /** The server's total of the last page that arrived; null until one has. */
  total: number | null;
  /** A first page of the current query has arrived. */
  loaded: boolean;
  /** A load from the start is running (the first one, a reload or a new query). */
  loading: boolean;
  /** A reload is running while rows are shown. */
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The first page of the current query failed: nothing to show but this message. */
  error: string | null;
  /** A further page failed; the next scroll asks for the same page again. */
  pageError: string | null;
  /** Loads from the start; rows stay shown meanwhile. Resolves when it has settled. */
  reload: () => Promise<void>;
  /** Asks for the next page unless one is already coming, none is left or no first page has arrived. */
  loadMore: () => Promise<void>;
  /** Put on an element after the last row (`ref={list.sentinel}`): coming into view asks for the next page. */
  sentinel: (element: HTMLElement | null) => void;
}

interface ListState<T> {
  items: T[];
  total: number | null;
  /** The last page that arrived. */
  page: number;
  hasMore: boolean;
  loaded: boolean;
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | null;
  pageError: string | null;
}

const INITIAL: ListState<never> = {
  items: [],
  total: null,
  page: 0,
  hasMore: false,
  loaded: false,
  loading: true,
  refreshing: false,
  loadingMore: false,
  error: null,
  pageError: null,
};

const defaultKey = (item: unknown): unknown =>
  typeof item === 'object' && item !== null && 'id' in item ? (item as { id: unknown }).id : undefined;

function appendNew<T>(current: readonly T[], incoming: readonly T[], keyOf: (item: T) => unknown): T[] {
  const seen = new Set(current.map(keyOf));
  const next = [...current];
  for (const item of incoming) {
    const key = keyOf(item);
    if (key !== undefined && seen.has(key)) continue;
    seen.add(key);
    next.push(item);
  }
  return next;
}

const rowsOf = <T,>(reply: Paged<T> | readonly T[]): { items: readonly T[]; total: number | null } =>
  Array.isArray(reply)
    ? { items: reply as readonly T[], total: null }
    : { items: (reply as Paged<T>).items, total: (reply as Paged<T>).total };

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { deps = [] } = options;
  const [state, setState] = useState<ListState<T>>(INITIAL);
  const stateRef = useRef<ListState<T>>(INITIAL);
  const optionsRef = useRef(options);
  const generation = useRef(0);
  const alive = useRef(true);
  // Held in state, so an element that appears later (after an error state, say) is observed too.
  const [sentinel, setSentinel] = useState<HTMLElement | null>(null);
  const sentinelBox = useMemo(() => ({ current: sentinel }), [sentinel]);

  useEffect(() => {
    optionsRef.current = options;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const update = useCallback((patch: Partial<ListState<T>>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setState(stateRef.current);
  }, []);

  const fail = (err: unknown): string => {
    const message = loadErrorText(err);
    optionsRef.current.onError?.(message);
    return message;
  };

  /** A load from the start; `fresh` for a new query, whose pages must not be added to the old rows. */
  const loadFirst = useCallback(
    async (fresh: boolean) => {
      const run = ++generation.current;
      const current = () => alive.current && run === generation.current;
      const shown = stateRef.current.loaded && stateRef.current.items.length > 0;
      // A page still coming for the earlier load is dropped by the generation check.
      update({ loading: true, refreshing: !fresh && shown, loadingMore: false, error: null, pageError: null });
      const size = optionsRef.current.pageSize ?? DEFAULT_PAGE_SIZE;
      try {
        const { items, total } = rowsOf(await optionsRef.current.fetchPage(1, size));
        if (!current()) return;
        const keyOf = optionsRef.current.keyOf ?? defaultKey;
        update({
          items: appendNew([], items, keyOf),
          total,
          page: 1,
          hasMore: items.length >= size,
          loaded: true,
          loading: false,
          refreshing: false,
          error: null,
        });
      } catch (err) {
        if (!current()) return;
        const message = fail(err);
        if (!stateRef.current.loaded) update({ ...INITIAL, loading: false, error: message });
        else if (fresh) update({ loading: false, refreshing: false, hasMore: false });
        else update({ loading: false, refreshing: false });
      }
    },
    [update],
  );

  const reload = useCallback(() => loadFirst(false), [loadFirst]);

  const loadMore = useCallback(async () => {
    const s = stateRef.current;
    if (!s.loaded || s.loading || s.loadingMore || !s.hasMore) return;
    const run = generation.current;
    const current = () => alive.current && run === generation.current;
    const page = s.page + 1;
    const size = optionsRef.current.pageSize ?? DEFAULT_PAGE_SIZE;
    update({ loadingMore: true, pageError: null });
    try {
      const { items, total } = rowsOf(await optionsRef.current.fetchPage(page, size));
      if (!current()) return;
      const keyOf = optionsRef.current.keyOf ?? defaultKey;
      // Drawn in the reply's own task: a frame painted in between would only delay the new rows.
      flushSync(() =>
        update({
          items: appendNew(stateRef.current.items, items, keyOf),
          total: total ?? stateRef.current.total,
          page,
          hasMore: items.length >= size,
          loadingMore: false,
        }),
      );
    } catch (err) {
      if (!current()) return;
      update({ loadingMore: false, pageError: fail(err) });
    }
  }, [update]);

  const clearPageError = useCallback(() => update({ pageError: null }), [update]);

  useEffect(() => {
    // A new query (and the first display) loads from the start.
    void loadFirst(true);
    // The screen decides what makes a new query by what it lists in deps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  // A failed page waits for the sentinel to come back into view or for the next scroll gesture.
  const scrollReady = state.loaded && state.hasMore && !state.loading && !state.loadingMore;
  useInfiniteScroll(sentinelBox, scrollReady, loadMore, state.pageError !== null);
  useNextScrollGesture(state.pageError !== null, clearPageError);

  return {
    items: state.items,
    total: state.total,
    loaded: state.loaded,
    loading: state.loading,
    refreshing: state.refreshing,
    loadingMore: state.loadingMore,
    hasMore: state.hasMore,
    error: state.error,
    pageError: state.pageError,
    reload,
    loadMore,
    sentinel: setSentinel,
  };
}

export default usePagedList;
