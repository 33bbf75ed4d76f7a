/*
 * Keeps a project's documents with their annotations and hands out the file contents. An upload
 * puts the bytes in the files map and a row in project_documents, joined by the same path; the
 * extension decides the kind, reply type and disposition. Reading goes through the lookup given to
 * registerPathFiles, which tries the uploads first and then sampleFile. That hook needs the
 * database, so it finds nothing until register has set it. The routes check the user, then the
 * project, then, where one is named, that the document belongs to it.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { Api } from '../server';
import type { Row } from '../db';
import { ApiError, badRequest, idParam, invalid, notFound, ok } from '../http';
import { registerPathFiles, type StoredFile } from '../storedFiles';

/** What each accepted extension is stored as: the kind the list shows and the fixed reply type. */
const KINDS: Record<string, { file_type: string; type: string; disposition: StoredFile['disposition'] }> = {
  jpg: { file_type: 'image', type: 'image/jpeg', disposition: 'inline' },
  jpeg: { file_type: 'image', type: 'image/jpeg', disposition: 'inline' },
  png: { file_type: 'image', type: 'image/png', disposition: 'inline' },
  webp: { file_type: 'image', type: 'image/webp', disposition: 'inline' },
  pdf: { file_type: 'pdf', type: 'application/pdf', disposition: 'inline' },
  // Drawings are never shown in the browser, only downloaded.
  dwg: { file_type: 'cad', type: 'application/octet-stream', disposition: 'attachment' },
  dxf: { file_type: 'cad', type: 'application/octet-stream', disposition: 'attachment' },
};
const ANNOTATION_TYPES = ['note', 'task', 'issue'];

/** Sample documents have no upload of their own: one drawing and one PDF from the sample files stand in. */
const SAMPLE_DIR = fileURLToPath(new URL('../fixtures/images/', import.meta.url));
/**
 * Read once when the module loads, so a missing sample fails at start and not at the first
 * request.
 */
const SAMPLE_DRAWING = readFileSync(`${SAMPLE_DIR}sample_drawing_1.png`);
const SAMPLE_PDF = readFileSync(`${SAMPLE_DIR}sample_contract_1.pdf`);

/** Uploaded document files by stored path, for the life of the server. */
const files = new Map<string, StoredFile>();
let sampleFile: (path: string) => StoredFile | undefined = () => undefined;
registerPathFiles((path) => files.get(path) ?? sampleFile(path));

/**
 * Only the last dot counts and case does not: 'plan.v2.DWG' gives 'dwg'. Without a dot the result
 * is '', which has no entry in KINDS.
 */
const extensionOf = (name: string) => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '');

/** A coordinate as the client sends it: a decimal text from 0 to 1. */
function fraction(value: string | undefined): number | null {
  // The pattern refuses '', signs and exponents before Number sees them; Number('') would be 0 and
  // pass as a valid position. '1.0001' fits the pattern and fails the range.
  if (value === undefined || !/^\s*\d+(\.\d+)?\s*$/.test(value)) return null;
  const n = Number(value);
  return n >= 0 && n <= 1 ? n : null;
}

async function formOf(req: FastifyRequest): Promise<{ fields: Record<string, string>; file: { name: string; data: Buffer } | null }> {
  if (!req.isMultipart()) throw badRequest('请以表单提交');
  const fields: Record<string, string> = {};
  let file: { name: string; data: Buffer } | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Each file part has to be read to its end, even one under another field name, or the loop
      // would not reach the next part. The truncated flag is only settled afterwards.
      const data = await part.toBuffer();
      if (part.file.truncated) throw new ApiError(413, '文件过大');
      if (part.fieldname === 'file') file = { name: part.filename, data };
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { fields, file };
}

