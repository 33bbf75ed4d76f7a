/*
 * Drives the /inventory-warnings page, which has a tab of warning records and a tab of rules,
 * against sample data reset before each test. A scan links the two: it compares active rules with
 * stock, adds records and may switch tabs. The tests follow the starting set of 2 active and 2
 * handled warnings and 5 rules, so most expected counts can be derived from these numbers. Held
 * routes make short-lived states and late replies testable, and stubbed replies supply data with
 * missing fields.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen } from './fixtures';

// Scans, resolved warnings and new rules are stored on the server, so each test needs the starting
// counts restored.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
/**
 * Body rows only, so the header is not counted. The table's name keeps records apart from the
 * rules, which have a table of their own.
 */
const records = (page: Page) => page.getByRole('table', { name: '预警记录' }).locator('tbody tr');
const ruleRows = (page: Page) => page.getByRole('table', { name: '预警规则' }).locator('tbody tr');
/**
 * Group and exact name together keep the 已处理 chip apart from the 标记已处理 buttons in the rows.
 */
const chip = (page: Page, name: string) => page.getByRole('group', { name: '预警状态' }).getByRole('button', { name, exact: true });

test('a scan from the rules tab creates warnings and switches tabs; the next only skips and stays', async ({ page }) => {
  await signIn(page, 'boss');
  // Registered before the page is opened, because the first list request is sent during loading.
  // The exact path leaves out the rules request, which has a longer one.
  const first = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/inventory-warnings');
  await page.goto('/inventory-warnings');
  expect(Object.fromEntries(new URL((await first).url()).searchParams)).toEqual({ status: 'ACTIVE', page: '1', size: '20' });
  await expect(page.getByRole('tab', { name: '预警记录 (ACTIVE)' })).toHaveAttribute('aria-selected', 'true');
  await expect(records(page)).toHaveCount(2);
  // 真石漆 is under its threshold, 分格胶带 above it.
  await expect(records(page).filter({ hasText: '真石漆' })).toHaveAttribute('data-below', 'true');
  await expect(records(page).filter({ hasText: '分格胶带' })).not.toHaveAttribute('data-below', 'true');
  // Cells count from zero, so this is the fourth. It shows a dash because the stock of this
  // material is not below its threshold.
  await expect(records(page).filter({ hasText: '分格胶带' }).locator('td').nth(3)).toHaveText('-');

  await page.getByRole('tab', { name: '预警规则' }).click();
  await expect(ruleRows(page)).toHaveCount(5);
  await page.getByRole('button', { name: '扫描预警', exact: true }).click();
  // Of the 5 rules one is switched off, leaving 4 to check. Two create a warning and one is
  // skipped because its warning is still active; the remaining one leads to neither.
  await expect(toast(page, '扫描完成: 检查4条规则, 创建2条预警, 跳过1条')).toBeVisible();
  const result = page.getByRole('region', { name: '扫描结果' });
  await expect(result).toContainText('扫描完成：检查 4 条规则， 创建 2 条预警， 跳过 1 条');
  // The suggested purchase fits twice the threshold minus the stock: 2 × 300 - 120 = 480 here, and
  // 2 × 20 - 0 = 40 for the next line.
  await expect(result).toContainText('⏭ 真石漆: 库存 120 / 阈值 300 → 建议采购 480 (已有活跃预警)');
  await expect(result).toContainText('⚠ 罩面清漆: 库存 0 / 阈值 20 → 建议采购 40');
  await expect(page.getByRole('tab', { name: '预警记录 (ACTIVE)' })).toHaveAttribute('aria-selected', 'true');
  // The 2 active warnings from the start plus the 2 just created, shown without a manual reload.
  await expect(records(page)).toHaveCount(4);

  await page.getByRole('tab', { name: '预警规则' }).click();
  await page.getByRole('button', { name: '扫描预警', exact: true }).click();
  // The two warnings created by the first scan are now active as well, so the skipped count rises
  // from 1 to 3 and nothing is created. With nothing new to show, the page stays on the rules.
  await expect(toast(page, '扫描完成: 检查4条规则, 创建0条预警, 跳过3条')).toBeVisible();
  await expect(result).toContainText('创建 0 条预警');
  await expect(page.getByRole('tab', { name: '预警规则' })).toHaveAttribute('aria-selected', 'true');
});

