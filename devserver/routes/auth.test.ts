// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

/**
 * One server instance is shared by the whole suite, so accounts, devices and counters changed by
 * one test would be seen by the next without the reset in beforeEach.
 */
let app: FastifyInstance;
/**
 * Collects every line the server prints through say. It is not emptied between tests, so
 * assertions on it look for a matching line rather than an exact list.
 */
const said: string[] = [];

beforeAll(async () => {
  // testMode is needed for the SMS route that codeFor reads, and the password 'pw' must match the
  // default in login below.
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: (l) => said.push(l) });
});
afterAll(() => app.close());
// Runs before each test because several of them leave lasting marks: finance gets locked out,
// sunxf and worker change passwords, and boss loses a device.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
});

/**
 * The few parts of an inject response the tests read. detail stays unknown because the server
 * sends a plain string for some refusals and an object or a list for others.
 */
type Reply = { statusCode: number; headers: Record<string, unknown>; json: () => { data: Record<string, unknown>; detail?: unknown } };

const post = (url: string, payload: unknown, headers: Record<string, string> = {}): Promise<Reply> =>
  app.inject({ method: 'POST', url: `/api/v1${url}`, payload: payload as object, headers });
/**
 * An empty device default suits calls where the device does not matter; the trusted-device list
 * needs the real one to mark the current entry.
 */
