/*
 * Hosts an ECharts instance in a sized box. One effect owns the instance's life and the next draws
 * the option into it, so their order matters.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { init, use as registerCharts, type EChartsType } from 'echarts/core';
import { BarChart, FunnelChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import { useThemeMode } from '../../../app/theme/useThemeMode';
import type { GradeChartOption } from './chartOptions';

// The core build of ECharts contains no charts, components or renderer; whatever an option uses
// must be registered here before `init`.
registerCharts([PieChart, FunnelChart, BarChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer]);

interface EChartProps {
  option: GradeChartOption;
  height: number;
  label: string;
}

/** One chart; a new option replaces the whole drawing. */
export default function EChart({ option, height, label }: EChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const { mode } = useThemeMode();

  useEffect(() => {
    if (!box.current) return undefined;
    // The theme is fixed at `init`, so a mode change needs a new instance.
    const instance = init(box.current, mode === 'dark' ? 'dark' : undefined);
    chart.current = instance;
    const observer = new ResizeObserver(() => instance.resize());
    observer.observe(box.current);
    // Stops the observer first, so no resize reaches a disposed chart.
    return () => {
      observer.disconnect();
      instance.dispose();
      chart.current = null;
    };
  }, [mode]);

  // `mode` is a dependency because the instance made after a mode change is blank, even when
  // `option` is unchanged.
  useEffect(() => {
    chart.current?.setOption(option, { notMerge: true });
  }, [option, mode]);

  return <Box ref={box} role="img" aria-label={label} sx={{ width: '100%', height }} />;
}
