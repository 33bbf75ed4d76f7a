import type { Api } from '../server';
import type { Row } from '../db';
import { notFound, ok } from '../http';

export const PACKAGE_NAME = 'lanting.apk';
export const PACKAGE_PATH = `/api/v1/app/download/${PACKAGE_NAME}`;
const PACKAGE_SIZE = 2516582;

let packageBytes: Buffer | undefined;

/** A stand-in package: a zip signature followed by fixed pseudo-random bytes, made once on first use. */
function samplePackage(): Buffer {
  if (packageBytes) return packageBytes;
  const buf = Buffer.alloc(PACKAGE_SIZE);
  buf.write('PK\u0003\u0004', 0, 'latin1');
  let seed = 0x2f6b3a1d;
  for (let i = 4; i < buf.length; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    buf[i] = seed >>> 24;
  }
  packageBytes = buf;
  return buf;
}

const buildOf = (row: Row) => Number(row.versionCode) || 0;

/** The release with the highest build number is the current one; one without a build number counts as 0. */
function currentRelease(rows: Row[]): Row | undefined {
  return [...rows].sort((a, b) => buildOf(b) - buildOf(a) || b.id - a.id)[0];
}

export default function register(api: Api): void {
  const { app, db, auth } = api;

  // Public: the sign-in page and the release notes ask before anyone signs in.
  app.get('/app/version', async () => {
    const row = currentRelease(db.table('app_versions'));
    if (!row) return ok(null);
    return ok(row.apkUrl === PACKAGE_PATH ? { ...row, apkSize: PACKAGE_SIZE } : row);
  });

  app.get('/app/version-history', async (req) => {
    auth.userOf(req);
    // In the order they were published: the client sorts them itself.
    const rows = db.table('app_versions');
    return ok(
      rows.map((r) => ({ id: r.id, version: r.version, version_code: r.versionCode, release_date: r.release_date, notes: r.notes })),
    );
  });

  // Public as well: the system browser that downloads it carries no session.
  app.get('/app/download/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (name !== PACKAGE_NAME) throw notFound('安装包不存在');
    const bytes = samplePackage();
    return reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Disposition', `attachment; filename="${PACKAGE_NAME}"`)
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });
}
