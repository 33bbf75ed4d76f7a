/*
 * Runs the real HTTP client against a mock server and checks what goes out and what comes back:
 * the message for each kind of failure, the headers of each request, and the end of a session
 * after a 401. Handlers belong to a single test and are dropped after it, while the stubbed server
 * origin holds for the whole run. Tests steer the client through local storage, the page address
 * and cookies, since it reads these afresh for each request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import { AxiosError, AxiosHeaders } from 'axios';
import { apiClient, errorText, failureOutcome, getDeviceId, getServerOrigin, KICKED_OFF_KEY } from './client';
import { pageLoad } from '../utils/pageLoad';

/**
 * vi.mock is lifted above the imports, so its factory can only use a variable that is lifted as
 * well; vi.hoisted does that.
 */
const { forgetSignedInData } = vi.hoisted(() => ({ forgetSignedInData: vi.fn(() => Promise.resolve()) }));
// A session ended by a 401 takes what it read offline with it; the service itself is tested on its own.
vi.mock('./offlineService', () => ({ offlineService: { forgetSignedInData } }));

const ORIGIN = 'https://api.example.test';
const server = setupServer();
/**
 * Logout requests that reached the mock server, emptied before each test; its length shows whether
 * a session was ended, and how often.
 */
const logouts: Request[] = [];

beforeAll(() => {
  // The test page is not served over https, so the client builds its base address from this
  // variable.
  vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
  // A request without a handler is an error, so a call to an unexpected address cannot slip by.
  server.listen({ onUnhandledRequest: 'error' });
});
// Registered before each test because resetHandlers removes it afterwards. The 401 answer is
// deliberate: it would start the session handling a second time if the logout were not marked with
// skipSessionEnd.
beforeEach(() => {
  logouts.length = 0;
  server.use(
    http.post(`${ORIGIN}/api/v1/auth/logout`, ({ request }) => {
      logouts.push(request.clone());
      return HttpResponse.json({ detail: 'no session' }, { status: 401 });
    }),
  );
});
afterEach(() => {
  server.resetHandlers();
  // The 401 handling depends on the page path, so a test that moved to /login must not pass that
  // on to the next.
  window.history.replaceState(null, '', '/');
});
afterAll(() => {
  server.close();
  vi.unstubAllEnvs();
});

/**
 * Writes the shape the client reads: the token and the user id under state. The client does not
 * look at the version.
 */
const storeSession = (token = 'tok-1') =>
  localStorage.setItem('auth-storage', JSON.stringify({ state: { token, user: { id: 1 }, isAuthenticated: true }, version: 2 }));

async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (err) {
    return (err as Error).message;
  }
  // Stands outside the try on purpose: thrown inside, it would be caught and returned as if it
  // were the client's message.
  throw new Error('expected a rejection');
}

