// Owner portal and Gantt benchmark: against a running development server (BENCH_URL), in Chromium, the
// gzip size of everything "/portal/:token" loads (it must stay clear of the staff layouts), and with a
// 4x CPU slowdown how long the Gantt tab takes to draw 100 tasks. Prints numbers; asserts nothing.
import { gzipSync } from 'node:zlib';
import { BASE, CPU_SLOWDOWN, RUNS, kb, launch, median, ms, openPage, signIn } from './benchKit.mjs';

const TASKS = 100;
const PORTAL = '/portal/sample-link-liuyang-4';

/** Tasks over a quarter, every status, some of them a single day. */
function sampleTasks() {
  const statuses = ['COMPLETED', 'IN_PROGRESS', 'PENDING', 'REVIEWED'];
  return Array.from({ length: TASKS }, (_, i) => ({
    id: 5000 + i,
    name: `排期任务${i + 1}号（外墙分段施工）`,
    status: statuses[i % statuses.length],
    planned_start: new Date(Date.UTC(2027, 0, 1 + ((i * 7) % 90))).toISOString().slice(0, 10),
    planned_days: 1 + (i % 9),
  }));
}

const browser = await launch();
try {
  // The portal on a fresh device, kept open past the staff pages' prefetch delay.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const files = new Map();
  page.on('response', async (res) => {
    const m = new URL(res.url()).pathname.match(/^\/(?:app\/)?assets\/.+\.(?:js|css)$/);
    if (m) files.set(m[0], gzipSync(await res.body()).length);
  });
  await page.goto(BASE + PORTAL, { waitUntil: 'load' });
  await page.getByRole('heading', { name: '业主查看入口' }).waitFor();
  await page.waitForTimeout(3000);
  await context.close();
  const total = [...files.values()].reduce((n, s) => n + s, 0);
  const layouts = [...files.keys()].filter((f) => /Layout|Sidebar|BottomNav/i.test(f));
  console.log('Owner portal');
  console.log(`  "/portal/:token" everything it loads (gzip)   ${kb(total)} in ${files.size} files`);
  console.log(layouts.length ? `  ✗ staff layout chunks loaded: ${layouts.join(', ')}` : '  no staff layout chunk loaded');

  const session = await signIn();
  const tasks = sampleTasks();
  const times = [];
  for (let i = 0; i <= RUNS; i++) {
    // Full speed until the tab's code is in; the slowdown covers only the measured drawing.
    const { context: ctx, page: p } = await openPage(browser, session, { slow: false });
    await p.route(/\/api\/v1\/projects\/1\/tasks(\?|$)/, (route) =>
      route.fulfill({ json: { code: 200, message: 'success', data: { items: tasks, total: TASKS, page: 1, size: 100 } } }),
    );
    await p.goto(`${BASE}/projects/1`);
    // Open once so the tab's code is fetched, then measure a fresh drawing.
    await p.getByRole('tab', { name: '甘特图', exact: true }).click();
    await p.locator('[data-gantt-task]').first().waitFor();
    await p.getByRole('tab', { name: '日志', exact: true }).click();
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const took = await p.evaluate(
      (want) =>
        new Promise((resolve) => {
          const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '甘特图');
          const start = performance.now();
          tab.click();
          const tick = () => {
            if (document.querySelectorAll('[data-gantt-task]').length >= want) requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(tick);
          };
          tick();
        }),
      TASKS,
    );
    if (i > 0) times.push(took); // the first round warms up
    await ctx.close();
  }
  console.log(`  Gantt chart of ${TASKS} tasks, tab press to painted (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)   ${ms(median(times))}  [${ms(Math.min(...times))}–${ms(Math.max(...times))}]`);
} finally {
  await browser.close();
}
