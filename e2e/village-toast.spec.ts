import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.locator('[role="alert"]').filter({ hasText: text });
const QUERY = `?markerId=v001&villageName=${encodeURIComponent('港南村')}&villageLat=30.393&villageLng=120.017`;

/** Resolves once the page has handled every task queued so far: the renders the fired timers asked for included. */
const rendered = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('the village customer toast: each message has its own 3000 ms and a tap elsewhere leaves it', async ({ page }) => {
  await page.route(/\/v3\/geocode\/regeo\?/, (route) => route.fulfill({ json: { status: '1', regeocode: { formatted_address: [] } } }));
  await page.route('**/api/v1/customers', (route) =>
    route.request().method() === 'POST' ? route.fulfill({ json: { code: 200, message: 'ok', data: {} } }) : route.continue(),
  );
  await page.clock.install();
  await signIn(page, 'boss');
  await page.goto(`/village-customer${QUERY}`);
  const hint = page.getByText('📍 拖拽红色标记到房屋位置');
  await expect(hint).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);

  // Locating is refused: the first message.
  await page.getByRole('button', { name: '定位' }).click();
  await expect(toast(page, '定位权限被拒绝，请在系统设置中开启')).toBeVisible();
  await page.clock.runFor(2200);
  // A reply without an id: the second message, 2.2 s into the first one's time.
  await page.getByRole('button', { name: '创建「港南村潜在客户1」' }).click();
  const second = toast(page, /^创建失败$/);
  await expect(second).toBeVisible();
  // A tap on the form 1 s in. Not at once: the toast starts listening for taps elsewhere on a
  // zero-delay timer, which the paused clock runs only when it is advanced.
  await page.clock.runFor(1000);
  await page.getByLabel('手机号（选填）').click();
  // Still open 2900 ms into its own time, once the page has rendered what the timers did.
  await page.clock.runFor(1900);
  await rendered(page);
  await expect(second).toHaveAttribute('style', /opacity: 1/);
  // Closing at 3000 ms. Its exit runs on a timer the close starts, so on the paused clock it holds
  // here: how long after the hide the page renders the close (before the clock's next timer, or
  // only once runFor is over) cannot cut it short.
  await page.clock.runFor(100);
  await expect(second).toHaveAttribute('style', /opacity: 0/);
  // Gone once its exit has run.
  await page.clock.runFor(1000);
  await expect(second).toHaveCount(0);
});
