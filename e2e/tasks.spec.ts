/*
 * Tests the two task pages, a project's and the user's own, by acting on cards marked with
 * data-task-id and reading toasts, counts and recorded requests. The cards show what the user
 * sees, while seenRequests shows what was asked of the server; clearSeen, where it is called
 * first, limits that record to the step under test. The data is reset before each test, because
 * the fixed card counts and ids rely on the seed. In the tab test a route holds one request until
 * a newer one has been answered, which fixes the order of the replies.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapCard, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { replyHandled } from './motion';

const cards = (page: Page) => page.locator('[data-task-id]');
/**
 * hasText is a substring match over the whole card, so a name used here must not occur in another
 * visible card's text.
 */
const card = (page: Page, name: string) => page.locator('[data-task-id]', { hasText: name });
const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });

/**
 * evaluateAll reads the cards present at that moment and does not wait, so callers first wait for
 * the list to settle.
 */
async function cardIds(page: Page): Promise<number[]> {
  return cards(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-task-id'))));
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('project task page', () => {
  test('a team leader creates tasks singly, from text and from a file, assigns a selection and advances a card', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/projects/1/tasks');
    await expect(cards(page)).toHaveCount(7);

    await page.getByRole('button', { name: '新增任务' }).click();
    const dialog = page.getByRole('dialog', { name: '新增任务' });
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '请输入任务名称')).toBeVisible();
    await dialog.getByLabel('任务名称').fill('东立面滚涂样板');
    await dialog.getByLabel('优先级').selectOption({ label: '高' });
    await dialog.getByLabel('指派人').selectOption({ label: '孙师傅 - 13800000007' });
    await dialog.getByLabel('截止日期').fill('2027-03-01');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '任务创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();
    await expect(card(page, '东立面滚涂样板')).toContainText('孙师傅');
    await expect(card(page, '东立面滚涂样板')).toContainText('截止：2027-03-01');

    await page.getByRole('button', { name: '批量创建' }).click();
    const batch = page.getByRole('dialog', { name: '批量创建任务' });
    // The empty line is skipped, but the line with an empty name part still counts as an entry, so
    // the button says 2. It also stops the whole batch: the total of 10 cards later on shows that
    // this press created nothing.
    await batch.getByLabel('批量任务').fill('门窗保护|基层处理|1|high\n\n|基层处理\n');
    await expect(batch.getByRole('button', { name: '批量创建 (2 条)' })).toBeEnabled();
    await batch.getByRole('button', { name: '批量创建 (2 条)' }).click();
    await expect(toast(page, '有 1 行缺少任务名称')).toBeVisible();

    await batch.getByLabel('批量任务').fill('门窗保护|基层处理|1|high');
    // The file's text is added after the typed line, with a line break put between them, since the
    // typed text ends without one.
    await batch.locator('#batch-csv-upload').setInputFiles({
      name: 'tasks.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('地面遮盖||2|LOW\n空调外机移位|不存在的工序|3|MEDIUM\n'),
    });
    await expect(batch.getByLabel('批量任务')).toHaveValue('门窗保护|基层处理|1|high\n地面遮盖||2|LOW\n空调外机移位|不存在的工序|3|MEDIUM\n');
    await batch.getByRole('button', { name: '批量创建 (3 条)' }).click();
    await expect(toast(page, '批量创建完成: 成功 2，失败 1')).toBeVisible();
    await expect(batch.getByRole('status')).toContainText('成功: 2 个');
    await expect(batch.getByRole('status')).toContainText('· [3] 空调外机移位: 工序不存在: 不存在的工序');
    await batch.getByRole('button', { name: '取消' }).click();
    // 7 seeded tasks, 1 created singly and 2 from the batch.
    await expect(cards(page)).toHaveCount(10);

    // Assign two tasks to one worker.
    await card(page, '门窗保护').getByRole('checkbox').check();
    await card(page, '地面遮盖').getByRole('checkbox').check();
    const bar = page.getByRole('toolbar', { name: '批量指派' });
    await expect(bar).toContainText('已选 2 项');
    await bar.getByLabel('指派给').click();
    await page.getByRole('option', { name: '周师傅 - 13800000008' }).click();
    await bar.getByRole('button', { name: '批量指派' }).click();
    await expect(toast(page, '已指派 2 个任务')).toBeVisible();
    await expect(bar).toBeHidden();
    await expect(card(page, '门窗保护')).toContainText('周师傅');
    await expect(card(page, '地面遮盖')).toContainText('周师傅');

    // A tap advances the task one state.
    await tapCard(card(page, '东立面滚涂样板'));
    await expect(toast(page, '状态更新成功')).toBeVisible();
    await expect(card(page, '东立面滚涂样板').getByLabel('状态: 进行中')).toBeVisible();
  });

  test("a worker's review is refused with the server's message; a reviewed task does not move", async ({ page }) => {
    await signIn(page, 'worker');
    await page.goto('/projects/1/tasks');
    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByRole('button', { name: '新增任务' })).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toHaveCount(0);

    await clearSeen(page.request);
    await tapCard(card(page, '基层含水率检测'));
    await expect(toast(page, '只有老板或班组长可以验收任务')).toBeVisible();
    await tapCard(card(page, '搭设脚手架'));
    await expect(toast(page, '该任务状态不可变更')).toBeVisible();
    // Two taps leave one PUT: the review went to the server and was refused there, while the tap
    // on the reviewed task was stopped in the page.
    const puts = (await seenRequests(page.request, '/status')).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
  });

  test('paging loads every task once and the reply of an old tab is dropped', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/4/tasks');
    await expect(cards(page)).toHaveCount(20);
    await page.getByRole('button', { name: '加载更多' }).click();
    await expect(cards(page)).toHaveCount(40);
    await page.getByRole('button', { name: '加载更多' }).click();
    await expect(cards(page)).toHaveCount(45);
    await expect(page.getByRole('button', { name: '加载更多' })).toHaveCount(0);
    // A count of 45 cards could still hide a task shown twice. The set drops duplicates, so its
    // size proves 45 different tasks.
    expect(new Set(await cardIds(page)).size).toBe(45);
    await expect(page.getByText('共 45 条记录（点击卡片切换状态）')).toBeVisible();

    // The "待处理" reply is held back until after the "进行中" one has arrived.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/v1\/projects\/4\/tasks\?.*status=PENDING/, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('tab', { name: '待处理' }).click();
    await page.getByRole('tab', { name: '进行中' }).click();
    // A first card in the new state shows that the newer reply has been drawn, so the ids taken
    // next are the list that must stay.
    await expect(cards(page).first().getByLabel('状态: 进行中')).toBeVisible();
    const inProgress = await cardIds(page);
    // Listening starts before release, otherwise the held reply could pass unnoticed. replyHandled
    // is awaited before the ids are read again, because reading too early would compare the list
    // before the old reply had a chance to change it.
    const older = page.waitForResponse(/status=PENDING/);
    release();
    await replyHandled(page, older);
    expect(await cardIds(page)).toEqual(inProgress);
    await expect(page.getByLabel('状态: 待处理')).toHaveCount(0);
  });

  test('a comment is sent and deleted; only own comments can be deleted', async ({ page }) => {
    await signIn(page, 'worker');
    await page.goto('/projects/1/tasks');
    const thread = page.locator('[data-comments-for="1"]');
    await thread.getByRole('button', { name: /评论/ }).click();
    await expect(thread.locator('[data-comment-id]')).toHaveCount(2);
    await expect(thread.getByRole('button', { name: '评论 (2)' })).toBeVisible();
    // Only the worker's own comment (the second) carries the delete icon.
    await expect(thread.locator('[data-comment-id="1"]').getByRole('button', { name: '删除评论' })).toHaveCount(0);
    await expect(thread.locator('[data-comment-id="2"]').getByRole('button', { name: '删除评论' })).toBeVisible();

    const input = thread.getByLabel('输入评论');
    // Spaces alone do not count as a comment.
    await input.fill('   ');
    await expect(thread.getByRole('button', { name: '发送评论' })).toBeDisabled();
    await input.fill('下午两点到场');
    await input.press('Enter');
    await expect(toast(page, '评论已发送')).toBeVisible();
    // The locator is evaluated afresh at each use, so the same constant finds the new comment and,
    // after the deletion, finds none.
    const mine = thread.locator('[data-comment-id]', { hasText: '下午两点到场' });
    await expect(mine).toContainText('张师傅');
    await expect(input).toHaveValue('');
    await mine.getByRole('button', { name: '删除评论' }).click();
    await expect(toast(page, '评论已删除')).toBeVisible();
    await expect(mine).toHaveCount(0);
  });

  test('a non-numeric project id asks the server nothing', async ({ page }) => {
    await signIn(page, 'boss');
    // Cleared after signing in and before the visit, so the empty record below speaks for this
    // visit only. The text for an empty list is awaited first, so the page has been drawn by the
    // time the record is read.
    await clearSeen(page.request);
    await page.goto('/projects/abc/tasks');
    await expect(page.getByText('暂无任务数据')).toBeVisible();
    expect(await seenRequests(page.request, '/tasks')).toHaveLength(0);
  });
});

