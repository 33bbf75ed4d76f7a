import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// esbuild comes with tsx, which runs this server.
import { transformSync } from 'esbuild';

/** Where the stand-in map interface is served; `npm start` and the test builds point the map setting here. */
export const FAKE_BMAPGL_PATH = '/fake-bmapgl/api';

let compiled: string | null = null;

function fakeScript(): string {
  if (compiled === null) {
    const source = readFileSync(fileURLToPath(new URL('./bmapgl.ts', import.meta.url)), 'utf8');
    compiled = transformSync(source, { loader: 'ts', format: 'iife', target: 'es2020' }).code;
  }
  return compiled;
}

export function serveFakeBMapGL(app: FastifyInstance): void {
  app.get(FAKE_BMAPGL_PATH, async (_req, reply) =>
    reply.header('Cache-Control', 'no-store').type('application/javascript; charset=utf-8').send(fakeScript()),
  );
}
