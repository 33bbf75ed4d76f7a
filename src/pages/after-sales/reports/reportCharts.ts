/*
 * Turns the after-sales summary and report into KPI texts and ECharts options. The inputs are
 * taken as `unknown` and narrowed at run time: a non-object becomes an empty record, a non-array
 * an empty list, and unusable numbers 0, so an incomplete response still gives a drawable chart.
 * `REPORT_CHARTS` supplies the order and titles, and its key selects the builder in
 * `CHART_OPTIONS`. The builders share the tooltip formatters and style constants and keep no state
 * between calls.
 */
import { format } from 'echarts/core';
import type { ChartOption } from '../../../components/EChart';

export interface AfterSalesDashboardSummary {
  total_orders?: number;
  completion_rate?: number;
  avg_satisfaction?: number;
  total_complaints?: number;
  total_referrals?: number;
  total_rewards?: number;
}

/**
 * Describes the expected response at compile time only; the builders check the actual value again,
 * member by member.
 */
export interface AfterSalesReportData {
  order_type_distribution?: Array<{ name: string; value: number }>;
  monthly_order_trend?: Array<{ month: string; count: number }>;
  satisfaction_distribution?: Array<{ stars: number; count: number }>;
  complaint_source_analysis?: Array<{ source: string; count: number }>;
}

/**
 * Numeric text is accepted, so "4" gives 4. Undefined, null, NaN and text such as "abc" give 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
/**
 * Arrays are excluded because they are objects too, and would otherwise pass as a record without
 * any of the expected members.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Drops odd elements one by one: `[{...}, null, 'x']` keeps just the first. Positions used later
 * therefore count the kept entries, not the original ones.
 */
const entries = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.filter(isRecord) : []);
// Names come from the server and the tooltips are HTML: encoded before they are shown.
const safe = (v: unknown): string => format.encodeHTML(String(v ?? ''));

/**
 * The order here is the order of the texts from `kpiTexts`, so a caller can pair them by index.
 * `completion_rate` is a fraction: 0.856 is multiplied by 100 and shown as 85.6%. The reward total
 * is rounded to whole yuan.
 */
export const AFTER_SALES_KPIS: ReadonlyArray<{
  label: string;
  member: keyof AfterSalesDashboardSummary;
  color: string;
  bg: string;
  show: (v: number) => string;
}> = [
  { label: '工单总数', member: 'total_orders', color: '#2563eb', bg: '#eef4ff', show: (v) => String(v) },
  { label: '完成率', member: 'completion_rate', color: '#16A34A', bg: '#E7F6EC', show: (v) => `${(v * 100).toFixed(1)}%` },
  { label: '均满意度', member: 'avg_satisfaction', color: '#F59E0B', bg: '#FEF3E0', show: (v) => v.toFixed(1) },
  { label: '投诉数', member: 'total_complaints', color: '#DC2626', bg: '#FDEAEA', show: (v) => String(v) },
  { label: '转介绍数', member: 'total_referrals', color: '#2563eb', bg: '#dbe6ff', show: (v) => String(v) },
  { label: '发放奖励', member: 'total_rewards', color: '#E8741A', bg: '#FFF3E8', show: (v) => `¥${v.toFixed(0)}` },
];

/** The six figures as shown; a missing summary or member counts as 0. */
export function kpiTexts(summary: unknown): string[] {
  const s = isRecord(summary) ? summary : {};
  // Every figure passes through `num` first, because `toFixed` exists only on numbers and would
  // throw on a missing member.
  return AFTER_SALES_KPIS.map((k) => k.show(num(s[k.member])));
}

const AXIS_TEXT = { fontSize: 10 };
const LEGEND = { bottom: 0, textStyle: { fontSize: 11 } };
const SLICE = { borderRadius: 4, borderColor: '#fff', borderWidth: 2 };
/**
 * Picked by position in the list, not by the star value, so the colours match the scores only when
 * the entries arrive from one star upwards.
 */
const BAR_COLORS = ['#DC2626', '#E8741A', '#F59E0B', '#16A34A', '#2563eb'];

/**
 * ECharts works out `percent` for pie slices, already on a scale of 0 to 100. A slice 维修 with
 * value 3 and half the total reads "维修: 3 (50%)".
 */
function pieTooltip(p: unknown): string {
  const t = isRecord(p) ? p : {};
  return `${safe(t.name)}: ${num(t.value)} (${num(t.percent)}%)`;
}

/**
 * With an axis trigger ECharts passes an array with one item per series. These charts have a
 * single series, so the first item is enough; a bare object is accepted as well.
 */
function axisTooltip(p: unknown): string {
  const first = Array.isArray(p) ? p[0] : p;
  const t = isRecord(first) ? first : {};
  return `${safe(t.name)}: ${num(t.value)}`;
}

