/*
 * Checks that number fields refuse text which is not a plain decimal, in the new-project dialog
 * and in the purchase-order editor. Both tests clear the request log just before trying to save
 * and then read the writes that reached the server. A refusal is thus proved twice, by the message
 * shown and by the missing request, and a final valid save shows what is sent instead.
 */
import type { Page } from '@playwright/test';
import { test, expect, clearSeen, resetData, seenRequests, signIn } from './fixtures';

test.beforeEach(async ({ page, request }) => {
  await resetData(request);
  // The current release's notes count as read, so their dialog does not cover the page.
  const release = ((await (await request.get('/api/v1/app/version')).json()) as { data?: { version?: string } | null }).data;
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before the tests sign in. With no version in the reply, nothing is stored.
  if (release?.version) await page.addInitScript((v) => localStorage.setItem('last-release-version', v), release.version);
});

const toast = (page: Page, text: string) => page.locator('.notistack-SnackbarContainer').getByText(text);

/**
 * The log is narrowed by path first, then the pathname is compared in full, so a longer path or
 * another method does not count as a write. The path is given without the /api/v1 prefix.
 */
const writes = async (page: Page, method: string, path: string) =>
  (await seenRequests(page.request, path)).filter((r) => r.method === method && new URL(r.url, 'http://x').pathname === `/api/v1${path}`);

test('a project area of 1e3, -5 or with floating-point noise is refused in the field and never sent; an empty one is left out', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/projects');
  await page.getByRole('button', { name: '新建项目' }).click();
  const dialog = page.getByRole('dialog', { name: '新建项目' });
  await dialog.getByLabel('选择客户 *').pressSequentially('张伟', { delay: 60 });
  await page.getByRole('option', { name: '张伟' }).click();
  await dialog.getByRole('button', { name: /外墙真石漆/ }).click();
  await expect(dialog.getByText('项目名称：外墙真石漆施工工程 张伟 杭州市余杭区良渚街道港南村100号')).toBeVisible();

  const area = dialog.getByLabel('施工面积（㎡）');
  await clearSeen(page.request);
  // The last text is what 0.1 + 0.2 yields in floating point. The first two rounds expect the same
  // message, so two equal toasts can be up together; first() below keeps the locator from failing
  // on a double match.
  for (const [text, message] of [
    ['1e3', '请输入不带正负号的数字，如 1280.50'],
    ['-5', '请输入不带正负号的数字，如 1280.50'],
    ['0.30000000000000004', '最多保留 2 位小数'],
  ] as const) {
    await area.fill(text);
    await expect(dialog.getByText(message)).toBeVisible();
    await dialog.getByRole('button', { name: '创建项目' }).click();
    await expect(toast(page, `施工面积：${message}`).first()).toBeVisible();
  }
  await expect(dialog).toBeVisible();
  expect(await writes(page, 'POST', '/projects')).toHaveLength(0);

  await area.fill('');
  await dialog.getByRole('button', { name: '创建项目' }).click();
  await expect(toast(page, '项目创建成功')).toBeVisible();
  const [created] = await writes(page, 'POST', '/projects');
  // Left out altogether: a null or a 0 under this key would fail here.
  expect(created.body).not.toHaveProperty('total_area');
});

test('an order line whose quantity is emptied or reads 1e3 is not saved as 0; a typed one is', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/projects/21/purchase-orders/10');
  await page.getByRole('button', { name: '编辑' }).click();
  const quantity = page.getByRole('spinbutton', { name: '数量：美纹纸' });
  const save = page.getByRole('button', { name: '保存修改' });
  await clearSeen(page.request);

  await quantity.fill('');
  await expect(quantity).toHaveAttribute('aria-invalid', 'true');
  await save.click();
  await expect(toast(page, '美纹纸 数量：请输入数值')).toBeVisible();
  // Number() would take 1e3 for 1000, so the field has to judge the text as typed, not the value
  // it parses to.
  await quantity.fill('1e3');
  await save.click();
  await expect(toast(page, '美纹纸 数量：请输入不带正负号的数字，如 1280.50')).toBeVisible();
  // The line's total counts 0 while its quantity does not read; nothing is sent.
  await expect(page.getByRole('list', { name: '材料明细' }).getByRole('listitem').nth(1)).toContainText('= ¥0.00');
  expect(await writes(page, 'PUT', '/purchase-orders/10')).toHaveLength(0);
  await expect(save).toBeVisible();

  await quantity.fill('5');
  await expect(quantity).toHaveAttribute('aria-invalid', 'false');
  await save.click();
  await expect(toast(page, '采购单已更新')).toBeVisible();
  const [put] = await writes(page, 'PUT', '/purchase-orders/10');
  // The whole order is sent, not just the changed line: the other two quantities stay at 500 and
  // 3, and the typed 5 arrives as a number.
  expect((put.body as { items: Array<{ material_name: string; quantity: number }> }).items.map((i) => [i.material_name, i.quantity])).toEqual([
    ['真石漆', 500],
    ['美纹纸', 5],
    ['分格条', 3],
  ]);
});
