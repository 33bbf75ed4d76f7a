// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServer } from '../testKit';

const kit = testServer(['boss', 'leader', 'worker']);

const { call } = kit;

/**
 * Files an acceptance for project 4 as the worker and throws the reply body when refused, so a
 * failed setup shows its cause.
 */
const submit = async (processId: number | null, stageName: string) => {
  const res = await call('POST', '/acceptance', 'worker', { project_id: 4, process_id: processId, stage_name: stageName, photos: '["a.jpg"]', comment: null });
  if (res.statusCode !== 200) throw new Error(res.body);
  return res.json().data;
};
const stepStatus = async (id: number) =>
  (await call('GET', '/projects/4', 'boss')).json().data.project.processes.find((p: { id: number }) => p.id === id).status;

describe('acceptance levels and the process', () => {
  it('a core stage needs the team leader and then the boss, and the last approval completes the process', async () => {
    const row = await submit(20, '打磨找平');
    // The stage name contains no core code, so the two levels come from the stage stored on
    // process 20.
    expect(row).toMatchObject({ status: 'PROCESSING', required_levels: 2 });
    // Level 1 is due here, so the refusal comes from the role check and not from the level check
    // before it.
    expect((await call('PUT', `/acceptance/${row.id}/review`, 'worker', { level: 1, status: 'APPROVED' })).statusCode).toBe(403);
    expect((await call('PUT', `/acceptance/${row.id}/review`, 'leader', { level: 1, status: 'APPROVED' })).statusCode).toBe(200);
    // One approval of two keeps the acceptance open, so the step must not move yet.
    expect(await stepStatus(20)).toBe('pending');
    expect((await call('PUT', `/acceptance/${row.id}/review`, 'boss', { level: 2, status: 'APPROVED' })).statusCode).toBe(200);
    const detail = (await call('GET', `/acceptance/${row.id}`, 'boss')).json().data;
    expect(detail.acceptance.status).toBe('APPROVED');
    expect(detail.acceptance.reviews.map((r: { review_level: number }) => r.review_level)).toEqual([1, 2]);
    expect(await stepStatus(20)).toBe('completed');
  });

  it('other stages need one level; a rejection leaves the process as it was', async () => {
    expect((await submit(23, '竣工验收')).required_levels).toBe(1);
    const row = await submit(19, '腻子批刮');
    expect((await call('PUT', `/acceptance/${row.id}/review`, 'leader', { level: 1, status: 'REJECTED', reason: '' })).statusCode).toBe(200);
    // The blank reason sent with the rejection is stored as null.
    expect((await call('GET', `/acceptance/${row.id}`, 'boss')).json().data.acceptance).toMatchObject({ status: 'REJECTED', reject_reason: null });
    // With one review filed, level 2 would be the due level and the boss may give it; the 422
    // comes from the acceptance being closed already.
    expect((await call('PUT', `/acceptance/${row.id}/review`, 'boss', { level: 2, status: 'APPROVED' })).statusCode).toBe(422);
    expect(await stepStatus(19)).toBe('in_progress');
  });
});
