import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn, ACCOUNTS, PASSWORD, type SampleRole, png } from './fixtures';
import { enterShell, standIn } from './shellStandIn';

/**
 * Must equal the current release in the sample data: the About dialog, the history heading, the
 * update toast and the shell's offer are all compared with it.
 */
const CURRENT = '2.5.1';
/**
 * Kept relative; the shell tests put baseURL in front, because the installer and the system
 * browser are expected to receive a full address.
 */
const PACKAGE_PATH = '/api/v1/app/download/lanting.apk';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Waiting for the settings list makes sure the menu is rendered before a test clicks one of its
 * rows.
 */
const openProfile = async (page: Page, role: SampleRole) => {
  await signIn(page, role);
  await page.goto('/profile');
  await expect(page.getByRole('list', { name: '设置' })).toBeVisible();
};
/**
 * Without exact, a name would also match as a part of a longer one and could hit two rows.
 */
const row = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true });
const toast = (page: Page, text: string) => page.locator('#notistack-snackbar').filter({ hasText: text });

test.describe('the profile page', () => {
  // Captions mapped to the entries expected below them. A row need not name every group of the
  // role: the loop looks only at the captions given here.
  const MENUS: Array<[SampleRole, Record<string, string[]>]> = [
    ['worker', { 工作相关: ['我的任务', '对比照片', '审批管理', '提醒中心'] }],
    ['finance', { 工作相关: ['对比照片', '审批管理', '提醒中心'], 业务管理: ['材料模板库', '库存管理', '库存预警', '供应商管理', '人员管理'] }],
    ['team_leader', { 工作相关: ['我的任务', '对比照片', '审批管理', '提醒中心'], 业务管理: ['人员管理'] }],
    ['boss', { 系统管理: ['账号管理', '人员账号审批', '数据备份/恢复', '操作日志'] }],
  ];
  for (const [role, groups] of MENUS) {
    test(`shows ${role} the menu of the role`, async ({ page }) => {
      await openProfile(page, role);
      await expect(page.getByRole('heading', { name: ACCOUNTS[role], exact: true })).toBeVisible();
      for (const [caption, entries] of Object.entries(groups)) {
        const list = page.getByRole('list', { name: caption });
        for (const entry of entries) await expect(list.getByRole('button', { name: entry, exact: true })).toBeVisible();
        // For the other roles the count makes the entries above a complete list, so an extra
        // button fails. The boss row is just a selection of entries and is checked for presence
        // alone.
        if (role !== 'boss') await expect(list.getByRole('button')).toHaveCount(entries.length);
      }
      if (role === 'worker') {
        await expect(page.getByText('业务管理')).toHaveCount(0);
        await expect(page.getByText('系统管理')).toHaveCount(0);
      }
    });
  }

  test('saves the own profile with emptied optional fields as null and refuses a blank name', async ({ page }) => {
    await openProfile(page, 'team_leader');
    await row(page, '个人信息').click();
    const dialog = page.getByRole('dialog', { name: '编辑个人信息' });
    await dialog.getByLabel('微信号').fill('wx_wang');
    await dialog.getByLabel('出生日期').fill('1988-05-06');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '个人信息已更新')).toBeVisible();
    await expect(dialog).toBeHidden();

    // Opening the dialog again shows that the value was stored and not merely left in the form.
    await row(page, '个人信息').click();
    await expect(dialog.getByLabel('微信号')).toHaveValue('wx_wang');
    await dialog.getByLabel('微信号').fill('');
    await dialog.getByLabel('出生日期').fill('');
    await dialog.getByLabel('工种').selectOption('');
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/auth/me') && r.method() === 'PUT');
    await dialog.getByRole('button', { name: '保存' }).click();
    // Emptied fields are sent as null instead of being left out or sent as empty strings. That
    // covers the cleared date, trade and WeChat id, and also qq, which this test never fills.
    expect((await sent).postDataJSON()).toEqual({ username: 'leader', phone: '13800000003', birth_date: null, trade: null, wechat: null, qq: null });
    await expect(dialog).toBeHidden();

    await row(page, '个人信息').click();
    let puts = 0;
    // Registered after the two successful saves, so the counter sees nothing but the attempt with
    // the blank name.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/auth/me') && r.method() === 'PUT') puts += 1;
    });
    // Spaces instead of an empty string: a check that did not trim would let this name through.
    await dialog.getByLabel('用户名').fill('   ');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(toast(page, '用户名不能为空')).toBeVisible();
    await expect(dialog).toBeVisible();
    expect(puts).toBe(0);
  });

  test('an avatar is stored on upload: a typed phone survives it, cancelling keeps the avatar', async ({ page }) => {
    await openProfile(page, 'worker');
    await row(page, '个人信息').click();
    const dialog = page.getByRole('dialog', { name: '编辑个人信息' });
    // Typed before the upload, because the danger is the upload refreshing the form and wiping
    // unsaved input.
    await dialog.getByLabel('手机号').fill('13900000004');
    await dialog.getByTestId('avatar-input').setInputFiles(png('me.png'));
    await expect(toast(page, '头像上传成功')).toBeVisible();
    await expect(dialog.getByLabel('手机号')).toHaveValue('13900000004');
    await expect(dialog.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/api\/v1\/files\/avatars\/avatar_4_[0-9a-f]+\.png$/);
    await dialog.getByRole('button', { name: '取消' }).click();

    // The header picture is read after cancelling: the upload took effect by itself, without the
    // dialog being saved.
    const header = page.getByRole('img', { name: 'worker' });
    const src = await header.getAttribute('src');
    expect(src).toMatch(/\/api\/v1\/files\/avatars\/avatar_4_/);
    // Served without a token, as an image that is not sniffed.
    const res = await page.request.get(src!);
    expect(res.headers()['content-type']).toBe('image/png');
    expect(res.headers()['x-content-type-options']).toBe('nosniff');
    // The typed phone was not saved; the next opening shows the stored one.
    await row(page, '个人信息').click();
    await expect(dialog.getByLabel('手机号')).toHaveValue('13800000004');
  });

  test('password change: checks in order, a wrong current password, then /login after 1500 ms', async ({ page }) => {
    // Has to come before the page is loaded, so that the page sets its timers on the controlled
    // clock.
    await page.clock.install();
    await openProfile(page, 'worker');
    await row(page, '修改密码').click();
    const dialog = page.getByRole('dialog', { name: '修改密码' });
    const submit = dialog.getByRole('button', { name: '确认修改' });
    // Current password, new password, confirmation, expected message. Every row breaks one rule
    // and satisfies those before it: in the second, five characters are typed twice, so the length
    // is at fault and not the match. The last one passes the form checks and fails on the current
    // password.
    const steps: Array<[string, string, string, string]> = [
      ['', 'abcdef', 'abcdef', '请填写完整'],
      [PASSWORD, 'abcde', 'abcde', '新密码至少6位'],
      [PASSWORD, 'abcdef', '', '两次密码不一致'],
      ['wrong-one', 'abcdef', 'abcdef', '原密码错误'],
    ];
    for (const [old, next, confirm, message] of steps) {
      await dialog.getByLabel('当前密码 *').fill(old);
      await dialog.getByLabel('新密码 *', { exact: true }).fill(next);
      await dialog.getByLabel('确认新密码 *').fill(confirm);
      await submit.click();
      await expect(toast(page, message)).toBeVisible();
      await expect(dialog).toBeVisible();
    }
    // A refused attempt leaves the fields filled. That is why just the current password is
    // replaced next; the new one and its confirmation still hold abcdef from the last row.
    await expect(dialog.getByLabel('当前密码 *')).toHaveValue('wrong-one');

    await dialog.getByLabel('当前密码 *').fill(PASSWORD);
    // From here on the page's clock moves only when told to.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // The response is awaited before the clock is advanced; otherwise the 1400 ms could run out
    // before the redirect timer has been set.
    const changed = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/change-password'));
    await submit.click();
    expect((await changed).ok()).toBeTruthy();
    await page.clock.runFor(1400);
    // Being in the DOM is enough here, as a transition may be unfinished while the clock stands
    // still.
    await expect(page.getByText('密码已修改，请重新登录')).toBeAttached();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/profile$/);
    // 1400 + 100 = 1500 ms: still on the profile just before, on the login page right at the
    // limit.
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/\/login$/);
    // Signing in over the API with the new password proves that the change reached the server.
    const login = await page.request.post('/api/v1/auth/login', {
      data: { account: 'worker', password: 'abcdef' },
      headers: { 'X-Device-Id': 'e2e-worker' },
    });
    expect(login.ok()).toBeTruthy();
  });

  test('the boss works the accounts through the dialogs', async ({ page }) => {
    await openProfile(page, 'boss');
    await row(page, '账号管理').click();
    // The pattern is anchored at the start only, so the dialog title may carry more text after the
    // caption.
    const list = page.getByRole('dialog', { name: /^账号管理/ });
    const own = list.locator('[data-account-id="1"]');
    await expect(own).toContainText('老板');
    // The boss can neither edit nor delete the own account. The button looked up on another row
    // next shows that the absence belongs to this row and not to the whole list.
    await expect(own.getByRole('button', { name: /编辑|删除/ })).toHaveCount(0);
    await expect(list.getByRole('button', { name: '编辑 leader', exact: true })).toBeVisible();

    await list.getByRole('button', { name: '+ 创建' }).click();
    const create = page.getByRole('dialog', { name: '创建账号' });
    await expect(create.getByLabel('密码')).toHaveValue('246810');
    await expect(create.getByText('默认246810，至少6位')).toBeVisible();
    await create.getByLabel('用户名 *').fill('新会计');
    await create.getByLabel('手机号 *').fill('13800000099');
    await create.getByRole('button', { name: '确认创建' }).click();
    await expect(toast(page, '账号 新会计 创建成功')).toBeVisible();
    await expect(list.getByText('新会计')).toBeVisible();

    await list.locator('[data-account-id="3"]').getByText('leader', { exact: true }).click();
    const detail = page.getByRole('dialog', { name: '人员信息' });
    await expect(detail.getByText('班组长')).toBeVisible();
    await expect(detail.getByText('已激活')).toBeVisible();
    await detail.getByRole('button', { name: '离职' }).click();
    const confirm = page.getByRole('dialog', { name: '确认操作' });
    await expect(confirm).toContainText('确定将 leader 设为离职吗？');
    await confirm.getByRole('button', { name: '确认离职' }).click();
    await expect(toast(page, 'leader 已离职')).toBeVisible();
    // The detail dialog stays open through the confirmation and has to follow the change: new
    // status, and 入职 offered in place of 离职.
    await expect(detail.getByText('已离职')).toBeVisible();
    await expect(detail.getByRole('button', { name: '入职' })).toBeVisible();
    // Closed from the top down, so that the menu row beneath both dialogs can be clicked again.
    await detail.getByRole('button', { name: '关闭' }).click();
    await list.getByRole('button', { name: '关闭' }).click();

    await row(page, '人员账号审批').click();
    const approvals = page.getByRole('dialog', { name: /^人员账号审批/ });
    await approvals.getByRole('button', { name: '通过 何小龙' }).click();
    await expect(toast(page, '账号 何小龙 已激活')).toBeVisible();
    await expect(approvals.getByText('何小龙')).toHaveCount(0);
  });

  test('About shows the current release and leads to the history', async ({ page }) => {
    await openProfile(page, 'worker');
    await row(page, '关于').click();
    const about = page.getByRole('dialog', { name: '杭州澜庭装饰' });
    await expect(about.getByText(CURRENT, { exact: true })).toBeVisible();
    await expect(about.getByText('发布日期: 2025-06-20')).toBeVisible();
    await expect(about.getByText('• 采购单支持一键导出图片')).toBeVisible();
    await about.getByRole('button', { name: '查看历史版本更新' }).click();

    await expect(page).toHaveURL(/\/version-history$/);
    await expect(page.getByRole('heading', { name: '版本更新历史' })).toBeVisible();
    await expect(page.getByRole('heading', { name: `当前版本 v${CURRENT}` })).toBeVisible();
    const cards = page.locator('[data-release-id]');
    // Newest build first, the current release not repeated, the one without a build number last.
    await expect(cards.locator('p').filter({ hasText: /^v\d/ })).toHaveText(['v2.4.0', 'v2.3.0', 'v2.2.0', 'v2.1.0', 'v2.0.0']);
    const v240 = page.locator('[data-release-id="2"]');
    await expect(v240.getByText('3 条更新')).toBeVisible();
    await v240.getByRole('button', { name: '展开全部 (3条)' }).click();
    await expect(v240.getByText('阶段验收支持二级审核')).toBeVisible();
    await expect(v240.getByRole('button', { name: '收起' })).toBeVisible();
    // This release shows its note at once and has no button to unfold, unlike the three notes of
    // v2.4.0.
    const v210 = page.locator('[data-release-id="5"]');
    await expect(v210.getByText('• 新增工资单查看')).toBeVisible();
    await expect(v210.getByRole('button')).toHaveCount(0);
    await expect(page.locator('[data-release-id="6"]').getByText(/条更新/)).toHaveCount(0);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/profile$/);
  });

  test('the operation log shows the latest 50 entries', async ({ page }) => {
    await openProfile(page, 'boss');
    await row(page, '操作日志').click();
    const dialog = page.getByRole('dialog', { name: '操作日志' });
    // Fifty rows that start with entry 1, and no entry 51, show that the list is cut at its far
    // end.
    await expect(dialog.getByRole('listitem')).toHaveCount(50);
    await expect(dialog.getByRole('listitem').first()).toContainText('（第1条）');
    await expect(dialog.getByText('（第51条）')).toHaveCount(0);
    await expect(dialog.getByText('LOGIN').first()).toBeVisible();
  });

  test('logout asks first and lands on /login', async ({ page }) => {
    await openProfile(page, 'finance');
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '退出登录' });
    await expect(dialog.getByText('确定要退出当前账号吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '退出' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The message has to outlive the change of page, as it is looked for after the redirect.
    await expect(toast(page, '已退出登录')).toBeVisible();
  });

  test('in a browser the update check answers with the server version', async ({ page }) => {
    await openProfile(page, 'worker');
    await row(page, '检查更新').click();
    // Outside the shell the check ends in a toast naming the version, with no offer to download.
    await expect(toast(page, `当前已是最新版本（${CURRENT}）`)).toBeVisible();
  });
});

