import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import ReceiptIcon from '@mui/icons-material/Receipt';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import { useNavigate } from 'react-router';
import { customerPayments, supplierPayments } from './financeLoads';
import { ClickableStatCard } from '../../../../components/ClickableStatCard';
import { useDashboardQuery } from '../useDashboardQuery';
import { currentMonth, monthlyPayments, monthlyProfit, monthlyReceipts } from './financeSums';

const grouped = (n: number) => n.toLocaleString('zh-CN', { maximumFractionDigits: 2 });

export function MonthlyReceiptsCard({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  const q = useDashboardQuery(async () => monthlyReceipts(await customerPayments(), currentMonth()));
  const failed = Boolean(q.error);
  return (
    <ClickableStatCard
      title="本月收款"
      value={failed ? '加载失败' : (q.data?.monthlyRevenue ?? 0)}
      unit={failed ? undefined : '元'}
      subtitle={failed ? '累计收款: --' : `累计收款: ¥${grouped(q.data?.totalReceived ?? 0)}`}
      icon={<AttachMoneyIcon />}
      colorTheme="success"
      index={index}
      loading={q.loading}
      onClick={failed ? q.refresh : () => navigate('/finance/revenue')}
    />
  );
}

export function MonthlyPaymentsCard({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  const q = useDashboardQuery(async () => monthlyPayments(await supplierPayments(), currentMonth()));
  const failed = Boolean(q.error);
  return (
    <ClickableStatCard
      title="本月付款"
      value={failed ? '加载失败' : (q.data?.monthlyPayment ?? 0)}
      unit={failed ? undefined : '元'}
      subtitle={failed ? '累计付款: --' : `累计付款: ¥${grouped(q.data?.totalPayable ?? 0)}`}
      icon={<ReceiptIcon />}
      colorTheme="error"
      index={index}
      loading={q.loading}
      onClick={failed ? q.refresh : () => navigate('/finance/payments')}
    />
  );
}

export function MonthlyProfitCard({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  const q = useDashboardQuery(async () => {
    const [customer, supplier] = await Promise.all([customerPayments(), supplierPayments()]);
    return monthlyProfit(customer, supplier, currentMonth());
  });
  if (q.error) {
    return (
      <ClickableStatCard
        title="本月利润"
        value="加载失败"
        subtitle="收入/支出: -- / --"
        icon={<TrendingUpIcon />}
        colorTheme="primary"
        index={index}
        onClick={q.refresh}
      />
    );
  }
  const d = q.data ?? { monthlyRevenue: 0, monthlyCost: 0, monthlyProfit: 0 };
  const gaining = d.monthlyProfit >= 0;
  return (
    <ClickableStatCard
      title="本月利润"
      value={d.monthlyProfit}
      unit="元"
      subtitle={`收入 ¥${grouped(d.monthlyRevenue)} / 支出 ¥${grouped(d.monthlyCost)}`}
      icon={<TrendingUpIcon />}
      colorTheme={gaining ? 'success' : 'error'}
      trend={gaining ? 'up' : 'down'}
      index={index}
      loading={q.loading}
      onClick={() => navigate('/finance/profit')}
    />
  );
}
