/*
 * Checks the gauge's colours, texts and empty test by reading them back out of the option object,
 * without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { gaugeOption, gaugeTooltip, isEmptyBoard, passRateColor } from './gaugeOption';

type Detail = { color: string; formatter: (v: number) => string };
/**
 * The option's series type is wide, so the cast names just the fields read here.
 */
const detailOf = (rate: number) => {
  const series = gaugeOption({ pass_rate: rate, total: 10, closed: 5, open: 5 }).series as Array<{ detail: Detail; data: Array<{ value: number }> }>;
  return { ...series[0].detail, value: series[0].data[0].value };
};

describe('pass-rate gauge', () => {
  // 59.96 reads 60.0% but stays red: the text is rounded, while the colour is chosen from the raw
  // rate.
  it.each([
    [59.96, '60.0%', '#ee6666'],
    [60, '60.0%', '#fac858'],
    [79.9, '79.9%', '#fac858'],
    [80, '80.0%', '#91cc75'],
    [100, '100.0%', '#91cc75'],
    [0, '0.0%', '#ee6666'],
  ])('a rate of %s reads %s in %s', (rate, text, color) => {
    const detail = detailOf(rate);
    expect(detail.formatter(detail.value)).toBe(text);
    expect(detail.color).toBe(color);
    expect(passRateColor(rate)).toBe(color);
  });

  it('draws the arc in three bands', () => {
    const series = gaugeOption({ pass_rate: 50, total: 1, closed: 0, open: 1 }).series as Array<{ axisLine: { lineStyle: { color: unknown } } }>;
    expect(series[0].axisLine.lineStyle.color).toEqual([
      [0.6, '#ee6666'],
      [0.8, '#fac858'],
      [1, '#91cc75'],
    ]);
  });

  it('writes the tooltip from numbers only', () => {
    expect(gaugeTooltip({ pass_rate: 66.666, total: 3, closed: 2, open: 1 })).toBe('合格率: 66.7%<br/>总问题: 3<br/>已关闭: 2<br/>待处理: 1');
    // A value that is not a number never reaches the markup as text.
    const odd = { pass_rate: '<img src=x onerror=alert(1)>', total: 1, closed: 0, open: 1 } as unknown as Parameters<typeof gaugeTooltip>[0];
    // Number turns the string into NaN, which the tooltip writes as 0.0%.
    expect(gaugeTooltip(odd)).not.toContain('<img');
  });

  // A rate of 0 alone does not make a board empty; two open issues are enough to draw it.
  it.each([
    [null, true],
    [{ pass_rate: 0, total: 0, closed: 0, open: 0 }, true],
    [{ pass_rate: 0, total: 2, closed: 0, open: 2 }, false],
  ])('board %j is empty: %s', (board, empty) => {
    expect(isEmptyBoard(board)).toBe(empty);
  });
});
