/*
 * Drives the finance, cost, profit, efficiency and executive pages in a real browser and compares
 * what they show with the API's own answers. Each test starts from reset sample data, signs in
 * under a role and navigates; handlers that fail or delay a call are installed before the
 * navigation or choice that triggers it. Request checks empty a shared log with `clearSeen`, act
 * on the page, wait for a visible result and then read the log, because reading it does not wait.
 * The last group walks the same pages in both themes at three widths, measuring sideways overflow
 * and saving screenshots.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn, type SampleRole } from './fixtures';
import { motionDone } from './motion';

const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);
/**
 * Answers in place of the server, so the request never reaches it. Tests look for the page's own
 * wording "服务器繁忙，请稍后再试", not for the `boom` in this body.
 */
const fail = (route: Route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ detail: 'boom' }) });

/**
 * Signs in and sizes the window before navigating, so the first render already has the session and
 * the right width. `goto` sets off the page's first requests, so a route meant to catch them must
 * be registered before this call. The returned token lets a test call the API directly as the same
 * user.
 */
async function open(page: Page, role: SampleRole, path: string, width = 1440, height = 900): Promise<{ token: string }> {
  const session = await signIn(page, role);
  await page.setViewportSize({ width, height });
  await page.goto(path);
  return session;
}

// Fixed ids and counts used below, such as project 3 with its seven abnormal rows, hold only on
// fresh data; some tests write reviews and calculations.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('finance overview', () => {
  test('the tiles show the server figures, a tile opens its breakdown, the chart retries', async ({ page }) => {
    // The handler compares before it decrements: the first request sees 1 > 0 and fails, the
    // second sees 0 > 0 and goes through. That makes the retry at the end succeed without removing
    // the route.
    let failures = 1;
    await page.route('**/api/v1/finance/monthly-comparison**', (route) => (failures-- > 0 ? fail(route) : route.continue()));
    const { token } = await open(page, 'finance', '/finance');
    // Expected figures come from the endpoint itself, so the assertions follow the sample data
    // instead of repeating its amounts.
    const summary = (await (await page.request.get('/api/v1/finance/summary?period=year', { headers: { authorization: `Bearer ${token}` } })).json()).data;

    const income = page.locator('[data-figure="总收入"]');
    await expect(income).toContainText(`¥${summary.total_income.toFixed(2)}`);
    // Profit is worked out here from two server figures: an income of 100 and a cost of 40 would
    // have to show as ¥60.00.
    await expect(page.locator('[data-figure="收支利润"]')).toContainText(`¥${(summary.total_income - summary.total_cost).toFixed(2)}`);

    await page.locator('[data-figure="总支出"]').click();
    const dialog = page.getByRole('dialog', { name: '总支出构成 详情' });
    // An array makes `toHaveText` check number and order too: exactly six parts, with the total
    // last.
    await expect(dialog.locator('[data-part]')).toHaveText([/材料费/, /人工费/, /运输工具费/, /其他支出/, /其他付款单/, /合计/]);
    await expect(dialog.locator('[data-part="合计"]')).toContainText(`¥${summary.total_cost.toFixed(2)}`);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toBeHidden();

    await page.locator('[data-figure="总收入"]').click();
    // The minus sign stands after the currency sign, so a refund of 50 reads ¥-50.00.
    await expect(page.getByRole('dialog', { name: '总收入构成 详情' }).locator('[data-part="已退款项"]')).toContainText(`¥-${summary._refunded.toFixed(2)}`);
    await page.getByRole('button', { name: '关闭' }).click();

    // The month list stops at 24 entries: 30 months of data show 24, while 12 months show all 12.
    await expect(page.locator('[data-month-entry]')).toHaveCount(Math.min(24, summary.monthly.length));
    await expect(page.getByText('加载失败: 服务器繁忙，请稍后再试')).toBeVisible();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('img', { name: '收付款月度对比图' })).toBeVisible();
  });

  test('a failed summary shows the error with "重试", not an empty year', async ({ page }) => {
    let failures = 1;
    await page.route('**/api/v1/finance/summary?*', (route) => (failures-- > 0 ? fail(route) : route.continue()));
    await open(page, 'finance', '/finance');
    const failure = page.getByRole('alert').filter({ hasText: '服务器繁忙，请稍后再试' });
    await expect(failure).toBeVisible();
    // Checked after the alert is visible; earlier, a count of zero would also hold while the page
    // was still loading.
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-figure="总收入"]')).toBeVisible();
  });

  test('phones round the tiles to whole yuan in two columns', async ({ page }) => {
    const { token } = await open(page, 'boss', '/finance', 390, 844);
    const summary = (await (await page.request.get('/api/v1/finance/summary?period=year', { headers: { authorization: `Bearer ${token}` } })).json()).data;
    // `toFixed(0)` rounds instead of cutting off, so 1234.56 is expected as ¥1235.
    await expect(page.locator('[data-figure="人工待付"]')).toContainText(`¥${summary.pending_labor_total.toFixed(0)}`);
    // Two tiles with the same top edge stand side by side. Rounding keeps a fraction of a pixel
    // from failing the comparison.
    const boxes = await Promise.all(['总收入', '总支出'].map((n) => page.locator(`[data-figure="${n}"]`).boundingBox()));
    expect(Math.round(boxes[0]!.y)).toBe(Math.round(boxes[1]!.y));
  });
});

