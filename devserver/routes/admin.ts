/*
 * Serves role permissions, backups, the recycle bin and the enterprise WeChat settings to the
 * boss, and the inbox to every signed-in user. Deleted rows reach the bin through a hook on the
 * database, so a removal made by other routes lands there too if its table is listed. Backups are
 * table copies held in this closure, while their file entries are rows in a table. Restoring a
 * backup replaces the data but keeps the list of files.
 */
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, idParam, invalid, notFound, ok, paginate } from '../http';
import { PERMISSION_CATALOG, ROLE_TABS, DATA_SCOPES } from '../../src/pages/admin/permission-management/permissionCatalog';

/**
 * Built from the client's own catalog, so a grant is accepted only for the codes, roles and scopes
 * that the permission page knows.
 */
const CODES = new Set(PERMISSION_CATALOG.map((p) => p.code));
const ROLES = new Set<string>(ROLE_TABS.map((r) => r.value));
const SCOPES = new Set<string>(DATA_SCOPES.map((s) => s.value));

/** Tables whose deletions land in the recycle bin, with the kind the bin shows. */
const BIN_TYPES: Record<string, string> = {
  projects: 'project',
  customers: 'customer',
  purchase_orders: 'purchase_order',
  material_templates: 'material_template',
  suppliers: 'supplier',
  payments: 'payment',
  contracts: 'contract',
  inventories: 'inventory',
  tasks: 'task',
};
const NAME_FIELDS = ['name', 'entity_name', 'title', 'order_no', 'material_name', 'customer_name'];

const BIN = 'deleted_items';
const BACKUPS = 'backup_files';

const conflict = (detail: string) => new ApiError(409, detail);

/**
 * Takes the first non-empty text in the order of NAME_FIELDS: an empty `order_no` with a filled
 * `customer_name` gives the customer's name. With none filled, row 12 becomes "#12".
 */
function nameOf(row: Row): string {
  for (const f of NAME_FIELDS) if (typeof row[f] === 'string' && row[f]) return row[f] as string;
  return `#${row.id}`;
}

function filenameParam(req: FastifyRequest): string {
  return String((req.params as Record<string, string>).filename ?? '');
}

