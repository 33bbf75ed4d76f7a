import { useMemo } from 'react';
import { EChart } from '../../../../components/EChart';
import { useThemeMode } from '../../../../app/theme/useThemeMode';
import { cashflowOption } from './cashflowOption';
import type { CashflowMonth } from './financeSums';

/** Loaded only once there are months to draw, so the chart engine stays out of the workbench's chunk. */
export default function CashflowDrawing({ months }: { months: readonly CashflowMonth[] }) {
  const { mode } = useThemeMode();
  const option = useMemo(() => cashflowOption(months, mode === 'dark'), [months, mode]);
  return <EChart option={option} height={260} label="月度收付款对比图" />;
}
