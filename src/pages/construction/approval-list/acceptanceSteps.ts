/*
 * Turns an acceptance's status, level count and reviews into what a stepper draws.
 * `acceptanceSteps` gives labels, states and the current step, and `levelCaption` gives the text
 * kind for one level; both find a review by its level and accept a missing list.
 */
import type { AcceptanceReview } from '../../../api/acceptance';

export type StepState = 'completed' | 'rejected' | 'active' | 'inactive';

export interface StepperModel {
  labels: string[];
  states: StepState[];
  /** The step the stepper stands on. */
  current: number;
}

/** The review steps of one acceptance, their states and the current step. */
export function acceptanceSteps(
  status: string | null | undefined,
  requiredLevels: number | null | undefined,
  reviews: readonly Pick<AcceptanceReview, 'review_level' | 'status'>[] | null | undefined,
): StepperModel {
  const list = reviews ?? [];
  const labels = requiredLevels === 2 ? ['提交验收', '班组长初审', '老板终审'] : ['提交验收', '班组长审批'];
  // Step 0 is the submission, so the index `k` of a later step is also its review level.
  const states = labels.map((_, k): StepState => {
    if (k === 0) return status === 'PROCESSING' ? 'active' : 'completed';
    const review = list.find((r) => r.review_level === k);
    if (review) return review.status === 'APPROVED' ? 'completed' : review.status === 'REJECTED' ? 'rejected' : 'active';
    if (status === 'REJECTED') return 'inactive';
    // The level after those reviewed is the one waiting: with one review, 1 + 1 makes level 2
    // active. This relies on one review per level, in order.
    return k === list.length + 1 ? 'active' : 'inactive';
  });
  let current = 0;
  // Searches from the end for the furthest step reached. Rejected and inactive steps are passed
  // over, so completed, rejected, inactive stops at index 0 and gives 1, the rejected step.
  for (let k = states.length - 1; k >= 0; k--) {
    if (states[k] === 'completed') {
      current = k + 1;
      break;
    }
    if (states[k] === 'active') {
      current = k;
      break;
    }
  }
  return { labels, states, current };
}

export type LevelCaption = { kind: 'approved' } | { kind: 'rejected'; reason: string | null } | { kind: 'waiting' } | null;

/** The caption under one review step. */
export function levelCaption(
  level: number,
  reviews: readonly Pick<AcceptanceReview, 'review_level' | 'status' | 'reject_reason'>[] | null | undefined,
  status: string | null | undefined,
): LevelCaption {
  const review = (reviews ?? []).find((r) => r.review_level === level);
  if (review) return review.status === 'APPROVED' ? { kind: 'approved' } : { kind: 'rejected', reason: review.reject_reason || null };
  if (status === 'REJECTED' && level > 1) return null;
  return { kind: 'waiting' };
}
