// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../server';

let app: FastifyInstance;
/**
 * Filled again before each test and read by call() when it builds the authorization header.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  // One server instance serves all tests of this suite, which is why its state has to be reset
  // between them.
  app = await createServer({ distDir: '/nonexistent', testMode: true, password: 'pw', say: () => undefined });
});
afterAll(() => app.close());
beforeEach(async () => {
  // The reset comes before the logins, so no test relies on a session opened before it.
  await app.inject({ method: 'POST', url: '/api/v1/__test__/reset' });
  for (const account of ['boss', 'finance', 'leader', 'worker']) {
    const res = await app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account, password: 'pw' }, headers: { 'x-device-id': `e2e-${account}` } });
    tokens[account] = res.json().data.token as string;
  }
});

/**
 * Returns the raw response without checking it, for tests that expect a refusal; the account is
 * finance unless another is named.
 */
const call = (method: 'GET' | 'POST', url: string, payload?: object, who = 'finance') =>
  app.inject({ method, url: `/api/v1${url}`, payload, headers: { authorization: `Bearer ${tokens[who]}` } });
/**
 * For calls that must succeed: checks for 200, with the response body as the failure message, and
 * unwraps the data field.
 */
const data = async (method: 'GET' | 'POST', url: string, payload?: object, who = 'finance') => {
  const res = await call(method, url, payload, who);
  expect(res.statusCode, res.body).toBe(200);
  return res.json().data;
};

