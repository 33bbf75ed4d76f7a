/*
 * Tests the reports filed when materials arrive at a site or leave it, for one order or for a
 * whole project at once. Counts are typed in packages, while the request bodies carry converted
 * amounts. The page address names a project and an order, but the report goes to a flow with its
 * own number. Bad input must be stopped in the page, a refused report must keep its entries, and a
 * failed load must offer a retry instead of looking like an empty list.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen, png } from './fixtures';

test.beforeEach(async ({ request }) => {
  // A report changes the state of its flow, and several tests open the same orders, so they cannot
  // build on each other's data.
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);

/**
 * Returns the body of the single POST logged for a path. GETs are dropped because loading a page
 * can use the same path. The count of one also catches a double submit, so callers clear the log
 * before the first attempt.
 */
const bodyOf = async (page: Page, path: string) => {
  const seen = (await seenRequests(page.request, path)).filter((r) => r.method === 'POST');
  expect(seen).toHaveLength(1);
  return seen[0].body;
};

test.describe('site check-in and check-out', () => {
  test('a check-in counts packages, waits for its photo and goes to the order without an earlier page', async ({ page }) => {
    const { token } = await signIn(page, 'team_leader');
    await page.goto('/materials/checkin/1/1');
    await expect(page.getByRole('heading', { name: '进场核对上报' })).toBeVisible();
    await expect(page.getByText('项目: 外墙真石漆施工工程 张伟 杭州市余杭区良渚街道港南村100号 | 供应商: 杭州美涂涂料有限公司')).toBeVisible();
    await expect(page.getByRole('heading', { name: '进场核对登记' })).toBeVisible();
    const primer = page.getByRole('spinbutton', { name: '实际到场：抗碱封闭底漆' });
    // The 2 is a hint and not a value: a field left untouched still counts as missing, as the
    // refusal below shows for the other material.
    await expect(primer).toHaveAttribute('placeholder', '2');
    await primer.fill('2');
    await clearSeen(page.request);
    await page.getByRole('button', { name: '提交进场上报' }).click();
    await expect(toast(page, '请填写 罩面清漆 的实际到场数量')).toBeVisible();
    // The log was cleared just before the click, so this proves the incomplete form was stopped in
    // the page.
    expect(await seenRequests(page.request, '/checkin')).toHaveLength(0);
    await page.getByRole('spinbutton', { name: '实际到场：罩面清漆' }).fill('3');
    await page.getByRole('textbox', { name: '数量差异说明' }).fill('罩面清漆多到一桶');

    // The submit waits, disabled, while the photo uploads.
    let release: (() => void) | undefined;
    // Stays undefined until the upload request reaches this handler. The poll further down waits
    // for that, because releasing earlier would do nothing and leave the upload held.
    await page.route('**/api/v1/upload/image', async (route: Route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    await page.getByLabel('选择照片').setInputFiles(png('site.png'));
    await expect(page.getByRole('button', { name: '上传中...' })).toBeDisabled();
    // A report sent now would go out before the photo has an address to include.
    await expect(page.getByRole('button', { name: '提交进场上报' })).toBeDisabled();
    await expect.poll(() => release !== undefined).toBe(true);
    release?.();
    await expect(page.getByRole('button', { name: '重新拍照' })).toBeEnabled();
    const photo = page.getByRole('img', { name: '进场照片' });
    // Shown with the session's token; the address sent stays without it.
    expect(await photo.getAttribute('src')).toMatch(/^\/api\/v1\/files\/images\/[^?]+\.png\?token=/);
    // The token travels in a query string, so it is compared in its encoded form.
    expect(await photo.getAttribute('src')).toContain(encodeURIComponent(token));
    // A natural width of 1 shows that the picture really loaded; a broken image reports 0.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);

    await page.getByRole('button', { name: '提交进场上报' }).click();
    await expect(toast(page, '进场信息已上报，等待老板审核')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/1\/purchase-orders\/1$/);
    const body = (await bodyOf(page, '/material-flows/1/checkin')) as { photo: string };
    // Packages are converted per item: 2 of the first become 40, so 20 each, and 3 of the second
    // become 54, so 18 each. The total is 40 + 54 = 94.
    expect(body).toEqual({
      checkin_quantity: 94,
      photo: expect.stringMatching(/^\/api\/v1\/files\/images\/[^?]+\.png$/) as unknown as string,
      items: [
        { item_id: 1, item_name: '抗碱封闭底漆', quantity: 40 },
        { item_id: 2, item_name: '罩面清漆', quantity: 54 },
      ],
      checkin_diff_remark: '罩面清漆多到一桶',
    });

    // The photo comes back with the flow and is sent again unless replaced; the state warns but does not block.
    await page.goto('/materials/checkin/1/1');
    await expect(toast(page, '当前采购单状态不允许进场核对')).toBeVisible();
    // The address that was sent becomes a pattern here, so its dots are escaped and the question
    // mark before the token is matched literally.
    await expect(page.getByRole('img', { name: '进场照片' })).toHaveAttribute('src', new RegExp(`^${body.photo.replace(/\./g, '\\.')}\\?token=`));
    await expect(page.getByRole('button', { name: '重新拍照' })).toBeVisible();
  });

  test('a check-out from the order page sends zeros and the disposal, then steps back', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/1/purchase-orders/3');
    await page.getByRole('button', { name: '退场上报' }).click();
    await expect(page.getByRole('heading', { name: '退场清点上报' })).toBeVisible();
    await expect(page.getByText('审核通过后，剩余材料价值将自动从项目材料成本中扣除。')).toBeVisible();
    await expect(page.getByRole('spinbutton', { name: '剩余数量：外墙腻子粉' })).toHaveAttribute('placeholder', '0');
    await expect(page.getByRole('radio', { name: '退回供应商' })).toBeChecked();
    // A negative count is refused with the same message as a missing one.
    await page.getByRole('spinbutton', { name: '剩余数量：外墙腻子粉' }).fill('-1');
    await clearSeen(page.request);
    await page.getByRole('button', { name: '提交退场上报' }).click();
    await expect(toast(page, '请填写 外墙腻子粉 的剩余数量')).toBeVisible();
    // An empty field means 0 on check-out, while on check-in it blocks the report. The second
    // material is never touched and is sent as 0 as well.
    await page.getByRole('spinbutton', { name: '剩余数量：外墙腻子粉' }).fill('');
    await page.getByRole('radio', { name: '留存备用' }).check();
    await page.getByRole('button', { name: '提交退场上报' }).click();
    await expect(toast(page, '退场信息已上报，等待老板审核')).toBeVisible();
    // The form was opened from this order's page, so stepping back lands there again.
    await expect(page).toHaveURL(/\/projects\/1\/purchase-orders\/3$/);
    // Order 3 reports to flow 2. The helper's count of one also shows that the attempt with -1
    // sent nothing. With no photo chosen and no remark typed, the body has no keys for them.
    expect(await bodyOf(page, '/material-flows/2/checkout')).toEqual({
      checkout_quantity: 0,
      items: [
        { item_id: 4, item_name: '外墙腻子粉', quantity: 0 },
        { item_id: 5, item_name: '砂纸', quantity: 0 },
      ],
      checkout_disposal: 'STORE',
    });
  });

  test('an order without a flow stops the report; a refused report keeps the entries', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/materials/checkin/4/4');
    // Exact, because this label is also the beginning of the label in the next line, and a partial
    // match would find two fields.
    await page.getByRole('spinbutton', { name: '实际到场：艺术漆', exact: true }).fill('14');
    await page.getByRole('spinbutton', { name: '实际到场：艺术漆专用底漆' }).fill('3');
    await page.getByRole('button', { name: '提交进场上报' }).click();
    // Both fields are filled, so the refusal comes from the missing flow and not from the input.
    await expect(toast(page, '流程数据异常')).toBeVisible();

    // Flow 2 is on site: the server refuses a second check-in.
    await page.goto('/materials/checkin/1/3');
    await page.getByRole('spinbutton', { name: '实际到场：外墙腻子粉' }).fill('13');
    await page.getByRole('spinbutton', { name: '实际到场：砂纸' }).fill('100');
    await page.getByRole('button', { name: '提交进场上报' }).click();
    await expect(toast(page, '当前状态不允许进场核对')).toBeVisible();
    await expect(page).toHaveURL(/\/materials\/checkin\/1\/3$/);
    // The typed values must survive the refusal, so the user can try again without counting anew.
    await expect(page.getByRole('spinbutton', { name: '实际到场：砂纸' })).toHaveValue('100');
  });

  test('an upload reply without an address keeps the form without a photo', async ({ page }) => {
    await signIn(page, 'team_leader');
    // The status and code report success, but the data holds just a file name. Without an address
    // there is nothing to show or send, so the page must treat it as a failed upload.
    await page.route('**/api/v1/upload/image', (route) => route.fulfill({ json: { code: 200, message: 'ok', data: { filename: 'a.png' } } }));
    await page.goto('/materials/checkout/1/3');
    await page.getByLabel('选择照片').setInputFiles(png('site.png'));
    await expect(toast(page, '上传失败')).toBeVisible();
    // The button is back at its first label and not at the one for retaking, so the form holds no
    // photo.
    await expect(page.getByRole('button', { name: '拍照/选择照片' })).toBeEnabled();
    await expect(page.getByRole('img', { name: '退场照片' })).toHaveCount(0);
  });
});

