/*
 * Builds the ECharts options for the attendance, overdue and crew charts, along with the tooltip
 * formatters they use. Points and rows arrive already sorted and rounded from the rules module, so
 * this code only maps them onto axes and series. Tooltips return HTML strings, which is why names
 * and captions go through encodeHTML before they are joined with markup. Series names link the
 * parts together: legends and tooltips find a series by the exact same text.
 */
import { format } from 'echarts/core';
import type { ChartOption } from '../../../components/EChart';
import { LABEL_TURN_AFTER, completionRate, type AttendancePoint, type TeamRow } from './efficiencyRules';

const BRAND = '#2563eb';
const PRESENT_COLOR = '#4CAF50';
const ALL_COLOR = '#9E9E9E';
/**
 * Shared by the active overdue bars and the crews' overdue bars, so both charts change together.
 */
const ACTIVE_COLOR = '#ee6666';
const RESOLVED_COLOR = '#fac858';
const RATE_COLOR = '#DC2626';
const DONE_COLOR = '#91cc75';

/**
 * The part of ECharts' formatter argument that the tooltips read; all of it is optional, so each
 * reader supplies a fallback.
 */
interface AxisParam {
  axisValue?: string | number;
  seriesName?: string;
  value?: unknown;
  color?: unknown;
  dataIndex?: number;
}

/**
 * ECharts passes an array for an axis trigger and a single object for an item trigger; both become
 * a list here.
 */
const listOf = (p: AxisParam | AxisParam[]) => (Array.isArray(p) ? p : [p]);
/**
 * Entries of an axis tooltip share one axis value, so the first speaks for them all; an empty list
 * gives an empty caption.
 */
const caption = (list: AxisParam[]) => format.encodeHTML(String(list[0]?.axisValue ?? ''));
const dot = (color: unknown) =>
  `<span style="display:inline-block;margin-right:4px;width:8px;height:8px;border-radius:50%;background:${format.encodeHTML(String(color ?? ''))}"></span>`;
const rotate = (count: number) => (count > LABEL_TURN_AFTER ? 45 : 0);

export function attendanceTooltip(params: AxisParam | AxisParam[]): string {
  const list = listOf(params);
  // The unit depends on the series name: the rate gets "%" and the two head counts get "人".
  // Renaming the rate series in attendanceOption without changing this test would print it as
  // people.
  const lines = list.map((p) => `${dot(p.color)}${format.encodeHTML(String(p.seriesName ?? ''))}: ${String(p.value ?? '')}${p.seriesName === '出勤率' ? '%' : '人'}`);
  return [caption(list), ...lines].join('<br/>');
}

/**
 * The rate uses the left axis, fixed at 0 to 100, and the two counts use the right one through
 * yAxisIndex 1. On a single axis, a crew of 5 would lie almost flat beneath a rate of 95.
 */
export function attendanceOption(points: readonly AttendancePoint[]): ChartOption {
  return {
    grid: { left: 20, right: 8, top: 40, bottom: 40, containLabel: true },
    legend: { data: ['出勤率', '出勤人数', '总人数'], bottom: 0 },
    tooltip: { trigger: 'axis', formatter: attendanceTooltip as never },
    xAxis: { type: 'category', data: points.map((p) => p.caption), axisLabel: { rotate: rotate(points.length) } },
    yAxis: [
      { type: 'value', name: '出勤率(%)', min: 0, max: 100, axisLabel: { formatter: '{value}%' } },
      { type: 'value', name: '人数', min: 0, minInterval: 1 },
    ],
    series: [
      { name: '出勤率', type: 'line', smooth: true, data: points.map((p) => p.rate), symbolSize: 5, itemStyle: { color: BRAND }, lineStyle: { color: BRAND } },
      { name: '出勤人数', type: 'line', yAxisIndex: 1, data: points.map((p) => p.present), symbol: 'diamond', itemStyle: { color: PRESENT_COLOR }, lineStyle: { type: 'dashed', color: PRESENT_COLOR } },
      { name: '总人数', type: 'line', yAxisIndex: 1, data: points.map((p) => p.all), showSymbol: false, itemStyle: { color: ALL_COLOR }, lineStyle: { type: 'dotted', width: 1, color: ALL_COLOR } },
    ],
  };
}

