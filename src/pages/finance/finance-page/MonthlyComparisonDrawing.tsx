import { useMemo } from 'react';
import { EChart } from '../../../components/EChart';
import type { MonthlyFinance } from './financeApi';
import { monthlyComparisonOption } from './monthlyComparisonOption';

/** Loaded apart from the finance centre, so the chart engine comes only after the frame has painted. */
export default function MonthlyComparisonDrawing({ months, height }: { months: readonly MonthlyFinance[]; height: number }) {
  const option = useMemo(() => monthlyComparisonOption(months), [months]);
  return <EChart option={option} height={height} label="收付款月度对比图" />;
}
