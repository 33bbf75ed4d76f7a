/*
 * Stores the before and after photos of a project's process steps and governs what may be done to
 * them. Rows live in the database and the bytes in a map keyed by the full photo_path, so both
 * must be added and removed together. Uploading, deleting, returning and restoring are refused
 * once the step is locked; reading stays possible. Registering also sets the lookup through which
 * other modules fetch photo bytes.
 */
import { randomBytes } from 'node:crypto';
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, badRequest, forbidden, idParam, invalid, notFound, ok } from '../http';
import { DIRECTIONS, processesOf, type ProcessRow } from '../projectSteps';
import { dispositionHeader, findPathFile } from '../storedFiles';

const STAGES = ['before', 'after'];
/**
 * Allows one file name directly under images/process/, with no further slash or dot. It must go on
 * matching the paths the upload builds, since both lookups test it before they touch the map.
 */
const SAFE_PATH = /^images\/process\/[A-Za-z0-9_-]+\.jpg$/;

const LOCKED = '该工序已锁定，照片不可修改';

/** A finished process keeps its photos as they were. */
const isLocked = (step: ProcessRow): boolean => step.status === 'completed' || step.photos_locked === true;

// A 1x1 grey PNG.
const SAMPLE_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPYAAAAsgCxVQroKgAAAABJRU5ErkJggg==',
  'base64',
);

/** Process photo files, kept in memory for the life of the server. */
const files = new Map<string, Buffer>();

/**
 * Finds nothing until register() puts in a lookup that can see the database. The exported function
 * calls through this variable each time, so importers that loaded earlier still get the later
 * version.
 */
let photoFile: (path: string) => Buffer | undefined = () => undefined;
/** The bytes of a stored process photo ("images/process/…"), for other routes that hand photos out. */
export const processPhotoFile = (path: string): Buffer | undefined => photoFile(path);

