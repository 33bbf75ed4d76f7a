/*
 * Works through the process panel of a project: its phases and cards, assigning and tasks, and the
 * before and after photos with their slider, return and deletion. The helpers build on one
 * another: `openPanel` signs in and waits for the panel, `choose` walks down to a detail tab, and
 * `uploadPhoto` expects the photo tab to be open on the south side. Changes are made on the
 * server, so the sample data is put back before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, steadyBox, type SampleRole, png } from './fixtures';

/**
 * Waiting for the panel here lets the callers count cards at once without meeting a page that is
 * still loading. All tests use the default project 4.
 */
async function openPanel(page: Page, role: SampleRole, id = 4): Promise<void> {
  await signIn(page, role);
  await page.goto(`/projects/${id}`);
  await expect(page.locator('[data-process-panel]')).toBeVisible();
}

const card = (page: Page, stage: string) => page.locator(`[data-process-card="${stage}"]`);

/**
 * The order is fixed, since the cards belong to the chosen phase and the detail tabs to the chosen
 * card. A click on a card that is already chosen clears the choice, so no card of that stage may
 * be chosen when this reaches it.
 */
async function choose(page: Page, phase: string, stage: string, detailTab: string): Promise<void> {
  await page.locator('[data-process-panel]').getByRole('tab', { name: phase }).click();
  await card(page, stage).getByRole('button').first().click();
  await page.locator('[data-process-detail]').getByRole('tab', { name: detailTab }).click();
}

