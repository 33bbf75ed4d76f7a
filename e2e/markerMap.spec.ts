/*
 * Drives the marker map page in a real browser against the fake map at `window.__fakeBMap`, and
 * compares up to three views of one action: the pins drawn, the requests sent and what the server
 * then holds. `recordBodies` and `clearSeen` only help when called before the action, because they
 * mark where counting starts. Press, drop and time-out timings run on `page.clock`, which has to
 * be installed before the page under test is loaded. The first group uses a mouse on a wide
 * screen, the second sends raw touch events on a phone-sized one.
 */
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { framesDrawn } from './motion';
import {
  MAP_URL,
  pins,
  pin,
  chip,
  fakeMarkers,
  openMap,
  openStillMap,
  clientOf,
  pinOnScreen,
  mouseDrag,
  EMPTY_SPOT,
  recordBodies,
  closeDrawer,
  debugLog,
  touchSession,
  touch,
  authHeaders,
  layersOf,
} from './markerMapKit';

// The tests save, move and add markers on the server, while the numbers they expect (20 villages,
// then 21 or 22) hold only from the same starting data.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('marker map (boss, desktop)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('layers as chips, the drawer on a chip, and the selection kept over a layer reload', async ({ page, request }) => {
    await signIn(page, 'boss');
    await openMap(page);
    await expect(chip(page, /^自然村 \(20\)$/)).toHaveAttribute('aria-pressed', 'true');
    await expect(pins(page)).toHaveCount(20);
    expect(await page.evaluate(() => window.__fakeBMap!.view())).toMatchObject({ lng: 120.029, lat: 30.389, zoom: 15, mapType: 'B_SATELLITE_MAP' });

    await chip(page, /^施工客户 \(\d+\)$/).click();
    const drawer = page.getByRole('dialog');
    await expect(drawer.getByText(/^标记列表 \(\d+\)$/)).toBeVisible();
    // The number comes from the drawer's heading, not from a constant. It must exceed 20, or the
    // pin count below could be met by the 20 village pins still on the map.
    const n = Number((await drawer.getByText(/^标记列表/).textContent())!.match(/\d+/)![0]);
    expect(n).toBeGreaterThan(20);
    await expect(pins(page)).toHaveCount(n);
    await expect(drawer.getByText(/^施工中 \(\d+\)$/)).toBeVisible();
    await expect(drawer.getByText(/^未开工 \(\d+\)$/)).toBeVisible();
    await closeDrawer(page);

    // A restored WebGL context reloads the layers; the chosen layer stays chosen.
    await clearSeen(request);
    // The record of requests was emptied just before, so the single `/markers/layers` request
    // awaited below is the reload and not the first load.
    await page.evaluate(() => window.__fakeBMap!.loseContext());
    // The loss must have been handled, and logged, before the context is given back; otherwise the
    // two events could run together.
    await expect.poll(() => debugLog(page)).toContain('WebGL 上下文丢失，地图渲染中断');
    await page.evaluate(() => window.__fakeBMap!.restoreContext());
    await expect.poll(async () => (await seenRequests(request, '/markers/layers')).length).toBe(1);
    await expect(chip(page, /^施工客户/)).toHaveAttribute('aria-pressed', 'true');
    await expect(pins(page)).toHaveCount(n);
    expect(await debugLog(page)).toContain('WebGL 上下文已恢复，重新加载图层');
  });

  test('a click names a new village from the geocoder and the bulk save carries villages only', async ({ page }) => {
    await signIn(page, 'boss');
    // The listener hears only requests sent after this call, so it is attached before the map
    // opens.
    const sent = recordBodies(page);
    await openMap(page);
    await page.evaluate(() =>
      window.__fakeBMap!.setGeocode({ address: '浙江省杭州市余杭区瓶窑镇东溪村', surroundingPois: [], pois: [] }),
    );
    const at = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat);
    await page.mouse.click(at.x, at.y);
    // The address without province, city and district names the village.
    await expect(pin(page, '瓶窑镇东溪村')).toBeVisible();
    // The pin appears without waiting for the save, so the request is polled for. The filter on
    // the exact path leaves out saves of a single pin, which go to `/markers/<id>`.
    await expect.poll(() => sent.filter((r) => r.method === 'POST' && r.path === '/markers').length).toBe(1);
    const first = sent.find((r) => r.method === 'POST' && r.path === '/markers')!.body as { markers: Array<Record<string, unknown>> };
    // The save carries the whole village list, not just the addition: 20 existing villages plus 1.
    // The new one comes first.
    expect(first.markers).toHaveLength(21);
    expect(first.markers[0]).toMatchObject({ address: '瓶窑镇东溪村', fullAddr: '浙江省杭州市余杭区瓶窑镇东溪村', parentTown: '余杭区瓶窑镇', dayRoute: 0 });
    // `toMatchObject` above accepts extra fields, so the sorted key list is what proves that
    // nothing else is sent.
    expect(Object.keys(first.markers[0]).sort()).toEqual(['address', 'dayRoute', 'fullAddr', 'id', 'lat', 'lng', 'parentTown']);
    await expect(chip(page, /^自然村 \(21\)$/)).toBeVisible();

    // Through a customer layer and back: still villages only, the new one kept.
    await chip(page, /^完工客户/).click();
    await closeDrawer(page);
    await chip(page, /^自然村/).click();
    await closeDrawer(page);
    // This time the lookup also returns a surrounding place, and its name wins over the address:
    // the pin is called 西险大塘, not 良渚街道.
    await page.evaluate(() => window.__fakeBMap!.setGeocode({ surroundingPois: [{ name: '西险大塘' }], address: '浙江省杭州市余杭区良渚街道' }));
    // 0.004 degrees south of the first click, so that the press lands on bare map and not on the
    // pin just created.
    const at2 = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat - 0.004);
    await page.mouse.click(at2.x, at2.y);
    await expect(pin(page, '西险大塘')).toBeVisible();
    await expect.poll(() => sent.filter((r) => r.method === 'POST' && r.path === '/markers').length).toBe(2);
    const second = sent.filter((r) => r.method === 'POST' && r.path === '/markers')[1].body as { markers: Array<{ id: string; address: string }> };
    expect(second.markers).toHaveLength(22);
    expect(second.markers.map((m) => m.address)).toEqual(expect.arrayContaining(['瓶窑镇东溪村', '西险大塘', '港南村']));
    // Customer pins have ids of a letter and digits, such as `c` plus the record number for a
    // construction customer. One of them here would mean that the layer viewed in between had
    // leaked into the village save.
    expect(second.markers.some((m) => /^[chp]\d+$/.test(m.id))).toBe(false);

    // The server kept both.
    const saved = (await (await page.request.get('/api/v1/markers', { headers: await authHeaders(page) })).json()) as { data: { markers: unknown[] } };
    // 20 + 2, read from the server itself, so the result does not rest on what the page believes
    // it saved.
    expect(saved.data.markers).toHaveLength(22);
  });

  test('on layers that create nothing a click creates nothing', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    await chip(page, /^施工客户/).click();
    await closeDrawer(page);
    const at = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat);
    await page.mouse.click(at.x, at.y);
    // An absence cannot be polled for, so the page gets time to draw before the checks that
    // nothing was sent.
    await framesDrawn(page);
    expect(sent.filter((r) => r.method !== 'GET')).toEqual([]);
    // The click is dropped before the address lookup, not merely before the save.
    expect(await page.evaluate(() => window.__fakeBMap!.state.geocodeCalls.length)).toBe(0);
  });

  test('dropped pins save rounded village and GCJ-02 customer positions; clicks pause after a drop', async ({ page }) => {
    // Installed before the map page loads, so that its timers use this clock; `openStillMap` needs
    // it to be there when it pauses time.
    await page.clock.install();
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openStillMap(page);
    // The lookup now finds nothing. The last click in this test still ends in a save, so a village
    // does not depend on a geocoder result.
    await page.evaluate(() => window.__fakeBMap!.setGeocode(null));

    const village = await pinOnScreen(page);
    await mouseDrag(page, village, 60, 25);
    await expect.poll(() => sent.filter((r) => r.method === 'PUT').length).toBe(1);
    const put = sent.find((r) => r.method === 'PUT')!;
    expect(put.path).toMatch(/^\/markers\/v\d{3}$/);
    const body = put.body as { lng: number; lat: number };
    expect(Object.keys(body).sort()).toEqual(['lat', 'lng']);
    // At most six decimals: 120.029123 times 1e6 is a whole number and passes, while 120.0291234
    // gives 120029123.4, is 0.4 off and fails. The small tolerance absorbs floating-point error.
    for (const v of [body.lng, body.lat]) expect(Math.abs(v * 1e6 - Math.round(v * 1e6))).toBeLessThan(1e-6);
    // `village` is a copy taken before the drag, so the pin is read again by its title. The copy
    // then serves to prove that it moved at all.
    const moved = (await fakeMarkers(page)).find((m) => m.title === village.title)!;
    expect(moved.lng).toBeCloseTo(body.lng, 6);
    expect(moved.lng).not.toBe(village.lng);

    // Within 2 s of the drop a map click creates nothing.
    const at = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat);
    await page.mouse.click(at.x, at.y);
    // The clock stands still between `runFor` calls, so the clicks fall at exactly 0, 1850 and
    // 2050 ms after the drop. The first two are inside the pause. The extra 100 ms before the
    // check gives a delayed reaction to the second click time to show.
    await page.clock.runFor(1850);
    await page.mouse.click(at.x, at.y);
    await page.clock.runFor(100);
    expect(sent.some((r) => r.method === 'POST' && r.path === '/markers')).toBe(false);
    await page.clock.runFor(100);
    await page.mouse.click(at.x, at.y);
    await page.clock.runFor(500);
    await expect.poll(() => sent.some((r) => r.method === 'POST' && r.path === '/markers')).toBe(true);
    // The rest of the test has no timings to control, and the page's own timers must run again for
    // the drawer and the layer change.
    await page.clock.resume();

    // A customer goes to its own record, in GCJ-02; the server gives it back as BD-09.
    await chip(page, /^施工客户/).click();
    await closeDrawer(page);
    const customer = await pinOnScreen(page);
    await mouseDrag(page, customer, -40, -30);
    await expect.poll(() => sent.filter((r) => r.method === 'PUT' && r.path.startsWith('/customers/')).length).toBe(1);
    const cput = sent.find((r) => r.method === 'PUT' && r.path.startsWith('/customers/'))!;
    const dropped = (await fakeMarkers(page)).find((m) => m.title === customer.title)!;
    const gcj = cput.body as { latitude: number; longitude: number };
    // The pin is in the map's BD-09 and the request in GCJ-02, which differ by about 0.0065
    // degrees of longitude and 0.006 of latitude. Three digits allow an error below 0.0005, enough
    // for the small part of the shift that varies with position.
    expect(dropped.lng - gcj.longitude).toBeCloseTo(0.0065, 3);
    expect(dropped.lat - gcj.latitude).toBeCloseTo(0.006, 3);
    const layers = await layersOf(page);
    // `/customers/41` splits into an empty string, `customers` and `41`, so the id is at index 2.
    const id = cput.path.split('/')[2];
    const back = layers.customer_construction.find((m) => m.id === `c${id}`)!;
    // Converted on the way out and again on the way back, the position may drift by less than 2e-6
    // degrees, about 0.2 m. A conversion missing on one side would be off by thousands of times
    // more.
    expect(Math.abs(back.lng - dropped.lng)).toBeLessThan(2e-6);
    expect(Math.abs(back.lat - dropped.lat)).toBeLessThan(2e-6);
  });

  test('a historic customer is moved through its own resource, and a failed save puts the pin back', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    await chip(page, /^完工客户/).click();
    await closeDrawer(page);
    // The exclusion list takes in each drawn title except 周建国, so that pin is the only candidate
    // and the record number 25 expected below is fixed. If it lay outside the usable area,
    // `pinOnScreen` would throw instead of picking another.
    const historic = await pinOnScreen(page, ['吴秀兰', '郑海峰'].concat((await fakeMarkers(page)).map((m) => m.title).filter((t) => t !== '周建国')));
    await mouseDrag(page, historic, 50, 0);
    await expect.poll(() => sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual(['/historic-customers/25']);

    // Only PUT fails; reads of the same address still reach the server. The route does not match
    // `/historic-customers/`, so the next pin must be one that is saved under `/customers/`.
    await page.route('**/api/v1/customers/*', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, json: { detail: 'boom' } }) : route.continue(),
    );
    const target = await pinOnScreen(page, ['周建国', '吴秀兰', '郑海峰']);
    await mouseDrag(page, target, -50, 20);
    await expect(page.getByRole('alert').filter({ hasText: '位置保存失败' })).toBeVisible();
    // `target` still holds the position from before the drag. Polling is needed because the pin
    // goes back only once the failed answer has arrived.
    await expect.poll(async () => (await fakeMarkers(page)).find((m) => m.title === target.title)).toMatchObject({ lng: target.lng, lat: target.lat });
  });

  test('measuring by mouse numbers the points and labels the distance', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    await page.getByRole('button', { name: '测量距离' }).click();
    await expect(page.getByText('测量中 (0点)')).toBeVisible();
    const a = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat);
    // Same latitude, 0.006 degrees further east: something under 600 m on the ground, so the label
    // is in whole metres. Two points make one stretch, hence one label and one line.
    const b = await clientOf(page, EMPTY_SPOT.lng + 0.006, EMPTY_SPOT.lat);
    await page.mouse.click(a.x, a.y);
    await page.mouse.click(b.x, b.y);
    await expect(page.getByText('测量中 (2点)')).toBeVisible();
    await expect(page.locator('.fake-bmap-label').filter({ hasText: /^\d+m$/ })).toHaveCount(1);
    await expect(page.locator('.fake-bmap-polyline')).toHaveCount(1);
    // Measuring creates no village.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  test('the black-screen watchdog and the repair button', async ({ page }) => {
    // The clock is installed but not paused here: `runFor` jumps ahead over the waits, and
    // ordinary time goes on between the jumps.
    await page.clock.install();
    await signIn(page, 'boss');
    await openMap(page);
    await page.clock.runFor(200);

    // The repair button on a healthy map only resizes it.
    await page.getByRole('button', { name: '地图黑屏修复' }).click();
    await page.clock.runFor(1100);
    expect(await debugLog(page)).toContain('地图已恢复（resize）');

    // A map that heals on resize.
    await page.evaluate(() => {
      // The two settings decide the outcome: `paint` turns the map black, and `healOnResize` lets
      // a resize cure it. Both are set in one call, so the watchdog cannot see one without the
      // other.
      window.__fakeBMap!.state.healOnResize = true;
      window.__fakeBMap!.paint([0, 0, 0]);
    });
    await page.clock.runFor(8000);
    expect(await debugLog(page)).toContain('检测到地图黑屏，启动自动恢复');
    await page.clock.runFor(1100);
    // The log keeps its old lines, so the message is counted rather than looked for: one from the
    // repair button and one from the watchdog.
    expect((await debugLog(page)).match(/地图已恢复（resize）/g)).toHaveLength(2);

    // A map that stays black is rebuilt, pins and all.
    await page.evaluate(() => {
      window.__fakeBMap!.state.healOnResize = false;
      window.__fakeBMap!.paint([0, 0, 0]);
    });
    // The first 8000 ms let the watchdog notice the black map and the next 1000 let its resize
    // prove useless, as in the steps above; the remaining 1900 ms leave room for the rebuild.
    await page.clock.runFor(8000 + 1000 + 1500 + 400);
    const log = await debugLog(page);
    expect(log).toContain('地图仍黑屏，尝试重建实例...');
    expect(log).toContain('地图实例重建完成');
    // The fake map lists each instance created, so 2 means the first map and exactly one rebuild,
    // not a series of them.
    expect(await page.evaluate(() => window.__fakeBMap!.state.maps.length)).toBe(2);
    await page.clock.runFor(500);
    await expect(pins(page)).toHaveCount(20);
  });

  test('a query point is focused at zoom 18; a query that is no number is ignored', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page, '?lat=30.401&lng=120.045');
    await expect.poll(() => page.evaluate(() => window.__fakeBMap!.view())).toMatchObject({ lng: 120.045, lat: 30.401, zoom: 18 });
    // Only the latitude is bad. The view must stay at the default longitude 120.029 and not take
    // 120.045, so a half-valid query is dropped as a whole.
    await openMap(page, '?lat=abc&lng=120.045');
    // The pins are drawn, so the map has been set up and read its query.
    await framesDrawn(page);
    expect(await page.evaluate(() => window.__fakeBMap!.view())).toMatchObject({ lng: 120.029, zoom: 15 });
  });

  test('a script that does not load, loads too late or loads after the page closed', async ({ page }) => {
    await signIn(page, 'boss');
    await page.route('**/fake-bmapgl/**', (route) => route.abort());
    await page.goto(MAP_URL);
    await expect(page.getByRole('alert').filter({ hasText: '百度地图加载失败' })).toBeVisible();
    await page.unroute('**/fake-bmapgl/**');

    // Never answered: the time-out's toast, once.
    await page.clock.install();
    // The handler neither answers nor aborts, so the request hangs and no load error is raised.
    // Only the page's own time-out can end the wait.
    await page.route('**/fake-bmapgl/**', () => undefined);
    await page.goto(MAP_URL);
    // The page must be mounted, with its time-out started, before the clock jumps; time skipped
    // earlier would not count towards it.
    await expect(page.locator('[data-marker-map]')).toBeAttached();
    await page.clock.runFor(10_100);
    await expect(page.getByRole('alert').filter({ hasText: '地图加载超时，请检查网络连接后刷新重试' })).toBeVisible();
    await page.unroute('**/fake-bmapgl/**');

    // Closing before the load: a late interface creates nothing and shows nothing.
    await page.goto('/');
    await page.goto(MAP_URL);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).not.toHaveURL(/promotion\/markers/);
    // The script is added by hand once the page has been left, so the interface arrives when
    // nobody waits for it.
    await page.addScriptTag({ url: '/fake-bmapgl/api?v=1.0&type=webgl&ak=x&callback=onBMapInit3' });
    await page.clock.runFor(11_000);
    // One map is allowed, since the page may have created it before the back button was pressed. A
    // second could only come from the late load.
    expect(await page.evaluate(() => window.__fakeBMap?.state.maps.length ?? 0)).toBeLessThanOrEqual(1);
    await expect(page.locator('[data-marker-map]')).toHaveCount(0);
    await expect(page.getByRole('alert').filter({ hasText: /地图/ })).toHaveCount(0);
  });

  test('the drawer searches and lists villages by region; a village opens its pin', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page);
    await page.getByRole('button', { name: '图层列表' }).click();
    const drawer = page.getByRole('dialog');
    await expect(drawer.getByText('标记列表 (20)')).toBeVisible();
    // Cities open, districts closed.
    await expect(drawer.getByRole('button', { name: /^杭州市/ })).toHaveAttribute('aria-expanded', 'true');
    await expect(drawer.getByRole('button', { name: /^余杭区/ })).toHaveAttribute('aria-expanded', 'false');

    await drawer.getByRole('textbox', { name: '搜索标记' }).fill('港南');
    await expect(drawer.getByText('标记列表 (1)')).toBeVisible();
    await drawer.getByRole('textbox', { name: '搜索标记' }).fill('没有这个村');
    await expect(drawer.getByText('标记列表 (0)')).toBeVisible();
    await expect(drawer.getByText('暂无标记')).toBeVisible();
    // Choosing a layer also clears the search, which is why the heading returns from 0 to 20. The
    // chip is looked up inside the drawer because the toolbar has one with the same name.
    await drawer.getByRole('group', { name: '切换图层' }).getByRole('button', { name: /^自然村/ }).click();
    await expect(drawer.getByText('标记列表 (20)')).toBeVisible();

    // The tree shows a village only when the levels above it are open, so the district comes first
    // and then the town.
    await drawer.getByRole('button', { name: /^余杭区/ }).click();
    await drawer.getByRole('button', { name: /^良渚街道/ }).click();
    await drawer.locator('[data-tree-marker="港南村"]').click();
    await expect(drawer).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.__fakeBMap!.view()?.zoom)).toBe(18);
    await expect(page.locator('.BMap_bubble_pop').getByText('港南村', { exact: true })).toBeVisible();

    // Completed customers: recent ones apart from historic ones.
    await page.getByRole('button', { name: '图层列表' }).click();
    // `drawer` is a locator and is resolved again at each use, so it also finds the dialog opened
    // the second time.
    await drawer.getByRole('group', { name: '切换图层' }).getByRole('button', { name: /^完工客户/ }).click();
    await expect(drawer.getByText(/^历史完工 \(\d+\)$/)).toBeVisible();
    await expect(drawer.getByRole('region', { name: /^历史完工/ }).getByText('郑海峰')).toBeVisible();
    await expect(drawer.getByRole('button', { name: '滚到底部' })).toBeVisible();
  });

  test('a team leader is refused, page and resource', async ({ page }) => {
    const { token } = await signIn(page, 'team_leader');
    await page.goto(MAP_URL);
    await expect(page.getByText('权限不足')).toBeVisible();
    // Hiding the page is not enough, so the same token is used to ask the server directly.
    // `authHeaders` does not fit here: it sends the boss's device id.
    const res = await page.request.get('/api/v1/markers/layers', { headers: { Authorization: `Bearer ${token}`, 'X-Device-Id': 'e2e-team_leader' } });
    expect(res.status()).toBe(403);
  });
});

