// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

const kit = testServer(['boss']);

const LINK = 'sample-link-liuyang-4';
// Project 4's customer has the phone 13924622225.
const RIGHT = '2225';

/**
 * Uses the sample link unless a test passes another token, as the revoked-link check does.
 */
const verify = (phone4: string, token = LINK) =>
  kit.app.inject({ method: 'POST', url: `/api/v1/pub/portal/${token}/verify`, payload: { phone4 } });
/**
 * The fixed host header matters: the server builds link URLs from it, and the first test matches
 * against that host and port.
 */
const staff = (method: 'GET' | 'POST' | 'PATCH', url: string, payload?: object) =>
  kit.app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${kit.tokens.boss}`, host: 'site.test:8080' } });

describe('owner links', () => {
  it('makes a link on its own origin and revokes the project\'s earlier ones', async () => {
    const made = await staff('POST', '/owner-portal/tokens', { project_id: 4 });
    // The count in the message means that project 4 starts this test with exactly one live link.
    expect(made.json().message).toBe('链接已生成，1 个旧链接已失效');
    const list = (await staff('GET', '/owner-portal/tokens?project_id=4')).json().data as Array<{ url: string; revoked: boolean; short_code: string }>;
    expect(list.filter((t) => !t.revoked)).toHaveLength(1);
    // The list comes newest first, so index 0 is the link just made.
    expect(list[0].url).toMatch(/^http:\/\/site\.test:8080\/portal\/[\w-]+$/);
    expect(list[0].short_code).toMatch(/^[A-Z2-9]{5}$/);
  });

  it('lets only the boss and team leaders manage links', async () => {
    const worker = await kit.login('worker');
    // The role is checked before the body is used, so a worker gets 403 although project 4 exists.
    const res = await kit.app.inject({ method: 'POST', url: '/api/v1/owner-portal/tokens', payload: { project_id: 4 }, headers: { authorization: `Bearer ${worker}` } });
    expect(res.statusCode).toBe(403);
  });
});

describe('owner portal', () => {
  it('opens the job to the right digits only, and only with the proof', async () => {
    // This wrong try is counted, but the successful check that follows clears the count.
    expect((await verify('1111')).json().detail).toBe('手机号后四位不正确');
    const ok = await verify(RIGHT);
    const { verify_token: v, project_name } = ok.json().data as { verify_token: string; project_name: string };
    expect(project_name).toContain('刘洋');
    for (const part of ['overview', 'photos', 'acceptances', 'selections']) {
      // Each part is asked for twice, with the real proof and with a made-up one, so a route that
      // forgot the proof check would fail on the second request.
      expect((await kit.app.inject({ url: `/api/v1/pub/portal/${LINK}/${part}?v=${v}` })).statusCode).toBe(200);
      expect((await kit.app.inject({ url: `/api/v1/pub/portal/${LINK}/${part}?v=wrong` })).statusCode).toBe(401);
    }
    const photos = (await kit.app.inject({ url: `/api/v1/pub/portal/${LINK}/photos?v=${v}` })).json().data as Array<{ photo_path: string }>;
    // Stored paths begin with images/, and the file route adds that prefix itself, so it is cut
    // off here to avoid doubling it.
    const own = photos[0].photo_path.replace(/^images\//, '');
    expect((await kit.app.inject({ url: `/api/v1/pub/portal/${LINK}/photo-file/${own}?v=${v}` })).statusCode).toBe(200);
    // A photo of another project, or any other stored file, stays closed to this link.
    expect((await kit.app.inject({ url: `/api/v1/pub/portal/${LINK}/photo-file/docs/4/sample_render_1.png?v=${v}` })).statusCode).toBe(404);
    // Another link's proof does not open this one.
    expect((await verify(RIGHT, 'sample-link-liuyang-old')).statusCode).toBe(403);
  });

  it('locks a link for a while after five wrong tries, the right digits included', async () => {
    // The fifth wrong try still answers 400; it sets the lock, which first shows on the sixth
    // request.
    for (let i = 0; i < 5; i++) expect((await verify('0000')).statusCode).toBe(400);
    // The lock is tested before the digits are compared, so even the right ones get 429.
    const locked = await verify(RIGHT);
    expect(locked.statusCode).toBe(429);
    // Header values arrive as text, hence the conversion before comparing.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(0);
  });
});
