// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

/**
 * One server serves all tests; the reset before each test keeps the payments of one out of the
 * next.
 */
let app: FastifyInstance;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // The password given here is the one the logins below send.
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
afterAll(() => app.close());
// A reset also ends the sessions.
beforeEach(async () => {
  // Has to precede the logins: tokens taken before the reset would be dead when the test runs.
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const account of ['finance', 'worker', 'leader']) {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
    tokens[account] = res.json().data.token as string;
  }
});

/**
 * Acts as finance unless told otherwise; that account may both list and register payments, so
 * tests name an account only where its role matters.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, who = 'finance') =>
  app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

/**
 * Valid as it stands and deliberately without a payment_type. The refusal cases override or add
 * one field, so the error can only come from that field.
 */
const RECEIPT = { amount: 500, payment_date: '2026-12-30', payment_method: 'CASH', note: '' };

describe('payments', () => {
  it('filters the list by type and category and pages it by size', async () => {
    const labour = (await call('GET', '/payments?payment_type=supplier&expense_category=labor&size=100')).json().data.items;
    // Needed because every() is true for an empty list, which would let a filter that finds
    // nothing pass the next check.
    expect(labour.length).toBeGreaterThan(0);
    expect(labour.every((p: { payment_type: string; expense_category: string }) => p.payment_type === 'supplier' && p.expense_category === 'labor')).toBe(true);
    // The name isn't part of a stored payment; the list's view adds it from the project.
    expect(labour[0].project_name).toBeTruthy();
    // Two rows come back although more exist, which shows that size limits the page.
    expect((await call('GET', '/payments?size=2')).json().data.items).toHaveLength(2);
    expect((await call('GET', '/payments', undefined, 'worker')).statusCode).toBe(403);
  });

  it('records a body without a type as a receipt and counts it in the summary', async () => {
    // Read before and after, so the test checks the growth of 500 and doesn't depend on what the
    // sample data adds up to.
    const before = (await call('GET', '/projects/2/payments/summary')).json().data;
    const res = await call('POST', '/projects/2/payments', RECEIPT);
    // The body had no type; 'customer' in the answer shows the default at work.
    expect(res.json()).toMatchObject({ code: 200, data: { payment_type: 'customer', project_id: 2, amount: 500 } });
    const after = (await call('GET', '/projects/2/payments/summary')).json().data;
    expect(after.total_received).toBe(before.total_received + 500);
    const items = (await call('GET', '/projects/2/finance')).json().data.items;
    // The same payment must also turn up among the project's finance lines, where _type tells it
    // from refunds and other transactions.
    expect(items).toContainEqual(expect.objectContaining({ _type: 'payment', amount: 500, payment_type: 'customer' }));
  });

  it("signs a project's finance lines by direction: refunds and expenses below 0, other income above", async () => {
    const items = (await call('GET', '/projects/1/finance')).json().data.items as Array<{ _type: string; amount: number; payment_type: string }>;
    const refunds = items.filter((i) => i._type === 'refund');
    // Guards the next line, since every() would also pass if the project had no refunds.
    expect(refunds.length).toBeGreaterThan(0);
    expect(refunds.every((i) => i.amount < 0)).toBe(true);
    // Math.sign reduces each amount to 1 or -1, so only the direction is compared; a line of 0
    // would give 0 and fail.
    for (const i of items.filter((x) => x._type === 'other_transaction')) expect(Math.sign(i.amount)).toBe(i.payment_type === 'income' ? 1 : -1);
  });

  it.each<[string, object, number, string]>([
    ['an amount of 0', { amount: 0 }, 422, 'amount'],
    ['a negative amount', { amount: -5 }, 422, 'amount'],
    ['an amount as text', { amount: '50' }, 422, 'amount'],
    ['an unknown method', { payment_method: 'POS' }, 422, 'payment_method'],
    ['an unknown type', { payment_type: 'gift' }, 422, 'payment_type'],
    ['a category on a receipt', { expense_category: 'labor' }, 422, 'expense_category'],
    ['a day that does not exist', { payment_date: '2026-02-30' }, 422, 'payment_date'],
    ['a date in another form', { payment_date: '2026/12/30' }, 422, 'payment_date'],
  ])('refuses %s', async (_, change, status, field) => {
    // The change is spread last so that it wins over the valid value: { amount: 0 } replaces 500.
    const res = await call('POST', '/projects/2/payments', { ...RECEIPT, ...change });
    expect(res.statusCode).toBe(status);
    // Only the first error is read, which is enough because each case breaks a single field.
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('refuses an unknown project, a worker and a receipt from a team leader', async () => {
    // The project is looked up before the body is checked, so an unknown one gives 404 even with a
    // valid receipt.
    expect((await call('POST', '/projects/999/payments', RECEIPT)).statusCode).toBe(404);
    // A worker is stopped by the role check at the top of the route, whereas the leader below
    // passes that check and is refused for the type of payment.
    expect((await call('POST', '/projects/2/payments', RECEIPT, 'worker')).statusCode).toBe(403);
    // Team leaders lack "payment:create": they pay labour but register no receipt.
    expect((await call('POST', '/projects/2/payments', RECEIPT, 'leader')).statusCode).toBe(403);
  });

  it('records labour paid to an account', async () => {
    // Adding the supplier type is what makes the labour category acceptable; on a receipt it is
    // refused, as the table above shows.
    const res = await call('POST', '/projects/1/payments', { ...RECEIPT, payment_type: 'supplier', expense_category: 'labor', worker_id: 4 });
    expect(res.json().data).toMatchObject({ expense_category: 'labor', worker_id: 4 });
    // An unknown payee is an error in a body field and so gives 422, unlike the unknown project in
    // the path, which gives 404.
    expect((await call('POST', '/projects/1/payments', { ...RECEIPT, payment_type: 'supplier', expense_category: 'labor', worker_id: 999 })).statusCode).toBe(422);
  });
});
