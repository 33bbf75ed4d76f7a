/*
 * Drives the staff screens in a real browser: the staff page, account management, registration
 * approval and worker detail. The data is reset before each test, so ids, names and totals in the
 * assertions refer to that starting set and not to what another test left behind. A test signs in
 * under a role, opens a page, acts through accessible names or data-* attributes, then waits for
 * the resulting toast, row or address. Where the screen can't prove the point, it reads the
 * recorded requests or calls the API with the token from signIn.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapCard, resetData, signIn, seenRequests, clearSeen } from './fixtures';

/** The sample default the browser-test build is made with (scripts/e2e.mjs). */
const DEFAULT_PASSWORD = process.env.VITE_DEFAULT_INITIAL_PASSWORD || '246810';

/**
 * Matches the card whose inner text is the whole name, so "韩东" no longer finds the card once it
 * reads "韩东升". The locator is looked up afresh on each use, which is why toHaveCount(0) works
 * after a deletion.
 */
const row = (page: Page, name: string) => page.locator('[data-user-id]').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Needs the exact name because other dialogs contain a person's name too: "付人工费 — 韩东" would match
 * a loose search for "韩东".
 */
const detail = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/** A toast, not the form text that may say the same. */
const toast = (page: Page, text: string) => page.locator('#notistack-snackbar').filter({ hasText: text });

/** Accepts the next system confirm box, after checking its text. */
function acceptNextConfirm(page: Page, text: string | RegExp) {
  // Must be set up before the click that opens the box, since Playwright dismisses a box nobody
  // listens for. The listener serves one box, so a second confirm needs a second call.
  page.once('dialog', (d) => {
    expect(d.message()).toMatch(text);
    // Not awaited here: the action that raised the box stays pending until the box is answered, so
    // the test can't run ahead of it.
    void d.accept();
  });
}

/**
 * Needs a signed-in page. Waiting for the heading keeps later "count is 0" checks from passing
 * merely because the list hasn't been drawn yet.
 */
async function openStaff(page: Page) {
  await page.goto('/workers');
  await expect(page.getByRole('heading', { name: /班组长/ })).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Tests here rename, delete and approve accounts, so without the reset a total such as 18 would
  // depend on which tests ran before.
  await resetData(request);
});

