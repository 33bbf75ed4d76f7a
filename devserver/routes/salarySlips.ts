import type { Api } from '../server';
import { ok } from '../http';

export default function register(api: Api): void {
  const { app, db } = api;

  // The signed-in worker's latest slip, through his worker record; none without one.
  app.get('/salary-slips/my/current', async (req) => {
    const user = api.auth.userOf(req);
    const worker = db.table('workers').find((w) => w.user_id === user.id);
    if (!worker) return ok(null);
    const slip = db
      .table('salary_slips')
      .filter((s) => s.worker_id === worker.id)
      .sort((a, b) => String(b.period ?? '').localeCompare(String(a.period ?? '')) || b.id - a.id)[0];
    return ok(slip ?? null);
  });
}
