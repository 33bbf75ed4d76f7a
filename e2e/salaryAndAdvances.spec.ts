/*
 * Checks the finance screens in a browser: salary slips, worker advances, piece rates, and how
 * these pages fit three window sizes. A shared opener signs in, pins the date, sets the window and
 * loads the page, after which each test works the forms. What reaches the server is checked either
 * by catching the request as it leaves the page or by counting recorded requests. For a count, the
 * record is cleared just before the press under test, so that earlier traffic does not add to it.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { motionDone } from './motion';

// "This month" is the sample data's December.
const TODAY = new Date('2026-12-20T10:00:00+08:00');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

async function open(page: Page, role: 'finance' | 'team_leader', path: string): Promise<void> {
  await signIn(page, role);
  // Has to come before the load, because the page picks its month from the clock. The instant is
  // 02:00 UTC on the 20th, so the month is December in whichever time zone the browser runs. Only
  // Date is fixed; timers keep running.
  await page.clock.setFixedTime(TODAY);
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(path);
}

/**
 * The recorded addresses are first narrowed by substring, then by the end of the path, so
 * "/piece-rates/init" does not count as "/piece-rates" and a query string does no harm. The
 * made-up base lets a relative address be parsed.
 */
const posts = async (page: Page, part: string) =>
  (await seenRequests(page.request, part)).filter((r) => r.method === 'POST' && new URL(r.url, 'http://x').pathname.endsWith(part));

test.describe('salary slips', () => {
  test('a slip is drafted once per press, edited, confirmed; a draft is deleted after the question', async ({ page }) => {
    await open(page, 'finance', '/finance/salary-slips');
    await expect(page.getByLabel('月份', { exact: true })).toHaveValue('2026-12');
    // The attribute's value is the slip's id, which later lines use to pick one row.
    const rows = page.locator('[data-salary-slip]');
    await expect(rows).toHaveCount(3);
    await expect(page.locator('[data-salary-summary]')).toContainText('¥17,020');
    await expect(page.getByText('二组: 2人 ¥10,172')).toBeVisible();
    // Only the draft offers actions.
    await expect(page.locator('[data-salary-slip="4"]').getByRole('button')).toHaveCount(0);
    await expect(page.locator('[data-salary-slip="5"]').getByRole('button', { name: '确认' })).toBeVisible();

    await page.getByRole('button', { name: '+ 新建' }).click();
    const dialog = page.getByRole('dialog', { name: '新建工资单' });
    await dialog.getByRole('combobox', { name: '工人' }).click();
    await page.getByRole('option', { name: '孙师傅 (油漆工)' }).click();
    await dialog.getByLabel('总工时').fill('10.5');
    await dialog.getByLabel('时薪').fill('30');
    await dialog.getByLabel('加班费').fill('100');
    await dialog.getByLabel('奖金').fill('50');
    await dialog.getByLabel('扣款').fill('20');
    // 10.5 hours at 30 make 315; plus 100 overtime and 50 bonus, less 20 deduction, gives 445.
    await expect(dialog.locator('[data-salary-preview]')).toHaveText('应发 = 445 元');
    // Cleared after the form is filled, so the count below covers the double press alone.
    await clearSeen(page.request);
    // The second press lands while the first save may still be running; just one POST may come of
    // both.
    await dialog.getByRole('button', { name: '创建' }).dblclick();
    await expect(page.getByText('工资单已创建')).toBeVisible();
    await expect(dialog).toBeHidden();
    expect(await posts(page, '/salary-slips')).toHaveLength(1);
    // The new slip's id is not known to the test, so the row is found by the worker's name. The
    // locator is looked up afresh on each use and follows the row through edit and confirmation.
    const slip = rows.filter({ hasText: '孙师傅' });
    // The row shows the pay for hours, 315, beside the amount due, 445.
    await expect(slip).toContainText('¥315');
    await expect(slip).toContainText('¥445');
    await expect(slip).toContainText('草稿');

    await slip.getByRole('button', { name: '编辑' }).click();
    const edit = page.getByRole('dialog', { name: '编辑工资单' });
    await expect(edit.getByLabel('总工时')).toHaveValue('10.5');
    await edit.getByLabel('奖金').fill('60');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('工资单已更新')).toBeVisible();
    // Raising the bonus from 50 to 60 lifts the amount due from 445 to 455.
    await expect(slip).toContainText('¥455');

    await slip.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已确认').first()).toBeVisible();
    await expect(slip).toContainText('已确认');
    // Once confirmed, the slip offers no action at all, the same as the sample slip 4.
    await expect(slip.getByRole('button')).toHaveCount(0);

    const draft = page.locator('[data-salary-slip="5"]');
    // The handler must be in place before the click, because a native question blocks the page
    // until it is answered. Registering it for one occurrence leaves the next question to the
    // accepting handler further down.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定删除此工资单？');
      void d.dismiss();
    });
    await clearSeen(page.request);
    await draft.getByRole('button', { name: '删除' }).click();
    await expect(draft).toBeVisible();
    // A dismissed question must not send anything; the row still being there would not prove that
    // by itself.
    expect((await seenRequests(page.request, '/salary-slips/5')).filter((r) => r.method === 'DELETE')).toHaveLength(0);
    // The same button again, this time answered with yes.
    page.once('dialog', (d) => void d.accept());
    await draft.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(draft).toHaveCount(0);
  });

  test('a save the server refuses keeps the dialog and says why', async ({ page }) => {
    await open(page, 'finance', '/finance/salary-slips');
    await page.getByRole('button', { name: '+ 新建' }).click();
    const dialog = page.getByRole('dialog', { name: '新建工资单' });
    await dialog.getByLabel('总工时').fill('8');
    // Starts waiting before the click, or a quick request could be gone before anyone listens. It
    // is awaited only after the press.
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/salary-slips'));
    await dialog.getByRole('button', { name: '创建' }).click();
    // With no worker chosen the page still posts, with worker 0, so the message below answers a
    // request that was really made. The match is partial and lets the other fields be what they
    // are.
    expect((await post).postDataJSON()).toMatchObject({ worker_id: 0, period: '2026-12', total_hours: 8 });
    await expect(page.getByText('请选择工人')).toBeVisible();
    await expect(dialog).toBeVisible();
    // The typed hours survive the refusal, so the user can correct the form instead of starting
    // over.
    await expect(dialog.getByLabel('总工时')).toHaveValue('8');
  });

  test("a former month's slow reply is dropped", async ({ page }) => {
    let release: () => void = () => undefined;
    // The executor runs at once, so release is the real resolver before a request can be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The pattern covers both the list and its summary for November; each waits here until the
    // test lets go, while the other months pass freely.
    await page.route(/\/salary-slips(\/summary)?\?.*period=2026-11/, async (route) => {
      await held;
      await route.continue();
    });
    await open(page, 'finance', '/finance/salary-slips');
    await expect(page.locator('[data-salary-slip]')).toHaveCount(3);
    await page.getByLabel('月份', { exact: true }).fill('2026-11');
    // October is asked for while both November requests are still held, which makes November the
    // outdated answer.
    await page.getByLabel('月份', { exact: true }).fill('2026-10');
    await expect(page.getByText('暂无工资单')).toBeVisible();
    await expect(page.locator('[data-salary-summary]')).toContainText('0');
    release();
    // Two recorded requests, list and summary, show that November got through after its release.
    // Without this wait the checks below could pass before the late replies had a chance to do
    // harm.
    await expect.poll(async () => (await seenRequests(page.request, 'period=2026-11')).length).toBe(2);
    await expect(page.getByText('暂无工资单')).toBeVisible();
    // December's three rows are gone and November's have not replaced October's empty list.
    await expect(page.locator('[data-salary-slip]')).toHaveCount(0);
  });
});

