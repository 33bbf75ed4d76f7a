/*
 * Checks that a list whose first request fails shows an error with a retry button, not the text
 * meant for an empty list. A table of cases names the page, the tab and the API path to break, and
 * one loop turns the rows into separate tests. Test and route handler share a mutable object:
 * clearing its flag lets the same route pass requests through, so the retry can succeed. The owner
 * portal is entered through a phone check instead of a sign-in and has its own test.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, resetData, signIn, type SampleRole } from './fixtures';
import { chooseTab } from './motion';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Answers GET requests of one path with a server failure while `failing.on` is set. */
async function failWhile(page: Page, path: string, failing: { on: boolean }): Promise<void> {
  // The whole pathname must match and the query is ignored: /api/v1/projects/1/tasks?size=100 is
  // caught, /api/v1/projects/1/tasks/5 is not.
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      // The flag is read at the time of the request, which is why an object is passed: a plain
      // boolean would stay at the value it had when the route was set up. Methods other than GET
      // reach the server even during the failure.
      if (failing.on && route.request().method() === 'GET') return route.fulfill({ status: 500, json: { detail: 'down' } });
      return route.continue();
    },
  );
}

/** The error state: the failure's text and a retry, never the list's empty text. */
const errorState = (page: Page) => page.locator('[role="alert"]').filter({ has: page.getByRole('button', { name: '重试' }) });

/**
 * The texts and the path describe the same list: breaking the path must bring up the error, keep
 * the empty text away, and after the retry reveal the loaded element.
 */
interface Case {
  name: string;
  role: SampleRole;
  address: string;
  /**
   * Left out when the address opens the list directly, as for the documents page.
   */
  tab?: string;
  /**
   * Written without a query, since it is compared with the pathname only.
   */
  path: string;
  empty: string;
  /**
   * A function, because the page to search exists only once the test runs.
   */
  loaded: (page: Page) => Locator;
}

/**
 * Three rows open the same tab but break different requests, so one panel fails while its
 * neighbours load. That matters because the error locator must match a single element.
 */
const CASES: Case[] = [
  { name: 'selection sheets', role: 'boss', address: '/projects/6', tab: '选材', path: '/api/v1/selection-sheets', empty: '暂无选材单', loaded: (p) => p.locator('[data-sheet]').first() },
  { name: 'selection changes', role: 'boss', address: '/projects/6', tab: '选材', path: '/api/v1/selection-change-orders/projects/6', empty: '暂无变更单', loaded: (p) => p.locator('[data-selection-change]').first() },
  { name: 'baseline panel', role: 'boss', address: '/projects/6', tab: '选材', path: '/api/v1/project-attributions', empty: '暂无归因记录', loaded: (p) => p.getByRole('button', { name: '记录归因' }) },
  { name: 'delay attribution', role: 'team_leader', address: '/projects/24', tab: '工期归因', path: '/api/v1/project-attributions', empty: '暂无归因记录', loaded: (p) => p.getByText('工期归因（计入顺延 +3 天）') },
  { name: 'material reviews', role: 'boss', address: '/projects/1', tab: '材料清单', path: '/api/v1/projects/1/material-reviews', empty: '暂无算料单', loaded: (p) => p.locator('[data-review]').first() },
  { name: 'change orders', role: 'boss', address: '/projects/1', tab: '变更单', path: '/api/v1/change-orders', empty: '暂无变更单', loaded: (p) => p.locator('[data-change-order]').first() },
  { name: 'Gantt chart', role: 'boss', address: '/projects/1', tab: '甘特图', path: '/api/v1/projects/1/tasks', empty: '暂无排期任务', loaded: (p) => p.locator('[data-gantt-task]').first() },
  { name: 'documents page', role: 'boss', address: '/projects/4/docs', path: '/api/v1/projects/4/documents', empty: '暂无工程资料', loaded: (p) => p.locator('[data-document-group]').first() },
  { name: 'payments tab', role: 'boss', address: '/projects/1', tab: '款项', path: '/api/v1/projects/1/payments', empty: '暂无收款记录', loaded: (p) => p.locator('[data-payments-tab]') },
  { name: 'purchase orders tab', role: 'boss', address: '/projects/1', tab: '采购单', path: '/api/v1/purchase-orders', empty: '暂无采购单', loaded: (p) => p.locator('[data-order]').first() },
  { name: 'log tab', role: 'boss', address: '/projects/1', tab: '日志', path: '/api/v1/projects/1/logs', empty: '暂无施工日志', loaded: (p) => p.locator('[data-log]').first() },
  { name: 'owner links', role: 'boss', address: '/projects/4', tab: '业主链接', path: '/api/v1/owner-portal/tokens', empty: '生成链接 + 二维码', loaded: (p) => p.locator('[data-owner-link]').first() },
];

test.describe('a failed first load is not shown as an empty list', () => {
  for (const c of CASES) {
    // The name becomes part of the title, and Playwright rejects duplicate titles, so names in the
    // table have to differ.
    test(`${c.name}: the error with 重试, which loads`, async ({ page }) => {
      const failing = { on: true };
      // Installed before the sign-in and the navigation, so that the first load already meets the
      // failure.
      await failWhile(page, c.path, failing);
      await signIn(page, c.role);
      await page.goto(c.address);
      if (c.tab) await chooseTab(page.getByRole('tab', { name: c.tab, exact: true }));
      // Waiting for the error comes first: the check for zero matches after it would pass at once
      // on a page that has not loaded yet.
      await expect(errorState(page)).toContainText('服务器繁忙，请稍后再试');
      await expect(page.getByText(c.empty)).toHaveCount(0);

      // Cleared before the click, or the retry would get another 500.
      failing.on = false;
      await errorState(page).getByRole('button', { name: '重试' }).click();
      await expect(c.loaded(page)).toBeVisible();
      await expect(errorState(page)).toHaveCount(0);
    });
  }

  test('owner portal: a failed first load shows the error with 重试 instead of empty cards', async ({ page }) => {
    const failing = { on: true };
    // Only the photos request is broken; the phone check and the rest of the portal still get real
    // answers.
    await failWhile(page, '/api/v1/pub/portal/sample-link-liuyang-4/photos', failing);
    await page.goto('/portal/sample-link-liuyang-4');
    await page.getByPlaceholder('手机号后 4 位').fill('2225');
    await page.getByRole('button', { name: '验证' }).click();
    await expect(page.getByRole('alert')).toHaveText('服务器繁忙，请稍后再试');
    await expect(page.getByText('暂无照片')).toHaveCount(0);

    failing.on = false;
    await page.getByRole('button', { name: '重试' }).click();
    // The count in the heading proves that the retry brought the photo, not merely that the error
    // went away.
    await expect(page.getByRole('heading', { name: '现场照片（1）' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
