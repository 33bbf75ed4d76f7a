// Purchase-order list benchmark: against a running development server (BENCH_URL), in Chromium with
// a 4x CPU slowdown, how long "/purchase-orders" takes to paint all of 100 orders, and how long the
// list of another tab takes to replace it after the tab is pressed; each also from the arrival of
// its reply to the frame showing the cards drawn (and, for the tab, to the cards that fill the viewport), beside the reference list page's 100 cards in the
// same run. The orders are served by the page's own route, made from one real order. Prints
// numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, lastReplyAt, launch, openPage, paintedAt, paintWatcher, refRow, referenceRuns, row, signIn, viewPaintedAt, watchFor } from './benchKit.mjs';

const COUNT = 100;
/** All the cards, the last of them (numbered from `first`) among them. */
const cards = (first) => [
  ['[data-order-card]', COUNT],
  [`[data-order-card="${first + COUNT - 1}"]`, 1],
];
const LIST = '/api/v1/purchase-orders\\?';

/** 100 orders over 20 projects; another tab's orders get other ids. */
function ordersFor(template, status) {
  const offset = status ? 1000 : 0;
  return Array.from({ length: COUNT }, (_, i) => ({
    ...template,
    id: offset + i + 1,
    status: status ?? template.status,
    project_id: (i % 20) + 1,
    project_name: `项目 ${(i % 20) + 1}`,
    tracking_no: i % 3 === 0 ? `SF${1000 + i}` : null,
  }));
}

async function newPage(browser, session, template) {
  const { context, page } = await openPage(browser, session, { watcher: paintWatcher, arg: { want: cards(1), replies: LIST, drawn: true } });
  await page.route(/\/api\/v1\/purchase-orders\?/, (route) => {
    const status = new URL(route.request().url()).searchParams.get('status');
    return route.fulfill({ json: { code: 200, message: 'success', data: { items: ordersFor(template, status), total: COUNT } } });
  });
  return { context, page };
}

const session = await signIn();
const template = (await apiGet(session, '/purchase-orders?size=1')).items[0];
if (!template) throw new Error('the development server has no order to copy');

const browser = await launch();
try {
  const first = [];
  const firstFromReply = [];
  const tab = [];
  const tabFromReply = [];
  const tabView = [];
  const reference = referenceRuns();
  for (let i = 0; i < RUNS; i++) {
    await reference.add(browser, COUNT);
    const { context, page } = await newPage(browser, session, template);
    await page.goto(`${BASE}/purchase-orders`);
    const painted = await paintedAt(page);
    first.push(painted);
    firstFromReply.push(painted - (await lastReplyAt(page, LIST)));
    await watchFor(page, cards(1001), { selector: '[data-order-card]', box: '.CardShell-root', attr: 'data-order-card', from: 1001, last: 1000 + COUNT });
    // Pressed in the page, the moment taken with it: finding the tab by its role among 100 card
    // buttons costs Playwright more on a slowed page than the press itself.
    const tabButton = await page.getByRole('tab', { name: '待发货' }).elementHandle();
    const start = await tabButton.evaluate((el) => {
      const t = performance.now();
      el.click();
      return t;
    });
    const shown = await paintedAt(page);
    tab.push(shown - start);
    const reply = await lastReplyAt(page, `${LIST}(.*&)?status=`);
    tabFromReply.push(shown - reply);
    tabView.push((await viewPaintedAt(page)) - reply);
    await context.close();
  }
  console.log(`Purchase-order list (CPU ${CPU_SLOWDOWN}x slower, ${COUNT} orders, ${RUNS} runs, median [min–max])`);
  row('"/purchase-orders" to every card painted', first);
  refRow('  of which from the list reply to the paint', firstFromReply, reference.runs.first);
  refRow('tab change to the new list painted', tab, reference.runs.again);
  refRow('  of which from its reply to the paint', tabFromReply, reference.runs.again);
  refRow('  from its reply to the cards in view', tabView, reference.runs.againView);
} finally {
  await browser.close();
}
