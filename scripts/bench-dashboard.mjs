// Home dashboard benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, the time from navigation until every widget of the boss and of the finance
// workbench has settled (no loading state left, charts drawn), with 2000 payments of each kind on
// the server (the workbench reads the first 500 of each, several times). Prints numbers; asserts nothing.
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const BASE = (process.env.BENCH_URL || 'http://127.0.0.1:4390').replace(/\/+$/, '');
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const CPU_SLOWDOWN = 4;
const PAYMENTS = 2000;

async function signIn(account) {
  const res = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Id': `e2e-${account}` },
    body: JSON.stringify({ account, password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: HTTP ${res.status}`);
  return (await res.json()).data;
}

/** In the page: the first frame at which every widget is there and none is loading. */
function settledWatcher(expected) {
  window.__benchSettled = null;
  const tick = () => {
    if (window.__benchSettled !== null) return;
    const widgets = document.querySelectorAll('[data-widget]').length;
    const busy = document.querySelectorAll('[aria-busy="true"]').length;
    const charts = [...document.querySelectorAll('[role="img"][data-series]')].length;
    if (widgets >= expected.widgets && charts >= expected.charts && !busy) {
      window.__benchSettled = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** 2000 payments of each kind: the server's list answers the first `size` of them. */
async function serveManyPayments(page) {
  const month = new Date().toISOString().slice(0, 7);
  await page.route(/\/api\/v1\/payments\?/, async (route) => {
    const q = new URL(route.request().url()).searchParams;
    const type = q.get('payment_type') || 'customer';
    const size = Math.min(PAYMENTS, Number(q.get('size')) || 20);
    const items = Array.from({ length: size }, (_, i) => {
      const m = new Date(Date.UTC(2025, i % 18, 10)).toISOString().slice(0, 7);
      return {
        id: i + 1,
        project_id: (i % 50) + 1,
        project_name: `项目${(i % 50) + 1}`,
        customer_name: `客户${i % 50}`,
        payment_type: type,
        amount: i % 3 ? 1000 + i : `${1000 + i}.50`,
        payment_date: `${i % 7 ? m : month}-10`,
        created_at: `${m}-10T10:00:00+08:00`,
      };
    });
    await route.fulfill({ json: { code: 200, message: 'success', data: { items, total: PAYMENTS, page: 1, size } } });
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;

const WORKBENCHES = [
  // boss: stat row, weather, trend, three tables, profit summary, to-do; one chart
  { account: 'boss', expected: { widgets: 8, charts: 1 } },
  // finance: tiles, chart, two tables, retention; one chart
  { account: 'finance', expected: { widgets: 5, charts: 1 } },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const release = (await (await fetch(`${BASE}/api/v1/app/version`)).json()).data?.version ?? '';
  console.log(`Home dashboard (CPU ${CPU_SLOWDOWN}x slower, ${PAYMENTS} payments of each kind, ${RUNS} runs, median [min–max])`);
  for (const bench of WORKBENCHES) {
    const session = await signIn(bench.account);
    const state = { token: session.token, user: session.user, isAuthenticated: true };
    const times = [];
    for (let i = 0; i <= RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      await context.addInitScript(
        ([s, v, id]) => {
          localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 }));
          localStorage.setItem('lt_device_id', id);
          if (v) localStorage.setItem('last-release-version', v);
        },
        [state, release, `e2e-${bench.account}`],
      );
      await context.addInitScript(settledWatcher, bench.expected);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await serveManyPayments(page);
      await page.goto(`${BASE}/`);
      await page.waitForFunction(() => window.__benchSettled !== null, null, { timeout: 60_000, polling: 100 });
      if (i > 0) times.push(await page.evaluate(() => window.__benchSettled)); // the first run warms up
      await context.close();
    }
    console.log(`  ${bench.account.padEnd(8)} every widget settled   ${ms(median(times))}  [${ms(Math.min(...times))}–${ms(Math.max(...times))}]`);
  }
} finally {
  await browser.close();
}
