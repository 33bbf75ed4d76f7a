/*
 * Keeps the chosen filters and feeds them to usePagedList, which fetches pages through listQuery.
 * The setters all go through changeFilters, which drops changes without effect before they reach
 * state.
 */
import { useCallback, useRef, useState } from 'react';
import { listProjects, type Project, type ProjectListQuery } from '../../../api/projects';
import type { Paged } from '../../../api/client';
import { usePagedList, type PagedList } from '../../../hooks/usePagedList';
import { INITIAL_FILTERS, PROJECT_PAGE_SIZE, listQuery, type ProjectListFilters, type StatFilterKey } from './projectListConfig';

/**
 * Matches listProjects, the default, so a caller can supply another source of pages.
 */
export type FetchProjects = (query: ProjectListQuery) => Promise<Paged<Project>>;

export interface ProjectList extends PagedList<Project> {
  filters: ProjectListFilters;
  setSearch: (text: string) => void;
  setTab: (index: number) => void;
  /**
   * Choosing the selected tile again returns to 'all'.
   */
  toggleStat: (key: StatFilterKey) => void;
  clearStat: () => void;
}

/** The paged project list under the chosen tab, search and tile; every change of them loads from the start. */
export function useProjectList(onError: () => void, fetchPage: FetchProjects = listProjects): ProjectList {
  const [filters, setFilters] = useState<ProjectListFilters>(INITIAL_FILTERS);
  // Holds the newest filters ahead of the next render, so two setter calls in one event build on
  // each other instead of both starting from the rendered value.
  const filtersRef = useRef(filters);

  const list = usePagedList<Project>({
    fetchPage: (page) => fetchPage(listQuery(filters, page)),
    pageSize: PROJECT_PAGE_SIZE,
    deps: [filters],
    onError,
  });

  const changeFilters = useCallback((update: (f: ProjectListFilters) => ProjectListFilters) => {
    const prev = filtersRef.current;
    const next = update(prev);
    // Setters may spread an equal copy, and deps compares by identity; without this field check,
    // setting the same search text again would count as a change.
    if (next.tab === prev.tab && next.search === prev.search && next.stat === prev.stat) return;
    filtersRef.current = next;
    setFilters(next);
  }, []);

  return {
    ...list,
    filters,
    setSearch: useCallback((search: string) => changeFilters((f) => ({ ...f, search })), [changeFilters]),
    // Another stage tab also drops the tile filter.
    setTab: useCallback((tab: number) => changeFilters((f) => (f.tab === tab ? f : { ...f, tab, stat: 'all' })), [changeFilters]),
    toggleStat: useCallback(
      (key: StatFilterKey) => changeFilters((f) => ({ ...f, stat: f.stat === key ? 'all' : key })),
      [changeFilters],
    ),
    clearStat: useCallback(() => changeFilters((f) => ({ ...f, stat: 'all' })), [changeFilters]),
  };
}
