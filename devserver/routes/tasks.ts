/*
 * Serves the tasks of a project, their comments, and the lists and team counts that span projects.
 * A task starts as PENDING and moves one step at a time to REVIEWED; newTask and the status route
 * together keep that order. Two kinds of identity meet here: created_by holds a user account id,
 * while assignee_id holds the id of a worker record that may point to an account. Task answers go
 * through view, which adds names and overdue days without storing them. Due dates are compared as
 * YYYY-MM-DD text on the Shanghai calendar.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, forbidden, invalid, notFound, ok, paginate } from '../http';

const STATUSES = ['PENDING', 'IN_PROGRESS', 'COMPLETED', 'REVIEWED'];
/**
 * The single step allowed from each status. REVIEWED has no entry, which makes it final.
 */
const NEXT: Record<string, string> = { PENDING: 'IN_PROGRESS', IN_PROGRESS: 'COMPLETED', COMPLETED: 'REVIEWED' };
const PRIORITIES = ['HIGH', 'MEDIUM', 'LOW'];
/**
 * Tasks in these states are never overdue and count as done in the team figures.
 */
const FINISHED = ['COMPLETED', 'REVIEWED'];
/**
 * Tests the shape only; isDate also checks that the day exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const LEADS = ['boss', 'team_leader'] as const;
const MAX_BATCH = 200;

/** Today's date as the company counts it (Asia/Shanghai). */
export function shanghaiDate(now = Date.now()): string {
  // Moves the time eight hours ahead and cuts the UTC text, so 16:30 UTC already gives the next
  // day.
  return new Date(now + 8 * 3600_000).toISOString().slice(0, 10);
}

function isDate(value: string): boolean {
  // The order matters, because toISOString throws on an invalid date. Comparing the result with
  // the input catches a day such as 30 February where the parser rolls it over into March instead
  // of failing.
  return DATE.test(value) && !Number.isNaN(Date.parse(value)) && new Date(value).toISOString().startsWith(value);
}

/**
 * An id that is not a positive whole number, such as 'abc' or '1.5', is answered as not found and
 * never reaches the tables.
 */
const param = (req: FastifyRequest, name: string): number => {
  const id = Number((req.params as Record<string, string>)[name]);
  if (!Number.isInteger(id) || id <= 0) throw notFound();
  return id;
};

