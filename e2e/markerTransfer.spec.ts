/*
 * Runs the marker map's export and import menu with real downloads and file choosers. Exports are
 * read back byte by byte; imports are built in memory, and their effect is checked in the toast,
 * on the map and in the server's village list. The helpers start waiting for the browser's event
 * before they press the menu entry, as it could otherwise pass unseen.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { authHeaders, chip, closeDrawer, openMap, pin, recordBodies } from './markerMapKit';

const toast = (page: Page, text: string | RegExp) => page.locator('[role="alert"]').filter({ hasText: text });

async function menuEntry(page: Page, label: string) {
  await page.getByRole('button', { name: '导出标记' }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/**
 * Returns the raw bytes beside the decoded text, because the byte order mark is checked as three
 * bytes but is a single character in the string.
 */
async function exported(page: Page, label: string): Promise<{ name: string; text: string; bytes: Buffer }> {
  const [download] = await Promise.all([page.waitForEvent('download'), menuEntry(page, label)]);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  return { name: download.suggestedFilename(), text: bytes.toString('utf8'), bytes };
}

/**
 * Waits until the menu is gone, which also leaves the page ready for the next call: `menuEntry`
 * opens the menu anew each time.
 */
async function importFile(page: Page, label: string, name: string, text: string) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), menuEntry(page, label)]);
  // The menu is closed before the chooser opens.
  await expect(page.getByRole('menu')).toBeHidden();
  await chooser.setFiles({ name, mimeType: 'text/plain', buffer: Buffer.from(text, 'utf8') });
}

async function villages(page: Page) {
  const res = await page.request.get('/api/v1/markers', { headers: await authHeaders(page) });
  return ((await res.json()) as { data: { markers: Array<{ id: string; address: string; day_route: number }> } }).data.markers;
}

