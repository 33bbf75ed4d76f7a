/*
 * Serves the change orders of a project: listing, totals, creation and the moves from draft to
 * approval, posting or voiding. The moves live in one table that gives each its roles, its state
 * rule, the fields it sets and its messages, and a loop turns every entry into a route. Creation
 * and submission also check that a team leader's team runs the project. Confirmation by the owner
 * comes between approval and posting, and here it has a route in test mode alone.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import type { Role } from '../auth';
import { badRequest, forbidden, idParam, invalid, notFound, ok, requireFields } from '../http';

/**
 * The keys are the accepted types on creation; the label is copied onto the order, so a later
 * wording change does not reach existing rows.
 */
const TYPE_LABELS: Record<string, string> = { add: '增项', reduce: '减项', modify: '变更', color_change: '改色' };
const REASONS = ['业主要求', '现场实测', '设计变更', '质量整改', '其他'];

/**
 * One step of an order's life. The route checks roles first and answers with who, then asks
 * refuse, and on success writes changes and answers with done.
 */
interface Move {
  roles: Role[];
  who: string;
  /** Why the order's state refuses the move, or null when it allows it. */
  refuse: (row: Row) => string | null;
  changes: Record<string, unknown>;
  done: string;
}

/**
 * The usual path is draft, pending_internal, pending_owner, confirmed. Each key serves as the last
 * part of the URL and as the prefix of the field naming who did it, so renaming one changes both.
 */
const MOVES: Record<string, Move> = {
  submit: {
    roles: ['boss', 'team_leader'],
    who: '只有老板或班组长可以提交变更单',
    refuse: (r) => (r.status === 'draft' ? null : '只有草稿可以提交审批'),
    changes: { status: 'pending_internal' },
    done: '已提交内部审批',
  },
  approve: {
    roles: ['boss'],
    who: '只有老板可以审批变更单',
    refuse: (r) => (r.status === 'pending_internal' ? null : '该变更单不在待内部审批状态'),
    changes: { status: 'pending_owner' },
    done: '内部审批已通过，待业主确认',
  },
  reject: {
    roles: ['boss'],
    who: '只有老板可以审批变更单',
    refuse: (r) => (r.status === 'pending_internal' ? null : '该变更单不在待内部审批状态'),
    changes: { status: 'rejected' },
    done: '变更单已驳回',
  },
  apply: {
    roles: ['boss', 'finance'],
    who: '只有老板或财务可以过账',
    // Posting sets a flag and leaves the status at confirmed, so the flag needs its own test or an
    // order could be posted twice.
    refuse: (r) => (r.status !== 'confirmed' ? '只有业主已确认的变更单可以过账' : r.applied ? '该变更单已过账，不能重复过账' : null),
    changes: { applied: true },
    done: '变更单已过账',
  },
  void: {
    roles: ['boss'],
    who: '只有老板可以作废变更单',
    // A draft, a pending and a rejected order cannot be voided; the already voided case comes
    // first to get its own message.
    refuse: (r) => (r.status === 'void' ? '该变更单已作废' : r.status === 'confirmed' || r.applied ? null : '只有已确认或已过账的变更单可以作废'),
    // Voiding a posted order takes the posting back.
    changes: { status: 'void', applied: false },
    done: '变更单已作废',
  },
};

