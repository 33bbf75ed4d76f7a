/*
 * Browser tests for the page at /materials/loss, which shows a ranking, a list of standards and a
 * paged list of records. Tests start from reset data, sign in under a role, open the page and
 * compare rows, toasts and traffic. Traffic is watched in two ways: a request log, emptied with
 * clearSeen before the step under test and read with seenRequests after it, and waiters set up
 * before the click that causes the request. The expected counts hang together (12 over-loss and 14
 * normal records make 26), so a change to the seeded data touches several tests at once.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen } from './fixtures';

// The fixed counts need a known starting state: one test creates a standard, which would turn the
// 7 rows that others expect into 8.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Looks only inside the snackbar container, so the same words elsewhere on the page cannot satisfy
 * a toast check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const table = (page: Page, name: string) => page.getByRole('table', { name });
/**
 * Counts tbody rows only, so the header row never adds one. The locator is looked up afresh at
 * each use and follows a table that reloads.
 */
const bodyRows = (page: Page, name: string) => table(page, name).locator('tbody tr');
/**
 * Needs an absolute URL. Values come out as strings, hence '1' and '20' in the expectations, and a
 * repeated parameter would keep its last value.
 */
const params = (url: string) => Object.fromEntries(new URL(url).searchParams);

test('the board loads its three tables; the ranking size reloads ranking and standards only', async ({ page }) => {
  await signIn(page, 'boss');
  await clearSeen(page.request);
  await page.goto('/materials/loss');
  await expect(bodyRows(page, '超耗排行')).toHaveCount(10);
  await expect(bodyRows(page, '损耗标准')).toHaveCount(7);
  await expect(bodyRows(page, '损耗记录')).toHaveCount(20);
  await expect(page.getByText('1-20 / 26')).toBeVisible();
  // An unknown product code is shown as sent, a known one by its label.
  await expect(bodyRows(page, '损耗标准').nth(6)).toContainText('WATERPROOF');
  // The text of a row is its cells run together with no separator: label and stage, then the rate
  // 5%, then the state.
  await expect(bodyRows(page, '损耗标准').first()).toContainText('真石漆喷涂施工5%启用');
  await expect(bodyRows(page, '损耗标准').nth(1)).toContainText('停用');
  const top = bodyRows(page, '超耗排行').first();
  await expect(top).toContainText('超耗');
  await expect(top).toContainText('12.4%');

  // The first load is over once the row counts above hold, so the log now collects only what the
  // new ranking size causes.
  await clearSeen(page.request);
  await page.getByRole('combobox', { name: '排行数量' }).click();
  await page.getByRole('option', { name: '20', exact: true }).click();
  await expect(bodyRows(page, '超耗排行')).toHaveCount(20);
  const seen = (await seenRequests(page.request, '/material-losses')).map((r) => new URL(r.url, 'http://x').pathname);
  // Sorted because the two requests may go out in either order. The exact list also rules out a
  // records reload or a second call to either address.
  expect(seen.sort()).toEqual(['/api/v1/material-losses/standards', '/api/v1/material-losses/summary']);
  expect(params(`http://x${(await seenRequests(page.request, '/summary'))[0].url}`).top_n).toBe('20');
});

test('the over-loss filter and the pager load the records from the first page', async ({ page }) => {
  await signIn(page, 'finance');
  await page.goto('/materials/loss');
  await expect(bodyRows(page, '损耗记录')).toHaveCount(20);
  // Moves to page 2 first (26 records less 20 leaves 6), so that the filter below has a page to go
  // back from.
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(bodyRows(page, '损耗记录')).toHaveCount(6);
  await expect(page.getByText('21-26 / 26')).toBeVisible();

  // Set up before the click, or a quick request could be missed. The path ending leaves out
  // /standards and /summary, and is_over_loss leaves out unfiltered loads.
  const over = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/material-losses') && r.url().includes('is_over_loss'));
  await page.getByRole('combobox', { name: '超耗筛选' }).click();
  await page.getByRole('option', { name: '超耗', exact: true }).click();
  expect(params((await over).url())).toMatchObject({ is_over_loss: 'true', page: '1', size: '20' });
  await expect(bodyRows(page, '损耗记录')).toHaveCount(12);
  // all() does not wait for rows to appear, so the count of 12 has to be settled first.
  for (const row of await bodyRows(page, '损耗记录').all()) await expect(row).toContainText('超耗');

  const ten = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/material-losses') && r.url().includes('size=10'));
  await page.getByRole('combobox', { name: '每页:' }).click();
  await page.getByRole('option', { name: '10', exact: true }).click();
  expect(params((await ten).url())).toMatchObject({ page: '1', size: '10', is_over_loss: 'true' });
  await expect(page.getByText('1-10 / 12')).toBeVisible();
  // Finance reads but may not add standards.
  await expect(page.getByRole('button', { name: '新增标准' })).toHaveCount(0);
});

