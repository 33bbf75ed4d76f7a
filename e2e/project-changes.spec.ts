/*
 * Follows the selection, delay, material and change-order tabs of a project through their whole
 * course, from an empty list to the final status. openTab signs in and opens one tab; posted
 * catches the request a button sends, so that its body can be compared exactly. Steps that belong
 * to another role run in a page of their own with its own sign-in. answerBoxes has to be called
 * before the first system box opens, because it answers from a queue in the order of the boxes.
 */
import type { Dialog, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, type SampleRole } from './fixtures';

async function openTab(page: Page, role: SampleRole, id: number, tab: string): Promise<void> {
  await signIn(page, role);
  await page.goto(`/projects/${id}`);
  // The progress heading shows that the project has loaded; the tab is clicked after that.
  await expect(page.getByText('📊 施工进度')).toBeVisible();
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * Answers the system boxes in turn: a text answers a prompt, true accepts a confirm, null cancels.
 * Returns what each box asked.
 */
function answerBoxes(page: Page, answers: Array<string | true | null>): string[] {
  // The caller gets this very array, and it fills while the test runs, so it is compared at the
  // end.
  const asked: string[] = [];
  // Once a listener exists, Playwright no longer dismisses boxes by itself. Each one must be
  // answered here, or the page would hang on it.
  page.on('dialog', (dialog: Dialog) => {
    asked.push(dialog.message());
    // Takes the answers out of the caller's array one by one, so their order must match the boxes
    // exactly.
    const answer = answers.shift();
    // A box beyond the end of the queue is cancelled like a null. An empty string is different: it
    // accepts the prompt with no text.
    if (answer === null || answer === undefined) void dialog.dismiss();
    else void dialog.accept(answer === true ? undefined : answer);
  });
  return asked;
}

/**
 * Compares the whole path, so waiting for /selection-sheets is not ended by a request to
 * /selection-sheets/…/items.
 */
const posted = (page: Page, path: string) => page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === `/api/v1${path}`);
/**
 * Unlike a plain locator this is the assertion itself and must be awaited. Several messages can be
 * on screen together, hence first().
 */
