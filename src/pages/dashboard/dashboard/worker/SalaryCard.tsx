/*
 * Shows the user's current salary slip: base pay, bonus, net pay and the share of base pay as a
 * bar. The loader fetches the slip and normalizes it before the component sees it, so the amounts
 * here are ready to format. Without a slip the card gets its empty state and none of the figures
 * are rendered. The whole card is a link to the salary list only for users with the matching
 * permission.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { getMyCurrentSalarySlip } from '../../../../api/salarySlips';
import { usePermissions } from '../../../../hooks/usePermissions';
import { DashboardCard } from '../DashboardCard';
import { useWidgetLoader } from '../useWidgetLoader';
import { baseShare, normalizeSalarySlip } from './workerRules';

/**
 * Groups the digits and rounds to at most two decimals without padding: 12345.678 gives ¥12,345.68
 * and 8000 gives ¥8,000. It expects a number, so the amounts must be normalized first.
 */
const grouped = (n: number) => `¥${n.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;

export function SalaryCard() {
  const navigate = useNavigate();
  const { hasPermission } = usePermissions();
  // Normalizing within the loader's function keeps the raw reply out of the component; a result of
  // null ends up as the card's empty state.
  const { data, loading, error, refresh } = useWidgetLoader(async () => normalizeSalarySlip(await getMyCurrentSalarySlip()));
  // Only those who may open the salary list get a card that leads there.
  const canOpen = hasPermission('salary:view');
  // The zeros only keep `share` defined while there is no slip; the block that uses it is not
  // rendered then. `shown` is the printed percentage and `exact` drives the bar, which is capped
  // because a determinate progress bar takes 0 to 100. An `exact` of 120 therefore draws a full
  // bar, while the text prints `shown` uncapped.
  const share = data ? baseShare(data) : { exact: 0, shown: 0 };
  return (
    <DashboardCard
      widget="salary"
      loading={loading}
      error={error}
      onRetry={refresh}
      empty={!data}
      emptyMessage="暂无工资数据"
      onClick={canOpen ? () => navigate('/finance/salary-slips') : undefined}
    >
      {data && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {data.period && (
            <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
              {data.period}
            </Typography>
          )}
          <Row label="基本工资" value={grouped(data.basePay)} />
          <Row label="奖金" value={grouped(data.bonus)} color={data.bonus > 0 ? 'success.main' : undefined} />
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
            <Typography color="text.secondary">实发工资</Typography>
            <Typography sx={{ fontSize: 28, fontWeight: 700, color: 'primary.main' }}>{grouped(data.total)}</Typography>
          </Box>
          <Box>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography variant="caption" color="text.secondary">
                基本工资占比
              </Typography>
              <Typography variant="caption" color="text.secondary">
                {share.shown}%
              </Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={Math.min(100, share.exact)}
              aria-label="基本工资占比"
              sx={{ height: 8, borderRadius: 4, mt: 0.5, '& .MuiLinearProgress-bar': { bgcolor: '#2563eb' } }}
            />
          </Box>
        </Box>
      )}
    </DashboardCard>
  );
}

/**
 * One label and amount on a line. The value arrives already formatted, and without `color` it
 * keeps the normal text colour, as a bonus of 0 does.
 */
function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography color="text.secondary">{label}</Typography>
      <Typography sx={{ fontWeight: 600, color }}>{value}</Typography>
    </Box>
  );
}

export default SalaryCard;
