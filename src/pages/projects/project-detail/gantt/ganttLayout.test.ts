/*
 * Pins the geometry that ganttLayout computes from a task list: bar positions and widths, grid
 * lines and their labels, row order, colours and heights. Many expected values are literal
 * numbers, so a change to the layout constants has to be matched here. The label check also
 * depends on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../../api/tasks';
import { ganttLayout } from './ganttLayout';

/**
 * The extra fields are spread last, so a case can override the default name and status.
 */
const task = (id: number, planned_start: string | null, planned_days: number | null, extra: Partial<Task> = {}): Task => ({
  id,
  name: `任务${id}`,
  status: 'PENDING',
  planned_start,
  planned_days,
  ...extra,
});

describe('ganttLayout', () => {
  it('lets a single task fill the axis and divides its days into seven labelled steps', () => {
    const layout = ganttLayout([task(1, '2027-01-01', 7)]);
    expect(layout.bars).toEqual([expect.objectContaining({ x: 140, width: 620, top: 32 })]);
    // One row gives 34 + 40 = 74 for the chart and 34 + 20 = 54 for the lower end of the grid.
    expect(layout.height).toBe(74);
    expect(layout.gridBottom).toBe(54);
    // Bare dates are midnight UTC, labels are local (Asia/Shanghai) dates.
    expect(layout.grid.map((g) => g.label)).toEqual(['1/1', '1/2', '1/3', '1/4', '1/5', '1/6', '1/7', '1/8']);
    // The lines are 620 / 7 ≈ 88.57 apart, so the second one sits at 228.57 and rounds to 229.
    expect(layout.grid.map((g) => Math.round(g.x))).toEqual([140, 229, 317, 406, 494, 583, 671, 760]);
  });

  it('places bars on the shared day scale and keeps short ones visible', () => {
    const layout = ganttLayout([task(1, '2026-01-01', 100), task(2, '2026-05-01', 1), task(3, '2026-12-27T00:00:00Z', 10)]);
    // Task 3 sets the end of the axis: 27 December plus 10 days is 6 January.
    const span = (Date.parse('2027-01-06') - Date.parse('2026-01-01')) / 86_400_000; // 370 days
    const [a, b, c] = layout.bars;
    expect(a).toMatchObject({ x: 140, top: 32 });
    expect(a.width).toBeCloseTo((100 / span) * 620);
    expect(b.x).toBeCloseTo(140 + (120 / span) * 620);
    // One day of 370 would be about 1.7 units wide, so the minimum of 8 applies.
    expect(b.width).toBe(8);
    expect(c.x + c.width).toBeCloseTo(760);
    expect(c.top).toBe(32 + 2 * 34);
  });

  it('gives only scheduled tasks a row, in reply order', () => {
    const layout = ganttLayout([
      task(1, null, 3),
      task(2, '2027-01-03', 0),
      task(3, '2027-01-03', null),
      task(4, '2027-01-05', 2),
      task(5, 'not a date', 2),
      task(6, '2027-01-01', 1),
    ]);
    // Tasks 1, 2, 3 and 5 drop out for a null start, zero days, null days and an unreadable date.
    // Row tops count the kept tasks alone, and task 4 stays above task 6 although it starts later.
    expect(layout.bars.map((b) => [b.id, b.top])).toEqual([
      [4, 32],
      [6, 66],
    ]);
    expect(layout.height).toBe(2 * 34 + 40);
  });

  it('draws no grid when every task has no length, and a span of one day', () => {
    const layout = ganttLayout([task(1, '2027-01-01', -0.5)]);
    // max (start - half a day) is below min, so the span falls back to one day.
    expect(layout.grid).toEqual([]);
    expect(layout.bars[0].width).toBe(8);
  });

  it.each([
    ['COMPLETED', '#2e7d32'],
    ['IN_PROGRESS', '#1976d2'],
    ['PENDING', '#ed6c02'],
    ['REVIEWED', '#ed6c02'],
    [null, '#ed6c02'],
  ])('colours status %s as %s', (status, color) => {
    expect(ganttLayout([task(1, '2027-01-01', 1, { status })]).bars[0].color).toBe(color);
  });

  it('cuts names to their first twelve characters', () => {
    const [bar] = ganttLayout([task(1, '2027-01-01', 1, { name: '一二三四五六七八九十壹贰叁肆' })]).bars;
    expect(bar.label).toBe('一二三四五六七八九十壹贰');
    expect(bar.days).toBe(1);
  });

  it('has the empty height without scheduled tasks', () => {
    expect(ganttLayout([])).toEqual({ height: 40, grid: [], gridBottom: 20, bars: [] });
  });
});
