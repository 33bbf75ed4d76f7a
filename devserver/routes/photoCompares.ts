/*
 * Serves before/after photo pairs of a project: listing, uploading and deleting them, and handing
 * out the picture bytes. The database row holds only a path such as "compare/<name>", while the
 * bytes sit in a map keyed by the bare name, so upload and delete have to touch both. The file
 * route reads the map alone and never looks at the rows. A reset of the server empties the map.
 */
import { randomBytes } from 'node:crypto';
import type { Api } from '../server';
import { ApiError, badRequest, idParam, invalid, notFound, ok } from '../http';

const TYPES = ['before_after', 'design_reality'];
/**
 * Fits the names that stored() builds: digits, an underscore, hex digits and one of two endings. A
 * new ending in the upload must be added here too, or its pictures answer 404.
 */
const SAFE_NAME = /^[A-Za-z0-9_-]+\.(jpg|png)$/;

/** Uploaded comparison photos, kept in memory for the life of the server. */
const files = new Map<string, Buffer>();

export default function register(api: Api): void {
  const { app, db, auth } = api;
  api.onReset(() => files.clear());

  // Throws instead of returning undefined, so the routes can use project.id without a check of
  // their own.
  const projectOf = (req: Parameters<typeof idParam>[0]) => {
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    return project;
  };

  app.get('/projects/:id/photo-compares', async (req) => {
    auth.userOf(req);
    const project = projectOf(req);
    // A missing compare_type becomes an empty string, which switches the type filter off and lists
    // both kinds as well as rows stored with null.
    const type = String((req.query as Record<string, string>).compare_type ?? '');
    const items = db
      .table('photo_compares')
      .filter((c) => c.project_id === project.id && (!type || c.compare_type === type))
      .sort((a, b) => b.id - a.id);
    return ok({ items, total: items.length });
  });

  app.post('/projects/:id/photo-compares', async (req) => {
    const user = auth.userOf(req);
    const project = projectOf(req);
    if (!req.isMultipart()) throw badRequest('请以表单上传照片');
    const fields: Record<string, string> = {};
    const photos: Record<string, { data: Buffer; ext: string }> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'before_photo' && part.fieldname !== 'after_photo') {
          // The unwanted file is still read to its end, because the multipart iterator can't move
          // on to the next part while a file stream is left unread.
          await part.toBuffer();
          continue;
        }
        if (!/^image\//.test(part.mimetype)) throw invalid([{ field: part.fieldname, msg: '只能上传图片' }]);
        const data = await part.toBuffer();
        // The truncated flag is settled only once the stream has been consumed, so this check has
        // to follow toBuffer().
        if (part.file.truncated) throw new ApiError(413, '文件过大');
        photos[part.fieldname] = { data, ext: part.mimetype === 'image/png' ? 'png' : 'jpg' };
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    // Problems are gathered rather than thrown one by one, so a single 422 names every field to
    // correct.
    const errors: Array<{ field: string; msg: string }> = [];
    const title = (fields.title ?? '').trim();
    if (!title) errors.push({ field: 'title', msg: '标题不能为空' });
    const type = fields.compare_type ?? '';
    // The type is optional: blank passes here and is stored as null, while any other value must be
    // one of TYPES.
    if (type && !TYPES.includes(type)) errors.push({ field: 'compare_type', msg: '对比类型无效' });
    for (const name of ['before_photo', 'after_photo']) if (!photos[name]) errors.push({ field: name, msg: '缺少照片' });
    if (errors.length) throw invalid(errors);

    // Keeps the bytes and returns the path for the row. It reads photos[name] unchecked, so it may
    // run only after the missing-photo check above has passed.
    const stored = (name: string): string => {
      const file = `${Date.now()}_${randomBytes(6).toString('hex')}.${photos[name].ext}`;
      files.set(file, photos[name].data);
      return `compare/${file}`;
    };
    const row = db.insert('photo_compares', {
      project_id: project.id,
      title,
      compare_type: type || null,
      before_photo: stored('before_photo'),
      after_photo: stored('after_photo'),
      description: null,
      created_by: user.id,
      created_at: new Date().toISOString(),
    });
    return ok(row, '上传成功');
  });

  app.delete('/projects/:id/photo-compares/:compareId', async (req) => {
    auth.userOf(req);
    const project = projectOf(req);
    const row = db.find('photo_compares', Number((req.params as Record<string, string>).compareId));
    if (!row || row.project_id !== project.id) throw notFound('对比照片不存在');
    db.remove('photo_compares', row.id);
    for (const key of ['before_photo', 'after_photo']) {
      const path = String(row[key] ?? '');
      // The map key is the path without its prefix: "compare/x.jpg" is dropped as "x.jpg". Paths
      // without that prefix have no entry here and are passed over.
      if (path.startsWith('compare/')) files.delete(path.slice('compare/'.length));
    }
    return ok(null, '已删除');
  });

  // A fixed type by the stored name's ending, never by the bytes, and nosniff.
  app.get('/files/compare/:name', async (req, reply) => {
    auth.userOf(req);
    const { name } = req.params as { name: string };
    const data = SAFE_NAME.test(name) ? files.get(name) : undefined;
    if (!data) throw notFound('图片不存在');
    const type = name.endsWith('.png') ? 'image/png' : 'image/jpeg';
    return reply.header('Content-Type', type).header('X-Content-Type-Options', 'nosniff').send(data);
  });
}
