/*
 * Drives the daily route page and its navigation chooser in a real browser. Each test starts from
 * reset sample data and a signed-in role, then works either with the route the server holds or
 * with a reply the test answers itself inside the browser. The navigation tests plant recorders in
 * the page, press buttons and read back what was handed to links, bridge and windows. Replies and
 * recorders have to be registered before the load or refresh that is meant to meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

const OVERVIEW = '/promotion/route-overview';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Serves "/routes/today" (and the days) with this reply's data. */
async function serveRoute(page: Page, data: unknown, status = 200) {
  // The single star stands for one path segment, so the reply covers whichever day the page asks
  // for. With a status other than 200 the data argument is ignored and only the error body goes
  // out. The handler stays on the page until it is unrouted, through reloads too.
  await page.route('**/api/v1/routes/*', (route) =>
    status === 200
      ? route.fulfill({ json: { code: 200, message: 'ok', data } })
      : route.fulfill({ status, json: { detail: '路线服务暂不可用' } }),
  );
}

const timeline = (page: Page) => page.getByRole('list', { name: '路线时间线' });
const fullList = (page: Page) => page.getByRole('list', { name: '全屏路线' });
/**
 * Steps from the label up to its parent, so the tile's text is value and label joined, as in
 * "5目标村落".
 */
const tile = (page: Page, label: string) => page.getByText(label, { exact: true }).locator('..');

/** Records what the page hands to "geo:" links, the car bridge and new windows. */
async function recordNavigation(page: Page, withBridge: boolean) {
  // An init script runs in each new document before the page's own code, so a reload starts with
  // empty records. The flag travels as an argument because the function is serialised and cannot
  // see variables of the test.
  await page.addInitScript((bridge) => {
    const w = window as unknown as Record<string, unknown[]>;
    w.__geo = [];
    w.__car = [];
    w.__opened = [];
    // Registered for the capture phase, so it sees the click before handlers further down can stop
    // it. Cancelling the default keeps the browser from trying to open the "geo:" address, which
    // it has no handler for here.
    document.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href^="geo:"]');
        if (a) {
          e.preventDefault();
          w.__geo.push((a as HTMLAnchorElement).href);
        }
      },
      true,
    );
    // Returning null means no tab is opened, so the test stays on the one page; the page sees the
    // same result as for a blocked popup.
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
    // Without the bridge object the page falls back to the "geo:" link, which is the case the
    // first chooser test needs.
    if (bridge) {
      (window as unknown as Record<string, unknown>).CarNavBridge = {
        startCarWithNav: (...args: unknown[]) => w.__car.push(args),
      };
    }
  }, withBridge);
}

/**
 * Returns a copy taken at the moment of the call; whatever the page records later needs another
 * call.
 */
const recorded = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown[]>;
    return { geo: w.__geo as string[], car: w.__car as Array<[number, number, string]>, opened: w.__opened as string[] };
  });

/** The sample stops in the other systems (BD-09 港南村 30.393, 120.017 and 大陆村 30.384, 120.023). */
const GANGNAN = { gcj: [30.3866882, 120.0105586], wgs: [30.3891105, 120.0058504] };
/**
 * Latitude comes first in each pair. Only the WGS-84 point is kept here, since the test that picks
 * this stop checks nothing but the car bridge.
 */
const DALU = { wgs: [30.3801683, 120.0118208] };
/** Within about a metre. */
const near = (got: number[], want: number[], tolerance = 1e-5) => {
  // Each axis is checked on its own, in degrees: 1e-5 of latitude is about 1.1 m, and the same
  // step of longitude at 30 degrees north about 0.96 m. The map tests pass 2e-6, roughly 0.2 m.
  expect(Math.abs(got[0] - want[0])).toBeLessThan(tolerance);
  expect(Math.abs(got[1] - want[1])).toBeLessThan(tolerance);
};

