/*
 * Wraps the trend chart in a card that opens the efficiency dashboard when clicked. The chart
 * fetches its own data and keeps its retry button's events to itself, so retrying does not
 * navigate away.
 */
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { AnimatedCard } from '../../../../components/AnimatedCard';
import { ProfitTrendChart } from './ProfitTrendChart';

export function RevenueTrendCard({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  return (
    <AnimatedCard index={index} clickable onClick={() => navigate('/efficiency-dashboard')} title="月度营收趋势" data-widget="revenue-trend" sx={{ p: { xs: 1.5, sm: 2 }, minWidth: 0 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', mb: 1 }}>
        月度营收趋势
      </Typography>
      <ProfitTrendChart height={260} />
    </AnimatedCard>
  );
}

export default RevenueTrendCard;
