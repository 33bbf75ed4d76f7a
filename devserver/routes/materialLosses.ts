/*
 * Answers requests for material loss standards and loss records. Both tables are read through the
 * same permission, while adding a standard takes the boss role. A new standard is checked field by
 * field and stored only if no check failed. The summary ranks records by how far they exceed their
 * standard, and the plain list leaves ordering to the comparator given to resource.
 */
import type { Api } from '../server';
import { checkAccess, resource } from '../resource';
import { invalid, ok } from '../http';

const STANDARDS = 'loss_standards';
const RECORDS = 'loss_records';
const PRODUCT_TYPES = ['TRUE_STONE', 'ART_PAINT', 'PUTTY', 'LATEX', 'PRIMER'];
const TOP_SIZES = [5, 10, 20, 50];

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export default function register(api: Api): void {
  const { app, db } = api;
  const reader = { permissions: { read: 'material:loss' as const } };

  app.get('/material-losses/standards', async (req) => {
    checkAccess(api, req, reader, 'list');
    const items = [...db.table(STANDARDS)].sort((a, b) => a.id - b.id);
    return ok({ items, total: items.length });
  });

  app.post('/material-losses/standards', async (req) => {
    api.requireRole(req, ['boss']);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const errors: Array<{ field: string; msg: string }> = [];
    if (!PRODUCT_TYPES.includes(textOf(b.product_type))) errors.push({ field: 'product_type', msg: '产品类型无效' });
    if (!textOf(b.process_stage).trim()) errors.push({ field: 'process_stage', msg: '工序阶段不能为空' });
    const rate = Number(b.standard_loss_rate);
    // The type check refuses the text "5", which Number would turn into 5. Writing !(rate > 0)
    // also catches NaN, which a plain rate <= 0 would let through.
    if (typeof b.standard_loss_rate !== 'number' || !(rate > 0) || rate > 100) {
      errors.push({ field: 'standard_loss_rate', msg: '标准损耗率须大于0且不超过100' });
    }
    if (errors.length) throw invalid(errors);
    const row = db.insert(STANDARDS, {
      product_type: b.product_type,
      process_stage: textOf(b.process_stage),
      standard_loss_rate: rate,
      is_active: b.is_active !== false,
    });
    return ok(row, '创建成功');
  });

  // The worst lines first: by how far the loss rate runs over its standard.
  app.get('/material-losses/summary', async (req) => {
    checkAccess(api, req, reader, 'list');
    const asked = Number((req.query as Record<string, string>).top_n);
    // A missing or unlisted top_n falls back to 10: 20 stays 20, but 7 becomes 10.
    const size = TOP_SIZES.includes(asked) ? asked : 10;
    const over = (r: Record<string, unknown>) => numberOf(r.loss_rate) - numberOf(r.standard_loss_rate);
    // Sorting works in place, so the spread keeps the table's own array in order.
    const items = [...db.table(RECORDS)]
      .sort((a, b) => over(b) - over(a) || a.id - b.id)
      .slice(0, size)
      .map(({ id: _id, created_at: _at, updated_at: _up, project_id: _p, ...row }) => row);
    return ok({ items, total: items.length });
  });

  resource(api, {
    path: '/material-losses',
    table: RECORDS,
    only: ['list'],
    permissions: reader.permissions,
    // Newest first; a record without created_at compares as '' and lands last, and equal times
    // fall back to the higher id.
    sort: (a, b) => textOf(b.created_at).localeCompare(textOf(a.created_at)) || b.id - a.id,
  });
}
