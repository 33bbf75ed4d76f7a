import type { FastifyRequest } from 'fastify';
import type { Api } from './server';
import type { Row } from './db';
import type { Role } from './auth';
import { forbidden, idParam, notFound, ok, paginate } from './http';

type Action = 'list' | 'get' | 'create' | 'update' | 'delete';

export interface ResourceOptions {
  /** Path under /api/v1, e.g. "/projects". */
  path: string;
  table: string;
  /** Roles allowed per action; omitted means any signed-in user. */
  roles?: Partial<Record<Action, Role[]>>;
  only?: Action[];
  /** Fields matched by the "search"/"keyword" query text. */
  search?: string[];
  /** Extra list filter; query parameters named like a field already filter by equality. */
  filter?: (row: Row, query: Record<string, string>, user: Row) => boolean;
  sort?: (a: Row, b: Row) => number;
  /** Shape of a row in replies (joins, computed fields). */
  view?: (row: Row) => Record<string, unknown>;
  beforeCreate?: (body: Record<string, unknown>, user: Row, req: FastifyRequest) => Record<string, unknown>;
  beforeUpdate?: (body: Record<string, unknown>, row: Row, user: Row) => Record<string, unknown>;
  beforeDelete?: (row: Row, user: Row) => void;
}

const RESERVED = new Set(['page', 'size', 'search', 'keyword', 'token', '_t']);

/** List/get/create/update/delete over one table, with the paging and envelope the client expects. */
export function resource(api: Api, opts: ResourceOptions): void {
  const { app, db } = api;
  const actions = new Set<Action>(opts.only ?? ['list', 'get', 'create', 'update', 'delete']);
  const view = opts.view ?? ((r: Row) => r);
  const allow = (action: Action, req: FastifyRequest): Row => {
    const user = api.auth.userOf(req);
    const roles = opts.roles?.[action];
    if (roles && !api.hasAnyRole(user, roles)) throw forbidden();
    return user;
  };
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
      return ok({ ...page, items: page.items.map(view) });
    });
  }
  if (actions.has('get')) {
    app.get(`${opts.path}/:id`, async (req) => {
      allow('get', req);
      return ok(view(get(req)));
    });
  }
  if (actions.has('create')) {
    app.post(opts.path, async (req) => {
      const user = allow('create', req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const values = opts.beforeCreate ? opts.beforeCreate(body, user, req) : body;
      return ok(view(db.insert(opts.table, values)), '创建成功');
    });
  }
  if (actions.has('update')) {
    const update = async (req: FastifyRequest) => {
      const user = allow('update', req);
      const row = get(req);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const values = opts.beforeUpdate ? opts.beforeUpdate(body, row, user) : body;
      return ok(view(db.update(opts.table, row.id, values)!), '更新成功');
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
