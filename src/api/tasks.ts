import { apiClient } from './client';
import { apiPath } from './paths';
import { field, readPaged, recordReader, type RecordReader } from './records';

export const TASK_STATUSES = ['PENDING', 'IN_PROGRESS', 'COMPLETED', 'REVIEWED'] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

/** A task of a project, tied to one of its processes. */
export interface Task {
  id: number;
  name: string;
  status: TaskStatus | string | null;
  process_id: number | null;
  assignee_id: number | null;
  due_date: string | null;
  planned_start: string | null;
  planned_days: number | null;
  [key: string]: unknown;
}

export const readTask = recordReader(
  {
    id: field.id,
    name: field.text,
    status: field.optionalText,
    process_id: field.id,
    assignee_id: field.id,
    due_date: field.optionalText,
    planned_start: field.optionalText,
    planned_days: field.optionalNumber,
  },
  { required: ['id'] },
) satisfies RecordReader<Task>;

const DONE: ReadonlySet<string> = new Set(['COMPLETED', 'REVIEWED']);

/** A task counts as open until it is completed or reviewed. */
export const isTaskOpen = (task: Pick<Task, 'status'>): boolean => !DONE.has(String(task.status ?? ''));

export interface ProjectTaskQuery {
  size?: number;
  process_id?: number;
}

/** One page (at most `size`) of a project's tasks. */
export async function listProjectTasks(projectId: number, query: ProjectTaskQuery = {}): Promise<Task[]> {
  const res = await apiClient.get<unknown>(apiPath('/projects/{id}/tasks', { id: projectId }), { params: query });
  return readPaged(res.data, readTask).items;
}
