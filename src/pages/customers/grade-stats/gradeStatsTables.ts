/** The statistics page's own labels and colours; they differ from the shared grade tables on purpose. */
export const GRADE_STATS_LABELS: Readonly<Record<string, string>> = {
  S: 'S级',
  A: 'A级',
  B: 'B级',
  C: 'C级',
  D: 'D级',
  CONTRACTED: '已签约',
  LOST: '已流失',
};

export const GRADE_STATS_COLORS: Readonly<Record<string, string>> = {
  S: '#f44336',
  A: '#ff9800',
  B: '#ffc107',
  C: '#4caf50',
  D: '#9e9e9e',
  CONTRACTED: '#2196f3',
  LOST: '#607d8b',
};

export const GRADE_STATS_STAGE_LABELS: Readonly<Record<string, string>> = {
  POTENTIAL: '潜在客户',
  FOLLOWING: '跟进中',
  IN_PROGRESS: '施工中',
  COMPLETED: '已完工',
  LOST: '已流失',
};

/** Top to bottom; `DEAL`, `SIGNED` and other names are not drawn. */
export const GRADE_STATS_FUNNEL_ORDER = ['POTENTIAL', 'FOLLOWING', 'IN_PROGRESS', 'COMPLETED', 'LOST'] as const;

/** By a band's position among the shown stages. */
export const GRADE_STATS_FUNNEL_COLORS = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#fc8452'] as const;

export const UNKNOWN_COLOR = '#BDBDBD';

const own = (table: Readonly<Record<string, string>>, code: string) => Object.prototype.hasOwnProperty.call(table, code);

export const statsGradeLabel = (code: string): string => (own(GRADE_STATS_LABELS, code) ? GRADE_STATS_LABELS[code] : code);
export const statsGradeColor = (code: string): string => (own(GRADE_STATS_COLORS, code) ? GRADE_STATS_COLORS[code] : UNKNOWN_COLOR);
export const statsStageLabel = (code: string): string => (own(GRADE_STATS_STAGE_LABELS, code) ? GRADE_STATS_STAGE_LABELS[code] : code);
