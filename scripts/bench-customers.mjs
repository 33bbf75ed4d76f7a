// Customer list benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, how long "/customers" takes to paint its first 20 cards, how long "加载更多"
// takes to append a page when 200 cards are shown, and the gzip size of the chart engine's chunk,
// which "/grade-stats" loads and "/customers" must not. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, chartChunks, entriesSettled, kb, launch, openPage, paintedAt, paintWatcher, row, scriptFiles, signIn, watchFor } from './benchKit.mjs';

const PAGE_SIZE = 20;
const CARD = '[data-customer-id]';

const newPage = (browser, session) => openPage(browser, session, { watcher: paintWatcher, arg: { want: [[CARD, PAGE_SIZE]] } });

async function firstCards(browser, session) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    await page.goto(`${BASE}/customers`);
    times.push(await paintedAt(page));
    await context.close();
  }
  return times;
}

/** An endless list made from one real customer, so 200 cards and more can be shown. */
async function serveManyCustomers(page, template) {
  await page.route(/\/api\/v1\/customers\?/, async (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page')) || 1;
    const items = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const id = (pageNo - 1) * PAGE_SIZE + i + 1;
      return { ...template, id, name: `${template.name}${id}` };
    });
    await route.fulfill({ json: { code: 200, message: 'success', data: { items, total: 100_000, page: pageNo, size: PAGE_SIZE } } });
  });
}

async function appendAt200(browser, session, template) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    await serveManyCustomers(page, template);
    await page.goto(`${BASE}/customers`);
    await paintedAt(page);
    const more = page.getByRole('button', { name: '加载更多' });
    while ((await page.locator(CARD).count()) < 200) {
      const count = await page.locator(CARD).count();
      await more.click();
      await page.waitForFunction((n) => document.querySelectorAll('[data-customer-id]').length > n, count, { timeout: 60_000 });
    }
    await page.waitForTimeout(300);
    await entriesSettled(page, CARD);
    await watchFor(page, [[CARD, (await page.locator(CARD).count()) + PAGE_SIZE]]);
    const start = await page.evaluate(() => performance.now());
    await more.click();
    times.push((await paintedAt(page)) - start);
    await context.close();
  }
  return times;
}

/** The script files a page fetched until `ready`. */
async function scriptsOf(browser, session, path, ready) {
  const { context, page } = await newPage(browser, session);
  const files = scriptFiles(page);
  await page.goto(`${BASE}${path}`);
  await ready(page);
  await page.waitForTimeout(500);
  await context.close();
  return [...files];
}

const session = await signIn();
const template = (await apiGet(session, '/customers?page=1&size=1')).items[0];
if (!template) throw new Error('the development server has no customer to copy');

const browser = await launch();
try {
  const firstTimes = await firstCards(browser, session);
  const appendTimes = await appendAt200(browser, session, template);
  const statsFiles = await scriptsOf(browser, session, '/grade-stats', (p) => p.locator('canvas').first().waitFor());
  const listFiles = await scriptsOf(browser, session, '/customers', (p) => p.locator(CARD).first().waitFor());
  const charts = await chartChunks(statsFiles);
  const leaked = await chartChunks(listFiles);
  console.log(`Customer list (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row('"/customers" to first 20 cards painted', firstTimes, 39);
  row('加载更多 with 200 cards shown', appendTimes, 39);
  for (const c of charts) console.log(`  chart engine chunk (gzip)                ${kb(c.gzip)}  ${c.file}`);
  console.log(`  chart engine loaded by "/customers"      ${leaked.length ? `yes: ${leaked.map((c) => c.file).join(', ')}` : 'no'}`);
} finally {
  await browser.close();
}
