import type { Api } from '../server';
import { publicUser } from '../auth';
import { ok, unauthorized } from '../http';

/** One account per role, printed by `npm start`. */
export const SAMPLE_ACCOUNTS = [
  { role: 'boss', username: 'boss' },
  { role: 'finance', username: 'finance' },
  { role: 'team_leader', username: 'leader' },
  { role: 'worker', username: 'worker' },
] as const;

export default function register(api: Api): void {
  const { app, auth } = api;

  app.post('/auth/login', async (req) => {
    const body = (req.body ?? {}) as { account?: string; password?: string };
    const user = auth.findAccount(String(body.account ?? ''));
    if (!user || body.password !== auth.passwordOf(user.id)) throw unauthorized('用户名或密码错误');
    if (user.status !== 'active') throw unauthorized('账号未激活或已停用');
    const deviceId = String(req.headers['x-device-id'] ?? '');
    const session = auth.startSession(user.id, deviceId);
    return ok({ token: session.token, user: publicUser(user), need_sms_verify: false });
  });

  app.post('/auth/logout', async (req) => {
    auth.endSession(auth.tokenOf(req));
    return ok(null, '已退出登录');
  });

  app.get('/auth/me', async (req) => ok(publicUser(auth.userOf(req))));

  app.get('/auth/users', async (req) => {
    auth.userOf(req);
    const role = (req.query as Record<string, string>).role;
    const users = api.db
      .table('users')
      .filter((u) => !role || u.role === role)
      .map(publicUser);
    return ok({ users, total: users.length });
  });
}
