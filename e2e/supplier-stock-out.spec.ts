/*
 * Checks that the stock-out dialog on /suppliers opens with an empty reason each time, whichever
 * way it was left before.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const card = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(/^🏭/) }).filter({ hasText: `🏭 ${name}` });

test('every press of 标记断货 that finds an order opens the dialog afresh, after a cancel or a close', async ({ page }) => {
  await signIn(page, 'finance');
  await page.goto('/suppliers');
  const press = card(page, '德清腻子粉厂').getByRole('button', { name: '标记断货', exact: true });
  const dialog = page.getByRole('dialog', { name: '标记断货 — 德清腻子粉厂' });
  const reason = dialog.getByRole('textbox', { name: '断货原因', exact: true });

  // A reason is typed before leaving by the cancel button and then by Escape, so a draft that
  // survived would fail the empty check at the next opening. The press after the loop does that
  // check for the Escape pass.
  for (const leave of ['取消', 'Escape'] as const) {
    await press.click();
    await expect(dialog).toBeVisible();
    await expect(reason).toHaveValue('');
    await reason.fill('产能不足');
    if (leave === 'Escape') await page.keyboard.press('Escape');
    else await dialog.getByRole('button', { name: leave, exact: true }).click();
    await expect(dialog).toBeHidden();
  }
  await press.click();
  await expect(dialog).toBeVisible();
  await expect(reason).toHaveValue('');
});
