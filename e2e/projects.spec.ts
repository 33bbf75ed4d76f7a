/*
 * Drives the project list page in a browser: paging by scrolling, filters and search, pausing and
 * resuming, creation, touch and layout. Each test starts from reset data, and the fixed counts (56
 * projects, 20 to a page) and ids rely on that. A typical test signs in, opens the list and waits
 * for its first 20 cards before acting. Requests are checked in two ways: by reading back what the
 * server has seen, which clearSeen empties, and by Playwright routes that record, hold or fail a
 * call. Routes are set up before the page load whose requests they must catch.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn, steadyBox } from './fixtures';
import { motionDone, replyHandled, framesDrawn } from './motion';

const cards = (page: Page) => page.locator('[data-project-id]');
const card = (page: Page, id: number) => page.locator(`[data-project-id="${id}"]`);
/**
 * The accessible name is the title, a colon and a count, as in "未开工: 4 个". Matching from the start
 * up to the colon leaves the count open and passes over buttons that merely contain the title. The
 * title goes in unescaped, so it must hold no regex metacharacters.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}: `) });

/**
 * Ids come back in document order. evaluateAll does not wait for matches, so the expected number
 * of cards has to be awaited first.
 */
async function cardIds(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-project-id'))));
}

/** Query strings of the list requests the server has seen, as plain objects. */
async function listQueries(page: Page): Promise<Array<Record<string, string>>> {
  const seen = await seenRequests(page.request, '/api/v1/projects?');
  return seen.filter((r) => r.method === 'GET').map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
}

/**
 * Returns once the scroll is done, not when a page has arrived, so callers wait for the outcome
 * themselves.
 */
async function scrollToSentinel(page: Page): Promise<void> {
  await page.locator('[data-list-sentinel]').evaluate((el) => el.scrollIntoView({ block: 'end' }));
}

/**
 * Twenty cards mean the first page is in. Scrolling or filtering earlier would race with its
 * reply.
 */
async function openProjects(page: Page): Promise<void> {
  await page.goto('/projects');
  await expect(cards(page)).toHaveCount(20);
}

test.beforeEach(async ({ page, request }) => {
  await resetData(request);
  // The current release's notes count as read, so their dialog does not cover the list.
  const release = ((await (await request.get('/api/v1/app/version')).json()) as { data?: { version?: string } | null }).data;
  if (release?.version) {
    // An init script runs in each new document before the page's own scripts, so it must be added
    // before the first navigation. The version is passed as an argument because the function runs
    // in the browser and cannot see the test's variables.
    await page.addInitScript((v) => localStorage.setItem('last-release-version', v), release.version);
  }
});

