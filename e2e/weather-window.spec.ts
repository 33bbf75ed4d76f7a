/*
 * Drives the weather window page in a real browser, against test data reset before each test. The
 * first test compares verdicts, site count and forecast tiles with the sample records. The second
 * intercepts the page's list request, holds the reply to one refresh until a later refresh has
 * been answered, and checks that the late reply does not replace the newer one.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });
const site = (page: Page, id: number) => page.locator(`[data-weather-site="${id}"]`);

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('painting weather window', () => {
  test('each site under construction with its verdict and its forecast strip', async ({ page }) => {
    await signIn(page, 'finance');
    await page.goto('/weather-window');
    await expect(page.getByRole('heading', { name: '涂装天气窗口' })).toBeVisible();
    const verdicts: Array<[number, string]> = [
      [1, '未来 3 天有降雨'], // rain on day three
      [6, '天气适宜'],
      [47, '天气适宜'], // a rainy night on day two and rain on day four do not count
      [41, '未来 3 天有降雨'], // no day text, snow at night
      [45, '未来 3 天有降雨'], // thunder on day three
      [25, '未来 3 天有降雨'], // snow
    ];
    // A string given to toHaveText must match the whole verdict, so extra wording fails too.
    for (const [id, reason] of verdicts) await expect(site(page, id).locator('[data-verdict]')).toHaveText(reason);
    await expect(page.locator('[data-weather-site]')).toHaveCount(16);
    // Absence holds at once on an empty page, so it is checked after the sixteen sites have
    // appeared.
    await expect(site(page, 9)).toHaveCount(0);

    const tiles = site(page, 41).locator('[data-forecast-tile]');
    await expect(tiles).toHaveCount(7);
    // The dash stands where the day text is missing; it is not a minus sign before the 4.
    await expect(tiles.first()).toHaveText(/^\d{2}-\d{2}—4°\/-1°$/);
    await expect(site(page, 47)).toContainText('晴 11');
    await expect(site(page, 47)).toContainText('余杭区仓前街道');
    // A site without a cached snapshot is not listed.
    await expect(site(page, 11)).toHaveCount(0);
    await expect(site(page, 1).locator('[data-forecast-tile]').nth(2)).toContainText('小雨9°/6°');
  });

  test('a refresh renews the list, and of two refreshes in a row the later reply stays', async ({ page }) => {
    await signIn(page, 'boss');
    let gets = 0;
    let heldArrived: () => void = () => {};
    const arrived = new Promise<void>((r) => (heldArrived = r));
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/weather/project-weather', async (route: Route) => {
      gets += 1;
      if (gets === 1) return route.continue();
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { projects: Array<{ project_name: string }> } };
      // The counter is read again after two awaits, so the third request must not start before
      // this point; waiting for `arrived` ahead of the second click ensures that.
      if (gets === 2) {
        heldArrived();
        await held;
        body.data.projects[0].project_name = '旧的回复';
      } else {
        body.data.projects[0].project_name = '新的回复';
      }
      await route.fulfill({ response: reply, json: body });
    });
    await page.goto('/weather-window');
    await expect(site(page, 1)).toBeVisible();
    const button = page.getByRole('button', { name: '刷新天气缓存' });
    await button.click();
    await arrived;
    await expect(page.getByRole('button', { name: '刷新中...' })).toBeVisible();
    await page.getByRole('button', { name: '刷新中...' }).click();
    await expect(site(page, 1)).toContainText('新的回复');
    release();
    // Waiting for both toasts keeps the checks below from passing while the held reply is still on
    // its way.
    await expect(toast(page, '天气缓存已刷新')).toHaveCount(2);
    await expect(button).toBeVisible();
    await expect(site(page, 1)).toContainText('新的回复');
    await expect(page.getByText('旧的回复')).toHaveCount(0);
  });
});
