/*
 * Exercises the administration screens in a real browser against the API: role permissions,
 * notifications, backups with the recycle bin, the enterprise WeChat settings, and the refusal of
 * other roles. Each test starts from reset data, signs in through the shared helper and works the
 * page by its accessible names. Results are read from toasts and lists, and where the screen alone
 * proves too little, from recorded requests or direct API calls with the token from sign-in.
 * Replies are replaced or held back in two tests by routes that must be in place before the page
 * loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, type SampleRole } from './fixtures';
import { replyHandled } from './motion';
import { PERMISSION_CATALOG } from '../src/pages/admin/permission-management/permissionCatalog';

// The tests delete, restore and mark records, and they assert exact counts such as six deleted
// items or four unread notices. Without the reset, one test's changes would shift the numbers of
// the next.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Looks only inside the snackbar container, so the same words elsewhere on the page cannot satisfy
 * the check.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);

/**
 * Signs the page in and hands back the header for direct API calls, so a test can act on the
 * server beside the page as the same user.
 */
async function bossApi(page: Page) {
  const { token } = await signIn(page, 'boss');
  return { Authorization: `Bearer ${token}` };
}

test.describe('role permissions', () => {
  test('the boss grants and revokes on each role tab; the scope is kept across tabs and reset after a grant', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/permission-management');
    await expect(page.getByRole('heading', { name: '权限管理' })).toBeVisible();
    await expect(page.getByRole('cell', { name: 'permission:manage' })).toBeVisible();

    // Each round grants one code with the team scope and removes it again. The row must show TEAM,
    // which proves the chosen scope was sent and not the default.
    for (const [tab, code, label] of [
      ['财务', 'report:export', '导出报表'],
      ['班组长', 'quality:view', '质量查看'],
      ['工人', 'attendance:view', '考勤'],
      ['老板', 'version:view', '版本历史'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      await page.getByRole('combobox', { name: '数据范围' }).click();
      await page.getByRole('option', { name: '本班组' }).click();
      await page.getByRole('combobox', { name: '权限码' }).click();
      await page.getByRole('option', { name: `${label}（${code}）` }).click();
      await page.getByRole('button', { name: '添加' }).click();
      await expect(toast(page, `已为「${tab}」分配权限`)).toBeVisible();
      const row = page.getByRole('row', { name: new RegExp(code) });
      await expect(row.getByText('TEAM')).toBeVisible();
      // After a grant the scope is back at 全部 and the add button is disabled until another code is
      // chosen, so a second press cannot repeat the grant.
      await expect(page.getByRole('combobox', { name: '数据范围' })).toHaveText('全部');
      await expect(page.getByRole('button', { name: '添加' })).toBeDisabled();
      await row.getByRole('button', { name: `移除 ${label}` }).click();
      await expect(toast(page, `已移除「${label}」`)).toBeVisible();
      await expect(page.getByRole('row', { name: new RegExp(code) })).toHaveCount(0);
    }

    // A scope chosen on one tab stays on the next.
    await page.getByRole('combobox', { name: '数据范围' }).click();
    // The loop ended on the 老板 tab, so the scope is chosen there and then read on 财务.
    await page.getByRole('option', { name: '本人' }).click();
    await page.getByRole('tab', { name: '财务' }).click();
    await expect(page.getByRole('combobox', { name: '数据范围' })).toHaveText('本人');
    // A code outside the catalogue has no description and is removed under its own code.
    const legacy = page.getByRole('row', { name: /legacy:export/ });
    await expect(legacy.getByRole('cell', { name: '—' })).toBeVisible();
    await legacy.getByRole('button').click();
    await expect(toast(page, '已移除「legacy:export」')).toBeVisible();
  });

  test('a role holding every code offers nothing to add', async ({ page }) => {
    await signIn(page, 'boss');
    // Answers the boss's permission list with every code in the catalogue. The route is registered
    // before the page opens, because the list may be requested as soon as it loads.
    await page.route('**/api/v1/role-permissions/boss', async (route) => {
      const permissions = PERMISSION_CATALOG.map((p, i) => ({ id: i + 1, permission_code: p.code, scope: 'ALL' }));
      await route.fulfill({ json: { code: 200, message: 'ok', data: { role: 'boss', permissions } } });
    });
    await page.goto('/permission-management');
    // The number is written out while the rows come from PERMISSION_CATALOG, so adding a code to
    // the catalogue means changing this count as well.
    await expect(page.getByRole('row')).toHaveCount(50);
    await expect(page.getByRole('button', { name: '添加' })).toBeDisabled();
    await page.getByRole('combobox', { name: '权限码' }).click();
    await expect(page.getByRole('option')).toHaveCount(0);
  });
});

test.describe('message centre', () => {
  test('an unread notification is marked once and opens its page; another is marked in place; then all', async ({ page }) => {
    await signIn(page, 'finance');
    await page.goto('/notifications');
    await expect(page.getByText('4 未读')).toBeVisible();
    await expect(page.getByRole('heading', { name: '系统通知' })).toBeVisible();

    // "已读" marks in place and opens nothing.
    await page.getByRole('button', { name: '标记已读：有 2 个村落待评估' }).click();
    await expect(page.getByText('3 未读')).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);

    // A type without a route is marked and the page stays.
    await page.getByRole('button', { name: /^未读 系统将于周日凌晨维护/ }).click();
    await expect(page.getByText('2 未读')).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);

    await page.getByRole('button', { name: /^未读 3 位客户跟进已逾期/ }).click();
    await expect(page).toHaveURL(/\/reminders$/);
    // Three notices were marked, so exactly three POSTs are expected, in the order of the clicks.
    // A notice marked twice would add an entry and fail. The base address only lets URL parse a
    // relative path; just the pathname is compared.
    const reads = (await seenRequests(page.request, '/read')).filter((r) => r.method === 'POST');
    expect(reads.map((r) => new URL(r.url, 'http://x').pathname)).toEqual([
      '/api/v1/notifications/9/read',
      '/api/v1/notifications/10/read',
      '/api/v1/notifications/7/read',
    ]);

    await page.goBack();
    // Going back shows the list again with the three marks kept: 4 less 3 leaves 1.
    await expect(page.getByText('1 未读')).toBeVisible();
    await page.getByRole('button', { name: '全部已读' }).click();
    await expect(toast(page, '已全部标记已读')).toBeVisible();
    await expect(page.getByText('0 未读')).toBeVisible();
    await expect(page.getByRole('button', { name: /^标记已读/ })).toHaveCount(0);
  });

  test('the boss sees waiting approvals, one without a time, and they open the approval centre', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/notifications');
    await expect(page.getByRole('heading', { name: '待审批（2）' })).toBeVisible();
    const untimed = page.getByRole('button', { name: /滨江金色家园 申请追加材料/ });
    // An approval without a time must not show a made-up date, so the year is looked for in its
    // text.
    await expect(untimed).not.toContainText('2026');
    await untimed.click();
    await expect(page).toHaveURL(/\/approvals$/);
  });
});

