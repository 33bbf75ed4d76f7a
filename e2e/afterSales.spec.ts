/*
 * Takes the after-sales screens through their working flows: work orders, return visits,
 * complaints, referral rewards, the report and the customer pages. Each test resets the data,
 * signs in as a role that fits the step and drives the page by its accessible names. Screen
 * results are backed by the requests the server recorded, which shows what filters and paging were
 * sent. Several steps depend on order: listeners for requests, replies and browser dialogs are set
 * up before the click that causes them.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, clearSeen, signIn } from './fixtures';
import { replyHandled } from './motion';

// Many checks rest on exact totals, such as 31 work orders or 15 visits, and several tests add,
// move or delete records, so the data is put back each time.
test.beforeEach(async ({ request }) => {
  await resetData(request);
});

const toast = (page: Page, text: string | RegExp) => page.locator('.notistack-SnackbarContainer').getByText(text);
const rows = (page: Page) => page.locator('tbody tr');

/**
 * Returns the query parameters of the recorded GETs for a path, one object per request in recorded
 * order. The question mark in the search text leaves out detail addresses such as
 * /after-sales/orders/1. Values stay strings, so a page is compared as '2' and not as 2.
 */
async function queries(page: Page, path: string): Promise<Array<Record<string, string>>> {
  const seen = await seenRequests(page.request, `/api/v1${path}?`);
  return seen.filter((r) => r.method === 'GET').map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
}

test.describe('work orders', () => {
  test('a new order is assigned from the list by number and by name, then taken through its flow with one send-back', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/after-sales/orders');
    await expect(rows(page)).toHaveCount(20);

    await page.getByRole('button', { name: '创建工单' }).click();
    const dialog = page.getByRole('dialog', { name: '创建售后工单' });
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '请填写客户名称和问题描述')).toBeVisible();
    await dialog.getByRole('textbox', { name: '客户名称' }).fill('方志远');
    await dialog.getByRole('textbox', { name: '关联项目' }).fill('良渚港南村外墙真石漆');
    await dialog.getByRole('textbox', { name: '问题描述' }).fill('北侧外墙渗水');
    await dialog.getByRole('switch', { name: '紧急工单' }).check();
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '工单创建成功')).toBeVisible();
    await expect(dialog).toBeHidden();

    const created = rows(page).filter({ hasText: '方志远' }).filter({ hasText: '紧急' }).first();
    await expect(created).toContainText('待处理');
    // The number is not known until the order is created, so it is read from the first cell and
    // used to name the buttons and the heading below.
    const orderNo = (await created.locator('td').first().textContent()) ?? '';

    // Assigning asks through a browser prompt. The handler takes one answer per prompt, first the
    // number 2, which gives 刘师傅, then a typed name. It must be attached before the click, because
    // Playwright dismisses dialogs that have no listener.
    const answers = ['2', '王师傅'];
    page.on('dialog', (d) => void d.accept(answers.shift()));
    await created.getByRole('button', { name: `指派 ${orderNo}` }).click();
    await expect(toast(page, '指派成功').first()).toBeVisible();
    await expect(created).toContainText('刘师傅');
    await created.getByRole('button', { name: `指派 ${orderNo}` }).click();
    await expect(created).toContainText('王师傅');

    await created.click();
    await expect(page.getByRole('heading', { name: orderNo })).toBeVisible();
    // 提交验收 appears twice because 退回重做 takes the order back to a state where it can be submitted
    // again. Each button is offered only in its own state, so the click waits for the previous
    // move to reach the page.
    for (const step of ['接受工单', '开始服务', '提交验收', '退回重做', '提交验收', '验收通过', '关闭工单']) {
      await page.getByRole('button', { name: step }).click();
      // Toasts of earlier steps may still be showing, so several can match and the first is
      // enough.
      await expect(toast(page, '状态更新成功').first()).toBeVisible();
    }
    await expect(page.getByText('已关闭')).toBeVisible();
    // A closed order has no moves left, so the whole section of actions is gone.
    await expect(page.getByRole('heading', { name: '操作' })).toHaveCount(0);
    await expect(page.getByText('收费金额')).toHaveCount(0);
    await expect(page.getByText('¥0.00').first()).toBeVisible();
  });

  test('a refused move shows the server message; a deletion on page 2 reloads the same query', async ({ page }) => {
    const { token } = await signIn(page, 'boss');
    // The page offers the move, but someone else has moved the order meanwhile.
    await page.goto('/after-sales/orders/1');
    await expect(page.getByRole('button', { name: '接受工单' })).toBeVisible();
    const auth = { Authorization: `Bearer ${token}` };
    // Moves the order through the API while the open page still shows the old state. The press
    // that follows is therefore refused by the server, and its message must reach the user.
    await page.request.post('/api/v1/after-sales/orders/1/status', { data: { status: 'ACCEPTED' }, headers: auth });
    await page.getByRole('button', { name: '接受工单' }).click();
    await expect(toast(page, /不能改为「已接受」/)).toBeVisible();

    await page.goto('/after-sales/orders');
    await page.getByRole('button', { name: '下一页' }).click();
    // With 31 orders and 20 to a page, the second page holds 21 to 31. After one deletion it must
    // read 21-30 of 30, still on page 2.
    await expect(page.getByText('21-31 / 31')).toBeVisible();
    // Forgets the requests made so far, so the list below holds only the reload after the
    // deletion. Exactly one entry is allowed, which also rules out a second load or a jump to page
    // 1.
    await clearSeen(page.request);
    const last = rows(page).first();
    const orderNo = (await last.locator('td').first().textContent()) ?? '';
    await last.getByRole('button', { name: `删除 ${orderNo}` }).click();
    await page.getByRole('dialog', { name: '确认删除' }).getByRole('button', { name: '删除' }).click();
    await expect(toast(page, `工单 ${orderNo} 已删除`)).toBeVisible();
    await expect(page.getByText('21-30 / 30')).toBeVisible();
    expect(await queries(page, '/after-sales/orders')).toEqual([{ page: '2', size: '20' }]);
  });

  test('the customer filter from the address applies to every tab; a slow older tab reply never replaces the newer list', async ({ page }) => {
    await signIn(page, 'boss');
    // The "待处理" reply is held back until the "已接受" reply is in.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route(/after-sales\/orders\?.*status=PENDING/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/after-sales/orders?customer_id=2');
    await expect(rows(page).first()).toContainText('石磊');
    await expect(rows(page)).toHaveCount(3);
    // Both waits are created before the tabs are pressed, as the reply for 已接受 is not held and may
    // come at once.
    const older = page.waitForResponse(/after-sales\/orders\?.*status=PENDING/);
    const newer = page.waitForResponse(/after-sales\/orders\?.*status=ACCEPTED/);
    await page.getByRole('tab', { name: '待处理' }).click();
    await page.getByRole('tab', { name: '已接受' }).click();
    // The list stays in its loading state while any of its loads runs, so the rows are read once
    // both replies are in; the older "待处理" reply (no rows for this customer) comes last and is dropped.
    await replyHandled(page, newer);
    release();
    await replyHandled(page, older);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('已接受');
    const sent = await queries(page, '/after-sales/orders');
    // Covers all three loads, the first without a status and one for each tab, so no tab may drop
    // the customer from the address.
    expect(sent.every((q) => q.customer_id === '2')).toBe(true);
    // The held-back request reaches the server last.
    expect(sent.map((q) => q.status ?? '').sort()).toEqual(['', 'ACCEPTED', 'PENDING']);
  });
});

