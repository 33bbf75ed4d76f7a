// Project detail benchmark: against a running development server (BENCH_URL), in Chromium, the gzip
// size of what "/projects/:id" loads beyond the layout, and with a 4x CPU slowdown how long the page
// takes to paint its header and progress card for a project of twelve steps. Prints numbers; asserts nothing.
import { gzipSync } from 'node:zlib';
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, kb, launch, openPage, paintedAt, paintWatcher, row, signIn } from './benchKit.mjs';

const STEPS = 12;

const newPage = (browser, session, slow) => openPage(browser, session, {
    watcher: paintWatcher,
    arg: {
      want: [
        ['[data-schedule]', 1],
        ['[data-stage-card]', STEPS],
      ],
    },
    slow,
  });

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

const session = await signIn();
const template = (await apiGet(session, '/projects/1')).project;

const browser = await launch();
try {
  const layout = await assetsOf(browser, session, '/', (page) => page.getByRole('navigation').first().waitFor());
  const detail = await assetsOf(browser, session, '/projects/1', (page) => page.locator('[data-stage-card]').first().waitFor());
  const extra = [...detail].filter(([f]) => !layout.has(f)).reduce((n, [, size]) => n + size, 0);

  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session, true);
    await serveTwelveSteps(page, template);
    await page.goto(`${BASE}/projects/1`);
    times.push(await paintedAt(page));
    await context.close();
  }
  console.log(`Project detail`);
  console.log(`  "/projects/:id" beyond the layout (gzip)     ${kb(extra)}`);
  row(`header and progress card, ${STEPS} steps (CPU ${CPU_SLOWDOWN}x, ${RUNS} runs)`, times, 54);
} finally {
  await browser.close();
}
