/*
 * Serves the village markers and builds the map's customer layers, the duplicate search and the
 * monthly figures from the database tables. Each route except the test one calls boss before it
 * reads or writes anything; routes for one village then find it with villageOf and write through
 * db by the row's own id. customerLayers sorts customers into three layers and feeds both the
 * layers route and the dashboard, so a change to its rules moves both. API keys, deletion times
 * and the recognition answer live in the closure of register rather than in a table, and the reset
 * callback puts them back.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { invalid, notFound, ok } from '../http';

/**
 * The village markers of field promotion and the map's layers. Villages keep the
 * id the client gave them (text), stored as `marker_id`; positions are BD-09.
 * Customers and historic customers keep GCJ-02 and are converted for the layers.
 */

const EVAL_STATUSES = ['invalid', 'valuable', 'has_project'] as const;
/**
 * Days until the next visit for an evaluation result. A null means no further visit is planned,
 * which differs from 0, a visit the same day.
 */
const NEXT_VISIT_DAYS: Record<string, number | null> = { invalid: null, valuable: 90, has_project: 14 };
const ACTIVE_PROJECT = ['IN_PROGRESS', 'NOT_STARTED', 'PAUSED'];

/**
 * Refuses NaN, the infinities and numeric strings, so "116.4" is not a coordinate here.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Turns a value into a count: 2.7 gives 2, while -3, "5" and a missing value give 0.
 */
const int = (v: unknown): number => (isNum(v) ? Math.max(0, Math.trunc(v)) : 0);

/** GCJ-02 to BD-09, the server's own conversion. */
function gcjToBd(lat: number, lng: number): { lat: number; lng: number } {
  const k = (Math.PI * 3000) / 180;
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * k);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * k);
  // toFixed returns a string, so the leading plus makes it a number again, rounded to six
  // decimals.
  return { lng: +(z * Math.cos(theta) + 0.0065).toFixed(6), lat: +(z * Math.sin(theta) + 0.006).toFixed(6) };
}

/**
 * Haversine distance along a sphere with a radius of 6371000 m. Two points 0.01 degrees of
 * latitude apart on one meridian come out at about 1112 m, just beyond DUPLICATE_RADIUS_M.
 */
function metres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const h =
    Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

const place = (r: Row) => ({ lat: Number(r.lat), lng: Number(r.lng) });
/**
 * Matches an address that is nothing but a coordinate pair, such as "39.91,116.40". The duplicate
 * search treats such a village as unnamed.
 */
const UNNAMED = /^-?\d+\.\d+,-?\d+\.\d+$/;
const DUPLICATE_RADIUS_M = 1000;

function villageView(row: Row) {
  return {
    id: text(row.marker_id),
    lng: row.lng,
    lat: row.lat,
    address: text(row.address),
    full_addr: text(row.full_addr),
    parent_town: text(row.parent_town),
    day_route: int(row.day_route),
    eval_status: text(row.eval_status),
    visit_count: int(row.visit_count),
  };
}

/**
 * A value that is not a string gives '', which equals no month. A row without a creation time
 * therefore counts in a total but not as new.
 */
const monthOf = (iso: unknown) => (typeof iso === 'string' ? iso.slice(0, 7) : '');
const thisMonth = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 7);

