/*
 * Serves the account endpoints: listing, creating, editing, deleting and approving rows of the
 * users table. Handlers settle the caller's rights first, through checkAccess on the two READ
 * routes and requireRole on the others, then load the target with accountOf, validate, and write
 * last, so a refused request changes nothing. Account data goes out through publicUser. One PUT
 * route carries three different edits, and kindOf picks the branch from the body's keys.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { publicUser } from '../auth';
import { badRequest, forbidden, idParam, invalid, notFound, ok } from '../http';
import { checkAccess } from '../resource';
import { mayActOn } from '../staff';

/** Accounts carry phone numbers: staff who manage people read them, site workers do not. */
const READ = { permissions: { read: 'worker:view' } } as const;
const WRITERS = ['boss', 'team_leader'] as const;
/**
 * Includes boss so that asking for it passes the validity check and gets its own forbidden message
 * instead of being called an unknown role.
 */
const ROLES = ['boss', 'finance', 'team_leader', 'worker'];
/**
 * Callers trim the outer spaces first; an inner space or a country prefix still fails, because all
 * 11 characters must be digits.
 */
const PHONE = /^\d{11}$/;

/**
 * Password is not among these keys, so a PUT that carries one is refused as an unsupported field.
 */
const PROFILE_KEYS = ['username', 'phone', 'role'];
type BodyKind = 'profile' | 'status' | 'team';

/**
 * A missing or non-string value becomes empty text, so it fails the field checks below instead of
 * breaking trim().
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Which of the three PUT bodies this is; a mixed or empty body is refused. */
function kindOf(body: Record<string, unknown>): BodyKind {
  // The set collapses keys of one kind: username with phone gives one entry and passes, username
  // with status gives two, and an empty body gives none. Both of the latter are refused.
  const kinds = new Set<BodyKind>();
  for (const key of Object.keys(body)) {
    if (PROFILE_KEYS.includes(key)) kinds.add('profile');
    else if (key === 'status') kinds.add('status');
    else if (key === 'team_id') kinds.add('team');
    else throw invalid([{ field: key, msg: '不支持修改该字段' }]);
  }
  if (kinds.size !== 1) throw invalid([{ field: 'body', msg: '一次只能修改资料、状态或班组中的一项' }]);
  return [...kinds][0];
}

