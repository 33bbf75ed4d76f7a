/*
 * Checks how step and project status codes are turned into a current step, display values and
 * table rows. The cases concentrate on fallbacks: missing lists, empty fields, codes without a row
 * and names inherited from Object.prototype.
 */
import type { ProjectProcess } from '../../api/projects';
import {
  findCurrentProcessIndex,
  getProcessDisplayState,
  processStatusColor,
  processStatusStyle,
  PROCESS_STATUS_COLORS,
  projectStatusConfig,
  projectStatusLabel,
} from './projectStatus';

const steps = (...statuses: (string | null)[]) => statuses.map((status) => ({ status }));

// A running step is looked for first, then the all-completed case, then the first pending step. An
// empty list gives −1 because every() holds for it, while a list with only completed and unknown
// steps falls through to 0.
describe('findCurrentProcessIndex', () => {
  it.each<[string, { status: string | null }[] | null, number]>([
    ['the running step wins over an earlier waiting one', steps('completed', 'pending', 'in_progress'), 2],
    ['the first running step of several', steps('in_progress', 'in_progress'), 0],
    ['otherwise the first waiting step', steps('completed', 'completed', 'pending', 'pending'), 2],
    ['all done: none', steps('completed', 'completed'), -1],
    ['no steps: none', [], -1],
    ['a missing list: none', null, -1],
    ['only unknown states: the first step', steps('skipped', null), 0],
    ['unknown states beside done ones: the first step', steps('completed', 'skipped'), 0],
  ])('%s', (_, list, expected) => {
    expect(findCurrentProcessIndex(list)).toBe(expected);
  });
});

describe('getProcessDisplayState', () => {
  // Supplies the id, so a row names just the fields it is about.
  const step = (fields: Partial<ProjectProcess>): ProjectProcess => ({ id: 1, ...fields });

  it.each<[string, ProjectProcess | null | undefined, ReturnType<typeof getProcessDisplayState>]>([
    ['no step', undefined, { status: 'pending', date: '', workerName: '' }],
    ['a step without anything', step({ status: null }), { status: 'pending', date: '', workerName: '' }],
    [
      'the end date before the start date',
      step({ status: 'completed', actual_start: '2026-03-01T08:00:00', actual_end: '2026-03-04T17:00:00', assigned_worker_name: '王师傅' }),
      { status: 'completed', date: '2026-03-04T17:00:00', workerName: '王师傅' },
    ],
    ['the start date while running', step({ status: 'in_progress', actual_start: '2026-03-01' }), { status: 'in_progress', date: '2026-03-01', workerName: '' }],
    ['an unknown status is kept', step({ status: 'skipped' }), { status: 'skipped', date: '', workerName: '' }],
  ])('%s', (_, process, expected) => {
    expect(getProcessDisplayState(process)).toEqual(expected);
  });
});

describe('status tables', () => {
  it('a paused project has no chip row on the list card nor in the detail header', () => {
    // PAUSED has no row in either table; the labels for NOT_STARTED differ between the two, so
    // merging the tables would fail here.
    expect(projectStatusConfig('PAUSED')).toBeUndefined();
    expect(projectStatusLabel('PAUSED')).toBeUndefined();
    expect(projectStatusConfig('NOT_STARTED')?.label).toBe('未开工');
    expect(projectStatusLabel('NOT_STARTED')?.label).toBe('未开始');
  });

  it('inherited object keys are not rows', () => {
    // A plain index lookup would find Object.prototype.toString and return a function; the
    // own-property check in rowOf prevents that.
    expect(projectStatusConfig('toString')).toBeUndefined();
    // The same check matters before the ?? fallback, since an inherited constructor is not nullish
    // and would block the pending row.
    expect(processStatusStyle('constructor').label).toBe('待开始');
  });

  // Null, undefined, an empty string and an unlisted code all take the pending row for both label
  // and colour.
  it.each([null, undefined, '', 'skipped'])('a step status %s reads as pending', (status) => {
    expect(processStatusStyle(status).label).toBe('待开始');
    expect(processStatusColor(status)).toBe(PROCESS_STATUS_COLORS.pending);
  });
});