export default function register(api: Api): void {
  const { app, db, auth } = api;
  // The map lives outside the database, so a reset has to empty it separately.
  api.onReset(() => files.clear());
  sampleFile = (path) => {
    // The row may hold its path with or without the leading images/, so both forms match.
    const doc = db.table('project_documents').find((d) => d.file_path === path || `images/${String(d.file_path)}` === path);
    if (!doc || files.has(path)) return undefined;
    const kind = KINDS[extensionOf(path)];
    if (!kind) return undefined;
    const data = kind.file_type === 'image' ? SAMPLE_DRAWING : kind.file_type === 'pdf' ? SAMPLE_PDF : Buffer.from('AC1027');
    return { data, type: kind.type, disposition: kind.disposition, name: String(doc.file_name) };
  };

  const projectOf = (req: FastifyRequest) => {
    const project = db.find('projects', idParam(req));
    if (!project) throw notFound('项目不存在');
    return project;
  };
  const documentOf = (req: FastifyRequest, project: Row) => {
    const doc = db.find('project_documents', Number((req.params as Record<string, string>).docId));
    // A document of another project gets the same answer as one that does not exist.
    if (!doc || doc.project_id !== project.id) throw notFound('资料不存在');
    return doc;
  };

  app.get('/projects/:id/documents', async (req) => {
    auth.userOf(req);
    const project = projectOf(req);
    const items = db.table('project_documents').filter((d) => d.project_id === project.id).sort((a, b) => b.id - a.id);
    return ok({ items, total: items.length });
  });

  app.post('/projects/:id/documents/upload', async (req) => {
    const user = auth.userOf(req);
    const project = projectOf(req);
    const { fields, file } = await formOf(req);
    if (!file) throw invalid([{ field: 'file', msg: '请选择文件' }]);
    const ext = extensionOf(file.name);
    const kind = KINDS[ext];
    if (!kind) throw invalid([{ field: 'file', msg: '不支持的文件类型' }]);
    // The client's name gives only the extension. The time and 12 random hex digits keep two
    // uploads of the same name apart, even in the same millisecond.
    const path = `images/docs/${project.id}/${Date.now()}_${randomBytes(6).toString('hex')}.${ext}`;
    const name = file.name.slice(0, 200);
    files.set(path, { data: file.data, type: kind.type, disposition: kind.disposition, name });
    const row = db.insert('project_documents', {
      project_id: project.id,
      file_name: name,
      file_path: path,
      file_type: kind.file_type,
      file_size: file.data.length,
      category: (fields.category ?? '').trim().slice(0, 50),
      note: (fields.note ?? '').slice(0, 500),
      uploaded_by: user.id,
    });
    return ok(row, '上传成功');
  });

  app.delete('/projects/:id/documents/:docId', async (req) => {
    auth.userOf(req);
    const doc = documentOf(req, projectOf(req));
    db.remove('project_documents', doc.id);
    // Has no effect for a sample document, which has no entry in the map; sampleFile stops finding
    // it once its row is gone.
    files.delete(String(doc.file_path));
    for (const a of db.table('document_annotations').filter((x) => x.document_id === doc.id)) db.remove('document_annotations', a.id);
    return ok(null, '已删除');
  });

  app.get('/projects/:id/documents/:docId/annotations', async (req) => {
    auth.userOf(req);
    const doc = documentOf(req, projectOf(req));
    const items = db.table('document_annotations').filter((a) => a.document_id === doc.id);
    return ok({ items, total: items.length });
  });

  app.post('/projects/:id/documents/:docId/annotations', async (req) => {
    const user = auth.userOf(req);
    const doc = documentOf(req, projectOf(req));
    const { fields } = await formOf(req);
    const x = fraction(fields.x);
    const y = fraction(fields.y);
    // All faults are gathered and reported together, so x '1.0001' with y 'abc' gives two entries.
    // Only an absent annotation_type becomes 'note'; an empty one is refused.
    const problems = [
      ...(x === null ? [{ field: 'x', msg: '横坐标须在 0 到 1 之间' }] : []),
      ...(y === null ? [{ field: 'y', msg: '纵坐标须在 0 到 1 之间' }] : []),
      ...(ANNOTATION_TYPES.includes(fields.annotation_type ?? 'note') ? [] : [{ field: 'annotation_type', msg: '标注类型无效' }]),
    ];
    if (problems.length) throw invalid(problems);
    const row = db.insert('document_annotations', {
      document_id: doc.id,
      x,
      y,
      content: (fields.content ?? '').slice(0, 500),
      annotation_type: fields.annotation_type ?? 'note',
      created_by: user.id,
    });
    return ok(row, '标注已添加');
  });

  app.delete('/projects/:id/documents/:docId/annotations/:annotationId', async (req) => {
    auth.userOf(req);
    const doc = documentOf(req, projectOf(req));
    const row = db.find('document_annotations', Number((req.params as Record<string, string>).annotationId));
    // The annotation must hang on the document in the path, which in turn was checked against the
    // project.
    if (!row || row.document_id !== doc.id) throw notFound('标注不存在');
    db.remove('document_annotations', row.id);
    return ok(null, '已删除');
  });
}
