// Purchase-order list benchmark: against a running development server (BENCH_URL), in Chromium with
// a 4x CPU slowdown, how long "/purchase-orders" takes to paint all of 100 orders, and how long the
// list of another tab takes to replace it after the tab is pressed. The orders are served by the
// page's own route, made from one real order. Prints numbers; asserts nothing.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const BASE = (process.env.BENCH_URL || 'http://127.0.0.1:4390').replace(/\/+$/, '');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const COUNT = 100;
// The sample release counts as announced, so its notes do not cover the tabs.
const releases = JSON.parse(readFileSync('devserver/fixtures/app_versions.json', 'utf8'));
const SEEN_RELEASE = releases[releases.length - 1].version;

async function signIn() {
  const res = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Id': 'e2e-boss' },
    body: JSON.stringify({ account: 'boss', password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: HTTP ${res.status}`);
  return (await res.json()).data;
}

/** Records, in the page, when the card `window.__benchWant` names has been painted. */
function cardWatcher() {
  window.__benchWant = null;
  window.__benchPainted = null;
  const tick = () => {
    const want = window.__benchWant;
    if (want && window.__benchPainted === null && document.querySelectorAll('[data-order-card]').length >= want.count && document.querySelector(`[data-order-card="${want.last}"]`)) {
      const seen = performance.now();
      requestAnimationFrame(() => {
        window.__benchPainted = seen;
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** 100 orders over 20 projects; another tab's orders get other ids. */
function ordersFor(template, status) {
  const offset = status ? 1000 : 0;
  return Array.from({ length: COUNT }, (_, i) => ({
    ...template,
    id: offset + i + 1,
    status: status ?? template.status,
    project_id: (i % 20) + 1,
    project_name: `项目 ${(i % 20) + 1}`,
    tracking_no: i % 3 === 0 ? `SF${1000 + i}` : null,
  }));
}

async function newPage(browser, session, template) {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(
    ([s, seen]) => {
      localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 }));
      localStorage.setItem('lt_device_id', 'e2e-boss');
      localStorage.setItem('last-release-version', seen);
    },
    [session, SEEN_RELEASE],
  );
  await context.addInitScript(cardWatcher);
  const page = await context.newPage();
  await page.route(/\/api\/v1\/purchase-orders\?/, (route) => {
    const status = new URL(route.request().url()).searchParams.get('status');
    return route.fulfill({ json: { code: 200, message: 'success', data: { items: ordersFor(template, status), total: COUNT } } });
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;

const session = await signIn();
const state = { token: session.token, user: session.user, isAuthenticated: true };
const sample = await fetch(`${BASE}/api/v1/purchase-orders?size=1`, { headers: { Authorization: `Bearer ${session.token}`, 'X-Device-Id': 'e2e-boss' } });
const template = (await sample.json()).data.items[0];
if (!template) throw new Error('the development server has no order to copy');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const first = [];
  const tab = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, state, template);
    await page.addInitScript((n) => (window.__benchWant = { count: n, last: n }), COUNT);
    await page.goto(`${BASE}/purchase-orders`);
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    first.push(await page.evaluate(() => window.__benchPainted));
    await page.evaluate((n) => {
      window.__benchPainted = null;
      window.__benchWant = { count: n, last: 1000 + n };
    }, COUNT);
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: '待发货' }).click();
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    tab.push((await page.evaluate(() => window.__benchPainted)) - start);
    await context.close();
  }
  const row = (label, xs) => console.log(`  ${label.padEnd(44)} ${ms(median(xs))}  [${ms(Math.min(...xs))}–${ms(Math.max(...xs))}]`);
  console.log(`Purchase-order list (CPU ${CPU_SLOWDOWN}x slower, ${COUNT} orders, ${RUNS} runs, median [min–max])`);
  row('"/purchase-orders" to every card painted', first);
  row('tab change to the new list painted', tab);
} finally {
  await browser.close();
}
