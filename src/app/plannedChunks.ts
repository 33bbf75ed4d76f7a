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
 * Asks at once for every chunk the named module needs, as the start page does for the first
 * screen, so the imports are not found one level at a time. Does nothing without a plan (tests,
 * the development server) or for a name it does not know.
 */
export function requestPlannedChunks(name: string): void {
  const plan = readPlan();
  const list = plan ? plannedIndexes(plan.modules, name) : [];
  if (!plan || !list.length) return;
  files ??= plan.files.split(',');
  if (!requested) {
    requested = new Set();
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) requested.add(link.href);
  }
  for (const index of list) {
    const file = files[index];
    if (!file) continue;
    const href = new URL(plan.base + file, document.baseURI).href;
    if (requested.has(href)) continue;
    requested.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** Forgets what was asked for; for tests. */
export function resetPlannedChunks(): void {
  requested = null;
  files = null;
}
