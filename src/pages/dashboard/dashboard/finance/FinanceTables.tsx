/*
 * Builds two finance tables: customers to remind about payment and suppliers still to be paid.
 * Each query loads raw records and passes them through a function from financeSums, and
 * WidgetTable shows the resulting rows in its rich look. Clicking a row leads to the project
 * behind it.
 */
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useNavigate } from 'react-router';
import { listProjects } from '../../../../api/projects';
import { apiPath } from '../../../../api/paths';
import { WidgetTable } from '../boss/WidgetTable';
import { localeDateText, overdueChipColor } from '../rules';
import { useDashboardQuery } from '../useDashboardQuery';
import { solid } from '../look';
import { collectionReminders, supplierPayables, type PayableRow, type ReminderRow } from './financeSums';
import { supplierPayments } from './financeLoads';

/**
 * Cuts to two decimals at most, so 1234.5 becomes ¥1,234.5.
 */
const grouped = (n: number) => `¥${n.toLocaleString('zh-CN', { maximumFractionDigits: 2 })}`;
/**
 * Falls back to a fixed text because WidgetTable would treat an empty message as no error.
 */
const errorText = (e: Error | null) => (e ? e.message || '加载失败' : null);

export function CollectionReminderTable({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  // Requests a single page of 100 projects, so reminders can come only from those.
  const q = useDashboardQuery(async () => collectionReminders((await listProjects({ size: 100 })).items));
  return (
    <WidgetTable<ReminderRow>
      rich
      widget="collection-reminders"
      title="催款提醒"
      index={index}
      loading={q.loading}
      error={errorText(q.error)}
      emptyText="暂无待催款"
      rows={q.data ?? []}
      rowKey={(r) => r.id}
      onRetry={q.refresh}
      onRowClick={(r) => navigate(apiPath('/projects/{id}', { id: r.id }))}
      columns={[
        { label: '客户', cell: (r) => r.customer_name },
        { label: '项目', cell: (r) => r.project_name },
        {
          label: '应收金额',
          align: 'right',
          cell: (r) => (
            <Typography component="span" variant="body2" sx={{ fontWeight: 700, color: 'error.main' }}>
              {grouped(r.amount)}
            </Typography>
          ),
        },
        {
          label: '逾期天数',
          align: 'right',
          // The same colour rule as in the boss's overdue table, so equal delays look alike on
          // both screens.
          cell: (r) => {
            const color = overdueChipColor(r.overdue_days);
            return <Chip size="small" label={`${r.overdue_days}天`} color={color} variant={solid(color)} />;
          },
        },
      ]}
    />
  );
}

/**
 * A payable may have no project; its project_id is then null and clicking the row does nothing.
 */
export function PayablesTable({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  // The clock is read after the payments have arrived and is passed in, so all rows of one load
  // are judged against the same moment.
  const q = useDashboardQuery(async () => supplierPayables(await supplierPayments(), Date.now()));
  return (
    <WidgetTable<PayableRow>
      rich
      widget="payables"
      title="待付款列表"
      index={index}
      loading={q.loading}
      error={errorText(q.error)}
      emptyText="暂无待付款"
      rows={q.data ?? []}
      rowKey={(r) => r.id}
      onRetry={q.refresh}
      onRowClick={(r) => r.project_id !== null && navigate(apiPath('/projects/{id}', { id: r.project_id }))}
      columns={[
        { label: '供应商/项目', cell: (r) => r.supplier_name },
        { label: '项目', cell: (r) => r.project_name },
        { label: '金额', align: 'right', cell: (r) => grouped(r.amount) },
        {
          label: '到期日',
          // The row already carries the past-due decision, so the cell compares no dates; it only
          // picks the error colour for true and the default otherwise.
          cell: (r) => {
            const past = r.past_due;
            return <Chip size="small" label={localeDateText(r.due_date)} color={past ? 'error' : 'default'} variant={solid(past ? 'error' : 'default')} />;
          },
        },
      ]}
    />
  );
}
