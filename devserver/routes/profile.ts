/*
 * Lets signed-in users change their own profile, avatar and password, and lists the operation log
 * for those who manage users. The account always comes from the token, never from the body, so
 * nobody can edit another user here. An avatar's bytes go into a map and its name into the user
 * row; serving tries the map first and then the sample pictures on disk.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Api } from '../server';
import { publicUser } from '../auth';
import { ApiError, badRequest, invalid, notFound, ok } from '../http';
import { resource } from '../resource';

/** Avatars uploaded since the last reset, by stored name. */
const avatars = new Map<string, { type: string; data: Buffer }>();

/**
 * Both the list of accepted types and the source of the stored ending. A new type has to be added
 * here, in TYPE_OF_EXT and in STORED_NAME together.
 */
const AVATAR_TYPES: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
const TYPE_OF_EXT: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };
const STORED_NAME = /^[A-Za-z0-9_-]+\.(jpg|png|webp)$/;
/**
 * Ends with a slash, so a file name can be appended to it directly.
 */
const SAMPLE_DIR = fileURLToPath(new URL('../fixtures/images/', import.meta.url));
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Anything that isn't a string becomes blank, so a number sent as phone fails as if it were
 * missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/** Optional fields: blank or missing is stored as null. */
const optional = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/**
 * Checks that the day exists, not just the pattern. If 2024-02-30 is rolled over to 2024-03-01,
 * the text no longer matches; if it yields an invalid date, the NaN test stops it first, as
 * toISOString() would throw.
 */
function validDate(value: string): boolean {
  if (!DATE.test(value)) return false;
  // Read as UTC because toISOString() writes UTC; local time could shift the result by a day.
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

export default function register(api: Api): void {
  const { app, db, auth } = api;
  api.onReset(() => avatars.clear());

  app.put('/auth/me', async (req) => {
    const user = auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const username = text(body.username).trim();
    const phone = text(body.phone).trim();
    const birth = optional(body.birth_date);
    const errors = [
      ...(username ? [] : [{ field: 'username', msg: '用户名不能为空' }]),
      ...(phone ? [] : [{ field: 'phone', msg: '手机号不能为空' }]),
      ...(birth === null || validDate(birth) ? [] : [{ field: 'birth_date', msg: '出生日期格式应为 YYYY-MM-DD' }]),
    ];
    if (errors.length) throw invalid(errors);
    const users = db.table('users');
    // The user's own row is left out, so saving with an unchanged name or phone is no conflict.
    if (users.some((u) => u.id !== user.id && u.username === username)) throw badRequest('用户名已被使用');
    if (users.some((u) => u.id !== user.id && u.phone === phone)) throw badRequest('该手机号已被其他账号使用');
    // This is a full save: trade, wechat, qq or birth_date left out of the body is stored as null,
    // not kept.
    const updated = db.update('users', user.id, {
      username,
      phone,
      birth_date: birth,
      trade: optional(body.trade),
      wechat: optional(body.wechat),
      qq: optional(body.qq),
      updated_at: new Date().toISOString(),
    });
    return ok({ user: publicUser(updated ?? user) }, '个人信息已更新');
  });

  app.post('/auth/me/avatar', async (req) => {
    const user = auth.userOf(req);
    if (!req.isMultipart()) throw badRequest('请以表单上传图片');
    const part = await req.file();
    if (!part || part.fieldname !== 'file') throw badRequest('缺少文件字段 file');
    const ext = AVATAR_TYPES[part.mimetype];
    if (!ext) throw new ApiError(422, '只能上传 JPG、PNG 或 WEBP 图片');
    const data = await part.toBuffer();
    // Whether the file was cut off is known only after it has been read, and a cut picture must
    // not be stored.
    if (part.file.truncated) throw new ApiError(413, '文件过大');
    // The random part gives every upload a new address, so a browser doesn't go on showing a
    // cached older picture.
    const name = `avatar_${user.id}_${randomBytes(6).toString('hex')}.${ext}`;
    avatars.set(name, { type: part.mimetype, data });
    const updated = db.update('users', user.id, { avatar: name, updated_at: new Date().toISOString() });
    return ok({ user: publicUser(updated ?? user), url: `/api/v1/files/avatars/${name}` }, '头像上传成功');
  });

  // Without a token: avatars show on pages that put no token into picture addresses.
  app.get('/files/avatars/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // Has to come before the disk lookup, because the name is joined to a directory path there.
    // The pattern admits no slash and only the dot before the ending.
    if (!STORED_NAME.test(name)) throw notFound('头像不存在');
    const stored = avatars.get(name);
    let type = stored?.type;
    let data = stored?.data;
    // The disk is tried only when no upload has this name. Its type is taken from the ending,
    // which the pattern has already limited to the keys of TYPE_OF_EXT.
    if (!data && existsSync(SAMPLE_DIR + name)) {
      data = readFileSync(SAMPLE_DIR + name);
      type = TYPE_OF_EXT[name.slice(name.lastIndexOf('.') + 1)];
    }
    if (!data || !type) throw notFound('头像不存在');
    return reply.header('Content-Type', type).header('X-Content-Type-Options', 'nosniff').send(data);
  });

  app.post('/auth/change-password', async (req) => {
    const user = auth.userOf(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The current password is checked first, so a wrong one answers 400 even if the new one is too
    // short as well.
    if (text(body.old_password) !== auth.passwordOf(user.id)) throw badRequest('原密码错误');
    if (text(body.new_password).length < 6) throw invalid([{ field: 'new_password', msg: '新密码至少6位' }]);
    auth.setPassword(user.id, text(body.new_password));
    return ok(null, '密码已修改');
  });

  resource(api, {
    path: '/operations/logs',
    table: 'operation_logs',
    only: ['list'],
    permissions: { read: 'user:manage' },
    // Newest first, comparing the times as text, which follows time order for ISO strings of one
    // format. Entries with the same time fall back to the higher id.
    sort: (a, b) => String(b.created_at).localeCompare(String(a.created_at)) || b.id - a.id,
  });
}
