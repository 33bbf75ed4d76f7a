/*
 * Drives the supplier page through the browser: the paged list with its create, edit and delete
 * dialogs, the search, the stock-out dialog, the refusal for a team leader and screenshots at
 * three widths. Cards are found by the name behind their factory sign, and the tests check what
 * the page shows and, in places, the request that left the browser. A wait for a request is
 * registered before the click that sends it, because one that has already gone is not reported.
 * The data is reset before each test, since counts such as 20, 23 and 24 depend on the seeded
 * suppliers.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, signIn, clearSeen } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
/**
 * Only list items holding a text that begins with the factory sign count as supplier cards, so
 * list items from other parts of the page do not disturb the counts.
 */
const cards = (page: Page) => page.getByRole('listitem').filter({ has: page.getByText(/^🏭/) });
/**
 * hasText matches a substring, so the name must not be the beginning of another listed supplier's
 * name.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: `🏭 ${name}` });

test('the boss pages, creates with field errors, edits and deletes suppliers', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/suppliers');
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByText('共 23 条供应商记录')).toBeVisible();
  const a = card(page, '杭州美涂涂料有限公司');
  await expect(a).toContainText('★★★★★');
  await expect(a).toContainText('(优质供应商)');
  await expect(a).toContainText('最近采购: 2026-12-18  |  累计: ¥48,650.50');
  await expect(card(page, '湖州防水材料公司')).toContainText('☆☆☆☆☆');

  // The second page is asked for with the same size of 20. With 23 suppliers it brings the last 3,
  // so the button has nothing left to load and goes away.
  const more = page.waitForRequest((r) => r.url().includes('/suppliers?') && r.url().includes('page=2'));
  await page.getByRole('button', { name: '加载更多', exact: true }).click();
  expect(new URL((await more).url()).searchParams.get('size')).toBe('20');
  await expect(cards(page)).toHaveCount(23);
  await expect(page.getByRole('button', { name: '加载更多', exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '新增供应商', exact: true }).click();
  const form = page.getByRole('dialog', { name: '新增供应商' });
  // Pressing create on the empty form shows the three required-field errors at once; filling the
  // name then removes its own error without another press.
  await form.getByRole('button', { name: '创建', exact: true }).click();
  await expect(form.getByText('请输入供应商名称')).toBeVisible();
  await expect(form.getByText('请输入联系人')).toBeVisible();
  await expect(form.getByText('请输入联系电话')).toBeVisible();
  await form.getByRole('textbox', { name: '供应商名称', exact: true }).fill(' 钱塘涂料 ');
  await expect(form.getByText('请输入供应商名称')).toHaveCount(0);
  await form.getByRole('textbox', { name: '联系人', exact: true }).fill('钱经理');
  await form.getByRole('textbox', { name: '联系电话', exact: true }).fill('0571-abc');
  await form.getByRole('button', { name: '创建', exact: true }).click();
  await expect(form.getByText('请输入有效的电话号码')).toBeVisible();
  await form.getByRole('textbox', { name: '联系电话', exact: true }).fill('(0571) 8123-4567');
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/suppliers'));
  await form.getByRole('button', { name: '创建', exact: true }).click();
  // toEqual makes this the complete body: the name goes out with its outer spaces, and the fields
  // left blank go as null, not as empty strings.
  expect((await post).postDataJSON()).toEqual({
    name: ' 钱塘涂料 ',
    contact_person: '钱经理',
    phone: '(0571) 8123-4567',
    address: null,
    main_categories: null,
    cooperation_level: null,
    wechat_contact_id: null,
  });
  await expect(toast(page, '供应商创建成功')).toBeVisible();
  await expect(page.getByText('共 24 条供应商记录')).toBeVisible();

  await tapCard(card(page, '德清腻子粉厂').getByText('联系人: 王志强'));
  const edit = page.getByRole('dialog', { name: '编辑供应商' });
  await expect(edit.getByRole('textbox', { name: '地址', exact: true })).toHaveValue('湖州市德清县乾元镇');
  await edit.getByRole('combobox', { name: '合作等级' }).click();
  await page.getByRole('option', { name: 'A A级 - 优质供应商' }).click();
  // The option's label is longer, but the body carries just the letter A. toMatchObject compares
  // only the three fields named below.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/suppliers/3'));
  await edit.getByRole('button', { name: '保存修改', exact: true }).click();
  expect((await put).postDataJSON()).toMatchObject({ name: '德清腻子粉厂', cooperation_level: 'A', wechat_contact_id: null });
  await expect(toast(page, '供应商更新成功')).toBeVisible();
  await expect(card(page, '德清腻子粉厂')).toContainText('(优质供应商)');

  await card(page, '余杭建材批发部').getByRole('button', { name: '删除 余杭建材批发部', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '确认删除' });
  await expect(confirm).toContainText('确定要删除供应商「余杭建材批发部」吗？此操作不可撤销。');
  await confirm.getByRole('button', { name: '删除', exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(card(page, '余杭建材批发部')).toHaveCount(0);

  await card(page, '杭州美涂涂料有限公司').getByRole('button', { name: '管理材料', exact: true }).click();
  await expect(page).toHaveURL(/\/materials\/templates\?tab=materials&supplier_id=1$/);
});

test('every search change reloads page 1 and a slow older reply never replaces the newer list', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/suppliers');
  await expect(cards(page)).toHaveCount(20);

  // The promise's executor runs at once and puts the real resolver here; the empty function only
  // gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back only the request for the shorter term. The longer one goes straight through, so the
  // replies arrive in the reverse of the order of asking.
  await page.route(
    (url) => url.pathname.endsWith('/suppliers') && url.searchParams.get('search') === '杭州',
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  const search = page.getByRole('searchbox', { name: '搜索供应商名称/联系人/品类...' });
  await search.fill('杭州');
  await search.fill('杭州立美');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, '杭州立美专营店')).toBeVisible();
  // Registered before release, as the held reply could otherwise arrive before anyone listens.
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('search') === '杭州');
  release();
  await late;
  await expect(cards(page)).toHaveCount(1);
  // The base lets URL parse an address recorded as a bare path; its host plays no part in the
  // check.
  const searches = (await seenRequests(page.request, '/suppliers?')).map((r) => new URL(r.url, 'http://x').searchParams);
  expect(searches.filter((p) => p.get('search') === '杭州立美').every((p) => p.get('page') === '1')).toBe(true);
});

test('a stock-out with alternatives, one without, a cancelled one and a supplier without orders', async ({ page }) => {
  await signIn(page, 'finance');
  await page.goto('/suppliers');
  await card(page, '杭州恒信五金').getByRole('button', { name: '标记断货', exact: true }).click();
  await expect(toast(page, '该供应商暂无采购订单，无法标记断货')).toBeVisible();

  await card(page, '德清腻子粉厂').getByRole('button', { name: '标记断货', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '标记断货 — 德清腻子粉厂' });
  // Cleared once the dialog is open, so the zero below speaks only for the press with an empty
  // reason.
  await clearSeen(page.request);
  await dialog.getByRole('button', { name: '确认断货', exact: true }).click();
  await expect(dialog.getByText('请填写断货原因')).toBeVisible();
  expect(await seenRequests(page.request, '/out-of-stock')).toHaveLength(0);
  // The quick choice fills the text box and takes the error away, so the next press passes the
  // check and sends the request.
  await dialog.getByRole('button', { name: '产能不足', exact: true }).click();
  await expect(dialog.getByRole('textbox', { name: '断货原因', exact: true })).toHaveValue('产能不足');
  await expect(dialog.getByText('请填写断货原因')).toHaveCount(0);
  const put = page.waitForRequest((r) => r.url().endsWith('/purchase-orders/3/out-of-stock'));
  await dialog.getByRole('button', { name: '确认断货', exact: true }).click();
  expect((await put).postDataJSON()).toEqual({ reason: '产能不足' });
  await expect(toast(page, '已标记断货')).toBeVisible();
  await expect(dialog.getByText('已成功标记 德清腻子粉厂 断货')).toBeVisible();
  await expect(dialog.getByRole('list', { name: '备选供应商' })).toContainText('余杭建材批发部');
  await dialog.getByRole('button', { name: '完成', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // Done: the trigger below the list leaves with it.
  await expect(page.getByRole('button', { name: '标记断货', exact: true })).toHaveCount(20);

  // From here on the stock-out reply is mocked with empty data, which gives the dialog no
  // alternatives to list; the last assertion expects its text for that case.
  await page.route('**/purchase-orders/*/out-of-stock', (route) => route.fulfill({ json: { code: 200, message: 'ok', data: {} } }));
  await card(page, '杭州美涂涂料有限公司').getByRole('button', { name: '标记断货', exact: true }).click();
  const second = page.getByRole('dialog', { name: '标记断货 — 杭州美涂涂料有限公司' });
  await second.getByRole('button', { name: '取消', exact: true }).click();
  await expect(second).toHaveCount(0);
  // The trigger stays below the list and opens the dialog again for the same order.
  await page.getByRole('button', { name: '标记断货', exact: true }).last().click();
  // The spaces around the reason are trimmed before sending, as the body below shows.
  await second.getByRole('textbox', { name: '断货原因', exact: true }).fill('  仓库盘点  ');
  const mocked = page.waitForRequest((r) => r.url().endsWith('/purchase-orders/1/out-of-stock'));
  await second.getByRole('button', { name: '确认断货', exact: true }).click();
  expect((await mocked).postDataJSON()).toEqual({ reason: '仓库盘点' });
  await expect(second.getByText('暂无推荐的备选供应商。')).toBeVisible();
});

test('a team leader is refused the page', async ({ page }) => {
  await signIn(page, 'team_leader');
  await page.goto('/suppliers');
  await expect(page.getByText('权限不足').first()).toBeVisible();
});

test('suppliers at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    // Loading the page anew for each width also gets rid of the form left open by the pass before.
    await page.goto('/suppliers');
    await expect(cards(page)).toHaveCount(20);
    await page.screenshot({ path: `.e2e/shots/suppliers-${width}.png` });
    await card(page, '德清腻子粉厂').getByRole('button', { name: '标记断货', exact: true }).click();
    await page.getByRole('button', { name: '产能不足', exact: true }).click();
    await page.screenshot({ path: `.e2e/shots/suppliers-stockout-${width}.png` });
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.getByRole('button', { name: '新增供应商', exact: true }).click();
    // Submitting the empty form brings its field errors into the screenshot.
    await page.getByRole('dialog', { name: '新增供应商' }).getByRole('button', { name: '创建', exact: true }).click();
    await page.screenshot({ path: `.e2e/shots/suppliers-form-${width}.png` });
  }
});
