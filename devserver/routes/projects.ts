/*
 * Serves projects and carries them from creation through start, pause and resume to removal, along
 * with their manager, workers and steps. The list comes from the shared resource helper, which
 * gets a filter and an added completion figure; the other routes are written out. A change to an
 * existing project checks the role, loads the row with projectOf, tests the input and, where it
 * matters, the state, and then writes. Steps live in the project row itself. A project goes from
 * NOT_STARTED to IN_PROGRESS, and from there to PAUSED and back.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { resource } from '../resource';
import { ApiError, badRequest, idParam, invalid, notFound, ok, requireFields } from '../http';
import { completeProcess, DIRECTIONS, processesOf, stepsFromTemplate, templateFor } from '../projectSteps';

const PRODUCT_TYPES = ['INTERIOR_ART', 'EXTERIOR_STONE', 'EXTERIOR_WATER_SAND', 'EXTERIOR_WATER_WATER', 'REGULAR_LATEX'];

/**
 * The fixed width lets two dates be compared as plain text further down.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const EDITORS = ['boss', 'team_leader'] as const;

export default function register(api: Api): void {
  const { app, db } = api;

  const projectOf = (id: number): Row => {
    const row = db.find('projects', id);
    if (!row) throw notFound('项目不存在');
    return row;
  };

  /** Share of the project's steps completed, in per cent with one decimal. */
  const completionOf = (row: Row): number => {
    // With 1 of 3 steps done, 333.33 is rounded to 333 and divided by 10, which gives 33.3.
    const steps = processesOf(row);
    // A project without steps counts as 0, since 0 / 0 would be NaN.
    if (!steps.length) return 0;
    return Math.round((steps.filter((p) => p.status === 'completed').length / steps.length) * 1000) / 10;
  };

  /** A project belongs to the team of its manager. */
  const teamOf = (row: Row): string => {
    // No manager, or a manager without a team, gives '', which matches no team_id in the list
    // filter.
    const manager = row.manager_id == null ? undefined : db.find('users', Number(row.manager_id));
    return manager?.team_id == null ? '' : String(manager.team_id);
  };

  resource(api, {
    path: '/projects',
    table: 'projects',
    only: ['list'],
    permissions: { read: 'project:view' },
    search: ['name', 'customer_name', 'customer_address'],
    // An absent or empty filter value lets the row through; team ids are compared as text because
    // the query holds text.
    filter: (row, query) =>
      (!query.stage || row.current_stage === query.stage) && (!query.team_id || teamOf(row) === query.team_id),
    // Worked out on each listing and not stored; the single read below returns the row without it.
    view: (row) => ({ ...row, completion_percent: completionOf(row) }),
  });

  // The company's money over all projects: receipts in, payments out.
  app.get('/projects/stats/cost', async (req) => {
    api.requireRole(req, ['boss', 'finance']);
    let received = 0;
    let paid = 0;
    for (const p of db.table('payments')) {
      const amount = Number(p.amount);
      // An amount that is not a number is skipped, since one NaN would turn the whole sum into
      // NaN.
      if (!Number.isFinite(amount)) continue;
      if (p.payment_type === 'customer') received += amount;
      else paid += amount;
    }
    // Taken before rounding; the margin then gets one decimal: 3000 in and 2000 out give 1000 /
    // 3000 = 33.3 per cent, and 0 when nothing came in.
    const profit = received - paid;
    const round2 = (n: number) => Math.round(n * 100) / 100;
    return ok({
      summary: {
        total_payment: round2(received),
        total_cost: round2(paid),
        total_profit: round2(profit),
        profit_margin: received > 0 ? Math.round((profit / received) * 1000) / 10 : 0,
      },
    });
  });

  app.get('/projects/:id', async (req) => {
    api.auth.userOf(req);
    return ok({ project: projectOf(idParam(req)) });
  });

  app.post('/projects', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { customer_id: '客户', name: '项目名称' });
    const customer = db.find('customers', Number(body.customer_id));
    if (!customer) throw invalid([{ field: 'customer_id', msg: '客户不存在' }]);
    // A name of spaces is present but empty once trimmed, hence the second test.
    const name = String(body.name).trim();
    if (!name) throw invalid([{ field: 'name', msg: '项目名称不能为空' }]);

    // Absent, null and '' all mean no product type; another value must be in the list.
    const productType = body.product_type == null || body.product_type === '' ? null : String(body.product_type);
    if (productType && !PRODUCT_TYPES.includes(productType)) throw invalid([{ field: 'product_type', msg: '产品类型无效' }]);
    // An absent area is stored as 0, and 0 is accepted here, while the later edit asks for more
    // than 0.
    let area = 0;
    if (body.total_area != null && body.total_area !== '') {
      area = Number(body.total_area);
      if (!Number.isFinite(area) || area < 0) throw invalid([{ field: 'total_area', msg: '施工面积必须是不小于0的数字' }]);
    }
    const start = body.planned_start ? String(body.planned_start) : null;
    const end = body.planned_end ? String(body.planned_end) : null;
    if (start && !DATE.test(start)) throw invalid([{ field: 'planned_start', msg: '日期格式应为YYYY-MM-DD' }]);
    if (end && !DATE.test(end)) throw invalid([{ field: 'planned_end', msg: '日期格式应为YYYY-MM-DD' }]);
    // Equal dates pass, so a one-day project is possible.
    if (start && end && end < start) throw new ApiError(400, '计划结束日期不能早于计划开始日期');

    let manager: Row | undefined;
    if (body.responsible_person_id != null && body.responsible_person_id !== '') {
      manager = db.find('users', Number(body.responsible_person_id));
      if (!manager || manager.role !== 'team_leader') throw invalid([{ field: 'responsible_person_id', msg: '负责人必须是班组长' }]);
    }

    // New projects take their steps from the process templates.
    const processes = stepsFromTemplate(db, templateFor(db, productType));
    const address = String(customer.address || customer.resolved_address || '');
    // The customer's name, address and coordinates are stored on the project row, where the list
    // search looks for name and address. should_end starts out as the planned end.
    const project = db.insert('projects', {
      name,
      status: 'NOT_STARTED',
      product_type: productType,
      customer_id: customer.id,
      customer_name: customer.name,
      customer_address: address,
      customer_latitude: customer.latitude ?? null,
      customer_longitude: customer.longitude ?? null,
      total_area: area,
      budget: 0,
      manager_id: manager?.id ?? null,
      manager_name: manager ? manager.name ?? manager.username : null,
      planned_start: start,
      planned_end: end,
      should_end: end,
      overdue: false,
      overdue_type: null,
      overdue_days: 0,
      current_stage: 'PROJECT_START',
      pause_reason: null,
      processes,
    });
    return ok({ project }, '项目创建成功');
  });

  app.post('/projects/:id/pause', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    const reason = String(((req.body ?? {}) as Record<string, unknown>).pause_reason ?? '').trim();
    if (!reason) throw invalid([{ field: 'pause_reason', msg: '暂停原因不能为空' }]);
    // Only an IN_PROGRESS project can pause, which is why resuming may set IN_PROGRESS without
    // remembering an earlier status.
    if (row.status !== 'IN_PROGRESS') throw badRequest('只有施工中的项目可以暂停');
    db.update('projects', row.id, { status: 'PAUSED', pause_reason: reason, paused_at: new Date().toISOString() });
    return ok(null, '项目已暂停');
  });

  app.post('/projects/:id/resume', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    if (row.status !== 'PAUSED') throw badRequest('项目未处于暂停状态');
    db.update('projects', row.id, { status: 'IN_PROGRESS', pause_reason: null, paused_at: null });
    return ok(null, '项目已恢复');
  });

  app.put('/projects/:id', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const area = Number(body.total_area);
    // Number('80') would be 80, so the type is tested as well: only a real number above 0 is
    // taken. Other fields in the body are ignored.
    if (typeof body.total_area !== 'number' || !Number.isFinite(area) || area <= 0) {
      throw invalid([{ field: 'total_area', msg: '施工面积必须大于0' }]);
    }
    db.update('projects', row.id, { total_area: area });
    return ok(null, '更新成功');
  });

  // The removal lands in the recycle bin, where the project can be restored.
  app.delete('/projects/:id', async (req) => {
    api.requireRole(req, ['boss']);
    const row = projectOf(idParam(req));
    db.remove('projects', row.id);
    return ok(null, '项目已删除，可在数据恢复中找回');
  });

  app.post('/projects/:id/start', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    if (row.status !== 'NOT_STARTED') throw badRequest('只有未开工的项目可以开工');
    // Shallow copies: marking the first step below touches these and not the row's own objects;
    // the update then stores them.
    const steps = processesOf(row).map((p) => ({ ...p }));
    const first = steps[0];
    // A project without steps starts without photos and keeps its current stage.
    if (first) {
      const photos = db.table('process_photos').filter((p) => p.process_id === first.id && p.stage === 'before');
      // Each direction needs a photo of its own; two from the same side do not make up for a
      // missing one.
      const missing = DIRECTIONS.filter((d) => !photos.some((p) => p.direction === d));
      if (missing.length) throw badRequest('请先上传首道工序四个方向的施工前照片');
      first.status = 'in_progress';
      first.actual_start = new Date().toISOString();
    }
    db.update('projects', row.id, {
      status: 'IN_PROGRESS',
      processes: steps,
      current_stage: first?.stage ?? row.current_stage,
      overdue: false,
      overdue_type: null,
      overdue_days: 0,
    });
    return ok(null, '项目已开工');
  });

  app.put('/projects/:id/manager', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Takes only a whole number, not numeric text as project creation does.
    const manager = Number.isInteger(body.manager_id) ? db.find('users', Number(body.manager_id)) : undefined;
    if (!manager || manager.role !== 'team_leader') throw invalid([{ field: 'manager_id', msg: '负责人必须是班组长' }]);
    db.update('projects', row.id, { manager_id: manager.id, manager_name: manager.name ?? manager.username });
    return ok(null, '负责人已更换');
  });

  app.get('/projects/:id/cost-comparison', async (req) => {
    api.auth.userOf(req);
    const row = projectOf(idParam(req));
    const found = db.table('cost_comparisons').find((c) => c.project_id === row.id);
    // No comparison is a normal answer with null data, not a 404.
    if (!found) return ok(null);
    const { id: _id, project_id: _p, ...comparison } = found;
    return ok(comparison);
  });

  app.get('/projects/:id/materials', async (req) => {
    api.auth.userOf(req);
    const row = projectOf(idParam(req));
    const items = db.table('project_materials').filter((m) => m.project_id === row.id);
    return ok({ items, total: items.length });
  });

  const workerView = (worker: Row) => {
    // A worker may have no user account; account is then null.
    const account = worker.user_id ? db.find('users', Number(worker.user_id)) : undefined;
    return { id: worker.id, name: worker.name, phone: worker.phone, account: account?.username ?? null };
  };

  app.get('/projects/:id/workers', async (req) => {
    api.auth.userOf(req);
    const row = projectOf(idParam(req));
    // A link whose worker no longer exists is dropped from the list.
    const workers = db
      .table('project_workers')
      .filter((l) => l.project_id === row.id)
      .map((l) => db.find('workers', Number(l.worker_id)))
      .filter((w): w is Row => !!w)
      .map(workerView);
    return ok({ workers });
  });

  app.post('/projects/:id/workers', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    const ids = ((req.body ?? {}) as Record<string, unknown>).worker_ids;
    // every is true for an empty array, so the length is tested too. All ids are checked before
    // the first insert, so one bad id adds nobody.
    if (!Array.isArray(ids) || !ids.length || !ids.every((v) => Number.isInteger(v) && db.find('workers', Number(v)))) {
      throw invalid([{ field: 'worker_ids', msg: '请选择有效的施工人员' }]);
    }
    for (const workerId of ids as number[]) {
      // Looked up afresh for each id: someone already on the project, or listed twice as in [3,
      // 3], gets one link.
      const linked = db.table('project_workers').some((l) => l.project_id === row.id && l.worker_id === workerId);
      if (!linked) db.insert('project_workers', { project_id: row.id, worker_id: workerId });
    }
    return ok(null, '已添加');
  });

  app.delete('/projects/:id/workers/:workerId', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    const workerId = Number((req.params as Record<string, string>).workerId);
    const link = db.table('project_workers').find((l) => l.project_id === row.id && l.worker_id === workerId);
    if (!link) throw notFound('该施工人员不在项目中');
    db.remove('project_workers', link.id);
    return ok(null, '已移除');
  });

  app.put('/process-templates/project/:id/process/:processId', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = projectOf(idParam(req));
    const processId = Number((req.params as Record<string, string>).processId);
    const step = processesOf(row).find((p) => p.id === processId);
    if (!step) throw notFound('工序不存在');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Completion wins: an assigned_worker_id in the same body is then ignored.
    if (body.status === 'completed') {
      if (step.status === 'completed') throw badRequest('该工序已完成');
      completeProcess(db, row, processId);
      return ok(null, '工序已完成');
    }
    if (body.assigned_worker_id !== undefined) {
      const worker = db.find('workers', Number(body.assigned_worker_id));
      if (!worker) throw invalid([{ field: 'assigned_worker_id', msg: '施工人员不存在' }]);
      // The whole list is rebuilt with one step replaced, because the steps are stored as a single
      // field of the project.
      const steps = processesOf(row).map((p) =>
        p.id === processId ? { ...p, assigned_worker_id: worker.id, assigned_worker_name: worker.name } : p,
      );
      db.update('projects', row.id, { processes: steps });
      return ok(null, '已分配');
    }
    // Reached when the status is not 'completed' and no assigned_worker_id was sent.
    throw invalid([{ field: 'status', msg: '不支持的修改' }]);
  });
}
