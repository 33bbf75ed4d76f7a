/*
 * Keeps the payment schedule per product type: which share of the price is expected at which
 * construction stage. Listing, updating and deleting go through the shared resource helper, while
 * creating has its own route because it must refuse a second row for the same product and stage. A
 * further route fills in the default schedule and can be run again, since it skips pairs that
 * exist. All of it is limited to the boss and finance roles.
 */
import type { Api } from '../server';
import { resource } from '../resource';
import { badRequest, invalid, ok } from '../http';

/**
 * The order matters: the list is sorted by position in this array. Each entry also needs a
 * schedule in DEFAULTS, or the init route would fail on it.
 */
const PRODUCT_TYPES = ['INTERIOR_ART', 'EXTERIOR_STONE', 'EXTERIOR_WATER_SAND', 'EXTERIOR_WATER_WATER', 'REGULAR_LATEX'];
const STAGE_KEYS = ['PROJECT_START', 'BASE_TREATMENT', 'PUTTY', 'PRIMER', 'TOPCOAT', 'COMPLETED'];
const TABLE = 'product_stage_payments';
const PATH = '/settings/product-stage-payments';
const ROLES = ['boss', 'finance'] as const;

/** The default schedule: stage, percentage, note. Exterior paints collect more up front for scaffolding. */
const DEFAULTS: Record<string, Array<[string, number, string]>> = {
  INTERIOR_ART: [['PROJECT_START', 30, '开工预付'], ['PUTTY', 30, ''], ['TOPCOAT', 30, ''], ['COMPLETED', 10, '验收尾款']],
  EXTERIOR_STONE: [['PROJECT_START', 40, '开工预付（含脚手架）'], ['PRIMER', 30, ''], ['COMPLETED', 30, '验收尾款']],
  EXTERIOR_WATER_SAND: [['PROJECT_START', 40, '开工预付（含脚手架）'], ['PRIMER', 30, ''], ['COMPLETED', 30, '验收尾款']],
  EXTERIOR_WATER_WATER: [['PROJECT_START', 40, '开工预付（含脚手架）'], ['PRIMER', 30, ''], ['COMPLETED', 30, '验收尾款']],
  REGULAR_LATEX: [['PROJECT_START', 50, '开工预付'], ['COMPLETED', 50, '验收尾款']],
};

type Body = Record<string, unknown>;

/**
 * Adds to the caller's list instead of throwing, so create can report these errors along with its
 * own. The percentage must be a real number, so '30' as text is refused and 12.5 is fine; writing
 * the range check as a negation also catches NaN. The sort order may be left out, but null is
 * refused.
 */
function checkNumbers(body: Body, errors: Array<{ field: string; msg: string }>): void {
  const pct = body.expected_percentage;
  if (typeof pct !== 'number' || !(pct >= 1 && pct <= 100)) errors.push({ field: 'expected_percentage', msg: '比例须在1-100之间' });
  if (body.sort_order !== undefined && !Number.isInteger(body.sort_order)) errors.push({ field: 'sort_order', msg: '排序须为整数' });
}

export default function register(api: Api): void {
  const { app, db } = api;
  // Product and stage together identify a row, and both the create and the init route rely on this
  // check to keep the pair unique.
  const exists = (product: unknown, stage: unknown) =>
    db.table(TABLE).some((r) => r.product_type === product && r.stage_key === stage);

  resource(api, {
    path: PATH,
    table: TABLE,
    only: ['list', 'update', 'delete'],
    roles: { list: [...ROLES], update: [...ROLES], delete: [...ROLES] },
    // Each comparison gives 0 on a tie and so hands over to the next: product type, then sort
    // order, then id. A product type not in the list has index -1 and comes first.
    sort: (a, b) =>
      PRODUCT_TYPES.indexOf(String(a.product_type)) - PRODUCT_TYPES.indexOf(String(b.product_type)) ||
      Number(a.sort_order) - Number(b.sort_order) ||
      a.id - b.id,
    // Builds a new object from the three editable fields, so a product_type or stage_key in the
    // request is dropped. The percentage must be sent with each update, even to change just the
    // note; a sort order or note left out is not part of the result.
    beforeUpdate: (body) => {
      const errors: Array<{ field: string; msg: string }> = [];
      checkNumbers(body, errors);
      if (errors.length) throw invalid(errors);
      // Product and stage stay as they were made.
      return {
        expected_percentage: body.expected_percentage,
        ...(body.sort_order !== undefined ? { sort_order: body.sort_order } : {}),
        ...(body.note !== undefined ? { note: typeof body.note === 'string' ? body.note : '' } : {}),
      };
    },
  });

  app.post(PATH, async (req) => {
    api.requireRole(req, [...ROLES]);
    const body = (req.body ?? {}) as Body;
    const errors: Array<{ field: string; msg: string }> = [];
    if (!PRODUCT_TYPES.includes(String(body.product_type))) errors.push({ field: 'product_type', msg: '产品类型无效' });
    if (!STAGE_KEYS.includes(String(body.stage_key))) errors.push({ field: 'stage_key', msg: '施工阶段无效' });
    checkNumbers(body, errors);
    if (errors.length) throw invalid(errors);
    // Checked after validation, so a malformed request is told about its fields first.
    if (exists(body.product_type, body.stage_key)) throw badRequest('该产品类型的此阶段已有配置');
    const row = db.insert(TABLE, {
      product_type: body.product_type,
      stage_key: body.stage_key,
      expected_percentage: body.expected_percentage,
      sort_order: body.sort_order ?? 0,
      note: typeof body.note === 'string' ? body.note : '',
    });
    return ok(row, '已创建');
  });

  app.post(`${PATH}/init-defaults`, async (req) => {
    api.requireRole(req, [...ROLES]);
    let created = 0;
    let skipped = 0;
    for (const product of PRODUCT_TYPES) {
      // Each default list adds up to 100 percent. The check is made per stage, so a partly set up
      // product gets only what is missing and its own percentages stay. With an empty table the
      // first run creates 15 rows, and a second run creates 0 and skips 15.
      DEFAULTS[product].forEach(([stage, pct, note], i) => {
        if (exists(product, stage)) {
          skipped++;
          return;
        }
        // The sort order is the place in the default list, counted from 1, whether or not earlier
        // stages were skipped. If INTERIOR_ART already has PUTTY, the new rows get 1, 3 and 4.
        db.insert(TABLE, { product_type: product, stage_key: stage, expected_percentage: pct, sort_order: i + 1, note });
        created++;
      });
    }
    return ok({ created, skipped }, '初始化完成');
  });
}
