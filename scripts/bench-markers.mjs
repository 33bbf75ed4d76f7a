// Marker map benchmark: against a running development server (BENCH_URL) whose build points
// at the stand-in map, in Chromium with a 4x CPU slowdown and 2,000 village pins: how long
// "/promotion/markers" takes until every pin is drawn, how long the drawing takes from the layers'
// reply beside what its batches of pins alone need at 60 frames a second, the longest task while
// it draws, and how long the layer drawer takes to open. Beside it, in turns, a bare page that only
// loads the stand-in map, fetches the same reply and adds its pins in the same batches: what the
// stand-in and the browser alone need, so the page's own share shows. Prints numbers; asserts nothing.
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
  // The stand-in's pins are DOM elements, counted as they come and go. Not by reading a live
  // collection every frame: after each batch that walks the whole document, in the frames measured.
  // Once all are there, the time is taken at the start of the next frame, when they have been drawn.
  const isPin = (n) => n.nodeType === 1 && n.classList.contains('fake-bmap-marker');
  let pins = 0;
  let seen = false;
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) if (isPin(n)) pins += 1;
      for (const n of r.removedNodes) if (isPin(n)) pins -= 1;
    }
    if (seen || pins < want) return;
    seen = true;
    requestAnimationFrame(() => {
      window.__benchDrawn = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
}

const line = (label, xs) => row(label, xs, 40);

/**
 * The bare page: the stand-in map in a box the size of the page's map area, centred and zoomed as
 * the page opens it, the same reply fetched and read, and its villages added 15 to a frame with a
 * pin icon drawn as the page draws it. Nothing else runs.
 */
function barePage(box) {
  return `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0;background:#000">
<div id="map" style="position:fixed;left:${box.left}px;top:${box.top}px;width:${box.width}px;height:${box.height}px"></div>
<script>
window.__bareInit = async () => {
  const api = window.BMapGL;
  const map = new api.Map(document.getElementById('map'));
  map.centerAndZoom(new api.Point(120.029, 30.389), 15);
  const reply = await (await fetch('/api/v1/markers/layers')).json();
  const markers = reply.data.layers.find((l) => l.type === 'natural_village').markers;
  const canvas = document.createElement('canvas');
  canvas.width = 24;
  canvas.height = 36;
  const ctx = canvas.getContext('2d');
  ctx.beginPath();
  ctx.moveTo(12, 35);
  ctx.bezierCurveTo(12, 35, 0, 18, 0, 12);
  ctx.bezierCurveTo(0, 5.4, 5.4, 0, 12, 0);
  ctx.bezierCurveTo(18.6, 0, 24, 5.4, 24, 12);
  ctx.bezierCurveTo(24, 18, 12, 35, 12, 35);
  ctx.fillStyle = '#E53935';
  ctx.fill();
  const icon = new api.Icon(canvas.toDataURL('image/png'), new api.Size(24, 36));
  let next = 0;
  const batch = () => {
    const end = Math.min(next + ${PINS_PER_FRAME}, markers.length);
    for (; next < end; next++) {
      const m = markers[next];
      map.addOverlay(new api.Marker(new api.Point(m.lng, m.lat), { icon, title: m.name, enableDragging: true }));
    }
    if (next < markers.length) requestAnimationFrame(batch);
  };
  batch();
};
</script>
<script src="/fake-bmapgl/api?v=1.0&type=webgl&ak=benchBareStandInKey0000000000000&callback=__bareInit"></script>
</body></html>`;
}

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
  const bare = [];
  let mapBox = null;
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
    mapBox ??= await page.evaluate(() => {
      const r = document.querySelector('[data-marker-map]').getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    });
    await context.close();

    const alone = await openPage(browser, session, { watcher, arg: PINS });
    await alone.page.route(/\/api\/v1\/markers\/layers$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: layersBody }));
    await alone.page.route(`${BASE}/bench-bare-map`, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: barePage(mapBox) }));
    await alone.page.goto(`${BASE}/bench-bare-map`);
    await alone.page.waitForFunction(() => window.__benchDrawn !== null && window.__benchReply !== null, null, { timeout: 120_000 });
    bare.push(await alone.page.evaluate(() => window.__benchDrawn - window.__benchReply));
    await alone.context.close();
  }
  console.log(`Marker map, ${PINS} village pins on the stand-in map (CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs, median [min–max])`);
  line('"/promotion/markers" until all pins drawn', drawn);
  line('longest task meanwhile', longest);
  line('layers reply to all pins drawn', drawing);
  console.log(`    the batches alone at 60 frames a second: ${ms(BATCHES_AT_60_FPS)}; ratio ${(median(drawing) / BATCHES_AT_60_FPS).toFixed(2)}`);
  line('longest task while the pins are drawn', longestDrawing);
  line('bare stand-in: reply to all pins drawn', bare);
  console.log(`    ratio to the batches alone ${(median(bare) / BATCHES_AT_60_FPS).toFixed(2)}; the page beside it ${(median(drawing) / median(bare)).toFixed(2)}`);
  line('layer drawer open with its tree', drawer);
} finally {
  await browser.close();
}