export default function register(api: Api): void {
  const { app, db } = api;

  // Some sample tasks fall due relative to today, so today's lists are never empty.
  const dateTasks = () => {
    for (const t of db.table('tasks')) {
      if (typeof t.due_in_days !== 'number') continue;
      // An offset of -1 gives yesterday and 0 gives today.
      t.due_date = shanghaiDate(Date.now() + t.due_in_days * 86_400_000);
      // With the offset gone, a second run skips the task and keeps the date it already has.
      delete t.due_in_days;
    }
  };
  dateTasks();
  // Rows restored by a reset need dating again, so the same step is handed over to run then.
  api.onReset(dateTasks);

  const projectOf = (req: FastifyRequest): Row => {
    const row = db.find('projects', param(req, 'id'));
    if (!row) throw notFound('项目不存在');
    return row;
  };
  // A task of another project is answered like one that does not exist. Every route with both ids
  // relies on this check.
  const taskOf = (project: Row, req: FastifyRequest): Row => {
    const task = db.find('tasks', param(req, 'taskId'));
    if (!task || task.project_id !== project.id) throw notFound('任务不存在');
    return task;
  };
  // Processes are kept inside the project row and have no table of their own.
  const processesOf = (project: Row) => (project.processes as Array<{ id: number; stage_name: string }> | undefined) ?? [];
  // Looks up by worker id, while ownWorker below goes from a user account to its worker record.
  const workerOf = (id: unknown): Row | undefined => db.find('workers', Number(id));
  /** The worker record of a signed-in account, when it has one. */
  const ownWorker = (user: Row): Row | undefined => db.table('workers').find((w) => w.user_id === user.id);
  const isLead = (user: Row) => api.hasAnyRole(user, [...LEADS]);
  // Own means created by the account or assigned to its worker record. Without the null check, a
  // task lacking an assignee_id would match every account that has no worker record, since both
  // sides would be undefined.
  const isOwn = (task: Row, user: Row) => task.created_by === user.id || (task.assignee_id != null && task.assignee_id === ownWorker(user)?.id);

  const view = (task: Row): Record<string, unknown> => {
    const project = db.find('projects', Number(task.project_id));
    const process = project ? processesOf(project).find((p) => p.id === task.process_id) : undefined;
    // An empty string stands for no due date and switches the overdue test off.
    const due = typeof task.due_date === 'string' ? task.due_date : '';
    const today = shanghaiDate();
    // Text comparison is enough for dates in this format. A task due today is not yet overdue.
    const overdue = due && due < today && !FINISHED.includes(String(task.status));
    // Both dates parse as midnight UTC, so the difference is whole days: due on the 2nd and seen
    // on the 5th gives 3.
    return {
      ...task,
      assignee_name: task.assignee_id == null ? null : (workerOf(task.assignee_id)?.name ?? null),
      process_name: process?.stage_name ?? null,
      project_name: project?.name ?? null,
      overdue_days: overdue ? Math.round((Date.parse(today) - Date.parse(due)) / 86400_000) : 0,
    };
  };
  // Statuses are stored in upper case, so the filter is raised to match; an empty result means no
  // filter.
  const statusQuery = (query: Record<string, string>) => (query.status ? String(query.status).toUpperCase() : '');

  app.get('/projects/:id/tasks', async (req) => {
    api.auth.userOf(req);
    const project = projectOf(req);
    const query = req.query as Record<string, string>;
    const status = statusQuery(query);
    const processId = query.process_id ? Number(query.process_id) : null;
    const rows = db
      .table('tasks')
      .filter((t) => t.project_id === project.id && (!status || t.status === status) && (processId == null || t.process_id === processId))
      .sort((a, b) => a.id - b.id);
    // Pages are cut before view runs, so names are looked up just for the tasks being returned.
    const page = paginate(rows, query, 50);
    return ok({ ...page, items: page.items.map(view) });
  });

  /** The checked fields of a new task; every failure is a 422 naming its field. */
  const newTask = (project: Row, body: Record<string, unknown>, user: Row): Record<string, unknown> => {
    // A name that is not text counts as missing, and so does one made of spaces.
    const name = typeof body.name === 'string' ? body.name.trim() : '';
    if (!name) throw invalid([{ field: 'name', msg: '任务名称不能为空' }]);
    // Priority falls back to MEDIUM when left out and is accepted in either case.
    const priority = body.priority == null || body.priority === '' ? 'MEDIUM' : String(body.priority).toUpperCase();
    if (!PRIORITIES.includes(priority)) throw invalid([{ field: 'priority', msg: '优先级无效' }]);
    let assignee: number | null = null;
    if (body.assignee_id != null && body.assignee_id !== '') {
      const worker = workerOf(body.assignee_id);
      if (!worker) throw invalid([{ field: 'assignee_id', msg: '指派的工人不存在' }]);
      // Stores the id from the record, so an id sent as '4' ends up as the number 4.
      assignee = worker.id;
    }
    let due: string | null = null;
    if (body.due_date != null && body.due_date !== '') {
      due = String(body.due_date);
      if (!isDate(due)) throw invalid([{ field: 'due_date', msg: '日期格式应为YYYY-MM-DD' }]);
    }
    let processId: number | null = null;
    if (body.process_id != null && body.process_id !== '') {
      processId = Number(body.process_id);
      // A process id that exists in another project is refused, because only this project's own
      // list is searched.
      if (!processesOf(project).some((p) => p.id === processId)) throw invalid([{ field: 'process_id', msg: '工序不属于该项目' }]);
    }
    // Status and author are set here and not read from the body, so a new task can neither skip
    // steps nor be created in another account's name.
    return {
      project_id: project.id,
      process_id: processId,
      name,
      description: typeof body.description === 'string' ? body.description : '',
      status: 'PENDING',
      priority,
      due_date: due,
      assignee_id: assignee,
      created_by: user.id,
      planned_start: null,
      planned_days: null,
      completed_at: null,
    };
  };

  app.post('/projects/:id/tasks', async (req) => {
    // Workers may create single tasks, while both batch routes are for leads.
    const user = api.requireRole(req, ['boss', 'team_leader', 'worker']);
    const project = projectOf(req);
    const task = db.insert('tasks', newTask(project, (req.body ?? {}) as Record<string, unknown>, user));
    return ok(view(task), '任务创建成功');
  });

  app.put('/projects/:id/tasks/batch-assign', async (req) => {
    api.requireRole(req, [...LEADS]);
    const project = projectOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Anything but an array is treated as an empty selection and refused below.
    const ids = Array.isArray(body.task_ids) ? body.task_ids.map(Number) : [];
    if (ids.length === 0) throw invalid([{ field: 'task_ids', msg: '请选择任务' }]);
    const worker = workerOf(body.worker_id);
    if (!worker) throw invalid([{ field: 'worker_id', msg: '指派的工人不存在' }]);
    const tasks = ids.map((id) => db.find('tasks', id));
    // All ids are checked before the first update, so one bad id leaves every task unassigned by
    // this call. The check also justifies the non-null assertion below.
    if (tasks.some((t) => !t || t.project_id !== project.id)) throw invalid([{ field: 'task_ids', msg: '任务不属于该项目' }]);
    for (const t of tasks) db.update('tasks', t!.id, { assignee_id: worker.id });
    return ok({ updated: tasks.length }, `已指派 ${tasks.length} 个任务`);
  });

  app.post('/projects/:id/tasks/batch', async (req) => {
    const user = api.requireRole(req, [...LEADS]);
    const project = projectOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const entries = Array.isArray(body.tasks) ? (body.tasks as unknown[]) : [];
    if (entries.length === 0) throw invalid([{ field: 'tasks', msg: '请输入至少一个任务' }]);
    // Limits on the whole request are refused with a 422; problems of single entries are collected
    // in errors instead.
    if (entries.length > MAX_BATCH) throw invalid([{ field: 'tasks', msg: `单次最多创建${MAX_BATCH}个任务` }]);
    const errors: Array<{ index: number; name: string; error: string }> = [];
    let success = 0;
    entries.forEach((raw, i) => {
      // An entry that is not an object is treated as empty and then fails for its missing name.
      const entry = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      const name = typeof entry.name === 'string' ? entry.name.trim() : '';
      // Returning from the callback ends this entry alone, so the loop goes on. Numbering starts
      // at 1, and the trimmed name is echoed back.
      const fail = (error: string) => errors.push({ index: i + 1, name, error });
      if (!name) return fail('任务名称不能为空');
      let processId: number | undefined;
      if (entry.stage_name != null && entry.stage_name !== '') {
        const stage = String(entry.stage_name).trim();
        // A batch names the process by its stage, not by its id, and the first match in the
        // project is taken.
        const process = processesOf(project).find((p) => p.stage_name === stage);
        if (!process) return fail(`工序不存在: ${stage}`);
        processId = process.id;
      }
      if (entry.assignee_id != null && !workerOf(entry.assignee_id)) return fail(`工人不存在: ${String(entry.assignee_id)}`);
      try {
        // The process_id comes after the spread, so one sent in the entry is overridden even when
        // no stage was given; undefined then means no process.
        db.insert('tasks', newTask(project, { ...entry, process_id: processId }, user));
        success += 1;
      } catch (err) {
        // Priority and due date are checked only inside newTask, so their failures arrive here.
        // Catching them keeps the entries already created and lets the later ones run.
        fail(err instanceof ApiError ? '数据无效' : '创建失败');
      }
    });
    return ok({ success_count: success, failed_count: errors.length, errors }, '批量创建完成');
  });

  app.put('/projects/:id/tasks/:taskId/status', async (req) => {
    // Any signed-in account gets this far, because the rights depend on the task and on the status
    // asked for.
    const user = api.auth.userOf(req);
    const project = projectOf(req);
    const task = taskOf(project, req);
    const status = String(((req.body ?? {}) as Record<string, unknown>).status ?? '').toUpperCase();
    if (!STATUSES.includes(status)) throw invalid([{ field: 'status', msg: '任务状态无效' }]);
    // The step is checked before the rights, so skipping a step gives a 422 even on somebody
    // else's task. From REVIEWED the lookup is undefined, which no valid status equals.
    if (NEXT[String(task.status)] !== status) throw invalid([{ field: 'status', msg: '任务状态只能依次推进：待处理→进行中→已完成→已验收' }]);
    // Comes before the ownership check, so workers cannot review even their own tasks.
    if (status === 'REVIEWED' && !isLead(user)) throw forbidden('只有老板或班组长可以验收任务');
    if (!isLead(user) && !isOwn(task, user)) throw forbidden('只能更新自己的任务');
    // The time is set on completion and kept through the review, as the monthly team count depends
    // on it.
    db.update('tasks', task.id, { status, completed_at: status === 'COMPLETED' ? new Date().toISOString() : task.completed_at });
    return ok(view(task), '状态更新成功');
  });

  // The author is looked up at read time, with the username standing in for a missing name.
  const commentView = (c: Row) => {
    const author = db.find('users', Number(c.user_id));
    return { ...c, username: author?.name ?? author?.username ?? '', avatar: author?.avatar ?? '' };
  };

  app.get('/projects/:id/tasks/:taskId/comments', async (req) => {
    api.auth.userOf(req);
    // The task is found through its project, so a mismatched pair of ids yields a 404.
    const task = taskOf(projectOf(req), req);
    const comments = db
      .table('task_comments')
      .filter((c) => c.task_id === task.id)
      .sort((a, b) => a.id - b.id)
      .map(commentView);
    return ok({ comments });
  });

  app.post('/projects/:id/tasks/:taskId/comments', async (req) => {
    const user = api.auth.userOf(req);
    const task = taskOf(projectOf(req), req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const content = typeof body.content === 'string' ? body.content.trim() : '';
    if (!content) throw invalid([{ field: 'content', msg: '评论内容不能为空' }]);
    // The limit applies to the trimmed text; exactly 1000 characters still pass.
    if (content.length > 1000) throw invalid([{ field: 'content', msg: '评论最多1000字' }]);
    return ok(commentView(db.insert('task_comments', { task_id: task.id, user_id: user.id, content })), '评论已发送');
  });

  app.delete('/projects/:id/tasks/:taskId/comments/:commentId', async (req) => {
    const user = api.auth.userOf(req);
    const task = taskOf(projectOf(req), req);
    const comment = db.find('task_comments', param(req, 'commentId'));
    if (!comment || comment.task_id !== task.id) throw notFound('评论不存在');
    // Leads get no exception here.
    if (comment.user_id !== user.id) throw forbidden('只能删除自己的评论');
    db.remove('task_comments', comment.id);
    return ok(null, '评论已删除');
  });

  app.get('/tasks/my', async (req) => {
    const user = api.auth.userOf(req);
    const query = req.query as Record<string, string>;
    let rows = db
      .table('tasks')
      .filter((t) => isOwn(t, user))
      .sort((a, b) => Number(a.project_id) - Number(b.project_id) || b.id - a.id);
    // The limit counts tasks, not groups, and is applied before grouping. A size of 0 or one that
    // is not a number means 10, and a negative one gives 1.
    if (query.size) rows = rows.slice(0, Math.max(1, Number(query.size) || 10));
    const groups: Array<{ project_id: number; project_name: string | null; tasks: Record<string, unknown>[] }> = [];
    for (const task of rows) {
      // Groups are created on the first task of a project, so they keep the order of the sorted
      // rows.
      let group = groups.find((g) => g.project_id === task.project_id);
      if (!group) {
        group = { project_id: Number(task.project_id), project_name: db.find('projects', Number(task.project_id))?.name as string | null, tasks: [] };
        groups.push(group);
      }
      group.tasks.push(view(task));
    }
    return ok({ groups });
  });

  app.get('/tasks', async (req) => {
    const user = api.auth.userOf(req);
    const query = req.query as Record<string, string>;
    const today = shanghaiDate();
    const status = statusQuery(query);
    // Leads and finance see every task, and other accounts see their own.
    let rows = db.table('tasks').filter((t) => isLead(user) || api.hasAnyRole(user, ['finance']) || isOwn(t, user));
    if (query.today === 'true') rows = rows.filter((t) => t.due_date === today);
    if (query.overdue === 'true') rows = rows.filter((t) => typeof t.due_date === 'string' && t.due_date < today && !FINISHED.includes(String(t.status)));
    if (status) rows = rows.filter((t) => t.status === status);
    // Overdue days exist only after view, so the rows are expanded before sorting. Paging comes
    // last, so the longest overdue lead the first page and not just each page.
    const items = rows.map(view);
    if (query.overdue === 'true') items.sort((a, b) => Number(b.overdue_days) - Number(a.overdue_days));
    const page = paginate(items, query);
    return ok(page);
  });

  app.get('/tasks/stats', async (req) => {
    api.requireRole(req, ['boss', 'finance', 'team_leader']);
    const query = req.query as Record<string, string>;
    // Year and month, such as '2026-03', used as a prefix below.
    const month = shanghaiDate().slice(0, 7);
    const today = shanghaiDate();
    const teams = new Map<string, { team_name: string; completed_count: number; overdue_count: number }>();
    for (const task of db.table('tasks')) {
      const worker = task.assignee_id == null ? undefined : workerOf(task.assignee_id);
      // A worker's team is his own record's, else that of his account.
      const account = worker?.user_id == null ? undefined : db.find('users', Number(worker.user_id));
      // Blank names are passed over as well as missing ones, and tasks without any team are
      // gathered under one label.
      const name = String(worker?.team_name || worker?.team || account?.team_name || '未分组');
      const entry = teams.get(name) ?? { team_name: name, completed_count: 0, overdue_count: 0 };
      // Stored before counting, so a team whose tasks are neither done nor overdue still appears
      // with zeros.
      teams.set(name, entry);
      const done = FINISHED.includes(String(task.status));
      // The stored time is UTC, so it is turned into a Shanghai date first: 17:00 UTC on 28
      // February 2026 counts for March.
      const doneAt = typeof task.completed_at === 'string' ? shanghaiDate(Date.parse(task.completed_at)) : '';
      // For the month period, a finished task without a completion time is not counted; for other
      // values every finished task is.
      if (done && (query.period !== 'month' || doneAt.startsWith(month))) entry.completed_count += 1;
      // Overdue tasks are counted as of today, whatever period was asked for.
      if (!done && typeof task.due_date === 'string' && task.due_date < today) entry.overdue_count += 1;
    }
    return ok({ teams: [...teams.values()] });
  });

  app.get('/process-templates/project/:id', async (req) => {
    api.auth.userOf(req);
    // Returns the processes held by this project itself, the same list new tasks are checked
    // against.
    return ok({ processes: processesOf(projectOf(req)) });
  });
}
