/*
 * Serves quality issues read-only: the board counts them, and the resource helper answers list and
 * get from the same table. Both ask for the quality:view permission.
 */
import type { Api } from '../server';
import { checkAccess, resource } from '../resource';
import { ok } from '../http';

const READ = { permissions: { read: 'quality:view' } } as const;

export default function register(api: Api): void {
  const { app, db } = api;
  // Equal times fall back to the higher id; a row without created_at compares as an empty string
  // and so comes last.
  const byNewest = (a: { created_at?: unknown; id: number }, b: { created_at?: unknown; id: number }) =>
    String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id;

  // The share of closed issues, per project or over all; the client shows what the server counts.
  app.get('/quality-issues/board', async (req) => {
    checkAccess(api, req, READ, 'list');
    const query = req.query as Record<string, string>;
    const projectId = Number(query.project_id);
    const rows = db.table('quality_issues').filter((q) => !query.project_id || q.project_id === projectId);
    const closed = rows.filter((q) => q.status === 'CLOSED').length;
    const total = rows.length;
    // A percentage with two decimals: 1 closed of 3 gives 3333 / 100 = 33.33. Without rows it is
    // 0, not NaN.
    const pass_rate = total ? Math.round((closed / total) * 10000) / 100 : 0;
    return ok({ pass_rate, total, closed, open: total - closed });
  });

  resource(api, {
    path: '/quality-issues',
    table: 'quality_issues',
    only: ['list', 'get'],
    permissions: { read: 'quality:view' },
    sort: byNewest,
  });
}
