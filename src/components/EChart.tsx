import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { init, use as registerCharts, type ComposeOption, type EChartsType } from 'echarts/core';
import { BarChart, FunnelChart, GaugeChart, LineChart, PieChart } from 'echarts/charts';
import type { BarSeriesOption, FunnelSeriesOption, GaugeSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import type { GridComponentOption, LegendComponentOption, TitleComponentOption, TooltipComponentOption } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { useThemeMode } from '../app/theme/useThemeMode';

// Only the pages that draw charts import this module, so the chart engine stays out of every other route.
registerCharts([BarChart, FunnelChart, GaugeChart, LineChart, PieChart, GridComponent, LegendComponent, TitleComponent, TooltipComponent, CanvasRenderer]);

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | FunnelSeriesOption
  | GaugeSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | TooltipComponentOption
>;

export interface EChartProps {
  option: ChartOption;
  height: number;
  /** The chart's accessible name. */
  label: string;
  /** Called with the live chart, and with null when it is dropped (tests read its option). */
  onChart?: (chart: EChartsType | null) => void;
}

/** One chart that fits its box: redrawn whole when the option changes, dropped when the page closes. */
export function EChart({ option, height, label, onChart }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const { mode } = useThemeMode();
  const onChartRef = useRef(onChart);

  useEffect(() => {
    onChartRef.current = onChart;
  });

  useEffect(() => {
    if (!box.current) return undefined;
    const instance = init(box.current, mode === 'dark' ? 'dark' : undefined);
    chart.current = instance;
    onChartRef.current?.(instance);
    const fit = () => instance.resize();
    const observer = new ResizeObserver(fit);
    observer.observe(box.current);
    window.addEventListener('resize', fit);
    return () => {
      window.removeEventListener('resize', fit);
      observer.disconnect();
      instance.dispose();
      chart.current = null;
      onChartRef.current?.(null);
    };
  }, [mode]);

  useEffect(() => {
    chart.current?.setOption({ backgroundColor: 'transparent', ...option }, { notMerge: true });
    // What was drawn, readable without the canvas (browser tests, assistive checks).
    const drawn = chart.current?.getOption() as { series?: Array<{ data?: unknown }> } | undefined;
    if (box.current) box.current.dataset.series = JSON.stringify((drawn?.series ?? []).map((s) => s.data ?? []));
  }, [option, mode]);

  return <Box ref={box} role="img" aria-label={label} sx={{ width: '100%', height }} />;
}

export default EChart;
