/*
 * Pins the chart's geometry to worked numbers, helper by helper, and then runs trendPicture once
 * as a whole. The plot is 304 by 92 units, its baseline at y = 100 and its top at y = 8, and the
 * expected values follow from these.
 */
import { gridLines, labelledDays, percent, pointOf, scaleTop, trendPicture } from './trendChart';

describe('the completion trend picture', () => {
  it.each<[string, number[], number]>([
    ['all days at 0 %', [0, 0, 0], 10],
    ['a best day of 73 %', [12, 73, 40], 80],
    ['exactly 70 % from a rate of 0.7', [percent(0.7)], 70],
    ['a full day', [100], 100],
    ['a best day above 100 %', [104], 110],
    ['no days', [], 10],
  ])('scale top: %s', (_, values, top) => {
    expect(scaleTop(values)).toBe(top);
  });

  // Day 1 of 3 at 25 % on a top of 100 gives x = 8 + 1/2 × 304 = 160 and y = 100 - 0.25 × 92 = 77.
  // The single-day case guards against dividing by n - 1 = 0.
  it.each<[number, number, number, number, { x: number; y: number }]>([
    [0, 1, 50, 100, { x: 8, y: 54 }],
    [0, 30, 0, 10, { x: 8, y: 100 }],
    [29, 30, 80, 80, { x: 312, y: 8 }],
    [1, 3, 25, 100, { x: 160, y: 77 }],
  ])('day %i of %i at %f %% on a top of %i', (i, n, value, top, point) => {
    expect(pointOf(i, n, value, top)).toEqual(point);
  });

  it.each<[number, number[]]>([
    // Levels past the top lie above the plot, and past the 8-unit margin outside the picture.
    [10, [0, 25, 50, 75, 100].map((l) => 100 - (l * 92) / 10)],
    [80, [0, 25, 50, 75, 100].map((l) => 100 - (l * 92) / 80)],
    [110, [0, 25, 50, 75, 100].map((l) => 100 - (l * 92) / 110)],
  ])('grid on a top of %i', (top, ys) => {
    gridLines(top).forEach((g, k) => expect(g.y).toBeCloseTo(ys[k], 9));
  });

  it('keeps of the grid only 0 % inside the picture when every day is 0 %', () => {
    // 0 to 120 is the viewBox height; on a top of 10 even the 25 % level lands at -130.
    const inside = gridLines(10).filter((g) => g.y >= 0 && g.y <= 120);
    expect(inside.map((g) => g.level)).toEqual([0]);
  });

  // With 6 days the last index, 5, is already a fifth day and must not appear twice; with 7, index
  // 6 is added.
  it.each<[number, number[]]>([
    [1, [0]],
    [6, [0, 5]],
    [7, [0, 5, 6]],
    [30, [0, 5, 10, 15, 20, 25, 29]],
  ])('%i days are dated under %j', (n, days) => {
    expect(labelledDays(n)).toEqual(days);
  });

  it('dates the days by month and day', () => {
    const picture = trendPicture([
      { date: '2026-12-31', planned: 4, completed: 1, completion_rate: 0.25 },
      { date: '2027-01-01', planned: 4, completed: 3, completion_rate: 0.75 },
    ]);
    // The best day, 75 %, rounds up to 80.
    expect(picture.top).toBe(80);
    expect(picture.dates).toEqual([
      { x: 8, text: '12-31' },
      { x: 312, text: '01-01' },
    ]);
  });
});
