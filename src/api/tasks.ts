import { apiClient, type Paged } from './client';
import { apiPath } from './paths';
import { field, isPlainObject, readData, readList, readOptionalOne, readPaged, recordReader, type RecordReader } from './records';

export const TASK_STATUSES = ['PENDING', 'IN_PROGRESS', 'COMPLETED', 'REVIEWED'] as const;
export type TaskStatus = (typeof TASK_STATUSES)[number];

export const TASK_PRIORITIES = ['HIGH', 'MEDIUM', 'LOW'] as const;
export type TaskPriority = (typeof TASK_PRIORITIES)[number];

/** A unit of site work inside one project. The server may send codes this client does not know. */
export interface Task {
  id: number;
  project_id?: number | null;
  process_id?: number | null;
  process_name?: string | null;
  name: string;
  /** Some replies carry the title here instead of in `name`. */
  title?: string | null;
  description?: string | null;
  status?: TaskStatus | string | null;
  priority?: TaskPriority | string | null;
  due_date?: string | null;
  assignee_id?: number | null;
  assignee_name?: string | null;
  project_name?: string | null;
  planned_start?: string | null;
  planned_days?: number | null;
  overdue_days?: number | null;
  created_at?: string | null;
  [key: string]: unknown;
}

export interface TaskComment {
  id: number;
  user_id: number;
  username?: string | null;
  avatar?: string | null;
  content: string;
  created_at?: string | null;
}

/** One project's group in the reply of "/tasks/my". */
export interface MyTaskGroup {
  project_id?: number | null;
  project_name?: string | null;
  process_name?: string | null;
  tasks?: Task[] | null;
}

export interface TaskBatchError {
  index: number;
  name?: string | null;
  error?: string | null;
}

export interface TaskBatchResult {
  success_count: number;
  failed_count: number;
  errors?: TaskBatchError[] | null;
}

export interface TeamTaskStats {
  teams: Array<{ team_name: string; completed_count: number; overdue_count: number }>;
}

