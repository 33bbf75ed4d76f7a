/*
 * Checks the page that turns a project's material estimate into draft purchase orders. Area,
 * labour price and formula lead to an estimate, each of its lines then gets a supplier, and the
 * result is one order per supplier. A missing area or supplier is refused with a message and
 * nothing is sent. The tests read amounts from the page, request bodies from the browser and the
 * final drafts from the API. Sample ids, areas and prices are relied on, so the data is reset
 * before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Only the notistack container is searched, so the same words elsewhere on the page do not count
 * as a message.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);

async function chooseSupplier(page: Page, material: string, supplier: string) {
  await page.getByRole('combobox', { name: `供应商：${material}` }).click();
  // Without exact, an option whose name merely contains the supplier's would match as well.
  await page.getByRole('option', { name: supplier, exact: true }).click();
}

test('the boss estimates a project from its default formula, reprices a line and gets one draft per supplier', async ({ page }) => {
  const { token } = await signIn(page, 'boss');
  await page.goto('/projects/1/purchase-orders/new');
  await expect(page.getByRole('heading', { name: '新建采购单（从估算创建）' })).toBeVisible();
  await expect(page.getByText('产品类型: EXTERIOR_STONE · 总面积: 215㎡')).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: '预计施工面积（㎡）' })).toHaveValue('215');
  // The company's default formula of the type is preselected over the system preset.
  await expect(page.getByRole('combobox', { name: '算料模板' })).toHaveText('真石漆加厚配方（默认） · 自定义');

  const estimateCall = page.waitForRequest((r) => r.url().endsWith('/projects/1/estimate'));
  await page.getByRole('button', { name: '📊 自动算料' }).click();
  // Nothing has been typed yet: the area comes from the project, and 15 and formula 6 are what the
  // page starts with.
  expect((await estimateCall).postDataJSON()).toEqual({ area: 215, labor_unit_price: 15, formula_id: 6 });
  const lines = page.getByRole('list', { name: '估算材料' }).getByRole('listitem');
  await expect(lines).toHaveCount(5);
  await expect(page.getByText('使用模板: 真石漆加厚配方 · 215㎡')).toBeVisible();
  // 1.5 kg/m² × 215 m² = 322.5 kg of putty, in whole 20 kg bags.
  await expect(lines.filter({ hasText: '外墙腻子粉' })).toContainText('340kg（17袋×20KG）');
  // Whole bags are paid for: 17 × 20 = 340 kg at ¥1.20 makes ¥408.00. Repriced to 1.5, the same
  // 340 kg cost ¥510.00.
  await expect(lines.filter({ hasText: '外墙腻子粉' })).toContainText('= ¥408.00');

  await page.getByRole('spinbutton', { name: '单价：外墙腻子粉' }).fill('1.5');
  await expect(lines.filter({ hasText: '外墙腻子粉' })).toContainText('= ¥510.00');
  await expect(page.getByText('人工费（15元/㎡）')).toBeVisible();

  await clearSeen(page.request);
  await page.getByRole('button', { name: '生成采购单（草稿）' }).click();
  await expect(toast(page, '还有 5 项材料未选择供应商')).toBeVisible();

  await chooseSupplier(page, '外墙腻子粉', '德清腻子粉厂');
  await chooseSupplier(page, '抗碱封闭底漆', '杭州美涂涂料有限公司');
  await chooseSupplier(page, '真石漆', '浙江彩石新材料');
  await chooseSupplier(page, '罩面清漆', '杭州美涂涂料有限公司');
  // Four lines make only three orders, because the primer and the clear coat go to the same
  // supplier.
  await expect(page.getByText('已选择 4/5 项材料的供应商， 系统将按供应商分组自动创建 3 条采购单')).toBeVisible();
  await page.getByRole('button', { name: '生成采购单（草稿）' }).click();
  await expect(toast(page, '还有 1 项材料未选择供应商')).toBeVisible();
  // Neither press with suppliers missing may create anything, not even for the lines that already
  // had one.
  expect((await seenRequests(page.request, '/create-purchase-orders')).length).toBe(0);
  await chooseSupplier(page, '分格胶带', '余杭建材批发部');

  const create = page.waitForRequest((r) => r.url().endsWith('/projects/1/create-purchase-orders'));
  await page.getByRole('button', { name: '生成采购单（草稿）' }).click();
  const body = (await create).postDataJSON() as { area: number; labor_unit_price: number; labor_total: number; supplier_groups: Array<{ supplier_id: number; items: Array<{ material_name: string; unit_price: number; total_price: number }> }> };
  expect(body).toMatchObject({ area: 215, labor_unit_price: 15, labor_total: 3225 });
  // Groups are expected by ascending supplier id, not in the order of choice: putty was given its
  // supplier first, yet it sits in the third group, for supplier 3.
  expect(body.supplier_groups.map((g) => g.supplier_id)).toEqual([1, 2, 3, 5]);
  expect(body.supplier_groups[0].items.map((i) => i.material_name)).toEqual(['抗碱封闭底漆', '罩面清漆']);
  expect(body.supplier_groups[2].items[0]).toMatchObject({ material_name: '外墙腻子粉', unit_price: 1.5, total_price: 510 });
  await expect(toast(page, '已创建 4 条采购单')).toBeVisible();
  await expect(page).toHaveURL(/\/projects\/1$/);

  const res = await page.request.get('/api/v1/purchase-orders?project_id=1&size=50', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const drafts = ((await res.json()) as { data: { items: Array<{ status: string; supplier_id: number; total_amount: number }> } }).data.items.filter((o) => o.status === 'DRAFT');
  // Supplier 2 appears twice: four orders were reported as created, so one of the five drafts was
  // there before. The default sort compares as text, which is enough for single digits.
  expect(drafts.map((o) => o.supplier_id).sort()).toEqual([1, 2, 2, 3, 5]);
  expect(drafts.find((o) => o.supplier_id === 3)?.total_amount).toBe(510);
});

test('refusals send nothing; a new formula drops the estimate and a second estimate clears the suppliers', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/projects/21/purchase-orders/new');
  await expect(page.getByText('产品类型: EXTERIOR_STONE · 总面积: 未设置')).toBeVisible();
  await expect(page.getByRole('spinbutton', { name: '预计施工面积（㎡）' })).toHaveValue('');
  await clearSeen(page.request);
  await page.getByRole('button', { name: '📊 自动算料' }).click();
  await expect(toast(page, '请输入有效的施工面积')).toBeVisible();
  await page.getByRole('spinbutton', { name: '预计施工面积（㎡）' }).fill('0');
  await page.getByRole('button', { name: '📊 自动算料' }).click();
  // Covers both refusals, the empty area and the 0.
  expect((await seenRequests(page.request, '/estimate')).length).toBe(0);

  await page.getByRole('spinbutton', { name: '预计施工面积（㎡）' }).fill('100');
  await page.getByRole('spinbutton', { name: '人工费（元/㎡）' }).fill('20');
  await page.getByRole('button', { name: '📊 自动算料' }).click();
  await expect(page.getByText('人工费（20元/㎡）')).toBeVisible();
  await chooseSupplier(page, '外墙腻子粉', '德清腻子粉厂');
  await expect(page.getByText(/已选择 1\/5 项/)).toBeVisible();
  // A second estimate replaces the lines and the supplier chosen for them is lost, so 1/5 falls
  // back to 0/5.
  await page.getByRole('button', { name: '📊 自动算料' }).click();
  await expect(page.getByText(/已选择 0\/5 项/)).toBeVisible();

  await page.getByRole('combobox', { name: '算料模板' }).click();
  await page.getByRole('option', { name: '真石漆标准配方' }).click();
  await expect(page.getByText(/使用模板/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: '生成采购单（草稿）' })).toBeDisabled();
});

test('a product type without formulas offers none and warns on estimating', async ({ page }) => {
  // The route has to be in place before the page asks for its formulas.
  await page.route('**/api/v1/material-formulas**', (route) => route.fulfill({ json: { code: 200, message: 'ok', data: { items: [], total: 0 } } }));
  await signIn(page, 'boss');
  await page.goto('/projects/4/purchase-orders/new');
  await expect(page.getByRole('combobox', { name: '算料模板' })).toHaveText('暂无可用模板');
  await page.getByRole('button', { name: '📊 自动算料' }).click();
  await expect(toast(page, '请选择算料模板')).toBeVisible();
});

test('the creation page at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/projects/1/purchase-orders/new');
    // Each goto loads the page anew and drops the estimate, so it is made again for every size.
    await page.getByRole('button', { name: '📊 自动算料' }).click();
    await expect(page.getByRole('list', { name: '估算材料' }).getByRole('listitem')).toHaveCount(5);
    await chooseSupplier(page, '外墙腻子粉', '德清腻子粉厂');
    await page.screenshot({ path: `.e2e/shots/po-create-${width}.png` });
    await page.getByRole('button', { name: '生成采购单（草稿）' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `.e2e/shots/po-create-${width}-end.png` });
  }
});
