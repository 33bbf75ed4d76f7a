// Project list benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, how long "/projects" takes to paint its first 20 cards, and how long one more
// page takes to append when 200 cards are already shown, each also counted from the arrival of the
// list reply (the page's own share, apart from start-up and the server). Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, launch, openPage, row, signIn } from './benchKit.mjs';

const PAGE_SIZE = 20;

/** Records, in the page, when at least `window.__benchWant` cards have been painted, and when list replies arrived. */
function cardWatcher() {
  window.__benchWant = 20;
  window.__benchPainted = null;
  window.__benchReplies = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const m = e.name.match(/\/api\/v1\/projects\?.*\bpage=(\d+)/);
      if (m) window.__benchReplies.push({ page: Number(m[1]), at: e.responseEnd });
    }
  }).observe({ type: 'resource', buffered: true });
  const tick = () => {
    if (window.__benchPainted === null && document.querySelectorAll('[data-project-id]').length >= window.__benchWant) {
      // The frame after the one that drew them: the cards are on screen by then.
      const seen = performance.now();
      requestAnimationFrame(() => {
        window.__benchPainted = seen;
      });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const newPage = (browser, session) => openPage(browser, session, { watcher: cardWatcher });

/** Painted time of the watched cards less the arrival of the reply of list page `pageNo`. */
const sinceReply = (page, pageNo) =>
  page.evaluate((n) => window.__benchPainted - Math.max(...window.__benchReplies.filter((r) => r.page === n).map((r) => r.at)), pageNo);

async function firstCards(browser, session) {
  const times = [];
  const fromReply = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    await page.goto(`${BASE}/projects`);
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    // performance.now() counts from the start of the navigation.
    times.push(await page.evaluate(() => window.__benchPainted));
    fromReply.push(await sinceReply(page, 1));
    await context.close();
  }
  return { times, fromReply };
}

/** Serves an endless list made from one real project, so 200 cards and more can be shown. */
async function serveManyProjects(page, template) {
  await page.route(/\/api\/v1\/projects\?/, async (route) => {
    const url = new URL(route.request().url());
    const pageNo = Number(url.searchParams.get('page')) || 1;
    const items = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const id = (pageNo - 1) * PAGE_SIZE + i + 1;
      return { ...template, id, name: `${template.name} ${id}号`, processes: (template.processes ?? []).map((p, j) => ({ ...p, id: id * 100 + j })) };
    });
    await route.fulfill({ json: { code: 200, message: 'success', data: { items, total: 100_000, page: pageNo, size: PAGE_SIZE } } });
  });
}

async function appendAt200(browser, session, template) {
  const times = [];
  const fromReply = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    await serveManyProjects(page, template);
    await page.goto(`${BASE}/projects`);
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    // Scroll until ten pages stand.
    while ((await page.locator('[data-project-id]').count()) < 200) {
      await page.evaluate(() => document.querySelector('[data-list-sentinel]')?.scrollIntoView({ block: 'end', behavior: 'instant' }));
      await page.waitForTimeout(150);
    }
    // Leave the sentinel out of reach, then bring it back within reach and time the new page.
    await page.evaluate(() => document.querySelector('[data-project-id]')?.scrollIntoView({ block: 'start', behavior: 'instant' }));
    await page.waitForFunction(() => !document.querySelector('[data-list-loading]'));
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      window.__benchPainted = null;
      window.__benchWant = document.querySelectorAll('[data-project-id]').length + 20;
    });
    const start = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector('[data-list-sentinel]')?.scrollIntoView({ block: 'end', behavior: 'instant' });
      return t;
    });
    await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
    times.push((await page.evaluate(() => window.__benchPainted)) - start);
    const shown = await page.locator('[data-project-id]').count();
    fromReply.push(await sinceReply(page, Math.ceil(shown / PAGE_SIZE)));
    await context.close();
  }
  return { times, fromReply };
}

const session = await signIn();
const template = (await apiGet(session, '/projects?page=1&size=1&status=IN_PROGRESS')).items[0];
if (!template) throw new Error('the development server has no running project to copy');

const browser = await launch();
try {
  const first = await firstCards(browser, session);
  const append = await appendAt200(browser, session, template);
  console.log(`Project list (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row('"/projects" to first 20 cards painted', first.times);
  row('  of which from the list reply to the paint', first.fromReply);
  row('append a page with 200 cards shown', append.times);
  row('  of which from its reply to the paint', append.fromReply);
} finally {
  await browser.close();
}