test.describe('cost accounting', () => {
  test('without a project only the company material shares load', async ({ page, request }) => {
    // Emptied before the page opens, because the request under test is sent on arrival.
    await clearSeen(request);
    await open(page, 'finance', '/cost-dashboard');
    await expect(page.getByRole('img', { name: '材料成本占比图' })).toBeVisible();
    for (const caption of ['总成本', '材料成本', '人工成本', '其他 + 共享']) await expect(page.locator(`[data-cost-tile="${caption}"]`)).toContainText('¥0');
    await expect(page.getByRole('img', { name: '成本构成饼图' })).toHaveText('暂无成本数据');
    await expect(page.getByRole('img', { name: '成本趋势折线图' })).toHaveText('暂无趋势数据');
    await expect(page.getByRole('tab', { name: /^(材料|人工|其他) \(/ })).toHaveText(['材料 (0)', '人工 (0)', '其他 (0)']);
    // Read last, once the assertions above have waited for the page to settle. The exact list
    // rules out a second materials request as well as any other call under `/costs/`.
    expect((await seenRequests(request, '/costs/')).map((r) => new URL(r.url, 'http://x').pathname)).toEqual(['/api/v1/costs/materials']);
  });
});

test.describe('profit analysis', () => {
  // Picks by option value, not by visible text; for projects the value is the id.
  const choose = (page: Page, label: string, value: string) => page.getByLabel(label).selectOption(value);

  test('a project is computed and reviewed; "全部" loads without a dimension', async ({ page, request }) => {
    await open(page, 'finance', '/profit-analysis');
    await expect(page.getByText('请选择项目并点击「计算利润」查看分析数据')).toBeVisible();
    await expect(page.getByRole('button', { name: '计算利润' })).toBeDisabled();

    await clearSeen(request);
    await choose(page, '选择项目', '4');
    // Choosing project 4 alone brings no figures: the prompt stays until the calculation has run.
    await expect(page.getByText('请选择项目并点击「计算利润」查看分析数据')).toBeVisible();
    await page.getByRole('button', { name: '计算利润' }).click();
    await expect(page.getByRole('alert').filter({ hasText: /利润计算完成，共 \d+ 条分析/ })).toBeVisible();
    // The pattern has no minus sign, so this is a margin from 0 up to 10%. Such a project is
    // flagged as low but is not a loss, hence the check that the loss banner is absent.
    await expect(page.locator('[data-banner="low"]')).toContainText(/该项目毛利率 \d+\.\d{2}% 低于 10% 阈值，已被标记为异常。/);
    await expect(page.locator('[data-banner="loss"]')).toHaveCount(0);
    await expect(page.getByRole('img', { name: '利润趋势图' })).toBeVisible();

    const row = page.locator('[data-abnormal]').first();
    await row.getByRole('button', { name: '标记异常' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '审核完成' })).toBeVisible();
    // The newest entry is the review just sent. One press supplies both the status and a fixed
    // comment, with nothing typed.
    const review = (await seenRequests(request, '/profit-reviews/')).at(-1)!;
    expect(review.body).toEqual({ status: 'FLAGGED', comment: '已标记异常' });

    await clearSeen(request);
    await choose(page, '维度', 'ALL');
    // Waiting for the figures lets the load caused by the new dimension finish before the
    // calculation starts another.
    await expect(page.locator('[data-stat="总收入"]')).toBeVisible();
    await page.getByRole('button', { name: '计算利润' }).click();
    await expect(page.getByRole('alert').filter({ hasText: /利润计算完成/ })).toBeVisible();
    const seen = await seenRequests(request, '/profit-analysis');
    // One GET follows the choice of "ALL" and one follows the calculation. Neither carries a
    // `dimension`, whereas the POST names "ALL" outright and sends the project id as a number.
    expect(seen.filter((r) => r.method === 'GET').map((r) => query(r.url))).toEqual([{ project_id: '4' }, { project_id: '4' }]);
    expect(seen.find((r) => r.method === 'POST')?.body).toEqual({ project_id: 4, dimension: 'ALL' });
  });

  test('a loss shows only the loss banner', async ({ page }) => {
    await open(page, 'boss', '/profit-analysis');
    await choose(page, '选择项目', '5');
    await choose(page, '维度', 'PROJECT');
    await page.getByRole('button', { name: '计算利润' }).click();
    await expect(page.locator('[data-banner="loss"]')).toContainText(/该项目当前处于亏损状态，毛利率 -\d+\.\d{2}%，请及时关注！/);
    // A negative margin is below the 10% threshold too, so this proves that the loss banner
    // replaces the low one instead of joining it.
    await expect(page.locator('[data-banner="low"]')).toHaveCount(0);
    await expect(page.locator('[data-stat="利润"]')).toContainText('¥-');
  });

  test('seven abnormal rows list five; a slow reply for the former project is dropped', async ({ page }) => {
    let release: () => void = () => undefined;
    // The Promise constructor runs its callback at once, so `release` is the real resolver before
    // any request can be held. The empty function above merely gives the variable a callable first
    // value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/profit-analysis?*', async (route) => {
      // Only project 3 by quarter is held back. Everything else passes straight on, so project 4
      // can answer first.
      if (query(route.request().url()).project_id === '3' && query(route.request().url()).dimension === 'QUARTERLY') {
        await held;
      }
      await route.continue();
    });
    await open(page, 'finance', '/profit-analysis');
    await choose(page, '选择项目', '3');
    await expect(page.getByText('异常利润标记 (7)')).toBeVisible();
    await expect(page.locator('[data-abnormal]')).toHaveCount(5);

    await choose(page, '维度', 'QUARTERLY');
    // The former figures go at once, before the slow reply.
    await expect(page.getByText('异常利润标记 (7)')).toBeHidden();
    await choose(page, '选择项目', '4');
    await expect(page.getByText('请选择项目并点击「计算利润」查看分析数据')).toBeVisible();
    // The wait is set up before `release()`; set up afterwards, it could miss the response and run
    // into its timeout.
    const late = page.waitForResponse((r) => r.url().includes('project_id=3') && r.url().includes('QUARTERLY'));
    release();
    await late;
    // The same prompt was checked before the release. Seeing it again, with no figures, shows that
    // project 3's late answer did not fill the view of project 4.
    await expect(page.getByText('请选择项目并点击「计算利润」查看分析数据')).toBeVisible();
    await expect(page.locator('[data-stat]')).toHaveCount(0);
  });

  test('a computation answered after the project changed leaves the new choice alone', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/profit-analysis/calculate', async (route) => {
      await held;
      await route.continue();
    });
    await open(page, 'finance', '/profit-analysis');
    await choose(page, '选择项目', '5');
    await page.getByRole('button', { name: '计算利润' }).click();
    // The project changes while the calculation for project 5 is still held, so its answer arrives
    // when project 3 is on screen.
    await choose(page, '选择项目', '3');
    await expect(page.getByText('异常利润标记 (7)')).toBeVisible();
    const late = page.waitForResponse((r) => r.url().endsWith('/profit-analysis/calculate'));
    release();
    await late;
    await expect(page.getByRole('button', { name: '计算利润' })).toBeEnabled();
    // Each trace the old calculation could leave is ruled out: its success notice, the loss banner
    // project 5 would bring, and a replaced list of abnormal rows.
    await expect(page.getByRole('alert').filter({ hasText: '利润计算完成' })).toHaveCount(0);
    await expect(page.locator('[data-banner="loss"]')).toHaveCount(0);
    await expect(page.getByText('异常利润标记 (7)')).toBeVisible();
  });
});

