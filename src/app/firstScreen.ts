import { PAGES } from './pageTable';
import { SIGNED_IN_LAYOUT, TAB_PAGES } from './shellPages';

declare global {
  interface Window {
    /** Modules of the first screen, named by the start page, which already asked for their chunks. */
    startModules?: unknown;
  }
}

/** How long the first render waits for the first screen's modules at most. */
export const START_MODULES_WAIT_MS = 4000;

type Preloadable = { preload: () => Promise<unknown> };

function lookup(name: string): Preloadable[] {
  if (name === 'Layout') return [SIGNED_IN_LAYOUT];
  // The tab pages share one module; each keeps its own "already here" mark.
  if (name === 'TabPages') return Object.values(TAB_PAGES);
  return Object.hasOwn(PAGES, name) ? [PAGES[name as keyof typeof PAGES]] : [];
}

/**
 * Loads the modules the start page named for this address, so the first render draws the page
 * itself rather than its placeholder and a second render. Never fails; gives up after a while.
 */
export function loadStartModules(waitMs = START_MODULES_WAIT_MS): Promise<void> {
  const names = Array.isArray(window.startModules) ? window.startModules.filter((n): n is string => typeof n === 'string') : [];
  const loads = names.flatMap(lookup).map((p) => p.preload().catch(() => undefined));
  if (!loads.length) return Promise.resolve();
  let timer: number | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = window.setTimeout(resolve, waitMs);
  });
  return Promise.race([Promise.all(loads).then(() => undefined), limit]).finally(() => window.clearTimeout(timer));
}
