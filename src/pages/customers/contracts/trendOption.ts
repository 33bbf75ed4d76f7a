/*
 * Turns the monthly contract rows into an ECharts option with bars for the totals and a line for
 * the counts, each on its own y axis. contractTrendOption is the entry point; the chart calls the
 * axis and tooltip formatters later, while drawing. The text "合同金额" links the parts: the legend,
 * the bar series and the tooltip's yuan test must all use the same one.
 */
import { format } from 'echarts/core';
import type { ChartOption } from '../../../components/EChart';
import type { ContractMonth } from '../../../api/contracts';

const AMOUNT_COLOR = '#fa8c16';
const COUNT_COLOR = '#16A34A';

/** Axis labels of 10000 and more in units of 10000, "w" after them. */
export function amountAxisLabel(value: number): string {
  // Whole units only: 26000 reads "3w", and 9999 stays "9999".
  return value >= 10000 ? `${(value / 10000).toFixed(0)}w` : String(value);
}

interface TooltipRow {
  axisValueLabel?: string;
  name?: string;
  seriesName?: string;
  value?: unknown;
}

/** Month in bold, then each series; every name is encoded, so a month text cannot become markup. */
export function contractTrendTooltip(rows: TooltipRow | TooltipRow[]): string {
  const list = Array.isArray(rows) ? rows : [rows];
  if (list.length === 0) return '';
  // The rows of one axis tooltip belong to the same month, so the first row's label heads them
  // all.
  const month = format.encodeHTML(String(list[0].axisValueLabel ?? list[0].name ?? ''));
  const lines = list.map((row) => {
    // A missing or non-numeric value becomes NaN or 0 here and is shown as 0.
    const value = Number(row.value) || 0;
    const shown = row.seriesName === '合同金额' ? `¥${value.toLocaleString('zh-CN')}` : String(value);
    return `${format.encodeHTML(String(row.seriesName ?? ''))}: ${shown}`;
  });
  return [`<b>${month}</b>`, ...lines].join('<br/>');
}

export function contractTrendOption(monthly: readonly ContractMonth[]): ChartOption {
  // The "axis" trigger reports both series at the hovered month together, which is why the
  // formatter receives a list.
  return {
    tooltip: { trigger: 'axis', formatter: (params: unknown) => contractTrendTooltip(params as TooltipRow[]) },
    legend: { data: ['合同金额', '份数'], top: 0 },
    grid: { left: 48, right: 40, top: 36, bottom: 28 },
    xAxis: { type: 'category', data: monthly.map((m) => m.month) },
    yAxis: [
      { type: 'value', name: '金额', axisLabel: { formatter: (v: number) => amountAxisLabel(v) } },
      { type: 'value', name: '份数', minInterval: 1 },
    ],
    series: [
      {
        name: '合同金额',
        type: 'bar',
        barWidth: '40%',
        itemStyle: { color: AMOUNT_COLOR, borderRadius: [4, 4, 0, 0] },
        data: monthly.map((m) => m.total),
      },
      {
        name: '份数',
        type: 'line',
        yAxisIndex: 1,
        smooth: true,
        symbol: 'circle',
        symbolSize: 6,
        itemStyle: { color: COUNT_COLOR },
        lineStyle: { color: COUNT_COLOR },
        data: monthly.map((m) => m.count),
      },
    ],
  };
}
