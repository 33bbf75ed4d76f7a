/*
 * Pins the stepper model and the level captions for acceptances with one and two review levels.
 * The reviews are built by `r`, and each table row lists the status, level count and reviews, then
 * the expected states and current step.
 */
import { acceptanceSteps, levelCaption } from './acceptanceSteps';

const r = (review_level: number, status: string, reject_reason: string | null = null) => ({ review_level, status, reject_reason });

describe('acceptanceSteps', () => {
  // When all steps are completed, `current` is one past the last index: 3 for three steps, 2 for
  // two.
  it.each([
    ['two levels, none reviewed', 'PROCESSING', 2, [], ['active', 'active', 'inactive'], 1],
    ['two levels, first approved', 'PROCESSING', 2, [r(1, 'APPROVED')], ['active', 'completed', 'active'], 2],
    ['two levels, both approved', 'APPROVED', 2, [r(1, 'APPROVED'), r(2, 'APPROVED')], ['completed', 'completed', 'completed'], 3],
    ['two levels, rejected at the first', 'REJECTED', 2, [r(1, 'REJECTED')], ['completed', 'rejected', 'inactive'], 1],
    ['one level, approved', 'APPROVED', 1, [r(1, 'APPROVED')], ['completed', 'completed'], 2],
    ['an unknown level count is one level', 'PROCESSING', null, [], ['active', 'active'], 1],
    ['a review with another result is still under way', 'PROCESSING', 1, [r(1, 'WAITING')], ['active', 'active'], 1],
  ] as const)('%s', (_, status, levels, reviews, states, current) => {
    const model = acceptanceSteps(status, levels, reviews);
    expect(model.states).toEqual(states);
    expect(model.current).toBe(current);
    // Any level count other than 2, null included, must give the two-step labels.
    expect(model.labels).toEqual(levels === 2 ? ['提交验收', '班组长初审', '老板终审'] : ['提交验收', '班组长审批']);
  });

  it('captions each level by its review', () => {
    expect(levelCaption(1, [r(1, 'APPROVED')], 'PROCESSING')).toEqual({ kind: 'approved' });
    expect(levelCaption(1, [r(1, 'REJECTED', '漏刷')], 'REJECTED')).toEqual({ kind: 'rejected', reason: '漏刷' });
    // After a rejection at level 1, level 2 will not be reviewed, so it has no caption.
    expect(levelCaption(2, [r(1, 'REJECTED')], 'REJECTED')).toBeNull();
    expect(levelCaption(2, [r(1, 'APPROVED')], 'PROCESSING')).toEqual({ kind: 'waiting' });
  });
});
