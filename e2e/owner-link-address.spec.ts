/*
 * Checks that the owner links tab gives out only addresses under the app's own origin. The
 * server's list is replaced by three prepared links, and each row is found by its short code, so
 * the address and the expected outcome stay paired.
 */
import { test, expect, resetData, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('an owner link whose address is none of ours is shown as invalid, with no QR code, no address and no copy', async ({ page, serverOrigin }) => {
  // What a tampered or faulty server could send; the last is the only sound one.
  const urls = ['javascript:alert(document.cookie)//portal/x', 'https://evil.example/portal/abc', `${serverOrigin}/portal/sound-link`];
  // Codes follow the order of the addresses: C1 is the script address, C2 the foreign host and C3
  // the sound one. The route is set before the page opens, so the first load already gets this
  // list.
  await page.route('**/api/v1/owner-portal/tokens?*', (route) =>
    route.fulfill({
      json: {
        code: 200,
        message: 'ok',
        data: urls.map((url, i) => ({ id: i + 1, project_id: 4, token: `t${i + 1}`, url, short_code: `C${i + 1}`, view_count: 0, revoked: false })),
      },
    }),
  );
  await signIn(page, 'boss');
  await page.goto('/projects/4');
  await page.getByRole('tab', { name: '业主链接', exact: true }).click();

  const sound = page.locator('[data-owner-link="C3"]');
  await expect(sound.getByAltText('业主访问二维码')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(sound.locator('[data-owner-url]')).toHaveText(`${serverOrigin}/portal/sound-link`);

  for (const code of ['C1', 'C2']) {
    const bad = page.locator(`[data-owner-link="${code}"]`);
    await expect(bad.getByText('链接无效，请重新生成')).toBeVisible();
    await expect(bad.getByRole('img')).toHaveCount(0);
    await expect(bad.getByRole('button', { name: '复制链接' })).toHaveCount(0);
    // Revoking stays possible on an invalid link, although its image and copy button are gone.
    await expect(bad.getByRole('button', { name: '吊销' })).toBeVisible();
  }
  // Searches the whole page, so a refused address shown outside its own row would fail too.
  await expect(page.getByText('evil.example')).toHaveCount(0);
  await expect(page.getByText('javascript:')).toHaveCount(0);
});
