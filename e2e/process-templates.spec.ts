/*
 * Works the process-template page in a browser and checks both what it shows and what it sends.
 * One test edits an existing template through the phase tabs of the editor dialog, the other
 * creates a template and then syncs the projects. The helpers find cards, chips and editor rows,
 * and the tests pair them with the JSON body caught from the save request. Sample data is reset
 * before each test, so the fixed ids, names and counts hold whatever ran before.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });
const card = (page: Page, id: number) => page.locator(`[data-template-card="${id}"]`);
const phaseChips = (card: Locator, phase: number) => card.locator(`[data-template-phase="${phase}"] .MuiChip-label`);
const rows = (dialog: Locator) => dialog.locator('[data-editor-row]');
/**
 * The selector reads the value attribute in the markup, not the live property, so a renamed row is
 * found under its new name only once the attribute has followed the typing.
 */
const rowNamed = (dialog: Locator, name: string) =>
  dialog.locator('[data-editor-row]').filter({ has: dialog.page().locator(`input[value="${name}"]`) });
/**
 * Reads the inputs at one instant without waiting, which is why callers wrap it in expect.poll
 * after a change.
 */
const names = (dialog: Locator) => rows(dialog).getByLabel('工序名称').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('process templates', () => {
  test('a template edited by phase: a row moved by typing, a row added to the third phase, reordering and the body sent', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/process-templates');
    const art = card(page, 1);
    await expect(art).toContainText('内墙艺术漆 · 6道工序');
    await expect(phaseChips(art, 1)).toHaveText(['腻子批刮(3天)', '打磨找平(2天)']);
    await expect(phaseChips(art, 2)).toHaveText(['基层处理(2天)', '封闭底漆(1天)', '艺术漆施工(4天)']);
    await expect(phaseChips(art, 3)).toHaveText(['竣工验收(1天)']);

    await art.getByRole('button', { name: '编辑' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('编辑: 内墙艺术漆标准工序');
    await expect(dialog.getByText('内墙艺术漆', { exact: true })).toBeVisible();
    // The product type of an existing template is plain text, not a field; the PUT body below
    // accordingly carries no product_type.
    await expect(dialog.getByLabel('产品类型')).toHaveCount(0);
    const tabs = dialog.getByRole('tablist', { name: '工序阶段' }).getByRole('tab');
    await expect.poll(() => names(dialog)).toEqual(['腻子批刮', '打磨找平']);
    await expect(rowNamed(dialog, '打磨找平').getByRole('combobox', { name: '阶段' })).toHaveText('阶段1');
    await expect(rowNamed(dialog, '腻子批刮').getByRole('combobox', { name: '阶段' })).toHaveText('自动识别');

    // Without its putty word the automatic row leaves the first tab.
    await rowNamed(dialog, '腻子批刮').getByLabel('工序名称').fill('批刮找平');
    await expect(rows(dialog)).toHaveCount(1);
    await tabs.nth(1).click();
    await expect(dialog.getByText('第二阶段·中间工序工序')).toBeVisible();
    // The renamed row lands between its neighbours instead of at the end: a tab is a filtered view
    // of one list and keeps that list's order.
    await expect.poll(() => names(dialog)).toEqual(['基层处理', '批刮找平', '封闭底漆', '艺术漆施工']);
    // An explicit phase moves a row to its tab.
    await rowNamed(dialog, '封闭底漆').getByRole('combobox', { name: '阶段' }).click();
    await page.getByRole('option', { name: '第三阶段·竣工验收' }).click();
    await expect(rows(dialog)).toHaveCount(3);

    await tabs.nth(2).click();
    await expect.poll(() => names(dialog)).toEqual(['封闭底漆', '竣工验收']);
    await dialog.getByRole('button', { name: '添加工序到本阶段' }).click();
    await expect.poll(() => names(dialog)).toEqual(['封闭底漆', '竣工验收', '']);
    await rows(dialog).nth(2).getByLabel('工序名称').fill('清洁交付');
    // Half a day is typed on purpose: 2.5 ends up as 2 in the request body and on the chip.
    await rows(dialog).nth(2).getByLabel('天数').fill('2.5');
    // Up across phases: the acceptance row passes the middle-phase row before it.
    await rowNamed(dialog, '竣工验收').getByRole('button', { name: '上移' }).click();
    await rowNamed(dialog, '封闭底漆').getByRole('button', { name: '删除工序' }).click();
    await expect.poll(() => names(dialog)).toEqual(['竣工验收', '清洁交付']);
    // The arrows stop at the ends of the whole list, not of a tab.
    await expect(rowNamed(dialog, '清洁交付').getByRole('button', { name: '下移' })).toBeDisabled();
    await expect(rowNamed(dialog, '竣工验收').getByRole('button', { name: '下移' })).toBeEnabled();
    await tabs.nth(1).click();
    await expect(rowNamed(dialog, '基层处理').getByRole('button', { name: '上移' })).toBeDisabled();

    // Start listening before the click, or a fast request could pass unnoticed.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/process-templates/1'));
    await dialog.getByRole('button', { name: '保存并同步到项目' }).click();
    const body = (await put).postDataJSON() as Record<string, unknown>;
    expect(body).not.toHaveProperty('product_type');
    expect(body).toMatchObject({ name: '内墙艺术漆标准工序', description: '内墙艺术漆项目的默认施工流程' });
    // The third value is the phase chosen for the row: null leaves it to automatic recognition, 1
    // was already set on 打磨找平, and 3 came from adding the row on the third tab. The move up shows
    // here too, with 竣工验收 now ahead of 艺术漆施工. Six rows less the deleted one plus the added one
    // make six again.
    expect((body.items as Array<Record<string, unknown>>).map((i) => [i.stage_name, i.standard_days, i.stage_group])).toEqual([
      ['基层处理', 2, null],
      ['批刮找平', 3, null],
      ['打磨找平', 2, 1],
      ['竣工验收', 1, null],
      ['艺术漆施工', 4, null],
      ['清洁交付', 2, 3],
    ]);
    await expect(toast(page, '工序模板已更新，已同步到关联项目')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(art).toContainText('内墙艺术漆 · 6道工序');
    await expect(phaseChips(art, 3)).toHaveText(['竣工验收(1天)', '清洁交付(2天)']);
  });

  test('a new template is refused without a product type; the sync reports its count', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/process-templates');
    await expect(card(page, 5)).toBeVisible();
    await page.getByRole('button', { name: '新建模板' }).click();
    const dialog = page.getByRole('dialog', { name: '新建工序模板' });
    await dialog.getByLabel('模板名称').fill('外墙真石漆（快速）');
    await dialog.getByRole('button', { name: '保存并同步到项目' }).click();
    await expect(toast(page, '请选择产品类型')).toBeVisible();
    await expect(dialog.getByLabel('产品类型')).toHaveValue('');
    await dialog.getByLabel('产品类型').selectOption({ label: '外墙真石漆' });
    await dialog.getByLabel('模板名称').fill('');
    await dialog.getByRole('button', { name: '保存并同步到项目' }).click();
    await expect(toast(page, '请输入模板名称')).toBeVisible();
    // Both refusals must come from the page itself, so the request log may hold no POST at this
    // point.
    expect((await seenRequests(page.request, '/api/v1/process-templates')).filter((r) => r.method === 'POST')).toHaveLength(0);

    await dialog.getByLabel('模板名称').fill('外墙真石漆（快速）');
    await dialog.getByRole('button', { name: '添加工序到本阶段' }).click();
    await rows(dialog).first().getByLabel('工序名称').fill('腻子');
    const post = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/api/v1/process-templates'));
    await dialog.getByRole('button', { name: '保存并同步到项目' }).click();
    // Pins the defaults of an added row: one day, empty texts, and phase 1 because the first tab
    // was open. The chosen label travels as a code.
    expect((await post).postDataJSON()).toEqual({
      name: '外墙真石漆（快速）',
      description: '',
      product_type: 'EXTERIOR_STONE',
      items: [{ stage_name: '腻子', standard_days: 1, description: '', material_category: '', stage_group: 1 }],
    });
    await expect(toast(page, '工序模板已创建')).toBeVisible();
    await expect(page.locator('[data-template-card]')).toHaveCount(6);
    await expect(page.locator('[data-template-card]').last()).toContainText('外墙真石漆 · 1道工序');

    await page.getByRole('button', { name: '同步全部项目' }).click();
    await expect(toast(page, '已同步10个项目的工序')).toBeVisible();
  });
});
