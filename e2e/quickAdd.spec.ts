/*
 * Tests the dialog that opens when an empty spot of the map is clicked, in its quick-record form
 * and in its historic form. A position starts as the device's fix, a dragged pin or the clicked
 * point, is drawn on the map in BD-09 and reaches the server in GCJ-02, so the expected values
 * pass through the same conversions. Recording of request bodies starts before the dialog opens,
 * and the tests then compare those bodies, their order and their number. The customer layers of
 * the map confirm that a record was stored.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn, png } from './fixtures';
import { EMPTY_SPOT, chip, clientOf, closeDrawer, layersOf, mouseDrag, openMap, recordBodies } from './markerMapKit';
import { bd09ToGcj02, gcj02ToBd09, wgs84ToGcj02 } from './coords';

const toast = (page: Page, text: string | RegExp) => page.locator('[role="alert"]').filter({ hasText: text });
/** The device's fix (WGS-84), and where the small map draws it (BD-09). */
const FIX = { latitude: 30.3853, longitude: 120.0204 };
/**
 * The fix is converted in two steps, WGS-84 to GCJ-02 and then to BD-09. The middle value is what
 * a saved customer must carry, the last one is where the pin must stand.
 */
const FIX_GCJ = wgs84ToGcj02(FIX.latitude, FIX.longitude);
const FIX_BD = gcj02ToBd09(FIX_GCJ.lat, FIX_GCJ.lng);

/** The quick-add pin on the small map (the newest map of the stand-in). */
async function addPin(page: Page) {
  // Gives null as long as no marker has this title, which lets callers poll until the pin appears.
  return page.evaluate(() => window.__fakeBMap!.markers().find((m) => m.title === '客户位置') ?? null);
}

/**
 * The layer chosen by the chip decides which form opens: 潜在客户 leads to the quick record, 完工客户 to
 * the historic one. The drawer is closed before the spot is computed and clicked, as it could lie
 * over the map.
 */
async function openAddDialogAt(page: Page, layer: RegExp) {
  await openMap(page);
  await chip(page, layer).click();
  await closeDrawer(page);
  const at = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat);
  await page.mouse.click(at.x, at.y);
}

