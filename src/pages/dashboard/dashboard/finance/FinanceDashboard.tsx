/*
 * Arranges the finance workbench: monthly tiles on top, then the cashflow comparison, the two
 * tables for money to collect and to pay, and the warranty card. It passes the widgets nothing but
 * a position. The index values run from 0 to 5 in reading order, so a widget inserted between them
 * means renumbering those after it.
 */
import Box from '@mui/material/Box';
import { DashboardShell } from '../../../../components/DashboardShell';
import { CashflowComparisonChart } from './CashflowComparisonChart';
import { CollectionReminderTable, PayablesTable } from './FinanceTables';
import { MonthlyPaymentsCard, MonthlyProfitCard, MonthlyReceiptsCard } from './FinanceTiles';
import { WarrantyRetentionCard } from './WarrantyRetentionCard';

export default function FinanceDashboard() {
  return (
    <DashboardShell title="财务工作台">
      <Box data-widget="finance-tiles" sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', md: 'repeat(4, minmax(0, 1fr))' }, gap: { xs: 1.5, sm: 2 } }}>
        <MonthlyReceiptsCard index={0} />
        <MonthlyPaymentsCard index={1} />
        <MonthlyProfitCard index={2} />
      </Box>
      <CashflowComparisonChart index={3} />
      <Box sx={{ display: 'grid', gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'repeat(2, minmax(0, 1fr))' }, gap: 2 }}>
        <CollectionReminderTable index={4} />
        <PayablesTable index={5} />
      </Box>
      <WarrantyRetentionCard />
    </DashboardShell>
  );
}
