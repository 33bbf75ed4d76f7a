/*
 * Drives the /inventories page in a real browser against sample data that is put back before each
 * test. The first test carries one stock line through its whole life, so its steps build on each
 * other: each quantity, toast and log entry follows from the steps before it. The other tests
 * cover filtering, roles that may only read, late or failed replies, and screenshots. Requests are
 * checked in two ways: through the list of requests the server has seen, and through Playwright
 * waiters or routes placed before the action that triggers them. Fixed counts such as 12 cards
 * hold only because of the reset.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen } from './fixtures';

// The tests write to the server: the first adds a line and books stock. Without this reset a
// second run would start from 13 cards instead of 12.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Limited to the snackbar container, because the same words can also stand elsewhere on the page.
 * A failed log load, for example, shows 加载记录失败 both as a toast and inside the dialog.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const cards = (page: Page) => page.getByRole('article');
/**
 * The exact name matters: 艺术漆 is also the start of 艺术漆专用底漆, and a substring match would find both
 * cards and make single-element assertions fail.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
/**
 * Takes a pattern because the chip text carries a count, as in 预警(3). The group keeps these chips
 * apart from the 预警 button on the cards themselves.
 */
const statusChip = (page: Page, name: RegExp) => page.getByRole('group', { name: '库存状态' }).getByRole('button', { name });
/**
 * Returns the body of the newest POST or PUT seen for the path, or undefined when there is none.
 * Other methods are dropped, so a list reload after a save does not hide the save.
 */
const lastBody = async (page: Page, path: string) => {
  const seen = (await seenRequests(page.request, path)).filter((r) => r.method === 'POST' || r.method === 'PUT');
  return seen.at(-1)?.body;
};