// Permission and position are set on the context before a page opens, so the dialog finds a fix
// when it first asks.
test.beforeEach(async ({ request, context }) => {
  await resetData(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(FIX);
});

test.describe('quick-add customer dialog (boss, desktop)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('records at the fix, then at a dropped pin with phone and photos, twice in a row', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openAddDialogAt(page, /^潜在客户/);
    const dialog = page.getByRole('dialog', { name: '快速记录客户' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: '跟随定位' })).toBeVisible();

    // The pin jumps from the clicked point to the fix, and the address of the fix is looked up.
    await expect.poll(async () => (await addPin(page))?.lng).toBeCloseTo(FIX_BD.lng, 6);
    // One read is enough here, because the poll has already seen the pin arrive. Six digits allow
    // a difference of 0.0000005 degrees, about five centimetres.
    expect((await addPin(page))!.lat).toBeCloseTo(FIX_BD.lat, 6);
    await expect(dialog.getByLabel('定位地址')).toHaveValue('浙江省杭州市余杭区良渚街道');

    // First record: no phone, no photos, the time-stamped name, the fix in GCJ-02.
    await dialog.getByRole('button', { name: '记录' }).click();
    await expect(toast(page, '客户已记录，可继续添加下一个')).toBeVisible();
    const firstBody = sent.find((r) => r.method === 'POST' && r.path === '/customers')!.body as Record<string, unknown>;
    expect(firstBody).not.toHaveProperty('phone');
    expect(firstBody).toMatchObject({ address: '浙江省杭州市余杭区良渚街道', resolved_address: '浙江省杭州市余杭区良渚街道', source: '线下推广' });
    expect(firstBody.name).toMatch(/^潜在客户 \d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(firstBody.latitude as number).toBeCloseTo(FIX_GCJ.lat, 6);
    expect(firstBody.longitude as number).toBeCloseTo(FIX_GCJ.lng, 6);
    // Without photos a record ends with the customer itself: no upload and no follow-up.
    expect(sent.filter((r) => r.path === '/customers/dev/follows' || r.path === '/upload/image')).toHaveLength(0);

    // Second record: the pin dragged away stays put, and the record takes the dropped point.
    const pinBox = (await dialog.locator('.fake-bmap-marker[title="客户位置"]').boundingBox())!;
    await mouseDrag(page, { x: pinBox.x + pinBox.width / 2, y: pinBox.y + pinBox.height / 2 }, 60, 40);
    await expect(dialog.getByText('已手动调整位置')).toBeVisible();
    const dropped = (await addPin(page))!;
    // Four digits means the pin has moved by at least 0.00005 degrees, some five metres, so
    // rounding alone cannot pass for a drag.
    expect(dropped.lng).not.toBeCloseTo(FIX_BD.lng, 4);
    await dialog.getByLabel('手机号（选填）').fill('13900001111');
    await dialog.locator('#marker-add-photo-input').setInputFiles([png('a.png'), png('b.png')]);
    await expect(dialog.getByRole('button', { name: '📷 现场照片（2张）' })).toBeVisible();
    // The viewer steps through both photos and wraps.
    await dialog.getByRole('button', { name: '查看照片 2' }).click();
    const viewer = page.getByRole('dialog', { name: '照片查看' });
    await expect(viewer.getByText('2 / 2')).toBeVisible();
    await viewer.getByRole('button', { name: '下一张' }).click();
    await expect(viewer.getByText('1 / 2')).toBeVisible();
    await viewer.getByRole('button', { name: '关闭' }).click();
    await expect(viewer).toBeHidden();

    await dialog.getByRole('button', { name: '记录' }).click();
    // The emptied form marks the end of the second save. The toast would not do, since the first
    // record's toast has the same text and may still be showing.
    await expect(dialog.getByRole('button', { name: '📷 现场照片（0张）' })).toBeVisible();
    await expect(dialog.getByLabel('手机号（选填）')).toHaveValue('');
    // The dialog stays open at the same pin.
    await expect(dialog.getByText('已手动调整位置')).toBeVisible();
    // Polled because the avatar update can go out after the form has been cleared.
    await expect.poll(() => sent.filter((r) => r.path.startsWith('/customers/') && r.method === 'PUT').length).toBe(1);

    const creates = sent.filter((r) => r.method === 'POST' && r.path === '/customers');
    expect(creates).toHaveLength(2);
    const second = creates[1].body as Record<string, unknown>;
    // The pin's position is read from the map in BD-09 and has to be turned back before it can be
    // compared with the body.
    const gcj = bd09ToGcj02(dropped.lat, dropped.lng);
    expect(second.phone).toBe('13900001111');
    expect(second.latitude as number).toBeCloseTo(gcj.lat, 6);
    expect(second.longitude as number).toBeCloseTo(gcj.lng, 6);
    // Photos go up first, then the follow-up with both names, then the first as avatar.
    const order = sent.filter((r) => ['/upload/image', '/customers', '/customers/dev/follows'].includes(r.path) || r.method === 'PUT').slice(1);
    // Trailing digits become N, so a path such as /customers/57 reads /customers/N and the new id
    // need not be known. The slice above has dropped the first record's POST.
    expect(order.map((r) => `${r.method} ${r.path.replace(/\d+$/, 'N')}`)).toEqual([
      'POST /upload/image',
      'POST /upload/image',
      'POST /customers',
      'POST /customers/dev/follows',
      'PUT /customers/N',
    ]);
    // After the two uploads and the customer, index 3 is the follow-up and index 4 the avatar
    // update. The photos travel as a JSON string inside the body, so they need a parse of their
    // own.
    const follow = order[3].body as { customer_id: number; follow_type: string; content: string; photos: string };
    const photoNames = JSON.parse(follow.photos) as string[];
    expect(photoNames).toHaveLength(2);
    expect(follow).toMatchObject({ follow_type: '其他', content: '线下推广新增客户时上传的照片' });
    expect(order[4].body).toEqual({ avatar: photoNames[0] });
    expect(order[4].path).toBe(`/customers/${follow.customer_id}`);

    // "我的位置" brings the pin back to the fix.
    await dialog.getByRole('button', { name: '我的位置' }).click();
    await expect(dialog.getByText('已手动调整位置')).toBeHidden();
    await expect.poll(async () => (await addPin(page))?.lng).toBeCloseTo(FIX_BD.lng, 6);

    // Both are on the potential layer now.
    const potential = (await layersOf(page)).customer_potential;
    // On this layer the marker id is p followed by the customer id.
    expect(potential.some((m) => m.id === `p${follow.customer_id}`)).toBe(true);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a failed follow-up is sent again without a second customer or a second upload', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    // The handler clears this before it answers, so the first follow-up gets a 500 and the next
    // one goes through to the server.
    let refuse = true;
    await page.route('**/api/v1/customers/dev/follows', (route) =>
      refuse ? ((refuse = false), route.fulfill({ status: 500, json: { code: 500, message: 'boom' } })) : route.continue(),
    );
    await openAddDialogAt(page, /^潜在客户/);
    const dialog = page.getByRole('dialog', { name: '快速记录客户' });
    await dialog.locator('#marker-add-photo-input').setInputFiles([png('a.png')]);
    await dialog.getByRole('button', { name: '记录' }).click();
    await expect(toast(page, /^客户已记录，照片跟进记录未保存：服务器繁忙，请稍后再试，点“记录”补发$/)).toBeVisible();
    // The photo stays for the retry.
    await expect(dialog.getByRole('button', { name: '📷 现场照片（1张）' })).toBeVisible();

    await dialog.getByRole('button', { name: '记录' }).click();
    await expect(toast(page, '客户已记录，可继续添加下一个')).toBeVisible();
    // Counts over both presses: customer and photo 1 each, follow-up 2. The second press must
    // reuse the stored customer and the uploaded name, or it would create duplicates.
    const count = (method: string, path: string) => sent.filter((r) => r.method === method && r.path === path).length;
    expect(count('POST', '/customers')).toBe(1);
    expect(count('POST', '/upload/image')).toBe(1);
    expect(count('POST', '/customers/dev/follows')).toBe(2);
    // The avatar update still follows once the retry has succeeded, and it is sent once.
    await expect.poll(() => sent.filter((r) => r.method === 'PUT').length).toBe(1);
  });

  test('historic mode: no map, blanks are sent as the name, and a named record is created', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openAddDialogAt(page, /^完工客户/);
    const dialog = page.getByRole('dialog', { name: '新增历史完工客户' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-quick-add-map]')).toHaveCount(0);
    const create = dialog.getByRole('button', { name: '创建' });
    await expect(create).toBeDisabled();

    // Blanks enable the button; the server refuses them.
    await dialog.getByLabel('客户姓名').fill('  ');
    await create.click();
    await expect(toast(page, /^创建失败: .*客户姓名不能为空$/)).toBeVisible();
    // find() takes the first attempt, whose two blanks arrive untrimmed. The refusal therefore
    // comes from the server, not from the form.
    expect((sent.find((r) => r.path === '/historic-customers')!.body as { name: string }).name).toBe('  ');

    await dialog.getByLabel('客户姓名').fill('历史王');
    await dialog.locator('#marker-add-photo-input').setInputFiles([png('a.png')]);
    await create.click();
    await expect(toast(page, '已创建')).toBeVisible();
    await expect(dialog).toBeHidden();
    // The last body, since the refused attempt is in the record too.
    const body = sent.filter((r) => r.path === '/historic-customers').at(-1)!.body as Record<string, unknown>;
    // The exact set of keys: phone, address and source, which the form does not send here, would
    // show up as extra entries. Sorting makes their order irrelevant.
    expect(Object.keys(body).sort()).toEqual(['avatar', 'latitude', 'longitude', 'name', 'photos']);
    const gcj = bd09ToGcj02(EMPTY_SPOT.lat, EMPTY_SPOT.lng);
    // This point went through screen pixels when it was clicked, so it is compared to within
    // 0.0005 degrees, far looser than the six digits used for the fix.
    expect(body.latitude as number).toBeCloseTo(gcj.lat, 3);
    // The single photo serves as the avatar as well.
    expect(JSON.parse(body.photos as string)).toEqual([body.avatar]);
    await expect.poll(async () => (await layersOf(page)).customer_completed.length).toBeGreaterThan(0);
    const completed = (await layersOf(page)).customer_completed as Array<{ id: string; name?: string }>;
    // Historic customers carry ids starting with h on this layer, unlike the p ids of the
    // potential one.
    expect(completed.some((m) => m.name === '历史王' && m.id.startsWith('h'))).toBe(true);
  });
});