test.describe('unified check-out', () => {
  test("every order of the project is counted out with one disposal and the project's page follows", async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/projects/26/unified-checkout');
    await expect(page.getByText('项目已完工，请逐一清点各采购单剩余材料数量并选择处理方式。')).toBeVisible();
    await expect(page.getByRole('heading', { name: '采购单 #13 · 嘉兴砂浆公司' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '采购单 #14 · 衢州石材粉' })).toBeVisible();
    const fields = page.getByRole('spinbutton');
    // The fields are picked by position across both orders. The third one stays empty to the end.
    await expect(fields).toHaveCount(3);
    await fields.nth(0).fill('2');
    await fields.nth(1).fill('-3');
    await clearSeen(page.request);
    await page.getByRole('button', { name: '批量提交退场上报' }).click();
    await expect(toast(page, '请填写所有材料的剩余数量')).toBeVisible();
    // The page's own load used this path before the log was cleared, so an empty log means the -3
    // stopped the whole batch.
    expect(await seenRequests(page.request, '/unified-checkout')).toHaveLength(0);
    await fields.nth(1).fill('5');
    await page.getByRole('radio', { name: '报废处理' }).check();
    await page.getByRole('button', { name: '批量提交退场上报' }).click();
    await expect(toast(page, '退场上报已提交，等待审核')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/26$/);
    // One entry per flow, each repeating the single disposal chosen. 2 packages become 50, so 25
    // each; 5 stays 5, so one to one; the empty third field is sent as 0.
    expect(await bodyOf(page, '/projects/26/unified-checkout')).toEqual([
      { flow_id: 5, checkout_disposal: 'SCRAP', items: [{ item_id: 18, item_name: '真石漆', quantity: 50 }, { item_id: 19, item_name: '分格胶带', quantity: 5 }] },
      { flow_id: 6, checkout_disposal: 'SCRAP', items: [{ item_id: 20, item_name: '石英砂', quantity: 0 }] },
    ]);

    // Opened again to show that flows already reported no longer count as waiting.
    await page.goto('/projects/26/unified-checkout');
    await expect(page.getByText('暂无待退场材料')).toBeVisible();
  });

  test('a refused batch stays with its entries', async ({ page }) => {
    await signIn(page, 'team_leader');
    // Loading and submitting share this address, so the method decides: the POST is refused and
    // the load goes through to the server.
    await page.route('**/api/v1/projects/26/unified-checkout', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 422, json: { detail: [{ loc: ['body'], msg: 'x' }] } }) : route.continue(),
    );
    await page.goto('/projects/26/unified-checkout');
    await page.getByRole('spinbutton').first().fill('1');
    await page.getByRole('button', { name: '批量提交退场上报' }).click();
    await expect(toast(page, '提交失败')).toBeVisible();
    await expect(page.getByRole('spinbutton').first()).toHaveValue('1');
    await expect(page).toHaveURL(/\/unified-checkout$/);
  });
});

