import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Api } from '../server';
import { ApiError, badRequest, notFound, ok } from '../http';

/** Uploaded images, kept in memory for the life of the server. */
const images = new Map<string, Buffer>();
/** All uploads together may hold this much memory; beyond it new ones are refused. */
export const UPLOAD_MEMORY_CAP = Number(process.env.DEVSERVER_UPLOAD_CAP_BYTES) || 256 * 1024 * 1024;
let storedBytes = 0;

const SAFE_NAME = /^[A-Za-z0-9_-]+\.(jpg|jpeg|png|webp|gif|pdf)$/;

/** Files that sample records name (avatars, photos, a contract), served like uploads. */
const SAMPLE_DIR = fileURLToPath(new URL('../fixtures/images/', import.meta.url));
function sampleImage(name: string): Buffer | undefined {
  const file = SAMPLE_DIR + name;
  return existsSync(file) ? readFileSync(file) : undefined;
}
/** A fixed type by the name's ending (never the stored bytes), sent with nosniff. */
const TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp', gif: 'image/gif', pdf: 'application/pdf' };
const contentType = (name: string) => TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'image/jpeg';

export default function register(api: Api): void {
  const { app, auth } = api;
  api.onReset(() => {
    images.clear();
    storedBytes = 0;
  });

  app.post('/upload/image', async (req) => {
    auth.userOf(req);
    if (!req.isMultipart()) throw badRequest('请以表单上传图片');
    const part = await req.file();
    if (!part || part.fieldname !== 'file') throw badRequest('缺少文件字段 file');
    if (!/^image\//.test(part.mimetype)) throw new ApiError(422, '只能上传图片');
    const buffer = await part.toBuffer();
    if (part.file.truncated) throw new ApiError(413, '文件过大');
    if (storedBytes + buffer.length > UPLOAD_MEMORY_CAP) throw new ApiError(507, '服务器存储空间已满');
    storedBytes += buffer.length;
    const ext = part.mimetype === 'image/png' ? 'png' : 'jpg';
    const filename = `${Date.now()}_${randomBytes(6).toString('hex')}.${ext}`;
    images.set(filename, buffer);
    return ok({ filename, url: `/api/v1/files/images/${filename}` }, '上传成功');
  });

  app.get('/files/images/:name', async (req, reply) => {
    auth.userOf(req);
    const { name } = req.params as { name: string };
    const data = SAFE_NAME.test(name) ? (images.get(name) ?? sampleImage(name)) : undefined;
    if (!data) throw notFound('图片不存在');
    return reply.header('Content-Type', contentType(name)).header('X-Content-Type-Options', 'nosniff').send(data);
  });
}
