/*
 * Turns a grade statistics report into ECharts options for the grade ring, the stage funnel and
 * the weekly bars. The functions are pure: lists may be missing, and `num` turns unusable counts
 * into 0 before they reach a chart. Labels and colours come from the page's tables, and tooltip
 * names pass through `safe`, because tooltips are HTML while the charts themselves are drawn on
 * canvas.
 */
import { format, type ComposeOption } from 'echarts/core';
import type { BarSeriesOption, FunnelSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import type { GradeStatsReport } from '../../../api/customers';
import {
  GRADE_STATS_FUNNEL_COLORS,
  GRADE_STATS_FUNNEL_ORDER,
  statsGradeColor,
  statsGradeLabel,
  statsStageLabel,
} from './gradeStatsTables';

/**
 * Limited to the chart and component types registered in the chart component; a new kind has to be
 * added in both places.
 */
export type GradeChartOption = ComposeOption<
  PieSeriesOption | FunnelSeriesOption | BarSeriesOption | TitleComponentOption | TooltipComponentOption | LegendComponentOption | GridComponentOption
>;

/** What one tooltip line receives from the chart. */
interface TipParams {
  name?: string;
  value?: unknown;
  percent?: number;
}

/**
 * Only finite numbers pass. null, NaN and numeric text such as '3' all become 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
// Names may be codes the server made up: the tooltip is HTML, so they are encoded there.
const safe = (text: unknown): string => format.encodeHTML(String(text ?? ''));
/**
 * Anything that is not an object becomes an empty one, so the tooltip shows an empty name and 0
 * instead of throwing.
 */
const tipOf = (p: unknown): TipParams => (typeof p === 'object' && p !== null ? (p as TipParams) : {});

const TITLE_STYLE = { fontSize: 14, fontWeight: 600 } as const;

export function hasPie(report: GradeStatsReport): boolean {
  return (report.grade_distribution?.length ?? 0) > 0;
}

/**
 * Walks the page's stage order rather than the server's, so unlisted codes such as DEAL drop out.
 * A listed stage with a count of 0 stays as a band; one that the report lacks does not.
 */
export function funnelStages(report: GradeStatsReport): Array<{ name: string; value: number; color: string }> {
  const entries = report.stage_funnel ?? [];
  const shown = GRADE_STATS_FUNNEL_ORDER.filter((code) => entries.some((e) => e.name === code));
  // The colour index is the place among the shown stages, not a property of the stage. Without
  // POTENTIAL, FOLLOWING comes first and takes the first colour.
  return shown.map((code, i) => ({
    name: statsStageLabel(code),
    value: num(entries.find((e) => e.name === code)?.count),
    color: GRADE_STATS_FUNNEL_COLORS[i],
  }));
}

export function hasTrend(report: GradeStatsReport): boolean {
  return (report.trend_comparison?.length ?? 0) > 0;
}

/**
 * The grade ring with its legend at the left; `phone` is the page's phone layout, where the
 * side legend would cover the ring and goes below it instead.
 */
export function gradePieOption(report: GradeStatsReport, phone = false): GradeChartOption {
  // Grades at 0 are removed, as they would leave labels without a visible slice. The slice carries
  // the display label, which is also what the tooltip gets as its name.
  const slices = (report.grade_distribution ?? [])
    .filter((g) => num(g.count) > 0)
    .map((g) => ({ name: statsGradeLabel(g.grade), value: num(g.count), itemStyle: { color: statsGradeColor(g.grade) } }));
  // The transparent background lets the page show through in the dark theme as well. On a phone
  // the ring is smaller and its centre moves up to 45 %, leaving room for the legend at the
  // bottom.
  return {
    backgroundColor: 'transparent',
    title: { text: '客户等级分布', left: 'center', textStyle: TITLE_STYLE },
    tooltip: {
      trigger: 'item',
      // ECharts supplies `percent` as the slice's share of the total: S级 with 3 of 5 reads 'S级: 3
      // (60%)'.
      formatter: (p: unknown) => {
        const t = tipOf(p);
        return `${safe(t.name)}: ${num(t.value)} (${num(t.percent)}%)`;
      },
    },
    legend: phone ? { orient: 'horizontal', left: 'center', bottom: 0 } : { orient: 'vertical', left: 'left', top: 'middle' },
    series: [
      {
        name: '等级分布',
        type: 'pie',
        // Below the title, so the top slice's label never runs into it.
        top: 28,
        radius: phone ? ['32%', '56%'] : ['40%', '70%'],
        center: phone ? ['50%', '45%'] : ['55%', '50%'],
        itemStyle: { borderColor: '#fff', borderWidth: 2, borderRadius: 4 },
        label: { formatter: '{b}\n{d}%' },
        data: slices,
      },
    ],
  };
}

export function stageFunnelOption(report: GradeStatsReport): GradeChartOption {
  const stages = funnelStages(report);
  // The first shown stage sets the full width, not the largest one. With FOLLOWING 12 and LOST 4
  // the scale ends at 12; a first stage of 0 or an empty funnel uses 100, so the scale never has
  // zero length.
  const top = stages[0]?.value ?? 0;
  // `sort: 'none'` keeps the bands in stage order; ECharts would otherwise order them by value.
  // `minSize` keeps a band of 0 wide enough to be seen.
  return {
    backgroundColor: 'transparent',
    title: { text: '客户转化漏斗', left: 'center', textStyle: TITLE_STYLE },
    tooltip: {
      trigger: 'item',
      formatter: (p: unknown) => {
        const t = tipOf(p);
        return `${safe(t.name)}: ${num(t.value)} 人`;
      },
    },
    series: [
      {
        name: '转化漏斗',
        type: 'funnel',
        top: 40,
        bottom: 10,
        left: '10%',
        width: '80%',
        min: 0,
        max: top > 0 ? top : 100,
        minSize: '20%',
        maxSize: '100%',
        sort: 'none',
        gap: 2,
        label: { show: true, position: 'inside', formatter: '{b}: {c}' },
        data: stages.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

export function weeklyBarOption(report: GradeStatsReport): GradeChartOption {
  // The axis labels and both series are mapped from this one list, so position i is the same grade
  // in all three. Filtering one of them alone would shift its bars under the wrong label.
  const rows = report.trend_comparison ?? [];
  return {
    backgroundColor: 'transparent',
    title: { text: '本周 vs 上周', left: 'center', textStyle: TITLE_STYLE },
    tooltip: {
      trigger: 'axis',
      // An axis tooltip covers both weeks at once and gets an array; a single object is wrapped so
      // both forms take the same path. The grade is the heading, followed by lines such as '本周: 2'
      // and '上周: 5'.
      formatter: (params: unknown) => {
        const list = Array.isArray(params) ? params.map(tipOf) : [tipOf(params)];
        const head = safe((list[0] as { name?: string }).name);
        const lines = (list as Array<TipParams & { seriesName?: string }>).map((t) => `${safe(t.seriesName)}: ${num(t.value)}`);
        return [head, ...lines].join('<br/>');
      },
    },
    legend: { bottom: 0, data: ['本周', '上周'] },
    grid: { left: 40, right: 16, top: 44, bottom: 40 },
    xAxis: { type: 'category', data: rows.map((r) => statsGradeLabel(r.grade)) },
    yAxis: { type: 'value', minInterval: 1 },
    series: [
      { name: '本周', type: 'bar', barMaxWidth: 24, itemStyle: { color: '#2563eb', borderRadius: [4, 4, 0, 0] }, data: rows.map((r) => num(r.this_week)) },
      { name: '上周', type: 'bar', barMaxWidth: 24, itemStyle: { color: '#C0C0C0', borderRadius: [4, 4, 0, 0] }, data: rows.map((r) => num(r.last_week)) },
    ],
  };
}

/** The tile's change: arrow, colour and the amount without its sign. */
export function trendChange(change: number | null | undefined): { arrow: string; color: string; amount: number } {
  // A missing change becomes 0 here and ends in the neutral arrow below.
  const c = num(change);
  if (c > 0) return { arrow: '↑', color: '#4caf50', amount: c };
  if (c < 0) return { arrow: '↓', color: '#f44336', amount: -c };
  return { arrow: '→', color: '#9e9e9e', amount: 0 };
}