export function overdueTooltip(params: AxisParam | AxisParam[]): string {
  const list = listOf(params);
  // Looks values up by series name instead of position, so reordering the series does no harm; an
  // absent series reads as 0.
  const of = (name: string) => String(list.find((p) => p.seriesName === name)?.value ?? 0);
  return `${caption(list)}<br/>活跃逾期: ${of('活跃逾期')}<br/>已解决: ${of('已解决')}`;
}

/**
 * Both bars carry the stack name "overdue", so 2 active and 1 resolved reach a height of 3. The
 * rate is a line on the second axis and expects per cent figures, as overduePoints delivers them.
 */
export function overdueOption(points: ReadonlyArray<{ period: string; active: number; resolved: number; rate: number }>): ChartOption {
  return {
    grid: { left: 20, right: 8, top: 40, bottom: 40, containLabel: true },
    legend: { data: ['活跃逾期', '已解决', '逾期率'], bottom: 0 },
    tooltip: { trigger: 'axis', formatter: overdueTooltip as never },
    xAxis: { type: 'category', data: points.map((p) => p.period), axisLabel: { rotate: rotate(points.length) } },
    yAxis: [
      { type: 'value', name: '任务数', minInterval: 1 },
      { type: 'value', name: '逾期率(%)', min: 0, axisLabel: { formatter: '{value}%' } },
    ],
    series: [
      { name: '活跃逾期', type: 'bar', stack: 'overdue', barMaxWidth: 36, data: points.map((p) => p.active), itemStyle: { color: ACTIVE_COLOR } },
      { name: '已解决', type: 'bar', stack: 'overdue', barMaxWidth: 36, data: points.map((p) => p.resolved), itemStyle: { color: RESOLVED_COLOR } },
      { name: '逾期率', type: 'line', yAxisIndex: 1, data: points.map((p) => p.rate), itemStyle: { color: RATE_COLOR }, lineStyle: { color: RATE_COLOR } },
    ],
  };
}

/** The crew's name is the server's text and is encoded before it becomes markup. */
export function teamTooltip(rows: readonly TeamRow[]) {
  return (params: AxisParam | AxisParam[]): string => {
    // dataIndex points into the rows captured by the outer call. A missing index becomes -1, which
    // finds no row and yields an empty tooltip.
    const row = rows[listOf(params)[0]?.dataIndex ?? -1];
    if (!row) return '';
    return `${format.encodeHTML(row.name)}<br/>已完成: ${row.completed}<br/>已超期: ${row.overdue}<br/>完成率: ${completionRate(row.completed, row.overdue)}%`;
  };
}

/**
 * The tooltip and both series must receive the same rows in the same order, because the tooltip
 * finds its crew by index alone. Completed and overdue are stacked, so a bar's length is their
 * sum.
 */
export function teamOption(rows: readonly TeamRow[]): ChartOption {
  const label = { show: true, position: 'insideRight' as const, color: '#fff' };
  return {
    grid: { left: 8, right: 16, top: 8, bottom: 36, containLabel: true },
    legend: { data: ['已完成', '已超期'], bottom: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: teamTooltip(rows) as never },
    // The first crew stands at the top.
    yAxis: { type: 'category', inverse: true, data: rows.map((r) => r.name) },
    xAxis: { type: 'value', name: '任务数', minInterval: 1 },
    series: [
      { name: '已完成', type: 'bar', stack: 'tasks', barMaxWidth: 24, data: rows.map((r) => r.completed), itemStyle: { color: DONE_COLOR }, label },
      { name: '已超期', type: 'bar', stack: 'tasks', barMaxWidth: 24, data: rows.map((r) => r.overdue), itemStyle: { color: ACTIVE_COLOR }, label },
    ],
  };
}
