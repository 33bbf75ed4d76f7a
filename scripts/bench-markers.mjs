// Marker map benchmark: against a running development server (BENCH_URL) whose build points
// at the stand-in map, in Chromium with a 4x CPU slowdown and 2,000 village pins: how long
// "/promotion/markers" takes until every pin is drawn, the longest task meanwhile, and how
// long the layer drawer takes to open. Prints numbers; asserts nothing.
import { BASE, CPU_SLOWDOWN, RUNS, launch, openPage, row, signIn } from './benchKit.mjs';

const PINS = 2000;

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

/** In the page: the longest task, and when the map first holds the wanted number of pins. */
function watcher(want) {
  window.__benchLongest = 0;
  window.__benchDrawn = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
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

const browser = await launch();
try {
  const drawn = [];
  const longest = [];
  const drawer = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openPage(browser, session, { watcher, arg: PINS });
    await page.route(/\/api\/v1\/markers\/layers$/, (route) => route.fulfill({ json: layers }));
    await page.goto(`${BASE}/promotion/markers`);
    await page.waitForFunction(() => window.__benchDrawn !== null, null, { timeout: 120_000 });
    drawn.push(await page.evaluate(() => window.__benchDrawn));
    longest.push(await page.evaluate(() => window.__benchLongest));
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
  line('layer drawer open with its tree', drawer);
} finally {
  await browser.close();
}
