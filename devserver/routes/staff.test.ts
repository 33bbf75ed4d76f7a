// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

const kit = testServer(['boss', 'finance', 'leader', 'worker']);

/**
 * Narrows the reply to what these tests read. The data is left as unknown values, so each test
 * casts it to the shape it expects.
 */
type Reply = { statusCode: number; json: () => { data: Record<string, unknown>; detail?: unknown } };
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, who: string, payload?: object): Promise<Reply> => kit.call(method, url, who, payload);
/**
 * Reads as the boss and returns the account itself, which sits one level down under data.user.
 * Tests use it after a write to check what was stored and not just the status code.
 */
const userById = async (id: number) => (await call('GET', `/auth/users/${id}`, 'boss')).json().data.user as Record<string, unknown>;

describe('accounts resource', () => {
  it('lists accounts for boss, finance and team leaders only; pending for the boss only', async () => {
    for (const who of ['boss', 'finance', 'leader']) expect((await call('GET', '/auth/users', who)).statusCode).toBe(200);
    expect((await call('GET', '/auth/users', 'worker')).statusCode).toBe(403);
    // The worker roster is closed to workers just as the account list is.
    expect((await call('GET', '/workers', 'worker')).statusCode).toBe(403);
    expect((await call('GET', '/auth/users/pending', 'leader')).statusCode).toBe(403);
    const pending = (await call('GET', '/auth/users/pending', 'boss')).json().data.users as Array<{ status: string }>;
    // Needed because every() is true for an empty list, so the next check would pass with no
    // pending accounts at all.
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((u) => u.status === 'PENDING')).toBe(true);
    const leaders = (await call('GET', '/auth/users?role=team_leader', 'boss')).json().data.users as Array<{ role: string }>;
    expect(leaders.every((u) => u.role === 'team_leader')).toBe(true);
  });

  it('validates a new account and signs it in with its password, which must then be changed', async () => {
    // A body that is accepted as it stands; each case below overrides one field of it.
    const base = { username: '新人', phone: '13900000001', password: '123456', role: 'worker' };
    // Malformed values answer 422: a blank name, an empty phone, a phone of ten digits instead of
    // eleven, a password of five characters instead of six. A role the boss may not hand out
    // answers 403, and well-formed names or phones that are still turned down answer 400.
    const cases: Array<[object, number]> = [
      [{ ...base, username: '  ' }, 422],
      [{ ...base, phone: '' }, 422],
      [{ ...base, phone: '1390000000' }, 422],
      [{ ...base, password: '12345' }, 422],
      [{ ...base, role: 'boss' }, 403],
      [{ ...base, username: 'leader' }, 400],
      [{ ...base, phone: '13800000004' }, 400],
    ];
    // The body is put on both sides of the comparison so that a failure prints which case it was.
    for (const [body, status] of cases) expect([body, (await call('POST', '/auth/users', 'boss', body)).statusCode]).toEqual([body, status]);
    // A team leader is refused for a finance account here and accepted for a worker two lines on,
    // so the limit lies in the role being created. Finance may read the list but not create even a
    // worker.
    expect((await call('POST', '/auth/users', 'leader', { ...base, role: 'finance' })).statusCode).toBe(403);
    expect((await call('POST', '/auth/users', 'finance', base)).statusCode).toBe(403);
    // Comes after all the refusals, because it is this request that creates the account looked up
    // and signed in below.
    expect((await call('POST', '/auth/users', 'leader', base)).statusCode).toBe(200);

    const created = ((await call('GET', '/auth/users', 'boss')).json().data.users as Array<Record<string, unknown>>).find((u) => u.username === '新人');
    // The request named neither a team nor a status, so both values were filled in by the server.
    expect(created).toMatchObject({ status: 'ACTIVE', role: 'worker', team_id: 10 });
    // Signs in with the phone number as the account name, which shows that login is not limited to
    // the username.
    const signIn = await kit.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { account: '13900000001', password: '123456' } });
    expect(signIn.json().data).toMatchObject({ user: { force_password_change: true } });
  });

  it('takes one of three PUT bodies and refuses mixed ones', async () => {
    // The three bodies are a profile (username, phone, role), a status, and a team. This one mixes
    // profile with status and the next mixes team with profile; an empty body fits none of them.
    expect((await call('PUT', '/auth/users/4', 'boss', { username: '张师傅', status: 'INACTIVE' })).statusCode).toBe(422);
    expect((await call('PUT', '/auth/users/4', 'boss', { team_id: 20, phone: '13800000099' })).statusCode).toBe(422);
    expect((await call('PUT', '/auth/users/4', 'boss', {})).statusCode).toBe(422);
    // PENDING is no status that can be set by hand, and the team in the next request has to exist.
    expect((await call('PUT', '/auth/users/4', 'boss', { status: 'PENDING' })).statusCode).toBe(422);
    expect((await call('PUT', '/auth/users/4', 'boss', { team_id: 999 })).statusCode).toBe(422);

    expect((await call('PUT', '/auth/users/4', 'boss', { team_id: 20 })).statusCode).toBe(200);
    // The name is derived from the new team_id, so this also shows that the reply does not keep
    // the old team's name.
    expect(await userById(4)).toMatchObject({ team_id: 20, team_name: '二组' });
    expect((await call('PUT', '/auth/users/4', 'boss', { username: '张建华', phone: '13800000099', role: 'team_leader' })).statusCode).toBe(200);
    expect(await userById(4)).toMatchObject({ username: '张建华', phone: '13800000099', role: 'team_leader' });
  });

  it('lets a team leader act on workers only, and nobody retire or delete the own account', async () => {
    // Succeeds first, which shows that account 4 is within the leader's reach. The two refusals
    // after it are therefore about what is being changed: the team, and a role other than worker.
    expect((await call('PUT', '/auth/users/4', 'leader', { status: 'INACTIVE' })).statusCode).toBe(200);
    expect((await call('PUT', '/auth/users/4', 'leader', { team_id: 20 })).statusCode).toBe(403);
    expect((await call('PUT', '/auth/users/4', 'leader', { username: '张师傅', role: 'finance' })).statusCode).toBe(403);
    // These accounts are out of the leader's reach for both editing and deleting, even with a
    // harmless change of name.
    for (const target of [1, 2, 5, 3]) {
      expect((await call('PUT', `/auth/users/${target}`, 'leader', { username: 'x' })).statusCode).toBe(403);
      expect((await call('DELETE', `/auth/users/${target}`, 'leader')).statusCode).toBe(403);
    }
    // The boss may not deactivate or delete account 1, the one signed in here. Deleting account 26
    // afterwards works, so the refusal depends on the target and not on the action.
    expect((await call('PUT', '/auth/users/1', 'boss', { status: 'INACTIVE' })).statusCode).toBe(403);
    expect((await call('DELETE', '/auth/users/1', 'boss')).statusCode).toBe(403);
    expect((await call('DELETE', '/auth/users/26', 'boss')).statusCode).toBe(200);
  });

  it('approves and rejects only from PENDING', async () => {
    // The leader's attempt comes while the account is still pending, so its 403 is a matter of
    // role and not of state.
    expect((await call('PUT', '/auth/users/30/approve', 'leader')).statusCode).toBe(403);
    expect((await call('PUT', '/auth/users/30/approve', 'boss')).statusCode).toBe(200);
    expect(await userById(30)).toMatchObject({ status: 'ACTIVE' });
    // Account 30 has just become ACTIVE and can no longer be rejected. Account 31 is used for the
    // rejection because it has not been decided yet.
    expect((await call('PUT', '/auth/users/30/reject', 'boss')).statusCode).toBe(400);
    expect((await call('PUT', '/auth/users/31/reject', 'boss')).statusCode).toBe(200);
    expect(await userById(31)).toMatchObject({ status: 'REJECTED' });
  });
});

