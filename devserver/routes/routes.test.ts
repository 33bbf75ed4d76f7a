// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

/**
 * Signs in through the real login endpoint, with a device id per account, and hands back the
 * bearer token.
 */
async function login(account: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
  return res.json().data.token as string;
}

const call = (method: 'GET' | 'POST', url: string, who = 'boss') =>
  app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${tokens[who]}` } });

beforeAll(async () => {
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
// Each test starts from reset data, and the tokens are fetched after the reset, so none is carried
// over from the test before.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const who of ['boss', 'leader']) tokens[who] = await login(who);
});
afterAll(() => app.close());

describe('route endpoints', () => {
  it('gives today a route with a backup stop and other days none', async () => {
    const today = (await call('GET', '/routes/today')).json().data.route;
    expect(today.items.map((i: { village_name: string }) => i.village_name)).toEqual(['港南村', '大陆村', '安溪村', '三桥村', '彭公村']);
    expect(today.items.filter((i: { is_backup: boolean }) => i.is_backup)).toHaveLength(1);
    // Asking for today by its date goes through the /routes/:date handler and must give the same
    // five stops.
    expect((await call('GET', `/routes/${today.date}`)).json().data.route.items).toHaveLength(5);
    expect((await call('GET', '/routes/2020-01-01')).json().data.route).toBeNull();
  });

  it('counts the stats window by days', async () => {
    // Without days the window falls back to 30 entries.
    for (const [query, n] of [['', 30], ['?days=7', 7]] as const) {
      const stats = (await call('GET', `/routes/stats${query}`)).json().data;
      expect(stats.daily_stats).toHaveLength(n);
      expect(stats.total_villages).toBe(stats.daily_stats.reduce((s: number, d: { planned: number }) => s + d.planned, 0));
    }
  });

  it('moves the run one step per poll, refuses a second start, stops and clears', async () => {
    // The reset clears the run, so there is nothing to show before the first generate.
    expect((await call('GET', '/routes/pipeline')).json().data).toBeNull();
    expect((await call('POST', '/routes/generate')).statusCode).toBe(200);
    const refused = await call('POST', '/routes/generate');
    expect(refused.statusCode).toBe(409);
    expect(refused.json().detail).toMatch(/正在运行/);

    const running = async () => (await call('GET', '/routes/pipeline')).json().data.steps.findIndex((s: { status: string }) => s.status === 'running');
    // A poll answers with the state before it advances the run, so the first one still shows index
    // 0. The three polls must run one after the other, because each changes what the next sees.
    expect([await running(), await running(), await running()]).toEqual([0, 1, 2]);

    await call('POST', '/routes/pipeline/stop');
    const stopped = (await call('GET', '/routes/pipeline')).json().data;
    expect(stopped.status).toBe('stopped');
    // Only a running computation blocks a new one; a stopped one is replaced.
    expect((await call('POST', '/routes/generate')).statusCode).toBe(200);
    await call('POST', '/routes/pipeline/clear');
    expect((await call('GET', '/routes/pipeline')).json().data).toBeNull();
  });

  it('finishes after ten steps with the AI details', async () => {
    await call('POST', '/routes/generate');
    let run;
    // Polls 1 to 10 show steps 1 to 10 running. The tenth finishes the run only after its reply is
    // built, so the eleventh is the first to show done.
    for (let i = 0; i < 11; i++) run = (await call('GET', '/routes/pipeline')).json().data;
    expect(run.status).toBe('done');
    expect(run.summary.deepseek_details).toHaveLength(2);
  });

  it('is for the boss only', async () => {
    // The leader is signed in, so the 403 comes from the role check and not from a missing token.
    for (const url of ['/routes/today', '/routes/stats', '/routes/overdue', '/routes/pipeline']) {
      expect((await call('GET', url, 'leader')).statusCode).toBe(403);
    }
  });
});
