/*
 * Covers the file input of the batch dialog on a project's task page: files that are refused with
 * a toast and leave the text box empty, and one that is accepted but holds a bad worker id.
 * openBatch signs in as team leader and returns the dialog, and batchPosts reads the recorded
 * requests to show whether a batch was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';

const toast = (page: Page, text: string) => page.locator('#notistack-snackbar', { hasText: text });

async function openBatch(page: Page) {
  await signIn(page, 'team_leader');
  await page.goto('/projects/1/tasks');
  await expect(page.locator('[data-task-id]').first()).toBeVisible();
  await page.getByRole('button', { name: '批量创建' }).click();
  return page.getByRole('dialog', { name: '批量创建任务' });
}

const batchPosts = async (page: Page) => (await seenRequests(page.request, '/tasks/batch')).filter((r) => r.method === 'POST');

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('task batch files', () => {
  test('a 10 MB file is refused before it is read, and the text box stays usable', async ({ page }) => {
    const batch = await openBatch(page);
    const line = '外墙打磨|基层处理|3|HIGH\n';
    // One line is 33 bytes in UTF-8, so it is repeated 317751 times, rounded up. That gives
    // 10485783 bytes, just over 10 MiB and far above the 256KB named in the toast.
    await batch.locator('#batch-csv-upload').setInputFiles({
      name: 'huge.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from(line.repeat(Math.ceil((10 * 1024 * 1024) / Buffer.byteLength(line)))),
    });
    await expect(toast(page, '文件过大（超过 256KB），单次最多创建200个任务')).toBeVisible();
    await expect(batch.getByLabel('批量任务')).toHaveValue('');
    await batch.getByLabel('批量任务').fill('门窗保护');
    await expect(batch.getByRole('button', { name: '批量创建 (1 条)' })).toBeEnabled();
  });

  // Each row becomes a test of its own. In the first, 0xc3 opens a two-byte UTF-8 sequence that
  // 0xc5 cannot continue; in the second, 201 names are one more than the limit.
  for (const [name, buffer, warning] of [
    // "门窗||3" written in GBK.
    ['a file not written in UTF-8', Buffer.from([0xc3, 0xc5, 0xb4, 0xb0, 0x7c, 0x7c, 0x33]), '文件编码无法识别，请使用 UTF-8 编码'],
    ['a file of 201 tasks', Buffer.from(Array.from({ length: 201 }, (_, i) => `任务${i}`).join('\n')), '单次最多创建200个任务'],
  ] as const) {
    test(`${name} is not added to the text`, async ({ page }) => {
      const batch = await openBatch(page);
      await batch.locator('#batch-csv-upload').setInputFiles({ name: 'tasks.txt', mimeType: 'text/plain', buffer });
      await expect(toast(page, warning)).toBeVisible();
      await expect(batch.getByLabel('批量任务')).toHaveValue('');
    });
  }

  test('a worker id that is not a whole number stops the batch with its line', async ({ page }) => {
    const batch = await openBatch(page);
    await batch.locator('#batch-csv-upload').setInputFiles({
      name: 'tasks.csv',
      mimeType: 'text/plain',
      buffer: Buffer.from('地面遮盖||2|LOW\n\n门窗保护||4abc|\n'),
    });
    await expect(batch.getByLabel('批量任务')).toHaveValue('地面遮盖||2|LOW\n\n门窗保护||4abc|\n');
    await clearSeen(page.request);
    await batch.getByRole('button', { name: '批量创建 (2 条)' }).click();
    await expect(toast(page, '第 3 行的工人ID「4abc」不是整数')).toBeVisible();
    expect(await batchPosts(page)).toHaveLength(0);
  });
});
