/*
 * Serves customers, their follow-ups and grades, and the reminder rules from the tables of the
 * development server. Whether a lead is overdue is not stored: it is worked out at read time from
 * the stage, the last follow-up and the time-out of the grade's rule. Saving a follow-up or
 * changing a rule therefore changes the overdue list and the follow_status of customers at the
 * next read. The sample rows hold relative ages that must become real times before a route reads
 * them, so the conversion runs at registration and again on reset.
 */
import type { Api } from '../server';
import type { Db, Row } from '../db';
import { checkAccess, resource, type AccessRules } from '../resource';
import { forbidden, idParam, invalid, notFound, ok, paginate } from '../http';

/** Every field the client may change through PUT; the stage, grade and follow-up state belong to the sales flow. */
const EDITABLE = [
  'name', 'phone', 'wechat', 'address', 'tag', 'note', 'dev_channel', 'avatar',
  'profile_need', 'profile_house_type', 'profile_decider', 'profile_budget',
  'latitude', 'longitude', 'resolved_address',
] as const;
/**
 * A key outside this list is dropped without an error, so a client cannot choose the stage, the
 * grade or the owner. source and promotion_village are missing from the editable fields, so PUT
 * does not change them later.
 */
const CREATABLE = ['name', 'phone', 'dev_channel', 'address', 'note', 'latitude', 'longitude', 'resolved_address', 'source', 'promotion_village'] as const;

/** Customers and their phones are for the staff whose screens show them (site workers have none). */
const CUSTOMER_ACCESS: AccessRules = { permissions: { read: 'customer:view' } };
/**
 * The report has a permission of its own: a leader may work with customers and still be refused
 * here.
 */
const GRADE_STATS_ACCESS: AccessRules = { permissions: { read: 'grade:view' } };
/**
 * The order matters: the trend takes the first five entries, S to D, and so leaves out CONTRACTED
 * and LOST. A new grade must be placed with that in mind.
 */
const GRADES = ['S', 'A', 'B', 'C', 'D', 'CONTRACTED', 'LOST'];
/**
 * The funnel lists its stages in this order.
 */
const STAGES = ['POTENTIAL', 'FOLLOWING', 'IN_PROGRESS', 'COMPLETED', 'LOST', 'DEAL', 'SIGNED'];
/** Stages in which a lead still waits for follow-ups. */
const FOLLOWED_STAGES = new Set(['POTENTIAL', 'FOLLOWING', 'DEAL']);
/**
 * Applies to a grade that has no rule, or whose rule has no positive time-out.
 */
const DEFAULT_TIMEOUT_HOURS = 72;
const HOUR = 3_600_000;
const WEEK = 7 * 24 * HOUR;

/** A time as the server writes it: Shanghai local time with its offset. */
export function shanghaiTime(ms: number, withOffset = true): string {
  // toISOString prints UTC, so adding eight hours first makes it print the Shanghai clock: 20:00
  // UTC comes out as 04:00 of the next day. The slice cuts off the milliseconds and the Z, which
  // would be wrong for the shifted value.
  const local = new Date(ms + 8 * HOUR).toISOString().slice(0, 19);
  // The short form has a space for the T and no offset. Grade logs are stored this way, and
  // whoever parses one has to put both back.
  return withOffset ? `${local}+08:00` : local.replace('T', ' ');
}

/**
 * Sample follow-ups are stored as "hours ago" so they stay recent whenever the server starts;
 * they become real times at every load of the data.
 */
function freshenTimes(db: Db): void {
  // One reading of the clock serves all three tables, so the samples keep their distances from
  // each other.
  const now = Date.now();
  for (const row of db.table('customers')) {
    // The test is on the type and not on truth, so an age of 0 hours becomes the present moment. A
    // row without an age keeps the time it has.
    if (typeof row.follow_hours_ago === 'number') row.last_follow_time = shanghaiTime(now - row.follow_hours_ago * HOUR);
    if (typeof row.next_follow_in_days === 'number') {
      // The plan is for a day, so only the Shanghai date is kept and the time is set to midnight.
      // At 15:00, a value of 1 gives 00:00 tomorrow, nine hours ahead.
      row.next_follow_time = `${shanghaiTime(now + row.next_follow_in_days * 24 * HOUR).slice(0, 10)}T00:00:00+08:00`;
    }
    // The relative fields must go once they are converted, because view copies the whole row into
    // the reply. Without them a repeated run also leaves the row alone.
    delete row.follow_hours_ago;
    delete row.next_follow_in_days;
  }
  for (const row of db.table('customer_follows')) {
    if (typeof row.hours_ago === 'number') row.follow_time = shanghaiTime(now - row.hours_ago * HOUR);
    delete row.hours_ago;
  }
  for (const row of db.table('customer_grade_logs')) {
    if (typeof row.hours_ago === 'number') row.created_at = shanghaiTime(now - row.hours_ago * HOUR, false);
    delete row.hours_ago;
  }
}

