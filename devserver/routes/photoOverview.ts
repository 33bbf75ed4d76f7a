/*
 * Read-only views of the process photos: one groups a project's photos under its process steps,
 * the other is a flat, paginated list. The grouped view takes its steps from processesOf and fills
 * every direction with a before and an after slot, so the client gets the same layout whether or
 * not photos exist.
 */
import type { Api } from '../server';
import { idParam, notFound, ok, paginate } from '../http';
import { DIRECTIONS, processesOf } from '../projectSteps';

export default function register(api: Api): void {
  const { app, db, auth } = api;

  // Each process with the newest photo of every direction and stage, in the order of the directions.
  app.get('/projects/:id/processes/photo-overview', async (req) => {
    auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const photos = db.table('process_photos').filter((p) => p.project_id === project.id);
    const processes = processesOf(project).map((step, index) => {
      const own = photos.filter((p) => p.process_id === step.id);
      // The highest id counts as newest. With ids 4 and 9 for the same direction and stage, 9 is
      // shown; with none, the slot is null.
      const newest = (direction: string, stage: string) =>
        own.filter((p) => p.direction === direction && p.stage === stage).sort((a, b) => b.id - a.id)[0] ?? null;
      return {
        process_id: step.id,
        stage_name: step.stage_name,
        sort_order: index + 1,
        has_any_photo: own.length > 0,
        pairs: DIRECTIONS.map((direction) => ({
          direction,
          before_photo: newest(direction, 'before'),
          after_photo: newest(direction, 'after'),
        })),
      };
    });
    return ok({ processes });
  });

  app.get('/process-photos', async (req) => {
    auth.userOf(req);
    const query = req.query as Record<string, string>;
    // Without a project_id this is NaN, but the filter's first test then lets each row through. A
    // value such as "abc" also gives NaN, which equals nothing, so the list comes back empty.
    const projectId = Number(query.project_id);
    const rows = db
      .table('process_photos')
      .filter((p) => !query.project_id || p.project_id === projectId)
      .sort((a, b) => b.id - a.id);
    return ok(paginate(rows, query));
  });
}