test('the boss opens a line, books in and out, sets a minimum and reads the log', async ({ page }) => {
  const { token } = await signIn(page, 'boss');
  await page.goto('/inventories');
  await expect(cards(page)).toHaveCount(12);
  await expect(page.getByRole('region', { name: '库存价值概览' })).toContainText('12 种材料 · 共2389件');
  await expect(statusChip(page, /^全部\(12\)$/)).toBeVisible();
  await expect(statusChip(page, /^预警\(3\)$/)).toBeVisible();

  // A line without a minimum has no bar, chip or minimum text; one at its minimum has an amber bar and its chip.
  await expect(card(page, '弹性中涂漆').getByRole('meter')).toHaveCount(0);
  await expect(card(page, '弹性中涂漆')).not.toContainText('预警:');
  await expect(card(page, '艺术漆').getByRole('meter')).toHaveAttribute('data-color', 'warning');
  await expect(card(page, '艺术漆')).toContainText('库存偏低');
  await expect(card(page, '乳胶漆面漆').getByRole('meter')).toHaveAttribute('aria-valuenow', '40');
  await expect(card(page, '外墙腻子粉')).toContainText('品牌: 德清');
  await expect(card(page, '外墙腻子粉')).toContainText('¥1.2/kg');

  // The init form opens once the catalogue and the projects have answered.
  await page.getByRole('button', { name: '初始化库存', exact: true }).click();
  const form = page.getByRole('dialog', { name: '初始化库存' });
  // Empties the record of requests so that the zero expected after the two refused submissions
  // counts these submissions alone.
  await clearSeen(page.request);
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '请输入有效数量')).toBeVisible();
  // Quantity is checked before the template: with both missing the first toast names the quantity,
  // and only once 50 is filled in does the template message appear.
  await form.getByRole('spinbutton', { name: '初始数量' }).fill('50');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '请选择材料模板')).toBeVisible();
  expect(await seenRequests(page.request, '/inventories/init')).toHaveLength(0);
  await form.getByRole('combobox', { name: '材料模板' }).click();
  // A substring match, so the entry would also be caught with a bracketed suffix like the one on
  // the option picked next.
  await expect(page.getByRole('option', { name: '老款真石漆', exact: false })).toHaveCount(0);
  await page.getByRole('option', { name: '水包水多彩漆 (富阳)', exact: true }).click();
  await form.getByRole('spinbutton', { name: '最低库存预警阈值' }).fill('20');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '库存初始化成功')).toBeVisible();
  // No project was chosen, which is sent as an explicit null. That is what makes this a global
  // line and lets the second attempt below collide with it.
  expect(await lastBody(page, '/inventories/init')).toEqual({ template_id: 12, quantity: 50, min_stock: 20, project_id: null });
  await expect(cards(page)).toHaveCount(13);
  await expect(statusChip(page, /^全部\(13\)$/)).toBeVisible();

  // A second global line for the same entry is refused by the server; the form keeps its input.
  await page.getByRole('button', { name: '初始化库存', exact: true }).click();
  // The form locator is evaluated again on each use, so it also works for this second opening of
  // the dialog.
  await form.getByRole('combobox', { name: '材料模板' }).click();
  await page.getByRole('option', { name: '水包水多彩漆 (富阳)', exact: true }).click();
  await form.getByRole('spinbutton', { name: '初始数量' }).fill('5');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '该材料已有全局库存记录')).toBeVisible();
  await expect(form.getByRole('spinbutton', { name: '初始数量' })).toHaveValue('5');
  // The refused form stays open, so it has to be cancelled before the buttons on the cards can be
  // used.
  await form.getByRole('button', { name: '取消', exact: true }).click();

  const line = card(page, '水包水多彩漆');
  await line.getByRole('button', { name: '入库', exact: true }).click();
  const inbound = page.getByRole('dialog', { name: '入库' });
  await inbound.getByRole('spinbutton', { name: '数量' }).fill('10');
  await inbound.getByRole('combobox', { name: '关联项目' }).click();
  await page.getByRole('option', { name: '杨磊家外墙翻新' }).click();
  await inbound.getByRole('textbox', { name: '备注' }).fill('补货');
  await inbound.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '库存变动成功')).toBeVisible();
  // Kept beyond this check: the inventory_id in this body is reused below to book stock out behind
  // the page's back.
  const sent = (await lastBody(page, '/inventories/change')) as Record<string, unknown>;
  expect(sent).toMatchObject({ change_type: 'INBOUND', quantity: 10, project_id: 6, remark: '补货' });
  // The opening 50 plus the 10 just booked in. The later outbound steps count down from this 60.
  await expect(line.getByLabel('库存数量')).toHaveText('60kg');

  // Above the listed stock: the page warns and sends nothing.
  await line.getByRole('button', { name: '出库', exact: true }).click();
  const outbound = page.getByRole('dialog', { name: '出库' });
  // One more than the 60 in stock, the smallest whole amount the page has to refuse.
  await outbound.getByRole('spinbutton', { name: '数量' }).fill('61');
  // The inbound booking went to the same path, so it must be cleared before expecting no request.
  await clearSeen(page.request);
  await outbound.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '库存不足，当前库存 60，出库 61')).toBeVisible();
  expect(await seenRequests(page.request, '/inventories/change')).toHaveLength(0);

  // Stock taken elsewhere meanwhile: the server refuses with its message and the form stays.
  const elsewhere = await page.request.post('/api/v1/inventories/change', {
    headers: { Authorization: `Bearer ${token}` },
    data: { inventory_id: sent.inventory_id, change_type: 'OUTBOUND', quantity: 25, project_id: null, remark: '' },
  });
  expect(elsewhere.ok()).toBe(true);
  // The page still lists 60, so 40 passes its own check and reaches the server, where 60 - 25
  // leaves only 35. The two refusals can be told apart: the page's text also names the requested
  // amount, while the text expected here ends with the stock.
  await outbound.getByRole('spinbutton', { name: '数量' }).fill('40');
  await outbound.getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '库存不足，当前库存 35')).toBeVisible();
  await expect(outbound).toBeVisible();
  // Exactly what is left, so booking out the full stock is allowed and the line ends at 0.
  await outbound.getByRole('spinbutton', { name: '数量' }).fill('35');
  await outbound.getByRole('button', { name: '确认', exact: true }).click();
  await expect(outbound).toHaveCount(0);
  await expect(line.getByLabel('库存数量')).toHaveText('0kg');
  await expect(line).toContainText('已耗尽');

  await line.getByRole('button', { name: '预警', exact: true }).click();
  const min = page.getByRole('dialog', { name: '设置预警阈值 - 水包水多彩漆' });
  // The 20 entered when the line was opened comes back as the starting value.
  await expect(min.getByRole('spinbutton', { name: '最低库存量' })).toHaveValue('20');
  await expect(min).toContainText('当前库存: 0，低于此值时触发预警');
  // An emptied field is accepted and sent as 0. A minimum of 0 counts as no minimum, which is why
  // the meter disappears from the card.
  await min.getByRole('spinbutton', { name: '最低库存量' }).fill('');
  await min.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '预警阈值已更新')).toBeVisible();
  expect(await lastBody(page, '/min-stock')).toEqual({ min_stock: 0 });
  await expect(line.getByRole('meter')).toHaveCount(0);

  await line.getByRole('button', { name: '库存变动记录' }).click();
  const log = page.getByRole('dialog', { name: '库存变动记录' });
  const moves = log.getByRole('listitem');
  // Newest first: -35, the -25 booked through the API, +10, and the opening of the line. The
  // refused attempts with 61 and 40 leave no entry.
  await expect(moves).toHaveCount(4);
  await expect(moves.first()).toContainText('出库-35');
  await expect(moves.first()).toContainText('操作: 陈建国');
  await expect(moves.nth(2)).toContainText('入库+10');
  await expect(moves.nth(2)).toContainText('项目: 杨磊家外墙翻新');
  await expect(moves.nth(2)).toContainText('补货');
  await log.getByRole('button', { name: '关闭', exact: true }).click();

  await card(page, '外墙腻子粉').getByRole('button', { name: '德清腻子粉厂' }).click();
  await expect(page).toHaveURL(/\/suppliers\?id=3$/);
});

