/*
 * Browser tests for the grade statistics, the reminder centre, the customer list, customer
 * creation and the map picker. They drive the page by its visible names and then compare two
 * sides: what is drawn, and what requests reached the server, read back through seenRequests. The
 * record of requests grows until clearSeen empties it, so a test clears it just before the action
 * it wants to count. Failures and slow replies are staged with page.route, and map tests put
 * useFakeAMap in place before signing in, then read its calls, maps and markers with fakeState.
 */
import type { Page } from '@playwright/test';
import { test, expect, clearSeen, resetData, seenRequests, signIn, png } from './fixtures';
import { replyHandled, heldStill } from './motion';
import { fakeAddress, fakeState, useFakeAMap } from './amapFake';

// Tests here create customers and save reminder rules, while others rely on exact counts such as
// 20 cards on a first page. Starting each test from the sample data keeps them independent of
// their order.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Asks the server directly for the figures the page should show. The request is made outside the
 * page's own code, so the token has to be read from the page's localStorage; call this only after
 * signIn and with the app open, because without a stored state the lookup of token throws.
 */
async function gradeStatsReply(page: Page): Promise<Record<string, unknown>> {
  const res = await page.request.get('/api/v1/customers/grade-stats', {
    headers: { Authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('auth-storage') ?? '{}').state.token)}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test.describe('grade statistics', () => {
  test('the boss sees the summary, the week tiles and three charts', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/grade-stats');
    await expect(page.getByText(/^总客户数: \d+ \| 已签约: \d+$/)).toBeVisible();
    const report = await gradeStatsReply(page);
    // The rate is compared as the page formats it, with one decimal: a reply of 37.5 must be drawn
    // as 37.5%, and 40 as 40.0%. Number() lets the reply carry the rate as a number or as text.
    await expect(page.getByText(`${Number(report.conversion_rate).toFixed(1)}%`)).toBeVisible();
    await expect(page.getByRole('list', { name: '本周等级变化' }).getByRole('listitem')).toHaveCount(5);
    // One canvas inside each named image shows that the chart was mounted once under its
    // accessible name. What is painted on the canvas is not checked.
    for (const name of ['客户等级分布', '客户转化漏斗', '本周 vs 上周']) {
      await expect(page.getByRole('img', { name }).locator('canvas')).toHaveCount(1);
    }
  });

  test('a failed load shows the banner, and 重试 loads again', async ({ page }) => {
    await signIn(page, 'boss');
    // The route handler reads this flag at each request, so setting it to false later turns the
    // same route into a pass-through. It must change before 重试 is clicked, or the second load
    // would fail as well.
    let fail = true;
    await page.route('**/api/v1/customers/grade-stats', (route) =>
      fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue(),
    );
    await page.goto('/grade-stats');
    await expect(page.getByRole('alert').filter({ hasText: '加载统计数据失败' }).first()).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText(/^总客户数: /)).toBeVisible();
  });

  test('a team leader is refused the page', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/grade-stats');
    await expect(page.getByText('您没有足够的权限访问此页面')).toBeVisible();
  });
});

/** The query strings of the requests the server saw for a path, as plain objects. */
async function queriesOf(page: Page, path: string): Promise<Array<Record<string, string>>> {
  const seen = await seenRequests(page.request, `/api/v1${path}`);
  return seen
    .filter((r) => r.method === 'GET' && new URL(r.url, 'http://x').pathname === `/api/v1${path}`)
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
}

