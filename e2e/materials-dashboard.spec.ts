/*
 * Browser tests for the /materials page: its entry tiles, a filtered and paged catalogue, the
 * latest purchase orders and a barcode lookup. Tests work from reset data, act through the visible
 * controls, and then check cards, toasts, the address and the queries that were sent. Where timing
 * or failure matters, a route stands between page and server to hold, fail or replace a reply, and
 * it is set before the action that triggers the request. The seeded catalogue has 16 entries, less
 * than one page of 20, so the paging test adds its own.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, signIn, clearSeen } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const cards = (page: Page) => page.locator('[data-material]');
/**
 * The trailing '?' asks for calls with a query string, so the POSTs that add entries are not taken
 * for catalogue loads. Results stay in the order of the log, which lets tests compare whole
 * sequences.
 */
const catalogueQueries = async (page: Page) =>
  (await seenRequests(page.request, '/api/v1/material-templates?')).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));

/**
 * The option is sought on the whole page rather than inside the select. The exact match keeps a
 * name from also matching a longer one that contains it.
 */
async function choose(page: Page, select: string, option: string) {
  await page.getByRole('combobox', { name: select }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('tiles, catalogue filters and pager, and the latest orders', async ({ page }) => {
  // The token is needed because the entries below are posted straight to the API with their own
  // Authorization header, not through the page.
  const { token } = await signIn(page, 'boss');
  // 21 entries: two pages.
  for (const n of [1, 2, 3, 4, 5]) {
    const res = await page.request.post('/api/v1/material-templates', {
      data: { name: `测试辅料${n}`, category: '其他', unit: '个', unit_price: n === 5 ? 0 : n, brand: '测试牌' },
      headers: { Authorization: `Bearer ${token}` },
    });
    // Stops here if an entry was not created, instead of failing later with a puzzling total.
    expect(res.ok()).toBeTruthy();
  }
  await page.goto('/materials');
  const tiles = page.getByRole('navigation', { name: '材料入口' }).getByRole('button');
  await expect(tiles).toHaveCount(6);
  for (const [i, name] of ['主材', '基材', '采购单', '供应商', '库存', '类型设置'].entries()) await expect(tiles.nth(i)).toHaveAccessibleName(name);
  await expect(page.getByText('共 21 条')).toBeVisible();
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByRole('navigation', { name: '分页' })).toContainText('1 / 2');
  await expect(page.getByRole('button', { name: '上一页' })).toBeDisabled();
  // Opening the page sends one catalogue load and no more, with no empty filter parameters in it.
  expect(await catalogueQueries(page)).toEqual([{ page: '1', size: '20' }]);

  const recent = page.locator('[data-recent-order]');
  await expect(recent).toHaveCount(5);
  await expect(page.locator('[data-recent-order="11"]')).toContainText('未知');
  await expect(page.locator('[data-recent-order="12"]')).toContainText('内墙艺术漆施工工程 谢婷 杭州市余杭区径山镇前溪村130号 · ¥3,000.00');
  await expect(page.locator('[data-recent-order="12"]')).toContainText('已到货');

  await clearSeen(page.request);
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(page.getByRole('navigation', { name: '分页' })).toContainText('2 / 2');
  await expect(cards(page)).toHaveCount(1);
  // A price of 0 is an amount too.
  await expect(cards(page).first()).toContainText('¥0/个');
  // Typed while page 2 is showing, so the search has to go back to page 1. The two hits fit on one
  // page, and the pager disappears.
  await page.getByRole('textbox', { name: '搜索材料' }).fill('真石');
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByRole('navigation', { name: '分页' })).toHaveCount(0);
  // The exact list shows one load for each action. A search sent with page 2 first, or a repeated
  // load, would add an entry and fail.
  expect(await catalogueQueries(page)).toEqual([
    { page: '2', size: '20' },
    { page: '1', size: '20', search: '真石' },
  ]);
  await page.getByRole('textbox', { name: '搜索材料' }).fill('');

  // A brand narrows the page to itself, and stays offered so it can be set back.
  await choose(page, '品牌', '彩石');
  await expect(cards(page)).toHaveCount(4);
  await page.getByRole('combobox', { name: '品牌' }).click();
  await expect(page.getByRole('option')).toHaveText(['全部', '彩石']);
  // Closes the list without choosing, so the brand filter stays set and the next select can be
  // clicked.
  await page.keyboard.press('Escape');
  // Filters add up: 彩石 with 底漆 matches nothing, and dropping the brand alone leaves the 3 entries
  // of that type.
  await choose(page, '材料类型', '底漆');
  await expect(page.getByText('暂无材料数据')).toBeVisible();
  await choose(page, '品牌', '全部');
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('抗碱封闭底漆');
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await choose(page, '供应商', '德清腻子粉厂');
  await expect(cards(page)).toHaveCount(2);
  const last = (await catalogueQueries(page)).at(-1);
  // An exact match, so a search, brand or type left over from the earlier steps would show up here
  // as an extra parameter.
  expect(last).toEqual({ page: '1', size: '20', supplier_id: '3' });

  // The supplier chip opens the supplier, not the entry.
  await cards(page).first().getByRole('button', { name: '德清腻子粉厂' }).click();
  await expect(page).toHaveURL(/\/suppliers\?id=3$/);
  await page.goBack();
  await tapCard(cards(page).first());
  await expect(page).toHaveURL(/\/materials\/templates\?id=\d+$/);
  await page.goto('/materials');
  // The address needs two numbers: the order is 15, and the project it belongs to is 21.
  await tapCard(page.locator('[data-recent-order="15"]'));
  await expect(page).toHaveURL(/\/projects\/21\/purchase-orders\/15$/);
});

