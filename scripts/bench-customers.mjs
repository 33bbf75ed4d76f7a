// Customer list benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, how long "/customers" takes to paint its first 20 cards, how long "加载更多"
// takes to append a page when 200 cards are shown (also from the page's reply to the frame showing
// its cards drawn, beside the reference list page drawing as many new cards in the same run), how
// long a search reply takes to its 20 cards painted and to the cards that fill the viewport, and
// the gzip size of the chart engine's chunk, which "/grade-stats" loads and "/customers" must not.
// Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, chartChunks, entriesSettled, kb, lastReplyAt, launch, openPage, paintedAt, paintWatcher, refRow, referenceRuns, row, scriptFiles, serveEndlessList, SEARCHED_FROM, signIn, viewPaintedAt, watchFor } from './benchKit.mjs';

const PAGE_SIZE = 20;
const CARD = '[data-customer-id]';

const LIST = '/api/v1/customers\\?';
const newPage = (browser, session) => openPage(browser, session, { watcher: paintWatcher, arg: { want: [[CARD, PAGE_SIZE]], replies: LIST, drawn: true } });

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
const serveManyCustomers = (page, template) =>
  serveEndlessList(page, /\/api\/v1\/customers\?/, { pageSize: PAGE_SIZE, item: (id) => ({ ...template, id, name: `${template.name}${id}` }) });

async function appendAt200(browser, session, template) {
  const times = [];
  const fromReply = [];
  const reference = referenceRuns();
  for (let i = 0; i < RUNS; i++) {
    await reference.add(browser, PAGE_SIZE);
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
    // Pressed in the page, the moment taken with it: finding the button by its role among 200
    // card buttons costs Playwright some 300 ms on a slowed page, which no user waits for.
    const button = await more.elementHandle();
    const start = await button.evaluate((el) => {
      const t = performance.now();
      el.click();
      return t;
    });
    const painted = await paintedAt(page);
    times.push(painted - start);
    const pageNo = (await page.locator(CARD).count()) / PAGE_SIZE;
    fromReply.push(painted - (await lastReplyAt(page, `${LIST}(.*&)?page=${pageNo}\\b`)));
    await context.close();
  }
  return { times, fromReply, reference: reference.runs };
}

/** A search typed on the first page: from its reply to all its cards painted, and to those in view. */
async function searchReply(browser, session, template) {
  const all = [];
  const view = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    await serveManyCustomers(page, template);
    await page.goto(`${BASE}/customers`);
    await paintedAt(page);
    const last = SEARCHED_FROM + PAGE_SIZE - 1;
    await watchFor(page, [[`${CARD.slice(0, -1)}="${last}"]`, 1]], { selector: CARD, attr: 'data-customer-id', from: SEARCHED_FROM, last });
    await page.getByPlaceholder('搜索客户姓名/电话/地址...').fill('客户');
    const painted = await paintedAt(page);
    const reply = await lastReplyAt(page, `${LIST}(.*&)?search=`);
    all.push(painted - reply);
    view.push((await viewPaintedAt(page)) - reply);
    await context.close();
  }
  return { all, view };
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
  const append = await appendAt200(browser, session, template);
  const searched = await searchReply(browser, session, template);
  const statsFiles = await scriptsOf(browser, session, '/grade-stats', (p) => p.locator('canvas').first().waitFor());
  const listFiles = await scriptsOf(browser, session, '/customers', (p) => p.locator(CARD).first().waitFor());
  const charts = await chartChunks(statsFiles);
  const leaked = await chartChunks(listFiles);
  console.log(`Customer list (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row('"/customers" to first 20 cards painted', firstTimes, 39);
  row('加载更多 with 200 cards shown', append.times, 39);
  // The reference's second list: its card styles, like the shown page's, are already in place.
  refRow('  of which from its reply to the paint', append.fromReply, append.reference.again, 39);
  refRow('a search reply to its 20 cards painted', searched.all, append.reference.again, 39);
  refRow('  to the cards in view painted', searched.view, append.reference.againView, 39);
  console.log(`    (reference: ${PAGE_SIZE} new cards replacing ${PAGE_SIZE}, from their data to the paint)`);
  for (const c of charts) console.log(`  chart engine chunk (gzip)                ${kb(c.gzip)}  ${c.file}`);
  console.log(`  chart engine loaded by "/customers"      ${leaked.length ? `yes: ${leaked.map((c) => c.file).join(', ')}` : 'no'}`);
} finally {
  await browser.close();
}