/** A task as the screens read it; one without a usable id is left out of a list. */
export const readTask = recordReader(
  {
    id: field.id,
    project_id: field.id,
    process_id: field.id,
    process_name: field.optionalText,
    name: field.text,
    title: field.optionalText,
    description: field.optionalText,
    status: field.optionalText,
    priority: field.optionalText,
    due_date: field.optionalText,
    assignee_id: field.id,
    assignee_name: field.optionalText,
    project_name: field.optionalText,
    planned_start: field.optionalText,
    planned_days: field.optionalNumber,
    overdue_days: field.optionalNumber,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<Task>;

export const readTaskComment = recordReader(
  {
    id: field.id,
    user_id: field.number(0),
    username: field.optionalText,
    avatar: field.optionalText,
    content: field.text,
    created_at: field.optionalText,
  },
  { required: ['id'] },
) satisfies RecordReader<TaskComment>;

const readMyTaskGroup = recordReader({
  project_id: field.id,
  project_name: field.optionalText,
  process_name: field.optionalText,
  tasks: field.list(readTask),
}) satisfies RecordReader<MyTaskGroup>;

const readTeamStats = recordReader({ team_name: field.text, completed_count: field.number(0), overdue_count: field.number(0) });

const readBatchError = recordReader({ index: field.number(0), name: field.optionalText, error: field.optionalText }) satisfies RecordReader<TaskBatchError>;

export interface ChipLook {
  label: string;
  /** A colour, or a palette path such as "text.disabled". */
  color: string;
  bg: string;
}

export const TASK_STATUS_CONFIG: Record<TaskStatus, ChipLook> = {
  PENDING: { label: '待处理', color: 'text.secondary', bg: '#F5F5F5' },
  IN_PROGRESS: { label: '进行中', color: '#F59E0B', bg: '#FFF7E6' },
  COMPLETED: { label: '已完成', color: 'success.main', bg: '#E7F6EC' },
  REVIEWED: { label: '已验收', color: '#2563eb', bg: '#eef4ff' },
};

export const TASK_PRIORITY_CONFIG: Record<TaskPriority, ChipLook> = {
  HIGH: { label: '高', color: '#DC2626', bg: '#FFF1F0' },
  MEDIUM: { label: '中', color: '#2563eb', bg: '#eef4ff' },
  LOW: { label: '低', color: 'text.secondary', bg: '#F5F5F5' },
};

export const NEXT_TASK_STATUS: Partial<Record<string, TaskStatus>> = {
  PENDING: 'IN_PROGRESS',
  IN_PROGRESS: 'COMPLETED',
  COMPLETED: 'REVIEWED',
};

const has = <K extends string>(table: Record<K, unknown>, key: unknown): key is K =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export const taskStatusLook = (status: unknown): ChipLook | null => (has(TASK_STATUS_CONFIG, status) ? TASK_STATUS_CONFIG[status] : null);
export const taskPriorityLook = (priority: unknown): ChipLook | null =>
  has(TASK_PRIORITY_CONFIG, priority) ? TASK_PRIORITY_CONFIG[priority] : null;

export const isTaskFinished = (task: Pick<Task, 'status'>): boolean => task.status === 'COMPLETED' || task.status === 'REVIEWED';

/** A task counts as open until it is completed or reviewed. */
export const isTaskOpen = (task: Pick<Task, 'status'>): boolean => !isTaskFinished(task);

/**
 * Past its due date and not yet reviewed. A date-only value is read as midnight UTC, the way
 * the server and the dashboards read it; a completed task past its date still counts.
 */
export function isTaskOverdue(task: Pick<Task, 'due_date' | 'status'>, now: number = Date.now()): boolean {
  if (!task.due_date || task.status === 'REVIEWED') return false;
  const due = Date.parse(task.due_date);
  return Number.isFinite(due) && due < now;
}

export const MAX_BATCH_TASKS = 200;

export interface BatchTaskEntry {
  name: string;
  stage_name?: string;
  assignee_id?: number;
  priority: TaskPriority;
}

export type BatchParse = { entries: BatchTaskEntry[] } | { warning: string };

/** The lines a batch would send: those that are not blank. */
export const filledLines = (text: string): string[] => text.split('\n').filter((line) => line.trim() !== '');

/** A worker id as typed: whole digits only, so "4abc" or "1e3" never assigns worker 4 or 1. */
const WORKER_ID = /^\d{1,15}$/;

/**
 * Lines "任务名|工序名|工人ID|优先级" into batch entries, or the warning that stops the batch.
 * A worker id that is not a whole number stops it with the line's number (counted as in the
 * text, blank lines included); an unknown priority still becomes MEDIUM.
 */
export function parseBatchTasks(text: string): BatchParse {
  const lines = text
    .split('\n')
    .map((line, i) => ({ line, at: i + 1 }))
    .filter(({ line }) => line.trim() !== '');
  if (lines.length === 0) return { warning: '请输入至少一个任务' };
  if (lines.length > MAX_BATCH_TASKS) return { warning: `单次最多创建${MAX_BATCH_TASKS}个任务` };
  const entries: BatchTaskEntry[] = [];
  for (const { line, at } of lines) {
    const [name = '', stage = '', worker = '', priority = ''] = line.split('|').map((f) => f.trim());
    const entry: BatchTaskEntry = { name, priority: 'MEDIUM' };
    if (stage) entry.stage_name = stage;
    if (worker !== '' && !WORKER_ID.test(worker)) return { warning: `第 ${at} 行的工人ID「${worker}」不是整数` };
    const workerId = worker === '' ? 0 : Number(worker);
    if (workerId !== 0) entry.assignee_id = workerId;
    const code = priority.toUpperCase();
    if (has(TASK_PRIORITY_CONFIG, code)) entry.priority = code;
    entries.push(entry);
  }
  const unnamed = entries.filter((e) => !e.name).length;
  if (unnamed > 0) return { warning: `有 ${unnamed} 行缺少任务名称` };
  return { entries };
}

/** A batch file of 200 lines fits well within this; a larger one is refused before it is read. */
export const MAX_BATCH_FILE_BYTES = 256 * 1024;

/**
 * Why a batch file's text cannot be added to the typed text, or null: a file read as UTF-8 that
 * was written in another encoding holds U+FFFD; together the lines may not pass the batch limit.
 */
export function batchFileProblem(current: string, content: string): string | null {
  if (content.includes('\uFFFD')) return '文件编码无法识别，请使用 UTF-8 编码';
  if (filledLines(current).length + filledLines(content).length > MAX_BATCH_TASKS) return `单次最多创建${MAX_BATCH_TASKS}个任务`;
  return null;
}

const tasksPath = (projectId: number) => apiPath('/projects/{projectId}/tasks', { projectId });
const taskPath = (projectId: number, taskId: number, tail = '') =>
  apiPath(`/projects/{projectId}/tasks/{taskId}${tail}`, { projectId, taskId });

export interface ProjectTaskQuery {
  page?: number;
  size?: number;
  status?: TaskStatus;
  process_id?: number;
}

export async function listProjectTaskPage(projectId: number, query: ProjectTaskQuery = {}): Promise<Paged<Task>> {
  const params = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null));
  const res = await apiClient.get<unknown>(tasksPath(projectId), { params });
  // The Gantt chart reads a page without `items` as no tasks.
  return readPaged(res.data, readTask, { missingTotal: 'zero', missingItems: 'empty' });
}

