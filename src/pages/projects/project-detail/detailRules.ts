import dayjs, { type Dayjs } from 'dayjs';
import type { Project, ProjectMaterialUse, ProjectProcess } from '../../../api/projects';
import type { Acceptance } from '../../../api/acceptance';
import type { Task } from '../../../api/tasks';
import { findCurrentProcessIndex } from '../projectStatus';
import { AREA_RULE, decimalOrNull } from '../../../utils/decimalInput';

export type ProjectTabLabel =
  | '工序详情'
  | '材料清单'
  | '款项'
  | '采购单'
  | '选材'
  | '变更单'
  | '甘特图'
  | '日志'
  | '工期归因'
  | '业主链接'
  | '工程资料'
  | '合同';

export interface ProjectTabDef {
  label: ProjectTabLabel;
  /** Primary roles that do not see the tab. */
  hiddenFrom: readonly string[];
}

/** The tabs in their order; "合同" is not listed here but appended for the roles that see it. */
export const PROJECT_DETAIL_TABS: readonly ProjectTabDef[] = Object.freeze([
  { label: '工序详情', hiddenFrom: [] },
  { label: '材料清单', hiddenFrom: [] },
  { label: '款项', hiddenFrom: ['team_leader', 'worker'] },
  { label: '采购单', hiddenFrom: ['team_leader'] },
  { label: '选材', hiddenFrom: [] },
  { label: '变更单', hiddenFrom: [] },
  { label: '甘特图', hiddenFrom: [] },
  { label: '日志', hiddenFrom: [] },
  { label: '工期归因', hiddenFrom: ['worker'] },
  { label: '业主链接', hiddenFrom: ['worker', 'finance'] },
  { label: '工程资料', hiddenFrom: [] },
]);

/** Roles for whom the contracts tab is appended last. */
export const CONTRACT_TAB_ROLES: readonly string[] = Object.freeze(['boss', 'finance']);

/** Values of the "?tab=" parameter. */
export const PROJECT_TAB_PARAMS: Readonly<Record<string, ProjectTabLabel>> = Object.freeze({
  materials: '材料清单',
  payment: '款项',
  log: '日志',
  purchase: '采购单',
  selection: '选材',
  docs: '工程资料',
});

/** The tab labels a primary role sees, in order. */
export function visibleProjectTabs(role: string | null | undefined): ProjectTabLabel[] {
  const code = role ?? '';
  const tabs = PROJECT_DETAIL_TABS.filter((t) => !t.hiddenFrom.includes(code)).map((t) => t.label);
  if (CONTRACT_TAB_ROLES.includes(code)) tabs.push('合同');
  return tabs;
}

/** The tab a "?tab=" value selects; the first tab for an unknown value or a tab the role does not see. */
export function initialTabIndex(param: string | null | undefined, visible: readonly ProjectTabLabel[]): number {
  if (!param || !Object.prototype.hasOwnProperty.call(PROJECT_TAB_PARAMS, param)) return 0;
  const index = visible.indexOf(PROJECT_TAB_PARAMS[param]);
  return index >= 0 ? index : 0;
}

/** "YYYY-MM-DD…" as "YYYY/MM/DD". */
export const slashDate = (value: string | null | undefined): string => (value ?? '').slice(0, 10).replace(/-/g, '/');

/** Local midnight of a date or date-time text. */
const midnightOf = (value: string): Dayjs => dayjs(value).startOf('day');

/** Local midnight of the calendar date a "YYYY-MM-DD…" text begins with. */
const dateMidnight = (value: string): Dayjs => dayjs(value.slice(0, 10)).startOf('day');

export type ScheduleTone = 'success' | 'warning' | 'error';

export interface ScheduleLine {
  plannedStart: string;
  plannedEnd: string;
  /** The moved end, only when it differs from the planned end. */
  movedEnd: string;
  /** Whole days under construction; 0 is not shown. */
  builtDays: number;
  /** The deadline text and its colour, or null when none is shown. */
  deadline: { text: string; tone: ScheduleTone; bold: boolean } | null;
}

/** Whole days from the start step's date to now, or to the last end once every step is done. */
export function builtDays(processes: readonly ProjectProcess[] | null | undefined, now: Dayjs): number {
  const steps = processes ?? [];
  const started = steps.find((p) => p.actual_start);
  if (!started?.actual_start) return 0;
  const start = midnightOf(started.actual_start);
  const allDone = steps.length > 0 && steps.every((p) => p.status === 'completed');
  if (allDone) {
    const ends = steps.map((p) => p.actual_end).filter((e): e is string => !!e);
    if (ends.length) {
      const latest = ends.reduce((a, b) => (b > a ? b : a));
      return midnightOf(latest).diff(start, 'day');
    }
  }
  return now.diff(start, 'day');
}