test.describe('route overview (boss)', () => {
  test('a day without a route: zero tiles, 待规划, the empty card and an empty timeline', async ({ page }) => {
    await signIn(page, 'boss');
    await serveRoute(page, { route: null });
    await page.goto(OVERVIEW);
    await expect(page.getByRole('heading', { name: '今日暂无路线数据' })).toBeVisible();
    // A string given to toHaveText must match the whole text, so "10目标村落" would not pass for
    // "0目标村落".
    for (const label of ['目标村落', '总里程(km)', '预计耗时(分)']) await expect(tile(page, label)).toHaveText(`0${label}`);
    await expect(page.getByText('待规划')).toBeVisible();
    await expect(page.getByText('0 村已排')).toBeVisible();
    // The heading 今日暂无路线数据 contains these words too; without the exact match the locator would
    // find two elements and fail.
    await expect(page.getByText('暂无路线数据', { exact: true })).toBeVisible();

    // With the handler gone, the retry reaches the server and brings the five sample stops.
    await page.unroute('**/api/v1/routes/*');
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(timeline(page).getByRole('listitem')).toHaveCount(5);
    await expect(page.getByRole('heading', { name: '今日暂无路线数据' })).toBeHidden();
  });

  test("today's stops: tiles, numbering, travel times and chips of both timelines", async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto(OVERVIEW);
    const rows = timeline(page).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    await expect(tile(page, '目标村落')).toHaveText('5目标村落');
    await expect(tile(page, '总里程(km)')).toHaveText('9.9总里程(km)');
    // The rows below show 0, 7, 5, 11 and 9 minutes, which add up to 32, so the 31 here is not the
    // sum of the displayed minutes and has to be checked by itself.
    await expect(tile(page, '预计耗时(分)')).toHaveText('31预计耗时(分)');
    await expect(page.getByText('已规划')).toBeVisible();
    await expect(page.getByText('5 村已排')).toBeVisible();

    // Inline: one chip per labelled code only; the travel time always, 0 minutes included.
    const inline: Array<[string, string]> = [
      ['#1港南村有项目', '良渚街道车程 0 分钟'],
      ['#2大陆村无项目', '良渚街道车程 7 分钟'],
      ['#3安溪村', '良渚街道车程 5 分钟'],
      ['#4三桥村', '武康街道车程 11 分钟'],
      ['#5彭公村无项目备选', '瓶窑镇车程 9 分钟'],
    ];
    // Head and line sit in neighbouring elements with no space between them, so the second row
    // must contain "#2大陆村无项目良渚街道车程 7 分钟". A containment check leaves room for the buttons that
    // follow.
    for (const [i, [head, line]] of inline.entries()) await expect(rows.nth(i)).toContainText(head + line);

    await page.getByRole('button', { name: '全屏时间线' }).click();
    await expect(page.getByRole('heading', { name: '路线时间线 (5 村)' })).toBeVisible();
    const full = fullList(page).getByRole('listitem');
    // The full-screen list differs from the inline one: the first stop shows no travel time, so
    // the 评估 button follows the town directly, and the fourth stop shows its raw code where the
    // inline row has no chip.
    const fullRows = ['#1港南村有项目良渚街道评估', '#2大陆村无项目良渚街道 · 车程7分钟', '#4三桥村L1_has_project武康街道 · 车程11分钟'];
    await expect(full.nth(0)).toContainText(fullRows[0]);
    await expect(full.nth(1)).toContainText(fullRows[1]);
    // Index 3 is the fourth stop; the third is not checked in this list, hence the shift against
    // fullRows.
    await expect(full.nth(3)).toContainText(fullRows[2]);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(fullList(page)).toBeHidden();
    await expect(page.getByRole('tab', { name: '路线时间线' })).toHaveAttribute('aria-selected', 'true');
  });

  test('stops without order or with order 0 are numbered by position where the lists say so', async ({ page }) => {
    await signIn(page, 'boss');
    // The first stop has order 0 and the second has none, which are two different cases for the
    // lists. The total of 0 contradicts the two items, and the tile has to show 2.
    await serveRoute(page, {
      route: { total_villages: 0, items: [{ id: 1, village_id: 'v001', village_name: '甲村', seq_order: 0 }, { id: 2, village_name: '乙村', drive_duration_sec: 0 }] },
    });
    await page.goto(OVERVIEW);
    await expect(tile(page, '目标村落')).toHaveText('2目标村落');
    // The inline list prints a given order as it is, 0 included, and takes the position only when
    // the order is missing.
    await expect(timeline(page).getByRole('listitem').nth(0)).toContainText('#0甲村');
    await expect(timeline(page).getByRole('listitem').nth(1)).toContainText('#2乙村');
    await page.getByRole('button', { name: '全屏时间线' }).click();
    // The full-screen list treats 0 like a missing order, so the same stop becomes #1.
    await expect(fullList(page).getByRole('listitem').nth(0)).toContainText('#1甲村');
    await expect(fullList(page).getByRole('listitem').nth(1)).toContainText('#2乙村');
  });

  test('a failed reload keeps the stops under the warning', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto(OVERVIEW);
    await expect(timeline(page).getByRole('listitem')).toHaveCount(5);
    // Registered after the first load, so the five stops are already on screen when the refresh
    // fails.
    await serveRoute(page, null, 503);
    // The exact name keeps 刷新 from also matching 刷新重试, the button of the empty card.
    await page.getByRole('button', { name: '刷新', exact: true }).click();
    // A server failure reads as the client's own text.
    await expect(page.getByRole('alert').filter({ hasText: '服务器繁忙，请稍后再试' })).toBeVisible();
    await expect(timeline(page).getByRole('listitem')).toHaveCount(5);
    await expect(page.getByRole('heading', { name: '今日暂无路线数据' })).toBeHidden();
    await page.getByRole('alert').getByRole('button', { name: /close|关闭/i }).click();
    await expect(page.getByText('服务器繁忙，请稍后再试')).toBeHidden();
  });

  test('an evaluation as 有项目 opens the village customer page with the village in the query', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto(OVERVIEW);
    await timeline(page).getByRole('listitem').nth(1).getByRole('button', { name: '评估' }).click();
    const dialog = page.getByRole('dialog', { name: '评估村落: 大陆村' });
    await dialog.getByRole('radio', { name: '有项目' }).check();
    await dialog.getByRole('button', { name: '提交评估' }).click();
    await expect(page).toHaveURL(/\/village-customer\?/);
    // Comparing the whole query also fixes the order of its parameters. The coordinates are passed
    // on unconverted, the same 30.384 and 120.023 that the stop holds.
    expect(new URL(page.url()).search).toBe(`?markerId=v002&villageName=${encodeURIComponent('大陆村')}&villageLat=30.384&villageLng=120.023`);
  });

  test('a team leader is refused the route pages', async ({ page }) => {
    await signIn(page, 'team_leader');
    for (const path of [OVERVIEW, '/promotion/route-center', '/promotion/stats']) {
      await page.goto(path);
      await expect(page.getByText('权限不足').first()).toBeVisible();
    }
  });
});