const toast = (page: Page, text: string) => expect(page.locator('#notistack-snackbar').filter({ hasText: text }).first()).toBeVisible();

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('selection sheets', () => {
  test('a sheet is drafted, items are added by prompt, changed, deleted, then it is confirmed and locked', async ({ page }) => {
    // Three answers for the first attempt to add an item, three for the second, then the new
    // quantity, the deletion, the cancelled photo prompt and the lock: ten answers for the ten
    // questions listed at the end.
    const asked = answerBoxes(page, ['腻子粉', '2', '两桶', '腻子粉', '2', '', '5', true, null, true]);
    await openTab(page, 'team_leader', 2, '选材');
    const tab = page.locator('[data-selection-sheets]');
    await expect(tab.getByText('暂无选材单')).toBeVisible();
    // The baseline panel stays away while the project has no sheet and appears once one has been
    // created.
    await expect(page.locator('[data-baseline-panel]')).toHaveCount(0);

    await tab.getByRole('button', { name: '新建选材单' }).click();
    const dialog = page.getByRole('dialog', { name: '新建选材单' });
    await dialog.getByRole('button', { name: '创建选材单' }).click();
    await toast(page, '请至少填写一个选材项');
    await dialog.getByLabel('材料名称 *').fill(' 立邦净味120 ');
    await dialog.getByLabel('品牌').fill('立邦');
    await dialog.getByLabel('数量').fill('3');
    await dialog.getByLabel('单价').fill('120.5');
    await dialog.getByRole('button', { name: '加一行' }).click();
    // A second row made of spaces alone counts as empty and is missing from the request, while the
    // spaces around the first name are sent as typed.
    await dialog.locator('[data-row="1"]').getByLabel('材料名称 *').fill('   ');
    const create = posted(page, '/selection-sheets');
    await dialog.getByRole('button', { name: '创建选材单' }).click();
    // The row total is worked out by the page: 3 × 120.5 = 361.5. The unit falls back to 项.
    expect((await create).postDataJSON()).toEqual({
      project_id: 2,
      items: [{ material_name: ' 立邦净味120 ', brand: '立邦', unit: '项', quantity: 3, unit_price: 120.5, total_price: 361.5 }],
    });
    await toast(page, '选材单已创建');
    const sheet = tab.locator('[data-sheet]');
    await expect(sheet.locator('[data-status]')).toHaveText('草稿');
    await expect(sheet.locator('[data-sheet-caption]')).toContainText('1 项 · ¥361.5');
    await expect(page.locator('[data-baseline-panel]')).toBeVisible();

    // Name, quantity, then a price that is no number: refused, nothing is added.
    await sheet.getByRole('button', { name: '加项' }).click();
    await toast(page, '单价：请输入不带正负号的数字，如 1280.50');
    expect((await seenRequests(page.request, '/items')).filter((r) => r.method === 'POST')).toHaveLength(0);
    // Again, with the price left empty: it counts 0.
    const add = posted(page, `/selection-sheets/${await sheet.getAttribute('data-sheet')}/items`);
    await sheet.getByRole('button', { name: '加项' }).click();
    expect((await add).postDataJSON()).toEqual({ material_name: '腻子粉', unit: '项', quantity: 2, unit_price: 0 });
    await expect(sheet.locator('[data-item="腻子粉"]')).toContainText('2项');

    await sheet.getByRole('button', { name: '修改数量 立邦净味120' }).click();
    // The prompt answers 5, and 5 × 120.5 = 602.5; the putty without a price adds nothing to the
    // sum but counts as the second item.
    await expect(sheet.locator('[data-sheet-caption]')).toContainText('2 项 · ¥602.5');
    await sheet.getByRole('button', { name: '删除 腻子粉' }).click();
    await expect(sheet.locator('[data-item="腻子粉"]')).toHaveCount(0);

    // A cancelled photo prompt still confirms, without a photo.
    const confirm = posted(page, `/selection-sheets/${await sheet.getAttribute('data-sheet')}/confirm`);
    await sheet.getByRole('button', { name: '确认' }).click();
    expect((await confirm).postDataJSON()).toEqual({});
    await toast(page, '选材单已确认');
    await expect(sheet.locator('[data-status]')).toHaveText('已确认');
    // Each step takes its own actions away: a confirmed sheet accepts no more items, and a locked
    // one cannot be locked again.
    await expect(sheet.getByRole('button', { name: '加项' })).toHaveCount(0);
    await sheet.getByRole('button', { name: '锁定' }).click();
    await toast(page, '选材单已锁定');
    await expect(sheet.locator('[data-status]')).toHaveText('已锁定');
    await expect(sheet.getByRole('button', { name: '锁定' })).toHaveCount(0);
    // The full list also proves that no further box was opened, for instance between the refused
    // price and the second attempt.
    expect(asked).toEqual(['选材名称（如：立邦净味120）', '数量', '单价（元）', '选材名称（如：立邦净味120）', '数量', '单价（元）', '数量', '确定删除「腻子粉」？', '确认凭证照片 URL（可留空，稍后在详情补传）', '锁定后选材单不可再编辑，确定？']);
  });

  test('a selection change is created and confirmed, and the budget log grows', async ({ page }) => {
    const asked = answerBoxes(page, [true]);
    await openTab(page, 'boss', 6, '选材');
    const section = page.locator('[data-selection-changes]');
    await expect(section.getByText('预算调整流水（1 笔）')).toBeVisible();
    await expect(page.locator('[data-sheet]')).toHaveCount(2);
    // A sheet without a status is a draft.
    await expect(page.locator('[data-sheet="4"] [data-status]')).toHaveText('草稿');

    await section.getByRole('button', { name: '新建变更单' }).click();
    const dialog = page.getByRole('dialog', { name: '新建变更单' });
    await dialog.getByRole('button', { name: '创建变更单' }).click();
    await toast(page, '请填写变更标题');
    await dialog.getByLabel('变更标题 *').fill(' 加刷阳台 ');
    await dialog.getByLabel('预算调整（元，负数为减少）').fill('-150');
    await dialog.getByLabel('影响工期（第 3 步归因联动预留）').check();
    const create = posted(page, '/selection-change-orders');
    await dialog.getByRole('button', { name: '创建变更单' }).click();
    // The title is trimmed here, the untouched type goes out as MODIFY, and the ticked box is sent
    // as the number 1.
    expect((await create).postDataJSON()).toEqual({ project_id: 6, change_type: 'MODIFY', title: '加刷阳台', budget_adjustment: -150, affects_duration: 1 });
    await toast(page, '变更单已创建（草稿）');
    await expect(section.locator('[data-selection-change="加刷阳台"]')).toContainText('变更规格 · ⏱ 影响工期');

    const draft = section.locator('[data-selection-change="取消围墙罩面"]');
    await expect(draft).toContainText('-300 元');
    await draft.getByRole('button', { name: '确认' }).click();
    await toast(page, '变更单已确认，预算已调整');
    await expect(draft.getByRole('button', { name: '确认' })).toHaveCount(0);
    await expect(draft).toContainText('已确认');
    // The order just created is still a draft, so its -150 leaves the log alone. Confirming the
    // sample draft adds the one new entry, which stands first and shows the balance after it.
    await expect(section.getByText('预算调整流水（2 笔）')).toBeVisible();
    await expect(section.locator('[data-budget-entry]').first()).toContainText('调整后 ¥39,000');
    // One question for the whole test: creating a change order does not ask, and confirming it
    // names the amount at stake.
    expect(asked).toEqual(['确认变更「取消围墙罩面」？确认后将调整预算 -300 元']);
  });
});

