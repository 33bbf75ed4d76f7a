import { randomBytes } from 'node:crypto';
import type { Api } from '../server';
import { ApiError, badRequest, idParam, invalid, notFound, ok } from '../http';
import { DIRECTIONS, processesOf } from '../projectSteps';

const STAGES = ['before', 'after'];
const SAFE_PATH = /^images\/process\/[A-Za-z0-9_-]+\.jpg$/;

/** Process photo files, kept in memory for the life of the server. */
const files = new Map<string, Buffer>();

export default function register(api: Api): void {
  const { app, db, auth } = api;
  api.onReset(() => files.clear());

  app.post('/projects/:id/processes/:processId/photos/upload', async (req) => {
    const user = auth.userOf(req);
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    const processId = Number((req.params as Record<string, string>).processId);
    if (!processesOf(project).some((p) => p.id === processId)) throw notFound('工序不存在');
    if (!req.isMultipart()) throw badRequest('请以表单上传照片');

    const fields: Record<string, string> = {};
    let photo: Buffer | null = null;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        if (part.fieldname !== 'photo' || !/^image\//.test(part.mimetype)) throw new ApiError(422, '只能上传图片');
        photo = await part.toBuffer();
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    if (!photo) throw invalid([{ field: 'photo', msg: '缺少照片' }]);
    if (!(DIRECTIONS as readonly string[]).includes(fields.direction)) throw invalid([{ field: 'direction', msg: '方向无效' }]);
    if (!STAGES.includes(fields.stage)) throw invalid([{ field: 'stage', msg: '阶段无效' }]);

    const photoPath = `images/process/${Date.now()}_${randomBytes(6).toString('hex')}.jpg`;
    files.set(photoPath, photo);
    const row = db.insert('process_photos', {
      project_id: project.id,
      process_id: processId,
      direction: fields.direction,
      stage: fields.stage,
      photo_path: photoPath,
      uploader_id: user.id,
      uploader_name: user.name ?? user.username,
      status: 'normal',
    });
    return ok({ photo: row }, '上传成功');
  });

  app.get('/files/images-path/*', async (req, reply) => {
    auth.userOf(req);
    const rest = (req.params as Record<string, string>)['*'] ?? '';
    const path = `images/${rest}`;
    const data = SAFE_PATH.test(path) ? files.get(path) : undefined;
    if (!data) throw notFound('图片不存在');
    return reply.header('Content-Type', 'image/jpeg').header('X-Content-Type-Options', 'nosniff').send(data);
  });
}
