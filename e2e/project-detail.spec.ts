/*
 * Exercises the project detail page from the browser: what a role sees, how a project starts,
 * advances, pauses and completes, and how its workers and manager change. Sample data is reset
 * before each test, so ids and counts can be written as fixed values. A typical test signs in,
 * opens a project, acts through the page, then checks both what is drawn and which requests were
 * recorded. Clearing that record right before an action limits the later count to what the action
 * caused. Confirm boxes and photo uploads go through shared helpers.
 */
import type { Dialog, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn, type SampleRole, png } from './fixtures';
import { framesDrawn, replyHandled } from './motion';

const DIRECTION_NAMES = ['南', '北', '东', '西'];

/**
 * Waiting for the progress heading means a caller starts on a page that has drawn its project. It
 * therefore suits only projects that load; the tests for bad ids and failed loads navigate by
 * themselves. `query` is appended as it stands and must bring its own question mark, as in
 * `?tab=log`.
 */
async function openProject(page: Page, role: SampleRole, id: number, query = ''): Promise<void> {
  await signIn(page, role);
  await page.goto(`/projects/${id}${query}`);
  await expect(page.getByText('📊 施工进度')).toBeVisible();
}

// The page's own tab row; the process panel below it adds its phase tabs once it has loaded.
const tabNames = (page: Page) => page.getByRole('tablist').first().getByRole('tab').allTextContents();

/** Answers every system confirm box in turn and keeps what each asked. */
function answerConfirms(page: Page, answers: boolean[]): string[] {
  const asked: string[] = [];
  // Call this helper before the click that may ask, since a box raised earlier would not be
  // recorded or answered from the list.
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    // Once the list is used up, further boxes are accepted: `[false]` refuses the first question
    // and would agree to a second. A test that cares how many were asked has to check the returned
    // array.
    const yes = answers.length ? answers.shift() : true;
    void (yes ? dialog.accept() : dialog.dismiss());
  });
  // The array is handed back empty and the listener goes on filling it, so read it after the
  // action under test.
  return asked;
}

/** Fills all four directions from the album. */
async function uploadFourPhotos(page: Page): Promise<void> {
  const dialog = page.locator('[data-direction-photo-dialog]');
  for (const name of DIRECTION_NAMES) {
    await dialog.getByRole('button', { name: `${name}方向添加照片` }).click();
    // The wait begins before the menu click because the event fires during that click. Awaiting it
    // on this line would hang, as nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: '从相册选择' }).click();
    await (await chooser).setFiles(png('site.png'));
    // The message names the direction, so one left on screen from the previous round cannot
    // satisfy this check.
    await expect(page.getByText(`${name}方向照片已上传`)).toBeVisible();
    // The button's name changing to 更换 shows that the slot itself took the photo, before the loop
    // moves to the next direction.
    await expect(dialog.getByRole('button', { name: `${name}方向更换` })).toBeVisible();
  }
}

/**
 * `part` need not be a whole address: `/api/v1/projects/1/workers/` finds the deletions of three
 * different workers. Pick it narrow enough for the count being checked, or filter the result
 * further.
 */
