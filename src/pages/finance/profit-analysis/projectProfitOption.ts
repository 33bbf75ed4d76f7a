/*
 * Builds the ECharts option for a chart with profit as bars and margin as a line. The axis, the
 * bars and the line are each mapped from the same points in the order received, so their entries
 * match by index. The tooltip formatter turns the hovered entries into an HTML string.
 */
import { format } from 'echarts/core';
import type { ProjectProfitPoint } from '../../../api/profitAnalysis';
import type { ChartOption } from '../../../components/EChart';
import { wLabel } from './profitRules';

const BRAND = '#2563eb';
const LOSS = '#DC2626';
const GAIN = '#16A34A';
const ZERO = '#ccc';
const THRESHOLD = '#F59E0B';

interface AxisParam {
  axisValue?: string | number;
  seriesName?: string;
  value?: unknown;
}

/**
 * Used for the plotted values only; the bar's colour is chosen from the unrounded profit, so 0.004
 * is plotted as 0 but coloured as a gain.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * A missing or non-numeric value reads as 0 in the tooltip.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** "2026-03" is labelled "03". */
export const periodLabel = (period: string): string => period.slice(5);

/**
 * NaN fails both comparisons and gets the neutral grey, like 0.
 */
export const profitColor = (profit: number): string => (profit < 0 ? LOSS : profit > 0 ? GAIN : ZERO);

/** The period is the server's text and is encoded before it becomes markup. */
export function projectProfitTooltip(params: AxisParam | AxisParam[]): string {
  // An axis-triggered tooltip passes a list with an entry per series, while other triggers pass a
  // single object; both shapes end up as a list.
  const list = Array.isArray(params) ? params : [params];
  const lines = list.map((p) => {
    const name = format.encodeHTML(String(p.seriesName ?? ''));
    // The series name decides between per cent and yuan, so renaming the margin series means
    // changing it here, in the legend and in the series.
    return p.seriesName === '毛利率' ? `${name}: ${num(p.value)}%` : `${name}: ¥${num(p.value).toLocaleString()}`;
  });
  return [`<b>${format.encodeHTML(String(list[0]?.axisValue ?? ''))}</b>`, ...lines].join('<br/>');
}

/**
 * The margin line uses the second value axis, so yuan and per cent keep their own scales, and its
 * mark line at 10 is read in per cent. That 10 is written out here in the line and its label,
 * apart from ABNORMAL_MARGIN, so a new limit has to be set in each place.
 */
export function projectProfitOption(points: readonly ProjectProfitPoint[]): ChartOption {
  return {
    grid: { left: 8, right: 8, top: 40, bottom: 36, containLabel: true },
    legend: { data: ['利润', '毛利率'], bottom: 0 },
    tooltip: { trigger: 'axis', formatter: projectProfitTooltip as never },
    xAxis: { type: 'category', data: points.map((p) => p.period), axisLabel: { formatter: (v: string) => periodLabel(String(v)) } },
    yAxis: [
      { type: 'value', name: '利润 (¥)', axisLabel: { formatter: (v: number) => wLabel(v) } },
      { type: 'value', name: '毛利率 (%)', axisLabel: { formatter: '{value}%' } },
    ],
    series: [
      {
        name: '利润',
        type: 'bar',
        barWidth: 20,
        data: points.map((p) => ({ value: round2(p.profit), itemStyle: { color: profitColor(p.profit), borderRadius: [4, 4, 0, 0] } })),
        emphasis: { itemStyle: { color: BRAND } },
      },
      {
        name: '毛利率',
        type: 'line',
        yAxisIndex: 1,
        smooth: true,
        data: points.map((p) => round2(p.margin)),
        itemStyle: { color: BRAND },
        lineStyle: { color: BRAND },
        markLine: {
          silent: true,
          symbol: 'none',
          data: [{ yAxis: 10 }],
          lineStyle: { type: 'dashed', color: THRESHOLD },
          label: { formatter: '10% 阈值', color: THRESHOLD },
        },
      },
    ],
  };
}
