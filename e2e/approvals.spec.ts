/*
 * Drives the approval centre in a browser as a worker, a team leader and the boss, and checks what
 * each may see and decide. Test data is reset before each test, so the seeded titles, ID and
 * counts hold. `pageFor` gives a role its own signed-in window and lists it in `opened`, which is
 * emptied afterwards. Where several roles take part the order matters: each acts on what the one
 * before left on the server.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn, type SampleRole, png } from './fixtures';

const toast = (page: Page, text: string | RegExp) => page.locator('#notistack-snackbar', { hasText: text });
const requestCard = (page: Page, title: string) => page.locator('[data-approval-id]', { hasText: title });
const acceptanceCard = (page: Page, stage: string) => page.locator('[data-acceptance-id]', { hasText: stage });

const opened: BrowserContext[] = [];

/** A page of its own for one role, so several people can take turns in one test. */
async function pageFor(browser: Browser, role: SampleRole, path: string): Promise<Page> {
  // A separate context has its own cookies and storage, so signing in one role doesn't sign out
  // another.
  const context = await browser.newContext();
  // Listed before signing in, so the context is closed even when a later step here fails.
  opened.push(context);
  const page = await context.newPage();
  await signIn(page, role);
  await page.goto(path);
  return page;
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

// Each test drives two or three signed-in windows in turn; a busy machine stretches that well past one test's usual time.
test.beforeEach(() => test.slow());

// `splice(0)` hands over the list and empties it in one go, so the next test starts with no
// contexts to close.
test.afterEach(async () => {
  // The browser outlives the test: its extra windows must not.
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

test("a worker's overtime request is approved by the team leader, then the boss", async ({ browser }) => {
  const worker = await pageFor(browser, 'worker', '/approvals');
  // Waits for a seeded card first: the zero counts below would also pass on a page that hasn't
  // loaded its list.
  await expect(requestCard(worker, '港南村外墙周末加班')).toBeVisible();
  // A worker sees his own requests and no decision control.
  await expect(worker.getByRole('toolbar', { name: '批量审批' })).toHaveCount(0);
  await expect(worker.getByRole('checkbox')).toHaveCount(0);
  await expect(worker.getByRole('button', { name: '通过' })).toHaveCount(0);

  await worker.getByRole('button', { name: '新建申请' }).click();
  const dialog = worker.getByRole('dialog', { name: '新建申请' });
  // Spaces alone count as no title; the dialog stays open, so the same form is then filled in
  // properly.
  await dialog.getByLabel('申请标题').fill('   ');
  await dialog.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(worker, '请填写申请标题')).toBeVisible();
  await dialog.getByLabel('申请标题').fill('元旦赶工加班');
  await dialog.getByLabel('涉及金额（元）').fill('240');
  await dialog.getByLabel('关联项目').selectOption({ label: '杨磊家外墙翻新' });
  await dialog.getByLabel('申请说明').fill('两人各加班4小时');
  await dialog.getByRole('button', { name: '提交申请' }).click();
  await expect(toast(worker, '申请已提交')).toBeVisible();
  await expect(requestCard(worker, '元旦赶工加班')).toContainText('待班长审批');
  await expect(requestCard(worker, '元旦赶工加班')).toContainText('加班申请 · 张师傅 · ¥240');
  // Picked by method, so merely loading the list from the same path doesn't satisfy the check.
  const post = (await seenRequests(worker.request, '/api/v1/approvals')).find((r) => r.method === 'POST');
  expect(post).toBeTruthy();

  const leader = await pageFor(browser, 'team_leader', '/approvals');
  // A locator looks the card up anew at each use, so this one constant serves both before and
  // after the decision.
  const leaderCard = requestCard(leader, '元旦赶工加班');
  await leaderCard.getByRole('button', { name: '通过' }).click();
  await expect(toast(leader, '已通过')).toBeVisible();
  await expect(leaderCard).toContainText('待老板终审');
  await expect(leaderCard.getByRole('button', { name: '通过' })).toHaveCount(0);

  const boss = await pageFor(browser, 'boss', '/approvals');
  const bossCard = requestCard(boss, '元旦赶工加班');
  await bossCard.getByRole('button', { name: '通过' }).click();
  await expect(bossCard).toContainText('已通过');
  await expect(bossCard.getByRole('button', { name: '通过' })).toHaveCount(0);

  // This window was opened before either decision; reloading fetches the outcome without relying
  // on live updates.
  await worker.reload();
  await expect(requestCard(worker, '元旦赶工加班')).toContainText('已通过');
});

test('a batch with a step the team leader may not decide shows the reason; a rejection carries its remark', async ({ page }) => {
  await signIn(page, 'team_leader');
  await page.goto('/approvals');
  const bar = page.getByRole('toolbar', { name: '批量审批' });
  await expect(bar).toContainText('全选待审批项');
  // The final step is selectable for a batch but not decided from the card.
  const final = requestCard(page, '采购分格胶带');
  await expect(final.getByRole('button', { name: '通过' })).toHaveCount(0);

  // One request the leader may decide and one he may not, so that the batch succeeds in part.
  await requestCard(page, '港南村外墙周末加班').getByRole('checkbox').check();
  await final.getByRole('checkbox').check();
  await expect(bar).toContainText('已选 2 项');
  await bar.getByRole('button', { name: '批量通过' }).click();
  await expect(toast(page, '批量通过完成: 成功 1，失败 1')).toBeVisible();
  const panel = page.getByRole('status').filter({ hasText: '批量审批结果' });
  await expect(panel).toContainText('批量审批结果: 成功 1，失败 1');
  await expect(panel).toContainText('· ID#4: 只有老板可以终审');
  await expect(bar).toContainText('全选待审批项');
  // The refused item doesn't hold back the other: this one has still moved on to the boss.
  await expect(requestCard(page, '港南村外墙周末加班')).toContainText('待老板终审');

  // Select all takes every request still waiting for a step.
  await bar.getByRole('checkbox', { name: '全选待审批项' }).check();
  // The five comes from the seeded data, so a change to the waiting requests there has to be
  // matched here.
  await expect(bar).toContainText('已选 5 项');
  await bar.getByRole('button', { name: '取消' }).click();

  await requestCard(page, '补领封闭底漆').getByRole('button', { name: '驳回' }).click();
  const reject = page.getByRole('dialog', { name: '驳回原因' });
  await reject.getByLabel('驳回原因（可选）').fill('库存还有，先用库存');
  await reject.getByRole('button', { name: '确认驳回' }).click();
  await expect(toast(page, '已驳回')).toBeVisible();
  await expect(requestCard(page, '补领封闭底漆')).toContainText('已驳回');
});

test('an acceptance is submitted from the centre and reviewed at both levels', async ({ browser }) => {
  const worker = await pageFor(browser, 'worker', '/approvals');
  await worker.getByRole('tab', { name: '工序验收' }).click();
  await expect(acceptanceCard(worker, '腻子批刮')).toBeVisible();
  await expect(worker.getByRole('button', { name: '通过' })).toHaveCount(0);

  await worker.getByRole('button', { name: '提交验收' }).click();
  const dialog = worker.getByRole('dialog', { name: '提交工序验收' });
  // Looked up inside the dialog because the page's own button has the same name.
  const submit = dialog.getByRole('button', { name: '提交验收' });
  await expect(submit).toBeDisabled();
  // Stages belong to a project, so the choice stays closed until one is picked.
  await expect(dialog.getByLabel('选择工序')).toBeDisabled();
  await dialog.getByLabel('选择项目').selectOption({ label: '杨磊家外墙翻新' });
  // A list given to `toHaveText` checks the number and order of the options as well as their
  // texts.
  await expect(dialog.getByLabel('选择工序').locator('option')).toHaveText([
    '-- 不指定工序（整体验收） --',
    '分格弹线 (进行中)',
    '真石漆喷涂 (待开始)',
    '罩面清漆 (待开始)',
  ]);
  await dialog.getByLabel('选择工序').selectOption({ label: '真石漆喷涂 (待开始)' });
  // The stage name is filled in without the status: '真石漆喷涂 (待开始)' gives '真石漆喷涂'.
  await expect(dialog.getByLabel('验收阶段名称')).toHaveValue('真石漆喷涂');
  await expect(dialog.getByText('该阶段仅需一级审批（班组长）')).toBeVisible();

  // The second photo is held on its way: submitting waits for it.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before any upload starts.
  const held = new Promise<void>((resolve) => (release = resolve));
  let uploads = 0;
  await worker.route('**/api/v1/upload/image', async (route) => {
    uploads += 1;
    // The first upload passes and the second waits here, which gives a steady moment with one
    // photo done and one pending.
    if (uploads === 2) await held;
    await route.continue();
  });
  await dialog.getByTestId('image-uploader-input').setInputFiles([png('a.png'), png('b.png')]);
  await expect(dialog.getByText('已完成 1')).toBeVisible();
  await expect(submit).toBeDisabled();
  release();
  await expect(dialog.getByText('已完成 2')).toBeVisible();
  await dialog.getByLabel('备注').fill('分格线复核完毕');
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(toast(worker, '验收申请已提交')).toBeVisible();
  await expect(dialog).toBeHidden();
  const card = acceptanceCard(worker, '真石漆喷涂');
  await expect(card).toContainText('备注: 分格线复核完毕');
  await expect(card.getByRole('img', { name: '验收照片' })).toHaveCount(2);
  await expect(card.getByText('老板终审')).toBeVisible();

  const leader = await pageFor(browser, 'team_leader', '/approvals');
  await leader.getByRole('tab', { name: '工序验收' }).click();
  await acceptanceCard(leader, '真石漆喷涂').getByRole('button', { name: '通过' }).click();
  await expect(toast(leader, '验收已通过')).toBeVisible();
  // Of three steps one is completed after the leader's pass; the boss's pass brings the count to
  // three at the end.
  await expect(acceptanceCard(leader, '真石漆喷涂').locator('[data-step-state]')).toHaveCount(3);
  await expect(acceptanceCard(leader, '真石漆喷涂').locator('[data-step-state="completed"]')).toHaveCount(1);
  // The final level is the boss's: the server refuses the team leader with its message.
  await acceptanceCard(leader, '真石漆喷涂').getByRole('button', { name: '通过' }).click();
  // Unlike on a request card, the pass button is still there for the leader, so the refusal shows
  // only after the click.
  await expect(toast(leader, '只有老板可以终审')).toBeVisible();

  const boss = await pageFor(browser, 'boss', '/approvals');
  await boss.getByRole('tab', { name: '工序验收' }).click();
  await acceptanceCard(boss, '真石漆喷涂').getByRole('button', { name: '查看详情（照片/审批记录）' }).click();
  const detail = boss.getByRole('dialog', { name: /验收详情 — 真石漆喷涂/ });
  await expect(detail).toContainText('提交人: 张师傅');
  await expect(detail).toContainText('验收照片 (2张)');
  // The leader's entry is there before the boss decides; the boss's own then appears in the same
  // open dialog, without reopening it.
  await expect(detail).toContainText('班组长审批 —');
  await detail.getByRole('button', { name: '通过' }).click();
  await expect(toast(boss, '验收已通过')).toBeVisible();
  await expect(detail).toContainText('老板审批 —');
  await expect(detail.getByRole('button', { name: '通过' })).toHaveCount(0);
  await detail.getByRole('button', { name: '关闭' }).click();
  await expect(acceptanceCard(boss, '真石漆喷涂').locator('[data-step-state="completed"]')).toHaveCount(3);
  await expect(acceptanceCard(boss, '真石漆喷涂').getByRole('button', { name: '通过' })).toHaveCount(0);
});