test.describe('baseline and delay attribution', () => {
  test('the panel in the selection tab releases the baseline after asking and freezes it again', async ({ page }) => {
    const asked = answerBoxes(page, [true]);
    await openTab(page, 'worker', 6, '选材');
    const panel = page.locator('[data-baseline-panel]');
    await expect(panel.locator('[data-baseline]')).toHaveText('已冻结合同期 2026-12-05 ~ 2026-12-28 · ¥37,500');
    await expect(panel.locator('[data-attribution="班组调往急单"]')).toContainText('人员 · 1天');
    await panel.getByRole('button', { name: '解冻基线' }).click();
    await toast(page, '基线已解冻');
    expect(asked).toEqual(['解冻后超期判定恢复计划口径，确定？']);
    await expect(panel.locator('[data-baseline]')).toHaveCount(0);

    await panel.getByRole('button', { name: '冻结基线' }).click();
    const dialog = page.getByRole('dialog', { name: '冻结超期判定基线' });
    await dialog.getByLabel('合同开工日 *').fill('2026-12-06');
    await dialog.getByRole('button', { name: '冻结' }).click();
    // With one date alone the dialog refuses; it needs both ends of the contract period.
    await toast(page, '请填写合同开工日与完工日');
    await dialog.getByLabel('合同完工日 *').fill('2026-12-30');
    await dialog.getByLabel('合同金额（元）').fill('0');
    const freeze = posted(page, '/project-baselines');
    await dialog.getByRole('button', { name: '冻结' }).click();
    // In this dialog an amount of 0 counts as not given: it is left out of the request, and the
    // frozen line below shows dates only. The delay tab treats 0 differently, as its own test
    // shows.
    expect((await freeze).postDataJSON()).toEqual({ project_id: 6, contract_start: '2026-12-06', contract_end: '2026-12-30' });
    await expect(dialog).toHaveCount(0);
    await expect(panel.locator('[data-baseline]')).toHaveText('已冻结合同期 2026-12-06 ~ 2026-12-30');

    // The record dialog keeps its values between openings.
    await panel.getByRole('button', { name: '记录归因' }).click();
    const record = page.getByRole('dialog', { name: '记录工期归因' });
    await record.getByLabel('归因标题 *').fill('脚手架延迟进场');
    await record.getByRole('button', { name: '取消' }).click();
    await panel.getByRole('button', { name: '记录归因' }).click();
    await expect(record.getByLabel('归因标题 *')).toHaveValue('脚手架延迟进场');
    const sent = posted(page, '/project-attributions');
    await record.getByRole('button', { name: '记录' }).click();
    // Nothing but the title was filled in, so the type OTHER and zero days are the defaults.
    expect((await sent).postDataJSON()).toEqual({ project_id: 6, attribution_type: 'OTHER', title: '脚手架延迟进场', delay_days: 0 });
    await toast(page, '归因已记录');
    await expect(panel.locator('[data-attribution="脚手架延迟进场"]')).toContainText('其他');
  });

  test('the tab freezes with an amount of 0 and releases at once, keeping the typed dates', async ({ page }) => {
    await openTab(page, 'boss', 2, '工期归因');
    const tab = page.locator('[data-delay-attribution]');
    await expect(tab.getByText('暂无归因记录')).toBeVisible();
    await tab.getByRole('button', { name: '冻结基线' }).click();
    await toast(page, '冻结基线需填写合同开工日与完工日');
    await tab.getByLabel('合同开工日').fill('2026-12-26');
    await tab.getByLabel('合同完工日').fill('2027-01-10');
    await tab.getByLabel('合同金额').fill('0');
    const freeze = posted(page, '/project-baselines');
    await tab.getByRole('button', { name: '冻结基线' }).click();
    // Here a typed 0 is a real amount and is sent, unlike in the dialog of the selection tab.
    expect((await freeze).postDataJSON()).toEqual({ project_id: 2, contract_start: '2026-12-26', contract_end: '2027-01-10', contract_amount: 0 });
    await toast(page, '基线已冻结，超期判定按合同口径');
    await expect(tab.locator('[data-baseline]')).toContainText('合同 2026-12-26 ~ 2027-01-10 · 金额 ¥0');
    await tab.getByRole('button', { name: '解冻（恢复计划口径）' }).click();
    // No handler for system boxes is set in this test, so Playwright would cancel a question and
    // the release would not happen. Its success shows that this tab does not ask.
    await toast(page, '基线已解冻，恢复计划口径');
    // Releasing clears the frozen state but not the form, so the same dates can be frozen again.
    await expect(tab.getByLabel('合同开工日')).toHaveValue('2026-12-26');
    await expect(tab.getByLabel('合同金额')).toHaveValue('0');
  });

  test('attributions are recorded and deleted under the total, a double tap records once, and the header shows the moved end', async ({ page }) => {
    await openTab(page, 'team_leader', 24, '工期归因');
    const tab = page.locator('[data-delay-attribution]');
    const heading = tab.locator('[data-extension]');
    await expect(heading).toHaveText('工期归因（计入顺延 +3 天）');
    // The text of the neighbouring elements is compared in one piece: type, title and days with
    // nothing between them.
    await expect(tab.locator('[data-attribution="艺术漆到货延迟"]')).toHaveText('材料艺术漆到货延迟+2 天');
    await expect(tab.locator('[data-attribution="连续降雨停工"]')).toContainText('天气（计入顺延）');

    await tab.getByRole('button', { name: '添加' }).click();
    await toast(page, '请填写归因标题');
    await tab.getByLabel('类型').click();
    await page.getByRole('option', { name: '天气（计入顺延）' }).click();
    await tab.getByLabel('归因标题').fill(' 台风停工 ');
    await tab.getByLabel('天数').fill('2');
    // Hold the request so the second tap lands while the first is under way.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/v1/project-attributions', async (route) => {
      // Reading the list goes on during the hold; just the POST waits.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    const sent = posted(page, '/project-attributions');
    await tab.getByRole('button', { name: '添加' }).dblclick();
    // The request is already visible to the test while it is held, so its trimmed title can be
    // checked before the release.
    expect((await sent).postDataJSON()).toEqual({ project_id: 24, attribution_type: 'WEATHER', title: '台风停工', delay_days: 2 });
    release();
    await toast(page, '归因已记录');
    // The total moves from 3 to 5, since the two days of weather count towards the extension.
    await expect(heading).toHaveText('工期归因（计入顺延 +5 天）');
    // Both taps fell before the release. The log therefore tells whether the second was ignored;
    // the total alone could hide a request that failed.
    expect((await seenRequests(page.request, '/project-attributions')).filter((r) => r.method === 'POST')).toHaveLength(1);
    // After a success the title is emptied for the next record, while the chosen type stays.
    await expect(tab.getByLabel('归因标题')).toHaveValue('');
    await expect(tab.getByLabel('类型')).toContainText('天气（计入顺延）');

    await page.reload();
    // The header is checked after a reload, which fetches the project afresh with its new end
    // date.
    await expect(page.getByText('应完工(顺延): 2027/01/16')).toBeVisible();
    await page.getByRole('tab', { name: '工期归因', exact: true }).click();
    await tab.getByRole('button', { name: '删除归因 连续降雨停工' }).click();
    await toast(page, '归因已删除');
    // From 5 back to 3 days: deleting the rain stoppage takes its two days off the total.
    await expect(heading).toHaveText('工期归因（计入顺延 +3 天）');
    await expect(tab.locator('[data-attribution="连续降雨停工"]')).toHaveCount(0);
  });
});

