/*
 * Takes approval requests through two steps, a team leader's decision and then the boss's, where a
 * rejection at either step ends the request. The single-step routes and the batch route share
 * refusal for the check and decide for the write, so the same rules hold for both. Since decide
 * checks nothing itself, it must run only after refusal has returned null. Listed, created and
 * decided rows pass through view, which adds the applicant's name.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, forbidden, idParam, invalid, notFound, ok, paginate } from '../http';

const TYPES = ['overtime', 'material', 'purchase', 'leave'];
const FINAL = ['APPROVED', 'REJECTED'];
/**
 * Holds only undecided states; refusal describes a status not listed here as already handled.
 */
const STATUS_LABELS: Record<string, string> = { PENDING: '待班长审批', TEAM_LEADER_APPROVED: '待老板终审', PROCESSING: '审批中' };
type Step = 'team-leader' | 'boss';

export default function register(api: Api): void {
  const { app, db } = api;
  // The boss counts as a lead, so he can take the first step as well as the final one.
  const isLead = (user: Row) => api.hasAnyRole(user, ['boss', 'team_leader']);
  // The name is looked up on each read and not stored with the request, falling back to the
  // username and then to an empty string.
  const view = (row: Row) => {
    const applicant = db.find('users', Number(row.applicant_id));
    // The boss workbench names the kind in upper case.
    return { ...row, applicant_name: applicant?.name ?? applicant?.username ?? '', approval_type: String(row.request_type ?? '').toUpperCase() || null };
  };

  /** Why this user may not take this step now, or null when he may. */
  const refusal = (row: Row, user: Row, step: Step): ApiError | null => {
    // The role is tested before the state, so a user without the role gets a 403 whatever the
    // status. The error is returned, not thrown, because the batch route records it and goes on.
    if (step === 'team-leader') {
      if (!isLead(user)) return forbidden('只有班组长或老板可以审批');
      if (row.status !== 'PENDING') return new ApiError(422, `该申请当前为「${STATUS_LABELS[String(row.status)] ?? '已处理'}」，不能进行班长审批`);
    } else {
      if (!api.hasAnyRole(user, ['boss'])) return forbidden('只有老板可以终审');
      if (row.status !== 'TEAM_LEADER_APPROVED') return new ApiError(422, '该申请尚未通过班长审批，不能终审');
    }
    return null;
  };

  const decide = (row: Row, user: Row, step: Step, approved: boolean, remark: string) => {
    const decision = { by: user.id, approved, remark, at: new Date().toISOString() };
    // An approval gives TEAM_LEADER_APPROVED at the first step and APPROVED at the boss's; a
    // rejection gives REJECTED at both.
    const status = !approved ? 'REJECTED' : step === 'team-leader' ? 'TEAM_LEADER_APPROVED' : 'APPROVED';
    // Each step writes its own field, so the boss's decision does not overwrite the leader's.
    db.update('approvals', row.id, { status, [step === 'team-leader' ? 'leader_decision' : 'boss_decision']: decision });
  };

  app.get('/approvals', async (req) => {
    const user = api.auth.userOf(req);
    const query = req.query as Record<string, string>;
    const status = query.status ? query.status.toUpperCase() : '';
    // Finance can read all requests but gains no right to decide them; other users see just their
    // own.
    const seesAll = isLead(user) || api.hasAnyRole(user, ['finance']);
    const rows = db
      .table('approvals')
      .filter((r) => (seesAll || r.applicant_id === user.id) && (!status || r.status === status))
      .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id);
    // Without a size the whole list comes back.
    const page = query.size ? paginate(rows, query) : { items: rows, total: rows.length, page: 1, size: rows.length };
    // The view is applied after paging, so applicants are looked up only for the rows being sent.
    return ok({ ...page, items: page.items.map(view) });
  });

  app.post('/approvals', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Array<{ field: string; msg: string }> = [];
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!title) errors.push({ field: 'title', msg: '申请标题不能为空' });
    if (!TYPES.includes(String(body.request_type))) errors.push({ field: 'request_type', msg: '申请类型无效' });
    // A missing, null or empty amount counts as 0. Text such as "abc" becomes NaN, which the
    // finite check below refuses.
    const amount = body.amount == null || body.amount === '' ? 0 : Number(body.amount);
    if (!Number.isFinite(amount) || amount < 0) errors.push({ field: 'amount', msg: '金额不能为负数' });
    let projectId: number | null = null;
    if (body.project_id != null && body.project_id !== '') {
      projectId = Number(body.project_id);
      if (!db.find('projects', projectId)) errors.push({ field: 'project_id', msg: '项目不存在' });
    }
    if (errors.length) throw invalid(errors);
    const row = db.insert('approvals', {
      request_type: body.request_type,
      title,
      description: typeof body.description === 'string' ? body.description : '',
      amount,
      project_id: projectId,
      status: 'PENDING',
      applicant_id: user.id,
      leader_decision: null,
      boss_decision: null,
    });
    return ok(view(row), '申请已提交');
  });

  // Registers one route per step; as const keeps the literal types that refusal and decide expect.
  for (const step of ['team-leader', 'boss'] as const) {
    app.put(`/approvals/:id/${step}`, async (req) => {
      const user = api.auth.userOf(req);
      const row = db.find('approvals', idParam(req));
      if (!row) throw notFound('申请不存在');
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Only a real boolean is accepted, since the text "false" would otherwise count as an
      // approval.
      if (typeof body.approved !== 'boolean') throw invalid([{ field: 'approved', msg: '请选择通过或驳回' }]);
      const refused = refusal(row, user, step);
      if (refused) throw refused;
      decide(row, user, step, body.approved, typeof body.remark === 'string' ? body.remark : '');
      // The row was fetched before the decision, so the new status in this answer depends on
      // db.update changing that same object.
      return ok(view(row), body.approved ? '已通过' : '已驳回');
    });
  }

  app.post('/approvals/batch', async (req) => {
    const user = api.auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const ids = Array.isArray(body.approval_ids) ? body.approval_ids.map(Number) : [];
    if (ids.length === 0) throw invalid([{ field: 'approval_ids', msg: '请先选择审批项' }]);
    if (body.action !== 'approve' && body.action !== 'reject') throw invalid([{ field: 'action', msg: '操作无效' }]);
    const approved = body.action === 'approve';
    const remark = typeof body.remark === 'string' ? body.remark : '';
    const details: Array<{ id: number; result: string; reason?: string }> = [];
    // Each id is settled on its own: a failure is noted in details, and decisions already made in
    // the batch stay.
    for (const id of ids) {
      const row = db.find('approvals', id);
      if (!row) {
        details.push({ id, result: 'failed', reason: '申请不存在' });
        continue;
      }
      if (FINAL.includes(String(row.status))) {
        details.push({ id, result: 'skipped', reason: '已处理完毕' });
        continue;
      }
      // The status picks the step, and one entry takes one step only. A pending request approved
      // here by the boss becomes TEAM_LEADER_APPROVED and still needs the final decision.
      const step: Step = row.status === 'TEAM_LEADER_APPROVED' ? 'boss' : 'team-leader';
      const refused = refusal(row, user, step);
      if (refused) {
        details.push({ id, result: 'failed', reason: String(refused.detail) });
        continue;
      }
      decide(row, user, step, approved, remark);
      details.push({ id, result: 'success' });
    }
    const count = (result: string) => details.filter((d) => d.result === result).length;
    return ok({ success_count: count('success'), failed_count: count('failed'), skipped_count: count('skipped'), details });
  });
}
