// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

/**
 * One server is shared by all cases; the reset before each case is what keeps them independent.
 */
let app: FastifyInstance;
/**
 * The current token of each account, replaced at every login.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
afterAll(() => app.close());
// A reset also ends the sessions.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  // Both accounts must log in again after the reset, since their earlier tokens no longer work.
  for (const account of ['finance', 'leader']) {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
    tokens[account] = res.json().data.token as string;
  }
});

/**
 * Calls as finance unless told otherwise. A GET made as someone else must pass undefined for the
 * payload to reach the last argument.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object, who = 'finance') =>
  app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

type Receivable = { project_id: number; contract_amount: number; net_received: number; pending_amount: number; collection_rate: number };
/**
 * Fetches the whole list anew each time, so comparing two calls shows what changed in between.
 */
const receivable = async (id: number): Promise<Receivable> =>
  ((await call('GET', '/finance/project-receivables')).json().data as Receivable[]).find((r) => r.project_id === id)!;

describe('finance resources', () => {
  it('refuses roles other than boss and finance', async () => {
    // Each address belongs to a different finance resource, and the leader must be refused on
    // every one.
    for (const url of ['/finance/project-receivables', '/finance/refund-orders', '/finance/other-transactions', '/settings/product-stage-payments']) {
      expect((await call('GET', url, undefined, 'leader')).statusCode).toBe(403);
    }
  });

  it('counts receipts and only confirmed refunds into the receivables', async () => {
    const before = await receivable(2);
    // The starting point the later figures rest on: project 2 has a contract of 8000 and nothing
    // received.
    expect(before).toMatchObject({ contract_amount: 8000, net_received: 0, pending_amount: 8000, collection_rate: 0 });
    await call('POST', '/projects/2/payments', { amount: 5000, payment_date: '2026-12-30', payment_method: 'CASH', note: '' });
    const order = (await call('POST', '/finance/refund-orders', { refund_type: 'customer', project_id: 2, amount: 1000, reason: '' })).json().data;
    expect(order.status).toBe('PENDING');
    // The order for 1000 is still PENDING, so the full 5000 counts.
    expect((await receivable(2)).net_received).toBe(5000);
    await call('POST', `/finance/refund-orders/${order.id}/confirm`);
    // Confirmed, the refund is taken off: 5000 - 1000 = 4000 net, 8000 - 4000 = 4000 pending, and
    // 4000 / 8000 is 50 percent.
    expect(await receivable(2)).toMatchObject({ net_received: 4000, pending_amount: 4000, collection_rate: 50 });
  });

  // Rejecting is as final as confirming: the confirm that follows finds a status other than
  // PENDING and must answer 400.
  it('moves a refund order out of PENDING once only', async () => {
    const order = (await call('POST', '/finance/refund-orders', { refund_type: 'project', project_id: 1, amount: 10, reason: 'x' })).json().data;
    expect((await call('POST', `/finance/refund-orders/${order.id}/reject`)).json().data.status).toBe('REJECTED');
    const again = await call('POST', `/finance/refund-orders/${order.id}/confirm`);
    expect(again.statusCode).toBe(400);
    expect(again.json().detail).toMatch(/待审核/);
  });

  // Each line spoils one field of a valid order and names the field the error must point to. The
  // project id as text is refused although project 1 exists, because the route takes only real
  // integers.
  it.each<[string, object, string]>([
    ['an amount of 0', { amount: 0 }, 'amount'],
    ['an unknown project', { project_id: 999 }, 'project_id'],
    ['a project id as text', { project_id: '1' }, 'project_id'],
    ['an unknown refund type', { refund_type: 'gift' }, 'refund_type'],
  ])('refuses a refund order with %s', async (_, change, field) => {
    // The change is spread last so that it overrides the valid value.
    const res = await call('POST', '/finance/refund-orders', { refund_type: 'customer', project_id: 1, amount: 10, reason: '', ...change });
    expect(res.statusCode).toBe(422);
    // Looks at the first error only; as one field is wrong, it must be that one.
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('keeps other transactions as drafts until confirmed, filters by direction and deletes only drafts', async () => {
    const body = { direction: 'expense', project_id: 1, transaction_type: 'tools', amount: 99, remark: '' };
    const made = (await call('POST', '/finance/other-transactions', body)).json().data;
    expect(made.status).toBe('DRAFT');
    const expenses = (await call('GET', '/finance/other-transactions?size=50&direction=expense')).json().data.items;
    expect(expenses.every((t: { direction: string }) => t.direction === 'expense')).toBe(true);
    // The new record comes first in the list, so newer entries are expected ahead of older ones.
    expect(expenses[0].id).toBe(made.id);
    expect((await call('POST', `/finance/other-transactions/${made.id}/confirm`)).json().data.status).toBe('CONFIRMED');
    // Confirming closes the record: it can then be neither deleted nor confirmed a second time.
    // These are 400 answers about the record's state, while the 422 answers below are about bad
    // fields.
    expect((await call('DELETE', `/finance/other-transactions/${made.id}`)).statusCode).toBe(400);
    expect((await call('POST', `/finance/other-transactions/${made.id}/confirm`)).statusCode).toBe(400);
    // Only the type differs from the body accepted above, so the refusal must come from the type.
    expect((await call('POST', '/finance/other-transactions', { ...body, transaction_type: 'bribe' })).statusCode).toBe(422);
    expect((await call('POST', '/finance/other-transactions', { ...body, amount: -1 })).statusCode).toBe(422);
  });
});

describe('stage payment rules', () => {
  const PATH = '/settings/product-stage-payments';

  it('makes the defaults it lacks, then skips them all', async () => {
    const first = (await call('POST', `${PATH}/init-defaults`)).json().data;
    // Some default rules exist after the reset and others don't, so the first run must both create
    // and skip.
    expect(first.created).toBeGreaterThan(0);
    expect(first.skipped).toBeGreaterThan(0);
    const second = (await call('POST', `${PATH}/init-defaults`)).json().data;
    // Created and skipped together make up the full set of defaults, all of which exist by the
    // second run.
    expect(second).toEqual({ created: 0, skipped: first.created + first.skipped });
    const latex = (await call('GET', `${PATH}?product_type=REGULAR_LATEX`)).json().data.items;
    // The filter must leave no rule of another product in the list.
    expect(latex.every((r: { product_type: string }) => r.product_type === 'REGULAR_LATEX')).toBe(true);
  });

  it('refuses a duplicate and a percentage outside 1-100, and changes only percentage, order and note', async () => {
    // The percentage is valid, so the refusal comes from the product and stage pair, which already
    // has a rule.
    const dup = await call('POST', PATH, { product_type: 'REGULAR_LATEX', stage_key: 'PROJECT_START', expected_percentage: 10, sort_order: 1, note: '' });
    expect(dup.statusCode).toBe(400);
    // Covers both edges: 0 and 0.5 lie below 1, and 100.5 lies just above 100.
    for (const pct of [0, 0.5, 100.5]) {
      const res = await call('POST', PATH, { product_type: 'REGULAR_LATEX', stage_key: 'PUTTY', expected_percentage: pct, sort_order: 1, note: '' });
      expect(res.statusCode).toBe(422);
    }
    // Also sends another product type and stage. The update must succeed and leave these two as
    // they were, since together they identify the rule.
    const res = await call('PUT', `${PATH}/1`, { expected_percentage: 45, sort_order: 3, note: '改', product_type: 'INTERIOR_ART', stage_key: 'PUTTY' });
    expect(res.json().data).toMatchObject({ product_type: 'REGULAR_LATEX', stage_key: 'PROJECT_START', expected_percentage: 45, sort_order: 3, note: '改' });
    // The upper limit holds for updates as well as for new rules.
    expect((await call('PUT', `${PATH}/1`, { expected_percentage: 101, sort_order: 1, note: '' })).statusCode).toBe(422);
  });
});