/** The tasks of one page (at most `size`), for readers that need no paging. */
export async function listProjectTasks(projectId: number, query: ProjectTaskQuery = {}): Promise<Task[]> {
  return (await listProjectTaskPage(projectId, query)).items;
}

export interface TaskCreate {
  name: string;
  description?: string;
  priority?: TaskPriority;
  assignee_id?: number | null;
  due_date?: string | null;
  process_id?: number;
}

export async function createProjectTask(projectId: number, body: TaskCreate): Promise<void> {
  await apiClient.post(tasksPath(projectId), body);
}

export async function updateTaskStatus(projectId: number, taskId: number, status: TaskStatus): Promise<void> {
  await apiClient.put(taskPath(projectId, taskId, '/status'), { status });
}

export async function batchAssignTasks(projectId: number, taskIds: number[], workerId: number): Promise<void> {
  await apiClient.put(apiPath('/projects/{projectId}/tasks/batch-assign', { projectId }), { task_ids: taskIds, worker_id: workerId });
}

export async function batchCreateTasks(projectId: number, tasks: BatchTaskEntry[]): Promise<TaskBatchResult> {
  const res = await apiClient.post<unknown>(apiPath('/projects/{projectId}/tasks/batch', { projectId }), { tasks });
  const data = readData(res.data);
  const reply = isPlainObject(data) ? data : {};
  return {
    success_count: field.number(0)(reply.success_count),
    failed_count: field.number(0)(reply.failed_count),
    errors: field.list(readBatchError)(reply.errors),
  };
}

export async function listTaskComments(projectId: number, taskId: number): Promise<TaskComment[]> {
  const res = await apiClient.get<unknown>(taskPath(projectId, taskId, '/comments'));
  return readList(res.data, readTaskComment, 'comments');
}

/** The created comment, or null when the reply holds none (the comment was made all the same). */
export async function createTaskComment(projectId: number, taskId: number, content: string): Promise<TaskComment | null> {
  const res = await apiClient.post<unknown>(taskPath(projectId, taskId, '/comments'), { content });
  return readOptionalOne(res.data, readTaskComment);
}

export async function deleteTaskComment(projectId: number, taskId: number, commentId: number): Promise<void> {
  await apiClient.delete(
    apiPath('/projects/{projectId}/tasks/{taskId}/comments/{commentId}', { projectId, taskId, commentId }),
  );
}

export async function listMyTaskGroups(size?: number): Promise<MyTaskGroup[]> {
  const res = await apiClient.get<unknown>('/tasks/my', { params: size === undefined ? undefined : { size } });
  return readList(res.data, readMyTaskGroup, 'groups');
}

export type TaskFeedQuery = { today: true; size: number; status?: string } | { overdue: true; size: number };

/** Today's or the overdue tasks across projects, for the workbenches. */
export async function listTaskFeed(query: TaskFeedQuery): Promise<Task[]> {
  const params = Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await apiClient.get<unknown>('/tasks', { params });
  return readList(res.data, readTask, 'items');
}

export async function getTeamTaskStats(period?: string): Promise<TeamTaskStats> {
  const res = await apiClient.get<unknown>('/tasks/stats', { params: period ? { group_by: 'team', period } : { group_by: 'team' } });
  return { teams: readList(res.data, readTeamStats, 'teams') };
}