test.describe('efficiency dashboard', () => {
  test('the 30 days end today by the local calendar; one crew chart fails alone', async ({ page, request }) => {
    // 07:30 at +08:00 is still 23:30 on 31 December in UTC, so a range built from the UTC date
    // would end a day early. Going back 30 days from 1 January gives 2 December. The clock must be
    // fixed before the page loads and reads it.
    await page.clock.setFixedTime(new Date('2027-01-01T07:30:00+08:00'));
    // Only the monthly statistics fail, and they fail every time, so the route has to be removed
    // before the retry below can succeed.
    await page.route('**/api/v1/tasks/stats?*', (route) => (query(route.request().url()).period === 'month' ? fail(route) : route.continue()));
    await clearSeen(request);
    await open(page, 'team_leader', '/efficiency-dashboard');
    await expect(page.locator('[data-stat="出勤率"]')).toContainText(/\d+\.\d%/);
    await expect(page.locator('[data-stat="出勤率"]')).toContainText('数据范围: 2026-12-02 至 2027-01-01');
    await expect(page.locator('[data-stat="平均工时"]')).toContainText(/\d\.\d 小时/);
    await expect(page.getByRole('img', { name: '出勤趋势图' })).toBeVisible();
    await expect(page.getByRole('img', { name: '逾期趋势图' })).toBeVisible();
    await expect(page.getByRole('img', { name: '工人效率榜图' })).toBeVisible();
    await expect(page.getByText('加载失败: 服务器繁忙，请稍后再试')).toBeVisible();
    const asked = (await seenRequests(request, '/efficiency/attendance')).map((r) => query(r.url));
    expect(asked).toEqual([{ start_date: '2026-12-02', end_date: '2027-01-01' }]);

    await page.unroute('**/api/v1/tasks/stats?*');
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('img', { name: '班组对比图' })).toBeVisible();
  });

  test('a failed attendance load replaces the page until "重试" succeeds', async ({ page }) => {
    let failures = 1;
    await page.route('**/api/v1/efficiency/attendance?*', (route) => (failures-- > 0 ? fail(route) : route.continue()));
    await open(page, 'boss', '/efficiency-dashboard');
    await expect(page.getByRole('alert')).toContainText('服务器繁忙，请稍后再试');
    // Attendance is the load the whole page depends on: without it no figure is shown, unlike the
    // crew chart, whose failure leaves the rest standing.
    await expect(page.locator('[data-stat]')).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.locator('[data-stat="逾期率"]')).toContainText('%');
  });
});