test.describe('return visits', () => {
  // One low, one middle and one high score. Two stars lead to an offer to file a complaint, five
  // to an offer to record a referral, and three end without a question.
  for (const [stars, prompt, target] of [
    [2, '满意度评分 2 星，是否需要为此创建投诉工单？', '/after-sales/complaints'],
    [3, null, null],
    [5, '客户满意度较高，是否需要记录转介绍意向？', '/after-sales/referrals'],
  ] as const) {
    test(`completing a visit with ${stars} stars`, async ({ page }) => {
      await signIn(page, 'team_leader');
      await page.goto('/after-sales/visits');
      const card = page.getByRole('listitem').filter({ hasText: '剩余0天' }).first();
      await expect(card).toBeVisible();
      await expect(page.getByRole('listitem').filter({ hasText: '超期1天' })).toHaveCount(1);
      const name = (await card.locator('p').first().textContent()) ?? '';
      await card.getByRole('button', { name: '执行回访' }).click();
      const dialog = page.getByRole('dialog', { name: `执行回访 - ${name}` });
      await expect(dialog.getByText('一般')).toBeVisible();
      await dialog.getByRole('button', { name: `${stars} 星` }).click();
      // The pressed state is checked before the form is sent, so the completion is known to use
      // this score and not the one the dialog opened with.
      await expect(dialog.getByRole('button', { name: `${stars} 星` })).toHaveAttribute('aria-pressed', 'true');
      await dialog.getByRole('textbox', { name: '客户反馈' }).fill('回访记录');
      await dialog.getByRole('button', { name: '确认完成' }).click();
      await expect(toast(page, '回访完成')).toBeVisible();
      if (prompt && target) {
        await expect(page.getByRole('dialog', { name: '提示' }).getByText(prompt)).toBeVisible();
        await page.getByRole('button', { name: '前往处理' }).click();
        await expect(page).toHaveURL(new RegExp(`${target}$`));
      } else {
        await expect(page.getByRole('dialog', { name: '提示' })).toHaveCount(0);
      }
    });
  }

  test('the summary counts rated and pending visits and their average', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/after-sales-visits');
    // Six rated visits (one of them scored 0): (1+2+3+4+5+0) / 6.
    await expect(page.getByText('2.5', { exact: true })).toBeVisible();
    // The tabs add up: six rated visits and nine pending ones make fifteen. The pending ones are
    // left out of the average, which would otherwise fall to 15 / 15 = 1.
    await expect(page.getByRole('tab', { name: '全部回访（15）' })).toBeVisible();
    await page.getByRole('tab', { name: '待回访（9）' }).click();
    await expect(page.getByText('待回访', { exact: true }).first()).toBeVisible();
  });
});

