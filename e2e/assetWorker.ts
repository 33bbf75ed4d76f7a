import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The asset-cache worker has taken over the page (it claims pages as soon as it activates). */
export async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
}

export const servedByWorker = (page: Page) =>
  page
    .evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return (nav?.workerStart ?? 0) > 0;
    })
    .catch(() => false);

/** Opens a path and ends on a load of it that the worker served. */
export async function openUnderWorker(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await controlled(page);
  // A first install only takes control of the open page (the app reloads only when a new version
  // replaces another), so the load after it is the first the worker serves.
  if (!(await servedByWorker(page))) await page.reload();
  await expect.poll(() => servedByWorker(page)).toBe(true);
}
