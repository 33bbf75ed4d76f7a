/**
 * Decides what a role may do: each role maps to a list of permission codes, and each route pattern
 * to the code that opens it. The checks take a primary role plus extra roles, merge them in
 * candidates and look each one up through grantsOf, so a code counts as soon as one of the roles
 * grants it. Unknown roles grant nothing, and without a primary role the extra roles grant nothing
 * either. The tables are built once at module load and shared by all callers.
 */
export const ROLES = {
  BOSS: 'boss',
  FINANCE: 'finance',
  TEAM_LEADER: 'team_leader',
  WORKER: 'worker',
} as const;

/**
 * The union comes from the values of ROLES, so a new role there makes the compiler ask for an
 * entry in both ROLE_LABELS and ROLE_PERMISSIONS.
 */
export type UserRole = (typeof ROLES)[keyof typeof ROLES];

export const ROLE_LABELS: Record<UserRole, string> = {
  boss: '老板',
  finance: '财务',
  team_leader: '班组长',
  worker: '施工人员',
};

/**
 * A code added here goes to boss by itself, because that list is built from these values; the
 * other roles get it only when their own list names it. Codes are compared as exact strings, and
 * the spelling mixes hyphens and underscores, as in 'inventory-alert:view' and 'after_sales:view'.
 */
export const PERMISSIONS = {
  PROJECT_VIEW: 'project:view',
  PROJECT_EDIT: 'project:edit',
  TASK_ASSIGN: 'task:assign',
  TASK_COMPLETE: 'task:complete',
  PAYMENT_VIEW: 'payment:view',
  PAYMENT_CREATE: 'payment:create',
  PAYMENT_APPROVE: 'payment:approve',
  REPORT_EXPORT: 'report:export',
  WORKER_VIEW: 'worker:view',
  WORKER_EDIT: 'worker:edit',
  ATTENDANCE_VIEW: 'attendance:view',
  USER_MANAGE: 'user:manage',
  BACKUP_MANAGE: 'backup:manage',
  SETTINGS_VIEW: 'settings:view',
  MATERIAL_VIEW: 'material:view',
  MATERIAL_EDIT: 'material:edit',
  MATERIAL_REVIEW: 'material:review',
  SUPPLIER_VIEW: 'supplier:view',
  SUPPLIER_FINANCE: 'supplier:finance',
  COST_VIEW: 'cost:view',
  EFFICIENCY_VIEW: 'efficiency:view',
  SALARY_VIEW: 'salary:view',
  GRADE_VIEW: 'grade:view',
  INVENTORY_ALERT_VIEW: 'inventory-alert:view',
  QUALITY_VIEW: 'quality:view',
  QUALITY_MANAGE: 'quality:manage',
  SAFETY_VIEW: 'safety:view',
  SAFETY_MANAGE: 'safety:manage',
  REMINDER_VIEW: 'reminder:view',
  VERSION_VIEW: 'version:view',
  VILLAGE_VIEW: 'village:view',
  CUSTOMER_VIEW: 'customer:view',
  MATERIAL_LOSS: 'material:loss',
  CONTRACT_VIEW: 'contract:view',
  HISTORIC_CUSTOMER_VIEW: 'historic-customer:view',
  APPROVAL_VIEW: 'approval:view',
  PROMOTION_VIEW: 'promotion:view',
  AFTER_SALES_VIEW: 'after_sales:view',
  PERMISSION_MANAGE: 'permission:manage',
  PROFIT_VIEW: 'profit:view',
  PAYMENT_EDIT: 'payment:edit',
  CONTRACT_EDIT: 'contract:edit',
  SUPPLIER_EDIT: 'supplier:edit',
  PRICE_VIEW: 'price:view',
  PRICE_MANAGE: 'price:manage',
  QUOTATION_VIEW: 'quotation:view',
  QUOTATION_CREATE: 'quotation:create',
  QUOTATION_CONVERT: 'quotation:convert',
} as const;

export type PermissionCode = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

const P = PERMISSIONS;

/**
 * Finance creates and approves payments but lacks PAYMENT_EDIT. It also lacks TASK_COMPLETE,
 * ATTENDANCE_VIEW and APPROVAL_VIEW, so it does not cover everything a worker may do.
 */
