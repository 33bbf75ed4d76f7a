/*
 * Opens the app in a browser with replies that fail, lack parts or hold values of the wrong type,
 * with a reply that comes late, and at several window sizes, and checks that the pages stay
 * usable. Server data is reset before each test, so the card counts asserted here do not depend on
 * what ran earlier. Cases with altered replies register page.route before the step that sends the
 * request, then assert on what is shown, sent or stored. The layout cases at the end alter no
 * reply; they measure boxes and use hits to ask the browser which element lies on top at a point.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { motionDone, replyHandled, framesDrawn } from './motion';

/**
 * The count is the number of cards rendered so far: 20 after the first load, 56 once the list has
 * been scrolled to its end.
 */
const cards = (page: Page) => page.locator('[data-project-id]');
/**
 * The escaped question mark demands a query string, so /api/v1/projects?page=1 matches and
 * /api/v1/projects/1 does not.
 */
const LIST = /\/api\/v1\/projects\?/;

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('a failed first load of the project list', () => {
  // Each handler must finish its route, or the request would hang. The last three entries answer
  // with status 200, so a look at the status alone would take them for good: one is HTML, one is
  // JSON that breaks off, one is valid JSON without data.
  const failures: Array<[string, (route: Route) => Promise<void>]> = [
    ['offline', (route) => route.abort('internetdisconnected')],
    ['a 500', (route) => route.fulfill({ status: 500, json: { detail: 'boom' } })],
    ['an HTML page', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>网关错误</h1>' })],
    ['a cut-off reply', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"data":{"items":[{"id":1' })],
    ['a reply without data', (route) => route.fulfill({ status: 200, json: { code: 200, message: 'ok' } })],
  ];
  for (const [name, fail] of failures) {
    test(`${name}: one request, one toast, the error state; "重试" loads`, async ({ page }) => {
      await signIn(page, 'boss');
      let asked = 0;
      // Read again at each request, so setting it to false later lets the retry through to the
      // server without a second handler. The counter above goes on across both phases.
      let failing = true;
      await page.route(LIST, async (route) => {
        asked += 1;
        if (failing) await fail(route);
        else await route.continue();
      });
      await page.goto('/projects');
      const alert = page.getByRole('alert').filter({ hasText: '重试' });
      await expect(alert).toBeVisible();
      // A failed load must not read as an empty list: the text for no projects stays away, and the
      // total shows a dash where a 0 would be a false statement.
      await expect(page.getByText('暂无项目')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /^全部项目: — 个$/ })).toBeVisible();
      // The next line reads the counter once and does not wait. Frames pass first, so a repeat
      // request set off by rendering would already be counted.
      await framesDrawn(page);
      expect(asked).toBe(1);
      await expect(page.locator('.notistack-Snackbar', { hasText: '加载失败' })).toHaveCount(1);

      // Must come before the click, or the retry would meet the same failure. The final total of 2
      // shows that one click causes one request.
      failing = false;
      await alert.getByRole('button', { name: '重试' }).click();
      await expect(cards(page)).toHaveCount(20);
      await expect(alert).toHaveCount(0);
      expect(asked).toBe(2);
    });
  }
});

test('malformed projects leave the others standing', async ({ page }) => {
  await signIn(page, 'boss');
  // Each object overrides one field of one project with a value of the wrong type. Keeping to one
  // fault per project means that a failure can be traced to a single field.
  const odd: Array<Record<string, unknown>> = [
    { name: { text: 'x' } },
    { customer_name: { id: 1 } },
    { status: { code: 'IN_PROGRESS' } },
    { current_stage: ['PUTTY'] },
    { product_type: { a: 1 } },
    { processes: { 0: { id: 1 } } },
    { processes: '基层处理' },
    { processes: [null, { id: 9001, stage_name: { x: 1 }, status: 'completed' }] },
  ];
  await page.route(LIST, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { items: Array<Record<string, unknown>> } };
    // Index i picks the override: project 0 gets the object as its name, project 7 the processes
    // array with a null in it, and from project 8 on the items pass unchanged.
    const items = body.data.items.map((p, i) => (i < odd.length ? { ...p, ...odd[i] } : p));
    // A null goes in front of the items. The 20 cards expected below therefore mean that the null
    // is dropped while the eight altered projects still get a card each. Passing the fetched
    // response keeps its status and headers.
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, items: [null, ...items] } } });
  });
  await page.goto('/projects');
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByText('页面渲染出错')).toHaveCount(0);

  // The creation dialog survives a customer whose name is an object.
  await page.route(/\/api\/v1\/customers\?/, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: { items: Array<Record<string, unknown>> } };
    const items = body.data.items.map((c, i) => (i === 0 ? { ...c, name: { first: '张' } } : c));
    await route.fulfill({ response: res, json: { ...body, data: { ...body.data, items } } });
  });
  await page.getByRole('button', { name: '新建项目' }).click();
  const dialog = page.getByRole('dialog', { name: '新建项目' });
  // Created before the typing, so the reply cannot slip past. The search text is compared as well,
  // because other customer requests may go to the same path.
  const found = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/customers' && new URL(r.url()).searchParams.get('search') === '张');
  await dialog.getByLabel('选择客户 *').pressSequentially('张', { delay: 60 });
  // The dialog is already open, so the two checks below would pass at once if they ran before the
  // page had dealt with the altered customer.
  await replyHandled(page, found);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('页面渲染出错')).toHaveCount(0);
});