test.describe('backups and recycle bin', () => {
  test('a backup brings back a record deleted since; a backup file is deleted', async ({ page }) => {
    const auth = await bossApi(page);
    await page.goto('/backup-management');
    await expect(page.getByText('lanting_manual.sql.gz')).toBeVisible();
    await expect(page.getByText('未知大小', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '创建备份' }).click();
    await expect(toast(page, /备份成功/)).toBeVisible();
    // The new backup joins two that were there before. The first item is then taken as the newest,
    // and its name is needed to find the matching restore button.
    await expect(page.getByRole('list', { name: '备份文件' }).getByRole('listitem')).toHaveCount(3);
    const newest = (await page.getByRole('list', { name: '备份文件' }).getByRole('listitem').first().locator('p').first().textContent()) ?? '';

    // The worker is deleted after the backup was made, through the API, and the 404 confirms it is
    // gone. Only then does the later 200 show that the restore brought the record back.
    const gone = await page.request.delete('/api/v1/workers/1', { headers: auth });
    expect(gone.ok()).toBeTruthy();
    expect((await page.request.get('/api/v1/workers/1', { headers: auth })).status()).toBe(404);

    await page.getByRole('button', { name: `恢复 ${newest}` }).click();
    const dialog = page.getByRole('dialog', { name: '确认恢复' });
    await expect(dialog.getByText('此操作将替换当前数据！')).toBeVisible();
    await dialog.getByRole('button', { name: '确认恢复' }).click();
    // The closing of the dialog is the wait for the restore. The request after it reads the status
    // once without retrying, so it must not run earlier.
    await expect(dialog).toBeHidden();
    expect((await page.request.get('/api/v1/workers/1', { headers: auth })).status()).toBe(200);

    await page.getByRole('button', { name: '删除 lanting_manual.sql.gz' }).click();
    await page.getByRole('dialog', { name: '确认删除备份' }).getByRole('button', { name: '确认删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    await expect(page.getByText('lanting_manual.sql.gz')).toHaveCount(0);
  });

  test('the recycle bin drops an older search reply, filters by chip, restores, purges and cleans up', async ({ page }) => {
    await signIn(page, 'boss');
    // The reply to the first letter of a search is held back until after the reply to the whole text.
    let release: () => void = () => undefined;
    // A promise runs its callback at once, so release is the real resolver before the route below
    // can be reached. The empty function only gives the variable a value of the right type until
    // then.
    const held = new Promise<void>((r) => (release = r));
    // The pattern ends right after the encoded first character, so the longer search does not
    // match and its reply comes through without delay.
    await page.route(/\/api\/v1\/deleted-items\?search=%E4%BD%99$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/backup-management');
    await page.getByRole('tab', { name: '数据恢复' }).click();
    await expect(page.getByRole('button', { name: '全部(6)' })).toBeVisible();
    await expect(page.getByText('全部 · 共 6 条')).toBeVisible();
    await expect(page.getByRole('button', { name: '清除旧数据' })).toBeVisible();
    // Tasks are listed under 全部 only.
    await expect(page.getByText('阳台补漆')).toBeVisible();
    await expect(page.getByRole('button', { name: /任务\(/ })).toHaveCount(0);

    const search = page.getByRole('textbox', { name: '搜索已删除数据' });
    await search.fill('余');
    await search.fill('余杭建材');
    await expect(page.getByRole('button', { name: '全部(1)' })).toBeVisible();
    // The wait is set up before release is called; otherwise the held reply could arrive before
    // anything listens for it. Once the page has handled it, the count must still be 1, the result
    // of the newer search.
    const older = page.waitForResponse(/\/api\/v1\/deleted-items\?search=%E4%BD%99$/);
    release();
    await replyHandled(page, older);
    await expect(page.getByRole('button', { name: '全部(1)' })).toBeVisible();
    await search.fill('');
    await expect(page.getByRole('button', { name: '全部(6)' })).toBeVisible();

    await page.getByRole('button', { name: '📄 合同(1)' }).click();
    await expect(page.getByText('合同 · 共 1 条')).toBeVisible();
    await expect(page.getByText('金额: ¥86,000.00')).toBeVisible();
    // The old data elsewhere still offers the clean-up.
    await expect(page.getByRole('button', { name: '清除旧数据' })).toBeVisible();
    await page.getByRole('button', { name: '恢复 港南村张伟 外墙合同' }).click();
    await expect(toast(page, '合同已恢复')).toBeVisible();
    // The chosen type emptied: its chip is gone and nothing is listed.
    await expect(page.getByText('暂无已删除数据')).toBeVisible();
    await expect(page.getByRole('button', { name: /合同\(/ })).toHaveCount(0);

    // The chip's name carries a count, which has changed since the contract was restored, so it is
    // matched by its beginning.
    await page.getByRole('button', { name: /^全部\(/ }).click();
    const old = page.getByRole('listitem').filter({ hasText: '何先生（旧）' });
    await expect(old.getByText('已删除（旧数据）')).toBeVisible();
    // Old data can be listed and purged but not restored, so its restore button is disabled.
    await expect(old.getByRole('button', { name: '恢复 何先生（旧）' })).toBeDisabled();

    await page.getByRole('button', { name: '彻底删除 余杭建材批发部' }).click();
    const purge = page.getByRole('dialog', { name: '彻底删除' });
    await expect(purge.getByText('将从数据库中彻底删除 余杭建材批发部（供应商）。')).toBeVisible();
    await purge.getByRole('button', { name: '确认彻底删除' }).click();
    await expect(toast(page, '供应商已彻底删除')).toBeVisible();
    await expect(page.getByText('余杭建材批发部')).toHaveCount(0);

    await page.getByRole('button', { name: '清除旧数据' }).click();
    await page.getByRole('dialog', { name: '清除旧数据' }).getByRole('button', { name: '确认清除' }).click();
    await expect(toast(page, '已清除 2 条旧数据')).toBeVisible();
    await expect(page.getByText('何先生（旧）')).toHaveCount(0);
    // The clean-up button depends on old data being present, so it goes away once the two old
    // records are cleared.
    await expect(page.getByRole('button', { name: '清除旧数据' })).toHaveCount(0);
  });
});

test.describe('enterprise WeChat', () => {
  test('from the empty state to a saved setting; tests, records and contacts; the secret never shows', async ({ page }) => {
    // Console output is collected from before sign-in, so the last check covers everything the
    // pages logged during the test.
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await signIn(page, 'boss');
    await page.goto('/wechat-config');
    await expect(page.getByRole('heading', { name: '配置企业微信' })).toBeVisible();
    await expect(page.getByRole('button', { name: '检测连通性' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '查询联系人' })).toBeDisabled();
    for (const name of ['阶段超时预警推送', '采购单推送', '施工日志推送']) await expect(page.getByRole('switch', { name })).toBeChecked();

    const save = page.getByRole('button', { name: '保存配置' });
    // The form reports one problem per press, in a fixed order: company ID, then AgentID, then
    // Secret. Each press below follows the repair of the problem reported before it.
    await save.click();
    await expect(toast(page, '请输入企业ID (CorpID)')).toBeVisible();
    await page.getByRole('textbox', { name: '企业ID (CorpID)' }).fill('ww5f0c1d2e3a4b6789');
    await page.getByRole('textbox', { name: '应用 AgentID' }).fill('abc');
    await save.click();
    await expect(toast(page, '请输入有效的 AgentID')).toBeVisible();
    // The spaces are deliberate: the saved request further down must carry the number 1000002, so
    // the field's text is trimmed and converted.
    await page.getByRole('textbox', { name: '应用 AgentID' }).fill(' 1000002 ');
    await save.click();
    await expect(toast(page, '请输入应用 Secret')).toBeVisible();
    const SECRET = 'Zq8xR2mN7vB4kL1pT6yH3wC9sD5fG0jE';
    await page.getByLabel('应用 Secret').fill(SECRET);
    await page.getByRole('switch', { name: '采购单推送' }).uncheck();
    await save.click();
    await expect(toast(page, '配置保存成功')).toBeVisible();
    await expect(page.getByRole('heading', { name: '编辑企业微信配置' })).toBeVisible();
    await expect(page.getByRole('button', { name: '更新配置' })).toBeVisible();
    await expect(page.getByRole('switch', { name: '采购单推送' })).not.toBeChecked();
    await expect(page.getByLabel('应用 Secret')).toHaveValue('');
    await expect(page.getByLabel('应用 Secret')).toHaveAttribute('placeholder', '已配置，留空则不修改');

    // Saving again with the field empty sends the stored secret unchanged.
    const body = page.waitForRequest((r) => r.url().endsWith('/wechat/config') && r.method() === 'POST');
    await page.getByRole('button', { name: '更新配置' }).click();
    expect((await body).postDataJSON()).toMatchObject({ corp_id: 'ww5f0c1d2e3a4b6789', agent_id: 1000002, corp_secret: SECRET, is_active: true });
    // The toast of the first save may still be on screen, and two matches would make the locator
    // fail, so the first one is taken.
    await expect(toast(page, '配置保存成功').first()).toBeVisible();

    await page.getByRole('button', { name: '检测连通性' }).click();
    await expect(page.getByText('连接正常')).toBeVisible();
    await expect(page.getByText('CorpID: ww5f0c1d2e3a4b6789 | AgentID: 1000002')).toBeVisible();

    await page.getByRole('button', { name: '测试发送' }).click();
    // This name hides the imported test function for the rest of the callback.
    const test = page.getByRole('dialog', { name: '测试发送消息' });
    await test.getByRole('button', { name: '发送测试' }).click();
    await expect(toast(page, '测试消息已发送至 @all')).toBeVisible();
    await test.getByRole('textbox', { name: '接收人 (UserID，逗号分隔)' }).fill('');
    await test.getByRole('button', { name: '发送测试' }).click();
    // A refusal in the envelope is a warning, and the dialog keeps its texts.
    await expect(page.locator('.notistack-MuiContent-warning').getByText('接收人不能为空')).toBeVisible();
    await expect(test.getByRole('textbox', { name: '消息标题' })).toHaveValue('测试消息');
    await test.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '发送记录' }).click();
    const records = page.getByRole('dialog', { name: /发送记录/ });
    await expect(records.getByText('等待中').first()).toBeVisible();
    await expect(records.getByText(/^错误: /).first()).toBeVisible();
    await expect(records.getByRole('listitem')).toHaveCount(50);
    await records.getByRole('button', { name: '关闭' }).click();

    await page.getByRole('button', { name: '查询联系人' }).click();
    const contacts = page.getByRole('dialog', { name: /外部联系人/ });
    await expect(contacts.getByText('#2')).toBeVisible();
    // The copy button needs clipboard access, so the permission is granted before the click. The
    // other contact shows the second way: clicking the field selects its text and leaves the
    // copying to the user.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await contacts.getByRole('button', { name: '复制 何女士 的外部联系人ID' }).click();
    await expect(toast(page, '已复制: wmAbCdEf0123456789abcdef012345')).toBeVisible();
    await contacts.getByRole('textbox', { name: '周先生 的外部联系人ID' }).click();
    await expect(toast(page, '已选中，按 Ctrl+C 复制')).toBeVisible();
    await contacts.getByRole('button', { name: '关闭' }).click();

    // The reload clears what was typed, so the checks that follow look at what the page receives
    // and stores by itself.
    await page.reload();
    await expect(page.getByRole('heading', { name: '编辑企业微信配置' })).toBeVisible();
    expect(await page.locator('body').innerText()).not.toContain(SECRET);
    // The visible text of the body does not include the values of inputs, so these are read
    // separately.
    const values = await page.locator('input, textarea').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
    expect(values).not.toContain(SECRET);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
    expect(stored).not.toContain(SECRET);
    expect(logs.join('\n')).not.toContain(SECRET);
  });
});

test.describe('access', () => {
  for (const role of ['finance', 'team_leader', 'worker'] as SampleRole[]) {
    test(`${role} meets the access-denied page and 403s on the boss's pages`, async ({ page }) => {
      const { token } = await signIn(page, role);
      for (const path of ['/permission-management', '/backup-management', '/wechat-config']) {
        await page.goto(path);
        await expect(page.getByText('权限不足').first()).toBeVisible();
      }
      // The same token is sent straight to the API, so the 403s show that the server refuses these
      // roles too and not just the page.
      const headers = { Authorization: `Bearer ${token}` };
      for (const url of ['/api/v1/role-permissions/worker', '/api/v1/backup/list', '/api/v1/deleted-items', '/api/v1/wechat/config']) {
        expect((await page.request.get(url, { headers })).status()).toBe(403);
      }
      // The inbox is open to each of these roles. Its 200 shows that the token works, so the
      // refusals above come from the role and not from a failed sign-in.
      expect((await page.request.get('/api/v1/notifications/inbox', { headers })).status()).toBe(200);
    });
  }
});
