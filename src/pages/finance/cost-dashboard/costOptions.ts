/*
 * Builds the ECharts options for the composition pie, the material pie and the cumulative trend.
 * The tooltip makers are exported apart from the options and return plain strings, so they can be
 * called without a chart. ECharts inserts those strings as HTML, which is why names pass through
 * `esc` first. The pie tooltips find their slice by `dataIndex`, so the series data must keep the
 * order of the slices given to the tooltip.
 */
import { format } from 'echarts/core';
import type { MaterialShare } from '../../../api/costs';
import type { ChartOption } from '../../../components/EChart';
import { wLabel } from '../profit-analysis/profitRules';
import { MATERIAL_COLORS, grouped, type CostSlice, type CostTrend } from './costRules';

/**
 * The part of ECharts' callback parameter that is read here. Every field is optional, so each
 * reader supplies its own fallback.
 */
interface ItemParam {
  name?: string;
  value?: unknown;
  dataIndex?: number;
  axisValue?: string | number;
  seriesName?: string;
}

/**
 * Gaps, text, NaN and infinities count as 0, so `grouped` is handed a finite number.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const esc = (v: unknown) => format.encodeHTML(String(v ?? ''));

export function compositionTooltip(slices: readonly CostSlice[]) {
  return (p: ItemParam): string => {
    // A missing index becomes -1, which matches no slice and gives an empty tooltip.
    const slice = slices[p.dataIndex ?? -1];
    if (!slice) return '';
    return `${esc(slice.name)}<br/>金额: ¥${grouped(slice.value)}<br/>占比: ${slice.share}%`;
  };
}

/**
 * The outside label takes `share` from the slices, not the percentage ECharts computes, so label
 * and tooltip agree.
 */
export function compositionOption(slices: readonly CostSlice[]): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: compositionTooltip(slices) as never },
    series: [
      {
        type: 'pie',
        radius: ['55%', '78%'],
        label: { show: true, position: 'outside', formatter: (p: ItemParam) => `${p.name ?? ''}\n${slices[p.dataIndex ?? -1]?.share ?? '0'}%` },
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

/** Largest first; the colours start again after the tenth. */
export function materialSlices(items: readonly MaterialShare[]) {
  // Copied first, because `sort` would reorder the caller's array in place. Colours go by rank
  // after sorting, not by material.
  return [...items].sort((a, b) => b.amount - a.amount).map((item, i) => ({ name: item.name, value: item.amount, color: MATERIAL_COLORS[i % MATERIAL_COLORS.length] }));
}

/** The material's name is the server's text and is encoded before it becomes markup. */
export function materialTooltip(slices: ReadonlyArray<{ name: string; value: number }>) {
  // Summed once, when the tooltip is made. Values 30 and 10 give 75.0% and 25.0%; a sum of 0 gives
  // 0.0% and avoids a division by zero.
  const sum = slices.reduce((s, x) => s + x.value, 0);
  return (p: ItemParam): string => {
    const slice = slices[p.dataIndex ?? -1];
    if (!slice) return '';
    const share = sum > 0 ? ((slice.value / sum) * 100).toFixed(1) : '0.0';
    return `${esc(slice.name)}<br/>¥${grouped(slice.value)} (${share}%)`;
  };
}

export function materialOption(items: readonly MaterialShare[]): ChartOption {
  // One sorted array feeds both the tooltip and the series, which keeps their indexes in step.
  const slices = materialSlices(items);
  return {
    title: { text: '材料成本占比', left: 'center', top: 0, textStyle: { fontSize: 14 } },
    legend: { type: 'scroll', orient: 'vertical', left: 0, top: 28, bottom: 0, width: '30%', textStyle: { width: 80, overflow: 'truncate' } },
    tooltip: { trigger: 'item', formatter: materialTooltip(slices) as never },
    series: [
      {
        type: 'pie',
        radius: ['40%', '70%'],
        center: ['62%', '56%'],
        label: { formatter: '{b}: {d}%', width: 90, overflow: 'truncate' },
        labelLayout: { hideOverlap: true },
        data: slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  };
}

/**
 * An axis tooltip gets one entry per series, all at the same axis position, so the first supplies
 * the heading. A single entry is wrapped to take the same path.
 */
export function costTrendTooltip(params: ItemParam | ItemParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  return [esc(list[0]?.axisValue), ...list.map((p) => `${esc(p.seriesName)}: ¥${grouped(num(p.value))}`)].join('<br/>');
}

/**
 * The legend finds a series by its name, so a renamed series must be renamed in the legend data
 * too.
 */
export function trendOption(trend: CostTrend): ChartOption {
  const area = (color: string) => ({ color, opacity: 0.12 });
  return {
    grid: { left: 8, right: 12, top: 16, bottom: 36, containLabel: true },
    legend: { data: ['材料累计', '人工累计', '其他累计'], bottom: 0 },
    tooltip: { trigger: 'axis', formatter: costTrendTooltip as never },
    xAxis: { type: 'category', data: trend.days },
    yAxis: { type: 'value', axisLabel: { formatter: (v: number) => wLabel(v) } },
    series: [
      { name: '材料累计', type: 'line', data: trend.material, itemStyle: { color: '#f44336' }, lineStyle: { color: '#f44336' }, areaStyle: area('#f44336') },
      { name: '人工累计', type: 'line', data: trend.labor, itemStyle: { color: '#ff9800' }, lineStyle: { color: '#ff9800' }, areaStyle: area('#ff9800') },
      { name: '其他累计', type: 'line', data: trend.other, itemStyle: { color: '#4caf50' }, lineStyle: { color: '#4caf50', type: 'dashed' } },
    ],
  };
}