test.describe('reminder centre', () => {
  const rows = (page: Page) => page.locator('[data-overdue-customer]');

  test('pages with 加载更多, and the poll goes back to page 1 every 30 s while the tab is shown', async ({ page }) => {
    // The clock is replaced before the page loads, so the page's timers are created on the fake
    // clock. Installed later, it would leave a timer already started running in real time, and
    // runFor could not fire it.
    await page.clock.install();
    await signIn(page, 'team_leader');
    await page.goto('/reminders');
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByRole('tab', { name: '逾期客户 (20)' })).toBeVisible();
    // Not the boss: no rules, and every badge counts 72 hours.
    await expect(page.getByRole('tab', { name: '提醒规则' })).toHaveCount(0);

    await page.getByRole('button', { name: '加载更多' }).click();
    // The second page is a short one: more than 20 rows shows that it arrived, fewer than 40 that
    // it was not full. That is why the button has to be gone afterwards.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
    const all = await rows(page).count();
    expect(all).toBeLessThan(40);
    await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
    // The set drops repeated ids, so its size equals the row count only if no customer appears on
    // both pages.
    const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-overdue-customer')));
    expect(new Set(ids).size).toBe(all);

    // Clearing here leaves only the poll's request in the record. After 30 s exactly one is
    // expected, for page 1 with size 20, although two pages were loaded; the rows shrink back to
    // 20 with it.
    await clearSeen(page.request);
    await page.clock.runFor(30_000);
    await expect(rows(page)).toHaveCount(20);
    expect((await queriesOf(page, '/reminders/overdue')).map((q) => [q.page, q.size])).toEqual([['1', '20']]);
  });

  test('the poll stops while another tab is shown', async ({ page }) => {
    await page.clock.install();
    await signIn(page, 'boss');
    await page.goto('/reminders');
    await expect(rows(page)).toHaveCount(20);
    await page.getByRole('tab', { name: '提醒规则' }).click();
    // Seeing a rule proves that the tab has changed before the record is cleared. The 65 s that
    // follow would hold two polls of 30 s, so an empty list means the poll stopped and was not
    // merely late.
    await expect(page.getByText('等级: S')).toBeVisible();
    await clearSeen(page.request);
    await page.clock.runFor(65_000);
    expect(await queriesOf(page, '/reminders/overdue')).toEqual([]);
  });

  test('the boss edits a rule; an emptied time-out goes back to the rule', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/reminders');
    await page.getByRole('tab', { name: '提醒规则' }).click();
    const card = (grade: string) => page.locator(`[data-rule-grade="${grade}"]`);
    await expect(card('S')).toContainText('渠道: App推送, 企业微信');
    await expect(card('D')).toContainText('渠道: App推送');
    await expect(card('A')).toContainText('倍数: 2x');

    await card('B').getByRole('button', { name: '编辑' }).click();
    const timeout = card('B').getByLabel('超时阈值（小时）');
    // Emptying the field brings back 72, the value of the rule, instead of leaving a blank. The
    // next fill then replaces that 72, and the saved card must read 10h.
    await timeout.fill('');
    await expect(timeout).toHaveValue('72');
    await timeout.fill('10');
    await card('B').getByLabel('企业微信').check();
    await clearSeen(page.request);
    await card('B').getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('规则 "B" 已保存')).toBeVisible();
    await expect(card('B')).toContainText('超时阈值: 10h');
    await expect(card('B')).toContainText('渠道: App推送, 企业微信');

    // A factor below 1, or one that does not read, keeps its text with the reason and holds the save back.
    await card('C').getByRole('button', { name: '编辑' }).click();
    await card('C').getByLabel('自动降级').check();
    const factor = card('C').getByLabel('降级倍数');
    const save = card('C').getByRole('button', { name: '保存' });
    await clearSeen(page.request);
    // Each text breaks a different rule: 0.5 is under the minimum, 1e1 would be 10 to JavaScript
    // but is refused as written, and 1.25 has two decimals where one is allowed. The value is read
    // back each time to show that the field does not correct or round it.
    for (const [text, message] of [
      ['0.5', '不能小于 1'],
      ['1e1', '请输入不带正负号的数字，如 1280.50'],
      ['1.25', '最多保留 1 位小数'],
    ] as const) {
      await factor.fill(text);
      await expect(factor).toHaveValue(text);
      await expect(card('C').getByText(message)).toBeVisible();
      await expect(save).toBeDisabled();
    }
    expect((await seenRequests(page.request, '/reminders/rules/C')).filter((r) => r.method === 'PUT')).toHaveLength(0);

    // A save the server refuses shows its message and the card stays in edit mode.
    await page.route('**/api/v1/reminders/rules/C', (route) =>
      route.fulfill({ status: 422, json: { detail: [{ loc: ['body', 'downgrade_after_multiplier'], msg: '降级倍数不能小于1', type: 'value_error' }] } }),
    );
    // 1.5 meets all three limits above, so the page lets the save go and the staged 422 answers
    // it. The route had to be registered before the click, since it catches only requests made
    // after it.
    await factor.fill('1.5');
    await save.click();
    await expect(page.getByText(/降级倍数不能小于1/)).toBeVisible();
    await expect(save).toBeEnabled();
    await expect(factor).toHaveValue('1.5');
  });
});

