import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

export const test = base;
export { expect };

/** The last SMS code the development server "sent" to a phone (test mode only). */
export async function lastSmsCode(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/api/v1/__test__/sms?phone=${encodeURIComponent(phone)}`);
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { code: string } }).data.code;
}