test.describe('project list', () => {
  test('scrolling loads pages 2 and 3, stops after the short page, and shows each project once', async ({ page }) => {
    await signIn(page, 'boss');
    await openProjects(page);

    await scrollToSentinel(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToSentinel(page);
    await expect(cards(page)).toHaveCount(56);
    // The third page brought 56 - 40 = 16 cards, fewer than the 20 asked for, which marks the end.
    // One more scroll would bring out a request for page 4 if paging went on.
    await scrollToSentinel(page);
    await framesDrawn(page);

    const ids = await cardIds(page);
    expect(new Set(ids).size).toBe(56);
    const pages = (await listQueries(page)).map((q) => [q.page, q.size]);
    expect(pages).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  });

  test('a failed further page is asked for again at the next scroll, not skipped', async ({ page }) => {
    await signIn(page, 'boss');
    const asked: string[] = [];
    let failed = false;
    // Registered before the list is opened so that page 1 is recorded too. The flag fails only the
    // first request for page 2; the repeated one reaches the server.
    await page.route(/\/api\/v1\/projects\?/, async (route) => {
      const pageNo = new URL(route.request().url()).searchParams.get('page') ?? '';
      asked.push(pageNo);
      if (pageNo === '2' && !failed) {
        failed = true;
        await route.fulfill({ status: 500, json: { detail: 'boom' } });
        return;
      }
      await route.continue();
    });
    await openProjects(page);

    await scrollToSentinel(page);
    await expect(page.getByText('加载失败')).toBeVisible();
    await framesDrawn(page);
    // Nothing more is asked until the user scrolls again.
    expect(asked).toEqual(['1', '2']);
    await expect(cards(page)).toHaveCount(20);

    // Going back to the top takes the sentinel out of view, so that the next scroll really moves
    // and brings it in again.
    await cards(page).first().evaluate((el) => el.scrollIntoView());
    await scrollToSentinel(page);
    await expect(cards(page)).toHaveCount(40);
    // Page 2 is asked for twice in a row. The comparison stops after three entries, so a page 3
    // request that may follow the successful retry does not matter.
    expect(asked.slice(0, 3)).toEqual(['1', '2', '2']);
  });

  test('tiles, stage tabs and search narrow the list with the matching request', async ({ page }) => {
    await signIn(page, 'boss');
    await openProjects(page);

    // The tile counts only the not-started projects that its filter asks for.
    await expect(tile(page, '未开工')).toHaveAccessibleName('未开工: 4 个');
    await expect(tile(page, '超期')).toHaveAccessibleName('超期: 2 个');

    await clearSeen(page.request);
    await tile(page, '施工中').click();
    await expect(cards(page)).toHaveCount(20);
    await expect(page.getByText('筛选：施工中')).toBeVisible();
    // The list had 20 cards before the tap as well, so the count above can pass before the reply
    // is in. Asking for the status on all 20 checks the contents too.
    await expect(cards(page).getByText('施工中', { exact: true })).toHaveCount(20);
    // Comparing the whole object also checks what is absent: a filter that is not set must be left
    // out of the query, not sent empty.
    expect((await listQueries(page)).at(-1)).toEqual({ page: '1', size: '20', status: 'IN_PROGRESS' });

    // Tapping the selected tile again returns to all.
    await tile(page, '施工中').click();
    await expect(page.getByText('筛选：施工中')).toHaveCount(0);
    expect((await listQueries(page)).at(-1)).toEqual({ page: '1', size: '20' });

    await tile(page, '未开工').click();
    await expect(cards(page)).toHaveCount(10);
    // The same tile read 4 with no filter on. With its own filter active its number equals the ten
    // cards listed.
    await expect(tile(page, '未开工')).toHaveAccessibleName('未开工: 10 个');
    expect((await listQueries(page)).at(-1)).toEqual({ page: '1', size: '20', status: 'NOT_STARTED' });
    await page.getByRole('button', { name: '清除筛选' }).click();
    await expect(cards(page)).toHaveCount(20);

    await tile(page, '超期').click();
    await expect(cards(page)).toHaveCount(8);
    expect((await listQueries(page)).at(-1)).toEqual({ page: '1', size: '20', overdue: 'true' });

    // Another stage tab drops the tile filter.
    await page.getByRole('tab', { name: '腻子施工' }).click();
    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByText('筛选：超期')).toHaveCount(0);
    expect((await listQueries(page)).at(-1)).toEqual({ page: '1', size: '20', stage: 'PUTTY' });

    await page.getByRole('tab', { name: '全部' }).click();
    await expect(cards(page)).toHaveCount(20);
    await clearSeen(page.request);
    // At 50 ms apart both characters normally fall within one typing pause and cause one request.
    // At worst each of the two causes its own, hence the limit of two below.
    await page.getByPlaceholder('搜索项目名称/客户...').pressSequentially('张伟', { delay: 50 });
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).getByText('客户: 张伟')).toHaveCount(2);
    // The request after the pause carries the whole text; a busy machine may stretch a keystroke gap past the pause.
    const asked = await listQueries(page);
    expect(asked.at(-1)).toEqual({ page: '1', size: '20', search: '张伟' });
    expect(asked.length).toBeLessThanOrEqual(2);

    await page.getByPlaceholder('搜索项目名称/客户...').fill('没有这个项目');
    await expect(page.getByText('暂无项目')).toBeVisible();
    await expect(page.getByText('点击下方按钮创建第一个项目')).toBeVisible();
  });

  test('a slow reply under an earlier filter does not replace the current list', async ({ page }) => {
    await signIn(page, 'boss');
    // Held back until the later filter's list is shown.
    let release: () => void = () => undefined;
    // The promise executor runs at once, so release is already the real resolver by the time the
    // test calls it.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v1\/projects\?.*status=IN_PROGRESS/, async (route) => {
      await held;
      await route.continue();
    });
    await openProjects(page);

    const slow = page.waitForResponse((r) => r.url().includes('status=IN_PROGRESS'));
    await tile(page, '施工中').click();
    await page.getByRole('tab', { name: '已完成' }).click();
    await expect(cards(page)).toHaveCount(14);
    release();
    // The checks below would pass at once on the list already shown, so they prove something only
    // after the page has dealt with the late reply.
    await replyHandled(page, slow);
    await expect(cards(page)).toHaveCount(14);
    await expect(cards(page).getByText('施工中', { exact: true })).toHaveCount(0);
    await expect(page.getByText('筛选：施工中')).toHaveCount(0);
  });

  test('a slow further page asked under an earlier tab is not appended', async ({ page }) => {
    await signIn(page, 'boss');
    // Held back until the other tab's list is shown.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Page 1 is not held, since the size=20 in its query does not contain page=2.
    await page.route(/\/api\/v1\/projects\?.*page=2/, async (route) => {
      await held;
      await route.continue();
    });
    await openProjects(page);

    const slow = page.waitForResponse((r) => r.url().includes('page=2'));
    await scrollToSentinel(page);
    // The loading sign shows that page 2 is under way before the tab changes; without that overlap
    // there would be no late reply to test.
    await expect(page.getByRole('status', { name: '正在加载更多' })).toBeVisible();
    await page.getByRole('tab', { name: '底漆涂刷' }).click();
    await expect(cards(page)).toHaveCount(4);
    release();
    await replyHandled(page, slow);
    // Appending the late page would raise the count from 4 to as many as 24.
    await expect(cards(page)).toHaveCount(4);
  });

  test('pause with a reason and resume from a card', async ({ page }) => {
    await signIn(page, 'boss');
    await openProjects(page);
    // The locator looks the card up afresh at each use, so it still finds project 56 after the
    // status changes. The project has to be among the first 20.
    const running = card(page, 56);
    await expect(running.getByText('施工中', { exact: true })).toBeVisible();

    await running.getByRole('button', { name: '⏸ 暂停' }).click();
    const dialog = page.getByRole('dialog', { name: '暂停项目' });
    await expect(dialog).toContainText('确认暂停项目 外墙真石漆施工工程 林涛');
    const confirm = dialog.getByRole('button', { name: '确认暂停' });
    await expect(confirm).toBeDisabled();
    // Spaces alone do not count as a reason, so the button must stay disabled.
    await dialog.getByLabel('暂停原因').fill('   ');
    await expect(confirm).toBeDisabled();
    await dialog.getByLabel('暂停原因').fill('连续降雨，外墙无法施工');
    // The wait is set up before the click, or a fast request could be gone before anything listens
    // for it.
    const pause = page.waitForRequest((r) => r.url().endsWith('/projects/56/pause'));
    await confirm.click();
    expect((await pause).postDataJSON()).toEqual({ pause_reason: '连续降雨，外墙无法施工' });
    await expect(page.getByText('项目已暂停')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(running.getByText('已暂停')).toBeVisible();
    await expect(running.getByText('PAUSED', { exact: true })).toBeVisible();

    await running.getByRole('button', { name: '▶ 恢复' }).click();
    const resumeDialog = page.getByRole('dialog', { name: '恢复项目' });
    await expect(resumeDialog).toContainText('吗？恢复后项目状态变为「施工中」。');
    await resumeDialog.getByRole('button', { name: '确认恢复' }).click();
    await expect(page.getByText('项目已恢复')).toBeVisible();
    await expect(running.getByText('施工中', { exact: true })).toBeVisible();
    await expect(running.getByText('已暂停')).toHaveCount(0);
    // Pausing did not open the project.
    await expect(page).toHaveURL(/\/projects$/);
  });

  test('a refused pause keeps the dialog open and says why', async ({ page }) => {
    await signIn(page, 'worker');
    await openProjects(page);
    await expect(page.getByRole('button', { name: '新建项目' })).toHaveCount(0);
    await card(page, 56).getByRole('button', { name: '⏸ 暂停' }).click();
    const dialog = page.getByRole('dialog', { name: '暂停项目' });
    await dialog.getByLabel('暂停原因').fill('材料未到场');
    await dialog.getByRole('button', { name: '确认暂停' }).click();
    await expect(page.getByText('权限不足')).toBeVisible();
    // With the button enabled again and the reason kept, the user can retry without typing anew.
    await expect(dialog.getByRole('button', { name: '确认暂停' })).toBeEnabled();
    await expect(dialog.getByLabel('暂停原因')).toHaveValue('材料未到场');
  });
});

