import type { Api } from '../server';
import { resource } from '../resource';

export default function register(api: Api): void {
  // Stock lines; "low_stock" lists those below their threshold, with the state of their warning.
  resource(api, {
    path: '/inventories',
    table: 'inventories',
    only: ['list'],
    permissions: { read: 'material:view' },
    search: ['material_name'],
    filter: (row, query) => query.low_stock !== 'true' || Number(row.current_stock) < Number(row.threshold),
    sort: (a, b) => Number(a.current_stock) / (Number(a.threshold) || 1) - Number(b.current_stock) / (Number(b.threshold) || 1) || a.id - b.id,
  });
}
