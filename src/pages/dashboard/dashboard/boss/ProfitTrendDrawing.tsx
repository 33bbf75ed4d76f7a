import { useMemo } from 'react';
import type { ProfitTrendPoint } from '../../../../api/profitAnalysis';
import { EChart } from '../../../../components/EChart';
import { profitTrendOption } from './profitTrendOption';

/** The chart itself: loaded only once there are points to draw, so the engine stays out of the workbench's chunk. */
export default function ProfitTrendDrawing({ points, height }: { points: readonly ProfitTrendPoint[]; height: number }) {
  const option = useMemo(() => profitTrendOption(points), [points]);
  return <EChart option={option} height={height} label="月度利润趋势图" />;
}
