import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { requestPlannedChunks } from './plannedChunks';

type PageModule<P> = { default: ComponentType<P> };

/**
 * A page fetched on first render; `preload` fetches it ahead without rendering, `inBackground`
 * when nothing waits for it (its chunks are asked for a few per task).
 */
export type LazyPage<P = object> = LazyExoticComponent<ComponentType<P>> & { preload: (inBackground?: boolean) => Promise<unknown> };

/** Chunk requests a background fetch starts per task. */
const BACKGROUND_LINKS_PER_TASK = 3;

/** Hands over a module that is already here at once, so React renders it without suspending. */
function settled<T>(value: T): Promise<T> {
  const thenable: PromiseLike<T> = {
    then: (onFulfilled) => {
      onFulfilled?.(value);
      return thenable as PromiseLike<never>;
    },
  };
  return thenable as Promise<T>;
}

/** The name each page goes by in the start page's plan: its key in the tables below. */
const planNames = new WeakMap<object, string>();

/** `planName` names a module the table below does not hold (the shell's pages). */
export function page<P = object>(load: () => Promise<PageModule<P>>, planName?: string): LazyPage<P> {
  let loaded: PageModule<P> | undefined;
  const preload = (inBackground = false) => {
    const name = planNames.get(preload);
    if (name && !loaded) requestPlannedChunks(name, inBackground ? BACKGROUND_LINKS_PER_TASK : undefined);
    return load().then((m) => {
      loaded = m;
      return m;
    });
  };
  if (planName) planNames.set(preload, planName);
  // A page preloaded before its first render (the first screen's, see firstScreen.ts) shows without a placeholder.
  return Object.assign(
    lazy(() => (loaded ? settled(loaded) : preload())),
    { preload },
  );
}

/**
 * Every page of the client, one module each, fetched the first time something shows it.
 * A module fetched once stays loaded, so a page used by several routes or tabs loads once.
 */
