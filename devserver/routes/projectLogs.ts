/*
 * Serves a project's log entries after the user check, sorted by the created_at text, with the
 * higher id first when times are equal or missing.
 */
import type { Api } from '../server';
import { idParam, notFound, ok } from '../http';

/** The construction log of a project, newest first. */
export default function register(api: Api): void {
  const { app, db } = api;
  app.get('/projects/:id/logs', async (req) => {
    api.auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const items = db
      .table('project_logs')
      .filter((l) => Number(l.project_id) === project.id)
      .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id);
    return ok({ items, total: items.length });
  });
}
