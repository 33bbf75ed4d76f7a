import type { Task } from '../../../../api/tasks';

export const DAY_MS = 86_400_000;
export const GANTT_WIDTH = 800;
export const AXIS_LEFT = 140;
export const AXIS_WIDTH = 620;
export const ROW_HEIGHT = 34;
export const GRID_STEPS = 7;
export const MIN_BAR_WIDTH = 8;
export const NAME_CHARS = 12;

export const GANTT_BAR_COLORS: Readonly<Record<string, string>> = {
  COMPLETED: '#2e7d32',
  IN_PROGRESS: '#1976d2',
};
export const GANTT_OTHER_COLOR = '#ed6c02';

export interface GanttBar {
  id: number;
  /** The first characters of the name that fit the label column. */
  label: string;
  top: number;
  x: number;
  width: number;
  color: string;
  days: number;
}

export interface GanttGridLine {
  x: number;
  label: string;
}

export interface GanttLayout {
  height: number;
  /** Empty when every task starts and ends at one instant. */
  grid: GanttGridLine[];
  gridBottom: number;
  bars: GanttBar[];
}

/** The start of a task as a time; a bare date counts as midnight UTC, an unreadable one as no start. */
function startTime(value: string | null | undefined): number | null {
  if (!value) return null;
  const time = Date.parse(value);
  return Number.isFinite(time) ? time : null;
}

const monthDay = (time: number) => {
  const d = new Date(time);
  return `${d.getMonth() + 1}/${d.getDate()}`;
};

/** The chart's geometry in its 800-unit space: only tasks with a start and a non-zero duration take a row. */
export function ganttLayout(tasks: readonly Task[]): GanttLayout {
  const scheduled: Array<{ task: Task; start: number; days: number }> = [];
  for (const task of tasks) {
    const start = startTime(task.planned_start);
    const days = task.planned_days;
    if (start === null || days === null || days === undefined || days === 0 || !Number.isFinite(days)) continue;
    scheduled.push({ task, start, days });
  }
  const height = scheduled.length * ROW_HEIGHT + 40;
  const gridBottom = scheduled.length * ROW_HEIGHT + 20;
  if (scheduled.length === 0) return { height, grid: [], gridBottom, bars: [] };

  const min = Math.min(...scheduled.map((s) => s.start));
  const max = Math.max(...scheduled.map((s) => s.start + s.days * DAY_MS));
  const span = max > min ? (max - min) / DAY_MS : 1;

  const grid: GanttGridLine[] =
    max > min
      ? Array.from({ length: GRID_STEPS + 1 }, (_, d) => ({
          x: AXIS_LEFT + (d * AXIS_WIDTH) / GRID_STEPS,
          label: monthDay(min + ((max - min) * d) / GRID_STEPS),
        }))
      : [];

  const bars = scheduled.map(({ task, start, days }, i): GanttBar => ({
    id: task.id,
    label: Array.from(task.name ?? '').slice(0, NAME_CHARS).join(''),
    top: 32 + i * ROW_HEIGHT,
    x: AXIS_LEFT + ((start - min) / DAY_MS / span) * AXIS_WIDTH,
    width: Math.max((days / span) * AXIS_WIDTH, MIN_BAR_WIDTH),
    color: GANTT_BAR_COLORS[String(task.status ?? '')] ?? GANTT_OTHER_COLOR,
    days,
  }));
  return { height, grid, gridBottom, bars };
}
