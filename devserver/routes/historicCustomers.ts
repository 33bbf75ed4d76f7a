import type { Api } from '../server';
import { resource } from '../resource';
import { invalid } from '../http';
import { afterSalesFilter, afterSalesView } from '../historicView';

/** Stored fields a client may write; payments and the contract come from the office only. */
const WRITABLE = [
  'name',
  'phone',
  'address',
  'resolved_address',
  'latitude',
  'longitude',
  'start_date',
  'completed_date',
  'warranty_end',
  'note',
  'photos',
  'avatar',
  'service_records',
  'profile_budget',
] as const;
const DATES = new Set(['start_date', 'completed_date', 'warranty_end']);
const JSON_LISTS = ['photos', 'service_records'] as const;

function isJsonList(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    return Array.isArray(JSON.parse(value));
  } catch {
    return false;
  }
}

/** The fields of a PUT that are stored, checked like the server checks them. */
export function historicChanges(body: Record<string, unknown>): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const key of WRITABLE) {
    if (!(key in body)) continue;
    const value = body[key];
    values[key] = DATES.has(key) && value === '' ? null : value;
  }
  const errors: Array<{ field: string; msg: string }> = [];
  if ('name' in values && (typeof values.name !== 'string' || !values.name.trim())) errors.push({ field: 'name', msg: '客户姓名不能为空' });
  for (const key of ['latitude', 'longitude'] as const) {
    const v = values[key];
    if (key in values && v !== null && (typeof v !== 'number' || !Number.isFinite(v))) errors.push({ field: key, msg: '经纬度必须是数字' });
  }
  for (const key of JSON_LISTS) {
    const v = values[key];
    if (key in values && v !== null && v !== '' && !isJsonList(v)) errors.push({ field: key, msg: '必须是列表的 JSON 文本' });
  }
  for (const key of DATES) {
    const v = values[key];
    if (key in values && v !== null && (typeof v !== 'string' || Number.isNaN(Date.parse(v.slice(0, 10))))) errors.push({ field: key, msg: '日期格式不正确' });
  }
  if (errors.length) throw invalid(errors);
  return values;
}

/** Completed customers of the after-sales area; the customer list reads them on its last tab, the after-sales pages one by one. */
export default function register(api: Api): void {
  resource(api, {
    path: '/historic-customers',
    table: 'historic_customers',
    only: ['list', 'get', 'create', 'update', 'delete'],
    // The after-sales pages, which every role opens, read them; only the boss changes them (the marker map records and deletes them).
    roles: { create: ['boss'], update: ['boss'], delete: ['boss'] },
    search: ['name', 'phone', 'address', 'resolved_address'],
    // Each record carries its after-sales group, worked out from the stored fields and the after-sales records.
    view: (row) => afterSalesView(api.db, row),
    filter: (row, query) => afterSalesFilter(api.db, row, query),
    beforeCreate: (body) => {
      if (typeof body.name !== 'string' || !body.name.trim()) throw invalid([{ field: 'name', msg: '客户姓名不能为空' }]);
      return { photos: '[]', service_records: '[]', ...historicChanges(body), created_at: new Date().toISOString() };
    },
    beforeUpdate: (body) => historicChanges(body),
  });
}
