/*
 * Lists, adds and edits craft standards; any signed-in user may read them, but only the boss may
 * write. Both writes take their values from `readBody`, so they share one check of the name.
 */
import type { Api } from '../server';
import { idParam, invalid, notFound, ok } from '../http';

const FIELDS = ['name', 'product_type', 'process_stage', 'standard_desc', 'must_shot_json'] as const;

/** The five editable fields of a save; `active` stays the server's. */
function readBody(body: Record<string, unknown>) {
  const name = typeof body.name === 'string' ? body.name : '';
  if (!name.trim()) throw invalid([{ field: 'name', msg: '工艺名称不能为空' }]);
  const values: Record<string, unknown> = {};
  // Anything but a string becomes null, also in an edit, so a save has to send all five fields or
  // lose the omitted ones.
  for (const key of FIELDS) values[key] = typeof body[key] === 'string' ? body[key] : null;
  return values;
}

export default function register(api: Api): void {
  const { app, db } = api;

  // The list is the array itself, without paging.
  app.get('/craft-standards', async (req) => {
    api.auth.userOf(req);
    // The copy keeps the sort from reordering the table itself.
    return ok([...db.table('craft_standards')].sort((a, b) => a.id - b.id));
  });

  app.post('/craft-standards', async (req) => {
    api.requireRole(req, ['boss']);
    // `active` follows the spread and is not among the fields read, so a client cannot set it.
    const row = db.insert('craft_standards', { ...readBody((req.body ?? {}) as Record<string, unknown>), active: true });
    return ok(row, '工艺标准已添加');
  });

  app.patch('/craft-standards/:id', async (req) => {
    api.requireRole(req, ['boss']);
    const row = db.find('craft_standards', idParam(req));
    if (!row) throw notFound('工艺标准不存在');
    return ok(db.update('craft_standards', row.id, readBody((req.body ?? {}) as Record<string, unknown>)), '已更新');
  });
}
