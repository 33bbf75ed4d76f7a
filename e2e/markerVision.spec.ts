/*
 * Checks what a click on the marker map does when the picture around the new village is sent for
 * name recognition. Each test signs in as the boss, records the outgoing request bodies, then
 * clicks the map and compares pins, toasts and recorded requests. Placing a village saves the
 * markers once, and a recognised new name adds a second save. An empty, unchanged or late answer
 * must not cause that extra save.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { replyHandled } from './motion';
import { EMPTY_SPOT, clientOf, openMap, pin, recordBodies } from './markerMapKit';

const toast = (page: Page, text: string | RegExp) => page.locator('[role="alert"]').filter({ hasText: text });
const bubble = (page: Page) => page.locator('.BMap_bubble_content');

async function recognitionAnswers(page: Page, name: string) {
  const res = await page.request.post('/api/v1/__test__/markers/recognition', { data: { name } });
  expect(res.ok()).toBeTruthy();
}

/** The geocoder names every clicked point "田边村". */
async function nameClicks(page: Page) {
  // The fake map must already be on window, so the tests call this after the map page has loaded.
  await page.evaluate(() => window.__fakeBMap!.setGeocode({ address: '浙江省杭州市余杭区良渚街道', surroundingPois: [{ name: '田边村' }] }));
}

async function clickMap(page: Page, at: { x: number; y: number }) {
  await page.mouse.click(at.x, at.y);
}

/** Width and height of the JPEG data URL the page sent. */
async function imageSize(page: Page, dataUrl: string) {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // The natural width and height are 0 until the image has loaded, so the decode has to finish
    // before they are read.
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, dataUrl);
}

/**
 * Filters the record afresh on each call, so a poll around it also sees requests sent after the
 * poll began.
 */
const recognitions = (sent: ReturnType<typeof recordBodies>) => sent.filter((r) => r.path === '/markers/recognize');
const bulkSaves = (sent: ReturnType<typeof recordBodies>) => sent.filter((r) => r.method === 'POST' && r.path === '/markers');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('village name recognition (boss, desktop)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('a recognised name renames the new village; one at the map edge is cropped from the edge', async ({ page }) => {
    await signIn(page, 'boss');
    await recognitionAnswers(page, '识别村');
    const sent = recordBodies(page);
    await openMap(page);
    await nameClicks(page);

    await clickMap(page, await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat));
    await expect(toast(page, 'AI识别更新名称: 识别村')).toBeVisible();
    await expect(pin(page, '识别村')).toHaveCount(1);
    await expect(pin(page, '田边村')).toHaveCount(0);
    const image = (recognitions(sent)[0].body as { image: string }).image;
    expect(image).toMatch(/^data:image\/jpeg;base64,/);
    expect(await imageSize(page, image)).toEqual([180, 180]);
    // One save comes from placing the village and one from the rename, so the second body is the
    // one that must hold the new name.
    await expect.poll(() => bulkSaves(sent).length).toBe(2);
    const saved = (bulkSaves(sent)[1].body as { markers: Array<{ address: string }> }).markers;
    expect(saved.filter((m) => m.address === '识别村')).toHaveLength(1);

    // A village 20 px from the map's left edge still gets a whole crop.
    const box = (await page.locator('[data-marker-map]').boundingBox())!;
    // A 180 px crop centred here would start at 20 - 90 = -70, outside the map, yet the image must
    // still measure 180 by 180.
    await clickMap(page, { x: box.x + 20, y: box.y + box.height / 2 });
    await expect.poll(() => recognitions(sent).length).toBe(2);
    expect(await imageSize(page, (recognitions(sent)[1].body as { image: string }).image)).toEqual([180, 180]);
  });

  test('answers that change nothing, a failure, and a village deleted meanwhile', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    await nameClicks(page);
    const spot = await clientOf(page, EMPTY_SPOT.lng, EMPTY_SPOT.lat);

    // "无": no name found.
    await recognitionAnswers(page, '无');
    await clickMap(page, spot);
    await expect.poll(() => recognitions(sent).length).toBe(1);
    await expect(pin(page, '田边村')).toHaveCount(1);
    // The same name as the village has: nothing saved again, no toast.
    await recognitionAnswers(page, '田边村');
    // The wait starts before the click, because a reply that came in earlier would be missed.
    const answered = page.waitForResponse('**/api/v1/markers/recognize');
    await clickMap(page, { x: spot.x, y: spot.y + 80 });
    await expect.poll(() => recognitions(sent).length).toBe(2);
    await replyHandled(page, answered);
    // Two clicks give two saves. Saving the unchanged name again would make a third.
    expect(bulkSaves(sent)).toHaveLength(2);
    await expect(toast(page, /AI识别/)).toHaveCount(0);

    // A failed recognition keeps the name and warns.
    await page.route('**/api/v1/markers/recognize', (route) => route.fulfill({ status: 500, json: {} }), { times: 1 });
    await clickMap(page, { x: spot.x, y: spot.y + 160 });
    await expect(toast(page, '视觉识别失败: 服务器繁忙，请稍后再试')).toBeVisible();
    await expect(pin(page, '田边村')).toHaveCount(3);

    // An answer that arrives after the village was deleted brings nothing back.
    await recognitionAnswers(page, '迟到村');
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route can
    // wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/markers/recognize', async (route) => {
      await held;
      await route.continue();
    });
    await clickMap(page, { x: spot.x + 120, y: spot.y });
    // The failed request counts too. This fourth one is recorded while its reply is still held
    // back.
    await expect.poll(() => recognitions(sent).length).toBe(4);
    await expect(pin(page, '田边村')).toHaveCount(4);
    await pin(page, '田边村').last().click();
    // Registered before the click, since Playwright dismisses a dialog that has no listener and
    // the village would stay.
    page.once('dialog', (d) => void d.accept());
    await bubble(page).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    // Taken after the deletion has been confirmed, so a higher count at the end points to the late
    // answer.
    const savesBefore = bulkSaves(sent).length;
    const late = page.waitForResponse('**/api/v1/markers/recognize');
    release();
    await replyHandled(page, late);
    await expect(pin(page, '迟到村')).toHaveCount(0);
    expect(bulkSaves(sent)).toHaveLength(savesBefore);
  });

  test('a map canvas lower than the crop sends nothing', async ({ page }) => {
    await signIn(page, 'boss');
    await page.addInitScript(() => {
      // Init scripts run before the document is built, so the style waits until there is a head to
      // hold it.
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = '[data-marker-map] { bottom: auto !important; height: 150px !important; }';
        document.head.appendChild(style);
      });
    });
    await recognitionAnswers(page, '识别村');
    const sent = recordBodies(page);
    await page.goto('/promotion/markers');
    await expect(page.locator('.fake-bmap-marker').first()).toBeAttached();
    await nameClicks(page);
    const box = (await page.locator('[data-marker-map]').boundingBox())!;
    // Shows that the injected style took effect. Without this the zero at the end would prove
    // nothing about a canvas below 180 px.
    expect(box.height).toBe(150);
    const saved = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/markers');
    await clickMap(page, { x: box.x + box.width / 2, y: box.y + 75 });
    await expect.poll(() => bulkSaves(sent).length).toBe(1);
    // Recognitions are counted after the save reply has come in, so the zero is not just a check
    // made too early.
    await replyHandled(page, saved);
    expect(recognitions(sent)).toHaveLength(0);
  });
});
