/*
 * Covers the owner portal's client: the phone digit filter, the photo addresses and the requests
 * themselves. The requests run through the real API client against a mock server, so headers and
 * error texts are those a page would meet. Handlers are added inside each test and dropped after
 * it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { loadPortalData, phoneDigits, portalPhotoUrl, verifyOwnerPhone } from './portalApi';

const ORIGIN = 'https://api.example.test';
const server = setupServer();

beforeAll(() => {
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  // A request no handler covers becomes an error, so a wrong path cannot pass unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
});
// Clears what a test leaves behind: its handlers, and the staff session that one of them writes to
// storage.
afterEach(() => {
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

describe('phoneDigits', () => {
  // `\D` treats only ASCII 0-9 as digits, so the full-width "１２" is dropped and just the "3"
  // stays.
  it.each([
    ['12a3 4', '1234'],
    ['123456', '1234'],
    ['１２3', '3'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('portalPhotoUrl', () => {
  // A slash inside the token is encoded and so stays in its segment, but ".." holds nothing to
  // encode and has to be refused outright.
  it.each([
    ['drops one leading images/', 'tok', 'v+1', 'images/x.jpg', `${ORIGIN}/api/v1/pub/portal/tok/photo-file/x.jpg?v=v%2B1`],
    ['uses another path whole, segment by segment', 'tok', 'v', 'process/a b.jpg', `${ORIGIN}/api/v1/pub/portal/tok/photo-file/process/a%20b.jpg?v=v`],
    ['keeps the token one segment', 'a/../b', 'v', 'x.jpg', `${ORIGIN}/api/v1/pub/portal/a%2F..%2Fb/photo-file/x.jpg?v=v`],
    ['gives nothing for an empty path', 'tok', 'v', '', ''],
    ['gives nothing for a path that steps out', 'tok', 'v', 'images/../../auth/me', ''],
    ['gives nothing for a dot token', '..', 'v', 'x.jpg', ''],
  ])('%s', (_name, token, v, path, expected) => {
    expect(portalPhotoUrl(token, v, path)).toBe(expected);
  });
});

describe('portal requests', () => {
  it('never carry a staff session stored on the device', async () => {
    // Stored before any request is made, so the client would have a session to attach if it did so
    // for portal paths.
    localStorage.setItem('auth-storage', JSON.stringify({ state: { token: 'staff-token', isAuthenticated: true }, version: 2 }));
    const auth: Array<string | null> = [];
    server.use(
      http.post(`${ORIGIN}/api/v1/pub/portal/:token/verify`, ({ request }) => {
        auth.push(request.headers.get('authorization'));
        return HttpResponse.json({ code: 200, message: 'ok', data: { verify_token: 'p', project_name: '刘洋家' } });
      }),
      http.get(`${ORIGIN}/api/v1/pub/portal/:token/:part`, ({ request }) => {
        auth.push(request.headers.get('authorization'));
        // Null data stands for a part with no content; the load must accept it rather than throw.
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    expect(await verifyOwnerPhone('tok', '2225')).toEqual({ verify_token: 'p', project_name: '刘洋家' });
    await loadPortalData('tok', 'p');
    // One entry for the verification and one for each of the four parts, every one without the
    // header.
    expect(auth).toEqual([null, null, null, null, null]);
  });

  it('takes nothing when one of the four parts fails', async () => {
    // The first matching handler answers, so the photos handler must stand before the general one,
    // which serves the other three parts.
    server.use(
      http.get(`${ORIGIN}/api/v1/pub/portal/tok/photos`, () => HttpResponse.json({ detail: '验证已失效，请重新验证' }, { status: 401 })),
      http.get(`${ORIGIN}/api/v1/pub/portal/tok/:part`, () => HttpResponse.json({ code: 200, message: 'ok', data: [] })),
    );
    await expect(loadPortalData('tok', 'p')).rejects.toThrow('验证已失效，请重新验证');
  });
});
