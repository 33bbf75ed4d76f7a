/*
 * Serves the workbench: the money and approval figures, a worker's own projects, clock-ins with
 * their geofence, and recent activities. One rule for which projects belong to a user feeds the
 * project list, today's status and the permission to clock in, so the three agree. A clock-in
 * writes a daily record, which blocks a second one on that project the same day and marks it done,
 * and an activity for the recent list. The sample rows need real dates before they are read, so
 * they are converted at registration and on reset.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { badRequest, forbidden, idParam, notFound, ok } from '../http';
import { contractAmount, money, round2 } from './payments';
import { shanghaiDate } from './tasks';

/** Radius of every project's geofence, in metres. */
export const GEOFENCE_METRES = 300;
const RECORDS = 'daily_records';
const ACTIVITIES = 'activities';
/**
 * A project in another status disappears from the worker's list and can no longer be clocked in
 * on.
 */
const OPEN_STATUSES = new Set(['IN_PROGRESS']);

/** Great-circle distance in whole metres. */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine formula, which stays accurate for the short distances a geofence deals with.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding errors can push the root slightly above 1, where asin gives NaN, so it is capped. The
  // distance is rounded here, before it meets the fence: 300.4 metres counts as 300 and is inside.
  return Math.round(2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h))));
}

/**
 * Number('') is 0, which would pass for a real coordinate, so blank text becomes null first.
 * "30.3" gives 30.3 and "abc" gives null.
 */
