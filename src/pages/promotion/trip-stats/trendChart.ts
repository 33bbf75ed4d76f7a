import type { DailyRouteStat } from '../../../api/routes';

/** The picture's units: 320 × 120 with margins top 8, right 8, bottom 20, left 8. */
export const CHART = { width: 320, height: 120, top: 8, right: 8, bottom: 20, left: 8 } as const;
export const PLOT_WIDTH = CHART.width - CHART.left - CHART.right;
export const PLOT_HEIGHT = CHART.height - CHART.top - CHART.bottom;
export const GRID_LEVELS = [0, 25, 50, 75, 100] as const;

/** A rate (fraction) in per cent, freed of float noise (0.7 × 100 is 70.00000000000001). */
export const percent = (rate: number) => Math.round(rate * 100 * 1e6) / 1e6;

/** The top of the scale: the largest value up to the next multiple of 10, at least 10. */
export function scaleTop(values: readonly number[]): number {
  const largest = values.length ? Math.max(...values) : 0;
  return Math.max(10, Math.ceil(largest / 10) * 10);
}

export const yOf = (value: number, top: number) => CHART.top + PLOT_HEIGHT - (value / top) * PLOT_HEIGHT;

/** Day i of n on the plot. */
export function pointOf(i: number, n: number, value: number, top: number): { x: number; y: number } {
  return { x: CHART.left + (i / Math.max(n - 1, 1)) * PLOT_WIDTH, y: yOf(value, top) };
}

/** The grid on the line's own scale: levels above the top lie above the plot. */
export function gridLines(top: number): Array<{ level: number; y: number }> {
  return GRID_LEVELS.map((level) => ({ level, y: yOf(level, top) }));
}

/** Days that get a date: the first, every fifth after it and the last. */
export function labelledDays(n: number): number[] {
  const days: number[] = [];
  for (let i = 0; i < n; i += 5) days.push(i);
  if (n > 0 && days[days.length - 1] !== n - 1) days.push(n - 1);
  return days;
}

export interface TrendPicture {
  top: number;
  points: Array<{ x: number; y: number }>;
  grid: Array<{ level: number; y: number }>;
  dates: Array<{ x: number; text: string }>;
}

export function trendPicture(data: readonly DailyRouteStat[]): TrendPicture {
  const values = data.map((d) => percent(d.completion_rate));
  const top = scaleTop(values);
  const points = values.map((v, i) => pointOf(i, values.length, v, top));
  return {
    top,
    points,
    grid: gridLines(top),
    dates: labelledDays(data.length).map((i) => ({ x: points[i].x, text: data[i].date.slice(5) })),
  };
}
