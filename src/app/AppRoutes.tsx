/*
 * Matches the address to a page in two steps. AppRoutes handles the sign-in pages and the owners'
 * portal itself and hands other addresses to StaffRoutes, which turns two tables of records into
 * guarded routes. A page record carries its pattern, the skeleton to show while loading and the
 * page element, so a new page is usually one more row. AppRoutes also starts the back-button
 * handler, the prefetch and offline support when it mounts and undoes them when it unmounts. The
 * overlays are siblings of the routes, so they stay mounted while pages change.
 */
import { Suspense, lazy, useEffect, type ReactElement } from 'react';
import { Navigate, Route, Routes, useLocation } from 'react-router';
import { GuestOnly, RequireAuth, RouteGuard } from './guards';
import { RouteSuspense } from './RouteSuspense';
import { SKELETON_OPTIONS } from './skeletonOptions';
import { AnimatedLayout } from './transitions/AnimatedLayout';
import { FadePage } from './transitions/FadePage';
import { PAGES } from './pageTable';
import { TAB_PAGES, prefetchStartPages } from './shellPages';
import { minimiseApp, onBackButton } from './native';
import { startOfflineSupport } from './startup';
import { useShortcutHelp } from './shortcuts/shortcutContext';
import { isDesktopWidth } from './shortcuts/useDesktopWidth';
import { lazyOverlay } from './lazyOverlay';
import OverlayBoundary from './OverlayBoundary';

/**
 * Declared at module level because a lazy component made during a render would be a new type each
 * time and would remount. The lazyOverlay ones are rendered bare below, while ShortcutHelpDialog,
 * a plain lazy, is given its own Suspense and OverlayBoundary there.
 */
const OfflineIndicator = lazyOverlay(() => import('./offline/OfflineIndicator'));
const ReleaseNotesDialog = lazyOverlay(() => import('./updates/ReleaseNotesDialog'));
const ApkUpdateDialog = lazyOverlay(() => import('./updates/ApkUpdateDialog'));
const SwUpdatePrompt = lazyOverlay(() => import('./updates/SwUpdatePrompt'));
// On a desktop-wide window the bar takes room at the bottom of the page: coming after an idle
// moment, it would resize a page already full (the marker map drawing its pins) and restyle it all.
const ShortcutHintBar = lazyOverlay(() => import('./shortcuts/ShortcutHintBar'), { atOnce: isDesktopWidth });
// Fetched when first opened.
const ShortcutHelpDialog = lazy(() => import('./shortcuts/ShortcutHelpDialog'));

/**
 * Taken from the keys of SKELETON_OPTIONS, so a misspelt preset in a table fails to compile.
 */
type Preset = keyof typeof SKELETON_OPTIONS;

interface PageRoute {
  /**
   * Also serves as the React key of the route, so it must be unique within its table.
   */
  path: string;
  preset: Preset;
  /**
   * Built once when the module is evaluated and reused at each render; none of the page's code
   * runs until React renders the element.
   */
  element: ReactElement;
}

/**
 * Told from a page row by the presence of the redirect key alone, so a page row must not gain a
 * key of that name.
 */
interface RedirectRoute {
  path: string;
  /**
   * Passed to Navigate as written, with no parameters filled in: /projects/7/payments leads to
   * plain /finance. The redirect replaces the history entry, since otherwise Back would return to
   * the old address and be redirected again.
   */
  redirect: string;
}

type LayoutRoute = PageRoute | RedirectRoute;

/**
 * Counted from the mount of AppRoutes, which leaves the first page's own requests a head start.
 */
const PREFETCH_DELAY_MS = 2000;

/** The guard key of a pattern: the pattern less a trailing "/*". */
const guardKey = (pattern: string) => pattern.replace(/\/\*$/, '');

/**
 * Matched in the outer table and wrapped in GuestOnly instead of RouteGuard, so no guard key is
 * worked out for these.
 */
const GUEST_ROUTES: readonly PageRoute[] = [
  { path: '/login', preset: 'default', element: <PAGES.Login /> },
  { path: '/register', preset: 'default', element: <PAGES.Register /> },
  { path: '/forgot-password', preset: 'default', element: <PAGES.ForgotPassword /> },
];

