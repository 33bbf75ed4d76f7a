/*
 * Exercises the customer page end to end: what each role sees, profile and grade edits, location,
 * deletion, project creation, signing, follow records, referrals and transfers. Data is reset
 * before each test, so the tests can change customers freely and still count from known numbers.
 * Most steps act through the page and then check its message; where the message is not enough, the
 * request body, the server's record of requests or a direct API call is checked as well. Waits for
 * a request are created before the press that sends it, and awaited after.
 */
import type { Page } from '@playwright/test';
import { test, expect, clearSeen, resetData, seenRequests, signIn, png } from './fixtures';
import { fakeAddress, fakeState, useFakeAMap } from './amapFake';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const tabs = (page: Page) => page.getByRole('tablist', { name: '客户资料' }).getByRole('tab');
/**
 * Looks inside the quick action list, because names such as 转介绍 can also occur elsewhere on the
 * page.
 */
const entry = (page: Page, label: string) => page.getByRole('list', { name: '快捷操作' }).getByRole('button', { name: label });
const toastText = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The requests the server saw for a method and path. */
async function requestsOf(page: Page, method: string, path: string) {
  // One path can serve reads and writes, so the method is filtered separately to count just the
  // writes.
  return (await seenRequests(page.request, path)).filter((r) => r.method === method);
}

