/*
 * Holds the menu as one frozen tree, built from short rows of strings while the module loads. Role
 * letters in a row become role lists, a row and its child rows become an entry with sub-entries,
 * and each top-level entry is wrapped in a group before the whole is frozen. The menu functions
 * then pick from the tree by role and location, handing out either copies or the frozen items
 * themselves. Since the tree is built at load time, the role letter table must be initialised
 * above it.
 */
import type { UserRole } from '../../utils/permissions';

/** The role lists of one entry, by where it may show. */
export interface NavShowOn {
  /** Desktop and tablet sidebars; leaf entries also fill the phone's "更多" sheet. */
  desktop: readonly UserRole[];
  /** Phone bottom bar; read for top-level entries only. */
  mobile: readonly UserRole[];
  /** Carried for every entry; no menu reads it. */
  bottom: readonly UserRole[];
}

/**
 * `navItems` uses this as an index into `showOn`, so a new location needs a role list there and a
 * column in `Row`.
 */
export type NavLocation = keyof NavShowOn;

/** A menu entry as the menus hand it out (without the page title). */
export interface NavLink {
  /**
   * `mobileNavItems` skips an id it has already taken, so a repeated id would lose its later entry
   * on the phone bar.
   */
  id: string;
  /**
   * Also the key into `MOBILE_NAV_LABELS`: "我的任务" becomes "任务" on the bar, and a renamed label
   * loses its short form unless that table follows.
   */
  label: string;
  /**
   * A glyph's name, not the component, so the tree loads no icons; the lookups in `icons` turn it
   * into a glyph.
   */
  icon: string;
  /**
   * Need not be unique: a parent and its first sub-item often share one. `moreSheetEntries`
   * compares paths, so for a boss "/customers" on the bar also keeps "customers-list" out of the
   * sheet.
   */
  path: string;
  groupId: string;
  showOn: NavShowOn;
  /**
   * Left out, not empty, when the role is offered no sub-items.
   */
  subItems?: NavLink[];
}

/** An entry of the tree itself. */
export interface NavItem extends NavLink {
  /**
   * Equals the label unless the row gives its own, as "天气窗口" does with "涂装天气窗口".
   */
  title: string;
  subItems?: NavItem[];
}

/**
 * The functions in `menus` read only `items` from a group; the order of groups and items is the
 * order of the menu.
 */
export interface NavGroup {
  id: string;
  label: string;
  icon: string;
  items: NavItem[];
}

/**
 * Rows may use only these capital letters; any other letter would look up undefined, and the
 * `Record<string, UserRole>` type would not report it.
 */
const ROLE_CODES: Record<string, UserRole> = { B: 'boss', F: 'finance', T: 'team_leader', W: 'worker' };

/** "BFT" → boss, finance, team_leader; "all" → the four roles; "" → none. */
function roles(codes: string): readonly UserRole[] {
  // "all" has to be replaced before the split below, which would otherwise read it as the letters
  // a, l and l.
  const letters = codes === 'all' ? 'BFTW' : codes;
  return Object.freeze([...letters].map((c) => ROLE_CODES[c]));
}

/**
 * The three role columns are plain strings side by side, so swapping two of them still compiles;
 * their order must match the destructuring in `entry`.
 */
type Row = [id: string, label: string, path: string, icon: string, desktop: string, mobile: string, bottom: string, title?: string];

/**
 * Child rows are built by the same function but without rows of their own, so the tree is two
 * levels deep, and each child takes its parent's `groupId`. `navItems` passes over a parent before
 * looking at its children, so a child's desktop roles count in the sidebar only where the parent
 * has them too.
 */
function entry(groupId: string, [id, label, path, icon, desktop, mobile, bottom, title]: Row, subItems?: Row[]): NavItem {
  const item: NavItem = {
    id,
    label,
    title: title ?? label,
    icon,
    path,
    groupId,
    showOn: { desktop: roles(desktop), mobile: roles(mobile), bottom: roles(bottom) },
  };
  // Leaf entries get no `subItems` at all; `moreSheetEntries` picks leaves by that.
  if (subItems) item.subItems = subItems.map((row) => entry(groupId, row));
  return item;
}

