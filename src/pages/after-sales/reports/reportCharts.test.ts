/*
 * Checks the texts and ECharts options built for the after-sales report, by reading the returned
 * plain objects instead of drawing a chart. Each builder is fed complete, partial and malformed
 * reports, to show that bad data leads to zeros or empty charts and not to an exception.
 */
import { describe, expect, it } from 'vitest';
import { barSatisfactionOption, kpiTexts, lineTrendOption, pieSourceOption, pieTypeOption } from './reportCharts';

type Series = { data: Array<{ value?: number; name?: string; itemStyle?: { color: string } } | number> };
/**
 * Reads the data of the first series; each of these charts has just one.
 */
const series = (o: unknown) => ((o as { series: Series[] }).series[0]).data;

describe('after-sales report', () => {
  // Rounding shows here: 199.6 becomes ¥200 and 4 becomes 4.0, while absent members still produce
  // a formatted zero.
  it.each([
    ['a full summary', { total_orders: 31, completion_rate: 0.856, avg_satisfaction: 4, total_complaints: 12, total_referrals: 10, total_rewards: 199.6 }, ['31', '85.6%', '4.0', '12', '10', '¥200']],
    ['a rate of 1', { completion_rate: 1 }, ['0', '100.0%', '0.0', '0', '0', '¥0']],
    ['no summary', null, ['0', '0.0%', '0.0', '0', '0', '¥0']],
  ])('formats %s', (_name, summary, texts) => {
    expect(kpiTexts(summary)).toEqual(texts);
  });

  it('colours the first five satisfaction bars by position and later ones blue; no distribution draws no bars', () => {
    // The sixth entry lies past the five-colour palette and so tests the fallback, which equals
    // the fifth colour.
    const data = series(barSatisfactionOption({ satisfaction_distribution: [1, 2, 3, 4, 5, 6].map((s) => ({ stars: s, count: s * 2 })) }));
    expect(data.map((d) => (typeof d === 'number' ? '' : d.itemStyle?.color))).toEqual(['#DC2626', '#E8741A', '#F59E0B', '#16A34A', '#2563eb', '#2563eb']);
    expect((barSatisfactionOption({}) as { xAxis: { data: string[] } }).xAxis.data).toEqual([]);
    expect(series(barSatisfactionOption({}))).toEqual([]);
  });

  it('maps the entries of each list to its chart and skips what is not an entry', () => {
    expect(series(pieTypeOption({ order_type_distribution: [{ name: '维修', value: 3 }, null, 'x'] }))).toEqual([{ name: '维修', value: 3 }]);
    // The source's `source` and `count` are renamed to the `name` and `value` a pie needs, and the
    // text "4" becomes a number.
    expect(series(pieSourceOption({ complaint_source_analysis: [{ source: '回访', count: '4' }] }))).toEqual([{ name: '回访', value: 4 }]);
    const line = lineTrendOption({ monthly_order_trend: [{ month: '2026-11', count: 5 }, { month: '2026-12', count: 7 }] }) as { xAxis: { data: string[] } };
    expect(line.xAxis.data).toEqual(['2026-11', '2026-12']);
    expect(series(line)).toEqual([5, 7]);
  });

  it('encodes server text in tooltips', () => {
    // The formatter depends only on its argument, so an empty report is enough to obtain it.
    const tip = (pieTypeOption({}) as { tooltip: { formatter: (p: unknown) => string } }).tooltip.formatter;
    expect(tip({ name: '<img src=x onerror=alert(1)>', value: 2, percent: 50 })).toBe('&lt;img src=x onerror=alert(1)&gt;: 2 (50%)');
  });
});
