import { BRAND_COLORS, NEUTRAL_COLORS, STATUS_COLORS } from '../../app/theme/tokens';
import type { ConstructionStage, ProcessStatus, ProjectProcess, ProjectStatus } from '../../api/projects';

/** MUI chip colours the status tables name. */
export type StatusChipColor = 'default' | 'primary' | 'success' | 'error';

export interface ProjectStatusStyle {
  label: string;
  color: string;
  bgColor: string;
  chipColor: StatusChipColor;
}

/** "15" after a hex colour: alpha 0x15, a light tint of it. */
const tint = (hex: string) => `${hex}15`;

/** The list card's status chip; paused projects have no row and show their code. */
export const PROJECT_STATUS_CONFIG: Readonly<Record<Exclude<ProjectStatus, 'PAUSED'>, ProjectStatusStyle>> = Object.freeze({
  NOT_STARTED: { label: '未开工', color: NEUTRAL_COLORS[300], bgColor: NEUTRAL_COLORS[100], chipColor: 'default' },
  IN_PROGRESS: { label: '施工中', color: BRAND_COLORS.blue, bgColor: tint(BRAND_COLORS.blue), chipColor: 'primary' },
  COMPLETED: { label: '已完工', color: STATUS_COLORS.success, bgColor: tint(STATUS_COLORS.success), chipColor: 'success' },
  CANCELLED: { label: '已取消', color: STATUS_COLORS.error, bgColor: tint(STATUS_COLORS.error), chipColor: 'error' },
});

export interface ProjectStatusLabel {
  label: string;
  color: StatusChipColor;
}

/** The detail header's status chip; worded apart from the list card on purpose. */
export const PROJECT_STATUS_LABELS: Readonly<Record<Exclude<ProjectStatus, 'PAUSED'>, ProjectStatusLabel>> = Object.freeze({
  NOT_STARTED: { label: '未开始', color: 'default' },
  IN_PROGRESS: { label: '施工中', color: 'primary' },
  COMPLETED: { label: '已完成', color: 'success' },
  CANCELLED: { label: '已取消', color: 'error' },
});

const rowOf = <T>(table: Readonly<Record<string, T>>, code: string | null | undefined): T | undefined =>
  code != null && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

/** The list card's row for a status, or undefined (the chip then shows the code). */
export function projectStatusConfig(status: string | null | undefined): ProjectStatusStyle | undefined {
  return rowOf(PROJECT_STATUS_CONFIG, status);
}

/** The detail header's row for a status, or undefined (the chip then shows the code). */
export function projectStatusLabel(status: string | null | undefined): ProjectStatusLabel | undefined {
  return rowOf(PROJECT_STATUS_LABELS, status);
}

/** Bar colours of the process strip. */
export const PROCESS_STATUS_COLORS: Readonly<Record<ProcessStatus, string>> = Object.freeze({
  completed: STATUS_COLORS.success,
  in_progress: BRAND_COLORS.blue,
  pending: NEUTRAL_COLORS[150],
});

export function processStatusColor(status: string | null | undefined): string {
  return rowOf(PROCESS_STATUS_COLORS, status) ?? PROCESS_STATUS_COLORS.pending;
}

export interface ProcessStatusStyle {
  label: string;
  /** Theme palette paths. */
  color: string;
  bgColor: string;
}

/** The process cards and step detail of the detail page. */
export const PROCESS_STATUS_CONFIG: Readonly<Record<ProcessStatus, ProcessStatusStyle>> = Object.freeze({
  completed: { label: '已完成', color: 'success.dark', bgColor: 'success.light' },
  in_progress: { label: '施工中', color: 'primary.dark', bgColor: 'primary.light' },
  pending: { label: '待开始', color: 'text.secondary', bgColor: 'action.hover' },
});

/** A step without a status, or with one the table lacks, reads as pending. */
export function processStatusStyle(status: string | null | undefined): ProcessStatusStyle {
  return rowOf(PROCESS_STATUS_CONFIG, status) ?? PROCESS_STATUS_CONFIG.pending;
}

/** Marks before a step's name on the list card's strip (none for pending). */
export const PROCESS_STRIP_MARKS: Readonly<Partial<Record<ProcessStatus, string>>> = Object.freeze({
  completed: '✅',
  in_progress: '🔄',
});

/** Marks on the stage cards of the stage flow. */
export const STAGE_CARD_MARKS: Readonly<Record<ProcessStatus, string>> = Object.freeze({
  completed: '✅',
  in_progress: '🔄',
  pending: '⏳',
});

export interface ProjectStageTab {
  label: string;
  /** The list request's `stage` filter; none for "全部". */
  stage?: ConstructionStage;
}

export const PROJECT_STAGE_TABS: readonly ProjectStageTab[] = Object.freeze([
  { label: '全部' },
  { label: '基层处理', stage: 'BASE_TREATMENT' },
  { label: '腻子施工', stage: 'PUTTY' },
  { label: '底漆涂刷', stage: 'PRIMER' },
  { label: '面漆施工', stage: 'TOPCOAT' },
  { label: '已完成', stage: 'COMPLETED' },
]);

/** The step a project stands at: the running one, else the first waiting one; −1 when all are done. */
export function findCurrentProcessIndex(processes: readonly Pick<ProjectProcess, 'status'>[] | null | undefined): number {
  const steps = processes ?? [];
  const running = steps.findIndex((p) => p.status === 'in_progress');
  if (running >= 0) return running;
  if (steps.every((p) => p.status === 'completed')) return -1;
  const waiting = steps.findIndex((p) => p.status === 'pending');
  return waiting >= 0 ? waiting : 0;
}

export interface ProcessDisplayState {
  status: ProcessStatus | string;
  date: string;
  workerName: string;
}

/** What a stage card shows for one step (or for none). */
export function getProcessDisplayState(process?: ProjectProcess | null): ProcessDisplayState {
  if (!process) return { status: 'pending', date: '', workerName: '' };
  return {
    status: process.status || 'pending',
    date: process.actual_end || process.actual_start || '',
    workerName: process.assigned_worker_name || '',
  };
}