/** Guarded pages shown without the layout. */
const STANDALONE_ROUTES: readonly PageRoute[] = [
  { path: '/promotion/markers', preset: 'detail', element: <PAGES.MarkerMapPage /> },
  { path: '/village-customer', preset: 'detail', element: <PAGES.VillageCustomerPage /> },
  { path: '/version-history', preset: 'detail', element: <PAGES.VersionHistory /> },
];

/**
 * One element stands in several rows, some far from its own prefix, such as /contracts and
 * /reminders. It takes no props, so nothing in a row tells the tab page which address matched; the
 * rows differ only in pattern and preset.
 */
const customersTab = <TAB_PAGES.CustomersTabPage />;
const projectsTab = <TAB_PAGES.ProjectsTabPage />;
const financeTab = <TAB_PAGES.FinanceTabPage />;
const promotionTab = <TAB_PAGES.PromotionTabPage />;

/** Children of the signed-in layout; the most specific pattern wins whatever the order. */
const LAYOUT_ROUTES: readonly LayoutRoute[] = [
  { path: '/dashboard', preset: 'dashboard', element: <PAGES.Dashboard /> },
  { path: '/profile', preset: 'detail', element: <PAGES.Profile /> },
  { path: '/profile/devices', preset: 'detail', element: <PAGES.TrustedDevicesPage /> },
  { path: '/projects/*', preset: 'list', element: projectsTab },
  { path: '/projects/:id', preset: 'detail', element: <PAGES.ProjectDetail /> },
  { path: '/projects/:id/tasks', preset: 'list', element: <PAGES.Tasks /> },
  { path: '/projects/:id/payments', redirect: '/finance' },
  { path: '/projects/:id/docs', preset: 'detail', element: <PAGES.ProjectDocuments /> },
  { path: '/projects/:id/contracts', preset: 'detail', element: <PAGES.Contracts /> },
  { path: '/projects/:id/photo-compares', preset: 'detail', element: <PAGES.PhotoCompare /> },
  { path: '/projects/:id/purchase-orders/new', preset: 'detail', element: <PAGES.PurchaseOrderCreate /> },
  { path: '/projects/:id/purchase-orders/:orderId', preset: 'detail', element: <PAGES.PurchaseOrderDetail /> },
  { path: '/customers/*', preset: 'list', element: customersTab },
  { path: '/customers/:id', preset: 'detail', element: <PAGES.CustomerDetail /> },
  { path: '/customers/:id/contracts', preset: 'detail', element: <PAGES.Contracts /> },
  { path: '/contracts', preset: 'list', element: customersTab },
  { path: '/historic-customers/:id', preset: 'detail', element: <PAGES.HistoricCustomerDetail /> },
  { path: '/workers/*', preset: 'list', element: projectsTab },
  { path: '/workers/:id', preset: 'detail', element: <PAGES.WorkerDetail /> },
  { path: '/worker-approval', preset: 'list', element: <PAGES.WorkerApproval /> },
  { path: '/my-tasks', preset: 'list', element: <PAGES.MyTasks /> },
  { path: '/suppliers', preset: 'list', element: projectsTab },
  { path: '/supplier-finance', preset: 'detail', element: financeTab },
  { path: '/materials/*', preset: 'list', element: projectsTab },
  { path: '/materials/templates', preset: 'list', element: projectsTab },
  { path: '/materials/checkin/:id/:orderId', preset: 'detail', element: <PAGES.MaterialFlowForm direction="in" /> },
  { path: '/materials/checkout/:id/:orderId', preset: 'detail', element: <PAGES.MaterialFlowForm direction="out" /> },
  { path: '/material-categories', preset: 'list', element: projectsTab },
  { path: '/purchase-orders', preset: 'list', element: projectsTab },
  { path: '/inventories', preset: 'list', element: projectsTab },
  { path: '/materials/loss', preset: 'detail', element: projectsTab },
  { path: '/projects/:id/unified-checkout', preset: 'detail', element: <PAGES.UnifiedCheckout /> },
  { path: '/projects/:id/construction-progress', preset: 'detail', element: <PAGES.ConstructionProgress /> },
  { path: '/progress-board', preset: 'list', element: projectsTab },
  { path: '/photo-compare', preset: 'cardGrid', element: projectsTab },
  { path: '/photo-compare/:compareId', preset: 'detail', element: <PAGES.PhotoCompareViewer /> },
  { path: '/approvals', preset: 'list', element: projectsTab },
  { path: '/process-templates', preset: 'list', element: projectsTab },
  { path: '/backup-management', preset: 'detail', element: <PAGES.BackupManagement /> },
  { path: '/permission-management', preset: 'detail', element: <PAGES.PermissionManagement /> },
  { path: '/price-items', preset: 'detail', element: <PAGES.PriceItemsPage /> },
  { path: '/quotations', preset: 'list', element: <PAGES.QuotationListPage /> },
  { path: '/craft-standards', preset: 'list', element: <PAGES.CraftStandardsPage /> },
  { path: '/worker-finance', preset: 'list', element: <PAGES.WorkerFinancePage /> },
  { path: '/account-management', preset: 'list', element: <PAGES.AccountManagementPage /> },
  { path: '/notifications', preset: 'list', element: <PAGES.NotificationPage /> },
  { path: '/weather-window', preset: 'detail', element: <PAGES.WeatherWindowPage /> },
  { path: '/after-sales-visits', preset: 'detail', element: <PAGES.AfterSalesVisitsPage /> },
  { path: '/completion-album', preset: 'detail', element: <PAGES.CompletionAlbumPage /> },
  { path: '/stage-payment-config', preset: 'detail', element: financeTab },
  { path: '/wechat-config', preset: 'detail', element: <PAGES.WechatConfig /> },
  { path: '/promotion/*', preset: 'list', element: promotionTab },
  { path: '/finance/*', preset: 'detail', element: financeTab },
  { path: '/finance/salary-slips', preset: 'list', element: financeTab },
  { path: '/profit-analysis', preset: 'detail', element: financeTab },
  { path: '/cost-dashboard', preset: 'detail', element: financeTab },
  { path: '/efficiency-dashboard', preset: 'detail', element: financeTab },
  { path: '/after-sales/customers/*', preset: 'list', element: customersTab },
  { path: '/after-sales/customers/:id', preset: 'detail', element: <PAGES.AfterSalesCustomerDetail /> },
  { path: '/after-sales/orders', preset: 'list', element: <PAGES.OrderList /> },
  { path: '/after-sales/orders/:id', preset: 'detail', element: <PAGES.OrderDetail /> },
  { path: '/after-sales/visits', preset: 'list', element: <PAGES.VisitManagement /> },
  { path: '/after-sales/complaints', preset: 'list', element: <PAGES.ComplaintManagement /> },
  { path: '/after-sales/referrals', preset: 'list', element: <PAGES.ReferralManagement /> },
  { path: '/after-sales/reports', preset: 'detail', element: <PAGES.Reports /> },
  { path: '/reminders', preset: 'list', element: customersTab },
  { path: '/grade-stats', preset: 'cardGrid', element: customersTab },
  { path: '/quality-issues', preset: 'list', element: projectsTab },
  { path: '/safety', preset: 'list', element: <PAGES.SafetyIssues /> },
  { path: '/executive-dashboard', preset: 'list', element: <PAGES.ExecutiveDashboard /> },
  { path: '/inventory-warnings', preset: 'list', element: projectsTab },
];