test.describe('my tasks', () => {
  test('a worker completes a task and the counts move', async ({ page }) => {
    await signIn(page, 'worker');
    await page.goto('/my-tasks');
    const pendingTab = page.getByRole('tab', { name: /^待处理 \(\d+\)$/ });
    const doneTab = page.getByRole('tab', { name: /^已完成 \(\d+\)$/ });
    const sample = card(page, '艺术漆样板确认');
    await expect(sample).toBeVisible();
    // Takes the digits out of the tab's text: "待处理 (4)" gives 4. Text without a bracketed number
    // gives NaN, and the comparisons further down would then fail.
    const count = async (tab: typeof pendingTab) => Number(/\((\d+)\)/.exec((await tab.textContent()) ?? '')?.[1]);
    // Both counts are read before the change, so the tabs can be checked for one less and one more
    // without fixing the seeded numbers here.
    const pendingBefore = await count(pendingTab);
    const doneBefore = await count(doneTab);
    await expect(page.getByText(/^含工序: /)).toBeVisible();

    await expect(sample.getByRole('button', { name: '打卡' })).toBeVisible();
    // The double click checks that a second click does not send the change again: one PUT is
    // expected below.
    await sample.getByRole('button', { name: '标记完成' }).dblclick();
    await expect(toast(page, '任务标记完成')).toBeVisible();
    await expect(pendingTab).toHaveText(`待处理 (${pendingBefore - 1})`);
    await expect(doneTab).toHaveText(`已完成 (${doneBefore + 1})`);
    await expect(sample).toHaveCount(0);
    const puts = (await seenRequests(page.request, '/status')).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);

    await doneTab.click();
    await expect(card(page, '艺术漆样板确认')).toBeVisible();
    // On this page a tap opens the task's project, 9 for this one, whereas on the project's own
    // task page it changes the state.
    await tapCard(card(page, '艺术漆样板确认'));
    await expect(page).toHaveURL(/\/projects\/9$/);
  });

  test('a task is created in a chosen project and process', async ({ page }) => {
    await signIn(page, 'worker');
    await page.goto('/my-tasks');
    await page.getByRole('button', { name: '创建任务' }).click();
    const dialog = page.getByRole('dialog', { name: '创建任务' });
    await dialog.getByLabel('任务名称').fill('补拍验收照片');
    // A name alone is not enough here, as the page belongs to no single project; the press only
    // warns until one is chosen.
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '请选择项目')).toBeVisible();
    await dialog.getByLabel('所属项目').selectOption({ label: '杨磊家外墙翻新' });
    await dialog.getByLabel('关联工序').selectOption({ label: '分格弹线' });
    // Cleared after the refused press, so the one POST counted below belongs to the second press.
    // Its path carries the id of the chosen project, 6.
    await clearSeen(page.request);
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '任务创建成功')).toBeVisible();
    const posts = (await seenRequests(page.request, '/projects/6/tasks')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    await expect(card(page, '补拍验收照片')).toBeVisible();
  });
});
