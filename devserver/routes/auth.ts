/*
 * Signs users in and manages their passwords for the development server, keeping all half-finished
 * steps in memory. A login ends in one of three ways: a session on a trusted device, a ticket that
 * an SMS code turns into a session and a trusted device, or a token good for nothing but replacing
 * a temporary password. Starting a session ends those of the same account on other devices, and a
 * request hook tells their holders why. Codes for device checks and password resets share one
 * sender and one checker, and a reset hook clears the in-memory state together.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { publicUser } from '../auth';
import { ApiError, badRequest, forbidden, invalid, ok, unauthorized } from '../http';
import { deviceIdOf, deviceNameOf, isTrusted, touchDevice, trustDevice } from './devices';

/** One account per role, printed by `npm start`. */
export const SAMPLE_ACCOUNTS = [
  { role: 'boss', username: 'boss' },
  { role: 'finance', username: 'finance' },
  { role: 'team_leader', username: 'leader' },
  { role: 'worker', username: 'worker' },
] as const;

/** Accounts for the other sign-in roads (same password). */
export const SPECIAL_ACCOUNTS = [
  { username: 'sunxf', note: '临时密码，首次登录须先改密' },
  { username: 'zhoumin', note: '没有任何信任设备，每台设备都要短信验证' },
] as const;

const MINUTE = 60_000;
/**
 * The attempt that reaches this count is already answered with the lock, so four wrong passwords
 * get a 401 and the fifth a 429.
 */
const WRONG_PASSWORD_LIMIT = 5;
const LOCK_MS = MINUTE;
const SMS_INTERVAL_MS = MINUTE;
/**
 * Also the lifetime of device tickets and temporary-password tokens, so changing it moves all
 * three.
 */
const CODE_TTL_MS = 10 * MINUTE;
const CODE_ATTEMPTS = 5;
/**
 * An object rather than a plain string, so a client can recognise the case by its code and show
 * the message.
 */
export const KICKED_DETAIL = { message: '会话已失效，您的账号已在其他设备登录', code: 'SESSION_REPLACED' };

/**
 * One sent code. The object is changed in place as wrong tries come in, so whoever stores it must
 * keep this same object and not a copy.
 */
interface SmsCode {
  code: string;
  sentAt: number;
  attempts: number;
}

/** A sign-in that still needs the SMS check of a new device. */
interface DeviceTicket {
  userId: number;
  deviceId: string;
  deviceName: string;
  ip: string;
  /**
   * Fixed at login and not extended when a code is sent: a code requested nine minutes in can be
   * used for about one more minute.
   */
  expiresAt: number;
  /**
   * Absent until a code is requested, and again once the code is spent by success or by too many
   * wrong tries.
   */
  sms?: SmsCode;
}

const newToken = () => randomBytes(24).toString('hex');
/**
 * The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 becomes
 * '000042'; codes are therefore compared as strings.
 */
const newCode = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Keeps the first three and last four characters: 13800000022 becomes 138****0022. Anything
 * shorter than seven characters is returned as it is, and a missing phone gives an empty string.
 */
export function maskPhone(phone: unknown): string {
  const p = String(phone ?? '');
  return p.length >= 7 ? `${p.slice(0, 3)}****${p.slice(-4)}` : p;
}

/**
 * Case is ignored because registration writes 'PENDING' in capitals while the comparison is made
 * in lower case.
 */
const isActive = (user: Row) => String(user.status ?? '').toLowerCase() === 'active';
const isPending = (user: Row) => String(user.status ?? '').toLowerCase() === 'pending';
/**
 * Turns anything that is not a string into an empty one, so a number or object in a request body
 * is handled like a missing field instead of throwing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Rounds up to whole seconds with a floor of 1: 1500 ms gives 2, so a client that waits as told
 * does not return too early.
 */
function tooSoon(waitMs: number): ApiError {
  return new ApiError(429, '操作过于频繁', { 'retry-after': String(Math.max(1, Math.ceil(waitMs / 1000))) });
}