test.describe('project creation', () => {
  test('create a project for a searched customer and land on its page', async ({ page }) => {
    await signIn(page, 'boss');
    await openProjects(page);
    await page.getByRole('button', { name: '新建项目' }).click();
    const dialog = page.getByRole('dialog', { name: '新建项目' });
    await expect(dialog.getByText('请选择产品类型')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '创建项目' })).toBeDisabled();
    // A boss gets the first team leader of the list.
    await expect(dialog.getByRole('combobox', { name: '项目负责人（班组长）' })).toHaveText('leader');

    // Choosing only a product type is not enough.
    await dialog.getByRole('button', { name: /外墙真石漆/ }).click();
    // The name is built from what is chosen so far. A product alone gives the product plus 施工工程, a
    // customer alone gives 张伟涂装工程, and with both the customer's name and address follow the
    // product part.
    await expect(dialog.getByText('项目名称：外墙真石漆施工工程')).toBeVisible();
    // A product is enough to enable the button, so the missing customer is reported on the press.
    await dialog.getByRole('button', { name: '创建项目' }).click();
    await expect(page.getByText('请选择客户')).toBeVisible();
    // Pressing the chosen product again clears the choice.
    await dialog.getByRole('button', { name: /外墙真石漆/ }).click();
    await expect(dialog.getByText('请选择产品类型')).toBeVisible();

    await clearSeen(page.request);
    await dialog.getByLabel('选择客户 *').pressSequentially('张伟', { delay: 60 });
    await page.getByRole('option', { name: '张伟' }).click();
    const searches = (await seenRequests(page.request, '/api/v1/customers?')).map((r) => new URL(r.url, 'http://x').searchParams);
    // The last search carries the whole text (a busy machine may stretch a keystroke gap past the pause).
    expect(searches.map((q) => [q.get('search'), q.get('size')]).at(-1)).toEqual(['张伟', '20']);
    expect(searches.length).toBeLessThanOrEqual(2);

    await expect(dialog.getByText('项目名称：张伟涂装工程')).toBeVisible();
    await dialog.getByRole('button', { name: /外墙真石漆/ }).click();
    const name = '外墙真石漆施工工程 张伟 杭州市余杭区良渚街道港南村100号';
    await expect(dialog.getByText(`项目名称：${name}`)).toBeVisible();
    await dialog.getByLabel('施工面积（㎡）').fill('120.5');
    await dialog.getByLabel('计划开始').fill('2027-01-10');
    await dialog.getByLabel('计划结束').fill('2027-02-05');

    // endsWith leaves out list requests, whose URLs go on with a query.
    const post = page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/api/v1/projects'));
    await dialog.getByRole('button', { name: '创建项目' }).click();
    // The body carries the derived name as shown and the typed area as a number. The responsible
    // person was not touched in the dialog, so 3 is the id of the preselected leader.
    expect((await post).postDataJSON()).toEqual({
      customer_id: 1,
      name,
      product_type: 'EXTERIOR_STONE',
      total_area: 120.5,
      planned_start: '2027-01-10',
      planned_end: '2027-02-05',
      responsible_person_id: 3,
    });
    await expect(page.getByText('项目创建成功')).toBeVisible();
    await expect(page).toHaveURL(/\/projects\/57$/);
  });

  test('a failed creation cannot be dismissed while busy, then shows the server message and keeps the input', async ({ page }) => {
    await signIn(page, 'boss');
    // The creation is answered only once the test has pressed Escape while it is on its way.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    // The $ in the pattern lets list requests with a query pass. The POST waits for answer() and
    // then gets the 400 without reaching the server.
    await page.route(/\/api\/v1\/projects$/, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      await held;
      return route.fulfill({ status: 400, json: { detail: '该客户已有进行中的项目' } });
    });
    await openProjects(page);
    await page.getByRole('button', { name: '新建项目' }).click();
    const dialog = page.getByRole('dialog', { name: '新建项目' });
    await dialog.getByLabel('选择客户 *').pressSequentially('王芳', { delay: 60 });
    await page.getByRole('option', { name: '王芳' }).click();
    await dialog.getByRole('button', { name: /内墙艺术漆/ }).click();
    const creation = page.waitForRequest((r) => r.method() === 'POST' && /\/api\/v1\/projects$/.test(r.url()));
    await dialog.getByRole('button', { name: '创建项目' }).click();
    // Escape must come after the request is out; pressed earlier, it would meet a dialog that is
    // not yet busy.
    await creation;
    // Busy: Escape does not close, both buttons wait.
    await expect(dialog.getByRole('button', { name: '取消' })).toBeDisabled();
    await page.keyboard.press('Escape');
    answer();
    await expect(page.getByText('该客户已有进行中的项目')).toBeVisible();
    // A close started by the Escape would have faded the dialog out by the time nothing moves.
    await motionDone(page);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByLabel('选择客户 *')).toHaveValue('王芳');
    await expect(dialog.getByRole('button', { name: /内墙艺术漆/ })).toHaveAttribute('aria-pressed', 'true');
  });

  test('a hand-over from another page opens the dialog once for its customer', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/projects');
    // What a navigation with state { openCreate, customerId } leaves in the history entry.
    await page.evaluate(() => history.replaceState({ usr: { openCreate: true, customerId: 2 }, key: 'handover', idx: 0 }, ''));
    // A reload keeps the state of the history entry, so the app starts up with the hand-over in
    // place.
    await page.reload();
    const dialog = page.getByRole('dialog', { name: '新建项目' });
    await expect(dialog.getByLabel('客户名称')).toHaveValue('王芳');
    await expect(dialog.getByText('项目名称：王芳涂装工程')).toBeVisible();
    await dialog.getByRole('button', { name: /普通乳胶漆/ }).click();
    await expect(dialog.getByText('项目名称：普通乳胶漆施工工程 王芳 杭州市余杭区良渚街道大陆村69号')).toBeVisible();
    // A signed-in team leader leads their own project by default.
    await expect(dialog.getByRole('combobox', { name: '项目负责人（班组长）' })).toHaveText('leader');
    // The state has to be used up when the dialog opens. Left in the history entry, it would
    // survive the reload below and open the dialog again.
    expect(await page.evaluate(() => (history.state as { usr?: unknown } | null)?.usr ?? null)).toBeNull();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await page.reload();
    // Straight after a reload the dialog is missing in any case, so its absence is checked only
    // once the list is drawn.
    await expect(cards(page)).toHaveCount(20);
    await expect(dialog).toHaveCount(0);
  });

  test('a customer known only by position gets its address from AMap, which is stored back', async ({ page }) => {
    await signIn(page, 'boss');
    const amap: string[] = [];
    await page.route(/\/v3\/geocode\/regeo\?/, async (route) => {
      amap.push(route.request().url());
      await route.fulfill({ json: { status: '1', info: 'OK', regeocode: { formatted_address: '浙江省杭州市余杭区径山镇前溪村' } } });
    });
    await openProjects(page);
    await page.getByRole('button', { name: '新建项目' }).click();
    const dialog = page.getByRole('dialog', { name: '新建项目' });
    await dialog.getByLabel('选择客户 *').pressSequentially('卢涛', { delay: 60 });
    // The wait starts before the customer is picked. If no write-back comes within 15 seconds, the
    // catch turns the timeout into null, so the test can still choose below between skipping and
    // failing.
    const writeBack = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/customers/42'), { timeout: 15_000 }).catch(() => null);
    await page.getByRole('option', { name: '卢涛' }).click();
    const put = await writeBack;
    test.skip(amap.length === 0, 'this build has no AMap web-service key (VITE_AMAP_WEB_KEY)');

    // AMap takes longitude before latitude.
    expect(new URL(amap[0]).searchParams.get('location')).toBe('119.855291,30.395884');
    // A null put gives undefined here and fails the comparison, so an address that was looked up
    // but not stored back is noticed.
    expect(put?.postDataJSON()).toEqual({ resolved_address: '浙江省杭州市余杭区径山镇前溪村' });
    await dialog.getByRole('button', { name: /外墙水包水/ }).click();
    await expect(dialog.getByText('项目名称：外墙水包水施工工程 卢涛 浙江省杭州市余杭区径山镇前溪村')).toBeVisible();
  });
});