test.describe('staff page', () => {
  test('the boss creates an account without a password; it signs in with the default and must change it', async ({ page, browser }) => {
    await signIn(page, 'boss');
    await openStaff(page);
    await page.getByRole('button', { name: '新建账号' }).click();
    const dialog = page.getByRole('dialog', { name: '新建账号' });
    // The label spells out the default password, so this fails if the build under test was made
    // with a different default from the one this process reads.
    await expect(dialog.getByRole('textbox', { name: `登录密码（选填，默认${DEFAULT_PASSWORD}）` })).toBeVisible();
    // Submitting the untouched form first proves that the name is required; the same dialog then
    // stays open to be filled in.
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('请填写姓名')).toBeVisible();
    await dialog.getByRole('textbox', { name: '姓名 *' }).fill('林小青');
    await dialog.getByRole('textbox', { name: '手机号 *' }).fill('13912345678');
    await dialog.getByRole('combobox', { name: '角色' }).selectOption('finance');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('账号创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(row(page, '林小青')).toContainText('财务');

    // A page opened from the browser gets its own context, so it doesn't share the boss's session
    // and has to sign in as the new account. Closing it drops that context too.
    const fresh = await browser.newPage();
    await fresh.goto('/login');
    await fresh.getByLabel('用户名 / 手机号').fill('13912345678');
    // An exact label match is needed because getByLabel otherwise accepts any label that merely
    // contains 密码.
    await fresh.getByLabel('密码', { exact: true }).fill(DEFAULT_PASSWORD);
    await fresh.getByRole('button', { name: '登录', exact: true }).click();
    await expect(fresh.getByText('首次登录，请先修改密码')).toBeVisible();
    await fresh.close();
  });

  test('the boss edits, retires, reactivates, moves and deletes accounts', async ({ page }) => {
    await signIn(page, 'boss');
    await openStaff(page);
    // The boss never sees the own account; the second boss is listed.
    await expect(row(page, 'boss')).toHaveCount(0);
    await expect(page.getByRole('region', { name: '管理员' })).toContainText('陈晓燕');

    await row(page, '韩东').getByRole('button', { name: '编辑 韩东' }).click();
    const edit = page.getByRole('dialog', { name: '编辑账号' });
    await edit.getByRole('textbox', { name: '姓名 *' }).fill('韩东升');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('账号已更新')).toBeVisible();
    // The card is found under the new name, which shows that the list was refreshed. The steps
    // below rely on this rename and look for 韩东升.
    await expect(row(page, '韩东升')).toBeVisible();

    acceptNextConfirm(page, '确认将「韩东升」离职吗？');
    await row(page, '韩东升').getByRole('button', { name: '离职 韩东升' }).click();
    await expect(page.getByText('已离职', { exact: true })).toBeVisible();
    await expect(row(page, '韩东升')).toContainText('离职');

    // Reactivation from the detail dialog: its chip changes at once.
    await tapCard(row(page, '韩东升'));
    acceptNextConfirm(page, '确认将「韩东升」复职吗？');
    await detail(page, '韩东升').getByRole('button', { name: '复职' }).click();
    await expect(detail(page, '韩东升').getByText('在职')).toBeVisible();
    // Closes the detail dialog so that the card behind it can be tapped again.
    await page.keyboard.press('Escape');

    // A declined team change sends nothing and shows the stored team.
    await tapCard(row(page, '韩东升'));
    const team = detail(page, '韩东升').getByRole('combobox', { name: '调整班组' });
    // Dismisses the box instead of accepting it. This listener is used up by the first selection,
    // so the accepted attempt below sets up its own.
    page.once('dialog', (d) => void d.dismiss());
    await team.selectOption({ label: '二组' });
    // The account has no team at this point, so going back to the stored value means the empty
    // option.
    await expect(team).toHaveValue('');
    acceptNextConfirm(page, '确认将「韩东升」调整到所选班组吗？');
    await team.selectOption({ label: '二组' });
    await expect(page.getByText('班组已调整')).toBeVisible();
    await expect(detail(page, '韩东升')).toBeHidden();
    // After the move the account sits among the members of team 5, which stay folded until the
    // team card is tapped.
    await tapCard(page.locator('[data-team-card="5"]'));
    await expect(row(page, '韩东升')).toContainText('二组');

    await tapCard(row(page, '韩东升'));
    // The confirm text has two lines, and the \n in the pattern makes the break between them part
    // of the check.
    acceptNextConfirm(page, /确认删除账号「韩东升」吗？\n删除后该账号将无法登录，数据保留。/);
    await detail(page, '韩东升').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('账号已删除')).toBeVisible();
    await expect(row(page, '韩东升')).toHaveCount(0);
  });

  test('a failed first load shows the error with 重试, not an empty list', async ({ page }) => {
    await signIn(page, 'boss');
    // Makes the first list request fail and lets later ones through. The first load therefore gets
    // the 500 and the click on 重试 reaches the real server.
    let failed = false;
    // Installed before the page opens so that it catches the first load. The $ keeps it to the
    // list address itself, so a path such as /users/1 is left alone.
    await page.route(/\/api\/v1\/auth\/users$/, async (route) => {
      if (failed) return route.continue();
      failed = true;
      await route.fulfill({ status: 500, json: { detail: 'boom' } });
    });
    // Goes to the page directly, because openStaff would wait for a heading that must not be
    // expected while the load has failed.
    await page.goto('/workers');
    // The message may stand in more than one place, and a strict locator fails on several matches,
    // hence first().
    await expect(page.getByText('加载失败').first()).toBeVisible();
    await expect(page.getByText('暂无账号数据')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: /班组长/ })).toBeVisible();
  });

  test('a team opens on the first tap and shows its leader on the second', async ({ page }) => {
    await signIn(page, 'boss');
    await openStaff(page);
    const card = page.locator('[data-team-card="3"]');
    await expect(card).toContainText('组长: leader · 成员');
    // Members of a folded team are absent from the document, not just hidden, so the count is a
    // fair test of the folded state.
    await expect(row(page, 'worker')).toHaveCount(0);
    await tapCard(card);
    await expect(row(page, 'worker')).toBeVisible();
    await expect(detail(page, 'leader')).toBeHidden();
    // The second tap does two things: it opens the leader's detail and folds the team again, which
    // takes the member's card away.
    await tapCard(card);
    await expect(detail(page, 'leader')).toBeVisible();
    await expect(row(page, 'worker')).toHaveCount(0);
    // A leader without a team has no members to unfold.
    await page.keyboard.press('Escape');
    await tapCard(page.locator('[data-team-card="25"]'));
    await expect(detail(page, '钱国平')).toBeVisible();
  });

  test('the boss approves and rejects registrations', async ({ page }) => {
    await signIn(page, 'boss');
    await openStaff(page);
    await page.getByRole('tab', { name: '待审核' }).click();
    const he = page.locator('[data-pending-id="30"]');
    await expect(he).toContainText('13800000030 · 施工人员 · 2026-12-30');
    await he.getByRole('button', { name: '通过' }).click();
    await expect(page.getByText('已通过')).toBeVisible();
    // The entry has to leave the pending list as well as raise the toast. Once entry 31 is
    // rejected too, nothing is pending and the empty text appears.
    await expect(he).toHaveCount(0);
    await page.locator('[data-pending-id="31"]').getByRole('button', { name: '驳回' }).click();
    await expect(page.getByText('已拒绝')).toBeVisible();
    await expect(page.getByText('暂无待审核人员')).toBeVisible();
    // The approved person is then looked up in the account list, to show that approval made the
    // account active and didn't just clear the entry.
    await page.getByRole('tab', { name: '账号列表' }).click();
    await expect(row(page, '何小龙')).toContainText('在职');
  });

  test('a labour cost is booked for the payee with the default note', async ({ page }) => {
    await signIn(page, 'boss');
    await openStaff(page);
    await row(page, '韩东').getByRole('button', { name: '💰人工费' }).click();
    const dialog = page.getByRole('dialog', { name: '付人工费 — 韩东' });
    await dialog.getByRole('button', { name: '确认付款' }).click();
    await expect(toast(page, '请选择项目')).toBeVisible();
    // Takes the second option, since the select as first shown was refused just above with
    // "请选择项目".
    await dialog.getByRole('combobox', { name: '关联项目 *' }).selectOption({ index: 1 });
    await dialog.getByRole('button', { name: '确认付款' }).click();
    await expect(page.getByText('请输入金额')).toBeVisible();
    // Whole cents from 0 up: the browser's own steps and bounds.
    await expect(dialog.getByRole('spinbutton', { name: '金额 *' })).toHaveAttribute('min', '0');
    await expect(dialog.getByRole('spinbutton', { name: '金额 *' })).toHaveAttribute('step', '0.01');
    await dialog.getByRole('spinbutton', { name: '金额 *' }).fill('1500');
    // The wait starts before the click and is awaited after it; started afterwards, it could miss
    // a request that had already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/v1\/projects\/\d+\/payments$/.test(r.url()));
    await dialog.getByRole('button', { name: '确认付款' }).click();
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    // Extra fields are allowed. The amount must arrive as the number 1500, not the typed string,
    // and the note is the payee's name followed by 人工费.
    expect(body).toMatchObject({
      amount: 1500,
      payment_method: 'BANK_TRANSFER',
      payment_type: 'supplier',
      expense_category: 'labor',
      note: '韩东人工费',
      worker_id: 28,
    });
    // The date depends on the day of the run, so only its form is checked.
    expect(body.payment_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await expect(page.getByText('人工费已登记：韩东 ¥1500.00')).toBeVisible();
  });

  test('a worker departs with a handover; the path carries the account id', async ({ page }) => {
    await signIn(page, 'boss');
    await openStaff(page);
    await tapCard(page.locator('[data-team-card="3"]'));
    // The button here is named just 离职, unlike "离职 韩东升" on the other card, and exact keeps longer
    // names from matching.
    await row(page, 'worker').getByRole('button', { name: '离职', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '工人离职' });
    await dialog.getByRole('button', { name: '确认离职' }).click();
    await expect(dialog.getByText('请填写离职原因')).toBeVisible();
    await dialog.getByRole('combobox', { name: '离职原因' }).click();
    // The options are looked up on the page and not inside the dialog, because the open list need
    // not be a child of the dialog.
    await page.getByRole('option', { name: '调岗' }).click();
    await expect(dialog.getByText('请填写离职原因')).toBeHidden();
    await dialog.getByRole('combobox', { name: '接手人（可选）' }).fill('郑');
    await page.getByRole('option', { name: /郑立新/ }).click();
    // Forgets the requests recorded so far, so that the list below holds only what the final
    // confirmation sends.
    await clearSeen(page.request);
    await dialog.getByRole('button', { name: '确认离职' }).click();
    await expect(page.getByText('「worker」已离职')).toBeVisible();
    const posts = (await seenRequests(page.request, '/depart')).filter((r) => r.method === 'POST');
    expect(posts.map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/api/v1/workers/4/depart']);
    await expect(row(page, 'worker')).toContainText('离职');
  });
});