test.describe('material reviews', () => {
  test('a draft is created and submitted by a team leader and approved by the boss', async ({ page, browser }) => {
    // Triples the time limit, because a second user signs in and works within the same test.
    test.slow();
    await openTab(page, 'team_leader', 2, '材料清单');
    const tab = page.locator('[data-material-reviews]');
    await expect(tab.getByText('暂无算料单，点击「新建算料单」开始')).toBeVisible();
    await tab.getByRole('button', { name: '+ 新建算料单' }).click();
    const dialog = page.getByRole('dialog', { name: '新建算料单' });
    await dialog.getByRole('button', { name: '创建' }).click();
    await toast(page, '请填写施工面积');
    await dialog.getByLabel('施工面积（㎡）').fill('86');
    const create = posted(page, '/projects/2/material-reviews');
    await dialog.getByRole('button', { name: '创建' }).click();
    // The area alone is enough for a draft: the missing formula goes out as null, and the list of
    // materials may be empty.
    expect((await create).postDataJSON()).toEqual({ formula_snapshot_name: null, area: 86, items: [] });
    await toast(page, '算料单已创建（草稿）');
    const card = tab.locator('[data-review]');
    await expect(card).toContainText('面积 86㎡');
    await expect(card).toContainText('0 项材料');
    await expect(card.locator('[data-total]')).toHaveText('¥0.00');
    await card.getByRole('button', { name: '提交审核' }).click();
    await toast(page, '已提交审核');
    await expect(card.locator('[data-status]')).toHaveText('待审核');
    // The team leader can submit but not approve, so the next step needs the boss.
    await expect(card.getByRole('button', { name: '通过' })).toHaveCount(0);

    // A page opened from the browser gets its own context, so the boss signs in without ending the
    // team leader's session. It is not the test's own page and is closed by hand.
    const bossPage = await browser.newPage();
    await openTab(bossPage, 'boss', 2, '材料清单');
    const bossCard = bossPage.locator('[data-review]');
    await bossCard.getByRole('button', { name: '通过' }).click();
    await toast(bossPage, '已审核通过');
    await expect(bossCard.locator('[data-status]')).toHaveText('已通过');
    // Once approved, a review offers its details and nothing else, even to the boss.
    await expect(bossCard.getByRole('button')).toHaveText(['明细']);
    await bossPage.close();
  });

  test('the boss rejects a pending review with a reason; lines show their effective amounts', async ({ page }) => {
    await openTab(page, 'boss', 1, '材料清单');
    const tab = page.locator('[data-material-reviews]');
    await expect(tab.getByText('共 3 张算料单')).toBeVisible();
    const approved = tab.locator('[data-review="1"]');
    await approved.getByRole('button', { name: '明细' }).click();
    await expect(approved.locator('[data-line]')).toHaveText([/真石漆彩石775kg¥5037\.50/, /抗碱封闭底漆美涂40kg¥720\.00/, /外墙腻子粉260kg¥312\.00/, /罩面清漆美涂36kg¥1152\.00/]);
    const pending = tab.locator('[data-review="2"]');
    await pending.getByRole('button', { name: '明细' }).click();
    // One review is unfolded at a time: opening the second has folded the first.
    await expect(approved.locator('[data-line]')).toHaveCount(0);
    // A line with a quantity of 0 is still listed, with an amount of 0.00.
    await expect(pending.locator('[data-line]')).toHaveText([/分格胶带0卷¥0\.00/, /美纹纸得力20卷¥30\.00/]);

    const dialog = page.getByRole('dialog', { name: '驳回算料单' });
    // A cancelled reason does not come back on the next opening.
    await pending.getByRole('button', { name: '驳回' }).click();
    await dialog.getByLabel('驳回原因').fill('草稿');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await pending.getByRole('button', { name: '驳回' }).click();
    await expect(dialog.getByLabel('驳回原因')).toHaveValue('');
    await dialog.getByLabel('驳回原因').fill('胶带用量需按分格长度核算');
    await dialog.getByRole('button', { name: '确认驳回' }).click();
    await toast(page, '已驳回');
    await expect(dialog).toHaveCount(0);
    // The status and the reason are shown on the card itself, with no reload in between.
    await expect(pending.locator('[data-status]')).toHaveText('已驳回');
    await expect(pending).toContainText('胶带用量需按分格长度核算');
  });

  test('finance sees the list but no review action', async ({ page }) => {
    await openTab(page, 'finance', 1, '材料清单');
    const tab = page.locator('[data-material-reviews]');
    // Waiting for the three cards first keeps the next check from passing on a list that is still
    // loading. Review 2 is the one the boss can reject, so missing buttons are down to the role.
    await expect(tab.locator('[data-review]')).toHaveCount(3);
    await expect(tab.getByRole('button', { name: /提交审核|通过|驳回/ })).toHaveCount(0);
  });
});

