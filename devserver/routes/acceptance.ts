import type { Api } from '../server';
import { resource } from '../resource';

export default function register(api: Api): void {
  // Listed newest first; "project_id" filters by equality.
  resource(api, {
    path: '/acceptance',
    table: 'acceptances',
    only: ['list'],
    sort: (a, b) => String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || b.id - a.id,
  });
}
