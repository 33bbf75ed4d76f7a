import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { RELEASE_KEY, enterShell as enterStandInShell, type ShellOptions, type StandInWindow } from './shellStandIn';

const CURRENT = '2.5.1';
const PACKAGE_PATH = '/api/v1/app/download/lanting.apk';
/**
 * 2516582 / 1024 / 1024 is 2.4, the size the dialog shows as 2.4 MB; the same number is expected
 * for the file written to the cache.
 */
const PACKAGE_BYTES = 2516582;

/** The stand-in shell with the sample release's notes read. */
const enterShell = (page: Page, opts: Omit<ShellOptions, 'seen'> & { seen?: string }) => enterStandInShell(page, { ...opts, seen: opts.seen ?? CURRENT });

/**
 * One callback carries every state: 35 and 100 are percentages, 101 means the installer is
 * starting and -1 means failure. Without a handler the call does nothing and raises no error, so
 * it has to follow the tap on 立即更新.
 */
const report = (page: Page, code: number) =>
  page.evaluate((c) => (window as unknown as StandInWindow).ApkInstallBridge.onProgress?.(c), code);
const bridgeCalls = (page: Page) => page.evaluate(() => (window as unknown as StandInWindow).ApkInstallBridge.calls);

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Serves a release of our own, so the test does not depend on what the sample data or other fixtures mark as read. */
async function publish(page: Page, release: Record<string, unknown>): Promise<void> {
  // Drops the handler of an earlier `publish`, so a second release in the same test replaces the
  // first.
  await page.unroute('**/api/v1/app/version');
  await page.route('**/api/v1/app/version', (route) => route.fulfill({ json: { code: 200, message: 'success', data: release } }));
}

test('release notes show once per release, and again for the next release', async ({ page }) => {
  await publish(page, {
    id: 4,
    version: '2.6.0',
    versionCode: 260,
    apkUrl: PACKAGE_PATH,
    release_date: '2025-08-01',
    notes: ['新增完工相册一键分享', '修复夜间模式下图表文字看不清的问题'],
  });
  await page.goto('/login');
  const notes = page.getByRole('dialog', { name: '更新说明 v2.6.0' });
  await expect(notes).toBeVisible();
  await expect(notes.getByText('(2025-08-01)')).toBeVisible();
  await expect(notes.getByText('• 新增完工相册一键分享')).toBeVisible();
  await notes.getByRole('button', { name: '知道了' }).click();
  await expect(notes).toBeHidden();
  // Closing the dialog stores the release's version as read. The value is polled because it need
  // not be written by the time the dialog is hidden.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), RELEASE_KEY)).toBe('2.6.0');

  // The wait is set up before the reload; started afterwards, it could miss the reply.
  const again = page.waitForResponse((r) => r.url().endsWith('/api/v1/app/version'));
  await page.reload();
  await again;
  // Two animation frames give the page time to draw what the reply leads to. Without them a count
  // of 0 could pass merely because nothing had been rendered yet.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByRole('dialog', { name: /更新说明/ })).toHaveCount(0);

  // The next release, without notes, shows once more; Escape counts as read too.
  await publish(page, { id: 5, version: '2.7.0', versionCode: 270, apkUrl: PACKAGE_PATH });
  // Storage still holds 2.6.0 at this point, so 2.7.0 counts as unread.
  await page.reload();
  const next = page.getByRole('dialog', { name: '更新说明 v2.7.0' });
  await expect(next.getByText('暂无更新说明')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(next).toBeHidden();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), RELEASE_KEY)).toBe('2.7.0');
});