// The imports and the extra village stay on the server, and a name already present is skipped, so
// leftovers from another test would change the totals.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('marker export and import (boss, desktop)', () => {
  test.use({ viewport: { width: 1440, height: 900 }, acceptDownloads: true });

  test('exports the village list in both formats, also while a customer layer is drawn', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/');
    // Added before the map opens, so the page loads it with the other 20. Its name starts with `=`
    // and its town with `+`, which a spreadsheet would take for formulas.
    const add = await page.request.post('/api/v1/markers', {
      headers: await authHeaders(page),
      data: { markers: [{ id: 'f1', lng: 120.01, lat: 30.38, address: '=HYPERLINK("http://x")', fullAddr: '', parentTown: '+良渚', dayRoute: 2 }] },
    });
    expect(add.ok()).toBeTruthy();
    await openMap(page);
    await chip(page, /^潜在客户/).click();
    await closeDrawer(page);

    // Watched from the press on: reading the file can outlast the toast.
    const csvToast = expect(toast(page, '已导出 21 条 CSV')).toBeVisible();
    const csv = await exported(page, '📊 导出 CSV');
    expect(csv.name).toBe('markers.csv');
    expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // `slice(1)` drops the byte order mark; with it the header would not equal the expected text.
    const rows = csv.text.slice(1).split('\n');
    expect(rows[0]).toBe('"name","lng","lat","fullAddr","parentTown","dayRoute","eval_status","visitCount"');
    // A header and 21 villages. A line break at the end of the file would add an empty 23rd entry.
    expect(rows).toHaveLength(22);
    expect(csv.text.endsWith('\n')).toBe(false);
    // Two steps show in the name: an apostrophe in front keeps a spreadsheet from running it, and
    // the quotes inside are doubled for CSV. The town gets the apostrophe too.
    expect(rows).toContain(`"'=HYPERLINK(""http://x"")","120.01","30.38","","'+良渚","2","","0"`);
    expect(rows).toContain('"港南村","120.017","30.393","浙江省杭州市余杭区良渚街道港南村","良渚街道","1","has_project","5"');
    await csvToast;

    const jsonToast = expect(toast(page, '已导出 21 条 JSON')).toBeVisible();
    const json = await exported(page, '📄 导出 JSON');
    expect(json.name).toBe('markers.json');
    const records = JSON.parse(json.text) as Array<Record<string, unknown>>;
    expect(records).toHaveLength(21);
    expect(Object.keys(records[0])).toEqual(['name', 'lng', 'lat', 'fullAddr', 'parentTown', 'dayRoute', 'eval_status', 'visitCount']);
    // JSON is not opened as a sheet, so the same values come without the apostrophe, and the route
    // is a number, not text.
    expect(records.find((r) => r.name === '=HYPERLINK("http://x")')).toMatchObject({ parentTown: '+良渚', dayRoute: 2 });
    expect(json.text).toContain('\n  {\n    "name": ');
    await jsonToast;
  });

  test('imports new names once, on one new route, with a hostile id replaced', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    const file = JSON.stringify([
      { name: '港南村', lng: 120.02, lat: 30.39 },
      { name: '导入一村', lng: 120.021, lat: 30.391, id: '../../customers/41' },
      { name: '导入一村', lng: 120.022, lat: 30.392 },
      { name: '导入二村', lng: 120.023, lat: 30.393, dayRoute: 0, id: 'keep_me-1' },
      { name: '没有位置', lng: '120', lat: 30 },
    ]);
    await importFile(page, '📥 导入 JSON', 'villages.json', file);
    // New are the first 导入一村 and 导入二村. Skipped are 港南村, which exists already, and the repeated
    // 导入一村. The fifth record has its longitude as text and appears in neither number.
    await expect(toast(page, '导入完成：新增 2，跳过 2')).toBeVisible();
    // Drawn at once on the village layer.
    await expect(pin(page, '导入一村')).toBeVisible();
    await expect(pin(page, '导入二村')).toBeVisible();

    await expect.poll(async () => (await villages(page)).filter((v) => v.address.startsWith('导入')).length).toBe(2);
    const saved = (await villages(page)).filter((v) => v.address.startsWith('导入'));
    // Both share the new route 7, including the record whose file said 0.
    expect(saved.map((v) => v.day_route)).toEqual([7, 7]);
    // A plain id is kept, while one with dots and slashes is replaced by letters and digits. Ids
    // become part of the path when a single pin is saved, so such an id could point at another
    // resource.
    expect(saved.find((v) => v.address === '导入二村')!.id).toBe('keep_me-1');
    expect(saved.find((v) => v.address === '导入一村')!.id).toMatch(/^[a-z0-9]+$/);
    // The hostile id reached no other path: only the bulk save went out, and the customer is untouched.
    expect(sent.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual(['POST /markers']);
    const customer = await page.request.get('/api/v1/customers/41', { headers: await authHeaders(page) });
    expect(customer.ok()).toBeTruthy();

    // The same file again adds nothing.
    await importFile(page, '📥 导入 JSON', 'villages.json', file);
    await expect(toast(page, '导入完成：新增 0，跳过 4')).toBeVisible();
  });

  test('a CSV of the app reads back, and bad files end in their toasts', async ({ page }) => {
    await signIn(page, 'boss');
    await openMap(page);
    // Differs from the export in its `\r\n` line ends, which must be read as well. The apostrophe
    // before `=1+1村` is taken off again, and the comma inside quotes does not split the field.
    const csv = '\uFEFF"name","lng","lat","fullAddr","parentTown","dayRoute","eval_status","visitCount"\r\n"\'=1+1村","120.024","30.394","","","3","",""\r\n"逗号,村","120.025","30.395","","","","",""';
    await importFile(page, '📥 导入 CSV', 'm.csv', csv);
    await expect(toast(page, '导入完成：新增 2，跳过 0')).toBeVisible();
    await expect.poll(async () => (await villages(page)).map((v) => v.address)).toEqual(expect.arrayContaining(['=1+1村', '逗号,村']));

    // In turn: a missing column, a header without rows, JSON that is valid but no array, and an
    // array whose record has no position. The four messages differ, so a toast still showing from
    // the previous file cannot satisfy the next check.
    for (const [label, name, text, message] of [
      ['📥 导入 CSV', 'a.csv', 'name,lng\n村,120', 'CSV 缺少 lng/lat 列'],
      ['📥 导入 CSV', 'b.csv', '"name","lng","lat"\n', 'CSV 无数据'],
      ['📥 导入 JSON', 'c.json', '{"name":"村"}', '文件解析失败'],
      ['📥 导入 JSON', 'd.json', '[{"name":"村"}]', '无有效数据'],
    ] as const) {
      await importFile(page, label, name, text);
      await expect(toast(page, message)).toBeVisible();
    }
  });
});
