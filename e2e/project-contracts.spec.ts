/*
 * Drives the 合同 tab of the project page in a browser, on sample data reset before each test. One
 * test follows the boss from the list through a PDF preview and a deletion to the customer's page;
 * the other opens a project whose customer has no contracts as finance. Rows and markers are found
 * by data attributes, and the shown count is compared with the number of rows before and after the
 * deletion.
 */
import type { Dialog } from '@playwright/test';
import { test, expect, tapCard, resetData, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('project contracts tab', () => {
  test('the boss sees the project and customer-wide contracts, previews a PDF in its frame and deletes one', async ({ page }) => {
    const asked: string[] = [];
    // Playwright dismisses a dialog by itself when nobody listens, so this must be registered
    // before the delete click.
    page.on('dialog', (d: Dialog) => {
      asked.push(d.message());
      void d.accept();
    });
    const { token } = await signIn(page, 'boss');
    await page.goto('/projects/1');
    await page.getByRole('tab', { name: '合同', exact: true }).click();
    const tab = page.locator('[data-project-contracts]');
    await expect(tab.locator('[data-contract-id]')).toHaveCount(3);
    await expect(tab.locator('[data-contract-count]')).toHaveText('3 份合同');
    await expect(tab.locator('[data-contract-marker="customer"]')).toHaveCount(2);
    await expect(tab.locator('[data-contract-marker="customer"]').first()).toHaveText('客户级合同（覆盖所有项目）');

    await tapCard(tab.locator('[data-contract-id="1"]'));
    const preview = page.getByRole('dialog', { name: '预览 外墙真石漆施工合同' });
    const frame = preview.locator('iframe');
    // The pattern ends at `_t=` because the value after it is not fixed.
    await expect(frame).toHaveAttribute('src', new RegExp(`/api/v1/customers/1/contracts/1/preview\\?token=${encodeURIComponent(token)}&_t=`));
    // Requesting the frame's own address lets the test read response headers that the drawn page
    // does not show.
    const file = await page.request.get((await frame.getAttribute('src')) ?? '');
    expect(file.headers()['content-type']).toBe('application/pdf');
    expect(file.headers()['x-content-type-options']).toBe('nosniff');
    await preview.getByRole('button', { name: '关闭' }).click();

    await tab.locator('[data-contract-id="3"]').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('合同已删除')).toBeVisible();
    expect(asked).toEqual(['确定要删除此合同吗？']);
    await expect(tab.locator('[data-contract-id]')).toHaveCount(2);
    await expect(tab.locator('[data-contract-count]')).toHaveText('2 份合同');

    await tab.getByRole('button', { name: '查看全部' }).click();
    await expect(page).toHaveURL(/\/customers\/1$/);
  });

  test('finance sees the tab; a customer without contracts shows the empty text under the header', async ({ page }) => {
    await signIn(page, 'finance');
    await page.goto('/projects/5');
    await page.getByRole('tab', { name: '合同', exact: true }).click();
    await expect(page.getByText('本项目暂无关联合同')).toBeVisible();
    await expect(page.locator('[data-contract-count]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '查看客户详情 →' })).toBeVisible();
  });
});
