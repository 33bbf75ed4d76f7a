import { useCallback, useEffect, useRef, useState } from 'react';
import { listProjects, type Project, type ProjectListQuery } from '../../../api/projects';
import { INITIAL_FILTERS, PROJECT_PAGE_SIZE, listQuery, type ProjectListFilters, type StatFilterKey } from './projectListConfig';

export type FetchProjects = (query: ProjectListQuery) => Promise<Project[]>;

const fetchItems: FetchProjects = async (query) => (await listProjects(query)).items;

function withoutRepeats(current: readonly Project[], incoming: readonly Project[]): Project[] {
  const seen = new Set(current.map((p) => p.id));
  const next = [...current];
  for (const project of incoming) {
    if (seen.has(project.id)) continue;
    seen.add(project.id);
    next.push(project);
  }
  return next;
}

interface ListState {
  projects: Project[];
  /** The last page that arrived; the next scroll asks for the one after it. */
  page: number;
  hasMore: boolean;
}

export interface ProjectList extends ListState {
  filters: ProjectListFilters;
  loading: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** A further page failed; the next scroll asks for the same page again. */
  pageFailed: boolean;
  setSearch: (text: string) => void;
  setTab: (index: number) => void;
  toggleStat: (key: StatFilterKey) => void;
  clearStat: () => void;
  reload: () => Promise<void>;
  loadNextPage: () => Promise<void>;
  retryPage: () => void;
}

/**
 * The paged project list under the chosen tab, search and tile. Only the latest load from the
 * start may fill the list, and a further page asked under earlier filters is dropped.
 */
export function useProjectList(onError: () => void, fetchPage: FetchProjects = fetchItems): ProjectList {
  const [filters, setFilters] = useState<ProjectListFilters>(INITIAL_FILTERS);
  const [list, setList] = useState<ListState>({ projects: [], page: 0, hasMore: true });
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [pageFailed, setPageFailed] = useState(false);

  const filtersRef = useRef(filters);
  const listRef = useRef(list);
  const generation = useRef(0);
  const busy = useRef({ start: false, page: false });
  const alive = useRef(true);
  const onErrorRef = useRef(onError);
  const fetchRef = useRef(fetchPage);

  useEffect(() => {
    onErrorRef.current = onError;
    fetchRef.current = fetchPage;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const commit = (next: ListState) => {
    listRef.current = next;
    setList(next);
  };

  const settle = () => {
    busy.current = { start: false, page: false };
    setLoading(false);
    setLoadingMore(false);
    setRefreshing(false);
  };

  /** The request of a load from the start; state changes only after its reply. */
  const fetchFirstPage = useCallback(async (run: number) => {
    const current = () => alive.current && run === generation.current;
    try {
      const items = await fetchRef.current(listQuery(filtersRef.current, 1));
      if (current()) commit({ projects: withoutRepeats([], items), page: 1, hasMore: items.length === PROJECT_PAGE_SIZE });
    } catch {
      if (current()) onErrorRef.current();
    } finally {
      if (current()) settle();
    }
  }, []);

  const reload = useCallback(async () => {
    const run = ++generation.current;
    busy.current = { start: true, page: false };
    setLoading(true);
    setRefreshing(true);
    setPageFailed(false);
    await fetchFirstPage(run);
  }, [fetchFirstPage]);

  const loadNextPage = useCallback(async () => {
    if (busy.current.start || busy.current.page || !listRef.current.hasMore) return;
    const run = generation.current;
    const current = () => alive.current && run === generation.current;
    const page = listRef.current.page + 1;
    busy.current.page = true;
    setLoadingMore(true);
    setPageFailed(false);
    try {
      const items = await fetchRef.current(listQuery(filtersRef.current, page));
      if (current()) {
        const prev = listRef.current;
        commit({ projects: withoutRepeats(prev.projects, items), page, hasMore: items.length === PROJECT_PAGE_SIZE });
      }
    } catch {
      if (current()) {
        setPageFailed(true);
        onErrorRef.current();
      }
    } finally {
      if (current()) {
        busy.current.page = false;
        setLoadingMore(false);
      }
    }
  }, []);

  const changeFilters = useCallback((update: (f: ProjectListFilters) => ProjectListFilters) => {
    const next = update(filtersRef.current);
    if (next.tab === filtersRef.current.tab && next.search === filtersRef.current.search && next.stat === filtersRef.current.stat) return;
    filtersRef.current = next;
    setFilters(next);
    // Every change of tab, search or tile loads from the start.
    void reload();
  }, [reload]);

  // First display: the flags start out on, so only the request is made here.
  useEffect(() => {
    busy.current = { start: true, page: false };
    void fetchFirstPage(++generation.current);
  }, [fetchFirstPage]);

  return {
    ...list,
    filters,
    loading,
    loadingMore,
    refreshing,
    pageFailed,
    setSearch: useCallback((search: string) => changeFilters((f) => ({ ...f, search })), [changeFilters]),
    // Another stage tab also drops the tile filter.
    setTab: useCallback((tab: number) => changeFilters((f) => (f.tab === tab ? f : { ...f, tab, stat: 'all' })), [changeFilters]),
    toggleStat: useCallback(
      (key: StatFilterKey) => changeFilters((f) => ({ ...f, stat: f.stat === key ? 'all' : key })),
      [changeFilters],
    ),
    clearStat: useCallback(() => changeFilters((f) => ({ ...f, stat: 'all' })), [changeFilters]),
    reload,
    loadNextPage,
    retryPage: useCallback(() => setPageFailed(false), []),
  };
}
