// npm run bench: the first screens of the production build beside a bare sign-in form on the same
// libraries (../shared/perf-floor), in one run, as a new user's phone sees them; then the gzip size
// each route loads beyond the layout, and the page benchmarks. A report, not a test: nothing here
// fails on a number. BENCH_RUNS (default 5), BENCH_PORT (default 4390; the reference uses the next
// port), BENCH_VERBOSE=1 lists the requests of the longest chain, BENCH_PAGES picks the page benchmarks.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildReferences, findReference, serveFolders } from './benchReference.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { fakeMapSettings } from './setup.mjs';

const port = Number(process.env.BENCH_PORT) || 4390;
const origin = `http://127.0.0.1:${port}`;
const refPort = port + 1;
const refOrigin = `http://127.0.0.1:${refPort}`;
const dist = '.e2e/bench-dist';
const refDist = resolve('.e2e/bench-ref');
const refListDist = resolve('.e2e/bench-ref-list');
const bundleJson = '.e2e/bench-bundle.json';
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const VERBOSE = !!process.env.BENCH_VERBOSE;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const CONDITIONS = [
  { name: 'local', network: null },
  // Round trip and bandwidth of a phone on a fair mobile connection.
  { name: '150 ms RTT, 16 Mbit/s', network: { offline: false, latency: 150, downloadThroughput: 2e6, uploadThroughput: 2e6 } },
];
/** Above this, a route that draws no chart or map loads too much of its own. */
const ROUTE_BUDGET = 60 * 1024;

