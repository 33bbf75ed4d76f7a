import { listProjectTaskPage, type Task, type TaskStatus } from '../../../api/tasks';
import { usePagedList, type PagedList } from '../../../hooks/usePagedList';

export const TASK_PAGE_SIZE = 20;

/**
 * A project's tasks of one state, twenty a page. Only the latest request fills the list: a tab
 * change or a reload drops the reply of a load still under way. Without a project nothing is asked.
 */
export function useProjectTaskList(projectId: number | null, status: TaskStatus | undefined, onError: (text: string) => void): PagedList<Task> {
  return usePagedList<Task>({
    fetchPage: (page, size) => (projectId === null ? Promise.resolve([]) : listProjectTaskPage(projectId, { page, size, status })),
    pageSize: TASK_PAGE_SIZE,
    deps: [projectId, status],
    onError,
  });
}
