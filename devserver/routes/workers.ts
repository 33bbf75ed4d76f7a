/*
 * Serves worker records over HTTP: a shared resource helper handles list, create and delete, while
 * hand-written handlers cover reading one record, editing, approval and departure. The writing
 * handlers check access first, load the record, validate, and touch the database last, so a
 * request refused by these checks changes nothing. A worker record and a login account are
 * separate rows joined by the worker's user_id, which the login edit sets and the departure route
 * follows back. The approval routes move PENDING to ACTIVE or REJECTED; the status edit sets
 * ACTIVE or INACTIVE.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess, resource } from '../resource';
import { ApiError, badRequest, forbidden, idParam, invalid, notFound, ok, requireFields } from '../http';
import { isActiveStatus, mayActOn } from '../staff';

/** Everyone who may open the staff pages reads and writes worker records. */
const STAFF = { permissions: { read: 'worker:view', write: 'worker:view' } } as const;
/** Registrations waiting for approval and refused ones are not on the roster. */
const ROSTER = new Set(['ACTIVE', 'INACTIVE']);
/**
 * Case is ignored and a missing status counts as open: 'completed' gives false, while undefined
 * becomes '' and gives true.
 */
const OPEN_TASK = (status: unknown) => !['COMPLETED', 'CANCELLED'].includes(String(status ?? '').toUpperCase());

/**
 * These two lists decide both which keys an edit accepts and which kind of edit it is; apart from
 * status, a key in neither list is refused.
 */
const PROFILE_KEYS = ['name', 'phone', 'trade', 'skill_tags'];
const LOGIN_KEYS = ['account', 'password'];
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Which of the three PUT bodies this is; a mixed or empty body is refused. */
function kindOf(body: Record<string, unknown>): 'profile' | 'status' | 'login' {
  const kinds = new Set<string>();
  for (const key of Object.keys(body)) {
    if (PROFILE_KEYS.includes(key)) kinds.add('profile');
    else if (key === 'status') kinds.add('status');
    else if (LOGIN_KEYS.includes(key)) kinds.add('login');
    else throw invalid([{ field: key, msg: '不支持修改该字段' }]);
  }
  // Zero kinds means an empty body, two or more a mixed one. { name, phone } collapses to the
  // single entry 'profile' and passes; { name, status } gives two entries and is refused.
  if (kinds.size !== 1) throw invalid([{ field: 'body', msg: '一次只能修改资料、状态或登录账号中的一项' }]);
  return [...kinds][0] as 'profile' | 'status' | 'login';
}

