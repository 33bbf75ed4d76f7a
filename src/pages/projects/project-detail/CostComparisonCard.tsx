/*
 * Shows target against actual cost for material, labour and the total, each with a coloured chip
 * for the difference. The differences are read from the comparison rather than worked out here,
 * and the shared detail rules decide their text and whether they count as over. The contract
 * budget follows below when there is one.
 */
import { Box, Typography } from '@mui/material';
import CardShell from '../../../components/CardShell';
import type { CostAmounts, CostComparison } from '../../../api/projects';
import { costDiffIsOver, formatCostDiff, formatYuan } from './detailRules';

/**
 * Each key picks the same entry from target, actual and diff, and the array order is the display
 * order.
 */
const ROWS: ReadonlyArray<{ key: keyof CostAmounts; label: string }> = [
  { key: 'material', label: '材料费' },
  { key: 'labor', label: '人工费' },
  { key: 'total', label: '总成本' },
];

/** Fixed colours: the chip reads the same in both colour modes. */
const OVER = { color: '#C62828', bg: '#FFEBEE' };
/**
 * Used for every row that costDiffIsOver does not report as over, so it is also the fallback
 * colour.
 */
const UNDER = { color: '#2E7D32', bg: '#E8F5E9' };

export default function CostComparisonCard({ comparison }: { comparison: CostComparison }) {
  // A missing or unreadable budget turns into NaN and then 0, which hides the budget line below;
  // "120000" becomes 120000 and is shown.
  const budget = Number(comparison.plan?.budget) || 0;
  return (
    <CardShell>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mb: 1 }}>
        📊 三算对比（目标/实际）
      </Typography>
      {ROWS.map(({ key, label }) => {
        // The parts of the comparison may be absent, so each is read with `?.` and the formatters
        // have to cope with undefined.
        const diff = comparison.diff?.[key];
        const look = costDiffIsOver(diff) ? OVER : UNDER;
        // Sets the last row apart with bold text and a dashed line above it.
        const total = key === 'total';
        return (
          <Box
            key={key}
            data-cost-row={key}
            sx={{
              display: 'flex',
              alignItems: 'center',
              flexWrap: 'wrap',
              gap: 1,
              py: 0.75,
              fontSize: 14,
              fontWeight: total ? 700 : 400,
              borderTop: total ? '1px dashed' : 'none',
              borderColor: 'divider',
            }}
          >
            <Box component="span" sx={{ minWidth: '4em' }}>
              {label}
            </Box>
            <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
              目标 ¥{formatYuan(comparison.target?.[key])} / 实际 ¥{formatYuan(comparison.actual?.[key])}
            </Box>
            <Box
              component="span"
              sx={{ px: 1, py: 0.25, borderRadius: 999, fontSize: 12, fontWeight: 600, color: look.color, bgcolor: look.bg }}
            >
              {formatCostDiff(diff)}
            </Box>
          </Box>
        );
      })}
      {budget > 0 && <Typography sx={{ mt: 0.5, fontSize: 13, color: 'text.secondary' }}>合同预算 ¥{formatYuan(budget)}</Typography>}
    </CardShell>
  );
}
