// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
afterAll(() => app.close());
// Slips, advances and piece rates are changed by the tests, so each one starts from reset data and
// signs in again.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const account of ['finance', 'leader', 'worker']) {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
    tokens[account] = res.json().data.token as string;
  }
});

/**
 * Acts as finance unless told otherwise; the other accounts serve the role checks and the worker's
 * own slip.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, who = 'finance') =>
  app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

/**
 * The base pay is 10.5 × 30.333 = 318.4965, rounded to 318.5; with 100 and 50 added and 20 taken
 * off the total is 448.5.
 */
const slip = { worker_id: 3, period: '2026-10', total_hours: 10.5, hourly_rate: 30.333, overtime_pay: 100, bonus: 50, deduction: 20 };

describe('salary slips', () => {
  it('drafts a slip with the pay to the cent, changes and confirms it only as a draft', async () => {
    const created = (await call('POST', '/salary-slips', slip)).json().data;
    expect(created).toMatchObject({ status: 'DRAFT', base_pay: 318.5, total_pay: 448.5, worker_name: '孙师傅' });
    // A second slip for the same worker and month is a 400, unlike the 422 for a wrong field.
    expect((await call('POST', '/salary-slips', slip)).statusCode).toBe(400);
    // Sending the same worker and month again must pass, because the duplicate check leaves out
    // the slip being changed. Without the bonus the total is 318.5 + 100 - 20 = 398.5.
    const changed = (await call('PUT', `/salary-slips/${created.id}`, { ...slip, bonus: 0 })).json().data;
    expect(changed.total_pay).toBe(398.5);
    expect((await call('POST', `/salary-slips/${created.id}/confirm`)).json().data.status).toBe('CONFIRMED');
    // Once confirmed, all three ways to change the slip must meet the same draft check and its
    // message.
    for (const [method, url] of [
      ['PUT', `/salary-slips/${created.id}`],
      ['POST', `/salary-slips/${created.id}/confirm`],
      ['DELETE', `/salary-slips/${created.id}`],
    ] as const) {
      const res = await call(method, url, method === 'PUT' ? slip : undefined);
      expect(res.statusCode).toBe(400);
      expect(res.json().detail).toBe('只有草稿状态的工资单可以操作');
    }
  });

  it('refuses bad entries', async () => {
    // Each entry spoils one field of the valid slip, so the 422 can only come from that field; the
    // JSON text names the failing case.
    for (const bad of [{ worker_id: 0 }, { worker_id: 999 }, { period: '2026-13' }, { period: '' }, { total_hours: -1 }, { hourly_rate: -0.5 }, { bonus: 'x' }]) {
      expect((await call('POST', '/salary-slips', { ...slip, ...bad })).statusCode, JSON.stringify(bad)).toBe(422);
    }
    expect((await call('GET', '/salary-slips?period=2026-1')).statusCode).toBe(422);
    // The period is valid here, so the refusal comes from the leader's role.
    expect((await call('GET', '/salary-slips?period=2026-12', undefined, 'leader')).statusCode).toBe(403);
  });

  it('sums a month by team, an empty month included', async () => {
    // The team totals add up to the month: 6848 + 10172 = 17020.
    expect((await call('GET', '/salary-slips/summary?period=2026-12')).json().data).toEqual({
      worker_count: 3,
      slip_count: 3,
      total_hours: 592,
      total_pay: 17020,
      by_team: [
        { team_id: 10, team_name: '一组', worker_count: 1, total_pay: 6848 },
        { team_id: 20, team_name: '二组', worker_count: 2, total_pay: 10172 },
      ],
    });
    // October has no slips after the reset, so this also shows that the draft of the first test is
    // gone.
    expect((await call('GET', '/salary-slips/summary?period=2026-10')).json().data).toMatchObject({ slip_count: 0, by_team: [] });
    // A size of 100 brings the month's few slips onto one page; sorting makes the comparison
    // independent of their order.
    const statuses = async (period: string) =>
      ((await call('GET', `/salary-slips?period=${period}&size=100`)).json().data.items as Array<{ status: string }>).map((s) => s.status).sort();
    expect(await statuses('2026-11')).toEqual(['CONFIRMED', 'DRAFT', 'PAID']);
    expect(await statuses('2026-12')).toEqual(['CONFIRMED', 'DRAFT', 'PAID']);
  });

  it("answers a signed-in worker's own current slip", async () => {
    // The worker account leads to worker 1, whose latest period is expected; the leader gets null,
    // not an error.
    expect((await call('GET', '/salary-slips/my/current', undefined, 'worker')).json().data).toMatchObject({ worker_id: 1, period: '2026-12' });
    expect((await call('GET', '/salary-slips/my/current', undefined, 'leader')).json().data).toBeNull();
  });
});

describe('worker advances and piece rates', () => {
  it('registers advances for worker accounts only, as unpaid', async () => {
    expect((await call('POST', '/worker-advances', { worker_id: 4, amount: 200, reason: '' }, 'leader')).json().data.status).toBe('unpaid');
    // Worker 3 exists, as the slip test drafts a slip for that id, yet an advance is refused.
    for (const bad of [{ worker_id: 3 }, { worker_id: 0 }, { worker_id: 999 }, { amount: 0 }, { amount: -5 }]) {
      expect((await call('POST', '/worker-advances', { worker_id: 4, amount: 200, reason: '', ...bad })).statusCode, JSON.stringify(bad)).toBe(422);
    }
    expect((await call('GET', '/worker-advances', undefined, 'worker')).statusCode).toBe(403);
  });

  it('re-prices a listed craft by hand and initialises only the missing built-in crafts', async () => {
    const saved = (await call('POST', '/piece-rates', { craft_name: '批刮腻子', unit: '', unit_price: 7.5, remark: '' })).json().data;
    // Posting a craft that is already listed updates its row, so id 2 stays, and marks the price
    // as manual.
    expect(saved).toMatchObject({ id: 2, unit: '', unit_price: 7.5, manual: true });
    expect((await call('POST', '/piece-rates', { craft_name: '批刮腻子', unit: '㎡', unit_price: -1, remark: '' })).statusCode).toBe(422);
    // The second init finds nothing missing and adds 0, so it can be repeated. Seven rates in the
    // end means two were there before.
    expect((await call('POST', '/piece-rates/init')).json().message).toBe('已初始化 5 个工种单价');
    expect((await call('POST', '/piece-rates/init')).json().message).toBe('已初始化 0 个工种单价');
    const rates = (await call('GET', '/piece-rates')).json().data as Array<{ craft_name: string; manual: boolean }>;
    expect(rates).toHaveLength(7);
    // The init must leave the price set by hand as it is.
    expect(rates.find((r) => r.craft_name === '批刮腻子')?.manual).toBe(true);
  });
});
