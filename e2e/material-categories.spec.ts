/*
 * Drives the material category page as the boss: creating, editing and deleting, then a load that
 * fails, an empty list and screenshots at three sizes. The first test is one chain, where later
 * row counts and positions depend on the earlier saves. It checks the request bodies beside the
 * visible rows, so both what the form sends and what the list then shows are fixed.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, clearSeen } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const rows = (page: Page) => page.getByRole('list', { name: '材料分类' }).getByRole('listitem');

test('the boss creates and edits a category, a blank name warns and a failed delete keeps the dialog', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/material-categories');
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).first()).toContainText('基材辅材');
  await expect(rows(page).first()).toContainText('排序: 1');

  await page.getByRole('button', { name: '新增分类', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '新增分类' });
  await expect(dialog.getByRole('spinbutton', { name: '排序序号' })).toHaveValue('0');
  await dialog.getByRole('textbox', { name: '分类名称' }).fill('   ');
  // Loading the page uses the same path, so the log is cleared first and the zero below covers
  // just this attempt.
  await clearSeen(page.request);
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await expect(toast(page, '请输入分类名称')).toBeVisible();
  expect(await seenRequests(page.request, '/material-categories')).toHaveLength(0);

  await dialog.getByRole('textbox', { name: '分类名称' }).fill(' 工具 ');
  await dialog.getByRole('spinbutton', { name: '排序序号' }).fill('2.7');
  // The wait is set up before the click, or a fast request could pass unnoticed.
  const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/material-categories'));
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  // The name goes out with its outer spaces, although spaces alone were refused above, and 2.7 is
  // cut to 2.
  expect((await post).postDataJSON()).toEqual({ name: ' 工具 ', sort_order: 2 });
  await expect(toast(page, '创建成功')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(rows(page)).toHaveCount(8);
  await expect(rows(page).nth(2)).toContainText('工具');

  await page.getByRole('button', { name: '编辑 防水材料', exact: true }).click();
  const edit = page.getByRole('dialog', { name: '编辑分类' });
  await expect(edit.getByRole('textbox', { name: '分类名称' })).toHaveValue('防水材料');
  await edit.getByRole('spinbutton', { name: '排序序号' }).fill('');
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/material-categories/6'));
  await edit.getByRole('button', { name: '保存', exact: true }).click();
  // An emptied order field is sent as 0. That sorts before the 1 of the row that was first, so
  // this category moves to the top.
  expect((await put).postDataJSON()).toEqual({ name: '防水材料', sort_order: 0 });
  await expect(toast(page, '更新成功')).toBeVisible();
  await expect(rows(page).first()).toContainText('防水材料');

  // 面漆 still has catalogue entries: the server refuses and the dialog stays for another try.
  await page.getByRole('button', { name: '删除 面漆', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '确认删除' });
  await expect(confirm).toContainText('确定删除分类「面漆」？');
  await confirm.getByRole('button', { name: '确认', exact: true }).click();
  // The number of materials is left open, so the check does not depend on how many the test data
  // holds.
  await expect(toast(page, /分类「面漆」下还有 \d+ 种材料，无法删除/)).toBeVisible();
  await expect(confirm).toBeVisible();
  // The refused dialog does not close by itself, so it is cancelled before the next deletion
  // starts.
  await confirm.getByRole('button', { name: '取消', exact: true }).click();
  await expect(confirm).toHaveCount(0);

  await page.getByRole('button', { name: '删除 工具', exact: true }).click();
  await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '确认', exact: true }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  // Seven rows at the start, one created and one deleted, gives seven again.
  await expect(rows(page)).toHaveCount(7);
});

test('a failed load shows its message with a retry, and an empty list its hint', async ({ page }) => {
  await signIn(page, 'boss');
  // The route reads this flag on each request, so one handler can fail first and return an empty
  // list later.
  let fail = true;
  await page.route('**/api/v1/material-categories', (route) =>
    fail ? route.fulfill({ status: 500, json: { detail: 'boom' } }) : route.fulfill({ json: { code: 200, message: 'ok', data: { items: [] } } }),
  );
  await page.goto('/material-categories');
  await expect(page.getByRole('alert').filter({ hasText: '重试' })).toContainText('服务器繁忙，请稍后再试');
  // Changed before the click, or the retry would meet the 500 again.
  fail = false;
  await page.getByRole('button', { name: '重试', exact: true }).click();
  await expect(page.getByText('暂无分类，点击右上角新建')).toBeVisible();
});

test('the category page at three sizes', async ({ page }) => {
  await signIn(page, 'boss');
  for (const [width, height] of [[390, 844], [820, 1180], [1440, 900]] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/material-categories');
    // Waiting for the rows keeps a half-loaded list out of the screenshot.
    await expect(rows(page)).toHaveCount(7);
    await page.screenshot({ path: `.e2e/shots/categories-${width}.png` });
    await page.getByRole('button', { name: '编辑 底漆', exact: true }).click();
    await page.screenshot({ path: `.e2e/shots/categories-dialog-${width}.png` });
    // Cancelling leaves the data as it was, so the next size finds the same seven rows.
    await page.getByRole('button', { name: '取消', exact: true }).click();
  }
});