test.describe('marker map on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('the toolbar keeps the phone tools; chips are shortened', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page);
    const bar = page.getByRole('toolbar', { name: '地图工具' });
    for (const name of ['查重', '调试日志', 'API Key 配置', '导出标记']) await expect(bar.getByRole('button', { name })).toHaveCount(0);
    await expect(bar.getByRole('button', { name: '更多' })).toBeVisible();
    // The pattern is anchored at the start, so the long label 自然村 (20) of the wide screen would
    // not match.
    await expect(chip(page, /^村 \(20\)$/)).toBeVisible();
    await expect(chip(page, /^施工 \(\d+\)$/)).toBeVisible();
    await expect(page.getByText('长按地图创建标记 · 点击标记查看详情')).toBeVisible();
  });

  test('a long press opens creation only when held still for 700 ms with one finger', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page, 'boss');
    await openStillMap(page);
    const cdp = await touchSession(context, page);
    const at = await clientOf(page, EMPTY_SPOT.lng + 0.004, EMPTY_SPOT.lat - 0.006);
    // The creation dialog looks up its point as it opens, so the number of lookups tells whether a
    // press got through. It is a running total: it has to stay 0 through the cancelled presses and
    // reach 1 at the end.
    const asked = () => page.evaluate(() => window.__fakeBMap!.state.geocodeCalls.length);

    // Released after 400 ms: the pulse showed, nothing opened.
    await touch(cdp, 'touchStart', [at]);
    await page.clock.runFor(400);
    await expect(page.locator('[data-press-indicator]')).toHaveCount(1);
    await touch(cdp, 'touchEnd', []);
    // Waiting for the pulse to vanish shows that the release was handled before time moves on. The
    // next 500 ms then pass the 700 ms mark, where a timer left running would fire.
    await expect(page.locator('[data-press-indicator]')).toHaveCount(0);
    await page.clock.runFor(500);
    expect(await asked()).toBe(0);

    // A slide cancels (the browser holds back moves within its own touch slop, so the slide is long); a second finger cancels.
    await touch(cdp, 'touchStart', [at]);
    // Moves of 10, 20, 30 and 40 px. The finger stays down for 900 ms afterwards, so it is the
    // slide that cancels and not an early release.
    for (let i = 1; i <= 4; i++) await touch(cdp, 'touchMove', [{ x: at.x + i * 10, y: at.y }]);
    await page.clock.runFor(900);
    await touch(cdp, 'touchEnd', []);
    expect(await asked()).toBe(0);
    await touch(cdp, 'touchStart', [at]);
    // `touch` numbers the fingers by their place in the array, so the first stays the same finger
    // and the second joins it.
    await touch(cdp, 'touchStart', [at, { x: at.x + 50, y: at.y + 50 }]);
    await page.clock.runFor(900);
    await touch(cdp, 'touchEnd', []);
    expect(await asked()).toBe(0);

    // Held 600 ms it has not fired yet; at 700 ms it opens the dialog, which looks the point up (a 10 px slide allowed).
    await touch(cdp, 'touchStart', [at]);
    await touch(cdp, 'touchMove', [{ x: at.x + 10, y: at.y - 10 }]);
    await page.clock.runFor(600);
    expect(await asked()).toBe(0);
    await page.clock.runFor(100);
    await touch(cdp, 'touchEnd', []);
    await expect.poll(asked).toBe(1);
    // A tap creates nothing on a touch screen.
    await page.touchscreen.tap(at.x, at.y);
    await page.clock.runFor(300);
    expect((await fakeMarkers(page)).length).toBe(20);
  });

  test('measuring by touch adds a point per tap; a village pin moves only after a 2 s hold', async ({ page, context }) => {
    await page.clock.install();
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openStillMap(page);
    await page.getByRole('button', { name: '测量距离' }).click();
    const a = await clientOf(page, EMPTY_SPOT.lng + 0.003, EMPTY_SPOT.lat - 0.006);
    await page.touchscreen.tap(a.x, a.y);
    await page.touchscreen.tap(a.x + 80, a.y + 40);
    await expect(page.getByText('测量中 (2点)')).toBeVisible();
    // A second press on the button ends measuring, so the touches below reach the pin as ordinary
    // presses.
    await page.getByRole('button', { name: '测量距离' }).click();

    const cdp = await touchSession(context, page);
    const village = await pinOnScreen(page);
    const start = { x: village.x, y: village.y };
    // The moves themselves let no time pass on the paused clock, so the hold before the drag is
    // exactly what `runFor` was given.
    const slide = async () => {
      for (let i = 1; i <= 5; i++) await touch(cdp, 'touchMove', [{ x: start.x + i * 10, y: start.y }]);
      await touch(cdp, 'touchEnd', []);
    };
    // Held 1.9 s, then dragged: it stays.
    await touch(cdp, 'touchStart', [start]);
    await page.clock.runFor(1900);
    await slide();
    // 1900 + 300 ms goes beyond the 2 s mark, so an unlock timer that survived the early drag
    // would have fired by now.
    await page.clock.runFor(300);
    expect((await fakeMarkers(page)).find((m) => m.title === village.title)).toMatchObject({ lng: village.lng, lat: village.lat });
    // Held for 2 s first: it moves and is saved.
    await page.clock.runFor(600);
    await touch(cdp, 'touchStart', [start]);
    await page.clock.runFor(2000);
    await slide();
    await expect.poll(() => sent.filter((r) => r.method === 'PUT' && r.path.startsWith('/markers/')).length).toBeGreaterThan(0);
    const after = (await fakeMarkers(page)).find((m) => m.title === village.title)!;
    expect(after.lng).not.toBe(village.lng);
    // Locked again after the drop.
    expect(after.draggable).toBe(false);
  });
});