const FINANCE: PermissionCode[] = [
  P.PROJECT_VIEW, P.PAYMENT_VIEW, P.PAYMENT_CREATE, P.PAYMENT_APPROVE, P.REPORT_EXPORT, P.WORKER_VIEW,
  P.MATERIAL_VIEW, P.SUPPLIER_VIEW, P.SUPPLIER_FINANCE, P.COST_VIEW, P.EFFICIENCY_VIEW, P.SALARY_VIEW,
  P.INVENTORY_ALERT_VIEW, P.QUALITY_VIEW, P.SAFETY_VIEW, P.REMINDER_VIEW, P.VERSION_VIEW, P.VILLAGE_VIEW,
  P.CUSTOMER_VIEW, P.MATERIAL_LOSS, P.CONTRACT_VIEW, P.AFTER_SALES_VIEW, P.PROFIT_VIEW,
];

/**
 * Repeats all nine codes of WORKER instead of building on that list, so a code added to WORKER
 * alone does not reach team leaders.
 */
const TEAM_LEADER: PermissionCode[] = [
  P.PROJECT_VIEW, P.PROJECT_EDIT, P.TASK_ASSIGN, P.TASK_COMPLETE, P.WORKER_VIEW, P.ATTENDANCE_VIEW,
  P.MATERIAL_VIEW, P.EFFICIENCY_VIEW, P.INVENTORY_ALERT_VIEW, P.QUALITY_VIEW, P.SAFETY_VIEW,
  P.SAFETY_MANAGE, P.REMINDER_VIEW, P.VERSION_VIEW, P.VILLAGE_VIEW, P.CUSTOMER_VIEW, P.MATERIAL_LOSS,
  P.APPROVAL_VIEW, P.AFTER_SALES_VIEW,
];

const WORKER: PermissionCode[] = [
  P.PROJECT_VIEW, P.TASK_COMPLETE, P.ATTENDANCE_VIEW, P.QUALITY_VIEW, P.SAFETY_VIEW, P.REMINDER_VIEW,
  P.VERSION_VIEW, P.APPROVAL_VIEW, P.AFTER_SALES_VIEW,
];

/** "quality:manage" is granted to nobody. */
export const ROLE_PERMISSIONS: Record<UserRole, PermissionCode[]> = {
  boss: (Object.values(P) as PermissionCode[]).filter((c) => c !== P.QUALITY_MANAGE),
  finance: FINANCE,
  team_leader: TEAM_LEADER,
  worker: WORKER,
};

/**
 * Builds [pattern, code] pairs for Object.fromEntries: P.SAFETY_VIEW with ['/safety'] gives
 * [['/safety', 'safety:view']]. A pattern listed under two codes would keep only the later one.
 * Keys hold placeholders such as ':id', so a concrete path like '/projects/12' is no key.
 */
const routes = (code: PermissionCode | null, patterns: string[]) => patterns.map((p) => [p, code] as const);

