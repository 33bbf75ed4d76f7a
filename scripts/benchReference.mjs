// The reference pages (../shared/perf-floor): bare pages on the project's own packages that the app is
// measured beside in the same run. Built from a copy inside the project tree, since their imports
// resolve from its node_modules; each page into a folder of its own, so one page's bytes never
// change another's; served together from one static server.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, resolve } from 'node:path';

/** The reference folder: BENCH_REFERENCE, beside the repository, or, from a worktree, beside the main checkout. */
export function findReference() {
  const gitCommon = spawnSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], { encoding: 'utf8' }).stdout.trim();
  return [process.env.BENCH_REFERENCE, '../shared/perf-floor', gitCommon && join(dirname(gitCommon), '../shared/perf-floor')].find(
    (d) => d && existsSync(join(d, 'index.html')),
  );
}

/**
 * Builds each `{ config, outDir }` of `builds` from the reference folder `source` (config relative to
 * it) and returns the output folders. A build whose config the folder lacks is left out.
 */
export function buildReferences(source, builds) {
  const copy = '.perf-floor';
  rmSync(copy, { recursive: true, force: true });
  cpSync(source, copy, { recursive: true });
  const built = [];
  try {
    for (const { config, outDir } of builds) {
      if (!existsSync(join(copy, config))) continue;
      const r = spawnSync('npx', ['vite', 'build', '--config', join(copy, config), copy, '--outDir', resolve(outDir), '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit' });
      if (r.status !== 0) throw new Error(`reference build ${config} failed`);
      built.push(resolve(outDir));
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  return built;
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

/**
 * Serves `folders` on `port`: a path is answered from the first folder that holds it, and an unknown
 * path without an extension by the first folder's index.html (the sign-in page answers every route).
 */
export async function serveFolders(folders, port) {
  const origin = `http://127.0.0.1:${port}`;
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, origin).pathname);
    const found = folders.map((dir) => join(dir, path)).find((file, k) => file.startsWith(folders[k]) && extname(file) && existsSync(file));
    const file = found ?? join(folders[0], 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(readFileSync(file));
  });
  await new Promise((r) => server.listen(port, '127.0.0.1', r));
  return { origin, close: () => server.close() };
}