/**
 * Null and undefined become an empty string and a number becomes its digits, so callers can trim,
 * search or compare a column without checking it first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

export default function register(api: Api): void {
  const { app, db } = api;
  freshenTimes(db);
  // A reset brings the relative ages back, so the conversion is needed again.
  api.onReset(() => freshenTimes(db));

  const timeoutOf = (grade: unknown): number => {
    const rule = db.table('reminder_rules').find((r) => r.grade === grade);
    // A missing rule gives NaN, which fails the comparison below and leads to the default.
    const hours = Number(rule?.timeout_hours);
    return hours > 0 ? hours : DEFAULT_TIMEOUT_HOURS;
  };
  /** Never followed counts from the creation time. */
  const isOverdue = (row: Row, now = Date.now()): boolean => {
    // A lead that is signed, completed or lost is not overdue, however old its last follow-up is.
    if (!FOLLOWED_STAGES.has(text(row.dev_stage))) return false;
    // An empty or unreadable time parses to NaN, and the finite check then treats the lead as not
    // overdue.
    const since = Date.parse(text(row.last_follow_time) || text(row.created_at));
    // The comparison is strict: with a time-out of 10 hours, a lead followed exactly 10 hours ago
    // is still in time and becomes overdue a millisecond later.
    return Number.isFinite(since) && now - since > timeoutOf(row.lead_grade) * HOUR;
  };
  // The status goes on a copy, so it does not end up in the table, where it would go stale as time
  // passes.
  const view = (row: Row) => ({ ...row, follow_status: isOverdue(row) ? 'OVERDUE' : 'NORMAL' });

  // Throws 404 for an unknown id, so the handlers can use the returned row without a check of
  // their own.
  const customerOf = (id: number): Row => {
    const row = db.find('customers', id);
    if (!row) throw notFound('客户不存在');
    return row;
  };
  const matches = (row: Row, search: string): boolean => {
    // A search of spaces alone counts as no search and matches every row.
    const needle = search.trim().toLowerCase();
    if (!needle) return true;
    return ['name', 'phone', 'address', 'resolved_address'].some((f) => text(row[f]).toLowerCase().includes(needle));
  };

  // The search fields repeat those in matches. Change both together, or the list and the grade
  // view will find different customers for the same words.
  resource(api, {
    path: '/customers',
    table: 'customers',
    only: ['list'],
    ...CUSTOMER_ACCESS,
    search: ['name', 'phone', 'address', 'resolved_address'],
    view,
  });

  // The router prefers a fixed path to a parameter, so "grades" is not taken for a customer id,
  // whatever the order of registration.
  app.get('/customers/grades', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'list');
    const query = req.query as Record<string, string>;
    // An absent or empty filter lets every row through. filter returns a new array, so the sort,
    // newest id first, does not reorder the table itself.
    const rows = db
      .table('customers')
      .filter((r) => (!query.grade || r.lead_grade === query.grade) && (!query.dev_stage || r.dev_stage === query.dev_stage))
      .filter((r) => matches(r, query.search ?? ''))
      .sort((a, b) => b.id - a.id);
    const page = paginate(rows, query);
    // The status is worked out after paging, for the rows of this page alone.
    return ok({ ...page, items: page.items.map(view) });
  });

  app.get('/customers/grade-stats', async (req) => {
    checkAccess(api, req, GRADE_STATS_ACCESS, 'get');
    const rows = db.table('customers');
    const count = <T>(list: T[], pick: (v: T) => unknown, code: string) => list.filter((v) => pick(v) === code).length;
    const contracted = count(rows, (r) => r.lead_grade, 'CONTRACTED');
    const now = Date.now();
    const logs = db.table('customer_grade_logs');
    // Builds a filter for one rolling week that begins the given time ago. The near end is
    // included and the far end is not, so a change exactly seven days old belongs to last week and
    // is not counted twice.
    const inWeek = (ago: number) => (log: Row) => {
      // The stored text has no offset. Without +08:00 it would be read in the time zone of the
      // machine, and changes near a week's edge could land in the wrong week.
      const at = Date.parse(text(log.created_at).replace(' ', 'T') + '+08:00');
      return now - at >= ago && now - at < ago + WEEK;
    };
    const thisWeek = logs.filter(inWeek(0));
    const lastWeek = logs.filter(inWeek(WEEK));
    // The rate is a percentage: 5 contracted out of 200 gives 2.5. With no customers it is 0
    // instead of the NaN of a division by zero.
    return ok({
      total_customers: rows.length,
      contracted_count: contracted,
      conversion_rate: rows.length ? (contracted / rows.length) * 100 : 0,
      grade_distribution: GRADES.map((grade) => ({ grade, count: count(rows, (r) => r.lead_grade, grade) })),
      stage_funnel: STAGES.map((name) => ({ name, count: count(rows, (r) => r.dev_stage, name) })).filter((s) => s.count > 0),
      trend_comparison: GRADES.slice(0, 5).map((grade) => {
        // This counts moves into the grade, not customers holding it, so a customer who enters a
        // grade twice in a week counts twice. With 3 this week and 5 the week before, the change
        // is -2.
        const a = count(thisWeek, (l) => l.to_grade, grade);
        const b = count(lastWeek, (l) => l.to_grade, grade);
        return { grade, this_week: a, last_week: b, change: a - b };
      }),
    });
  });

  app.post('/customers', async (req) => {
    const user = checkAccess(api, req, CUSTOMER_ACCESS, 'create');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const name = text(body.name).trim();
    if (!name) throw invalid([{ field: 'name', msg: '客户姓名不能为空' }]);
    const values: Record<string, unknown> = {};
    // The test is for the key and not the value, so a null the client sends is stored as null.
    for (const key of CREATABLE) if (key in body) values[key] = body[key];
    // This has to run before the insert, or the new row would match its own name.
    const duplicate = db.table('customers').some((r) => text(r.name).trim() === name);
    // The fixed values follow the spread so that they win over the body; the trimmed name replaces
    // the raw one in this way.
    const row = db.insert('customers', {
      ...values,
      name,
      dev_stage: 'POTENTIAL',
      lead_grade: null,
      last_follow_time: null,
      next_follow_time: null,
      dev_owner_name: user.name,
      created_by_name: user.name,
      created_at: shanghaiTime(Date.now()),
    });
    return ok(
      { customer: view(row), duplicate_warning: duplicate },
      duplicate ? `已存在同名客户「${name}」，请确认是否重复录入` : '客户创建成功',
    );
  });

  app.get('/customers/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'get');
    const customer = customerOf(idParam(req));
    const projects = db.table('projects').filter((p) => p.customer_id === customer.id);
    const transfers = db.table('customer_transfer_logs').filter((t) => t.customer_id === customer.id);
    return ok({ customer: view(customer), projects, transfer_logs: transfers });
  });

  app.put('/customers/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'update');
    const customer = customerOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    // A key that is absent from the body stays out of the update, so a partial form keeps the
    // other fields.
    for (const key of EDITABLE) if (key in body) values[key] = body[key];
    // The name is checked only when it is sent; a PUT without one is valid.
    if ('name' in values && !text(values.name).trim()) throw invalid([{ field: 'name', msg: '客户名称不能为空' }]);
    return ok(view(db.update('customers', customer.id, values)!), '更新成功');
  });

  app.get('/customers/:id/grade-history', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'get');
    const customer = customerOf(idParam(req));
    // Newest first. Comparing the times as text works because they share one fixed-width form that
    // runs from year to second.
    const logs = db
      .table('customer_grade_logs')
      .filter((l) => l.customer_id === customer.id)
      .sort((a, b) => text(b.created_at).localeCompare(text(a.created_at)));
    return ok({ logs });
  });

  app.get('/customers/dev/follows/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'list');
    // The id in this path is the customer's, not that of a follow-up.
    const customer = customerOf(idParam(req));
    const items = db
      .table('customer_follows')
      .filter((f) => f.customer_id === customer.id)
      .sort((a, b) => text(b.follow_time).localeCompare(text(a.follow_time)));
    return ok({ items, total: items.length });
  });

  app.post('/customers/dev/follows', async (req) => {
    const user = checkAccess(api, req, CUSTOMER_ACCESS, 'create');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const customer = customerOf(Number(body.customer_id));
    if (!text(body.follow_type)) throw invalid([{ field: 'follow_type', msg: '跟进方式不能为空' }]);
    // The follow-up and the customer receive the same time, so the history and the overdue state
    // agree.
    const now = shanghaiTime(Date.now());
    const row = db.insert('customer_follows', {
      customer_id: customer.id,
      follow_type: body.follow_type,
      content: body.content ?? null,
      photos: typeof body.photos === 'string' ? body.photos : '[]',
      next_follow_plan: body.next_follow_plan ?? null,
      follow_time: now,
      user_id: user.id,
      user_name: user.name,
    });
    const next = text(body.next_follow_time);
    // Moving the last follow-up to now ends an overdue state. The next date is written only when
    // one was sent; otherwise the earlier plan stands.
    db.update('customers', customer.id, { last_follow_time: now, ...(next ? { next_follow_time: next } : {}) });
    return ok(row, '跟进记录已保存');
  });

  // The reminder rules and the overdue list, computed from the customers above.
  app.get('/reminders/overdue', async (req) => {
    // No customer permission is asked for here, so a site worker who is refused the customer list
    // can still read this one.
    api.auth.userOf(req);
    const now = Date.now();
    // Never followed first, then the longest wait.
    const since = (r: Row) => (r.last_follow_time ? Date.parse(text(r.last_follow_time)) : 0);
    // Every row is judged against the same moment. The id settles equal times, which keeps the
    // pages stable.
    const rows = db
      .table('customers')
      .filter((r) => isOverdue(r, now))
      .sort((a, b) => since(a) - since(b) || a.id - b.id)
      .map((r) => ({
        customer_id: r.id,
        customer_name: r.name,
        lead_grade: r.lead_grade ?? null,
        phone: r.phone ?? null,
        address: r.resolved_address || r.address || null,
        dev_stage: r.dev_stage,
        last_follow_time: r.last_follow_time ?? null,
        dev_owner_name: r.dev_owner_name ?? null,
      }));
    return ok(paginate(rows, req.query as Record<string, unknown>));
  });

  app.get('/reminders/rules', async (req) => {
    api.auth.userOf(req);
    return ok({ rules: db.table('reminder_rules') });
  });

  app.put('/reminders/rules/:grade', async (req) => {
    const user = api.auth.userOf(req);
    // Only the boss's own role counts, not an extra one.
    if (user.role !== 'boss') throw forbidden('仅老板可以修改提醒规则');
    const { grade } = req.params as { grade: string };
    const rule = db.table('reminder_rules').find((r) => r.grade === grade);
    if (!rule) throw notFound('规则不存在');
    const body = (req.body ?? {}) as Record<string, unknown>;
    // An omitted or null value falls back to the stored one. A 0 does not, so it reaches the check
    // below and is refused.
    const timeout = Number(body.timeout_hours ?? rule.timeout_hours);
    const factor = Number(body.downgrade_after_multiplier ?? rule.downgrade_after_multiplier);
    const errors: Array<{ field: string; msg: string }> = [];
    // Only whole hours pass: 1.5 is refused, and so is text that is not a number. The factor below
    // may be a fraction, such as 2.5.
    if (!Number.isInteger(timeout) || timeout < 1) errors.push({ field: 'timeout_hours', msg: '超时阈值至少为1小时' });
    if (!Number.isFinite(factor) || factor < 1) errors.push({ field: 'downgrade_after_multiplier', msg: '降级倍数不能小于1' });
    // Both checks run before the throw, so a form with two bad values gets both messages at once,
    // and nothing has been saved by then.
    if (errors.length) throw invalid(errors);
    const values: Record<string, unknown> = { timeout_hours: timeout, downgrade_after_multiplier: factor };
    // Channels are stored as one string, so ['app', 'wechat'] becomes "app,wechat". A string is
    // taken as it is.
    if ('channels' in body) values.channels = Array.isArray(body.channels) ? body.channels.join(',') : text(body.channels);
    // Only the boolean true switches this on; the string "true" switches it off.
    if ('auto_downgrade' in body) values.auto_downgrade = body.auto_downgrade === true;
    return ok(db.update('reminder_rules', rule.id, values), '保存成功');
  });
}