test('a complaint goes from pending to closed with a plan and a deadline', async ({ page }) => {
  await signIn(page, 'team_leader');
  await page.goto('/after-sales/complaints');
  await page.getByRole('tab', { name: '待核实' }).click();
  await rows(page).first().click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: '开始核实' }).click();
  await expect(toast(page, '状态更新成功')).toBeVisible();
  await dialog.getByRole('button', { name: '确认处理' }).click();
  await expect(dialog.getByRole('textbox', { name: '整改方案' })).toBeVisible();
  // Without a plan the server refuses the review.
  await dialog.getByRole('button', { name: '提交审核' }).click();
  await expect(toast(page, '提交审核前请填写整改方案')).toBeVisible();
  await dialog.getByRole('textbox', { name: '整改方案' }).fill('铲除空鼓\n重新批刮');
  await dialog.getByLabel('整改时限').fill('2027-01-20');
  // Set up only after the refused attempt, so it catches the second submission, the one that
  // carries the plan.
  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/after-sales/complaints/'));
  await dialog.getByRole('button', { name: '提交审核' }).click();
  // The whole body is compared, so the line break in the plan must survive and no other field may
  // be sent.
  expect((await sent).postDataJSON()).toEqual({ status: 'PENDING_REVIEW', rectification_plan: '铲除空鼓\n重新批刮', rectification_deadline: '2027-01-20' });
  await expect(dialog.getByText('整改时限：2027-01-20')).toBeVisible();
  await dialog.getByRole('button', { name: '审核通过(关闭)' }).click();
  // Besides proving the review is over, this waits until the approval button is gone. Its name
  // contains 关闭 as well, and names match by part, so the next click would otherwise find two
  // buttons.
  await expect(dialog.getByRole('button', { name: /审核通过/ })).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await page.getByRole('tab', { name: '已关闭' }).click();
  await expect(rows(page).filter({ hasText: 'CLOSED' }).first()).toBeVisible();
});

test.describe('referral rewards', () => {
  test('finance approves and pays a reward; a new referral is recorded', async ({ page }) => {
    await signIn(page, 'finance');
    await page.goto('/after-sales/referrals');
    const row = rows(page).filter({ hasText: '郑先生1' });
    await row.getByRole('button', { name: '审批通过：郑先生1' }).click();
    await expect(toast(page, '审批通过成功')).toBeVisible();
    // The pay button is used on the same row after the approval has gone through, so the reward
    // passes both steps in order.
    await row.getByRole('button', { name: '确认发放：郑先生1' }).click();
    await expect(toast(page, '确认发放成功')).toBeVisible();
    await expect(row).toContainText('已发放');

    await page.getByRole('button', { name: '新建转介绍' }).click();
    const dialog = page.getByRole('dialog', { name: '新建转介绍' });
    await dialog.getByRole('textbox', { name: '介绍客户' }).fill('石磊');
    // Only the referring customer is filled in at this point, so the form must refuse and stay
    // open with that name kept for the second try.
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '请填写完整信息')).toBeVisible();
    await dialog.getByRole('textbox', { name: '被介绍人姓名' }).fill('胡女士');
    await dialog.getByRole('textbox', { name: '被介绍人电话' }).fill('13912345678');
    await dialog.getByRole('button', { name: '创建' }).click();
    await expect(toast(page, '转介绍记录创建成功')).toBeVisible();
    await expect(rows(page).filter({ hasText: '胡女士' })).toContainText('-');
  });

  test("a team leader's press shows the server's refusal", async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/after-sales/referrals');
    await rows(page).filter({ hasText: '郑先生1' }).getByRole('button', { name: '审批通过：郑先生1' }).click();
    // The button is offered to this role, but the server decides. The check asks for the error
    // style of toast, so a success or a plain notice with other styling would not pass.
    await expect(page.locator('.notistack-MuiContent-error').getByText('权限不足')).toBeVisible();
  });
});