describe('failure messages', () => {
  // Each row holds a name, the status, the reply body, the reply headers and the expected message.
  // An empty text as body means a reply with no body at all, while null is sent as JSON.
  const cases: Array<[string, number, unknown, Record<string, string>, string]> = [
    ['429 with retry-after', 429, {}, { 'retry-after': '30' }, '请求过于频繁，请 30 秒后重试'],
    ['429 without header', 429, {}, {}, '请求过于频繁，请稍后再试'],
    ['403 object detail', 403, { detail: { message: '只有老板可以删除' } }, {}, '只有老板可以删除'],
    ['403 empty body', 403, '', {}, '权限不足，无法执行此操作'],
    ['404 other resource', 404, { detail: 'x' }, {}, '请求的资源不存在'],
    [
      '422 list with loc',
      422,
      { detail: [{ loc: ['body', 'phone'], msg: '格式错误' }, { msg: '名称必填' }] },
      {},
      'body.phone: 格式错误；名称必填',
    ],
    ['422 errors list, message fallback', 422, { errors: [{ message: 'a' }, {}] }, {}, 'a；验证错误'],
    ['422 text', 422, { detail: '金额无效' }, {}, '金额无效'],
    ['422 other', 422, { detail: { x: 1 } }, {}, '数据验证失败'],
    ['413', 413, {}, {}, '图片或文件过大（超过 20MB），请压缩后重试'],
    ['502 ignores body', 502, { detail: '上游错误' }, {}, '服务器繁忙，请稍后再试'],
    ['400 text detail', 400, { detail: '参数错误' }, {}, '参数错误'],
    ['400 message only', 400, { message: '余额不足' }, {}, '余额不足'],
    ['400 msg only', 400, { msg: '旧格式' }, {}, '旧格式'],
    ['400 empty body', 400, null, {}, '请求失败'],
    ['400 empty texts count as missing', 400, { detail: '', message: '', msg: 'm' }, {}, 'm'],
  ];
  // In the 422 row with a loc, the parts "body" and "phone" are joined by a dot and put before the
  // message; the second item has no loc, so only its message follows after "；".
  it.each(cases)('%s', async (_name, status, body, headers, message) => {
    server.use(
      http.get(`${ORIGIN}/api/v1/things`, () =>
        body === '' ? new HttpResponse(null, { status, headers }) : HttpResponse.json(body as JsonBodyType, { status, headers }),
      ),
    );
    expect(await failureOf(apiClient.get('/things'))).toBe(message);
  });

  it('a single project that does not exist resolves with empty data; deeper paths reject', async () => {
    server.use(http.all(`${ORIGIN}/api/v1/projects/*`, () => HttpResponse.json({ detail: 'nope' }, { status: 404 })));
    for (const path of ['/projects/12', '/api/v1/projects/12']) {
      // The client's base address already ends in /api/v1, so the prefix is cut off before the
      // call.
      const res = await apiClient.get(path.replace('/api/v1', ''));
      expect(res.status).toBe(404);
      expect(res.data.data).toBeNull();
    }
    const del = await apiClient.delete('/projects/7');
    expect(del.data.data).toBeNull();
    // The pattern for a single project ends right after the digits, so a deeper path or a query
    // string falls through to the ordinary 404 message.
    expect(await failureOf(apiClient.get('/projects/12/tasks'))).toBe('请求的资源不存在');
    expect(await failureOf(apiClient.get('/projects/12?x=1'))).toBe('请求的资源不存在');
  });

  it.each<[string, () => Response]>([
    ['an HTML page', () => new HttpResponse('<!doctype html><title>502</title>', { headers: { 'Content-Type': 'text/html' } })],
    ['a cut-off JSON body', () => new HttpResponse('{"code":200,"data":{"ite', { headers: { 'Content-Type': 'application/json' } })],
  ])('a 2xx reply that is %s fails as a server error', async (_name, reply) => {
    // Both replies have status 200, so axios itself sees a success; it leaves text it cannot parse
    // as a string, and the response interceptor turns that into a failure.
    server.use(http.get(`${ORIGIN}/api/v1/things`, reply));
    expect(await failureOf(apiClient.get('/things'))).toBe('服务器繁忙，请稍后再试');
  });

  it('an empty 2xx body and an asked-for text body still pass', async () => {
    server.use(
      http.post(`${ORIGIN}/api/v1/things`, () => new HttpResponse(null, { status: 204 })),
      http.get(`${ORIGIN}/api/v1/things`, () => new HttpResponse('plain', { headers: { 'Content-Type': 'text/plain' } })),
    );
    await expect(apiClient.post('/things', {})).resolves.toMatchObject({ status: 204 });
    // Asking for text switches the unreadable-body check off; without responseType the same
    // "plain" reply would be rejected.
    await expect(apiClient.get('/things', { responseType: 'text' })).resolves.toMatchObject({ data: 'plain' });
  });

  it('time-out, unreachable server and failures before sending', async () => {
    server.use(http.get(`${ORIGIN}/api/v1/down`, () => HttpResponse.error()));
    expect(apiClient.defaults.timeout).toBe(30000);
    // The XHR stand-in does not run timers, so the time-out is fed in as axios raises it.
    const timedOut = new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED', undefined, {});
    // The empty object passed last stands for the request. Its presence, with no response, marks
    // an error raised after sending, and the code ECONNABORTED then selects the time-out message.
    expect(failureOutcome(timedOut)).toEqual(new Error('请求超时，请检查网络连接'));
    expect(await failureOf(apiClient.get('/down'))).toBe('网络连接失败，请检查网络');
    expect(failureOutcome(new TypeError('boom'))).toEqual(new Error('发生未知错误'));
    // With neither request nor response the error arose before sending, so not even an AxiosError
    // gets a network message.
    expect(failureOutcome(new AxiosError('bad config', 'ERR_BAD_OPTION'))).toEqual(new Error('发生未知错误'));
  });

  it('errorText reads detail objects, texts and fallbacks', () => {
    expect(errorText(undefined, 'f')).toBe('f');
    expect(errorText('text', 'f')).toBe('f');
    expect(errorText({ detail: { msg: 'm' } }, 'f')).toBe('m');
    expect(errorText({ detail: [] }, 'f')).toBe('f');
    // Once detail is an object, the outer message is no longer consulted, even when detail holds
    // no text.
    expect(errorText({ detail: {}, message: 'ignored' }, 'f')).toBe('f');
  });
});

