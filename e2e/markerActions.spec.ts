/*
 * Drives the actions offered on map markers, in the desktop windows and in the phone's long-press
 * dialog and action sheet. A typical test signs in, starts recording requests, opens the map, acts
 * on a pin, and then compares the toast or dialog with the recorded requests and sometimes with
 * the stored record. Server failures are staged by routes on single endpoints, which have to be in
 * place before the click that triggers the call. Each test begins with a data reset, since many of
 * them rename, visit or delete seeded records.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { framesDrawn } from './motion';
import {
  EMPTY_SPOT,
  authHeaders,
  chip,
  clientOf,
  closeDrawer,
  layersOf,
  openMap,
  openStillMap,
  pin,
  pinOnScreen,
  recordBodies,
  touch,
  touchSession,
} from './markerMapKit';

const bubble = (page: Page) => page.locator('.BMap_bubble_content');
// A dialog hides the page from assistive reading, so the toast is found by its role attribute.
const toast = (page: Page, text: string | RegExp) => page.locator('[role="alert"]').filter({ hasText: text });

/** Moves the first potential customer next to the map's centre (its record keeps GCJ-02) and renames it when asked. */
async function leadNearCentre(page: Page, name?: string): Promise<string> {
  // Without a name the spread adds nothing, so the customer keeps its stored one. The returned id
  // is the number 41 with the potential layer's letter in front.
  const res = await page.request.put('/api/v1/customers/41', {
    headers: await authHeaders(page),
    data: { latitude: 30.384, longitude: 120.02, ...(name ? { name } : {}) },
  });
  expect(res.ok()).toBeTruthy();
  return 'p41';
}

/** Saves villages through the bulk save, as the page would, before the map opens. */
async function addVillages(page: Page, villages: Array<{ id: string; lng: number; lat: number; address: string }>) {
  // The request needs the signed-in page's headers, so the caller signs in first. A failed save
  // stops the test here instead of showing up later as a missing pin.
  const res = await page.request.post('/api/v1/markers', {
    headers: await authHeaders(page),
    data: { markers: villages.map((v) => ({ ...v, fullAddr: '浙江省杭州市余杭区良渚街道', parentTown: '良渚街道', dayRoute: 0 })) },
  });
  expect(res.ok()).toBeTruthy();
}

