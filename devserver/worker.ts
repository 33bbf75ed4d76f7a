import type { FastifyInstance } from 'fastify';

/** Where the asset-cache worker script is published, with the scope each registration asks for. */
const WORKER_SCRIPTS: Record<string, string> = { '/sw.js': '/', '/app/sw.js': '/app/' };

/**
 * The worker script comes from the build folder like any file, but browsers must
 * always revalidate it, or a new release would wait for the HTTP cache to expire.
 */
export function workerScriptHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const scope = WORKER_SCRIPTS[req.url.split('?')[0]];
    if (scope !== undefined && reply.statusCode === 200) {
      reply.header('Cache-Control', 'no-cache');
      reply.header('Service-Worker-Allowed', scope);
    }
    return payload;
  });
}
