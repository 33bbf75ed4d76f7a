/*
 * Walks the payments, purchase order and log tabs of the project page under several roles. A
 * shared helper signs in, opens the project and selects the tab, after which the tests compare the
 * page with known amounts and rows. Whether an action reached the server is judged from recorded
 * requests, or from a request or response awaited around the click. Tests that delete must attach
 * the confirm handler before they click.
 */
import type { Dialog, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, type SampleRole } from './fixtures';

/**
 * Signs in before navigating, then waits for the progress section so that the tab is clicked on a
 * rendered project. The exact match keeps a longer tab name containing the same words from being
 * picked.
 */
async function openTab(page: Page, role: SampleRole, id: number, tab: string): Promise<void> {
  await signIn(page, role);
  await page.goto(`/projects/${id}`);
  await expect(page.getByText('📊 施工进度')).toBeVisible();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/** Answers every system confirm box with yes and keeps what each asked. */
function acceptConfirms(page: Page): string[] {
  // Filled later by the handler; callers keep this same array and compare it once the click has
  // had its effect.
  const asked: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    // A dialog with a listener blocks the page until it is answered.
    void dialog.accept();
  });
  return asked;
}

/**
 * Filters by method as well as path, because the tab loads its list by GET from the same path that
 * a new payment is posted to.
 */
const sent = async (page: Page, method: string, part: string) =>
  (await seenRequests(page.request, part)).filter((r) => r.method === method);

// The tests record a payment and delete an order, while others count on five orders and two
// receipts.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('project tabs: payments', () => {
  test('the summary nets refunds; a receipt is recorded and the summary reloads; an empty amount is refused', async ({ page }) => {
    await openTab(page, 'boss', 1, '款项');
    const summary = page.locator('[data-payment-summary]');
    await expect(page.getByText('张伟', { exact: true })).toBeVisible();
    await expect(summary).toContainText('¥26,900');
    await expect(summary).toContainText('¥12,500');
    // Receipts less refunds give the net figure: 13,000 - 500 = 12,500. Of 26,900 that leaves
    // 14,400 open, and 12,500 / 26,900 is 46.5 percent, shown as 46%. The other expense of 350
    // enters none of these.
    await expect(summary).toContainText('收款¥13,000 退款-¥500');
    await expect(summary).toContainText('¥14,400');
    await expect(summary).toContainText('其他支出 ¥350');
    await expect(page.locator('[data-progress]')).toHaveText('46%');
    await expect(page.locator('[data-receipts] > *')).toHaveCount(2);
    await expect(page.getByText('退款 / 其他收支')).toBeVisible();
    await expect(page.locator('[data-finance-items]')).toContainText('其他付款');

    await page.getByRole('button', { name: '新增收款记录' }).click();
    const dialog = page.getByRole('dialog', { name: '新增收款记录' });
    await dialog.getByRole('button', { name: '确认收款' }).click();
    await expect(page.getByText('请输入收款金额')).toBeVisible();
    // Zero is tried as well as the empty field, since it is a filled-in value that must still be
    // refused.
    await dialog.getByLabel('收款金额 *').fill('0');
    await dialog.getByRole('button', { name: '确认收款' }).click();
    // Covers both attempts: neither the empty nor the zero amount may have been posted.
    expect(await sent(page, 'POST', '/projects/1/payments')).toHaveLength(0);

    await dialog.getByLabel('收款金额 *').fill('1500');
    await dialog.getByLabel('收款日期').fill('2026-12-31');
    await dialog.getByLabel('收款方式').click();
    await page.getByRole('option', { name: '现金' }).click();
    await dialog.getByLabel('备注').fill('二期款');
    // Set up before the click so the request can't be missed; its body is read from the promise
    // afterwards.
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/projects/1/payments'));
    await dialog.getByRole('button', { name: '确认收款' }).click();
    // Exact equality: the typed text must arrive as the number 1500, the chosen 现金 as CASH, and an
    // additional field would fail the test.
    expect((await post).postDataJSON()).toEqual({ amount: 1500, payment_date: '2026-12-31', payment_method: 'CASH', note: '二期款' });
    await expect(page.getByText('收款记录添加成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // The new receipt lifts the net figure to 14,000, so 14,000 / 26,900 gives 52% and 26,900 -
    // 14,000 leaves the 12,900 checked next. The dialog itself shows none of this, so the summary
    // must have been reloaded.
    await expect(page.locator('[data-progress]')).toHaveText('52%');
    await expect(summary).toContainText('¥12,900');
    await expect(page.locator('[data-receipts] > *')).toHaveCount(3);
    await expect(page.locator('[data-receipts]')).toContainText('2026-12-31 | 二期款');
  });

  test('finance sees other income; the customer link opens the customer page', async ({ page }) => {
    await openTab(page, 'finance', 3, '款项');
    await expect(page.locator('[data-finance-items]')).toContainText('其他收入');
    await expect(page.locator('[data-payment-summary]')).toContainText('其他+¥500');
    await page.getByRole('button', { name: '查看客户详情 →' }).click();
    // The end anchor rules out a page below the customer's own, and an id that merely starts with
    // 3.
    await expect(page).toHaveURL(/\/customers\/3$/);
  });
});

