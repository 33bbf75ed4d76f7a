/*
 * Follows what a browser keeps when accounts change on one device: writes queued offline, the
 * stored session and device id, and the pages cached by the service worker. Most sessions are
 * obtained through the API and written into localStorage, and the app is then loaded over them, so
 * a test can switch accounts without the form. Storage belongs to an origin, so a page of the app
 * has to be open before a session or a queue entry is planted. What was sent is judged by the
 * server's record of requests or by the request itself, not by what the page shows.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, ACCOUNTS, PASSWORD, type SampleRole } from './fixtures';
import { openUnderWorker } from './assetWorker';

interface Session {
  token: string;
  user: { id: number; username: string };
  /** The sample data trusts each account's own test device, so no SMS check stands in the way. */
  device: string;
}

async function apiSignIn(request: APIRequestContext, role: SampleRole): Promise<Session> {
  // The same id is sent at login and later stored by startAs, so the app runs under the device its
  // token was issued to, such as "e2e-boss".
  const device = `e2e-${role}`;
  const res = await request.post('/api/v1/auth/login', {
    data: { account: ACCOUNTS[role], password: PASSWORD },
    headers: { 'X-Device-Id': device },
  });
  expect(res.ok()).toBeTruthy();
  const { token, user } = ((await res.json()) as { data: Omit<Session, 'device'> }).data;
  return { token, user, device };
}

/** Stores a session the way the app does and starts the app under it; resolves once the offline start has run. */
async function startAs(page: Page, session: Session, path = '/'): Promise<void> {
  // This function runs inside the page and cannot see the test's variables, so the session is
  // handed over as an argument.
  await page.evaluate((s) => {
    localStorage.setItem('lt_device_id', s.device);
    // Replaces whatever session was stored before, which is how a second startAs switches the
    // account on the same page.
    localStorage.setItem('auth-storage', JSON.stringify({ state: { token: s.token, user: s.user, isAuthenticated: true }, version: 2 }));
  }, session);
  // Listening starts before the navigation, because the message may be logged while the page is
  // still loading.
  const started = page.waitForEvent('console', (m) => m.text().startsWith('[offlineService] 初始化完成'));
  await page.goto(path);
  await started;
}

/** Signs out from the profile page, inside the running app (no page load in between). */
async function signOutInApp(page: Page): Promise<void> {
  await page.getByRole('button', { name: '退出登录' }).click();
  // The confirming button is looked up inside the dialog: names match by substring, so "退出" could
  // also find the "退出登录" button behind it.
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '退出' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/** Writes operations straight into the offline queue, as an earlier run of the app would have left them. */
async function plantQueue(page: Page, operations: Array<{ id: string; url: string; userId: string }>): Promise<void> {
  await page.evaluate(
    (ops) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('offline-service', 1);
        // Runs only when the database does not exist yet at version 1. All three stores are made
        // here because a later open at the same version triggers no upgrade and could not add the
        // others.
        open.onupgradeneeded = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('offlineQueue')) db.createObjectStore('offlineQueue', { keyPath: 'id' });
          if (!db.objectStoreNames.contains('offlineCache')) db.createObjectStore('offlineCache', { keyPath: 'key' });
          if (!db.objectStoreNames.contains('conflicts')) db.createObjectStore('conflicts', { keyPath: 'id', autoIncrement: true });
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('offlineQueue', 'readwrite');
          for (const op of ops) {
            // Entries are keyed by id, so planting one id twice replaces the first entry. The
            // userId spread in from op is what ties an entry to its owner.
            tx.objectStore('offlineQueue').put({
              ...op,
              method: 'PUT',
              body: { remark: '离线时写下' },
              timestamp: Date.now(),
              retries: 0,
              maxRetries: 5,
              clientId: 'client_earlier',
              conflictStrategy: 'merge-latest',
            });
          }
          // Waits for the whole transaction rather than each put, so the entries are committed
          // when the test goes on. An open connection could block a later upgrade or deletion of
          // the database, hence the close.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    operations,
  );
}

/**
 * Matching the end of the address keeps "/customers/10" from counting as "/customers/1".
 */
