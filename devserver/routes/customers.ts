import type { Api } from '../server';
import type { Row } from '../db';
import { checkAccess, resource, type AccessRules } from '../resource';
import { idParam, invalid, notFound, ok } from '../http';

/** Fields a client may change through PUT; the rest belongs to the sales flow. */
const EDITABLE = ['name', 'phone', 'address', 'resolved_address', 'latitude', 'longitude'] as const;

/** Customers and their phones are for the staff whose screens show them. */
const CUSTOMER_ACCESS: AccessRules = { permissions: { read: 'customer:view' } };

export default function register(api: Api): void {
  const { app, db } = api;

  const customerOf = (id: number): Row => {
    const row = db.find('customers', id);
    if (!row) throw notFound('客户不存在');
    return row;
  };

  resource(api, {
    path: '/customers',
    table: 'customers',
    only: ['list'],
    ...CUSTOMER_ACCESS,
    search: ['name', 'phone', 'address'],
  });

  app.get('/customers/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'get');
    const customer = customerOf(idParam(req));
    const projects = db.table('projects').filter((p) => p.customer_id === customer.id);
    return ok({ customer, projects, transfer_logs: [] });
  });

  app.put('/customers/:id', async (req) => {
    checkAccess(api, req, CUSTOMER_ACCESS, 'update');
    const customer = customerOf(idParam(req));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const values: Record<string, unknown> = {};
    for (const key of EDITABLE) if (key in body) values[key] = body[key];
    if ('name' in values && !String(values.name ?? '').trim()) throw invalid([{ field: 'name', msg: '客户名称不能为空' }]);
    return ok(db.update('customers', customer.id, values), '更新成功');
  });
}
