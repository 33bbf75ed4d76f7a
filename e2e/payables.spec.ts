/*
 * Walks finance staff through paying workers and suppliers and through browsing what suppliers
 * have been paid. Each test starts from reset data, signed in, with the date fixed in 2026,
 * because the lists and year tabs depend on the current year. Payments are checked twice: in the
 * request that leaves the page, and in the figures and records shown afterwards. Refusals and
 * failures are produced by intercepting single routes, so the rest of the page still talks to the
 * server. A final pass measures the screens at three window sizes.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { motionDone } from './motion';

// The sample payments fall in 2026 and earlier; "this year" is fixed to match them.
const TODAY = new Date('2026-12-20T10:00:00+08:00');

test.beforeEach(async ({ page, request }) => {
  await resetData(request);
  await signIn(page, 'finance');
  // Only the date stands still: setFixedTime leaves timers running, so the page's delays and
  // transitions still finish. It is set after the sign-in, which therefore runs on the real clock.
  await page.clock.setFixedTime(TODAY);
});

/**
 * The window is sized before the page loads, so the first render already uses the intended layout.
 */
async function openSection(page: Page, label: string, width = 1280, height = 900): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto('/finance');
  const panel = page.locator('[data-finance-panel]');
  // From 768 pixels up the sections are buttons in a side panel, below that they are tabs: 820
  // takes this branch, 390 the other. The tab is matched by a pattern, so its name may hold more
  // than the label.
  if (width >= 768) await panel.getByRole('button', { name: label, exact: true }).click();
  else await page.getByRole('tab', { name: new RegExp(label) }).click();
}

