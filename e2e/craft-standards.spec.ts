/*
 * Opens the craft standards page under four roles in turn and checks that the same five entries
 * show without add or edit buttons.
 */
import { test, expect, resetData, signIn, type SampleRole } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('craft standards are read-only for every role', async ({ browser }) => {
  for (const role of ['boss', 'finance', 'team_leader', 'worker'] as SampleRole[]) {
    // A fresh context per role keeps one sign-in from carrying over to the next.
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, role);
    await page.goto('/craft-standards');
    await expect(page.getByRole('heading', { name: '工艺标准库' })).toBeVisible();
    await expect(page.locator('[data-craft-standard]')).toHaveCount(5);
    await expect(page.locator('[data-craft-standard="3"]')).toContainText('已停用');
    await expect(page.locator('[data-craft-standard="2"]')).toContainText('必拍清单：["腻子第一遍","腻子第二遍","阴阳角特写"]');
    // Matches the whole text, so this card may show nothing beyond its name and disabled mark.
    await expect(page.locator('[data-craft-standard="5"]')).toHaveText('成品保护已停用');
    await expect(page.getByRole('button', { name: '+ 新增工艺标准' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '编辑' })).toHaveCount(0);
    await context.close();
  }
});