test('a slower reply to an older search is set aside', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/materials');
  await expect(page.getByText('共 16 条')).toBeVisible();
  // Stays undefined until the route has caught the older search, so it also serves as the sign
  // that this request is being held.
  let release: (() => void) | undefined;
  await page.route('**/api/v1/material-templates?*', async (route: Route) => {
    // Compares the whole search text, so the newer search 乳胶漆面 passes straight through although it
    // begins with the held one.
    if (new URL(route.request().url()).searchParams.get('search') !== '乳胶') return route.continue();
    await new Promise<void>((resolve) => (release = resolve));
    return route.continue();
  });
  await page.getByRole('textbox', { name: '搜索材料' }).fill('乳胶');
  // The newer text may be typed only once the older request is held. Otherwise there might be no
  // older reply left to arrive late.
  await expect.poll(() => release !== undefined).toBe(true);
  await page.getByRole('textbox', { name: '搜索材料' }).fill('乳胶漆面');
  await expect(page.getByText('共 1 条')).toBeVisible();
  // The address holds the text percent-encoded. The second condition is needed because the older
  // text is a prefix of the newer one, so the first alone would match both.
  const older = page.waitForResponse((r) => r.url().includes(encodeURIComponent('乳胶')) && !r.url().includes(encodeURIComponent('乳胶漆面')));
  release?.();
  await older;
  await expect(page.getByText('共 1 条')).toBeVisible();
  // An array of one pattern also requires that there is exactly one card.
  await expect(cards(page)).toHaveText([/乳胶漆面漆/]);
});

