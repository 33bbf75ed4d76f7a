/*
 * Checks the route computation screen as the user boss: idle, through a run of ten steps, stopped,
 * cleared, and with refused starts, failed polls and a late reply. Every test goes through
 * openMonitor, which installs a controlled clock and pauses it, so that polling moves only when a
 * test advances time, 5000 ms for each poll. Some tests follow a run on the test server; others
 * answer the pipeline request with envelope and fakeRun to reach a chosen state directly. Server
 * data is reset before each test, so no run is left over from an earlier one.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { authHeaders } from './markerMapKit';

const MONITOR = '/promotion/route-center';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const steps = (page: Page) => page.getByRole('list', { name: '流水线步骤' }).getByRole('listitem');
/**
 * Accepts any pair of numbers, so one locator finds both 0/10 and 10/10; the tests compare the
 * exact text themselves.
 */
const progress = (page: Page) => page.getByText(/^· \d+\/\d+ 步完成$/);
const region = (page: Page, name: string) => page.getByRole('region', { name });
const ai = (page: Page) => region(page, 'DeepSeek AI 路线诊断');

async function openMonitor(page: Page) {
  // Must come before the page loads, so that the page's timers are created on the controlled
  // clock. The pause at the end aims one second ahead because time still runs while Date.now() is
  // fetched, and the clock cannot be paused at a moment already past.
  await page.clock.install();
  await signIn(page, 'boss');
  await page.goto(MONITOR);
  await expect(page.getByRole('heading', { name: '算路流水线' })).toBeVisible();
  // From here on the polls run only when a test moves the clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** A run of ten steps: the first `done` finished, step 8 in the given status. */
function fakeRun(done: number, aiStatus: string, extra: { summary?: Record<string, unknown>; logs?: unknown[]; metrics8?: Record<string, unknown> } = {}) {
  // fakeRun(3, 'pending') gives steps 1 to 3 done, 4 running and the rest pending. Step 8 takes
  // aiStatus whatever done says, so fakeRun(9, 'skipped') has steps 1 to 7 and 9 done, 8 skipped
  // and 10 running. The run as a whole stays 'running' in each case, even when step 8 is in error.
  return {
    status: 'running',
    started_at: '2027-01-01T08:00:00',
    steps: Array.from({ length: 10 }, (_, i) => ({
      step_id: i + 1,
      name: `步骤名${i + 1}`,
      status: i + 1 === 8 ? aiStatus : i < done ? 'done' : i === done ? 'running' : 'pending',
      duration_ms: i < done ? 1500 : 0,
      metrics: i + 1 === 8 ? (extra.metrics8 ?? {}) : {},
    })),
    summary: extra.summary ?? {},
    logs: extra.logs ?? [],
  };
}

/**
 * Wraps data the way the API replies; envelope(null) stands for "there is no run".
 */
const envelope = (data: unknown) => ({ json: { code: 200, message: 'ok', data } });

test.describe('route computation monitor (boss)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('without a run: 0/10, no steps, no summary, the AI waits, and the services with latency colours', async ({ page }) => {
    await openMonitor(page);
    await expect(progress(page)).toHaveText('· 0/10 步完成');
    await expect(page.getByText(/^构建 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
    await expect(steps(page)).toHaveCount(0);
    await expect(region(page, '运行概要')).toContainText('暂无数据');
    await expect(ai(page)).toContainText('等待启动');
    await expect(ai(page)).toContainText('点击上方「手动触发算路」启动流水线');
    await expect(page.getByRole('button', { name: '手动触发算路' })).toBeEnabled();
    await expect(page.getByRole('button', { name: '停止' })).toBeHidden();

    const services = page.getByRole('list', { name: '服务列表' }).getByRole('listitem');
    // The array fixes number, order and full text of the entries. The offline one has no latency
    // after its label.
    await expect(services).toHaveText(['ECS在线12ms', 'AMAP在线86ms', 'Worker-hz-01在线230ms', 'DeepSeek在线640ms', 'Worker-hz-02离线']);
    // Indices point into the list above: 12 ms is Success, 86 ms Warning and 230 ms Error. The
    // limits lie somewhere between these values; the exact figures are not tested.
    for (const [i, colour] of [[0, 'Success'], [1, 'Warning'], [2, 'Error']] as const) {
      await expect(services.nth(i).locator('.MuiChip-root')).toHaveClass(new RegExp(`MuiChip-color${colour}`));
    }
  });

  test('a run through its ten steps, one per poll, to the summary, the AI details and the log; then clear', async ({ page }) => {
    await openMonitor(page);
    await page.getByRole('button', { name: '手动触发算路' }).click();
    await expect(steps(page)).toHaveCount(10);
    await expect(progress(page)).toHaveText('· 0/10 步完成');
    await expect(page.getByText(/^算路 \d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
    // The seconds digit is left open, so any running time below ten seconds passes.
    await expect(page.getByText(/^运行中 0:0\d$/)).toBeVisible();
    await expect(page.locator('[aria-label^="步骤 1 "]')).toHaveAttribute('data-status', 'running');
    await expect(page.getByRole('button', { name: '手动触发算路' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '清除' })).toBeDisabled();
    await expect(ai(page)).toContainText('等待步骤');

    for (let k = 1; k <= 10; k++) {
      // Moving the clock fires the poll but does not wait for its reply. The progress check on the
      // next line does, and so keeps the rounds apart: without it several polls could be under way
      // at once and the steps could not be matched to k.
      await page.clock.runFor(5000);
      await expect(progress(page)).toHaveText(`· ${k}/10 步完成`);
      // With seven steps done the eighth, the AI step, is running, so this is the one round in
      // which the panel must show its work and its log.
      if (k === 7) {
        await expect(ai(page)).toContainText('AI 分析中');
        await expect(ai(page).getByLabel('AI 日志')).toContainText('DeepSeek 折返检测开始');
      }
    }
    await expect(page.getByText('已完成', { exact: true })).toBeVisible();
    await expect(page.getByText(/^运行中/)).toBeHidden();
    // Steps 5 and 7 name the worker that ran them.
    await expect(page.locator('[aria-label^="步骤 5 "]')).toContainText('worker-hz-01');
    await expect(page.locator('[aria-label^="步骤 7 "]')).toContainText('worker-hz-02');
    await expect(page.locator('[aria-label^="步骤 1 "]')).toContainText('0.54s');

    const summary = region(page, '运行概要');
    for (const row of ['收集村庄12', '今日路线5村', 'AMAP命中22/24次', '走廊吸收2村', 'L3收集4', '总距离9.9km', '总耗时31min', '标记总数20', 'TSP模式2-opt']) {
      await expect(summary).toContainText(row);
    }
    await expect(ai(page)).toContainText('2次调用 · 1次交换');
    await expect(ai(page)).toContainText('安溪村 距起点 2650m');
    await expect(ai(page)).toContainText('差距 550m (疑似折返)');
    await expect(ai(page)).toContainText('交换 安溪村 ↔ 大陆村');
    await expect(ai(page)).toContainText('建议不变');
    await expect(ai(page)).toContainText('“大陆村离起点更近，先访可减少折返”');

    const log = page.getByRole('log', { name: '运行日志内容' });
    await expect(log).toContainText('[INFO] 今日路线已生成');
    await page.getByRole('button', { name: '收起日志' }).click();
    await expect(log).toBeHidden();
    await page.getByRole('button', { name: '展开日志' }).click();
    await page.getByLabel('自动滚动').check();
    // The distance left to scroll: 900 px of content in a 300 px box scrolled to 600 gives 900 -
    // 300 - 600 = 0. It is polled because the log moves only after the box has been ticked.
    await expect.poll(() => log.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(2);

    // Works only now: the same button was disabled while the run was going on.
    await page.getByRole('button', { name: '清除' }).click();
    await expect(steps(page)).toHaveCount(0);
    await expect(region(page, '运行概要')).toContainText('暂无数据');
    await expect(ai(page)).toContainText('等待启动');
  });

  test('a start refused by a running run shows the server message until the next good poll; stop ends the run', async ({ page }) => {
    await openMonitor(page);
    // Starts the run by a direct request, past the page. As the clock stands still, the page does
    // not poll in the meantime and still offers its start button.
    const started = await page.request.post('/api/v1/routes/generate', { headers: await authHeaders(page) });
    expect(started.ok()).toBeTruthy();
    // The screen has not seen the run yet.
    await page.route('**/api/v1/routes/pipeline', (r) => r.fulfill(envelope(null)));
    await page.getByRole('button', { name: '手动触发算路' }).click();
    await expect(page.getByRole('alert').filter({ hasText: '已有算路任务正在运行，请稍后再试' })).toBeVisible();

    // From here the real pipeline reply comes through again. The next poll finds the run, which
    // brings its steps and removes the refusal message.
    await page.unroute('**/api/v1/routes/pipeline');
    await page.clock.runFor(5000);
    await expect(steps(page)).toHaveCount(10);
    await expect(page.getByText('已有算路任务正在运行')).toBeHidden();

    await page.getByRole('button', { name: '停止' }).click();
    await expect(page.getByRole('button', { name: '停止' })).toBeHidden();
    // Exactly one step ends up as skipped; the other nine keep some other status.
    await expect(page.locator('[data-status="skipped"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: '手动触发算路' })).toBeEnabled();
    await expect(page.getByRole('log', { name: '运行日志内容' })).toContainText('[WARN] 流水线已被手动停止');
  });

  test('a poll failure keeps the run under 获取状态失败; an older reply arriving late is not shown', async ({ page }) => {
    let calls = 0;
    let held: Route | null = null;
    // The order of calls decides the reply: the first is held without an answer, the second
    // reports three steps done, and each later one fails with a 500.
    await page.route('**/api/v1/routes/pipeline', async (r) => {
      calls += 1;
      if (calls === 1) held = r;
      else if (calls === 2) await r.fulfill(envelope(fakeRun(3, 'pending')));
      else await r.fulfill({ status: 500, json: { detail: 'x' } });
    });
    await openMonitor(page);
    await page.clock.runFor(5000);
    await expect(progress(page)).toHaveText('· 3/10 步完成');

    // TypeScript does not track the assignment made inside the callback and still takes held for
    // null here, hence the assertion and the cast.
    const first = held! as Route;
    // Compares the request object itself, since all polls share one URL. It is set up before the
    // reply is given, so the event cannot be missed.
    const finished = page.waitForEvent('requestfinished', (req) => req === first.request());
    // This older reply reports 0 steps done; if the page applied it, the progress would fall back
    // from 3/10 to 0/10.
    await first.fulfill(envelope(fakeRun(0, 'pending')));
    await finished;
    // The paused clock also holds back short timers that the page may set when the reply arrives.
    // One millisecond lets them run without reaching the next poll.
    await page.clock.runFor(1);
    await expect(progress(page)).toHaveText('· 3/10 步完成');

    // The third call gets the 500: the error appears, and the last good progress stays.
    await page.clock.runFor(5000);
    await expect(page.getByRole('alert').filter({ hasText: '获取状态失败' })).toBeVisible();
    await expect(progress(page)).toHaveText('· 3/10 步完成');
  });

  test("the AI panel's cases", async ({ page }) => {
    // The handler reads this at each request, so a case changes the server's answer by assigning
    // to it.
    let current: unknown = null;
    await page.route('**/api/v1/routes/pipeline', (r) => r.fulfill(envelope(current)));
    await openMonitor(page);
    // The running case expects the sixth of these lines but not the first, so the panel shows only
    // the later ones. The extra line 其他 does not mention the AI and must stay out.
    const deepseekLogs = Array.from({ length: 6 }, (_, i) => [`2027-01-01T08:00:0${i}`, 'INFO', `DeepSeek 第${i + 1}条`]);
    // In both entries gap_m is b_home_m minus c_home_m: 900 - 700 and 1200 - 1000 give 200. The
    // first says YES yet was not exchanged, the second says NO.
    const details = [
      { a: '甲', b: '乙', c: '丙', d: '丁', b_home_m: 900, c_home_m: 700, gap_m: 200, decision: 'YES', exchanged: false, action: '', elapsed_ms: 800 },
      { a: '丙', b: '丁', c: '戊', d: '己', b_home_m: 1200, c_home_m: 1000, gap_m: 200, decision: 'NO', exchanged: false, action: '', elapsed_ms: 600 },
    ];
    // There are hits but no number of calls, so the summary must show 5/?. The empty mode must
    // produce no row.
    const withDetails = { deepseek_called: true, deepseek_exchanges: 0, deepseek_details: details, amap_hits: 5, b580_mode: '' };
    // Each case holds a name, the run to serve, the texts the panel must contain and those it must
    // not.
    const cases: Array<[string, unknown, string[], string[]]> = [
      ['AI step pending', fakeRun(3, 'pending'), ['等待步骤', '等待流水线执行到第 8 步 DeepSeek AI 诊断...', '当前已完成 3/10 步'], []],
      ['AI step running, its log', fakeRun(7, 'running', { logs: [...deepseekLogs, ['2027-01-01T08:00:09', 'INFO', '其他']] }), ['AI 分析中', 'DeepSeek AI 正在分析路线...', '08:00:05 DeepSeek 第6条'], ['第1条', '其他']],
      ['AI step done without details', fakeRun(9, 'done'), ['无诊断数据', 'DeepSeek 步骤已完成，本轮无诊断数据'], []],
      ['AI step skipped', fakeRun(7, 'skipped'), ['已跳过', '已完成 7/10 步'], []],
      ['AI step failed with a reason', fakeRun(7, 'error', { metrics8: { error_reason: '接口超时' } }), ['执行失败', 'DeepSeek 诊断步骤执行异常', '接口超时'], []],
      ['AI step failed without one', fakeRun(7, 'error'), ['执行失败', '请查看运行日志获取详细错误信息'], []],
      ['details while running', fakeRun(7, 'running', { summary: withDetails }), ['分析中 · 2项', '乙 距起点 900m', '建议不变'], ['AI 正在分析']],
      ['details when done', fakeRun(9, 'done', { summary: withDetails }), ['2次调用 · 0次交换', '丁 距起点 1200m'], []],
      ['details while skipped: cards, no chip', fakeRun(9, 'skipped', { summary: withDetails }), ['乙 距起点 900m'], ['次调用', '已跳过']],
      ['an unknown status', fakeRun(7, 'waiting'), [], ['等待', '执行失败', '已跳过']],
    ];
    for (const [name, run, shown, absent] of cases) {
      await test.step(name, async () => {
        // Set before the click, because the refresh fetches at once. The assertions below retry
        // until they hold, so text from the previous case has time to go.
        current = run;
        await page.getByRole('button', { name: '刷新状态' }).click();
        for (const text of shown) await expect(ai(page)).toContainText(text);
        for (const text of absent) await expect(ai(page)).not.toContainText(text);
      });
    }
    // The last summary with details: hits without calls, and no TSP row for an empty mode.
    current = fakeRun(9, 'done', { summary: withDetails });
    await page.getByRole('button', { name: '刷新状态' }).click();
    await expect(region(page, '运行概要')).toContainText('AMAP命中5/?次');
    await expect(region(page, '运行概要')).not.toContainText('TSP模式');
    // Only the first detail combines YES with exchanged false, so just one card carries the mark
    // for a proposed exchange that was not made.
    await expect(ai(page).getByLabel('建议交换但未执行')).toHaveCount(1);
  });
});