test.describe('the profile update inside the Android shell', () => {
  /** Signs in inside the shell and puts the shell's own start-up offer aside. */
  async function openInShell(page: Page, clock = false) {
    await enterShell(page, { build: 250, seen: CURRENT, installPlugin: true });
    await signIn(page, 'boss');
    await page.goto('/profile');
    const startOffer = page.getByRole('dialog', { name: '发现新版本' });
    // A caller that has installed the page clock passes clock, and the time before the start-up
    // offer is then run through by hand.
    if (clock) await page.clock.runFor(1500);
    await startOffer.getByRole('button', { name: '稍后更新' }).click();
    await expect(startOffer).toBeHidden();
    // The start-up offer and the one from this row share a title. The first must be hidden by now,
    // or the returned locator could point at the wrong one.
    await row(page, '检查更新').click();
    return page.getByRole('dialog', { name: '发现新版本' });
  }

  test('offers the release with its size, shows progress, and a failure opens the package in the system browser', async ({ page, baseURL }) => {
    const offer = await openInShell(page);
    await expect(offer.getByText(`版本 ${CURRENT} · 2025-06-20`)).toBeVisible();
    await expect(offer.getByText('APK 大小：2.4 MB')).toBeVisible();
    await offer.getByRole('button', { name: '立即下载' }).click();
    const download = page.getByRole('dialog', { name: '正在下载更新' });
    await expect(download.getByText('下载中 0%')).toBeVisible();
    const shell = standIn(page);
    // Polled because the call to the installer follows the click with some delay. The address must
    // be absolute, built from the relative path of the release.
    await expect.poll(() => shell.read('__installApk').then((p) => p.calls)).toEqual([`${baseURL}${PACKAGE_PATH}`]);
    await shell.emitProgress(35);
    await expect(download.getByText('下载中 35%')).toBeVisible();
    await shell.emitProgress(100);
    // Reaching 100 changes the text but does not close the dialog; it goes once the install call
    // has settled.
    await expect(download.getByText('下载完成，正在准备安装...')).toBeVisible();
    await shell.finishInstall('fail');
    await expect(download).toBeHidden();
    expect(await shell.read('__browserOpened')).toEqual([`${baseURL}${PACKAGE_PATH}`]);
    await expect(offer).toBeVisible();
  });

  test('a package path naming another host opens nothing', async ({ page }) => {
    // Set before the shell is entered, since the start-up check asks for the version too. The
    // reply offers build 260 against the installed 250. Its address begins with two slashes, which
    // a browser resolves to another host on the same protocol, although it looks like a path.
    await page.route('**/api/v1/app/version', (route) =>
      route.fulfill({ json: { code: 200, message: 'success', data: { id: 9, version: CURRENT, versionCode: 260, apkUrl: '//other.example/x.apk' } } }),
    );
    const offer = await openInShell(page);
    await offer.getByRole('button', { name: '立即下载' }).click();
    await expect(toast(page, '更新包地址无效，请联系管理员')).toBeVisible();
    const shell = standIn(page);
    // Neither way out may be used: no call to the installer and no fallback to the system browser.
    expect((await shell.read('__installApk')).calls).toEqual([]);
    expect(await shell.read('__browserOpened')).toEqual([]);
    await expect(page.getByRole('dialog', { name: '正在下载更新' })).toHaveCount(0);
  });

  test('an install call that never settles is given up and the browser takes over', async ({ page, baseURL }) => {
    await page.clock.install();
    const offer = await openInShell(page, true);
    await offer.getByRole('button', { name: '立即下载' }).click();
    const download = page.getByRole('dialog', { name: '正在下载更新' });
    await expect(download).toBeVisible();
    // This test never finishes the install, so only the page's own time limit can end the
    // download. One minute of page time must be enough for it, and passes without a real wait.
    await page.clock.runFor(60_000);
    await expect(download).toBeHidden();
    expect(await standIn(page).read('__browserOpened')).toEqual([`${baseURL}${PACKAGE_PATH}`]);
  });
});
