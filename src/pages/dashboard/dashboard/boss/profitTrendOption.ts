/*
 * Turns profit points into chart options: bars for profit on the left axis and a line for gross
 * margin on the right. The tooltip formatter finds its values by series name, so the names in the
 * series, the legend and the tooltip lookups must change together.
 */
import { format } from 'echarts/core';
import type { ProfitTrendPoint } from '../../../../api/profitAnalysis';
import type { ChartOption } from '../../../../components/EChart';
import { wanLabel } from './bossRules';

/**
 * Just the fields the tooltip reads; all are optional, so each read needs a fallback.
 */
interface AxisParam {
  axisValue?: string | number;
  seriesName?: string;
  value?: unknown;
}

/**
 * Null, text, NaN and infinite values become 0, so the number formatting below cannot throw.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The month's three tooltip lines; the month comes from the server and is encoded before it becomes markup. */
export function profitTrendTooltip(params: AxisParam | AxisParam[]): string {
  // Accepts one entry or a list, and an empty list still gives a tooltip with a blank month and
  // zeros.
  const list = Array.isArray(params) ? params : [params];
  const month = format.encodeHTML(String(list[0]?.axisValue ?? ''));
  const profit = num(list.find((p) => p.seriesName === '利润')?.value);
  const margin = num(list.find((p) => p.seriesName === '毛利率')?.value);
  return `${month}<br/>利润: ${profit.toLocaleString('zh-CN', { maximumFractionDigits: 2 })} 元<br/>毛利率: ${margin.toFixed(1)}%`;
}

export function profitTrendOption(points: readonly ProfitTrendPoint[]): ChartOption {
  // Both series follow the order of points, as the month axis does, so the positions line up.
  // Values are rounded and turned back into numbers: a margin of 33.333 becomes "33.3", then 33.3.
  // On the left axis wanLabel shortens 25000 to 2.5万.
  return {
    grid: { left: 8, right: 8, top: 36, bottom: 40, containLabel: true },
    legend: { data: ['利润', '毛利率'], bottom: 0 },
    tooltip: { trigger: 'axis', axisPointer: { type: 'cross' }, formatter: profitTrendTooltip as never },
    xAxis: { type: 'category', data: points.map((p) => p.month) },
    yAxis: [
      { type: 'value', name: '利润 (元)', axisLabel: { formatter: (v: number) => wanLabel(v) } },
      { type: 'value', name: '毛利率 (%)', min: 0, max: 100, axisLabel: { formatter: '{value}%' } },
    ],
    series: [
      { name: '利润', type: 'bar', data: points.map((p) => Number(p.profit.toFixed(2))), itemStyle: { color: '#5470c6' }, barMaxWidth: 28 },
      {
        name: '毛利率',
        type: 'line',
        yAxisIndex: 1,
        data: points.map((p) => Number(p.gross_margin_rate.toFixed(1))),
        itemStyle: { color: '#91cc75' },
        lineStyle: { width: 2, color: '#91cc75' },
        symbol: 'circle',
        symbolSize: 6,
      },
    ],
  };
}