test('a malformed release record leaves every page usable; notes that are not text are left out', async ({ page }) => {
  await page.route(/\/api\/v1\/app\/version$/, (route) =>
    route.fulfill({ json: { code: 200, message: 'ok', data: { version: '9.9.9', release_date: { y: 2027 }, notes: [{ a: 1 }, '修复列表加载', null, 3] } } }),
  );
  // Filling the field and reading it back shows that the login page has rendered and reacts to
  // input, even with this release record.
  await page.goto('/login');
  await page.getByLabel('用户名 / 手机号').fill('boss');
  await expect(page.getByLabel('用户名 / 手机号')).toHaveValue('boss');

  await signIn(page, 'boss');
  await page.goto('/projects');
  const notes = page.getByRole('dialog', { name: /更新说明 v9\.9\.9/ });
  await expect(notes).toBeVisible();
  // An array given to toHaveText fixes the number of items as well as their text, so a list item
  // made from the object, the null or the 3 would fail here.
  await expect(notes.getByRole('listitem')).toHaveText(['• 修复列表加载']);
  await notes.getByRole('button', { name: '知道了' }).click();
  await expect(cards(page)).toHaveCount(20);

  // A record whose version is no text names no release: no dialog, and the page stands.
  await page.unroute(/\/api\/v1\/app\/version$/);
  await page.route(/\/api\/v1\/app\/version$/, (route) => route.fulfill({ json: { code: 200, data: { version: { v: 1 }, notes: 'x' } } }));
  await page.goto('/login');
  // The session still exists, so /login sends the user on. Three destinations are accepted; the
  // address /login itself matches none of them.
  await expect(page).toHaveURL(/\/$|\/projects|\/dashboard/);
  await page.goto('/projects');
  await expect(cards(page)).toHaveCount(20);
  // Comes after the cards on purpose: a count of 0 holds at once on a page that has not finished
  // loading.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a queued entry for another origin is never sent, and nothing carries the token off the origin', async ({ page, request }) => {
  await signIn(page, 'boss');
  const foreign: Array<{ url: string; auth: string | undefined }> = [];
  page.on('request', (r) => {
    // Compares with the page's origin at the moment of the request. The http prefix leaves out
    // URLs such as data:, whose origin never equals that of the page.
    if (new URL(r.url()).origin !== new URL(page.url() || 'http://127.0.0.1').origin && r.url().startsWith('http')) {
      foreign.push({ url: r.url(), auth: r.headers().authorization });
    }
  });
  const evil: string[] = [];
  // The comma expression first records the URL, then answers in place, so a request to that host
  // would be noticed without ever leaving the browser.
  await page.route('https://evil.example/**', (route) => (evil.push(route.request().url()), route.fulfill({ json: {} })));
  await page.goto('/projects');
  await expect(cards(page)).toHaveCount(20);
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('offline-service', 1);
      // Runs only if the database does not exist yet at this version. The stores must then be made
      // here, because opening a transaction on a missing store throws.
      open.onupgradeneeded = () => {
        for (const name of ['offlineQueue', 'offlineCache']) open.result.createObjectStore(name, { keyPath: name === 'offlineQueue' ? 'id' : 'key' });
        open.result.createObjectStore('conflicts', { keyPath: 'id', autoIncrement: true });
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // Entries are replayed only for the user who queued them: plant them as the boss's own.
    const userId = String((JSON.parse(localStorage.getItem('auth-storage') ?? '{}') as { state?: { user?: { id?: number } } }).state?.user?.id);
    const base = { method: 'PUT', timestamp: Date.now(), retries: 0, maxRetries: 5, clientId: 'planted', conflictStrategy: 'server-wins', userId };
    const tx = db.transaction('offlineQueue', 'readwrite');
    // Three forms of address: an absolute URL, one starting with // that looks like a path but
    // names another host, and a real path. All share one timestamp, and by key the two foreign
    // entries come before c-good.
    tx.objectStore('offlineQueue').put({ ...base, id: 'a-evil', url: 'https://evil.example/steal', body: { x: 1 } });
    tx.objectStore('offlineQueue').put({ ...base, id: 'b-evil', url: '//evil.example/steal', body: { x: 1 } });
    tx.objectStore('offlineQueue').put({ ...base, id: 'c-good', url: '/customers/1', body: { resolved_address: '杭州市余杭区' } });
    // put only queues a write. Waiting for the transaction to complete ensures that the entries
    // are stored before the reload ends this page.
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
  });
  // Both waits are set up before the reload, since the message and the replay can come while the
  // page is still starting.
  const dropped = page.waitForEvent('console', (m) => m.text().includes('丢弃非本服务地址的离线操作'));
  const replayed = page.waitForResponse((r) => r.request().method() === 'PUT' && new URL(r.url()).pathname === '/api/v1/customers/1');
  await page.reload();
  await dropped;
  // Asks the server which requests reached it. The planted /customers/1 arrives as
  // /api/v1/customers/1, so the app puts its API prefix in front.
  await expect.poll(async () => (await request.get('/api/v1/__test__/requests').then((r) => r.json()) as { data: Array<{ method: string; url: string }> }).data.some((r) => r.method === 'PUT' && r.url === '/api/v1/customers/1')).toBe(true);
  await replyHandled(page, replayed);
  // Has meaning only after the good entry went through: before that, an empty list could just mean
  // that the queue had not been processed.
  expect(evil).toEqual([]);
  // Requests to other origins are allowed as such; only those with an authorization header count.
  expect(foreign.filter((r) => r.auth !== undefined)).toEqual([]);
});

