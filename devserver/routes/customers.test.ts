// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The account names listed here are the ones the tests below pass as the caller.
 */
const kit = testServer(['boss', 'leader', 'worker', 'worker2']);

/**
 * The caller defaults to the boss, so a call without a name checks behaviour, while a test of a
 * refusal names its account explicitly.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, who = 'boss', payload?: object) => kit.call(method, url, who, payload);

describe('customers', () => {
  it('pages the list, filters by stage, grade and search, and refuses site workers', async () => {
    // Page 4 at 20 rows a page follows three full pages, or 60 rows, so it holds total - 60 of
    // them. With 65 customers that is 5. The equality holds while the sample data has between 61
    // and 80 customers; beyond that the page is capped at 20.
    const all = (await call('GET', '/customers?page=4&size=20')).json().data;
    expect(all.total).toBeGreaterThan(60);
    expect(all.items.length).toBe(all.total - 60);
    const potential = (await call('GET', '/customers?dev_stage=POTENTIAL&size=100')).json().data.items;
    // every() is true for an empty list, so the size is checked before the stage.
    expect(potential.length).toBeGreaterThan(5);
    expect(potential.every((c: { dev_stage: string }) => c.dev_stage === 'POTENTIAL')).toBe(true);
    const graded = (await call('GET', '/customers/grades?grade=S&dev_stage=POTENTIAL&size=100')).json().data.items;
    expect(graded.length).toBeGreaterThan(0);
    expect(graded.every((c: { lead_grade: string; dev_stage: string }) => c.lead_grade === 'S' && c.dev_stage === 'POTENTIAL')).toBe(true);
    const found = (await call('GET', `/customers?search=${encodeURIComponent('良渚')}&size=100`)).json().data.items;
    expect(found.length).toBeGreaterThan(0);
    for (const url of ['/customers', '/customers/1', '/customers/grades?grade=S', '/customers/1/grade-history']) {
      // The access check runs before the customer is looked up, so a site worker gets 403 for a
      // single customer and not a 404 that would depend on the id.
      expect((await call('GET', url, 'worker')).statusCode).toBe(403);
    }
    // An extra sales role opens them.
    expect((await call('GET', '/customers', 'worker2')).statusCode).toBe(200);
  });

  it('creates at POTENTIAL, requires a name and warns about a name in use', async () => {
    // The name is trimmed before the test for emptiness, so two spaces count as no name.
    expect((await call('POST', '/customers', 'leader', { name: '  ' })).statusCode).toBe(422);
    // The stage sent here is not among the creatable fields. It is dropped without an error and
    // the customer still starts at POTENTIAL, owned by the calling leader.
    const created = (await call('POST', '/customers', 'leader', { name: '新客户甲', phone: null, dev_stage: 'FOLLOWING', latitude: 30.2, longitude: 120.1 })).json();
    expect(created.data.duplicate_warning).toBe(false);
    expect(created.data.customer).toMatchObject({ name: '新客户甲', dev_stage: 'POTENTIAL', latitude: 30.2, dev_owner_name: '王班长' });
    const again = (await call('POST', '/customers', 'boss', { name: '新客户甲' })).json();
    // A name in use does not block the request: the second customer is stored too, and the reply
    // only carries the warning.
    expect(again.data.duplicate_warning).toBe(true);
    expect(again.message).toContain('新客户甲');
  });

  it('writes every writable field and keeps the others', async () => {
    // The stage travels with three editable fields to show that PUT ignores it while still saving
    // the others.
    await call('PUT', '/customers/44', 'boss', { wechat: 'wx44', profile_budget: '20万', dev_stage: 'SIGNED', avatar: 'a.png' });
    const { customer } = (await call('GET', '/customers/44')).json().data;
    expect(customer).toMatchObject({ wechat: 'wx44', profile_budget: '20万', avatar: 'a.png', dev_stage: 'POTENTIAL' });
  });

  it('deletes a customer or a historic customer for the boss only; an unknown id is 404', async () => {
    for (const [url, gone] of [['/customers/44', '/customers/44'], ['/historic-customers/25', '/historic-customers/25']]) {
      // The leader's refusal has to come first, while the row still exists. After the boss deletes
      // it, both the read and a second delete must answer 404.
      expect((await call('DELETE', url, 'leader')).statusCode).toBe(403);
      expect((await call('DELETE', url)).statusCode).toBe(200);
      expect((await call('GET', gone)).statusCode).toBe(404);
      expect((await call('DELETE', url)).statusCode).toBe(404);
    }
  });

  it('lists overdue leads most overdue first and marks them on the customer', async () => {
    const page = (await call('GET', '/reminders/overdue?page=1&size=100', 'worker')).json().data;
    expect(page.total).toBeGreaterThan(20);
    // A lead without a follow-up maps to 0, as in the route's own sort, so such leads are expected
    // at the front.
    const times = page.items.map((r: { last_follow_time: string | null }) => (r.last_follow_time ? Date.parse(r.last_follow_time) : 0));
    // sort() works in place, so a copy is sorted; otherwise the array would be compared with
    // itself.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    const id = page.items[0].customer_id as number;
    // The list was read as a worker, but the customer itself is read as the boss, since a site
    // worker is refused there.
    expect((await call('GET', `/customers/${id}`)).json().data.customer.follow_status).toBe('OVERDUE');
  });

  it('lets only the boss change a rule and refuses a time-out or factor below 1', async () => {
    // The value is valid, so the 403 can come from the role alone.
    expect((await call('PUT', '/reminders/rules/B', 'leader', { timeout_hours: 10 })).statusCode).toBe(403);
    expect((await call('PUT', '/reminders/rules/B', 'boss', { timeout_hours: 0 })).statusCode).toBe(422);
    expect((await call('PUT', '/reminders/rules/B', 'boss', { downgrade_after_multiplier: 0.5 })).statusCode).toBe(422);
    const saved = await call('PUT', '/reminders/rules/B', 'boss', { timeout_hours: 10, channels: ['app', 'wechat'], auto_downgrade: false, downgrade_after_multiplier: 2.5 });
    expect(saved.statusCode).toBe(200);
    const rules = (await call('GET', '/reminders/rules', 'leader')).json().data.rules;
    // The channels were sent as an array and come back as one comma-separated string. The leader
    // may read the rules although changing them is refused.
    expect(rules.find((r: { grade: string }) => r.grade === 'B')).toMatchObject({ timeout_hours: 10, channels: 'app,wechat', auto_downgrade: false, downgrade_after_multiplier: 2.5 });
  });

  it('computes the grade report for the boss alone', async () => {
    expect((await call('GET', '/customers/grade-stats', 'leader')).statusCode).toBe(403);
    const report = (await call('GET', '/customers/grade-stats')).json().data;
    const sum = report.grade_distribution.reduce((n: number, g: { count: number }) => n + g.count, 0);
    expect(report.contracted_count).toBe(report.grade_distribution.find((g: { grade: string }) => g.grade === 'CONTRACTED').count);
    // A customer without a grade, such as a newly created one, is in the total but in no grade, so
    // the sum may be smaller.
    expect(sum).toBeLessThanOrEqual(report.total_customers);
    // The funnel leaves out stages without customers, so the test asks for some stages and not for
    // the full list.
    expect(report.stage_funnel.map((s: { name: string }) => s.name)).toEqual(expect.arrayContaining(['POTENTIAL', 'DEAL', 'SIGNED']));
    expect(report.trend_comparison.some((t: { this_week: number }) => t.this_week > 0)).toBe(true);
  });

  it('searches the historic customers', async () => {
    const page = (await call('GET', `/historic-customers?search=${encodeURIComponent('方志远')}`)).json().data;
    expect(page.items.map((c: { name: string }) => c.name)).toEqual(['方志远']);
  });
});
