/*
 * Checks the progress board against sample projects at a fixed moment: the figures and chips on
 * the cards, the query behind search and tabs, and the handling of replies that arrive out of
 * order. Card locators cover the visible side, while listRequests reads the query parameters from
 * the log of seen requests. The log is read after the board has changed, since the change proves
 * that the request was made.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, clearSeen, signIn } from './fixtures';

/**
 * The remaining and overdue days are counted from today, so the expected numbers hold for this
 * date alone.
 */
const NOW = new Date('2027-01-01T10:00:00+08:00');
const boardCards = (page: Page) => page.locator('[data-board-card]');
const boardCard = (page: Page, id: number) => page.locator(`[data-board-card="${id}"]`);
const stateTab = (page: Page, name: string) => page.getByRole('tablist', { name: '项目状态' }).getByRole('tab', { name });
/**
 * The question mark keeps /projects/alerts out of the result. The made-up base merely lets a
 * relative url be parsed.
 */
const listRequests = async (page: Page) =>
  (await seenRequests(page.request, '/api/v1/projects?')).map((r) => new URL(r.url, 'http://x').searchParams);

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    // visibilityState is a read-only getter of the prototype, so an own property is laid over it.
    // It must be configurable, or the second call could not redefine it. Redefining raises no
    // event, hence the one dispatched by hand.
    Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.beforeEach(async ({ request, page }) => {
  await resetData(request);
  // Freezes the date but leaves timers running, so delayed work in the page still happens.
  await page.clock.setFixedTime(NOW);
});

test.describe('progress board', () => {
  test('the figures of the sample projects and the alert chips', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/progress-board');
    await expect(boardCard(page, 52)).toBeVisible();
    // Project id, texts the card must show, texts it must not show. Project 24 is a worked case:
    // its planned end 01-11 lies ten days after the fixed date, yet twelve days remain, because
    // delays have moved the end.
    const cases: Array<[number, string[], string[]]> = [
      // All completed, flagged overdue by 15 days.
      [52, ['孙丽', '已完成', '⚠红', '形象进度 100%（6/6 工序）', '施工 8天', '超期 15天', '面漆施工偏差 +19天'], ['剩余']],
      // Flagged overdue by the server's count.
      [40, ['⚠红', '超期 2天', '罩面保护偏差 +6天'], ['剩余']],
      // The end moved by delays.
      [24, ['📅 计划: 12/24-01/11', '剩余 12天', '艺术漆施工偏差 -3天'], ['超期']],
      // No processes at all.
      [17, ['PROJECT_START'], ['形象进度', '施工', '偏差']],
      // Completed: neither remaining nor late; an unknown alert level shows no chip.
      [3, ['已完成', '施工 14天'], ['剩余', '超期', '⚠']],
      // Cancelled long past its end: neither remaining nor late either.
      [14, ['朱琳'], ['剩余', '超期']],
    ];
    for (const [id, has, lacks] of cases) {
      const card = boardCard(page, id);
      // The expected texts come first: a missing text would also pass on a card that is not filled
      // yet.
      for (const text of has) await expect(card).toContainText(text);
      for (const text of lacks) await expect(card).not.toContainText(text);
    }
    await expect(boardCard(page, 24).locator('[data-remaining]')).toHaveAttribute('data-remaining', 'ok');
    await expect(boardCard(page, 52).locator('[data-remaining]')).toHaveAttribute('data-remaining', 'late');
    await expect(boardCard(page, 40).locator('[data-deviation]')).toHaveAttribute('data-deviation', 'over');
    await expect(boardCard(page, 24).locator('[data-deviation]')).toHaveAttribute('data-deviation', 'within');
    // The theme's error, success and primary colours.
    await expect(boardCard(page, 52).locator('[data-remaining]')).toHaveCSS('color', 'rgb(220, 38, 38)');
    await expect(boardCard(page, 24).locator('[data-deviation]')).toHaveCSS('color', 'rgb(22, 163, 74)');
    await expect(boardCard(page, 24).getByText('施工 8天')).toHaveCSS('color', 'rgb(37, 99, 235)');
    await expect(boardCard(page, 52).locator('[data-strip-bar]')).toHaveCount(6);
    await tapCard(boardCard(page, 24));
    await expect(page).toHaveURL(/\/projects\/24$/);
  });

  test('search and tabs go into the request; the board reloads after the page was hidden', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/progress-board');
    await expect(boardCards(page).first()).toBeVisible();
    let asked = await listRequests(page);
    // Compared as a whole string, so an empty status or search parameter would fail.
    expect(asked.at(-1)?.toString()).toBe('size=100&page=1');
    expect((await seenRequests(page.request, '/api/v1/projects/alerts?size=100')).length).toBeGreaterThan(0);

    await stateTab(page, '已完成').click();
    await expect(boardCard(page, 1)).toHaveCount(0);
    await expect(boardCard(page, 3)).toBeVisible();
    asked = await listRequests(page);
    expect(asked.at(-1)?.get('status')).toBe('COMPLETED');

    await page.getByPlaceholder('搜索项目名称...').fill('李娜');
    await expect(boardCards(page)).toHaveCount(2);
    asked = await listRequests(page);
    expect(asked.at(-1)?.get('search')).toBe('李娜');
    expect(asked.at(-1)?.get('status')).toBe('COMPLETED');

    await stateTab(page, '全部').click();
    await expect(boardCards(page)).toHaveCount(2);
    expect((await listRequests(page)).at(-1)?.has('status')).toBe(false);

    await page.getByPlaceholder('搜索项目名称...').fill('没有这个项目');
    await expect(page.getByText('暂无项目数据')).toBeVisible();

    // Emptied once the board has settled, so that the count below includes nothing but the reload.
    await clearSeen(page.request);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(async () => (await listRequests(page)).length).toBe(1);
    // Shown again without having been hidden: no reload.
    await setVisibility(page, 'visible');
    await expect(page.getByText('暂无项目数据')).toBeVisible();
    expect(await listRequests(page)).toHaveLength(1);
  });

  test('a slow older reply does not replace the newer one', async ({ page }) => {
    await signIn(page, 'boss');
    // The promise callback runs at once and puts the real function in place; the empty one only
    // gives the variable a value before that.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/projects?*', async (route: Route) => {
      // Just the in-progress query waits here, before it is forwarded; the later query for
      // completed projects overtakes it.
      if (route.request().url().includes('status=IN_PROGRESS')) await held;
      await route.continue();
    });
    await page.goto('/progress-board');
    await expect(boardCard(page, 1)).toBeVisible();
    await stateTab(page, '施工中').click();
    await stateTab(page, '已完成').click();
    await expect(boardCard(page, 3)).toBeVisible();
    release();
    // The held query appears in the log only after its release, so this confirms that the older
    // request really went out late.
    await expect.poll(async () => (await listRequests(page)).some((p) => p.get('status') === 'IN_PROGRESS')).toBe(true);
    await page.waitForLoadState('networkidle');
    await expect(boardCard(page, 3)).toBeVisible();
    await expect(boardCard(page, 1)).toHaveCount(0);
  });
});