export const PAGES = {
  // sign-in
  Login: page(() => import('../pages/auth/Login')),
  Register: page(() => import('../pages/auth/Register')),
  ForgotPassword: page(() => import('../pages/auth/ForgotPassword')),
  TrustedDevicesPage: page(() => import('../pages/auth/TrustedDevicesPage')),
  // projects
  PortalPage: page(() => import('../pages/projects/PortalPage')),
  Projects: page(() => import('../pages/projects/Projects')),
  ProjectDetail: page(() => import('../pages/projects/ProjectDetail')),
  ProjectDocuments: page(() => import('../pages/projects/ProjectDocuments')),
  // construction control
  ApprovalList: page(() => import('../pages/construction/ApprovalList')),
  CompletionAlbumPage: page(() => import('../pages/construction/CompletionAlbumPage')),
  ConstructionProgress: page(() => import('../pages/construction/ConstructionProgress')),
  CraftStandardsPage: page(() => import('../pages/construction/CraftStandardsPage')),
  MyTasks: page(() => import('../pages/construction/MyTasks')),
  PhotoCompare: page(() => import('../pages/construction/PhotoCompare')),
  PhotoCompareViewer: page(() => import('../pages/construction/PhotoCompareViewer')),
  ProcessTemplates: page(() => import('../pages/construction/ProcessTemplates')),
  ProgressBoard: page(() => import('../pages/construction/ProgressBoard')),
  QualityIssues: page(() => import('../pages/construction/QualityIssues')),
  SafetyIssues: page(() => import('../pages/construction/SafetyIssues')),
  Tasks: page(() => import('../pages/construction/Tasks')),
  WeatherWindowPage: page(() => import('../pages/construction/WeatherWindowPage')),
  // customers and sales
  Contracts: page(() => import('../pages/customers/Contracts')),
  ContractsPage: page(() => import('../pages/customers/ContractsPage')),
  CustomerDetail: page(() => import('../pages/customers/CustomerDetail')),
  Customers: page(() => import('../pages/customers/Customers')),
  GradeStats: page(() => import('../pages/customers/GradeStats')),
  PriceItemsPage: page(() => import('../pages/customers/PriceItemsPage')),
  QuotationListPage: page(() => import('../pages/customers/QuotationListPage')),
  ReminderCenter: page(() => import('../pages/customers/ReminderCenter')),
  // after-sales
  AfterSalesCustomerDetail: page(() => import('../pages/after-sales/AfterSalesCustomerDetail')),
  AfterSalesVisitsPage: page(() => import('../pages/after-sales/AfterSalesVisitsPage')),
  ComplaintManagement: page(() => import('../pages/after-sales/ComplaintManagement')),
  HistoricCustomerDetail: page(() => import('../pages/after-sales/HistoricCustomerDetail')),
  HistoryCustomers: page(() => import('../pages/after-sales/HistoryCustomers')),
  OrderDetail: page(() => import('../pages/after-sales/OrderDetail')),
  OrderList: page(() => import('../pages/after-sales/OrderList')),
  ReferralManagement: page(() => import('../pages/after-sales/ReferralManagement')),
  Reports: page(() => import('../pages/after-sales/Reports')),
  VisitManagement: page(() => import('../pages/after-sales/VisitManagement')),
  // materials and purchasing
  Inventories: page(() => import('../pages/materials/Inventories')),
  InventoryWarnings: page(() => import('../pages/materials/InventoryWarnings')),
  MaterialCategories: page(() => import('../pages/materials/MaterialCategories')),
  MaterialFlowForm: page(() => import('../pages/materials/MaterialFlowForm')),
  MaterialLossBoard: page(() => import('../pages/materials/MaterialLossBoard')),
  MaterialTemplateLibrary: page(() => import('../pages/materials/MaterialTemplateLibrary')),
  MaterialsDashboard: page(() => import('../pages/materials/MaterialsDashboard')),
  PurchaseOrderCreate: page(() => import('../pages/materials/PurchaseOrderCreate')),
  PurchaseOrderDetail: page(() => import('../pages/materials/PurchaseOrderDetail')),
  PurchaseOrdersPage: page(() => import('../pages/materials/PurchaseOrdersPage')),
  Suppliers: page(() => import('../pages/materials/Suppliers')),
  UnifiedCheckout: page(() => import('../pages/materials/UnifiedCheckout')),
  // finance
  CostDashboard: page(() => import('../pages/finance/CostDashboard')),
  EfficiencyDashboard: page(() => import('../pages/finance/EfficiencyDashboard')),
  ExecutiveDashboard: page(() => import('../pages/finance/ExecutiveDashboard')),
  FinancePage: page(() => import('../pages/finance/FinancePage')),
  ProfitAnalysis: page(() => import('../pages/finance/ProfitAnalysis')),
  SalarySlips: page(() => import('../pages/finance/SalarySlips')),
  StagePaymentConfig: page(() => import('../pages/finance/StagePaymentConfig')),
  SupplierFinance: page(() => import('../pages/finance/SupplierFinance')),
  WorkerFinancePage: page(() => import('../pages/finance/WorkerFinancePage')),
  // field promotion
  MarkerMapPage: page(() => import('../pages/promotion/MarkerMapPage')),
  PromotionPage: page(() => import('../pages/promotion/PromotionPage')),
  RouteCenter: page(() => import('../pages/promotion/RouteCenter')),
  RouteOverviewTab: page(() => import('../pages/promotion/RouteOverviewTab')),
  TripStatsPage: page(() => import('../pages/promotion/TripStatsPage')),
  VillageCustomerPage: page(() => import('../pages/promotion/VillageCustomerPage')),
  // workers, accounts and administration
  AccountManagementPage: page(() => import('../pages/admin/AccountManagementPage')),
  BackupManagement: page(() => import('../pages/admin/BackupManagement')),
  NotificationPage: page(() => import('../pages/admin/NotificationPage')),
  PermissionManagement: page(() => import('../pages/admin/PermissionManagement')),
  Profile: page(() => import('../pages/admin/Profile')),
  VersionHistory: page(() => import('../pages/admin/VersionHistory')),
  WechatConfig: page(() => import('../pages/admin/WechatConfig')),
  WorkerApproval: page(() => import('../pages/admin/WorkerApproval')),
  WorkerDetail: page(() => import('../pages/admin/WorkerDetail')),
  WorkersPage: page(() => import('../pages/admin/WorkersPage')),
  // home
  Dashboard: page(() => import('../pages/dashboard/Dashboard')),
};

export type PageName = keyof typeof PAGES;

for (const [name, p] of Object.entries(PAGES)) planNames.set(p.preload, name);
