/*
 * Maps the label of a project tab to the component that shows it and hands that component just the
 * parts of the page context it needs. The tab modules load lazily, so a Suspense boundary is
 * needed above this component to cover the wait. Tabs take their data either from the shared tab
 * data in the context or receive only ids. Several also get a callback that reloads the shared
 * data after a change.
 */
import { lazy, type ReactElement } from 'react';
import type { NavigateFunction } from 'react-router';
import type { Project } from '../../../api/projects';
import type { ProjectTabLabel } from './detailRules';
import type { ProjectTabData } from './useProjectTabData';

// One module per tab, each fetched the first time its tab is shown.
const ProcessPanel = lazy(() => import('./tabs/ProcessPanel'));
const MaterialReviewsTab = lazy(() => import('./tabs/MaterialReviewsTab'));
const PaymentsTab = lazy(() => import('./tabs/PaymentsTab'));
const PurchaseOrdersTab = lazy(() => import('./tabs/PurchaseOrdersTab'));
const SelectionSheetsTab = lazy(() => import('./tabs/SelectionSheetsTab'));
const ChangeOrdersTab = lazy(() => import('./tabs/ChangeOrdersTab'));
const TaskGantt = lazy(() => import('./tabs/TaskGantt'));
const ProjectLogList = lazy(() => import('./tabs/ProjectLogList'));
const DelayAttributionTab = lazy(() => import('./tabs/DelayAttributionTab'));
const OwnerLinksTab = lazy(() => import('./tabs/OwnerLinksTab'));
const ProjectDocuments = lazy(() => import('../ProjectDocuments'));
const ProjectContractsTab = lazy(() => import('./tabs/ProjectContractsTab'));

/** Everything the page can hand to a tab. */
export interface TabContext {
  project: Project;
  projectId: number;
  role: string;
  data: ProjectTabData;
  reloadProject: () => void;
  navigate: NavigateFunction;
  openQuickView: (orderId: number) => void;
}

/**
 * Builds a callback that takes no arguments and returns nothing, discarding the promise of the
 * load, so a tab cannot wait for the reload through it.
 */
const reloadTab = (ctx: TabContext) => () => void ctx.data.loadTabData();

/**
 * The Record type over all labels makes the compiler demand an entry for each one, so adding a
 * label without a slot fails the build. The entries are functions, so an element is created only
 * for the tab asked for.
 */
const TAB_SLOTS: Readonly<Record<ProjectTabLabel, (ctx: TabContext) => ReactElement>> = {
  // This panel reloads the project itself, unlike the tabs whose callback reloads the shared tab
  // data.
  工序详情: (ctx) => <ProcessPanel project={ctx.project} onReload={ctx.reloadProject} isBoss={ctx.role === 'boss'} />,
  材料清单: (ctx) => <MaterialReviewsTab projectId={ctx.projectId} />,
  款项: (ctx) => (
    <PaymentsTab
      payments={ctx.data.payments}
      paymentSummary={ctx.data.paymentSummary}
      financialItems={ctx.data.financialItems}
      projectId={ctx.projectId}
      customerName={ctx.project.customer_name ?? ''}
      customerId={ctx.project.customer_id ?? null}
      onReload={reloadTab(ctx)}
    />
  ),
  采购单: (ctx) => (
    <PurchaseOrdersTab
      orders={ctx.data.purchaseOrders}
      projectId={ctx.projectId}
      navigate={ctx.navigate}
      onOpenQuickView={ctx.openQuickView}
      onReload={reloadTab(ctx)}
    />
  ),
  选材: (ctx) => <SelectionSheetsTab projectId={ctx.projectId} onReload={reloadTab(ctx)} />,
  // The role decides three separate rights: a boss may create, approve and apply, a team_leader
  // may only create, and finance may only apply. Any other role gets all three as false.
  变更单: (ctx) => (
    <ChangeOrdersTab
      projectId={ctx.projectId}
      onReload={reloadTab(ctx)}
      canCreate={ctx.role === 'boss' || ctx.role === 'team_leader'}
      canApprove={ctx.role === 'boss'}
      canApply={ctx.role === 'boss' || ctx.role === 'finance'}
    />
  ),
  甘特图: (ctx) => <TaskGantt projectId={ctx.projectId} />,
  日志: (ctx) => <ProjectLogList logs={ctx.data.logs} />,
  工期归因: (ctx) => <DelayAttributionTab projectId={ctx.projectId} onReload={reloadTab(ctx)} />,
  业主链接: (ctx) => <OwnerLinksTab projectId={ctx.projectId} />,
  工程资料: () => <ProjectDocuments />,
  合同: (ctx) => (
    <ProjectContractsTab
      customerId={ctx.project.customer_id ?? null}
      projectId={ctx.projectId}
      customerName={ctx.project.customer_name ?? ''}
    />
  ),
};

/** The content of one tab, built from the page's context. */
export default function TabContent({ label, ctx }: { label: ProjectTabLabel; ctx: TabContext }) {
  // The slot is called as a plain function, not rendered as a component, so slots must not use
  // hooks. Changing the label swaps the element type, which unmounts the previous tab and drops
  // its local state.
  return TAB_SLOTS[label](ctx);
}
