// Purchase-order list benchmark: against a running development server (BENCH_URL), in Chromium with
// a 4x CPU slowdown, how long "/purchase-orders" takes to paint all of 100 orders, and how long the
// list of another tab takes to replace it after the tab is pressed. The orders are served by the
// page's own route, made from one real order. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, launch, openPage, paintedAt, paintWatcher, row, signIn, watchFor } from './benchKit.mjs';

const COUNT = 100;
/** All the cards, the last of them (numbered from `first`) among them. */
const cards = (first) => [
  ['[data-order-card]', COUNT],
  [`[data-order-card="${first + COUNT - 1}"]`, 1],
];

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
  const { context, page } = await openPage(browser, session, { watcher: paintWatcher, arg: { want: cards(1) } });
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
  const tab = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser, session, template);
    await page.goto(`${BASE}/purchase-orders`);
    first.push(await paintedAt(page));
    await watchFor(page, cards(1001));
    const start = await page.evaluate(() => performance.now());
    await page.getByRole('tab', { name: '待发货' }).click();
    tab.push((await paintedAt(page)) - start);
    await context.close();
  }
  console.log(`Purchase-order list (CPU ${CPU_SLOWDOWN}x slower, ${COUNT} orders, ${RUNS} runs, median [min–max])`);
  row('"/purchase-orders" to every card painted', first);
  row('tab change to the new list painted', tab);
} finally {
  await browser.close();
}