test.describe('on a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('a long press on a card\'s steps shows their full names and leaves the list in place', async ({ page }, testInfo) => {
    // The fake clock has to be in place before the page sets its timers. runFor then moves the
    // page's time forward without real waiting.
    await page.clock.install();
    await signIn(page, 'boss');
    await openProjects(page);
    const strip = cards(page).first().getByRole('list', { name: '施工工序' });
    // Raw touch events let a touch start and end be sent apart, with time passing in between. CDP
    // sessions work only in Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page);
    // The strip's middle once it holds still: the cards rise in, and the list is drawn anew on return.
    const middle = async () => {
      const box = await steadyBox(strip);
      return [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    };
    // The strip on the card is also named 施工工序, so the sheet is told apart by having a heading of
    // that name.
    const sheet = page.getByRole('presentation').filter({ has: page.getByRole('heading', { name: '施工工序' }) });
    // A short touch is a tap, not a hold.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: await middle() });
    await page.clock.runFor(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/projects\/\d+$/);
    await page.goBack();
    await expect(cards(page).first()).toBeVisible();

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: await middle() });
    // A touch of 600 ms counts as a hold where 200 ms counted as a tap. The sheet must appear
    // while the finger is still down.
    await page.clock.runFor(600);
    await expect(sheet).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet.getByRole('listitem').first()).toHaveText(/^.+(已完成|进行中|未开始)$/);
    await page.clock.runFor(1000);
    await page.screenshot({ path: testInfo.outputPath('step-names.png') });
    // Lifting the finger after a hold must not open the project as a tap does. The second that has
    // passed gives a late navigation the chance to show.
    await expect(page).toHaveURL(/\/projects$/);
    await page.keyboard.press('Escape');
    await page.clock.runFor(1000);
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/projects$/);
  });
});

