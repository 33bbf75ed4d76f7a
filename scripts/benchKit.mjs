// What every bench script shares: the development server it measures, sign-in, and a page opened
// as a signed-in user on a slowed CPU who has already seen the current release's notes (an open
// notes dialog would sit over the screen and its focus trap would poll the page meanwhile).
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

export const BASE = (process.env.BENCH_URL || 'http://127.0.0.1:4390').replace(/\/+$/, '');
export const RUNS = Number(process.env.BENCH_RUNS) || 5;
export const CPU_SLOWDOWN = 4;
export const DESKTOP = { width: 1440, height: 900 };
/** The reference pages' server, which `npm run bench` starts (empty when a script runs alone). */
export const REF_BASE = (process.env.BENCH_REF_URL || '').replace(/\/+$/, '');

const deviceId = (account) => `e2e-${account}`;

/** Signs in on the server; `state` is what the session store keeps, `headers` authorise API calls. */
export async function signIn(account = 'boss') {
  const res = await fetch(`${BASE}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Device-Id': deviceId(account) },
    body: JSON.stringify({ account, password: process.env.DEVSERVER_PASSWORD || 'lanting123' }),
  });
  if (!res.ok) throw new Error(`sign-in failed: HTTP ${res.status}`);
  const { token, user } = (await res.json()).data;
  const headers = { Authorization: `Bearer ${token}`, 'X-Device-Id': deviceId(account) };
  const release = (await (await fetch(`${BASE}/api/v1/app/version`, { headers })).json()).data?.version ?? '';
  return { account, token, user, headers, release, state: { token, user, isAuthenticated: true } };
}

/** GET of an API path as the signed-in user; the reply's `data`. */
export async function apiGet(session, path) {
  const res = await fetch(`${BASE}/api/v1${path}`, { headers: session.headers });
  if (!res.ok) throw new Error(`GET ${path}: HTTP ${res.status}`);
  return (await res.json()).data;
}

export const launch = () => chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

/**
 * A new context and page for `session`: its stored session, its release seen, `watcher(arg)`
 * run in the page before its scripts, and the CPU slowed unless `slow` is false.
 */
export async function openPage(browser, session, { watcher, arg, slow = true, viewport = DESKTOP } = {}) {
  const context = await browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(
    ([s, v, id]) => {
      localStorage.setItem('auth-storage', JSON.stringify({ state: s, version: 2 }));
      localStorage.setItem('lt_device_id', id);
      if (v) localStorage.setItem('last-release-version', v);
    },
    [session.state, session.release, deviceId(session.account)],
  );
  if (watcher) await context.addInitScript(watcher, arg);
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { context, page };
}

/**
 * Init script for `openPage`: `window.__benchDrawn` takes the frame after `want` chart boxes first hold
 * their canvas (the page's time since navigation).
 */
export function chartWatcher(want) {
  window.__benchDrawn = null;
  const tick = () => {
    if (window.__benchDrawn === null) {
      const boxes = [...document.querySelectorAll('[role="img"][data-series]')].filter((b) => b.querySelector('canvas'));
      if (boxes.length >= want) {
        const seen = performance.now();
        requestAnimationFrame(() => {
          window.__benchDrawn = seen;
        });
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Init script for `openPage`: once every `[selector, count]` of `window.__benchWant` is met (at least
 * `count` elements match), the time is taken and written to `window.__benchPainted` in the frame
 * after, when the elements are on screen. `want` is the first set (null: none yet); `watchFor` starts
 * the next measure. With `replies` (a regular expression's source), the arrival of every resource
 * whose address matches is kept in `window.__benchReplies` as `{ url, at }`. With `drawn`, the time
 * is when the frame showing them has been styled, laid out and painted, so their drawing counts too:
 * the end of that frame as its long-frame entry gives it, else the start of the next frame.
 *
 * `window.__benchViewWant` (set by `watchFor`) times, beside it and alike, the first screenful:
 * `{ selector, attr, from, last }` is met once the cards of the new list (`attr` numbered from
 * `from`) fill the viewport to its bottom, or its last card (`last`) is there, with no card of the
 * old list left in view, each card measured by its enclosing `box` when given; its time goes to
 * `window.__benchViewPainted`.
 */
export function paintWatcher({ want = null, replies = null, drawn = false } = {}) {
  window.__benchWant = want;
  window.__benchPainted = null;
  window.__benchViewWant = null;
  window.__benchViewPainted = null;
  window.__benchReplies = [];
  window.__benchFrames = [];
  if (drawn && PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchFrames.push({ start: e.startTime, render: e.renderStart, end: e.startTime + e.duration });
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
  if (replies) {
    const pattern = new RegExp(replies);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (pattern.test(e.name)) window.__benchReplies.push({ url: e.name, at: e.responseEnd });
    }).observe({ type: 'resource', buffered: true });
  }
  const met = (w) => w.every(([selector, count]) => document.querySelectorAll(selector).length >= count);
  const filled = ({ selector, attr, from, last, box }) => {
    // Nothing to measure (and no layout to force) before the first new card is there.
    if (!document.querySelector(`[${attr}="${from}"]`)) return false;
    if (document.querySelector(`[${attr}="${last}"]`)) return true;
    const bottom = window.innerHeight;
    let reached = false;
    for (const el of document.querySelectorAll(selector)) {
      // The card's frame, outside the content that may skip its layout out of view: a box asked of
      // skipped content would make the browser lay it out there and then.
      const r = (box ? (el.closest(box) ?? el) : el).getBoundingClientRect();
      if (Number(el.getAttribute(attr)) < from) {
        if (r.height > 0 && r.bottom > 0 && r.top < bottom) return false;
      } else if (r.bottom >= bottom) reached = true;
    }
    return reached;
  };
  /** Writes the time of the frame showing what was seen now to `window[key]`. */
  const stamp = (key) => {
    const seen = performance.now();
    requestAnimationFrame(() => {
      if (!drawn) {
        window[key] = seen;
        return;
      }
      const next = performance.now();
      // The frame's entry comes a little after the frame.
      setTimeout(() => {
        const frame = window.__benchFrames.find((f) => f.render <= seen && seen <= f.end);
        window[key] = frame ? frame.end : next;
      }, 100);
    });
  };
  const tick = () => {
    const v = window.__benchViewWant;
    if (v && window.__benchViewPainted === null && filled(v)) {
      window.__benchViewWant = null;
      stamp('__benchViewPainted');
    }
    const w = window.__benchWant;
    if (w && window.__benchPainted === null && met(w)) {
      // One time per measure; `watchFor` sets the next.
      window.__benchWant = null;
      stamp('__benchPainted');
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Waits until no element matching `selector` still runs its entry animation. Pages loaded in quick
 * succession stagger their cards in for over a second; timing the next append while they still run
 * would count those animations' frames as the append's own work.
 */
export const entriesSettled = (page, selector) =>
  page.waitForFunction((sel) => document.getAnimations().every((a) => !a.effect?.target?.matches?.(sel)), selector, { timeout: 60_000 });

/** Starts the next measure of `paintWatcher`: `want` as it takes it, and the first screenful's `view` when given. */
export const watchFor = (page, want, view = null) =>
  page.evaluate(([w, v]) => {
    window.__benchPainted = null;
    window.__benchWant = w;
    window.__benchViewPainted = null;
    window.__benchViewWant = v;
  }, [want, view]);

/** Waits for the watched elements to be painted; their time since the navigation began. */
export async function paintedAt(page) {
  await page.waitForFunction(() => window.__benchPainted !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchPainted);
}

/** Likewise for the first screenful that `watchFor` was given. */
export async function viewPaintedAt(page) {
  await page.waitForFunction(() => window.__benchViewPainted !== null, null, { timeout: 60_000 });
  return page.evaluate(() => window.__benchViewPainted);
}

/** The latest arrival among the kept replies whose address matches `pattern` (a regular expression's source). */
export const lastReplyAt = (page, pattern) =>
  page.evaluate((src) => Math.max(...window.__benchReplies.filter((r) => new RegExp(src).test(r.url)).map((r) => r.at)), pattern);

/** Where a searched list's ids start in `serveEndlessList`, so its cards are told apart from the first list's. */
export const SEARCHED_FROM = 10001;

/**
 * Answers `pattern` with an endless paged list of `pageSize` items, each `item(id)`, numbered on
 * from page to page; a search reply numbers its items from SEARCHED_FROM. `before` runs ahead of
 * each answer.
 */
export async function serveEndlessList(page, pattern, { pageSize, item, before = async () => undefined }) {
  await page.route(pattern, async (route) => {
    const url = new URL(route.request().url());
    const pageNo = Number(url.searchParams.get('page')) || 1;
    await before();
    const base = url.searchParams.get('search') ? SEARCHED_FROM - 1 : 0;
    const items = Array.from({ length: pageSize }, (_, i) => item(base + (pageNo - 1) * pageSize + i + 1));
    await route.fulfill({ json: { code: 200, message: 'success', data: { items, total: 100_000, page: pageNo, size: pageSize } } });
  });
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const ms = (x) => `${x.toFixed(0)} ms`;
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
/** One result line: the median and the range of the runs. */
export const row = (label, xs, width = 44) =>
  console.log(`  ${label.padEnd(width)} ${ms(median(xs))}  [${ms(Math.min(...xs))}–${ms(Math.max(...xs))}]`);

/** A result line beside the reference's runs of the same measure: both medians and their ratio. */
export function refRow(label, xs, refs, width = 44) {
  const range = `[${ms(Math.min(...xs))}–${ms(Math.max(...xs))}]`;
  const ref = refs?.length ? `  reference ${ms(median(refs)).padStart(7)}  ratio ${(median(xs) / median(refs)).toFixed(2)}` : '';
  console.log(`  ${label.padEnd(width)} ${ms(median(xs)).padStart(7)}  ${range.padEnd(17)}${ref}`);
  // Every run, so that runs of several builds can be pooled.
  if (process.env.BENCH_VERBOSE) console.log(`    runs: ${JSON.stringify({ label: label.trim(), app: xs.map(Math.round), reference: (refs ?? []).map(Math.round) })}`);
}

/**
 * One load of the reference list page with `n` cards, as the app's lists are measured: from the
 * arrival of its data to the frame showing all its cards drawn (`first`), and likewise for a new
 * list of the same size replacing it, as a search reply would (`again`), and for that new list's
 * first screenful (`againView`; the page draws every card at once). Null without a reference
 * server. Run it in turn with the app's runs, so a change in the machine's load touches both alike.
 */
export async function referenceList(browser, n, { viewport = DESKTOP } = {}) {
  if (!REF_BASE) return null;
  const context = await browser.newContext({ viewport, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(paintWatcher, { want: [['[data-floor-card]', n]], drawn: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${REF_BASE}/list.html?n=${n}`);
    const first = (await paintedAt(page)) - (await page.evaluate(() => window.__floorReplyAt));
    // The second list's cards are numbered from 20000.
    await watchFor(
      page,
      [
        ['[data-floor-card]', n],
        [`[data-floor-card="${20000 + n - 1}"]`, 1],
      ],
      { selector: '[data-floor-card]', attr: 'data-floor-card', from: 20000, last: 20000 + n - 1 },
    );
    await page.evaluate(() => window.__floorAgain());
    const painted = await paintedAt(page);
    const replyAt = await page.evaluate(() => window.__floorReplyAt);
    const againView = (await viewPaintedAt(page)) - replyAt;
    return { first, again: painted - replyAt, againView };
  } finally {
    await context.close();
  }
}