/** Route pattern (as the route table declares it) to the code that opens it. */
export const ROUTE_PERMISSIONS: Record<string, PermissionCode | null> = Object.fromEntries([
  ...routes(null, ['/', '/dashboard', '/profile']),
  ...routes(P.PROJECT_VIEW, [
    '/projects', '/projects/:id', '/projects/:id/tasks', '/projects/:id/photo-compare/:compareId',
    '/projects/:id/photo-compares', '/projects/:id/docs', '/projects/:id/contracts', '/progress-board',
    '/photo-compare', '/process-templates', '/projects/:id/unified-checkout', '/projects/:id/construction-progress',
    '/photo-compare/:compareId', '/craft-standards', '/notifications', '/weather-window', '/completion-album',
  ]),
  ...routes(P.PAYMENT_VIEW, ['/projects/:id/payments', '/payments', '/finance', '/stage-payment-config']),
  ...routes(P.MATERIAL_VIEW, [
    '/projects/:id/purchase-orders', '/projects/:id/purchase-orders/:orderId',
    '/projects/:id/purchase-orders/:orderId/checkin', '/projects/:id/purchase-orders/:orderId/checkout',
    '/materials', '/materials/checkin/:id/:orderId', '/materials/checkout/:id/:orderId', '/inventories',
    '/purchase-orders',
  ]),
  ...routes(P.MATERIAL_EDIT, ['/projects/:id/purchase-orders/new', '/material-templates', '/materials/templates', '/material-categories']),
  ...routes(P.CUSTOMER_VIEW, ['/customers', '/customers/:id', '/customers/:id/contracts']),
  ...routes(P.WORKER_VIEW, ['/workers', '/workers/:id', '/worker-approval', '/worker-finance']),
  ...routes(P.TASK_COMPLETE, ['/my-tasks']),
  ...routes(P.SUPPLIER_VIEW, ['/suppliers']),
  ...routes(P.SUPPLIER_FINANCE, ['/supplier-finance']),
  ...routes(P.BACKUP_MANAGE, ['/backup-management']),
  ...routes(P.SETTINGS_VIEW, ['/wechat-config']),
  ...routes(P.PERMISSION_MANAGE, ['/permission-management']),
  ...routes(P.APPROVAL_VIEW, ['/approvals']),
  ...routes(P.PROMOTION_VIEW, ['/promotion', '/promotion/markers']),
  ...routes(P.PROFIT_VIEW, ['/profit-analysis', '/executive-dashboard']),
  ...routes(P.COST_VIEW, ['/cost-dashboard']),
  ...routes(P.EFFICIENCY_VIEW, ['/efficiency-dashboard']),
  ...routes(P.SALARY_VIEW, ['/finance/salary-slips']),
  ...routes(P.GRADE_VIEW, ['/grade-stats']),
  ...routes(P.INVENTORY_ALERT_VIEW, ['/inventory-warnings']),
  ...routes(P.QUALITY_VIEW, ['/quality-issues']),
  ...routes(P.SAFETY_VIEW, ['/safety']),
  ...routes(P.REMINDER_VIEW, ['/reminders']),
  ...routes(P.VERSION_VIEW, ['/version-history']),
  ...routes(P.VILLAGE_VIEW, ['/village-customer']),
  ...routes(P.MATERIAL_LOSS, ['/materials/loss']),
  ...routes(P.AFTER_SALES_VIEW, [
    '/after-sales/customers', '/after-sales/customers/:id', '/after-sales/orders', '/after-sales/orders/:id',
    '/after-sales/visits', '/after-sales/complaints', '/after-sales/referrals', '/after-sales-visits',
  ]),
  ...routes(P.REPORT_EXPORT, ['/after-sales/reports']),
  ...routes(P.CONTRACT_VIEW, ['/contracts']),
  ...routes(P.HISTORIC_CUSTOMER_VIEW, ['/historic-customers/:id']),
  ...routes(P.PRICE_MANAGE, ['/price-items']),
  ...routes(P.QUOTATION_VIEW, ['/quotations']),
  ...routes(P.USER_MANAGE, ['/account-management']),
]);

/**
 * The own-property check keeps a role string such as 'constructor' from reaching a member
 * inherited from Object.prototype. The array returned is the shared table entry, hence readonly.
 */
const grantsOf = (role: string): readonly PermissionCode[] =>
  Object.prototype.hasOwnProperty.call(ROLE_PERMISSIONS, role) ? ROLE_PERMISSIONS[role as UserRole] : [];

function candidates(role: string | null | undefined, roles: readonly string[]): string[] {
  if (!role) return [];
  // The primary role comes first and is not repeated. Duplicates among the extra roles stay, which
  // changes no result, since callers use some() or a Set.
  return [role, ...roles.filter((r) => r !== role)];
}

/**
 * The extra roles when `roles` holds any, else the primary role alone. Here rather than with the
 * hook: the route guards of the start read it, and the hook is for the signed-in pages only.
 */
export function extraRoleList(roles: unknown, role: string, keepEmpty = false): string[] {
  // Only a non-empty string is split; an array, null or '' falls through to the primary role.
  if (typeof roles === 'string' && roles) {
    const parts = roles.split(',').map((r) => r.trim());
    // 'worker, ,finance' gives ['worker', 'finance'], or ['worker', '', 'finance'] with keepEmpty.
    return keepEmpty ? parts : parts.filter(Boolean);
  }
  return role ? [role] : [];
}

/**
 * The cast only satisfies includes(): a code outside PERMISSIONS simply gives false. Boss has no
 * shortcut here and is refused 'quality:manage' like the others.
 */
export function roleHasPermission(role: string | null | undefined, roles: readonly string[], code: string): boolean {
  return candidates(role, roles).some((r) => grantsOf(r).includes(code as PermissionCode));
}

/**
 * The Set drops codes granted twice and keeps first-seen order: 'worker' with ['team_leader']
 * gives the 9 worker codes, then the 10 that only the leader list adds. The result is a new array,
 * so changing it leaves ROLE_PERMISSIONS alone.
 */
export function collectPermissions(role: string | null | undefined, roles: readonly string[]): PermissionCode[] {
  const out = new Set<PermissionCode>();
  for (const r of candidates(role, roles)) grantsOf(r).forEach((c) => out.add(c));
  return [...out];
}
