import type { Api } from '../server';
import { resource } from '../resource';
import { afterSalesFilter, afterSalesView } from '../historicView';

/** Completed customers of the after-sales area; the customer list reads them on its last tab, the after-sales pages one by one. */
export default function register(api: Api): void {
  resource(api, {
    path: '/historic-customers',
    table: 'historic_customers',
    only: ['list', 'get'],
    // The after-sales pages, which every role opens, read them too.
    search: ['name', 'phone', 'address', 'resolved_address'],
    // Each record carries its after-sales group, worked out from the stored fields and the after-sales records.
    view: (row) => afterSalesView(api.db, row),
    filter: (row, query) => afterSalesFilter(api.db, row, query),
  });
}