/** The guarded pages, with and without the layout; an unknown address goes home. */
function StaffRoutes() {
  return (
    <Routes>
      {STANDALONE_ROUTES.map((r) => (
        <Route
          key={r.path}
          path={r.path}
          element={
            <RouteGuard path={guardKey(r.path)}>
              <FadePage>
                <RouteSuspense opts={SKELETON_OPTIONS[r.preset]}>{r.element}</RouteSuspense>
              </FadePage>
            </RouteGuard>
          }
        />
      ))}
      <Route
        element={
          <RequireAuth>
            <AnimatedLayout />
          </RequireAuth>
        }
      >
        <Route
          index
          element={
            <RouteSuspense opts={SKELETON_OPTIONS.dashboard}>
              <PAGES.Dashboard />
            </RouteSuspense>
          }
        />
        {LAYOUT_ROUTES.map((r) =>
          'redirect' in r ? (
            <Route key={r.path} path={r.path} element={<Navigate to={r.redirect} replace />} />
          ) : (
            <Route
              key={r.path}
              path={r.path}
              element={
                <RouteGuard path={guardKey(r.path)}>
                  <RouteSuspense opts={SKELETON_OPTIONS[r.preset]}>{r.element}</RouteSuspense>
                </RouteGuard>
              }
            />
          ),
        )}
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}

/** The route table, its start-up steps and the overlays that sit beside every page. */
export function AppRoutes() {
  // The dialog is mounted only while helpOpen is true. That puts off its fetch until the first
  // opening, and it also means the dialog's own state starts afresh at each opening.
  const { helpOpen, onHelpClose } = useShortcutHelp();
  // The owners' public page shows nothing of the staff application and asks nothing of it.
  const staffOverlays = !useLocation().pathname.startsWith('/portal/');

  // Runs once per mount, so the prefetch is decided by the address the application was opened at;
  // staffOverlays, in contrast, is worked out again on each navigation.
  useEffect(() => {
    // Both registrations below answer through a promise, which may settle after the unmount. The
    // flag tells a late answer to undo itself at once, as the cleanup has already run by then.
    let ended = false;
    let removeBackButton: (() => void) | null = null;
    let stopOffline: (() => void) | undefined;

    // With history left, the press acts as an ordinary browser back step. On the first entry there
    // is nowhere to go, so the application is minimised, and a failure to do so is ignored.
    void onBackButton(({ canGoBack }) => {
      if (canGoBack) window.history.back();
      else void minimiseApp().catch(() => undefined);
    }).then((remove) => {
      // After an unmount the cleanup has already found removeBackButton null, so the listener has
      // to be removed here or it would outlive the component.
      if (ended) remove?.();
      else removeBackButton = remove;
    });

    // An owner opening a portal link never needs the staff pages.
    const prefetch = window.location.pathname.startsWith('/portal/')
      ? undefined
      : window.setTimeout(() => void prefetchStartPages(), PREFETCH_DELAY_MS);

    // A rejection is swallowed, so the pages keep working when offline support cannot start.
    void startOfflineSupport()
      .then((stop) => {
        // The same late-answer case as for the back button: stop straight away instead of storing
        // a handle that no cleanup will read.
        if (ended) stop?.();
        else stopOffline = stop;
      })
      .catch(() => undefined);

    // The flag covers the promises still pending, the stored handles those already answered;
    // either handle may be empty, hence the optional calls.
    return () => {
      ended = true;
      // On a portal address the handle is undefined, which clearTimeout ignores.
      window.clearTimeout(prefetch);
      removeBackButton?.();
      stopOffline?.();
    };
  }, []);

  // Moving between the portal and the staff pages mounts or unmounts the overlays, while moves
  // among staff pages leave them in place.
  return (
    <>
      {staffOverlays && (
        <>
          <OfflineIndicator />
          <ReleaseNotesDialog />
          <ApkUpdateDialog />
          <SwUpdatePrompt />
        </>
      )}
      <Routes>
        {GUEST_ROUTES.map((r) => (
          <Route
            key={r.path}
            path={r.path}
            element={
              <GuestOnly>
                <RouteSuspense opts={SKELETON_OPTIONS[r.preset]}>{r.element}</RouteSuspense>
              </GuestOnly>
            }
          />
        ))}
        <Route
          path="/portal/:token"
          element={
            <RouteSuspense opts={SKELETON_OPTIONS.default}>
              <PAGES.PortalPage />
            </RouteSuspense>
          }
        />
        {/* Every other address: its own table, so the sign-in pages do not match against the staff pages. */}
        <Route path="*" element={<StaffRoutes />} />
      </Routes>
      {staffOverlays && helpOpen && (
        <OverlayBoundary>
          <Suspense fallback={null}>
            <ShortcutHelpDialog open={helpOpen} onClose={onHelpClose} />
          </Suspense>
        </OverlayBoundary>
      )}
      {staffOverlays && <ShortcutHintBar />}
    </>
  );
}

export default AppRoutes;
