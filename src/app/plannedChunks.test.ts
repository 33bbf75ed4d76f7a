/*
 * Runs `requestPlannedChunks` against a plan placed on `window` and reads the outcome back as the
 * modulepreload links in the head, in document order. The tested module remembers requested
 * addresses and the split file list between calls, so each test starts by resetting that memory
 * together with the head and the plan.
 */
import { vi } from 'vitest';
import { requestPlannedChunks, resetPlannedChunks } from './plannedChunks';
import { encodePlanFiles } from './startPlanFormat';

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname);

describe('chunks a page asks for from the start plan', () => {
  beforeEach(() => {
    document.head.innerHTML = '<link rel="modulepreload" href="/assets/shared.js">';
    resetPlannedChunks();
    // "Projects" points at files 2, 1 and 3: projects.js, shared.js, dialog.js. The head already
    // links shared.js, so the other two are added, in that order.
    const encoded = encodePlanFiles({
      files: ['assets/entry.js', 'assets/shared.js', 'assets/projects.js', 'assets/dialog.js'],
      modules: { Projects: [2, 1, 3], Empty: [] },
    });
    window.startPlan = { base: '/', ...encoded };
  });
  afterEach(() => {
    delete window.startPlan;
  });

  it('asks once for each chunk of the module that the page has not asked for yet', () => {
    requestPlannedChunks('Projects');
    requestPlannedChunks('Projects');
    expect(preloads()).toEqual(['/assets/shared.js', '/assets/projects.js', '/assets/dialog.js']);
  });

  it('hands a background request over a few links per task, each chunk once', () => {
    vi.useFakeTimers();
    try {
      requestPlannedChunks('Projects', 1);
      // shared.js was asked for already; projects.js now, dialog.js in the next task.
      expect(preloads()).toEqual(['/assets/shared.js', '/assets/projects.js']);
      // dialog.js is still waiting for its timer here; addresses count as requested once queued,
      // so this call adds nothing.
      requestPlannedChunks('Projects', 1);
      vi.runAllTimers();
      expect(preloads()).toEqual(['/assets/shared.js', '/assets/projects.js', '/assets/dialog.js']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, string, unknown]>([
    ['an unknown module', 'Nothing', 'keep'],
    ['a module with no chunks of its own', 'Empty', 'keep'],
    ['a missing plan', 'Projects', undefined],
    ['a plan of another shape', 'Projects', { base: '/', files: ['assets/x.js'], modules: { Projects: [0] } }],
  ])('does nothing for %s', (_case, name, plan) => {
    // 'keep' leaves the plan from `beforeEach`, since undefined is itself a tested value.
    if (plan !== 'keep') window.startPlan = plan;
    requestPlannedChunks(name);
    expect(preloads()).toEqual(['/assets/shared.js']);
  });
});
