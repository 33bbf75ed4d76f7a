import { flattenNav } from './menus';

/** Titles of pages that the tree does not name, or names differently, by exact path. */
export const PAGE_TITLES: Readonly<Record<string, string>> = {
  '/materials/checkin': '材料入库',
  '/materials/checkout': '材料出库',
  '/material-reviews': '材料审核',
  '/material-logistics': '材料物流',
  '/supplier-payments': '供应商款项',
  '/boss/material-review': '材料审核',
  '/unified-checkout': '退场结算',
  '/construction-progress': '施工进度',
  '/docs': '工程资料',
  '/tasks': '任务列表',
  '/photo-compares': '照片对比',
  '/after-sales': '售后管理',
  '/after-sales/customers': '售后管理',
  '/material-templates': '材料模板',
  '/promotion': '线下推广',
  '/materials': '材料管理',
  '/promotion/route-overview': '路线总览',
  '/promotion/stats': '行程统计',
  '/promotion/route-center': '算路中心',
  '/finance/salary-slips': '工资单',
  '/efficiency-dashboard': '施工效率',
  '/cost-dashboard': '成本核算',
  '/inventory-warnings': '库存预警',
  '/materials/loss': '损耗管控',
  '/grade-stats': '分级统计',
  '/reminders': '提醒中心',
  '/quality-issues': '质量问题',
  '/wechat-config': '企微配置',
  '/backup-management': '备份管理',
  '/permission-management': '权限管理',
  '/system': '系统管理',
  '/profile/devices': '信任设备管理',
};

/** Tried in order when nothing else names the path: the first fragment found anywhere in it wins. */
export const TITLE_FRAGMENTS: ReadonlyArray<readonly [fragment: string, title: string]> = [
  ['/material-templates', '材料模板'],
  ['/inventories', '库存管理'],
  ['/progress-board', '进度看板'],
  ['/my-tasks', '我的任务'],
  ['/photo-compare', '照片对比'],
  ['/purchase-orders', '采购单'],
  ['/construction-progress', '施工进度'],
  ['/unified-checkout', '退场结算'],
  ['/docs', '工程资料'],
  ['/tasks', '任务列表'],
  ['/contracts', '合同管理'],
  ['/process-templates', '工序模板'],
  ['/promotion', '推广'],
  ['/after-sales', '售后'],
  ['/profit-analysis', '利润分析'],
  ['/cost-dashboard', '成本核算'],
];

const DETAIL_PAGES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^\/customers\/\d/, '客户详情'],
  // A project's photo comparisons are their own page, not a tab of the project.
  [/^\/projects\/\d+\/photo-compares$/, '照片对比'],
  [/^\/projects\/\d/, '项目详情'],
  [/^\/workers\/\d/, '人员详情'],
];

export const APP_FULL_TITLE = '杭州澜庭装饰';
export const APP_SHORT_TITLE = '澜庭装饰';

/** The app-bar title of a path (without query string); empty on the full-screen photo viewer. */
export function getPageTitle(path: string): string {
  if (path === '/') return APP_SHORT_TITLE;
  if (path.startsWith('/photo-compare/')) return '';
  if (Object.prototype.hasOwnProperty.call(PAGE_TITLES, path) && PAGE_TITLES[path]) return PAGE_TITLES[path];
  const fromTree = flattenNav().find((item) => item.path === path && item.title);
  if (fromTree) return fromTree.title;
  const detail = DETAIL_PAGES.find(([pattern]) => pattern.test(path));
  if (detail) return detail[1];
  const fragment = TITLE_FRAGMENTS.find(([part]) => path.includes(part));
  if (fragment) return fragment[1];
  return APP_FULL_TITLE;
}
