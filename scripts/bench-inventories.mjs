// Stock ledger benchmark: against a running development server (BENCH_URL), in Chromium with a 4x
// CPU slowdown, how long "/inventories" takes from navigation to 100 painted stock cards, and how
// long a search keystroke takes to the new list painted. The lines are served by the page's own
// route, made from one real line. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, apiGet, launch, openPage, paintedAt, paintWatcher, row, signIn, watchFor } from './benchKit.mjs';

const COUNT = 100;
/** All the cards, the last of them (numbered from `first`) among them. */
const cards = (first) => [
  ['[data-inventory-card]', COUNT],
  [`[data-inventory-card="${first + COUNT - 1}"]`, 1],
];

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
  const typed = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser, session, { watcher: paintWatcher, arg: { want: cards(1) } });
    await page.route(/\/api\/v1\/inventories\?/, (route) => {
      const search = new URL(route.request().url()).searchParams.get('search');
      return route.fulfill({ json: { code: 200, message: 'success', data: { items: linesFor(template, search), total: COUNT } } });
    });
    await page.goto(`${BASE}/inventories`);
    first.push(await paintedAt(page));
    await watchFor(page, cards(1001));
    const box = page.getByRole('searchbox', { name: '搜索材料名称/品牌...' });
    await box.focus();
    const start = await page.evaluate(() => performance.now());
    await page.keyboard.type('漆');
    typed.push((await paintedAt(page)) - start);
    await context.close();
  }
  console.log(`Stock ledger (CPU ${CPU_SLOWDOWN}x slower, ${COUNT} lines, ${RUNS} runs, median [min–max])`);
  row('"/inventories" to every card painted', first);
  row('search keystroke to the new list painted', typed);
} finally {
  await browser.close();
}
