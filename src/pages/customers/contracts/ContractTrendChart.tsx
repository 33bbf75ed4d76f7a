/*
 * Draws the monthly contract trend: the rows pass through contractTrendOption and the result goes
 * to EChart, while an empty list gives a text box of the same height instead.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { EChart } from '../../../components/EChart';
import type { ContractMonth } from '../../../api/contracts';
import { contractTrendOption } from './trendOption';

export interface ContractTrendChartProps {
  monthlyData?: ContractMonth[];
  height?: number;
}

/**
 * One shared array keeps the default's identity stable, so the memo below is not recomputed on
 * every render when the prop is left out.
 */
const NONE: ContractMonth[] = [];

/** Amount signed per month as bars, the number of contracts as a line. */
export default function ContractTrendChart({ monthlyData = NONE, height = 200 }: ContractTrendChartProps) {
  // Stands before the early return because hooks must run in the same order on every render.
  const option = useMemo(() => contractTrendOption(monthlyData), [monthlyData]);
  if (monthlyData.length === 0) {
    return (
      <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'text.secondary', fontSize: 14 }}>
        暂无合同签署数据
      </Box>
    );
  }
  return <EChart option={option} height={height} label="合同签署趋势图" />;
}
