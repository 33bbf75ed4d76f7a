/*
 * Holds the tab strips as data and turns a path back into the index of the tab to highlight. A
 * strip draws the entries in table order, selecting one navigates to its path, and the matching
 * chooser then finds the index again from that path, so no separate selection state is kept. The
 * choosers differ in how they settle overlapping paths: first match for customers, exact before
 * parent for finance and projects, longest prefix for promotion. All of them fall back to index 0,
 * which makes the first entry of each table its default.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import PeopleIcon from '@mui/icons-material/People';
import BarChartIcon from '@mui/icons-material/BarChart';
import NotificationsIcon from '@mui/icons-material/Notifications';
import DescriptionIcon from '@mui/icons-material/Description';
import BuildIcon from '@mui/icons-material/Build';
import ConstructionIcon from '@mui/icons-material/Construction';
import InventoryIcon from '@mui/icons-material/Inventory';
import GroupsIcon from '@mui/icons-material/Groups';
import ApprovalIcon from '@mui/icons-material/Approval';
import ListAltIcon from '@mui/icons-material/ListAlt';
import AssessmentIcon from '@mui/icons-material/Assessment';
import CompareIcon from '@mui/icons-material/Compare';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import CategoryIcon from '@mui/icons-material/Category';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import WarningIcon from '@mui/icons-material/Warning';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import PaymentIcon from '@mui/icons-material/Payment';
import PaymentsIcon from '@mui/icons-material/Payments';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import SpeedIcon from '@mui/icons-material/Speed';
import MapIcon from '@mui/icons-material/Map';
import FormatListBulletedIcon from '@mui/icons-material/FormatListBulleted';
import SettingsIcon from '@mui/icons-material/Settings';
import DashboardIcon from '@mui/icons-material/Dashboard';
import { PAGES, type LazyPage } from '../pageTable';

/**
 * An entry has either a component to show in the panel or the external flag. Paths also serve as
 * React keys in the strip, so they must be unique within it.
 */
export interface TabEntry {
  label: string;
  /** Where selecting the tab navigates; the tab is chosen back from the path. */
  path: string;
  icon: SvgIconComponent;
  /**
   * Left out for an external entry; the tabbed page then renders an empty panel.
   */
  component?: LazyPage;
  /** Opens the server's own page instead of navigating. */
  external?: boolean;
}

/**
 * One group of the projects page, with its own strip. A tab is addressed by two indexes, the
 * group's position and the tab's position inside it.
 */
export interface TabGroup {
  key: 'construction' | 'materials' | 'workers';
  label: string;
  icon: SvgIconComponent;
  tabs: readonly TabEntry[];
}

/**
 * No path here lies below another, so order affects the display and the default tab but not which
 * entry matches.
 */
export const CUSTOMERS_TABS: readonly TabEntry[] = [
  { label: '客户列表', path: '/customers', icon: PeopleIcon, component: PAGES.Customers },
  { label: '分级统计', path: '/grade-stats', icon: BarChartIcon, component: PAGES.GradeStats },
  { label: '提醒中心', path: '/reminders', icon: NotificationsIcon, component: PAGES.ReminderCenter },
  { label: '全局合同', path: '/contracts', icon: DescriptionIcon, component: PAGES.ContractsPage },
  { label: '售后管理', path: '/after-sales/customers', icon: BuildIcon, component: PAGES.HistoryCustomers },
];

/**
 * Order matters for deeper paths: "/materials" stands before "/materials/templates" and
 * "/materials/loss", so a path below either of those resolves to "/materials". Moving an entry can
 * therefore change which tab is highlighted.
 */
export const PROJECTS_TAB_GROUPS: readonly TabGroup[] = [
  {
    key: 'construction',
    label: '项目施工',
    icon: ConstructionIcon,
    tabs: [
      { label: '项目列表', path: '/projects', icon: ConstructionIcon, component: PAGES.Projects },
      { label: '审批列表', path: '/approvals', icon: ApprovalIcon, component: PAGES.ApprovalList },
      { label: '工序模板', path: '/process-templates', icon: ListAltIcon, component: PAGES.ProcessTemplates },
      { label: '质量问题', path: '/quality-issues', icon: BuildIcon, component: PAGES.QualityIssues },
      { label: '进度看板', path: '/progress-board', icon: AssessmentIcon, component: PAGES.ProgressBoard },
      { label: '照片对比', path: '/photo-compare', icon: CompareIcon, component: PAGES.PhotoCompare },
    ],
  },
  {
    key: 'materials',
    label: '材料采购',
    icon: InventoryIcon,
    tabs: [
      { label: '材料概览', path: '/materials', icon: Inventory2Icon, component: PAGES.MaterialsDashboard },
      { label: '模板库', path: '/materials/templates', icon: DescriptionIcon, component: PAGES.MaterialTemplateLibrary },
      { label: '分类', path: '/material-categories', icon: CategoryIcon, component: PAGES.MaterialCategories },
      { label: '采购单', path: '/purchase-orders', icon: LocalShippingIcon, component: PAGES.PurchaseOrdersPage },
      { label: '库存', path: '/inventories', icon: InventoryIcon, component: PAGES.Inventories },
      { label: '预警', path: '/inventory-warnings', icon: WarningIcon, component: PAGES.InventoryWarnings },
      { label: '损耗', path: '/materials/loss', icon: DeleteOutlineIcon, component: PAGES.MaterialLossBoard },
      { label: '供应商', path: '/suppliers', icon: LocalShippingIcon, component: PAGES.Suppliers },
    ],
  },
  {
    key: 'workers',
    label: '人员管理',
    icon: GroupsIcon,
    tabs: [{ label: '人员管理', path: '/workers', icon: GroupsIcon, component: PAGES.WorkersPage }],
  },
];

