// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';
import { distanceMetres } from './dashboard';

/**
 * One server serves all the tests here; the reset before each test separates them.
 */
let app: FastifyInstance;
/**
 * Holds the current token of each account. It is refilled before every test, so the helpers look
 * it up at the time of the call.
 */
const tokens: Record<string, string> = {};

/**
 * Signs in through the real route, with a device id that differs for each account.
 */
async function login(account: string): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
  return res.json().data.token as string;
}

/**
 * The account must be one of the three signed in before each test; for another name there is no
 * token to send.
 */
const get = (url: string, who: string) => app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { authorization: `Bearer ${tokens[who]}` } });

/** A clock-in as the browser sends it: a multipart form, with or without a position. */
function checkin(projectId: number, who: string, fields: Record<string, string> = {}) {
  // The same boundary has to appear in the body and in the content type. Each part opens with two
  // dashes and the boundary, and the closing line adds two more dashes. With no fields the body is
  // that closing line alone, which stands for a clock-in without a position.
  const boundary = '----dashboardtest';
  const body = `${Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('')}--${boundary}--\r\n`;
  return app.inject({
    method: 'POST',
    url: `/api/v1/projects/${projectId}/checkin`,
    payload: body,
    headers: { authorization: `Bearer ${tokens[who]}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
}

beforeAll(async () => {
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
beforeEach(async () => {
  // The reset is awaited first, so the logins take place on the fresh sample data and no clock-in
  // from an earlier test blocks a new one.
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const who of ['boss', 'leader', 'worker']) tokens[who] = await login(who);
});
afterAll(() => app.close());

describe('clock-in', () => {
  it('judges the fence in whole metres, once a day per project, only on own projects', async () => {
    const inside = await checkin(1, 'worker', { lat: '30.3665', lng: '120.0303' });
    // 19 metres is the rounded distance to the project's stored position, well within the fence of
    // 300.
    expect(inside.json().data.geofence).toEqual({ enabled: true, inside: true, distance: 19 });
    // The second attempt carries no position and is still refused, because the once-a-day check
    // runs before the form is read.
    expect((await checkin(1, 'worker')).statusCode).toBe(400);

    const outside = await checkin(25, 'worker', { lat: '30.3', lng: '120.1' });
    // A clock-in outside the fence is accepted and recorded; the reply only reports it as outside.
    expect(outside.json().data.geofence).toMatchObject({ enabled: true, inside: false });
    expect(Number.isInteger(outside.json().data.geofence.distance)).toBe(true);

    // Without a position the fence is not applied.
    expect((await checkin(31, 'worker')).json().data.geofence).toEqual({ enabled: false, inside: false, distance: null });
    // This worker does not belong to project 56, so the refusal comes before any question of
    // position.
    expect((await checkin(56, 'worker')).statusCode).toBe(403);

    const today = (await get('/daily-records/today-status', 'worker')).json().data as Array<{ project_id: number; checkin_done: boolean }>;
    // Projects 1, 25 and 31 were clocked in above. Project 4 is done through a sample record dated
    // today, which also shows that the relative dates were converted.
    expect(today.filter((e) => e.checkin_done).map((e) => e.project_id).sort((a, b) => a - b)).toEqual([1, 4, 25, 31]);
    const recent = (await get('/activities/recent?size=6', 'worker')).json().data.items;
    expect(recent).toHaveLength(6);
    // The newest activity comes first, so a clock-in made in this test leads the list.
    expect(recent[0]).toMatchObject({ type: 'checkin' });
  });

  it('measures great-circle distances', () => {
    expect(distanceMetres({ lat: 30, lng: 120 }, { lat: 30, lng: 120 })).toBe(0);
    // A thousandth of a degree of latitude is about 111.2 metres, which rounds to 111.
    expect(distanceMetres({ lat: 30, lng: 120 }, { lat: 30.001, lng: 120 })).toBe(111);
  });
});

describe('workbench reads', () => {
  it("filters projects by the manager's team and answers the boss figures", async () => {
    const mine = (await get('/projects?status=IN_PROGRESS&team_id=10&size=100', 'leader')).json().data.items as Array<{ manager_id: number }>;
    expect(mine.length).toBeGreaterThan(0);
    // The team filter works through the manager: the projects returned for team 10 are those of
    // manager 3.
    expect(mine.every((p) => p.manager_id === 3)).toBe(true);
    const stats = (await get('/dashboard/stats', 'boss')).json().data;
    // The pending sum is what customers still owe on the same contracts, so it is smaller once
    // some payments have come in.
    expect(stats.total_contract_amount).toBeGreaterThan(stats.pending_receivables);
    expect((await get('/dashboard/stats', 'worker')).statusCode).toBe(403);
    const low = (await get('/inventories?low_stock=true&size=10', 'boss')).json().data.items as Array<{ current_stock: number; threshold: number }>;
    // The comparison is strict: an item exactly at its threshold is not low.
    expect(low.every((i) => i.current_stock < i.threshold)).toBe(true);
  });
});

describe('sample data as a real server would send it', () => {
  it('counts pending approvals on the workbench by the approval list rule', async () => {
    const stats = (await get('/dashboard/stats', 'boss')).json().data;
    const listed = (await get('/approvals?status=PENDING&size=1', 'boss')).json().data;
    // The list is fetched with one row a page, so the comparison uses its total and not the number
    // of items.
    expect(stats.pending_approvals).toBe(listed.total);
  });

  it('gives every overdue project its overdue days', async () => {
    const overdue = (await get('/projects?overdue=true&size=100', 'boss')).json().data.items as Array<{ id: number; overdue_days?: unknown }>;
    expect(overdue.length).toBeGreaterThan(0);
    // Collecting the ids of the projects that break the rule, instead of testing with every(),
    // makes a failure show which ones they are.
    expect(overdue.filter((p) => !(typeof p.overdue_days === 'number' && p.overdue_days > 0)).map((p) => p.id)).toEqual([]);
  });

  it('names every order type in the after-sales report', async () => {
    const report = (await get('/after-sales/reports', 'boss')).json().data as { order_type_distribution: Array<{ name: string }> };
    // A name made up solely of capitals and underscores is a bare type code that was given no
    // label.
    expect(report.order_type_distribution.filter((t) => /^[A-Z_]+$/.test(t.name))).toEqual([]);
  });

  it('names every material line of the purchase orders', async () => {
    const orders = (await get('/purchase-orders?size=100', 'boss')).json().data.items as Array<{ id: number; items?: Array<{ id: number; material_name?: unknown }> }>;
    const nameless = orders.flatMap((o) => (o.items ?? []).filter((i) => typeof i.material_name !== 'string' || !i.material_name).map((i) => `${o.id}/${i.id}`));
    expect(nameless).toEqual([]);
  });
});
