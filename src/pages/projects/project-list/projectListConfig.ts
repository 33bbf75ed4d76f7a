import type { Project, ProjectListQuery } from '../../../api/projects';
import { PROJECT_STAGE_TABS } from '../projectStatus';

export const PROJECT_PAGE_SIZE = 20;

export type StatFilterKey = 'all' | 'IN_PROGRESS' | 'NOT_STARTED' | 'OVERDUE';
export type StatColorTheme = 'primary' | 'success' | 'warning' | 'error';

export interface StatFilter {
  key: StatFilterKey;
  title: string;
  colorTheme: StatColorTheme;
  /** Whether a loaded project counts toward the tile. */
  counts: (project: Project) => boolean;
  /** What the list request carries while the tile is selected. */
  query: Pick<ProjectListQuery, 'status' | 'overdue'>;
}

/**
 * The four count tiles. "未开工" counts exactly what its filter asks the server for,
 * so tapping it never changes its own number.
 */
export const PROJECT_STAT_FILTERS: readonly StatFilter[] = Object.freeze([
  { key: 'all', title: '全部项目', colorTheme: 'primary', counts: () => true, query: {} },
  { key: 'IN_PROGRESS', title: '施工中', colorTheme: 'success', counts: (p) => p.status === 'IN_PROGRESS', query: { status: 'IN_PROGRESS' } },
  { key: 'NOT_STARTED', title: '未开工', colorTheme: 'warning', counts: (p) => p.status === 'NOT_STARTED', query: { status: 'NOT_STARTED' } },
  { key: 'OVERDUE', title: '超期', colorTheme: 'error', counts: (p) => p.overdue === true, query: { overdue: true } },
]);

export interface ProjectListFilters {
  tab: number;
  search: string;
  stat: StatFilterKey;
}

export const INITIAL_FILTERS: ProjectListFilters = Object.freeze({ tab: 0, search: '', stat: 'all' });

export function statFilterOf(key: StatFilterKey): StatFilter {
  return PROJECT_STAT_FILTERS.find((f) => f.key === key) ?? PROJECT_STAT_FILTERS[0];
}

/** The list request for one page under the chosen filters. */
export function listQuery(filters: ProjectListFilters, page: number): ProjectListQuery {
  const query: ProjectListQuery = { page, size: PROJECT_PAGE_SIZE };
  const stage = PROJECT_STAGE_TABS[filters.tab]?.stage;
  if (stage) query.stage = stage;
  if (filters.search) query.search = filters.search;
  return { ...query, ...statFilterOf(filters.stat).query };
}

export function statCounts(projects: readonly Project[]): Record<StatFilterKey, number> {
  const counts: Record<StatFilterKey, number> = { all: 0, IN_PROGRESS: 0, NOT_STARTED: 0, OVERDUE: 0 };
  for (const project of projects) {
    for (const filter of PROJECT_STAT_FILTERS) if (filter.counts(project)) counts[filter.key] += 1;
  }
  return counts;
}