test.describe('inside the Android shell', () => {
  test('an older build is offered the release and follows the install to launching', async ({ page, baseURL }) => {
    // Installed before the page loads, so that the page's own timers run on the clock that
    // `runFor` advances.
    await page.clock.install();
    await enterShell(page, { build: 250, calls: ['downloadAndInstall'] });
    await signIn(page, 'boss');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(`版本 ${CURRENT} · 2025-06-20`)).toBeVisible();
    await expect(dialog.getByText('APK 大小：2.4 MB')).toBeVisible();

    await dialog.getByRole('button', { name: '立即更新' }).click();
    // The bridge is given an absolute address, built from the base URL and the release's path.
    // Each call is recorded as the method name, a space and the argument.
    await expect.poll(() => bridgeCalls(page)).toEqual([`downloadAndInstall ${baseURL}${PACKAGE_PATH}`]);
    await report(page, 35);
    await expect(dialog.getByText('下载中 35% ... 完成后将自动安装')).toBeVisible();
    await expect(dialog.getByRole('progressbar', { name: '下载进度' })).toHaveAttribute('aria-valuenow', '35');
    await expect(dialog.getByRole('button', { name: '稍后更新' })).toBeDisabled();
    await expect(dialog.getByRole('button', { name: '立即更新' })).toHaveCount(0);
    // A running download cannot be dismissed: Escape has no effect and 稍后更新 is disabled.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    await report(page, 100);
    // It is 101 that changes the text to the launch message; 100 alone leaves the dialog in its
    // downloading state, as the next test shows.
    await report(page, 101);
    await expect(dialog.getByText('下载完成，即将跳转安装...')).toBeVisible();
    await page.clock.runFor(2000);
    await expect(dialog).toBeHidden();
  });

  test('a shell that reports 100 and never launches times out after 8 s; the browser download is the way out', async ({
    page,
    baseURL,
  }) => {
    await page.clock.install();
    await enterShell(page, { build: 250, calls: ['downloadAndInstall'] });
    await signIn(page, 'boss');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await report(page, 100);
    // 7000 ms after the report of 100 the dialog must still be waiting; the next 1000 ms complete
    // the 8 s limit.
    await page.clock.runFor(7000);
    await expect(dialog.getByText('下载中 100% ... 完成后将自动安装')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(dialog.getByText('安装启动超时，请使用浏览器下载')).toBeVisible();
    await expect(dialog.getByText('使用浏览器下载APK，下载完成后手动点击安装')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '稍后更新' })).toBeEnabled();

    await dialog.getByRole('button', { name: '浏览器下载 APK' }).click();
    await expect(dialog).toBeHidden();
    // `__opened` holds the arguments of each opening, so this also proves that there was just one,
    // with the target `_system`.
    expect(await page.evaluate(() => (window as unknown as StandInWindow).__opened)).toEqual([[`${baseURL}${PACKAGE_PATH}`, '_system']]);
  });

  test('a shell with only installApk gets the package downloaded by the page and written to its cache', async ({ page }) => {
    await enterShell(page, { build: 240, calls: ['installApk'] });
    await signIn(page, 'boss');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect.poll(() => bridgeCalls(page)).toEqual(['installApk file:///data/user/0/com.lanting.app/cache/lanting_update.apk']);
    // Checks that the whole package arrived, by its size and by the ZIP signature an APK file
    // starts with.
    expect(await page.evaluate(() => (window as unknown as StandInWindow).__written)).toEqual([
      { path: 'lanting_update.apk', directory: 'CACHE', size: PACKAGE_BYTES, head: 'PK\u0003\u0004' },
    ]);
    await report(page, -1);
    await expect(dialog.getByText('下载失败，请重试')).toBeVisible();
  });

  test('a package address that leaves the server is refused', async ({ page }) => {
    // Joined directly to the base URL, this value would turn the server's own host into the user
    // part before the `@`, and other.host would become the real host.
    await publish(page, { id: 9, version: '2.6.0', versionCode: 260, apkUrl: '@other.host/x.apk' });
    // `seen` has to match the release published above; the default would leave its notes unread.
    await enterShell(page, { build: 250, calls: ['downloadAndInstall'], seen: '2.6.0' });
    await signIn(page, 'boss');
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect(dialog.getByText('更新包地址无效，请联系管理员')).toBeVisible();
    // The browser download is withheld too, and the bridge is never called, so the address is not
    // used in either way.
    await expect(dialog.getByRole('button', { name: '浏览器下载 APK' })).toHaveCount(0);
    expect(await bridgeCalls(page)).toEqual([]);
  });
});