test.describe('staff page by role', () => {
  test('a team leader acts only on workers, and the server refuses a forged write', async ({ page }) => {
    const { token } = await signIn(page, 'team_leader');
    await openStaff(page);
    await expect(page.getByRole('tab', { name: '待审核' })).toHaveCount(0);
    // Workers carry actions; another team leader, finance and the bosses do not.
    await expect(row(page, '韩东').getByRole('button', { name: '编辑 韩东' })).toBeVisible();
    await expect(row(page, 'finance').getByRole('button')).toHaveCount(0);
    await expect(row(page, '陈晓燕').getByRole('button')).toHaveCount(0);
    await expect(page.locator('[data-team-card="5"]').getByRole('button')).toHaveCount(0);

    await page.getByRole('button', { name: '新建账号' }).click();
    const create = page.getByRole('dialog', { name: '新建账号' });
    // Reads the option texts of the role select: a team leader is offered one role, with no
    // placeholder or other entry beside it.
    const roles = await create.getByRole('combobox', { name: '角色' }).locator('option').allTextContents();
    expect(roles).toEqual(['施工人员']);
    await page.keyboard.press('Escape');

    // Skips the screen and writes to account 1, the boss's own, with the leader's valid token. The
    // 403 shows that the rule is kept by the server and not just by hidden buttons.
    const forged = await page.request.put('/api/v1/auth/users/1', {
      data: { status: 'INACTIVE' },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(forged.status()).toBe(403);
  });

  test('finance sees the list read-only', async ({ page }) => {
    await signIn(page, 'finance');
    await openStaff(page);
    await expect(page.getByRole('button', { name: '新建账号' })).toHaveCount(0);
    await expect(row(page, '韩东')).toContainText('只读');
    await expect(row(page, '韩东').getByRole('button')).toHaveCount(0);
    await tapCard(row(page, '韩东'));
    await expect(detail(page, '韩东').getByRole('button')).toHaveCount(0);
  });

  test('a site worker can list no accounts', async ({ page }) => {
    const { token } = await signIn(page, 'worker');
    // Both lists are asked for with a valid worker token, so the 403 is about the role and not
    // about a missing sign-in.
    for (const path of ['/api/v1/auth/users', '/api/v1/workers']) {
      const res = await page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
      expect(res.status()).toBe(403);
    }
  });
});

test.describe('account management', () => {
  test('counts both tabs, refuses a short password and approves a registration', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/account-management');
    // The pattern accepts any number, so the same locator still finds the tab after its total
    // moves from 18 to 19.
    const listTab = page.getByRole('tab', { name: /^账号列表（\d+）$/ });
    await expect(listTab).toHaveText('账号列表（18）');
    await expect(page.getByRole('tab', { name: '待审批（2）' })).toBeVisible();
    // The own account has no edit or delete icon.
    await expect(page.locator('[data-account-id="1"]').getByRole('button')).toHaveCount(0);

    await page.getByRole('button', { name: '+ 创建账号' }).click();
    const dialog = page.getByRole('dialog', { name: '创建账号' });
    await expect(dialog.getByLabel('密码')).toHaveValue(DEFAULT_PASSWORD);
    await expect(dialog.getByText(`默认 ${DEFAULT_PASSWORD}，至少 6 位`)).toBeVisible();
    await dialog.getByLabel('用户名 *').fill('许晴');
    await dialog.getByLabel('手机号 *').fill('13900000011');
    // Five characters, one below the minimum; the six characters of the next attempt are the
    // shortest password accepted.
    await dialog.getByLabel('密码').fill('12345');
    await dialog.getByRole('button', { name: '确认创建' }).click();
    await expect(page.getByText('密码至少6位')).toBeVisible();
    await dialog.getByLabel('密码').fill('123456');
    await dialog.getByRole('button', { name: '确认创建' }).click();
    await expect(page.getByText('账号 许晴 创建成功')).toBeVisible();
    await expect(listTab).toHaveText('账号列表（19）');

    await page.getByRole('tab', { name: '待审批（2）' }).click();
    await page.getByRole('button', { name: '通过 何小龙' }).click();
    await expect(page.getByText('账号 何小龙 已激活')).toBeVisible();
    await expect(page.getByRole('tab', { name: '待审批（1）' })).toBeVisible();
    // Approval lowers the pending total from 2 to 1 but leaves this one at 19; the extra account
    // over 18 is the one created above.
    await expect(listTab).toHaveText('账号列表（19）');
  });
});

test.describe('worker pages', () => {
  test('worker approval accepts and refuses registrations', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/worker-approval');
    const first = page.locator('[data-worker-id="9"]');
    await expect(first).toContainText('木工');
    await expect(first).toContainText('注册时间：2026-12-29T18:32');
    // A trade without a label shows as stored.
    await expect(page.locator('[data-worker-id="10"]')).toContainText('油漆学徒');
    await first.getByRole('button', { name: '通过' }).click();
    await expect(page.getByText('审核通过')).toBeVisible();
    await expect(first).toHaveCount(0);
    await page.locator('[data-worker-id="10"]').getByRole('button', { name: '拒绝' }).click();
    await expect(page.getByText('暂无待审批的工人')).toBeVisible();
  });

  test('worker detail edits, gives a login, retires and reactivates', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/workers/3');
    await expect(page.getByRole('heading', { name: '孙师傅' })).toBeVisible();
    await expect(page.getByText('参与项目')).toBeVisible();

    await page.getByRole('button', { name: '编辑' }).click();
    const edit = page.getByRole('dialog', { name: '编辑人员' });
    await edit.getByLabel('技能标签').fill('真石漆,喷涂');
    // Selects by the stored value "mason"; the page later shows its label 泥工.
    await edit.getByLabel('工种').selectOption('mason');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    // The dialog must be gone before the texts are checked, or a match could come from the form
    // and not from the page behind it.
    await expect(edit).toBeHidden();
    await expect(page.getByText('技能：真石漆,喷涂')).toBeVisible();
    await expect(page.getByText('泥工')).toBeVisible();

    await page.getByRole('button', { name: '创建登录账号' }).click();
    const login = page.getByRole('dialog', { name: '创建登录账号' });
    await login.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('请填写账号和密码')).toBeVisible();
    await login.getByLabel('登录账号').fill('sunshifu');
    await login.getByLabel('登录密码').fill('sun12345');
    await login.getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('登录账号创建成功')).toBeVisible();
    // Once the worker has a login, the button for creating one is no longer offered.
    await expect(page.getByRole('button', { name: '创建登录账号' })).toHaveCount(0);

    await page.goto('/workers/4');
    await expect(page.getByText('离职', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '入职' }).click();
    await page.getByRole('dialog', { name: '确认操作' }).getByRole('button', { name: '确认入职' }).click();
    await expect(page.getByText('周师傅 已重新入职')).toBeVisible();
    // Taking a worker back stays on the detail page, whereas setting one to 离职 further down
    // returns to the staff list.
    await expect(page).toHaveURL(/\/workers\/4$/);
    await expect(page.getByText('在职', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '离职' }).click();
    await expect(page.getByText('确定将 周师傅 设为离职吗？')).toBeVisible();
    await page.getByRole('button', { name: '确认离职' }).click();
    await expect(page.getByText('已设为离职')).toBeVisible();
    await expect(page).toHaveURL(/\/workers$/);
  });

  test('an unknown or malformed worker id lands on the staff list', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/workers/999');
    // 999 is a well-formed id, so it is the lookup that fails: the error text shows and the page
    // moves to the list.
    await expect(page.getByText('请求的资源不存在')).toBeVisible();
    await expect(page).toHaveURL(/\/workers$/);
    await clearSeen(page.request);
    // Number("1e3") is 1000, so a loose check would take this for an id. The empty request list
    // proves that it is turned away before the server is asked.
    await page.goto('/workers/1e3');
    await expect(page).toHaveURL(/\/workers$/);
    expect(await seenRequests(page.request, '/api/v1/workers/1e3')).toEqual([]);
  });
});

