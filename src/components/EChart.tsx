import { use as registerCharts, type ComposeOption } from 'echarts/core';
import { BarChart, FunnelChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import type { BarSeriesOption, FunnelSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import { GridComponent, LegendComponent, LegendScrollComponent, MarkLineComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import type { GridComponentOption, LegendComponentOption, MarkLineComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { LabelLayout } from 'echarts/features';
import { ChartCanvas, type EChartProps as CanvasProps } from './ChartCanvas';

// Only the pages that draw charts import this module, so the chart engine stays out of every other route.
registerCharts([BarChart, FunnelChart, GaugeChart, LineChart, PieChart, GridComponent, LegendComponent, LegendScrollComponent, MarkLineComponent, TitleComponent, TooltipComponent, LabelLayout, CanvasRenderer]);

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | FunnelSeriesOption
  | GaugeSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | MarkLineComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>;

export type EChartProps = CanvasProps<ChartOption>;

/** One chart that fits its box: redrawn whole when the option changes, dropped when the page closes. */
export function EChart(props: EChartProps) {
  return <ChartCanvas {...props} />;
}

export default EChart;