/** Remembers what the page hands to `window.open` instead of opening it. */
async function catchOpenedWindows(page: Page) {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the navigation that matters. Each load also starts a new empty list; the returned
  // reader sees only what was opened since the last one.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns for a blocked window, so callers in the page get a
      // legal result.
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Reads the stored village from the server rather than from the map. The result is undefined when
 * the id is gone, which the delete test relies on.
 */
async function villageRecord(page: Page, id: string) {
  const res = await page.request.get('/api/v1/markers', { headers: await authHeaders(page) });
  const body = (await res.json()) as { data: { markers: Array<{ id: string; address: string; visit_count: number; eval_status: string }> } };
  return body.data.markers.find((m) => m.id === id);
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('marker actions (boss, desktop)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('a name with quotes and brackets shows as typed in both windows and reaches navigation whole', async ({ page }) => {
    const opened = await catchOpenedWindows(page);
    await signIn(page, 'boss');
    // Both quote kinds and a real tag are in the name, so it would break an attribute or turn into
    // an element if it were pasted into markup unescaped.
    const name = `王家"老"<i>村</i>'`;
    await page.goto('/');
    // Saved before the map opens, so that the map's first load already includes the village.
    await addVillages(page, [{ id: 'quoted1', lng: 120.026, lat: 30.392, address: name }]);
    // A customer with such a name too.
    await leadNearCentre(page, name);

    await openMap(page);
    await page.getByTitle(name, { exact: true }).click();
    await expect(bubble(page)).toContainText(name);
    // An i element inside the window would mean the name had been parsed as HTML instead of shown
    // as text.
    await expect(bubble(page).locator('i')).toHaveCount(0);
    // The platform's close button gives way to the window's own.
    await expect(page.locator('.BMap_bubble_close')).toHaveCount(0);
    await bubble(page).getByRole('button', { name: '导航' }).click();
    const dialog = page.getByRole('dialog', { name: '选择导航方式' });
    await dialog.getByRole('button', { name: /高德地图导航/ }).click();
    await expect(dialog).toBeHidden();
    // The encoded form must appear complete: a name cut at a quote or at the bracket would not
    // contain it.
    expect((await opened())[0]).toContain(encodeURIComponent(name));

    await chip(page, /^潜在客户/).click();
    await closeDrawer(page);
    await page.getByTitle(name, { exact: true }).click();
    await expect(bubble(page)).toContainText(name);
    await expect(bubble(page).locator('i')).toHaveCount(0);
    await bubble(page).getByRole('button', { name: '导航' }).click();
    await page.getByRole('dialog', { name: '选择导航方式' }).getByRole('button', { name: /高德地图导航/ }).click();
    // The dialog's closing is not awaited this time, so the count is polled until the second
    // address arrives; reading index 1 straight away could find nothing.
    await expect.poll(async () => (await opened()).length).toBe(2);
    expect((await opened())[1]).toContain(encodeURIComponent(name));
  });

  test('edit looks the address up first and saves the texts; the route must be a whole number', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    // The address lookup gets a fixed answer, so the test does not depend on the outside service
    // and the expected text is known.
    await page.route('**/reverse_geocoding/v3/**', (route) =>
      route.fulfill({ json: { status: 0, result: { formatted_address: '浙江省杭州市余杭区仁和街道新港村' } } }),
    );
    await openMap(page);
    await pin(page, '新港村').click();
    await bubble(page).getByRole('button', { name: '编辑' }).click();
    const dialog = page.getByRole('dialog', { name: '编辑标记' });
    await expect(dialog.getByLabel('完整地址')).toHaveValue('浙江省杭州市余杭区仁和街道新港村');
    // The address found is saved at once.
    await expect
      .poll(() => sent.some((r) => r.method === 'POST' && r.path === '/markers' && JSON.stringify(r.body).includes('仁和街道新港村')))
      .toBe(true);

    await dialog.getByLabel('标记名称').fill('新港村二组');
    // 2.5 is a number but not a whole one, so the form shows its rule and the dialog stays open
    // for the correction to 3.
    await dialog.getByLabel('推广路线').fill('2.5');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog.getByText('推广路线须为0或正整数')).toBeVisible();
    const saves = () => sent.filter((r) => r.method === 'POST' && r.path === '/markers');
    // The looked-up address was already posted to the same path, so the count is taken here, and
    // the edit must add exactly one more.
    const before = saves().length;
    await dialog.getByLabel('推广路线').fill('3');
    await dialog.getByRole('button', { name: '保存' }).click();
    await expect(dialog).toBeHidden();
    await expect(toast(page, '已保存')).toBeVisible();
    await expect.poll(() => saves().length).toBe(before + 1);
    // The save carries a list of markers, so the edited village is picked out of the latest body
    // by its id. The address from the lookup must still be there beside the new name and route.
    const item = (saves().at(-1)!.body as { markers: Array<Record<string, unknown>> }).markers.find((m) => m.id === 'v020');
    expect(item).toMatchObject({ address: '新港村二组', dayRoute: 3, fullAddr: '浙江省杭州市余杭区仁和街道新港村' });
    await expect(pin(page, '新港村二组')).toHaveCount(1);
  });

  test('check-in, declined and failed deletes, and a deletion that keeps the same-named pin', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);

    await pin(page, '张堰村').click();
    await bubble(page).getByRole('button', { name: '打卡' }).click();
    await expect(toast(page, '已打卡')).toBeVisible();
    // The visit count is read from the server: after the reset, one check-in must give 1.
    expect((await villageRecord(page, 'v004'))!.visit_count).toBe(1);
    // Answers the next check-in itself, so this second visit does not reach the server.
    await page.route('**/api/v1/markers/v004/visit', (route) => route.fulfill({ status: 404, json: { code: 404, message: '标记不存在' } }));
    await bubble(page).getByRole('button', { name: '打卡' }).click();
    await expect(toast(page, '打卡失败')).toBeVisible();

    // Declined: nothing is sent, nothing goes.
    const declined = page.waitForEvent('dialog').then((d) => d.dismiss());
    await bubble(page).getByRole('button', { name: '删除' }).click();
    await declined;
    // A missing request cannot be awaited, so the page gets some frames in which a wrongly sent
    // delete would show up.
    await framesDrawn(page);
    expect(sent.filter((r) => r.method === 'DELETE')).toEqual([]);
    // Refused by the server: the pin stays.
    await page.route('**/api/v1/markers/v004', (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 400, json: { code: 400, message: '服务器错误' } }) : route.fallback(),
    );
    // Accepting here lets the request go out, so the staged 400 is what keeps the pin. Other
    // methods on this address fall back to the handlers below.
    page.once('dialog', (d) => void d.accept());
    await bubble(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '删除失败')).toBeVisible();
    await expect(pin(page, '张堰村')).toHaveCount(1);

    // Of two villages named alike only the deleted one goes.
    await expect(pin(page, '前溪村')).toHaveCount(2);
    await pin(page, '前溪村').first().click();
    // Either twin may come first in the page, so the id is read from the open window instead of
    // being assumed.
    const id = await bubble(page).locator('[data-village-id]').getAttribute('data-village-id');
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定删除这个标记？');
      void d.accept();
    });
    await bubble(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    await expect(pin(page, '前溪村')).toHaveCount(1);
    // The refused delete is listed as well, since it was sent. The declined one is not, so two
    // requests stand for three clicks.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/markers/v004', `/markers/${id}`]);
    expect(await villageRecord(page, id!)).toBeUndefined();
  });

  test('customer windows by layer: details by id letter, edit with the whole record, delete', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await page.goto('/');
    // No name is passed, so only the customer's position changes.
    await leadNearCentre(page);
    await openMap(page);

    // Construction: status, details and delete, no edit.
    await chip(page, /^施工客户/).click();
    await closeDrawer(page);
    // The pin is chosen by the helper and not by a fixed name, so its status is unknown and either
    // status text is accepted below.
    const site = await pinOnScreen(page);
    await pin(page, site.title).click();
    await expect(bubble(page)).toContainText(/● 施工中|○ 未开工/);
    // An array compares number and order of the buttons as well as their texts, so an extra edit
    // button would fail here.
    await expect(bubble(page).getByRole('button')).toHaveText(['详情', '导航', '删除']);

    // Potential: edit sends all six fields to the customer, with the letter kept in the id.
    await chip(page, /^潜在客户/).click();
    await closeDrawer(page);
    await pin(page, '苏敏').click();
    await expect(bubble(page).getByRole('button')).toHaveText(['详情', '编辑', '导航', '删除']);
    // The window's id carries the layer letter. Cutting the first character gives the number used
    // in the customer address, as p41 gives 41.
    const leadId = (await bubble(page).locator('[data-marker-id]').getAttribute('data-marker-id'))!;
    await bubble(page).getByRole('button', { name: '编辑' }).click();
    const edit = page.getByRole('dialog', { name: '编辑客户' });
    await edit.getByLabel('手机号').fill('13900001111');
    await page.route(`**/api/v1/customers/${leadId.slice(1)}`, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 400, json: { code: 400, message: '服务器开小差' } }) : route.fallback(),
    );
    await edit.getByRole('button', { name: '保存' }).click();
    // The server's own message follows the fixed prefix, so the user learns the reason.
    await expect(toast(page, '保存失败: 服务器开小差')).toBeVisible();
    // The typed number has to survive the failure, so that saving again needs no retyping.
    await expect(edit.getByLabel('手机号')).toHaveValue('13900001111');
    // With the staged failure removed, the second press on save reaches the server with the same
    // form.
    await page.unroute(`**/api/v1/customers/${leadId.slice(1)}`);
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(edit).toBeHidden();
    await expect(toast(page, '已保存')).toBeVisible();
    const puts = sent.filter((r) => r.method === 'PUT' && r.path === `/customers/${leadId.slice(1)}`);
    // The keys are sorted because their order does not matter, while a missing or extra field
    // still fails. The body's id keeps its letter although the path above drops it.
    expect(Object.keys(puts.at(-1)!.body as object).sort()).toEqual(['address', 'id', 'name', 'note', 'phone', 'profile_budget']);
    expect(puts.at(-1)!.body).toMatchObject({ id: leadId, phone: '13900001111' });

    // Delete: declined sends nothing; accepted deletes and reloads the layers.
    await pin(page, '苏敏').click();
    const declined = page.waitForEvent('dialog').then((d) => d.dismiss());
    await bubble(page).getByRole('button', { name: '删除' }).click();
    await declined;
    await framesDrawn(page);
    expect(sent.filter((r) => r.method === 'DELETE')).toEqual([]);
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定删除？');
      void d.accept();
    });
    await bubble(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([`/customers/${leadId.slice(1)}`]);
    // The toast alone would not prove the removal, so the layers are asked again until the
    // customer's id is no longer among them.
    await expect.poll(async () => (await layersOf(page)).customer_potential.some((m) => m.id === leadId)).toBe(false);

    // Completed: a historic customer's details open its own page.
    await chip(page, /^完工客户/).click();
    await closeDrawer(page);
    // A historic customer next to the centre (h25).
    await pin(page, '周建国').click();
    await bubble(page).getByRole('button', { name: '详情' }).click();
    // The letter is dropped in the page address too: h25 opens number 25.
    await expect(page).toHaveURL(/\/historic-customers\/25$/);
  });

  test('evaluation: the village’s own choice, the note rule, a failure kept in the dialog', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    await pin(page, '张堰村').click();
    await bubble(page).getByRole('button', { name: '评估' }).click();
    const dialog = page.getByRole('dialog', { name: '评估村落: 张堰村' });
    // Nothing is chosen yet for this village, so there is nothing to submit.
    await expect(dialog.getByRole('button', { name: '提交评估' })).toBeDisabled();
    await dialog.getByRole('radio', { name: '无项目' }).check();

    // A staged refusal first: the dialog must stay open with the server's message and the choice
    // still set, so that the next press simply tries again.
    await page.route('**/api/v1/markers/v004/evaluate', (route) => route.fulfill({ status: 400, json: { code: 400, message: '评估服务暂不可用' } }));
    await dialog.getByRole('button', { name: '提交评估' }).click();
    await expect(dialog.getByText('评估服务暂不可用')).toBeVisible();
    await expect(dialog.getByRole('radio', { name: '无项目' })).toBeChecked();
    await page.unroute('**/api/v1/markers/v004/evaluate');

    await dialog.getByRole('button', { name: '提交评估' }).click();
    await expect(dialog).toBeHidden();
    await expect(toast(page, '评估成功')).toBeVisible();
    const evaluate = sent.filter((r) => r.method === 'POST' && r.path === '/markers/v004/evaluate');
    // The label 无项目 is sent as the value valuable. The exact comparison also shows that this
    // choice goes through without a note and adds no note field.
    expect(evaluate.at(-1)!.body).toEqual({ eval_status: 'valuable' });
    // The villages were read again, and the window shows the new evaluation.
    await expect.poll(() => sent.filter((r) => r.method === 'GET' && r.path === '/markers').length).toBe(1);
    expect((await villageRecord(page, 'v004'))!.eval_status).toBe('valuable');
    // The window and the dialog are opened afresh, so the choice shown comes from the reloaded
    // village and not from the state of the earlier dialog.
    await pin(page, '张堰村').click();
    await expect(bubble(page)).toContainText('无项目');
    await bubble(page).getByRole('button', { name: '评估' }).click();
    await expect(page.getByRole('dialog', { name: '评估村落: 张堰村' }).getByRole('radio', { name: '无项目' })).toBeChecked();
  });

  test('key settings: read together, saved on leaving a field, a failed save keeps the chip', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    const bar = page.getByRole('toolbar', { name: '地图工具' });

    // Server unreachable: every key counts as not configured.
    await page.route('**/api/v1/markers/vision-config', (route) => (route.request().method() === 'GET' ? route.abort() : route.fallback()));
    // The route is in place before the dialog opens, because opening it is what reads the keys.
    // Only the GET of one endpoint is cut, yet all three keys must show as not configured.
    await bar.getByRole('button', { name: 'API Key 配置' }).click();
    const dialog = page.getByRole('dialog', { name: 'API Key 配置' });
    await expect(dialog.getByText('未配置', { exact: true })).toHaveCount(3);
    await page.unroute('**/api/v1/markers/vision-config');
    await dialog.getByRole('button', { name: '关闭' }).click();

    // Opened again with the route removed, the dialog reads the real state, which after the reset
    // is also three keys not configured.
    await bar.getByRole('button', { name: 'API Key 配置' }).click();
    await expect(dialog.getByText('未配置', { exact: true })).toHaveCount(3);
    const deepseek = dialog.getByRole('textbox', { name: 'Deepseek API Key' });
    await deepseek.fill('sk-1234567890abcdef');
    await deepseek.press('Enter');
    await expect(toast(page, '已保存')).toBeVisible();
    await expect(dialog.getByText('已配置', { exact: true })).toHaveCount(1);
    // Comparing the whole list shows that pressing Enter saved once and not twice.
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/markers/deepseek-config').map((r) => r.body)).toEqual([{ api_key: 'sk-1234567890abcdef' }]);

    await page.route('**/api/v1/markers/baidu-ak', (route) =>
      route.request().method() === 'POST' ? route.fulfill({ status: 400, json: { code: 400, message: '保存密钥失败' } }) : route.fallback(),
    );
    await dialog.getByRole('textbox', { name: '百度地图 AK' }).fill('abcdefghijklmnopqrstuvwxyz123456');
    // Filling a field sends nothing by itself; moving to another field takes the focus away and
    // starts the save, which is refused here.
    await dialog.getByLabel('阿里百炼 API Key').click();
    await expect(toast(page, '保存密钥失败')).toBeVisible();
    // The refused key must not count as configured, so the number stays at the one saved earlier.
    await expect(dialog.getByText('已配置', { exact: true })).toHaveCount(1);

    await dialog.getByLabel('阿里百炼 API Key').fill('ds-key-001');
    // The same leaving rule with a save that succeeds: the count goes from one to two.
    await dialog.getByRole('textbox', { name: 'Deepseek API Key' }).click();
    await expect(dialog.getByText('已配置', { exact: true })).toHaveCount(2);
    // The recognition key goes to the server only.
    expect(await page.evaluate(() => localStorage.getItem('dashscope_api_key'))).toBeNull();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await bar.getByRole('button', { name: 'API Key 配置' }).click();
    // After reopening, the field shows a masked key, the first three and last four characters
    // around four stars, so the full text is not put back on screen.
    await expect(dialog.getByRole('textbox', { name: 'Deepseek API Key' })).toHaveValue('sk-****cdef');
    await expect(dialog.getByText('已配置', { exact: true })).toHaveCount(2);
  });

  test('duplicates: groups of near villages, a point flown to, a new check', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page);
    await page.getByRole('toolbar', { name: '地图工具' }).getByRole('button', { name: '查重' }).click();
    const dialog = page.getByRole('dialog', { name: '重名标记检测' });
    await expect(dialog.getByText('前溪村 (2处)')).toBeVisible();
    // Numbering restarts within each name, so the text for group 1 appears twice, once under each
    // duplicated name.
    await expect(dialog.getByText('第1组 (2个近距标记)')).toHaveCount(2);
    // The button gives latitude first with five decimals, while the map's view is compared by
    // longitude and latitude: 30.39120, 120.03650 must centre on lng 120.0365 and lat 30.3912.
    await dialog.getByRole('button', { name: /30\.39120, 120\.03650/ }).click();
    await expect(dialog).toBeHidden();
    await expect.poll(() => page.evaluate(() => window.__fakeBMap!.view())).toMatchObject({ lng: 120.0365, lat: 30.3912, zoom: 15 });

    await page.getByRole('toolbar', { name: '地图工具' }).getByRole('button', { name: '查重' }).click();
    await expect(dialog.getByText('安溪村 (2处)')).toBeVisible();
    // Set only after the dialog has shown its groups, so the failure hits the new check. The old
    // groups must then give way to the empty text and not stay as if still valid.
    await page.route('**/api/v1/markers/duplicates', (route) => route.fulfill({ status: 400, json: { code: 400, message: '失败' } }));
    await dialog.getByRole('button', { name: '重新检测' }).click();
    await expect(dialog.getByText('未发现重名标记，点右侧按钮检测')).toBeVisible();
  });
});