describe('workers resource', () => {
  it('keeps registrations off the roster until approved', async () => {
    // A function rather than a value, so the list is fetched anew before and after the approval.
    // The large page size keeps worker 9 from being missed on a later page.
    const roster = async () => ((await call('GET', '/workers?size=100', 'boss')).json().data.items as Array<{ id: number }>).map((w) => w.id);
    expect(await roster()).not.toContain(9);
    const pending = (await call('GET', '/workers/pending', 'finance')).json().data.workers as Array<{ id: number }>;
    expect(pending.map((w) => w.id)).toEqual([9, 10]);
    // Unlike accounts, pending workers may be approved by a team leader. Repeating the call
    // answers 400 because the first one has already ended the pending state.
    expect((await call('PUT', '/workers/9/approve', 'leader')).statusCode).toBe(200);
    expect((await call('PUT', '/workers/9/approve', 'leader')).statusCode).toBe(400);
    expect(await roster()).toContain(9);
  });

  it('gives a worker a detail with projects, one login account, and refuses mixed bodies', async () => {
    const detail = (await call('GET', '/workers/3', 'boss')).json().data as { worker: { user_id: null }; projects: Array<{ role: string }> };
    // The worker starts without a login, which the account creation below depends on.
    expect(detail.worker.user_id).toBeNull();
    expect(detail.projects.length).toBeGreaterThan(0);
    expect((await call('PUT', '/workers/3', 'boss', { name: '孙师傅', status: 'INACTIVE' })).statusCode).toBe(422);
    expect((await call('PUT', '/workers/3', 'worker', { status: 'INACTIVE' })).statusCode).toBe(403);
    expect((await call('PUT', '/workers/3', 'boss', { account: 'sunshifu', password: 'abc123' })).statusCode).toBe(200);
    // The account name is a different one, so the 409 is about the worker already having a login
    // and not about a name in use.
    expect((await call('PUT', '/workers/3', 'boss', { account: 'sunshifu2', password: 'abc123' })).statusCode).toBe(409);
    // Fetched again because the earlier detail was read before the account existed.
    const linked = (await call('GET', '/workers/3', 'boss')).json().data as { worker: { user_id: number } };
    expect(linked.worker.user_id).toBeGreaterThan(0);
  });

  it('departs a worker by the account id, hands over open tasks and needs a reason', async () => {
    // The number in this address is an account id, not a worker id. Account 4 is the one that
    // departs below, and its worker record is number 1.
    expect((await call('POST', '/workers/2/depart', 'boss', { departure_reason: '辞职' })).statusCode).toBe(404);
    // Every refusal runs before the successful departure, while account 4 is still active. A blank
    // reason counts as none, and the tasks cannot be handed to the person leaving or to account
    // 29.
    expect((await call('POST', '/workers/4/depart', 'boss', { departure_reason: '  ' })).statusCode).toBe(422);
    expect((await call('POST', '/workers/4/depart', 'boss', { departure_reason: '辞职', reassign_to: 4 })).statusCode).toBe(422);
    expect((await call('POST', '/workers/4/depart', 'boss', { departure_reason: '辞职', reassign_to: 29 })).statusCode).toBe(422);
    expect((await call('POST', '/workers/4/depart', 'finance', { departure_reason: '辞职' })).statusCode).toBe(403);
    const res = await call('POST', '/workers/4/depart', 'leader', { departure_reason: '辞职', reassign_to: 6 });
    expect(res.statusCode).toBe(200);
    // Departure has to reach both records: the login account, and the worker entry with its own id
    // and status.
    expect(await userById(4)).toMatchObject({ status: 'INACTIVE' });
    const worker = (await call('GET', '/workers/1', 'boss')).json().data as { worker: { status: string } };
    expect(worker.worker.status).toBe('INACTIVE');
  });
});

describe('labour costs', () => {
  it('lets a team leader pay workers only', async () => {
    // Shared by all three payments, so only the payee and the caller differ between them.
    const body = { amount: 100, payment_date: '2027-01-01', payment_method: 'CASH', payment_type: 'supplier', expense_category: 'labor', note: '' };
    expect((await call('POST', '/projects/1/payments', 'leader', { ...body, worker_id: 4 })).statusCode).toBe(200);
    // The same payment is accepted from the boss on the next line, so account 5 is a valid payee
    // and only the leader's role stands in the way.
    expect((await call('POST', '/projects/1/payments', 'leader', { ...body, to_user_id: 5 })).statusCode).toBe(403);
    expect((await call('POST', '/projects/1/payments', 'boss', { ...body, to_user_id: 5 })).statusCode).toBe(200);
  });
});
