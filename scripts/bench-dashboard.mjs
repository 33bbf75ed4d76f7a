// Home dashboard benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, the time from navigation until every widget of the boss and of the finance
// workbench has settled (no loading state left, charts drawn), and the longest task meanwhile, with
// 2000 payments of each kind on the server (the workbench reads the first 500 of each, several
// times) beside the same workbench with 20, the two taking turns in one run. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, launch, median, openPage, row, signIn } from './benchKit.mjs';
import { longTaskWatcher, longestTask } from './benchTasks.mjs';

const PAYMENTS = 2000;
const FEW_PAYMENTS = 20;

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

/** A reply of the server's payment list: the first `size` of `count` payments of the kind. */
function paymentsReply(count, type, size) {
  const month = new Date().toISOString().slice(0, 7);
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
  return JSON.stringify({ code: 200, message: 'success', data: { items, total: count, page: 1, size } });
}

// Each reply is written once: building 500 payments per request in the bench is not the page's time.
const replies = new Map();
function replyText(count, type, size) {
  const key = `${count}/${type}/${size}`;
  if (!replies.has(key)) replies.set(key, paymentsReply(count, type, size));
  return replies.get(key);
}

/** `count` payments of each kind: the server's list answers the first `size` of them. */
async function servePayments(page, count) {
  await page.route(/\/api\/v1\/payments\?/, async (route) => {
    const q = new URL(route.request().url()).searchParams;
    const type = q.get('payment_type') || 'customer';
    const size = Math.min(count, Number(q.get('size')) || 20);
    await route.fulfill({ status: 200, contentType: 'application/json', body: replyText(count, type, size) });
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
  console.log(`Home dashboard (CPU ${CPU_SLOWDOWN}x slower, ${PAYMENTS} and ${FEW_PAYMENTS} payments of each kind, ${RUNS} runs, median [min–max])`);
  for (const bench of WORKBENCHES) {
    const session = await signIn(bench.account);
    const runs = { [PAYMENTS]: { settled: [], longest: [] }, [FEW_PAYMENTS]: { settled: [], longest: [] } };
    for (let i = 0; i <= RUNS; i++) {
      for (const count of [PAYMENTS, FEW_PAYMENTS]) {
        const { context, page } = await openPage(browser, session, { watcher: settledWatcher, arg: bench.expected });
        await page.addInitScript(longTaskWatcher);
        await servePayments(page, count);
        await page.goto(`${BASE}/`);
        await page.waitForFunction(() => window.__benchSettled !== null, null, { timeout: 60_000, polling: 100 });
        if (i > 0) {
          // the first round warms up
          const settled = await page.evaluate(() => window.__benchSettled);
          runs[count].settled.push(settled);
          runs[count].longest.push(await longestTask(page, 0, settled));
        }
        await context.close();
      }
    }
    const many = runs[PAYMENTS];
    const few = runs[FEW_PAYMENTS];
    row(`${bench.account.padEnd(8)} ${PAYMENTS} payments: every widget settled`, many.settled, 44);
    row(`${bench.account.padEnd(8)} ${FEW_PAYMENTS} payments: every widget settled`, few.settled, 44);
    console.log(`    ratio ${(median(many.settled) / median(few.settled)).toFixed(2)}`);
    row(`${bench.account.padEnd(8)} ${PAYMENTS} payments: longest task meanwhile`, many.longest, 44);
    row(`${bench.account.padEnd(8)} ${FEW_PAYMENTS} payments: longest task meanwhile`, few.longest, 44);
  }
} finally {
  await browser.close();
}
