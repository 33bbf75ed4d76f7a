/*
 * Exercises the trip map tab of the route overview against a fake map interface, whose markers,
 * labels and canvas are page elements that can be counted and measured. openMap visits the
 * overview and switches to the tab; where a test needs its own route, serve has to come before it,
 * so that the reply is in place when the page asks. The fake's centre, zoom and map type are read
 * through view, and markers gives the drawn points with their coordinates.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { fakeMarkers } from './markerMapKit';

const OVERVIEW = '/promotion/route-overview';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const pins = (page: Page) => page.locator('.fake-bmap-marker');
const labels = (page: Page) => page.locator('.fake-bmap-marker .fake-bmap-label');
const sideList = (page: Page) => page.getByRole('navigation', { name: '路线列表' });
const card = (page: Page) => page.getByRole('group', { name: '当前村落' });
/**
 * Runs in the page, where the fake map keeps its state on window. The result is a copy, so it has
 * to be read again after each change.
 */
const view = (page: Page) => page.evaluate(() => window.__fakeBMap!.view());
const markers = fakeMarkers;

async function openMap(page: Page, query = '') {
  await page.goto(OVERVIEW + query);
  await page.getByRole('tab', { name: '行程地图' }).click();
}

/** Answers the route requests whose address ends with `path` with this route. */
async function serve(page: Page, path: string, route: unknown) {
  // The route goes inside an envelope of code, message and data; null is passed for a day without
  // one.
  await page.route(`**/api/v1/routes/${path}`, (r) => r.fulfill({ json: { code: 200, message: 'ok', data: { route } } }));
}

/**
 * The id argument becomes village_id, while the id field just repeats the name, so two items with
 * the same argument are the same village. extra is spread last and can replace a field above it.
 */
const item = (id: string, name: string, lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  id: name,
  village_id: id,
  village_name: name,
  village_lat: lat,
  village_lng: lng,
  village_parent_town: '良渚街道',
  ...extra,
});

