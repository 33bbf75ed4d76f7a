// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * One server serves the whole file, and the cases below build on what earlier ones changed.
 */
const kit = testServer(['boss', 'finance', 'leader', 'leader2']);

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
/**
 * `who` defaults to the boss, so reads that only check a result can leave it out.
 */
const call = (method: Method, url: string, who = 'boss', payload?: object) => kit.call(method, url, who, payload);

describe('customer page rules', () => {
  it('answers each write by role and state', async () => {
    // Each case is a label, method, address, login, body and expected status. The order matters:
    // signing customer 41 succeeds once from DEAL, and the repeat must fail because the stage has
    // moved on.
    const cases: Array<[string, Method, string, string, object | undefined, number]> = [
      ['grade by a team leader', 'PUT', '/customers/44/grade', 'leader', { grade: 'A', reason: null }, 403],
      ['grade outside the list', 'PUT', '/customers/44/grade', 'boss', { grade: 'Z' }, 422],
      ['grade by the boss', 'PUT', '/customers/44/grade', 'boss', { grade: 'A', reason: '约谈' }, 200],
      ['transfer to a worker', 'POST', '/customers/1/transfer', 'leader', { to_user_id: 4, reason: null }, 422],
      ['transfer to a team leader', 'POST', '/customers/1/transfer', 'leader', { to_user_id: 23, reason: null }, 200],
      ['signing by a team leader', 'PUT', '/customers/dev/stage/41', 'leader', { stage: 'SIGNED' }, 403],
      ['signing outside DEAL', 'PUT', '/customers/dev/stage/1', 'boss', { stage: 'SIGNED' }, 422],
      ['signing from DEAL', 'PUT', '/customers/dev/stage/41', 'boss', { stage: 'SIGNED' }, 200],
      ['signing twice', 'PUT', '/customers/dev/stage/41', 'boss', { stage: 'SIGNED' }, 422],
      ['referral without a name', 'POST', '/customers/dev/referrals', 'leader', { customer_id: 1, referred_name: ' ' }, 422],
      ['referral state outside the four', 'PUT', '/customers/dev/referrals/1', 'leader', { status: '完成' }, 422],
      ['referral state', 'PUT', '/customers/dev/referrals/1', 'leader', { status: '成交' }, 200],
      ["another's follow record", 'PUT', '/customers/dev/follows/30', 'leader', { follow_type: '电话' }, 403],
      ['own follow record', 'PUT', '/customers/dev/follows/1', 'leader', { follow_type: '微信' }, 200],
      ["the boss on anyone's record", 'DELETE', '/customers/dev/follows/31', 'boss', undefined, 200],
      ['deletion by finance', 'DELETE', '/customers/53', 'finance', undefined, 403],
      ['deletion by the boss', 'DELETE', '/customers/53', 'boss', undefined, 200],
    ];
    // The calls run one after another, never in parallel, since later cases rely on the state left
    // by earlier ones.
    for (const [name, method, url, who, body, status] of cases) {
      // Comparing the label along with the status shows in a failure which case broke.
      expect([name, (await call(method, url, who, body)).statusCode]).toEqual([name, status]);
    }
    const detail = (await call('GET', '/customers/1')).json().data;
    // Only the second transfer was accepted. Its entry is expected at the end of the log.
    expect(detail.transfer_logs.at(-1)).toMatchObject({ from_user_name: '赵班长', to_user_name: '吴建军' });
    // The grade history is read from the front instead, where the newest change is expected. The
    // refused grades must not have left an entry there.
    expect((await call('GET', '/customers/44/grade-history')).json().data.logs[0]).toMatchObject({ from_grade: 'C', to_grade: 'A', reason: '约谈' });
    expect((await call('GET', '/customers/53')).statusCode).toBe(404);
    // The deleted customer is gone from its own address but must turn up in the bin. Searching the
    // answer as text keeps the check independent of its structure.
    const bin = (await call('GET', '/deleted-items?size=100')).json().data;
    expect(JSON.stringify(bin)).toContain('郑秀英');
  });

  it('a new referral starts at 意向 with its author', async () => {
    // Only the name is required; phone, address and note may be empty.
    await call('POST', '/customers/dev/referrals', 'leader', { customer_id: 4, referred_name: '新人', referred_phone: '', referred_address: '', note: '' });
    const items = (await call('GET', '/customers/dev/referrals?customer_id=4', 'leader')).json().data.items as Array<Record<string, unknown>>;
    // The body sends neither state nor author, so both values must come from the server. The
    // newest referral is listed first, hence `items[0]`.
    expect(items[0]).toMatchObject({ referred_name: '新人', status: '意向', created_by_name: '王班长' });
  });
});