test('only the reply to the latest records load is applied', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/materials/loss');
  await expect(bodyRows(page, '损耗记录')).toHaveCount(20);
  // The promise body runs at once, so release is already the real resolver by the time the route
  // is set. The empty function only satisfies the type checker.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/material-losses') && url.searchParams.get('is_over_loss') === 'true',
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  // The first choice leaves its request waiting at the gate, while the second choice passes the
  // route untouched and is answered first with 14 rows.
  await page.getByRole('combobox', { name: '超耗筛选' }).click();
  await page.getByRole('option', { name: '超耗', exact: true }).click();
  await page.getByRole('combobox', { name: '超耗筛选' }).click();
  await page.getByRole('option', { name: '正常', exact: true }).click();
  await expect(bodyRows(page, '损耗记录')).toHaveCount(14);
  // Waits for the older reply from before the gate opens. If that reply were applied, 12 over-loss
  // rows would replace the 14 normal ones.
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('is_over_loss') === 'true');
  release();
  await late;
  await expect(bodyRows(page, '损耗记录')).toHaveCount(14);
  for (const row of await bodyRows(page, '损耗记录').all()) await expect(row).toContainText('正常');
});

test('a standard is checked, refused, kept through a cancel and created', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/materials/loss');
  await expect(bodyRows(page, '损耗标准')).toHaveCount(7);
  await page.getByRole('button', { name: '新增标准', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增损耗标准' });
  await expect(dialog.getByRole('spinbutton', { name: '标准损耗率(%)' })).toHaveValue('3');
  // Emptied before the incomplete save, so a log of length 0 after the toast proves that the form
  // stopped it without sending anything.
  await clearSeen(page.request);
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请填写完整的工序阶段和损耗率')).toBeVisible();
  expect(await seenRequests(page.request, '/standards')).toHaveLength(0);

  await dialog.getByRole('combobox', { name: '产品类型' }).click();
  await page.getByRole('option', { name: '腻子', exact: true }).click();
  await dialog.getByRole('textbox', { name: '工序阶段' }).fill('打磨');
  // The form itself lets 150 through: the request carries it as a number, and only then does the
  // failure toast appear, with the dialog still open.
  await dialog.getByRole('spinbutton', { name: '标准损耗率(%)' }).fill('150');
  const refused = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/material-losses/standards'));
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  expect((await refused).postDataJSON()).toEqual({ product_type: 'PUTTY', process_stage: '打磨', standard_loss_rate: 150, is_active: true });
  await expect(toast(page, '创建失败')).toBeVisible();
  await expect(dialog).toBeVisible();

  // Cancelling keeps the draft. Only the rate is retyped afterwards, yet the created row also
  // shows the product type and stage entered before.
  await dialog.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByRole('button', { name: '新增标准', exact: true }).click();
  await expect(dialog.getByRole('textbox', { name: '工序阶段' })).toHaveValue('打磨');
  await dialog.getByRole('spinbutton', { name: '标准损耗率(%)' }).fill('4.5');
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '损耗标准创建成功')).toBeVisible();
  await expect(bodyRows(page, '损耗标准')).toHaveCount(8);
  await expect(bodyRows(page, '损耗标准').last()).toContainText('腻子打磨4.5%启用');

  // After a successful save the rate is back at 3, while the product type stays at 腻子.
  await page.getByRole('button', { name: '新增标准', exact: true }).click();
  await expect(dialog.getByRole('textbox', { name: '工序阶段' })).toHaveValue('');
  await expect(dialog.getByRole('spinbutton', { name: '标准损耗率(%)' })).toHaveValue('3');
  await expect(dialog.getByRole('combobox', { name: '产品类型' })).toHaveText('腻子');
});

test('each load fails on its own with its text; missing numbers show "-"', async ({ page }) => {
  await signIn(page, 'boss');
  // Both routes must be in place before goto, because the page loads its data on opening. The
  // records address matches neither pattern, so its 20 rows still come from the server.
  await page.route('**/api/v1/material-losses/standards', (route) => route.fulfill({ status: 500, json: { detail: 'x' } }));
  await page.route('**/api/v1/material-losses/summary?*', (route) =>
    route.fulfill({
      json: { code: 200, message: 'ok', data: { items: [{ material_name: '真石漆', spec: null, planned_qty: null, actual_qty: 12, loss_qty: null, loss_rate: null, is_over_loss: false, standard_loss_rate: null }] } },
    }),
  );
  await page.goto('/materials/loss');
  await expect(toast(page, '加载损耗标准失败')).toBeVisible();
  await expect(page.getByRole('region', { name: '损耗标准' }).getByRole('button', { name: '重试' })).toBeVisible();
  const row = bodyRows(page, '超耗排行').first();
  // The array checks the number of cells as well as their text. Nulls become '-', the quantity 12
  // becomes '12.00', and false becomes 正常.
  await expect(row.locator('td')).toHaveText(['真石漆', '-', '-', '12.00', '-', '-', '-', '正常']);
  await expect(bodyRows(page, '损耗记录')).toHaveCount(20);
});

test('the loss board at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  // The size is set before goto, so the page is laid out at that width from the start. The width
  // also names the screenshots and must differ between entries.
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/materials/loss');
    await expect(bodyRows(page, '损耗记录')).toHaveCount(20);
    await page.screenshot({ path: `.e2e/shots/loss-${width}.png`, fullPage: true });
    await page.getByRole('button', { name: '新增标准', exact: true }).click();
    await page.screenshot({ path: `.e2e/shots/loss-dialog-${width}.png` });
    await page.getByRole('button', { name: '取消', exact: true }).click();
  }
});
