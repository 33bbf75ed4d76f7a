// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The named roles are the users the tests can act as; call takes one of them as its third
 * argument.
 */
const kit = testServer(['boss', 'finance', 'leader', 'worker']);

const { call } = kit;

describe('change orders', () => {
  it('runs an order through its life by role, refusing every other move', async () => {
    const created = await call('POST', '/change-orders', 'leader', { project_id: 2, co_type: 'add', reason: '业主要求', scope_desc: ' 加刷围墙 ', amount: 600, cost_estimate: null, duration_delta_days: 1 });
    expect(created.json()).toMatchObject({ message: '变更单已创建', data: { status: 'draft', scope_desc: '加刷围墙', co_type_label: '增项', applied: false } });
    const id = created.json().data.id as number;
    // Successful replies carry message and refused ones detail, so either text ends up beside the
    // status code.
    const step = async (action: string, who: string) => {
      const res = await call('POST', `/change-orders/${id}/${action}`, who);
      return [res.statusCode, res.json().message ?? res.json().detail];
    };
    // The boss has the right role but the order is still a draft, so the state gives a 400; a
    // wrong role gives a 403, as in the next move.
    expect(await step('approve', 'boss')).toEqual([400, '该变更单不在待内部审批状态']);
    expect(await step('submit', 'finance')).toEqual([403, '只有老板或班组长可以提交变更单']);
    expect(await step('submit', 'leader')).toEqual([200, '已提交内部审批']);
    // The order is now waiting for approval, so only the role can be the reason for this refusal.
    expect(await step('approve', 'leader')).toEqual([403, '只有老板可以审批变更单']);
    expect(await step('approve', 'boss')).toEqual([200, '内部审批已通过，待业主确认']);
    expect(await step('apply', 'finance')).toEqual([400, '只有业主已确认的变更单可以过账']);
    // The owner is not among the kit's roles, so the confirmation goes through a test route,
    // injected with its full path and no token.
    expect((await kit.app.inject({ method: 'POST', url: `/api/v1/__test__/change-orders/${id}/owner-confirm` })).statusCode).toBe(200);
    expect(await step('apply', 'finance')).toEqual([200, '变更单已过账']);
    expect(await step('apply', 'boss')).toEqual([400, '该变更单已过账，不能重复过账']);
    expect(await step('void', 'finance')).toEqual([403, '只有老板可以作废变更单']);
    expect(await step('void', 'boss')).toEqual([200, '变更单已作废']);
    expect(await step('void', 'boss')).toEqual([400, '该变更单已作废']);
    const stats = await call('GET', '/change-orders/stats?project_id=2', 'worker');
    // After the void neither the 600 nor the extra day is left in the totals, yet the count stays
    // 1.
    expect(stats.json().data).toEqual({ total_amount: 0, total_duration_delta: 0, count: 1 });
  });

  it('refuses a worker, a team leader of another team and missing fields', async () => {
    // A team leader passes the role check for submitting, as the test above shows, so this 403
    // comes from the order's team.
    const other = await call('POST', '/change-orders/5/submit', 'leader');
    expect([other.statusCode, other.json().detail]).toEqual([403, '只能操作本班组负责项目的变更单']);
    expect((await call('PUT', '/projects/1/material-reviews/3/submit', 'leader')).statusCode).toBe(403);
    expect((await call('POST', '/change-orders', 'worker', { project_id: 2, co_type: 'add', scope_desc: 'x', amount: 1 })).statusCode).toBe(403);
    // Sent by the boss without an amount, so the answer is 422 for the fields and not 403 for the
    // role.
    const res = await call('POST', '/change-orders', 'boss', { project_id: 2, co_type: 'add', scope_desc: 'x' });
    expect(res.statusCode).toBe(422);
  });
});

