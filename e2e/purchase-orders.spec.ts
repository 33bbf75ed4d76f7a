/*
 * Covers the purchase-order detail page, the picture exported from an order, and the order list.
 * The longest test takes order 10 from draft through confirmed and ordered to arrived and then
 * deletes it; its steps build on one another and cannot be reordered. Others check which actions a
 * role or status leaves, and how the pages take refused, failed or late replies, which are
 * produced with Playwright routes. Data is reset before each test, because ids and amounts are
 * fixed in the expectations.
 */
import { readFileSync } from 'node:fs';
import type { Dialog, Page, Route } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, signIn, clearSeen, type SampleRole } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);

/**
 * Call this before the first action that asks. Without a dialog listener Playwright dismisses a
 * confirm, and the action would not go ahead. The returned array is live: messages are added as
 * dialogs appear.
 */
function acceptConfirms(page: Page): string[] {
  const asked: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  return asked;
}

/**
 * The status is taken to be the first MUI chip in the document, so another chip placed before it
 * would break the tests that read it.
 */
const chip = (page: Page) => page.locator('.MuiChip-root').first();
const steps = (page: Page) => page.getByRole('list', { name: '物流状态' });

test.describe('purchase-order detail', () => {
  test('the boss edits a draft, exports its sheet, takes it to arrival and deletes it', async ({ page }, testInfo) => {
    const { token } = await signIn(page, 'boss');
    const asked = acceptConfirms(page);
    await page.goto('/projects/21/purchase-orders/10');
    await expect(page.getByRole('heading', { name: '采购单 #10' })).toBeVisible();
    await expect(page.getByText('创建于 2026/12/29 · 来源审核单 #3')).toBeVisible();
    await expect(chip(page)).toHaveText('草稿');
    await expect(page.getByText('瓶窑镇张堰村工地')).toBeVisible();
    await expect(page.getByText('2027/1/5')).toBeVisible();
    const lines = page.getByRole('list', { name: '材料明细' }).getByRole('listitem');
    await expect(lines.first()).toContainText('数量：500kg（20桶×25KG） · 单价：¥6.50');
    await expect(lines.nth(1)).toContainText('¥1.20');
    // The sheet keeps the cents of small prices instead of rounding them away.
    const sheetRows = page.locator('[data-order-sheet] tbody tr');
    await expect(sheetRows.nth(1)).toContainText('美纹纸--3卷¥0.40¥1.20');
    // The total is 500 × 6.50 = 3,250.00, plus 3 × 0.40 = 1.20, plus 1.20 for the third line.
    await expect(sheetRows.last()).toContainText('合计¥3,252.40');

    await page.getByRole('button', { name: '编辑' }).click();
    // No step to the next status is offered while editing, so an order cannot be confirmed with
    // changes still unsaved.
    await expect(page.getByRole('button', { name: '确认采购单（DRAFT→已确认）' })).toHaveCount(0);
    await page.getByRole('spinbutton', { name: '数量：美纹纸' }).fill('5');
    await expect(page.getByRole('list', { name: '材料明细' }).getByRole('listitem').nth(1)).toContainText('= ¥2.00');
    await page.getByRole('button', { name: '删除：分格条' }).click();
    await page.getByRole('button', { name: '删除：美纹纸' }).click();
    // Two of the three lines are gone by now, so this delete would empty the order. It is refused
    // and 真石漆 stays.
    await page.getByRole('button', { name: '删除：真石漆' }).click();
    await expect(toast(page, '至少保留一项材料')).toBeVisible();
    await page.getByRole('button', { name: '添加材料（从供应商模板选择）' }).click();
    const picker = page.getByRole('dialog', { name: '从 浙江彩石新材料 添加材料' });
    await expect(picker.getByText('拉毛型 · ¥12/kg')).toBeVisible();
    await picker.getByRole('button', { name: /弹性中涂漆/ }).click();
    await expect(picker).toHaveCount(0);
    // The picked material comes in with quantity 1: 3,250.00 + 12.00 = 3,262.00.
    await expect(page.getByText('¥3,262.00').first()).toBeVisible();

    await clearSeen(page.request);
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(toast(page, '采购单已更新')).toBeVisible();
    // The record was cleared just before saving, so its first entry for this order is the save
    // itself, whatever the page asks for afterwards.
    const [put] = await seenRequests(page.request, '/purchase-orders/10');
    expect(put.method).toBe('PUT');
    // The kept line has its id 13, the new one has null, and the two deleted lines are simply
    // absent. The body is thus the complete list of lines the order should have.
    expect(put.body).toEqual({
      items: [
        { id: 13, template_id: 3, quantity: 500, unit_price: 6.5, spec: '', material_name: '真石漆', remark: '' },
        { id: null, template_id: 5, quantity: 1, unit_price: 12, spec: '拉毛型', material_name: '弹性中涂漆', remark: '' },
      ],
    });
    await expect(page.getByRole('list', { name: '材料明细' }).getByRole('listitem')).toHaveCount(2);
    await expect(page.getByText('¥3,262.00').first()).toBeVisible();

    // The wait must exist before the click, or the download could start without anything listening
    // for it.
    const download = page.waitForEvent('download');
    // Watched from the press on: saving and reading the picture can outlast the toast.
    const downloaded = expect(toast(page, '采购单图片已下载')).toBeVisible();
    await page.getByRole('button', { name: '预览/下载采购单图片' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('采购单_10_浙江彩石新材料.png');
    const saved = testInfo.outputPath('sheet.png');
    await file.saveAs(saved);
    const png = readFileSync(saved);
    // A PNG file opens with one non-text byte, and the letters PNG follow in bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Drawn at twice the sheet's 600 px.
    expect(png.readUInt32BE(16)).toBe(1200);
    await downloaded;
    // The capture's container is gone again.
    await expect(page.locator('body > div[style*="-9999"]')).toHaveCount(0);

    await page.getByRole('button', { name: '确认采购单（DRAFT→已确认）' }).click();
    await expect(toast(page, '采购单已确认')).toBeVisible();
    // Comparing the whole array also shows that removing lines, saving and exporting asked for no
    // confirmation.
    expect(asked).toEqual(['确认将采购单 #10 状态从「草稿」改为「已确认」？确认后不能再编辑。']);
    await expect(chip(page)).toHaveText('已确认');
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await expect(steps(page).locator('[aria-current="step"]')).toContainText('已确认');

    await page.getByRole('button', { name: '标记已下单' }).click();
    await expect(chip(page)).toHaveText('已下单');
    await page.getByRole('button', { name: '标记已到货' }).click();
    await expect(chip(page)).toHaveText('已到货');
    // The time of arrival follows the label directly, with no space, as a date, a T and a time.
    await expect(steps(page).locator('[aria-current="step"]')).toContainText(/已到货\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    await expect(page.getByRole('button', { name: /标记/ })).toHaveCount(0);

    await page.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '采购单已删除')).toBeVisible();
    // Only the last message is compared, because the steps to ordered and arrived may have asked
    // as well.
    expect(asked.at(-1)).toBe('确定删除采购单 #10？此操作不可撤销。');
    // Opened directly, so there is no step back: the list it belongs to.
    await expect(page).toHaveURL(/\/purchase-orders$/);
    // Asking the API directly shows that the order is gone from the server and not just from the
    // page. The call carries the token that signIn returned.
    expect((await page.request.get('/api/v1/purchase-orders/10', { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(404);
  });

  test('the sheet draws Chinese text', async ({ page }, testInfo) => {
    await signIn(page, 'boss');
    await page.goto('/projects/1/purchase-orders/2');
    const sheet = page.locator('[data-order-sheet]');
    // The order number is padded to five digits, so order 2 becomes PO-00002.
    await expect(sheet).toContainText('编号：PO-00002');
    await expect(sheet).toContainText('供应商浙江彩石新材料');
    await expect(sheet).toContainText('收货地址：外墙真石漆施工工程 张伟');
    await expect(sheet).toContainText('收货人：--');
    await expect(sheet).toContainText('合计¥5,037.50');
    // The checks above read the sheet's text in the page. The picture is only saved to the test's
    // output folder, where the drawn characters can be looked at.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '预览/下载采购单图片' }).click();
    await (await download).saveAs(testInfo.outputPath('sheet-2.png'));
  });

  test.describe('who sees the actions', () => {
    for (const role of ['finance', 'team_leader'] as SampleRole[]) {
      test(`${role} sees the order without any action`, async ({ page }) => {
        await signIn(page, role);
        await page.goto('/projects/4/purchase-orders/4');
        await expect(page.getByRole('heading', { name: '采购单 #4' })).toBeVisible();
        await expect(chip(page)).toHaveText('已确认');
        await expect(page.getByText('返回', { exact: true })).toBeVisible();
        // Names match on a part, so 下载采购单图片 also covers a button called 预览/下载采购单图片. The heading is
        // awaited first, since a count of 0 would hold on a page that has not loaded yet.
        for (const name of ['编辑', '删除', '标记已下单', '下载采购单图片', '进场核对', '退场上报']) {
          await expect(page.getByRole('button', { name })).toHaveCount(0);
        }
      });
    }
  });

  test('a status only the server sets lights no step and leaves the boss delete and the site links', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/6/purchase-orders/5');
    // This status is shown as its raw value, where the others have a Chinese label.
    await expect(chip(page)).toHaveText('SHIPPED');
    await expect(steps(page).locator('[aria-current]')).toHaveCount(0);
    const actions = page.getByRole('group', { name: '采购单操作' }).getByRole('button');
    // An array in toHaveText fixes the number and order of the buttons. The delete button is
    // visible too, so it must lie outside this group.
    await expect(actions).toHaveText(['进场核对', '退场上报']);
    await expect(page.getByRole('button', { name: '删除' })).toBeVisible();
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await page.getByRole('button', { name: '进场核对' }).click();
    await expect(page).toHaveURL(/\/materials\/checkin\/6\/5$/);
  });

  test('a refused step keeps the order; a missing order says so', async ({ page }) => {
    await signIn(page, 'boss');
    await page.route('**/api/v1/purchase-orders/4/order', (route) => route.fulfill({ status: 409, json: { detail: '只有已确认的采购单可以下单' } }));
    await page.goto('/projects/4/purchase-orders/4');
    await page.getByRole('button', { name: '标记已下单' }).click();
    await expect(toast(page, '操作失败')).toBeVisible();
    await expect(chip(page)).toHaveText('已确认');
    // The refused step can be tried again, since the button does not stay blocked after the
    // failure.
    await expect(page.getByRole('button', { name: '标记已下单' })).toBeEnabled();

    await page.goto('/projects/4/purchase-orders/999');
    await expect(page.getByText('采购单不存在', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: '采购单 #4' })).toHaveCount(0);
  });
});

test.describe('purchase-order list', () => {
  test('groups by project, asks per tab and drops a reply to an earlier tab', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/purchase-orders');
    const project21 = page.getByRole('region', { name: '外墙真石漆施工工程 梁红 杭州市余杭区瓶窑镇张堰村180号' });
    await expect(project21.getByRole('heading')).toHaveText('外墙真石漆施工工程 梁红 杭州市余杭区瓶窑镇张堰村180号 (2张)');
    await expect(page.getByRole('region', { name: '未分组' })).toContainText('采购单 #11 · ¥440.00');
    await expect(page.getByRole('region', { name: '未分组' })).toContainText('未知');
    // The status and shipping details lie next to the card element and not inside it, so its
    // parent is read.
    const arrived = page.locator('[data-order-card="12"]').locator('..');
    await expect(arrived).toContainText('已签收');
    await expect(arrived).toContainText('采购单 #12 · ¥3,000.00 · 来源审核单 #5');
    await expect(arrived).toContainText('物流单号: YT9876543210 · 发货: 2026-12-16 · 签收: 2026-12-18');
    const first = (await seenRequests(page.request, '/api/v1/purchase-orders?')).map((r) => new URL(r.url, 'http://x').searchParams.toString());
    // The tab for all orders sends no status parameter at all, only the size.
    expect(first).toEqual(['size=100']);

    // The "待发货" reply is held back until after "运输中" has answered.
    let release: (() => void) | undefined;
    await page.route('**/api/v1/purchase-orders?*status=CONFIRMED*', async (route: Route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    await clearSeen(page.request);
    await page.getByRole('tab', { name: '待发货' }).click();
    // The route handler sets release when the request arrives. Changing the tab before that could
    // leave nothing held, and no late reply would follow.
    await expect.poll(() => release !== undefined).toBe(true);
    await page.getByRole('tab', { name: '运输中' }).click();
    await expect(page.locator('[data-order-card]')).toHaveCount(2);
    // The wait is started before the release, so the late reply cannot slip past it.
    const late = page.waitForResponse((r) => r.url().includes('status=CONFIRMED'));
    release?.();
    await late;
    await expect(page.locator('[data-order-card]')).toHaveCount(2);
    await expect(page.locator('[data-order-card="4"]')).toHaveCount(0);
    const asked = (await seenRequests(page.request, '/api/v1/purchase-orders?')).map((r) => new URL(r.url, 'http://x').searchParams.get('status'));
    // The held request reaches the server last.
    expect(asked.sort()).toEqual(['CONFIRMED', 'SHIPPED']);

    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(page.locator('[data-order-card]')).toHaveCount(1);
    await page.getByRole('tab', { name: '全部' }).click();
    await tapCard(page.locator('[data-order-card="15"]'));
    await expect(page).toHaveURL(/\/projects\/21\/purchase-orders\/15$/);
    await page.getByText('返回', { exact: true }).click();
    await expect(page).toHaveURL(/\/purchase-orders$/);
  });

  test('a failed first load offers a retry; refresh asks again', async ({ page }) => {
    await signIn(page, 'boss');
    let fail = true;
    // The flag is read anew for each request, so flipping it decides the next one: the first load
    // fails, the retry passes and the refresh fails.
    await page.route('**/api/v1/purchase-orders?*', (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
    await page.goto('/purchase-orders');
    await expect(toast(page, '加载失败')).toBeVisible();
    await expect(page.getByRole('alert').getByRole('button', { name: '重试' })).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-order-card]').first()).toBeVisible();
    fail = true;
    await page.getByRole('button', { name: '刷新' }).click();
    // The message from the first failure may still be on screen, and without first() two matches
    // would be an error.
    await expect(toast(page, '加载失败').first()).toBeVisible();
    // The orders shown before stay.
    await expect(page.locator('[data-order-card]').first()).toBeVisible();
  });
});

test('the order pages at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/projects/21/purchase-orders/10');
    await expect(page.getByRole('heading', { name: '采购单 #10' })).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/po-detail-${width}.png`, fullPage: true });
    // The edit is opened but not saved, so order 10 is still an editable draft at the next size.
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('button', { name: '保存修改' })).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/po-detail-edit-${width}.png`, fullPage: true });
    await page.goto('/purchase-orders');
    await expect(page.locator('[data-order-card]').first()).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/po-list-${width}.png` });
  }
});
