/*
 * Keeps a project's material reviews and moves them from draft to pending and on to approved or
 * rejected. Creating one stores its lines with a computed total, and the MOVES table then drives
 * one PUT route per transition. Each such route checks the session, the project, the review, the
 * role and the current status in that order before it writes. The total is worked out again on
 * approval.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { badRequest, forbidden, idParam, invalid, notFound, ok } from '../http';
import type { Role } from '../auth';

interface Line {
  submitted_quantity?: number | null;
  approved_quantity?: number | null;
  submitted_price?: number | null;
  approved_price?: number | null;
}

/** Each move: the state it starts from, the one it leads to, who may take it, and the refusals. */
const MOVES: Record<string, { from: string; to: string; roles: Role[]; who: string; state: string; done: string }> = {
  submit: { from: 'draft', to: 'pending', roles: ['boss', 'team_leader'], who: '只有老板或班组长可以提交审核', state: '只有草稿可以提交审核', done: '已提交审核' },
  approve: { from: 'pending', to: 'approved', roles: ['boss'], who: '只有老板可以审核算料单', state: '只有待审核的算料单可以审核', done: '已审核通过' },
  reject: { from: 'pending', to: 'rejected', roles: ['boss'], who: '只有老板可以审核算料单', state: '只有待审核的算料单可以驳回', done: '已驳回' },
};

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Keeps "no figure" apart from zero: null, '' and non-numeric input give null, while 0 stays 0.
 * The ?? chains in totalOf depend on that difference.
 */
const value = (v: unknown): number | null => (v == null || v === '' || !Number.isFinite(Number(v)) ? null : Number(v));

/** A review's total over its lines, approved figures first. */
function totalOf(lines: Line[]): number {
  // Quantity and price fall back separately. A line submitted as 10 at 5 with an approved quantity
  // of 8 and no approved price counts 8 * 5 = 40; an approved quantity of 0 makes it 0. Rounding
  // happens once, after the sum.
  return round2(
    lines.reduce((sum, l) => sum + (value(l.approved_quantity) ?? value(l.submitted_quantity) ?? 0) * (value(l.approved_price) ?? value(l.submitted_price) ?? 0), 0),
  );
}

export default function register(api: Api): void {
  const { app, db } = api;

  const projectOf = (req: FastifyRequest): Row => {
    const row = db.find('projects', idParam(req));
    if (!row) throw notFound('项目不存在');
    return row;
  };

  app.get('/projects/:id/material-reviews', async (req) => {
    api.auth.userOf(req);
    const project = projectOf(req);
    const items = db
      .table('material_reviews')
      .filter((r) => Number(r.project_id) === project.id)
      .sort((a, b) => b.id - a.id);
    return ok({ items, total: items.length });
  });

  app.post('/projects/:id/material-reviews', async (req) => {
    const user = api.auth.userOf(req);
    const project = projectOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const area = value(body.area);
    // Absence is tested first because null < 0 is false and would slip past the next check. An
    // area of 0 is accepted.
    if (area === null) throw invalid([{ field: 'area', msg: '施工面积不能为空' }]);
    if (area < 0) throw invalid([{ field: 'area', msg: '施工面积不能为负数' }]);
    // Anything but an array becomes an empty list, which gives a total of 0.
    const items = (Array.isArray(body.items) ? body.items : []) as Line[];
    const name = typeof body.formula_snapshot_name === 'string' && body.formula_snapshot_name.trim() ? body.formula_snapshot_name.trim() : null;
    const row = db.insert('material_reviews', {
      project_id: project.id,
      status: 'draft',
      formula_snapshot_name: name,
      area,
      items,
      total_amount: totalOf(items),
      review_note: null,
      created_by: user.id,
    });
    return ok(row, '算料单已创建');
  });

  // The key of each move is also the last segment of its path, so a new entry in MOVES opens a new
  // route.
  for (const [action, move] of Object.entries(MOVES)) {
    app.put(`/projects/:id/material-reviews/:reviewId/${action}`, async (req) => {
      const user = api.auth.userOf(req);
      const project = projectOf(req);
      const row = db.find('material_reviews', Number((req.params as Record<string, string>).reviewId));
      // A review reached through another project's path gets the same answer as one that doesn't
      // exist.
      if (!row || Number(row.project_id) !== project.id) throw notFound('算料单不存在');
      if (!api.hasAnyRole(user, move.roles)) throw forbidden(move.who);
      if (action === 'submit' && !api.hasAnyRole(user, ['boss'])) {
        // A team leader submits only for projects his team manages.
        const manager = project.manager_id == null ? undefined : db.find('users', Number(project.manager_id));
        // The null test has to stand before the comparison: a manager and a user who both have a
        // null team would otherwise count as one team.
        if (!manager || manager.team_id == null || manager.team_id !== user.team_id) throw forbidden('只能提交本班组负责项目的算料单');
      }
      // Each move has a single starting state, so repeating an approval or rejecting a draft is
      // refused here.
      if (row.status !== move.from) throw badRequest(move.state);
      // Submitting names no reviewer and keeps what the row holds, or null; approving and
      // rejecting record the acting user.
      const changes: Record<string, unknown> = { status: move.to, reviewed_by: action === 'submit' ? row.reviewed_by ?? null : user.id };
      if (action === 'reject') {
        const body = (req.body ?? {}) as Record<string, unknown>;
        // A blank note is stored as null; otherwise the text is kept untrimmed.
        changes.review_note = typeof body.note === 'string' && body.note.trim() ? body.note : null;
      }
      // The total set at creation may rest on submitted figures, so approval recomputes it from
      // the lines now on the row.
      if (action === 'approve') changes.total_amount = totalOf((row.items as Line[] | undefined) ?? []);
      db.update('material_reviews', row.id, changes);
      return ok(row, move.done);
    });
  }
}