test('the barcode lookup finds a flow and opens its check-in', async ({ page }) => {
  await signIn(page, 'team_leader');
  await page.goto('/materials');
  const field = page.getByRole('textbox', { name: '条码' });
  // Blanks alone count as no input: the toast appears and no lookup is sent.
  await field.fill('   ');
  await clearSeen(page.request);
  await page.getByRole('button', { name: '条码定位' }).click();
  await expect(toast(page, '请输入条码')).toBeVisible();
  expect(await seenRequests(page.request, '/by-barcode')).toHaveLength(0);

  await field.fill('nope');
  await field.press('Enter');
  await expect(toast(page, '未找到对应条码的材料流水')).toBeVisible();
  await expect(field).toHaveValue('');

  // The surrounding spaces are dropped before sending, as the logged barcode parameter shows. This
  // flow is reported by its number, and the page stays where it is.
  await field.fill(' 6900000000079 ');
  await page.getByRole('button', { name: '条码定位' }).click();
  await expect(toast(page, '已定位流水 #8（CHECKIN_PENDING）')).toBeVisible();
  await expect(page).toHaveURL(/\/materials$/);
  expect(new URL((await seenRequests(page.request, '/by-barcode')).at(-1)!.url, 'http://x').searchParams.get('barcode')).toBe('6900000000079');

  // With times: 1 only the first lookup fails, and the next one reaches the server. The typed code
  // survives the failure, so pressing Enter again is enough to retry.
  await page.route('**/api/v1/material-flows/by-barcode?*', (route) => route.fulfill({ status: 500, json: { detail: 'x' } }), { times: 1 });
  await field.fill('6900000000017');
  await field.press('Enter');
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
  await expect(field).toHaveValue('6900000000017');
  await field.press('Enter');
  // Neither colour code nor batch: the toast names the typed code.
  await expect(toast(page, '已定位：6900000000017（ORDERED）')).toBeVisible();
  await expect(page).toHaveURL(/\/materials\/checkin\/1\/1$/);

  await page.goto('/materials');
  await page.getByRole('textbox', { name: '条码' }).fill('6900000000055');
  await page.getByRole('textbox', { name: '条码' }).press('Enter');
  // The toast shows B20261210 and not the typed 6900000000055: the flow's own mark is preferred,
  // and the code is only the fallback.
  await expect(toast(page, '已定位：B20261210（IN_USE）')).toBeVisible();
  await expect(page).toHaveURL(/\/materials\/checkin\/26\/13$/);
});

test('a failed catalogue or order load shows its error with a retry, not an empty list', async ({ page }) => {
  await signIn(page, 'boss');
  // Both routes read this flag at each request, so setting it to false once lets both retries
  // through.
  let fail = true;
  await page.route('**/api/v1/material-templates?*', (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
  await page.route('**/api/v1/purchase-orders?*', (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
  await page.goto('/materials');
  const catalogue = page.getByRole('region', { name: '材料目录' });
  const recent = page.getByRole('region', { name: '采购动态' });
  await expect(catalogue.getByRole('alert')).toContainText('服务器繁忙，请稍后再试');
  await expect(recent.getByRole('alert')).toContainText('采购动态加载失败');
  // Checked after both alerts are visible. Earlier, the empty-list texts could be absent merely
  // because nothing had loaded yet.
  await expect(page.getByText('暂无材料数据')).toHaveCount(0);
  await expect(page.getByText('暂无采购单')).toHaveCount(0);
  // The orders fail without a toast of their own.
  await expect(toast(page, '服务器繁忙，请稍后再试')).toHaveCount(1);
  fail = false;
  await catalogue.getByRole('button', { name: '重试' }).click();
  await expect(cards(page)).toHaveCount(16);
  await recent.getByRole('button', { name: '重试' }).click();
  await expect(page.locator('[data-recent-order]')).toHaveCount(5);
});

test('an entry without a price shows none, unlike a price of 0', async ({ page }) => {
  await signIn(page, 'boss');
  // Builds a complete catalogue entry in which only the id and price vary, so the price alone
  // explains a difference between the two cards.
  const entry = (id: number, unit_price: number | null) => ({ id, name: `辅料${id}`, category: '其他', unit: '个', unit_price, brand: null, spec: null, supplier_id: null, supplier_name: null });
  await page.route('**/api/v1/material-templates?*', (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', data: { items: [entry(1, null), entry(2, 0)], total: 2 } } }),
  );
  await page.goto('/materials');
  await expect(cards(page)).toHaveCount(2);
  // Null and 0 must stay apart: null shows no currency sign at all, while 0 shows ¥0/个. A plain
  // truthiness test on the price would merge them.
  await expect(cards(page).first()).not.toContainText('¥');
  await expect(cards(page).nth(1)).toContainText('¥0/个');
});

test('the overview at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/materials');
    // Waits for both the catalogue and the orders, which load separately, so the screenshot does
    // not catch a half-filled page.
    await expect(cards(page)).toHaveCount(16);
    await expect(page.locator('[data-recent-order]')).toHaveCount(5);
    await page.screenshot({ path: `.e2e/shots/materials-${width}.png` });
  }
});
