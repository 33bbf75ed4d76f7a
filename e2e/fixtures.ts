import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer } from '../devserver/server';

export type SampleRole = 'boss' | 'finance' | 'team_leader' | 'worker';

export const ACCOUNTS: Record<SampleRole, string> = {
  boss: 'boss',
  finance: 'finance',
  team_leader: 'leader',
  worker: 'worker',
};
export const PASSWORD = process.env.DEVSERVER_PASSWORD || 'lanting123';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  at: number;
  /** A JSON request's parsed body. */
  body?: unknown;
}

/**
 * The action of a card that opens something, from anything inside the card or from what holds it:
 * the card's content lets taps through to this button stretched under it, so a tap on the content
 * is a tap on it.
 */
export const cardAction = (near: Locator): Locator =>
  near.locator('xpath=ancestor-or-self::*[*[@data-card-action]][1]/*[@data-card-action] | .//*[@data-card-action]').first();

/** Taps a card where nothing of its own sits on its action: just inside its top left corner. */
export async function tapCard(near: Locator): Promise<void> {
  await cardAction(near).click({ position: { x: 12, y: 12 } });
}

/** The element's box once the page has stopped moving it: sections above it may still be filling in, or it may still be rising in. */
export async function steadyBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  await expect
    .poll(async () => {
      const now = await locator.boundingBox();
      const same = now !== null && last !== null && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height;
      last = now;
      return same;
    })
    .toBe(true);
  return last!;
}

/** Fresh sample data and no sessions. */
export async function resetData(request: APIRequestContext): Promise<void> {
  const res = await request.post('/api/v1/__test__/reset');
  expect(res.ok()).toBeTruthy();
}

/** Requests the server has seen since the last reset or clear. */
export async function seenRequests(request: APIRequestContext, urlPart?: string): Promise<SeenRequest[]> {
  const res = await request.get('/api/v1/__test__/requests');
  const all = ((await res.json()) as { data: SeenRequest[] }).data;
  return urlPart ? all.filter((r) => r.url.includes(urlPart)) : all;
}

export async function clearSeen(request: APIRequestContext): Promise<void> {
  await request.delete('/api/v1/__test__/requests');
}

/** Signs in through the API and stores the session the way the app does, before the page loads. */
export async function signIn(page: Page, role: SampleRole): Promise<{ token: string }> {
  const res = await page.request.post('/api/v1/auth/login', {
    data: { account: ACCOUNTS[role], password: PASSWORD },
    headers: { 'X-Device-Id': `e2e-${role}` },
  });
  expect(res.ok()).toBeTruthy();
  const { token, user } = ((await res.json()) as { data: { token: string; user: unknown } }).data;
  await page.addInitScript(
    ([t, u, id]) => {
      if (location.protocol !== 'http:') return;
      // Seed once per tab, so a later sign-out or session end is not undone by a reload.
      if (!sessionStorage.getItem('e2e-seeded')) {
        sessionStorage.setItem('e2e-seeded', '1');
        localStorage.setItem('auth-storage', JSON.stringify({ state: { token: t, user: u, isAuthenticated: true }, version: 2 }));
      }
      if (!localStorage.getItem('lt_device_id')) localStorage.setItem('lt_device_id', id as string);
    },
    [token, user, `e2e-${role}`] as const,
  );
  return { token };
}

/** A 1x1 PNG: small enough that the photo pickers hand it on uncompressed. */
export const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The one-pixel PNG as a file for an upload field or a file chooser. */
export function png(name = 'photo.png'): { name: string; mimeType: string; buffer: Buffer } {
  return { name, mimeType: 'image/png', buffer: PIXEL_PNG };
}

/** Worker servers listen on the ports after the run's base port: base+1 ... base+MAX_WORKERS. */
export const BASE_PORT = Number(process.env.E2E_PORT) || 4310;
export const MAX_WORKERS = 8;
const DIST = process.env.E2E_DIST || '.e2e/dist';

// The sample release counts as already announced, so its notes do not cover every page;
// tests of the release notes publish a newer release themselves.
const releases = JSON.parse(readFileSync('devserver/fixtures/app_versions.json', 'utf8')) as Array<{ version: string }>;
const seenRelease = releases[releases.length - 1].version;

interface WorkerFixtures {
  /** This worker's own development server (own port, own data). */
  serverOrigin: string;
}

export const test = base.extend<object, WorkerFixtures>({
  serverOrigin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function needs from this pattern
    async ({}, provide, workerInfo) => {
      // parallelIndex stays below the worker count, also when a worker is replaced after a failure.
      const port = BASE_PORT + 1 + (workerInfo.parallelIndex % MAX_WORKERS);
      const app = await createServer({ distDir: DIST, testMode: true, password: PASSWORD, say: () => {} });
      await app.listen({ port, host: '127.0.0.1' });
      const { port: bound } = app.server.address() as AddressInfo;
      await provide(`http://127.0.0.1:${bound}`);
      await app.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  // Every page, request context and second browser context of a test talks to its worker's server.
  baseURL: async ({ serverOrigin }, provide) => provide(serverOrigin),
  storageState: async ({ serverOrigin }, provide) =>
    provide({
      cookies: [],
      origins: [{ origin: serverOrigin, localStorage: [{ name: 'last-release-version', value: seenRelease }] }],
    }),
});
export { expect };

/** The last SMS code the development server "sent" to a phone (test mode only). */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/api/v1/__test__/sms?phone=${encodeURIComponent(phone)}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { code: string } }).data.code;
}
