// Site-evidence benchmark: against a running development server (BENCH_URL), in Chromium with a 4x CPU
// slowdown: what "/quality-issues" loads (gzip JS, the chart engine included) and the time until its
// gauge is drawn; whether the other site-evidence pages fetch the chart engine; and the time until the
// first completion-album cards show for 40 completed projects of six photos each. Prints numbers;
// asserts nothing.
import { gzipSync } from 'node:zlib';
import { BASE, CPU_SLOWDOWN, RUNS, chartLeaks, chartWatcher, drawnTimes, kb, launch, median, ms, openPage, scriptFiles, signIn } from './benchKit.mjs';

const ALBUM_PROJECTS = 40;
const ALBUM_PHOTOS = 6;
const CHARTLESS = ['/photo-compare', '/photo-compare?project_id=3', '/completion-album', '/safety'];
// A 1x1 grey PNG for every album photo.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPYAAAAsgCxVQroKgAAAABJRU5ErkJggg==', 'base64');

/** 40 completed projects of six photos; every photo answers with the same tiny picture. */
async function albumData(page) {
  const projects = Array.from({ length: ALBUM_PROJECTS }, (_, i) => ({
    id: 9000 + i,
    name: `样板工程 ${i + 1}`,
    status: 'COMPLETED',
    actual_end_date: '2026-12-01',
  }));
  await page.route(/\/api\/v1\/projects\?/, (route) =>
    route.fulfill({ json: { code: 200, message: 'success', data: { items: projects, total: projects.length, page: 1, size: 100 } } }),
  );
  await page.route(/\/api\/v1\/process-photos\?/, (route) => {
    const id = new URL(route.request().url()).searchParams.get('project_id');
    const items = Array.from({ length: ALBUM_PHOTOS }, (_, k) => ({ id: k + 1, photo_path: `images/process/bench_${id}_${k}.jpg` }));
    return route.fulfill({ json: { code: 200, message: 'success', data: { items, total: items.length } } });
  });
  await page.route(/\/api\/v1\/files\/images-path\//, (route) => route.fulfill({ status: 200, contentType: 'image/png', body: PNG }));
}

async function gzipOf(files) {
  let total = 0;
  const charts = [];
  for (const file of files) {
    const body = Buffer.from(await (await fetch(`${BASE}${file}`)).arrayBuffer());
    const gzip = gzipSync(body).length;
    total += gzip;
    if (body.includes('ECharts')) charts.push({ file, gzip });
  }
  return { total, charts };
}

const session = await signIn();
const browser = await launch();
const newPage = async () => {
  const { context, page } = await openPage(browser, session, { watcher: chartWatcher, arg: 1, viewport: { width: 390, height: 844 } });
  return { context, page, files: scriptFiles(page) };
};
try {
  const { times: gaugeTimes, files } = await drawnTimes(newPage, '/quality-issues');
  const quality = await gzipOf(files);
  const leaks = await chartLeaks(newPage, CHARTLESS);

  const albumTimes = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage();
    await albumData(page);
    const start = Date.now();
    await page.goto(`${BASE}/completion-album`);
    await page.getByRole('article').first().waitFor({ timeout: 60_000 });
    albumTimes.push(Date.now() - start);
    await context.close();
  }

  console.log(`Site evidence (390x844, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  console.log(`  "/quality-issues" gzip JS loaded, all chunks     ${kb(quality.total)}`);
  for (const c of quality.charts) console.log(`    of which the chart engine                      ${kb(c.gzip)}  ${c.file}`);
  console.log(`  "/quality-issues" to the gauge drawn             ${ms(median(gaugeTimes))}  [${ms(Math.min(...gaugeTimes))}–${ms(Math.max(...gaugeTimes))}]`);
  console.log(`  chart engine loaded by pages without charts      ${leaks.length ? `yes: ${leaks.join(', ')}` : `no (${CHARTLESS.join(', ')})`}`);
  console.log(
    `  "/completion-album" to first cards (${ALBUM_PROJECTS}x${ALBUM_PHOTOS}) ${ms(median(albumTimes))}  [${ms(Math.min(...albumTimes))}–${ms(Math.max(...albumTimes))}]`,
  );
} finally {
  await browser.close();
}