test.describe('failed loads', () => {
  test('a check-in whose order fails to load offers a retry instead of "nothing to report"', async ({ page }) => {
    await signIn(page, 'team_leader');
    let fail = true;
    // The flag is read on each request, so the same route can fail the first load and let the
    // retry through.
    await page.route('**/api/v1/purchase-orders/1', (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
    await page.goto('/materials/checkin/1/1');
    await expect(page.getByRole('alert').filter({ hasText: '重试' })).toContainText('服务器繁忙，请稍后再试');
    // An error must not be mistaken for an order that has no materials left to check.
    await expect(page.getByText('暂无待进场核对的材料')).toHaveCount(0);
    await expect(page.getByText('返回', { exact: true })).toBeVisible();
    // Flipped before the click, so the retry reaches the server.
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: '进场核对上报' })).toBeVisible();
  });

  test('a unified check-out that fails to load offers a retry instead of "nothing left"', async ({ page }) => {
    await signIn(page, 'team_leader');
    let fail = true;
    await page.route('**/api/v1/projects/26/unified-checkout', (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
    await page.goto('/projects/26/unified-checkout');
    // The failure shows twice: in a toast and in an alert on the page that carries the retry
    // button.
    await expect(toast(page, '加载失败')).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: '重试' })).toContainText('待退场材料加载失败');
    await expect(page.getByText('暂无待退场材料')).toHaveCount(0);
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: '采购单 #13 · 嘉兴砂浆公司' })).toBeVisible();
  });
});

test('the site forms at three sizes', async ({ page }) => {
  await signIn(page, 'team_leader');
  // Nothing is submitted in this loop, so the same three pages can be opened again in the same
  // state at each size.
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/materials/checkin/1/1');
    // The heading appears once the order has loaded, which keeps a loading state out of the
    // screenshot.
    await expect(page.getByRole('heading', { name: '进场核对登记' })).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/checkin-${width}.png`, fullPage: true });
    await page.goto('/materials/checkout/1/3');
    await expect(page.getByRole('heading', { name: '退场清点登记' })).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/checkout-${width}.png`, fullPage: true });
    await page.goto('/projects/26/unified-checkout');
    await expect(page.getByRole('heading', { name: '采购单 #13 · 嘉兴砂浆公司' })).toBeVisible();
    await page.screenshot({ path: `.e2e/shots/unified-checkout-${width}.png`, fullPage: true });
  }
});