test.describe('worker advances and piece rates', () => {
  test('an advance is registered for a worker account only', async ({ page }) => {
    await open(page, 'finance', '/worker-finance');
    await expect(page.getByRole('tab', { name: '借支台账（2）' })).toBeVisible();
    await expect(page.locator('[data-advance="1"]')).toContainText('工人 #4');
    await expect(page.locator('[data-advance="1"]')).toContainText('未扣回');
    await expect(page.locator('[data-advance="2"]')).toContainText('已扣回');

    await page.getByRole('button', { name: '+ 登记借支' }).click();
    const dialog = page.getByRole('dialog', { name: '登记借支' });
    // Pressed on an empty form to see the page's own check.
    await dialog.getByRole('button', { name: '登记' }).click();
    await expect(page.getByText('请选择工人并填写金额')).toBeVisible();
    await dialog.getByRole('combobox', { name: '工人 *' }).click();
    const options = page.getByRole('option');
    await expect(options.filter({ hasText: 'worker（13800000004）' })).toHaveCount(1);
    // The pattern is anchored at the start of the label and ends with the bracket before the phone
    // number, so it names these accounts exactly.
    await expect(options.filter({ hasText: /^(boss|finance|leader)（/ })).toHaveCount(0);
    await options.filter({ hasText: 'worker2（13800000006）' }).click();
    await dialog.getByLabel('金额 *').fill('-5');
    await clearSeen(page.request);
    await dialog.getByRole('button', { name: '登记' }).click();
    // The message for a bad amount is the same as for the empty form and may still be on screen,
    // so the test counts requests instead.
    expect(await posts(page, '/worker-advances')).toHaveLength(0);
    await dialog.getByLabel('金额 *').fill('300');
    await dialog.getByLabel('原因').fill('房租');
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/worker-advances'));
    await dialog.getByRole('button', { name: '登记' }).click();
    // A full comparison: the amount goes out as a number, the worker as the account's id, and no
    // further field is sent.
    expect((await post).postDataJSON()).toEqual({ worker_id: 6, amount: 300, reason: '房租' });
    await expect(page.getByText('借支已登记')).toBeVisible();
    await expect(page.getByRole('tab', { name: '借支台账（3）' })).toBeVisible();
    // The new advance stands first in the list, and the tab's count has gone from 2 to 3.
    await expect(page.locator('[data-advance]').first()).toContainText('工人 #6');
  });

  test('a rate is set by hand, the built-in crafts are initialised twice', async ({ page }) => {
    await open(page, 'finance', '/worker-finance');
    await page.getByRole('tab', { name: '计件单价模板' }).click();
    await expect(page.locator('[data-piece-rate]')).toHaveCount(2);

    await page.getByRole('button', { name: '+ 新增/改价' }).click();
    const dialog = page.getByRole('dialog', { name: '计件单价' });
    await expect(dialog.getByLabel('单位')).toHaveValue('㎡');
    await dialog.getByLabel('工种名称 *').fill('批刮腻子');
    // A negative price is stopped with the same message that covers missing fields.
    await dialog.getByLabel('单价 *').fill('-1');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('请填写工种和单价')).toBeVisible();
    await dialog.getByLabel('单价 *').fill('7.5');
    // Clears the preset ㎡. The request below carries an empty unit, so the page does not put the
    // preset back by itself.
    await dialog.getByLabel('单位').fill('');
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/piece-rates'));
    await dialog.getByRole('button', { name: '保存' }).click();
    expect((await post).postDataJSON()).toEqual({ craft_name: '批刮腻子', unit: '', unit_price: 7.5, remark: '' });
    await expect(page.getByText('单价已保存（人工价优先）')).toBeVisible();
    // The price set by hand lands on rate 2 and marks it 人工价.
    const rate = page.locator('[data-piece-rate="2"]');
    await expect(rate).toContainText('¥7.5');
    await expect(rate).toContainText('人工价');

    await clearSeen(page.request);
    await page.getByRole('button', { name: '初始化内置工种单价' }).click();
    await expect(page.getByText('已初始化 5 个工种单价')).toBeVisible();
    // The two rates from before plus five initialised ones make seven, so saving by hand added no
    // row of its own.
    await expect(page.locator('[data-piece-rate]')).toHaveCount(7);
    // A second press still sends its request but finds nothing left to create, hence 0 in the
    // message and two recorded POSTs.
    await page.getByRole('button', { name: '初始化内置工种单价' }).click();
    await expect(page.getByText('已初始化 0 个工种单价')).toBeVisible();
    expect(await posts(page, '/piece-rates/init')).toHaveLength(2);
    // Just the five new rows are marked as estimates; initialising leaves the rate set by hand
    // alone.
    await expect(page.locator('[data-piece-rate]').filter({ hasText: '估算价' })).toHaveCount(5);
  });

  test('a team leader keeps the ledger too', async ({ page }) => {
    await open(page, 'team_leader', '/worker-finance');
    await expect(page.getByText('工人财务')).toBeVisible();
    await expect(page.getByRole('tab', { name: '借支台账（2）' })).toBeVisible();
    await page.getByRole('button', { name: '+ 登记借支' }).click();
    await page.getByRole('combobox', { name: '工人 *' }).click();
    await page.getByRole('option', { name: 'worker（13800000004）' }).click();
    await page.getByRole('dialog').getByLabel('金额 *').fill('100');
    await page.getByRole('dialog').getByRole('button', { name: '登记' }).click();
    await expect(page.getByText('借支已登记')).toBeVisible();
  });
});

