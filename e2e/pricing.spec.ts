/*
 * Checks the price list and the conversion of quotations through the page, and the refusal of
 * writes on the server directly. Actions are judged by the message and the row they leave, and
 * where it matters by the request body or by the number of requests in the server's log. The price
 * test is one chain: the item added and the price edited at its start are what the estimate at its
 * end must leave alone, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Looking inside the container keeps the same words elsewhere on the page from matching. A string
 * fits as a substring, a regular expression as it is written.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);

test('the boss adds, edits and estimates price items; hand-set prices survive the estimate', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/price-items');
  const table = page.getByRole('table', { name: '价目表' });
  await expect(table.getByRole('row', { name: /外墙多彩漆/ })).toContainText('8%');
  await expect(table.getByRole('row', { name: /内墙微水泥艺术漆/ })).toContainText('—');

  await page.getByRole('button', { name: '新增' }).click();
  const dialog = page.getByRole('dialog', { name: '新增价目表项' });
  await dialog.getByRole('textbox', { name: '名称' }).fill('  阳台防水  ');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请填写名称与报价价')).toBeVisible();
  await dialog.getByRole('spinbutton', { name: '报价价' }).fill('45');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already gone out.
  const add = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/price-items'));
  await dialog.getByRole('button', { name: '保存' }).click();
  // The body shows what the form does to its input: the name is trimmed, the price goes as a
  // number, and the untouched cost price goes as null, not as 0. Category, unit and loss rate were
  // never touched and are the form's defaults.
  expect((await add).postDataJSON()).toEqual({ name: '阳台防水', category: '外墙涂装', unit: '㎡', cost_price: null, sale_price: 45, loss_rate: 0 });
  await expect(toast(page, '价目表项已添加')).toBeVisible();
  await expect(table.getByRole('row', { name: /阳台防水/ })).toContainText('人工价');

  await table.getByRole('button', { name: '编辑 外墙多彩漆' }).click();
  const edit = page.getByRole('dialog', { name: '编辑价目表项（人工价）' });
  await expect(edit.getByRole('spinbutton', { name: '成本价' })).toHaveValue('36');
  await edit.getByRole('spinbutton', { name: '报价价' }).fill('62');
  await edit.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '已更新（人工价优先）')).toBeVisible();
  await expect(table.getByRole('row', { name: /外墙多彩漆/ })).toContainText('¥62');

  await page.getByRole('button', { name: '从材料模板估算' }).click();
  // The three numbers are left open because they depend on the sample templates. The anchors still
  // hold the rest of the message to its exact form.
  await expect(toast(page, /^估算完成：新增 \d+ 项，更新 \d+ 项，保留人工价 \d+ 项$/)).toBeVisible();
  await expect(table.getByText('估算').first()).toBeVisible();
  // Hand-set prices stay as they were.
  await expect(table.getByRole('row', { name: /外墙多彩漆/ })).toContainText('¥62');
  await expect(table.getByRole('row', { name: /阳台防水/ })).toContainText('人工价');
});

test('a quotation is converted once under a double press; converted ones offer nothing', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/quotations');
  await expect(page.getByText('已转合同')).toBeVisible();
  await expect(page.getByText('on_hold')).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'BJ20261204' })).toContainText('¥0.00');
  await expect(page.getByRole('button', { name: '转合同：BJ20261203' })).toHaveCount(0);

  // The second press arrives before the button is sure to have gone, which is where a contract
  // could be made twice.
  await page.getByRole('button', { name: '转合同：BJ20261201' }).dblclick();
  await expect(toast(page, '报价单 BJ20261201 已转为合同')).toBeVisible();
  await expect(page.getByRole('button', { name: '转合同：BJ20261201' })).toHaveCount(0);
  // The log is read after the button has disappeared. Counting POST requests shows that the second
  // press was stopped in the page and did not even reach the server.
  const converts = (await seenRequests(page.request, '/convert')).filter((r) => r.method === 'POST');
  expect(converts).toHaveLength(1);
});

test('a team leader meets the access-denied page on the price list; writes are refused', async ({ page }) => {
  const { token } = await signIn(page, 'team_leader');
  await page.goto('/price-items');
  await expect(page.getByText('权限不足').first()).toBeVisible();
  // This goes past the page to the server with the leader's own token. A 403 means the user was
  // recognised but lacks the right, whereas a 401 would say only that the sign-in failed.
  const res = await page.request.post('/api/v1/price-items', { data: { name: 'x', sale_price: 1 }, headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(403);
});