const get = (url: string, token: string, device = ''): Promise<Reply> =>
  app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}`, 'x-device-id': device } });
/**
 * The fixed user agent is what the server turns into the device name 'Android 手机 · Chrome'
 * asserted below, so changing it breaks those checks.
 */
const login = (account: string, device: string, password = 'pw') =>
  post('/auth/login', { account, password }, { 'x-device-id': device, 'user-agent': 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Chrome/130.0' });
/**
 * Takes the full phone number, not the masked one, since the server files the latest code under
 * the number as stored on the account.
 */
const codeFor = async (phone: string) => (await app.inject({ method: 'GET', url: `/api/v1/__test__/sms?phone=${phone}` })).json().data.code as string;

describe('sign-in road', () => {
  it('a trusted device gets a session; a new device must verify by SMS and is trusted afterwards', async () => {
    const trusted = (await login('boss', 'e2e-boss')).json().data;
    expect(trusted).toMatchObject({ need_sms_verify: false, user: { username: 'boss', force_password_change: false } });

    const first = (await login('zhoumin', 'phone-1')).json().data;
    expect(first).toMatchObject({ need_sms_verify: true, phone_masked: '138****0022', device_name: 'Android 手机 · Chrome' });
    // The token handed out at this stage identifies a pending verification, not a session, so it
    // must not open a signed-in route.
    expect((await get('/auth/me', first.token as string)).statusCode).toBe(401);

    const sent = await post('/auth/send-verify-sms', { token: first.token });
    // toEqual is exact here: the reply carries the masked phone and nothing more, so a code
    // leaking into it would fail the test.
    expect(sent.json().data).toEqual({ phone_masked: '138****0022' });
    expect(said.some((l) => l.includes('138****0022'))).toBe(true);
    // Sent at once after the first request, well inside the 60-second interval, so it must be
    // refused with a waiting time.
    const again = await post('/auth/send-verify-sms', { token: first.token });
    expect(again.statusCode).toBe(429);
    expect(Number(again.headers['retry-after'])).toBeGreaterThan(0);

    const code = await codeFor('13800000022');
    expect(code).toMatch(/^\d{6}$/);
    // The code is random and could itself be 000000; switching to 111111 in that case guarantees a
    // mismatch.
    const wrong = code === '000000' ? '111111' : '000000';
    // One wrong try out of five leaves the code usable, which the successful verification below
    // depends on.
    expect((await post('/auth/verify-device', { token: first.token, sms_code: wrong }, { 'x-device-id': 'phone-1' })).json().detail).toBe('验证码错误');
    // The right code from a different device is refused before the code is checked, so it is not
    // used up and still works for phone-1 on the next line.
    expect((await post('/auth/verify-device', { token: first.token, sms_code: code }, { 'x-device-id': 'other' })).statusCode).toBe(400);
    const verified = (await post('/auth/verify-device', { token: first.token, sms_code: code }, { 'x-device-id': 'phone-1' })).json().data;
    expect((await get('/auth/me', verified.token as string)).statusCode).toBe(200);

    expect((await login('zhoumin', 'phone-1')).json().data.need_sms_verify).toBe(false);
    const list = (await get('/auth/trusted-devices', verified.token as string, 'phone-1')).json().data.devices as Array<Record<string, unknown>>;
    // This account starts with no trusted device, so exactly one entry also proves that the
    // refused 'other' device was not recorded.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ is_current: true, device_name: 'Android 手机 · Chrome' });
    expect(list[0]).not.toHaveProperty('device_id');
  });

  it('a sign-in on another device ends the first session with the replaced notice; the same device keeps it', async () => {
    const a = (await login('boss', 'e2e-boss')).json().data.token as string;
    // Two sessions on one device may live side by side; a second sign-in there must not end the
    // first.
    const sameDevice = (await login('boss', 'e2e-boss')).json().data.token as string;
    expect((await get('/auth/me', a)).statusCode).toBe(200);

    // This device has to be trusted in the sample data already: an untrusted one would get a
    // verification ticket, start no session and leave the older ones alive.
    await login('boss', 'd6a1c0c2-5a43-4bde-9d1e-1f3a7b9e0a01');
    for (const token of [a, sameDevice]) {
      const res = await get('/auth/me', token);
      expect(res.statusCode).toBe(401);
      // The replaced notice is an object with a message and a code, unlike the plain strings of
      // other refusals, hence the cast.
      expect((res.json().detail as { message: string }).message).toContain('会话已失效');
    }
  });

  it('five wrong passwords lock the account for a while with retry-after', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++) statuses.push((await login('finance', 'e2e-finance', 'bad')).statusCode);
    // The fifth wrong answer is itself answered with the lock, so there are four 401s and not
    // five.
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    // Uses the correct password: the lock is checked before the password, so even a right one is
    // refused while it lasts.
    const locked = await login('finance', 'e2e-finance');
    expect(locked.statusCode).toBe(429);
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('the wrong-password count is the account\'s, whether its name or its phone is typed', async () => {
    const statuses: number[] = [];
    // Alternating matters. Counted by typed text, the name would reach 3 and the phone 2, both
    // under the limit of 5, and no lock would show.
    for (const account of ['finance', '13800000002', 'finance', '13800000002', 'finance']) {
      statuses.push((await login(account, 'e2e-finance', 'bad')).statusCode);
    }
    expect(statuses).toEqual([401, 401, 401, 401, 429]);
    expect((await login('13800000002', 'e2e-finance')).statusCode).toBe(429);
    // Another account is not held up by it.
    expect((await login('boss', 'e2e-boss')).statusCode).toBe(200);
  });

  it('a temporary password opens only its own change, then the new password signs in', async () => {
    const pending = (await login('sunxf', 'e2e-x')).json().data;
    // No SMS is asked for although this device is not trusted, because the temporary password is
    // dealt with before device trust. The last line of the test shows the SMS step returning.
    expect(pending).toMatchObject({ need_sms_verify: false, user: { force_password_change: true } });
    expect((await get('/auth/me', pending.token as string)).statusCode).toBe(401);

    const auth = { authorization: `Bearer ${pending.token}` };
    // A wrong old password fails without using up the token, so the next request can still succeed
    // with it.
    expect((await post('/auth/reset-password/change', { old_password: 'nope', new_password: 'Newpass1' }, auth)).statusCode).toBe(400);
    expect((await post('/auth/reset-password/change', { old_password: 'pw', new_password: 'Newpass1' }, auth)).statusCode).toBe(200);
    // The old password given is now correct, so the 401 can only come from the token, which the
    // successful change has spent.
    expect((await post('/auth/reset-password/change', { old_password: 'Newpass1', new_password: 'Other123' }, auth)).statusCode).toBe(401);

    expect((await login('sunxf', 'e2e-x')).statusCode).toBe(401);
    expect((await login('sunxf', 'e2e-x', 'Newpass1')).json().data).toMatchObject({ need_sms_verify: true, user: { force_password_change: false } });
  });

  it('a reset by code changes the password', async () => {
    expect((await post('/auth/reset-password/send-code', { account: 'nobody' })).statusCode).toBe(400);
    // Requests the code by phone while the reset below names the account; both must lead to the
    // same user for the code to be found.
    expect((await post('/auth/reset-password/send-code', { account: '13800000004' })).json().data).toEqual({ phone_masked: '138****0004' });
    const code = await codeFor('13800000004');
    // Three characters fail the length rule before the code is looked at, so the same code still
    // works in the next request.
    const short = await post('/auth/reset-password/verify-reset', { account: 'worker', sms_code: code, new_password: 'abc' });
    expect(short.statusCode).toBe(422);
    expect((await post('/auth/reset-password/verify-reset', { account: 'worker', sms_code: code, new_password: 'abcdefgh' })).statusCode).toBe(200);
    expect((await login('worker', 'e2e-worker')).statusCode).toBe(401);
    expect((await login('worker', 'e2e-worker', 'abcdefgh')).statusCode).toBe(200);
  });

  it('a registration waits for approval and cannot take a used name', async () => {
    const made = await post('/auth/register', { username: '吴刚', phone: '13912345678', password: 'secret1' });
    expect(made.statusCode).toBe(200);
    // The password is right, so the 403 comes from the pending status and not from the
    // credentials.
    const refused = await login('吴刚', 'x', 'secret1');
    expect(refused.statusCode).toBe(403);
    expect(refused.json().detail).toContain('审核');
    // The phone differs in its last digit, leaving the name as the sole clash.
    expect((await post('/auth/register', { username: '吴刚', phone: '13912345679', password: 'secret1' })).statusCode).toBe(400);
    // Breaks all three rules at once: a one-character name, a ten-digit phone starting with 2, and
    // a one-character password.
    expect((await post('/auth/register', { username: 'x', phone: '2391234567', password: '1' })).statusCode).toBe(422);
  });

  it('revokes only the signed-in account’s own devices', async () => {
    const token = (await login('boss', 'e2e-boss')).json().data.token as string;
    const del = (id: number) => app.inject({ method: 'DELETE', url: `/api/v1/auth/trusted-devices/${id}`, headers: { authorization: `Bearer ${token}` } });
    // A device of another account is answered as if it did not exist.
    expect((await del(4)).statusCode).toBe(404); // finance's device
    expect((await del(2)).statusCode).toBe(200);
    const ids = ((await get('/auth/trusted-devices', token, 'e2e-boss')).json().data.devices as Array<{ id: number }>).map((d) => d.id);
    expect(ids).not.toContain(2);
  });
});