test('resolving a warning shows its busy text and moves it to the handled ones', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/inventory-warnings');
  await expect(records(page)).toHaveCount(2);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the reply for warning 1, the 真石漆 row. Otherwise the busy text could be gone before it is
  // checked.
  await page.route('**/inventory-warnings/1/resolve', async (route: Route) => {
    await held;
    await route.continue();
  });
  const row = records(page).filter({ hasText: '真石漆' });
  await row.getByRole('button', { name: '标记已处理' }).click();
  // The button's label changes while it is busy, so it has to be looked up by its new name.
  await expect(row.getByRole('button', { name: '处理中...' })).toBeDisabled();
  release();
  await expect(toast(page, '预警已标记为已处理')).toBeVisible();
  await expect(records(page)).toHaveCount(1);

  await chip(page, '已处理').click();
  await expect(page.getByRole('tab', { name: '预警记录 (RESOLVED)' })).toBeVisible();
  // The 2 handled from the start plus the one just resolved. Together with the one still active
  // this gives the 4 shown under 全部.
  await expect(records(page)).toHaveCount(3);
  await expect(records(page).filter({ hasText: '真石漆' })).toContainText('已处理');
  await expect(records(page).filter({ hasText: '真石漆' }).getByRole('button')).toHaveCount(0);

  await chip(page, '全部').click();
  // The tab puts the raw filter value in its brackets, and for 全部 that value is empty.
  await expect(page.getByRole('tab', { name: '预警记录 ()' })).toBeVisible();
  await expect(records(page)).toHaveCount(4);
  const ten = page.waitForRequest((r) => r.url().includes('size=10'));
  await page.getByRole('combobox', { name: '每页:' }).click();
  await page.getByRole('option', { name: '10', exact: true }).click();
  // No status key at all: without a filter the parameter is left out instead of being sent empty.
  expect(Object.fromEntries(new URL((await ten).url()).searchParams)).toEqual({ page: '1', size: '10' });
  await expect(page.getByText('1-4 / 4')).toBeVisible();
});

test('a rule with threshold 0 warns, a bad notice list is refused and a rule without notice is created', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/inventory-warnings');
  await page.getByRole('tab', { name: '预警规则' }).click();
  await expect(ruleRows(page)).toHaveCount(5);
  await expect(ruleRows(page).first()).toContainText('[1, 2]');
  await expect(ruleRows(page).nth(1).locator('td').nth(2)).toHaveText('-');
  await expect(ruleRows(page).nth(4)).toContainText('停用');

  await page.getByRole('button', { name: '新增规则', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增预警规则' });
  await dialog.getByRole('textbox', { name: '材料名称' }).fill('砂纸');
  // Only the name is filled in and the threshold still has its starting 0, which the page treats
  // as not filled in. Clearing first makes the zero requests below refer to this save alone.
  await clearSeen(page.request);
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请填写材料名称和预警阈值')).toBeVisible();
  expect(await seenRequests(page.request, '/rules')).toHaveLength(0);

  await dialog.getByRole('spinbutton', { name: '预警阈值' }).fill('600');
  // Two numbers with a comma are not a JSON array, so creation fails, and the dialog stays open
  // for a correction.
  await dialog.getByRole('textbox', { name: '通知用户ID (JSON数组)' }).fill('1,2');
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '创建失败')).toBeVisible();
  await expect(dialog).toBeVisible();

  await dialog.getByRole('textbox', { name: '通知用户ID (JSON数组)' }).fill('');
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/inventory-warnings/rules'));
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  // The emptied notice field is sent as null, not as an empty string, and a new rule is active
  // without further input.
  expect((await post).postDataJSON()).toEqual({ material_name: '砂纸', warning_threshold: 600, notify_user_ids: null, is_active: true });
  await expect(toast(page, '预警规则创建成功')).toBeVisible();
  await expect(ruleRows(page)).toHaveCount(6);
  await expect(ruleRows(page).last()).toContainText('600.00');

  await page.getByRole('button', { name: '新增规则', exact: true }).click();
  // Reopening starts from a blank form; the values of the rule just saved are not carried over.
  await expect(dialog.getByRole('textbox', { name: '材料名称' })).toHaveValue('');
  await expect(dialog.getByRole('spinbutton', { name: '预警阈值' })).toHaveValue('0');
});

