import type { Page } from '@playwright/test';
import { test, expect, clearSeen, resetData, seenRequests, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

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
    await expect(page.getByText(`${Number(report.conversion_rate).toFixed(1)}%`)).toBeVisible();
    await expect(page.getByRole('list', { name: '本周等级变化' }).getByRole('listitem')).toHaveCount(5);
    for (const name of ['客户等级分布', '客户转化漏斗', '本周 vs 上周']) {
      await expect(page.getByRole('img', { name }).locator('canvas')).toHaveCount(1);
    }
  });

  test('a failed load shows the banner, and 重试 loads again', async ({ page }) => {
    await signIn(page, 'boss');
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
    await page.clock.install();
    await signIn(page, 'team_leader');
    await page.goto('/reminders');
    await expect(rows(page)).toHaveCount(20);
    await expect(page.getByRole('tab', { name: '逾期客户 (20)' })).toBeVisible();
    // Not the boss: no rules, and every badge counts 72 hours.
    await expect(page.getByRole('tab', { name: '提醒规则' })).toHaveCount(0);

    await page.getByRole('button', { name: '加载更多' }).click();
    await expect.poll(() => rows(page).count()).toBeGreaterThan(20);
    const all = await rows(page).count();
    expect(all).toBeLessThan(40);
    await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
    const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-overdue-customer')));
    expect(new Set(ids).size).toBe(all);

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
    await timeout.fill('');
    await expect(timeout).toHaveValue('72');
    await timeout.fill('10');
    await card('B').getByLabel('企业微信').check();
    await clearSeen(page.request);
    await card('B').getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('规则 "B" 已保存')).toBeVisible();
    await expect(card('B')).toContainText('超时阈值: 10h');
    await expect(card('B')).toContainText('渠道: App推送, 企业微信');

    // A time-out below 1 is refused by the server and the card stays in edit mode.
    await card('C').getByRole('button', { name: '编辑' }).click();
    await card('C').getByLabel('自动降级').check();
    await card('C').getByLabel('降级倍数').fill('0.5');
    await card('C').getByRole('button', { name: '保存' }).click();
    await expect(page.getByText(/降级倍数不能小于1/)).toBeVisible();
    await expect(card('C').getByRole('button', { name: '保存' })).toBeVisible();
  });
});
