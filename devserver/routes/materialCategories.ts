/*
 * Lists material categories and hands their creation, change and deletion to resource, with
 * categoryBody checking what is written. Reading needs a permission and writing the boss role,
 * both taken from one rules object.
 */
import type { Api } from '../server';
import { checkAccess, resource } from '../resource';
import { ApiError, invalid, ok } from '../http';

const TABLE = 'material_categories';

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

function categoryBody(raw: unknown): Record<string, unknown> {
  const b = (raw ?? {}) as Record<string, unknown>;
  const errors: Array<{ field: string; msg: string }> = [];
  if (!textOf(b.name).trim()) errors.push({ field: 'name', msg: '分类名称不能为空' });
  // A missing order becomes 0; "3" is accepted as 3, and 2.5 is refused.
  const order = b.sort_order === undefined || b.sort_order === null ? 0 : Number(b.sort_order);
  if (!Number.isInteger(order)) errors.push({ field: 'sort_order', msg: '排序序号须为整数' });
  if (errors.length) throw invalid(errors);
  return { name: textOf(b.name), sort_order: order };
}

export default function register(api: Api): void {
  const { app, db } = api;
  const rules = { permissions: { read: 'material:view' as const }, roles: { write: ['boss' as const] } };

  // The whole list in sort order (a smaller number first), not a page of it.
  app.get('/material-categories', async (req) => {
    checkAccess(api, req, rules, 'list');
    // Sorts a copy, because sort works in place. Equal orders fall back to the id, which keeps the
    // list stable.
    const items = [...db.table(TABLE)].sort((a, b) => Number(a.sort_order ?? 0) - Number(b.sort_order ?? 0) || a.id - b.id);
    return ok({ items, total: items.length });
  });

  resource(api, {
    path: '/material-categories',
    table: TABLE,
    only: ['create', 'update', 'delete'],
    ...rules,
    beforeCreate: (body) => categoryBody(body),
    beforeUpdate: (body) => categoryBody(body),
    beforeDelete: (row) => {
      // Materials refer to their category by name, not id, so usage is counted by comparing names.
      const used = db.table('material_templates').filter((m) => m.category === row.name).length;
      if (used > 0) throw new ApiError(409, `分类「${textOf(row.name)}」下还有 ${used} 种材料，无法删除`);
    },
  });
}
