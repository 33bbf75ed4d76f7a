/*
 * Serves supplier records: a list of names for pickers, the materials of one supplier, and the
 * usual create, read, update and delete routes built by resource. Create and update bodies both
 * pass through supplierBody, which checks them and keeps known fields only.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { resource } from '../resource';
import { idParam, invalid, notFound, ok } from '../http';
import { materialView } from './materialLibrary';

const TABLE = 'suppliers';
/**
 * Checks the characters and the length, not the layout of a number.
 */
const PHONE = /^[\d\-+() ]{6,20}$/;
const LEVELS = ['A', 'B', 'C'];
const WRITERS = ['boss', 'finance'] as const;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * Blank text becomes null; other text is returned with its outer spaces intact.
 */
const optional = (v: unknown): string | null => (textOf(v).trim() === '' ? null : textOf(v));

/** The categories a supplier names, split on either comma. */
export function categoriesOf(row: Row | undefined): string[] {
  // Accepts the ASCII and the full-width comma: '瓷砖，水泥, ' gives two names, as blanks are dropped.
  return textOf(row?.main_categories)
    .split(/[,，]/)
    .map((c) => c.trim())
    .filter(Boolean);
}

/**
 * Used for updates as well, so an edit has to send the required fields again.
 */
function supplierBody(raw: unknown): Record<string, unknown> {
  const b = (raw ?? {}) as Record<string, unknown>;
  const errors: Array<{ field: string; msg: string }> = [];
  if (!textOf(b.name).trim()) errors.push({ field: 'name', msg: '供应商名称不能为空' });
  if (!textOf(b.contact_person).trim()) errors.push({ field: 'contact_person', msg: '联系人不能为空' });
  const phone = textOf(b.phone).trim();
  if (!phone) errors.push({ field: 'phone', msg: '联系电话不能为空' });
  else if (!PHONE.test(phone)) errors.push({ field: 'phone', msg: '电话号码格式不正确' });
  // The level may be left empty, but a given one must be in LEVELS.
  const level = optional(b.cooperation_level);
  if (level !== null && !LEVELS.includes(level)) errors.push({ field: 'cooperation_level', msg: '合作等级无效' });
  if (errors.length) throw invalid(errors);
  // Fields not listed here are dropped, whatever the client sends.
  return {
    name: textOf(b.name),
    contact_person: textOf(b.contact_person),
    phone: textOf(b.phone),
    address: optional(b.address),
    main_categories: optional(b.main_categories),
    cooperation_level: level,
    wechat_contact_id: optional(b.wechat_contact_id),
  };
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Named routes first, so "select-list" is never read as a supplier id.
  app.get('/suppliers/select-list', async (req) => {
    api.auth.userOf(req);
    // Sorting works in place, so it is done on a copy of the table's array.
    return ok([...db.table(TABLE)].sort((a, b) => a.id - b.id).map((s) => ({ id: s.id, name: s.name })));
  });

  app.get('/suppliers/:id/materials', async (req) => {
    api.auth.userOf(req);
    const supplier = db.find(TABLE, idParam(req));
    if (!supplier) throw notFound('供应商不存在');
    // A material without an is_active value counts as active.
    const items = db
      .table('material_templates')
      .filter((m) => m.supplier_id === supplier.id && m.is_active !== false)
      .map((m) => materialView(db, m));
    return ok({ items, total: items.length });
  });

  resource(api, {
    path: '/suppliers',
    table: TABLE,
    permissions: { read: 'supplier:view' },
    roles: { write: [...WRITERS] },
    search: ['name', 'contact_person', 'main_categories'],
    sort: (a, b) => a.id - b.id,
    // Both purchase figures come after the spread and start empty; a client cannot set them.
    beforeCreate: (body) => ({ ...supplierBody(body), latest_purchase_date: null, total_amount: 0 }),
    beforeUpdate: (body) => supplierBody(body),
  });
}