test.describe('change orders', () => {
  // Takes the owner's part through a test route, as the steps played in the browser are those of
  // the team leader, the boss and finance. A failed call stops the test here and not at a later
  // status.
  const ownerConfirms = async (page: Page, id: number) => {
    const res = await page.request.post(`/api/v1/__test__/change-orders/${id}/owner-confirm`);
    expect(res.ok()).toBeTruthy();
  };

  test('an order is created, submitted, approved, confirmed by the owner, posted and voided', async ({ page, browser }) => {
    test.slow();
    await openTab(page, 'team_leader', 6, '变更单');
    const tab = page.locator('[data-change-orders]');
    await expect(tab.getByText('暂无变更单')).toBeVisible();
    await expect(tab.locator('[data-change-stats]')).toHaveText('累计增项金额：¥0累计顺延：0 天共 0 笔');
    await tab.getByRole('button', { name: '新建变更单' }).click();
    const dialog = page.getByRole('dialog', { name: '新建变更单' });
    await dialog.getByLabel('金额（减项为负）').fill('-800');
    await dialog.getByRole('button', { name: '创建' }).click();
    // The amount is filled and the description is not; one without the other is refused.
    await toast(page, '请填写变更内容与金额');
    await dialog.getByLabel('类型').click();
    // Options are looked up on the page and not in the dialog, because the list of a select opens
    // outside it.
    await page.getByRole('option', { name: '减项' }).click();
    await dialog.getByLabel('原因').click();
    await page.getByRole('option', { name: '现场实测' }).click();
    await dialog.getByLabel('变更内容描述').fill(' 东墙实测减少 20㎡ ');
    const create = posted(page, '/change-orders');
    await dialog.getByRole('button', { name: '创建' }).click();
    // The request is kept, as its response is needed further down for the id of the new order.
    const request = await create;
    // The minus sign is sent as typed and the description is trimmed. An empty cost becomes null,
    // whereas the untouched days become 0.
    expect(request.postDataJSON()).toEqual({ project_id: 6, co_type: 'reduce', reason: '现场实测', scope_desc: '东墙实测减少 20㎡', amount: -800, cost_estimate: null, duration_delta_days: 0 });
    await toast(page, '变更单已创建');
    const card = tab.locator('[data-change-order]');
    await expect(card.locator('[data-amount]')).toHaveText('¥-800');
    // A reduction in the fixed green, whatever the theme's palette.
    await expect(card.locator('[data-amount]')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await expect(card).toContainText('现场实测');
    // A cost of null is not shown at all; a cost of 0 would be, as order BG001-03 in the next test
    // shows.
    await expect(card).not.toContainText('成本');
    await card.getByRole('button', { name: '提交审批' }).click();
    await toast(page, '已提交内部审批');
    await expect(card.locator('[data-status]')).toHaveText('待内部审批');
    await expect(card.getByRole('button')).toHaveCount(0);
    // The owner's confirmation is addressed by id, which the card is not asked for, so it is taken
    // from the reply to the creation.
    const id = Number(((await (await request.response())?.json()) as { data: { id: number } }).data.id);

    const boss = await browser.newPage();
    await openTab(boss, 'boss', 6, '变更单');
    const bossCard = boss.locator('[data-change-order]');
    await bossCard.getByRole('button', { name: '通过' }).click();
    await toast(boss, '内部审批已通过，待业主确认');
    await expect(bossCard.locator('[data-status]')).toHaveText('待业主确认');
    // While the owner's answer is pending, not even the boss has an action.
    await expect(bossCard.getByRole('button')).toHaveCount(0);
    // Comes before finance opens the project, so that page loads the confirmed status straight
    // away.
    await ownerConfirms(boss, id);

    const finance = await browser.newPage();
    await openTab(finance, 'finance', 6, '变更单');
    const financeCard = finance.locator('[data-change-order]');
    await expect(financeCard.locator('[data-status]')).toHaveText('已确认待过账');
    await expect(financeCard.getByRole('button')).toHaveText(['过账']);
    await financeCard.getByRole('button', { name: '过账' }).click();
    await toast(finance, '变更单已过账');
    await expect(financeCard.locator('[data-status]')).toHaveText('已过账');
    // Posting again is still offered and the server refuses it.
    await financeCard.getByRole('button', { name: '过账' }).click();
    await toast(finance, '该变更单已过账，不能重复过账');
    await finance.close();

    // The boss's page still shows the order waiting for the owner; the reload brings in the
    // confirmation and the posting. The tab has to be chosen again after it.
    await boss.reload();
    await boss.getByRole('tab', { name: '变更单', exact: true }).click();
    // Even a posted order can still be voided by the boss.
    await bossCard.getByRole('button', { name: '作废' }).click();
    await toast(boss, '变更单已作废');
    await expect(bossCard.locator('[data-status]')).toHaveText('已作废');
    await expect(bossCard.getByRole('button')).toHaveCount(0);
    // A voided order remains in the count of orders, while the amount and the days read 0.
    await expect(boss.locator('[data-change-stats]')).toHaveText('累计增项金额：¥0累计顺延：0 天共 1 笔');
    await boss.close();
  });

  test('a team leader of another team is refused with the server message; a worker sees no button', async ({ page, browser }) => {
    test.slow();
    await openTab(page, 'team_leader', 1, '变更单');
    const tab = page.locator('[data-change-orders]');
    await expect(tab.locator('[data-change-stats]')).toHaveText('累计增项金额：¥5,300累计顺延：2 天共 5 笔');
    const draft = tab.locator('[data-change-order="BG001-05"]');
    await draft.getByRole('button', { name: '提交审批' }).click();
    // The button is offered although the project belongs to another team; the refusal comes from
    // the server, and the order must then still be a draft.
    await toast(page, '只能操作本班组负责项目的变更单');
    await expect(draft.locator('[data-status]')).toHaveText('草稿');
    await expect(tab.locator('[data-change-order="BG001-01"] [data-status]')).toHaveText('已过账');
    await expect(tab.locator('[data-change-order="BG001-01"]')).toContainText('业主要求 · 成本¥3,100 · 工期+2天');
    // Zero and negative values are written out: a cost of ¥0 appears, and a shortened schedule
    // keeps its minus sign.
    await expect(tab.locator('[data-change-order="BG001-03"]')).toContainText('设计变更 · 成本¥0 · 工期-1天');

    const worker = await browser.newPage();
    await openTab(worker, 'worker', 1, '变更单');
    // The five orders must be on screen before the absence of buttons means anything.
    await expect(worker.locator('[data-change-order]')).toHaveCount(5);
    await expect(worker.locator('[data-change-orders]').getByRole('button')).toHaveCount(0);
    await worker.close();
  });
});