test('the status chips narrow the list and the category chips reload it', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/inventories');
  await expect(cards(page)).toHaveCount(12);
  // A function rather than a stored value, so the headings are read anew after each chip. It does
  // not wait for the list to settle.
  const names = () => cards(page).getByRole('heading').allInnerTexts();
  await statusChip(page, /^偏低/).click();
  await expect(cards(page)).toHaveCount(2);
  expect(await names()).toEqual(['抗碱封闭底漆', '艺术漆']);
  await expect(statusChip(page, /^偏低/)).toHaveAttribute('aria-pressed', 'true');
  await statusChip(page, /^预警/).click();
  expect(await names()).toEqual(['真石漆', '罩面清漆', '乳胶漆面漆']);
  await statusChip(page, /^充足/).click();
  // The three states together account for the whole list: 2 + 3 + 7 = 12.
  await expect(cards(page)).toHaveCount(7);
  await statusChip(page, /^全部/).click();
  await expect(cards(page)).toHaveCount(12);

  const categories = page.getByRole('group', { name: '材料分类' });
  await expect(categories.getByRole('button')).toHaveText(['全部分类', '基材辅材', '底漆', '面漆', '罩面', '中涂', '其他']);
  // The waiter is created before the click, since a request sent before anyone listens would be
  // missed. Comparing the full set of parameters also proves that no stray search or status is
  // sent along.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/inventories') && new URL(r.url()).searchParams.get('category') === '面漆');
  await categories.getByRole('button', { name: '面漆', exact: true }).click();
  expect(Object.fromEntries(new URL((await asked).url()).searchParams)).toEqual({ page: '1', size: '100', category: '面漆' });
  await expect(cards(page)).toHaveCount(4);
  // Clicking the active category again removes the filter, so all 12 cards return without using
  // 全部分类.
  await categories.getByRole('button', { name: '面漆', exact: true }).click();
  await expect(cards(page)).toHaveCount(12);
});