// The tree is handed out as is (flattenNav), so nobody may change it by accident.
function deepFreeze<T>(value: T): T {
  // Stops at primitives and at anything already frozen, such as the role lists, which hold only
  // strings. The item types still permit writes, but in module code a write to a frozen entry
  // throws a TypeError, which is why `navItems` sets `subItems` on copies.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * Wraps a single entry in an array; the menus loop over `items`, so they do not depend on there
 * being just one.
 */
function group(id: string, label: string, icon: string, item: NavItem): NavGroup {
  return { id, label, icon, items: [item] };
}

/** Every menu entry of the signed-in app, in menu order; one top-level entry per group. */
export const NAV_GROUPS: readonly NavGroup[] = deepFreeze([
  group('home', '首页', 'HomeIcon', entry('home', ['home', '首页', '/', 'DashboardIcon', 'all', 'all', 'all', '澜庭装饰'])),
  group(
    'promotion',
    '推广',
    'CampaignIcon',
    entry('promotion', ['promotion', '推广', '/promotion', 'MapIcon', 'B', 'B', 'B'], [
      ['village-management', '村落管理', '/promotion', 'CampaignIcon', 'B', '', 'B'],
      ['route-overview', '路线总览', '/promotion/route-overview', 'RouteIcon', 'B', 'B', 'B'],
      ['trip-stats', '行程统计', '/promotion/stats', 'BarChartIcon', 'B', 'B', 'B'],
      ['route-center', '算路中心', '/promotion/route-center', 'SettingsIcon', 'B', '', 'B'],
    ]),
  ),
  group(
    'customers',
    '客户',
    'CategoryIcon',
    entry('customers', ['customers', '客户', '/customers', 'PeopleOutlineIcon', 'BFT', 'B', 'BT'], [
      ['customers-list', '客户列表', '/customers', 'CategoryIcon', 'BFT', 'B', 'BT'],
      ['grade-stats', '分级统计', '/grade-stats', 'BarChartIcon', 'B', '', 'B'],
      ['reminders', '提醒中心', '/reminders', 'NotificationsIcon', 'B', 'all', 'B'],
      ['quotations', '报价单', '/quotations', 'RequestQuoteIcon', 'BFT', '', ''],
      ['contracts', '全局合同', '/contracts', 'DescriptionIcon', 'B', '', 'B'],
    ]),
  ),
  group(
    'after-sales',
    '售后',
    'BuildIcon',
    entry('after-sales', ['after-sales', '售后管理', '/after-sales/customers', 'BuildIcon', 'all', '', 'all'], [
      ['after-sales-orders', '售后工单', '/after-sales/orders', 'BuildIcon', 'all', '', ''],
      ['after-sales-visits', '满意度回访', '/after-sales-visits', 'ThumbUpIcon', 'all', '', ''],
      ['after-sales-complaints', '投诉管理', '/after-sales/complaints', 'ReportProblemIcon', 'all', '', ''],
      ['after-sales-referrals', '转介绍', '/after-sales/referrals', 'GroupAddIcon', 'all', '', ''],
      ['after-sales-reports', '售后报表', '/after-sales/reports', 'AssessmentIcon', 'all', '', ''],
    ]),
  ),
  group(
    'projects',
    '项目',
    'ConstructionIcon',
    entry('projects', ['projects', '项目', '/projects', 'HomeWorkIcon', 'BFT', 'B', 'BFT'], [
      ['projects-list', '项目列表', '/projects', 'ConstructionIcon', 'BFT', 'B', 'BFT'],
      ['approvals', '审批列表', '/approvals', 'ApprovalIcon', 'BT', '', 'BT'],
      ['process-templates', '工序模板', '/process-templates', 'ListAltIcon', 'B', '', 'B'],
      ['quality-issues', '质量问题', '/quality-issues', 'BuildIcon', 'all', '', 'all'],
      ['safety-issues', '安全巡检', '/safety', 'HealthAndSafetyIcon', 'all', '', 'all'],
      ['progress-board', '进度看板', '/progress-board', 'AssessmentIcon', 'BW', '', 'B'],
      ['photo-compare', '照片对比', '/photo-compare', 'CompareIcon', 'B', '', 'B'],
      ['cost-dashboard', '成本核算', '/cost-dashboard', 'AssessmentIcon', 'BF', '', 'BF'],
      ['efficiency-dashboard', '施工效率', '/efficiency-dashboard', 'SpeedIcon', 'BFT', '', 'BFT'],
      ['weather-window', '天气窗口', '/weather-window', 'WbSunnyIcon', 'BFT', '', '', '涂装天气窗口'],
      ['completion-album', '竣工纪念册', '/completion-album', 'PhotoLibraryIcon', 'BFT', '', ''],
      ['craft-standards', '工艺标准', '/craft-standards', 'FactCheckIcon', 'BFT', '', ''],
    ]),
  ),
  group(
    'materials',
    '材料采购',
    'InventoryIcon',
    entry('materials', ['materials', '材料采购', '/materials', 'InventoryIcon', 'BFT', '', 'B'], [
      ['materials-overview', '材料概览', '/materials', 'Inventory2Icon', 'BFT', '', ''],
      ['materials-templates', '材料模板库', '/materials/templates', 'DescriptionIcon', 'B', '', 'B', '材料模板'],
      ['material-categories', '材料分类', '/material-categories', 'CategoryIcon', 'B', '', 'B'],
      ['purchase-orders', '采购单列表', '/purchase-orders', 'LocalShippingIcon', 'B', '', 'B', '采购单'],
      ['inventories', '库存管理', '/inventories', 'InventoryIcon', 'B', '', 'B'],
      ['inventory-warnings', '库存预警', '/inventory-warnings', 'WarningIcon', 'BFT', '', 'BFT'],
      ['materials-loss', '损耗管控', '/materials/loss', 'DeleteOutlineIcon', 'BFT', '', 'BFT'],
      ['suppliers', '供应商管理', '/suppliers', 'LocalShippingIcon', 'BFT', '', 'BFT'],
      ['price-items', '价目表', '/price-items', 'PriceCheckIcon', 'BF', '', 'BF'],
    ]),
  ),
  group(
    'workers',
    '人员管理',
    'GroupsIcon',
    entry('workers', ['workers', '人员管理', '/workers', 'GroupsIcon', 'BFT', '', 'BT'], [
      ['worker-approval', '人员审批', '/worker-approval', 'HowToRegIcon', 'BFT', '', ''],
      ['worker-finance', '借支与计件', '/worker-finance', 'AttachMoneyIcon', 'BFT', '', ''],
    ]),
  ),
  group(
    'finance',
    '财务',
    'AccountBalanceIcon',
    entry('finance', ['finance', '财务', '/finance', 'AccountBalanceIcon', 'BF', 'B', 'BF'], [
      ['executive-dashboard', '经营驾驶舱', '/executive-dashboard', 'SpeedIcon', 'BF', '', ''],
      ['finance-center', '财务中台', '/finance', 'AccountBalanceIcon', 'BF', '', ''],
      ['salary-slips', '工资单', '/finance/salary-slips', 'AttachMoneyIcon', 'B', '', 'FW'],
      ['stage-payment-config', '阶段付款配置', '/stage-payment-config', 'PaymentIcon', 'B', '', 'B', '阶段应收配置'],
      ['supplier-finance', '供应商财务', '/supplier-finance', 'PaymentsIcon', 'B', '', 'B'],
      ['profit-analysis', '利润分析', '/profit-analysis', 'TrendingUpIcon', 'BF', '', 'BF'],
    ]),
  ),
  group(
    'system',
    '系统管理',
    'TuneIcon',
    entry('system', ['system', '系统管理', '/backup-management', 'TuneIcon', 'B', '', ''], [
      ['backup-management', '备份管理', '/backup-management', 'BackupIcon', 'B', '', 'B'],
      ['permission-management', '权限管理', '/permission-management', 'AdminPanelSettingsIcon', 'B', '', 'B'],
      ['wechat-config', '企微配置', '/wechat-config', 'SettingsIcon', 'B', '', 'B'],
    ]),
  ),
  group(
    'profile',
    '我的',
    'PersonIcon',
    entry('profile', ['profile', '我的', '/profile', 'AccountCircleIcon', 'all', 'all', 'all'], [
      ['account-management', '账号管理', '/account-management', 'ManageAccountsIcon', 'B', '', ''],
      ['notifications', '通知中心', '/notifications', 'NotificationsIcon', 'all', '', ''],
      ['trusted-devices', '信任设备', '/profile/devices', 'DevicesOtherIcon', 'all', '', '', '信任设备管理'],
    ]),
  ),
  group('tasks', '我的任务', 'AssignmentIcon', entry('tasks', ['my-tasks', '我的任务', '/my-tasks', 'AssignmentIcon', 'W', 'FTW', 'W'])),
]);

/** Bottom-bar labels that are too long for the bar; any other label stays. */
export const MOBILE_NAV_LABELS: Readonly<Record<string, string>> = {
  首页看板: '首页',
  客户管理: '客户',
  施工项目: '项目',
  财务管理: '财务',
  人员管理: '人员',
  个人中心: '我的',
  我的任务: '任务',
  线下推广: '推广',
};