export default function register(api: Api): void {
  const { app, db, auth } = api;
  api.onReset(() => files.clear());

  app.post('/projects/:id/processes/:processId/photos/upload', async (req) => {
    const user = auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const processId = Number((req.params as Record<string, string>).processId);
    const step = processesOf(project).find((p) => p.id === processId);
    if (!step) throw notFound('工序不存在');
    // Refused before the form is read, so a locked step costs no upload.
    if (isLocked(step)) throw badRequest(LOCKED);
    if (!req.isMultipart()) throw badRequest('请以表单上传照片');

    const fields: Record<string, string> = {};
    let photo: Buffer | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // Any other file field, or a type that isn't an image, ends the request at once. If
        // several photo parts arrive, the last one read is kept.
        if (part.fieldname !== 'photo' || !/^image\//.test(part.mimetype)) throw new ApiError(422, '只能上传图片');
        photo = await part.toBuffer();
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    if (!photo) throw invalid([{ field: 'photo', msg: '缺少照片' }]);
    // A missing direction is undefined, which is not in the list either, so it gets the same 422
    // as a wrong one.
    if (!(DIRECTIONS as readonly string[]).includes(fields.direction)) throw invalid([{ field: 'direction', msg: '方向无效' }]);
    if (!STAGES.includes(fields.stage)) throw invalid([{ field: 'stage', msg: '阶段无效' }]);

    // One string serves as map key, as photo_path and, behind the file route, as address. The
    // ending is .jpg whatever image type was sent, as SAFE_PATH and the fixed content type of the
    // route expect.
    const photoPath = `images/process/${Date.now()}_${randomBytes(6).toString('hex')}.jpg`;
    files.set(photoPath, photo);
    const row = db.insert('process_photos', {
      project_id: project.id,
      process_id: processId,
      direction: fields.direction,
      stage: fields.stage,
      photo_path: photoPath,
      uploader_id: user.id,
      uploaded_by: user.id,
      uploader_name: user.name ?? user.username,
      status: 'normal',
    });
    return ok({ photo: row }, '上传成功');
  });

  // The common gate of delete, return and restore: the project exists, the photo belongs to it,
  // its step still exists and is not locked. A photo of another project answers 404, just like an
  // unknown id.
  const photoOf = (req: { params: unknown }, projectId: number): { photo: Row; step: ProcessRow } => {
    const project = db.find('projects', projectId);
    if (!project) throw notFound('项目不存在');
    const photo = db.find('process_photos', Number((req.params as Record<string, string>).photoId));
    if (!photo || photo.project_id !== projectId) throw notFound('照片不存在');
    const step = processesOf(project).find((p) => p.id === photo.process_id);
    if (!step) throw notFound('工序不存在');
    if (isLocked(step)) throw badRequest(LOCKED);
    return { photo, step };
  };

  app.get('/projects/:id/processes/:processId/photos/paired', async (req) => {
    auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const processId = Number((req.params as Record<string, string>).processId);
    const step = processesOf(project).find((p) => p.id === processId);
    if (!step) throw notFound('工序不存在');
    // Filters by project as well as by step id, so the pairs never include a photo from another
    // project's row.
    const photos = db.table('process_photos').filter((p) => p.process_id === processId && p.project_id === project.id);
    // The newest photo of each direction and stage stands for it.
    const newest = (direction: string, stage: string) =>
      photos.filter((p) => p.direction === direction && p.stage === stage).sort((a, b) => b.id - a.id)[0] ?? null;
    const pairs = DIRECTIONS.map((direction) => ({
      direction,
      before_photo: newest(direction, 'before'),
      after_photo: newest(direction, 'after'),
    }));
    // The lock is reported rather than enforced here, so photos of a finished step can still be
    // viewed.
    return ok({ pairs, is_locked: isLocked(step) });
  });

  app.delete('/projects/:id/process-photos/:photoId', async (req) => {
    const user = auth.userOf(req);
    const { photo } = photoOf(req, idParam(req));
    // The boss may delete any photo, others only their own. This comes after photoOf, so a locked
    // step is refused for the boss too.
    if (!api.hasAnyRole(user, ['boss']) && photo.uploaded_by !== user.id) throw forbidden('只能删除自己上传的照片');
    db.remove('process_photos', photo.id);
    // The row keeps the full path and the map uses the same string as key, so nothing has to be
    // stripped. For a sample photo there is no entry, and the call does nothing.
    files.delete(String(photo.photo_path));
    return ok(null, '已删除');
  });

  app.put('/projects/:id/process-photos/:photoId/return', async (req) => {
    api.requireRole(req, ['boss']);
    const { photo } = photoOf(req, idParam(req));
    const reason = String(((req.body ?? {}) as Record<string, unknown>).reason ?? '').trim();
    // The reason is trimmed first, so one made of spaces is refused as well.
    if (!reason) throw invalid([{ field: 'reason', msg: '请输入退回原因' }]);
    // Returning keeps the row and the picture. It only marks the photo, and restore below undoes
    // both fields.
    db.update('process_photos', photo.id, { status: 'returned', return_reason: reason });
    return ok(null, '已退回');
  });

  app.put('/projects/:id/process-photos/:photoId/restore', async (req) => {
    api.requireRole(req, ['boss']);
    const { photo } = photoOf(req, idParam(req));
    db.update('process_photos', photo.id, { status: 'normal', return_reason: null });
    return ok(null, '已恢复');
  });

  // Sample photos have no file of their own; one grey picture stands in for them.
  const sampleImage = (path: string): Buffer | undefined =>
    db.table('process_photos').some((p) => p.photo_path === path || p.url === path) ? SAMPLE_PICTURE : undefined;
  // Uploaded bytes come first; the grey picture is used only when a row names the path. A path
  // known to neither gives undefined.
  photoFile = (path) => (SAFE_PATH.test(path) ? (files.get(path) ?? sampleImage(path)) : undefined);

  app.get('/files/images-path/*', async (req, reply) => {
    auth.userOf(req);
    const rest = (req.params as Record<string, string>)['*'] ?? '';
    // The wildcard holds what follows the route's prefix, so "process/a.jpg" becomes
    // "images/process/a.jpg", the form in which paths are stored.
    const path = `images/${rest}`;
    // Files found by findPathFile go out with their own type and disposition. Only when it finds
    // none is the path tried as a process photo.
    const other = findPathFile(path);
    if (other) {
      return reply.header('Content-Type', other.type).header('Content-Disposition', dispositionHeader(other)).header('X-Content-Type-Options', 'nosniff').send(other.data);
    }
    const data = SAFE_PATH.test(path) ? (files.get(path) ?? sampleImage(path)) : undefined;
    if (!data) throw notFound('图片不存在');
    return reply.header('Content-Type', 'image/jpeg').header('X-Content-Type-Options', 'nosniff').send(data);
  });
}