test.describe('project tabs: purchase orders', () => {
  test('an order is deleted after the confirmation; another opens in the quick view and is left through a link', async ({ page }) => {
    const asked = acceptConfirms(page);
    await openTab(page, 'boss', 1, '采购单');
    const orders = page.locator('[data-purchase-orders] [data-order]');
    await expect(orders).toHaveCount(5);
    const untitled = page.locator('[data-order="9"]');
    // An order without a title is named by its number, here and in the confirm text.
    await expect(untitled).toContainText('采购单 #9');
    await expect(untitled).toContainText('未知');
    await expect(untitled).toContainText('¥480');
    // List and quick view word the status separately: order 8 reads SHIPPED here and 运输中 in the
    // view, order 1 reads 已下单 here and ORDERED there. Changing one side's labels does not change
    // the other's expectations.
    await expect(page.locator('[data-order="8"]')).toContainText('SHIPPED');
    await expect(page.locator('[data-order="8"]')).toContainText('余杭五金批发部 · 12-26');
    await expect(page.locator('[data-order="1"]')).toContainText('已下单');
    await expect(page.locator('[data-order="3"]')).toContainText('已到货');

    await page.getByRole('button', { name: '删除采购单 #9' }).click();
    await expect(orders).toHaveCount(4);
    expect(asked).toEqual(['确定删除采购单 #9？']);
    // The delete did not open the quick view.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The first button in the row opens the quick view; a bare button lookup would fail if the row
    // holds more than one.
    await page.locator('[data-order="8"]').getByRole('button').first().click();
    const view = page.getByRole('dialog', { name: '辅材补货' });
    await expect(view).toContainText('供应商: -');
    await expect(view).toContainText('状态: 运输中');
    const rows = view.getByRole('table', { name: '采购明细' }).locator('tbody tr');
    // Quantity times price: 30 x 12 = 360. The next line has a price of 0 and so an amount of 0,
    // yet is still listed.
    await expect(rows.nth(0)).toHaveText(/美纹纸.*30卷.*¥12.*¥360/);
    await expect(rows.nth(1)).toHaveText(/分格条.*200米.*¥0.*¥0/);
    // The server's total, not the sum of the lines.
    await expect(view).toContainText('合计: ¥1,350');
    // The view is closed and confirmed gone first, because an open dialog would cover the list and
    // catch the next click.
    await view.getByRole('button', { name: '关闭' }).click();
    await expect(view).toHaveCount(0);

    await page.locator('[data-order="1"]').getByRole('button').first().click();
    const ordered = page.getByRole('dialog', { name: '采购单 #1' });
    await expect(ordered).toContainText('供应商: 杭州美涂涂料有限公司');
    await expect(ordered).toContainText('状态: ORDERED');
    await ordered.getByRole('button', { name: '采购单详情 →' }).click();
    await expect(page).toHaveURL(/\/projects\/1\/purchase-orders\/1$/);
  });

  test('a worker is offered the delete; the server refuses it and the list stays', async ({ page }) => {
    // Without an accepted confirm box the DELETE would not be sent, and the wait for its response
    // would time out.
    acceptConfirms(page);
    await openTab(page, 'worker', 1, '采购单');
    await expect(page.locator('[data-order]')).toHaveCount(5);
    // Waits for the response, not the request, because the status is what shows the refusal.
    const del = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().includes('/purchase-orders/8'));
    await page.getByRole('button', { name: '删除采购单 #8' }).click();
    expect((await del).status()).toBe(403);
    // Still five after the 403: a refused delete must not take the row off the screen.
    await expect(page.locator('[data-order]')).toHaveCount(5);
  });

  test('a project without orders offers to create one', async ({ page }) => {
    await openTab(page, 'boss', 2, '采购单');
    await expect(page.getByText('暂无采购单')).toBeVisible();
    await page.getByRole('button', { name: '新建采购单' }).click();
    await expect(page).toHaveURL(/\/projects\/2\/purchase-orders\/new$/);
  });
});

test.describe('project tabs: log', () => {
  test('entries show their text, action label or code, time and author, with a dot by type', async ({ page }) => {
    await openTab(page, 'worker', 1, '日志');
    const log = page.locator('[data-project-logs]');
    await expect(log.locator('[data-log]')).toHaveCount(6);
    await expect(log.locator('[data-log="1"]')).toContainText('项目创建');
    await expect(log.locator('[data-log="1"]')).toContainText('12-01 09:00 · 王老板');
    await expect(log.locator('[data-log="4"]')).toContainText('审核通过');
    // A known action is shown by its label, while entry 5 has none and shows its bare code,
    // ARCHIVE.
    await expect(log.locator('[data-log="5"]')).toContainText('ARCHIVE');
    await expect(log.locator('[data-log="3"] [data-dot="issue"]')).toBeVisible();
    // The session from openTab is still in place, so no second sign-in is needed, and the query
    // parameter selects the tab without a click.
    await page.goto('/projects/2?tab=log');
    await expect(page.getByText('暂无施工日志')).toBeVisible();
  });
});
