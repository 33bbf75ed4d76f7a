/*
 * Checks how pages cope with replies that are incomplete: null data, list entries without an id,
 * payments lacking a type or project, and a step that has lost its id. Each test routes chosen
 * requests to a canned or edited reply and leaves the others to the server. The common rule is
 * that usable entries are still shown, that a failed load is not passed off as an empty list, and
 * that an action needing a missing id is refused with a message.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string) => page.locator('.notistack-SnackbarContainer').getByText(text);
const customerCards = (page: Page) => page.locator('[data-customer-id]');

test.describe('a reply without usable data is a failed load', () => {
  // Page path, pattern of its list request, and the text shown for an empty list. The \? in the
  // patterns demands a query, so the page address itself and requests for a single record are not
  // caught.
  const pages: Array<[string, RegExp, string]> = [
    ['/customers', /\/api\/v1\/customers\?/, '暂无客户'],
    ['/inventories', /\/api\/v1\/inventories\?/, '暂无库存数据'],
  ];
  for (const [path, route, emptyText] of pages) {
    test(`${path} answered with null data offers 重试, not its empty state`, async ({ page }) => {
      await signIn(page, 'boss');
      let broken = true;
      // Both the HTTP status and the code in the body say success here; the null data is the sole
      // sign that the load failed.
      await page.route(route, (r) => (broken ? r.fulfill({ json: { code: 200, message: 'ok', data: null } }) : r.continue()));
      await page.goto(path);
      const retry = page.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible();
      // Checked after the retry button is visible, so the page has settled and the empty text is
      // absent for good, not merely late.
      await expect(page.getByText(emptyText)).toHaveCount(0);
      broken = false;
      await retry.click();
      await expect(retry).toHaveCount(0);
      await expect(page.getByText(emptyText)).toHaveCount(0);
    });
  }
});

test('a tab change whose load fails keeps the customers shown and says so', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/customers');
  await expect(customerCards(page)).toHaveCount(20);
  // evaluateAll does not wait for elements, so the count of 20 has to be confirmed first or the
  // list could be read half filled.
  const shown = await customerCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-customer-id')));
  // Added after the first load and limited to requests with dev_stage, so the customers already
  // shown are real and the tab change is what fails.
  await page.route(/\/api\/v1\/customers\?.*dev_stage=/, (r) => r.fulfill({ status: 500, json: { detail: 'x' } }));
  await page.getByRole('tab', { name: '跟进中' }).click();
  await expect(toast(page, '加载失败')).toBeVisible();
  // The rows are still there, so the failure is told by a toast and the retry button does not
  // replace the list.
  await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
  // Same ids in the same order, which a mere count would not prove.
  expect(await customerCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-customer-id')))).toEqual(shown);
});

test('stock lines the server lists without an id are shown, and booking one asks for a refresh', async ({ page }) => {
  await signIn(page, 'boss');
  // The second line lacks its id and its stock limits as well; it must still take its place in the
  // list.
  const lines = [
    { id: 1, template_name: '外墙真石漆', unit: '桶', quantity: 8, min_stock: 0, stock_status: 'normal' },
    { template_name: '艺术漆', unit: '桶', quantity: 3 },
  ];
  await page.route(/\/api\/v1\/inventories\?/, (r) => r.fulfill({ json: { code: 200, message: 'ok', data: { items: lines, total: 2 } } }));
  await page.goto('/inventories');
  await expect(page.getByRole('article')).toHaveCount(2);
  const nameless = page.getByRole('article', { name: '艺术漆', exact: true });
  await expect(nameless).toBeVisible();
  await expect(page.getByText('暂无库存数据')).toHaveCount(0);

  await nameless.getByRole('button', { name: '入库', exact: true }).click();
  const form = page.getByRole('dialog', { name: '入库' });
  await form.getByRole('spinbutton', { name: '数量' }).fill('2');
  await form.getByRole('button', { name: '确认', exact: true }).click();
  // A booking has to name its stock line by id. Without one the page asks for a refresh, and the
  // form stays open with what was typed.
  await expect(toast(page, '库存记录异常，请刷新后重试')).toBeVisible();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: '取消', exact: true }).click();
  await expect(form).toBeHidden();

  // Movements without an id are listed too.
  const moves = [
    { change_type: 'INBOUND', quantity: 5, created_at: '2026-05-01T09:00:00', remark: '首批' },
    { change_type: 'OUTBOUND', quantity: 2, created_at: '2026-05-02T09:00:00', remark: '领用' },
  ];
  // Compares the pathname alone, so a query does not matter and the log of another stock line is
  // not affected. The data is a bare array here, not an object with items.
  await page.route((url) => url.pathname === '/api/v1/inventories/1/logs', (r) => r.fulfill({ json: { code: 200, message: 'ok', data: moves } }));
  await page.getByRole('article', { name: '外墙真石漆', exact: true }).getByRole('button', { name: '库存变动记录' }).click();
  const log = page.getByRole('list', { name: '变动记录' });
  await expect(log.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByText('暂无变动记录')).toHaveCount(0);
});

test.describe('payments as the server sends them, fields left out and all', () => {
  // Wraps payments in the envelope the list requests answer with; the result goes straight into
  // fulfill.
  const reply = (items: unknown[]) => ({ json: { code: 200, message: 'ok', data: { items } } });

  test("the project's 款项 tab lists receipts that name no project or type", async ({ page }) => {
    await signIn(page, 'boss');
    // Neither receipt has a project or a type, and the second amount is a string, so a page that
    // filters on those fields or insists on numbers would drop a row.
    const receipts = [
      { id: 901, amount: 1200, payment_method: 'WECHAT', payment_date: '2026-03-01', note: '首付款' },
      { id: 902, amount: '800.5', payment_method: 'CASH', payment_date: '2026-04-01', note: '' },
    ];
    await page.route((url) => url.pathname === '/api/v1/projects/1/payments', (r) => r.fulfill(reply(receipts)));
    await page.goto('/projects/1');
    await page.getByRole('tab', { name: '款项', exact: true }).click();
    const list = page.locator('[data-receipts]');
    await expect(list).toContainText('首付款');
    // The second receipt is recognised by its date, as its note gives no text to look for.
    await expect(list).toContainText('2026-04-01');
    await expect(page.getByText('暂无收款记录')).toHaveCount(0);
  });

  test('the finance workbench counts supplier payments without a project', async ({ page }) => {
    await signIn(page, 'finance');
    const paid = [
      { id: 911, payment_type: 'supplier', amount: 20, payment_date: '2026-01-05' },
      { id: 912, payment_type: 'supplier', amount: 30, payment_date: '2026-01-06', project_id: 2, project_name: '杨磊家外墙翻新' },
    ];
    await page.route(/\/api\/v1\/payments\?.*payment_type=supplier/, (r) => r.fulfill(reply(paid)));
    await page.goto('/');
    // 20 + 30 = 50: the payment without a project counts towards the total like the other one.
    await expect(page.getByText('累计付款: ¥50')).toBeVisible();
    const payables = page.getByRole('table', { name: '待付款列表' });
    await expect(payables.getByRole('row')).toHaveCount(3);
  });

  test('the finance centre lists what each query returned, with the sign of its own section', async ({ page }) => {
    await signIn(page, 'finance');
    // The entry has no payment_type; the query it answers tells that it is money coming in, hence
    // the plus sign below.
    await page.route(/\/api\/v1\/payments\?.*payment_type=customer/, (r) =>
      r.fulfill(reply([{ id: 921, project_id: 1, amount: 100, payment_method: 'CASH', payment_date: '2026-05-01', note: '无类型收款' }])),
    );
    // Three cases: 931 names neither type nor category and is kept on the strength of the query,
    // 932 names both and fits, 933 names another category and is dropped.
    await page.route(/\/api\/v1\/payments\?.*expense_category=labor/, (r) =>
      r.fulfill(
        reply([
          { id: 931, amount: 40, payment_date: '2026-05-02', note: '只有金额' },
          { id: 932, payment_type: 'supplier', expense_category: 'labor', amount: 60, payment_date: '2026-05-03', note: '完整记录' },
          { id: 933, payment_type: 'supplier', expense_category: 'material', amount: 500, payment_date: '2026-05-04', note: '别的类别' },
        ]),
      ),
    );
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/finance');
    const panel = page.locator('[data-finance-panel]');

    await panel.getByRole('button', { name: '项目收款单', exact: true }).click();
    await expect(page.getByRole('row').filter({ hasText: '无类型收款' })).toContainText('+¥100.00');

    await panel.getByRole('button', { name: '工人付款单', exact: true }).click();
    const table = page.getByRole('table', { name: '工资发放记录' });
    await expect(table.getByRole('row').filter({ hasText: '只有金额' })).toContainText('-¥40.00');
    await expect(table.getByRole('row').filter({ hasText: '完整记录' })).toBeVisible();
    await expect(table.getByRole('row').filter({ hasText: '别的类别' })).toHaveCount(0);
    // 40 + 60 = 100; the 500 of the other category must be missing from the sum as well as from
    // the rows.
    await expect(page.getByText('合计 ¥100.00')).toBeVisible();
  });
});

test('a current step the server sends without its id stays current, and advancing it completes nothing', async ({ page }) => {
  await signIn(page, 'boss');
  await page.route(
    (url) => url.pathname === '/api/v1/projects/1',
    async (route) => {
      // The real reply is fetched and edited, so the missing id is the one difference from what
      // the server sent.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Record<string, unknown> };
      // Accepts the project either nested under data.project or as data itself. It is a reference
      // into body, so deleting the id below changes the body that is sent on.
      const project = (body.data.project ?? body.data) as { processes: Array<Record<string, unknown>> };
      for (const step of project.processes) if (step.stage_name === '基层处理') delete step.id;
      // The original response supplies status and headers, the edited json replaces its body.
      await route.fulfill({ response: reply, json: body });
    },
  );
  await page.goto('/projects/1');
  await expect(page.locator('[data-current-step]')).toContainText('当前工序: 基层处理');

  // No photos can be filed for a step without its id: the confirmation opens at once.
  await page.getByRole('button', { name: '推进到下一工序' }).click();
  const confirm = page.getByRole('dialog', { name: '确认推进工序' });
  await expect(confirm).toContainText('将 基层处理 标记为完成，进入下一工序');
  await confirm.getByRole('button', { name: '确认推进' }).click();
  await expect(toast(page, '操作失败')).toBeVisible();
  // Read after the failure toast, when a completion request would already be in the log. None may
  // appear, since the page has no id to say which step to complete.
  const completions = (await seenRequests(page.request, '/api/v1/process-templates/project/1/process')).filter((r) => r.method === 'PUT');
  expect(completions).toHaveLength(0);
  // The refused advance leaves the same step current.
  await expect(page.locator('[data-current-step]')).toContainText('当前工序: 基层处理');
});