test.describe('after-sales report', () => {
  test('the boss sees the six figures and four charts drawn from the data', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/after-sales/reports');
    // The figures follow from the sample data: a rate of 32.3% is what 10 finished orders out of
    // 31 give.
    for (const [label, value] of [
      ['工单总数', '31'],
      ['完成率', '32.3%'],
      ['均满意度', '3.0'],
      ['投诉数', '12'],
      ['转介绍数', '10'],
      ['发放奖励', '¥1000'],
    ]) {
      // The label is matched exactly and the value is looked for in its parent, which ties each
      // number to its own label.
      await expect(page.getByText(label, { exact: true }).locator('..')).toContainText(value);
    }
    const chart = (name: string) => page.getByRole('img', { name });
    await expect(chart('工单类型分布').locator('canvas')).toHaveCount(1);
    // A canvas has no text to read, so the drawn data comes from the data-series attribute. While
    // that attribute is missing the result is an empty list, which lets the poll below go on
    // trying.
    const series = async (name: string) => JSON.parse((await chart(name).getAttribute('data-series')) ?? '[]') as unknown[][];
    await expect.poll(async () => (await series('满意度分布'))[0]?.length).toBe(5);
    // Only two of the types are compared, in any order, so other types may be present.
    expect((await series('工单类型分布'))[0]).toEqual(
      expect.arrayContaining([expect.objectContaining({ name: '维修', value: 6 }), expect.objectContaining({ name: '质保', value: 1 })]),
    );
    expect((await series('投诉来源分析'))[0]).toHaveLength(3);
    expect((await series('月度工单趋势'))[0].length).toBeGreaterThan(0);
  });

  test('a team leader is refused the report page', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/after-sales/reports');
    await expect(page.getByText('权限不足').first()).toBeVisible();
  });
});

test.describe('after-sales customers', () => {
  test('the table sends its filters and paging; a row opens the customer page', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/after-sales/customers');
    await expect(rows(page).first()).toBeVisible();
    await page.getByRole('tab', { name: '即将到期' }).click();
    await page.getByRole('combobox', { name: '满意度' }).click();
    await page.getByRole('option', { name: '≥4星' }).click();
    // Each filter change can send its own request, so the latest one is polled until it carries
    // both filters. The full comparison also shows that paging stays at the first page.
    await expect.poll(async () => (await queries(page, '/historic-customers')).at(-1)).toEqual({
      page: '1',
      size: '20',
      warranty_status: 'expiring',
      min_satisfaction: '4',
    });
    await page.getByRole('tab', { name: '全部' }).click();
    await page.getByRole('combobox', { name: '满意度' }).click();
    await page.getByRole('option', { name: '全部' }).click();
    // Choosing 全部 leaves the parameter out of the request altogether; an empty value would fail
    // this comparison.
    await expect.poll(async () => (await queries(page, '/historic-customers')).at(-1)).toEqual({ page: '1', size: '20' });
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/after-sales\/customers\/\d+$/);
  });

  test('each tab reads its list at every visit; the buttons lead to the filtered screens', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/after-sales/customers/2');
    await expect(page.getByRole('heading', { name: '维保明细' })).toBeVisible();
    await page.getByRole('tab', { name: '回访记录' }).click();
    await page.getByRole('tab', { name: '投诉记录' }).click();
    await page.getByRole('tab', { name: '回访记录' }).click();
    await expect(page.getByText(/回访$/).first()).toBeVisible();
    // The visits tab was opened twice with complaints in between, so two reads are expected. A
    // list kept from the first visit would leave the count at one.
    await expect.poll(async () => (await queries(page, '/after-sales/visits')).length).toBe(2);
    expect((await queries(page, '/after-sales/visits'))[0]).toEqual({ customer_id: '2', page: '1', size: '50' });
    await page.getByRole('tab', { name: '售后工单' }).click();
    // Limited to the main area so that list items elsewhere, such as in a menu, are not clicked.
    await page.getByRole('main').getByRole('listitem').first().click();
    await expect(page).toHaveURL(/\/after-sales\/orders\/\d+$/);
    await page.goBack();
    // The customer goes along in the address, which is how the complaints screen learns whom to
    // filter by.
    await page.getByRole('button', { name: '记录投诉' }).click();
    await expect(page).toHaveURL(/\/after-sales\/complaints\?customer_id=2$/);
  });
});
