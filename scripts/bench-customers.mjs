// Customer list benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, how long "/customers" takes to paint its first 20 cards, how long "加载更多"
// takes to append a page when 200 cards are shown, and the gzip size of the chart engine's chunk,
// which "/grade-stats" loads and "/customers" must not. Prints numbers; asserts nothing.
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const BASE = (process.env.BENCH_URL || 'http://127.0.0.1:4390').replace(/\/+$/, '');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const PAGE_SIZE = 20;
const CARD = '[data-customer-id]';

async function signIn() {
  const res = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'e2e-boss' },
    body: JSON.stringify({ account: 'boss', password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: HTTP ${res.status}`);
  return (await res.json()).data;
}

/** Records, in the page, when at least `window.__benchWant` cards have been painted. */
function cardWatcher() {
  window.__benchWant = 20;
  window.__benchPainted = null;
  const tick = () => {
    if (window.__benchPainted === null && document.querySelectorAll('[data-customer-id]').length >= window.__benchWant) {
      const seen = performance.now();
      requestAnimationFrame(() => {
        window.__benchPainted = seen;
      });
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
  await context.addInitScript(cardWatcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

async function firstCards(browser, session, release) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session, release);
    await page.goto(`${BASE}/customers`);
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__benchPainted));
    await context.close();
  }
  return times;
}

/** An endless list made from one real customer, so 200 cards and more can be shown. */
async function serveManyCustomers(page, template) {
  await page.route(/\/api\/v1\/customers\?/, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    const items = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const id = (pageNo - 1) * PAGE_SIZE + i + 1;
      return { ...template, id, name: `${template.name}${id}` };
    });
    await route.fulfill({ json: { code: 200, message: 'success', data: { items, total: 100_000, page: pageNo, size: PAGE_SIZE } } });
  });
}

async function appendAt200(browser, session, release, template) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session, release);
    await serveManyCustomers(page, template);
    await page.goto(`${BASE}/customers`);
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    const more = page.getByRole('button', { name: '加载更多' });
    while ((await page.locator(CARD).count()) < 200) {
      const count = await page.locator(CARD).count();
      await more.click();
      await page.waitForFunction((n) => document.querySelectorAll('[data-customer-id]').length > n, count, { timeout: 60_000 });
    }
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__benchPainted = null;
      window.__benchWant = document.querySelectorAll('[data-customer-id]').length + 20;
    });
    const start = await page.evaluate(() => performance.now());
    await more.click();
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    times.push((await page.evaluate(() => window.__benchPainted)) - start);
    await context.close();
  }
  return times;
}

/** The script files a page fetched until `ready`. */
async function scriptsOf(browser, session, release, path, ready) {
  const { context, page } = await newPage(browser, session, release);
  const files = new Set();
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname;
    if (/^\/assets\/.+\.js$/.test(p)) files.add(p);
  });
  await page.goto(`${BASE}${path}`);
  await ready(page);
  await page.waitForTimeout(500);
  await context.close();
  return [...files];
}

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
const template = (await (await fetch(`${BASE}/api/v1/customers?page=1&size=1`, auth)).json()).data.items[0];
if (!template) throw new Error('the development server has no customer to copy');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const firstTimes = await firstCards(browser, state, release);
  const appendTimes = await appendAt200(browser, state, release, template);
  const statsFiles = await scriptsOf(browser, state, release, '/grade-stats', (p) => p.locator('canvas').first().waitFor());
  const listFiles = await scriptsOf(browser, state, release, '/customers', (p) => p.locator(CARD).first().waitFor());
  const charts = await chartChunks(statsFiles);
  const leaked = await chartChunks(listFiles);
  console.log(`Customer list (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  console.log(`  "/customers" to first 20 cards painted   ${ms(median(firstTimes))}  [${ms(Math.min(...firstTimes))}–${ms(Math.max(...firstTimes))}]`);
  console.log(`  加载更多 with 200 cards shown             ${ms(median(appendTimes))}  [${ms(Math.min(...appendTimes))}–${ms(Math.max(...appendTimes))}]`);
  for (const c of charts) console.log(`  chart engine chunk (gzip)                ${kb(c.gzip)}  ${c.file}`);
  console.log(`  chart engine loaded by "/customers"      ${leaked.length ? `yes: ${leaked.map((c) => c.file).join(', ')}` : 'no'}`);
} finally {
  await browser.close();
}