const sent = async (page: Page, method: string, part: string) =>
  (await seenRequests(page.request, part)).filter((r) => r.method === method);

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('project detail: frame', () => {
  // `tabs` is compared whole and in order, so adding, removing or moving a tab means editing each
  // role that sees it. `shown` and `hidden` cover just the buttons they name; a button in neither
  // list is not checked. Finance, for instance, has every tab of the boss except 业主链接, but none of
  // the six buttons.
  const ROLE_CASES: Array<{ role: SampleRole; tabs: string[]; shown: string[]; hidden: string[] }> = [
    {
      role: 'boss',
      tabs: ['工序详情', '材料清单', '款项', '采购单', '选材', '变更单', '甘特图', '日志', '工期归因', '业主链接', '工程资料', '合同'],
      shown: ['删除', '暂停', '修改', '更换', '推进到下一工序', '管理施工人员'],
      hidden: [],
    },
    {
      role: 'finance',
      tabs: ['工序详情', '材料清单', '款项', '采购单', '选材', '变更单', '甘特图', '日志', '工期归因', '工程资料', '合同'],
      shown: [],
      hidden: ['删除', '暂停', '修改', '更换', '推进到下一工序', '管理施工人员'],
    },
    {
      role: 'team_leader',
      tabs: ['工序详情', '材料清单', '选材', '变更单', '甘特图', '日志', '工期归因', '业主链接', '工程资料'],
      shown: ['暂停', '修改', '更换', '推进到下一工序', '管理施工人员'],
      hidden: ['删除'],
    },
    {
      role: 'worker',
      tabs: ['工序详情', '材料清单', '采购单', '选材', '变更单', '甘特图', '日志', '工程资料'],
      shown: [],
      hidden: ['删除', '暂停', '修改', '更换', '推进到下一工序', '管理施工人员'],
    },
  ];

  for (const c of ROLE_CASES) {
    test(`${c.role} sees its tabs and buttons`, async ({ page }) => {
      await openProject(page, c.role, 1);
      // The tab names are read once, without retrying, so this relies on `openProject` having
      // waited for the page.
      expect(await tabNames(page)).toEqual(c.tabs);
      // Names match by substring unless `exact` is set, so a longer button name containing 删除 or
      // 修改 would otherwise be caught as well.
      for (const name of c.shown) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
      for (const name of c.hidden) await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    });
  }

  test('"?tab=" selects a tab the role sees, and only that', async ({ page }) => {
    await openProject(page, 'team_leader', 1, '?tab=log');
    await expect(page.getByRole('tab', { name: '日志' })).toHaveAttribute('aria-selected', 'true');
    // The team leader has no payment tab, so the request falls back to the first tab instead of
    // selecting nothing.
    await page.goto('/projects/1?tab=payment');
    await expect(page.getByRole('tab', { name: '工序详情' })).toHaveAttribute('aria-selected', 'true');
  });

  test('header, progress, materials and cost cards draw the project', async ({ page }) => {
    await openProject(page, 'boss', 1, '?tab=materials');
    await expect(page.getByText('客户: 张伟')).toBeVisible();
    await expect(page.getByText('负责人: 赵班长')).toBeVisible();
    await expect(page.getByText('预算: ¥26,900')).toBeVisible();
    await expect(page.getByText('计划开工: 2026/12/20')).toBeVisible();
    await expect(page.locator('[data-stage-card]')).toHaveCount(6);
    await expect(page.locator('[data-current-step]')).toContainText('当前工序: 基层处理');
    await expect(page.locator('[data-current-step]')).toContainText('施工: 张师傅');
    // Only the current stage's materials, with the clamped bar.
    await expect(page.getByText('材料消耗 — 基层处理')).toBeVisible();
    await expect(page.locator('[data-material]')).toHaveCount(3);
    // Seven drawn from a plan of five would leave −2; the remainder is shown as 0.
    await expect(page.getByText('计划 5 → 已领 7 → 剩余 0')).toBeVisible();
    await expect(page.getByText('已领用 0%')).toBeVisible();
    await expect(page.getByText('📸 验收照片已上传')).toBeVisible();
    // One row is over its budget and the other under it, so both wordings are covered: 超 for the
    // excess and 省 for the saving.
    await expect(page.locator('[data-cost-row="material"]')).toContainText('超¥500');
    await expect(page.locator('[data-cost-row="labor"]')).toContainText('省¥400');
    await expect(page.getByText('合同预算 ¥26,900')).toBeVisible();
  });

  test('a project without a manager offers no way to change one; a moved end shows', async ({ page }) => {
    await openProject(page, 'boss', 15);
    // `openProject` has already seen the heading, so a count of zero here means the manager line
    // is left out, not that the page is still loading.
    await expect(page.getByText(/负责人/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: '更换' })).toHaveCount(0);
    await page.goto('/projects/24');
    await expect(page.getByText('应完工(顺延): 2027/01/14')).toBeVisible();
    await page.goto('/projects/2');
    await expect(page.getByText('逾期未开工', { exact: false })).toBeVisible();
  });

  test('an id that is not a whole number asks nothing; an unknown project shows an empty page', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/');
    // Drops what signing in and the list page requested, so anything found after the loop was
    // caused by the bad addresses.
    await clearSeen(page.request);
    // A word, a fraction, a negative number and zero: the last shows that an id must be positive
    // as well as whole.
    for (const bad of ['abc', '1.5', '-3', '0']) {
      const res = await page.goto(`/projects/${bad}`);
      // The development server takes "1.5" for a file name and answers 404 without the app; where
      // the app runs, it has had its chance to ask once the layout is drawn and the page is past
      // its loading placeholder.
      if (res?.status() !== 404) {
        await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible();
        await expect(page.locator('[aria-label="页面加载中"]')).toHaveCount(0);
        await framesDrawn(page);
      }
      await expect(page.getByText('📊 施工进度')).toHaveCount(0);
    }
    const asked = (await seenRequests(page.request, '/api/v1/projects/')).map((r) => r.url);
    expect(asked).toEqual([]);
    // Set up before the navigation so that the reply cannot be missed, and compared by path so
    // that a query string makes no difference.
    const unknown = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/projects/9999');
    await page.goto('/projects/9999');
    // Addresses below the project, such as its tasks, may contain the same part, so only those
    // ending in the id are counted.
    await expect
      .poll(async () => (await sent(page, 'GET', '/api/v1/projects/9999')).filter((r) => r.url.endsWith('/9999')).length)
      .toBe(1);
    // The two checks below look for things that are absent and would pass on a page that has not
    // reacted yet, so the reply has to be dealt with first.
    await replyHandled(page, unknown);
    await expect(page.getByText('📊 施工进度')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a failed load shows the error with a retry', async ({ page }) => {
    await signIn(page, 'boss');
    // Only the first load fails. The handler clears the flag before it answers, so the request
    // made by the retry button reaches the server.
    let fail = true;
    // The pattern is anchored at the end, which leaves requests to addresses below the project
    // untouched.
    await page.route(/\/api\/v1\/projects\/1$/, async (route) => {
      if (fail) {
        fail = false;
        await route.fulfill({ status: 500, json: { detail: '服务器开小差了' } });
        return;
      }
      await route.continue();
    });
    await page.goto('/projects/1');
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('📊 施工进度')).toBeVisible();
  });

  test('delete sends the project to the recycle bin and leaves the history', async ({ page }) => {
    await signIn(page, 'boss');
    // Opening the list first puts an entry in the history before the project, giving the later
    // step back somewhere to go.
    await page.goto('/projects');
    await page.goto('/projects/3');
    await page.getByRole('button', { name: '删除', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '删除项目' });
    await expect(dialog).toContainText('删除后可在「数据恢复」中找回。');
    await dialog.getByRole('button', { name: '确认删除' }).click();
    await expect(page.getByText('项目已删除，可在数据恢复中找回')).toBeVisible();
    await expect(page).toHaveURL(/\/projects$/);
    // The list must have taken the place of the deleted project in the history. Had it been added
    // on top, going back would land on `/projects/3` again.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/projects\/3$/);
    expect(await sent(page, 'DELETE', '/api/v1/projects/3')).toHaveLength(1);
    const bin = await page.request.get('/api/v1/deleted-items', { headers: { Authorization: `Bearer ${await tokenOf(page)}` } });
    const binned = ((await bin.json()) as { data: { items: Record<string, Array<{ entity_id: number }>> } }).data.items.project;
    // The comparison is with the full list, so it also requires that the reset data holds no other
    // deleted project.
    expect(binned.map((e) => e.entity_id)).toEqual([3]);
  });

  test('the area dialog refuses a bad value and saves a good one', async ({ page }) => {
    await openProject(page, 'boss', 1);
    await page.getByRole('button', { name: '修改' }).click();
    const dialog = page.getByRole('dialog', { name: '修改施工面积' });
    const field = dialog.getByLabel('施工面积（㎡）');
    await expect(field).toHaveValue('215');
    await field.fill('0');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请输入有效的面积')).toBeVisible();
    // The value 0 is turned down in the page itself: the message appears and no update is
    // recorded.
    expect(await sent(page, 'PUT', '/api/v1/projects/1')).toHaveLength(0);
    await field.fill('180.5');
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/projects/1'));
    await dialog.getByRole('button', { name: '保存' }).click();
    // The typed text has to arrive as a number, and the body may carry no field besides the area.
    expect((await put).postDataJSON()).toEqual({ total_area: 180.5 });
    await expect(page.getByText('面积已更新')).toBeVisible();
    await expect(page.getByText('面积: 180.5㎡')).toBeVisible();
  });

  test('phones open a tab in its dialog; "?tab=" alone opens none', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openProject(page, 'boss', 1, '?tab=log');
    await expect(page.getByRole('tab', { name: '日志' })).toHaveAttribute('aria-selected', 'true');
    // The address selects the tab without opening its dialog; that takes a tap, which works even
    // though the tab is already selected.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('tab', { name: '日志' }).click();
    const dialog = page.getByRole('dialog', { name: '日志' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-project-logs]')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await page.getByRole('tab', { name: '选材' }).click();
    await expect(page.getByRole('dialog', { name: '选材' })).toBeVisible();
  });
});