describe('selection sheets and their change orders', () => {
  it('edits items only on drafts and keeps counts and totals', async () => {
    const created = await call('POST', '/selection-sheets', 'leader', { project_id: 2, items: [{ material_name: ' 净味乳胶漆 ', unit: '项', quantity: 3, unit_price: 120.5 }, { material_name: '  ', unit: '项', quantity: 1, unit_price: 1 }] });
    const sheet = created.json().data;
    // The blank second item is dropped, which leaves 3 × 120.5 = 361.5.
    expect(sheet).toMatchObject({ status: 'DRAFT', item_count: 1, total_price: 361.5 });
    // The kept name is stored with its spaces, unlike the scope_desc of a change order, which is
    // trimmed.
    expect(sheet.items[0].material_name).toBe(' 净味乳胶漆 ');
    const added = await call('POST', `/selection-sheets/${sheet.id}/items`, 'worker', { material_name: '腻子', unit: '项', quantity: 2, unit_price: 30 });
    expect(added.json().data).toMatchObject({ item_count: 2, total_price: 421.5 });
    const itemId = added.json().data.items[0].id as number;
    // Only the quantity is sent, so the price of 120.5 must survive the edit: 1 × 120.5 + 2 × 30 =
    // 180.5.
    expect((await call('PUT', `/selection-sheets/${sheet.id}/items/${itemId}`, 'boss', { quantity: 1 })).json().data.total_price).toBe(180.5);
    expect((await call('POST', `/selection-sheets/${sheet.id}/confirm`, 'boss', {})).json().data).toMatchObject({ status: 'CONFIRMED', confirm_photo: null });
    // From here on the sheet is no longer a draft, so edits and a second confirmation are refused.
    expect((await call('PUT', `/selection-sheets/${sheet.id}/items/${itemId}`, 'boss', { quantity: 5 })).statusCode).toBe(400);
    expect((await call('POST', `/selection-sheets/${sheet.id}/confirm`, 'boss', {})).statusCode).toBe(400);
    // Locking follows confirmation and, like it, works once.
    expect((await call('POST', `/selection-sheets/${sheet.id}/lock`, 'boss')).json().data.status).toBe('LOCKED');
    expect((await call('POST', `/selection-sheets/${sheet.id}/lock`, 'boss')).statusCode).toBe(400);
    expect((await call('POST', '/selection-sheets', 'boss', { project_id: 2, items: [{ material_name: ' ' }] })).statusCode).toBe(422);
  });

  it('moves the budget once when a change is confirmed and logs the adjusted budget', async () => {
    expect((await call('POST', '/selection-change-orders/2/confirm', 'boss')).json().message).toBe('变更单已确认，预算已调整');
    // A second confirmation must fail, or the budget would move twice.
    expect((await call('POST', '/selection-change-orders/2/confirm', 'boss')).statusCode).toBe(400);
    const log = (await call('GET', '/selection-change-orders/projects/6/budget-adjustments', 'boss')).json().data;
    // Newest first, each line with the budget after it: 39300 - 300 = 39000, and the 1800 before
    // it had raised 37500 to 39300.
    expect(log.map((l: { amount: number; adjusted_budget: number }) => [l.amount, l.adjusted_budget])).toEqual([[-300, 39000], [1800, 39300]]);
    expect((await call('POST', '/selection-change-orders', 'boss', { project_id: 6, change_type: 'MODIFY', title: ' ' })).statusCode).toBe(422);
  });
});

describe('baselines and delay attributions', () => {
  it('freezes once with both dates, answers empty data without one, and releases it', async () => {
    expect((await call('GET', '/project-baselines/2', 'worker')).json().data).toBeNull();
    expect((await call('POST', '/project-baselines', 'boss', { project_id: 2, contract_start: '2026-12-26' })).statusCode).toBe(422);
    // An amount of 0 must come back as 0 and not be taken for a missing value.
    expect((await call('POST', '/project-baselines', 'boss', { project_id: 2, contract_start: '2026-12-26', contract_end: '2027-01-10', contract_amount: 0 })).json().data.contract_amount).toBe(0);
    // A project holds one baseline at a time, and releasing it works only while there is one.
    expect((await call('POST', '/project-baselines', 'boss', { project_id: 2, contract_start: '2026-12-26', contract_end: '2027-01-10' })).statusCode).toBe(400);
    expect((await call('DELETE', '/project-baselines/2', 'boss')).statusCode).toBe(200);
    expect((await call('DELETE', '/project-baselines/2', 'boss')).statusCode).toBe(400);
  });

  it('moves the due date by the counted days only', async () => {
    // Reads the date from the project itself, since the records change it as a side effect.
    const dueOf = async () => (await call('GET', '/projects/2', 'boss')).json().data.project.should_end;
    const record = (attribution_type: string, delay_days: number) =>
      call('POST', '/project-attributions', 'leader', { project_id: 2, attribution_type, title: '记录', delay_days });
    expect((await record('WEATHER', 3)).json().data.attribution_label).toBe('天气');
    await record('MATERIAL', 5);
    const change = (await record('CHANGE', 2)).json().data;
    expect(await dueOf()).toBe('2027-01-11');
    await call('DELETE', `/project-attributions/${change.id}`, 'boss');
    // Deleting the two-day CHANGE record gives its days back: 11 January becomes 9 January.
    expect(await dueOf()).toBe('2027-01-09');
    expect((await record('LATE', 1)).statusCode).toBe(422);
  });
});

describe('material reviews', () => {
  it('takes each move by role and state', async () => {
    const created = await call('POST', '/projects/2/material-reviews', 'worker', { formula_snapshot_name: null, area: 80, items: [] });
    const id = created.json().data.id as number;
    const move = async (action: string, who: string, payload?: object) => (await call('PUT', `/projects/2/material-reviews/${id}/${action}`, who, payload)).statusCode;
    expect(await move('submit', 'finance')).toBe(403);
    // Right role, wrong state: the review has not been submitted yet.
    expect(await move('approve', 'boss')).toBe(400);
    expect(await move('submit', 'leader')).toBe(200);
    // The role is judged before the note: a leader with an empty note gets 403.
    expect(await move('reject', 'leader', { note: '' })).toBe(403);
    expect(await move('reject', 'boss', { note: '面积有误' })).toBe(200);
    // The rejection keeps the boss's note, and the new review is listed first.
    expect((await call('GET', '/projects/2/material-reviews', 'worker')).json().data.items[0]).toMatchObject({ id, status: 'rejected', review_note: '面积有误' });
    expect((await call('POST', '/projects/2/material-reviews', 'boss', { area: null, items: [] })).statusCode).toBe(422);
  });
});
