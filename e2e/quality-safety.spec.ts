/*
 * Drives the quality-issue and safety pages in a browser under different roles and checks what
 * they show against the sample data. The counts in the assertions come from that data, so they
 * hold only after a fresh reset. Where the traffic matters, a test signs in, clears the request
 * log and then acts, so that the log read back covers what the page asked from there on. Refusals
 * and empty answers are made by routing a request to a canned reply before the page sends it.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, clearSeen, signIn } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });
const rows = (page: Page) => page.getByRole('article');

// The hazard that one test posts would otherwise raise the totals the other tests count on.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('quality issues', () => {
  test('the gauge draws the server pass rate; status chips filter and "加载更多" appends the next page', async ({ page, request }) => {
    await signIn(page, 'worker');
    // Cleared after sign-in and before the navigation, so earlier requests do not mix into the
    // page numbers checked below.
    await clearSeen(request);
    await page.goto('/quality-issues');
    // Five of the 25 sample issues are closed.
    const gauge = page.getByRole('img', { name: '质量合格率' });
    // 5 closed of 25 gives 5 / 25 × 100 = 20. The attribute is compared as JSON text, so the key
    // order has to match too.
    await expect(gauge).toHaveAttribute('data-series', JSON.stringify([[{ value: 20, name: '' }]]));
    await expect(rows(page)).toHaveCount(20);
    await page.getByRole('button', { name: '加载更多' }).click();
    await expect(rows(page)).toHaveCount(25);
    // 25 issues at 20 a page make 20 + 5; with nothing left to fetch, the button goes away.
    await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
    // The closing ? keeps the board's request out of this selection. The dummy base in the next
    // line is there to parse a logged url that has no host.
    const lists = await seenRequests(request, '/api/v1/quality-issues?');
    expect(lists.map((r) => new URL(r.url, 'http://x').searchParams.get('page'))).toEqual(['1', '2']);

    await page.getByRole('button', { name: '已超期' }).click();
    await expect(rows(page)).toHaveCount(4);
    const overdue = rows(page).first();
    await expect(overdue.getByText('已超期')).toBeVisible();
    // Exact, because 已超期 contains 超期 and would satisfy a substring match by itself.
    await expect(overdue.getByText('超期', { exact: true })).toBeVisible();
    // The chip filters through the server: one request carrying the status, not a selection among
    // the rows already loaded.
    expect((await seenRequests(request, 'status=OVERDUE')).length).toBe(1);

    await page.getByRole('button', { name: '全部' }).click();
    // 20 and not 25: dropping the filter starts over at the first page.
    await expect(rows(page)).toHaveCount(20);
  });

  test('a project from the address scopes the gauge and the list; a row opens its project', async ({ page, request }) => {
    await signIn(page, 'boss');
    await clearSeen(request);
    await page.goto('/quality-issues?project_id=9');
    await expect(page.getByText('项目 #9 的质量问题')).toBeVisible();
    await expect(rows(page).first()).toBeVisible();
    const asked = await seenRequests(request, '/api/v1/quality-issues');
    // The gauge and the list ask separately, hence two. The lower bound also keeps every() in the
    // next line from passing on an empty log.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(asked.every((r) => new URL(r.url, 'http://x').searchParams.get('project_id') === '9')).toBe(true);
    const row = rows(page).filter({ hasText: '艺术漆纹理不均' });
    await expect(row).toContainText('工序: 艺术漆施工 · 项目 #9');
    await expect(row).toContainText('阴角处有刷痕');
    await tapCard(row);
    await expect(page).toHaveURL(/\/projects\/9$/);
  });

  test('a board without issues shows no gauge; a failed board offers a retry', async ({ page }) => {
    await signIn(page, 'boss');
    // The handler reads this at request time, so setting it to false later changes the reply
    // without a new route.
    let fail = true;
    await page.route('**/api/v1/quality-issues/board**', (route) =>
      fail
        ? route.fulfill({ status: 500, json: { detail: 'x' } })
        : route.fulfill({ json: { code: 200, message: 'ok', data: { pass_rate: 0, total: 0, closed: 0, open: 0 } } }),
    );
    await page.goto('/quality-issues');
    await expect(page.getByText('加载失败: 服务器繁忙，请稍后再试')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: '重试' }).click();
    // A total of 0 means there is nothing to rate, so its pass rate of 0 must not appear as a
    // gauge standing at 0%.
    await expect(page.getByText('暂无质量数据')).toBeVisible();
    await expect(page.getByRole('img', { name: '质量合格率' })).toHaveCount(0);
  });
});