test.describe('marker actions on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  // The press is held on the page's clock only; to the browser it is short, so it ends as a
  // cancelled touch (as when the system takes a long press), not as a tap that clicks the dialog.
  async function longPress(page: Page, at: { x: number; y: number }, cdp: Awaited<ReturnType<typeof touchSession>>) {
    // Needs the page clock to be installed, since the 700 ms pass by advancing that clock between
    // touch start and cancel.
    await touch(cdp, 'touchStart', [at]);
    await page.clock.runFor(700);
    await touch(cdp, 'touchCancel', []);
  }

  test('the long-press dialog on each layer', async ({ page, context }) => {
    // Installed before sign-in loads the page, so that the page's timers are created on the
    // controllable clock.
    await page.clock.install();
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openStillMap(page);
    const cdp = await touchSession(context, page);
    await page.evaluate(() => window.__fakeBMap!.setGeocode({ address: '浙江省杭州市余杭区良渚街道某路1号', surroundingPois: [{ name: '良渚文化村' }] }));
    // A screen point slightly east and south of the empty spot. It is reused for the later
    // presses, so that the layers differ and the place does not.
    const a = await clientOf(page, EMPTY_SPOT.lng + 0.004, EMPTY_SPOT.lat - 0.006);

    await longPress(page, a, cdp);
    const dialog = page.getByRole('dialog', { name: '📍 在此位置创建标记？' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('将创建自然村标记，AI会自动识别名称')).toBeVisible();
    // The address answer arrives only after some page time, so the clock is moved on before the
    // place name is expected.
    await page.clock.runFor(100);
    await expect(dialog.getByText('良渚文化村')).toBeVisible();
    // Kept to prove that the second press shows its own coordinates and not those left over from
    // the first.
    const first = (await dialog.getByText(/^\d+\.\d{6}, \d+\.\d{6}$/).textContent())!;
    await dialog.getByRole('button', { name: '取消' }).click();
    // Moves the page clock on far enough for the dialog to finish closing, so the next press
    // starts without it.
    await page.clock.runFor(500);
    await expect(dialog).toBeHidden();

    // Pressed elsewhere: the new point, looked up afresh.
    await page.evaluate(() => window.__fakeBMap!.setGeocode(null));
    await longPress(page, { x: a.x + 60, y: a.y + 40 }, cdp);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('正在获取地址...')).toBeVisible();
    await page.clock.runFor(100);
    await expect(dialog.getByText('正在获取地址...')).toBeHidden();
    await expect(dialog.getByText(/^\d+\.\d{6}, \d+\.\d{6}$/)).not.toHaveText(first);
    await dialog.getByRole('button', { name: '创建标记' }).click();
    await page.clock.runFor(500);
    // Creating in the village layer goes through the bulk save. At least one post is asked for,
    // not an exact number, so further saves do not matter.
    await expect.poll(() => sent.filter((r) => r.method === 'POST' && r.path === '/markers').length).toBeGreaterThan(0);
    // The clock runs normally again for switching layers and closing the drawer, which are not
    // stepped by hand.
    await page.clock.resume();

    // The construction layer creates nothing.
    await chip(page, /^施工/).click();
    await closeDrawer(page);
    // The pause is set one second ahead of the page's present time, because the clock keeps
    // running between reading it and pausing, and a moment already past could not be reached.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await longPress(page, a, cdp);
    await expect(dialog.getByText('施工中图层不可创建标记')).toBeVisible();
    await expect(dialog.getByRole('button', { name: '创建标记' })).toBeDisabled();
    await dialog.getByRole('button', { name: '取消' }).click();
    await page.clock.resume();

    // Each row gives a layer's chip, the caption its confirmation must show, and the title of the
    // form that follows. Both layers go through the same steps.
    for (const [layer, caption, addTitle] of [
      [/^潜在/, '将创建客户记录', '快速记录客户'],
      [/^完工/, '将创建历史完工客户', '新增历史完工客户'],
    ] as const) {
      await chip(page, layer).click();
      await closeDrawer(page);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await longPress(page, a, cdp);
      await expect(dialog.getByText(caption)).toBeVisible();
      await dialog.getByRole('button', { name: '创建标记' }).click();
      // Resumed before the handover, so that closing the confirmation and opening the form can run
      // on their own timers.
      await page.clock.resume();
      await expect(dialog).toBeHidden();
      // The confirmation hands over to the quick-add dialog of that layer.
      const add = page.getByRole('dialog', { name: addTitle });
      await expect(add).toBeVisible();
      await add.getByRole('button', { name: '取消' }).click();
      await expect(add).toBeHidden();
    }
  });

  // The phone map's box gets its height after the map is made: pins off the first box's centre must still be tappable.
  test('the action sheet by layer', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    await pin(page, '大陆村').tap();
    // The exact match matters because names match by part otherwise, and the evaluation dialog's
    // title also contains the village's name.
    const sheet = page.getByRole('dialog', { name: '大陆村', exact: true });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('无项目')).toBeVisible();
    await expect(sheet.getByText('浙江省杭州市余杭区良渚街道大陆村')).toBeVisible();
    // A village has five actions on the phone, and the array fixes their order too.
    await expect(sheet.getByRole('button')).toHaveText(['导航到此', '编辑', '评估', '打卡', '删除标记']);
    await expect(page.getByText('长按地图创建标记 · 点击标记查看详情')).toBeHidden();
    await sheet.getByRole('button', { name: '评估' }).click();
    await expect(sheet).toBeHidden();
    const evaluation = page.getByRole('dialog', { name: '评估村落: 大陆村' });
    // The village already has this evaluation, as the sheet showed, so the dialog must start from
    // it and not from an empty choice.
    await expect(evaluation.getByRole('radio', { name: '无项目' })).toBeChecked();
    await evaluation.getByRole('button', { name: '取消' }).click();

    await pin(page, '大陆村').tap();
    // The same locator serves for the reopened sheet, since it is looked up again at each use.
    await sheet.getByRole('button', { name: '打卡' }).click();
    await expect(toast(page, '已打卡')).toBeVisible();
    // One tap must send exactly one visit, for the village that was tapped.
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/markers/v002/visit')).toHaveLength(1);

    await chip(page, /^施工/).click();
    await closeDrawer(page);
    const site = await pinOnScreen(page);
    await pin(page, site.title).tap();
    const siteSheet = page.getByRole('dialog', { name: site.title, exact: true });
    // As on the desktop, a construction customer has no edit button, but here navigation comes
    // first.
    await expect(siteSheet.getByRole('button')).toHaveText(['导航到此', '详情', '删除']);
    // The anchors demand the bare status word, without the circle that the desktop window puts
    // before it.
    await expect(siteSheet.getByText(/^(施工中|未开工)$/)).toBeVisible();
    await siteSheet.getByRole('button', { name: '导航到此' }).click();
    await expect(page.getByRole('dialog', { name: '选择导航方式' })).toBeVisible();
    // The navigation choice is cancelled so that it does not cover the layer chips used next.
    await page.getByRole('dialog', { name: '选择导航方式' }).getByRole('button', { name: '取消' }).click();

    await chip(page, /^完工/).click();
    await closeDrawer(page);
    // A historic customer next to the centre (h25).
    await pin(page, '周建国').tap();
    // The details button leaves the map for the customer's own page, so this check comes last.
    await page.getByRole('dialog', { name: '周建国', exact: true }).getByRole('button', { name: '详情' }).click();
    await expect(page).toHaveURL(/\/historic-customers\/25$/);
  });
});
