/*
 * Tests the home page as four roles see it: which widgets appear, how they load, fail and recover,
 * where a click leads, and how a worker clocks in. openHome sets the window, signs in and opens
 * the page; after that, widget narrows each check to one card by its data-widget name. Replies are
 * failed or held back with page.route, and the server's record of requests shows what was sent.
 * The last group checks no figures: it waits for the page to settle and writes screenshots for
 * each role, theme and width.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn, type SampleRole } from './fixtures';
import { replyHandled, motionDone, framesDrawn } from './motion';

const widget = (page: Page, name: string) => page.locator(`[data-widget="${name}"]`);
const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });

/** The form fields of a multipart body as text. */
function formFields(body: string): Record<string, string> {
  // Each match is a field name followed directly by a blank line and a value on one line. A part
  // with more headers, such as a file with its name and type, does not match and is left out. An
  // empty body gives an empty object, which the test without a position relies on.
  const fields: Record<string, string> = {};
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

// Some sample payments are dated today by the server in Asia/Shanghai, the page's time zone too, so the
// page's "current month" always has receipts.
async function openHome(page: Page, role: SampleRole, size = { width: 1440, height: 900 }) {
  // The size is set before the page opens, so the first layout is already the one for that width.
  await page.setViewportSize(size);
  await signIn(page, role);
  await page.goto('/');
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('each role lands on its workbench', () => {
  // Each entry holds the role, its heading and a widget that must be there. The boss has null
  // because no heading is checked for that role. Both / and /dashboard have to lead to the same
  // workbench.
  const HEADINGS: Array<[SampleRole, string | null, string]> = [
    ['boss', null, 'boss-stats'],
    ['finance', '财务工作台', 'cashflow'],
    ['team_leader', '班组工作台', 'team-projects'],
    ['worker', '工人工作台', 'clock-in'],
  ];
  for (const [role, heading, first] of HEADINGS) {
    test(role, async ({ page }) => {
      await openHome(page, role);
      await expect(widget(page, first)).toBeVisible();
      if (heading) await expect(page.getByRole('heading', { name: heading, level: 1 })).toBeVisible();
      await page.goto('/dashboard');
      await expect(widget(page, first)).toBeVisible();
    });
  }
});

test.describe('boss workbench', () => {
  test('fills every widget; tiles and rows open their pages, the trend card its own', async ({ page }) => {
    await openHome(page, 'boss');
    await expect(widget(page, 'boss-stats').getByRole('button', { name: /待审批: \d+/ })).toBeVisible();
    await expect(widget(page, 'site-weather').getByText(/雨天预警 · \d+ 个工地/)).toBeVisible();
    await expect(widget(page, 'site-weather').getByText(/其他工地 · \d+ 个/)).toBeVisible();
    await expect(widget(page, 'low-stock').getByRole('row')).not.toHaveCount(0);
    // Rows are counted from 0 and the heading row comes first, so nth(1) is the first row of data.
    // A table with headings alone would fail here.
    await expect(widget(page, 'overdue-projects').getByRole('row').nth(1)).toBeVisible();
    await expect(widget(page, 'pending-approvals').getByRole('row').nth(1)).toBeVisible();
    await expect(widget(page, 'profit-summary').getByText('总回款')).toBeVisible();
    await expect(widget(page, 'today-todo').getByText(/回款率 \d+%/)).toBeVisible();
    await expect(widget(page, 'revenue-trend').getByRole('img', { name: '月度利润趋势图' })).toBeVisible();

    await widget(page, 'boss-stats').getByRole('button', { name: /待审批/ }).click();
    await expect(page).toHaveURL(/\/approvals$/);
    await page.goBack();
    await widget(page, 'overdue-projects').getByRole('row').nth(1).click();
    await expect(page).toHaveURL(/\/projects\/\d+$/);
    await page.goBack();
    await widget(page, 'site-weather').locator('[data-project-id="1"]').click();
    await expect(page).toHaveURL(/\/projects\/1$/);
    await page.goBack();
    await widget(page, 'revenue-trend').click();
    await expect(page).toHaveURL(/\/efficiency-dashboard$/);
  });

  test('weather tiles and stat tiles still lift under the pointer once they have risen in', async ({ page }) => {
    await openHome(page, 'boss');
    const lifted = async (target: ReturnType<Page['locator']>) => {
      await expect(target).toBeVisible();
      // Past the rise-in of the last staggered tile.
      await motionDone(page);
      await target.hover();
      // In the matrix, f is the vertical shift in pixels: 0 without a transform, negative when the
      // tile is raised. The rise-in has to be over before the hover, or its own movement could be
      // taken for the lift.
      await expect.poll(() => target.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f)).toBeLessThan(0);
    };
    await lifted(widget(page, 'site-weather').locator('[data-project-id="1"]'));
    await lifted(widget(page, 'boss-stats').getByRole('button', { name: /待审批/ }));
  });

  test('a widget answered 500 shows its own error after its retries, the others fill, no toast', async ({ page }) => {
    let tries = 0;
    await page.route(/\/api\/v1\/inventories\?/, (route) => {
      tries += 1;
      return route.fulfill({ status: 500, json: { detail: 'boom' } });
    });
    await page.route(/\/api\/v1\/profit-analysis\/trend/, (route) => route.fulfill({ status: 500, json: { detail: 'boom' } }));
    await openHome(page, 'boss');
    await expect(widget(page, 'low-stock').getByText('服务器繁忙，请稍后再试')).toBeVisible();
    // Three requests are the first try and two retries. The count is read after the error is
    // visible, when the widget has given up.
    expect(tries).toBe(3);
    await expect(widget(page, 'overdue-projects').getByRole('row').nth(1)).toBeVisible();
    await expect(page.locator('#notistack-snackbar')).toHaveCount(0);

    // "重试" on the clickable trend card reloads the chart and stays on the workbench.
    const trend = widget(page, 'revenue-trend');
    await expect(trend.getByText(/加载失败: /)).toBeVisible();
    // With the route removed, the next request for the trend reaches the server, so 重试 can
    // succeed.
    await page.unroute(/\/api\/v1\/profit-analysis\/trend/);
    await trend.getByRole('button', { name: '重试' }).click();
    await expect(trend.getByRole('img', { name: '月度利润趋势图' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('finance workbench', () => {
  test('month tiles, chart and tables from the payment lists; a failed tile reloads on a click', async ({ page }) => {
    let fail = true;
    await page.route(/\/api\/v1\/payments\?.*payment_type=customer/, (route) =>
      fail ? route.fulfill({ status: 500, json: { detail: 'x' } }) : route.continue(),
    );
    await openHome(page, 'finance');
    // The name is matched by its beginning because the rest changes from the failure text to an
    // amount. The same locator then follows the tile through both states.
    const receipts = page.getByRole('button', { name: /^本月收款/ });
    await expect(receipts).toHaveAccessibleName('本月收款: 加载失败');
    await expect(page.getByRole('button', { name: /^本月付款: [\d,.]+ 元$/ })).toBeVisible();
    await expect(widget(page, 'payables').getByRole('row').nth(1)).toBeVisible();
    await expect(widget(page, 'warranty-retention').getByText('待释放质保金')).toBeVisible();
    await expect(page.locator('#notistack-snackbar')).toHaveCount(0);
    fail = false;
    // The tile's click depends on its state: after a failure it loads again and stays on the page,
    // and once it shows an amount it opens the revenue page. Both clicks are needed to see the
    // difference.
    await receipts.click();
    await expect(page).toHaveURL(/\/$/);
    await expect(receipts).toHaveAccessibleName(/^本月收款: [\d,.]+ 元$/);
    await receipts.click();
    await expect(page).toHaveURL(/\/finance\/revenue$/);
  });
});

test.describe('team-leader workbench', () => {
  test('tabs send their state; a slow earlier tab is dropped; a user without a team sends no team_id', async ({ page }) => {
    // The "待处理" reply is held back until after the "进行中" one has been drawn.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/api\/v1\/tasks\?.*today=true/, async (route) => {
      const url = new URL(route.request().url());
      // Only the PENDING query waits here. The one for IN_PROGRESS passes at once and so overtakes
      // it, which is the order the test needs.
      if (url.searchParams.get('status') === 'PENDING') await held;
      await route.continue();
    });
    await openHome(page, 'team_leader');
    const card = widget(page, 'today-tasks');
    // A visible task means that the card's first load is over. Cleared earlier, the record could
    // still take in that request and the later count of two would be wrong.
    await expect(card.locator('[data-task-id]').first()).toBeVisible();
    await clearSeen(page.request);
    await card.getByRole('tab', { name: '待处理' }).click();
    await card.getByRole('tab', { name: '进行中' }).click();
    // Other sample tasks may fall due today by the calendar, so the tab is checked by its known rows.
    await expect(card.getByText('北立面腻子收光')).toBeVisible();
    // Listening starts before the release, so the reply cannot arrive unnoticed. The absence of
    // the pending task is meaningful only after that reply has been handled.
    const older = page.waitForResponse(/\/api\/v1\/tasks\?.*status=PENDING/);
    release();
    await replyHandled(page, older);
    await expect(card.getByText('抗碱底漆进场验收')).toHaveCount(0);
    const sent = (await seenRequests(page.request, '/tasks?')).map((r) => new URL(r.url, 'http://x').searchParams);
    // The held request reaches the server late, so the statuses are sorted and compared without
    // regard to their order.
    expect(sent.map((p) => p.get('status')).sort()).toEqual(['IN_PROGRESS', 'PENDING']);
    expect(sent.every((p) => p.get('today') === 'true' && p.get('size') === '20')).toBe(true);
    const projects = await seenRequests(page.request, '/projects?');
    expect(projects.length).toBe(0);

    await card.locator('[data-task-id]').first().click();
    await expect(page).toHaveURL(/\/my-tasks$/);
  });

  test('the team projects ask by the leader team; counters without a source show --', async ({ page }) => {
    await openHome(page, 'team_leader');
    await expect(widget(page, 'team-projects').locator('[data-project-id]').first()).toBeVisible();
    const sent = await seenRequests(page.request, '/projects?');
    const params = new URL(sent[0].url, 'http://x').searchParams;
    // The whole query is compared, so a further parameter would fail the test. Numbers read back
    // from an address are text, hence '10'.
    expect(Object.fromEntries(params)).toEqual({ status: 'IN_PROGRESS', size: '10', team_id: '10' });
    await expect(widget(page, 'team-members').getByText('--')).toHaveCount(2);
    await expect(widget(page, 'my-approvals').locator('[data-approval-item]').first()).toBeVisible();
  });
});

test.describe('worker workbench and clock-in', () => {
  test('clocks in with a set position, fields exactly as set; inside the fence', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // The permission and position are in place before the page opens, so they are ready when the
    // clock-in asks for them.
    await context.setGeolocation({ latitude: 30.366338, longitude: 120.030256 });
    await openHome(page, 'worker');
    const card = widget(page, 'clock-in');
    await expect(card.getByText('今日已打卡 1 个项目')).toBeVisible();
    await card.getByRole('button', { name: '打卡签到' }).click();
    const dialog = page.getByRole('dialog', { name: '选择打卡项目' });
    await expect(dialog.locator('[data-project-id="4"]')).toHaveCount(0);
    // The wait starts before the click because the request may leave at once. It is awaited only
    // when its body is read.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/projects/1/checkin'));
    await dialog.locator('[data-project-id="1"]').click();
    // The coordinates must arrive as text with all six decimals, unrounded, and with no other
    // field beside them.
    expect(formFields((await sent).postData() ?? '')).toEqual({ lat: '30.366338', lng: '120.030256' });
    await expect(toast(page, '上班打卡成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(card.getByText('今日已打卡 2 个项目')).toBeVisible();
  });

  test('without a position the form carries no fields; outside the fence the warning names the distance', async ({ page, context }) => {
    await openHome(page, 'worker');
    const card = widget(page, 'clock-in');
    await card.getByRole('button', { name: '打卡签到' }).click();
    const dialog = page.getByRole('dialog', { name: '选择打卡项目' });
    const bare = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/projects/1/checkin'));
    await dialog.locator('[data-project-id="1"]').click();
    // No permission was granted, so there is no position to send, yet the clock-in still goes
    // through. A missing body is read as an empty text and gives no fields.
    expect(formFields((await bare).postData() ?? '')).toEqual({});
    await expect(toast(page, '上班打卡成功')).toBeVisible();

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.3, longitude: 120.1 });
    await card.getByRole('button', { name: '打卡签到' }).click();
    await dialog.locator('[data-project-id="25"]').click();
    // The distance is matched as any whole number of metres; the test fixes that it is named, not
    // how large it is.
    await expect(toast(page, /越界外勤打卡（距项目 \d+ 米）/)).toBeVisible();
  });

  test('a double press sends one clock-in; a refusal keeps the dialog open', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Holding the first request keeps it unanswered while the second press lands. With a quick
    // reply the dialog might already be closed, and the double press would prove little.
    await page.route(/\/projects\/31\/checkin$/, async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page, 'worker');
    await widget(page, 'clock-in').getByRole('button', { name: '打卡签到' }).click();
    const dialog = page.getByRole('dialog', { name: '选择打卡项目' });
    await clearSeen(page.request);
    const entry = dialog.locator('[data-project-id="31"]');
    await entry.dblclick();
    await expect(entry).toHaveAttribute('aria-disabled', 'true');
    release();
    await expect(toast(page, '上班打卡成功')).toBeVisible();
    // Counted after the success message, when the held request has been let through. Both presses
    // together must have produced a single clock-in.
    expect((await seenRequests(page.request, '/checkin')).length).toBe(1);

    await page.route(/\/projects\/40\/checkin$/, (route) => route.fulfill({ status: 403, json: { detail: '您不在该项目的施工人员中' } }));
    await widget(page, 'clock-in').getByRole('button', { name: '打卡签到' }).click();
    await dialog.locator('[data-project-id="40"]').click();
    await expect(toast(page, '您不在该项目的施工人员中')).toBeVisible();
    // A success closes the dialog, but after a refusal it stays, so the worker can choose another
    // project.
    await expect(dialog).toBeVisible();
  });

  test("the other cards fill; the worker's salary card is not clickable", async ({ page }) => {
    await openHome(page, 'worker');
    await expect(widget(page, 'my-tasks').getByText(/^\d+项$/)).toBeVisible();
    await expect(widget(page, 'my-acceptances').locator('[data-acceptance-id]').first()).toBeVisible();
    await expect(widget(page, 'activities').locator('[data-activity-type="leave"]')).toContainText('leave');
    const salary = widget(page, 'salary');
    await expect(salary.getByText('实发工资')).toBeVisible();
    await expect(salary.getByRole('button')).toHaveCount(0);
    // The click falls on the text inside the card, and the unchanged address shows that nothing
    // around it reacts.
    await salary.getByText('实发工资').click();
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('screens', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 1440, height: 900 },
  ];
  // Names one widget for each role whose appearance shows that the workbench has been built,
  // before the waits for loading and motion begin.
  const READY: Record<SampleRole, string> = { boss: 'today-todo', finance: 'warranty-retention', team_leader: 'team-projects', worker: 'activities' };
  for (const role of ['boss', 'finance', 'team_leader', 'worker'] as const) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${role} workbench, ${mode}`, async ({ page }) => {
        // The theme is stored before the page's scripts run, so the page can start in the right
        // mode instead of changing over after it has been drawn.
        await page.addInitScript((m) => localStorage.setItem('theme_mode', m), mode);
        for (const size of SIZES) {
          await openHome(page, role, size);
          await expect(widget(page, READY[role])).toBeVisible();
          // A screenshot does not wait for data. The loading text, the busy marks and then the
          // running motion must be gone first, or the picture would catch a half-filled page.
          await expect(page.getByText('加载中...')).toHaveCount(0);
          await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
          await motionDone(page);
          // Role, theme and width make up the name, as in dashboard-boss-dark-390.png, so no
          // picture overwrites another. The tall one adds -whole.
          await page.screenshot({ path: `.e2e/shots/dashboard-${role}-${mode}-${size.width}.png` });
          // The layout scrolls inside its frame: a tall window shows the whole workbench at once.
          await page.setViewportSize({ width: size.width, height: 2600 });
          // Frames come before motion here: movement set off by the new size can be waited for
          // only once the page has been drawn at that size.
          await framesDrawn(page);
          await motionDone(page);
          await page.screenshot({ path: `.e2e/shots/dashboard-${role}-${mode}-${size.width}-whole.png` });
        }
      });
    }
  }
});
