/*
 * Holds the display rules for the executive dashboard: colours and captions for health lights and
 * statuses, the list of counters, and the chips that explain a project's state. Unknown codes
 * never fail; a light falls back to green and a status to its raw text. Apart from the fixed
 * tables there is no state, and each function depends only on its argument.
 */
import type { ExecutiveOverview, ExecutiveProject } from './executiveApi';

export interface HealthLight {
  label: string;
  /** Dot and chip text. */
  color: string;
  /** Halo and chip background. */
  background: string;
}

export const HEALTH_LIGHTS: Readonly<Record<'red' | 'yellow' | 'green', HealthLight>> = {
  red: { label: '红灯', color: '#f44336', background: '#FFEBEE' },
  yellow: { label: '黄灯', color: '#ff9800', background: '#FFF3E0' },
  green: { label: '绿灯', color: '#4caf50', background: '#E8F5E9' },
};

/** Any other or missing light code is drawn green. */
export function healthLight(code: string | null | undefined): HealthLight {
  // The match is exact and case-sensitive. Comparing the two codes by hand also narrows the type,
  // so the table lookup needs no cast.
  return code === 'red' || code === 'yellow' ? HEALTH_LIGHTS[code] : HEALTH_LIGHTS.green;
}

const STATUS_CAPTIONS: Readonly<Record<string, string>> = {
  NOT_STARTED: '未开工',
  IN_PROGRESS: '施工中',
  PAUSED: '已暂停',
  COMPLETED: '已完工',
};

/**
 * "PAUSED" reads "已暂停", while a status absent from the table, such as "CANCELLED", appears as
 * sent.
 */
export const statusCaption = (status: string): string => STATUS_CAPTIONS[status] ?? status;

/**
 * Spelled out because ExecutiveOverview has an index signature, which makes its keyof accept any
 * string; this union is what catches a mistyped key in COUNTERS.
 */
type CounterKey = 'total_projects' | 'in_progress' | 'completed' | 'overdue_count' | 'cost_overrun_count' | 'safety_open' | 'quality_open';

/**
 * Each key names the overview field that supplies the number, and target is a route path. Several
 * counters may share a target, so key, not target, identifies an entry.
 */
export const COUNTERS: ReadonlyArray<{ caption: string; key: CounterKey & keyof ExecutiveOverview; color: string; target: string }> = [
  { caption: '项目总数', key: 'total_projects', color: '#2563eb', target: '/projects' },
  { caption: '施工中', key: 'in_progress', color: '#2196f3', target: '/projects' },
  { caption: '已完工', key: 'completed', color: '#4caf50', target: '/projects' },
  { caption: '超期项目', key: 'overdue_count', color: '#f44336', target: '/projects' },
  { caption: '超支项目', key: 'cost_overrun_count', color: '#ff9800', target: '/cost-dashboard' },
  { caption: '未闭环隐患', key: 'safety_open', color: '#e91e63', target: '/safety' },
  { caption: '未闭环质量', key: 'quality_open', color: '#9c27b0', target: '/quality-issues' },
];

export const NORMAL_CHIP = '正常';

/** Why a project carries its light; "正常" alone when nothing is wrong. */
export function reasonChips(p: Pick<ExecutiveProject, 'overdue_days' | 'cost_overrun' | 'safety_open' | 'quality_open'>): string[] {
  // Chips are added in a fixed order: overdue, overrun, safety, quality. Three overdue days with
  // an overrun give "超期3天" and "超支".
  const chips: string[] = [];
  if (p.overdue_days > 0) chips.push(`超期${p.overdue_days}天`);
  if (p.cost_overrun) chips.push('超支');
  if (p.safety_open > 0) chips.push(`隐患${p.safety_open}`);
  if (p.quality_open > 0) chips.push(`质量${p.quality_open}`);
  // The normal chip appears only when no reason was found, so the result is never empty.
  return chips.length ? chips : [NORMAL_CHIP];
}