/** Runs of `referenceList`, gathered per measure. */
export function referenceRuns() {
  const runs = { first: [], again: [], againView: [] };
  return {
    runs,
    async add(browser, n, options) {
      const r = await referenceList(browser, n, options);
      if (r) {
        runs.first.push(r.first);
        runs.again.push(r.again);
        runs.againView.push(r.againView);
      }
    },
  };
}

/** Collects the paths of the script files the page requests from now on. */
export function scriptFiles(page) {
  const files = new Set();
  page.on('request', (req) => {
    const p = new URL(req.url()).pathname;
    if (/^\/assets\/.+\.js$/.test(p)) files.add(p);
  });
  return files;
}

/** Those of `files` that hold the chart engine, with their gzip sizes. */
export async function chartChunks(files) {
  const found = [];
  for (const file of files) {
    const body = Buffer.from(await (await fetch(`${BASE}${file}`)).arrayBuffer());
    if (body.includes('ECharts')) found.push({ file, gzip: gzipSync(body).length });
  }
  return found;
}

/**
 * `RUNS` loads of `path`, each in a page from `newPage` whose watcher sets `window.__benchDrawn`
 * (`chartWatcher`): the times it reported, and the scripts the last load asked for.
 */
export async function drawnTimes(newPage, path) {
  const times = [];
  let files = new Set();
  for (let i = 0; i < RUNS; i++) {
    const { context, page, files: asked } = await newPage();
    await page.goto(`${BASE}${path}`);
    await page.waitForFunction(() => window.__benchDrawn !== null, null, { timeout: 60_000 });
    times.push(await page.evaluate(() => window.__benchDrawn));
    files = asked;
    await context.close();
  }
  return { times, files };
}

/** Of the pages at `paths`, opened and left to settle, those that fetched the chart engine: "path (chunk)". */
export async function chartLeaks(newPage, paths) {
  const leaks = [];
  for (const path of paths) {
    const { context, page, files } = await newPage();
    await page.goto(`${BASE}${path}`);
    await page.locator('main').first().waitFor();
    await page.waitForLoadState('networkidle');
    for (const c of await chartChunks(files)) leaks.push(`${path} (${c.file})`);
    await context.close();
  }
  return leaks;
}
