/*
 * Manages the process templates, one list of steps per product type, and copies their steps into
 * projects. Saving an existing template immediately rewrites the steps of projects of its type
 * that have not started; creating one does not, so it takes a later save or sync-all to reach
 * them. Both paths go through carryOver, which leaves projects in any other status alone. Listing
 * goes through the shared resource helper, while the writes have their own routes for the boss and
 * team leader roles.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { resource } from '../resource';
import { idParam, invalid, notFound, ok } from '../http';
import { processesOf, stepsFromTemplate } from '../projectSteps';

const PRODUCT_TYPES = ['INTERIOR_ART', 'EXTERIOR_STONE', 'EXTERIOR_WATER_SAND', 'EXTERIOR_WATER_WATER', 'REGULAR_LATEX'];
const EDITORS = ['boss', 'team_leader'] as const;

type Item = Record<string, unknown>;

/** The template's fields from a save, checked; 422 names every field that fails. */
function readBody(body: Record<string, unknown>, withType: boolean) {
  const errors: Array<{ field: string; msg: string }> = [];
  const name = typeof body.name === 'string' ? body.name : '';
  if (!name.trim()) errors.push({ field: 'name', msg: '模板名称不能为空' });
  const productType = typeof body.product_type === 'string' ? body.product_type : '';
  // Only creation asks for the type. On an update withType is false and the type in the body is
  // ignored.
  if (withType && !productType) errors.push({ field: 'product_type', msg: '产品类型不能为空' });
  else if (withType && !PRODUCT_TYPES.includes(productType)) errors.push({ field: 'product_type', msg: '产品类型无效' });
  // Anything but an array counts as no steps, and a template without steps is accepted.
  const raw = Array.isArray(body.items) ? (body.items as unknown[]) : [];
  const items: Item[] = [];
  raw.forEach((entry, i) => {
    const item = typeof entry === 'object' && entry !== null ? (entry as Item) : {};
    const days = Number(item.standard_days);
    // Number() lets "3" through as 3, while 0, 1.5 and a missing value are refused. The index in
    // the field name starts at 0, so the third step is reported as items.2.standard_days.
    if (!Number.isInteger(days) || days < 1) errors.push({ field: `items.${i}.standard_days`, msg: '天数至少为1' });
    // Only the numbers 1, 2 and 3 are kept. Anything else, the string "1" included, becomes null
    // without an error.
    const group = item.stage_group;
    items.push({
      stage_name: String(item.stage_name ?? ''),
      standard_days: days,
      description: String(item.description ?? ''),
      material_category: String(item.material_category ?? ''),
      stage_group: group === 1 || group === 2 || group === 3 ? group : null,
    });
  });
  if (errors.length) throw invalid(errors);
  return { name, description: String(body.description ?? ''), productType, items };
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Gives each step a fresh id on every save, unchanged steps included. The stage is carried over
  // by position: it survives only if the step at the same index still has the same stage_name, so
  // a moved or renamed step loses it.
  const withIds = (items: Item[], previous: Item[] = []): Item[] => {
    // Ids are unique across all templates, not just within one. If the highest in use is 12, three
    // steps get 13, 14 and 15; the 0 gives a start of 1 when there are no steps yet.
    let next = Math.max(0, ...db.table('process_templates').flatMap((t) => ((t.items as Item[]) ?? []).map((it) => Number(it.id) || 0))) + 1;
    return items.map((item, i) => ({ ...item, id: next++, stage: previous[i]?.stage_name === item.stage_name ? previous[i]?.stage : undefined }));
  };

  /** Not-yet-started projects of the type take the template's steps; the answer is how many did. */
  const carryOver = (template: Row): number => {
    let count = 0;
    for (const project of db.table('projects')) {
      if (project.status !== 'NOT_STARTED' || project.product_type !== template.product_type) continue;
      // The ids of the current steps are read before the steps are replaced, and handed on to
      // stepsFromTemplate.
      const keep = processesOf(project).map((p) => p.id);
      db.update('projects', project.id, { processes: stepsFromTemplate(db, template, keep) });
      count += 1;
    }
    return count;
  };

  resource(api, {
    path: '/process-templates',
    table: 'process_templates',
    only: ['list'],
    permissions: { read: 'project:view' },
    sort: (a, b) => a.id - b.id,
    // The count is worked out for each answer and not stored, so it can't drift from the items.
    view: (row) => ({ ...row, items_count: ((row.items as Item[] | undefined) ?? []).length }),
  });

  app.post('/process-templates', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const body = readBody((req.body ?? {}) as Record<string, unknown>, true);
    const row = db.insert('process_templates', {
      name: body.name,
      description: body.description,
      product_type: body.productType,
      items: withIds(body.items),
    });
    return ok({ ...row, items_count: body.items.length }, '创建成功');
  });

  app.put('/process-templates/:id', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const row = db.find('process_templates', idParam(req));
    if (!row) throw notFound('模板不存在');
    // The product type stays what it was created with.
    const body = readBody((req.body ?? {}) as Record<string, unknown>, false);
    const updated = db.update('process_templates', row.id, {
      name: body.name,
      description: body.description,
      items: withIds(body.items, (row.items as Item[] | undefined) ?? []),
    })!;
    // Takes the row returned by the update, so projects receive the steps just saved.
    const synced = carryOver(updated);
    return ok({ ...updated, synced }, `更新成功，已同步${synced}个项目`);
  });

  app.post('/process-templates/sync-all', async (req) => {
    api.requireRole(req, [...EDITORS]);
    const wanted = String(((req.body ?? {}) as Record<string, unknown>).product_type ?? '');
    if (wanted && !PRODUCT_TYPES.includes(wanted)) throw invalid([{ field: 'product_type', msg: '产品类型无效' }]);
    let synced = 0;
    // A blank product_type means all types in turn; a named one limits the run to that type.
    for (const type of wanted ? [wanted] : PRODUCT_TYPES) {
      // If a type has several templates, the one with the lowest id is used. The list is copied
      // first because sort() reorders in place.
      const template = [...db.table('process_templates')].sort((a, b) => a.id - b.id).find((t) => t.product_type === type);
      // A type without a template is skipped, and its projects keep their steps.
      if (template) synced += carryOver(template);
    }
    return ok({ message: `已同步${synced}个项目的工序`, synced });
  });
}