test.describe('screens', () => {
  const SIZES = [
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
    { width: 1440, height: 900 },
  ];
  // Each entry names an element that shows the content has arrived. Advances and piece rates share
  // one address, so the latter also needs its tab opened.
  const SCREENS = [
    { name: 'salary-slips', path: '/finance/salary-slips', ready: '[data-salary-slip]' },
    { name: 'advances', path: '/worker-finance', ready: '[data-advance]' },
    { name: 'piece-rates', path: '/worker-finance', ready: '[data-piece-rate]', tab: '计件单价模板' },
  ];
  test('salary slips and worker finance fit each window', async ({ page }) => {
    // Three screens in three sizes make nine loads with screenshots in one test, so it is given
    // two minutes.
    test.setTimeout(120_000);
    await open(page, 'finance', '/finance/salary-slips');
    for (const screen of SCREENS) {
      for (const size of SIZES) {
        // Sized before the load, so the page lays itself out for this window from the start.
        await page.setViewportSize(size);
        await page.goto(screen.path);
        if (screen.tab) await page.getByRole('tab', { name: screen.tab }).click();
        await expect(page.locator(screen.ready).first()).toBeVisible();
        // After the page's slide-in, which overhangs the window while it runs.
        await motionDone(page);
        // The amount by which the content is wider than the window: a 400 px page in a 390 px
        // window gives 10 and fails, a page that fits gives 0.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        expect(overflow, `${screen.name} at ${size.width}`).toBeLessThanOrEqual(0);
        await page.screenshot({ path: `.e2e/shots/salary-${screen.name}-${size.width}.png` });
      }
    }
  });
});
