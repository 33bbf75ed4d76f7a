/*
 * Takes acceptance records from filing through review to the completed process step. Filing
 * decides how many approval levels a record needs, and each review is appended to its `reviews`,
 * whose length tells which level is due next. A rejection closes the record at once, while the
 * last needed approval closes it and completes the linked step through `completeProcess`. The list
 * routes read the same table and pass rows through `view`, which adds the names of people.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, forbidden, idParam, invalid, notFound, ok } from '../http';
import { resource } from '../resource';
import { completeProcess, processesOf } from '../projectSteps';

/**
 * Stage codes whose acceptance needs two approval levels; others need one.
 */
const CORE_STAGES = ['BASE_TREATMENT', 'PUTTY', 'PRIMER', 'TOPCOAT'];

interface Review {
  id: number;
  review_level: number;
  status: string;
  reviewer_id: number;
  reviewed_at: string;
  reject_reason: string | null;
}

const reviewsOf = (row: Row) => (row.reviews as Review[] | undefined) ?? [];

export default function register(api: Api): void {
  const { app, db } = api;
  const userName = (id: unknown) => {
    const u = db.find('users', Number(id));
    return u ? String(u.name ?? u.username) : '';
  };
  // Names are looked up for each reply, so a renamed user shows the current name on old reviews.
  // The reason is taken from the first rejected review.
  const view = (row: Row) => ({
    ...row,
    created_by_name: userName(row.created_by),
    reviews: reviewsOf(row).map((r) => ({ ...r, reviewer_name: userName(r.reviewer_id) })),
    reject_reason: reviewsOf(row).find((r) => r.status === 'REJECTED')?.reject_reason ?? null,
  });
  // No reviews gives level 1, one review gives level 2. This holds only while reviews are appended
  // and never removed.
  const dueLevel = (row: Row) => reviewsOf(row).length + 1;
  /** Level 1 is a team leader's (or the boss's) review; level 2 is the boss's alone. */
  const mayReview = (user: Row, level: number) => api.hasAnyRole(user, level === 1 ? ['team_leader', 'boss'] : ['boss']);
  const acceptanceOf = (id: number) => {
    const row = db.find('acceptances', id);
    if (!row) throw notFound('验收记录不存在');
    return row;
  };

  // Listed newest first; "project_id" filters by equality.
  resource(api, {
    path: '/acceptance',
    table: 'acceptances',
    only: ['list'],
    // Rows with equal creation times fall back to the higher id, which keeps the order stable
    // between pages.
    sort: (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id,
    view,
  });

  app.post('/acceptance', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const project = db.find('projects', Number(body.project_id));
    if (!project) throw invalid([{ field: 'project_id', msg: '项目不存在' }]);
    const stageName = typeof body.stage_name === 'string' ? body.stage_name.trim() : '';
    if (!stageName) throw invalid([{ field: 'stage_name', msg: '验收阶段名称不能为空' }]);
    let stage = '';
    // The step must belong to the given project, since a later approval looks it up there to
    // complete it. Without a step, `stage` stays empty and only the stage name can make the
    // acceptance a core one.
    if (body.process_id != null) {
      const process = ((project.processes as Row[] | undefined) ?? []).find((p) => p.id === Number(body.process_id));
      if (!process) throw invalid([{ field: 'process_id', msg: '工序不属于该项目' }]);
      stage = String(process.stage ?? '');
    }
    let photos: unknown;
    try {
      // Photos may come as an array or as its JSON text, and a missing value means no photos.
      // Broken JSON becomes null, so it fails the array check below with a 422 instead of a server
      // error.
      photos = typeof body.photos === 'string' ? JSON.parse(body.photos) : (body.photos ?? []);
    } catch {
      photos = null;
    }
    if (!Array.isArray(photos) || photos.some((p) => typeof p !== 'string')) throw invalid([{ field: 'photos', msg: '照片列表格式无效' }]);
    // The name is also searched for a code, in any letter case: "Primer coat" contains PRIMER and
    // needs two levels even without a linked step.
    const core = CORE_STAGES.includes(stage) || CORE_STAGES.some((code) => stageName.toUpperCase().includes(code));
    const row = db.insert('acceptances', {
      project_id: project.id,
      process_id: body.process_id == null ? null : Number(body.process_id),
      stage_name: stageName,
      photos: JSON.stringify(photos),
      comment: typeof body.comment === 'string' ? body.comment : null,
      status: 'PROCESSING',
      required_levels: core ? 2 : 1,
      reviews: [],
      created_by: user.id,
    });
    return ok(view(row), '验收已提交');
  });

  app.get('/acceptance/mine', async (req) => {
    const user = api.auth.userOf(req);
    const size = Math.max(1, Number((req.query as Record<string, string>).size) || 20);
    const rows = db
      .table('acceptances')
      .filter((r) => r.created_by === user.id)
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    // `total` counts all of the user's records, not just the slice returned.
    return ok({ items: rows.slice(0, size).map(view), total: rows.length });
  });

  app.get('/acceptance/:id', async (req) => {
    api.auth.userOf(req);
    const row = acceptanceOf(idParam(req));
    const issues = db.table('quality_issues').filter((q) => q.acceptance_id === row.id);
    return ok({ acceptance: view(row), quality_issues: issues });
  });

  app.put('/acceptance/:id/review', async (req) => {
    const user = api.auth.userOf(req);
    const row = acceptanceOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const level = Number(body.level);
    const status = String(body.status ?? '');
    if (status !== 'APPROVED' && status !== 'REJECTED') throw invalid([{ field: 'status', msg: '审批结果无效' }]);
    if (row.status !== 'PROCESSING') throw new ApiError(422, '该验收已审批完毕');
    // A level can be given only once and in order: after the first approval, a second level 1
    // review gets a 422 because level 2 is due.
    if (level !== dueLevel(row)) throw new ApiError(422, `当前应进行第${dueLevel(row)}级审批`);
    if (!mayReview(user, level)) throw forbidden(level === 1 ? '只有班组长或老板可以初审' : '只有老板可以终审');
    const reason = status === 'REJECTED' && typeof body.reason === 'string' && body.reason.trim() ? body.reason.trim() : null;
    const reviews = [
      ...reviewsOf(row),
      { id: Date.now(), review_level: level, status, reviewer_id: user.id, reviewed_at: new Date().toISOString(), reject_reason: reason },
    ];
    // With two required levels, approving level 1 leaves PROCESSING (1 < 2) and approving level 2
    // gives APPROVED. A rejection ends the process at either level.
    const next = status === 'REJECTED' ? 'REJECTED' : level >= Number(row.required_levels ?? 1) ? 'APPROVED' : 'PROCESSING';
    // The new status must be stored before the step is completed: for a project's last step,
    // `completeProcess` reads the newest acceptance from the table and closes the project only if
    // it is APPROVED.
    db.update('acceptances', row.id, { reviews, status: next });
    if (next === 'APPROVED' && row.process_id != null) {
      // The approval finishes the step, as the stage flow promised when it let the step wait.
      const project = db.find('projects', Number(row.project_id));
      const step = project && processesOf(project).find((p) => p.id === row.process_id);
      // A step completed by other means is skipped, because completing it again would overwrite
      // its end time and start another waiting step.
      if (project && step && step.status !== 'completed') completeProcess(db, project, step.id);
    }
    return ok(view(row), status === 'APPROVED' ? '验收已通过' : '验收已驳回');
  });

  app.get('/approval/acceptances', async (req) => {
    api.auth.userOf(req);
    // Open records come first, then newest first within each group.
    const rows = [...db.table('acceptances')].sort(
      (a, b) => Number(b.status === 'PROCESSING') - Number(a.status === 'PROCESSING') || String(b.created_at).localeCompare(String(a.created_at)),
    );
    return ok({ items: rows.map(view), total: rows.length });
  });

  app.get('/approval/pending-reviews', async (req) => {
    const user = api.auth.userOf(req);
    const rows = db
      .table('acceptances')
      .filter((r) => r.status === 'PROCESSING' && mayReview(user, dueLevel(r)))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    return ok({ items: rows.map(view), total: rows.length });
  });
}
