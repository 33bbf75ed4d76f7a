// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

/**
 * The role names given here are the ones passed to call as its third argument.
 */
const kit = testServer(['boss', 'leader', 'worker']);

const { call } = kit;

describe('task endpoints', () => {
  it.each<[string, object, string]>([
    ['a blank name', { name: '  ' }, 'name'],
    ['an unknown worker', { name: 'x', assignee_id: 999 }, 'assignee_id'],
    ['a bad date', { name: 'x', due_date: '2027-02-30' }, 'due_date'],
    ['a process of another project', { name: 'x', process_id: 7 }, 'process_id'],
  ])('refuses %s with a 422 naming the field', async (_, body, field) => {
    const res = await call('POST', '/projects/1/tasks', 'leader', body);
    expect(res.statusCode).toBe(422);
    // The route stops at the first bad field, so the first entry is the one to check.
    expect(res.json().detail[0].loc).toEqual(['body', field]);
  });

  it('moves a task only one step on, reviews only for leads and lets a worker touch only his own tasks', async () => {
    // Task 2 is PENDING and another worker's; task 1 is IN_PROGRESS and this worker's.
    expect((await call('PUT', '/projects/1/tasks/2/status', 'leader', { status: 'COMPLETED' })).statusCode).toBe(422);
    // The step itself is legal and the lower-case status is accepted, so the refusal comes from
    // the ownership check.
    expect((await call('PUT', '/projects/1/tasks/2/status', 'worker', { status: 'in_progress' })).statusCode).toBe(403);
    // Puts task 1 in COMPLETED, which makes the review below a legal step and leaves the role as
    // the only reason for its refusal.
    expect((await call('PUT', '/projects/1/tasks/1/status', 'worker', { status: 'COMPLETED' })).statusCode).toBe(200);
    const review = await call('PUT', '/projects/1/tasks/1/status', 'worker', { status: 'REVIEWED' });
    expect(review.statusCode).toBe(403);
    expect(review.json().detail).toBe('只有老板或班组长可以验收任务');
    // The refused review changed nothing, so a lead can still take the same step.
    expect((await call('PUT', '/projects/1/tasks/1/status', 'leader', { status: 'REVIEWED' })).statusCode).toBe(200);
  });

  it('creates a batch entry by entry and numbers the refused ones from 1', async () => {
    // One good entry comes first, followed by a blank name, an unknown stage and an unknown
    // worker.
    const res = await call('POST', '/projects/1/tasks/batch', 'leader', {
      tasks: [
        { name: '甲', stage_name: '基层处理', assignee_id: 1, priority: 'HIGH' },
        { name: '', priority: 'MEDIUM' },
        { name: '乙', stage_name: '不存在的工序', priority: 'LOW' },
        { name: '丙', assignee_id: 77, priority: 'LOW' },
      ],
    });
    // The good entry stays created although others fail. Index 2 is the second entry of the
    // request, not the second failure.
    expect(res.json().data).toEqual({
      success_count: 1,
      failed_count: 3,
      errors: [
        { index: 2, name: '', error: '任务名称不能为空' },
        { index: 3, name: '乙', error: '工序不存在: 不存在的工序' },
        { index: 4, name: '丙', error: '工人不存在: 77' },
      ],
    });
    expect((await call('POST', '/projects/1/tasks/batch', 'worker', { tasks: [{ name: 'x' }] })).statusCode).toBe(403);
    // One more than the limit of 200. This refuses the request as a whole, unlike a bad entry.
    const tooMany = Array.from({ length: 201 }, (_, i) => ({ name: `t${i}` }));
    expect((await call('POST', '/projects/1/tasks/batch', 'leader', { tasks: tooMany })).statusCode).toBe(422);
  });

  it('lets only the author delete a comment', async () => {
    // Comment 1 on task 1 is by the second team leader.
    expect((await call('DELETE', '/projects/1/tasks/1/comments/1', 'worker')).statusCode).toBe(403);
    // The padded text comes back trimmed, with the author's name looked up from the account.
    const own = (await call('POST', '/projects/1/tasks/1/comments', 'worker', { content: ' 好 ' })).json().data;
    expect(own).toMatchObject({ content: '好', username: '张师傅', user_id: 4 });
    expect((await call('DELETE', `/projects/1/tasks/1/comments/${own.id}`, 'worker')).statusCode).toBe(200);
  });

  it("groups a user's own tasks by project and filters lists by status in either case", async () => {
    const groups = (await call('GET', '/tasks/my', 'worker')).json().data.groups as Array<{ project_id: number; tasks: Array<{ project_name: string }> }>;
    // At least two groups are needed, or the uniqueness check on the next line would prove
    // nothing.
    expect(groups.length).toBeGreaterThan(1);
    // A set drops repeats, so equal sizes mean no project appears twice.
    expect(new Set(groups.map((g) => g.project_id)).size).toBe(groups.length);
    const lower = (await call('GET', '/projects/4/tasks?status=pending&size=100', 'boss')).json().data;
    // The same query in upper case must find the same number of tasks.
    const upper = (await call('GET', '/projects/4/tasks?status=PENDING&size=100', 'boss')).json().data;
    expect(lower.total).toBe(upper.total);
    expect(lower.items.every((t: { status: string }) => t.status === 'PENDING')).toBe(true);
    // Tasks reach a team through their assignee, so this covers the lookup from task to worker to
    // team name.
    const teams = (await call('GET', '/tasks/stats?group_by=team', 'boss')).json().data.teams as Array<{ team_name: string }>;
    expect(teams.map((t) => t.team_name)).toContain('一组');
  });
});