test.describe('screens', () => {
  for (const [width, height] of [
    [390, 844],
    [820, 1180],
    [1440, 900],
  ]) {
    test(`staff screens at ${width}x${height}`, async ({ page }) => {
      // Set before signing in, so the pages are laid out at this size from their first render.
      await page.setViewportSize({ width, height });
      await signIn(page, 'boss');
      await openStaff(page);
      await tapCard(page.locator('[data-team-card="3"]'));
      // The pictures are written out and not compared with anything. File names carry the width
      // alone, so two sizes of equal width would overwrite each other.
      await page.screenshot({ path: `.e2e/shots/workers-${width}.png`, fullPage: true });
      await tapCard(row(page, 'worker'));
      await expect(detail(page, 'worker')).toBeVisible();
      await page.screenshot({ path: `.e2e/shots/workers-detail-${width}.png` });
      await page.goto('/account-management');
      await expect(page.getByRole('tab', { name: /账号列表（/ })).toBeVisible();
      await page.screenshot({ path: `.e2e/shots/accounts-${width}.png`, fullPage: true });
      await page.goto('/worker-approval');
      // Waits for a known entry so that the picture shows the filled list and not a page still
      // loading.
      await expect(page.locator('[data-worker-id="9"]')).toBeVisible();
      await page.screenshot({ path: `.e2e/shots/approval-${width}.png` });
      await page.goto('/workers/1');
      await expect(page.getByRole('heading', { name: '张师傅' })).toBeVisible();
      await page.screenshot({ path: `.e2e/shots/worker-${width}.png`, fullPage: true });
    });
  }
});
