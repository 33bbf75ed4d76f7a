/*
 * Lets staff make, list and revoke portal links for a project, and lets the owner behind a link
 * see that project without a staff session. The owner first sends the last four digits of the
 * customer's phone, and a match hands out a random proof. Each later portal request must carry the
 * link token in its path and the proof as v, and provenProject turns the two into a project. Wrong
 * tries and proofs live in two maps in memory, which a reset clears, while the links are table
 * rows.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, badRequest, idParam, invalid, notFound, ok } from '../http';
import { processesOf } from '../projectSteps';
import { processPhotoFile } from './processPhotos';

const LINK_ROLES = ['boss', 'team_leader'] as const;
export const MAX_WRONG_TRIES = 5;
/**
 * Counted in seconds; the verify route multiplies by 1000 for its millisecond clock.
 */
export const LOCK_SECONDS = 600;
/**
 * Leaves out I, L, O, 0 and 1, which are easily mistaken for one another.
 */
const CODE_LETTERS = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

/**
 * Each of five random bytes picks one of the 31 characters by remainder: 40 % 31 = 9 gives K.
 */
const shortCode = () =>
  Array.from(randomBytes(5), (b) => CODE_LETTERS[b % CODE_LETTERS.length]).join('');

/** The page's own origin, so the link leads back to the portal route it serves. */
function ownOrigin(req: FastifyRequest): string {
  // The host comes from the request, port included, so the same row yields a different URL when it
  // is listed through another host.
  return `${req.protocol}://${req.host}`;
}

