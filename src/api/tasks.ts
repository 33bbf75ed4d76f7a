import { apiClient, type ApiEnvelope, type Paged } from './client';
import { apiPath } from './paths';

export const TASK_STATUSES = ['PENDING', 'IN_PROGRESS', 'COMPLETED', 'REVIEWED'] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

/** A task of a project, tied to one of its processes. */
export interface Task {
  id: number;
  name?: string | null;
  status?: TaskStatus | string | null;
  process_id?: number | null;
  assignee_id?: number | null;
  due_date?: string | null;
  planned_start?: string | null;
  planned_days?: number | null;
  [key: string]: unknown;
}

const DONE: ReadonlySet<string> = new Set(['COMPLETED', 'REVIEWED']);

/** A task counts as open until it is completed or reviewed. */
export const isTaskOpen = (task: Pick<Task, 'status'>): boolean => !DONE.has(String(task.status ?? ''));

export interface ProjectTaskQuery {
  size?: number;
  process_id?: number;
}

/** One page (at most `size`) of a project's tasks. */
export async function listProjectTasks(projectId: number, query: ProjectTaskQuery = {}): Promise<Task[]> {
  const res = await apiClient.get<ApiEnvelope<Paged<Task> | null>>(apiPath('/projects/{id}/tasks', { id: projectId }), {
    params: query,
  });
  const items = res.data.data?.items;
  return Array.isArray(items) ? items : [];
}