export default function register(api: Api): void {
  const { app, db } = api;
  const boss = (req: FastifyRequest) => api.requireRole(req, ['boss']);

  // Kept in memory only, never sent back.
  const keys = { baidu: '', deepseek: '', dashscope: '' };
  const deleted: Record<string, string[]> = {};
  let recognition = '无';
  // This state is outside the database, so it has to be restored by hand here. Any further
  // variable kept in this closure needs its own line. The constant objects are emptied in place
  // because they cannot be reassigned.
  api.onReset(() => {
    keys.baidu = keys.deepseek = keys.dashscope = '';
    for (const k of Object.keys(deleted)) delete deleted[k];
    recognition = '无';
  });
  const noteDeleted = (kind: string) => (deleted[kind] ??= []).push(new Date().toISOString());

  // Looks up by the client's text id, not the row's numeric id. Handlers must pass the returned
  // row.id to db.update and db.remove.
  const villageOf = (req: FastifyRequest): Row => {
    const id = (req.params as { id?: string }).id ?? '';
    const row = db.table('markers').find((r) => r.marker_id === id);
    if (!row) throw notFound('标记不存在');
    return row;
  };

  app.get('/markers', async (req) => {
    boss(req);
    return ok({ markers: db.table('markers').map(villageView) });
  });

  app.post('/markers', async (req) => {
    boss(req);
    const list = ((req.body ?? {}) as { markers?: unknown }).markers;
    if (!Array.isArray(list)) throw invalid([{ field: 'markers', msg: '标记列表格式错误' }]);
    const items = list as Array<Record<string, unknown>>;
    // The whole list is checked before the write loop starts, so a bad entry at index 3 leaves
    // entries 0 to 2 unwritten too. Checking stops at the first bad entry.
    items.forEach((item, i) => {
      if (typeof item !== 'object' || item === null || !text(item.id)) throw invalid([{ field: `markers.${i}.id`, msg: '标记缺少编号' }]);
      if (!isNum(item.lng) || !isNum(item.lat)) throw invalid([{ field: `markers.${i}.lng`, msg: '经纬度必须是数字' }]);
    });
    // Upsert by id; a village missing from the list stays (removal goes through DELETE).
    for (const item of items) {
      // Optional fields missing from an item become '' or 0 and overwrite what was stored, unlike
      // the single PUT, which leaves absent fields alone.
      const values = {
        lng: item.lng,
        lat: item.lat,
        address: text(item.address),
        full_addr: text(item.fullAddr),
        parent_town: text(item.parentTown),
        day_route: int(item.dayRoute),
      };
      const row = db.table('markers').find((r) => r.marker_id === item.id);
      // The evaluation and the visit count are not part of values, so saving the list again does
      // not send them; they get their starting values on insert.
      if (row) db.update('markers', row.id, values);
      else db.insert('markers', { marker_id: item.id, ...values, eval_status: '', visit_count: 0 });
    }
    return ok(null, '保存成功');
  });

  app.put('/markers/:id', async (req) => {
    boss(req);
    const row = villageOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (!isNum(body.lng) || !isNum(body.lat)) throw invalid([{ field: 'lng', msg: '经纬度必须是数字' }]);
    // The position is required, but the other fields are written when their key is present. A key
    // with a non-string address clears it to ''.
    const values: Record<string, unknown> = { lng: body.lng, lat: body.lat };
    if ('address' in body) values.address = text(body.address);
    if ('fullAddr' in body) values.full_addr = text(body.fullAddr);
    if ('parentTown' in body) values.parent_town = text(body.parentTown);
    if ('dayRoute' in body) values.day_route = int(body.dayRoute);
    db.update('markers', row.id, values);
    return ok(null, '保存成功');
  });

  app.delete('/markers/:id', async (req) => {
    boss(req);
    const row = villageOf(req);
    db.remove('markers', row.id);
    // The removed row can no longer be counted in the table, so the time is noted for the
    // dashboard's del_this_month.
    noteDeleted('natural_village');
    return ok(null, '删除成功');
  });

  app.post('/markers/:id/visit', async (req) => {
    boss(req);
    const row = villageOf(req);
    // int turns a missing count into 0, so the first visit stores 1.
    db.update('markers', row.id, { visit_count: int(row.visit_count) + 1, last_visit_at: new Date().toISOString() });
    return ok(null, '打卡成功');
  });

  app.post('/markers/:id/evaluate', async (req) => {
    boss(req);
    const row = villageOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const status = text(body.eval_status);
    // This check has to come before the lookup in NEXT_VISIT_DAYS: it guarantees that days is a
    // number or null, never undefined.
    if (!(EVAL_STATUSES as readonly string[]).includes(status)) throw invalid([{ field: 'eval_status', msg: '评估结果无效' }]);
    const days = NEXT_VISIT_DAYS[status];
    // The next visit is stored as a UTC calendar date. A village judged 'valuable' on 2024-01-01
    // gets 2024-03-31, 90 days later; 'invalid' stores null.
    db.update('markers', row.id, {
      eval_status: status,
      eval_note: text(body.note),
      next_visit_date: days === null ? null : new Date(Date.now() + days * 86400_000).toISOString().slice(0, 10),
    });
    return ok({ can_create_customer: status === 'has_project' }, '评估成功');
  });

  /** Customers split by what their projects say; positions converted to BD-09. */
  function customerLayers() {
    const projects = db.table('projects');
    const construction: Record<string, unknown>[] = [];
    const potential: Record<string, unknown>[] = [];
    const completed: Record<string, unknown>[] = [];
    for (const c of db.table('customers')) {
      // A position of exactly 0, 0 counts as not set, so the customer is left off the map.
      if (!isNum(c.latitude) || !isNum(c.longitude) || (c.latitude === 0 && c.longitude === 0)) continue;
      // Cancelled projects are dropped first. A customer with nothing else is treated as having no
      // project and may land in the potential layer.
      const own = projects.filter((p) => p.customer_id === c.id && p.status !== 'CANCELLED');
      const base = {
        name: text(c.name),
        ...gcjToBd(c.latitude, c.longitude),
        phone: text(c.phone),
        note: text(c.note),
        address: text(c.address),
        resolved_address: text(c.resolved_address),
        profile_budget: c.profile_budget ?? null,
        project_count: own.length,
      };
      // An active project outranks a completed one, so a customer with both is drawn once, under
      // construction.
      const active = own.filter((p) => ACTIVE_PROJECT.includes(String(p.status)));
      if (active.length) {
        // One project in progress decides the status: PAUSED plus IN_PROGRESS shows IN_PROGRESS.
        // Without one, the first active project in table order decides.
        const status = active.some((p) => p.status === 'IN_PROGRESS') ? 'IN_PROGRESS' : String(active[0].status);
        construction.push({ id: `c${c.id}`, ...base, project_status: status });
      } else if (own.some((p) => p.status === 'COMPLETED')) {
        // Dates written year first sort as text in time order, and a missing date becomes '' and
        // sorts first. The last element is thus the latest date, or '' when none is known, which
        // is sent as null.
        const done = own.filter((p) => p.status === 'COMPLETED').map((p) => text(p.planned_end)).sort();
        completed.push({ id: `c${c.id}`, ...base, sub_type: 'customer', completion_date: done[done.length - 1] || null });
      } else if (c.dev_stage !== 'LOST' && c.lead_grade !== 'LOST') {
        // A customer marked LOST in either field reaches no layer unless a project put them in one
        // above.
        potential.push({ id: `p${c.id}`, ...base });
      }
    }
    for (const h of db.table('historic_customers')) {
      if (!isNum(h.latitude) || !isNum(h.longitude)) continue;
      // The prefixes c, p and h keep ids from the two tables apart in one layer. The dashboard
      // reads the first letter and strips it to find the customer again.
      completed.push({
        id: `h${h.id}`,
        name: text(h.name),
        ...gcjToBd(h.latitude, h.longitude),
        phone: text(h.phone),
        note: text(h.note),
        address: text(h.address),
        resolved_address: text(h.resolved_address),
        profile_budget: h.profile_budget ?? null,
        project_count: 0,
        sub_type: h.auto_created ? 'historic_auto' : 'historic',
        completion_date: h.completion_date ?? h.completed_date ?? null,
      });
    }
    return { construction, potential, completed };
  }

  app.get('/markers/layers', async (req) => {
    boss(req);
    // Village positions are passed on without gcjToBd, since converting them would shift them a
    // second time.
    const villages = db.table('markers').map((r) => ({
      id: text(r.marker_id),
      name: text(r.address),
      lng: r.lng,
      lat: r.lat,
      fullAddr: text(r.full_addr),
      parentTown: text(r.parent_town),
      dayRoute: int(r.day_route),
      eval_status: text(r.eval_status),
      visit_count: int(r.visit_count),
      createdAt: r.created_at,
    }));
    const { construction, potential, completed } = customerLayers();
    return ok({
      layers: [
        { type: 'natural_village', label: '自然村', markers: villages },
        { type: 'customer_construction', label: '施工客户', markers: construction },
        { type: 'customer_potential', label: '潜在客户', markers: potential },
        { type: 'customer_completed', label: '完工客户', markers: completed },
      ],
    });
  });

  app.get('/markers/duplicates', async (req) => {
    boss(req);
    const byName = new Map<string, Row[]>();
    for (const r of db.table('markers')) {
      const name = text(r.address).trim();
      if (!name || UNNAMED.test(name)) continue;
      byName.set(name, [...(byName.get(name) ?? []), r]);
    }
    const duplicates = [];
    for (const [name, rows] of byName) {
      if (rows.length < 2) continue;
      // Villages of one name joined when one lies near another.
      const groups: Row[][] = [];
      for (const r of rows) {
        // Closeness is chained. With A and C 1600 m apart they start as two groups; a later B, 800
        // m from both, is near each, so all three become one group.
        const near = groups.filter((g) => g.some((o) => metres(place(o), place(r)) <= DUPLICATE_RADIUS_M));
        const merged = near.flat().concat(r);
        // The old groups go before the merged one is added, otherwise their villages would be
        // listed twice. near is a separate array, so splicing groups does not disturb this loop.
        for (const g of near) groups.splice(groups.indexOf(g), 1);
        groups.push(merged);
      }
      const close = groups.filter((g) => g.length > 1);
      if (!close.length) continue;
      // count covers every village of the name, also those far from the others: with two close and
      // one remote, count is 3 while the groups hold 2.
      duplicates.push({
        name,
        count: rows.length,
        groups: close.map((g) => g.map((r) => ({ town: text(r.parent_town), name, lat: r.lat, lng: r.lng }))),
      });
    }
    return ok({ duplicates });
  });

  app.get('/markers/dashboard-stats', async (req) => {
    boss(req);
    const month = thisMonth();
    const { construction, potential, completed } = customerLayers();
    const figure = (kind: string, rows: Array<Record<string, unknown>>) => ({
      total: rows.length,
      new_this_month: rows.filter((r) => monthOf(r.created_at) === month).length,
      del_this_month: (deleted[kind] ?? []).filter((at) => at.slice(0, 7) === month).length,
    });
    // Turns a layer id such as "c12" or "p12" back into customer 12.
    const created = (id: unknown) => db.find('customers', Number(String(id).slice(1)))?.created_at;
    // in_progress leaves out the paused and unstarted projects that the construction layer shows.
    // Historic customers add to the completed total, but their undefined creation time keeps them
    // out of new_this_month.
    return ok({
      natural_village: figure('natural_village', db.table('markers')),
      in_progress: figure('in_progress', construction.filter((c) => c.project_status === 'IN_PROGRESS').map((c) => ({ created_at: created(c.id) }))),
      potential: figure('potential', potential.map((c) => ({ created_at: created(c.id) }))),
      completed: figure('completed', completed.map((c) => ({ created_at: String(c.id).startsWith('h') ? undefined : created(c.id) }))),
    });
  });

  app.post('/markers/recognize', async (req) => {
    boss(req);
    const image = text(((req.body ?? {}) as { image?: unknown }).image);
    // The image is checked for its form only; the answer is the stored recognition value whatever
    // the picture shows.
    if (!/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/.test(image)) throw invalid([{ field: 'image', msg: '图片格式错误' }]);
    return ok({ result: recognition });
  });

  app.get('/markers/vision-mode', async (req) => {
    boss(req);
    return ok({ online_configured: keys.dashscope !== '' });
  });

  // A key of up to 8 characters is masked whole, because three leading and four trailing
  // characters would reveal nearly all of it. "abcdefghij" becomes "abc****ghij".
  const hint = (key: string) => (key.length > 8 ? `${key.slice(0, 3)}****${key.slice(-4)}` : '****');
  // Each entry holds the path, the slot in keys, the body field that carries the key, and whether
  // the GET adds a hint.
  const keyRoutes: Array<[string, keyof typeof keys, string, boolean]> = [
    ['/markers/baidu-ak', 'baidu', 'baidu_ak', false],
    ['/markers/deepseek-config', 'deepseek', 'api_key', true],
    ['/markers/vision-config', 'dashscope', 'dashscope_api_key', false],
  ];
  for (const [path, slot, field, withHint] of keyRoutes) {
    app.get(path, async (req) => {
      boss(req);
      const configured = keys[slot] !== '';
      return ok(withHint ? { configured, key_hint: configured ? hint(keys[slot]) : '' } : { configured });
    });
    app.post(path, async (req) => {
      boss(req);
      // An empty key clears the setting.
      keys[slot] = text(((req.body ?? {}) as Record<string, unknown>)[field]).trim();
      return ok(null, '保存成功');
    });
  }

  // Historic customers, which the marker map moves and edits, are written through routes/historicCustomers.ts.

  if (api.testMode) {
    app.post('/__test__/markers/recognition', async (req) => {
      // A missing or empty name puts the default answer back.
      recognition = text(((req.body ?? {}) as { name?: unknown }).name) || '无';
      return ok(null);
    });
  }
}
