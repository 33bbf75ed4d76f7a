/*
 * Keeps the price list and the quotations, each route open to the boss role only. Prices come in
 * two ways: written by hand through priceBody, which marks them manual, or estimated in bulk from
 * material costs by the init route. The manual flag ties the two together, since the estimate
 * refreshes only rows that don't carry it. Converting a quotation merely changes its status, and
 * works once.
 */
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, idParam, invalid, notFound, ok } from '../http';

const ITEMS = 'price_items';
const QUOTES = 'quotations';

/** What the estimate prices when the material library holds no templates. */
const SAMPLE_TEMPLATES = [
  { name: '外墙真石漆（含底漆罩面）', category: '外墙涂装', unit: '㎡', cost: 39 },
  { name: '外墙弹性乳胶漆', category: '外墙涂装', unit: '㎡', cost: 18 },
  { name: '内墙微水泥艺术漆', category: '内墙艺术漆', unit: '㎡', cost: 72 },
  { name: '防水涂料', category: '辅助措施', unit: '㎡', cost: 22 },
];

/**
 * Sale price as a multiple of cost: a cost of 39 gives 62.4, and 18 gives 28.8.
 */
const MARKUP = 1.6;

/**
 * Shared by create and patch. A patch is therefore checked like a new item: name and sale_price
 * are required each time, and a category, unit, cost or loss rate left out goes back to its
 * default.
 */
function priceBody(raw: unknown): Record<string, unknown> {
  const b = (raw ?? {}) as Record<string, unknown>;
  const errors = [];
  const name = typeof b.name === 'string' ? b.name.trim() : '';
  if (!name) errors.push({ field: 'name', msg: '名称不能为空' });
  // Only a real number counts, so the string "12" is refused here, whereas cost_price and
  // loss_rate below go through Number() and accept it.
  const sale = typeof b.sale_price === 'number' ? b.sale_price : Number.NaN;
  if (!Number.isFinite(sale) || sale < 0) errors.push({ field: 'sale_price', msg: '报价价无效' });
  // Null stands for an unknown cost. It is tested before Number(), which would turn null into 0
  // and make it look like a free item.
  const cost = b.cost_price === null || b.cost_price === undefined ? null : Number(b.cost_price);
  if (cost !== null && (!Number.isFinite(cost) || cost < 0)) errors.push({ field: 'cost_price', msg: '成本价无效' });
  const loss = b.loss_rate === undefined ? 0 : Number(b.loss_rate);
  // The rate is a fraction: 0.05 means five percent, 0 is allowed and 1 is not.
  if (!Number.isFinite(loss) || loss < 0 || loss >= 1) errors.push({ field: 'loss_rate', msg: '损耗系数须在 0 到 1 之间' });
  if (errors.length) throw invalid(errors);
  return {
    name,
    category: typeof b.category === 'string' && b.category ? b.category : '其他',
    unit: typeof b.unit === 'string' && b.unit ? b.unit : '㎡',
    cost_price: cost,
    sale_price: sale,
    loss_rate: loss,
    // Any write is a price set by hand, which the estimate leaves alone.
    manual: true,
  };
}

export default function register(api: Api): void {
  const { app, db } = api;

  // Prices and quotations are the boss's alone, as the client's role table has them.
  app.get('/price-items', async (req) => {
    api.requireRole(req, ['boss']);
    // sort() works in place, so it is given a copy and the table keeps its own order.
    return ok([...db.table(ITEMS)].sort((a, b) => a.id - b.id));
  });

  app.post('/price-items', async (req) => {
    api.requireRole(req, ['boss']);
    return ok(db.insert(ITEMS, priceBody(req.body)), '已添加');
  });

  app.patch('/price-items/:id', async (req) => {
    api.requireRole(req, ['boss']);
    const row = db.find(ITEMS, idParam(req));
    if (!row) throw notFound('价目表项不存在');
    return ok(db.update(ITEMS, row.id, priceBody(req.body)), '已更新');
  });

  app.post('/price-items/init', async (req) => {
    api.requireRole(req, ['boss']);
    const library = db.table('material_templates');
    // The library replaces the samples as soon as it has one row. A price that is missing or not
    // numeric ends up as cost 0, which also makes the sale price 0.
    const templates = library.length
      ? library.map((t: Row) => ({
          name: String(t.name ?? ''),
          category: '外墙涂装',
          unit: typeof t.unit === 'string' ? t.unit : '㎡',
          cost: Number(t.unit_price ?? t.price ?? 0) || 0,
        }))
      : SAMPLE_TEMPLATES;
    let created = 0;
    let updated = 0;
    let kept = 0;
    for (const t of templates) {
      if (!t.name) continue;
      // Rounded to two decimals: a cost of 12.34 gives 19.744, stored as 19.74.
      const values = { cost_price: t.cost, sale_price: Math.round(t.cost * MARKUP * 100) / 100, manual: false };
      // Rows are matched by name, and the table is searched anew for each template. If two
      // templates share a name, the second finds the row the first one inserted and updates it.
      const known = db.table(ITEMS).find((i) => i.name === t.name);
      if (!known) {
        db.insert(ITEMS, { name: t.name, category: t.category, unit: t.unit, loss_rate: 0.05, ...values });
        created += 1;
      } else if (known.manual === true) {
        kept += 1;
      } else {
        // Only the cost, the sale price and the flag are sent, not the category, unit or loss
        // rate.
        db.update(ITEMS, known.id, values);
        updated += 1;
      }
    }
    return ok({ created, updated, kept }, `估算完成：新增 ${created} 项，更新 ${updated} 项，保留人工价 ${kept} 项`);
  });

  app.get('/quotations', async (req) => {
    api.requireRole(req, ['boss']);
    return ok([...db.table(QUOTES)].sort((a, b) => b.id - a.id));
  });

  app.post('/quotations/:id/convert', async (req) => {
    api.requireRole(req, ['boss']);
    const row = db.find(QUOTES, idParam(req));
    if (!row) throw notFound('报价单不存在');
    if (row.status === 'converted') throw new ApiError(409, '该报价单已转为合同');
    db.update(QUOTES, row.id, { status: 'converted' });
    return ok({ id: row.id }, `报价单 ${String(row.quote_no)} 已转为合同`);
  });
}
