/*
 * Keeps two tables for the finance side: advances paid to workers and the price per unit of each
 * craft. Every route needs one of the three ROLES, and the two routes that take a body collect all
 * field problems and throw before writing. Prices come either from a manual entry or from the
 * built-in list, and the manual flag tells them apart.
 */
import type { Api } from '../server';
import { invalid, ok } from '../http';
import { round2 } from './payments';

const ROLES = ['boss', 'finance', 'team_leader'] as const;
const DEFAULT_UNIT = '㎡';

/** The built-in crafts with their estimated prices per unit. */
export const BUILT_IN_CRAFTS: ReadonlyArray<{ craft_name: string; unit: string; unit_price: number }> = [
  { craft_name: '真石漆喷涂', unit: '㎡', unit_price: 15 },
  { craft_name: '批刮腻子', unit: '㎡', unit_price: 6 },
  { craft_name: '底漆滚涂', unit: '㎡', unit_price: 3.5 },
  { craft_name: '面漆滚涂', unit: '㎡', unit_price: 4 },
  { craft_name: '艺术漆施工', unit: '㎡', unit_price: 35 },
  { craft_name: '水包砂喷涂', unit: '㎡', unit_price: 12 },
  { craft_name: '外墙打磨', unit: '㎡', unit_price: 2.5 },
];

type Problem = { field: string; msg: string };
const text = (v: unknown) => (typeof v === 'string' ? v : '');

export default function register(api: Api): void {
  const { app, db } = api;

  app.get('/worker-advances', async (req) => {
    api.requireRole(req, [...ROLES]);
    // Sorts a copy, because sort works in place and would reorder the table itself.
    return ok([...db.table('worker_advances')].sort((a, b) => b.id - a.id));
  });

  app.post('/worker-advances', async (req) => {
    const user = api.requireRole(req, [...ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Problem[] = [];
    // An advance is paid to a site worker's own account.
    const account = Number.isInteger(body.worker_id) ? db.find('users', Number(body.worker_id)) : undefined;
    // An id sent as text, an unknown id and an account with another role all end in this one
    // message.
    if (!account || account.role !== 'worker') errors.push({ field: 'worker_id', msg: '工人账号不存在' });
    const amount = typeof body.amount === 'number' ? body.amount : Number.NaN;
    // Written as a negated comparison so that NaN fails too: missing, text, zero and negative
    // amounts are all caught here, whereas amount <= 0 would let NaN through.
    if (!(amount > 0)) errors.push({ field: 'amount', msg: '金额必须大于0' });
    if (errors.length) throw invalid(errors);
    const row = db.insert('worker_advances', {
      worker_id: Number(body.worker_id),
      amount: round2(amount),
      reason: text(body.reason),
      status: 'unpaid',
      created_by: user.id,
    });
    return ok(row, '借支已登记');
  });

  app.get('/piece-rates', async (req) => {
    api.requireRole(req, [...ROLES]);
    return ok([...db.table('piece_rates')].sort((a, b) => a.id - b.id));
  });

  // One call adds a craft or re-prices it; either way the price becomes a manual one.
  app.post('/piece-rates', async (req) => {
    api.requireRole(req, [...ROLES]);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors: Problem[] = [];
    const craft = text(body.craft_name).trim();
    if (!craft) errors.push({ field: 'craft_name', msg: '工种名称不能为空' });
    const price = typeof body.unit_price === 'number' ? body.unit_price : Number.NaN;
    // Zero is a valid price, unlike a zero advance.
    if (!(price >= 0)) errors.push({ field: 'unit_price', msg: '单价不能为负数' });
    if (errors.length) throw invalid(errors);
    // An update writes this whole set, so leaving out unit or remark stores empty text over the
    // old value.
    const values = { craft_name: craft, unit: text(body.unit), unit_price: round2(price), remark: text(body.remark), manual: true };
    // The trimmed name identifies a craft; the same name with a different unit updates the
    // existing row.
    const existing = db.table('piece_rates').find((r) => r.craft_name === craft);
    const row = existing ? db.update('piece_rates', existing.id, values)! : db.insert('piece_rates', values);
    return ok(row, existing ? '单价已更新' : '单价已添加');
  });

  app.post('/piece-rates/init', async (req) => {
    api.requireRole(req, [...ROLES]);
    // Only names not yet listed are added, so existing prices stay untouched and repeating the
    // call adds nothing. With two of the seven built-in crafts present, added is 5.
    const listed = new Set(db.table('piece_rates').map((r) => r.craft_name));
    const missing = BUILT_IN_CRAFTS.filter((c) => !listed.has(c.craft_name));
    for (const c of missing) db.insert('piece_rates', { ...c, unit: c.unit || DEFAULT_UNIT, remark: '内置估算价', manual: false });
    return ok({ added: missing.length }, `已初始化 ${missing.length} 个工种单价`);
  });
}
