/*
 * Checks the weather card of the project page in its different states: live from a cached
 * snapshot, live from a lookup by position, unavailable, and absent. The state is read from the
 * value of the card's data attribute, and the requests the server saw tell a cached answer from a
 * fresh lookup. Expectations tied to today are computed with dayjs, while the history range uses
 * fixed dates. Sign-in has to come before the first project is opened.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';

/**
 * Waiting for the progress section matters most where the card should be missing: on a page not
 * yet rendered, a count of zero would prove nothing.
 */
async function openProject(page: Page, id: number): Promise<void> {
  await page.goto(`/projects/${id}`);
  await expect(page.getByText('📊 施工进度')).toBeVisible();
}

/**
 * Matches the card in whichever state it is, since the state is the attribute's value and not its
 * presence.
 */
const card = (page: Page) => page.locator('[data-weather-card]');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('project weather card', () => {
  test('a cached snapshot shows the live weather, the forecast, the fold with day counts and the history dialog', async ({ page }) => {
    await signIn(page, 'boss');
    await openProject(page, 1);
    const live = page.locator('[data-weather-card="live"]');
    await expect(live).toBeVisible();
    await expect(live).toContainText('杭州市余杭区');
    // Only the time is fixed; the day follows the current date, so the stamp can't be written as a
    // constant.
    await expect(live.locator('[data-fetched-at]')).toHaveText(`${dayjs().format('MM-DD')} 07:30`);
    await expect(live.locator('[data-temperature]')).toHaveText('12°');
    await expect(live.locator('[data-live-weather]')).toHaveText('晴');
    // Value and caption are separate pieces whose text runs together, and the array also pins the
    // number and order of the pills.
    await expect(live.locator('[data-stat-pill]')).toHaveText(['10°C体感', '45%湿度', '3级东北风', '16km能见度']);
    const strip = live.locator('[data-forecast-day]');
    await expect(strip).toHaveCount(7);
    await expect(strip.nth(0)).toContainText('今天');
    await expect(strip.nth(1)).toContainText('明天');
    await expect(strip.nth(2)).toContainText('后天');
    // A temperature missing from the forecast is shown as a question mark, and the day keeps its
    // place in the strip.
    await expect(strip.nth(6)).toContainText('8°?°');
    // Sunny and dry: the sun layer, no rain.
    await expect(live.locator('[data-layer="sun"]')).toHaveCount(1);
    await expect(live.locator('[data-layer="rain"]')).toHaveCount(0);
    // The snapshot is enough for the card, so no lookup by position may have been made.
    expect(await seenRequests(page.request, '/weather/now')).toHaveLength(0);

    await live.getByRole('button', { name: '展开天气详情' }).click();
    const details = live.locator('[data-weather-details]');
    await expect(details.locator('[data-detail-row]')).toHaveCount(6);
    await expect(details.locator('[data-detail-row]').nth(3)).toContainText('夜间 -- · 微风');
    await expect(details.locator('[data-weather-counts]')).toContainText('4天4天3天恶劣3天');
    // While the fold still grows, a button scrolled into view inside it slides back down as the
    // fold's own scroll runs out, so a click can land beside it.
    await expect(live.locator('.MuiCollapse-entered')).toHaveCount(1);

    await details.getByRole('button', { name: '📊 历史天气' }).click();
    const dialog = page.getByRole('dialog', { name: '施工天气历史' });
    // The dialog starts with the current month up to today; both dates are then replaced by a
    // fixed December range.
    await expect(dialog.getByLabel('开始日期')).toHaveValue(dayjs().startOf('month').format('YYYY-MM-DD'));
    await expect(dialog.getByLabel('结束日期')).toHaveValue(dayjs().format('YYYY-MM-DD'));
    await dialog.getByLabel('开始日期').fill('2026-12-01');
    await dialog.getByLabel('结束日期').fill('2026-12-31');
    const chips = dialog.locator('[data-history-chips]');
    // The counts overlap: 3 + 3 + 2 + 2 + 3 makes 13 for 12 days, so bad weather is counted on top
    // of the kinds and the total can't be had by adding the chips.
    await expect(chips).toContainText('晴 3天多云 3天雨 2天雪 2天恶劣天气 3天共 12 天');
    const rows = dialog.getByRole('table', { name: '天气历史' }).locator('tbody tr');
    await expect(rows).toHaveCount(12);
    await expect(rows.filter({ hasText: '12/22' })).toHaveText(/12\/22小雪雨夹雪3°--北风4级/);
    // Changing the dates one after the other can cause requests for ranges in between, so the
    // check asks that the final range is among them and not that it is the only one.
    const asked = (await seenRequests(page.request, '/weather/history/1')).map((r) => r.url);
    expect(asked).toContain('/api/v1/weather/history/1?start_date=2026-12-01&end_date=2026-12-31');
    // The end date stays at the 31st, which leaves a two-day range without records.
    await dialog.getByLabel('开始日期').fill('2026-12-30');
    await expect(dialog.getByText('该日期范围内暂无天气历史记录')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('rain from a snapshot in capitalised keys; an empty snapshot falls back to the position', async ({ page }) => {
    await signIn(page, 'finance');
    await openProject(page, 4);
    const live = page.locator('[data-weather-card="live"]');
    await expect(live.locator('[data-live-weather]')).toHaveText('小雨');
    await expect(live).toContainText('余杭区瓶窑镇');
    await expect(live.locator('[data-layer="rain"]')).toHaveCount(40);
    // The strip is as long as the snapshot's forecast, four days here against seven in the first
    // test; it is not padded.
    await expect(live.locator('[data-forecast-day]')).toHaveCount(4);
    await expect(live.locator('[data-stat-pill]').nth(0)).toHaveText('8°C体感');
    // With no wind direction to show, the caption is the plain 风力, where the first test had 3级东北风.
    await expect(live.locator('[data-stat-pill]').nth(2)).toHaveText('2级风力');
    await live.getByRole('button', { name: '展开天气详情' }).click();
    await expect(live.locator('[data-detail-row]')).toHaveCount(3);

    await openProject(page, 9);
    // The live text depends on the lookup, so it is only required to be there. Waiting for it also
    // ensures that the request below has been made.
    await expect(page.locator('[data-weather-card="live"] [data-live-weather]')).not.toBeEmpty();
    const now = await seenRequests(page.request, '/weather/now');
    expect(now.map((r) => r.url)).toContain('/api/v1/weather/now?lat=30.48226&lng=120.182539');
  });

  test('without coordinates, at a position without data, and for a completed project', async ({ page }) => {
    const { token } = await signIn(page, 'boss');
    // Created through the API with only a customer and a name, which gives a project without
    // coordinates. The call does not pass through the page's own code, so the token is added by
    // hand.
    const created = await page.request.post('/api/v1/projects', {
      data: { customer_id: 44, name: '无坐标项目' },
      headers: { Authorization: `Bearer ${token}`, 'X-Device-Id': 'e2e-boss' },
    });
    const id = ((await created.json()) as { data: { project: { id: number } } }).data.project.id;
    await openProject(page, id);
    await expect(card(page)).toHaveAttribute('data-weather-card', 'unavailable');
    await expect(card(page)).toContainText('暂无天气数据项目缺少坐标信息');

    // The same unavailable state as before but with another reason, so the text has to be checked
    // as well as the attribute.
    await openProject(page, 11);
    await expect(card(page)).toHaveAttribute('data-weather-card', 'unavailable');
    await expect(card(page)).toContainText('天气数据未缓存');

    // The projects opened earlier in this test may already have asked for weather, so the count is
    // taken now and compared afterwards: project 3 must show no card and add no request.
    const before = (await seenRequests(page.request, '/weather/')).length;
    await openProject(page, 3);
    await expect(card(page)).toHaveCount(0);
    expect(await seenRequests(page.request, '/weather/')).toHaveLength(before);
  });
});
