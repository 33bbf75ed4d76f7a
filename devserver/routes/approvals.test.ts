// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The cases count on fresh data each time: request 1 ends up rejected in one test and is still
 * pending in the batch test.
 */
const kit = testServer(['boss', 'leader', 'worker']);

const { call } = kit;

describe('approval requests', () => {
  // The expected fields stand in the order in which the route checks them, since the comparison
  // below is sensitive to order.
  it.each<[string, object, string[]]>([
    ['a blank title', { request_type: 'leave', title: ' ', amount: 0 }, ['title']],
    ['an unknown type and project, a negative amount', { request_type: 'trip', title: 'x', amount: -1, project_id: 999 }, ['request_type', 'amount', 'project_id']],
  ])('refuses %s with a 422 per field', async (_, body, fields) => {
    const res = await call('POST', '/approvals', 'worker', body);
    expect(res.statusCode).toBe(422);
    // The field name is the second part of loc. Comparing the whole list also catches an error too
    // many.
    expect(res.json().detail.map((d: { loc: string[] }) => d.loc[1])).toEqual(fields);
  });

  it('takes each step by its role and state', async () => {
    // Request 4 waits for the boss; request 1 for a team leader.
    expect((await call('PUT', '/approvals/4/boss', 'leader', { approved: true, remark: '' })).statusCode).toBe(403);
    // The leader has the right role here, but the request is past this step, so the state gives a
    // 422 instead of a 403.
    expect((await call('PUT', '/approvals/4/team-leader', 'leader', { approved: true, remark: '' })).statusCode).toBe(422);
    // Request 1 is in the right state, so this 403 comes from the role alone.
    expect((await call('PUT', '/approvals/1/team-leader', 'worker', { approved: true, remark: '' })).statusCode).toBe(403);
    // A boss may also take the team leader's step. This call has to succeed first, because the
    // final decision below needs the status it sets.
    expect((await call('PUT', '/approvals/1/team-leader', 'boss', { approved: true, remark: '' })).json().data.status).toBe('TEAM_LEADER_APPROVED');
    expect((await call('PUT', '/approvals/1/boss', 'boss', { approved: false, remark: '不批' })).json().data.status).toBe('REJECTED');
  });

  it('answers a batch per request', async () => {
    // The four ids cover the possible outcomes: 1 is pending and passes, 4 waits for the boss and
    // fails for a leader, 6 is already decided and skipped, and 99 does not exist. One bad id must
    // not stop the others.
    const res = await call('POST', '/approvals/batch', 'leader', { approval_ids: [1, 4, 6, 99], action: 'approve', remark: '' });
    expect(res.json().data).toEqual({
      success_count: 1,
      failed_count: 2,
      skipped_count: 1,
      details: [
        { id: 1, result: 'success' },
        { id: 4, result: 'failed', reason: '只有老板可以终审' },
        { id: 6, result: 'skipped', reason: '已处理完毕' },
        { id: 99, result: 'failed', reason: '申请不存在' },
      ],
    });
  });

  it('lists everything newest first without a size, filters by status in either case, and shows a worker only his own', async () => {
    const all = (await call('GET', '/approvals', 'boss')).json().data;
    expect(all.items.length).toBe(all.total);
    const times = all.items.map((r: { created_at: string }) => r.created_at);
    // Sorting a copy keeps the received order intact for the comparison; ISO timestamps sort as
    // text in time order.
    expect([...times].sort().reverse()).toEqual(times);
    // The total stays 3 although one item is sent, so it must be counted before the page is cut.
    const pending = (await call('GET', '/approvals?status=pending&size=1', 'boss')).json().data;
    expect(pending).toMatchObject({ total: 3, items: [{ status: 'PENDING' }] });
    const mine = (await call('GET', '/approvals', 'worker')).json().data.items;
    expect(mine.every((r: { applicant_name: string }) => r.applicant_name === '张师傅')).toBe(true);
  });
});

describe('acceptance reviews', () => {
  it('reviews only the level that is due, level 2 by the boss alone', async () => {
    // Acceptance 2 needs two levels and has its first; acceptance 8 has none yet.
    expect((await call('PUT', '/acceptance/2/review', 'leader', { level: 1, status: 'APPROVED' })).statusCode).toBe(422);
    // Level 2 is due this time, so the refusal depends on the role; the 422 above was for a level
    // already done.
    const refused = await call('PUT', '/acceptance/2/review', 'leader', { level: 2, status: 'APPROVED' });
    expect(refused.statusCode).toBe(403);
    expect((await call('PUT', '/acceptance/2/review', 'boss', { level: 2, status: 'APPROVED', reason: null })).json().data.status).toBe('APPROVED');
    // One rejection at level 1 settles the acceptance, and the reason is stored without the blanks
    // around it.
    const rejected = (await call('PUT', '/acceptance/8/review', 'leader', { level: 1, status: 'REJECTED', reason: ' 返工 ' })).json().data;
    expect(rejected).toMatchObject({ status: 'REJECTED', reject_reason: '返工' });
  });

  it('lists what the user may review next and his own acceptances with their reasons', async () => {
    // The leader gets only acceptances whose first level is due. The boss also gets 2, which waits
    // for level 2. Both lists are sorted here because their order is not what is tested.
    const leader = (await call('GET', '/approval/pending-reviews', 'leader')).json().data.items.map((a: { id: number }) => a.id);
    const boss = (await call('GET', '/approval/pending-reviews', 'boss')).json().data.items.map((a: { id: number }) => a.id);
    expect(leader.sort((a: number, b: number) => a - b)).toEqual([8, 11]);
    expect(boss.sort((a: number, b: number) => a - b)).toEqual([2, 8, 11]);
    const mine = (await call('GET', '/acceptance/mine?size=20', 'worker')).json().data.items;
    expect(mine.find((a: { id: number }) => a.id === 9)).toMatchObject({ status: 'REJECTED', reject_reason: '阴角处漏刷，请补刷后重新提交' });
    const centre = (await call('GET', '/approval/acceptances', 'worker')).json().data.items.map((a: { status: string }) => a.status);
    // Only the first three are compared: acceptances still in progress come before the decided
    // ones.
    expect(centre.slice(0, 3)).toEqual(['PROCESSING', 'PROCESSING', 'PROCESSING']);
  });
});