async function uploadPhoto(page: Page, stage: '施工前' | '施工后'): Promise<void> {
  const pairs = page.locator('[data-process-photo-pairs]');
  await pairs.getByRole('button', { name: `上传${stage}` }).click();
  const dialog = page.getByRole('dialog', { name: `上传${stage}照片 - 南` });
  // The upload stays disabled until a file is chosen, so an empty upload is prevented by the
  // button and not by a message.
  await expect(dialog.getByRole('button', { name: '上传', exact: true })).toBeDisabled();
  // The file chooser event fires during the click, so the wait has to be set up before it.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: '选择照片文件' }).click();
  await (await chooser).setFiles(png(`${stage}.png`));
  await dialog.getByRole('button', { name: '上传', exact: true }).click();
  await expect(page.getByText(`${stage}照片上传成功`)).toBeVisible();
  // Returning with the dialog still open would let it cover the page for the caller's next click.
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('process panel', () => {
  test('phases, one card per stage name and the detail rows', async ({ page }) => {
    await openPanel(page, 'boss');
    const panel = page.locator('[data-process-panel]');
    // An array compares the whole list, so a missing, added or reordered phase fails as well as a
    // renamed one.
    await expect(panel.getByRole('tab')).toHaveText(['第一阶段·腻子施工', '第二阶段·中间工序', '第三阶段·竣工验收']);
    await expect(panel.locator('[data-process-card]')).toHaveCount(1);
    await expect(card(page, '腻子批刮')).toContainText('施工中');
    await panel.getByRole('tab', { name: '第二阶段·中间工序' }).click();
    await expect(panel.locator('[data-process-card]')).toHaveCount(4);
    await card(page, '基层处理').getByRole('button').first().click();
    const detail = page.locator('[data-process-detail]');
    await expect(detail).toContainText('已完成');
    await expect(detail).toContainText('负责人');
    // A second click on the chosen card clears the choice.
    await card(page, '基层处理').getByRole('button').first().click();
    await expect(detail).toBeHidden();
  });

  test('a worker assigned and a task created', async ({ page }) => {
    await openPanel(page, 'boss');
    await choose(page, '第一阶段·腻子施工', '腻子批刮', '施工管理');
    await page.getByRole('button', { name: '孙师傅' }).click();
    await expect(page.getByText('已指派工人')).toBeVisible();
    await expect(card(page, '腻子批刮')).toContainText('孙师傅');

    // After the assignment the path is walked again from the phase down instead of relying on the
    // detail still being open.
    await choose(page, '第一阶段·腻子施工', '腻子批刮', '施工管理');
    await page.getByRole('button', { name: '创建任务' }).click();
    const dialog = page.getByRole('dialog', { name: '创建任务' });
    await dialog.getByRole('button', { name: '创建', exact: true }).click();
    await expect(page.getByText('请输入任务名称')).toBeVisible();
    await dialog.getByLabel('任务名称').fill('墙面找补');
    await dialog.getByLabel('负责人').click();
    // The option is looked for on the page, not in the dialog, so it is found even if the list is
    // drawn outside the dialog.
    await page.getByRole('option', { name: '孙师傅' }).click();
    await dialog.getByLabel('截止日期').fill('2027-01-20');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/projects/4/tasks'));
    await dialog.getByRole('button', { name: '创建', exact: true }).click();
    // The form contributes the name, assignee and date, while `process_id` comes from the chosen
    // card. The date goes out as the plain day that was typed, with no time that a time zone could
    // shift.
    expect((await sent).postDataJSON()).toEqual({ name: '墙面找补', process_id: 19, assignee_id: 3, due_date: '2027-01-20' });
    await expect(page.getByText('任务创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    // `waitForRequest` is content with the first match. The log adds that there was no second one,
    // and that the attempt without a name sent nothing.
    const posted = (await seenRequests(page.request, '/projects/4/tasks')).filter((r) => r.method === 'POST');
    expect(posted).toHaveLength(1);
  });

  test('photos uploaded, compared, returned, restored and deleted', async ({ page }) => {
    await openPanel(page, 'boss');
    await choose(page, '第一阶段·腻子施工', '腻子批刮', '对比照片');
    const pairs = page.locator('[data-process-photo-pairs]');
    // The count is of directions with a complete pair, out of four. It reads 1/4 below, once the
    // south side has both photos.
    await expect(pairs).toContainText('0/4');
    await uploadPhoto(page, '施工前');
    await expect(pairs.locator('[data-compare-slider]')).toHaveCount(0);
    await expect(pairs.locator('[data-photo-tile="after"]')).toContainText('暂无照片');
    await uploadPhoto(page, '施工后');
    await expect(pairs).toContainText('1/4');

    // The slider follows the mouse only while the handle is held, and any touch move.
    const slider = pairs.locator('[data-compare-slider]');
    await expect(slider).toHaveAttribute('data-split', '50.0');
    await slider.scrollIntoViewIfNeeded();
    const box = await steadyBox(slider);
    const y = box.y + 40;
    // No button is held here, so crossing the slider at a fifth of its width must leave the split
    // at 50.0.
    await page.mouse.move(box.x + box.width * 0.2, y);
    await expect(slider).toHaveAttribute('data-split', '50.0');
    // Hovered, the handle is where the pointer is pressed: the page may still have moved it since
    // it was measured. The drag then goes by where the slider is once the handle is held.
    await pairs.locator('[data-compare-handle]').hover();
    await page.mouse.down();
    const held = await steadyBox(slider);
    const heldY = held.y + held.height / 2;
    // The split is the pointer's share of the width. For a slider 400 wide that starts at 100, the
    // pointer goes to 200 and the split becomes 25.0.
    await page.mouse.move(held.x + held.width * 0.25, heldY, { steps: 4 });
    await expect(slider).toHaveAttribute('data-split', '25.0');
    // The pointer leaves the slider on the left and the button is released outside it. The touch
    // that follows then starts with nothing held.
    await page.mouse.move(held.x - 50, heldY, { steps: 2 });
    await page.mouse.up();
    // The event is dispatched directly with one touch at three quarters of the width, without a
    // press before it, and that alone has to move the split to 75.0.
    await slider.dispatchEvent('touchmove', {
      touches: [{ identifier: 0, clientX: held.x + held.width * 0.75, clientY: heldY }],
    });
    await expect(slider).toHaveAttribute('data-split', '75.0');

    // Return needs a reason; the returned photo is marked and can be restored.
    await pairs.locator('[data-photo-tile="before"]').getByRole('button', { name: '退回' }).click();
    const returnDialog = page.getByRole('dialog', { name: '退回照片 - 南' });
    // Confirming with an empty reason shows the message and keeps the dialog open, so the reason
    // can be filled in without starting over.
    await returnDialog.getByRole('button', { name: '确认退回' }).click();
    await expect(page.getByText('请输入退回原因')).toBeVisible();
    await returnDialog.getByLabel('退回原因 *').fill('角度不对');
    await returnDialog.getByRole('button', { name: '确认退回' }).click();
    await expect(page.getByText('照片已退回')).toBeVisible();
    // The warning names the side and repeats the reason as typed, so it also shows that the reason
    // was saved with the right photo.
    await expect(pairs).toContainText('⚠ 该方向有照片被退回（施工前: 角度不对）');
    await expect(pairs.locator('[data-returned-dot]')).toHaveCount(1);
    await pairs.locator('[data-photo-tile="before"]').getByRole('button', { name: '恢复' }).click();
    await expect(page.getByText('照片已恢复')).toBeVisible();
    await expect(pairs.locator('[data-returned-dot]')).toHaveCount(0);

    // Set before the click, because a dialog without a listener is dismissed and the photo would
    // stay.
    page.once('dialog', (d) => {
      expect(d.message()).toBe('确定要删除此照片吗？');
      void d.accept();
    });
    await pairs.locator('[data-photo-tile="after"]').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('照片已删除')).toBeVisible();
    await expect(pairs.locator('[data-photo-tile="after"]')).toContainText('暂无照片');
  });

  test('a locked process shows its photos and offers nothing, also to the boss', async ({ page }) => {
    await openPanel(page, 'boss');
    await choose(page, '第二阶段·中间工序', '基层处理', '对比照片');
    const pairs = page.locator('[data-process-photo-pairs]');
    await expect(pairs).toContainText('🔒 该工序已锁定，照片不可修改');
    await expect(pairs).toContainText('（施工后: 光线太暗）');
    // The pair can still be compared while locked. Its presence also shows that the photos are
    // loaded before the buttons are counted as absent.
    await expect(pairs.locator('[data-compare-slider]')).toHaveCount(1);
    await expect(pairs.getByRole('button', { name: /上传|删除|退回|恢复/ })).toHaveCount(0);
  });

  test('an uploader who is not the boss may only delete their own photo', async ({ page }) => {
    await openPanel(page, 'team_leader');
    await choose(page, '第一阶段·腻子施工', '腻子批刮', '对比照片');
    // The leader uploads the photo first, so the tile holds one of their own. That permits
    // deleting it, while returning and restoring stay out of reach even for one's own photo.
    await uploadPhoto(page, '施工前');
    const tile = page.locator('[data-photo-tile="before"]');
    await expect(tile.getByRole('button', { name: '删除' })).toBeVisible();
    await expect(tile.getByRole('button', { name: /退回|恢复/ })).toHaveCount(0);
  });
});
