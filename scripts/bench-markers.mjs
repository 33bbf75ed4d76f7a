// Marker map benchmark: against a running development server (BENCH_URL) whose build points
// at the stand-in map, in Chromium with a 4x CPU slowdown and 2,000 village pins: how long
// "/promotion/markers" takes until every pin is drawn, how long the drawing takes from the layers'
// reply beside what its batches of pins alone need at 60 frames a second, the longest task while
// it draws, and how long the layer drawer takes to open. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, launch, median, ms, openPage, row, signIn } from './benchKit.mjs';
import { longTaskWatcher, longestTask } from './benchTasks.mjs';

const PINS = 2000;
/** The page draws this many pins per animation frame. */
const PINS_PER_FRAME = 15;
const BATCHES_AT_60_FPS = (Math.ceil(PINS / PINS_PER_FRAME) * 1000) / 60;

/** 2,000 villages on a grid around the default centre, named and addressed like real ones. */
function manyVillages() {
  const towns = ['良渚街道', '瓶窑镇', '径山镇', '塘栖镇', '武康街道'];
  return Array.from({ length: PINS }, (_, i) => ({
    id: `bench${i}`,
    name: `测试村${i}`,
    lng: 119.98 + (i % 50) * 0.002,
    lat: 30.35 + Math.floor(i / 50) * 0.002,
    fullAddr: `浙江省杭州市余杭区${towns[i % towns.length]}测试村${i}`,
    parentTown: towns[i % towns.length],
    dayRoute: i % 7,
    eval_status: ['', 'invalid', 'valuable', 'has_project'][i % 4],
    visit_count: i % 3,
    createdAt: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
  }));
}

/** In the page: when the layers' reply arrived, and when the map first holds the wanted number of pins. */
function watcher(want) {
  window.__benchDrawn = null;
  window.__benchReply = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (window.__benchReply === null && /\/markers\/layers$/.test(e.name)) window.__benchReply = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  // The stand-in's pins are DOM elements; a live collection counts them without work.
  const pins = document.getElementsByClassName('fake-bmap-marker');
  const tick = () => {
    if (window.__benchDrawn === null && pins.length >= want) {
      window.__benchDrawn = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const line = (label, xs) => row(label, xs, 40);

const session = await signIn();
const layers = {
  code: 200,
  message: 'success',
  data: {
    layers: [
      { type: 'natural_village', label: '自然村', markers: manyVillages() },
      { type: 'customer_construction', label: '施工客户', markers: [] },
      { type: 'customer_potential', label: '潜在客户', markers: [] },
      { type: 'customer_completed', label: '完工客户', markers: [] },
    ],
  },
};

// Written once: turning 2000 villages into JSON for every run is the bench's work, not the page's.
const layersBody = JSON.stringify(layers);

const browser = await launch();
try {
  const drawn = [];
  const drawing = [];
  const longest = [];
  const longestDrawing = [];
  const drawer = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser, session, { watcher, arg: PINS });
    await page.addInitScript(longTaskWatcher);
    await page.route(/\/api\/v1\/markers\/layers$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: layersBody }));
    await page.goto(`${BASE}/promotion/markers`);
    await page.waitForFunction(() => window.__benchDrawn !== null && window.__benchReply !== null, null, { timeout: 120_000 });
    const { done, reply } = await page.evaluate(() => ({ done: window.__benchDrawn, reply: window.__benchReply }));
    drawn.push(done);
    drawing.push(done - reply);
    longest.push(await longestTask(page, 0, done));
    longestDrawing.push(await longestTask(page, reply, done));
    const start = await page.evaluate(() => {
      const t = performance.now();
      document.querySelector('button[aria-label="图层列表"]')?.click();
      return t;
    });
    await page.waitForFunction(() => {
      const tree = document.querySelector('[data-drawer-list] [data-region-key]');
      if (tree && window.__benchOpened === undefined) window.__benchOpened = performance.now();
      return tree !== null;
    }, null, { timeout: 60_000 });
    drawer.push((await page.evaluate(() => window.__benchOpened)) - start);
    await context.close();
  }
  console.log(`Marker map, ${PINS} village pins on the stand-in map (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  line('"/promotion/markers" until all pins drawn', drawn);
  line('longest task meanwhile', longest);
  line('layers reply to all pins drawn', drawing);
  console.log(`    the batches alone at 60 frames a second: ${ms(BATCHES_AT_60_FPS)}; ratio ${(median(drawing) / BATCHES_AT_60_FPS).toFixed(2)}`);
  line('longest task while the pins are drawn', longestDrawing);
  line('layer drawer open with its tree', drawer);
} finally {
  await browser.close();
}