test.describe('safety hazards', () => {
  test('a team leader reports a hazard once per double tap, with the body the server expects', async ({ page, request }) => {
    await signIn(page, 'team_leader');
    await page.goto('/safety?project_id=1');
    await expect(page.getByText('项目 #1 的安全隐患')).toBeVisible();
    // Baseline for the tile after the report: 4 here, 5 below.
    await expect(page.locator('[data-tile="total"]')).toHaveText('4');

    await page.getByRole('button', { name: '上报隐患' }).click();
    const form = page.getByRole('dialog', { name: '上报安全隐患' });
    await expect(form.getByRole('combobox', { name: '项目 *' })).toContainText('外墙真石漆施工工程 张伟');
    // Blanks count as no title, so the form stops with the toast.
    await form.getByLabel('隐患标题 *').fill('   ');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写项目与隐患标题')).toBeVisible();

    await form.getByLabel('隐患标题 *').fill(' 脚手架连墙件松动 ');
    await form.getByRole('combobox', { name: '隐患类别' }).click();
    await page.getByRole('option', { name: '高处作业' }).click();
    await form.getByRole('combobox', { name: '严重级别' }).click();
    await page.getByRole('option', { name: '重大' }).click();
    await form.getByRole('combobox', { name: '整改责任人' }).click();
    await page.getByRole('option', { name: '刘师傅' }).click();
    await form.getByLabel('整改截止').fill('2027-01-10');

    await clearSeen(request);
    // Armed before the click; started afterwards, the wait could miss a request that has already
    // gone out.
    const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/safety'));
    await form.getByRole('button', { name: '提交' }).dblclick();
    // The body shows the form's conversions: the title loses its outer blanks, the chosen labels
    // become codes, untouched fields go as null instead of being left out, and the deadline
    // becomes midnight of the chosen day at UTC+8, which is 16:00 UTC on the day before.
    expect((await posted).postDataJSON()).toEqual({
      project_id: 1,
      title: '脚手架连墙件松动',
      category: 'HEIGHT',
      location: null,
      severity: 'CRITICAL',
      description: null,
      assignee_id: 2,
      deadline: '2027-01-09T16:00:00.000Z',
    });
    await expect(toast(page, '安全隐患已上报')).toBeVisible();
    await expect(form).toBeHidden();
    await expect(page.locator('[data-tile="total"]')).toHaveText('5');
    await expect(rows(page).filter({ hasText: '脚手架连墙件松动' })).toContainText('高处作业 · 责任人:刘师傅');
    // Read after the new row is on the page, when a POST from the second click would be in the log
    // as well.
    expect((await seenRequests(request, '/api/v1/safety')).filter((r) => r.method === 'POST')).toHaveLength(1);
  });

  test('a refused report keeps the form as it was typed', async ({ page }) => {
    await signIn(page, 'boss');
    // Requests with another method fall back to the next handler or the network, so the refusal
    // touches the report alone.
    await page.route('**/api/v1/safety', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 403, json: { detail: '权限不足' } }) : route.fallback(),
    );
    await page.goto('/safety');
    await page.getByRole('button', { name: '上报隐患' }).click();
    const form = page.getByRole('dialog', { name: '上报安全隐患' });
    await form.getByRole('combobox', { name: '项目 *' }).click();
    await page.getByRole('option').first().click();
    await form.getByLabel('隐患标题 *').fill('配电箱无门');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '创建失败')).toBeVisible();
    await expect(form.getByLabel('隐患标题 *')).toHaveValue('配电箱无门');
  });

  // Both roles get the same test, since they share the same read-only view.
  for (const role of ['worker', 'finance'] as const) {
    test(`a ${role} reads the board, the list and the details but cannot report`, async ({ page }) => {
      await signIn(page, role);
      await page.goto('/safety');
      await expect(rows(page)).toHaveCount(20);
      // Checked once the rows are there; on a page still loading, a count of 0 would pass without
      // proving anything.
      await expect(page.getByRole('button', { name: '上报隐患' })).toHaveCount(0);
      await page.getByRole('button', { name: '加载更多' }).click();
      await expect(rows(page)).toHaveCount(22);
      await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);

      await tapCard(page.getByRole('article', { name: '现场未配灭火器', exact: true }));
      const detail = page.getByRole('dialog', { name: '隐患详情' });
      await expect(detail).toContainText('整改记录');
      // These checks search the whole dialog text, so they prove that the entries are present, not
      // the order they stand in.
      await expect(detail).toContainText('· （开始整改） — ');
      await expect(detail).toContainText('· 加装防护栏杆并张贴警示 — ');
      await expect(detail).toContainText('❌ 驳回：栏杆高度不足');
      await expect(detail).toContainText('✅ 通过');
      await detail.getByRole('button', { name: '关闭', exact: true }).click();
      await expect(detail).toBeHidden();

      await page.getByRole('button', { name: '已闭环' }).click();
      await expect(rows(page)).toHaveCount(4);
    });
  }
});
