import { format } from 'echarts/core';
import type { ChartOption } from '../../../../components/EChart';
import { STATUS_COLORS } from '../../../../app/theme/tokens';
import type { CashflowMonth } from './financeSums';

interface AxisParam {
  axisValue?: string | number;
  seriesName?: string;
  value?: unknown;
  color?: unknown;
}

/** 15000 -> "2w"; below 10000 the plain number. */
export function wLabel(value: number): string {
  return Math.abs(value) >= 10000 ? `${Math.round(value / 10000)}w` : String(value);
}

/** The month in bold, then a line per series; server texts are encoded before they become markup. */
export function cashflowTooltip(params: AxisParam | AxisParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  const lines = list.map((p) => {
    const amount = typeof p.value === 'number' ? p.value : 0;
    const color = typeof p.color === 'string' ? format.encodeHTML(p.color) : '#999';
    return `<span style="display:inline-block;width:8px;height:8px;margin-right:6px;background:${color}"></span>${format.encodeHTML(String(p.seriesName ?? ''))}: ¥${amount.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;
  });
  return [`<b>${format.encodeHTML(String(list[0]?.axisValue ?? ''))}</b>`, ...lines].join('<br/>');
}

export function cashflowOption(months: readonly CashflowMonth[], dark: boolean): ChartOption {
  const text = dark ? 'rgba(255,255,255,0.75)' : '#4b5563';
  const line = dark ? 'rgba(255,255,255,0.12)' : '#e5e7eb';
  const bar = (name: string, color: string, values: number[]) => ({
    name,
    type: 'bar' as const,
    data: values,
    barWidth: 16,
    barGap: '20%',
    itemStyle: { color, borderRadius: [4, 4, 0, 0] },
  });
  return {
    legend: { data: ['收款', '付款'], top: 0, textStyle: { color: text } },
    grid: { left: 8, right: 8, top: 36, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', formatter: cashflowTooltip as never },
    xAxis: { type: 'category', data: months.map((m) => m.month), axisLabel: { color: text }, axisLine: { lineStyle: { color: line } } },
    yAxis: {
      type: 'value',
      axisLabel: { color: text, formatter: (v: number) => wLabel(v) },
      splitLine: { lineStyle: { type: 'dashed', color: line } },
    },
    series: [
      bar('收款', STATUS_COLORS.success, months.map((m) => m.received)),
      bar('付款', STATUS_COLORS.error, months.map((m) => m.paid)),
    ],
  };
}
