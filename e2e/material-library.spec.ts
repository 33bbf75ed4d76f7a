/*
 * Covers the material library: the catalogue of single materials, the formula templates grouped by
 * product type, and the calculator that multiplies a formula by an area. The tests read outgoing
 * requests as well as the page, because filters, the values sent for empty fields and the row
 * numbering show there. One test holds replies back to prove that an answer for a tab or dialog
 * already left is ignored. The exact row counts rely on the data being reset before each test.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const materialCards = (page: Page) => page.getByRole('list', { name: '材料列表' }).getByRole('listitem');
/**
 * Exact, since one formula's name could otherwise match as part of a longer one.
 */
const formula = (page: Page, name: string) => page.getByRole('listitem', { name, exact: true });

/** Holds the requests that match until `release` is called. */
async function hold(page: Page, match: (url: URL) => boolean) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so release is the real resolver by the time the caller
  // gets it.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The route stays after the release, when later matching requests find the gate open and pass
  // straight through. Awaiting the registration makes sure it is active before the caller goes on.
  await page.route(match, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return () => release();
}

test('deep links open the catalogue on a category or a supplier; entries are created, edited and deleted', async ({ page }) => {
  await signIn(page, 'boss');
  // Waits for the first materials request, so the category must be in it from the start and not be
  // added by a second load.
  const first = page.waitForRequest((r) => r.url().includes('/template-library/materials'));
  await page.goto('/materials/templates?tab=materials&category=面漆');
  expect(new URL((await first).url()).searchParams.get('category')).toBe('面漆');
  await expect(page.getByRole('tab', { name: '材料列表' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '面漆', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(materialCards(page)).toHaveCount(6);

  await page.goto('/materials/templates?tab=materials&supplier_id=2');
  await expect(materialCards(page)).toHaveCount(4);
  // The two filters combine: supplier 2 has four materials, none of them in this category.
  // Choosing all categories clears the category alone, so the same four come back.
  await page.getByRole('button', { name: '底漆', exact: true }).click();
  await expect(page.getByText('暂无材料条目')).toBeVisible();
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(materialCards(page)).toHaveCount(4);
  await expect(page.getByRole('listitem', { name: '填缝剂' })).toHaveCount(0);

  await page.goto('/materials/templates?tab=materials');
  // With neither filter set the full catalogue returns, including the uncategorised entry that the
  // supplier's list lacked.
  await expect(materialCards(page)).toHaveCount(16);
  await expect(page.getByRole('listitem', { name: '填缝剂' })).toContainText('未分类');
  await page.getByRole('button', { name: '新增材料', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增材料' });
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请输入材料名称')).toBeVisible();
  await dialog.getByRole('textbox', { name: '材料名称', exact: true }).fill('美纹纸');
  await dialog.getByRole('spinbutton', { name: '预设单价（元）' }).fill('');
  await dialog.getByRole('combobox', { name: '默认供应商' }).click();
  // The option is looked up on the page because the opened list need not sit inside the dialog.
  await page.getByRole('option', { name: '余杭建材批发部' }).click();
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/material-templates'));
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  // Fields left empty go out as null, except the price, where an emptied field becomes 0. Category
  // and unit carry the form's starting values, and the supplier chosen by name is sent as its id.
  expect((await post).postDataJSON()).toEqual({ name: '美纹纸', category: '未分类', unit: 'kg', spec: null, brand: null, unit_price: 0, supplier_id: 5, weight_per_unit: null });
  await expect(toast(page, '材料已创建')).toBeVisible();
  const created = page.getByRole('listitem', { name: '美纹纸' });
  await expect(created).toContainText('供应商：余杭建材批发部');
  // A price of 0 is shown as no price at all: the unit appears without an amount.
  await expect(created).not.toContainText('¥');
  await expect(created).toContainText('/kg');

  await page.getByRole('button', { name: '编辑 美纹纸', exact: true }).click();
  const edit = page.getByRole('dialog', { name: '编辑材料' });
  await edit.getByRole('spinbutton', { name: '每单位重量(KG)' }).fill('20');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/material-templates/'));
  await edit.getByRole('button', { name: '保存', exact: true }).click();
  // Adding the weight must not lose the supplier, which this dialog was never asked to change.
  expect((await put).postDataJSON()).toMatchObject({ weight_per_unit: 20, supplier_id: 5 });
  await expect(toast(page, '材料已更新')).toBeVisible();

  // The handler is registered before the click, because the browser's confirm box blocks the page
  // until it is answered.
  page.once('dialog', (d) => {
    expect(d.message()).toBe('确定删除材料「美纹纸」？');
    void d.dismiss();
  });
  // Cleared so that the count of DELETE requests covers just the dismissed attempt.
  await clearSeen(page.request);
  await page.getByRole('button', { name: '删除 美纹纸', exact: true }).click();
  await expect(created).toBeVisible();
  expect((await seenRequests(page.request, '/material-templates/')).filter((r) => r.method === 'DELETE')).toHaveLength(0);
  // The first handler was used up by the dismissed box, so a new one is needed to accept.
  page.once('dialog', (d) => void d.accept());
  await page.getByRole('button', { name: '删除 美纹纸', exact: true }).click();
  await expect(toast(page, '已删除')).toBeVisible();
  await expect(created).toHaveCount(0);
});

test('formula tabs: product chips, set-default, prefill from the preset, save, delete and the calculator', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/materials/templates');
  await expect(page.getByRole('region', { name: '外墙真石漆' })).toBeVisible();
  await expect(formula(page, '艺术漆标准配方')).toContainText('默认');

  // Matches on the product type, so requests from the unfiltered first load are not taken for the
  // one the chip sends.
  const chipLoad = page.waitForRequest((r) => new URL(r.url()).searchParams.get('product_type') === 'EXTERIOR_STONE');
  await page.getByRole('button', { name: '外墙真石漆', exact: true }).click();
  expect(new URL((await chipLoad).url()).searchParams.get('system_only')).toBe('true');
  await expect(page.getByRole('region')).toHaveCount(1);
  await formula(page, '真石漆标准配方').getByRole('button', { name: '设为默认', exact: true }).click();
  await expect(toast(page, '已将「真石漆标准配方」设为默认模板')).toBeVisible();
  await expect(formula(page, '真石漆标准配方')).toContainText('默认');
  // The default formula has no button to make it the default again.
  await expect(formula(page, '真石漆标准配方').getByRole('button', { name: '设为默认', exact: true })).toHaveCount(0);

  // A new template takes the preset's items of the chosen type, each time it opens.
  for (let i = 0; i < 2; i += 1) {
    await page.getByRole('button', { name: '新建模板', exact: true }).click();
    const d = page.getByRole('dialog', { name: '新建模板' });
    // Four rows on the second opening as well show that the prefill replaces earlier rows and does
    // not add to them.
    await expect(d.getByRole('list', { name: '材料明细' }).getByRole('listitem')).toHaveCount(4);
    await d.getByRole('button', { name: '取消', exact: true }).click();
    await expect(d).toHaveCount(0);
  }
  await page.getByRole('button', { name: '新建模板', exact: true }).click();
  const d = page.getByRole('dialog', { name: '新建模板' });
  // The type starts from the chip chosen above. Picking another type below swaps in that type's
  // preset, so the four rows become three.
  await expect(d.getByRole('textbox', { name: '材料名称 1', exact: true })).toHaveValue('外墙腻子粉');
  await d.getByRole('combobox', { name: '产品类型' }).click();
  await page.getByRole('option', { name: '内墙艺术漆' }).click();
  await expect(d.getByRole('list', { name: '材料明细' }).getByRole('listitem')).toHaveCount(3);
  await expect(d.getByRole('textbox', { name: '材料名称 1', exact: true })).toHaveValue('内墙耐水腻子');
  // Row labels count from 1, so the added row is number 4 and ends up as items[3] in the body.
  await d.getByRole('button', { name: '添加材料', exact: true }).click();
  await d.getByRole('textbox', { name: '材料名称 4', exact: true }).fill('金粉');
  await d.getByRole('spinbutton', { name: '用量 4' }).fill('0.02');
  await d.getByRole('spinbutton', { name: '单价 4' }).fill('120');
  await d.getByRole('spinbutton', { name: '用量 1' }).fill('');
  // The name is still empty, so this save is refused. The row edits must survive that, as the body
  // of the second save shows.
  await d.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请输入模板名称')).toBeVisible();
  await d.getByRole('textbox', { name: '模板名称', exact: true }).fill('金箔艺术漆');
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/template-library'));
  await d.getByRole('button', { name: '保存', exact: true }).click();
  const body = (await post).postDataJSON() as { product_type: string; items: Array<Record<string, unknown>> };
  expect(body.product_type).toBe('INTERIOR_ART');
  // An emptied quantity is sent as 0, while a price that was never filled in stays null.
  expect(body.items[0]).toMatchObject({ material_name: '内墙耐水腻子', per_sqm: 0, unit_price: null });
  // The sort order is the row's position counted from 1, which gives 4 for the last of four rows.
  expect(body.items[3]).toEqual({ material_name: '金粉', per_sqm: 0.02, unit: 'kg', category: null, sort_order: 4, unit_price: 120 });
  await expect(toast(page, '模板已创建')).toBeVisible();

  await page.getByRole('tab', { name: '自定义' }).click();
  // The new template is of another type than the chip chosen earlier, so that filter is cleared to
  // bring it into the list.
  await page.getByRole('button', { name: '全部', exact: true }).click();
  await expect(formula(page, '金箔艺术漆')).toContainText('4 种材料');
  await expect(formula(page, '壁纸基膜配方')).toHaveCount(0);
  // The default of its type moved to the preset.
  await expect(formula(page, '真石漆加厚配方')).not.toContainText('默认');
  page.once('dialog', (box) => {
    expect(box.message()).toBe('确定删除「金箔艺术漆」？');
    void box.accept();
  });
  await page.getByRole('button', { name: '删除 金箔艺术漆', exact: true }).click();
  await expect(toast(page, '已删除')).toBeVisible();
  await expect(formula(page, '金箔艺术漆')).toHaveCount(0);

  await formula(page, '真石漆经济配方').click();
  const calc = page.getByRole('dialog', { name: '算料计算器' });
  await expect(calc).toContainText('产品：外墙真石漆');
  await calc.getByRole('spinbutton', { name: '施工面积（㎡）' }).fill('0');
  // Cleared once for both attempts: 0 and -5 must each be stopped in the page, and the empty log
  // below covers the two together.
  await clearSeen(page.request);
  await calc.getByRole('button', { name: '计算', exact: true }).click();
  await expect(toast(page, '请输入有效的施工面积')).toBeVisible();
  await calc.getByRole('spinbutton', { name: '施工面积（㎡）' }).fill('-5');
  await calc.getByRole('button', { name: '计算', exact: true }).click();
  expect(await seenRequests(page.request, '/calculate')).toHaveLength(0);
  await calc.getByRole('spinbutton', { name: '施工面积（㎡）' }).fill('120');
  await calc.getByRole('button', { name: '计算', exact: true }).click();
  await expect(calc.getByText('材料清单（面积 120㎡）')).toBeVisible();
  // 1 kg per ㎡ over 120 ㎡. The next material comes to 360 kg, which is 3 kg per ㎡ over the same
  // area.
  await expect(calc.getByRole('listitem').filter({ hasText: '外墙腻子粉' })).toContainText('1kg/㎡ × 120㎡');
  await expect(calc.getByRole('listitem').filter({ hasText: '真石漆' })).toContainText('360kg');
  await expect(calc.getByText('共 2 种材料')).toBeVisible();
});

test('a late reply to an earlier tab or a closed prefill changes nothing', async ({ page }) => {
  await signIn(page, 'boss');
  // Holds the list request of the first tab. The page size tells it apart from the prefill, which
  // asks for a single entry.
  const releaseSystem = await hold(page, (u) => u.pathname.endsWith('/template-library') && u.searchParams.get('size') === '100' && u.searchParams.get('system_only') === 'true');
  await page.goto('/materials/templates');
  await page.getByRole('tab', { name: '自定义' }).click();
  await expect(formula(page, '真石漆加厚配方')).toBeVisible();
  // Set up before the release, so the held reply cannot slip past. It is the signal that the late
  // answer has come in.
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('system_only') === 'true');
  releaseSystem();
  await late;
  // The late list belongs to the tab that was left and must not replace the one now shown.
  await expect(formula(page, '真石漆标准配方')).toHaveCount(0);
  await expect(formula(page, '真石漆加厚配方')).toBeVisible();

  await page.getByRole('button', { name: '外墙水包水', exact: true }).click();
  await expect(formula(page, '水包水简易配方')).toBeVisible();
  // Size 1 marks the prefill of a new template, so the list and the edit dialog are not held up by
  // this route.
  const releasePrefill = await hold(page, (u) => u.pathname.endsWith('/template-library') && u.searchParams.get('size') === '1');
  await page.getByRole('button', { name: '新建模板', exact: true }).click();
  // Closed while its prefill is still waiting, which leaves an answer without a dialog to go to.
  await page.getByRole('dialog', { name: '新建模板' }).getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: '编辑 水包水简易配方', exact: true }).click();
  const edit = page.getByRole('dialog', { name: '编辑模板' });
  await expect(edit.getByRole('list', { name: '材料明细' }).getByRole('listitem')).toHaveCount(2);
  const prefill = page.waitForResponse((r) => new URL(r.url()).searchParams.get('size') === '1');
  releasePrefill();
  await prefill;
  // Two rows before and after the release: the prefill meant for the closed dialog must not
  // overwrite the template being edited.
  await expect(edit.getByRole('list', { name: '材料明细' }).getByRole('listitem')).toHaveCount(2);
  await expect(edit.getByRole('textbox', { name: '材料名称 2', exact: true })).toHaveValue('水包水多彩漆');
});

test('a finance account meets the access-denied page', async ({ page }) => {
  await signIn(page, 'finance');
  await page.goto('/materials/templates');
  // The text may appear more than once on the page, and Playwright refuses a visibility check on
  // several matches.
  await expect(page.getByText('权限不足').first()).toBeVisible();
});

test('the library at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/materials/templates');
    await expect(formula(page, '真石漆标准配方')).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/library-formulas-${width}.png` });
    await formula(page, '真石漆标准配方').click();
    await page.getByRole('spinbutton', { name: '施工面积（㎡）' }).fill('100');
    await page.getByRole('button', { name: '计算', exact: true }).click();
    // Waits for the result, so the screenshot shows the calculated list and not the empty form.
    await expect(page.getByText('共 4 种材料')).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/library-calc-${width}.png` });
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await page.getByRole('button', { name: '新建模板', exact: true }).click();
    await page.getByRole('dialog', { name: '新建模板' }).getByRole('combobox', { name: '产品类型' }).click();
    // No chip is chosen in this test, so the type is picked in the dialog to get a known preset of
    // four rows.
    await page.getByRole('option', { name: '外墙真石漆' }).click();
    await expect(page.getByRole('list', { name: '材料明细' }).getByRole('listitem')).toHaveCount(4);
    await page.screenshot({ path: `.e2e/shots/library-formula-dialog-${width}.png` });
    // Nothing in this loop is saved, so the row counts stay the same at each size.
    await page.getByRole('button', { name: '取消', exact: true }).click();
    await page.goto('/materials/templates?tab=materials');
    await expect(materialCards(page)).toHaveCount(16);
    await page.screenshot({ path: `.e2e/shots/library-materials-${width}.png` });
    await page.getByRole('button', { name: '编辑 真石漆', exact: true }).click();
    await page.screenshot({ path: `.e2e/shots/library-material-dialog-${width}.png` });
  }
});