const cards = (page: Page) => page.locator('[data-customer-id]');

/**
 * evaluateAll reads the cards present at that moment and does not wait for more. Call it after an
 * assertion that the list has settled, or it may return a partial or empty list.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-customer-id') ?? ''));
}

/**
 * Waiting for the full first page of 20 also means that its request has been answered. A clearSeen
 * called after this therefore cannot let the opening load slip into the next count.
 */
async function openCustomers(page: Page): Promise<void> {
  await page.goto('/customers');
  await expect(cards(page)).toHaveCount(20);
}

/** The requests the server saw for a method and path. */
async function requestsOf(page: Page, method: string, path: string): Promise<unknown[]> {
  // Both the method and the whole path must match. A POST to /customers/dev/follows is thus not
  // mistaken for the creation of a customer at /customers.
  const seen = await seenRequests(page.request, `/api/v1${path}`);
  return seen.filter((r) => r.method === method && new URL(r.url, 'http://x').pathname === `/api/v1${path}`);
}

test.describe('customer list', () => {
  test('tabs, grade chips and search narrow the list with the matching request', async ({ page }) => {
    await signIn(page, 'boss');
    await openCustomers(page);
    // The comparison covers the whole list and whole objects: opening the page sends one request,
    // and an unset filter is left out of it instead of being sent empty.
    expect(await queriesOf(page, '/customers')).toEqual([{ page: '1', size: '20' }]);

    await clearSeen(page.request);
    await page.getByRole('tab', { name: '潜在客户' }).click();
    await expect.poll(() => queriesOf(page, '/customers')).toEqual([{ page: '1', size: '20', dev_stage: 'POTENTIAL' }]);
    await page.getByRole('button', { name: 'S级', exact: true }).click();
    // Choosing a grade moves the query to another path, /customers/grades, and carries the stage
    // along. The tab alone asked /customers.
    await expect.poll(() => queriesOf(page, '/customers/grades')).toEqual([{ page: '1', size: '20', dev_stage: 'POTENTIAL', grade: 'S' }]);
    await page.getByPlaceholder('搜索客户姓名/电话/地址...').fill('良渚');
    // The record has not been cleared since the grade was chosen, so the first entry is that
    // request and the second is the search. A length of 2 shows that filling the box added a
    // single request.
    await expect.poll(async () => (await queriesOf(page, '/customers/grades')).length).toBe(2);
    expect((await queriesOf(page, '/customers/grades'))[1]).toEqual({ page: '1', size: '20', dev_stage: 'POTENTIAL', grade: 'S', search: '良渚' });
    await expect(cards(page).first()).toContainText('良渚');

    // The overdue chip asks the reminder list with paging alone, and each card carries its badge.
    await clearSeen(page.request);
    await page.getByRole('button', { name: '🔴 逾期' }).click();
    await expect.poll(() => queriesOf(page, '/reminders/overdue')).toEqual([{ page: '1', size: '20' }]);
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).locator('[data-overdue-badge]')).toHaveCount(20);

    // The historic tab keeps the search text, hides the chips and the add button.
    await clearSeen(page.request);
    await page.getByRole('tab', { name: '历史完工客户' }).click();
    await expect.poll(() => queriesOf(page, '/historic-customers')).toEqual([{ page: '1', size: '20', search: '良渚' }]);
    await expect(page.getByRole('group', { name: '客户等级' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '新增客户' })).toHaveCount(0);
    await expect(cards(page).first()).toContainText('质保至');
    await cards(page).first().click();
    await expect(page).toHaveURL(/\/historic-customers\/\d+$/);
  });

  test('加载更多 appends the next pages once each and stops after a short page', async ({ page }) => {
    await signIn(page, 'team_leader');
    await openCustomers(page);
    const more = page.getByRole('button', { name: '加载更多' });
    // Each click waits for its page to be appended before the next one, so the count goes 20, 40,
    // 60 and no click falls into a load still under way.
    for (const count of [40, 60]) {
      await more.click();
      await expect(cards(page)).toHaveCount(count);
    }
    await more.click();
    await expect(more).toHaveCount(0);
    const ids = await cardIds(page);
    // The fourth page is partly filled: above 60 means it brought something, below 80 that it was
    // short, which ends the paging.
    expect(ids.length).toBeGreaterThan(60);
    expect(ids.length).toBeLessThan(80);
    expect(new Set(ids).size).toBe(ids.length);
    // Nothing was cleared in this test, so page 1 comes from the opening load and 2 to 4 from the
    // three clicks. A repeated or skipped page would change the list.
    expect((await queriesOf(page, '/customers')).map((q) => q.page)).toEqual(['1', '2', '3', '4']);
  });

  test('an appended page staggers in from its own first card, not from its place in the whole list', async ({ page }) => {
    // Each card's entry delay as it mounts: an entry that has ended is no longer listed on it.
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so the observer is
      // in place before the first card mounts. The array is made anew with each document, hence
      // the 40 delays belong to the customers page alone.
      const delays: number[] = [];
      (window as unknown as { entryDelays: number[] }).entryDelays = delays;
      new MutationObserver((records) => {
        for (const r of records)
          for (const node of r.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // An added node may be a card itself or a container holding several. Looking only at
            // the node itself would miss cards that are inserted together with their list.
            const added = node.matches('[data-customer-id]') ? [node] : [...node.querySelectorAll('[data-customer-id]')];
            for (const card of added) {
              const timing = card.getAnimations()[0]?.effect?.getTiming();
              // -1 marks a card with no entry animation, or with one that does not hide it during
              // its delay. Without the marker such a card could pass for one with a delay of 0.
              delays.push(timing && timing.fill === 'backwards' ? Number(timing.delay) : -1);
            }
          }
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page, 'team_leader');
    await openCustomers(page);
    await page.getByRole('button', { name: '加载更多' }).click();
    await expect(cards(page)).toHaveCount(40);
    // By overall place card 40 would stay hidden for 2.3 s, card 200 for 12 s.
    const delays = await page.evaluate(() => (window as unknown as { entryDelays: number[] }).entryDelays);
    expect(delays).toHaveLength(40);
    // The step is 60 ms a card: index 19 gives 19 × 60 = 1140. Index 20 is the first card of the
    // appended page and starts at 0 again, so index 39 gives 1140 too. Counted over the whole list
    // it would be 39 × 60 = 2340.
    expect([delays[0], delays[1], delays[19], delays[20], delays[21], delays[39]]).toEqual([0, 60, 1140, 0, 60, 1140]);
  });

  test('a slow reply under an earlier tab does not replace the current list', async ({ page }) => {
    await signIn(page, 'boss');
    // The earlier tab's reply is held back until the later tab's list is shown.
    let release: () => void = () => undefined;
    // The Promise constructor runs its function at once, so release already holds the real
    // resolver on the next line. The empty function before it only gives the variable a value to
    // start with.
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v1\/customers\?.*dev_stage=POTENTIAL/, async (route) => {
      await held;
      await route.continue();
    });
    await openCustomers(page);
    await page.getByRole('tab', { name: '潜在客户' }).click();
    await page.getByRole('tab', { name: '跟进中' }).click();
    await expect(cards(page).first()).toContainText('跟进中');
    // The wait is set up before release, because waitForResponse sees only replies that arrive
    // after it is called. The list is read once the late reply has been handled; read sooner, it
    // would pass without testing anything.
    const older = page.waitForResponse(/\/api\/v1\/customers\?.*dev_stage=POTENTIAL/);
    release();
    await replyHandled(page, older);
    const stages = await cards(page).evaluateAll((els) => els.map((el) => el.textContent ?? ''));
    // every() is true for an empty array, so without this line an emptied list would satisfy the
    // check on the stages.
    expect(stages.length).toBeGreaterThan(0);
    expect(stages.every((t) => t.includes('跟进中'))).toBe(true);
  });

  test("a card's grade chip opens the grade history over the list", async ({ page }) => {
    await signIn(page, 'boss');
    await openCustomers(page);
    await cards(page).first().getByRole('button', { name: /查看等级变更历史/ }).click();
    const dialog = page.getByRole('dialog', { name: '等级变更历史' });
    await expect(dialog.getByText(/ → /).first()).toBeVisible();
    // The chip lies inside the card, so its click must open the dialog without also taking the
    // user away from the list.
    await expect(page).toHaveURL(/\/customers$/);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(cards(page)).toHaveCount(20);
  });

  test('a failed load shows the error state with 重试', async ({ page }) => {
    await signIn(page, 'boss');
    let fail = true;
    // The question mark in the pattern limits the failure to the list query itself; addresses such
    // as /customers/grade-stats do not match.
    await page.route(/\/api\/v1\/customers\?/, (route) => (fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue()));
    await page.goto('/customers');
    await expect(page.getByText('加载失败').first()).toBeVisible();
    // A failed load must not look like an empty result, so the text for no customers has to be
    // absent while the error is shown.
    await expect(page.getByText('暂无客户')).toHaveCount(0);
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(cards(page)).toHaveCount(20);
  });
});