test('missing numbers show "-", a scan without details shows its counts, and finance only reads', async ({ page }) => {
  await signIn(page, 'boss');
  // The three replies below are answered by the test itself and must be in place before the page
  // loads. They leave out or null the fields under test.
  await page.route('**/api/v1/inventory-warnings?*', (route) =>
    route.fulfill({
      json: { code: 200, message: 'ok', data: { items: [{ id: 9, material_name: '真石漆', current_stock: null, threshold: 0, status: 'ACTIVE', created_at: null }], total: 1 } },
    }),
  );
  await page.route('**/api/v1/inventory-warnings/rules', (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', data: { items: [{ id: 3, material_name: '砂纸', is_active: true }] } } }),
  );
  await page.route('**/api/v1/inventory-warnings/scan', (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', data: { total_rules_checked: 2, warnings_created: 0, warnings_skipped: 0 } } }),
  );
  await page.goto('/inventory-warnings');
  // Missing and zero are kept apart: the null stock becomes a dash, while the threshold of 0 is a
  // real value and is printed as 0.00.
  await expect(records(page).first().locator('td')).toHaveText(['真石漆', '-', '0.00', '-', '预警中', '-', '标记已处理']);
  // A missing stock must not be treated as 0 and marked as below the threshold.
  await expect(records(page).first()).not.toHaveAttribute('data-below', 'true');
  await page.getByRole('button', { name: '扫描预警', exact: true }).click();
  // A plain string has to match the whole text of the region, so this also proves that no detail
  // lines follow the counts.
  await expect(page.getByRole('region', { name: '扫描结果' })).toHaveText('扫描完成：检查 2 条规则， 创建 0 条预警， 跳过 0 条');
  await page.getByRole('tab', { name: '预警规则' }).click();
  await expect(ruleRows(page).first().locator('td')).toHaveText(['砂纸', '-', '-', '启用', '-']);
});

test('finance reads warnings and rules without any control', async ({ page }) => {
  await signIn(page, 'finance');
  await page.goto('/inventory-warnings');
  // Waits for the rows first, since the absence checks below would also pass on a page that is
  // still empty.
  await expect(records(page)).toHaveCount(2);
  for (const name of ['扫描预警', '刷新', '标记已处理']) await expect(page.getByRole('button', { name })).toHaveCount(0);
  await page.getByRole('tab', { name: '预警规则' }).click();
  await expect(ruleRows(page)).toHaveCount(5);
  await expect(page.getByRole('button', { name: '新增规则' })).toHaveCount(0);
});

test('only the reply to the latest filter is applied', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/inventory-warnings');
  await expect(records(page)).toHaveCount(2);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.endsWith('/inventory-warnings') && url.searchParams.get('status') === 'RESOLVED',
    async (route: Route) => {
      await held;
      await route.continue();
    },
  );
  // This request hangs in the route above. The next click asks without a status, so its reply
  // overtakes the held one.
  await chip(page, '已处理').click();
  await chip(page, '全部').click();
  await expect(records(page)).toHaveCount(4);
  const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('status') === 'RESOLVED');
  release();
  await late;
  // The held reply lists only the 2 handled warnings, so applying it late would cut the 4 rows to
  // 2.
  await expect(records(page)).toHaveCount(4);
});

test('the warning page at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/inventory-warnings');
    // No fixed count here: the data is not reset between sizes, so the first pass starts with 2
    // rows and later ones with 4. After the scan it is 4 in each pass, because repeated scans only
    // skip.
    await expect(records(page).first()).toBeVisible();
    await page.getByRole('button', { name: '扫描预警', exact: true }).click();
    await expect(page.getByRole('region', { name: '扫描结果' })).toBeVisible();
    await expect(records(page)).toHaveCount(4);
    await page.screenshot({ path: `.e2e/shots/warnings-${width}.png` });
    await page.getByRole('tab', { name: '预警规则' }).click();
    await expect(ruleRows(page)).toHaveCount(5);
    await page.getByRole('button', { name: '新增规则', exact: true }).click();
    await page.screenshot({ path: `.e2e/shots/warnings-rule-${width}.png` });
    // Cancelling stores nothing, so the 5 rules still hold for the next size.
    await page.getByRole('button', { name: '取消', exact: true }).click();
  }
});
