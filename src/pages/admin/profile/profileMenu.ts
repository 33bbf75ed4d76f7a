/*
 * Holds the profile page's menu as one ordered table and reduces it to what a given user may see.
 * `visibleMenuGroups` walks the table once, drops entries by primary role and then by permission
 * code, and gathers the rest under their captions. The order of the table is the order on screen,
 * for the groups as well as within them. Nothing is cached: each call builds new groups from the
 * shared, unchanged entries.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import CompareOutlined from '@mui/icons-material/CompareOutlined';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import ContentPasteOutlined from '@mui/icons-material/ContentPasteOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import BackupOutlined from '@mui/icons-material/BackupOutlined';
import ArticleOutlined from '@mui/icons-material/ArticleOutlined';
import { PERMISSIONS, type PermissionCode } from '../../../utils/permissions';

/** What a menu row does: open a route, or one of the page's own account dialogs. */
export type ProfileMenuAction = { route: string } | { dialog: 'accounts' | 'approvals' | 'operationLog' };

export interface ProfileMenuEntry {
  /**
   * Serves as both the caption shown and the key entries are gathered by, so the literal must
   * match exactly; a new group has to be added to this union first.
   */
  group: '工作相关' | '业务管理' | '系统管理';
  text: string;
  icon: SvgIconComponent;
  /** Primary roles the entry exists for; absent: every role. Extra roles do not count here. */
  roles?: readonly string[];
  /**
   * Needed in addition to `roles`: an entry shows only when both tests pass. The code goes to the
   * caller's `hasPermission`, which may also count extra roles.
   */
  code: PermissionCode;
  /**
   * Exactly one of the two shapes, so the page can tell them apart by testing for `route` or
   * `dialog`.
   */
  action: ProfileMenuAction;
}

const P = PERMISSIONS;
/**
 * Limits an entry to the primary role "boss". A worker with the extra role "boss" passes the code
 * test for 账号管理 but still does not get 工序模板, which carries this list.
 */
const BOSS = ['boss'] as const;
const BOSS_FINANCE = ['boss', 'finance'] as const;

/**
 * Row order is display order, and a group takes its place from its first visible row. Rows without
 * `roles` depend on their code alone, which is why 供应商管理 can reach a team leader through the extra
 * role "finance" while 库存管理 cannot.
 */
export const PROFILE_MENU: readonly ProfileMenuEntry[] = [
  { group: '工作相关', text: '我的任务', icon: AssignmentOutlined, code: P.TASK_COMPLETE, action: { route: '/my-tasks' } },
  { group: '工作相关', text: '对比照片', icon: CompareOutlined, code: P.PROJECT_VIEW, action: { route: '/photo-compare' } },
  { group: '工作相关', text: '审批管理', icon: CheckCircleOutline, code: P.PROJECT_VIEW, action: { route: '/approvals' } },
  { group: '工作相关', text: '提醒中心', icon: NotificationsOutlined, code: P.PROJECT_VIEW, action: { route: '/reminders' } },
  { group: '业务管理', text: '材料模板库', icon: LibraryBooksOutlined, roles: BOSS_FINANCE, code: P.MATERIAL_VIEW, action: { route: '/materials/templates' } },
  { group: '业务管理', text: '库存管理', icon: ContentPasteOutlined, roles: BOSS_FINANCE, code: P.MATERIAL_VIEW, action: { route: '/inventories' } },
  { group: '业务管理', text: '库存预警', icon: WarningAmberOutlined, roles: BOSS_FINANCE, code: P.MATERIAL_VIEW, action: { route: '/inventory-warnings' } },
  { group: '业务管理', text: '工序模板', icon: AccountTreeOutlined, roles: BOSS, code: P.MATERIAL_EDIT, action: { route: '/process-templates' } },
  { group: '业务管理', text: '合同管理', icon: DescriptionOutlined, roles: BOSS, code: P.PROJECT_VIEW, action: { route: '/contracts' } },
  { group: '业务管理', text: '阶段收款配置', icon: CreditCardOutlined, roles: BOSS, code: P.PAYMENT_VIEW, action: { route: '/stage-payment-config' } },
  { group: '业务管理', text: '分级统计', icon: BarChartOutlined, roles: BOSS, code: P.WORKER_VIEW, action: { route: '/grade-stats' } },
  { group: '业务管理', text: '供应商管理', icon: RequestQuoteOutlined, code: P.SUPPLIER_VIEW, action: { route: '/suppliers' } },
  { group: '业务管理', text: '人员管理', icon: GroupsOutlined, code: P.WORKER_VIEW, action: { route: '/workers' } },
  { group: '业务管理', text: '企业微信看板', icon: DashboardOutlined, code: P.SETTINGS_VIEW, action: { route: '/wechat-config' } },
  { group: '系统管理', text: '账号管理', icon: GroupsOutlined, code: P.USER_MANAGE, action: { dialog: 'accounts' } },
  { group: '系统管理', text: '人员账号审批', icon: CheckCircleOutline, code: P.USER_MANAGE, action: { dialog: 'approvals' } },
  { group: '系统管理', text: '数据备份/恢复', icon: BackupOutlined, code: P.BACKUP_MANAGE, action: { route: '/backup-management' } },
  { group: '系统管理', text: '操作日志', icon: ArticleOutlined, code: P.USER_MANAGE, action: { dialog: 'operationLog' } },
];

export interface ProfileMenuGroup {
  /**
   * Unique within one result, since entries with the same caption are merged; it can therefore act
   * as a key.
   */
  caption: ProfileMenuEntry['group'];
  entries: ProfileMenuEntry[];
}

/** The groups a user sees, in table order; a group left without entries is left out with its caption. */
export function visibleMenuGroups(hasPermission: (code: string) => boolean, primaryRole: string): ProfileMenuGroup[] {
  const groups: ProfileMenuGroup[] = [];
  for (const entry of PROFILE_MENU) {
    // Tests the primary role only. For "finance", 库存管理 passes because its list holds both roles,
    // while 合同管理 is skipped before its code is even asked about.
    if (entry.roles && !entry.roles.includes(primaryRole)) continue;
    if (!hasPermission(entry.code)) continue;
    // Searches all groups built so far and not just the last one, so rows of one group would be
    // joined even if they stood apart in the table.
    const group = groups.find((g) => g.caption === entry.group);
    // A group comes into being with its first visible entry, so none is ever empty. The entry
    // pushed is the table's own object, not a copy: callers must not change it.
    if (group) group.entries.push(entry);
    else groups.push({ caption: entry.group, entries: [entry] });
  }
  // Empty when no entry passes both tests.
  return groups;
}
