import type { ComposeOption } from 'echarts/core';
import type { GaugeSeriesOption } from 'echarts/charts';
import type { TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import type { QualityBoard } from '../../../api/qualityIssues';

export type GaugeOption = ComposeOption<GaugeSeriesOption | TitleComponentOption | TooltipComponentOption>;

/** The arc's bands as [upper end of the band on a 0..1 scale, colour]. */
export const PASS_RATE_BANDS: ReadonlyArray<[number, string]> = [
  [0.6, '#ee6666'],
  [0.8, '#fac858'],
  [1, '#91cc75'],
];

/** The colour of a pass rate: below 60 red, below 80 yellow, else green. */
export function passRateColor(rate: number): string {
  if (rate < 60) return '#ee6666';
  if (rate < 80) return '#fac858';
  return '#91cc75';
}

const oneDecimal = (value: number): string => `${(Number.isFinite(value) ? value : 0).toFixed(1)}%`;
const count = (value: number): string => String(Number.isFinite(value) ? value : 0);

/** True when the board has nothing to draw. */
export const isEmptyBoard = (board: QualityBoard | null): boolean =>
  !board || (board.total === 0 && board.pass_rate === 0 && board.closed === 0 && board.open === 0);

/** The tooltip's four lines; only numbers go into its markup. */
export function gaugeTooltip(board: QualityBoard): string {
  return [
    `合格率: ${oneDecimal(Number(board.pass_rate))}`,
    `总问题: ${count(Number(board.total))}`,
    `已关闭: ${count(Number(board.closed))}`,
    `待处理: ${count(Number(board.open))}`,
  ].join('<br/>');
}

/** The pass-rate gauge of one board reply. */
export function gaugeOption(board: QualityBoard): GaugeOption {
  const rate = Number(board.pass_rate);
  return {
    title: { text: '质量合格率', left: 'center', textStyle: { fontSize: 14 } },
    tooltip: { formatter: () => gaugeTooltip(board) },
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 100,
        startAngle: 210,
        endAngle: -30,
        center: ['50%', '55%'],
        radius: '85%',
        axisLine: { lineStyle: { width: 18, color: PASS_RATE_BANDS.map(([end, color]) => [end, color]) } },
        axisLabel: { color: '#999', formatter: '{value}%' },
        pointer: { itemStyle: { color: 'auto' } },
        anchor: { show: true, showAbove: true, size: 14, itemStyle: { color: passRateColor(rate) } },
        detail: {
          valueAnimation: true,
          offsetCenter: [0, '45%'],
          fontSize: 28,
          fontWeight: 'bold',
          color: passRateColor(rate),
          formatter: (value: number) => oneDecimal(value),
        },
        data: [{ value: rate, name: '' }],
      },
    ],
  };
}