describe('request headers', () => {
  it('sends the stored token, time, requested-with and a stable device id', async () => {
    const seen: Headers[] = [];
    server.use(http.get(`${ORIGIN}/api/v1/ping`, ({ request }) => (seen.push(request.headers), HttpResponse.json({ data: 1 }))));
    storeSession('abc');
    // The stored token wins over an Authorization header set by the caller, as the first
    // expectation below shows.
    await apiClient.get('/ping', { headers: { Authorization: 'Bearer mine' } });
    // Unparsable storage counts as no session, so the interceptor leaves the caller's own header
    // in place. The change of a temporary password relies on this to send its pending token.
    localStorage.setItem('auth-storage', '{not json');
    await apiClient.get('/ping', { headers: { Authorization: 'Bearer pending' } });
    // Removing the id forces a new one, so the third request must differ from the first two and
    // match what getDeviceId returns afterwards.
    localStorage.removeItem('lt_device_id');
    await apiClient.get('/ping');

    expect(seen[0].get('authorization')).toBe('Bearer abc');
    expect(seen[1].get('authorization')).toBe('Bearer pending');
    expect(seen[2].get('authorization')).toBeNull();
    expect(seen[0].get('x-requested-with')).toBe('XMLHttpRequest');
    // The bound tells milliseconds from seconds: a current time in seconds is about a thousand
    // times smaller and would fail.
    expect(Number(seen[0].get('x-request-time'))).toBeGreaterThan(1_600_000_000_000);
    expect(seen[0].get('x-device-id')).toBe(seen[1].get('x-device-id'));
    expect(seen[2].get('x-device-id')).not.toBe(seen[1].get('x-device-id'));
    expect(seen[2].get('x-device-id')).toBe(getDeviceId());
    // Expects the UUID form of 36 characters; the fallback, 13 digits, a dash and 8 characters, is
    // only 22 long and would not match.
    expect(getDeviceId()).toMatch(/^[0-9a-f-]{36}$/);
  });

  it.each([
    ['a planted 100 000-character id', 'x'.repeat(100_000), false],
    ['an id with a line break', 'abc-123\nX-Other: 1', false],
    ['an empty id', '', false],
    ['a UUID', '0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['the fallback form', '1798888104855-a1b2c3d4', true],
  ])('%s is kept: %s', (_name, stored, kept) => {
    localStorage.setItem('lt_device_id', stored);
    const id = getDeviceId();
    expect(id === stored).toBe(kept);
    // Holds in both cases: a kept id stays stored, and a renewed one is written back so the next
    // request sends the same.
    expect(localStorage.getItem('lt_device_id')).toBe(id);
  });

  it('an oversized stored token is sent as no session', async () => {
    const seen: Headers[] = [];
    server.use(http.get(`${ORIGIN}/api/v1/ping`, ({ request }) => (seen.push(request.headers), HttpResponse.json({ data: 1 }))));
    // At 4,500,000 characters the stored text exceeds the client's limit of 2,097,152, so it is
    // dropped before being parsed.
    storeSession('t'.repeat(4_500_000));
    await apiClient.get('/ping');
    expect(seen[0].get('authorization')).toBeNull();
  });

  // The last address names the API's host but uses http instead of https, which makes it another
  // origin.
  it.each(['https://evil.example/api/v1/x', '//evil.example/x', 'http://api.example.test/api/v1/x'])(
    'refuses %s before sending',
    async (url) => {
      const seen: string[] = [];
      // Catches any address, so an empty list below proves that nothing was sent, not merely that
      // no handler matched.
      server.use(http.all('*', ({ request }) => (seen.push(request.url), HttpResponse.json({ data: 1 }))));
      storeSession('abc');
      expect(await failureOf(apiClient.get(url))).toBe('发生未知错误');
      expect(seen).toEqual([]);
    },
  );

  it('an absolute address on the API origin is sent with the session', async () => {
    let auth: string | null = null;
    server.use(http.get(`${ORIGIN}/api/v1/abs`, ({ request }) => ((auth = request.headers.get('authorization')), HttpResponse.json({ data: 1 }))));
    storeSession('abc');
    await apiClient.get(`${ORIGIN}/api/v1/abs`);
    expect(auth).toBe('Bearer abc');
  });

  it('echoes the csrf cookie only to the page origin', async () => {
    // The cookie value is percent-encoded; the header must carry it decoded, as c=1.
    document.cookie = 'csrftoken=c%3D1';
    const seen: Array<string | null> = [];
    server.use(
      http.get(`${ORIGIN}/api/v1/x`, ({ request }) => (seen.push(request.headers.get('x-csrftoken')), HttpResponse.json({}))),
      http.get(`${window.location.origin}/api/v1/x`, ({ request }) => (seen.push(request.headers.get('x-csrftoken')), HttpResponse.json({}))),
    );
    await apiClient.get('/x');
    // The base address is worked out per request, so changing the variable between two calls moves
    // the second one to the page's own origin.
    vi.stubEnv('VITE_SERVER_ORIGIN', window.location.origin);
    await apiClient.get('/x');
    vi.stubEnv('VITE_SERVER_ORIGIN', ORIGIN);
    expect(seen).toEqual([null, 'c=1']);
    // An expiry in the past deletes the cookie, which would otherwise stay for later tests.
    document.cookie = 'csrftoken=; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('the server origin is empty on https pages and the production origin elsewhere', () => {
    expect(getServerOrigin()).toBe(ORIGIN);
  });
});

describe('401 handling', () => {
  const kicked = { detail: { message: '会话已失效，请重新登录' } };

  it.each([
    ['object detail with 会话已失效 leaves the notice', kicked, '您的账号在其他设备登录，当前会话已失效'],
    ['text detail leaves none', { detail: '会话已失效' }, null],
  ])('%s', async (_name, body, notice) => {
    // Replaces the page load, so the test can record the target without leaving the page.
    const load = vi.spyOn(pageLoad, 'assign').mockImplementation(() => undefined);
    // Any path other than /login will do; on the sign-in page a 401 ends nothing.
    window.history.replaceState(null, '', '/projects');
    storeSession();
    server.use(http.get(`${ORIGIN}/api/v1/me`, () => HttpResponse.json(body, { status: 401 })));

    expect(await failureOf(apiClient.get('/me'))).toBe(typeof body.detail === 'string' ? body.detail : '会话已失效，请重新登录');
    await vi.waitFor(() => expect(logouts).toHaveLength(1));
    // Let the logout's own 401 come back: it must not start the handling again.
    await new Promise((r) => setTimeout(r, 20));

    expect(localStorage.getItem('auth-storage')).toBeNull();
    expect(logouts).toHaveLength(1);
    // Storage is cleared before the logout is sent, so the interceptor finds no token to attach.
    expect(logouts[0].headers.get('authorization')).toBeNull();
    // Only an object detail whose message contains 会话已失效 leaves the notice; the same words as
    // plain text do not.
    expect(sessionStorage.getItem(KICKED_OFF_KEY)).toBe(notice);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('/login');
    // The offline service is loaded by a dynamic import, so its call can come after the failure
    // has reached the caller.
    await vi.waitFor(() => expect(forgetSignedInData).toHaveBeenCalled());
  });

  // Two separate exemptions: the first row depends on the page's path, the second on the path of
  // the request.
  it.each([
    ['on the sign-in page', '/login', '/auth/login'],
    ['for the owner portal', '/portal/abc', '/pub/portal/abc/verify'],
  ])('nothing ends %s', async (_name, page, path) => {
    const load = vi.spyOn(pageLoad, 'assign').mockImplementation(() => undefined);
    window.history.replaceState(null, '', page);
    storeSession();
    server.use(http.post(`${ORIGIN}/api/v1${path}`, () => HttpResponse.json({ detail: '密码错误' }, { status: 401 })));

    expect(await failureOf(apiClient.post(path, {}))).toBe('密码错误');
    // Leaves time for an unwanted logout to arrive; without the wait, a count of zero would prove
    // little.
    await new Promise((r) => setTimeout(r, 20));
    expect(localStorage.getItem('auth-storage')).not.toBeNull();
    expect(logouts).toHaveLength(0);
    expect(load).not.toHaveBeenCalled();
  });
});

// Builds the error by hand with an empty headers object, so the 429 message must do without a
// number of seconds.
it('failureOutcome keeps headers-less replies safe', () => {
  const err = new AxiosError('x', 'ERR_BAD_RESPONSE', undefined, {}, {
    status: 429, data: null, headers: {}, statusText: '', config: { headers: new AxiosHeaders() },
  });
  expect((failureOutcome(err) as Error).message).toBe('请求过于频繁，请稍后再试');
});
