/*
 * Walks through creating potential customers one after another on a phone-sized page and checks
 * the requests sent as well as the screen. A customer's place comes from the pin, converted from
 * BD-09 to GCJ-02. The address comes from the map's geocoder, then from AMap, and finally from the
 * village name. After the customer is stored come a follow-up record and, when there are photos,
 * an avatar. Helpers that add init scripts or route handlers must run before `goto`, and
 * `recordBodies` before the requests it is to capture.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn, png } from './fixtures';
import { mouseDrag, recordBodies } from './markerMapKit';
import { bd09ToGcj02 } from './coords';

const toast = (page: Page, text: string | RegExp) => page.locator('[role="alert"]').filter({ hasText: text });
const VILLAGE = { lat: 30.393, lng: 120.017 };
const QUERY = `?markerId=v001&villageName=${encodeURIComponent('港南村')}&villageLat=${VILLAGE.lat}&villageLng=${VILLAGE.lng}`;

/** Answers AMap's reverse geocoding with the given addresses in turn ("" for none); returns the asked addresses. */
async function answerAmap(page: Page, answers: string[]) {
  // The same array is returned at once and filled as requests arrive, so tests can check its
  // length at any later moment.
  const asked: string[] = [];
  await page.route(/\/v3\/geocode\/regeo\?/, (route) => {
    asked.push(route.request().url());
    // Each request uses up one answer, and once the list is empty every further one finds nothing.
    // "Nothing" is sent as an empty array in place of the string.
    const address = answers.shift() ?? '';
    return route.fulfill({ json: { status: '1', regeocode: { formatted_address: address ? address : [] } } });
  });
  return asked;
}

/** Makes the stand-in map's geocoder find nothing from the moment the map interface arrives. */
async function geocoderFindsNothing(page: Page) {
  await page.addInitScript(() => {
    let handle: { setGeocode(r: null): void } | undefined;
    Object.defineProperty(window, '__fakeBMap', {
      configurable: true,
      get: () => handle,
      set(v: { setGeocode(r: null): void }) {
        handle = v;
        v.setGeocode(null);
      },
    });
  });
}

