// Home dashboard benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, the time from navigation until every widget of the boss and of the finance
// workbench has settled (no loading state left, charts drawn), with 2000 payments of each kind on
// the server (the workbench reads the first 500 of each, several times). Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, launch, openPage, row, signIn } from './benchKit.mjs';

const PAYMENTS = 2000;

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

const WORKBENCHES = [
  // boss: stat row, weather, trend, three tables, profit summary, to-do; one chart
  { account: 'boss', expected: { widgets: 8, charts: 1 } },
  // finance: tiles, chart, two tables, retention; one chart
  { account: 'finance', expected: { widgets: 5, charts: 1 } },
];

const browser = await launch();
try {
  console.log(`Home dashboard (CPU ${CPU_SLOWDOWN}x slower, ${PAYMENTS} payments of each kind, ${RUNS} runs, median [min–max])`);
  for (const bench of WORKBENCHES) {
    const session = await signIn(bench.account);
    const times = [];
    for (let i = 0; i <= RUNS; i++) {
      const { context, page } = await openPage(browser, session, { watcher: settledWatcher, arg: bench.expected });
      await serveManyPayments(page);
      await page.goto(`${BASE}/`);
      await page.waitForFunction(() => window.__benchSettled !== null, null, { timeout: 60_000, polling: 100 });
      if (i > 0) times.push(await page.evaluate(() => window.__benchSettled)); // the first run warms up
      await context.close();
    }
    row(`${bench.account.padEnd(8)} every widget settled`, times, 30);
  }
} finally {
  await browser.close();
}