export default function register(api: Api): void {
  const { app, db } = api;
  const boss = (req: FastifyRequest) => api.requireRole(req, ['boss']);

  // Backups keep copies of the tables in memory; the sample files stand for the data at start.
  const copies = new Map<string, Record<string, Row[]>>();
  // The list of backups is left out of each copy, so a restore cannot bring back an outdated list.
  const withoutBackups = () => {
    const copy = db.snapshot();
    delete copy[BACKUPS];
    return copy;
  };
  let initial = withoutBackups();
  // After a reset the earlier copies no longer apply, and the start state is captured again for
  // files without a copy of their own.
  api.onReset(() => {
    copies.clear();
    initial = withoutBackups();
  });

  // Keeps the whole removed row and its table name in the bin entry, which is what a restore needs
  // later. Tables without a bin type are dropped for good, backup entries among them.
  db.onRemove((table, row) => {
    const type = BIN_TYPES[table];
    if (!type) return;
    const summary = typeof row.summary === 'string' ? row.summary : typeof row.address === 'string' ? row.address : undefined;
    const entry = db.insert(BIN, { entity_type: type, entity_id: row.id, entity_name: nameOf(row), summary, deleted_at: new Date().toISOString(), table, row });
    // The bin routes look entries up by `record_id`, and the id is known only after the insert,
    // hence the second write.
    db.update(BIN, entry.id, { record_id: entry.id });
  });

  // ---- role permissions
  app.get('/role-permissions/:role', async (req) => {
    boss(req);
    const role = String((req.params as Record<string, string>).role);
    if (!ROLES.has(role)) throw invalid([{ field: 'role', msg: '未知角色' }]);
    const permissions = db
      .table('role_permissions')
      .filter((g) => g.role === role)
      .map((g) => ({ id: g.id, permission_code: g.permission_code, scope: g.scope }));
    return ok({ role, permissions });
  });

  app.post('/role-permissions', async (req) => {
    boss(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const role = String(body.role ?? '');
    const code = String(body.permission_code ?? '');
    const scope = String(body.scope ?? '');
    const errors = [];
    if (!ROLES.has(role)) errors.push({ field: 'role', msg: '未知角色' });
    if (!CODES.has(code)) errors.push({ field: 'permission_code', msg: '未知权限码' });
    if (!SCOPES.has(scope)) errors.push({ field: 'scope', msg: '未知数据范围' });
    // Errors are gathered first, so one reply can name all the wrong fields.
    if (errors.length) throw invalid(errors);
    // The scope is not compared: a role holds a code once, and changing its scope means removing
    // the grant and adding it again.
    if (db.table('role_permissions').some((g) => g.role === role && g.permission_code === code)) throw conflict('该角色已拥有此权限');
    const row = db.insert('role_permissions', { role, permission_code: code, scope });
    return ok({ id: row.id, permission_code: code, scope }, '分配成功');
  });

  app.delete('/role-permissions/:id', async (req) => {
    boss(req);
    const row = db.find('role_permissions', idParam(req));
    if (!row) throw notFound('权限不存在');
    db.remove('role_permissions', row.id);
    return ok(null, '已移除');
  });

  // ---- the inbox, for every signed-in user
  app.get('/notifications/inbox', async (req) => {
    const user = api.auth.userOf(req);
    const notifications = db
      .table('notifications')
      .filter((n) => n.user_id === user.id)
      .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))
      .map(({ user_id: _owner, ...n }) => n);
    const approvals = db
      .table('inbox_approvals')
      .filter((a) => a.user_id === user.id)
      .map(({ user_id: _owner, ...a }) => a);
    // Counts unread notifications only; approvals are not included.
    return ok({ notifications, approvals, unread_total: notifications.filter((n) => !n.is_read).length });
  });

  app.post('/notifications/read-all', async (req) => {
    const user = api.auth.userOf(req);
    for (const n of db.table('notifications')) if (n.user_id === user.id) n.is_read = true;
    return ok(null, '已全部标记已读');
  });

  app.post('/notifications/:id/read', async (req) => {
    const user = api.auth.userOf(req);
    const row = db.find('notifications', idParam(req));
    // Another user's notification gets the same 404 as a missing one, so the reply does not tell
    // that it exists.
    if (!row || row.user_id !== user.id) throw notFound('通知不存在');
    db.update('notifications', row.id, { is_read: true });
    return ok(null, '已读');
  });

  // ---- backups
  app.get('/backup/list', async (req) => {
    boss(req);
    const items = [...db.table(BACKUPS)]
      .sort((a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')))
      .map(({ id: _id, ...file }) => file);
    return ok({ items });
  });

  app.post('/backup/run', async (req) => {
    boss(req);
    const now = new Date();
    // Eight date digits, an underscore and six time digits make 15 characters, so the slice cuts
    // off the milliseconds and the "Z". The time is UTC.
    const stamp = now.toISOString().replace(/[-:]/g, '').replace('T', '_').slice(0, 15);
    let filename = `lanting_${stamp}.sql.gz`;
    // The stamp is exact to the second, so a second backup within that second gets "_2", the next
    // "_3". Names must stay unique because they are the keys of `copies`.
    for (let n = 2; db.table(BACKUPS).some((f) => f.filename === filename); n++) filename = `lanting_${stamp}_${n}.sql.gz`;
    const copy = withoutBackups();
    copies.set(filename, copy);
    // The size is that of the copy as JSON text in bytes; no file is written.
    const size = Buffer.byteLength(JSON.stringify(copy));
    db.insert(BACKUPS, { filename, size, created_at: now.toISOString().slice(0, 19) });
    return ok({ filename }, `备份成功：${filename}`);
  });

  const backupOf = (req: FastifyRequest): Row => {
    const name = filenameParam(req);
    const file = db.table(BACKUPS).find((f) => f.filename === name);
    if (!file) throw notFound('备份文件不存在');
    return file;
  };

  app.post('/backup/restore/:filename', async (req) => {
    boss(req);
    const file = backupOf(req);
    // Copied before the restore, because the copies lack this table; pushing the entries back
    // afterwards keeps every backup listed, including those made after the one restored.
    const files = db.table(BACKUPS).map((f) => ({ ...f }));
    // Files without a copy in memory restore the start state.
    db.restore(copies.get(String(file.filename)) ?? initial);
    db.table(BACKUPS).push(...files);
    return ok(null, `已从 ${String(file.filename)} 恢复数据`);
  });

  app.delete('/backup/:filename', async (req) => {
    boss(req);
    const file = backupOf(req);
    // The copy goes together with its entry, which frees its memory and its name.
    copies.delete(String(file.filename));
    db.remove(BACKUPS, file.id);
    return ok(null, '已删除');
  });

  // ---- recycle bin
  app.get('/deleted-items', async (req) => {
    boss(req);
    const text = String((req.query as Record<string, string>).search ?? '').trim().toLowerCase();
    const items: Record<string, unknown[]> = {};
    const stats: Record<string, number> = {};
    // Sorting before grouping leaves each type's list newest first.
    const entries = [...db.table(BIN)].sort((a, b) => String(b.deleted_at ?? '').localeCompare(String(a.deleted_at ?? '')));
    for (const e of entries) {
      const hay = `${String(e.entity_name ?? '')} ${String(e.summary ?? '')}`.toLowerCase();
      if (text && !hay.includes(text)) continue;
      const type = String(e.entity_type);
      // The stored row and its table name stay on the server; the client gets only what the list
      // shows. An entry without a `record_id` gets null, which marks it as one that cannot be
      // restored singly.
      const { id: _id, table: _table, row: _row, ...shown } = e;
      (items[type] ??= []).push({ record_id: null, ...shown });
      stats[type] = (stats[type] ?? 0) + 1;
    }
    return ok({ items, stats });
  });

  const binEntry = (req: FastifyRequest): Row => {
    const id = idParam(req);
    const entry = db.table(BIN).find((e) => e.record_id === id);
    if (!entry) throw notFound('删除记录不存在');
    return entry;
  };
  // Needs an entry taken from the table itself: for a copy, indexOf gives -1 and splice would
  // remove the last row instead. It also relies on `db.table` handing out the live array.
  const dropEntry = (entry: Row) => {
    const rows = db.table(BIN);
    rows.splice(rows.indexOf(entry), 1);
  };

  app.post('/deleted-items/cleanup-old', async (req) => {
    boss(req);
    const rows = db.table(BIN);
    // Entries without a `record_id` cannot be reached by `binEntry`, so this is their way out of
    // the bin. The filter makes a new array, so removing from `rows` in the loop skips nothing.
    const old = rows.filter((e) => e.record_id === null || e.record_id === undefined);
    for (const e of old) rows.splice(rows.indexOf(e), 1);
    return ok({ removed: old.length }, `已清除 ${old.length} 条旧数据`);
  });

  app.post('/deleted-items/:id/restore', async (req) => {
    boss(req);
    const entry = binEntry(req);
    const table = typeof entry.table === 'string' ? entry.table : '';
    const row = entry.row as Row | undefined;
    if (!table || !row) throw new ApiError(400, '该记录无法恢复');
    // If the id is in use again, the restore stops here and the entry stays in the bin.
    if (db.find(table, row.id)) throw conflict('原记录已存在');
    // The row returns under its old id, so rows in other tables that refer to it match again.
    db.table(table).push({ ...row });
    dropEntry(entry);
    return ok(null, '已恢复');
  });

  app.delete('/deleted-items/:id/permanent', async (req) => {
    boss(req);
    // The entry holds the last copy of the row within the tables, so after this only a backup can
    // bring it back.
    dropEntry(binEntry(req));
    return ok(null, '已彻底删除');
  });

  // ---- enterprise WeChat
  const wechat = () => db.table('wechat_config')[0];
  // Checks only the form of the credentials, since no request goes out: "ww" plus at least eight
  // letters or digits, a positive agent id and a secret of 16 characters or more.
  const looksValid = (c: Row | undefined) =>
    !!c && /^ww[0-9a-z]{8,}$/i.test(String(c.corp_id ?? '')) && Number(c.agent_id) > 0 && String(c.corp_secret ?? '').length >= 16;

  app.get('/wechat/config', async (req) => {
    boss(req);
    const c = wechat();
    if (!c) return ok(null);
    const { id: _id, created_at: _c, updated_at: _u, ...config } = c;
    return ok(config);
  });

  app.post('/wechat/config', async (req) => {
    boss(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors = [];
    if (typeof body.corp_id !== 'string' || !body.corp_id.trim()) errors.push({ field: 'corp_id', msg: 'CorpID不能为空' });
    if (!Number.isInteger(body.agent_id) || Number(body.agent_id) <= 0) errors.push({ field: 'agent_id', msg: 'AgentID无效' });
    if (typeof body.corp_secret !== 'string' || !body.corp_secret.trim()) errors.push({ field: 'corp_secret', msg: 'Secret不能为空' });
    if (errors.length) throw invalid(errors);
    // Switches are on unless sent as false, so a body that leaves one out turns it on, even if it
    // was off before.
    const values = {
      corp_id: body.corp_id,
      agent_id: body.agent_id,
      corp_secret: body.corp_secret,
      enable_warning: body.enable_warning !== false,
      enable_purchase: body.enable_purchase !== false,
      enable_daily_report: body.enable_daily_report !== false,
      is_active: body.is_active !== false,
    };
    const current = wechat();
    if (current) db.update('wechat_config', current.id, values);
    else db.insert('wechat_config', values);
    return ok(null, '保存成功');
  });

  app.post('/wechat/test-send', async (req) => {
    boss(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const to = typeof body.to_user === 'string' ? body.to_user.trim() : '';
    const c = wechat();
    // These failures are returned, not thrown: the HTTP status stays 200 and the client reads the
    // outcome from `code`. Only a successful send reaches the log below.
    if (!c) return { code: 400, message: '尚未配置企业微信', data: null };
    if (!to) return { code: 400, message: '接收人不能为空', data: null };
    if (!looksValid(c)) return { code: 500, message: '发送失败：凭证无效 (errcode 40001)', data: null };
    db.insert('wechat_logs', { msg_type: 'test', status: 'success', title: String(body.title ?? ''), content: String(body.content ?? '') });
    return { code: 200, message: `测试消息已发送至 ${to}`, data: null };
  });

  app.get('/wechat/status', async (req) => {
    boss(req);
    const c = wechat();
    if (!c) return ok({ connected: false, message: '尚未配置企业微信' });
    const connected = looksValid(c);
    return ok({
      connected,
      message: connected ? 'access_token 获取成功' : '获取 access_token 失败：invalid credential',
      corp_id: c.corp_id,
      agent_id: c.agent_id,
    });
  });

  app.get('/wechat/logs', async (req) => {
    boss(req);
    const rows = [...db.table('wechat_logs')].sort((a, b) => b.id - a.id);
    // Pages hold 50 entries unless the query gives a size.
    return ok(paginate(rows, req.query as Record<string, unknown>, 50));
  });

  app.get('/wechat/external-contacts', async (req) => {
    boss(req);
    return ok(db.table('wechat_contacts').map(({ id: _id, ...c }) => c));
  });
}
