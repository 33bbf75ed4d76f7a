import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

const cards = (page: Page) => page.locator('[data-project-id]');
const LIST = /\/api\/v1\/projects\?/;

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('a failed first load of the project list', () => {
  const failures: Array<[string, (route: Route) => Promise<void>]> = [
    ['offline', (route) => route.abort('internetdisconnected')],
    ['a 500', (route) => route.fulfill({ status: 500, json: { detail: 'boom' } })],
    ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>网关错误</h1>' })],
    ['a cut-off reply', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":{"items":[{"id":1' })],
    ['a reply without data', (route) => route.fulfill({ status: 200, json: { code: 200, message: 'ok' } })],
  ];
  for (const [name, fail] of failures) {
    test(`${name}: one request, one toast, the error state; "重试" loads`, async ({ page }) => {
      await signIn(page, 'boss');
      let asked = 0;
      let failing = true;
      await page.route(LIST, async (route) => {
        asked += 1;
        if (failing) await fail(route);
        else await route.continue();
      });
      await page.goto('/projects');
      const alert = page.getByRole('alert').filter({ hasText: '重试' });
      await expect(alert).toBeVisible();
      await expect(page.getByText('暂无项目')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^全部项目: — 个$/ })).toBeVisible();
      await page.waitForTimeout(600);
      expect(asked).toBe(1);
      await expect(page.locator('.notistack-Snackbar', { hasText: '加载失败' })).toHaveCount(1);

      failing = false;
      await alert.getByRole('button', { name: '重试' }).click();
      await expect(cards(page)).toHaveCount(20);
      await expect(alert).toHaveCount(0);
      expect(asked).toBe(2);
    });
  }
});

test('malformed projects leave the others standing', async ({ page }) => {
  await signIn(page, 'boss');
  const odd: Array<Record<string, unknown>> = [
    { name: { text: 'x' } },
    { customer_name: { id: 1 } },
    { status: { code: 'IN_PROGRESS' } },
    { current_stage: ['PUTTY'] },
    { product_type: { a: 1 } },
    { processes: { 0: { id: 1 } } },
    { processes: '基层处理' },
    { processes: [null, { id: 9001, stage_name: { x: 1 }, status: 'completed' }] },
  ];
  await page.route(LIST, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { items: Array<Record<string, unknown>> } };
    const items = body.data.items.map((p, i) => (i < odd.length ? { ...p, ...odd[i] } : p));
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, items: [null, ...items] } } });
  });
  await page.goto('/projects');
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByText('页面渲染出错')).toHaveCount(0);

  // The creation dialog survives a customer whose name is an object.
  await page.route(/\/api\/v1\/customers\?/, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { items: Array<Record<string, unknown>> } };
    const items = body.data.items.map((c, i) => (i === 0 ? { ...c, name: { first: '张' } } : c));
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, items } } });
  });
  await page.getByRole('button', { name: '新建项目' }).click();
  const dialog = page.getByRole('dialog', { name: '新建项目' });
  await dialog.getByLabel('选择客户 *').pressSequentially('张', { delay: 60 });
  await page.waitForTimeout(800);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('页面渲染出错')).toHaveCount(0);
});