test.describe('executive cockpit', () => {
  test('counters lead to their lists; lights, reasons and captions come from the server', async ({ page }) => {
    await open(page, 'boss', '/executive-dashboard', 390, 844);
    await expect(page.getByRole('heading', { name: '经营驾驶舱' })).toBeVisible();
    await expect(page.locator('[data-counter="项目总数"]')).toContainText('56');
    const red = page.locator('[data-project-health="3"]');
    await expect(red).toHaveAttribute('data-light', '红灯');
    // The light and the chip are separate: project 3 is red while its single chip still reads
    // "正常".
    await expect(red.locator('.MuiChip-root')).toHaveText(['正常']);
    await expect(page.locator('[data-project-health="7"]')).toHaveAttribute('data-light', '绿灯');
    await expect(page.locator('[data-project-health="14"]')).toContainText('CANCELLED');
    await expect(page.locator('[data-project-health="6"]')).toContainText('超期8天');
    await expect(page.locator('[data-project-health="1"]')).toContainText('施工中');

    // Each pattern ends in `$`, so a link that added a query or a deeper path would fail. The
    // first four counters therefore all lead to the plain project list.
    const targets: Array<[string, RegExp]> = [
      ['项目总数', /\/projects$/],
      ['施工中', /\/projects$/],
      ['已完工', /\/projects$/],
      ['超期项目', /\/projects$/],
      ['超支项目', /\/cost-dashboard$/],
      ['未闭环隐患', /\/safety$/],
      ['未闭环质量', /\/quality-issues$/],
    ];
    for (const [caption, target] of targets) {
      await page.locator(`[data-counter="${caption}"]`).click();
      // The caption is passed as the assertion's message, so a failure inside the loop names the
      // counter that went wrong.
      await expect(page, caption).toHaveURL(target);
      await page.goBack();
    }
    await page.locator('[data-project-health="3"]').click();
    await expect(page).toHaveURL(/\/projects\/3$/);
  });

  test('a failed load shows the toast, zeros and "暂无项目"', async ({ page }) => {
    await page.route('**/api/v1/dashboard/executive', fail);
    await open(page, 'finance', '/executive-dashboard');
    await expect(page.getByText('加载经营驾驶舱失败')).toBeVisible();
    await expect(page.locator('[data-counter]')).toHaveCount(7);
    // `all()` does not wait for elements, which is why the count of seven is asserted first;
    // otherwise the loop could run over an empty list and pass.
    for (const c of await page.locator('[data-counter]').all()) await expect(c).toContainText(/^0/);
    await expect(page.getByText('暂无项目')).toBeVisible();
  });
});