test.describe('navigation chooser', () => {
  // Loads the page itself, so recorders must be installed before it is called. The dialog it
  // returns is a lazy locator, which the tests use again after closing and reopening the chooser.
  const openChooser = async (page: Page, row = 0) => {
    await page.goto(OVERVIEW);
    await timeline(page).getByRole('listitem').nth(row).getByRole('button', { name: '导航' }).click();
    return page.getByRole('dialog', { name: /导航到目的地/ });
  };

  test('in a browser the car button opens a "geo:" link at the WGS-84 point; the map apps get GCJ-02', async ({ page }) => {
    await recordNavigation(page, false);
    await signIn(page, 'boss');
    const dialog = await openChooser(page);
    await expect(dialog).toContainText('港南村');
    await dialog.getByRole('button', { name: /CarWith 车机导航/ }).click();
    await expect(dialog).toBeHidden();
    const { geo } = await recorded(page);
    expect(geo).toHaveLength(1);
    // The link carries latitude, longitude and the encoded village name, in that order.
    const m = /^geo:(-?[\d.]+),(-?[\d.]+)\?q=(.*)$/.exec(geo[0])!;
    expect(decodeURIComponent(m[3])).toBe('港南村');
    near([Number(m[1]), Number(m[2])], GANGNAN.wgs);

    // A choice closes the chooser, so it is opened again before each further one.
    await timeline(page).getByRole('listitem').nth(0).getByRole('button', { name: '导航' }).click();
    await dialog.getByRole('button', { name: /高德地图/ }).click();
    await timeline(page).getByRole('listitem').nth(0).getByRole('button', { name: '导航' }).click();
    await dialog.getByRole('button', { name: /百度地图/ }).click();
    const { opened } = await recorded(page);
    expect(opened).toHaveLength(2);
    // This address puts longitude first, so the pair is swapped back before it is compared with a
    // latitude-first point.
    const [toLng, toLat] = new URL(opened[0]).searchParams.get('to')!.split(',').map(Number);
    near([toLat, toLng], GANGNAN.gcj, 2e-6);
    // Baidu's page takes BD-09 again: the stop's own point.
    near(new URL(opened[1]).searchParams.get('destination')!.split(',').map(Number), [30.393, 120.017], 2e-6);
  });

  test('with the shell bridge the car unit gets the point; a zero coordinate starts nothing', async ({ page }) => {
    await recordNavigation(page, true);
    await signIn(page, 'boss');
    const dialog = await openChooser(page, 1);
    await dialog.getByRole('button', { name: /CarWith 车机导航/ }).click();
    let { car, geo } = await recorded(page);
    expect(geo).toEqual([]);
    expect(car).toHaveLength(1);
    expect(car[0][2]).toBe('大陆村');
    // The bridge receives latitude, longitude and name as three separate arguments.
    near([car[0][0], car[0][1]], DALU.wgs);

    // One zero is enough to make the point unusable for the car: the longitude here is an ordinary
    // value.
    await serveRoute(page, { route: { items: [{ id: 9, village_id: 'v009', village_name: '', village_lat: 0, village_lng: 120.04 }] } });
    // The reload runs the recorder script again and empties its lists, so the earlier call for 大陆村
    // cannot hide in the checks below.
    await page.reload();
    await timeline(page).getByRole('listitem').nth(0).getByRole('button', { name: '导航' }).click();
    await dialog.getByRole('button', { name: /CarWith 车机导航/ }).click();
    await timeline(page).getByRole('listitem').nth(0).getByRole('button', { name: '导航' }).click();
    await dialog.getByRole('button', { name: /高德地图/ }).click();
    ({ car, geo } = await recorded(page));
    expect(car).toEqual([]);
    expect(geo).toEqual([]);
    const { opened } = await recorded(page);
    // The zero point holds back the car button only; the map app still opens its one window.
    expect(opened).toHaveLength(1);
  });
});
