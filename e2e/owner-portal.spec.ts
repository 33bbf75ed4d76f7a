/*
 * Covers the owner's link from both sides: the public portal, where an owner proves the last four
 * digits of a phone number, and the project tab where staff show, revoke and regenerate links. The
 * portal tests reach the page by address alone and look at what it sends, so that a staff session
 * on the same device stays out of it. The tab tests sign in first, and one of them carries a new
 * link into a separate browser context to try it as an owner would.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';

const LINK = '/portal/sample-link-liuyang-4';
// Project 4's customer has the phone 13924622225.
const RIGHT = '2225';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Sends the digits without waiting for an outcome, so each caller asserts the refusal or the
 * opened page itself. Filling replaces what the field held, which allows repeated attempts.
 */
async function proveDigits(page: Page, typed: string) {
  await page.getByPlaceholder('手机号后 4 位').fill(typed);
  await page.getByRole('button', { name: '验证' }).click();
}

/** The API addresses a page asks for. */
function apiCalls(page: Page): string[] {
  // Must be called before the navigation whose requests are of interest, since earlier ones are
  // not recorded.
  const urls: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/')) urls.push(path);
  });
  // The caller holds the same array the listener writes to, so it keeps growing after this return.
  return urls;
}

test.describe('owner portal', () => {
  test('an owner on a fresh device proves the digits and follows the job', async ({ page }) => {
    await page.goto(LINK);
    await expect(page.getByRole('heading', { name: '业主查看入口' })).toBeVisible();
    const input = page.getByPlaceholder('手机号后 4 位');
    // Typed key by key so that the field's filter sees each character: "2a2 2" loses the letter
    // and the space and leaves "222", one digit short, so the button stays disabled.
    await input.pressSequentially('2a2 2');
    await expect(input).toHaveValue('222');
    await expect(page.getByRole('button', { name: '验证' })).toBeDisabled();

    await proveDigits(page, '1111');
    await expect(page.getByRole('alert')).toHaveText('手机号后四位不正确');
    // A refusal leaves the typed digits in place for correction.
    await expect(input).toHaveValue('1111');

    await proveDigits(page, RIGHT);
    await expect(page.getByRole('heading', { name: /刘洋/ })).toBeVisible();
    await expect(page.locator('[data-portal-status]')).toContainText('施工中');
    await expect(page.getByRole('heading', { name: /^施工工序（\d+）$/ })).toBeVisible();
    await expect(page.getByRole('heading', { name: '现场照片（1）' })).toBeVisible();
    await expect(page.locator('[data-portal-photos] img')).toHaveCount(1);
    await expect(page.getByText('选材单 #1（已确认）')).toBeVisible();
    await expect(page.getByText('艺术漆 · 立美 · 雅韵系列 5kg × 8桶')).toBeVisible();
    await expect(page.getByText('抗碱底漆 × 2桶')).toBeVisible();
    // The photo tiles load through the portal's own file address.
    const src = await page.locator('[data-portal-photos] img').first().getAttribute('src');
    expect(src).toMatch(/\/api\/v1\/pub\/portal\/sample-link-liuyang-4\/photo-file\/process\/[\w-]+\.jpg\?v=/);
    // page.request shares cookies with the page, so the file is asked for with the access the page
    // has.
    expect((await page.request.get(src!)).status()).toBe(200);
    // Nothing of the check is kept: opening the link again asks for the digits.
    await page.reload();
    await expect(page.getByRole('heading', { name: '业主查看入口' })).toBeVisible();
  });

  test('a staff session on the same device is neither sent nor ended by the portal', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto(LINK);
    await proveDigits(page, RIGHT);
    await expect(page.getByRole('heading', { name: '现场照片（1）' })).toBeVisible();
    // The server forgets every proof: the next load is refused with a 401.
    await resetData(page.request);
    await page.getByRole('button', { name: '↻ 刷新' }).click();
    await expect(page.getByRole('alert')).toHaveText('验证已失效，请重新验证');
    // The refused refresh asks for a new check but does not take away what was already shown.
    await expect(page.getByRole('heading', { name: '现场照片（1）' })).toBeVisible();
    // A 401 here must not lead to the staff sign-in page.
    await expect(page).toHaveURL(LINK);
    const portal = await seenRequests(page.request, '/pub/portal/');
    // Without this the next check would also pass on an empty record.
    expect(portal.length).toBeGreaterThan(0);
    expect(portal.filter((r) => r.headers.authorization)).toEqual([]);
    // The staff session has to survive the portal's 401 in storage too, not just go unsent.
    expect(await page.evaluate(() => localStorage.getItem('auth-storage'))).toContain('token');
  });

  test('wrong digits are refused, then the link locks', async ({ page }) => {
    await page.goto(LINK);
    // Five wrong tries each get the ordinary refusal. The sixth is turned away although its digits
    // are right, which shows that the lock comes before the comparison.
    for (let i = 0; i < 5; i++) {
      await proveDigits(page, '0000');
      await expect(page.getByRole('alert')).toHaveText('手机号后四位不正确');
      await page.getByPlaceholder('手机号后 4 位').fill('');
    }
    await proveDigits(page, RIGHT);
    await expect(page.getByRole('alert')).toHaveText(/^请求过于频繁，请 \d+ 秒后重试$/);
    await expect(page.getByRole('heading', { name: '业主查看入口' })).toBeVisible();
  });

  test('a crafted token stays inside the portal resource', async ({ page }) => {
    const calls = apiCalls(page);
    // The route hands the page "a/../auth/me".
    await page.goto('/portal/a%2F%2E%2E%2Fauth%2Fme');
    await proveDigits(page, RIGHT);
    await expect(page.getByRole('alert')).toHaveText('链接无效或已失效');
    // Guards the filter below, which would find nothing wrong if no call had been made.
    expect(calls.length).toBeGreaterThan(0);
    expect(calls.filter((p) => !p.startsWith('/api/v1/pub/portal/'))).toEqual([]);
    // The slashes must stay escaped inside one path segment. Sent raw,
    // "portal/a/../auth/me/verify" would be resolved by the URL parser to "portal/auth/me/verify",
    // a different address.
    expect(calls).toContain('/api/v1/pub/portal/a%2F..%2Fauth%2Fme/verify');
  });
});