/** Counts the customer pins the page has put on the map since it loaded. */
async function countPlacedPins(page: Page) {
  // Counts additions, because a creation swaps one pin for another: the number of pins on the map
  // is 1 before and after, and only the running total shows that the swap has happened.
  await page.addInitScript(() => {
    const w = window as unknown as { __pinsPlaced: number };
    w.__pinsPlaced = 0;
    new MutationObserver((records) => {
      // A pin counts when it is itself the added node; added subtrees are not searched.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.matches('.fake-bmap-marker[title="客户位置"]')) w.__pinsPlaced += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __pinsPlaced: number }).__pinsPlaced);
}

/** Picks each photo from the album, one per choice. */
async function addPhotos(page: Page, names: string[]) {
  for (const [i, name] of names.entries()) {
    await page.getByRole('button', { name: /^照片（\d+）$/ }).click();
    // The wait for the chooser starts together with the tap. Awaited after the tap, the event
    // could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: '从相册选择' }).click()]);
    await chooser.setFiles(png(name));
    // Waiting for the new count keeps the photos in order. It starts from 照片（0）, so the helper
    // must be called with no photo picked yet.
    await expect(page.getByRole('button', { name: `照片（${i + 1}）` })).toBeVisible();
  }
}

/**
 * Lists the creation bodies in the order sent, refused attempts included. It filters what has been
 * recorded so far, so it has to be called again after each creation.
 */
const creates = (sent: ReturnType<typeof recordBodies>) => sent.filter((r) => r.method === 'POST' && r.path === '/customers').map((r) => r.body as Record<string, unknown>);

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('village customer page (boss, phone)', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('without a query: the default point, numbered names and an empty address', async ({ page }) => {
    // With neither the geocoder nor AMap finding anything, and no village name in the query, the
    // address can only be empty.
    await geocoderFindsNothing(page);
    const asked = await answerAmap(page, ['']);
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await page.goto('/village-customer');
    await expect(page.getByRole('heading', { name: '— 创建潜在客户' })).toBeVisible();
    await expect(page.getByText('📍 拖拽红色标记到房屋位置')).toBeVisible();
    // No position without permission: the map starts at the default point, zoom 16, satellite.
    await expect.poll(() => page.evaluate(() => window.__fakeBMap?.view() ?? null)).toEqual({ lng: 120.15, lat: 30.27, zoom: 16, mapType: 'B_SATELLITE_MAP' });
    await expect.poll(() => page.evaluate(() => window.__fakeBMap?.markers() ?? [])).toEqual([
      { title: '客户位置', lng: 120.15, lat: 30.27, draggable: true, icon: 'custom' },
    ]);

    await page.getByRole('button', { name: '创建「潜在客户1」' }).click();
    await expect(toast(page, '已创建「潜在客户1」，可继续添加')).toBeVisible();
    await expect(page.getByRole('heading', { name: '— 创建潜在客户 （已创建1个）' })).toBeVisible();
    const body = creates(sent)[0];
    // `bd09ToGcj02` takes latitude first, the reverse of the lng, lat order used by the map's
    // view.
    const gcj = bd09ToGcj02(30.27, 120.15);
    expect(body).toMatchObject({ name: '潜在客户1', address: '', resolved_address: '', promotion_village: '', dev_channel: '线下推广', dev_stage: 'POTENTIAL', source: '线下推广' });
    // An empty phone field is left out of the body instead of being sent as an empty string.
    expect(body).not.toHaveProperty('phone');
    expect(body.latitude as number).toBeCloseTo(gcj.lat, 8);
    expect(asked).toHaveLength(1);
    const follow = sent.find((r) => r.path === '/customers/dev/follows')!.body;
    // The brackets stay empty without a village name, and with no photos picked the body has no
    // `photos` field.
    expect(follow).toEqual({ customer_id: expect.any(Number), follow_type: '其他', content: '线下推广新增（）' });
    await expect(page.getByRole('button', { name: '创建「潜在客户2」' })).toBeVisible();
  });

  test('a run of three customers: geocoded, AMap and the village name; photos, follow-up and avatar', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Deliberately away from the village point, so that the third customer shows whether locating
    // moves the pin or just the view.
    await context.setGeolocation({ latitude: 30.39, longitude: 120.01 });
    // Two answers for three customers: the first is geocoded by the map and never asks AMap, the
    // second gets the address, the third gets nothing.
    const asked = await answerAmap(page, ['浙江省杭州市余杭区良渚街道港南村8号', '']);
    const pinsPlaced = await countPlacedPins(page);
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await page.goto(`/village-customer${QUERY}`);
    await expect(page.getByRole('heading', { name: '港南村 — 创建潜在客户' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.__fakeBMap?.markers().length ?? 0)).toBe(1);

    await page.getByLabel('手机号（选填）').fill('13900002222');
    await addPhotos(page, ['a.png', 'b.png']);
    await expect(page.getByRole('button', { name: '照片（2）' })).toBeVisible();
    await page.getByRole('button', { name: '查看照片 1' }).click();
    await expect(page.getByText('1 / 2')).toBeVisible();
    // A tap anywhere closes the viewer.
    await page.getByRole('img', { name: '照片 1' }).click();
    await expect(page.getByText('1 / 2')).toBeHidden();

    await page.getByRole('button', { name: '创建「港南村潜在客户1」' }).click();
    await expect(toast(page, '已创建「港南村潜在客户1」，可继续添加')).toBeVisible();
    // A successful creation clears the photos and the phone number, so the next customer starts
    // with an empty form.
    await expect(page.getByRole('button', { name: '照片（0）' })).toBeVisible();
    await expect(page.getByLabel('手机号（选填）')).toHaveValue('');
    const village = bd09ToGcj02(VILLAGE.lat, VILLAGE.lng);
    const first = creates(sent)[0];
    expect(first).toMatchObject({ name: '港南村潜在客户1', phone: '13900002222', address: '浙江省杭州市余杭区良渚街道', promotion_village: '港南村' });
    expect(first.latitude as number).toBeCloseTo(village.lat, 8);
    expect(first.longitude as number).toBeCloseTo(village.lng, 8);
    const follow = sent.find((r) => r.path === '/customers/dev/follows')!.body as { customer_id: number; content: string; photos: string };
    expect(follow.content).toBe('线下推广新增（港南村），含2张照片');
    // `photos` is a JSON array packed into a string, hence the second parse.
    const stored = JSON.parse(follow.photos) as string[];
    expect(stored).toHaveLength(2);
    // The avatar is the first stored photo, sent to the customer id that the follow-up also uses.
    // Comparing the whole list proves there was a single PUT; it is polled because it may go out
    // after the message appears.
    await expect.poll(() => sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([[`/customers/${follow.customer_id}`, { avatar: stored[0] }]]);
    expect(asked).toHaveLength(0);

    // The second: the address was cleared, so AMap is asked for the village point (GCJ-02).
    await page.getByRole('button', { name: '创建「港南村潜在客户2」' }).click();
    await expect(toast(page, '已创建「港南村潜在客户2」，可继续添加')).toBeVisible();
    expect(creates(sent)[1].address).toBe('浙江省杭州市余杭区良渚街道港南村8号');
    // AMap's `location` is longitude first, then latitude.
    const location = new URL(asked[0]).searchParams.get('location')!.split(',').map(Number);
    expect(location[0]).toBeCloseTo(village.lng, 8);
    expect(location[1]).toBeCloseTo(village.lat, 8);

    // The third: locating moves the view only; AMap finds nothing, so the village names the address.
    // Each creation puts a new pin back at the village a moment later: the first pin and two so far.
    await expect.poll(pinsPlaced).toBe(3);
    await page.getByRole('button', { name: '定位' }).click();
    // The zoom of 17 shows that locating has taken effect, so the third customer is created with
    // the view already moved.
    await expect.poll(async () => (await page.evaluate(() => window.__fakeBMap!.view()))?.zoom).toBe(17);
    await page.getByRole('button', { name: '创建「港南村潜在客户3」' }).click();
    await expect(page.getByRole('heading', { name: '港南村 — 创建潜在客户 （已创建3个）' })).toBeVisible();
    const third = creates(sent)[2];
    expect(third).toMatchObject({ name: '港南村潜在客户3', address: '港南村' });
    // The view is now elsewhere, but the customer still gets the pin's latitude, that of the
    // village.
    expect(third.latitude as number).toBeCloseTo(village.lat, 8);
    // Only the first text mentions photos, which confirms that they are not carried over to later
    // customers.
    expect(sent.filter((r) => r.path === '/customers/dev/follows').map((r) => (r.body as { content: string }).content)).toEqual([
      '线下推广新增（港南村），含2张照片',
      '线下推广新增（港南村）',
      '线下推广新增（港南村）',
    ]);

    // A dragged pin is the next customer's place; afterwards the pin is back at the village.
    await expect.poll(pinsPlaced).toBe(4);
    // The view stayed where locating took it; the user pans back to the pin.
    await page.evaluate(([lng, lat]) => window.__fakeBMap!.panTo(lng, lat), [VILLAGE.lng, VILLAGE.lat]);
    const dot = page.locator('.fake-bmap-marker[title="客户位置"]');
    await expect(dot).toHaveCount(1);
    // The drag works in screen pixels, so the pin has to be inside the view; this is why the map
    // was panned back first.
    const box = (await dot.boundingBox())!;
    // Screen y grows downwards, so -60 moves the pin up, which is north, and 50 moves it east.
    await mouseDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 50, -60);
    // Read before the creation, because afterwards the pin returns to the village and the dropped
    // point is lost.
    const dropped = (await page.evaluate(() => window.__fakeBMap!.markers()))[0];
    // The drag moved it east and north of the village.
    expect(dropped.lng).toBeGreaterThan(VILLAGE.lng);
    expect(dropped.lat).toBeGreaterThan(VILLAGE.lat);
    await page.getByRole('button', { name: '创建「港南村潜在客户4」' }).click();
    await expect(toast(page, '已创建「港南村潜在客户4」，可继续添加')).toBeVisible();
    const fourth = creates(sent)[3];
    expect(fourth.longitude as number).toBeCloseTo(bd09ToGcj02(dropped.lat, dropped.lng).lng, 8);
    await expect.poll(async () => (await page.evaluate(() => window.__fakeBMap!.markers()))[0].lng).toBe(VILLAGE.lng);
  });

  test('a reply without an id, failures that are warned, and locating refused', async ({ page }) => {
    // No answers at all, so each AMap request finds nothing.
    await answerAmap(page, []);
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await page.goto(`/village-customer${QUERY}`);
    await expect(page.getByText('📍 拖拽红色标记到房屋位置')).toBeVisible();

    await page.getByRole('button', { name: '定位' }).click();
    await expect(toast(page, '定位权限被拒绝，请在系统设置中开启')).toBeVisible();

    // Only the POST is answered here; other methods on the same address still reach the server.
    // The reply has code 200 but no id in `data`, which the page must treat as a failure.
    await page.route('**/api/v1/customers', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ json: { code: 200, message: 'ok', data: {} } }) : route.continue(),
    );
    await page.getByLabel('手机号（选填）').fill('13900003333');
    await page.getByRole('button', { name: '创建「港南村潜在客户1」' }).click();
    await expect(toast(page, /^创建失败$/)).toBeVisible();
    // After a failure the phone number and the customer's number stay as they were, so the same
    // creation can be tried again.
    await expect(page.getByLabel('手机号（选填）')).toHaveValue('13900003333');
    await expect(page.getByRole('button', { name: '创建「港南村潜在客户1」' })).toBeVisible();
    await page.unroute('**/api/v1/customers');

    // One photo fails to upload and the follow-up fails: the customer still counts, with a warning.
    let uploads = 0;
    // The counter is raised before the comparison, so the first upload gets the 500 and the second
    // is stored.
    await page.route('**/api/v1/upload/image', (route) => (++uploads === 1 ? route.fulfill({ status: 500, json: {} }) : route.continue()));
    await page.route('**/api/v1/customers/dev/follows', (route) => route.fulfill({ status: 500, json: {} }));
    await addPhotos(page, ['a.png', 'b.png']);
    await page.getByRole('button', { name: '创建「港南村潜在客户1」' }).click();
    await expect(toast(page, '已创建「港南村潜在客户1」，但部分照片、跟进记录未保存')).toBeVisible();
    await expect(page.getByRole('heading', { name: '港南村 — 创建潜在客户 （已创建1个）' })).toBeVisible();
    // The avatar is the photo that was stored.
    await expect.poll(() => sent.filter((r) => r.method === 'PUT').length).toBe(1);
    // One refused creation and one that succeeded: requests answered by a route handler are
    // recorded too.
    expect(creates(sent)).toHaveLength(2);
  });

  test('a map that cannot load shows the cover, and 重试 starts it again', async ({ page }) => {
    let refuse = true;
    // `refuse` is read on every request, so the same handler first aborts the map script and later
    // lets it through.
    await page.route('**/fake-bmapgl/api**', (route) => (refuse ? route.abort() : route.continue()));
    await signIn(page, 'boss');
    await page.goto(`/village-customer${QUERY}`);
    await expect(page.getByText('地图加载失败')).toBeVisible();
    await expect(page.getByText('📍 拖拽红色标记到房屋位置')).toBeHidden();
    // Changed before the tap, otherwise the retry would be aborted as well.
    refuse = false;
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('地图加载失败')).toBeHidden();
    await expect(page.getByText('📍 拖拽红色标记到房屋位置')).toBeVisible();
    // Starting again must end with exactly one pin on the map.
    await expect.poll(() => page.evaluate(() => window.__fakeBMap?.markers().length ?? 0)).toBe(1);
  });
});
