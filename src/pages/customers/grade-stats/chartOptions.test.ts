/*
 * Checks the plain option objects and tooltip functions without drawing a chart. Small helpers dig
 * the first series and the tooltip formatter out of an option, and the cases then compare data,
 * colours, layout and text.
 */
import type { GradeStatsReport } from '../../../api/customers';
import { funnelStages, gradePieOption, stageFunnelOption, trendChange, weeklyBarOption } from './chartOptions';

type Series = { data: Array<{ name: string; value: number; itemStyle?: { color: string } }>; max?: number };
/**
 * Reads the first series, whether the option is flat or nested under `baseOption`.
 */
const seriesOf = (option: { series?: unknown; baseOption?: unknown }) =>
  (((option.baseOption as { series?: unknown } | undefined)?.series ?? option.series) as Series[])[0];
type Formatter = (p: unknown) => string;
/**
 * The same lookup for the tooltip, returning its formatter so a test can call it with hand-made
 * parameters.
 */
const tooltipOf = (option: { tooltip?: unknown; baseOption?: unknown }) =>
  (((option.baseOption as { tooltip?: unknown } | undefined)?.tooltip ?? option.tooltip) as { formatter: Formatter }).formatter;

describe('grade chart options', () => {
  // 'B' with a count of 0 gives no slice, and the unknown 'VIP' keeps its code as the label and
  // gets the grey fallback.
  it('draws one slice per grade above 0, with the page labels and colours and a fallback for unknown codes', () => {
    const report: GradeStatsReport = {
      grade_distribution: [
        { grade: 'S', count: 3 },
        { grade: 'B', count: 0 },
        { grade: 'VIP', count: 2 },
      ],
    };
    expect(seriesOf(gradePieOption(report)).data).toEqual([
      { name: 'S级', value: 3, itemStyle: { color: '#f44336' } },
      { name: 'VIP', value: 2, itemStyle: { color: '#BDBDBD' } },
    ]);
    // With all counts at 0 the series is still there, only empty.
    expect(seriesOf(gradePieOption({ grade_distribution: [{ grade: 'A', count: 0 }] })).data).toEqual([]);
  });

  // Each row gives the phone flag, the legend fields that must be present and the ring's inner and
  // outer radius.
  it.each([
    ['a desktop or tablet page: the side legend and the 40-70 % ring, whatever the card width', false, { orient: 'vertical', left: 'left' }, ['40%', '70%']],
    ['a phone page: the legend below a smaller ring', true, { orient: 'horizontal', bottom: 0 }, ['32%', '56%']],
  ])('grade pie on %s', (_, phone, legend, radius) => {
    const option = gradePieOption({ grade_distribution: [{ grade: 'A', count: 1 }] }, phone);
    // No width rule of the chart's own may swap the layout behind the page's back.
    expect(option).not.toHaveProperty('media');
    expect(option.legend).toMatchObject(legend);
    expect(seriesOf(option)).toMatchObject({ radius });
  });

  // Each row gives the server's entries, the expected bands and the expected scale. The first
  // lists LOST before FOLLOWING to show that the order comes from the page's table, and that
  // colours go by place among the bands shown.
  it.each<[string, GradeStatsReport['stage_funnel'], Array<[string, number, string]>, number]>([
    [
      'only FOLLOWING and LOST: two bands in the first two colours, scaled to FOLLOWING',
      [{ name: 'LOST', count: 4 }, { name: 'DEAL', count: 9 }, { name: 'FOLLOWING', count: 12 }],
      [['跟进中', 12, '#5470c6'], ['已流失', 4, '#91cc75']],
      12,
    ],
    ['a top stage of 0 scales to 100', [{ name: 'POTENTIAL', count: 0 }, { name: 'SIGNED', count: 3 }], [['潜在客户', 0, '#5470c6']], 100],
  ])('funnel: %s', (_, funnel, bands, max) => {
    const series = seriesOf(stageFunnelOption({ stage_funnel: funnel }));
    expect(series.data.map((d) => [d.name, d.value, d.itemStyle?.color])).toEqual(bands);
    expect(series.max).toBe(max);
  });

  // These codes are not in the page's stage order, so even entries with a count leave the funnel
  // empty.
  it('leaves DEAL and SIGNED out of the funnel entirely', () => {
    expect(funnelStages({ stage_funnel: [{ name: 'DEAL', count: 2 }, { name: 'SIGNED', count: 1 }] })).toEqual([]);
  });

  // The trend rows keep the server's order, B before S, and a null `last_week` is drawn as 0.
  it('puts this and last week side by side per trend entry in order', () => {
    const option = weeklyBarOption({
      trend_comparison: [
        { grade: 'B', this_week: 2, last_week: 5, change: -3 },
        { grade: 'S', this_week: 1, last_week: null, change: 1 },
      ],
    });
    expect((option.xAxis as { data: string[] }).data).toEqual(['B级', 'S级']);
    expect((option.series as Array<{ name: string; data: number[] }>).map((s) => [s.name, s.data])).toEqual([
      ['本周', [2, 1]],
      ['上周', [5, 0]],
    ]);
  });

  // Markup in a name must come out as text. The funnel and bar options are built from empty
  // reports, as the formatters use only the parameters they are given.
  it('encodes server text in the HTML tooltips', () => {
    const pieTip = tooltipOf(gradePieOption({ grade_distribution: [] }));
    expect(pieTip({ name: '<img src=x onerror=alert(1)>', value: 2, percent: 50 })).toBe('&lt;img src=x onerror=alert(1)&gt;: 2 (50%)');
    expect(tooltipOf(stageFunnelOption({}))({ name: '跟进中', value: 3 })).toBe('跟进中: 3 人');
    // The axis tooltip receives an array, one item per series; the heading is taken from the
    // first.
    const barTip = tooltipOf(weeklyBarOption({ trend_comparison: [] }));
    expect(barTip([{ name: '<b>', seriesName: '本周', value: 1 }])).toBe('&lt;b&gt;<br/>本周: 1');
  });

  // Covers a rise, a fall, no change and a missing value, which counts as no change. A fall of -3
  // is reported as amount 3, since the arrow carries the direction.
  it.each<[number | null | undefined, string, string, number]>([
    [2, '↑', '#4caf50', 2],
    [-3, '↓', '#f44336', 3],
    [0, '→', '#9e9e9e', 0],
    [undefined, '→', '#9e9e9e', 0],
  ])('trend change %s', (change, arrow, color, amount) => {
    expect(trendChange(change)).toEqual({ arrow, color, amount });
  });
});
