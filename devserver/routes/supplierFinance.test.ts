// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

/**
 * One server is shared by the whole suite, while its data is reset before each test.
 */
let app: FastifyInstance;
/**
 * Bearer tokens by account name, replaced before each test by the fresh logins.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The tests assert exact sums and insert payments of their own, so a payment left over from one
  // test would break the figures of the next. The logins follow the reset so that the tokens
  // belong to the restored state.
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const account of ['finance', 'leader']) {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
    tokens[account] = res.json().data.token as string;
  }
});

/**
 * Takes the path without its /api/v1 prefix and signs the request as finance unless another
 * account is named. Requests are injected into the app, so no port is opened.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, who = 'finance') =>
  app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
/**
 * Drops the status code, so use call wherever a refusal is the thing being tested.
 */
const data = async (method: 'GET' | 'POST', url: string, payload?: object) => (await call(method, url, payload)).json().data;

describe('labour and material payables', () => {
  it('pays a worker in part, records a labour payment and refuses more than is due', async () => {
    // Reads the payable again on each call, so it shows the effect of payments made in between.
    const due = async () => ((await data('GET', '/finance/labor-payables')) as Array<{ worker_id: number; pending_amount: number }>).find((r) => r.worker_id === 4)!;
    expect((await due()).pending_amount).toBe(5680);
    // A project_id of 0 books the payment to no project. The escaped note shows that an ampersand
    // and an equals sign inside a value survive the query string.
    const paid = await call('POST', '/finance/labor-payables/pay?project_id=0&worker_id=4&amount=1000.5&payment_method=CASH&note=a%26b%3Dc');
    expect(paid.json()).toMatchObject({ code: 200, data: { expense_category: 'labor', worker_id: 4, amount: 1000.5, note: 'a&b=c', project_id: null } });
    // 5680 less the 1000.5 just paid.
    expect((await due()).pending_amount).toBe(4679.5);
    // The first query is one cent above the 4679.5 still due. The rest break one rule each: zero,
    // not a number, unknown method, no such worker (twice) and no such project.
    for (const q of [
      'worker_id=4&amount=4679.51&payment_method=CASH',
      'worker_id=4&amount=0&payment_method=CASH',
      'worker_id=4&amount=abc&payment_method=CASH',
      'worker_id=4&amount=10&payment_method=CHEQUE',
      'worker_id=0&amount=10&payment_method=CASH',
      'worker_id=999&amount=10&payment_method=CASH',
      'worker_id=4&amount=10&payment_method=CASH&project_id=9999',
    ]) {
      expect((await call('POST', `/finance/labor-payables/pay?${q}`)).statusCode, q).toBe(422);
    }
    expect((await call('GET', '/finance/labor-payables', undefined, 'leader')).statusCode).toBe(403);
  });

  it('pays an order into a material payment of its project and the supplier ledger', async () => {
    const rows = (await data('GET', '/finance/material-payables')) as Array<{ order_id: number; pending_amount: number }>;
    // Rows come in order of id and hold open amounts only, so ids missing from the list are not
    // payable.
    expect(rows.map((r) => [r.order_id, r.pending_amount])).toEqual([[1, 1872], [3, 80.5], [4, 5540], [5, 5150], [11, 440], [12, 3000], [13, 4640], [14, 540], [15, 3000]]);
    // One cent over the 80.5 due is refused, and the exact amount is accepted next.
    expect((await call('POST', '/finance/material-payables/3/pay?amount=80.51&payment_method=CASH')).statusCode).toBe(422);
    const paid = (await call('POST', '/finance/material-payables/3/pay?amount=80.5&payment_method=WECHAT&note=')).json();
    expect(paid.data).toMatchObject({ project_id: 1, expense_category: 'material', amount: 80.5 });
    // Order 3 is now settled and drops out of the list.
    expect(((await data('GET', '/finance/material-payables')) as Array<{ order_id: number }>).map((r) => r.order_id)).toEqual([1, 4, 5, 11, 12, 13, 14, 15]);
    const ledger = await data('GET', '/purchase-payments/by-supplier/3?size=50');
    // The ledger sorts the latest payment date first, which puts today's payment on top. The code
    // WECHAT has become the word the ledger stores.
    expect(ledger.items[0]).toMatchObject({ paid_amount: 80.5, payment_method: '微信' });
  });
});

describe('supplier finance', () => {
  it('sums orders and payments per supplier, per year and over all years', async () => {
    const overview = (await data('GET', '/suppliers/reconciliation/overview')).items as Array<Record<string, unknown>>;
    const of = (id: number) => overview.find((r) => r.supplier_id === id);
    // 1036.8 paid on 864 ordered gives a rate of 120 percent, and the overpayment shows as a
    // balance of 0 rather than a negative one.
    expect(of(4)).toMatchObject({ purchase_order_total: 864, total_paid: 1036.8, unpaid_balance: 0, payment_rate: 120 });
    expect(of(9)).toMatchObject({ purchase_order_total: 0, total_paid: 0, po_count: 0, payment_count: 0 });
    // Array lengths must match here, so exactly two years are expected, the later one first.
    expect(await data('GET', '/purchase-payments/by-supplier/10/summary')).toMatchObject({
      total_paid_all: 4700,
      yearly: [{ year: 2025, paid_count: 1 }, { year: 2024, paid_count: 1 }],
    });
    expect((await data('GET', '/purchase-payments/by-supplier/1?year=2026&size=50')).items).toHaveLength(2);
    expect(await data('GET', '/suppliers/6/purchase-order-total')).toEqual({ total_amount: 5540 });
  });

  it('adds a payment and refuses bad ones', async () => {
    // A valid body; each bad case below overrides a single field, so the 422 can only come from
    // that field.
    const body = { supplier_id: 9, paid_amount: 300, payment_method: '对公', invoice_amount: 0, payment_date: null, remark: null };
    expect((await call('POST', '/purchase-payments', body)).json()).toMatchObject({ code: 200, data: { supplier_id: 9, payment_date: null } });
    // BANK_TRANSFER is a code, while this route takes the Chinese words. The last date has the
    // right shape but does not exist in the calendar.
    for (const bad of [
      { paid_amount: 0 },
      { supplier_id: 999 },
      { payment_method: 'BANK_TRANSFER' },
      { invoice_amount: -1 },
      { payment_date: '2026-02-30' },
    ]) {
      expect((await call('POST', '/purchase-payments', { ...body, ...bad })).statusCode, JSON.stringify(bad)).toBe(422);
    }
    expect((await call('POST', '/purchase-payments', body, 'leader')).statusCode).toBe(403);
  });
});
