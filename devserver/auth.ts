import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db, Row } from './db';
import { unauthorized } from './http';

export type Role = 'boss' | 'finance' | 'team_leader' | 'worker';

/** Addresses of stored files, the only ones that may carry the session as "?token=". */
export const FILE_PATH = /^\/api\/v1\/(files\/|customers\/\d+\/contracts\/\d+\/(preview|download)(\?|$))/;

export interface Session {
  token: string;
  userId: number;
  deviceId: string;
  createdAt: number;
}

/** Accounts never carry passwords in their rows: they live here, keyed by user id. */
export class Auth {
  readonly sessions = new Map<string, Session>();
  private passwords = new Map<number, string>();

  constructor(
    private db: Db,
    readonly defaultPassword: string,
  ) {
    this.reset();
  }

  reset(): void {
    this.sessions.clear();
    this.passwords.clear();
  }

  passwordOf(userId: number): string {
    return this.passwords.get(userId) ?? this.defaultPassword;
  }

  setPassword(userId: number, password: string): void {
    this.passwords.set(userId, password);
  }

  findAccount(account: string): Row | undefined {
    const key = account.trim();
    return this.db.table('users').find((u) => u.username === key || u.phone === key);
  }

  startSession(userId: number, deviceId: string): Session {
    const session = { token: randomBytes(24).toString('hex'), userId, deviceId, createdAt: Date.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  tokenOf(req: FastifyRequest): string | undefined {
    const header = req.headers.authorization;
    if (header?.startsWith('Bearer ')) return header.slice(7).trim() || undefined;
    // A token in the address only for files (images, packages), which are opened as plain links;
    // anywhere else it would end up in logs and histories.
    if (!FILE_PATH.test(req.url)) return undefined;
    const q = (req.query as Record<string, unknown> | undefined)?.token;
    return typeof q === 'string' && q ? q : undefined;
  }

  sessionOf(req: FastifyRequest): Session | undefined {
    const token = this.tokenOf(req);
    return token ? this.sessions.get(token) : undefined;
  }

  /** The signed-in account of a request, or a 401 in the server's shape. */
  userOf(req: FastifyRequest): Row {
    const session = this.sessionOf(req);
    if (!session) throw unauthorized(this.tokenOf(req) ? '登录已过期，请重新登录' : '未登录');
    const user = this.db.find('users', session.userId);
    if (!user) throw unauthorized('账号不存在');
    return user;
  }
}

export function rolesOf(user: Row): Role[] {
  const list = [user.role as Role];
  if (typeof user.roles === 'string') {
    for (const part of user.roles.split(',')) {
      const code = part.trim() as Role;
      if (code && !list.includes(code)) list.push(code);
    }
  }
  return list.filter(Boolean);
}

/** The account as the client may see it. */
export function publicUser(user: Row): Row {
  const { password: _password, ...rest } = user as Row & { password?: unknown };
  void _password;
  return rest as Row;
}
