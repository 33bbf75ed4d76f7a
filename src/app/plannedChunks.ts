import { plannedIndexes } from './startPlanFormat';

declare global {
  interface Window {
    /** The chunk files of every module the start page knows, left by its script (see scripts/startPage.ts). */
    startPlan?: unknown;
  }
}

/** As the start page leaves it: file names joined by ",", module lists as in `plannedIndexes`. */
interface StartPlan {
  base: string;
  files: string;
  modules: string;
}

let files: string[] | null = null;

function readPlan(): StartPlan | null {
  const plan = window.startPlan as Partial<StartPlan> | undefined;
  if (!plan || typeof plan.base !== 'string' || typeof plan.files !== 'string' || typeof plan.modules !== 'string') return null;
  return plan as StartPlan;
}

let requested: Set<string> | null = null;

/**
 * Asks for every chunk the named module needs, as the start page does for the first screen, so
 * the imports are not found one level at a time: all at once, or `perTask` links per task. Does
 * nothing without a plan (tests, the development server) or for a name it does not know.
 */
export function requestPlannedChunks(name: string, perTask = Number.POSITIVE_INFINITY): void {
  const plan = readPlan();
  const list = plan ? plannedIndexes(plan.modules, name) : [];
  if (!plan || !list.length) return;
  files ??= plan.files.split(',');
  if (!requested) {
    requested = new Set();
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) requested.add(link.href);
  }
  const hrefs: string[] = [];
  for (const index of list) {
    const file = files[index];
    if (!file) continue;
    const href = new URL(plan.base + file, document.baseURI).href;
    if (requested.has(href)) continue;
    requested.add(href);
    hrefs.push(href);
  }
  // Each link costs the page a few milliseconds to start its fetch; a page fetched ahead in the
  // background hands them over a few per task, so a screen still drawing is not held up.
  const next = () => {
    for (const href of hrefs.splice(0, perTask)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    if (hrefs.length) window.setTimeout(next, 0);
  };
  next();
}

/** Forgets what was asked for; for tests. */
export function resetPlannedChunks(): void {
  requested = null;
  files = null;
}
