import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string) => page.locator('.notistack-SnackbarContainer').getByText(text);
const customerCards = (page: Page) => page.locator('[data-customer-id]');

test.describe('a reply without usable data is a failed load', () => {
  const pages: Array<[string, RegExp, string]> = [
    ['/customers', /\/api\/v1\/customers\?/, '暂无客户'],
    ['/inventories', /\/api\/v1\/inventories\?/, '暂无库存数据'],
  ];
  for (const [path, route, emptyText] of pages) {
    test(`${path} answered with null data offers 重试, not its empty state`, async ({ page }) => {
      await signIn(page, 'boss');
      let broken = true;
      await page.route(route, (r) => (broken ? r.fulfill({ json: { code: 200, message: 'ok', data: null } }) : r.continue()));
      await page.goto(path);
      const retry = page.getByRole('button', { name: '重试' });
      await expect(retry).toBeVisible();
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
  const shown = await customerCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-customer-id')));
  await page.route(/\/api\/v1\/customers\?.*dev_stage=/, (r) => r.fulfill({ status: 500, json: { detail: 'x' } }));
  await page.getByRole('tab', { name: '跟进中' }).click();
  await expect(toast(page, '加载失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toHaveCount(0);
  expect(await customerCards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-customer-id')))).toEqual(shown);
});

test('stock lines the server lists without an id are shown, and booking one asks for a refresh', async ({ page }) => {
  await signIn(page, 'boss');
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
  await expect(toast(page, '库存记录异常，请刷新后重试')).toBeVisible();
  await expect(form).toBeVisible();
});
