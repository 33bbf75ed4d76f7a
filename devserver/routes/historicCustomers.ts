import type { Api } from '../server';
import { resource } from '../resource';

/** Completed customers of the after-sales area; the customer list reads them on its last tab. */
export default function register(api: Api): void {
  resource(api, {
    path: '/historic-customers',
    table: 'historic_customers',
    only: ['list'],
    roles: { list: ['boss', 'finance', 'team_leader'] },
    search: ['name', 'phone', 'address', 'resolved_address'],
  });
}