test.describe('customer page', () => {
  test('boss, finance and team leader see their buttons and tabs', async ({ page, browser }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/1');
    await expect(page.getByRole('heading', { name: '张伟' })).toBeVisible();
    for (const name of ['删除', '编辑', '调整等级']) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    await expect(tabs(page)).toHaveText(['跟进与资料', '项目', '合同']);
    await expect(page.getByText('创建人：赵班长')).toBeVisible();
    await expect(page.getByRole('button', { name: '更换班组长 1 次' })).toBeVisible();

    // browser.newPage opens its own context, so this sign-in does not replace the boss's session.
    // It has to be closed by hand.
    const finance = await browser.newPage();
    await signIn(finance, 'finance');
    await finance.goto('/customers/1');
    await expect(finance.getByRole('heading', { name: '张伟' })).toBeVisible();
    await expect(tabs(finance)).toHaveText(['跟进与资料', '项目', '合同']);
    // The heading and tabs were awaited first; checked on a page still loading, missing buttons
    // would prove nothing.
    for (const name of ['删除', '编辑', '调整等级']) await expect(finance.getByRole('button', { name, exact: true })).toHaveCount(0);
    await entry(finance, '客户画像').click();
    await expect(finance.getByRole('dialog', { name: '客户画像' })).toBeVisible();
    await finance.close();

    const leader = await browser.newPage();
    await signIn(leader, 'team_leader');
    await leader.goto('/customers/1');
    // The leader has no contract tab, yet the contract entry can still be pressed: it leaves the
    // follow records and must not offer an upload.
    await expect(tabs(leader)).toHaveText(['跟进与资料', '项目']);
    await entry(leader, '合同管理').click();
    await expect(leader.getByRole('heading', { name: '跟进记录' })).toHaveCount(0);
    await expect(leader.getByText('上传合同文件')).toHaveCount(0);
    await entry(leader, '施工日志').click();
    await expect(leader).toHaveURL(/\/projects\/1\?tab=log$/);
    await leader.close();
  });

  test('a profile edit, a grade change with its history, a location from the map, and the deletion', async ({ page }) => {
    // The fake map goes in before the first navigation, so the location picker further down works
    // against it.
    await useFakeAMap(page);
    await signIn(page, 'boss');
    await page.goto('/customers/44');
    await expect(page.getByRole('heading', { name: '蔡健' })).toBeVisible();

    await page.getByRole('button', { name: '编辑', exact: true }).click();
    const profile = page.getByRole('dialog', { name: '客户画像' });
    // An emptied phone must be sent as null rather than as empty text, and the spaces around the
    // tag must be trimmed: ' VIP ' becomes 'VIP'.
    await profile.getByLabel('手机号').fill('');
    await profile.getByLabel('标签').fill(' VIP ');
    await profile.getByLabel('装修需求').click();
    await page.getByRole('option', { name: '旧房改造' }).click();
    await clearSeen(page.request);
    // The pattern ends at the id, so requests to addresses below this customer do not match.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && /\/customers\/44$/.test(r.url()));
    await profile.getByRole('button', { name: '保存' }).click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    // toMatchObject lets the body carry further fields; just these four are pinned.
    expect(body).toMatchObject({ name: '蔡健', phone: null, tag: 'VIP', profile_need: '旧房改造' });
    await expect(toastText(page, '客户信息已更新')).toBeVisible();
    await expect(page.getByText('装修需求：旧房改造')).toBeVisible();
    await expect(page.getByText('VIP', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '调整等级' }).click();
    const grade = page.getByRole('dialog', { name: '调整客户等级' });
    // Without a target grade the change cannot be confirmed.
    await expect(grade.getByRole('button', { name: '确认调整' })).toBeDisabled();
    await grade.getByLabel('目标等级').click();
    await page.getByRole('option', { name: 'A级(谈判)' }).click();
    await grade.getByLabel('调整原因').fill('已约谈两次');
    await grade.getByRole('button', { name: '确认调整' }).click();
    await expect(toastText(page, '等级调整成功')).toBeVisible();
    // The button's name contains the current grade, so finding it also shows that the page took
    // over the new one.
    await page.getByRole('button', { name: /A级\(谈判\)，查看等级变更历史/ }).click();
    const history = page.getByRole('dialog', { name: '等级变更历史' });
    await expect(history.getByText('已约谈两次')).toBeVisible();
    await page.keyboard.press('Escape');

    await expect(page.getByTestId('customer-location')).toContainText('设置位置');
    await page.getByRole('button', { name: '设置位置' }).click();
    const picker = page.getByRole('dialog', { name: '选择位置' });
    await expect(picker.getByText('点击地图选择位置')).toBeVisible();
    await picker.locator('[data-map-area]').click({ position: { x: 120, y: 90 } });
    // The pressed pixel becomes a coordinate inside the map, so the test reads back what was
    // looked up and builds the expected address from it. The pair is longitude first.
    const [lng, lat] = (await fakeState(page)).geocodeCalls[0];
    await expect(picker.getByText(`📍 ${fakeAddress(lng, lat)}`)).toBeVisible();
    await picker.getByRole('button', { name: '确认选点' }).click();
    await expect(toastText(page, `位置已更新：${fakeAddress(lng, lat)}`)).toBeVisible();
    await expect(picker).toHaveCount(0);
    // The label changes from 设置位置 to 改位置 once a location is stored, and the address itself becomes
    // a button that offers navigation.
    await expect(page.getByTestId('customer-location')).toContainText('改位置');
    await page.getByRole('button', { name: fakeAddress(lng, lat) }).click();
    await expect(page.getByRole('dialog', { name: '选择导航方式' }).getByRole('button', { name: /高德地图/ })).toBeVisible();
    // Closes the navigation choice so that the delete button can be reached.
    await page.getByRole('button', { name: '取消' }).click();

    await page.getByRole('button', { name: '删除', exact: true }).click();
    const removal = page.getByRole('dialog', { name: '删除客户' });
    await expect(removal).toContainText('确定删除客户 蔡健 吗？');
    await removal.getByRole('button', { name: '确认删除' }).click();
    await expect(toastText(page, '客户已删除，可在数据恢复中找回')).toBeVisible();
    await expect(page).toHaveURL(/\/customers$/);
    // Requests made through page.request do not carry the token the page keeps in local storage,
    // so it is read out and sent as a header. Finding the name here shows that the customer was
    // moved to the deleted items.
    const bin = await page.request.get('/api/v1/deleted-items', {
      headers: { Authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('auth-storage') ?? '{}').state.token)}` },
    });
    expect(JSON.stringify(await bin.json())).toContain('蔡健');
  });

  test('a missing customer leads back to the list', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/99999');
    // The id is well formed but unknown: the visitor must land on the list and still be told why.
    await expect(page).toHaveURL(/\/customers$/);
    await expect(toastText(page, '请求的资源不存在')).toBeVisible();
  });

  test('新增项目 creates a project for this customer and lands on it', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/44');
    await page.getByRole('tab', { name: '项目' }).click();
    await expect(page.getByText('暂无关联项目')).toBeVisible();
    // A dimmed entry still answers a tap with its reason.
    await entry(page, '施工进度').click({ force: true });
    await expect(toastText(page, '该客户暂无关联项目')).toBeVisible();
    await page.getByRole('button', { name: '新增项目' }).click();
    const dialog = page.getByRole('dialog', { name: '新建项目' });
    // The customer is filled in from the page the dialog was opened on.
    await expect(dialog.getByLabel('客户名称')).toHaveValue('蔡健');
    await dialog.getByRole('button', { name: /外墙真石漆/ }).click();
    // The new id is known only from the server's reply, so the response is caught and the expected
    // address is built from it.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/v1\/projects$/.test(r.url()));
    await dialog.getByRole('button', { name: '创建项目' }).click();
    const reply = (await (await created).json()) as { data: { project: { id: number; customer_id: number } } };
    expect(reply.data.project.customer_id).toBe(44);
    await expect(page).toHaveURL(new RegExp(`/projects/${reply.data.project.id}$`));
  });

  test('the project tab shows each project with its strip and progress', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/1');
    await page.getByRole('tab', { name: '项目' }).click();
    const list = page.getByRole('list', { name: '关联项目' }).getByRole('listitem');
    await expect(list).toHaveCount(2);
    await expect(list.first()).toContainText(/进度 \d+%/);
    await list.first().getByRole('button', { name: '📷 施工照片' }).click();
    // The pattern ends after the id, so the project must open without a tab in its address.
    await expect(page).toHaveURL(/\/projects\/\d+$/);
  });

  test('a DEAL customer is signed once under a double press', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/41');
    const dialogs: string[] = [];
    // Each box is recorded and accepted, so a second confirmation caused by the double press would
    // show up in the list below.
    page.on('dialog', (box) => {
      dialogs.push(box.message());
      void box.accept();
    });
    await clearSeen(page.request);
    await page.getByRole('button', { name: '签约并创建项目' }).dblclick();
    await expect(toastText(page, '签约成功，项目已创建')).toBeVisible();
    // The anchored pattern picks a paragraph that says exactly 已签约, not a longer text containing
    // it.
    await expect(page.locator('p', { hasText: /^已签约$/ })).toBeVisible();
    await expect(page.getByRole('button', { name: '签约并创建项目' })).toHaveCount(0);
    expect(dialogs).toEqual(['确认将客户「苏敏」签约并创建项目？']);
    // Signing takes two writes, a stage change and a new project. Both must occur once; a repeat
    // would leave a duplicate project.
    expect((await requestsOf(page, 'PUT', '/customers/dev/stage/41')).length).toBe(1);
    expect(await requestsOf(page, 'POST', '/api/v1/projects')).toHaveLength(1);
  });
});

test.describe('follow records and referrals', () => {
  test('a follow record with photos, one failing; authors edit their own; others are refused', async ({ page }) => {
    const { token } = await signIn(page, 'team_leader');
    await page.goto('/customers/4');
    const records = page.getByRole('list', { name: '跟进记录' }).getByRole('listitem');
    await expect(records).toHaveCount(3);
    // Only the leader's own record can be changed by him.
    await expect(page.getByRole('button', { name: '编辑跟进' })).toHaveCount(1);
    await expect(records.filter({ hasText: '上门查看外墙基层' }).getByRole('button', { name: '查看照片 1' })).toBeVisible();
    await records.filter({ hasText: '上门查看外墙基层' }).getByRole('button', { name: '查看照片 2' }).click();
    await expect(page.getByText('2 / 2')).toBeVisible();
    // The viewer wraps around: next on the second of two photos returns to the first.
    await page.getByRole('button', { name: '下一张' }).click();
    await expect(page.getByText('1 / 2')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();

    let uploads = 0;
    // The counter rises before the comparison, so the second upload gets the 500 while the others
    // go through to the server.
    await page.route('**/api/v1/upload/image', (route) => (++uploads === 2 ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
    await page.getByRole('button', { name: '新增跟进' }).click();
    const dialog = page.getByRole('dialog', { name: '新增跟进记录' });
    await dialog.getByLabel('跟进补充说明（选填）').fill('随便写写');
    // A ready-made phrase replaces what was typed instead of being appended to it.
    await dialog.getByRole('button', { name: '施工管理' }).click();
    await expect(dialog.getByLabel('跟进补充说明（选填）')).toHaveValue('施工管理');
    await dialog.getByLabel('下次跟进日期（选填）').fill('2027-01-08');
    await dialog.getByTestId('follow-photo-input').setInputFiles([png('a.png'), png('b.png'), png('c.png')]);
    await expect(toastText(page, '照片上传失败')).toBeVisible();
    await expect(dialog.getByRole('img', { name: /现场照片/ })).toHaveCount(1);
    // Photos go up one after another and stop at the first failure: a.png succeeds, b.png fails,
    // c.png is not sent. That makes two requests and one thumbnail, and the record can still be
    // saved with the photo it has.
    expect(uploads).toBe(2);
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/customers/dev/follows'));
    await dialog.getByRole('button', { name: '保存' }).click();
    const body = (await post).postDataJSON() as Record<string, unknown>;
    // The chosen day is sent twice: as a plain date and as midnight of that day without a time
    // zone, which is why the page later shows 01-08 00:00.
    expect(body).toMatchObject({ customer_id: 4, follow_type: '电话', content: '施工管理', next_follow_plan: '2027-01-08', next_follow_time: '2027-01-08T00:00:00' });
    // The photos field is a JSON string inside the JSON body, so it needs a second parse.
    expect(JSON.parse(String(body.photos))).toHaveLength(1);
    await expect(toastText(page, '跟进记录已创建')).toBeVisible();
    await expect(records).toHaveCount(4);
    await expect(page.getByText(/下次跟进：01-08 00:00/)).toBeVisible();

    // The leader now has two records of his own, hence first(). The new one heads the list, as the
    // check on the first record below relies on.
    await page.getByRole('button', { name: '编辑跟进' }).first().click();
    const edit = page.getByRole('dialog', { name: '编辑跟进记录' });
    // The next date can be set when a record is created but is not offered when it is edited.
    await expect(edit.getByLabel('下次跟进日期（选填）')).toHaveCount(0);
    await edit.getByLabel('跟进方式').click();
    await page.getByRole('option', { name: '💬 微信' }).click();
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(toastText(page, '跟进记录已更新')).toBeVisible();
    await expect(records.first().getByText('微信', { exact: true })).toBeVisible();

    // User 3 is the signed-in leader. Three seeded records with one editable leave others to
    // choose from, so the first element exists.
    const others = ((await (await page.request.get('/api/v1/customers/dev/follows/4', { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: { items: Array<{ id: number; user_id: number }> };
    }).data.items.filter((f) => f.user_id !== 3);
    // The page shows no edit button on these records, so the server is asked directly: hiding a
    // button does not enforce the rule, the 403 does.
    const refused = await page.request.put(`/api/v1/customers/dev/follows/${others[0].id}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { follow_type: '电话', content: 'x', photos: '[]' },
    });
    expect(refused.status()).toBe(403);
    expect((await page.request.delete(`/api/v1/customers/dev/follows/${others[0].id}`, { headers: { Authorization: `Bearer ${token}` } })).status()).toBe(403);
  });

  test('referrals are created, moved and deleted; the quick entry opens the dialog once per press', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/1');
    const referrals = page.getByRole('list', { name: '转介绍记录' }).getByRole('listitem');
    await expect(referrals).toHaveCount(2);

    // Starts from another tab, so the quick entry has to switch back to the referrals as well as
    // open the dialog.
    await page.getByRole('tab', { name: '项目' }).click();
    await entry(page, '转介绍').click();
    const dialog = page.getByRole('dialog', { name: '新增转介绍' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toastText(page, '请输入被介绍人姓名')).toBeVisible();
    await dialog.getByLabel('被介绍人姓名 *').fill('周小红');
    await dialog.getByLabel('被介绍人电话').fill('13700001234');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toastText(page, '转介绍记录已创建')).toBeVisible();
    await expect(referrals).toHaveCount(3);
    const added = referrals.filter({ hasText: '周小红' });
    await expect(added.getByRole('combobox', { name: '周小红的状态' })).toHaveText('意向');

    // Coming back to the tab does not open it again; another press does.
    await page.getByRole('tab', { name: '项目' }).click();
    await page.getByRole('tab', { name: '跟进与资料' }).click();
    // The list is awaited first, so the absence of the dialog is judged on a tab that has been
    // drawn again.
    await expect(referrals).toHaveCount(3);
    await expect(dialog).toHaveCount(0);
    // This press happens with the referral tab already open and must still bring up the dialog.
    await entry(page, '转介绍').click();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);

    await added.getByRole('combobox', { name: '周小红的状态' }).click();
    // The option is sought on the whole page, so it is found wherever the dropdown list is
    // mounted.
    await page.getByRole('option', { name: '成交' }).click();
    await expect(toastText(page, '状态已更新')).toBeVisible();
    await expect(added.getByRole('combobox', { name: '周小红的状态' })).toHaveText('成交');
    await added.getByRole('button', { name: '删除周小红的转介绍' }).click();
    // This confirmation is a dialog of the page itself, so it is pressed like other content and
    // needs no listener.
    const confirm = page.getByRole('dialog', { name: '确认删除' });
    await expect(confirm).toContainText('确定要删除「周小红」的转介绍记录吗？');
    await confirm.getByRole('button', { name: '删除' }).click();
    await expect(toastText(page, '转介绍已删除')).toBeVisible();
    await expect(referrals).toHaveCount(2);
  });

  test('a transfer to another team leader through the service dispatch', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/customers/1');
    await entry(page, '服务派单').click();
    await page.getByRole('dialog', { name: '服务派单' }).getByRole('button', { name: /更换班组长/ }).click();
    const dialog = page.getByRole('dialog', { name: '更换班组长' });
    await expect(dialog).toContainText('将客户「张伟」的班组长更换为：');
    // The confirm button works without a choice and answers with a message, unlike the grade
    // dialog, where it stays disabled.
    await dialog.getByRole('button', { name: '确认更换' }).click();
    await expect(toastText(page, '请选择班组长')).toBeVisible();
    await dialog.getByLabel('选择班组长').click();
    const options = page.getByRole('option');
    // allTextContents does not wait, so without this line it could return an empty list before the
    // options arrive.
    await expect(options.first()).toBeVisible();
    const texts = await options.allTextContents();
    expect(texts).toContain('吴建军 - 13800000023');
    // Workers and bosses must not be offered as team leaders.
    expect(texts.some((t) => t.startsWith('worker') || t.startsWith('boss'))).toBe(false);
    await page.getByRole('option', { name: '吴建军 - 13800000023' }).click();
    await dialog.getByLabel('更换原因（选填）').fill('就近安排');
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/customers/1/transfer'));
    await dialog.getByRole('button', { name: '确认更换' }).click();
    // toEqual fixes the whole body: the chosen leader's id and the reason, with no further fields.
    expect((await post).postDataJSON()).toEqual({ to_user_id: 23, reason: '就近安排' });
    await expect(toastText(page, '客户转交成功')).toBeVisible();
    // This customer starts with one recorded change, so the transfer makes it two, and the log
    // must name the old and the new leader.
    await page.getByRole('button', { name: '更换班组长 2 次' }).click();
    const logs = page.getByRole('dialog', { name: '更换记录（共 2 次）' });
    await expect(logs.getByText('赵班长 → 吴建军')).toBeVisible();
    await expect(logs.getByText('原因：就近安排')).toBeVisible();
  });
});
