/*
 * Checks what the web app sends to the development server and how it reacts when a session is
 * refused. The tests drive a real page, then read the server's own log of requests through
 * seenRequests, so they judge the headers that arrived. That log and the sample data are shared
 * state on the worker's server, which is why each test starts from a reset.
 */
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('every request carries the time, requested-with and a device id that survives a reload', async ({ page, request }) => {
  await page.goto('/login');
  await expect.poll(async () => (await seenRequests(request, '/api/v1/app/version')).length).toBeGreaterThan(0);
  const [first] = await seenRequests(request, '/api/v1/app/version');
  expect(first.headers['x-requested-with']).toBe('XMLHttpRequest');
  expect(Number(first.headers['x-request-time'])).toBeGreaterThan(Date.now() - 60_000);
  expect(first.headers['x-device-id']).toMatch(/^[0-9a-f-]{36}$/);
  expect(first.headers.authorization).toBeUndefined();
  const stored = await page.evaluate(() => localStorage.getItem('lt_device_id'));
  expect(stored).toBe(first.headers['x-device-id']);

  // Emptying the log makes entry 0 below come from the reload, not from the first visit.
  await clearSeen(request);
  await page.reload();
  await expect.poll(async () => (await seenRequests(request, '/api/v1/app/version')).length).toBeGreaterThan(0);
  const [again] = await seenRequests(request, '/api/v1/app/version');
  expect(again.headers['x-device-id']).toBe(first.headers['x-device-id']);
});

test('a signed-in page sends the bearer token', async ({ page, request }) => {
  const { token } = await signIn(page, 'boss');
  await clearSeen(request);
  await page.goto('/projects');
  await expect.poll(async () => (await seenRequests(request, '/api/v1/projects')).length).toBeGreaterThan(0);
  const [first] = await seenRequests(request, '/api/v1/projects');
  expect(first.headers.authorization).toBe(`Bearer ${token}`);
});

test('a refused session ends on this device and returns to the sign-in page', async ({ page, request }) => {
  await signIn(page, 'boss');
  // The server forgets every session: the next request gets 401.
  await page.goto('/projects');
  // The reset also empties the request log, so the logout found at the end was sent after the
  // session was lost.
  await resetData(request);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  // This can stay null because signIn seeds storage once per tab; the reload does not put the
  // session back.
  expect(await page.evaluate(() => localStorage.getItem('auth-storage'))).toBeNull();
  expect((await seenRequests(request, '/api/v1/auth/logout')).length).toBeGreaterThan(0);
});