const releases = JSON.parse(readFileSync('devserver/fixtures/app_versions.json', 'utf8'));
const SEEN_RELEASE = releases[releases.length - 1].version;

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const gzCache = new Map();
function gz(dir, file) {
  const key = `${dir}/${file}`;
  if (!gzCache.has(key)) gzCache.set(key, existsSync(join(dir, file)) ? gzipSync(readFileSync(join(dir, file))).length : 0);
  return gzCache.get(key);
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function must(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The app, with a record of its chunks; the reference, built from the project's own packages.
must('npx', ['vite', 'build', '--config', 'scripts/bench.vite.config.ts', '--outDir', dist, '--emptyOutDir', '--logLevel', 'warn'], {
  ...fakeMapSettings(origin),
  VITE_SERVER_ORIGIN: origin,
  BENCH_BUNDLE_JSON: bundleJson,
 
});
const reference = findReference();
if (!reference) {
  console.error('✗ reference page not found: set BENCH_REFERENCE to the perf-floor folder');
  process.exit(1);
}
// The sign-in page and the list page, each built on its own.
const refFolders = buildReferences(reference, [
  { config: 'vite.config.mjs', outDir: refDist },
  { config: 'vite.list.config.mjs', outDir: refListDist },
]);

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

const refServer = await serveFolders(refFolders, refPort);

async function waitForServer() {
  for (let i = 0; i < 150; i++) {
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

/** In the page: the time (from navigation start) of the first frame that shows `selector`. */
function usableWatcher(selector) {
  window.__benchUsable = null;
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const tick = () => {
    if (window.__benchUsable !== null) return;
    const el = document.querySelector(selector);
    if (el && visible(el)) {
      window.__benchUsable = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// The build's chunk record: which chunk can make the browser fetch which.
const chunks = JSON.parse(readFileSync(bundleJson, 'utf8'));
const byFile = new Map(chunks.map((c) => [c.file, c]));
function closure(files) {
  const seen = new Set();
  const walk = (f) => {
    if (seen.has(f) || !byFile.has(f)) return;
    seen.add(f);
    byFile.get(f).imports.forEach(walk);
  };
  files.forEach(walk);
  return seen;
}
/** For each chunk, the chunks whose loading or running asks for it: static importers, and importers of a lazy chunk that needs it. */
const askersOf = new Map();
const addAsker = (file, asker) => {
  if (!askersOf.has(file)) askersOf.set(file, new Set());
  askersOf.get(file).add(asker);
};
for (const c of chunks) {
  c.imports.forEach((f) => addAsker(f, c.file));
  for (const d of c.dynamicImports) closure([d]).forEach((f) => addAsker(f, c.file));
}

/** The script that sent a request (an API call's initiator), from its stack. */
function stackUrl(initiator) {
  for (let stack = initiator?.stack; stack; stack = stack.parent) {
    const frame = stack.callFrames?.find((f) => f.url);
    if (frame) return frame.url;
  }
  return null;
}

/**
 * The longest chain of requests before `cutoff`, each discovered only once the one before it had
 * arrived: for a chunk, the first of the chunks that can ask for it to have arrived before it was requested.
 */
function longestChain(requests, cutoff, pageOrigin) {
  const before = requests.filter((r) => r.sent <= cutoff && ['Document', 'Script', 'Stylesheet', 'XHR', 'Fetch'].includes(r.type));
  const first = new Map();
  for (const r of before) if (!first.has(r.url)) first.set(r.url, r);
  const doc = before.find((r) => r.type === 'Document');
  const fileOf = (url) => (url.startsWith(`${pageOrigin}/`) ? url.slice(pageOrigin.length + 1).split('?')[0] : null);
  const parentOf = (r) => {
    if (r === doc) return null;
    if (r.initiator?.type === 'parser' && r.initiator.url) return first.get(r.initiator.url) ?? doc;
    const caller = stackUrl(r.initiator);
    if (caller && first.has(caller)) return first.get(caller);
    const askers = [...(askersOf.get(fileOf(r.url)) ?? [])]
      .map((f) => first.get(`${pageOrigin}/${f}`))
      .filter((a) => a && a.done !== undefined && a.done <= r.sent);
    askers.sort((a, b) => a.done - b.done);
    return askers[0] ?? doc;
  };
  const chains = new Map();
  const chainOf = (r) => {
    if (!chains.has(r.url)) {
      chains.set(r.url, [r.url]);
      const parent = parentOf(r);
      chains.set(r.url, parent && parent !== r ? [...chainOf(parent), r.url] : [r.url]);
    }
    return chains.get(r.url);
  };
  let longest = [];
  for (const r of first.values()) {
    const chain = chainOf(r);
    if (chain.length > longest.length) longest = chain;
  }
  return longest;
}

/** One load of `url` in a fresh context: time until usable, scripts and the longest chain before it. */
async function measure(browser, { url, selector, session, network, dir }) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((v) => localStorage.setItem('last-release-version', v), SEEN_RELEASE);
  if (session) {
    await context.addInitScript((s) => {
      localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 }));
      localStorage.setItem('lt_device_id', 'e2e-boss');
    }, session);
  }
  await context.addInitScript(usableWatcher, selector);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  const requests = [];
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.redirectResponse) return;
    const r = { url: e.request.url, type: e.type, sent: e.timestamp, initiator: e.initiator };
    requests.push(r);
    byId.set(e.requestId, r);
  });
  cdp.on('Network.responseReceived', (e) => {
    // The start page is read while it arrives.
    const r = byId.get(e.requestId);
    if (r?.type === 'Document') r.done = e.timestamp;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = byId.get(e.requestId);
    if (r && r.done === undefined) r.done = e.timestamp;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__benchUsable !== null, null, { timeout: 60_000, polling: 100 });
  const usable = await page.evaluate(() => window.__benchUsable);
  await context.close();

  const pageOrigin = new URL(url).origin;
  const start = requests[0]?.sent ?? 0;
  const cutoff = start + usable / 1000;
  const scripts = [...new Set(requests.filter((r) => r.type === 'Script' && r.sent <= cutoff).map((r) => r.url))].map((u) => new URL(u).pathname.slice(1));
  const scriptBytes = scripts.reduce((n, f) => n + gz(dir, f), 0);
  const chain = longestChain(requests, cutoff, pageOrigin);
  return { usable, scripts: scripts.length, scriptBytes, chain: chain.length, chainUrls: chain.map((u) => u.replace(pageOrigin, '')) };
}

await waitForServer();
const res = await fetch(`${origin}/api/v1/auth/login`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'e2e-boss' },
  body: JSON.stringify({ account: 'boss', password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
});
const { token, user } = (await res.json()).data;
const session = { token, user, isAuthenticated: true };

const SCREENS = [
  { name: 'reference', url: `${refOrigin}/login`, selector: 'input', dir: refDist },
  { name: '"/login" signed out', url: `${origin}/login`, selector: 'main input, form input, input', dir: dist },
  // The first widget of the home screen.
  { name: '"/" signed in', url: `${origin}/`, selector: 'main [data-widget], main h1', session, dir: dist },
  { name: '"/projects" signed in', url: `${origin}/projects`, selector: '[data-project-id]', session, dir: dist },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const results = [];
for (const condition of CONDITIONS) {
  const runs = SCREENS.map(() => []);
  // The screens take turns, so a change in the machine's load touches the reference and the app alike.
  for (let i = 0; i <= RUNS; i++) {
    for (const [k, screen] of SCREENS.entries()) {
      const run = await measure(browser, { ...screen, network: condition.network });
      if (i > 0) runs[k].push(run); // the first round warms up
    }
  }
  for (const [k, screen] of SCREENS.entries()) {
    const mid = runs[k].find((r) => r.usable === median(runs[k].map((x) => x.usable)));
    results.push({ condition: condition.name, screen: screen.name, ...mid });
  }
}
await browser.close();

console.log(`\nFirst screens: ${VIEWPORT.width}x${VIEWPORT.height}, ${CPU_SLOWDOWN}x CPU slowdown, median of ${RUNS}, time from navigation until usable`);
console.log('  condition                screen                    usable    ratio  scripts  JS (gzip)  chain');
for (const condition of CONDITIONS) {
  const rows = results.filter((r) => r.condition === condition.name);
  const ref = rows.find((r) => r.screen === 'reference');
  for (const r of rows) {
    const ratio = (r.usable / ref.usable).toFixed(2);
    console.log(
      `  ${condition.name.padEnd(24)} ${r.screen.padEnd(24)} ${`${r.usable.toFixed(0)} ms`.padStart(8)}  ${ratio.padStart(5)}  ${String(r.scripts).padStart(7)}  ${kb(r.scriptBytes).padStart(9)}  ${String(r.chain).padStart(5)}`,
    );
    if (VERBOSE) console.log(`      chain: ${r.chainUrls.join(' → ')}`);
  }
}

// Per-route sizes from the build's chunk record: what each page loads beyond the start and the layout.
const facadeChunk = (src) => chunks.find((c) => c.facade === src);
const CHART = /node_modules\/(echarts|zrender)\//;
const MAP = /src\/utils\/map\/(bmapgl|webglPatch|mapUtils)\.ts$/;
const drawsWith = (files, test) => [...files].some((f) => byFile.get(f).modules.some((m) => test.test(m)));
const sizeOf = (files) => [...files].reduce((n, f) => n + gz(dist, f), 0);

const entry = chunks.filter((c) => c.isEntry).map((c) => c.file);
const startSet = closure(entry);
const layoutChunk = facadeChunk('src/app/layout/AdaptiveLayout.tsx');
const layoutSet = closure([...entry, ...(layoutChunk ? [layoutChunk.file] : [])]);

/** The file an import without an extension names. */
const sourceOf = (path) => ['.tsx', '.ts'].map((ext) => `${path}${ext}`).find((file) => existsSync(file)) ?? `${path}.tsx`;
const pageTable = readFileSync('src/app/pageTable.ts', 'utf8');
const pages = [...pageTable.matchAll(/(\w+): page\(\(\) => import\('\.\.\/pages\/([^']+)'\)\)/g)].map((m) => ({ name: m[1], src: sourceOf(`src/pages/${m[2]}`) }));
// The four tab pages share one module, which the shell's table imports.
const tabPages = readFileSync('src/app/shellPages.ts', 'utf8').match(/import\('\.\/(tabs\/\w+)'\)/)?.[1];
if (tabPages) pages.push({ name: 'TabPages', src: sourceOf(`src/app/${tabPages}`) });
const GUEST = new Set(['Login', 'Register', 'ForgotPassword', 'PortalPage']);

console.log(`\nStart (entry and its imports): ${kb(sizeOf(startSet))} JS; signed-in layout adds ${kb(sizeOf(layoutSet) - sizeOf(startSet))}`);
// Beyond a first TCP window (10 segments, about 14 KB with headers) the start page itself costs a further round trip.
console.log(`Start page (index.html): ${kb(gz(dist, 'index.html'))} gzip`);
for (const [label, set] of [
  ['start', startSet],
  ['layout', layoutSet],
]) {
  if (drawsWith(set, CHART)) console.log(`  ✗ chart code is in the ${label}'s chunks`);
  if (drawsWith(set, MAP)) console.log(`  ✗ map code is in the ${label}'s chunks`);
}
console.log(`\nPer page: gzip JS it loads beyond the layout (its own chunks and their imports), budget ${kb(ROUTE_BUDGET)} unless it draws a chart or map`);
const rows = [];
const unbuilt = [];
for (const p of pages) {
  const chunk = facadeChunk(p.src);
  if (!chunk) {
    unbuilt.push(p.src);
    continue;
  }
  const base = GUEST.has(p.name) ? startSet : layoutSet;
  const own = new Set([...closure([chunk.file])].filter((f) => !base.has(f)));
  const chart = drawsWith(own, CHART);
  const map = drawsWith(own, MAP);
  const size = sizeOf(own);
  rows.push({ name: p.name, size, chart, map, over: size > ROUTE_BUDGET && !chart && !map });
}
rows.sort((a, b) => b.size - a.size);
// Pages that are still a placeholder load next to nothing of their own: counted, not listed.
const small = rows.filter((r) => r.size < 2048 && !r.chart && !r.map);
for (const r of rows.filter((x) => !small.includes(x))) {
  const tags = [r.chart && 'chart', r.map && 'map'].filter(Boolean).join(', ');
  console.log(`  ${r.over ? '✗' : ' '} ${r.name.padEnd(26)} ${kb(r.size).padStart(9)}  ${tags}`);
}
if (small.length) console.log(`    ${small.length} more pages under 2 KB each`);
// A page whose source the table reading names wrongly would silently drop out of the list.
if (unbuilt.length) console.log(`  ✗ no chunk for ${unbuilt.join(', ')}`);
const over = rows.filter((r) => r.over);
console.log(over.length ? `  ${over.length} page(s) over the budget: ${over.map((r) => r.name).join(', ')}` : '  every page without a chart or map is within the budget');

// The home screen per role: the page, the role's own workbench and, where it draws them, its charts.
const WORKBENCH_CHUNKS = {
  boss: ['boss/BossDashboard', 'boss/ProfitTrendDrawing'],
  finance: ['finance/FinanceDashboard', 'finance/CashflowDrawing'],
  team_leader: ['team-leader/TeamLeaderDashboard'],
  worker: ['worker/WorkerDashboard'],
};
const dashboardChunk = facadeChunk('src/pages/dashboard/Dashboard.tsx');
if (dashboardChunk) {
  console.log('\n"/" per role: gzip JS beyond the layout (page, workbench, charts it draws)');
  for (const [role, parts] of Object.entries(WORKBENCH_CHUNKS)) {
    const files = [dashboardChunk.file, ...parts.map((f) => facadeChunk(`src/pages/dashboard/dashboard/${f}.tsx`)?.file).filter(Boolean)];
    const own = new Set([...closure(files)].filter((f) => !layoutSet.has(f)));
    console.log(`    ${role.padEnd(12)} ${kb(sizeOf(own)).padStart(9)}  ${drawsWith(own, CHART) ? 'chart' : ''}`);
  }
}

// BENCH_PAGES picks the page benchmarks by name ("projects,customers"); "none" runs only the above.
const only = process.env.BENCH_PAGES?.split(',').map((s) => s.trim()).filter(Boolean);
const wanted = (script) => !only || only.some((name) => script === `scripts/bench-${name}.mjs`);
for (const script of ['scripts/bench-projects.mjs', 'scripts/bench-project-detail.mjs', 'scripts/bench-customers.mjs', 'scripts/bench-markers.mjs', 'scripts/bench-reports.mjs', 'scripts/bench-dashboard.mjs', 'scripts/bench-portal-gantt.mjs', 'scripts/bench-site-evidence.mjs', 'scripts/bench-progress-board.mjs', 'scripts/bench-purchase-orders.mjs', 'scripts/bench-inventories.mjs', 'scripts/bench-finance-views.mjs']) {
  if (!existsSync(script) || !wanted(script)) continue;
  console.log(`\n${script}`);
  // Not spawnSync: the reference pages are served from this process.
  const child = spawn('node', [script], { stdio: 'inherit', env: { ...process.env, BENCH_URL: origin, BENCH_REF_URL: refServer.origin } });
  await new Promise((r) => child.on('exit', r));
}
refServer.close();
stop();
process.exit(0);
