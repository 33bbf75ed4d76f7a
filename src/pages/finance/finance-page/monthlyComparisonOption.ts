/*
 * Builds the bar chart option that compares income and expense by month. monthlyComparisonOption
 * maps the months to two series and hands monthlyTooltip and wanAxisLabel to the chart, which
 * calls them while drawing.
 */
import { format } from 'echarts/core';
import type { ChartOption } from '../../../components/EChart';
import type { MonthlyFinance } from './financeApi';

export const INCOME_COLOR = '#91cc75';
export const EXPENSE_COLOR = '#ee6666';

/** 15000 reads "1.5万"; smaller values stay as they are. */
export function wanAxisLabel(value: number): string {
  // The test is on the raw value, so 9999 stays "9999" while 10000 becomes "1.0万".
  return value >= 10000 ? `${(value / 10000).toFixed(1)}万` : String(value);
}

interface AxisParam {
  axisValue?: string | number;
  name?: string;
  seriesName?: string;
  value?: unknown;
}

/**
 * Grouping follows the locale of the device, as none is passed; anything but a finite number shows
 * as 0.
 */
const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0).toLocaleString();

/** The month comes from the server and is encoded before it becomes markup. */
export function monthlyTooltip(params: AxisParam | AxisParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  const month = format.encodeHTML(String(list[0]?.axisValue ?? list[0]?.name ?? ''));
  // Finds the value by series name, so the names used here must equal those in the series below; a
  // name that is not found reads as 0.
  const of = (name: string) => amount(list.find((p) => p.seriesName === name)?.value);
  // The legend tells the two lines apart: income first, then expense.
  return `${month}<br/>¥${of('收入')}<br/>¥${of('支出')}`;
}

/**
 * Works on the binary value: 1.005 * 100 is 100.49999999999999, so 1.005 becomes 1 and not 1.01.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Listed clockwise from the top left, so the foot of each bar stays square on the axis.
 */
const TOP_CORNERS = [4, 4, 0, 0];

export function monthlyComparisonOption(months: readonly MonthlyFinance[]): ChartOption {
  return {
    title: { text: '收付款月度对比', left: 'center', top: 0, textStyle: { fontSize: 14 } },
    grid: { left: 8, right: 12, top: 48, bottom: 36, containLabel: true },
    legend: { data: ['收入', '支出'], bottom: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, formatter: monthlyTooltip as never },
    xAxis: { type: 'category', data: months.map((m) => m.month) },
    yAxis: { type: 'value', name: '金额 (元)', axisLabel: { formatter: (v: number) => wanAxisLabel(v) } },
    series: [
      { name: '收入', type: 'bar', data: months.map((m) => round2(m.income)), itemStyle: { borderRadius: TOP_CORNERS, color: INCOME_COLOR }, barMaxWidth: 28 },
      { name: '支出', type: 'bar', data: months.map((m) => round2(m.expense)), itemStyle: { borderRadius: TOP_CORNERS, color: EXPENSE_COLOR }, barMaxWidth: 28 },
    ],
  };
}
