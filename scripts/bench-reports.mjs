// After-sales report benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, the time from navigation to "/after-sales/reports" until all four charts are drawn,
// the gzip size of the chart engine's chunk that page loads, and whether pages that draw no chart
// fetch that chunk. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, chartChunks, chartWatcher, kb, launch, openPage, row, scriptFiles, signIn } from './benchKit.mjs';

const CHARTS = 4;
/** Pages without a chart, some of them next to the report in the after-sales area. */
const CHARTLESS = ['/', '/after-sales/customers', '/after-sales/orders', '/historic-customers/1', '/projects'];

async function newPage(browser, session) {
  const { context, page } = await openPage(browser, session, { watcher: chartWatcher, arg: CHARTS });
  return { context, page, files: scriptFiles(page) };
}

const session = await signIn();
const browser = await launch();
try {
  const times = [];
  let reportFiles = new Set();
  for (let i = 0; i < RUNS; i++) {
    const { context, page, files } = await newPage(browser, session);
    await page.goto(`${BASE}/after-sales/reports`);
    await page.waitForFunction(() => window.__benchDrawn !== null, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__benchDrawn));
    reportFiles = files;
    await context.close();
  }
  const charts = await chartChunks(reportFiles);
  const leaks = [];
  for (const path of CHARTLESS) {
    const { context, page, files } = await newPage(browser, session);
    await page.goto(`${BASE}${path}`);
    await page.locator('main').first().waitFor();
    await page.waitForLoadState('networkidle');
    for (const c of await chartChunks(files)) leaks.push(`${path} (${c.file})`);
    await context.close();
  }
  console.log(`After-sales report (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row(`"/after-sales/reports" to ${CHARTS} charts drawn`, times, 41);
  for (const c of charts) console.log(`  chart engine chunk (gzip)                  ${kb(c.gzip)}  ${c.file}`);
  console.log(`  chart engine loaded by pages without charts ${leaks.length ? `yes: ${leaks.join(', ')}` : `no (${CHARTLESS.join(', ')})`}`);
} finally {
  await browser.close();
}
