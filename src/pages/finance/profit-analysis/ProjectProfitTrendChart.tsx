/*
 * Shows profit and margin per period as a chart, or a note of the same height and label when there
 * are no points.
 */
import { useMemo } from 'react';
import type { ProjectProfitPoint } from '../../../api/profitAnalysis';
import { ChartNote } from '../../../components/ChartNote';
import { EChart } from '../../../components/EChart';
import { projectProfitOption } from './projectProfitOption';

export function ProjectProfitTrendChart({ data, height = 280 }: { data: readonly ProjectProfitPoint[]; height?: number }) {
  // Keyed on the array's identity, so a new array rebuilds the option. It stands before the empty
  // check because hooks must run on every render.
  const option = useMemo(() => projectProfitOption(data), [data]);
  if (data.length === 0) return <ChartNote text="暂无利润数据" height={height} label="利润趋势图" />;
  return <EChart option={option} height={height} label="利润趋势图" />;
}

export default ProjectProfitTrendChart;
