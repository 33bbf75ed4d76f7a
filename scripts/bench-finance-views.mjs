// Finance views benchmark: against a running development server (BENCH_URL), the gzip size of the
// chart engine's chunk and which finance routes load it, then, in Chromium with a 4x CPU slowdown,
// the time until every chart of "/efficiency-dashboard" is drawn (from navigation) with the longest
// task meanwhile, and until the profit trend of "/profit-analysis" is drawn (from choosing the
// project). Prints numbers; asserts nothing.
import { BASE, RUNS, chartChunks, kb, launch, openPage, row, scriptFiles, signIn } from './benchKit.mjs';
import { longTaskWatcher, longestTask } from './benchTasks.mjs';

const ROUTES = [
  { path: '/finance', ready: '[data-figure="总收入"]' },
  { path: '/cost-dashboard', ready: '[data-cost-tile="总成本"]' },
  { path: '/profit-analysis', ready: 'text=利润分析' },
  { path: '/efficiency-dashboard', ready: '[data-stat="出勤率"]' },
  { path: '/executive-dashboard', ready: '[data-counter="项目总数"]' },
];
const EFFICIENCY_CHARTS = ['出勤趋势图', '逾期趋势图', '工人效率榜图', '班组对比图'];
const PROFIT_PROJECT = '3';

/** Records, in the page, when every chart named in `window.__benchCharts` has drawn its data. */
function chartWatcher() {
  window.__benchCharts = [];
  window.__benchDrawn = null;
  const tick = () => {
    const want = window.__benchCharts;
    if (window.__benchDrawn === null && want.length > 0) {
      const drawn = want.every((name) => {
        const box = document.querySelector(`[role="img"][aria-label="${name}"]`);
        return box && box.querySelector('canvas') && box.dataset.series && box.dataset.series !== '[]';
      });
      if (drawn) {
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

const session = await signIn();
const browser = await launch();

console.log('  chart engine by route (gzip JS of the chunks holding it):');
for (const route of ROUTES) {
  const { context, page } = await openPage(browser, session, { slow: false });
  const files = scriptFiles(page);
  await page.goto(`${BASE}${route.path}`);
  await page.locator(route.ready).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const chunks = await chartChunks(files);
  const size = chunks.reduce((s, c) => s + c.gzip, 0);
  console.log(`    ${route.path.padEnd(24)} ${chunks.length ? kb(size).padStart(9) : '  no chart code'}`);
  await context.close();
}

const efficiency = [];
const efficiencyLongest = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await openPage(browser, session, { watcher: chartWatcher });
  await page.addInitScript((names) => (window.__benchCharts = names), EFFICIENCY_CHARTS);
  await page.addInitScript(longTaskWatcher);
  await page.goto(`${BASE}/efficiency-dashboard`);
  await page.evaluate((names) => (window.__benchCharts = names), EFFICIENCY_CHARTS);
  await page.waitForFunction(() => window.__benchDrawn !== null, null, { timeout: 60_000 });
  const drawn = await page.evaluate(() => window.__benchDrawn);
  efficiency.push(drawn);
  efficiencyLongest.push(await longestTask(page, 0, drawn));
  await context.close();
}
row('"/efficiency-dashboard": 4 charts drawn', efficiency, 50);
row('"/efficiency-dashboard": longest task meanwhile', efficiencyLongest, 50);

const profit = [];
for (let i = 0; i < RUNS; i++) {
  const { context, page } = await openPage(browser, session, { watcher: chartWatcher });
  await page.goto(`${BASE}/profit-analysis`);
  const choice = page.getByLabel('选择项目');
  await page.waitForFunction(() => document.querySelectorAll('select option').length > 1, null, { timeout: 60_000 });
  const start = await page.evaluate(() => {
    window.__benchCharts = ['利润趋势图'];
    return performance.now();
  });
  await choice.selectOption(PROFIT_PROJECT);
  await page.waitForFunction(() => window.__benchDrawn !== null, null, { timeout: 60_000 });
  profit.push((await page.evaluate(() => window.__benchDrawn)) - start);
  await context.close();
}
row('"/profit-analysis": trend drawn after the choice', profit, 50);

await browser.close();
