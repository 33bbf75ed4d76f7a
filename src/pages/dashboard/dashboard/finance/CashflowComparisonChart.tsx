/*
 * Compares money received from customers with money paid to suppliers, month by month. One query
 * loads both payment lists, cashflowMonths merges them into months, and the lazily imported
 * drawing receives the result.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import { AnimatedCard } from '../../../../components/AnimatedCard';
import { useDashboardQuery } from '../useDashboardQuery';
import { cashflowMonths } from './financeSums';
import { customerPayments, supplierPayments } from './financeLoads';

/**
 * Being lazy, the import starts when the drawing first renders, which the branches below allow
 * only once there are months.
 */
const CashflowDrawing = lazy(() => import('./CashflowDrawing'));

export function CashflowComparisonChart({ index = 0 }: { index?: number }) {
  // The comparison needs both sides, so a failure of either request shows the error and no
  // half-filled chart.
  const q = useDashboardQuery(async () => {
    const [customer, supplier] = await Promise.all([customerPayments(), supplierPayments()]);
    return cashflowMonths(customer, supplier);
  });
  let body;
  // Error is tested before missing data, otherwise a failed first load would read as having no
  // payments. Loading has no branch of its own: it goes to AnimatedCard below, and until data
  // arrives the body is the empty text.
  if (q.error) {
    body = (
      <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 4 }}>
        <Box sx={{ width: 44, height: 44, borderRadius: '50%', bgcolor: 'rgba(220,38,38,0.1)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ErrorOutline color="error" />
        </Box>
        <Typography variant="body2" color="error">
          {q.error.message || '加载失败'}
        </Typography>
        <Button size="small" variant="outlined" startIcon={<Refresh />} onClick={q.refresh}>
          重试
        </Button>
      </Box>
    );
  } else if (!q.data || q.data.length === 0) {
    body = (
      <Typography variant="body2" color="text.secondary" sx={{ py: 4, textAlign: 'center' }}>
        暂无收付款数据
      </Typography>
    );
  } else {
    // The fallback has the drawing's height of 260, so the card keeps its size while the chart
    // code arrives.
    body = (
      <Suspense fallback={<Skeleton variant="rectangular" height={260} aria-busy="true" />}>
        <CashflowDrawing months={q.data} />
      </Suspense>
    );
  }
  return (
    <AnimatedCard index={index} loading={q.loading} data-widget="cashflow" sx={{ p: { xs: 1.5, sm: 2 }, minWidth: 0, minHeight: 140 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1rem', mb: 1 }}>
        月度收付款对比
      </Typography>
      {body}
    </AnimatedCard>
  );
}

export default CashflowComparisonChart;
