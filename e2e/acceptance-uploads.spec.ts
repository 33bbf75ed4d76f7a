/*
 * Checks that an acceptance form keeps all nine photos when their uploads finish almost together.
 * The route handler holds the upload requests back, releases them in a quick burst with names the
 * test chose, and the submitted request is then compared with those names. The form has to upload
 * in parallel, because a client waiting for each reply would never bring the ninth request.
 */
import type { Route } from '@playwright/test';
import { test, expect, resetData, signIn, png } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test('nine photos whose uploads end a few milliseconds apart are all sent with the acceptance', async ({ page }) => {
  await signIn(page, 'worker');
  await page.goto('/approvals');
  await page.getByRole('tab', { name: '工序验收' }).click();
  await page.getByRole('button', { name: '提交验收' }).click();
  const dialog = page.getByRole('dialog', { name: '提交工序验收' });
  await dialog.getByLabel('选择项目').selectOption({ label: '杨磊家外墙翻新' });
  await dialog.getByLabel('选择工序').selectOption({ label: '真石漆喷涂 (待开始)' });
  await expect(dialog.getByLabel('验收阶段名称')).toHaveValue('真石漆喷涂');

  // The stand-in server holds every upload until all nine are in, then answers them in a burst.
  const held: Route[] = [];
  const names = Array.from({ length: 9 }, (_, i) => `17670000000${i}_burst${i}.png`);
  await page.route('**/api/v1/upload/image', async (route) => {
    held.push(route);
    // The first eight calls return without answering, which leaves their requests pending; the
    // ninth call answers them all.
    if (held.length < names.length) return;
    for (const [i, r] of held.entries()) {
      await r.fulfill({ json: { code: 200, message: '上传成功', data: { filename: names[i], url: `/api/v1/files/images/${names[i]}` } } });
      // The pauses run 0, 1, 2, 0, 1, 2 … milliseconds, so some replies land nearly together and
      // others slightly apart.
      await new Promise((resolve) => setTimeout(resolve, i % 3));
    }
  });
  await dialog.getByTestId('image-uploader-input').setInputFiles(names.map((_, i) => png(`photo${i}.png`)));
  await expect(dialog.getByText('已完成 9')).toBeVisible();

  const submit = dialog.getByRole('button', { name: '提交验收' });
  await expect(submit).toBeEnabled();
  const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/acceptance'));
  await submit.click();
  // The photos field is itself a JSON string inside the JSON body, hence the second parse.
  const photos = JSON.parse(((await posted).postDataJSON() as { photos: string }).photos) as string[];
  // The order of completion is left open, so the list is sorted first; names is already in sorted
  // order because its entries differ first in a single rising digit.
  expect([...photos].sort()).toEqual(names);
});