const puts = async (page: Page, path: string) =>
  (await seenRequests(page.request, path)).filter((r) => r.method === 'PUT' && r.url.endsWith(path));

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('a queued write waits for the user who made it: never sent under another user, replayed when its owner signs in again', async ({ page }) => {
  const boss = await apiSignIn(page.request, 'boss');
  const worker = await apiSignIn(page.request, 'worker');
  await openUnderWorker(page, '/login');
  await startAs(page, boss, '/profile');
  // Left by earlier runs: planted after the boss's start has replayed, so the boss's entry waits.
  await plantQueue(page, [
    { id: '1_bossentry0', url: '/customers/1', userId: String(boss.user.id) },
    { id: '2_workerent0', url: '/customers/2', userId: String(worker.user.id) },
  ]);
  // Both entries are still queued at this point. The boss's must outlive this sign-out and the
  // worker's whole session to be found at the end of the test.
  await signOutInApp(page);

  await startAs(page, worker);
  // The worker's own entry going out shows the start's pass has run.
  await expect.poll(async () => (await puts(page, '/customers/2')).length).toBe(1);
  expect((await puts(page, '/customers/2'))[0].headers.authorization).toBe(`Bearer ${worker.token}`);
  expect(await puts(page, '/customers/1')).toHaveLength(0);

  // The replay is compared with the token of this later sign-in, the one in storage when the entry
  // finally goes out, not with the token held when the entry was planted.
  const bossAgain = await apiSignIn(page.request, 'boss');
  await startAs(page, bossAgain);
  await expect.poll(async () => (await puts(page, '/customers/1')).length).toBe(1);
  const replayed = (await puts(page, '/customers/1'))[0];
  expect(replayed.headers.authorization).toBe(`Bearer ${bossAgain.token}`);
  expect(replayed.body).toEqual({ remark: '离线时写下' });
});

test('a planted oversized device id is renewed and an oversized token is no session', async ({ page }) => {
  await page.goto('/login');
  await page.evaluate(() => {
    localStorage.setItem('lt_device_id', 'x'.repeat(100_000));
    // Together the two values come to about 4.6 million characters. That stays under the roughly 5
    // million Chromium allows an origin; beyond the quota setItem would throw and nothing would be
    // planted.
    localStorage.setItem(
      'auth-storage',
      JSON.stringify({ state: { token: 't'.repeat(4_500_000), user: { id: 1, username: 'boss', role: 'boss' }, isAuthenticated: true }, version: 2 }),
    );
  });
  await page.goto('/');
  // No session: the app shows the sign-in form rather than a signed-in shell whose every request fails.
  await expect(page).toHaveURL(/\/login/);
  await page.getByLabel('用户名 / 手机号').fill('boss');
  await page.getByLabel('密码', { exact: true }).fill(PASSWORD);
  const login = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/auth/login'));
  await page.getByRole('button', { name: '登录' }).click();
  const sent = await login;
  // The planted token must not travel with the login request either.
  expect(sent.headers().authorization).toBeUndefined();
  const device = sent.headers()['x-device-id'];
  // Accepts 36 characters of hex digits and hyphens, the length of a written UUID. The planted run
  // of "x" fails on both counts.
  expect(device).toMatch(/^[0-9a-f-]{36}$/);
  // The renewed id has to be stored as well as sent, or the next start would present a different
  // device.
  expect(await page.evaluate(() => localStorage.getItem('lt_device_id'))).toBe(device);
});

test.describe('under the asset worker', () => {
  test('a signed-in page marked no-store is never kept, and the page cache goes at sign-out', async ({ page, context }) => {
    const boss = await apiSignIn(page.request, 'boss');
    await openUnderWorker(page, '/login');
    await startAs(page, boss, '/profile');
    const shown = await page.evaluate(async (token) => {
      // The plain fetch of /dashboard/ below carries no Authorization header, so this call has to
      // come first for the server to know who is asking.
      await fetch('/api/v1/auth/sync-cookie', { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
      // An address ending in "/" goes through the page cache; the start page is kept there.
      await fetch('/app/');
      return (await fetch('/dashboard/')).text();
    }, boss.token);
    expect(shown).toContain('已登录');
    // Asks whether the cache exists before opening it, since caches.open would create a missing
    // one and spoil the check after sign-out.
    const cached = () =>
      page.evaluate(async () =>
        (await caches.has('page-cache')) ? (await (await caches.open('page-cache')).keys()).map((r) => new URL(r.url).pathname) : [],
      );
    // Finding "/app/" shows that the page cache was in use, which gives the absence of
    // "/dashboard/" its meaning. Polling allows for an entry written after its reply was
    // delivered.
    await expect.poll(cached).toEqual(['/app/']);

    await signOutInApp(page);
    await expect.poll(() => page.evaluate(() => caches.has('page-cache'))).toBe(false);

    await context.setOffline(true);
    // A rejected fetch becomes the text "no reply", while a kept copy of the page would come back
    // as its HTML.
    const offline = await page.evaluate(() => fetch('/dashboard/').then((r) => r.text(), () => 'no reply'));
    expect(offline).toBe('no reply');
  });
});
