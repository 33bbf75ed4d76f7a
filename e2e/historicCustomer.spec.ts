/*
 * Exercises the page of a finished customer's record: viewing it, changing photos, adding and
 * deleting service records, editing with a map pick, and failed loads. Each test signs in, opens a
 * record by its id, and acts through the cards and dialogs. The results are checked in two places,
 * on screen and in the bodies of the PUT requests that putsOf collects. Failures are staged with
 * page.route, mostly for a single request, so that the same button can be pressed again and reach
 * the server. The tests use different record ids, and the data is reset before each one.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, resetData, signIn, png } from './fixtures';
import { fakeAddress, fakeState, useFakeAMap } from './amapFake';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Matching inside the snackbar container keeps a toast apart from the same words elsewhere on the
 * page.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const card = (page: Page, name: string) => page.getByRole('region', { name });

/** Bodies of the PUTs of one record, in order. */
function putsOf(page: Page, id: number): Array<Record<string, unknown>> {
  // The array is returned at once and keeps growing as requests go out, so a test calls this
  // before the action it wants recorded. A PUT is added when it is sent, whatever the answer: one
  // that a route fails with 500 takes an index too.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (req: Request) => {
    if (req.method() === 'PUT' && new URL(req.url()).pathname === `/api/v1/historic-customers/${id}`) bodies.push(req.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

async function stored(page: Page, id: number): Promise<Record<string, unknown>> {
  // The token is read from the page's local storage, so the page must already be on the app's
  // origin with a session stored. Asking the server directly shows what was saved, not just what
  // was sent.
  const res = await page.request.get(`/api/v1/historic-customers/${id}`, {
    headers: { Authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('auth-storage') ?? '{}').state.token as string)}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test.describe('historic customer page', () => {
  test('shows the record with its dates, payments and contract, and opens files without an opener', async ({ page }) => {
    await signIn(page, 'boss');
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: Array<[string, string]> };
      w.__opened = [];
      window.open = (url?: string | URL, _target?: string, features?: string) => {
        w.__opened.push([String(url), features ?? '']);
        return null;
      };
    });
    await page.goto('/historic-customers/1');
    await expect(page.getByRole('heading', { name: '历史完工客户' })).toBeVisible();
    await expect(page.getByRole('link', { name: '13752346780' })).toHaveAttribute('href', 'tel:13752346780');
    await expect(card(page, '项目时间')).toContainText('开工: 2022/09/01');
    await expect(card(page, '项目时间')).toContainText('质保到期: 2025/01/01 (已过期)');
    await expect(card(page, '工程款收款记录').getByText('¥45,000.5')).toBeVisible();
    await expect(card(page, '售后维护记录').getByRole('listitem', { name: /售后记录/ }).first()).toContainText('质保维修');
    await expect(card(page, '备注')).toContainText('客户要求每年雨季前检查一次');
    await expect(card(page, '项目照片').getByRole('img')).toHaveCount(3);

    await card(page, '合同').getByRole('button', { name: '方志远 外墙涂装施工合同' }).click();
    await card(page, '项目照片').getByRole('button', { name: '查看照片 2' }).click();
    const opened = await page.evaluate(() => (window as unknown as { __opened: Array<[string, string]> }).__opened);
    expect(opened).toHaveLength(2);
    // The pattern requires a token in the address itself.
    expect(opened[0][0]).toMatch(/\/api\/v1\/files\/images\/sample_contract_1\.pdf\?token=\w+$/);
    expect(opened[1][0]).toMatch(/\/api\/v1\/files\/images\/sample_site_1\.png\?token=\w+$/);
    for (const [, features] of opened) expect(features).toBe('noopener,noreferrer');

    // The address opens the navigation chooser.
    await page.getByRole('button', { name: /导航到/ }).click();
    const chooser = page.getByRole('dialog', { name: '选择导航方式' });
    await expect(chooser.getByRole('button', { name: /高德地图/ })).toBeEnabled();
    await chooser.getByRole('button', { name: '取消' }).click();
    await expect(chooser).toBeHidden();
  });

  test('photos removed and uploaded keep the avatar on the first photo', async ({ page }) => {
    await signIn(page, 'boss');
    const puts = putsOf(page, 6);
    await page.goto('/historic-customers/6');
    const photos = card(page, '项目照片');
    // The stored list holds an empty entry, which is no photo.
    await expect(photos.getByRole('img')).toHaveCount(1);
    await photos.getByRole('button', { name: '删除照片 1' }).click();
    await expect(toast(page, '照片已删除')).toBeVisible();
    await expect(photos.getByText('暂无照片，点击上方按钮添加')).toBeVisible();
    // Removing the only photo sends an empty list as a JSON string and clears the avatar in the
    // same request.
    expect(puts[0]).toEqual({ photos: '[]', avatar: null });

    await page.getByTestId('historic-photo-input').setInputFiles([png('a.png'), png('b.png')]);
    await expect(toast(page, '照片已上传')).toBeVisible();
    await expect(photos.getByRole('img')).toHaveCount(2);
    // Both files arrive in one PUT, the second after the deletion. The photos field is a JSON
    // string, so it is parsed before its first entry is compared with the avatar.
    const list = JSON.parse(String(puts[1].photos)) as string[];
    expect(list).toHaveLength(2);
    expect(puts[1].avatar).toBe(list[0]);
    expect(await stored(page, 6)).toMatchObject({ avatar: list[0] });

    // A failed upload adds nothing to the record.
    await page.route('**/api/v1/upload/image', (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByTestId('historic-photo-input').setInputFiles([png('c.png')]);
    await expect(toast(page, '上传失败')).toBeVisible();
    // The count stays at two, the deletion and the good upload, so no PUT followed the failed one.
    expect(puts).toHaveLength(2);
    await expect(photos.getByRole('img')).toHaveCount(2);
  });

  test('a service record is added to a list stored as plain text, then deleted; a failed add keeps the dialog', async ({ page }) => {
    await signIn(page, 'boss');
    const puts = putsOf(page, 2);
    await page.goto('/historic-customers/2');
    const records = card(page, '售后维护记录');
    await expect(records.getByText('暂无售后记录')).toBeVisible();
    await records.getByRole('button', { name: '+ 添加记录' }).click();
    const dialog = page.getByRole('dialog', { name: '添加售后记录' });
    await expect(dialog.getByRole('combobox', { name: '类型' })).toHaveValue('售后回访');
    await dialog.getByRole('combobox', { name: '类型' }).selectOption('质保维修');
    await dialog.getByRole('textbox', { name: '服务内容' }).fill('东墙补漆');
    await dialog.getByRole('textbox', { name: '负责人' }).fill('王师傅');

    // Only the next matching request is handled here, and a PUT among those gets a 500. The route
    // is set just before the click, because an earlier GET of the record would use up its one
    // turn.
    await page.route('**/api/v1/historic-customers/2', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()), { times: 1 });
    await dialog.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '添加失败')).toBeVisible();
    // The typed text must survive the failure, since the second click sends the form without
    // filling it again.
    await expect(dialog.getByRole('textbox', { name: '服务内容' })).toHaveValue('东墙补漆');

    await dialog.getByRole('button', { name: '添加' }).click();
    await expect(toast(page, '售后记录已添加')).toBeVisible();
    await expect(dialog).toBeHidden();
    const entry = records.getByRole('listitem', { name: /售后记录/ });
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('东墙补漆');
    await expect(entry).toContainText('负责人: 王师傅');
    // Index 0 holds the add that failed, so the saved one is at index 1. The whole list travels as
    // a JSON string in service_records.
    const saved = JSON.parse(String(puts[1].service_records)) as Array<Record<string, string>>;
    // The id is thirteen digits and the date is in year-month-day form; both are matched by shape
    // because they differ from run to run. A result that was not filled in is sent as an empty
    // string.
    expect(saved).toEqual([{ id: expect.stringMatching(/^\d{13}$/), date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), type: '质保维修', content: '东墙补漆', handler: '王师傅', result: '' }]);

    // The dialog starts afresh.
    await records.getByRole('button', { name: '+ 添加记录' }).click();
    await expect(dialog.getByRole('textbox', { name: '服务内容' })).toHaveValue('');
    await dialog.getByRole('button', { name: '取消' }).click();

    await entry.getByRole('button', { name: '删除' }).click();
    await expect(toast(page, '已删除')).toBeVisible();
    await expect(records.getByText('暂无售后记录')).toBeVisible();
    // Deleting the last record writes an empty list, and no other field is sent along.
    expect(puts[2]).toEqual({ service_records: '[]' });
  });

  test('an edit with a map pick is saved; a cancel drops the changes; a failed save keeps the form', async ({ page }) => {
    // The fake map has to be installed before the page loads, so that the picker finds it and its
    // lookups can be counted.
    await useFakeAMap(page);
    await signIn(page, 'boss');
    const puts = putsOf(page, 3);
    await page.goto('/historic-customers/3');
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('heading', { name: '编辑历史完工客户' })).toBeVisible();
    await page.getByRole('textbox', { name: '备注' }).fill('不保存的备注');
    await page.getByRole('button', { name: '取消' }).click();
    // The exact match matters: the edit heading contains these same words and would satisfy a
    // loose one.
    await expect(page.getByRole('heading', { name: '历史完工客户', exact: true })).toBeVisible();
    // A record without a note shows no note card at all, so a count of zero proves that the
    // cancelled text was not kept.
    await expect(card(page, '备注')).toHaveCount(0);
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(page.getByRole('textbox', { name: '备注' })).toHaveValue('');

    await page.getByRole('textbox', { name: '客户姓名' }).fill('龙飞（改）');
    await page.getByLabel('质保到期').fill('2027-06-30');
    await page.getByRole('button', { name: /设置地图定位/ }).click();
    const picker = page.getByRole('dialog', { name: '选择位置' });
    // The stored position is placed and looked up first; then a tap picks another.
    await expect.poll(async () => (await fakeState(page)).geocodeCalls.length).toBe(1);
    await picker.locator('[data-map-area]').click({ position: { x: 120, y: 90 } });
    await expect.poll(async () => (await fakeState(page)).geocodeCalls.length).toBe(2);
    // Call 0 looked up the stored position and call 1 the tapped point. The test takes its
    // coordinates from there, so it need not know how pixels map to degrees.
    const [lng, lat] = (await fakeState(page)).geocodeCalls[1];
    await expect(picker.getByText(`📍 ${fakeAddress(lng, lat)}`)).toBeVisible();
    await picker.getByRole('button', { name: '确认选点' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByRole('button', { name: `📍 已定位: ${fakeAddress(lng, lat)}` })).toBeVisible();

    await page.route('**/api/v1/historic-customers/3', (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()), { times: 1 });
    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(toast(page, '保存失败: 服务器繁忙，请稍后再试')).toBeVisible();
    await expect(page.getByRole('textbox', { name: '客户姓名' })).toHaveValue('龙飞（改）');

    await page.getByRole('button', { name: '保存修改' }).click();
    await expect(toast(page, '已保存')).toBeVisible();
    await expect(page.getByRole('heading', { name: '历史完工客户', exact: true })).toBeVisible();
    // The first save failed and sits at index 0; this is the retry. The full comparison also fails
    // on an extra field: the address and the resolved address both take the picked one, and empty
    // dates and notes go out as empty strings, not null.
    expect(puts[1]).toEqual({
      name: '龙飞（改）',
      phone: '',
      address: fakeAddress(lng, lat),
      resolved_address: fakeAddress(lng, lat),
      latitude: lat,
      longitude: lng,
      start_date: '',
      completed_date: '2025-03-03',
      warranty_end: '2027-06-30',
      note: '',
      service_records: '[]',
    });
    await expect(page.getByText('龙飞（改）')).toBeVisible();
    // The text stops after the opening words of the bracket, because the time left changes with
    // the day of the run.
    await expect(card(page, '项目时间')).toContainText('质保到期: 2027/06/30 (剩余');
  });

  test('a failed load offers a retry; an unknown id is reported', async ({ page }) => {
    await signIn(page, 'boss');
    // The route fails one load only, so the retry button gets the real record from the server.
    await page.route('**/api/v1/historic-customers/4', (route) => route.fulfill({ status: 500, body: '{}' }), { times: 1 });
    await page.goto('/historic-customers/4');
    // Looking inside main keeps an alert shown elsewhere on the page, such as a toast, from
    // matching.
    await expect(page.getByRole('main').getByRole('alert')).toContainText('服务器繁忙，请稍后再试');
    await expect(toast(page, '加载失败')).toBeVisible();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('万芳')).toBeVisible();

    await page.goto('/historic-customers/9999');
    await expect(page.getByRole('main').getByRole('alert')).toContainText('请求的资源不存在');
  });
});
