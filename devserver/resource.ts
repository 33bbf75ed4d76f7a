import type { FastifyRequest } from 'fastify';
import type { Api } from './server';
import type { Row } from './db';
import { rolesOf, type Role } from './auth';
import { roleHasPermission, type PermissionCode } from '../src/utils/permissions';
import { forbidden, idParam, notFound, ok, paginate } from './http';

export type Action = 'list' | 'get' | 'create' | 'update' | 'delete';
/** An action, or "read" (list and get) and "write" (create, update and delete) for several at once. */
export type AccessKey = Action | 'read' | 'write';

const WRITES: ReadonlySet<Action> = new Set(['create', 'update', 'delete']);

/**
 * Who may do what, per action. Each action takes its own entry, else its group's ("read" or
 * "write"); a write without either takes the read rule, so nobody writes what they may not read.
 * Nothing declared: any signed-in user.
 */
export interface AccessRules {
  /** Roles allowed, e.g. `{ write: ['boss'] }`. */
  roles?: Partial<Record<AccessKey, Role[]>>;
  /** Permission codes of the client's role table, e.g. `{ read: 'customer:view' }`: the server refuses what the client hides. */
  permissions?: Partial<Record<AccessKey, PermissionCode>>;
}

function ruleOf<T>(table: Partial<Record<AccessKey, T>> | undefined, action: Action): T | undefined {
  if (!table) return undefined;
  const group = WRITES.has(action) ? 'write' : 'read';
  return table[action] ?? table[group] ?? (group === 'write' ? table.read : undefined);
}

/** The signed-in account, refused with 403 unless the rules let it do `action`. */
export function checkAccess(api: Api, req: FastifyRequest, rules: AccessRules, action: Action): Row {
  const user = api.auth.userOf(req);
  const roles = ruleOf(rules.roles, action);
  if (roles && !api.hasAnyRole(user, roles)) throw forbidden();
  const code = ruleOf(rules.permissions, action);
  if (code && !roleHasPermission(String(user.role ?? ''), rolesOf(user), code)) throw forbidden();
  return user;
}

export interface ResourceOptions extends AccessRules {
  /** Path under /api/v1, e.g. "/projects". */
  path: string;
  table: string;
  only?: Action[];
  /** Fields matched by the "search"/"keyword" query text. */
  search?: string[];
  /** Extra list filter; query parameters named like a field already filter by equality. */
  filter?: (row: Row, query: Record<string, string>, user: Row) => boolean;
  sort?: (a: Row, b: Row) => number;
  /** Shape of a row in replies (joins, computed fields, fields only some readers see). */
  view?: (row: Row, user: Row) => Record<string, unknown>;
  beforeCreate?: (body: Record<string, unknown>, user: Row, req: FastifyRequest) => Record<string, unknown>;
  beforeUpdate?: (body: Record<string, unknown>, row: Row, user: Row) => Record<string, unknown>;
  beforeDelete?: (row: Row, user: Row) => void;
}

const RESERVED = new Set(['page', 'size', 'search', 'keyword', 'token', '_t']);

/** List/get/create/update/delete over one table, with the paging and envelope the client expects. */
export function resource(api: Api, opts: ResourceOptions): void {
  const { app, db } = api;
  const actions = new Set<Action>(opts.only ?? ['list', 'get', 'create', 'update', 'delete']);
  const view = opts.view ?? ((r: Row): Record<string, unknown> => r);
  const allow = (action: Action, req: FastifyRequest): Row => checkAccess(api, req, opts, action);
  const get = (req: FastifyRequest): Row => {
    const row = db.find(opts.table, idParam(req));
    if (!row) throw notFound();
    return row;
  };

  if (actions.has('list')) {
    app.get(opts.path, async (req) => {
      const user = allow('list', req);
      const query = req.query as Record<string, string>;
      const text = (query.search ?? query.keyword ?? '').trim().toLowerCase();
      let rows = db.table(opts.table).filter((row) => {
        for (const [key, value] of Object.entries(query)) {
          if (RESERVED.has(key) || value === '' || !(key in row)) continue;
          if (String(row[key]) !== value) return false;
        }
        if (text && opts.search && !opts.search.some((f) => String(row[f] ?? '').toLowerCase().includes(text))) return false;
        return opts.filter ? opts.filter(row, query, user) : true;
      });
      rows = opts.sort ? [...rows].sort(opts.sort) : [...rows].sort((a, b) => b.id - a.id);
      const page = paginate(rows, query);
      return ok({ ...page, items: page.items.map((row) => view(row, user)) });
    });
  }
  if (actions.has('get')) {
    app.get(`${opts.path}/:id`, async (req) => {
      const user = allow('get', req);
      return ok(view(get(req), user));
    });
  }
  if (actions.has('create')) {
    app.post(opts.path, async (req) => {
      const user = allow('create', req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const values = opts.beforeCreate ? opts.beforeCreate(body, user, req) : body;
      return ok(view(db.insert(opts.table, values), user), '创建成功');
    });
  }
  if (actions.has('update')) {
    const update = async (req: FastifyRequest) => {
      const user = allow('update', req);
      const row = get(req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const values = opts.beforeUpdate ? opts.beforeUpdate(body, row, user) : body;
      return ok(view(db.update(opts.table, row.id, values)!, user), '更新成功');
    };
    app.put(`${opts.path}/:id`, update);
    app.patch(`${opts.path}/:id`, update);
  }
  if (actions.has('delete')) {
    app.delete(`${opts.path}/:id`, async (req) => {
      const user = allow('delete', req);
      const row = get(req);
      opts.beforeDelete?.(row, user);
      db.remove(opts.table, row.id);
      return ok(null, '删除成功');
    });
  }
}
