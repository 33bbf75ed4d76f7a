/*
 * Checks how grouped tasks become one flat list, how process names are gathered from it, and which
 * tabs show a task.
 */
import { flattenTaskGroups, MY_TASK_TABS, processNamesOf } from './myTasks';

describe('flattenTaskGroups', () => {
  it("keeps the reply's order and fills a task's project and process from its group", () => {
    const tasks = flattenTaskGroups([
      { project_id: 9, project_name: '甲项目', process_name: '腻子', tasks: [{ id: 1, name: 'a' }, { id: 2, name: 'b', project_id: 3, process_name: '底漆' }] },
      { project_id: 4, project_name: '乙项目', tasks: [{ id: 3, name: 'c' }] },
      { project_id: 5, project_name: '空', tasks: null },
    ]);
    // Task 2 keeps its own project 3 and process, while tasks 1 and 3 take project 9 and 4 from
    // their groups.
    expect(tasks.map((t) => [t.id, t.project_id, t.project_name, t.process_name ?? null])).toEqual([
      [1, 9, '甲项目', '腻子'],
      [2, 3, '甲项目', '底漆'],
      [3, 4, '乙项目', null],
    ]);
    // The added task repeats a process name, yet the name is listed once, at its first place.
    expect(processNamesOf([...tasks, { id: 4, name: 'd', process_name: '腻子' }])).toEqual(['腻子', '底漆']);
    expect(flattenTaskGroups(undefined)).toEqual([]);
  });

  it('counts a state outside the four codes only under "全部"', () => {
    const odd = { id: 1, name: 'x', status: 'ARCHIVED' };
    expect(MY_TASK_TABS.map((t) => t.shows(odd))).toEqual([false, false, true]);
  });
});