test.describe('layout', () => {
  for (const [width, height] of [
    [390, 844],
    [1440, 900],
  ]) {
    test(`the list fits ${width}x${height}`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height });
      await signIn(page, 'boss');
      await openProjects(page);
      // The tiles and cards rise in; measure where they come to rest.
      await motionDone(page);
      await page.screenshot({ path: testInfo.outputPath(`projects-${width}x${height}.png`) });

      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      const tiles = await Promise.all(['全部项目', '施工中', '未开工', '超期'].map((t) => tile(page, t).boundingBox()));
      // Tiles with the same rounded top edge share a row: the four tiles make two rows at 390 px
      // and one at 1440 px.
      const rows = new Set(tiles.map((b) => Math.round(b?.y ?? -1)));
      expect(rows.size).toBe(width < 600 ? 2 : 1);
      const fab = await page.getByRole('button', { name: '新建项目' }).boundingBox();
      // The button keeps at least 19 px to the right edge and 95 px to the bottom: at 390x844 it
      // must end by x = 371 and y = 749. A missing box gives null, which the matcher rejects.
      expect(fab && fab.x + fab.width).toBeLessThanOrEqual(width - 19);
      expect(fab && fab.y + fab.height).toBeLessThanOrEqual(height - 95);
      const first = await cards(page).first().boundingBox();
      const columns = width < 600 ? 1 : 4;
      // The callback runs in the browser, so the first card's top edge is handed in as an
      // argument.
      const sameRow = await cards(page).evaluateAll(
        (els, y) => els.filter((el) => Math.round(el.getBoundingClientRect().y) === y).length,
        Math.round(first?.y ?? 0),
      );
      expect(sameRow).toBe(columns);
      // Step captions are sized by their cells: a cell's width over four glyphs, between 8 and 10 px.
      const captions = await page.locator('[data-project-id] li').evaluateAll((cells) =>
        cells.map((cell) => ({
          cell: cell.getBoundingClientRect().width,
          size: parseFloat(getComputedStyle(cell.querySelector('[aria-hidden]') as Element).fontSize),
        })),
      );
      // With no captions found, the loop below would pass without checking anything.
      expect(captions.length).toBeGreaterThan(0);
      // A cell 37.8 px wide should give 37.8 / 4.2 = 9 px. Cells under 33.6 px stay at 8 and those
      // over 42 px at 10; a difference below 0.05 px is accepted.
      for (const { cell, size } of captions) expect(size).toBeCloseTo(Math.min(10, Math.max(8, cell / 4.2)), 1);
    });
  }
});
