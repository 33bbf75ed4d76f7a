/*
 * Builds the low-stock, overdue-project and pending-approval tables of the boss's screen. In each,
 * useDashboardQuery loads up to ten records, and WidgetTable receives the query's state together
 * with column definitions and chooses what to show. Chip colours and the shaping of approval rows
 * come from the rule modules, so the components here hold mainly wiring and navigation.
 */
import Chip from '@mui/material/Chip';
import { useNavigate } from 'react-router';
import { listLowStockItems, type LowStockItem } from '../../../../api/inventories';
import { listApprovals } from '../../../../api/approvals';
import { listProjects } from '../../../../api/projects';
import { apiPath } from '../../../../api/paths';
import { localeDateText, overdueChipColor, plannedDays } from '../rules';
import { useDashboardQuery } from '../useDashboardQuery';
import { solid } from '../look';
import { approvalTypeChip, pendingApprovalRow, stockChipColor, type PendingApprovalRow } from './bossRules';
import { WidgetTable } from './WidgetTable';

/**
 * An Error with an empty message still has to yield some text: WidgetTable tests the string for
 * truthiness, so '' would pass as no error and a failed load would look like an empty table.
 */
const errorText = (e: Error | null) => (e ? e.message || '加载失败' : null);

/**
 * Items come from the API unchanged, and a click on any row opens the general inventory page, not
 * the item.
 */
export function LowStockAlertTable({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  const q = useDashboardQuery(() => listLowStockItems(10));
  return (
    <WidgetTable<LowStockItem>
      widget="low-stock"
      title="待处理预警"
      index={index}
      loading={q.loading}
      error={errorText(q.error)}
      emptyText="暂无预警"
      rows={q.data ?? []}
      rowKey={(r) => r.id}
      onRetry={q.refresh}
      onRowClick={() => navigate('/inventories')}
      columns={[
        { label: '材料', cell: (r) => r.material_name },
        {
          label: '库存',
          align: 'right',
          // Stock 5 against threshold 10 is 50 per cent and gets the error colour; stock 10
          // against 10 is not below and stays default, as does any stock when the threshold is 0.
          cell: (r) => {
            const color = stockChipColor(r.current_stock, r.threshold);
            return <Chip size="small" label={r.current_stock.toFixed(2)} color={color} variant={solid(color)} />;
          },
        },
        { label: '阈值', align: 'right', cell: (r) => r.threshold.toFixed(2) },
        {
          label: '状态',
          // Only ACTIVE counts as an open warning; every other status is labelled as handled.
          cell: (r) =>
            r.status === 'ACTIVE' ? (
              <Chip size="small" label="预警中" color="error" variant="solid" />
            ) : (
              <Chip size="small" label="已处理" color="success" variant="solid" />
            ),
        },
      ]}
    />
  );
}

/**
 * Display row with the gaps already filled, so the cells need no null handling.
 */
interface OverdueRow {
  id: number;
  name: string;
  customer: string;
  days: number;
  overdue: number;
}

/**
 * Rows here open their own project, unlike the other two tables, which lead to a list page.
 */
export function OverdueProjectTable({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  // The server does the filtering, to projects both in progress and overdue. Mapping inside the
  // query means a reload rebuilds the rows; a missing or empty name becomes '-', and a missing
  // overdue_days becomes 0.
  const q = useDashboardQuery(async () =>
    (await listProjects({ status: 'IN_PROGRESS', overdue: true, size: 10 })).items.map<OverdueRow>((p) => ({
      id: p.id,
      name: p.name || '-',
      customer: p.customer_name || '-',
      days: plannedDays(p.planned_start, p.planned_end),
      overdue: p.overdue_days ?? 0,
    })),
  );
  return (
    <WidgetTable<OverdueRow>
      widget="overdue-projects"
      title="超期项目"
      index={index}
      loading={q.loading}
      error={errorText(q.error)}
      emptyText="暂无超期项目"
      rows={q.data ?? []}
      rowKey={(r) => r.id}
      onRetry={q.refresh}
      onRowClick={(r) => navigate(apiPath('/projects/{id}', { id: r.id }))}
      columns={[
        { label: '项目', cell: (r) => r.name },
        { label: '客户', cell: (r) => r.customer },
        { label: '工期(天)', align: 'right', cell: (r) => r.days },
        {
          label: '超期(天)',
          align: 'right',
          cell: (r) => {
            const color = overdueChipColor(r.overdue);
            return <Chip size="small" label={r.overdue} color={color} variant={solid(color)} />;
          },
        },
      ]}
    />
  );
}

/**
 * Asks for the actual items, whereas the stat tile needs just the total, so the number of rows can
 * be lower than the tile's figure.
 */
export function PendingApprovalTable({ index = 0 }: { index?: number }) {
  const navigate = useNavigate();
  // pendingApprovalRow settles the alternative field names: it takes title, then name, then '-',
  // so the cells below can rely on plain strings.
  const q = useDashboardQuery(async () => (await listApprovals({ status: 'PENDING', size: 10 })).items.map(pendingApprovalRow));
  return (
    <WidgetTable<PendingApprovalRow>
      widget="pending-approvals"
      title="待审批"
      index={index}
      loading={q.loading}
      error={errorText(q.error)}
      emptyText="暂无待审批"
      rows={q.data ?? []}
      rowKey={(r) => r.id}
      onRetry={q.refresh}
      onRowClick={() => navigate('/approvals')}
      columns={[
        {
          label: '类型',
          // LEAVE shows as 请假 in the warning colour; a type without an entry in the chip table
          // shows its own text in the default colour.
          cell: (r) => {
            const chip = approvalTypeChip(r.type);
            return <Chip size="small" label={chip.label} color={chip.color} variant={solid(chip.color)} />;
          },
        },
        { label: '标题', cell: (r) => r.title },
        { label: '申请人', cell: (r) => r.applicant },
        { label: '时间', cell: (r) => (r.created_at ? localeDateText(r.created_at) : '-') },
      ]}
    />
  );
}
