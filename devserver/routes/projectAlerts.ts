import type { Api } from '../server';
import { ok } from '../http';

const DAY_MS = 86_400_000;
// Sample sites are in Hangzhou: "today" is its date (UTC+8).
const shanghaiToday = () => new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
const daysBetween = (from: string, to: string) => Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);

/** Late projects are red; those ending within three days orange, within a week yellow. */
function levelOf(project: Record<string, unknown>, today: string): string | null {
  if (project.status === 'COMPLETED' || project.status === 'CANCELLED') return null;
  if (project.overdue === true) return 'RED';
  const end = String(project.should_end || project.planned_end || '').slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(end)) return null;
  const left = daysBetween(today, end);
  if (left < 0) return 'RED';
  if (left <= 3) return 'ORANGE';
  if (left <= 7) return 'YELLOW';
  return null;
}

export default function register(api: Api): void {
  const { app, db } = api;

  app.get('/projects/alerts', async (req) => {
    api.auth.userOf(req);
    const q = req.query as Record<string, string | undefined>;
    const size = Math.min(500, Math.max(1, Number(q.size) || 20));
    const today = shanghaiToday();
    const computed = db
      .table('projects')
      .map((p) => ({ project_id: p.id, project_name: p.name, level: levelOf(p, today) }))
      .filter((a) => a.level !== null);
    // Extra sample entries: a level the client does not know, and one without a project.
    const extra = db.table('project_alerts').map(({ id: _id, ...a }) => a);
    return ok({ alerts: [...computed, ...extra].slice(0, size) });
  });
}
