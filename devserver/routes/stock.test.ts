// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';
import { stockStatus } from './inventories';

let app: FastifyInstance;
/**
 * Filled again before each test, and read by call only at the moment of a request.
 */
const tokens: Record<string, string> = {};

/**
 * Each account sends a device id of its own, so the four logins look like four separate devices.
 * The password is the one given to createServer below.
 */
async function login(account: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
  return res.json().data.token as string;
}

/**
 * Sends as the boss unless told otherwise, so tests name a role only where it matters.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, who = 'boss', payload?: object) =>
  app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
/**
 * Returns the payload alone and does not look at the status; tests about refusals use call
 * instead.
 */
const data = async (url: string, who = 'boss') => (await call('GET', url, who)).json().data;

beforeAll(async () => {
  // One server is shared by the whole file and listens on no port, since requests are injected.
  // The say callback discards the server's messages.
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
// Puts the data back before each test, so ids and counts below can be fixed numbers and a test may
// change rows freely. The logins come after the reset so that the tokens belong to the fresh
// state.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const who of ['boss', 'finance', 'leader', 'worker']) tokens[who] = await login(who);
});
afterAll(() => app.close());

interface Line { id: number; template_id: number; template_name: string; quantity: number; min_stock: number; stock_status: string; unit_price: number | null; project_name: string | null }

