import type { Api } from '../server';
import { resource } from '../resource';
import { requireFields } from '../http';

export default function register(api: Api): void {
  resource(api, {
    path: '/workers',
    table: 'workers',
    search: ['name', 'phone'],
    roles: { write: ['boss'] },
    permissions: { read: 'worker:view' },
    sort: (a, b) => a.id - b.id,
    beforeCreate: (body) => {
      requireFields(body, { name: '姓名', phone: '电话' });
      return { status: 'active', skill_tags: '', ...body };
    },
  });
}
