/*
 * Shows total profit, margin, cost and payments received as four figures in one card.
 * useWidgetLoader fetches the project cost summary, and its loading and error state goes to
 * DashboardCard along with the retry callback. Figure draws the plain amounts, while the margin is
 * written out because it carries a chip.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { getProjectCostSummary } from '../../../../api/projects';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';

/**
 * Keeps at most two decimals and adds no trailing zeros. The sign follows the currency mark:
 * -1234.5 becomes ¥-1,234.5.
 */
const grouped = (n: number) => `¥${n.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;

export function ProfitSummaryCard() {
  const { data, loading, error, refresh } = useWidgetLoader(getProjectCostSummary);
  // The card's children are built even while loading or after a failure, so they need numbers to
  // format before a summary exists.
  const s = data ?? { total_profit: 0, total_cost: 0, total_payment: 0, profit_margin: 0 };
  // The chip follows the margin, while the colour of the profit figure follows total_profit on its
  // own. Zero counts as a gain in both.
  const gaining = s.profit_margin >= 0;
  return (
    <DashboardCard widget="profit-summary" title="利润摘要" titleAction={<TrendingUp color="success" aria-hidden />} loading={loading} error={error} onRetry={refresh}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
        <Figure caption="总利润" value={grouped(s.total_profit)} color={s.total_profit >= 0 ? 'success.main' : 'error.main'} />
        <Box>
          <Typography variant="caption" color="text.secondary">
            利润率
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{s.profit_margin}%</Typography>
            <Chip size="small" variant="outlined" color={gaining ? 'success' : 'error'} label={gaining ? '盈利' : '亏损'} />
          </Box>
        </Box>
        <Figure caption="总成本" value={grouped(s.total_cost)} />
        <Figure caption="总回款" value={grouped(s.total_payment)} />
      </Box>
    </DashboardCard>
  );
}

/**
 * Without a color the value inherits the surrounding text colour. A long amount may break at any
 * character, which keeps it inside its half of the grid.
 */
function Figure({ caption, value, color }: { caption: string; value: string; color?: string }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="caption" color="text.secondary">
        {caption}
      </Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700, color, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

export default ProfitSummaryCard;