describe('stock ledger', () => {
  // Pins both sides of each limit. Zero is out of stock whatever the minimum. Against a minimum of
  // 10, 5 is critical and 6 is low, exactly 10 is still low, and 11 is normal. With a minimum of
  // 0, any stock above zero is normal.
  it.each([
    [0, 10, 'out_of_stock'],
    [0, 0, 'out_of_stock'],
    [5, 10, 'critical'],
    [6, 10, 'low'],
    [10, 10, 'low'],
    [11, 10, 'normal'],
    [3, 0, 'normal'],
  ])('a line of %d against a minimum of %d is %s', (q, min, status) => {
    expect(stockStatus(q, min)).toBe(status);
  });

  it('counts and values the listed lines; searches name and brand; filters a category', async () => {
    // The page size is large enough to fetch the ledger in one go, because the expected figures
    // below are worked out from these lines.
    const lines = (await data('/inventories?page=1&size=100')).items as Line[];
    const stats = await data('/inventories/stats');
    const count = (...s: string[]) => lines.filter((l) => s.includes(l.stock_status)).length;
    // The four statuses are folded into three counts, with out-of-stock lines included under
    // critical, so the three add up to the total.
    expect(stats).toEqual({ total: lines.length, normal: count('normal'), low: count('low'), critical: count('critical', 'out_of_stock') });
    // A line without a unit price adds nothing to the value.
    const value = lines.reduce((s, l) => s + l.quantity * (l.unit_price ?? 0), 0);
    expect((await data('/inventories/value')).total_value).toBeCloseTo(value, 2);
    // Neither name contains the search text, so these two are found through their brand.
    expect(((await data('/inventories?search=萧山')).items as Line[]).map((l) => l.template_name)).toEqual(['艺术漆', '艺术漆专用底漆']);
    expect(((await data(`/inventories?category=${encodeURIComponent('底漆')}`)).items as Line[]).map((l) => l.template_name)).toEqual(['抗碱封闭底漆', '艺术漆专用底漆']);
    const low = (await data('/inventories?low_stock=true&size=10')).items as Array<{ material_name: string; current_stock: number; threshold: number; status: string }>;
    // Strictly below the threshold, whereas the ledger status above still calls stock equal to its
    // minimum low.
    expect(low.every((l) => l.current_stock < l.threshold)).toBe(true);
    expect(low.find((l) => l.material_name === '真石漆')?.status).toBe('ACTIVE');
  });

  it('opens a line once per entry and project, books in and out with a log, refuses going below zero', async () => {
    // A null project stands for general stock. The second opening of the same entry is refused,
    // but with project 1 it is accepted, so the entry and the project together must be unique.
    expect((await call('POST', '/inventories/init', 'boss', { template_id: 12, quantity: 50, min_stock: 0, project_id: null })).statusCode).toBe(200);
    const again = await call('POST', '/inventories/init', 'boss', { template_id: 12, quantity: 5, min_stock: 0, project_id: null });
    expect(again.statusCode).toBe(409);
    expect((await call('POST', '/inventories/init', 'boss', { template_id: 12, quantity: 5, min_stock: 2, project_id: 1 })).statusCode).toBe(200);
    // The search finds both lines opened above, and the null project name picks out the general
    // one.
    const line = ((await data('/inventories?search=水包水')).items as Line[]).find((l) => l.project_name === null)!;
    // 50 plus 10.5 makes 60.5, so the fraction has to survive for the next two requests to behave
    // as expected.
    expect((await call('POST', '/inventories/change', 'boss', { inventory_id: line.id, change_type: 'INBOUND', quantity: 10.5, project_id: null, remark: '补货' })).statusCode).toBe(200);
    // 61 is just over the stock of 60.5. The refusal names the current stock, which also shows
    // that the attempt changed nothing.
    const out = await call('POST', '/inventories/change', 'boss', { inventory_id: line.id, change_type: 'OUTBOUND', quantity: 61, project_id: 4, remark: '' });
    expect(out.statusCode).toBe(400);
    expect(out.json().detail).toBe('库存不足，当前库存 60.5');
    // Taking out exactly what is there is allowed; only going below zero is not.
    expect((await call('POST', '/inventories/change', 'boss', { inventory_id: line.id, change_type: 'OUTBOUND', quantity: 60.5, project_id: 4, remark: '' })).statusCode).toBe(200);
    const logs = await data(`/inventories/${line.id}/logs`);
    // Newest first. The opening quantity is logged as an inbound movement of 50, and the refused
    // withdrawal of 61 leaves no entry.
    expect(logs.map((l: { change_type: string; quantity: number }) => [l.change_type, l.quantity])).toEqual([
      ['OUTBOUND', 60.5],
      ['INBOUND', 10.5],
      ['INBOUND', 50],
    ]);
    expect(logs[0]).toMatchObject({ operator_name: '陈建国', project_name: expect.stringContaining('刘洋') });
    // An emptied line stays in the ledger. Its minimum is 0, yet it reads as out of stock because
    // zero is decided before the minimum is looked at.
    const after = ((await data('/inventories?search=水包水')).items as Line[]).find((l) => l.id === line.id)!;
    expect(after).toMatchObject({ quantity: 0, stock_status: 'out_of_stock' });
    expect((await call('PUT', `/inventories/${line.id}/min-stock`, 'boss', { min_stock: 8 })).json().data.min_stock).toBe(8);
    expect((await call('PUT', `/inventories/${line.id}/min-stock`, 'boss', { min_stock: -1 })).statusCode).toBe(422);
  });

  // One write per area of the stock module, each sent as both roles. Without as const the method
  // would widen to string, which call does not accept.
  it.each([
    ['init', 'POST', '/inventories/init', { template_id: 12, quantity: 1, min_stock: 0, project_id: null }],
    ['change', 'POST', '/inventories/change', { inventory_id: 1, change_type: 'INBOUND', quantity: 1, project_id: null, remark: '' }],
    ['minimum', 'PUT', '/inventories/1/min-stock', { min_stock: 1 }],
    ['scan', 'POST', '/inventory-warnings/scan', {}],
    ['resolve', 'POST', '/inventory-warnings/1/resolve', {}],
    ['rule', 'POST', '/inventory-warnings/rules', { material_name: '砂纸', warning_threshold: 5, notify_user_ids: null, is_active: true }],
    ['loss standard', 'POST', '/material-losses/standards', { product_type: 'LATEX', process_stage: '滚涂', standard_loss_rate: 3, is_active: true }],
    ['category', 'POST', '/material-categories', { name: '工具', sort_order: 1 }],
  ] as const)('refuses a %s write to finance and a team leader', async (_, method, url, body) => {
    for (const who of ['finance', 'leader']) expect((await call(method, url, who, body)).statusCode).toBe(403);
  });

  // The counterpart to the table above: the same two roles that are refused every write there can
  // read here.
  it('lets finance and a team leader read the ledger and the warnings, and not a worker', async () => {
    for (const who of ['finance', 'leader']) {
      expect((await call('GET', '/inventories?page=1&size=100', who)).statusCode).toBe(200);
      expect((await call('GET', '/inventory-warnings?status=ACTIVE', who)).statusCode).toBe(200);
    }
    expect((await call('GET', '/inventories', 'worker')).statusCode).toBe(403);
  });
});

