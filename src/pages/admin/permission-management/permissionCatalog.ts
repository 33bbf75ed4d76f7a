/** Codes the server's per-role grants are made of, in the order the page offers them. */
export const PERMISSION_CATALOG: ReadonlyArray<{ code: string; label: string }> = [
  { code: 'project:view', label: '项目查看' },
  { code: 'project:edit', label: '项目编辑' },
  { code: 'task:assign', label: '派工' },
  { code: 'task:complete', label: '完成工单' },
  { code: 'task:manage', label: '删除任务' },
  { code: 'approval:view', label: '审批列表' },
  { code: 'approval:review', label: '初审/验收审批' },
  { code: 'approval:final', label: '终审' },
  { code: 'quality:view', label: '质量查看' },
  { code: 'quality:manage', label: '质量管理' },
  { code: 'payment:view', label: '付款查看' },
  { code: 'payment:create', label: '新增付款' },
  { code: 'payment:approve', label: '审批付款' },
  { code: 'payment:edit', label: '删除收款' },
  { code: 'report:export', label: '导出报表' },
  { code: 'cost:view', label: '成本核算' },
  { code: 'profit:view', label: '利润分析' },
  { code: 'salary:view', label: '工资单' },
  { code: 'stage-payment:view', label: '阶段付款查看' },
  { code: 'stage-payment:manage', label: '阶段付款配置' },
  { code: 'supplier:finance', label: '供应商财务' },
  { code: 'supplier:view', label: '供应商查看' },
  { code: 'supplier:edit', label: '删除供应商' },
  { code: 'contract:view', label: '全局合同' },
  { code: 'contract:edit', label: '更新删除合同' },
  { code: 'worker:view', label: '人员列表' },
  { code: 'worker:edit', label: '编辑人员' },
  { code: 'attendance:view', label: '考勤' },
  { code: 'material:view', label: '材料概览/库存/采购' },
  { code: 'material:edit', label: '材料/采购写操作' },
  { code: 'material:review', label: '材料审核' },
  { code: 'material:loss', label: '材料损耗' },
  { code: 'inventory-alert:view', label: '库存预警' },
  { code: 'village:view', label: '村落客户' },
  { code: 'customer:view', label: '客户' },
  { code: 'historic-customer:view', label: '历史客户详情' },
  { code: 'promotion:view', label: '线下推广' },
  { code: 'after_sales:view', label: '售后' },
  { code: 'permission:manage', label: '权限管理' },
  { code: 'user:manage', label: '用户管理' },
  { code: 'backup:manage', label: '备份管理' },
  { code: 'settings:view', label: '企微配置' },
  { code: 'recycle:view', label: '回收站查看' },
  { code: 'recycle:manage', label: '回收站管理' },
  { code: 'efficiency:view', label: '施工效率' },
  { code: 'grade:view', label: '分级统计' },
  { code: 'reminder:view', label: '提醒中心' },
  { code: 'reminder:manage', label: '提醒规则' },
  { code: 'version:view', label: '版本历史' },
];

/**
 * How far a grant reaches; loadRolePermissions returns it with each grant and grantPermission
 * sends it, so these strings must stay as the server spells them.
 */
export type PermissionScope = 'ALL' | 'TEAM' | 'OWN';

/**
 * Label and chip colour for each scope. The type checks that a value is a PermissionScope, but not
 * that every scope has an entry: a scope added to the union alone still compiles, and scopeColor
 * then answers 'default' for it.
 */
export const DATA_SCOPES: ReadonlyArray<{ value: PermissionScope; label: string; color: 'primary' | 'warning' | 'default' }> = [
  { value: 'ALL', label: '全部', color: 'primary' },
  { value: 'TEAM', label: '本班组', color: 'warning' },
  { value: 'OWN', label: '本人', color: 'default' },
];

/**
 * The `as const` keeps each value a literal type. Without it PermissionRole, which is derived from
 * this list, would widen to plain string.
 */
export const ROLE_TABS = [
  { value: 'boss', label: '老板' },
  { value: 'finance', label: '财务' },
  { value: 'team_leader', label: '班组长' },
  { value: 'worker', label: '工人' },
] as const;

/**
 * Works out to 'boss' | 'finance' | 'team_leader' | 'worker'. Adding a tab above also widens what
 * loadRolePermissions and grantPermission accept.
 */
export type PermissionRole = (typeof ROLE_TABS)[number]['value'];

/**
 * Built once when the module loads, so a lookup need not scan the catalogue. If a code were listed
 * twice, the later label would win.
 */
const LABELS = new Map(PERMISSION_CATALOG.map((p) => [p.code, p.label]));

/** The catalogue label of a code, or undefined for a code the catalogue lacks. */
export function permissionLabel(code: string): string | undefined {
  // The lookup is exact and case-sensitive: 'task:assign' gives '派工', while 'Task:assign' gives
  // undefined.
  return LABELS.get(code);
}

/**
 * Takes any string, not just a PermissionScope, because isGrant lets replies through without
 * checking their scope.
 */
export function scopeColor(scope: string): 'primary' | 'warning' | 'default' {
  // 'TEAM' finds its entry and gives 'warning'; an unknown scope finds none and falls back to
  // 'default', the same colour as 'OWN'.
  return DATA_SCOPES.find((s) => s.value === scope)?.color ?? 'default';
}