describe('finance views on the development server', () => {
  it('lets boss and finance in, team leaders only to efficiency, workers nowhere', async () => {
    // Each of these must open for the boss and refuse a leader. The finance account is covered by
    // the other tests, which use it by default.
    const financeOnly = ['/finance/summary?period=year', '/finance/monthly-comparison?months=12', '/costs/project/1', '/costs/materials', '/profit-analysis?project_id=3', '/dashboard/executive'];
    // The attendance address carries both dates because the route answers 422 without a start
    // date.
    const efficiency = ['/efficiency/attendance?start_date=2026-12-01&end_date=2026-12-31', '/efficiency/overdue-trend?period=week'];
    for (const url of financeOnly) {
      expect((await call('GET', url, undefined, 'boss')).statusCode, url).toBe(200);
      expect((await call('GET', url, undefined, 'leader')).statusCode, url).toBe(403);
    }
    for (const url of efficiency) {
      expect((await call('GET', url, undefined, 'leader')).statusCode, url).toBe(200);
      expect((await call('GET', url, undefined, 'worker')).statusCode, url).toBe(403);
    }
  });

  it('sums the summary from its parts and reports twelve months', async () => {
    const s = await data('GET', '/finance/summary?period=year');
    // The refunds are reported as a positive amount, so they are subtracted here as in the route.
    // Comparing to two places absorbs the floating-point noise of the sum.
    expect(s.total_income).toBeCloseTo(s._customer_payment + s._other_income - s._refunded, 2);
    expect(s.total_cost).toBeCloseTo(s._material_payment + s._labor_payment + s._transport_tools + s._other_payment + s._other_expense, 2);
    expect(s.pending_labor_total).toBeGreaterThan(0);
    expect(s.pending_material_total).toBeGreaterThan(0);
    // Checks only that there are rows, since the summary lists just the months with movement; the
    // twelve full months come from the comparison.
    expect(s.monthly.length).toBeGreaterThan(0);
    const months = (await data('GET', '/finance/monthly-comparison?months=12')).months as Array<{ month: string }>;
    expect(months).toHaveLength(12);
    // "YYYY-MM" sorts as text in date order, so equality with the sorted copy proves that the
    // oldest month comes first.
    expect(months.map((m) => m.month)).toEqual([...months.map((m) => m.month)].sort());
    // 0 lies just below the accepted range of 1 to 36.
    expect((await call('GET', '/finance/monthly-comparison?months=0')).statusCode).toBe(422);
  });

  it('adds an other cost to the overview and refuses a bad one', async () => {
    // The baseline is read before the refused bodies are sent. Had one of them been stored, say
    // the amount of 10, the total would later differ by 109.5 instead of 99.5.
    const before = (await data('GET', '/costs/project/1')).summary;
    // Each body breaks one rule and is otherwise in order: a blank description, a negative amount,
    // an unknown category.
    for (const body of [
      { description: '  ', amount: 10, category: 'OTHER' },
      { description: '运费', amount: -1, category: 'OTHER' },
      { description: '运费', amount: 10, category: 'FOOD' },
    ]) {
      expect((await call('POST', '/costs/project/1/other', body)).statusCode, JSON.stringify(body)).toBe(422);
    }
    // The spaces around the description are deliberate; the stored item must come back trimmed.
    await data('POST', '/costs/project/1/other', { description: ' 吊车 ', amount: 99.5, category: 'TRANSPORT' });
    const after = await data('GET', '/costs/project/1');
    expect(after.summary.total_other_cost).toBeCloseTo(before.total_other_cost + 99.5, 2);
    // Expects the new cost at the head of the list.
    expect(after.other_items[0]).toMatchObject({ description: '吊车', category: 'TRANSPORT', amount: 99.5 });
    expect((await call('GET', '/costs/project/99999')).statusCode).toBe(404);
  });

  it('stores analyses on calculation, flags low margins and records reviews', async () => {
    // An analysis that has not been calculated yet is a 200 with null data, not a 404.
    expect(await data('GET', '/profit-analysis?project_id=4&dimension=MONTHLY')).toBeNull();
    // "ALL" has to produce the three dimensions compared below.
    await data('POST', '/profit-analysis/calculate', { project_id: 4, dimension: 'ALL' });
    const all = await data('GET', '/profit-analysis?project_id=4');
    expect(new Set(all.analyses.map((a: { dimension: string }) => a.dimension))).toEqual(new Set(['MONTHLY', 'QUARTERLY', 'PROJECT']));
    // Project 4 earns something, but less than 10, and must still be counted as abnormal: a
    // positive margin alone is not enough.
    expect(all.current.margin).toBeGreaterThan(0);
    expect(all.current.margin).toBeLessThan(10);
    expect(all.abnormal_count).toBeGreaterThan(0);

    // Project 5 covers the loss, where the profit itself is negative.
    await data('POST', '/profit-analysis/calculate', { project_id: 5, dimension: 'PROJECT' });
    expect((await data('GET', '/profit-analysis?project_id=5&dimension=PROJECT')).current.profit).toBeLessThan(0);

    const seeded = await data('GET', '/profit-analysis?project_id=3&dimension=MONTHLY');
    // The count is taken before the review and again after it; marking an analysis as FLAGGED must
    // leave it at 7.
    expect(seeded.abnormal_count).toBe(7);
    const id = seeded.analyses[0].id as number;
    // The refused review goes first, and the valid one then succeeds on the same id.
    expect((await call('POST', `/profit-reviews/${id}/approve`, { status: 'DONE', comment: '' })).statusCode).toBe(422);
    await data('POST', `/profit-reviews/${id}/approve`, { status: 'FLAGGED', comment: '已标记异常' });
    const reviewed = await data('GET', '/profit-analysis?project_id=3&dimension=MONTHLY');
    // Looks at index 0 again, so a review must not change the order of the analyses either.
    expect(reviewed.analyses[0]).toMatchObject({ id, review_status: 'FLAGGED' });
    expect(reviewed.abnormal_count).toBe(7);
  });

  it('counts attendance per day with empty Sundays and absences, and checks the dates', async () => {
    const a = await data('GET', '/efficiency/attendance?start_date=2026-12-01&end_date=2026-12-31');
    // 31 records for December mean that both the start and the end date are included.
    expect(a.daily_records).toHaveLength(31);
    // 6 December 2026 is a Sunday. The day must be present with an empty list of workers rather
    // than be left out.
    const sunday = a.daily_records.find((d: { date: string }) => d.date === '2026-12-06');
    expect(sunday.workers).toEqual([]);
    expect(a.daily_records.some((d: { workers: Array<{ status: string }> }) => d.workers.some((w) => w.status === 'ABSENT'))).toBe(true);
    // The rate is a fraction, not a percentage, and the absences checked above keep it below 1.
    expect(a.summary.check_in_rate).toBeGreaterThan(0.8);
    expect(a.summary.check_in_rate).toBeLessThan(1);
    // In turn: the end before the start, a month 13, and no start date.
    for (const q of ['start_date=2026-12-31&end_date=2026-12-01', 'start_date=2026-13-01&end_date=2026-12-31', 'end_date=2026-12-31']) {
      expect((await call('GET', `/efficiency/attendance?${q}`)).statusCode, q).toBe(422);
    }
    const trend = await data('GET', '/efficiency/overdue-trend?period=week');
    expect(trend.trend_data.length).toBeGreaterThan(0);
    expect((await call('GET', '/efficiency/overdue-trend?period=day')).statusCode).toBe(422);
  });

  it('gives the cockpit every light, an unknown one and cancelled projects', async () => {
    const d = await data('GET', '/dashboard/executive', undefined, 'boss');
    const lights = new Set(d.projects.map((p: { health: string }) => p.health));
    // Passing the light as the message shows which one is missing when the check fails.
    for (const light of ['red', 'yellow', 'green', 'purple']) expect(lights.has(light), light).toBe(true);
    // Project 3 is red with no overdue days and no cost overrun, so a client can't assume that a
    // red light comes with one of these two reasons.
    const redWithoutReason = d.projects.find((p: { id: number }) => p.id === 3);
    expect(redWithoutReason).toMatchObject({ health: 'red', overdue_days: 0, cost_overrun: false });
    expect(d.projects.some((p: { status: string }) => p.status === 'CANCELLED')).toBe(true);
    // The total has to include the cancelled projects, since the list holds at least one.
    expect(d.overview.total_projects).toBe(d.projects.length);
  });
});
