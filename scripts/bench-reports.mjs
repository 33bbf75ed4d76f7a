// After-sales report benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, the time from navigation to "/after-sales/reports" until all four charts are drawn,
// the gzip size of the chart engine's chunk that page loads, and whether pages that draw no chart
// fetch that chunk. Prints numbers; asserts nothing.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const BASE = (process.env.BENCH_URL || 'http://127.0.0.1:4390').replace(/\/+$/, '');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const CHARTS = 4;
/** Pages without a chart, some of them next to the report in the after-sales area. */
const CHARTLESS = ['/', '/after-sales/customers', '/after-sales/orders', '/historic-customers/1', '/projects'];

async function signIn() {
  const res = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'e2e-boss' },
    body: JSON.stringify({ account: 'boss', password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: HTTP ${res.status}`);
  return (await res.json()).data;
}

/** Records, in the page, the first frame after every chart box holds a canvas and its drawn series. */
function chartWatcher(want) {
  window.__benchDrawn = null;
  const tick = () => {
    if (window.__benchDrawn === null) {
      const boxes = [...document.querySelectorAll('[role="img"][data-series]')].filter((b) => b.querySelector('canvas'));
      if (boxes.length >= want) {
        const seen = performance.now();
        requestAnimationFrame(() => {
          window.__benchDrawn = seen;
        });
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function newPage(browser, session, releaseSeen) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(
    ([s, v]) => {
      localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 }));
      localStorage.setItem('lt_device_id', 'e2e-boss');
      if (v) localStorage.setItem('last-release-version', v);
    },
    [session, releaseSeen],
  );
  await context.addInitScript(chartWatcher, CHARTS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const files = new Set();
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname;
    if (/^\/assets\/.+\.js$/.test(p)) files.add(p);
  });
  return { context, page, files };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function chartChunks(files) {
  const found = [];
  for (const file of files) {
    const body = Buffer.from(await (await fetch(`${BASE}${file}`)).arrayBuffer());
    if (body.includes('ECharts')) found.push({ file, gzip: gzipSync(body).length });
  }
  return found;
}

const session = await signIn();
const state = { token: session.token, user: session.user, isAuthenticated: true };
const auth = { headers: { Authorization: `Bearer ${session.token}`, 'X-Device-Id': 'e2e-boss' } };
const release = (await (await fetch(`${BASE}/api/v1/app/version`, auth)).json()).data?.version ?? '';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const times = [];
  let reportFiles = new Set();
  for (let i = 0; i < RUNS; i++) {
    const { context, page, files } = await newPage(browser, state, release);
    await page.goto(`${BASE}/after-sales/reports`);
    await page.waitForFunction(() => window.__benchDrawn !== null, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__benchDrawn));
    reportFiles = files;
    await context.close();
  }
  const charts = await chartChunks(reportFiles);
  const leaks = [];
  for (const path of CHARTLESS) {
    const { context, page, files } = await newPage(browser, state, release);
    await page.goto(`${BASE}${path}`);
    await page.locator('main').first().waitFor();
    await page.waitForLoadState('networkidle');
    for (const c of await chartChunks(files)) leaks.push(`${path} (${c.file})`);
    await context.close();
  }
  console.log(`After-sales report (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  console.log(`  "/after-sales/reports" to ${CHARTS} charts drawn    ${ms(median(times))}  [${ms(Math.min(...times))}–${ms(Math.max(...times))}]`);
  for (const c of charts) console.log(`  chart engine chunk (gzip)                  ${kb(c.gzip)}  ${c.file}`);
  console.log(`  chart engine loaded by pages without charts ${leaks.length ? `yes: ${leaks.join(', ')}` : `no (${CHARTLESS.join(', ')})`}`);
} finally {
  await browser.close();
}
