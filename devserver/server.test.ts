// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from './server';

/**
 * One server and its data serve the whole file with no reset in between, so the paging test works
 * from the total it reads instead of a fixed count.
 */
let app: FastifyInstance;
let boss = '';
let worker = '';

async function login(account: string): Promise<string> {
  // The password has to match the one given to createServer in beforeAll.
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
  return res.json().data.token as string;
}

beforeAll(async () => {
  // With no build folder at this path, createServer skips its static file routes, and the empty
  // say keeps its messages off the console.
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
  boss = await login('boss');
  worker = await login('worker');
});
afterAll(() => app.close());

const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('development server', () => {
  it('answers 401 with a detail for a missing or unknown token', async () => {
    // undefined sends no Authorization header at all; 'nope' sends a well-formed header with a
    // token the server does not know.
    for (const token of [undefined, 'nope']) {
      const res = await get('/api/v1/workers', token);
      expect(res.statusCode).toBe(401);
      expect(typeof res.json().detail).toBe('string');
    }
  });

  it('pages lists with items and total, filters by field and searches', async () => {
    const page = (await get('/api/v1/workers?page=2&size=3', boss)).json();
    expect(page.code).toBe(200);
    expect(page.data.total).toBeGreaterThan(3);
    // With a total of 5, page 2 holds min(3, 5 - 3) = 2 rows; from 6 upwards it is full with 3.
    expect(page.data.items.length).toBe(Math.min(3, page.data.total - 3));
    const team = (await get('/api/v1/workers?trade=painter&size=50', boss)).json().data;
    expect(team.items.every((w: { trade: string }) => w.trade === 'painter')).toBe(true);
    const found = (await get(`/api/v1/workers?search=${encodeURIComponent('孙')}`, boss)).json().data;
    expect(found.items.map((w: { name: string }) => w.name)).toEqual(['孙师傅']);
  });

  it('refuses by role with 403, a missing field with a 422 list and an unknown id with 404', async () => {
    // This body lacks the phone as well, so the 403 shows that the role is checked before the
    // fields. The same body sent by the boss gets as far as the 422.
    const denied = await app.inject({ method: 'POST', url: '/api/v1/workers', payload: { name: 'x' }, headers: { authorization: `Bearer ${worker}` } });
    expect(denied.statusCode).toBe(403);
    const invalid = await app.inject({ method: 'POST', url: '/api/v1/workers', payload: { name: 'x' }, headers: { authorization: `Bearer ${boss}` } });
    expect(invalid.statusCode).toBe(422);
    expect(invalid.json().detail[0]).toMatchObject({ loc: ['body', 'phone'] });
    expect((await get('/api/v1/workers/999', boss)).statusCode).toBe(404);
    // An unknown address under the prefix ends in the catch-all route, which throws the 404.
    expect((await get('/api/v1/no-such-thing', boss)).statusCode).toBe(404);
  });

  it.each<[string, string, string, number, number]>([
    ['a worker lists no customers', 'GET', '/api/v1/customers', 403, 200],
    ['a worker reads no customer', 'GET', '/api/v1/customers/1', 403, 200],
    ['a worker edits no customer', 'PUT', '/api/v1/customers/1', 403, 200],
    ['a worker lists no accounts', 'GET', '/api/v1/auth/users', 403, 200],
    ['a worker lists no workers', 'GET', '/api/v1/workers', 403, 200],
    ['both list projects', 'GET', '/api/v1/projects', 200, 200],
  ])('role checks: %s', async (_name, method, url, forWorker, forBoss) => {
    // Just the PUT row carries a body. The cast to 'GET' is there for the type checker; the real
    // method is still sent.
    const as = (token: string) =>
      app.inject({ method: method as 'GET', url, headers: { authorization: `Bearer ${token}` }, ...(method === 'PUT' ? { payload: { address: '杭州' } } : {}) });
    expect((await as(worker)).statusCode).toBe(forWorker);
    expect((await as(boss)).statusCode).toBe(forBoss);
  });

  it('a token in the address counts only on file addresses; every reply says nosniff', async () => {
    // The token is valid, as the header request below proves, so this 401 comes from where the
    // token was put. The nosniff header must be on error replies too.
    const viaQuery = await get(`/api/v1/auth/me?token=${boss}`);
    expect(viaQuery.statusCode).toBe(401);
    expect(viaQuery.headers['x-content-type-options']).toBe('nosniff');
    expect((await get('/api/v1/auth/me', boss)).statusCode).toBe(200);
    // A file address with the token reaches the file route (no such image here).
    expect((await get(`/api/v1/files/images/none.jpg?token=${boss}`)).statusCode).toBe(404);
    // Without a token the same missing image gives 401 instead of 404, so a caller who is not
    // signed in cannot learn which files exist.
    expect((await get('/api/v1/files/images/none.jpg')).statusCode).toBe(401);
  });

  it('stores an upload and serves it as an image that is not sniffed', async () => {
    const boundary = '----x';
    // The multipart body is written by hand: a delimiter is two hyphens plus the boundary, the
    // closing one adds two more, an empty line ends the part's headers, and line breaks must be
    // CRLF.
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\nJPEGDATA\r\n--${boundary}--\r\n`;
    const up = await app.inject({
      method: 'POST',
      url: '/api/v1/upload/image',
      payload: body,
      headers: { authorization: `Bearer ${boss}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    const { filename, url } = up.json().data;
    expect(url).toBe(`/api/v1/files/images/${filename}`);
    const file = await get(`${url}?token=${boss}`);
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.body).toBe('JPEGDATA');
    // The encoded slash keeps "../server.ts" within one path segment, so it reaches the server
    // unresolved; the answer must be 404 and not the source file.
    expect((await get(`/api/v1/files/images/..%2Fserver.ts?token=${boss}`)).statusCode).toBe(404);
  });
});