test.describe('owner links tab', () => {
  test('shows the valid link with its QR code, downloads it under its short code and copies the link', async ({ page, context, serverOrigin }) => {
    // Reading the clipboard from the page needs this permission, granted for the app's origin
    // before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: serverOrigin });
    await signIn(page, 'boss');
    await page.goto('/projects/4');
    await page.getByRole('tab', { name: '业主链接', exact: true }).click();
    const links = page.locator('[data-owner-link]');
    await expect(links).toHaveCount(1);
    await expect(page.getByText('短码 K7QX2')).toBeVisible();
    await expect(page.getByText('浏览 3')).toBeVisible();
    await expect(page.locator('[data-owner-url]')).toHaveText(`${serverOrigin}/portal/sample-link-liuyang-4`);
    await expect(page.getByAltText('业主访问二维码')).toHaveAttribute('src', /^data:image\/png;base64,/);

    // Waiting starts before the click, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载二维码' }).click();
    expect((await download).suggestedFilename()).toBe('业主访问二维码-K7QX2.png');

    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(page.getByText('链接已复制')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${serverOrigin}/portal/sample-link-liuyang-4`);
  });

  test('a link is revoked at once, then generated and regenerated', async ({ page, browser, serverOrigin }) => {
    await signIn(page, 'team_leader');
    await page.goto('/projects/4');
    await page.getByRole('tab', { name: '业主链接', exact: true }).click();
    await page.getByRole('button', { name: '吊销' }).click();
    await expect(page.getByText('链接已吊销')).toBeVisible();
    await expect(page.getByText('暂无有效链接')).toBeVisible();
    // With no valid link left there is nothing to overwrite, so only plain generation is offered.
    await expect(page.getByRole('button', { name: '重新生成（覆盖现有链接）' })).toHaveCount(0);

    await page.getByRole('button', { name: '生成链接 + 二维码' }).click();
    await expect(page.getByText('链接已生成', { exact: true })).toBeVisible();
    await expect(page.locator('[data-owner-link]')).toHaveCount(1);
    // Kept to compare with the regenerated link and to open again once it has been replaced.
    const first = await page.locator('[data-owner-url]').textContent();

    await page.getByRole('button', { name: '重新生成（覆盖现有链接）' }).click();
    // This notice has to come before the address is read again: the row count is 1 before and
    // after, so it alone could let the old address through.
    await expect(page.getByText('链接已生成，1 个旧链接已失效')).toBeVisible();
    await expect(page.locator('[data-owner-link]')).toHaveCount(1);
    const second = (await page.locator('[data-owner-url]').textContent()) ?? '';
    expect(second).not.toBe(first);
    expect(second.startsWith(`${serverOrigin}/portal/`)).toBe(true);

    // The new link opens the portal for an owner on another device; the replaced one no longer does.
    const owner = await browser.newContext();
    const ownerPage = await owner.newPage();
    await ownerPage.goto(second);
    await proveDigits(ownerPage, RIGHT);
    await expect(ownerPage.getByRole('heading', { name: '现场照片（1）' })).toBeVisible();
    await ownerPage.goto(first!);
    // The digits are right here, so the refusal can only come from the link itself.
    await proveDigits(ownerPage, RIGHT);
    await expect(ownerPage.getByRole('alert')).toHaveText('链接无效或已失效');
    await owner.close();
  });

  test('a project whose links are all revoked offers only the generate button', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/1');
    await page.getByRole('tab', { name: '业主链接', exact: true }).click();
    // Revoked links count as no link: the tab shows its empty state instead of listing them.
    await expect(page.getByText('暂无有效链接')).toBeVisible();
    await expect(page.getByRole('button', { name: '生成链接 + 二维码' })).toBeVisible();
  });
});
