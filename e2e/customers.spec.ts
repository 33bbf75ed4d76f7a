import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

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