test.describe('project detail: stage flow', () => {
  test('start opens the before-photos of the first step and starts once all four are in, on a double tap too', async ({ page }) => {
    await openProject(page, 'boss', 2);
    await page.getByRole('button', { name: '▶ 开工' }).click();
    const dialog = page.locator('[data-direction-photo-dialog]');
    await expect(dialog.getByText('开工拍照')).toBeVisible();
    await expect(dialog.getByText('请拍摄并上传四个方向的施工前照片')).toBeVisible();
    // The same button changes its name with the photos: it reads 请拍完四方向照片 while any is missing and
    // 确认，继续 once all four are in. This locator therefore stops matching after the upload.
    const go = dialog.getByRole('button', { name: '请拍完四方向照片' });
    await expect(go).toBeDisabled();
    // Escape does not close it.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();

    // The server refuses a start before the photos.
    const early = await page.request.post('/api/v1/projects/2/start', {
      headers: { Authorization: `Bearer ${await tokenOf(page)}` },
    });
    expect(early.status()).toBe(400);

    await uploadFourPhotos(page);
    // The photos are filed under process 7, the step the project is about to begin, and not under
    // the project as a whole.
    const uploads = await sent(page, 'POST', '/api/v1/projects/2/processes/7/photos/upload');
    expect(uploads).toHaveLength(4);
    await clearSeen(page.request);
    // Two quick clicks must still give a single start request, which the count below checks. The
    // record was cleared just before, so the refused early start is not counted.
    await dialog.getByRole('button', { name: '确认，继续' }).dblclick();
    await expect(page.getByText('项目已开工')).toBeVisible();
    await expect(page.getByRole('button', { name: '推进到下一工序' })).toBeVisible();
    expect(await sent(page, 'POST', '/api/v1/projects/2/start')).toHaveLength(1);
    await expect(page.locator('[data-stage-card="基层处理"]')).toHaveAttribute('data-state', 'in_progress');
  });

  test('a project without processes starts at once', async ({ page }) => {
    await openProject(page, 'boss', 17);
    await page.getByRole('button', { name: '▶ 开工' }).click();
    await expect(page.getByText('项目已开工')).toBeVisible();
    // With no process there is nothing to photograph, so the dialog is skipped. For the same
    // reason neither the advance nor the archive button appears afterwards.
    await expect(page.locator('[data-direction-photo-dialog]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '推进到下一工序' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '🏁 完工归档' })).toHaveCount(0);
  });

  test('advance asks about open tasks and the missing acceptance, then completes the step once', async ({ page }) => {
    // One yes for each question expected below; a third question would be accepted too, but would
    // break the comparison of the texts.
    const asked = answerConfirms(page, [true, true]);
    await openProject(page, 'team_leader', 1);
    await page.getByRole('button', { name: '推进到下一工序' }).click();
    await expect(page.getByText('施工完成拍照')).toBeVisible();
    await uploadFourPhotos(page);
    await page.getByRole('button', { name: '确认，继续' }).click();
    const confirm = page.getByRole('dialog', { name: '确认推进工序' });
    await expect(confirm).toContainText('将 基层处理 标记为完成，进入下一工序');
    // Cleared after the uploads and before the double click, so the counts below cover the
    // confirmed advance alone.
    await clearSeen(page.request);
    await confirm.getByRole('button', { name: '确认推进' }).dblclick();
    await expect(page.getByText('工序已推进')).toBeVisible();
    // The order matters as well as the wording: open tasks are asked about before the missing
    // acceptance, and the update goes out after both are accepted.
    expect(asked).toEqual([
      '该工序还有 2 个任务未完成:\n• 清理墙面浮灰\n• 修补墙面裂缝\n\n确定推进工序吗？',
      // The acceptance filed by stage name alone does not count for the process.
      '该工序尚未提交验收。按流程应先提交验收并通过后才能推进。\n确定要现在强行推进吗？',
    ]);
    const puts = await sent(page, 'PUT', '/api/v1/process-templates/project/1/process/1');
    expect(puts).toHaveLength(1);
    const tasks = await sent(page, 'GET', '/api/v1/projects/1/tasks');
    // The base merely lets a relative address be parsed; its host is ignored and only the query is
    // read. The tasks must be those of the current process, not of the whole project.
    expect(new URL(tasks[0].url, 'http://x').searchParams.get('process_id')).toBe('1');
    await expect(page.locator('[data-current-step]')).toContainText('当前工序: 外墙腻子');
  });

  test('refusing a question stops the advance with the confirmation still open', async ({ page }) => {
    const asked = answerConfirms(page, [false]);
    await openProject(page, 'boss', 4);
    await page.getByRole('button', { name: '推进到下一工序' }).click();
    await uploadFourPhotos(page);
    await page.getByRole('button', { name: '确认，继续' }).click();
    const confirm = page.getByRole('dialog', { name: '确认推进工序' });
    await confirm.getByRole('button', { name: '确认推进' }).click();
    // The question comes some time after the click, so the length is polled instead of read once.
    await expect.poll(() => asked.length).toBe(1);
    // The button being enabled again shows that the attempt has ended, which gives the check for
    // no update its meaning: it is not made while a request could still be on its way.
    await expect(confirm.getByRole('button', { name: '确认推进' })).toBeEnabled();
    expect(await sent(page, 'PUT', '/api/v1/process-templates/')).toHaveLength(0);
  });

  test('the last step with an approved acceptance completes the project; a forced one leaves the archive row', async ({ page }) => {
    const asked = answerConfirms(page, [true, true, true]);
    await openProject(page, 'boss', 11);
    await page.getByRole('button', { name: '完成最后工序' }).click();
    await uploadFourPhotos(page);
    await page.getByRole('button', { name: '确认，继续' }).click();
    await page.getByRole('dialog', { name: '确认推进工序' }).getByRole('button', { name: '确认推进' }).click();
    await expect(page.getByText('✅ 项目已完工归档')).toBeVisible();
    // Project 11 has its acceptance approved and no open tasks to ask about, so none of the three
    // prepared answers is used.
    expect(asked).toEqual([]);

    await page.goto('/projects/23');
    await page.getByRole('button', { name: '完成最后工序' }).click();
    await uploadFourPhotos(page);
    await page.getByRole('button', { name: '确认，继续' }).click();
    await page.getByRole('dialog', { name: '确认推进工序' }).getByRole('button', { name: '确认推进' }).click();
    await expect(page.getByRole('button', { name: '🏁 完工归档' })).toBeVisible();
    // The listener and its array outlive the navigation. Project 11 added nothing, so the single
    // entry belongs to project 23, whose last step was forced through and which keeps the archive
    // button instead of being archived.
    expect(asked).toHaveLength(1);
  });

  test('archive sends nothing, then offers the unified checkout', async ({ page }) => {
    const asked = answerConfirms(page, [true]);
    await openProject(page, 'boss', 52);
    await clearSeen(page.request);
    await page.getByRole('button', { name: '🏁 完工归档' }).click();
    await expect(page.getByText('项目已完工归档')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/52\/unified-checkout$/);
    expect(asked).toEqual(['项目已完工，是否前往统一退场上报？']);
    // Without a part the whole record is returned, and anything but a read counts as a write. The
    // archive click shows its message and moves on without changing data on the server.
    const writes = (await seenRequests(page.request)).filter((r) => r.method !== 'GET');
    expect(writes).toEqual([]);
  });

  test('pause with a reason, then resume', async ({ page }) => {
    await openProject(page, 'team_leader', 1);
    await page.getByRole('button', { name: '暂停', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '暂停项目' });
    await expect(dialog).toContainText('确认暂停项目吗？暂停后项目将不再接受新的施工数据。');
    const confirm = dialog.getByRole('button', { name: '确认暂停' });
    await expect(confirm).toBeDisabled();
    // Spaces alone do not count as a reason, so the button has to stay disabled.
    await dialog.getByLabel('暂停原因').fill('  ');
    await expect(confirm).toBeDisabled();
    await dialog.getByLabel('暂停原因').fill('连续降雨');
    const pause = page.waitForRequest((r) => r.url().endsWith('/projects/1/pause'));
    await confirm.click();
    expect((await pause).postDataJSON()).toEqual({ pause_reason: '连续降雨' });
    await expect(page.getByText('项目已暂停')).toBeVisible();
    await expect(page.getByText('PAUSED', { exact: true })).toBeVisible();
    // A paused project still offers the advance.
    await expect(page.getByRole('button', { name: '推进到下一工序' })).toBeVisible();

    await page.getByRole('button', { name: '恢复', exact: true }).click();
    const resume = page.getByRole('dialog', { name: '恢复项目' });
    await expect(resume).toContainText('项目已暂停。确认恢复项目吗？');
    await resume.getByRole('button', { name: '确认恢复' }).click();
    await expect(page.getByText('项目已恢复')).toBeVisible();
    await expect(page.getByText('施工中', { exact: true })).toBeVisible();
  });

  test('the worker role gets 403 from the flow endpoints', async ({ page }) => {
    await signIn(page, 'worker');
    await page.goto('/projects/2');
    const token = await tokenOf(page);
    const headers = { Authorization: `Bearer ${token}` };
    // `as const` keeps the method names as literal types, so `page.request[method]` is accepted as
    // a call. The requests bypass the page, which shows that the server enforces the role and not
    // just the hidden buttons.
    for (const [method, url] of [
      ['post', '/api/v1/projects/2/start'],
      ['put', '/api/v1/process-templates/project/1/process/1'],
      ['put', '/api/v1/projects/1/manager'],
      ['delete', '/api/v1/projects/1'],
    ] as const) {
      // The address passed to `expect` below names the endpoint in a failure message, since the
      // four share one assertion.
      const res = await page.request[method](url, { headers, data: {} });
      expect(res.status(), url).toBe(403);
    }
  });
});

test.describe('project detail: workers and manager', () => {
  test('workers are added, removed without a reload, and the lists load at each opening', async ({ page }) => {
    await openProject(page, 'boss', 1);
    await page.getByRole('button', { name: '管理施工人员' }).click();
    const dialog = page.getByRole('dialog', { name: '管理施工人员' });
    const assigned = dialog.locator('[data-section="assigned"]');
    const addable = dialog.locator('[data-section="addable"]');
    // Two assigned and six addable make eight people in total, the number the last step comes back
    // to.
    await expect(assigned).toContainText('当前施工人员(2人)');
    await expect(addable).toContainText('可添加的施工人员(6人)');

    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/projects/1/workers'));
    await addable.locator('[data-person="孙师傅"]').getByRole('button', { name: '添加' }).click();
    expect((await post).postDataJSON()).toEqual({ worker_ids: [3] });
    await expect(page.getByText('已添加施工人员')).toBeVisible();
    await expect(assigned).toContainText('当前施工人员(3人)');

    // From here on the record holds only the removals, so the adding request and any loading it
    // caused do not count.
    await clearSeen(page.request);
    for (const name of ['张师傅', '刘师傅', '孙师傅']) {
      await assigned.locator(`[data-person="${name}"]`).getByRole('button', { name: '移除' }).click();
      await expect(assigned.locator(`[data-person="${name}"]`)).toHaveCount(0);
    }
    await expect(assigned).toContainText('暂无施工人员');
    expect(await sent(page, 'DELETE', '/api/v1/projects/1/workers/')).toHaveLength(3);
    // The rows vanished without the list being fetched again, so the dialog updates what it
    // already holds.
    expect(await sent(page, 'GET', '/api/v1/projects/1/workers')).toHaveLength(0);

    await dialog.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '管理施工人员' }).click();
    // Adding one person took the six addable down to five, and the three removals bring it to
    // eight.
    await expect(page.getByRole('dialog', { name: '管理施工人员' }).locator('[data-section="addable"]')).toContainText('(8人)');
    // Still counted from the clearing above, so this one request comes from opening the dialog a
    // second time.
    expect(await sent(page, 'GET', '/api/v1/projects/1/workers')).toHaveLength(1);
  });

  test('the manager changes to another team leader; no choice sends nothing', async ({ page }) => {
    await openProject(page, 'boss', 1);
    await page.getByRole('button', { name: '更换' }).click();
    const dialog = page.getByRole('dialog', { name: '更换项目负责人' });
    await dialog.getByLabel('选择班组长').click();
    await expect(page.getByRole('option')).toHaveText(['请选择', 'leader', 'leader2', '吴建军', '冯海涛', '钱国平']);
    // The placeholder is a selectable option, so picking it is how the test returns to no choice
    // at all.
    await page.getByRole('option', { name: '请选择' }).click();
    await dialog.getByRole('button', { name: '确认更换' }).click();
    await expect(page.getByText('请选择负责人')).toBeVisible();
    expect(await sent(page, 'PUT', '/manager')).toHaveLength(0);

    await dialog.getByLabel('选择班组长').click();
    // Without `exact` the name would match `leader2` as well, and a click on two matches fails.
    await page.getByRole('option', { name: 'leader', exact: true }).click();
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/projects/1/manager'));
    await dialog.getByRole('button', { name: '确认更换' }).click();
    expect((await put).postDataJSON()).toEqual({ manager_id: 3 });
    await expect(page.getByText('负责人已更换')).toBeVisible();
    // The option is listed as `leader`, while the page shows this person as 王班长, so the two texts
    // differ on purpose between the steps.
    await expect(page.getByText('负责人: 王班长')).toBeVisible();
  });

  test('the server refuses a manager who is not a team leader', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/1');
    // The boss is allowed to change the manager, so the answer is 422 for the value sent and not
    // the 403 a worker gets.
    const res = await page.request.put('/api/v1/projects/1/manager', {
      headers: { Authorization: `Bearer ${await tokenOf(page)}` },
      data: { manager_id: 4 },
    });
    expect(res.status()).toBe(422);
  });
});

/**
 * Reads the token inside the page, since `localStorage` belongs to the site that is open. The page
 * must therefore be on the app with someone signed in; with nothing stored, the fallback object
 * has no `state` and the read throws.
 */
async function tokenOf(page: Page): Promise<string> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('auth-storage') ?? '{}').state.token as string);
}