export default function register(api: Api): void {
  const { app, auth, db } = api;

  // Holds either a running count with lockedUntil 0, or a count of 0 with the time the lock ends.
  const wrongPasswords = new Map<string, { count: number; lockedUntil: number }>();
  const tickets = new Map<string, DeviceTicket>();
  /** Tokens that may only change a temporary password. */
  const pendingChange = new Map<string, { userId: number; expiresAt: number }>();
  // Keyed by user id, so a code requested by phone can be used with the account name and the other
  // way round.
  const resetCodes = new Map<number, SmsCode>();
  /** Sessions ended by a sign-in on another device; their next request says so. */
  const replaced = new Set<string>();
  /** The latest code per phone, for browser tests only. */
  const sentCodes = new Map<string, { code: string; purpose: string; sent_at: string }>();

  // Must cover every collection declared above; one left out would carry locks, codes or tokens
  // past a reset.
  const forgetAll = () => {
    wrongPasswords.clear();
    tickets.clear();
    pendingChange.clear();
    resetCodes.clear();
    replaced.clear();
    sentCodes.clear();
  };
  api.onReset(forgetAll);

  api.say(`  短信验证码会打印在这里。其他登录账号：${SPECIAL_ACCOUNTS.map((a) => `${a.username}（${a.note}）`).join('，')}`);

  // Makes a code, files it for the test route and prints it. The caller must store the returned
  // object, since that is what checkCode later compares and counts against.
  const sendSms = (user: Row, purpose: string): SmsCode => {
    const sms = { code: newCode(), sentAt: Date.now(), attempts: 0 };
    // A newer code for the same phone replaces the older one here, even when their purposes
    // differ.
    sentCodes.set(String(user.phone ?? ''), { code: sms.code, purpose, sent_at: new Date(sms.sentAt).toISOString() });
    api.say(`[短信] ${user.username}（${maskPhone(user.phone)}）${purpose}验证码：${sms.code}`);
    return sms;
  };

  /** Checks a typed code; too many wrong tries spend it. */
  const checkCode = (sms: SmsCode | undefined, typed: unknown, spend: () => void): void => {
    // A code never requested, one already spent and one older than ten minutes all get the same
    // answer.
    if (!sms || Date.now() - sms.sentAt > CODE_TTL_MS) throw badRequest('验证码已过期，请重新获取');
    if (text(typed) !== sms.code) {
      // Counted on the stored object, so it adds up over requests. Tries one to four keep the
      // code; the fifth removes it through spend.
      sms.attempts += 1;
      if (sms.attempts >= CODE_ATTEMPTS) {
        spend();
        throw badRequest('验证码错误次数过多，请重新获取');
      }
      throw badRequest('验证码错误');
    }
    // A correct code works once. Returning normally is the success signal; every failure above
    // throws, so callers need no result to test.
    spend();
  };

  /** Starts a session; a session of the same account on another device ends. */
  const startSession = (user: Row, deviceId: string) => {
    for (const [token, s] of auth.sessions) {
      // Sessions on the same device are left alone, so signing in twice on one device keeps both
      // tokens valid.
      if (s.userId === user.id && s.deviceId !== deviceId) {
        auth.endSession(token);
        // Once the session is ended, this set is what tells a displaced token from an unknown one.
        replaced.add(token);
      }
    }
    return auth.startSession(user.id, deviceId);
  };

  // The flag can be false here because login sends temporary passwords down their own branch
  // before a session or a device ticket is made.
  const signedInReply = (user: Row, token: string) => ({
    token,
    user: { ...publicUser(user), force_password_change: false },
    need_sms_verify: false,
  });

  // A replaced session must learn why it ended, so the client can tell the user.
  app.addHook('onRequest', async (req) => {
    // Runs ahead of every route handler, so each route gets the replaced notice without checking
    // for it.
    const token = auth.tokenOf(req);
    if (!token || !replaced.has(token)) return;
    // Logging out counts as having taken note: the token is forgotten and the request goes on. The
    // prefix match also accepts a URL with a query string.
    if (req.url.startsWith('/api/v1/auth/logout')) {
      replaced.delete(token);
      return;
    }
    // Login must stay reachable for a client that still sends its displaced token, or it could not
    // sign in again.
    if (req.url.startsWith('/api/v1/__test__/') || req.url.startsWith('/api/v1/auth/login')) return;
    throw unauthorized(KICKED_DETAIL);
  });

  // The order of the checks matters: lock, password, account status, temporary password, device
  // trust. Status messages are thus shown only to someone who gave the right password.
  app.post('/auth/login', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const account = text(body.account).trim();
    const password = text(body.password);
    if (!account || !password) {
      throw invalid([
        ...(account ? [] : [{ field: 'account', msg: '请输入账号' }]),
        ...(password ? [] : [{ field: 'password', msg: '请输入密码' }]),
      ]);
    }
    const user = auth.findAccount(account);
    // One count per account, whether its name or its phone is typed.
    const key = user ? `user:${user.id}` : `name:${account.toLowerCase()}`;
    const now = Date.now();
    const record = wrongPasswords.get(key);
    // Stands before the password comparison so that a correct password does not get through during
    // the lock.
    if (record && record.lockedUntil > now) throw tooSoon(record.lockedUntil - now);

    // An unknown account and a wrong password share this branch and its message, so the reply does
    // not tell which it was.
    if (!user || password !== auth.passwordOf(user.id)) {
      const count = (record?.count ?? 0) + 1;
      if (count >= WRONG_PASSWORD_LIMIT) {
        // The count goes back to 0 with the lock, so five fresh tries are available once it runs
        // out.
        wrongPasswords.set(key, { count: 0, lockedUntil: now + LOCK_MS });
        throw tooSoon(LOCK_MS);
      }
      wrongPasswords.set(key, { count, lockedUntil: 0 });
      throw unauthorized('用户名或密码错误');
    }
    // Runs before the status checks, so a right password clears the count even if the account is
    // then refused as pending or disabled.
    wrongPasswords.delete(key);
    if (isPending(user)) throw forbidden('账号正在等待管理员审核，审核通过后方可登录');
    if (!isActive(user)) throw forbidden('账号已停用，请联系管理员');

    const deviceId = deviceIdOf(req);
    if (user.force_password_change) {
      // A temporary password opens nothing but its own change.
      const token = newToken();
      pendingChange.set(token, { userId: user.id, expiresAt: now + CODE_TTL_MS });
      return ok({ token, user: { ...publicUser(user), force_password_change: true }, need_sms_verify: false });
    }
    // No session is started here, so sessions on other devices stay alive until the SMS check
    // succeeds.
    if (!isTrusted(db, user.id, deviceId)) {
      const token = newToken();
      const deviceName = deviceNameOf(req);
      // The device is recorded now; verification later trusts these stored values rather than what
      // that request says about itself.
      tickets.set(token, { userId: user.id, deviceId, deviceName, ip: req.ip, expiresAt: now + CODE_TTL_MS });
      return ok({
        token,
        user: { ...publicUser(user), force_password_change: false },
        need_sms_verify: true,
        phone_masked: maskPhone(user.phone),
        device_name: deviceName,
      });
    }
    touchDevice(db, user.id, deviceId);
    return ok(signedInReply(user, startSession(user, deviceId).token), '登录成功');
  });

  const ticketOf = (token: unknown): DeviceTicket => {
    const ticket = tickets.get(text(token));
    if (!ticket || ticket.expiresAt < Date.now()) throw badRequest('验证已过期，请重新登录');
    return ticket;
  };

  app.post('/auth/send-verify-sms', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const ticket = ticketOf(body.token);
    const user = db.find('users', ticket.userId);
    if (!user) throw badRequest('验证已过期，请重新登录');
    // Tells the time left: 20 seconds after the last code, the answer is to wait 40.
    if (ticket.sms && Date.now() - ticket.sms.sentAt < SMS_INTERVAL_MS) throw tooSoon(SMS_INTERVAL_MS - (Date.now() - ticket.sms.sentAt));
    ticket.sms = sendSms(user, '新设备登录');
    return ok({ phone_masked: maskPhone(user.phone) }, '验证码已发送');
  });

  app.post('/auth/verify-device', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = text(body.token);
    // The ticket and then the device are checked before the code, so a request from elsewhere uses
    // up no attempts.
    const ticket = ticketOf(token);
    // The session goes to the device that asked for it, and only that device becomes trusted.
    if (deviceIdOf(req) !== ticket.deviceId) throw badRequest('验证已过期，请重新登录');
    checkCode(ticket.sms, body.sms_code, () => {
      ticket.sms = undefined;
    });
    // The ticket goes before the account is looked at again; if the account was disabled
    // meanwhile, a new login is needed.
    tickets.delete(token);
    const user = db.find('users', ticket.userId);
    if (!user || !isActive(user)) throw forbidden('账号已停用，请联系管理员');
    trustDevice(db, user.id, ticket.deviceId, ticket.deviceName, ticket.ip);
    return ok(signedInReply(user, startSession(user, ticket.deviceId).token), '验证成功');
  });

  app.post('/auth/reset-password/send-code', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = auth.findAccount(text(body.account));
    if (!user || !user.phone) throw badRequest('账号不存在或未绑定手机号');
    const last = resetCodes.get(user.id);
    if (last && Date.now() - last.sentAt < SMS_INTERVAL_MS) throw tooSoon(SMS_INTERVAL_MS - (Date.now() - last.sentAt));
    resetCodes.set(user.id, sendSms(user, '重置密码'));
    return ok({ phone_masked: maskPhone(user.phone) }, `验证码已发送至 ${maskPhone(user.phone)}`);
  });

  app.post('/auth/reset-password/verify-reset', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = auth.findAccount(text(body.account));
    if (!user) throw badRequest('账号不存在或未绑定手机号');
    const password = text(body.new_password);
    // Checked ahead of the code because a correct code is spent on use; a password that is too
    // short should not cost the user a new SMS.
    if (password.length < 8) throw invalid([{ field: 'new_password', msg: '新密码至少8位' }]);
    // Throws on any failure, so the password below is changed only after the code has matched.
    checkCode(resetCodes.get(user.id), body.sms_code, () => resetCodes.delete(user.id));
    auth.setPassword(user.id, password);
    // A password chosen through a reset is the user's own, so the duty to replace a temporary one
    // ends here as well.
    db.update('users', user.id, { force_password_change: false });
    // Whoever knew the old password is signed out everywhere.
    for (const [token, s] of auth.sessions) if (s.userId === user.id) auth.endSession(token);
    wrongPasswords.delete(text(body.account).trim().toLowerCase());
    return ok(null, '密码重置成功');
  });

  /** The account that may change its password: a temporary-password token or a session. */
  const changerOf = (req: FastifyRequest): { user: Row; pendingToken?: string } => {
    const token = auth.tokenOf(req);
    const pending = token ? pendingChange.get(token) : undefined;
    if (token && pending) {
      // An expired token is refused right here and does not fall through to the session lookup.
      const user = pending.expiresAt > Date.now() ? db.find('users', pending.userId) : undefined;
      if (!user) throw unauthorized('登录已过期，请重新登录');
      return { user, pendingToken: token };
    }
    return { user: auth.userOf(req) };
  };

  app.post('/auth/reset-password/change', async (req) => {
    const { user, pendingToken } = changerOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const oldPassword = text(body.old_password);
    const newPassword = text(body.new_password);
    if (oldPassword !== auth.passwordOf(user.id)) throw badRequest('旧密码错误');
    if (newPassword.length < 6) throw invalid([{ field: 'new_password', msg: '新密码至少6位' }]);
    if (newPassword === oldPassword) throw badRequest('新密码不能与旧密码相同');
    auth.setPassword(user.id, newPassword);
    db.update('users', user.id, { force_password_change: false });
    // Spends the token after the change has succeeded; the failures above leave it usable for
    // another try.
    if (pendingToken) pendingChange.delete(pendingToken);
    return ok(null, '密码已修改');
  });

  app.post('/auth/register', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = text(body.username).trim();
    const phone = text(body.phone).trim();
    const password = text(body.password);
    // Collects every failed rule, so one reply can mark all the wrong fields. A phone is 11 digits
    // starting with 1.
    const errors = [
      ...(username.length < 2 ? [{ field: 'username', msg: '用户名至少2个字符' }] : []),
      ...(/^1\d{10}$/.test(phone) ? [] : [{ field: 'phone', msg: '请输入有效的手机号' }]),
      ...(password.length < 6 ? [{ field: 'password', msg: '密码至少6个字符' }] : []),
    ];
    if (errors.length) throw invalid(errors);
    const users = db.table('users');
    if (users.some((u) => u.username === username)) throw badRequest('用户名已被使用');
    if (users.some((u) => u.phone === phone)) throw badRequest('该手机号已注册');
    // The pending status is what holds the new account back: login refuses it until the status
    // becomes active.
    const user = db.insert('users', {
      username,
      name: username,
      phone,
      role: 'worker',
      roles: '',
      status: 'PENDING',
      team_id: null,
      team_name: null,
      trade: null,
      avatar: null,
    });
    auth.setPassword(user.id, password);
    return ok({ id: user.id, status: user.status }, '注册成功，请等待管理员审核');
  });

  app.post('/auth/logout', async (req) => {
    auth.endSession(auth.tokenOf(req));
    return ok(null, '已退出登录');
  });

  app.get('/auth/me', async (req) => ok(publicUser(auth.userOf(req))));

  // The route is not registered at all outside test mode, rather than refusing there.
  if (api.testMode) {
    // Browser tests read the code a phone would have received.
    app.get('/__test__/sms', async (req) => {
      const phone = text((req.query as Record<string, unknown>).phone);
      const sent = sentCodes.get(phone);
      if (!sent) throw badRequest('没有发往该号码的验证码');
      return ok(sent);
    });
  }
}