test('a team leader and finance read the ledger without buttons, log or add button', async ({ browser }) => {
  for (const role of ['team_leader', 'finance'] as const) {
    // Each role gets its own browser context, so no session or stored state carries over from one
    // to the next.
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, role);
    await page.goto('/inventories');
    // The cards must be there before the absences are checked, because a count of 0 also passes on
    // a page that has not rendered yet.
    await expect(cards(page)).toHaveCount(12);
    await expect(page.getByRole('button', { name: '入库', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '库存变动记录' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '初始化库存' })).toHaveCount(0);
    await context.close();
  }
});

test('a slow reply to an older search never replaces the newer list; a failed load offers a retry', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/inventories');
  await expect(cards(page)).toHaveCount(12);
  let release: () => void = () => undefined;
  // A promise runs its callback immediately, so release already points to the real resolver when
  // the next statement runs. Until it is called, the routed request stays pending.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/inventories') && url.searchParams.get('search') === '艺术',
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  const search = page.getByRole('searchbox', { name: '搜索材料名称/品牌...' });
  await search.fill('艺术');
  // This longer text does not equal the held one, so its reply arrives first although it was asked
  // for second.
  await search.fill('艺术漆专');
  await expect(cards(page)).toHaveCount(1);
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search') === '艺术');
  release();
  await late;
  // Both 艺术漆 and 艺术漆专用底漆 contain the older search text, so a late reply that was applied would
  // show more than one card.
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, '艺术漆专用底漆')).toBeVisible();

  let fail = true;
  await page.route(
    (url) => url.pathname.endsWith('/inventories') && url.searchParams.get('search') === '砂',
    (route: Route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()),
  );
  await search.fill('砂');
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(toast(page, '服务器繁忙，请稍后再试')).toBeVisible();
  fail = false;
  await page.getByRole('button', { name: '重试', exact: true }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('a log that fails to load offers a retry instead of an empty log', async ({ page }) => {
  await signIn(page, 'boss');
  let fail = true;
  // The single star stands for the line's id, so the log of any card fails. The route has to exist
  // before the dialog is opened.
  await page.route('**/api/v1/inventories/*/logs', (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
  await page.goto('/inventories');
  await card(page, '真石漆').getByRole('button', { name: '库存变动记录' }).click();
  const log = page.getByRole('dialog', { name: '库存变动记录' });
  await expect(toast(page, '加载记录失败')).toBeVisible();
  await expect(log.getByRole('alert')).toContainText('加载记录失败');
  // An empty-log text here would tell the user that nothing ever happened to this stock, although
  // the log could not be read.
  await expect(log.getByText('暂无变动记录')).toHaveCount(0);
  fail = false;
  await log.getByRole('button', { name: '重试' }).click();
  await expect(log.getByRole('listitem')).toHaveCount(3);
});

test('the ledger at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  // The size is set before each load, so the page is laid out for it from the start. Each picture
  // waits for its cards, form or log entries, and the width in the file name keeps the sizes from
  // overwriting each other.
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/inventories');
    await expect(cards(page)).toHaveCount(12);
    await page.screenshot({ path: `.e2e/shots/inventories-${width}.png` });
    await page.getByRole('button', { name: '初始化库存', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '初始化库存' })).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/inventories-init-${width}.png` });
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await card(page, '真石漆').getByRole('button', { name: '库存变动记录' }).click();
    await expect(page.getByRole('dialog', { name: '库存变动记录' }).getByRole('listitem')).toHaveCount(3);
    await page.screenshot({ path: `.e2e/shots/inventories-log-${width}.png` });
    await page.getByRole('button', { name: '关闭', exact: true }).click();
  }
});
