/*
 * Exercises the finance centre and the stage payment settings as a finance user: layout by width,
 * then receipts, refunds, other income and expenses, and payment rules. Tests open the centre,
 * pick a section through whichever navigation the width offers, act in a dialog and follow the
 * result from the request body to the refreshed list. Row and card locators are looked up again at
 * each use, so one variable serves before and after a change. Waits for a request are created
 * before the click that sends it, and the request log is cleared after the first load so that it
 * holds only what the action caused.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { framesDrawn } from './motion';

// Totals asserted below, such as receipts of 13000 for project 1, assume untouched data, so
// records made by one test must not reach the next.
test.beforeEach(async ({ page, request }) => {
  await resetData(request);
  await signIn(page, 'finance');
});

/**
 * The attribute's value names the layout in use, so one locator both finds the frame and tells
 * which layout was chosen.
 */
const layout = (page: Page) => page.locator('[data-finance-layout]');
const panel = (page: Page) => page.locator('[data-finance-panel]');

/** Picks a section from the side panel (tablet and desktop) or the section bar (phone). */
async function pickSection(page: Page, label: string): Promise<void> {
  // `isVisible` answers at once without waiting. The frame must therefore be on screen before this
  // is called, or a wide window would be taken for a phone; `openFinance` waits for it.
  const side = panel(page);
  // The panel button must match the label exactly, while the phone tab below needs only to contain
  // it. The label becomes a regular expression there, so characters special to patterns would
  // change its meaning.
  if (await side.isVisible()) await side.getByRole('button', { name: label, exact: true }).click();
  else await page.getByRole('tab', { name: new RegExp(label) }).click();
}

/**
 * The size is set before loading, so the layout is chosen for that width from the first render. It
 * can be called again within a test to start over at another width.
 */
async function openFinance(page: Page, width: number, height = 900): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.goto('/finance');
  await expect(layout(page)).toBeVisible();
}

/**
 * Reads the log once and does not wait, so callers first await a visible sign that the request has
 * been answered.
 */
async function posts(page: Page, urlPart: string): Promise<number> {
  return (await seenRequests(page.request, urlPart)).filter((r) => r.method === 'POST').length;
}