test.describe('customer creation', () => {
  const dialog = (page: Page) => page.getByRole('dialog', { name: '新增客户' });
  const picker = (page: Page) => page.getByRole('dialog', { name: '选择位置' });

  test('photos and a picked point: the photos become one follow record and the first the avatar', async ({ page }) => {
    await useFakeAMap(page);
    await signIn(page, 'team_leader');
    await openCustomers(page);
    await page.getByRole('button', { name: '新增客户' }).click();
    await dialog(page).getByPlaceholder('客户姓名 *').fill('测试客户甲');
    await dialog(page).getByPlaceholder('手机号（选填）').fill('13900001111');
    await dialog(page).getByRole('combobox', { name: '选择获客渠道' }).selectOption('线下推广');

    await dialog(page).getByRole('button', { name: /设置定位/ }).click();
    await expect(picker(page).getByText('点击地图选择位置')).toBeVisible();
    await picker(page).locator('[data-map-area]').click({ position: { x: 120, y: 90 } });
    // The coordinates are taken from the fake's first geocoder call, not worked out from the
    // clicked pixel. The picker's text, the address field and the created record are all compared
    // with this one pair.
    const [lng, lat] = (await fakeState(page)).geocodeCalls[0];
    await expect(picker(page).getByText(`📍 ${fakeAddress(lng, lat)}`)).toBeVisible();
    await picker(page).getByRole('button', { name: '确认选点' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(dialog(page).getByRole('button', { name: `📍 已定位：${fakeAddress(lng, lat)}` })).toBeVisible();
    await expect(dialog(page).getByPlaceholder('项目地址')).toHaveValue(fakeAddress(lng, lat));

    const input = page.getByTestId('customer-photo-input');
    // The second choice of files adds to the first: 1 + 2 = 3 photos, and removing the third
    // leaves a.png and b.png. If a new choice replaced the old one, there would be no photo 3 to
    // remove.
    await input.setInputFiles([png('a.png')]);
    await input.setInputFiles([png('b.png'), png('c.png')]);
    await dialog(page).getByRole('button', { name: '移除照片 3' }).click();
    await expect(dialog(page).getByRole('button', { name: '📷 新增项目照片（2张）' })).toBeVisible();

    await clearSeen(page.request);
    const replies: Array<{ url: string; body: unknown }> = [];
    // The listener collects the bodies of writes to customer addresses, which the checks below
    // compare field by field. It is attached before 创建 is clicked, as it hears only what finishes
    // afterwards. Uploads go to another address and are counted from the server's record.
    page.on('requestfinished', (req) => {
      if (req.method() !== 'GET' && req.url().includes('/api/v1/customers')) replies.push({ url: req.url(), body: req.postDataJSON() });
    });
    await dialog(page).getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('客户创建成功')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    const uploads = await requestsOf(page, 'POST', '/upload/image');
    // Two uploads, not three: the removed photo is never sent.
    expect(uploads).toHaveLength(2);
    // Creation, follow record and avatar all share the prefix /customers, so the exact path picks
    // out the creation. The note was left untouched and must go out as null, not as an empty text.
    const created = replies.find((r) => new URL(r.url).pathname === '/api/v1/customers')?.body as Record<string, unknown>;
    expect(created).toMatchObject({ name: '测试客户甲', phone: '13900001111', dev_channel: '线下推广', dev_stage: 'POTENTIAL', note: null, latitude: lat, longitude: lng, resolved_address: fakeAddress(lng, lat) });
    const follow = replies.find((r) => r.url.endsWith('/customers/dev/follows'))?.body as Record<string, string>;
    // The photo names travel as JSON text inside the JSON body, so they are parsed a second time.
    const names = JSON.parse(follow.photos) as string[];
    expect(names).toHaveLength(2);
    expect(follow).toMatchObject({ follow_type: '其他', content: '新增客户时上传的照片' });
    const avatar = replies.find((r) => /\/customers\/\d+$/.test(new URL(r.url).pathname))?.body;
    // toEqual allows no further field: the update that sets the avatar carries the first photo's
    // name and nothing else of the customer.
    expect(avatar).toEqual({ avatar: names[0] });
    // The list reloads from page 1 and shows the newcomer with its picture.
    await expect(cards(page).first()).toContainText('测试客户甲');
    await expect(cards(page).first().locator('img')).toBeVisible();
  });

  test('a failed step is retried alone: no second customer, no photo uploaded twice; an empty name gets the default', async ({ page }) => {
    await signIn(page, 'boss');
    let failFollow = true;
    await page.route('**/api/v1/customers/dev/follows', (route) =>
      failFollow ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue(),
    );
    await openCustomers(page);
    await page.getByRole('button', { name: '新增客户' }).click();
    await page.getByTestId('customer-photo-input').setInputFiles([png('a.png')]);
    await clearSeen(page.request);
    await dialog(page).getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('服务器繁忙，请稍后再试')).toBeVisible();
    // The dialog stays open with its button enabled again, and the second click resumes from this
    // same dialog. Closing it here would leave nothing to retry from.
    await expect(dialog(page).getByRole('button', { name: '创建' })).toBeEnabled();

    failFollow = false;
    await dialog(page).getByRole('button', { name: '创建' }).click();
    await expect(page.getByText('客户创建成功')).toBeVisible();
    // The record has run since before the first click, so these counts cover both attempts. One
    // creation and one upload show that the retry reused what the first attempt had finished.
    expect(await requestsOf(page, 'POST', '/customers')).toHaveLength(1);
    expect(await requestsOf(page, 'POST', '/upload/image')).toHaveLength(1);
    // The first follow record was refused on the way; the server saw only the retry.
    expect(await requestsOf(page, 'POST', '/customers/dev/follows')).toHaveLength(1);
    expect((await seenRequests(page.request, '/api/v1/customers/')).filter((r) => r.method === 'PUT')).toHaveLength(1);
    // No name was entered, so the page makes one from 潜在客户 and the time. Only the pattern is
    // checked, because the minute of creation is not known in advance.
    await expect(cards(page).first()).toContainText(/潜在客户 \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
  });

  test('a name in use gives the warning, and the customer is created all the same', async ({ page }) => {
    await signIn(page, 'boss');
    await openCustomers(page);
    await page.getByRole('button', { name: '新增客户' }).click();
    await dialog(page).getByPlaceholder('客户姓名 *').fill('张伟');
    await dialog(page).getByRole('button', { name: '创建' }).click();
    await expect(page.getByText(/已存在同名客户「张伟」/)).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe('map location picker', () => {
  const picker = (page: Page) => page.getByRole('dialog', { name: '选择位置' });
  const area = (page: Page) => picker(page).locator('[data-map-area]');

  // Opens the picker from the creation dialog and returns once its hint is shown. The fake map
  // must be set up by the caller first, as the options differ from test to test.
  async function openPicker(page: Page): Promise<void> {
    await signIn(page, 'boss');
    await openCustomers(page);
    await page.getByRole('button', { name: '新增客户' }).click();
    await page.getByRole('dialog', { name: '新增客户' }).getByRole('button', { name: /设置定位/ }).click();
    await expect(picker(page).getByText('点击地图选择位置')).toBeVisible();
  }

  test('loads version 2.0 with the key, plugins and security code; a drag picks nothing, a tap and a marker drag do', async ({ page }) => {
    const asked = await useFakeAMap(page);
    await openPicker(page);
    const url = new URL(asked[0]);
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '2.0', key: 'e2e-amap-js-key', plugin: 'AMap.Geolocation,AMap.PlaceSearch,AMap.Geocoder' });
    let state = await fakeState(page);
    expect(state.security).toEqual({ securityJsCode: 'e2e-amap-security-code' });
    expect(state.maps[0]).toMatchObject({ zoom: 12, center: [120.1551, 30.2741] });
    await expect(picker(page).getByRole('button', { name: '确认选点' })).toBeDisabled();

    // Dragging the map moves it and chooses nothing.
    // The picker's dialog zooms in as it opens: take the box where it comes to rest.
    const box = await heldStill(area(page));
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    // The move is split into five steps so that the map receives a run of pointer moves between
    // press and release, as in a real drag of 80 px across and 40 px down.
    await page.mouse.move(box.x + 180, box.y + 140, { steps: 5 });
    await page.mouse.up();
    state = await fakeState(page);
    expect(state.geocodeCalls).toEqual([]);
    expect(state.maps[0].markers).toEqual([]);
    await expect(picker(page).getByText('点击地图选择位置')).toBeVisible();

    await area(page).click({ position: { x: 150, y: 120 } });
    await expect(picker(page).getByText(/^📍 浙江省杭州市模拟路/)).toBeVisible();
    state = await fakeState(page);
    // The map opened at zoom 12; choosing a point brings it to 17.
    expect(state.maps[0].zoom).toBe(17);
    expect(state.maps[0].markers).toHaveLength(1);
    expect(state.maps[0].markers[0].options).toEqual({ draggable: true, animation: 'AMAP_ANIMATION_DROP' });
    expect(state.geocodeCalls).toHaveLength(1);
    await expect(picker(page).getByRole('button', { name: '高德导航' })).toBeVisible();

    // Dropping the dragged marker chooses its new place and asks its address.
    // The marker drops in: take it where it has landed.
    const marker = await heldStill(area(page).locator('[data-fake-marker]'));
    // The offset takes hold of the marker inside its box instead of at the corner. Ending at 60
    // and 52 moves it by 52 px across and 40 px down.
    await page.mouse.move(marker.x + 8, marker.y + 12);
    await page.mouse.down();
    await page.mouse.move(marker.x + 60, marker.y + 52, { steps: 4 });
    await page.mouse.up();
    // The tap made the first geocoder call, so the drop has to bring the total to 2. Its
    // coordinates are then the second entry, and the single marker was moved, not joined by
    // another.
    await expect.poll(async () => (await fakeState(page)).geocodeCalls.length).toBe(2);
    state = await fakeState(page);
    const [lng, lat] = state.geocodeCalls[1];
    await expect(picker(page).getByText(`📍 ${fakeAddress(lng, lat)}`)).toBeVisible();
    expect(state.maps[0].markers).toHaveLength(1);
  });

  test('search picks the first place without the geocoder; another result moves the point and closes the list', async ({ page }) => {
    await useFakeAMap(page, {
      places: {
        西湖: [
          { name: '西湖文化广场', lng: 120.165, lat: 30.276, pname: '浙江省', cityname: '杭州市', adname: '上城区', address: '延安路1号' },
          { name: '西湖村', lng: 120.12, lat: 30.22, pname: '浙江省', cityname: '杭州市', adname: '西湖区', address: [] },
        ],
      },
    });
    await openPicker(page);
    // The spaces around the word must be trimmed: the search call recorded below is 西湖 alone.
    await picker(page).getByRole('textbox', { name: '搜索地址' }).fill('  西湖 ');
    await picker(page).getByRole('textbox', { name: '搜索地址' }).press('Enter');
    const results = picker(page).getByRole('list', { name: '搜索结果' });
    await expect(results.getByRole('listitem')).toHaveCount(2);
    await expect(results).toContainText('浙江省杭州市上城区 · 延安路1号');
    await expect(picker(page).getByText('📍 西湖文化广场 浙江省杭州市上城区延安路1号')).toBeVisible();
    let state = await fakeState(page);
    expect(state.searchCalls).toEqual(['西湖']);
    // The address is put together from the fields of the found place, so the geocoder has no call
    // to answer.
    expect(state.geocodeCalls).toEqual([]);
    expect(state.maps[0].markers[0].position).toEqual([120.165, 30.276]);

    await results.getByRole('button', { name: /西湖村/ }).click();
    await expect(results).toHaveCount(0);
    // This place has an empty array for its address, which must add nothing to the text after the
    // district.
    await expect(picker(page).getByText('📍 西湖村 浙江省杭州市西湖区')).toBeVisible();
    await expect(picker(page).getByRole('textbox', { name: '搜索地址' })).toHaveValue('西湖村');
    state = await fakeState(page);
    expect(state.maps[0].markers[0].position).toEqual([120.12, 30.22]);

    await picker(page).getByRole('textbox', { name: '搜索地址' }).fill('无此地');
    await picker(page).getByRole('button', { name: '搜索' }).click();
    await expect(page.getByText('未找到匹配地址')).toBeVisible();
    // A search without a result leaves the chosen point where it was.
    expect((await fakeState(page)).maps[0].markers[0].position).toEqual([120.12, 30.22]);
  });

  test('locating places the point and warns about a poor accuracy', async ({ page }) => {
    await useFakeAMap(page, { position: { lng: 120.2, lat: 30.3, accuracy: 150 } });
    await openPicker(page);
    await picker(page).getByRole('button', { name: '定位到我' }).click();
    // An accuracy of 150 metres brings a warning but does not reject the point: it is placed, gets
    // its address and can be confirmed.
    await expect(picker(page).getByText('定位精度一般（150米），可手动点击精确定位')).toBeVisible();
    await expect(picker(page).getByText(`📍 ${fakeAddress(120.2, 30.3)}`)).toBeVisible();
    await expect(picker(page).getByRole('button', { name: '确认选点' })).toBeEnabled();
  });

  test('without a position, the city fallback zooms to the city and chooses nothing', async ({ page }) => {
    await useFakeAMap(page, { position: null, city: '杭州市' });
    await openPicker(page);
    await picker(page).getByRole('button', { name: '定位到我' }).click();
    await expect(picker(page).getByText('无法获取精确位置，已定位到「杭州市」，点地图选点')).toBeVisible();
    const state = await fakeState(page);
    // AMap.CitySearch is not among the plugins named in the script's address, so its presence here
    // shows that the fallback asked for it separately.
    expect(state.plugins).toContain('AMap.CitySearch');
    // The empty marker list has to match exactly, even within toMatchObject. Moving to the city
    // must therefore leave no marker, and the confirm button stays disabled.
    expect(state.maps[0]).toMatchObject({ city: '杭州市', zoom: 11, markers: [] });
    await expect(picker(page).getByRole('button', { name: '确认选点' })).toBeDisabled();
  });

  test('closing and opening again starts clean on a new map; the old map alone is destroyed', async ({ page }) => {
    await useFakeAMap(page);
    await openPicker(page);
    await area(page).click({ position: { x: 150, y: 120 } });
    await expect(picker(page).getByText(/^📍 /)).toBeVisible();
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(picker(page)).toHaveCount(0);
    await page.getByRole('dialog', { name: '新增客户' }).getByRole('button', { name: /设置定位/ }).click();
    await expect(picker(page).getByText('点击地图选择位置')).toBeVisible();
    await expect(picker(page).getByText(/^📍 /)).toHaveCount(0);
    // The first map is destroyed and the second is alive. A poll is used because the state is a
    // snapshot and the two changes need not be finished when the hint appears.
    await expect.poll(async () => (await fakeState(page)).maps.map((m) => m.destroyed)).toEqual([true, false]);
    await area(page).click({ position: { x: 200, y: 150 } });
    await expect(picker(page).getByText(/^📍 /)).toBeVisible();
    const state = await fakeState(page);
    expect(state.maps[1].markers).toHaveLength(1);
    // The first map still has just its own marker, so the tap on the second map did not reach it
    // as well.
    expect(state.maps[0].markers).toHaveLength(1);
    await expect(area(page).locator('[data-fake-marker]')).toHaveCount(1);
  });

  test('without the interface the map area shows the load error', async ({ page }) => {
    await page.route(/^https:\/\/webapi\.amap\.com\/maps/, (route) => route.abort());
    await openPickerNoHint(page);
    await expect(picker(page).getByText('地图加载失败：高德地图脚本加载失败')).toBeVisible();
    await picker(page).getByRole('button', { name: '定位到我' }).click();
    await expect(picker(page).getByText('定位插件未加载')).toBeVisible();
  });

  // Takes the same steps as openPicker but does not wait for the hint, because the script is
  // blocked and the map cannot load. As a function declaration it is hoisted, so the test above
  // can call it.
  async function openPickerNoHint(page: Page): Promise<void> {
    await signIn(page, 'boss');
    await openCustomers(page);
    await page.getByRole('button', { name: '新增客户' }).click();
    await page.getByRole('dialog', { name: '新增客户' }).getByRole('button', { name: /设置定位/ }).click();
  }
});