export default function register(api: Api): void {
  const { app, db } = api;

  const orderOf = (id: number): Row => {
    const row = db.find('change_orders', id);
    if (!row) throw notFound('变更单不存在');
    return row;
  };
  /** A team leader moves only the orders of projects his team manages; the boss any. */
  const checkTeam = (user: Row, projectId: unknown) => {
    // Must come first: the boss need not belong to the team that runs the project.
    if (api.hasAnyRole(user, ['boss'])) return;
    const project = db.find('projects', Number(projectId));
    const manager = project?.manager_id == null ? undefined : db.find('users', Number(project.manager_id));
    // Without the null test, a leader with no team would match a manager with no team, as null
    // equals null.
    if (!manager || manager.team_id == null || manager.team_id !== user.team_id) throw forbidden('只能操作本班组负责项目的变更单');
  };
  const ofProject = (query: unknown) => {
    // A missing or non-numeric project_id becomes NaN, which equals nothing, so the result is an
    // empty list rather than an error.
    const projectId = Number((query as Record<string, string>).project_id);
    return db.table('change_orders').filter((c) => Number(c.project_id) === projectId);
  };

  app.get('/change-orders', async (req) => {
    api.auth.userOf(req);
    return ok(ofProject(req.query), 'success');
  });

  // Running totals count what still stands: rejected and voided orders are left out of the sums.
  app.get('/change-orders/stats', async (req) => {
    api.auth.userOf(req);
    const rows = ofProject(req.query);
    const standing = rows.filter((r) => r.status !== 'void' && r.status !== 'rejected');
    // Values that are not numbers count as 0. Rounding to two decimals removes floating-point
    // remainders: 0.1 + 0.2 is reported as 0.3.
    const sum = (key: string) => Math.round(standing.reduce((s, r) => s + (Number(r[key]) || 0), 0) * 100) / 100;
    // The count covers all rows, unlike the sums: a draft of 1000 and a voided order of 500 give a
    // total of 1000 and a count of 2.
    return ok({ total_amount: sum('amount'), total_duration_delta: sum('duration_delta_days'), count: rows.length }, 'success');
  });

  app.post('/change-orders', async (req) => {
    const user = api.requireRole(req, ['boss', 'team_leader']);
    const body = (req.body ?? {}) as Record<string, unknown>;
    requireFields(body, { project_id: '项目', co_type: '类型', scope_desc: '变更内容', amount: '金额' });
    const errors: Array<{ field: string; msg: string }> = [];
    const project = db.find('projects', Number(body.project_id));
    if (!project) errors.push({ field: 'project_id', msg: '项目不存在' });
    const type = String(body.co_type);
    if (!(type in TYPE_LABELS)) errors.push({ field: 'co_type', msg: '变更类型无效' });
    const scope = String(body.scope_desc).trim();
    if (!scope) errors.push({ field: 'scope_desc', msg: '变更内容不能为空' });
    const amount = Number(body.amount);
    if (!Number.isFinite(amount)) errors.push({ field: 'amount', msg: '金额必须是数字' });
    // Blank stays null, keeping "no estimate" apart from an estimated cost of 0.
    const cost = body.cost_estimate == null || body.cost_estimate === '' ? null : Number(body.cost_estimate);
    if (cost !== null && !Number.isFinite(cost)) errors.push({ field: 'cost_estimate', msg: '预计成本必须是数字' });
    // Blank means no effect on the schedule. Negative whole days are accepted, half days are not.
    const days = body.duration_delta_days == null || body.duration_delta_days === '' ? 0 : Number(body.duration_delta_days);
    if (!Number.isInteger(days)) errors.push({ field: 'duration_delta_days', msg: '工期影响必须是整数天' });
    // The test on project adds no new case, as a missing one has already been reported; it lets
    // the compiler treat project as present below.
    if (errors.length || !project) throw invalid(errors);
    checkTeam(user, project.id);
    // Rejected and voided orders count too, so their numbers are not given out again. The third
    // order of project 7 becomes BG007-03.
    const seq = db.table('change_orders').filter((c) => Number(c.project_id) === project.id).length + 1;
    const row = db.insert('change_orders', {
      co_no: `BG${String(project.id).padStart(3, '0')}-${String(seq).padStart(2, '0')}`,
      project_id: project.id,
      co_type: type,
      co_type_label: TYPE_LABELS[type],
      reason: REASONS.includes(String(body.reason)) ? String(body.reason) : '其他',
      scope_desc: scope,
      amount,
      cost_estimate: cost,
      duration_delta_days: days,
      status: 'draft',
      applied: false,
      created_by: user.id,
    });
    return ok(row, '变更单已创建');
  });

  for (const [action, move] of Object.entries(MOVES)) {
    app.post(`/change-orders/:id/${action}`, async (req) => {
      const user = api.auth.userOf(req);
      // The order is looked up before the role is checked, so an unknown id gives not found for
      // any signed-in user.
      const row = orderOf(idParam(req));
      if (!api.hasAnyRole(user, move.roles)) throw forbidden(move.who);
      // Submitting is the one move open to team leaders, so the team check has no meaning for the
      // others.
      if (action === 'submit') checkTeam(user, row.project_id);
      const refused = move.refuse(row);
      if (refused) throw badRequest(refused);
      // The computed key records the actor, for example approve_by for an approval.
      db.update('change_orders', row.id, { ...move.changes, [`${action}_by`]: user.id });
      return ok(row, move.done);
    });
  }

  // The owner confirms on the portal, which no staff screen offers; browser tests stand in for it.
  if (api.testMode) {
    app.post('/__test__/change-orders/:id/owner-confirm', async (req) => {
      const row = orderOf(idParam(req));
      // Keeps the sequence intact in tests as well: an order must pass internal approval before it
      // can be confirmed.
      if (row.status !== 'pending_owner') throw badRequest('该变更单不在待业主确认状态');
      db.update('change_orders', row.id, { status: 'confirmed', owner_confirmed_at: new Date().toISOString() });
      return ok(row, '业主已确认');
    });
  }
}
