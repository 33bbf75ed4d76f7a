/*
 * Checks how the app loads and behaves under its service worker, online and with the network cut.
 * The worker must already control the page before a test goes offline or looks at who answered, so
 * openUnderWorker comes first in those cases, after the sign-in where one is needed. Online, the
 * tests separate addresses the server answers itself from app routes answered with the cached
 * start page; offline, they reload and expect a working screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { openUnderWorker } from './assetWorker';

/**
 * Sorted because the order of registrations is not something to rely on, and the list is later
 * compared as a whole with ['/', '/app/'].
 */
const scopes = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).map((r) => new URL(r.scope).pathname).sort());

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('the start page registers the worker for the whole site', async ({ page, request }) => {
  const logs: string[] = [];
  // Attached before the page opens, so that a registration message logged during the load is
  // caught.
  page.on('console', (m) => logs.push(m.text()));
  await openUnderWorker(page, '/login');
  expect(await scopes(page)).toContain('/');
  // The controller is null on a page no worker controls, so this proves that the worker has taken
  // over and not merely been registered.
  const script = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
  expect(new URL(script).pathname).toBe('/sw.js');
  expect(logs.some((l) => l.startsWith('[SW] 注册成功，scope:'))).toBe(true);

  // Both published copies of the script are always revalidated.
  for (const path of ['/sw.js', '/app/sw.js']) {
    // The request fixture sends from the test process, outside the page, so the worker cannot
    // answer in the server's place.
    const res = await request.get(path);
    expect(res.ok()).toBe(true);
    expect(res.headers()['cache-control']).toBe('no-cache');
  }
});

test.describe('page loads under the worker', () => {
  test.beforeEach(async ({ page }) => {
    await openUnderWorker(page, '/login');
  });

  test('the server\'s own page is not replaced by the start page', async ({ page }) => {
    const res = await page.goto('/dashboard/');
    expect(res?.status()).toBe(200);
    await expect(page.getByRole('heading', { name: '矩阵推广' })).toBeVisible();
    // The #root element marks the start page, so its absence confirms that the server's own markup
    // is on screen.
    await expect(page.locator('#root')).toHaveCount(0);
  });

  test('a file address goes to the network, not to the start page', async ({ page }) => {
    const res = await page.goto('/lanting_update.apk');
    // The 404 is the server's own answer; a start page served in its place would have come with a
    // success status.
    expect(res?.status()).toBe(404);
    await expect(page.locator('#root')).toHaveCount(0);
  });

  test('any route of the app gets the start page, from the cache', async ({ page }) => {
    const res = await page.goto('/no/such/route?x=1');
    // The heading or button alone could also come from the network, so the source of the reply is
    // checked as well.
    expect(res?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
  });
});

test.describe('offline', () => {
  test('signed out, a reload offline shows the sign-in page', async ({ page, context }) => {
    await openUnderWorker(page, '/login');
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
    await expect(page.getByLabel('用户名 / 手机号')).toBeVisible();
  });

  test('signed in, a reload offline shows the home screen in its layout', async ({ page, context }) => {
    await signIn(page, 'boss');
    await openUnderWorker(page, '/');
    // The network is cut only after the app has loaded under the worker, which gives the reload
    // something to be served from.
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: '月度营收趋势' })).toBeVisible();
    // A page never opened before still loads: every chunk is in the precache.
    await page.goto('/customers');
    await expect(page).toHaveURL(/\/customers$/);
    await expect(page.getByRole('tab').first()).toBeVisible();
  });
});

// The route table runs the offline start and mounts the offline indicator.
test.describe('with the offline start wired into the route table', () => {

  test('the app adds its own "/app/" registration and keeps the root one', async ({ page }) => {
    await openUnderWorker(page, '/login');
    // The app makes its second registration after loading, hence the polling. The exact comparison
    // also fails if the root registration is replaced or a third one appears.
    await expect.poll(() => scopes(page)).toEqual(['/', '/app/']);
  });

  test('the offline notice shows while offline and the result notice when back', async ({ page, context }) => {
    await signIn(page, 'boss');
    await openUnderWorker(page, '/');
    await context.setOffline(true);
    await expect(page.getByText('离线模式')).toBeVisible();
    await expect(page.getByText('操作已保存到队列，网络恢复后将自动同步')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByText('同步完成')).toBeVisible();
    // The offline notice must leave by itself once the connection is back, not stay beside the
    // result.
    await expect(page.getByText('离线模式')).toHaveCount(0);
  });

  test('the shortcut help opens with "?" on a desktop-wide window', async ({ page }) => {
    // The width is set before the load, so the page starts in its desktop layout.
    await page.setViewportSize({ width: 1440, height: 900 });
    await signIn(page, 'boss');
    await page.goto('/');
    await expect(page.getByRole('note', { name: '键盘快捷键提示' })).toBeVisible();
    await page.keyboard.press('?');
    const dialog = page.getByRole('dialog', { name: '⌨️ 键盘快捷键' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
