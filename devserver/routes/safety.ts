/*
 * Serves safety issues: the board and the detail have handlers of their own, while list and create
 * go through the resource helper with the view, sort and beforeCreate given here. All of them work
 * on the safety_issues table. A new issue is checked field by field and starts as OPEN with empty
 * rectifications and reviews.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess, resource } from '../resource';
import { idParam, invalid, notFound, ok } from '../http';

const CATEGORIES = ['EDGE', 'ELEC', 'MACH', 'FIRE', 'HEIGHT', 'PPE', 'OTHER'];
const SEVERITIES = ['MINOR', 'MAJOR', 'CRITICAL'];
/**
 * The zone is required: 2026-01-05T08:00+08:00 passes, 2026-01-05T08:00 does not. Seconds and up
 * to six fraction digits are optional.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:\d{2})$/;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');
const orNull = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/** A list row carries no steps or reviews; the detail does. */
const listView = (row: Row): Record<string, unknown> => {
  // Builds a new object, so the stored row keeps both arrays for the detail.
  const { rectifications: _r, reviews: _v, ...rest } = row;
  return rest;
};

const READ = { permissions: { read: 'safety:view' } } as const;

export default function register(api: Api): void {
  const { app, db } = api;

  // Without a project_id all rows count; one that is not a number becomes NaN, equals nothing and
  // gives no rows.
  const scoped = (query: Record<string, string>): Row[] => {
    const projectId = Number(query.project_id);
    return db.table('safety_issues').filter((s) => !query.project_id || s.project_id === projectId);
  };

  app.get('/safety/board', async (req) => {
    checkAccess(api, req, READ, 'list');
    const rows = scoped(req.query as Record<string, string>);
    const count = (status: string) => rows.filter((r) => r.status === status).length;
    const total = rows.length;
    // A percentage with one decimal: 1 closed of 3 gives 333 / 10 = 33.3, and an empty board gives
    // 0.
    const closed_rate = total ? Math.round((count('CLOSED') / total) * 1000) / 10 : 0;
    return ok({
      stats: {
        total,
        open: count('OPEN'),
        in_rectify: count('IN_RECTIFY'),
        pending_review: count('PENDING_REVIEW'),
        overdue: count('OVERDUE'),
        closed_rate,
      },
    });
  });

  app.get('/safety/:id', async (req) => {
    checkAccess(api, req, READ, 'list');
    const row = db.find('safety_issues', idParam(req));
    if (!row) throw notFound('隐患不存在');
    // Rows stored without these arrays still answer with empty ones, so the client can loop over
    // them.
    return ok({ ...row, rectifications: row.rectifications ?? [], reviews: row.reviews ?? [] });
  });

  resource(api, {
    path: '/safety',
    table: 'safety_issues',
    only: ['list', 'create'],
    permissions: { read: 'safety:view', create: 'safety:manage' },
    sort: (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id,
    view: listView,
    // Collects the errors of all fields before refusing, so the form can mark them together. The
    // row is built key by key; a status or created_by in the body is not taken over.
    beforeCreate: (body, user) => {
      const errors: Array<{ field: string; msg: string }> = [];
      const projectId = body.project_id;
      if (typeof projectId !== 'number' || !db.find('projects', projectId)) errors.push({ field: 'project_id', msg: '项目不存在' });
      const title = textOf(body.title).trim();
      if (!title) errors.push({ field: 'title', msg: '隐患标题不能为空' });
      if (!CATEGORIES.includes(textOf(body.category))) errors.push({ field: 'category', msg: '隐患类别无效' });
      if (!SEVERITIES.includes(textOf(body.severity))) errors.push({ field: 'severity', msg: '严重级别无效' });
      let assignee: Row | undefined;
      // Null or a missing id means nobody is assigned; any other value must be the numeric id of a
      // worker.
      if (body.assignee_id !== null && body.assignee_id !== undefined) {
        assignee = typeof body.assignee_id === 'number' ? db.find('workers', body.assignee_id) : undefined;
        if (!assignee) errors.push({ field: 'assignee_id', msg: '责任人不存在' });
      }
      const deadline = body.deadline;
      // The pattern checks only the shape; Date.parse then refuses impossible values such as month
      // 13.
      if (deadline !== null && deadline !== undefined && !(typeof deadline === 'string' && ISO_DATE_TIME.test(deadline) && !Number.isNaN(Date.parse(deadline)))) {
        errors.push({ field: 'deadline', msg: '截止时间格式无效' });
      }
      if (errors.length) throw invalid(errors);
      // The assignee's name is stored beside the id, as it is at creation.
      return {
        project_id: projectId,
        title,
        category: body.category,
        location: orNull(body.location),
        severity: body.severity,
        status: 'OPEN',
        description: orNull(body.description),
        assignee_id: assignee?.id ?? null,
        assignee_name: assignee ? (assignee.name ?? null) : null,
        deadline: typeof deadline === 'string' ? deadline : null,
        created_by: user.id,
        created_at: new Date().toISOString(),
        rectifications: [],
        reviews: [],
      };
    },
  });
}
