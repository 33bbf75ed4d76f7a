/*
 * Covers the village board at /promotion: the statistic cards, the region tree with its village
 * dialog, and the empty and failed states. Replies are either the reset sample data or route
 * handlers set up before the page is opened. Links to the navigation services are caught by a
 * replaced `window.open`, so their addresses can be read without leaving the page. Each test signs
 * in as the boss.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

/**
 * Long enough to be cut in the tree row, while the dialog must show it in full.
 */
const LONG = '浙江省杭州市余杭区良渚街道港南村一组二十八号东侧靠河的那一户人家';
/**
 * Three shapes of marker: b1 uses `full_addr` and `parentTown`, b2 uses `fullAddr` and
 * `parent_town`, and b3 has neither name, address nor town. b3 therefore falls under the 未分 groups
 * and is shown by its id. In the counts line it adds a city but no town, which gives 3 市 and 2
 * 个镇街.
 */
const VILLAGES = [
  { id: 'b1', name: '港南村', lng: 120.0171234, lat: 30.393, full_addr: LONG, parentTown: '良渚街道', town: '良渚街道' },
  { id: 'b2', name: '田心村', lng: 120.1, lat: 29.3, fullAddr: '义乌市佛堂镇田心村', parent_town: '佛堂镇' },
  { id: 'b3', lng: 120.2, lat: 30.1 },
];