const finite = (v: unknown): number | null => {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  if (typeof v === 'string' && v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
};

/** The text fields of a multipart form (files are not expected here and are drained). */
async function formFields(req: FastifyRequest): Promise<Record<string, string>> {
  const fields: Record<string, string> = {};
  // A request that is not multipart yields no fields and so counts as a clock-in without a
  // position.
  if (!req.isMultipart()) return fields;
  for await (const part of req.parts()) {
    if (part.type === 'field') fields[part.fieldname] = String(part.value);
    else await part.toBuffer();
  }
  return fields;
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Sample clock-ins and activities are dated relative to today, so the cards read the same any day.
  const dateSamples = () => {
    for (const r of db.table(RECORDS)) {
      if (typeof r.days_ago === 'number') {
        // An age of 0 days gives today's date, so such a sample makes its project show as already
        // clocked in.
        r.date = shanghaiDate(Date.now() - r.days_ago * 86_400_000);
        delete r.days_ago;
      }
    }
    for (const a of db.table(ACTIVITIES)) {
      if (typeof a.minutes_ago === 'number') {
        // These times are in UTC in one fixed format, like those of new clock-ins, so the recent
        // list can sort them as text.
        a.created_at = new Date(Date.now() - a.minutes_ago * 60_000).toISOString();
        delete a.minutes_ago;
      }
    }
  };
  dateSamples();
  api.onReset(dateSamples);

  // Accounts and workers are separate rows joined by user_id. An account without a worker row has
  // no projects and is refused at every clock-in.
  const ownWorker = (user: Row): Row | undefined => db.table('workers').find((w) => w.user_id === user.id);
  /** Projects under construction the worker is on the crew of or runs a step of. */
  const projectsOf = (user: Row): Row[] => {
    const worker = ownWorker(user);
    if (!worker) return [];
    // The ids are turned into numbers because a Set compares strictly and would not find 4 if it
    // held "4".
    const crew = new Set(db.table('project_workers').filter((l) => l.worker_id === worker.id).map((l) => Number(l.project_id)));
    return db
      .table('projects')
      .filter((p) => OPEN_STATUSES.has(String(p.status)))
      .filter((p) => crew.has(p.id) || ((p.processes as Row[] | undefined) ?? []).some((s) => s.assigned_worker_id === worker.id))
      .sort((a, b) => a.id - b.id);
  };
  const todayRecords = (user: Row) => {
    const today = shanghaiDate();
    return db.table(RECORDS).filter((r) => r.user_id === user.id && r.date === today);
  };

  app.get('/dashboard/stats', async (req) => {
    api.requireRole(req, ['boss', 'finance']);
    let contracts = 0;
    let pending = 0;
    for (const project of db.table('projects')) {
      // A cancelled project counts neither as contract value nor as money still due.
      if (project.status === 'CANCELLED') continue;
      const contract = contractAmount(api, project);
      const received = db
        .table('payments')
        .filter((p) => Number(p.project_id) === project.id && p.payment_type === 'customer')
        .reduce((sum, p) => sum + money(p.amount), 0);
      contracts += contract;
      // The floor of 0 applies to each project, so an overpayment on one does not hide a debt on
      // another. With contracts of 100 and 50 and receipts of 120 and 20, 30 is pending, not 10.
      pending += Math.max(0, contract - received);
    }
    // The same rule as the approval list's status filter, so the workbench's two counts agree.
    const waiting = db.table('approvals').filter((a) => a.status === 'PENDING').length;
    return ok({ pending_approvals: waiting, pending_receivables: round2(pending), total_contract_amount: round2(contracts) });
  });

  app.get('/workers/projects', async (req) => {
    const user = api.auth.userOf(req);
    const items = projectsOf(user).map((p) => ({ id: p.id, name: p.name }));
    return ok({ items, total: items.length });
  });

  app.get('/daily-records/today-status', async (req) => {
    const user = api.auth.userOf(req);
    const done = new Set(todayRecords(user).map((r) => Number(r.project_id)));
    return ok(projectsOf(user).map((p) => ({ project_id: p.id, checkin_done: done.has(p.id) })));
  });

  app.post('/projects/:id/checkin', async (req) => {
    const user = api.auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    if (!projectsOf(user).some((p) => p.id === project.id)) throw forbidden('您不在该项目的施工人员中');
    // Both refusals come before the form is read and before anything is written.
    if (todayRecords(user).some((r) => r.project_id === project.id)) throw badRequest('今日已在该项目打卡');
    const fields = await formFields(req);
    const lat = finite(fields.lat);
    const lng = finite(fields.lng);
    const centre = { lat: finite(project.customer_latitude), lng: finite(project.customer_longitude) };
    // A coordinate of 0 is treated like a missing one, so such a project has no fence.
    const fenced = centre.lat !== null && centre.lng !== null && centre.lat !== 0 && centre.lng !== 0;
    const distance =
      fenced && lat !== null && lng !== null ? distanceMetres({ lat, lng }, { lat: centre.lat as number, lng: centre.lng as number }) : null;
    // Without a position the fence cannot be judged and is not applied.
    const judged = distance !== null;
    // The edge belongs to the fence: 300 is inside and 301 is outside. A clock-in that could not
    // be judged is stored as not inside, with a null distance that tells the two cases apart.
    const inside = judged && distance <= GEOFENCE_METRES;
    const at = new Date().toISOString();
    db.insert(RECORDS, { user_id: user.id, project_id: project.id, date: shanghaiDate(), lat, lng, distance, inside, checked_in_at: at });
    // The activity shares its time with the record. The text is marked only when a position was
    // judged to be outside, not when there was none.
    db.insert(ACTIVITIES, {
      user_id: user.id,
      type: 'checkin',
      description: `在「${String(project.name ?? '')}」上班打卡${judged && !inside ? '（外勤）' : ''}`,
      created_at: at,
    });
    return ok({ geofence: { enabled: fenced && judged, inside, distance } }, '打卡成功');
  });

  app.get('/activities/recent', async (req) => {
    const user = api.auth.userOf(req);
    // A missing, zero or non-numeric size becomes 6; others are held between 1 and 50, so -3 gives
    // 1 and 500 gives 50.
    const size = Math.min(50, Math.max(1, Number((req.query as Record<string, string>).size) || 6));
    // The higher id comes first when two times are equal. The user id is left out of the copies
    // that are sent.
    const items = db
      .table(ACTIVITIES)
      .filter((a) => a.user_id === user.id)
      .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id)
      .slice(0, size)
      .map(({ user_id: _u, ...a }) => a);
    return ok({ items, total: items.length });
  });
}
