// Project detail benchmark: against a running development server (BENCH_URL), in Chromium, the gzip
// size of what "/projects/:id" loads beyond the layout, and with a 4x CPU slowdown how long the page
// takes to paint its header and progress card for a project of twelve steps. Prints numbers; asserts nothing.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const BASE = (process.env.BENCH_URL || 'http://127.0.0.1:4390').replace(/\/+$/, '');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const STEPS = 12;

async function signIn() {
  const res = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'e2e-boss' },
    body: JSON.stringify({ account: 'boss', password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: HTTP ${res.status}`);
  return (await res.json()).data;
}

/** Records, in the page, when the header and all stage cards have been painted. */
function paintWatcher(want) {
  window.__benchPainted = null;
  const tick = () => {
    const header = document.querySelector('[data-schedule]');
    if (window.__benchPainted === null && header && document.querySelectorAll('[data-stage-card]').length >= want) {
      const seen = performance.now();
      requestAnimationFrame(() => {
        window.__benchPainted = seen;
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function newPage(browser, session, slow) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((s) => {
    localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 }));
    localStorage.setItem('lt_device_id', 'e2e-boss');
  }, session);
  await context.addInitScript(paintWatcher, STEPS);
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

/** JS and CSS files a page fetched, with their gzip sizes. */
async function assetsOf(browser, session, path, ready) {
  const { context, page } = await newPage(browser, session, false);
  const files = new Map();
  page.on('response', async (res) => {
    const m = new URL(res.url()).pathname.match(/^\/assets\/.+\.(?:js|css)$/);
    if (m) files.set(m[0], gzipSync(await res.body()).length);
  });
  await page.goto(BASE + path, { waitUntil: 'load' });
  await ready(page);
  await page.waitForTimeout(500);
  await context.close();
  return files;
}

/** A project of twelve steps with distinct names, served in place of project 1. */
async function serveTwelveSteps(page, template) {
  const processes = Array.from({ length: STEPS }, (_, i) => ({
    id: 9000 + i,
    stage_name: `工序${i + 1}`,
    status: i < 5 ? 'completed' : i === 5 ? 'in_progress' : 'pending',
    standard_days: 2,
    actual_start: i <= 5 ? '2026-12-01T08:00:00+08:00' : null,
    actual_end: i < 5 ? '2026-12-03T17:00:00+08:00' : null,
    assigned_worker_name: '张师傅',
  }));
  await page.route(/\/api\/v1\/projects\/1$/, (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data: { project: { ...template, processes } } } }),
  );
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const session = await signIn();
const state = { token: session.token, user: session.user, isAuthenticated: true };
const one = await fetch(`${BASE}/api/v1/projects/1`, { headers: { Authorization: `Bearer ${session.token}`, 'X-Device-Id': 'e2e-boss' } });
const template = (await one.json()).data.project;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const layout = await assetsOf(browser, state, '/', (page) => page.getByRole('navigation').first().waitFor());
  const detail = await assetsOf(browser, state, '/projects/1', (page) => page.locator('[data-stage-card]').first().waitFor());
  const extra = [...detail].filter(([f]) => !layout.has(f)).reduce((n, [, size]) => n + size, 0);

  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, state, true);
    await serveTwelveSteps(page, template);
    await page.goto(`${BASE}/projects/1`);
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__benchPainted));
    await context.close();
  }
  console.log(`Project detail`);
  console.log(`  "/projects/:id" beyond the layout (gzip)     ${kb(extra)}`);
  console.log(
    `  header and progress card, ${STEPS} steps (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)   ${ms(median(times))}  [${ms(Math.min(...times))}–${ms(Math.max(...times))}]`,
  );
} finally {
  await browser.close();
}
