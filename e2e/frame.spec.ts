/*
 * Covers the routing around the app's pages: redirects when signed out, a page denied to a role,
 * replaced paths, tabs that follow the address, a tab that opens a server page in a popup, and the
 * offline page. Most tests sign in through the API, navigate, and then compare the address, the
 * history and the selected tab. The popup tests also depend on the server's request log or on a
 * route that answers in its place. Sign-in has to come after the reset, which drops all sessions,
 * and before the first page load, which picks up the stored session.
 */
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('signed out', () => {
  test('a layout path keeps its query on the way to the sign-in page, a stand-alone page drops it', async ({ page }) => {
    // The query holds a percent-encoded character, so the match below also shows that the redirect
    // neither decodes nor encodes it again.
    await page.goto('/customers?tab=2&q=%E5%BC%A0');
    await expect(page).toHaveURL(/\/login\?tab=2&q=%E5%BC%A0$/);

    await page.goto('/promotion/markers?layer=villages');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test('a worker opening the finance centre gets the access-denied page', async ({ page }) => {
  await signIn(page, 'worker');
  await page.goto('/finance');
  await expect(page.getByRole('heading', { name: '权限不足' })).toBeVisible();
  // A count of zero means the tab is absent from the page, where a hidden check would also pass
  // for one that is merely invisible.
  await expect(page.getByRole('tab', { name: '财务中台' })).toHaveCount(0);
});

test.describe('redirects', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'boss');
  });

  test('"/app" ends on "/" and leaves no history entry of its own', async ({ page }) => {
    // This visit gives the history a known entry to return to. Had "/app" stayed in the history,
    // going back would land on it and not on "/dashboard".
    await page.goto('/dashboard');
    await page.goto('/app');
    await expect(page).toHaveURL(/\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  // Each row becomes a test of its own: "/projects/3/payments", for example, has to end on an
  // address finishing in "/finance". The end anchor rejects a leftover path or query.
  for (const [name, from, to] of [
    ['an unknown path', '/no-such-page/7', /\/$/],
    ['a project payments path', '/projects/3/payments', /\/finance$/],
  ] as const) {
    test(`${name} is replaced`, async ({ page }) => {
      await page.goto(from);
      await expect(page).toHaveURL(to);
    });
  }
});

test.describe('tab pages', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'boss');
  });

  test('the tab follows the path and the group toggle moves to the first tab of a group', async ({ page }) => {
    await page.goto('/materials/templates');
    await expect(page.getByRole('button', { name: '材料采购' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('tab', { name: '模板库' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('button', { name: '人员管理' }).click();
    await expect(page).toHaveURL(/\/workers$/);
    await expect(page.getByRole('tab', { name: '人员管理' })).toHaveAttribute('aria-selected', 'true');

    // Going back works only if the group toggle added a history entry; a replaced entry would skip
    // the templates page.
    await page.goBack();
    await expect(page).toHaveURL(/\/materials\/templates$/);
  });

  test('矩阵推广 syncs the cookie, then opens the server page without leaving the tab', async ({ page, request }) => {
    await page.goto('/promotion/stats');
    await expect(page.getByRole('tab', { name: '行程统计' })).toHaveAttribute('aria-selected', 'true');
    // With the log emptied here, the single POST counted below must come from the click on the
    // tab.
    await clearSeen(request);

    // The wait starts before the click, since a popup that opens before anyone listens would be
    // missed.
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('tab', { name: '矩阵推广' }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();

    expect(new URL(popup.url()).pathname).toBe('/dashboard/');
    await expect(popup.getByText('已登录')).toBeVisible();
    // A null opener means the new page has no handle on the app's window.
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    const synced = (await seenRequests(request, '/auth/sync-cookie')).filter((r) => r.method === 'POST');
    expect(synced).toHaveLength(1);
    expect(synced[0].headers.authorization).toMatch(/^Bearer /);

    await expect(page).toHaveURL(/\/promotion\/stats$/);
    await expect(page.getByRole('tab', { name: '行程统计' })).toHaveAttribute('aria-selected', 'true');
  });

  test('矩阵推广 still opens the page when the cookie request fails', async ({ page }) => {
    // The route answers in the browser, so the sync request fails with 500 without reaching the
    // server.
    await page.route('**/api/v1/auth/sync-cookie', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.goto('/promotion');
    const popupOpened = page.waitForEvent('popup');
    await page.getByRole('tab', { name: '矩阵推广' }).click();
    const popup = await popupOpened;
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/dashboard/');
    await expect(page).toHaveURL(/\/promotion$/);
  });
});

test('the offline page lists the first ten cached addresses and opens only this site\'s own', async ({ page }) => {
  await page.goto('/offline.html');
  await expect(page.getByRole('heading', { name: '当前处于离线状态' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '已缓存的页面' })).toBeHidden();

  await page.evaluate(() => {
    // Twelve entries are two more than the page lists, so a count of ten shows the limit at work.
    for (let i = 0; i < 12; i++) localStorage.setItem(`offline_cache:/projects?page=${i}`, '{}');
    localStorage.setItem('unrelated', '1');
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: '已缓存的页面' })).toBeVisible();
  await expect(page.locator('#cached-list li')).toHaveCount(10);
  await expect(page.locator('#cached-list a')).toHaveCount(10);

  await page.evaluate(() => {
    // Clearing removes the twelve earlier entries; with them the list would still be cut at ten
    // and the count of three could not hold.
    localStorage.clear();
    localStorage.setItem('offline_cache:javascript:alert(1)', '{}');
    localStorage.setItem('offline_cache:https://elsewhere.example/x', '{}');
    localStorage.setItem('offline_cache:/customers', '{}');
  });
  await page.reload();
  await expect(page.locator('#cached-list li')).toHaveCount(3);
  // Foreign and script addresses keep their text in the list but carry no href, so of the three
  // entries these two lead nowhere.
  await expect(page.getByText('javascript:alert(1)')).not.toHaveAttribute('href');
  await expect(page.getByText('https://elsewhere.example/x')).not.toHaveAttribute('href');
  // Signed out, the app sends "/customers" on to the sign-in page at once, so the address may
  // already have moved on when read: the page load the link asked for is what shows where it went.
  const opened = page.waitForRequest((r) => r.isNavigationRequest() && r.frame() === page.mainFrame());
  await page.getByRole('link', { name: '/customers' }).click();
  expect((await opened).url()).toBe(new URL('/customers', page.url()).href);
});