/**
 * Decodes the parameters, so a note can be compared as it was typed. The base address matters only
 * for a relative url; an absolute one ignores it.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

test.describe('labour payables', () => {
  test('a worker is paid in part, then in full; the note travels as one parameter', async ({ page }) => {
    await openSection(page, '工人待付款');
    const row = page.locator('[data-labor-payable="4"]');
    await expect(row).toContainText('¥35.5');
    await expect(row).toContainText('¥5680.00');
    // Paid in full already: nothing to pay.
    await expect(page.locator('[data-labor-payable="6"]').getByRole('button', { name: '发放' })).toBeDisabled();

    await row.getByRole('button', { name: '发放' }).click();
    const dialog = page.getByRole('dialog', { name: '工资发放 - 张师傅' });
    await expect(dialog).toContainText('最多可付 ¥5680.00');
    const amount = dialog.getByLabel('付款金额');
    // One cent above the ¥5680.00 still owed, the smallest amount that must be refused.
    await amount.fill('5680.01');
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    await expect(dialog.getByRole('button', { name: '确认付款' })).toBeDisabled();
    await amount.fill('1000');
    await dialog.getByLabel('付款方式').click();
    await page.getByRole('option', { name: '微信' }).click();
    // Each special character would damage an unescaped query: "&" would start a new parameter, "#"
    // would cut off the rest, and "=" and the space test the encoding further.
    const note = '12月 上半月&加班=2天 #1';
    await dialog.getByLabel('备注').fill(note);
    // Waiting starts before the click, so the request cannot slip past.
    const pay = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/finance/labor-payables/pay'));
    await dialog.getByRole('button', { name: '确认付款' }).click();
    const sent = await pay;
    // The values are strings because they are read from the address, and the method chosen as "微信"
    // travels as WECHAT.
    expect(query(sent.url())).toEqual({ project_id: '0', worker_id: '4', amount: '1000', payment_method: 'WECHAT', note });
    // The whole payment sits in the address; no body goes with it.
    expect(sent.postData()).toBeNull();
    await expect(page.getByRole('alert').filter({ hasText: '发放成功' })).toBeVisible();
    await expect(dialog).toBeHidden();
    // 5680.00 owed less the 1000 just paid leaves 4680.00, which becomes the limit for the next
    // payment.
    await expect(row).toContainText('¥4680.00');

    // The method stays as chosen; amount and note start empty.
    await row.getByRole('button', { name: '发放' }).click();
    await expect(dialog.getByLabel('付款方式')).toHaveText('微信');
    await expect(dialog.getByLabel('备注')).toHaveValue('');
    await dialog.getByLabel('付款金额').fill('4680');
    await dialog.getByRole('button', { name: '确认付款' }).click();
    await expect(dialog).toBeHidden();
    // Paying the remaining 4680 brings the debt to nothing. The worker's row stays, with its
    // button disabled.
    await expect(row.getByRole('button', { name: '发放' })).toBeDisabled();

    await page.locator('[data-finance-panel]').getByRole('button', { name: '工人付款单', exact: true }).click();
    const table = page.getByRole('table', { name: '工资发放记录' });
    await expect(table.getByRole('row').filter({ hasText: note })).toHaveCount(1);
    // The second payment had no note, so it is found by its amount. Its method is the one carried
    // over from the first payment.
    await expect(table.getByRole('row').filter({ hasText: '-¥4680.00' })).toContainText('微信');
  });

  test('a refused pay keeps the dialog open with what was typed', async ({ page }) => {
    // The refusal arrives with HTTP status 200 and is told only by the code 400 in the body, so
    // the page must look past the status to notice it.
    await page.route(/\/finance\/labor-payables\/pay/, (route) =>
      route.fulfill({ status: 200, json: { code: 400, message: '余额不足', data: null } }),
    );
    await openSection(page, '工人待付款', 390, 844);
    const card = page.locator('[data-labor-payable="21"]');
    await card.getByRole('button', { name: '发放' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('付款金额').fill('300');
    await dialog.getByLabel('备注').fill('预支');
    await dialog.getByRole('button', { name: '确认付款' }).click();
    // The button becoming usable again marks the end of the request, so the checks after it see
    // the settled dialog and not one still waiting.
    await expect(dialog.getByRole('button', { name: '确认付款' })).toBeEnabled();
    await expect(dialog.getByLabel('付款金额')).toHaveValue('300');
    await expect(dialog.getByLabel('备注')).toHaveValue('预支');
    await expect(page.getByText('发放成功')).toHaveCount(0);
  });
});

test.describe('material payables and supplier payments', () => {
  test('an order is paid from its pending amount and shows among the material payments', async ({ page }) => {
    await openSection(page, '采购待付款');
    const order = page.locator('[data-material-payable="3"]');
    await expect(order).toContainText('¥80.50');
    await page.locator('[data-material-payable="1"]').getByRole('button', { name: '付款' }).click();
    const dialog = page.getByRole('dialog', { name: '采购付款' });
    // The amount starts at everything pending on the order, not at blank as in the wage dialog.
    await expect(dialog.getByLabel('付款金额')).toHaveValue('1872');
    await dialog.getByLabel('备注').fill('首批货款');
    await dialog.getByRole('button', { name: '取消' }).click();

    await order.getByRole('button', { name: '付款' }).click();
    // Opening another order replaces the amount with that order's own 80.5, while the note written
    // before cancelling is carried over.
    await expect(dialog.getByLabel('付款金额')).toHaveValue('80.5');
    await expect(dialog).toContainText('最大可付 ¥80.50');
    await expect(dialog.getByLabel('备注')).toHaveValue('首批货款');
    // One cent over the pending 80.50.
    await dialog.getByLabel('付款金额').fill('80.51');
    await expect(dialog.getByRole('button', { name: '确认付款' })).toBeDisabled();
    await dialog.getByLabel('付款金额').fill('80.5');
    await dialog.getByLabel('备注').fill('尾款 & 运费=0 #3');
    const pay = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/finance/material-payables/3/pay'));
    await dialog.getByRole('button', { name: '确认付款' }).click();
    // The order's id is part of the path, so only three parameters are left. BANK_TRANSFER is the
    // method the dialog starts with, as none was picked here.
    expect(query((await pay).url())).toEqual({ amount: '80.5', payment_method: 'BANK_TRANSFER', note: '尾款 & 运费=0 #3' });
    await expect(page.getByRole('alert').filter({ hasText: '付款成功' })).toBeVisible();
    await expect(dialog).toBeHidden();
    // A fully paid order leaves the list, unlike a fully paid worker, whose row remains.
    await expect(order).toHaveCount(0);

    await page.locator('[data-finance-panel]').getByRole('button', { name: '材料付款单', exact: true }).click();
    // Money paid out is listed with a minus sign.
    await expect(page.getByRole('table', { name: '材料付款记录' }).getByRole('row').filter({ hasText: '尾款 & 运费=0 #3' })).toContainText('-¥80.50');
  });

  test('a double press pays once; a refusal keeps the dialog', async ({ page }) => {
    let calls = 0;
    // The reply waits until both presses are made.
    let answer: () => void = () => undefined;
    // A promise runs its callback at once, so answer already holds the real release function when
    // the route below is set up.
    const held = new Promise<void>((r) => (answer = r));
    await page.route(/\/finance\/material-payables\/\d+\/pay/, async (route) => {
      // Counted before the wait, so a second request would show up even while the first is still
      // held.
      calls += 1;
      await held;
      // This is the refusal as a validation error: a real error status with a list under detail,
      // in contrast to the wage case with its status 200.
      await route.fulfill({ status: 422, json: { detail: [{ loc: ['query', 'amount'], msg: '金额不能超过待付金额', type: 'value_error' }] } });
    });
    await openSection(page, '采购待付款', 390, 844);
    await page.locator('[data-finance-card]').filter({ hasText: 'PO000003' }).getByRole('button', { name: '付款' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: '确认付款' }).dblclick();
    // Waits for the first request to arrive; the reply is still held, so both presses fall within
    // one pending payment.
    await expect.poll(() => calls).toBe(1);
    answer();
    await expect(dialog.getByRole('button', { name: '确认付款' })).toBeEnabled();
    // Counted again after the reply, since a second request could also go out once the first had
    // ended.
    expect(calls).toBe(1);
    await expect(dialog.getByLabel('付款金额')).toHaveValue('80.5');
  });

  test('the supplier browser drills down to this year and comes back without a reload', async ({ page }) => {
    await openSection(page, '采购付款单');
    const grid = page.locator('[data-supplier-card]');
    await expect(grid.first()).toBeVisible();
    // No orders and no payments: not shown.
    await expect(grid.filter({ hasText: '杭州恒信五金' })).toHaveCount(0);
    // Counts the server's record of overview requests, which tells a list shown again from one
    // loaded again.
    const overviewLoads = async () => (await seenRequests(page.request, '/suppliers/reconciliation/overview')).length;
    expect(await overviewLoads()).toBe(1);

    await grid.filter({ hasText: '杭州美涂涂料有限公司' }).click();
    // The paid total covers more than the rows below. They come to 500 + 1000 = 1500, so the
    // remaining 800 of the 2300 is the payment from 2025.
    await expect(page.locator('[data-supplier-summary]')).toHaveText('已付总额: ¥2300.00 | 未付余额: ¥0.00 | 开票总额: ¥1800.00');
    const rows = page.getByRole('table', { name: '供应商付款记录' }).locator('[data-purchase-payment]');
    // The 2025 payment is counted in the summary but not listed.
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: '-¥500.00' })).toContainText('对公');
    await expect(rows.filter({ hasText: '-¥1000.00' })).toContainText('银行转账');

    await page.getByRole('button', { name: '← 返回供应商列表' }).click();
    await expect(grid.filter({ hasText: '杭州美涂涂料有限公司' })).toBeVisible();
    // Still one load after coming back: the list reappears from what the page already held.
    expect(await overviewLoads()).toBe(1);
  });

  test('a drill-down whose summary fails says so and retries', async ({ page }) => {
    // The counter is compared before it drops: the first request sees 1 and fails, the next sees 0
    // and goes through to the server.
    let failures = 1;
    await page.route('**/api/v1/purchase-payments/by-supplier/*/summary', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"boom"}' }) : route.continue(),
    );
    await openSection(page, '采购付款单');
    await page.locator('[data-supplier-card]').filter({ hasText: '杭州美涂涂料有限公司' }).click();
    const failure = page.getByRole('alert').filter({ hasText: '加载失败' });
    await expect(failure).toBeVisible();
    // A failed summary must not be shown as one with figures.
    await expect(page.locator('[data-supplier-summary]')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-supplier-summary]')).toContainText('已付总额: ¥2300.00');
    // The rows are checked after the retry too, so recovery covers the list as well as the
    // summary.
    await expect(page.getByRole('table', { name: '供应商付款记录' }).locator('[data-purchase-payment]')).toHaveCount(2);
  });
});

test.describe('supplier finance page', () => {
  test('search ignores case; a supplier paid only in earlier years opens on its latest year', async ({ page }) => {
    await page.goto('/supplier-finance');
    await expect(page.getByText('供应商总数')).toBeVisible();
    const cards = page.locator('[data-supplier-card]');
    await expect(cards).toHaveCount(23);
    // 1036.80 paid against 864.00 of orders.
    await expect(cards.filter({ hasText: '杭州立美专营店' })).toContainText('120%');

    await page.getByPlaceholder('搜索供应商名称/联系人').fill('临安');
    await expect(cards).toHaveCount(1);
    await page.getByPlaceholder('搜索供应商名称/联系人').fill('找不到的供应商');
    await expect(page.getByText('未找到匹配的供应商')).toBeVisible();
    // Emptying the search brings back the full list, which shows that filtering dropped nothing
    // for good.
    await page.getByPlaceholder('搜索供应商名称/联系人').fill('');
    await expect(cards).toHaveCount(23);

    await cards.filter({ hasText: '临安石英砂场' }).click();
    await expect(page.getByText('供应商详情')).toBeVisible();
    const tabs = page.getByRole('tablist', { name: '付款年份' }).getByRole('tab');
    // The list is compared in order and number: newest year first, and no tab for 2026 although
    // the clock stands there, because this supplier has payments only in earlier years.
    await expect(tabs).toHaveText(['2025年', '2024年']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-purchase-payment]')).toHaveCount(1);
    await expect(page.locator('[data-purchase-payment]')).toContainText('-¥3200.00');
    await expect(page.locator('[data-year-figures]')).toContainText('笔数: 1');

    // Choosing a year replaces the rows. The payment checked next is recognised by its method,
    // shown as "对公".
    await tabs.filter({ hasText: '2024年' }).click();
    await expect(page.locator('[data-purchase-payment]')).toContainText('对公');

    // Another supplier without payments: the current year alone.
    await page.getByRole('combobox', { name: '供应商' }).click();
    await page.getByRole('option', { name: '杭州恒信五金' }).click();
    // With no payment to take a year from, the fixed clock supplies the single tab, 2026.
    await expect(tabs).toHaveText(['2026年']);
    await expect(page.getByText('暂无付款记录')).toBeVisible();

    await page.getByRole('button', { name: '返回供应商列表' }).click();
    await expect(cards).toHaveCount(23);
  });

  test("a year's payments that fail to load show the error with 重试, not an empty year", async ({ page }) => {
    // Allows exactly one failure: the first request finds 1 and gets the 500, later ones find 0 or
    // less and reach the server.
    let failures = 1;
    await page.route('**/api/v1/purchase-payments/by-supplier/*?*', (route) =>
      failures-- > 0 ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"detail":"boom"}' }) : route.continue(),
    );
    await page.goto('/supplier-finance');
    await page.locator('[data-supplier-card]').filter({ hasText: '杭州美涂涂料有限公司' }).click();
    const failure = page.getByRole('alert').filter({ hasText: '加载失败' });
    await expect(failure).toBeVisible();
    // The empty-year text would tell staff that nothing was paid, when in fact nothing is known
    // yet.
    await expect(page.getByText('暂无付款记录')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    // After the retry the two payments of 2026 appear, so the error was not kept as the year's
    // result.
    await expect(page.locator('[data-purchase-payment]')).toHaveCount(2);
  });

  test('a payment is added with an empty invoice as 0 and no date as null; bad entries are refused', async ({ page }) => {
    await page.goto('/supplier-finance');
    await page.locator('[data-supplier-card]').filter({ hasText: '萧山艺术漆工坊' }).click();
    await expect(page.locator('[data-order-total]')).toHaveText('¥5540.00');
    await page.getByRole('button', { name: '新增付款' }).click();
    const dialog = page.getByRole('dialog', { name: '新增付款记录 - 萧山艺术漆工坊' });
    await expect(dialog.getByLabel('付款方式')).toHaveText('微信');

    // Empties the server's record, so the count of POST requests below covers only the refused
    // attempts in this dialog.
    await clearSeen(page.request);
    await dialog.getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByText('请输入付款金额')).toBeVisible();
    // Zero is tried as well as blank, because it is a number and passes a mere check for something
    // typed.
    await dialog.getByLabel('付款金额 *').fill('0');
    await dialog.getByRole('button', { name: '确认付款' }).click();
    // Both attempts must stop in the form, so the server has seen no payment at all.
    expect((await seenRequests(page.request, '/purchase-payments')).filter((r) => r.method === 'POST')).toHaveLength(0);

    await dialog.getByLabel('付款金额 *').fill('1500');
    await dialog.getByLabel('付款方式').click();
    await page.getByRole('option', { name: '对公' }).click();
    // Matching the end of the address holds this to the request that creates a payment.
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/purchase-payments'));
    await dialog.getByRole('button', { name: '确认付款' }).click();
    // Unlike the payables dialogs, this form sends a JSON body. The typed "1500" becomes a number,
    // the method goes out under its Chinese label, a blank invoice amount becomes 0, and a blank
    // date and remark become null.
    expect((await post).postDataJSON()).toEqual({
      supplier_id: 6,
      paid_amount: 1500,
      payment_method: '对公',
      invoice_amount: 0,
      payment_date: null,
      remark: null,
    });
    await expect(page.getByText('付款记录已添加')).toBeVisible();
    await expect(dialog).toBeHidden();
    // Undated, so it falls in no year; the totals count it.
    await expect(page.getByText('已付总额').locator('..')).toContainText('¥1500.00');

    await page.getByRole('button', { name: '新增付款' }).click();
    await dialog.getByLabel('付款金额 *').fill('200');
    // The paid amount is valid this time, so the negative invoice amount is the only reason for
    // the refusal.
    await dialog.getByLabel('开票金额').fill('-5');
    await dialog.getByRole('button', { name: '确认付款' }).click();
    // Refused in the form now, before the server would have said "开票金额不能为负数".
    await expect(page.getByText('开票金额：请输入不带正负号的数字，如 1280.50')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The refusal keeps the entry, so only the faulty field has to be corrected.
    await expect(dialog.getByLabel('付款金额 *')).toHaveValue('200');
  });
});

test.describe('screens', () => {
  // The sizes cover both forms of the finance page: 390 lies below the 768 limit and uses tabs,
  // 820 and 1440 use the side panel.
  const SIZES = [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 1440, height: 900 },
  ];
  // Each entry pairs the way to a screen with a selector that appears only once its data is there.
  // Adding a screen means adding an entry; the loop below needs no change.
  const SCREENS: Array<{ name: string; open: (page: Page, width: number, height: number) => Promise<void>; ready: string }> = [
    { name: 'labor-payable', open: (page, w, h) => openSection(page, '工人待付款', w, h), ready: '[data-labor-payable]' },
    { name: 'purchase-payable', open: (page, w, h) => openSection(page, '采购待付款', w, h), ready: 'text=PO000003' },
    { name: 'supplier-browser', open: (page, w, h) => openSection(page, '采购付款单', w, h), ready: '[data-supplier-card]' },
    {
      name: 'supplier-list',
      // This page has its own address and no sections to choose, so it sets the window size itself
      // instead of using openSection.
      open: async (page, width, height) => {
        await page.setViewportSize({ width, height });
        await page.goto('/supplier-finance');
      },
      ready: '[data-supplier-card]',
    },
    {
      name: 'supplier-detail',
      open: async (page, width, height) => {
        await page.setViewportSize({ width, height });
        await page.goto('/supplier-finance');
        // The detail has no address of its own here, so it is reached through the list each time,
        // at every size.
        await page.locator('[data-supplier-card]').filter({ hasText: '杭州美涂涂料有限公司' }).click();
      },
      ready: '[data-purchase-payment]',
    },
  ];
  test('payables and supplier finance fit each window', async ({ page }) => {
    // Five screens at three sizes make 15 loads in a single test, hence the longer limit of two
    // minutes.
    test.setTimeout(120_000);
    for (const screen of SCREENS) {
      for (const size of SIZES) {
        await screen.open(page, size.width, size.height);
        await expect(page.locator(screen.ready).first()).toBeVisible();
        // Regions still loading are marked busy. Measuring before they finish would judge
        // placeholders instead of the real content.
        await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
        // After the page's slide-in, which overhangs the window while it runs.
        await motionDone(page);
        // The difference is 0 when the page fits. Content 400 pixels wide in a 390 pixel window
        // gives 10 and fails.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        // The message names the screen and width, which the loop would otherwise hide when one
        // combination fails.
        expect(overflow, `${screen.name} at ${size.width}`).toBeLessThanOrEqual(0);
        // Each combination gets its own picture, such as payables-supplier-list-390.png. It is
        // taken after the width check, so an overflowing screen stops the test before this line
        // saves it.
        await page.screenshot({ path: `.e2e/shots/payables-${screen.name}-${size.width}.png` });
      }
    }
  });
});