test('a sign-in reply without token and user stores nothing and says why', async ({ page }) => {
  // Status and code both report success and only data is null, so the app has to look at the
  // content before it stores a session.
  await page.route(/\/api\/v1\/auth\/login$/, (route) => route.fulfill({ json: { code: 200, message: 'ok', data: null } }));
  await page.goto('/login');
  await page.getByLabel('用户名 / 手机号').fill('boss');
  await page.getByLabel('密码', { exact: true }).fill('lanting123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('登录失败：服务器未返回有效的登录信息，请稍后重试')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // getItem gives null only for a missing key, so a stored session with empty fields would fail
  // too.
  expect(await page.evaluate(() => localStorage.getItem('auth-storage'))).toBeNull();
});

test('a hand-over applies only while the list is shown', async ({ page }) => {
  await signIn(page, 'boss');
  // Does nothing until the handler below has put its resolver here. Calling it before that would
  // leave the request held for good.
  let release: () => void = () => undefined;
  await page.route(/\/api\/v1\/customers\/2$/, async (route) => {
    await new Promise<void>((r) => (release = r));
    await route.continue();
  });
  await page.goto('/projects');
  // The browser keeps history.state across a reload, so the app starts with this hand-over in
  // place, as if another page had passed it.
  await page.evaluate(() => history.replaceState({ usr: { openCreate: true, customerId: 2 }, key: 'handover', idx: 0 }, ''));
  const lookup = page.waitForRequest(/\/api\/v1\/customers\/2$/);
  await page.reload();
  await lookup;
  // The user leaves (within the app) before the lookup has answered.
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  // The keys g and h lead to the root path. A page.goto would load a new document and cancel the
  // pending lookup, and no late reply would be left to test.
  await page.keyboard.press('g');
  await page.keyboard.press('h');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  // The wait has to exist before release() is called. The two checks after it would hold trivially
  // while the reply is still outstanding, hence replyHandled in between.
  const late = page.waitForResponse(/\/api\/v1\/customers\/2$/);
  release();
  await replyHandled(page, late);
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(page.getByRole('dialog', { name: '新建项目' })).toHaveCount(0);
});

test.describe('nothing is covered or cut', () => {
  for (const [width, height] of [
    [1440, 900],
    [1280, 720],
  ]) {
    test(`at ${width}x${height} the hint bar covers neither the last sidebar entry nor the last card`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await signIn(page, 'boss');
      await page.goto('/projects');
      const nav = page.getByRole('navigation', { name: '主导航' });
      await expect(nav.getByRole('link', { name: '我的' })).toBeVisible();
      // Every section open.
      const paths = await nav.getByRole('link').evaluateAll((els) => els.map((el) => new URL((el as HTMLAnchorElement).href).pathname));
      // Turns a list such as ['/projects'] into {"/projects":true}. The reload that follows makes
      // the sidebar start from the stored value.
      await page.evaluate((list) => localStorage.setItem('sidebar-expanded', JSON.stringify(Object.fromEntries(list.map((p) => [p, true])))), paths);
      await page.reload();
      await expect(page.getByTestId('shortcut-hint-bar')).toBeVisible();

      const last = nav.getByRole('link', { name: '信任设备' });
      await last.scrollIntoViewIfNeeded();
      // The line above does nothing if the entry is already in view. Scrolling to the very end
      // puts it where it finally rests, next to the hint bar.
      await nav.locator('> div').last().evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(await hits(last)).toBe(true);

      // The whole list, then the last card's bottom line.
      for (let i = 0; i < 4; i++) await page.locator('[data-list-sentinel]').evaluate((el) => el.scrollIntoView({ block: 'end' }));
      await expect(cards(page)).toHaveCount(56);
      // The content area scrolls smoothly: measure once it has arrived and the cards have risen in.
      const main = page.locator('main');
      await main.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // scrollTop can be fractional while the two heights are rounded, so the remainder may not
      // reach exactly 0.
      await expect.poll(() => main.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(1);
      await motionDone(page);
      expect(await hits(cards(page).last().getByText(/^进度 /))).toBe(true);
      expect(await hits(cards(page).last().getByText(/^进度 /), 'left')).toBe(true);

      // The sidebar keeps its scroll position across a navigation and shows the active entry.
      const scrolled = await nav.locator('> div').last().evaluate((el) => el.scrollTop);
      // If everything fitted without scrolling, the rest would prove nothing. The position is not
      // compared as a number afterwards; that the entry is still on top at its own centre stands
      // for it.
      expect(scrolled).toBeGreaterThan(0);
      await last.click();
      await expect(page).toHaveURL(/\/profile\/devices$/);
      const after = nav.getByRole('link', { name: '信任设备' });
      await expect(after).toHaveAttribute('aria-current', 'page');
      expect(await hits(after)).toBe(true);
    });
  }

  // 600 and 900 are the first pixels of Material UI's default sm and md ranges, 1199 is the last
  // one before lg.
  for (const width of [600, 900, 1199]) {
    test(`at ${width} px every card keeps its controls inside`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await signIn(page, 'boss');
      await page.goto('/projects');
      await expect(cards(page)).toHaveCount(20);
      // Lists each control that sticks out as "id: text", so a failure names the card and the
      // control. Half a pixel is tolerated: with a card edge at 300, a control ending at 300.4
      // passes and one at 300.6 is reported.
      const outside = await cards(page).evaluateAll((els) =>
        els.flatMap((card) => {
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll('button, [class*="MuiChip"], h3')]
            .map((el) => ({ id: card.getAttribute('data-project-id'), text: el.textContent, r: el.getBoundingClientRect() }))
            .filter(({ r }) => r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5)
            .map(({ id, text }) => `${id}: ${text}`);
        }),
      );
      expect(outside).toEqual([]);
      // Step captions are whole: none is wider than its cell.
      const cut = await page.locator('[aria-label="施工工序"] li > div[aria-hidden]').evaluateAll((els) =>
        // A pixel of line-height rounding is no cut.
        els.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1).length,
      );
      expect(cut).toBe(0);
    });
  }
});

/**
 * Whether a point of the element (its centre, or its left end) is the element itself, not something
 * over it. On a card that opens something, a tap on its text lands on the card's own action.
 */
async function hits(locator: Locator, where: 'centre' | 'left' = 'centre'): Promise<boolean> {
  return locator.evaluate((el, side) => {
    const r = el.getBoundingClientRect();
    // For a box from 100 to 180 the centre is 140 and the left point 102; the 2 pixels keep the
    // point off the very edge.
    const x = side === 'left' ? r.left + 2 : r.left + r.width / 2;
    const top = document.elementFromPoint(x, r.top + r.height / 2);
    // elementFromPoint takes viewport coordinates and returns null outside the viewport, so an
    // element scrolled out of view counts as not hit.
    if (top === null) return false;
    // The overlay must belong to the same card: its parent has to contain the element. A
    // neighbour's overlay on top still counts as covering.
    const ownAction = top.hasAttribute('data-card-action') && top.parentElement !== null && top.parentElement.contains(el);
    return el === top || el.contains(top) || ownAction;
  }, where);
}
