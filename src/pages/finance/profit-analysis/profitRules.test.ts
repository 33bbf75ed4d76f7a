/*
 * Pins the profit rules (banners, cost shares, the abnormal list, amount texts) and the trend
 * chart's option and tooltip. The cases gather around the limits: a margin of exactly 10, a profit
 * of 0, a total of 0 and the step to "w" at 10000.
 */
import { describe, expect, it } from 'vitest';
import { periodLabel, profitColor, projectProfitOption, projectProfitTooltip } from './projectProfitOption';
import { abnormalRows, costShare, profitBanner, wLabel, groupedYuan } from './profitRules';

describe('profit banners and figures', () => {
  // The first row meets both conditions and must come out as a loss. 9.999 prints as "10.00" yet
  // still counts as low, because the comparison uses the unrounded margin.
  it.each([
    [{ profit: -1, margin: 5 }, 'loss', '该项目当前处于亏损状态，毛利率 5.00%，请及时关注！'],
    [{ profit: 100, margin: 9.999 }, 'low', '该项目毛利率 10.00% 低于 10% 阈值，已被标记为异常。'],
    [{ profit: 100, margin: 10 }, null, null],
    [{ profit: 0, margin: 0 }, 'low', '该项目毛利率 0.00% 低于 10% 阈值，已被标记为异常。'],
  ] as const)('%o shows the %s banner', (current, kind, text) => {
    const banner = profitBanner(current);
    expect(banner?.kind ?? null).toBe(kind);
    expect(banner?.text ?? null).toBe(text);
  });

  it('reads cost shares as 0 without a total and lists five abnormal rows in the order received', () => {
    expect(costShare(50, 0)).toBe('0');
    expect(costShare(1, 3)).toBe('33.3');
    // Ids 2, 3, 5, 6, 7 and 8 have margins under 10; 12 and exactly 10 fall out, and the cap of
    // five then drops id 8.
    const rows = [12, 3, 4, 10, 5, 6, 7, 8].map((margin, i) => ({ id: i + 1, period: `P${i}`, margin, total_revenue: 1, total_cost: 1 }));
    expect(abnormalRows(rows).map((r) => r.id)).toEqual([2, 3, 5, 6, 7]);
    // The expected text uses toLocaleString too, so the check holds in whatever locale the tests
    // run.
    expect(groupedYuan(1234567)).toBe(`¥${(1234567).toLocaleString()}`);
    expect(groupedYuan(undefined)).toBe('¥0');
  });

  // 25000 is 2.5 ten-thousands, which toFixed(0) rounds up to 3.
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [25000, '3w'],
  ])('labels the profit axis value %d as %s', (value, text) => {
    expect(wLabel(value)).toBe(text);
  });
});

describe('the project profit trend chart', () => {
  it('labels periods from their sixth character and colours bars by sign', () => {
    expect(periodLabel('2026-03')).toBe('03');
    expect([profitColor(-1), profitColor(0), profitColor(1)]).toEqual(['#DC2626', '#ccc', '#16A34A']);
    // 1.005 * 100 falls just short of 100.5 in floating point, so the bar's value is 1 and not
    // 1.01.
    const option = projectProfitOption([{ period: '2026-03', profit: 1.005, margin: 12.345 }]);
    const [bars, line] = option.series as Array<{ data: unknown[]; markLine?: { data: unknown[] } }>;
    expect(bars.data).toEqual([{ value: 1, itemStyle: { color: '#16A34A', borderRadius: [4, 4, 0, 0] } }]);
    expect(line.data).toEqual([12.35]);
    expect(line.markLine?.data).toEqual([{ yAxis: 10 }]);
  });

  it('puts the period in bold as text', () => {
    const tip = projectProfitTooltip([
      { axisValue: '<b>x</b>', seriesName: '利润', value: 1200 },
      { axisValue: '<b>x</b>', seriesName: '毛利率', value: 12.5 },
    ]);
    expect(tip).toBe(`<b>&lt;b&gt;x&lt;/b&gt;</b><br/>利润: ¥${(1200).toLocaleString()}<br/>毛利率: 12.5%`);
  });
});
