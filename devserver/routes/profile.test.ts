// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * One server and one worker login serve all tests below, so changes made by one test may be seen
 * by the next.
 */
const kit = testServer(['worker']);

const call = (method: 'PUT' | 'POST', url: string, payload: object) =>
  kit.app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${kit.tokens.worker}` } });

/**
 * Builds a multipart body by hand, as inject() sends raw bytes. The parts are joined as buffers so
 * that binary content isn't re-encoded as text, and the blank line after Content-Type is what
 * separates the headers from the content.
 */
function form(type: string, bytes: Buffer, field = 'file') {
  const boundary = 'b0undary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a"\r\nContent-Type: ${type}\r\n\r\n`;
  return {
    payload: Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { authorization: `Bearer ${kit.tokens.worker}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

describe('the own account', () => {
  // A body that passes every check, so each refusal below comes from the one field that is
  // changed. 2024-02-30 has the right pattern and fails only as a calendar day.
  const base = { username: 'worker', phone: '13800000004', birth_date: null, trade: null, wechat: null, qq: null };

  it.each([
    ['a blank name', { username: '  ' }],
    ['a blank phone', { phone: '' }],
    ['a birth date that is no day', { birth_date: '2024-02-30' }],
  ])('refuses %s with 422', async (_name, change) => {
    expect((await call('PUT', '/auth/me', { ...base, ...change })).statusCode).toBe(422);
  });

  it('saves the profile and answers the user', async () => {
    const res = await call('PUT', '/auth/me', { ...base, wechat: 'wx', birth_date: '1990-01-31' });
    expect(res.json().data.user).toMatchObject({ id: 4, wechat: 'wx', birth_date: '1990-01-31', trade: null });
  });

  it('stores an image avatar, served without a token as its own type; other files are refused', async () => {
    // A few bytes are enough, because the route goes by the declared type and doesn't inspect the
    // content.
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    const up = await kit.app.inject({ method: 'POST', url: '/api/v1/auth/me/avatar', ...form('image/png', png) });
    const { user, url } = up.json().data;
    expect(user.avatar).toMatch(/^avatar_4_[0-9a-f]+\.png$/);
    expect(url).toBe(`/api/v1/files/avatars/${user.avatar}`);
    // Sent without an authorization header on purpose: this route has to work for plain picture
    // addresses.
    const got = await kit.app.inject({ method: 'GET', url });
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe('image/png');
    expect(got.headers['x-content-type-options']).toBe('nosniff');

    const html = await kit.app.inject({ method: 'POST', url: '/api/v1/auth/me/avatar', ...form('text/html', Buffer.from('<b>')) });
    expect(html.statusCode).toBe(422);
    // The encoded slash puts the name outside the allowed pattern. The name after it fits the
    // pattern but belongs to no stored or sample file; both must look the same from outside.
    expect((await kit.app.inject({ method: 'GET', url: '/api/v1/files/avatars/..%2Fusers.json' })).statusCode).toBe(404);
    expect((await kit.app.inject({ method: 'GET', url: '/api/v1/files/avatars/nobody.png' })).statusCode).toBe(404);
  });

  it('changes the password only with the current one and at least 6 characters', async () => {
    // The order of the three calls matters: the first two are refused and leave "pw" in force, so
    // the third can still use it as the current password.
    const wrong = await call('POST', '/auth/change-password', { old_password: 'nope', new_password: 'abcdef' });
    expect([wrong.statusCode, wrong.json().detail]).toEqual([400, '原密码错误']);
    expect((await call('POST', '/auth/change-password', { old_password: 'pw', new_password: 'abcde' })).statusCode).toBe(422);
    expect((await call('POST', '/auth/change-password', { old_password: 'pw', new_password: 'abcdef' })).statusCode).toBe(200);
  });

  it('lists the operation log for account managers only', async () => {
    // The worker lacks the user:manage permission that the log asks for.
    expect((await kit.app.inject({ method: 'GET', url: '/api/v1/operations/logs', headers: { authorization: `Bearer ${kit.tokens.worker}` } })).statusCode).toBe(403);
  });
});
