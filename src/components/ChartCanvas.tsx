import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { init, type EChartsCoreOption, type EChartsType } from 'echarts/core';
import { useThemeMode } from '../app/theme/useThemeMode';

/**
 * The chart host without any chart kind: the caller registers the kinds it draws (`use` of
 * "echarts/core"), so a page with one gauge loads only the gauge. `EChart` registers them all.
 */
export interface EChartProps<O extends EChartsCoreOption = EChartsCoreOption> {
  option: O;
  height: number;
  /** The chart's accessible name. */
  label: string;
  /** Called with the live chart, and with null when it is dropped (tests read its option). */
  onChart?: (chart: EChartsType | null) => void;
}

/** One chart that fits its box: redrawn whole when the option changes, dropped when the page closes. */
export function ChartCanvas<O extends EChartsCoreOption>({ option, height, label, onChart }: EChartProps<O>) {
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

export default ChartCanvas;