/**
 * A new key must also get a builder in `CHART_OPTIONS`, which the compiler enforces, and a row in
 * `REPORT_CHARTS`, which it does not.
 */
export type ChartKey = 'pieType' | 'lineTrend' | 'barSatisfaction' | 'pieSource';

export const REPORT_CHARTS: ReadonlyArray<{ key: ChartKey; title: string }> = [
  { key: 'pieType', title: '工单类型分布' },
  { key: 'lineTrend', title: '月度工单趋势' },
  { key: 'barSatisfaction', title: '满意度分布' },
  { key: 'pieSource', title: '投诉来源分析' },
];

/**
 * A ring chart of orders by type. Its centre sits above the middle to leave room for the legend at
 * the bottom.
 */
export function pieTypeOption(report: unknown): ChartOption {
  const r = isRecord(report) ? report : {};
  return {
    tooltip: { trigger: 'item', formatter: pieTooltip },
    legend: LEGEND,
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['50%', '45%'],
        itemStyle: SLICE,
        label: { fontSize: 10, formatter: (p: unknown) => safe(isRecord(p) ? p.name : '') },
        data: entries(r.order_type_distribution).map((e) => ({ name: String(e.name ?? ''), value: num(e.value) })),
      },
    ],
  };
}

export function lineTrendOption(report: unknown): ChartOption {
  const r = isRecord(report) ? report : {};
  // Both the axis labels and the points are mapped from this one filtered list. Filtering them
  // separately could shift a count to another month. Months are drawn in the order received,
  // without sorting.
  const list = entries(r.monthly_order_trend);
  // The counts are whole numbers, so `minInterval: 1` prevents fractional ticks on small ranges.
  // The area gradient runs from top to bottom and fades almost to transparent.
  return {
    tooltip: { trigger: 'axis', formatter: axisTooltip },
    grid: { left: 36, right: 16, top: 16, bottom: 40 },
    xAxis: { type: 'category', data: list.map((e) => String(e.month ?? '')), axisLabel: { ...AXIS_TEXT, rotate: 30 } },
    yAxis: { type: 'value', minInterval: 1, axisLabel: AXIS_TEXT },
    series: [
      {
        type: 'line',
        smooth: true,
        data: list.map((e) => num(e.count)),
        lineStyle: { color: '#2563eb', width: 2 },
        itemStyle: { color: '#2563eb' },
        areaStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(37, 99, 235, 0.25)' },
              { offset: 1, color: 'rgba(37, 99, 235, 0.02)' },
            ],
          },
        },
      },
    ],
  };
}

export function barSatisfactionOption(report: unknown): ChartOption {
  const r = isRecord(report) ? report : {};
  // Labels, counts and colours share the index of this list; an empty list gives an empty axis and
  // no bars.
  const list = entries(r.satisfaction_distribution);
  return {
    tooltip: { trigger: 'axis', formatter: axisTooltip },
    grid: { left: 36, right: 16, top: 16, bottom: 28 },
    xAxis: { type: 'category', data: list.map((e) => `${safe(e.stars)}星`), axisLabel: AXIS_TEXT },
    yAxis: { type: 'value', minInterval: 1, axisLabel: AXIS_TEXT },
    series: [
      {
        type: 'bar',
        barWidth: '50%',
        data: list.map((e, i) => ({ value: num(e.count), itemStyle: { color: BAR_COLORS[i] ?? '#2563eb', borderRadius: [4, 4, 0, 0] } })),
      },
    ],
  };
}

/**
 * A solid pie of complaints by source. The entries use `source` and `count`, which are renamed to
 * the `name` and `value` that the pie and its tooltip read.
 */
export function pieSourceOption(report: unknown): ChartOption {
  const r = isRecord(report) ? report : {};
  return {
    tooltip: { trigger: 'item', formatter: pieTooltip },
    legend: LEGEND,
    series: [
      {
        type: 'pie',
        radius: '65%',
        center: ['50%', '45%'],
        itemStyle: SLICE,
        label: { fontSize: 10, formatter: (p: unknown) => safe(isRecord(p) ? p.name : '') },
        data: entries(r.complaint_source_analysis).map((e) => ({ name: String(e.source ?? ''), value: num(e.count) })),
      },
    ],
  };
}

/**
 * Every builder takes the whole report and picks its own list, so a caller can pass the same
 * object to whichever key it draws.
 */
export const CHART_OPTIONS: Readonly<Record<ChartKey, (report: unknown) => ChartOption>> = {
  pieType: pieTypeOption,
  lineTrend: lineTrendOption,
  barSatisfaction: barSatisfactionOption,
  pieSource: pieSourceOption,
};