export function scheduleLine(project: Project, now: Dayjs = dayjs()): ScheduleLine {
  const movedEnd = project.should_end && project.should_end !== project.planned_end ? slashDate(project.should_end) : '';
  let deadline: ScheduleLine['deadline'] = null;
  if (project.overdue === true) {
    const days = Number(project.overdue_days) || 0;
    const text = project.overdue_type === 'not_started_overdue' ? `逾期未开工 ${days} 天` : `已超期 ${days} 天`;
    deadline = { text, tone: 'error', bold: true };
  } else if (project.status !== 'COMPLETED') {
    const end = project.should_end || project.planned_end;
    if (end) {
      // Counted toward zero, so an end of today or of tomorrow both give 0.
      const left = dateMidnight(end).diff(now, 'day');
      deadline = {
        text: left >= 0 ? `剩余 ${left} 天` : `已超期 ${Math.abs(left)} 天`,
        tone: left <= 3 ? 'warning' : 'success',
        bold: false,
      };
    }
  }
  return {
    plannedStart: slashDate(project.planned_start),
    plannedEnd: slashDate(project.planned_end),
    movedEnd,
    builtDays: builtDays(project.processes, now),
    deadline,
  };
}

const amountOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** An amount in Chinese digit grouping without decimals. */
export const formatYuan = (value: unknown): string =>
  amountOf(value).toLocaleString('zh-CN', { maximumFractionDigits: 0 });

/** The difference label of the cost comparison: over, under or even. */
export function formatCostDiff(value: unknown): string {
  const amount = amountOf(value);
  // Math.round takes halves upward: 2.5 → 3, −2.5 → −2.
  const whole = Math.round(amount);
  if (amount > 0) return `超¥${whole}`;
  if (amount < 0) return `省¥${Math.abs(whole)}`;
  return '持平';
}

export const costDiffIsOver = (value: unknown): boolean => amountOf(value) > 0;

/** A pause length in seconds as days, hours, minutes and seconds. */
export function formatPausedDuration(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const s = total % 60;
  const m = Math.floor(total / 60) % 60;
  const h = Math.floor(total / 3600) % 24;
  const d = Math.floor(total / 86400);
  if (total < 60) return `${total}秒`;
  if (total < 3600) return `${Math.floor(total / 60)}分${s}秒`;
  if (total < 86400) return `${Math.floor(total / 3600)}小时${m}分`;
  return `${d}天${h}小时${m}分`;
}

export interface MaterialUsage {
  planned: number;
  issued: number;
  remaining: number;
  percent: number;
}

export function materialUsage(
  item: Partial<Pick<ProjectMaterialUse, 'planned_qty' | 'plan_quantity' | 'issued_qty' | 'issued_quantity'>>,
): MaterialUsage {
  const planned = amountOf(item.planned_qty ?? item.plan_quantity);
  const issued = amountOf(item.issued_qty ?? item.issued_quantity);
  const percent = planned > 0 ? Math.min(100, Math.round((issued / planned) * 100)) : 0;
  return { planned, issued, remaining: Math.max(0, planned - issued), percent };
}

export interface CurrentStep {
  index: number;
  process: ProjectProcess | null;
  isLast: boolean;
}

export function currentStep(processes: readonly ProjectProcess[] | null | undefined): CurrentStep {
  const steps = processes ?? [];
  if (!steps.length) return { index: -1, process: null, isLast: false };
  const index = findCurrentProcessIndex(steps);
  if (index < 0) return { index, process: null, isLast: false };
  return { index, process: steps[index] ?? null, isLast: index >= steps.length - 1 };
}

/** The first step of each stage name, in list order. */
export function stageCardProcesses(processes: readonly ProjectProcess[] | null | undefined): ProjectProcess[] {
  const seen = new Set<string>();
  const cards: ProjectProcess[] = [];
  for (const p of processes ?? []) {
    const name = p.stage_name ?? '';
    if (seen.has(name)) continue;
    seen.add(name);
    cards.push(p);
  }
  return cards;
}

/** The question asked before advancing past open tasks, or null when none is open. */
export function openTasksQuestion(openTasks: readonly Pick<Task, 'name'>[]): string | null {
  if (!openTasks.length) return null;
  const lines = openTasks.map((t) => `• ${t.name ?? ''}`);
  return [`该工序还有 ${openTasks.length} 个任务未完成:`, ...lines, '', '确定推进工序吗？'].join('\n');
}

const FORCE = '确定要现在强行推进吗？';

/** The question the acceptance gate asks for a process, or null when the step may go on at once. */
export function acceptanceGateQuestion(
  acceptances: readonly Pick<Acceptance, 'process_id' | 'status' | 'created_at'>[],
  processId: number,
): string | null {
  const own = acceptances
    .filter((a) => a.process_id != null && a.process_id === processId)
    .sort((a, b) => {
      const x = String(a.created_at ?? '');
      const y = String(b.created_at ?? '');
      return x < y ? 1 : x > y ? -1 : 0;
    });
  const latest = own[0];
  if (!latest) return `该工序尚未提交验收。按流程应先提交验收并通过后才能推进。\n${FORCE}`;
  if (latest.status === 'PROCESSING') return `该工序验收正在审批中，验收通过后系统会自动完成推进。\n${FORCE}`;
  if (latest.status === 'REJECTED') return `该工序验收已被驳回，请先整改并重新提交验收。\n${FORCE}`;
  return null;
}

/** The area the area dialog saves: it reads and is above 0; else none, and the dialog warns. */
export function savedArea(text: string): number | null {
  const area = decimalOrNull(text, AREA_RULE);
  return area !== null && area > 0 ? area : null;
}
