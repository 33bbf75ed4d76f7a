import type { Api } from '../server';
import { idParam, notFound, ok, paginate } from '../http';

export default function register(api: Api): void {
  const { app, db } = api;

  app.get('/projects/:id/tasks', async (req) => {
    api.auth.userOf(req);
    const id = idParam(req);
    if (!db.find('projects', id)) throw notFound('项目不存在');
    const query = req.query as Record<string, string>;
    const processId = query.process_id ? Number(query.process_id) : null;
    const rows = db
      .table('tasks')
      .filter((t) => t.project_id === id && (processId == null || t.process_id === processId))
      .sort((a, b) => a.id - b.id);
    return ok(paginate(rows, query, 50));
  });
}
