/*
 * Serves a small HTML page that shows who is signed in. The request's cookie yields a token, the
 * token a session, and the session's user id a row in the users table. Wherever that chain breaks,
 * the page is still sent, with the notice to sign in instead of a name.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Auth } from './auth';
import type { Db } from './db';

/** Cookie set by POST /api/v1/auth/sync-cookie for the server's own pages. */
export const DASHBOARD_COOKIE = 'lt_dashboard_session';

function cookieValue(req: FastifyRequest, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // Only the first "=" separates name from value, so "k=a=b" must be joined back to "a=b".
    const [key, ...rest] = part.trim().split('=');
    if (key === name) {
      try {
        return decodeURIComponent(rest.join('='));
      } catch {
        // Malformed percent escapes make decodeURIComponent throw; such a cookie counts as absent.
        return undefined;
      }
    }
  }
  return undefined;
}

/**
 * The user's name is stored text, so markup characters in it must become entities before it enters
 * the page.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function dashboardHtml(userName: string | null): string {
  const who = userName
    ? `<p>已登录：<strong>${escapeHtml(userName)}</strong></p>`
    : '<p>未登录：请先在施工管理系统中打开“矩阵推广”。</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>矩阵推广 - 杭州澜庭装饰</title>
<style>
body { margin: 0; padding: 32px 16px; font-family: -apple-system, "Noto Sans SC", "PingFang SC", sans-serif; background: #f5f7fa; color: #1f2933; }
main { max-width: 560px; margin: 0 auto; padding: 24px; background: #fff; border-radius: 12px; border: 1px solid #e4e7eb; }
h1 { font-size: 1.25rem; margin: 0 0 12px; }
p { line-height: 1.7; color: #52606d; }
</style>
</head>
<body>
<main>
<h1>矩阵推广</h1>
${who}
<p>这是开发服务器提供的示例页面，正式环境由服务器自己的矩阵推广页面代替。</p>
</main>
</body>
</html>`;
}

/** The server's own pages outside the client's routes (only a stand-in here). */
// "/dashboard" without the slash is the client's home route, so only "/dashboard/" is taken.
export default async function pages(app: FastifyInstance, opts: { auth: Auth; db: Db }): Promise<void> {
  app.get('/dashboard/', async (req, reply) => {
    const token = cookieValue(req, DASHBOARD_COOKIE);
    const session = token ? opts.auth.sessions.get(token) : undefined;
    const user = session ? opts.db.find('users', session.userId) : undefined;
    // An empty name is falsy in `dashboardHtml`, so it shows the signed-out notice just as null
    // does.
    const name = user ? String(user.name ?? user.username ?? '') : null;
    // The content depends on the cookie, so a cached copy could show an earlier user.
    return reply.header('Cache-Control', 'no-store').type('text/html; charset=utf-8').send(dashboardHtml(name));
  });
}
