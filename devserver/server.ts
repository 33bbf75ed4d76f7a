import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyMultipart from '@fastify/multipart';
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve, extname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Db, type Row } from './db';
import { Auth, rolesOf, type Role } from './auth';
import { ApiError, forbidden, sendError } from './http';
import dashboardPages from './pages';
import { workerScriptHeaders } from './worker';
import { serveFakeBMapGL } from './fakeMap/serve';

const here = fileURLToPath(new URL('.', import.meta.url));

export interface ServerOptions {
  /** Folder of the production build. */
  distDir: string;
  fixtureDir?: string;
  /** Test mode adds the "/api/v1/__test__/" endpoints; never on in `npm start`. */
  testMode?: boolean;
  password?: string;
  /** Console output for the things a developer must see (SMS codes). */
  say?: (line: string) => void;
}

/** What a route module gets: the /api/v1 scope and the shared state. */
export interface Api {
  app: FastifyInstance;
  db: Db;
  auth: Auth;
  testMode: boolean;
  say: (line: string) => void;
  hasAnyRole: (user: Row, roles: Role[]) => boolean;
  /** The signed-in account, refused with 403 unless it holds one of the roles. */
  requireRole: (req: FastifyRequest, roles: Role[]) => Row;
  /** Called after every reset of the data, so modules can clear their own state. */
  onReset: (fn: () => void) => void;
}

type RouteModule = { default: (api: Api) => void | Promise<void> };

async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, 'routes');
  const files = readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href) as Promise<RouteModule>));
}

/** Paths that are files of the build or of the server, never the start page. */
const NOT_APP = /^\/(api|pub)(\/|$)|^\/dashboard\//;

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  const distDir = resolve(opts.distDir);
  const db = new Db(opts.fixtureDir ?? join(here, 'fixtures'));
  const auth = new Auth(db, opts.password ?? 'lanting123');
  const say = opts.say ?? ((line: string) => console.log(line));
  const resetHooks: Array<() => void> = [];

  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024, files: 20 } });

  // No reply, a stored upload included, is ever read as another type than it declares.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof ApiError) return sendError(reply, err);
    const status = (err as { statusCode?: number }).statusCode;
    if (status === 413 || (err as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      return reply.status(413).send({ detail: '文件过大' });
    }
    if (status && status < 500) return reply.status(status).send({ detail: (err as Error).message });
    console.error('[devserver]', err);
    return reply.status(500).send({ detail: '服务器内部错误' });
  });

  await app.register(
    async (scope) => {
      const api: Api = {
        app: scope,
        db,
        auth,
        testMode: !!opts.testMode,
        say,
        hasAnyRole: (user, roles) => rolesOf(user).some((r) => roles.includes(r)),
        requireRole: (req, roles) => {
          const user = auth.userOf(req);
          if (!api.hasAnyRole(user, roles)) throw forbidden();
          return user;
        },
        onReset: (fn) => resetHooks.push(fn),
      };
      if (opts.testMode) {
        // Browser tests read what the client really sent.
        const seen: Array<{ method: string; url: string; headers: Record<string, unknown>; at: number; body?: unknown }> = [];
        const entries = new WeakMap<object, (typeof seen)[number]>();
        scope.addHook('onRequest', async (req) => {
          if (req.url.includes('/__test__/')) return;
          const entry = { method: req.method, url: req.url, headers: { ...req.headers }, at: Date.now() };
          entries.set(req, entry);
          seen.push(entry);
          if (seen.length > 2000) seen.splice(0, seen.length - 2000);
        });
        // JSON bodies join their entry once parsed; multipart uploads stay out.
        scope.addHook('preValidation', async (req) => {
          const entry = entries.get(req);
          if (entry && String(req.headers['content-type'] ?? '').includes('application/json')) entry.body = req.body;
        });
        scope.get('/__test__/requests', async () => ({ code: 200, message: 'ok', data: seen }));
        scope.delete('/__test__/requests', async () => {
          seen.length = 0;
          return { code: 200, message: 'ok', data: null };
        });
        scope.post('/__test__/reset', async () => {
          db.reset();
          auth.reset();
          seen.length = 0;
          resetHooks.forEach((fn) => fn());
          return { code: 200, message: 'reset', data: null };
        });
      }
      for (const mod of await loadRouteModules()) await mod.default(api);
      scope.all('/*', async () => {
        throw new ApiError(404, 'Not Found');
      });
    },
    { prefix: '/api/v1' },
  );

  await app.register(dashboardPages, { auth, db });

  workerScriptHeaders(app);
  serveFakeBMapGL(app);
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false, index: false, serve: true });
    // The same build is reachable under "/app/" as the real server publishes it.
    await app.register(fastifyStatic, { root: distDir, prefix: '/app/', decorateReply: false, wildcard: false, index: false });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const isPage = req.method === 'GET' && !NOT_APP.test(path) && !extname(path);
    if (isPage && existsSync(join(distDir, 'index.html'))) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html', distDir);
    }
    return reply.status(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return app;
}