export default function register(api: Api): void {
  const { app, db, auth } = api;

  const accountOf = (id: number): Row => {
    const row = db.find('users', id);
    if (!row) throw notFound('账号不存在');
    return row;
  };
  // Exact match against every account, whatever its status. An edit passes the target's own id as
  // except, or saving an unchanged name would clash with itself; a new account passes none.
  const takenBy = (field: 'username' | 'phone', value: string, except?: number) =>
    db.table('users').some((u) => u.id !== except && u[field] === value);

  app.get('/auth/users', async (req) => {
    checkAccess(api, req, READ, 'list');
    const { role } = req.query as Record<string, string>;
    const users = db
      .table('users')
      .filter((u) => !role || u.role === role)
      .map(publicUser);
    return ok({ users, total: users.length });
  });

  app.get('/auth/users/pending', async (req) => {
    api.requireRole(req, ['boss']);
    const users = db.table('users').filter((u) => u.status === 'PENDING').map(publicUser);
    return ok({ users, total: users.length });
  });

  app.get('/auth/users/:id', async (req) => {
    checkAccess(api, req, READ, 'get');
    return ok({ user: publicUser(accountOf(idParam(req))) });
  });

  app.post('/auth/users', async (req) => {
    const actor = api.requireRole(req, [...WRITERS]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = text(body.username).trim();
    const phone = text(body.phone).trim();
    const password = text(body.password);
    const role = text(body.role);
    // Collects the field problems so that one answer reports them together. A phone yields at most
    // one of its two messages, and the password is not trimmed, so spaces count towards its 6
    // characters.
    const errors = [
      ...(username ? [] : [{ field: 'username', msg: '姓名不能为空' }]),
      ...(!phone ? [{ field: 'phone', msg: '手机号不能为空' }] : PHONE.test(phone) ? [] : [{ field: 'phone', msg: '手机号须为11位数字' }]),
      ...(password.length >= 6 ? [] : [{ field: 'password', msg: '密码至少6位' }]),
      ...(ROLES.includes(role) ? [] : [{ field: 'role', msg: '角色无效' }]),
    ];
    if (errors.length) throw invalid(errors);
    if (role === 'boss') throw forbidden('不能创建老板账号');
    // Runs before the uniqueness checks, so a team leader asking for a finance account is refused
    // whether or not the name is taken.
    if (actor.role !== 'boss' && role !== 'worker') throw forbidden('班组长只能创建施工人员账号');
    if (takenBy('username', username)) throw badRequest('该姓名已被使用');
    if (takenBy('phone', phone)) throw badRequest('该手机号已被使用');
    // A team leader's new worker joins the leader's own team.
    const team = actor.role === 'boss' ? { team_id: null, team_name: null } : { team_id: actor.team_id ?? null, team_name: actor.team_name ?? null };
    const user = db.insert('users', {
      username,
      name: username,
      phone,
      role,
      roles: '',
      status: 'ACTIVE',
      ...team,
      trade: null,
      avatar: null,
      force_password_change: true,
    });
    // Needs the id that the insert hands out, so it has to come after it; the row values above do
    // not include the password.
    auth.setPassword(user.id, password);
    return ok(null, '创建成功');
  });

  app.put('/auth/users/:id', async (req) => {
    const actor = api.requireRole(req, [...WRITERS]);
    const target = accountOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const kind = kindOf(body);

    if (kind === 'team') {
      if (actor.role !== 'boss') throw forbidden('只有老板可以调整班组');
      const teamId = body.team_id;
      if (typeof teamId !== 'number' || !Number.isInteger(teamId)) throw invalid([{ field: 'team_id', msg: '班组无效' }]);
      // A team is known here only through its members: its name is copied from an account that
      // already has this team_id and a team_name. If no account has both, the team counts as
      // nonexistent.
      const member = db.table('users').find((u) => u.team_id === teamId && u.team_name);
      if (!member) throw invalid([{ field: 'team_id', msg: '班组不存在' }]);
      return ok(publicUser(db.update('users', target.id, { team_id: teamId, team_name: member.team_name })!), '班组已调整');
    }

    if (kind === 'status') {
      // PENDING and REJECTED cannot be set here; REJECTED comes from the reject route below.
      if (body.status !== 'ACTIVE' && body.status !== 'INACTIVE') throw invalid([{ field: 'status', msg: '状态无效' }]);
      if (!mayActOn(actor, target, 'retire')) throw forbidden();
      return ok(publicUser(db.update('users', target.id, { status: body.status })!), '更新成功');
    }

    // Only a profile body gets this far, since the team and status branches both return or throw.
    if (!mayActOn(actor, target, 'edit')) throw forbidden();
    const values: Record<string, unknown> = {};
    // The name is required in every profile edit, even one meant to change just the phone; phone
    // and role may be left out and then keep their stored values.
    const username = text(body.username).trim();
    if (!username) throw invalid([{ field: 'username', msg: '姓名不能为空' }]);
    if (takenBy('username', username, target.id)) throw badRequest('该姓名已被使用');
    values.username = username;
    if ('phone' in body) {
      const phone = text(body.phone).trim();
      if (!PHONE.test(phone)) throw invalid([{ field: 'phone', msg: '手机号须为11位数字' }]);
      if (takenBy('phone', phone, target.id)) throw badRequest('该手机号已被使用');
      values.phone = phone;
    }
    // A role equal to the stored one is ignored, so a team leader may send back a whole form
    // unchanged; only a real change needs the boss.
    if ('role' in body && body.role !== target.role) {
      if (actor.role !== 'boss') throw forbidden('只有老板可以修改角色');
      const role = text(body.role);
      if (!ROLES.includes(role)) throw invalid([{ field: 'role', msg: '角色无效' }]);
      if (role === 'boss') throw forbidden('不能设为老板');
      // The boss's own primary role never changes here.
      if (target.id === actor.id) throw forbidden('不能修改自己的角色');
      values.role = role;
    }
    return ok(publicUser(db.update('users', target.id, values)!), '更新成功');
  });

  app.delete('/auth/users/:id', async (req) => {
    const actor = api.requireRole(req, [...WRITERS]);
    const target = accountOf(idParam(req));
    if (!mayActOn(actor, target, 'delete')) throw forbidden();
    db.remove('users', target.id);
    // The worker record stays, without its login.
    for (const w of db.table('workers')) if (w.user_id === target.id) w.user_id = null;
    // Sessions are keyed by token, so the whole collection is scanned; an account signed in twice
    // loses both.
    for (const [token, s] of auth.sessions) if (s.userId === target.id) auth.endSession(token);
    return ok(null, '删除成功');
  });

  // Registers two routes with the same handler, differing in the status written and the message.
  // Once decided, an account is no longer PENDING, so a second approve or reject is refused.
  for (const [action, status] of [
    ['approve', 'ACTIVE'],
    ['reject', 'REJECTED'],
  ] as const) {
    app.put(`/auth/users/:id/${action}`, async (req) => {
      api.requireRole(req, ['boss']);
      const target = accountOf(idParam(req));
      if (target.status !== 'PENDING') throw badRequest('该账号不在待审核状态');
      db.update('users', target.id, { status });
      return ok(null, action === 'approve' ? '已通过' : '已拒绝');
    });
  }
}
