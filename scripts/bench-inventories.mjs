// Stock ledger benchmark: against a running development server (BENCH_URL), in Chromium with a 4x
// CPU slowdown, how long "/inventories" takes from navigation to 100 painted stock cards, and how
// long a search keystroke takes to the new list painted; each also from the arrival of its reply to
// the frame showing the cards drawn (and, for the search, to the cards that fill the viewport), beside the reference list page's 100 cards in the same run. The
// lines are served by the page's own route, made from one real line. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, lastReplyAt, launch, openPage, paintedAt, paintWatcher, refRow, referenceRuns, row, signIn, viewPaintedAt, watchFor } from './benchKit.mjs';

const COUNT = 100;
/** All the cards, the last of them (numbered from `first`) among them. */
const cards = (first) => [
  ['[data-inventory-card]', COUNT],
  [`[data-inventory-card="${first + COUNT - 1}"]`, 1],
];
const LIST = '/api/v1/inventories\\?';

/** 100 lines over ten categories; a search reply numbers its lines from 1001. */
function linesFor(template, search) {
  const offset = search ? 1000 : 0;
  return Array.from({ length: COUNT }, (_, i) => ({
    ...template,
    id: offset + i + 1,
    template_name: `${template.template_name} ${offset + i + 1}`,
    category: `分类${i % 10}`,
    quantity: (i * 7) % 90,
    min_stock: i % 4 === 0 ? 0 : 40,
    stock_status: ['normal', 'low', 'critical', 'out_of_stock'][i % 4],
  }));
}

const session = await signIn();
const template = (await apiGet(session, '/inventories?page=1&size=1')).items[0];
if (!template) throw new Error('the development server has no stock line to copy');

const browser = await launch();
try {
  const first = [];
  const firstFromReply = [];
  const typed = [];
  const typedFromReply = [];
  const typedView = [];
  const reference = referenceRuns();
  for (let i = 0; i < RUNS; i++) {
    await reference.add(browser, COUNT);
    const { context, page } = await openPage(browser, session, { watcher: paintWatcher, arg: { want: cards(1), replies: LIST, drawn: true } });
    await page.route(/\/api\/v1\/inventories\?/, (route) => {
      const search = new URL(route.request().url()).searchParams.get('search');
      return route.fulfill({ json: { code: 200, message: 'success', data: { items: linesFor(template, search), total: COUNT } } });
    });
    await page.goto(`${BASE}/inventories`);
    const painted = await paintedAt(page);
    first.push(painted);
    firstFromReply.push(painted - (await lastReplyAt(page, LIST)));
    await watchFor(page, cards(1001), { selector: '[data-inventory-card]', box: '.CardShell-root', attr: 'data-inventory-card', from: 1001, last: 1000 + COUNT });
    const box = page.getByRole('searchbox', { name: '搜索材料名称/品牌...' });
    await box.focus();
    const start = await page.evaluate(() => performance.now());
    await page.keyboard.type('漆');
    const searched = await paintedAt(page);
    typed.push(searched - start);
    const reply = await lastReplyAt(page, `${LIST}(.*&)?search=`);
    typedFromReply.push(searched - reply);
    typedView.push((await viewPaintedAt(page)) - reply);
    await context.close();
  }
  console.log(`Stock ledger (CPU ${CPU_SLOWDOWN}x slower, ${COUNT} lines, ${RUNS} runs, median [min–max])`);
  row('"/inventories" to every card painted', first);
  refRow('  of which from the list reply to the paint', firstFromReply, reference.runs.first);
  refRow('search keystroke to the new list painted', typed, reference.runs.again);
  refRow('  of which from the search reply to the paint', typedFromReply, reference.runs.again);
  refRow('  from the search reply to the cards in view', typedView, reference.runs.againView);
} finally {
  await browser.close();
}
