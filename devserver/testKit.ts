import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from './server';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const PASSWORD = 'pw';

/**
 * The development server of one test file, in test mode with the password "pw". Before each test
 * the data are reset and `accounts` sign in again (a reset also ends the sessions), each from its
 * trusted device "e2e-<account>".
 */
export function testServer(accounts: readonly string[] = []) {
  let server: FastifyInstance | undefined;
  const tokens: Record<string, string> = {};
  const app = (): FastifyInstance => {
    if (!server) throw new Error('the test server starts in beforeAll');
    return server;
  };

  const login = async (account: string): Promise<string> => {
    const res = await app().inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { account, password: PASSWORD },
      headers: { 'x-device-id': `e2e-${account}` },
    });
    if (res.statusCode !== 200) throw new Error(`${account}: ${res.body}`);
    return res.json().data.token as string;
  };

  /** One API call (the path after "/api/v1") with `who`'s session. */
  const call = (method: Method, url: string, who: string, payload?: object) =>
    app().inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

  beforeAll(async () => {
    server = await createServer({ distDir: '/nonexistent', testMode: true, password: PASSWORD, say: () => undefined });
  });
  beforeEach(async () => {
    await app().inject({ method: 'POST', url: '/api/v1/__test__/reset' });
    for (const account of accounts) tokens[account] = await login(account);
  });
  afterAll(() => server?.close());

  return {
    /** The running server; only inside hooks and tests. */
    get app() {
      return app();
    },
    tokens,
    login,
    call,
  };
}
