// Project list benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, how long "/projects" takes to paint its first 20 cards, and how long one more
// page takes to append when 200 cards are already shown and done entering, each also counted from
// the arrival of the list reply (the page's own share, apart from start-up and the server) until
// the frame that shows the cards has been drawn; and how long a search reply takes to its 20 cards
// painted and to the cards that fill the viewport, beside the reference list page drawing as many
// new cards in the same run. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, entriesSettled, lastReplyAt, launch, openPage, paintedAt, paintWatcher, refRow, referenceRuns, row, serveEndlessList, SEARCHED_FROM, signIn, viewPaintedAt, watchFor } from './benchKit.mjs';

const PAGE_SIZE = 20;
const CARD = '[data-project-id]';

const newPage = (browser, session) =>
  openPage(browser, session, { watcher: paintWatcher, arg: { want: [[CARD, PAGE_SIZE]], replies: '/api/v1/projects\\?', drawn: true } });

/** Painted time of the watched cards less the arrival of the reply of list page `pageNo`. */
const sinceReply = async (page, pageNo) => (await paintedAt(page)) - (await lastReplyAt(page, `/api/v1/projects\\?.*\\bpage=${pageNo}\\b`));

async function firstCards(browser, session) {
  const times = [];
  const fromReply = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    await page.goto(`${BASE}/projects`);
    // performance.now() counts from the start of the navigation.
    times.push(await paintedAt(page));
    fromReply.push(await sinceReply(page, 1));
    await context.close();
  }
  return { times, fromReply };
}

/**
 * Serves an endless list made from one real project, so 200 cards and more can be shown. The timed
 * page is answered once the scroll that asked for it has been drawn, as over any real network:
 * an answer landing inside the scroll's own frame would count that frame's drawing as the append's.
 */
const serveManyProjects = (page, template, timed) =>
  serveEndlessList(page, /\/api\/v1\/projects\?/, {
    pageSize: PAGE_SIZE,
    before: () => (timed.on ? page.waitForFunction(() => window.__benchScrollDrawn === true, null, { timeout: 60_000 }) : undefined),
    item: (id) => ({ ...template, id, name: `${template.name} ${id}号`, processes: (template.processes ?? []).map((p, j) => ({ ...p, id: id * 100 + j })) }),
  });

async function appendAt200(browser, session, template) {
  const times = [];
  const fromReply = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session);
    const timed = { on: false };
    await serveManyProjects(page, template, timed);
    await page.goto(`${BASE}/projects`);
    await paintedAt(page);
    // Scroll until ten pages stand.
    while ((await page.locator('[data-project-id]').count()) < 200) {
      await page.evaluate(() => document.querySelector('[data-list-sentinel]')?.scrollIntoView({ block: 'end', behavior: 'instant' }));
      await page.waitForTimeout(150);
    }
    // Leave the sentinel out of reach, then bring it back within reach and time the new page.
    await page.evaluate(() => document.querySelector('[data-project-id]')?.scrollIntoView({ block: 'start', behavior: 'instant' }));
    await page.waitForFunction(() => !document.querySelector('[data-list-loading]'));
    await page.waitForTimeout(300);
    await entriesSettled(page, CARD);
    await watchFor(page, [[CARD, (await page.locator(CARD).count()) + PAGE_SIZE]]);
    timed.on = true;
    const start = await page.evaluate(() => {
      const t = performance.now();
      window.__benchScrollDrawn = false;
      document.querySelector('[data-list-sentinel]')?.scrollIntoView({ block: 'end', behavior: 'instant' });
      // The frame after the scroll's has begun: the scroll has been drawn.
      requestAnimationFrame(() => requestAnimationFrame(() => (window.__benchScrollDrawn = true)));
      return t;
    });
    times.push((await paintedAt(page)) - start);
    const shown = await page.locator('[data-project-id]').count();
    fromReply.push(await sinceReply(page, Math.ceil(shown / PAGE_SIZE)));
    await context.close();
  }
  return { times, fromReply };
}

/** A search typed on the first page: from its reply to all its cards painted, and to those in view. */
async function searchReply(browser, session, template) {
  const all = [];
  const view = [];
  const reference = referenceRuns();
  for (let i = 0; i < RUNS; i++) {
    await reference.add(browser, PAGE_SIZE);
    const { context, page } = await newPage(browser, session);
    await serveManyProjects(page, template, { on: false });
    await page.goto(`${BASE}/projects`);
    await paintedAt(page);
    const last = SEARCHED_FROM + PAGE_SIZE - 1;
    await watchFor(page, [[`[data-project-id="${last}"]`, 1]], { selector: CARD, attr: 'data-project-id', from: SEARCHED_FROM, last });
    await page.getByPlaceholder('搜索项目名称/客户...').fill('工程');
    const painted = await paintedAt(page);
    const reply = await lastReplyAt(page, '/api/v1/projects\\?(.*&)?search=');
    all.push(painted - reply);
    view.push((await viewPaintedAt(page)) - reply);
    await context.close();
  }
  return { all, view, reference: reference.runs };
}

const session = await signIn();
const template = (await apiGet(session, '/projects?page=1&size=1&status=IN_PROGRESS')).items[0];
if (!template) throw new Error('the development server has no running project to copy');

const browser = await launch();
try {
  const first = await firstCards(browser, session);
  const append = await appendAt200(browser, session, template);
  const searched = await searchReply(browser, session, template);
  console.log(`Project list (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row('"/projects" to first 20 cards painted', first.times);
  row('  of which from the list reply to the paint', first.fromReply);
  row('append a page with 200 cards shown', append.times);
  row('  of which from its reply to the paint', append.fromReply);
  refRow('a search reply to its 20 cards painted', searched.all, searched.reference.again);
  refRow('  to the cards in view painted', searched.view, searched.reference.againView);
} finally {
  await browser.close();
}