/**
 * "/finance" is the parent of "/finance/salary-slips", so a plain first-match search would hide
 * the second tab; the chooser's exact pass prevents that.
 */
export const FINANCE_TABS: readonly TabEntry[] = [
  { label: '财务中台', path: '/finance', icon: AccountBalanceIcon, component: PAGES.FinancePage },
  { label: '工资单', path: '/finance/salary-slips', icon: AttachMoneyIcon, component: PAGES.SalarySlips },
  { label: '阶段应收', path: '/stage-payment-config', icon: PaymentIcon, component: PAGES.StagePaymentConfig },
  { label: '供应商', path: '/supplier-finance', icon: PaymentsIcon, component: PAGES.SupplierFinance },
  { label: '利润分析', path: '/profit-analysis', icon: TrendingUpIcon, component: PAGES.ProfitAnalysis },
  { label: '成本核算', path: '/cost-dashboard', icon: AssessmentIcon, component: PAGES.CostDashboard },
  { label: '施工效率', path: '/efficiency-dashboard', icon: SpeedIcon, component: PAGES.EfficiencyDashboard },
];

/** The server's own page behind the promotion strip's last entry. */
export const DASHBOARD_PAGE_PATH = '/dashboard/';

/**
 * "/promotion" is a prefix of the three paths after it, which is why the longest match has to win.
 * The external entry takes part in matching too, through its "/dashboard/" path.
 */
export const PROMOTION_TABS: readonly TabEntry[] = [
  { label: '村落管理', path: '/promotion', icon: MapIcon, component: PAGES.PromotionPage },
  { label: '路线总览', path: '/promotion/route-overview', icon: FormatListBulletedIcon, component: PAGES.RouteOverviewTab },
  { label: '行程统计', path: '/promotion/stats', icon: BarChartIcon, component: PAGES.TripStatsPage },
  { label: '算路中心', path: '/promotion/route-center', icon: SettingsIcon, component: PAGES.RouteCenter },
  { label: '矩阵推广', path: DASHBOARD_PAGE_PATH, icon: DashboardIcon, external: true },
];

/**
 * The added slash keeps siblings apart: "/customers/7" is below "/customers", "/customers-x" is
 * not.
 */
const equalsOrBelow = (path: string, tabPath: string) => path === tabPath || path.startsWith(`${tabPath}/`);

/** First tab whose path is the path itself or lies above it; 0 when none. */
export function chooseCustomersTab(path: string, tabs: readonly TabEntry[] = CUSTOMERS_TABS): number {
  const found = tabs.findIndex((t) => equalsOrBelow(path, t.path));
  // findIndex gives -1 for no match, which would index outside the table.
  return found < 0 ? 0 : found;
}

/** An exact match anywhere wins over a parent path, so deeper tabs beat their overview. */
export function chooseFinanceTab(path: string, tabs: readonly TabEntry[] = FINANCE_TABS): number {
  // For "/finance/salary-slips" this pass returns 1, although "/finance" at index 0 is its parent.
  const exact = tabs.findIndex((t) => t.path === path);
  if (exact >= 0) return exact;
  // Takes the first parent in table order, not the nearest: "/finance/salary-slips/2024" gives 0.
  const below = tabs.findIndex((t) => path.startsWith(`${t.path}/`));
  return below < 0 ? 0 : below;
}

/**
 * A pair of positions: group indexes the groups, and tab indexes the tabs of that group, not a
 * flat list.
 */
export interface ProjectsTabChoice {
  group: number;
  tab: number;
}

/**
 * Finds a group and a tab in two passes over all groups, exact paths first and parents second. The
 * passes must stay outermost: an exact match in a later group has to beat a parent match in an
 * earlier one.
 */
export function chooseProjectsTab(path: string, groups: readonly TabGroup[] = PROJECTS_TAB_GROUPS): ProjectsTabChoice {
  // The parameter is the tab's path and the closed-over value is the current one. With
  // "/materials/loss" the first test succeeds at group 1, tab 6; with "/materials/loss/extra" it
  // fails everywhere and the second stops at group 1, tab 0.
  for (const test of [(p: string) => p === path, (p: string) => path.startsWith(`${p}/`)]) {
    for (let group = 0; group < groups.length; group++) {
      const tab = groups[group].tabs.findIndex((t) => test(t.path));
      if (tab >= 0) return { group, tab };
    }
  }
  return { group: 0, tab: 0 };
}

/** The tab with the longest path that begins the current path (a plain prefix, no "/" boundary). */
export function choosePromotionTab(path: string, tabs: readonly TabEntry[] = PROMOTION_TABS): number {
  // -1 marks that nothing has matched yet, so the length comparison below is skipped until there
  // is an entry to compare with.
  let best = -1;
  tabs.forEach((t, i) => {
    // For "/promotion/statsx" index 0 matches with length 10, then index 2 with length 16 replaces
    // it. The strict comparison keeps the earlier entry when lengths are equal.
    if (path.startsWith(t.path) && (best < 0 || t.path.length > tabs[best].path.length)) best = i;
  });
  return best < 0 ? 0 : best;
}