export default function register(api: Api): void {
  const { app, db } = api;
  /** Wrong tries and lock end per link token. */
  const tries = new Map<string, { wrong: number; lockedUntil: number }>();
  /** Proofs handed out by a passed check: verify token → link token. */
  const proofs = new Map<string, string>();
  // Restored sample links may carry the same tokens as before, so old locks and proofs must not
  // outlive a reset.
  api.onReset(() => {
    tries.clear();
    proofs.clear();
  });

  const view = (req: FastifyRequest, row: Row) => ({ ...row, url: `${ownOrigin(req)}/portal/${String(row.token)}` });

  app.get('/owner-portal/tokens', async (req) => {
    api.requireRole(req, [...LINK_ROLES]);
    // A missing project_id becomes NaN, which equals no id, so the answer is an empty list rather
    // than every link.
    const projectId = Number((req.query as Record<string, string>).project_id);
    const rows = db.table('owner_portal_tokens').filter((t) => t.project_id === projectId);
    return ok([...rows].sort((a, b) => b.id - a.id).map((row) => view(req, row)));
  });

  app.post('/owner-portal/tokens', async (req) => {
    const user = api.requireRole(req, [...LINK_ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const project = db.find('projects', Number(body.project_id));
    if (!project) throw invalid([{ field: 'project_id', msg: '项目不存在' }]);
    // A new link replaces the project's earlier ones.
    let revoked = 0;
    // Must run before the insert below; the other way round, the new link would be revoked and
    // counted as well. Links already revoked are skipped, so the count in the message covers only
    // those that were live.
    for (const t of db.table('owner_portal_tokens')) {
      if (t.project_id === project.id && t.revoked !== true) {
        t.revoked = true;
        revoked++;
      }
    }
    // The token is 18 random bytes, which base64url writes as 24 characters that need no escaping
    // in a path.
    const row = db.insert('owner_portal_tokens', {
      project_id: project.id,
      token: randomBytes(18).toString('base64url'),
      short_code: shortCode(),
      view_count: 0,
      revoked: false,
      created_by: user.id,
    });
    return ok(view(req, row), revoked ? `链接已生成，${revoked} 个旧链接已失效` : '链接已生成');
  });

  app.patch('/owner-portal/tokens/:id', async (req) => {
    api.requireRole(req, [...LINK_ROLES]);
    const row = db.find('owner_portal_tokens', idParam(req));
    if (!row) throw notFound('链接不存在');
    // Only the literal true is accepted, so this route can't bring a revoked link back.
    if (((req.body ?? {}) as Record<string, unknown>).revoked !== true) throw invalid([{ field: 'revoked', msg: '只能吊销链接' }]);
    return ok(view(req, db.update('owner_portal_tokens', row.id, { revoked: true })!), '链接已吊销');
  });

  // The owners' interface: no staff session, only the link and the proof of the phone digits.
  const linkOf = (req: FastifyRequest): Row => {
    const token = (req.params as Record<string, string>).token;
    // Every portal route passes through this lookup, so revoking a link also shuts out owners who
    // already hold a proof for it. Unknown and revoked tokens get the same refusal.
    const row = db.table('owner_portal_tokens').find((t) => t.token === token && t.revoked !== true);
    if (!row) throw new ApiError(403, '链接无效或已失效');
    return row;
  };
  const projectOf = (link: Row): Row => {
    const project = db.find('projects', Number(link.project_id));
    if (!project) throw new ApiError(403, '链接无效或已失效');
    return project;
  };
  const provenProject = (req: FastifyRequest): Row => {
    const link = linkOf(req);
    const v = (req.query as Record<string, unknown>).v;
    // The proof must map to the very token in the path; merely being a known proof is not enough,
    // since it may belong to another link.
    if (typeof v !== 'string' || proofs.get(v) !== link.token) throw new ApiError(401, '验证已失效，请重新验证');
    return projectOf(link);
  };

  app.post('/pub/portal/:token/verify', async (req) => {
    const link = linkOf(req);
    const token = String(link.token);
    // A fresh state enters the map only after a wrong try, so links without failures take no
    // entry.
    const state = tries.get(token) ?? { wrong: 0, lockedUntil: 0 };
    const now = Date.now();
    // Comes before any look at the digits, so tries during a lock neither succeed nor extend it.
    // Rounding up keeps Retry-After at 1 or more: 200 ms left is sent as 1.
    if (state.lockedUntil > now) {
      throw new ApiError(429, '尝试次数过多，请稍后再试', { 'Retry-After': String(Math.ceil((state.lockedUntil - now) / 1000)) });
    }
    const phone4 = String(((req.body ?? {}) as Record<string, unknown>).phone4 ?? '');
    // Malformed input is refused without counting as a wrong try.
    if (!/^\d{4}$/.test(phone4)) throw badRequest('请输入手机号后四位');
    const project = projectOf(link);
    const customer = db.find('customers', Number(project.customer_id));
    const phone = String(customer?.phone ?? '');
    // A missing customer or a phone shorter than four characters can match nothing; such a try is
    // counted like any wrong one.
    if (phone.length < 4 || phone.slice(-4) !== phone4) {
      state.wrong++;
      // The fifth miss sets the lock and puts the count back to 0, so five new tries are open once
      // the lock runs out.
      if (state.wrong >= MAX_WRONG_TRIES) {
        state.wrong = 0;
        state.lockedUntil = now + LOCK_SECONDS * 1000;
      }
      tries.set(token, state);
      throw badRequest('手机号后四位不正确');
    }
    // A passed check forgets earlier misses: four wrong tries and then a right one leave the next
    // visitor all five.
    tries.delete(token);
    const proof = randomBytes(18).toString('base64url');
    // Several proofs may point to one link, so a second device that verifies doesn't put out the
    // first.
    proofs.set(proof, token);
    // Counts passed checks, not page loads.
    db.update('owner_portal_tokens', link.id, { view_count: Number(link.view_count ?? 0) + 1 });
    return ok({ verify_token: proof, project_name: String(project.name ?? '') }, '验证成功');
  });

  app.get('/pub/portal/:token/overview', async (req) => {
    const project = provenProject(req);
    const steps = processesOf(project);
    // Progress is the share of completed steps: 3 of 8 is 37.5 and rounds to 38. A project without
    // steps reports 0 instead of dividing by zero.
    const done = steps.filter((s) => s.status === 'completed').length;
    return ok({
      name: project.name,
      status: project.status,
      should_end: project.should_end ?? project.planned_end ?? null,
      overdue: project.overdue === true,
      overdue_days: project.overdue_days ?? 0,
      current_progress: steps.length ? Math.round((done / steps.length) * 100) : 0,
      completed_processes: done,
      total_processes: steps.length,
      stages: steps.map((s) => ({ stage_name: s.stage_name, standard_days: s.standard_days ?? null, status: s.status })),
    });
  });

  const photosOf = (project: Row) => {
    // Maps step id to stage name; a photo whose step isn't found gets an empty stage and still
    // appears.
    const names = new Map(processesOf(project).map((s) => [s.id, String(s.stage_name ?? '')]));
    // Both the photo list and the file route build on this result, so a returned photo disappears
    // from the two together.
    return db
      .table('process_photos')
      .filter((p) => p.project_id === project.id && p.status !== 'returned')
      .map((p) => ({ id: p.id, photo_path: p.photo_path, stage: names.get(Number(p.process_id)) ?? '' }));
  };

  app.get('/pub/portal/:token/photos', async (req) => ok(photosOf(provenProject(req))));

  app.get('/pub/portal/:token/acceptances', async (req) => {
    const project = provenProject(req);
    return ok(
      db
        .table('acceptances')
        .filter((a) => a.project_id === project.id && a.status === 'APPROVED')
        .map((a) => ({ id: a.id, stage_name: a.stage_name, comment: a.comment ?? null })),
    );
  });

  app.get('/pub/portal/:token/selections', async (req) => {
    const project = provenProject(req);
    return ok(
      db
        .table('selection_sheets')
        .filter((s) => s.project_id === project.id)
        .map((s) => ({ id: s.id, status: s.status ?? 'DRAFT', items: Array.isArray(s.items) ? s.items : [] })),
    );
  });

  // Only this project's own photos, whatever path is asked for.
  app.get('/pub/portal/:token/photo-file/*', async (req, reply) => {
    const project = provenProject(req);
    const path = `images/${(req.params as Record<string, string>)['*'] ?? ''}`;
    // Compares the whole path with the stored ones before any file is read, so a path that isn't
    // in the project's list never reaches processPhotoFile.
    const own = photosOf(project).some((p) => p.photo_path === path);
    const data = own ? processPhotoFile(path) : undefined;
    if (!data) throw notFound('图片不存在');
    // Every file is sent as JPEG, and nosniff keeps the browser from guessing another type.
    return reply.header('Content-Type', 'image/jpeg').header('X-Content-Type-Options', 'nosniff').send(data);
  });
}
