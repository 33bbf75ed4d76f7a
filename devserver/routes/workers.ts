import type { Api } from '../server';
import { resource } from '../resource';
import { requireFields } from '../http';

export default function register(api: Api): void {
  resource(api, {
    path: '/workers',
    table: 'workers',
    search: ['name', 'phone'],
    roles: { create: ['boss'], update: ['boss'], delete: ['boss'] },
    sort: (a, b) => a.id - b.id,
    beforeCreate: (body) => {
      requireFields(body, { name: '姓名', phone: '电话' });
      return { status: 'active', skill_tags: '', ...body };
    },
  });
}