async function answerLayers(page: Page, markers: unknown[]) {
  await page.route('**/api/v1/markers/layers', (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', data: { layers: [{ type: 'natural_village', label: '自然村', markers }] } } }),
  );
}

/** Remembers what the page hands to `window.open` instead of opening it. */
async function catchOpenedWindows(page: Page) {
  // An init script runs before the page's own scripts on every load, so the replacement is in
  // place in time, and the list starts empty again after a full navigation.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('village board', () => {
  test('statistic cards from the server, a missing key and a failed load', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/promotion');
    // Named by what it shows, figure first.
    const card = (label: string) => page.getByRole('button', { name: new RegExp(`^\\d+ ${label} `) });
    await expect(card('自然村')).toHaveAccessibleName(/^20 自然村 /);
    for (const label of ['施工中', '潜在客户', '已完工']) await expect(card(label)).toBeVisible();
    await expect(page.getByText('本月新增 / 删除')).toHaveCount(4);
    await card('潜在客户').click();
    await expect(page).toHaveURL(/\/customers$/);

    // Three cases in one reply: 自然村 is complete, 施工中 is an empty object and counts as 0, and 潜在客户
    // is absent, which removes its card.
    await page.route('**/api/v1/markers/dashboard-stats', (route) =>
      route.fulfill({
        json: { code: 200, message: 'ok', data: { natural_village: { total: 7, new_this_month: 2, del_this_month: 1 }, in_progress: {}, completed: { total: 3 } } },
      }),
    );
    await page.goto('/promotion');
    await expect(card('自然村')).toHaveAccessibleName(/^7 自然村 /);
    await expect(card('自然村').getByText('+2')).toBeVisible();
    await expect(card('自然村').getByText('-1')).toBeVisible();
    await expect(card('施工中')).toHaveAccessibleName(/^0 施工中 /);
    await expect(card('已完工')).toBeVisible();
    await expect(card('潜在客户')).toHaveCount(0);

    await page.unroute('**/api/v1/markers/dashboard-stats');
    await page.route('**/api/v1/markers/dashboard-stats', (route) => route.fulfill({ status: 500, json: { code: 500, message: 'x' } }));
    await page.goto('/promotion');
    // Unlike a missing key, a failed load keeps all four cards and shows 0 on each.
    for (const label of ['自然村', '施工中', '潜在客户', '已完工']) await expect(card(label)).toHaveAccessibleName(new RegExp(`^0 ${label} `));
  });

  test('the region tree, the counts line, the village dialog and its ways there', async ({ page }) => {
    const opened = await catchOpenedWindows(page);
    await signIn(page, 'boss');
    await answerLayers(page, VILLAGES);
    await page.goto('/promotion');
    await expect(page.getByText('自然村分布（3 市 · 2 个镇街 · 3 个行政村 · 3 个村落）')).toBeVisible();

    // Every node starts closed.
    await expect(page.locator('[data-board-village]')).toHaveCount(0);
    // Opened from the top down, because a child button can be clicked only once its parent is
    // open. The address of b2 names just 义乌市, yet it must appear under 金华市.
    for (const label of ['金华市', '义乌市', '佛堂镇']) await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await expect(page.locator('[data-board-village="b2"]')).toContainText('田心村');
    for (const label of ['未分市', '未分区', '未分镇']) await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    await expect(page.locator('[data-board-village="b3"]')).toHaveText('b3');
    for (const label of ['杭州市', '余杭区', '良渚街道']) await page.getByRole('button', { name: new RegExp(`^${label}`) }).click();
    const row = page.locator('[data-board-village="b1"]');
    // The row joins the name and the address without its province, cut after 25 characters counted
    // from 杭州市.
    await expect(row).toContainText('港南村杭州市余杭区良渚街道港南村一组二十八号东侧靠河的那');
    await expect(row).not.toContainText('那一');

    await row.click();
    const dialog = page.getByRole('dialog', { name: '港南村' });
    await expect(dialog.getByText('📍 30.393000, 120.017123')).toBeVisible();
    await expect(dialog.getByText(LONG)).toBeVisible();
    await dialog.getByRole('button', { name: '高德导航到此' }).click();
    await expect(dialog).toBeHidden();
    // Polled because the window may be opened after the dialog has closed; only then is the first
    // entry read.
    await expect.poll(async () => (await opened()).length).toBe(1);
    // Converted to GCJ-02 before it leaves: the longitude moves west of the map's own.
    const to = new URL((await opened())[0]).searchParams.get('to')!;
    // `to` is made up of longitude, latitude and name, in that order.
    const [lng, lat, name] = to.split(',');
    expect(Number(lng)).toBeLessThan(120.0171234);
    expect(Number(lat)).toBeLessThan(30.393);
    expect(name).toBe('港南村');

    await row.click();
    await dialog.getByRole('button', { name: '百度导航到此' }).click();
    await expect.poll(async () => (await opened()).length).toBe(2);
    // This link puts latitude first, and the longitude still starts with 120.017, so the point
    // goes out in the map's own coordinates, without the shift checked above.
    expect((await opened())[1]).toMatch(/destination=30\.39\d+,120\.017\d+/);

    await row.click();
    await dialog.getByRole('button', { name: '在地图上查看' }).click();
    await expect(page).toHaveURL(/\/promotion\/markers\?lat=30\.393&lng=120\.0171234$/);
  });

  test('no villages, and a failed layer load offers a retry', async ({ page }) => {
    await signIn(page, 'boss');
    await answerLayers(page, []);
    await page.goto('/promotion');
    await expect(page.getByText('暂无村落数据')).toBeVisible();
    await expect(page.getByText('自然村分布（0 市 · 0 个镇街 · 0 个行政村 · 0 个村落）')).toBeVisible();

    await page.unroute('**/api/v1/markers/layers');
    let fail = true;
    // The first request clears the flag and gets the 500; later ones reach the server, so the
    // retry succeeds without changing the handler.
    await page.route('**/api/v1/markers/layers', (route) => (fail ? ((fail = false), route.fulfill({ status: 500, json: {} })) : route.continue()));
    await page.goto('/promotion');
    await page.getByRole('button', { name: '重试' }).click();
    // Only the 20 villages of the sample data are fixed here; the other counts may be any number.
    await expect(page.getByText(/自然村分布（\d+ 市 · \d+ 个镇街 · \d+ 个行政村 · 20 个村落）/)).toBeVisible();
    await page.getByRole('button', { name: '标记管理' }).click();
    await expect(page).toHaveURL(/\/promotion\/markers$/);
  });
});
