// npm run bench: production bundle sizes (gzip) for the start page, "/login" and a boss's "/",
// then the page benchmarks. A report, not a test: nothing here fails on a number.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const port = Number(process.env.BENCH_PORT) || 4390;
const origin = `http://127.0.0.1:${port}`;
const dist = '.e2e/bench-dist';


const releases = JSON.parse(readFileSync('devserver/fixtures/app_versions.json', 'utf8'));
const SEEN_RELEASE = releases[releases.length - 1].version;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

const build = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_SERVER_ORIGIN: origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// What the start page itself loads: its module script, module preloads and style sheets.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const entryFiles = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sum = (files, ext) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(f), 0);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  env: { ...process.env, PORT: String(port), DIST_DIR: dist, DEVSERVER_TEST: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
  detached: true,
});
// npx starts the server as a grandchild: end the whole group.
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${origin}/api/v1/auth/me`);
      if (r.status) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('development server did not start');
}

/** JS and CSS files the page fetched until it could be used (`ready` resolves). */
async function assetsFor(browser, path, session, ready) {
  const context = await browser.newContext();
  // The sample release counts as announced, as for a returning user.
  await context.addInitScript((v) => localStorage.setItem('last-release-version', v), SEEN_RELEASE);
  if (session) {
    await context.addInitScript((s) => localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 })), session);
  }
  const page = await context.newPage();
  const files = new Set();
  page.on('request', (req) => {
    const m = new URL(req.url()).pathname.match(/^\/(assets\/.+\.(?:js|css))$/);
    if (m) files.add(m[1]);
  });
  await page.goto(origin + path, { waitUntil: 'load' });
  await ready(page);
  const seen = [...files];
  await context.close();
  files.clear();
  seen.forEach((f) => files.add(f));
  if (process.env.BENCH_VERBOSE) console.log(path, [...files]);
  return [...files];
}

await waitForServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const login = await assetsFor(browser, '/login', null, (page) =>
  page.getByRole('button', { name: '登录', exact: true }).waitFor({ state: 'visible' }),
);
const res = await fetch(`${origin}/api/v1/auth/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'e2e-boss' },
  body: JSON.stringify({ account: 'boss', password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
});
const { token, user } = (await res.json()).data;
const home = await assetsFor(browser, '/', { token, user, isAuthenticated: true }, (page) =>
  page.getByRole('navigation').first().waitFor({ state: 'visible' }),
);
await browser.close();

const lazy = readdirSync(join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => f.endsWith('.js') && !entryFiles.includes(f))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1]);

console.log('\nBundle sizes (gzip)');
console.log(`  entry JS                 ${kb(sum(entryFiles, '.js'))}`);
console.log(`  entry CSS                ${kb(sum(entryFiles, '.css'))}`);
console.log(`  "/login" JS in all       ${kb(sum(login, '.js'))}   (budget 230 KB)`);
console.log(`  "/login" CSS in all      ${kb(sum(login, '.css'))}`);
console.log(`  "/" (boss) JS in all     ${kb(sum(home, '.js'))}`);
if (lazy.length) console.log(`  largest lazy chunk       ${kb(lazy[0][1])}  ${lazy[0][0]}`);

for (const script of ['scripts/bench-projects.mjs', 'scripts/bench-project-detail.mjs', 'scripts/bench-customers.mjs']) {
  if (!existsSync(script)) continue;
  console.log(`\n${script}`);
  spawnSync('node', [script], { stdio: 'inherit', env: { ...process.env, BENCH_URL: origin } });
}
stop();
process.exit(0);