export default function register(api: Api): void {
  const { app, db, auth } = api;

  const workerOf = (id: number): Row => {
    const row = db.find('workers', id);
    if (!row) throw notFound('人员不存在');
    return row;
  };

  resource(api, {
    path: '/workers',
    table: 'workers',
    only: ['list', 'create', 'delete'],
    search: ['name', 'phone'],
    roles: { write: ['boss'] },
    // Phones of the whole workforce: staff who manage people, not site workers.
    permissions: { read: 'worker:view' },
    filter: (row) => ROSTER.has(String(row.status ?? '')),
    sort: (a, b) => a.id - b.id,
    beforeCreate: (body) => {
      requireFields(body, { name: '姓名', phone: '电话' });
      return { status: 'ACTIVE', skill_tags: '', user_id: null, account: '', ...body };
    },
  });

  // Fastify's router prefers a static segment to a parameter, so "pending" is not taken for an id
  // by the route below.
  app.get('/workers/pending', async (req) => {
    checkAccess(api, req, STAFF, 'list');
    return ok({ workers: db.table('workers').filter((w) => w.status === 'PENDING') });
  });

  app.get('/workers/:id', async (req) => {
    checkAccess(api, req, STAFF, 'get');
    const worker = workerOf(idParam(req));
    // Project ids are turned into numbers because Set.has compares without conversion and p.id is
    // looked up in this set below.
    const members = new Set(db.table('project_workers').filter((l) => l.worker_id === worker.id).map((l) => Number(l.project_id)));
    // A project counts when the worker is on its crew or runs one of its steps; the steps name the role.
    const projects = db
      .table('projects')
      .map((p) => {
        const steps = ((p.processes as Row[] | undefined) ?? []).filter((s) => s.assigned_worker_id === worker.id);
        if (!steps.length && !members.has(p.id)) return null;
        // The Set drops repeated stage names: steps 'A', 'B', 'A' become "A、B". A crew member who
        // runs no step gets an empty role.
        return { id: p.id, name: p.name, role: [...new Set(steps.map((s) => s.stage_name))].join('、'), status: p.status };
      })
      .filter((p) => p !== null);
    const tasks = db
      .table('tasks')
      .filter((t) => t.assignee_id === worker.id)
      .map((t) => ({ id: t.id, name: t.name, status: t.status }));
    return ok({ worker, projects, tasks });
  });

  app.put('/workers/:id', async (req) => {
    checkAccess(api, req, STAFF, 'update');
    const worker = workerOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind = kindOf(body);
    if (kind === 'status') {
      if (body.status !== 'ACTIVE' && body.status !== 'INACTIVE') throw invalid([{ field: 'status', msg: '状态无效' }]);
      return ok(db.update('workers', worker.id, { status: body.status }), '更新成功');
    }
    if (kind === 'login') {
      if (worker.user_id) throw new ApiError(409, '该人员已有登录账号');
      const account = text(body.account).trim();
      const password = text(body.password);
      // Both fields are tested together so that one reply can list both errors. The password is
      // not trimmed, so spaces count towards its six characters.
      if (!account || password.length < 6) {
        throw invalid([
          ...(account ? [] : [{ field: 'account', msg: '登录账号不能为空' }]),
          ...(password.length >= 6 ? [] : [{ field: 'password', msg: '密码至少6位' }]),
        ]);
      }
      const users = db.table('users');
      if (users.some((u) => u.username === account)) throw badRequest('该登录账号已被使用');
      const phone = text(worker.phone);
      // An empty phone skips this check; otherwise a second worker without a phone would collide
      // with the empty value stored for the first.
      if (phone && users.some((u) => u.phone === phone)) throw badRequest('该手机号已有账号');
      const user = db.insert('users', {
        username: account,
        name: worker.name,
        phone,
        role: 'worker',
        roles: '',
        status: 'ACTIVE',
        team_id: null,
        team_name: null,
        trade: worker.trade ?? null,
        avatar: null,
      });
      // The password is stored under the new account's id, so the insert has to come first; the
      // worker record is linked after both.
      auth.setPassword(user.id, password);
      return ok(db.update('workers', worker.id, { user_id: user.id, account }), '登录账号创建成功');
    }
    const name = text(body.name).trim();
    // A body without a name passes, since the other profile fields may be changed alone; a name
    // that is blank after trimming is refused.
    if ('name' in body && !name) throw invalid([{ field: 'name', msg: '姓名不能为空' }]);
    const values = Object.fromEntries(PROFILE_KEYS.filter((k) => k in body).map((k) => [k, body[k]]));
    return ok(db.update('workers', worker.id, values), '更新成功');
  });

  for (const [action, status] of [
    ['approve', 'ACTIVE'],
    ['reject', 'REJECTED'],
  ] as const) {
    app.put(`/workers/:id/${action}`, async (req) => {
      checkAccess(api, req, STAFF, 'update');
      const worker = workerOf(idParam(req));
      // A decision is taken once: after an approval or a refusal the status is no longer PENDING,
      // and a second call stops here.
      if (worker.status !== 'PENDING') throw badRequest('该人员不在待审批状态');
      db.update('workers', worker.id, { status });
      return ok(null, action === 'approve' ? '审核通过' : '已拒绝');
    });
  }

  // The staff list departs a worker by the staff-account id, not the worker record's.
  app.post('/workers/:id/depart', async (req) => {
    const actor = api.requireRole(req, ['boss', 'team_leader']);
    const account = db.find('users', idParam(req));
    const worker = account ? db.table('workers').find((w) => w.user_id === account.id) : undefined;
    if (!account || !worker) throw notFound('该账号没有施工人员档案');
    if (!mayActOn(actor, account, 'retire')) throw forbidden();
    const body = (req.body ?? {}) as Record<string, unknown>;
    const reason = text(body.departure_reason).trim();
    if (!reason) throw invalid([{ field: 'departure_reason', msg: '请填写离职原因' }]);
    let heir: Row | undefined;
    // Leaving reassign_to out, or sending null, departs the worker and leaves the tasks as they
    // are. Another value must name an existing, active account other than the departing one, and
    // this is settled before the first write.
    if (body.reassign_to !== undefined && body.reassign_to !== null) {
      heir = db.find('users', Number(body.reassign_to));
      if (!heir || heir.id === account.id || !isActiveStatus(heir)) {
        throw invalid([{ field: 'reassign_to', msg: '接手人须为其他在职人员' }]);
      }
    }
    const now = new Date().toISOString();
    db.update('workers', worker.id, { status: 'INACTIVE', departure_reason: reason, departed_at: now });
    db.update('users', account.id, { status: 'INACTIVE' });
    let moved = 0;
    if (heir) {
      // Tasks name worker records; an heir without one keeps the tasks by account.
      const heirWorker = db.table('workers').find((w) => w.user_id === heir.id);
      for (const task of db.table('tasks')) {
        // Finished and cancelled tasks keep their old assignee, so the record of who did them
        // survives the departure; they are not counted in moved either.
        if (task.assignee_id !== worker.id || !OPEN_TASK(task.status)) continue;
        Object.assign(task, {
          assignee_id: heirWorker?.id ?? null,
          assignee_user_id: heir.id,
          assignee_name: heirWorker?.name ?? heir.username,
          updated_at: now,
        });
        moved += 1;
      }
    }
    return ok({ reassigned_tasks: moved }, '已离职');
  });
}
