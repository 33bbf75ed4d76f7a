// Progress board benchmark: against a running development server (BENCH_URL), in Chromium with a
// 4x CPU slowdown, how long "/progress-board" takes from navigation to 100 painted cards with
// six-step strips, and how long a new search reply takes from its arrival to its cards painted (until
// the frame showing them has been drawn), each beside the reference list page's 100 cards in the
// same run. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, lastReplyAt, launch, openPage, paintedAt, paintWatcher, refRow, referenceRuns, row, signIn, viewPaintedAt, watchFor } from './benchKit.mjs';

const CARDS = 100;

/** 100 projects made from one real project with six steps; a search reply numbers its cards from 1001. */
async function serveBoard(page, template) {
  await page.route(/\/api\/v1\/projects\?/, async (route) => {
    const url = new URL(route.request().url());
    const base = url.searchParams.get('search') ? 1000 : 0;
    const items = Array.from({ length: CARDS }, (_, i) => {
      const id = base + i + 1;
      return { ...template, id, name: `${template.name} ${id}号`, processes: template.processes.map((p, j) => ({ ...p, id: id * 100 + j })) };
    });
    await route.fulfill({ json: { code: 200, message: 'success', data: { items, total: CARDS, page: 1, size: CARDS } } });
  });
}

async function newPage(browser, session, template) {
  const { context, page } = await openPage(browser, session, { watcher: paintWatcher, arg: { want: [['[data-board-card]', CARDS]], replies: '/api/v1/projects\\?', drawn: true } });
  await serveBoard(page, template);
  return { context, page };
}

const LIST = '/api/v1/projects\\?';
const lastReply = (page, search) => lastReplyAt(page, search ? `${LIST}(.*&)?search=` : `${LIST}(?!(.*&)?search=)`);

async function run(browser, session, template) {
  const first = [];
  const firstFromReply = [];
  const search = [];
  const searchView = [];
  const reference = referenceRuns();
  for (let i = 0; i < RUNS; i++) {
    await reference.add(browser, CARDS);
    const { context, page } = await newPage(browser, session, template);
    await page.goto(`${BASE}/progress-board`);
    const painted = await paintedAt(page);
    first.push(painted);
    firstFromReply.push(painted - (await lastReply(page, false)));

    // The search reply's cards are numbered 1001 to 1100; the board drops the old ones while it
    // waits, so a hundred cards and the last new one are all new ones. (A list of a hundred
    // selectors tried in every frame cost the page itself some 60 ms at this slowdown.)
    await watchFor(
      page,
      [
        ['[data-board-card]', CARDS],
        [`[data-board-card="${1000 + CARDS}"]`, 1],
      ],
      { selector: '[data-board-card]', box: '.CardShell-root', attr: 'data-board-card', from: 1001, last: 1000 + CARDS },
    );
    await page.getByPlaceholder('搜索项目名称...').fill('工程');
    const searched = await paintedAt(page);
    const reply = await lastReply(page, true);
    search.push(searched - reply);
    searchView.push((await viewPaintedAt(page)) - reply);
    await context.close();
  }
  return { first, firstFromReply, search, searchView, reference: reference.runs };
}

const session = await signIn();
const template = (await apiGet(session, '/projects?page=1&size=100&status=IN_PROGRESS')).items.find((p) => (p.processes ?? []).length === 6);
if (!template) throw new Error('the development server has no running project with six steps to copy');

const browser = await launch();
try {
  const r = await run(browser, session, template);
  console.log(`Progress board (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  row('"/progress-board" to 100 cards painted', r.first, 52);
  refRow('  of which from the list reply to the paint', r.firstFromReply, r.reference.first, 52);
  refRow('a new search reply to its 100 cards painted', r.search, r.reference.again, 52);
  refRow('  to the cards in view painted', r.searchView, r.reference.againView, 52);
} finally {
  await browser.close();
}
