import type { MyTaskGroup, Task } from '../../../api/tasks';

export const MY_TASK_TABS: ReadonlyArray<{ label: string; shows: (task: Task) => boolean }> = [
  { label: '待处理', shows: (t) => t.status === 'PENDING' || t.status === 'IN_PROGRESS' },
  { label: '已完成', shows: (t) => t.status === 'COMPLETED' || t.status === 'REVIEWED' },
  { label: '全部', shows: () => true },
];

/** The groups' tasks in the order received; a task lacking its project or process takes its group's. */
export function flattenTaskGroups(groups: readonly MyTaskGroup[] | null | undefined): Task[] {
  return (groups ?? []).flatMap((group) =>
    (group.tasks ?? []).map((task) => ({
      ...task,
      project_name: group.project_name ?? task.project_name,
      project_id: task.project_id ?? group.project_id,
      process_name: task.process_name || group.process_name || task.process_name,
    })),
  );
}

/** Distinct process names in order of first appearance. */
export function processNamesOf(tasks: readonly Task[]): string[] {
  return [...new Set(tasks.map((t) => t.process_name).filter((n): n is string => typeof n === 'string' && n !== ''))];
}
