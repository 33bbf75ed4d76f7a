/*
 * Pins the percentage arithmetic and the short captions of the list card's steps with tables of
 * cases. Each row goes through the real function, including the rounding of halves and missing or
 * unknown values.
 */
import { projectProgress, stepCaption } from './projectProgress';

/**
 * Builds one step per status, in order; the generated names play no part in the percentage.
 */
const steps = (...statuses: Array<string | null>) => statuses.map((status, i) => ({ stage_name: `工序${i}`, status }));

describe('projectProgress', () => {
  // Steps are counted in halves: one completed and one running give 3 halves of 4, hence 75. Two
  // completed and one running of four give 5 of 8, which is 62.5 and rounds to 63.
  it.each([
    ['a completed project, whatever its steps', { status: 'COMPLETED', processes: steps('pending', 'in_progress') }, 100],
    ['a project without steps', { status: 'IN_PROGRESS', processes: [] }, 0],
    ['a project whose steps are missing', { status: 'IN_PROGRESS', processes: null }, 0],
    ['one completed and one running step', { status: 'IN_PROGRESS', processes: steps('completed', 'in_progress') }, 75],
    ['a running step among eight: 6.25 rounds down', { status: 'IN_PROGRESS', processes: steps('in_progress', ...Array(7).fill('pending')) }, 6],
    ['one half of four steps: 12.5 rounds up', { status: 'IN_PROGRESS', processes: steps('in_progress', 'pending', 'pending', 'pending') }, 13],
    ['two and a half of four: 62.5 rounds up', { status: 'PAUSED', processes: steps('completed', 'completed', 'in_progress', 'pending') }, 63],
    ['one of three completed', { status: 'IN_PROGRESS', processes: steps('completed', 'pending', 'pending') }, 33],
    ['unknown step codes count as not done', { status: 'IN_PROGRESS', processes: steps('skipped', null) }, 0],
    ['all steps done but not marked completed', { status: 'IN_PROGRESS', processes: steps('completed', 'completed') }, 100],
  ])('%s → %i %%', (_label, project, expected) => {
    expect(projectProgress(project)).toBe(expected);
  });
});

describe('stepCaption', () => {
  // An unknown status loses only its mark, and a missing name leaves an empty caption when
  // pending.
  it.each([
    [{ stage_name: '真石漆喷涂', status: 'completed' }, '✅真石漆'],
    [{ stage_name: '基层处理', status: 'in_progress' }, '🔄基层处'],
    [{ stage_name: '腻子', status: 'pending' }, '腻子'],
    [{ stage_name: '', status: 'completed' }, '✅'],
    [{ stage_name: null, status: 'pending' }, ''],
    [{ stage_name: '面漆施工', status: 'unknown' }, '面漆施'],
  ])('%o → %s', (step, expected) => {
    expect(stepCaption(step)).toBe(expected);
  });
});