test.describe('finance centre frame', () => {
  // The widths sit on both sides of each switch: 767 is the last phone width, 768 the first
  // tablet, 1023 the last tablet and 1024 the first desktop. A panel width of 0 stands for no
  // panel at all.
  for (const [width, shown, panelWidth] of [
    [767, 'mobile', 0],
    [768, 'tablet', 200],
    [1023, 'tablet', 200],
    [1024, 'desktop', 220],
  ] as const) {
    test(`${width} px shows the ${shown} layout`, async ({ page }) => {
      await openFinance(page, width);
      await expect(layout(page)).toHaveAttribute('data-finance-layout', shown);
      if (panelWidth) {
        const box = await panel(page).boundingBox();
        // A missing box counts as 0, which fails against 200 or 220 instead of throwing.
        expect(Math.round(box?.width ?? 0)).toBe(panelWidth);
        await expect(panel(page).getByText('财务管理')).toBeVisible();
      } else {
        // The panel is absent from the page on a phone, not just hidden, and the section tabs take
        // its place.
        await expect(panel(page)).toHaveCount(0);
        await expect(page.getByRole('tab', { name: /工资单管理/ })).toHaveCount(1);
      }
      await expect(page.getByRole('navigation', { name: '快捷入口' }).getByRole('button')).toHaveCount(4);
    });
  }

  test('"/finance/revenue" opens the centre on its first section', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/finance/revenue');
    // The pattern leaves open what separates the group from the section name.
    await expect(page.getByRole('navigation', { name: '当前栏目' })).toHaveText(/收入管理.*总应收/);
    await expect(page.locator('[data-figure="总收入"]')).toBeVisible();
  });

  test('"工资单管理" leaves for the salary slips from the panel and from the phone bar', async ({ page }) => {
    await openFinance(page, 1280);
    await pickSection(page, '工资单管理');
    await expect(page).toHaveURL(/\/finance\/salary-slips$/);

    // A fresh load leaves the salary slips and brings up the phone layout, where the same section
    // is a tab.
    await openFinance(page, 390, 844);
    await page.getByRole('tab', { name: /工资单管理/ }).click();
    await expect(page).toHaveURL(/\/finance\/salary-slips$/);
  });

  test('the quick bar picks its section; a switch drops what a dialog held', async ({ page }) => {
    await openFinance(page, 390, 844);
    await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button', { name: /项目待收款/ }).click();
    await expect(page.getByText('收入管理 · 项目应收款')).toBeVisible();
    // The picked one too stays outlined like the other three.
    for (const button of await page.getByRole('navigation', { name: '快捷入口' }).getByRole('button').all()) await expect(button).toHaveClass(/MuiButton-outlined/);

    // Asking for an enabled button skips settled projects, whose receipt button is disabled. Since
    // the locator is evaluated at each use, it still finds the card after the section has been
    // left and reopened.
    const card = page.locator('[data-finance-card]').filter({ hasText: '合同金额' }).filter({ has: page.getByRole('button', { name: '收款', disabled: false }) }).first();
    await card.getByRole('button', { name: '收款' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('金额').fill('123');
    await dialog.getByRole('button', { name: '取消' }).click();
    // Closing keeps what was typed ...
    await card.getByRole('button', { name: '收款' }).click();
    await expect(dialog.getByLabel('金额')).toHaveValue('123');
    await dialog.getByRole('button', { name: '取消' }).click();
    // ... leaving the section drops it.
    await page.getByRole('tab', { name: /项目收款单/ }).click();
    await page.getByRole('tab', { name: /项目应收款/ }).click();
    await card.getByRole('button', { name: '收款' }).click();
    await expect(dialog.getByLabel('金额')).toHaveValue('');
  });
});

test.describe('receivables and receipts', () => {
  test('a receipt with a past date is posted as typed, reported and reloads the list', async ({ page }) => {
    await openFinance(page, 1280);
    await pickSection(page, '项目应收款');
    await expect(page.getByRole('table', { name: '项目应收款' })).toBeVisible();
    // Cleared only once the table is visible, so the single receivables request counted below is
    // the reload after the receipt, not the first load.
    await clearSeen(page.request);
    // Row 0 is the header, so index 2 is the second project, the one whose id the request pattern
    // below expects.
    await page.getByRole('table', { name: '项目应收款' }).getByRole('row').nth(2).getByRole('button', { name: '收款' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('登记收款 - ');
    await expect(dialog.getByRole('button', { name: '确认收款' })).toBeDisabled();
    await dialog.getByLabel('金额').fill('1500.5');
    await dialog.getByLabel('付款方式').selectOption('WECHAT');
    await dialog.getByLabel('收款日期').fill('2026-11-03');
    await dialog.getByLabel('备注').fill('第二期');
    // Not awaited yet: the promise has to be listening before the click, or the request could pass
    // unnoticed.
    const request = page.waitForRequest((r) => r.method() === 'POST' && /\/projects\/2\/payments$/.test(r.url()));
    await dialog.getByRole('button', { name: '确认收款' }).click();
    // The amount leaves as a number though it was typed as text, and the date is the one entered,
    // not the current day.
    expect((await request).postDataJSON()).toEqual({
      payment_type: 'customer',
      amount: 1500.5,
      payment_method: 'WECHAT',
      note: '第二期',
      payment_date: '2026-11-03',
    });
    await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible();
    await expect(dialog).toBeHidden();
    // Polled because the list is fetched again after the success is reported, so the request may
    // not be in the log yet.
    await expect.poll(async () => (await seenRequests(page.request, '/finance/project-receivables')).length).toBe(1);

    await pickSection(page, '项目收款单');
    const group = page.locator('[data-receipt-group="2"]');
    // The receipt is grouped under project 2, and 1500.5 is shown with two decimals.
    await expect(group).toContainText('共 1 笔，合计 ¥1500.50');
    await expect(group.getByRole('row').filter({ hasText: '2026-11-03' })).toContainText('+¥1500.50');
  });

  test('another envelope code keeps the dialog and what was typed, and shows nothing', async ({ page }) => {
    // The HTTP status is 200 and only the `code` inside the body says 400, so a page that looked
    // at the status alone would report success and close the dialog.
    await page.route(/\/api\/v1\/projects\/\d+\/payments$/, (route) =>
      route.fulfill({ status: 200, json: { code: 400, message: '金额超出', data: null } }),
    );
    await openFinance(page, 1280);
    await pickSection(page, '项目应收款');
    await page.getByRole('table', { name: '项目应收款' }).getByRole('button', { name: '收款' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('金额').fill('88');
    await dialog.getByRole('button', { name: '确认收款' }).click();
    // The button is usable again and the 88 is still in the field, so the same entry can be
    // corrected and resent.
    await expect(dialog.getByRole('button', { name: '确认收款' })).toBeEnabled();
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('金额')).toHaveValue('88');
    await expect(page.getByText('操作成功')).toHaveCount(0);
  });

  test('a double press sends one receipt', async ({ page }) => {
    // The reply waits until both presses are made.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    await page.route(/\/api\/v1\/projects\/\d+\/payments$/, async (route) => {
      await held;
      await route.continue();
    });
    await openFinance(page, 1280);
    await pickSection(page, '项目应收款');
    await page.getByRole('table', { name: '项目应收款' }).getByRole('button', { name: '收款' }).first().click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('金额').fill('10');
    // The log is emptied just before the presses, so the count covers these two clicks alone.
    await clearSeen(page.request);
    // The route holds the first request open, so the second press falls while the receipt is still
    // unanswered, the moment when a duplicate could be sent.
    await dialog.getByRole('button', { name: '确认收款' }).dblclick();
    answer();
    await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible();
    // Counted after the success notice, because `posts` takes the log as it stands.
    expect(await posts(page, '/payments')).toBe(1);
  });

  test('on a phone a project with nothing pending cannot take a receipt from its card', async ({ page }) => {
    await openFinance(page, 390, 844);
    await page.getByRole('tab', { name: /项目应收款/ }).click();
    const settled = page.locator('[data-finance-card]').filter({ hasText: '100%' }).first();
    await expect(settled.getByRole('button', { name: '收款' })).toBeDisabled();
    // The share received is not capped at 100: a project paid beyond its contract shows 130%, and
    // exactly one does.
    const overpaid = page.locator('[data-finance-card]').filter({ hasText: '130%' });
    await expect(overpaid).toHaveCount(1);
  });
});

test.describe('refunds', () => {
  test('raised, approved and rejected; an amount of 0 is sent and refused', async ({ page }) => {
    await openFinance(page, 1280);
    await pickSection(page, '项目退款单');
    const table = page.getByRole('table', { name: '退款单' });
    // Seven rows are the header and six refunds.
    await expect(table.getByRole('row')).toHaveCount(7);

    await page.getByRole('button', { name: '新建退款单' }).click();
    const dialog = page.getByRole('dialog', { name: '新建退款单' });
    await dialog.getByLabel('关联项目').selectOption('1');
    // The form itself stops a negative amount, but 0 gets past it and is turned down by the server
    // with 422. The two steps show where each limit is enforced.
    await dialog.getByLabel('退款金额').fill('-5');
    await expect(dialog.getByRole('button', { name: '提交' })).toBeDisabled();
    await dialog.getByLabel('退款金额').fill('0');
    const refused = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/finance/refund-orders'));
    await dialog.getByRole('button', { name: '提交' }).click();
    expect((await refused).status()).toBe(422);
    // The refused form stays open, and the steps that follow correct it in place without choosing
    // the project again.
    await expect(dialog).toBeVisible();

    await dialog.getByLabel('退款类型').selectOption('project');
    await dialog.getByLabel('退款金额').fill('260');
    await dialog.getByLabel('退款原因').fill('少做一面墙');
    const made = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/finance/refund-orders'));
    await dialog.getByRole('button', { name: '提交' }).click();
    expect((await made).postDataJSON()).toEqual({ refund_type: 'project', project_id: 1, amount: 260, reason: '少做一面墙' });
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('alert').filter({ hasText: '操作成功' })).toBeVisible();

    // Found by its reason, the one text unique to this refund. Unlike the overview's tiles, the
    // list puts the minus sign before the currency sign.
    const fresh = table.getByRole('row').filter({ hasText: '少做一面墙' });
    await expect(fresh).toContainText('项目退款');
    await expect(fresh).toContainText('-¥260.00');
    await fresh.getByRole('button', { name: '通过' }).click();
    await expect(fresh).toContainText('已通过');
    // A decided refund offers no further action, so it cannot be approved or rejected twice from
    // the list.
    await expect(fresh.getByRole('button')).toHaveCount(0);

    const pending = table.getByRole('row').filter({ hasText: '客户要求减少施工面积' });
    await pending.getByRole('button', { name: '拒绝' }).click();
    await expect(pending).toContainText('已拒绝');
    // The approved refund counts against project 1's receipts of 13000.
    await pickSection(page, '项目应收款');
    // 13000 - 260 = 12740; the refund rejected above takes nothing off. Index 1 is the first
    // project, after the header.
    await expect(page.getByRole('table', { name: '项目应收款' }).getByRole('row').nth(1)).toContainText('¥12740.00');
  });
});

test.describe('other income and expenses', () => {
  test('created, confirmed and deleted in their own direction', async ({ page }) => {
    await openFinance(page, 1280);
    await pickSection(page, '其他收款单');
    const table = page.getByRole('table', { name: '其他收款单' });
    await expect(table.getByRole('row').filter({ hasText: '余料回收' })).toBeVisible();
    // Both directions come from one endpoint, so the income list must leave out the expense that
    // appears in its own section further down.
    await expect(table.getByRole('row').filter({ hasText: '喷枪更换' })).toHaveCount(0);
    await expect(page.getByText('合计 ¥1500.00')).toBeVisible();

    await page.getByRole('button', { name: '新增' }).click();
    const dialog = page.getByRole('dialog', { name: '新增收款' });
    await dialog.getByLabel('项目').selectOption('1');
    await dialog.getByLabel('类型').selectOption('fine');
    await dialog.getByLabel('金额').fill('75.5');
    await dialog.getByLabel('备注').fill('迟到罚款');
    const made = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/finance/other-transactions'));
    await dialog.getByRole('button', { name: '提交' }).click();
    // `direction` is not a field of the form; it follows from the section the dialog was opened
    // in.
    expect((await made).postDataJSON()).toEqual({ direction: 'income', project_id: 1, transaction_type: 'fine', amount: 75.5, remark: '迟到罚款' });
    await expect(dialog).toBeHidden();
    // Creating an entry here gives no success notice, unlike a receipt; the closed dialog and the
    // new row are the signs that it worked.
    await expect(page.getByText('操作成功')).toHaveCount(0);
    const fresh = table.getByRole('row').filter({ hasText: '迟到罚款' });
    await expect(fresh).toContainText('草稿');
    // A draft counts towards the total at once: 1500 + 75.50 = 1575.50, before anyone confirms it.
    await expect(page.getByText('合计 ¥1575.50')).toBeVisible();

    await fresh.getByRole('button', { name: '确认' }).click();
    await expect(fresh.getByRole('button')).toHaveCount(0);
    // Once confirmed, the row shows the word in two places and has no buttons left.
    await expect(fresh.getByText('已确认')).toHaveCount(2);

    await table.getByRole('row').filter({ hasText: '余料回收' }).getByRole('button', { name: '删除' }).click();
    await expect(table.getByRole('row').filter({ hasText: '余料回收' })).toHaveCount(0);
    // Removing the entry takes its 200 off: 1575.50 - 200 = 1375.50.
    await expect(page.getByText('合计 ¥1375.50')).toBeVisible();

    await pickSection(page, '其他付款单');
    const expenses = page.getByRole('table', { name: '其他付款单' });
    await expect(expenses.getByRole('row').filter({ hasText: '喷枪更换' })).toContainText('-¥680.00');
    // This type is shown as its raw code, not as a Chinese label.
    await expect(expenses.getByRole('row').filter({ hasText: '停车费' })).toContainText('parking');
    const asked = await seenRequests(page.request, '/finance/other-transactions?');
    // The log still holds the income requests made earlier in this test, so it is enough that one
    // of them asked for expenses.
    expect(asked.some((r) => new URL(r.url, 'http://x').searchParams.get('direction') === 'expense')).toBe(true);
  });
});

test.describe('stage payment settings', () => {
  test('filtered, created, edited, deleted and generated through their dialogs and confirm boxes', async ({ page }) => {
    const asked: string[] = [];
    // Once a listener is registered, each browser box must be answered or the page stays blocked.
    // Accepting lets the deletion and the generation go ahead, and the messages are kept to check
    // their wording and order at the end.
    page.on('dialog', (box) => {
      asked.push(box.message());
      void box.accept();
    });
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/stage-payment-config');
    const rules = page.locator('[data-rule-id]');
    await expect(rules).toHaveCount(6);
    await expect(rules.filter({ hasText: 'WARRANTY' })).toHaveCount(1);

    await clearSeen(page.request);
    await page.getByLabel('筛选产品类型').selectOption('REGULAR_LATEX');
    await expect(rules).toHaveCount(2);
    await page.getByLabel('筛选产品类型').selectOption('');
    await expect(rules).toHaveCount(6);
    const queries = (await seenRequests(page.request, '/settings/product-stage-payments')).map((r) => new URL(r.url, 'http://x').search);
    // Clearing the filter drops the parameter altogether instead of sending it empty, hence the
    // empty search string for the second request.
    expect(queries).toEqual(['?product_type=REGULAR_LATEX', '']);

    await page.getByRole('button', { name: '新增配置' }).click();
    let dialog = page.getByRole('dialog', { name: '新增配置' });
    await dialog.getByLabel('产品类型').selectOption('INTERIOR_ART');
    await dialog.getByLabel('施工阶段').selectOption('PUTTY');
    // These values lie just below 1, at 0, just above 100 and at nothing at all; each is refused
    // with the same message.
    for (const bad of ['0.5', '0', '100.5', '']) {
      await dialog.getByLabel('应收比例(%)').fill(bad);
      await dialog.getByRole('button', { name: '创建' }).click();
      // Messages from earlier rounds may still be on screen, so the newest is the one checked.
      await expect(page.getByText('比例须在1-100之间').last()).toBeVisible();
    }
    await dialog.getByLabel('应收比例(%)').fill('25');
    await dialog.getByLabel('排序').fill('2');
    await dialog.getByLabel('备注').fill('腻子完成');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('已创建')).toBeVisible();
    await expect(rules.filter({ hasText: '腻子完成' })).toContainText('25%');

    // A duplicate is the server's call; its message shows and the dialog stays.
    await page.getByRole('button', { name: '新增配置' }).click();
    dialog = page.getByRole('dialog', { name: '新增配置' });
    // Nothing is filled in: the values the form opens with already name a product and stage that
    // have a rule.
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('该产品类型的此阶段已有配置')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();

    // Both filters are needed, since a product has several stages and a stage occurs under several
    // products.
    const latexStart = rules.filter({ hasText: '普通乳胶漆' }).filter({ hasText: '项目开工' });
    await latexStart.getByRole('button', { name: '编辑' }).click();
    dialog = page.getByRole('dialog', { name: '编辑配置' });
    // The product type cannot be changed on an existing rule, so the edit form has no such field
    // and the request below carries none.
    await expect(dialog.getByLabel('产品类型')).toHaveCount(0);
    await dialog.getByLabel('应收比例(%)').fill('60');
    const put = page.waitForRequest((r) => r.method() === 'PUT');
    await dialog.getByRole('button', { name: '保存' }).click();
    // Order and note were not touched but are sent along with the new percentage, as the form
    // loaded them.
    expect((await put).postDataJSON()).toEqual({ expected_percentage: 60, sort_order: 1, note: '开工预付' });
    await expect(page.getByText('已更新')).toBeVisible();
    await expect(latexStart).toContainText('60%');

    await rules.filter({ hasText: 'WARRANTY' }).getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(rules.filter({ hasText: 'WARRANTY' })).toHaveCount(0);

    await page.getByRole('button', { name: '初始化默认' }).click();
    // How many rules are added or skipped depends on what exists by then, so only the form of the
    // message is checked.
    await expect(page.getByText(/^初始化完成：新增\d+条，跳过\d+条$/)).toBeVisible();
    // Exactly two boxes, in this order: creating and editing ask for no confirmation.
    expect(asked).toEqual(['确认删除此配置？', '将生成所有产品类型的默认阶段应收配置（已存在的跳过），确认？']);
  });

  test('a cancelled confirm box sends nothing', async ({ page }) => {
    let declined = 0;
    // The count rises only after the dismissal has completed, so reaching 2 means that both boxes
    // are closed.
    page.on('dialog', (box) => void box.dismiss().then(() => (declined += 1)));
    await page.goto('/stage-payment-config');
    await expect(page.locator('[data-rule-id]')).toHaveCount(6);
    await clearSeen(page.request);
    await page.getByRole('button', { name: '初始化默认' }).click();
    await page.locator('[data-rule-id]').first().getByRole('button', { name: '删除' }).click();
    // Both boxes answered and the page has gone on from there.
    await expect.poll(() => declined).toBe(2);
    await framesDrawn(page);
    // Reads are left out because a refresh would do no harm; what must not appear is a write.
    expect((await seenRequests(page.request, '/settings/')).filter((r) => r.method !== 'GET')).toEqual([]);
  });
});
