import type { Api } from '../server';
import { ok } from '../http';
import { DASHBOARD_COOKIE } from '../pages';

export default function register(api: Api): void {
  // Copies the bearer session into a cookie that only the server's own "/dashboard/" page receives.
  api.app.post('/auth/sync-cookie', async (req, reply) => {
    api.auth.userOf(req);
    const token = api.auth.tokenOf(req) ?? '';
    reply.header(
      'Set-Cookie',
      `${DASHBOARD_COOKIE}=${encodeURIComponent(token)}; Path=/dashboard/; HttpOnly; SameSite=Lax; Max-Age=86400`,
    );
    return ok(null, '已同步');
  });
}