describe('stock warnings', () => {
  it('scans each active rule, creating warnings once and then skipping them', async () => {
    const first = await (await call('POST', '/inventory-warnings/scan')).json().data;
    // Of the four rules two create a warning and one is skipped; the remaining one needs no
    // warning and is counted in neither figure.
    expect(first).toMatchObject({ total_rules_checked: 4, warnings_created: 2, warnings_skipped: 1 });
    // With a stock of 0 and a threshold of 20 the suggested order is 40. An empty skipped_reason
    // marks a warning that was created.
    expect(first.details).toContainEqual({ material_name: '罩面清漆', current_stock: 0, threshold: 20, suggested_qty: 40, skipped_reason: '' });
    expect(first.details).toContainEqual(expect.objectContaining({ material_name: '真石漆', skipped_reason: 'active_warning_exists' }));
    const second = await (await call('POST', '/inventory-warnings/scan')).json().data;
    // The two warnings from the first scan now block their own rules, so the skipped count goes
    // from 1 to 3.
    expect(second).toMatchObject({ warnings_created: 0, warnings_skipped: 3 });
    const active = await data('/inventory-warnings?status=ACTIVE&page=1&size=2');
    // Two warnings were active before and the first scan added two. The total counts all four
    // although the page holds only two.
    expect(active.total).toBe(4);
    expect(active.items).toHaveLength(2);
  });

  it('resolves an active warning only once', async () => {
    expect((await call('POST', '/inventory-warnings/1/resolve')).statusCode).toBe(200);
    // The second call is refused because the warning is no longer active.
    expect((await call('POST', '/inventory-warnings/1/resolve')).statusCode).toBe(400);
    expect((await data('/inventory-warnings?status=RESOLVED')).items.map((w: { id: number }) => w.id)).toContain(1);
  });

  // Each case breaks one field. The notice list travels as JSON text: '1,2' cannot be parsed at
  // all, while '["a"]' parses but holds no numeric ids. Null is used in the other cases and means
  // no list.
  it.each([
    ['an empty name', { material_name: '  ', warning_threshold: 5, notify_user_ids: null }, 'material_name'],
    ['a threshold of 0', { material_name: '砂纸', warning_threshold: 0, notify_user_ids: null }, 'warning_threshold'],
    ['a notice that is no JSON', { material_name: '砂纸', warning_threshold: 5, notify_user_ids: '1,2' }, 'notify_user_ids'],
    ['a notice that is no list of ids', { material_name: '砂纸', warning_threshold: 5, notify_user_ids: '["a"]' }, 'notify_user_ids'],
  ])('refuses a rule with %s', async (_, body, field) => {
    const res = await call('POST', '/inventory-warnings/rules', 'boss', { ...body, is_active: true });
    expect(res.statusCode).toBe(422);
    // The path starts with body and ends in the field name, which lets a form place the message.
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('keeps a rule with a notice list', async () => {
    expect((await call('POST', '/inventory-warnings/rules', 'boss', { material_name: '砂纸', warning_threshold: 600, notify_user_ids: '[1, 2]', is_active: true })).statusCode).toBe(200);
    // The list comes back as the very text that was sent, space included, and not as an array. The
    // new rule is the last in the list.
    expect((await data('/inventory-warnings/rules')).items.at(-1)).toMatchObject({ material_name: '砂纸', notify_user_ids: '[1, 2]' });
  });
});

describe('losses and categories', () => {
  it('ranks by top_n, pages the records and filters over-loss', async () => {
    // Exact lengths for both values show that top_n is followed and that the test data holds at
    // least 20 entries to rank.
    for (const n of [5, 20]) expect((await data(`/material-losses/summary?top_n=${n}`)).items).toHaveLength(n);
    const over = await data('/material-losses?page=1&size=10&is_over_loss=true');
    expect(over.items.every((r: { is_over_loss: boolean }) => r.is_over_loss)).toBe(true);
    // The second page of 20 holds the remaining 6, which makes 26 loss records in the test data.
    expect((await data('/material-losses?page=2&size=20')).items).toHaveLength(6);
  });

  it('keeps a loss standard and refuses a bad one', async () => {
    expect((await call('POST', '/material-losses/standards', 'boss', { product_type: 'PUTTY', process_stage: '打磨', standard_loss_rate: 3, is_active: true })).statusCode).toBe(200);
    // Differs from the accepted request only in the rate, so 150 percent is what gets it refused.
    expect((await call('POST', '/material-losses/standards', 'boss', { product_type: 'PUTTY', process_stage: '打磨', standard_loss_rate: 150, is_active: true })).statusCode).toBe(422);
  });

  it('lists categories in sort order and refuses deleting one in use', async () => {
    // A sort order of 0 puts the new category ahead of the existing ones.
    expect((await call('POST', '/material-categories', 'boss', { name: ' 工具 ', sort_order: 0 })).statusCode).toBe(200);
    const names = (await data('/material-categories')).items.map((c: { name: string }) => c.name);
    // The name is kept with its surrounding spaces. Trimming is used only to judge whether it is
    // blank, as the refusal of ' ' at the end shows.
    expect(names.slice(0, 2)).toEqual([' 工具 ', '基材辅材']);
    // Category 1 is in use and stays; category 6 can be deleted, so the 409 is about use and not
    // about deleting as such.
    expect((await call('DELETE', '/material-categories/1')).statusCode).toBe(409);
    expect((await call('DELETE', '/material-categories/6')).statusCode).toBe(200);
    expect((await call('POST', '/material-categories', 'boss', { name: ' ', sort_order: 0 })).statusCode).toBe(422);
  });
});
