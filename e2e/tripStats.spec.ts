/*
 * Compares the trip statistics page, as the boss sees it, with the API replies behind it, fetched
 * by the test itself instead of being written down as fixed figures. A second test replaces those
 * replies with route handlers: first one of the two loads fails, then the period is empty. The
 * sample data is reset before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';
import { authHeaders } from './markerMapKit';

const STATS = '/promotion/stats';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Goes from the exact label up to its parent, so `toHaveText` sees label, figure and unit run
 * together. The exact match keeps 完成率 from also finding the heading 完成率趋势.
 */
const card = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

test.describe('trip statistics (boss)', () => {
  test('the 30 days: figures, chart, one row per day, coverage and the first ten overdue villages', async ({ page, request }) => {
    await signIn(page, 'boss');
    await page.goto(STATS);
    await expect(page.getByRole('heading', { name: '完成率趋势' })).toBeVisible();
    const headers = await authHeaders(page);
    const stats = (await (await page.request.get('/api/v1/routes/stats?days=30', { headers })).json()).data;
    const overdue = (await (await page.request.get('/api/v1/routes/overdue', { headers })).json()).data.overdue;
    expect((await seenRequests(request, '/routes/stats')).map((r) => new URL(r.url, 'http://x').search)).toContain('?days=30');

    await expect(card(page, '计划村数')).toHaveText(`计划村数${stats.total_villages}个`);
    await expect(card(page, '已完成')).toHaveText(`已完成${stats.total_completed}个`);
    await expect(card(page, '完成率')).toHaveText(`完成率${(stats.completion_rate * 100).toFixed(1)}%`);
    // The average divides by the 30 days asked for: 45 villages give 1.5村/天.
    await expect(card(page, '日均村数')).toHaveText(`日均村数${(stats.total_villages / 30).toFixed(1)}村/天`);

    await expect(page.getByRole('img', { name: '完成率趋势图' }).locator('circle')).toHaveCount(30);
    const days = page.getByRole('list', { name: '每日明细' }).getByRole('listitem');
    await expect(days).toHaveCount(30);
    const first = stats.daily_stats[0];
    // A day's rate is rounded to a whole percent while the card keeps one decimal: 0.856 reads 86%
    // here and 85.6% there.
    await expect(days.first()).toHaveText(`${first.date}${first.completed}/${first.planned}（${Math.round(first.completion_rate * 100)}%）`);
    await expect(page.getByText(`共 30 条路线 · 总里程 ${(stats.total_distance_m / 1000).toFixed(1)}km`)).toBeVisible();

    // With ten or fewer overdue villages the limit of ten rows below would prove nothing. The
    // heading still carries the full count.
    expect(overdue.length).toBeGreaterThan(10);
    await expect(page.getByRole('heading', { name: `逾期提醒 (${overdue.length})` })).toBeVisible();
    const late = page.getByRole('list', { name: '逾期村落' }).getByRole('listitem');
    await expect(late).toHaveCount(10);
    await expect(late.first()).toHaveText(`${overdue[0].name}上次: ${overdue[0].last_visit} · ${overdue[0].cycle_days}天周期逾期${overdue[0].overdue_days}天`);
  });

  test('a failed load shows only the error and 重试; an empty period says so', async ({ page }) => {
    await signIn(page, 'boss');
    // Only the overdue request is refused; the statistics still load, yet the chart heading must
    // stay hidden.
    await page.route('**/api/v1/routes/overdue', (r) => r.fulfill({ status: 403, json: { detail: '无权查看逾期村落' } }));
    await page.goto(STATS);
    await expect(page.getByRole('alert').filter({ hasText: '无权查看逾期村落' })).toBeVisible();
    await expect(page.getByRole('heading', { name: '完成率趋势' })).toBeHidden();

    await page.unroute('**/api/v1/routes/overdue');
    // The trailing `*` lets the pattern match the query string as well.
    await page.route('**/api/v1/routes/stats*', (r) =>
      r.fulfill({ json: { code: 200, message: 'ok', data: { period: '', total_villages: 0, total_completed: 0, completion_rate: 0, total_routes: 0, total_distance_m: 0, daily_stats: [] } } }),
    );
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByRole('heading', { name: '暂无统计数据' })).toBeVisible();
    await expect(page.getByText('完成一些行程后，这里将展示统计信息。')).toBeVisible();
  });
});
