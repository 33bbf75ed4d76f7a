import { whenIdleUnheld } from './lazyOverlay';
import { PAGES, page, type PageName } from './pageTable';

// Apart from the page table: the tab pages show entries of that table, so holding them there
// would make the table and the tab pages import each other.

const loadTabPages = () => import('./tabs/TabPages');

/** The four tab pages share one module (and its tab strip), fetched when the first is shown. */
export const TAB_PAGES = {
  CustomersTabPage: page(() => loadTabPages().then((m) => ({ default: m.CustomersTabPage })), 'TabPages'),
  ProjectsTabPage: page(() => loadTabPages().then((m) => ({ default: m.ProjectsTabPage })), 'TabPages'),
  FinanceTabPage: page(() => loadTabPages().then((m) => ({ default: m.FinanceTabPage })), 'TabPages'),
  PromotionTabPage: page(() => loadTabPages().then((m) => ({ default: m.PromotionTabPage })), 'TabPages'),
};

/**
 * The signed-in layouts, a module of their own so the sign-in pages do not download them;
 * fetched at start-up when a session exists (see main.tsx).
 */
export const SIGNED_IN_LAYOUT = page(() => import('./layout/AdaptiveLayout'), 'Layout');

/** Fetched ahead shortly after start, so the first visit to them needs no download. */
export const PREFETCHED_PAGES: readonly PageName[] = ['Dashboard', 'Projects', 'Customers', 'Profile'];

/**
 * Everything the start-up prefetch fetches: the pages above, the tab pages that show two of them, the
 * layouts. One after another, each started at an idle moment: the screen shown meanwhile may be busy
 * drawing (the marker map's pins, every frame full), and each page's code run in the middle of that
 * would hold it up.
 */
export async function prefetchStartPages(): Promise<void> {
  for (const item of [...PREFETCHED_PAGES.map((name) => PAGES[name]), TAB_PAGES.ProjectsTabPage, SIGNED_IN_LAYOUT]) {
    await new Promise<void>((resolve) => whenIdleUnheld(resolve));
    await item.preload(true).catch(() => undefined);
  }
}
