import { PROCESS_STRIP_MARKS } from '../projectStatus';

/** The few fields of a step that the list card reads. */
export interface StepLike {
  stage_name?: string | null;
  status?: string | null;
}

export interface ProgressSource {
  status?: string | null;
  processes?: readonly StepLike[] | null;
}

/**
 * Progress of a project in whole percent: a finished project is 100, one without steps 0,
 * otherwise completed steps count whole and running steps half.
 */
export function projectProgress(project: ProgressSource): number {
  if (project.status === 'COMPLETED') return 100;
  const steps = project.processes ?? [];
  if (steps.length === 0) return 0;
  let halves = 0;
  for (const step of steps) {
    if (step.status === 'completed') halves += 2;
    else if (step.status === 'in_progress') halves += 1;
  }
  // Integer numerator keeps exact halves exact, so they round upward.
  return Math.round((halves * 100) / (steps.length * 2));
}

/** The caption under a step's bar: its mark and at most three characters of its name. */
export function stepCaption(step: StepLike): string {
  const mark = step.status === 'completed' || step.status === 'in_progress' ? (PROCESS_STRIP_MARKS[step.status] ?? '') : '';
  const name = Array.from(step.stage_name ?? '').slice(0, 3).join('');
  return mark + name;
}
