/*
 * Drives the project documents area in a real browser, from upload through preview and annotation
 * to deletion, and then the Gantt chart tab of another project. Tests sign in first, because the
 * pages and the API calls depend on the stored session, and then act through labels and data
 * attributes as a user would. Where the screen can't prove the point, a test reads the API or the
 * list of requests the server saw.
 */
import type { Dialog, Page } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, signIn } from './fixtures';

// One test adds a document and another removes one, so the fixed counts and ids below rely on the
// data being put back in between.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Must be called before the click that raises the box: with no listener Playwright dismisses
 * dialogs, and the deletion would be cancelled. The returned array is live, so it is empty at
 * first and is compared after the click.
 */
function acceptConfirms(page: Page): string[] {
  const asked: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    // Once a listener exists it has to answer the dialog, or the page stays blocked. Nothing
    // awaits the handler, hence the void.
    void dialog.accept();
  });
  return asked;
}

const groupHeadings = (page: Page) => page.locator('[data-document-group] h3');

test.describe('project documents', () => {
  test('a document is uploaded into its category; kinds open as the viewer, a PDF window or a notice', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/4/docs');
    // The array form checks number and order too: a sixth group, or two groups swapped, fails
    // here.
    await expect(groupHeadings(page)).toHaveText(['效果图 （1）', 'CAD图纸 （1）', '施工要求 （1）', '其他 （1）', '选色记录 （1）']);

    await page.getByRole('button', { name: '上传资料' }).click();
    const dialog = page.getByRole('dialog', { name: '上传工程资料' });
    await dialog.getByLabel('分类').click();
    // Looked up on the page and not in the dialog, so the option is found even when the list is
    // rendered outside the dialog's element.
    await page.getByRole('option', { name: 'CAD图纸' }).click();
    await dialog.getByLabel('备注说明（选填）').fill('二层立面');
    // The wait starts before the click and is awaited after it; the other way round, the event
    // could pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: '选择文件并上传' }).click();
    await (await chooser).setFiles({ name: '二层立面图.dxf', mimeType: 'application/dxf', buffer: Buffer.from('0\nSECTION\n') });
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    // The group held 1 document, so 2 shows that the upload landed in the chosen category.
    await expect(page.locator('[data-document-group="CAD图纸"] h3')).toHaveText('CAD图纸 （2）');

    // The file just uploaded doubles as the example of a kind without a preview.
    await tapCard(page.locator('[data-document="二层立面图.dxf"]'));
    await expect(page.getByText('该类型文件暂不支持预览')).toBeVisible();

    const popup = page.waitForEvent('popup');
    await tapCard(page.locator('[data-document="施工工艺要求.pdf"]'));
    const pdf = await popup;
    // The path is compared alone because the token in the query differs between sessions; the next
    // check only asks that one is there.
    expect(new URL(pdf.url()).pathname).toBe('/api/v1/files/images-path/docs/4/sample_rules_1.pdf');
    expect(new URL(pdf.url()).searchParams.get('token')).toBeTruthy();
    await pdf.close();
  });

  test('a drawing is annotated at a point and the note is deleted from its marker', async ({ page }) => {
    const asked = acceptConfirms(page);
    await signIn(page, 'team_leader');
    await page.goto('/projects/4?tab=docs');
    await tapCard(page.locator('[data-document="客厅效果图.png"]'));
    await expect(page.getByText('点击图纸添加标注（2）')).toBeVisible();
    await expect(page.locator('[data-annotation]')).toHaveCount(2);

    const image = page.locator('[data-document-viewer] img');
    // Clicking before the picture has loaded could hit a box of another size, and the stored point
    // would no longer be the middle.
    await expect(image).toHaveJSProperty('complete', true);
    // A click without a position lands in the centre of the element, which is where the 0.5 and
    // 0.5 checked below come from.
    await image.click();
    const form = page.getByRole('dialog', { name: '添加图纸标注' });
    await expect(form.getByLabel('标注内容')).toBeFocused();
    await form.getByLabel('类型').click();
    await page.getByRole('option', { name: '任务' }).click();
    await form.getByLabel('标注内容').fill('此处加装筒灯');
    await form.getByRole('button', { name: '保存标注' }).click();
    await expect(page.getByText('标注已添加')).toBeVisible();
    await expect(page.getByText('点击图纸添加标注（3）')).toBeVisible();

    // page.request shares cookies with the page but not local storage, so the token is read from
    // the page and sent by hand. With no stored session the fallback object has no state, and the
    // evaluation throws.
    const saved = await page.request.get('/api/v1/projects/4/documents/1/annotations', {
      headers: { authorization: `Bearer ${await page.evaluate(() => JSON.parse(localStorage.getItem('auth-storage') ?? '{}').state.token as string)}` },
    });
    // Relies on the API listing the newest annotation last.
    const added = ((await saved.json()) as { data: { items: Array<{ id: number; x: number; y: number; annotation_type: string }> } }).data.items.at(-1)!;
    // The point is kept as a fraction of the image, not in pixels, so it does not depend on the
    // window size.
    expect(added).toMatchObject({ x: 0.5, y: 0.5, annotation_type: 'task' });

    const marker = page.locator(`[data-annotation="${added.id}"]`);
    await expect(marker).toHaveText('T');
    await marker.click();
    await expect(page.getByText('点击图纸添加标注（2）')).toBeVisible();
    expect(asked).toEqual(['删除该标注？']);
    // The marker lies over the image, so its click must not also count as a click on the drawing
    // and open the form for a new note.
    await expect(form).toBeHidden();
  });

  test('a document is deleted after the confirmation', async ({ page }) => {
    const asked = acceptConfirms(page);
    await signIn(page, 'worker');
    await page.goto('/projects/4/docs');
    await page.getByRole('button', { name: '删除 色卡确认单.png', exact: true }).click();
    await expect(page.getByText('已删除')).toBeVisible();
    expect(asked).toEqual(['确认删除「色卡确认单.png」？']);
    // The group held one document; deleting it takes the heading away instead of leaving a count
    // of 0.
    await expect(page.locator('[data-document-group="选色记录"]')).toHaveCount(0);
  });
});

test.describe('task Gantt chart', () => {
  test('draws the scheduled tasks of a project on one day scale', async ({ page }) => {
    await signIn(page, 'worker');
    await page.goto('/projects/1');
    await page.getByRole('tab', { name: '甘特图', exact: true }).click();
    const chart = page.locator('svg[data-gantt]');
    await expect(chart).toBeVisible();
    // Four of the project's tasks have a start and a duration; the others take no row.
    await expect(chart.locator('[data-gantt-task]')).toHaveCount(4);
    // A task without a schedule must be absent from the drawing, not drawn with an empty bar.
    await expect(chart).not.toContainText('外墙腻子进场');
    await expect(chart.locator('[data-gantt-task="3"] rect')).toHaveAttribute('fill', '#2e7d32');
    await expect(chart.locator('[data-gantt-task="1"] rect')).toHaveAttribute('fill', '#1976d2');
    await expect(chart.locator('[data-gantt-task="8"] rect')).toHaveAttribute('fill', '#ed6c02');
    // The earliest start (Dec 18) opens the axis; the latest end (Dec 23) closes it.
    await expect(chart.locator('[data-gantt-task="8"] rect')).toHaveAttribute('x', '140');
    await expect(chart.locator('text').first()).toHaveText('12/18');
    const tasks = await seenRequests(page.request, '/projects/1/tasks');
    expect(tasks.map((r) => new URL(r.url, 'http://x').searchParams.get('size'))).toContain('100');
  });
});
