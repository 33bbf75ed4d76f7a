// After-sales report benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, the time from navigation to "/after-sales/reports" until all four charts are drawn,
// the gzip size of the chart engine's chunk that page loads, and whether pages that draw no chart
// fetch that chunk. Prints numbers; asserts nothing.
import { CPU_SLOWDOWN, RUNS, chartChunks, chartLeaks, chartWatcher, drawnTimes, kb, launch, openPage, row, scriptFiles, signIn } from './benchKit.mjs';

const CHARTS = 4;
/** Pages without a chart, some of them next to the report in the after-sales area. */
const CHARTLESS = ['/', '/after-sales/customers', '/after-sales/orders', '/historic-customers/1', '/projects'];

const session = await signIn();
const browser = await launch();
const newPage = async () => {
  const { context, page } = await openPage(browser, session, { watcher: chartWatcher, arg: CHARTS });
  return { context, page, files: scriptFiles(page) };
};
try {
  const { times, files } = await drawnTimes(newPage, '/after-sales/reports');
  const charts = await chartChunks(files);
  const leaks = await chartLeaks(newPage, CHARTLESS);
  console.log(`After-sales report (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row(`"/after-sales/reports" to ${CHARTS} charts drawn`, times, 41);
  for (const c of charts) console.log(`  chart engine chunk (gzip)                  ${kb(c.gzip)}  ${c.file}`);
  console.log(`  chart engine loaded by pages without charts ${leaks.length ? `yes: ${leaks.join(', ')}` : `no (${CHARTLESS.join(', ')})`}`);
} finally {
  await browser.close();
}