test.describe('trip map (boss)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test("the overview's stops: numbered markers, the line, the side list and the chosen stop", async ({ page, request }) => {
    await signIn(page, 'boss');
    await page.goto(OVERVIEW);
    await expect(page.getByRole('list', { name: '路线时间线' }).getByRole('listitem')).toHaveCount(5);
    // Cleared once the five stops are listed, so that the overview's own requests are not counted
    // against the map.
    await clearSeen(request);
    await page.getByRole('tab', { name: '行程地图' }).click();

    await expect(pins(page)).toHaveCount(5);
    await expect(labels(page)).toHaveText(['1', '2', '3', '4', '5']);
    await expect(labels(page).nth(4)).toHaveCSS('background-color', 'rgb(245, 158, 11)');
    await expect(labels(page).nth(0)).toHaveCSS('background-color', 'rgb(37, 99, 235)');
    await expect(page.locator('.fake-bmap-polyline')).toHaveCount(1);
    expect((await view(page))!.mapType).toBe('B_SATELLITE_MAP');
    // Drawn from the overview: the map asked the server nothing.
    expect(await seenRequests(request, '/routes/')).toEqual([]);

    await page.getByRole('button', { name: '地图类型' }).click();
    await expect.poll(async () => (await view(page))!.mapType).toBe('B_NORMAL_MAP');

    await page.getByRole('button', { name: '显示路线列表' }).click();
    await expect(sideList(page).getByText('路线 (5 村)')).toBeVisible();
    const rows = sideList(page).getByRole('listitem');
    await expect(rows).toHaveText(['1. 港南村良渚街道', '2. 大陆村良渚街道', '3. 安溪村良渚街道', '4. 三桥村武康街道', '5. 彭公村备选瓶窑镇']);
    await rows.nth(1).click();
    await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');
    await expect(card(page)).toContainText('大陆村');
    // Choosing a row centres the map on that stop and sets the zoom to 15.
    expect(await view(page)).toMatchObject({ lat: 30.384, lng: 120.023, zoom: 15 });

    await page.getByRole('button', { name: '隐藏路线列表' }).click();
    await expect(sideList(page)).toBeHidden();
    // A marker's click chooses its stop too.
    await page.locator('.fake-bmap-marker[title="港南村"]').click();
    await expect(card(page)).toContainText('港南村');
  });

  test('list numbers on the markers, the seq values in the list, and one village highlighted twice', async ({ page }) => {
    await signIn(page, 'boss');
    // The order has gaps and one village comes twice: the markers count 1, 2, 3 by position, while
    // the list shows the seq_order values 3, 5, 9.
    await serve(page, 'today', {
      total_villages: 3,
      items: [item('v001', '港南村', 30.393, 120.017, { seq_order: 3 }), item('v002', '大陆村', 30.384, 120.023, { seq_order: 5 }), item('v001', '港南村', 30.393, 120.017, { seq_order: 9 })],
    });
    await openMap(page);
    await expect(labels(page)).toHaveText(['1', '2', '3']);
    await page.getByRole('button', { name: '显示路线列表' }).click();
    const rows = sideList(page).getByRole('listitem');
    await expect(rows).toHaveText(['3. 港南村良渚街道', '5. 大陆村良渚街道', '9. 港南村良渚街道']);
    await rows.nth(0).click();
    // The highlight follows the village, not the row, so choosing row 0 also marks row 2, both
    // v001.
    await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
    await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
    await expect(rows.nth(1)).not.toHaveAttribute('aria-current', 'true');
  });

  test('an empty overview makes the map ask for the day of the "date" parameter; one stop has no line', async ({ page }) => {
    await signIn(page, 'boss');
    await serve(page, 'today', null);
    // This record uses plain field names where item uses the village_ ones. Its order of 2 is the
    // number in the list, while the marker says 1, its position. The invalid status comes back as
    // the radio already checked in the dialog.
    await serve(page, '2027-01-05', { items: [{ id: 3, name: '东溪村', lat: 30.395, lng: 120.033, parent_town: '瓶窑镇', order: 2, eval_status: 'invalid' }] });
    await openMap(page, '?date=2027-01-05');
    await expect(pins(page)).toHaveCount(1);
    await expect(labels(page)).toHaveText(['1']);
    await expect(page.locator('.fake-bmap-polyline')).toHaveCount(0);
    await page.getByRole('button', { name: '显示路线列表' }).click();
    await expect(sideList(page).getByRole('listitem')).toHaveText(['2. 东溪村瓶窑镇']);
    // The plain-name form's id is the marker id.
    await sideList(page).getByRole('listitem').click();
    await card(page).getByRole('button', { name: '评估' }).click();
    const dialog = page.getByRole('dialog', { name: '评估村落: 东溪村' });
    await expect(dialog.getByRole('radio', { name: '无效' })).toBeChecked();
  });

  test('full screen, left by the close button and by the toggle, ends with a map of the frame', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page);
    await expect(pins(page)).toHaveCount(5);
    const frame = page.getByTestId('trip-map-frame');
    // The canvas's width property, unlike its styled size, tells how wide the map was drawn, so a
    // map that was merely stretched would not pass.
    const canvasWidth = () => page.evaluate(() => document.querySelector<HTMLCanvasElement>('.fake-bmap canvas')!.width);
    const frameWidth = async () => Math.round((await frame.boundingBox())!.width);
    // Kept as the width to return to. It must be below 1440, or going to full screen could not be
    // told from staying.
    const small = await frameWidth();
    expect(small).toBeLessThan(1440);

    // The second pass starts from the state the first one restored, so it also shows that full
    // screen can be entered again.
    for (const leave of ['关闭全屏', '退出全屏']) {
      await page.getByRole('button', { name: '全屏', exact: true }).click();
      await expect(frame).toHaveAttribute('data-fullscreen', 'true');
      await expect.poll(canvasWidth).toBe(1440);
      await page.getByRole('button', { name: leave }).click();
      await expect(frame).toHaveAttribute('data-fullscreen', 'false');
      await expect.poll(canvasWidth).toBe(small);
    }
  });

  test('a device fix is drawn at its BD-09 point; locate pans there, a refused one warns', async ({ page, context }) => {
    await signIn(page, 'boss');
    await openMap(page);
    await expect(pins(page)).toHaveCount(5);
    // No geolocation permission has been granted yet, so this first attempt takes the failing
    // path.
    await page.getByRole('button', { name: '定位' }).click();
    await expect(page.getByText('定位失败，请检查位置权限')).toBeVisible();

    // The WGS-84 point of 港南村 (BD-09 30.393, 120.017).
    await context.grantPermissions(['geolocation']);
    // The fix must be converted before it is drawn: this latitude is about 0.0039 degrees away
    // from the expected one, nearly 400 times the tolerance of 1e-5.
    await context.setGeolocation({ latitude: 30.3891105, longitude: 120.0058504 });
    await page.getByRole('button', { name: '定位' }).click();
    // Five stop markers and one for the device, which is told apart by its custom icon.
    await expect.poll(async () => (await markers(page)).length).toBe(6);
    const dot = (await markers(page)).find((m) => m.icon === 'custom')!;
    expect(Math.abs(dot.lat - 30.393)).toBeLessThan(1e-5);
    expect(Math.abs(dot.lng - 120.017)).toBeLessThan(1e-5);
    const v = (await view(page))!;
    expect(v.zoom).toBe(17);
    expect(Math.abs(v.lat - 30.393)).toBeLessThan(1e-5);
  });

  test('an evaluation from the map only reports 评估成功', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page);
    await page.locator('.fake-bmap-marker[title="大陆村"]').click();
    await card(page).getByRole('button', { name: '评估' }).click();
    const dialog = page.getByRole('dialog', { name: '评估村落: 大陆村' });
    await dialog.getByRole('radio', { name: '有项目' }).check();
    await dialog.getByRole('button', { name: '提交评估' }).click();
    await expect(page.getByText('评估成功')).toBeVisible();
    // The evaluation leaves the user on the overview, and the chosen stop's card can still open
    // the navigation dialog.
    await expect(page).toHaveURL(/\/promotion\/route-overview$/);

    await card(page).getByRole('button', { name: '导航' }).click();
    await expect(page.getByRole('dialog', { name: /导航到目的地/ })).toContainText('大陆村');
  });

  test('a map interface that fails to load says so', async ({ page }) => {
    await signIn(page, 'boss');
    // The route is set before the map is opened, since a request already sent would not be
    // aborted.
    await page.route('**/fake-bmapgl/**', (r) => r.abort());
    await openMap(page);
    await expect(page.getByText('百度地图加载失败')).toBeVisible();
  });
});