test.describe('screens', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 1440, height: 900 },
  ];
  // `ready` is the element that proves the page has its data. `prepare` is for a page that shows
  // none until something is chosen, here the profit page.
  const PAGES: Array<{ name: string; path: string; ready: string; prepare?: (page: Page) => Promise<void> }> = [
    { name: 'overview', path: '/finance', ready: '[data-figure="总收入"]' },
    { name: 'cost', path: '/cost-dashboard', ready: '[data-cost-tile="总成本"]' },
    {
      name: 'profit',
      path: '/profit-analysis',
      ready: '[data-stat="毛利率"]',
      prepare: async (page) => {
        await page.getByLabel('选择项目').selectOption('3');
      },
    },
    { name: 'efficiency', path: '/efficiency-dashboard', ready: '[data-stat="出勤率"]' },
    { name: 'executive', path: '/executive-dashboard', ready: '[data-counter="项目总数"]' },
  ];
  for (const mode of ['light', 'dark'] as const) {
    test(`finance views, ${mode}`, async ({ page }) => {
      // Five pages at three sizes make 15 loads and screenshots in a single test.
      test.setTimeout(120_000);
      // An init script runs before the page's own scripts on each navigation, so the theme is
      // already stored when the application starts.
      await page.addInitScript((m) => localStorage.setItem('theme_mode', m), mode);
      await signIn(page, 'boss');
      for (const p of PAGES) {
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await page.goto(p.path);
          await p.prepare?.(page);
          await expect(page.locator(p.ready)).toBeVisible();
          await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
          // After the page's slide-in, which overhangs the window while it runs.
          await motionDone(page);
          // A positive difference means the page scrolls sideways: content 400 wide in a 390
          // window gives 10 and fails.
          const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
          expect(overflow, `${p.name} at ${size.width}`).toBeLessThanOrEqual(0);
          // Page, theme and width are all in the name, so no shot overwrites another, as in
          // `finance-views-profit-dark-390.png`.
          await page.screenshot({ path: `.e2e/shots/finance-views-${p.name}-${mode}-${size.width}.png` });
        }
      }
    });
  }
});
