import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { init, type EChartsCoreOption, type EChartsType } from 'echarts/core';
import { useThemeMode } from '../app/theme/useThemeMode';
import { inTurn } from './chartTurns';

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

/**
 * One chart that fits its box: redrawn whole when the option changes, dropped when the page closes.
 * Building the chart and drawing an option each take their turn (`inTurn`), so charts shown
 * together are drawn one after another in tasks of their own.
 */
export function ChartCanvas<O extends EChartsCoreOption>({ option, height, label, onChart }: EChartProps<O>) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const { mode } = useThemeMode();
  const onChartRef = useRef(onChart);
  const optionRef = useRef(option);

  useEffect(() => {
    onChartRef.current = onChart;
    optionRef.current = option;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    let instance: EChartsType | null = null;
    // The observer also reports the size the chart was built at: only a new size redraws it.
    const fit = () => {
      if (instance && (instance.getWidth() !== el.clientWidth || instance.getHeight() !== el.clientHeight)) instance.resize();
    };
    const observer = new ResizeObserver(fit);
    const cancel = inTurn(() => {
      instance = init(el, mode === 'dark' ? 'dark' : undefined);
      chart.current = instance;
      onChartRef.current?.(instance);
      observer.observe(el);
      window.addEventListener('resize', fit);
    });
    return () => {
      cancel();
      window.removeEventListener('resize', fit);
      observer.disconnect();
      if (!instance) return;
      instance.dispose();
      chart.current = null;
      onChartRef.current?.(null);
    };
  }, [mode]);

  useEffect(
    () =>
      inTurn(() => {
        const instance = chart.current;
        if (!instance) return;
        instance.setOption({ backgroundColor: 'transparent', ...optionRef.current }, { notMerge: true });
        // What was drawn, readable without the canvas (browser tests, assistive checks).
        const drawn = instance.getOption() as { series?: Array<{ data?: unknown }> } | undefined;
        if (box.current) box.current.dataset.series = JSON.stringify((drawn?.series ?? []).map((s) => s.data ?? []));
      }),
    [option, mode],
  );

  return <Box ref={box} role="img" aria-label={label} sx={{ width: '100%', height }} />;
}

export default ChartCanvas;
