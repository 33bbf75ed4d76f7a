/*
 * Feeds the map page's import menu with damaged CSV, JSON and text files and checks two outcomes:
 * bad rows are reported by position while good ones are kept, and a file in the wrong encoding is
 * refused whole. The toast shows what the user is told, the recorded requests show what the page
 * sent, and a direct read of the markers API shows what was stored. Data is reset before each
 * test, so these checks start from the same records.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';
import { authHeaders, openMap, pin, recordBodies } from './markerMapKit';

const toast = (page: Page, text: string) => page.locator('[role="alert"]').filter({ hasText: text });

async function importBytes(page: Page, label: string, name: string, buffer: Buffer) {
  await page.getByRole('button', { name: '导出标记' }).click();
  // The wait for the file chooser starts together with the click, because a chooser opened before
  // anyone listens would be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('menuitem', { name: label }).click()]);
  await expect(page.getByRole('menu')).toBeHidden();
  await chooser.setFiles({ name, mimeType: 'text/plain', buffer });
}

async function villageNames(page: Page): Promise<string[]> {
  const res = await page.request.get('/api/v1/markers', { headers: await authHeaders(page) });
  return ((await res.json()) as { data: { markers: Array<{ address: string }> } }).data.markers.map((m) => m.address);
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('marker import of files with bad rows (boss, desktop)', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('rows with unreadable or off-globe coordinates are named in the message and never saved', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    const csv = ['name,lng,lat', '无坐标村,,30.39', '指数村,1e2,30.39', '东经999村,999,30.39', '南纬91村,120.03,-91', '好村,120.031,30.391'].join('\n');
    await importBytes(page, '📥 导入 CSV', 'bad.csv', Buffer.from(csv, 'utf8'));
    await expect(
      toast(page, '导入完成：新增 1，跳过 0；坐标无效未导入 4 行：第 2 行「无坐标村」、第 3 行「指数村」、第 4 行「东经999村」、第 5 行「南纬91村」'),
    ).toBeVisible();
    await expect(pin(page, '好村')).toBeVisible();
    await expect.poll(() => villageNames(page)).toContain('好村');
    const saved = await villageNames(page);
    for (const left of ['无坐标村', '指数村', '东经999村', '南纬91村']) expect(saved).not.toContain(left);

    // JSON entries count from 1, and the null entry has no name, so the message gives its position
    // alone.
    const json = JSON.stringify([{ name: '远方村', lng: 120, lat: 95 }, null]);
    // The CSV import has already posted, so the JSON import is judged by the count not rising.
    const before = sent.filter((r) => r.method === 'POST' && r.path === '/markers').length;
    await importBytes(page, '📥 导入 JSON', 'bad.json', Buffer.from(json, 'utf8'));
    await expect(toast(page, '无有效数据，坐标无效未导入 2 条：第 1 条「远方村」、第 2 条')).toBeVisible();
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/markers')).toHaveLength(before);
  });

  test('a GBK file is refused whole, asking for UTF-8, and nothing is saved', async ({ page }) => {
    await signIn(page, 'boss');
    const sent = recordBodies(page);
    await openMap(page);
    // "港南新村,120.03,30.39" written in GBK.
    const gbk = Buffer.concat([Buffer.from('name,lng,lat\n'), Buffer.from([0xb8, 0xdb, 0xc4, 0xcf, 0xd0, 0xc2, 0xb4, 0xe5]), Buffer.from(',120.03,30.39\n')]);
    await importBytes(page, '📥 导入 CSV', 'gbk.csv', gbk);
    await expect(toast(page, '文件编码无法识别，请使用 UTF-8 编码')).toBeVisible();
    expect(sent.filter((r) => r.method === 'POST' && r.path === '/markers')).toHaveLength(0);
    // U+FFFD is what a lenient UTF-8 decoder puts in place of invalid bytes.
    expect((await villageNames(page)).some((n) => n.includes('\uFFFD'))).toBe(false);
  });
});
