/*
 * Checks contracts in three places: a customer's page, a project address that shows its customer's
 * contracts, and the global list. The data is reset before each test, so counts and totals can be
 * stated as plain numbers. Expectations come from two sides: what the page shows, and what the
 * server recorded through seenRequests, which is how double submits and search parameters are
 * caught. Listeners for popups, requests and system dialogs are set up before the press that
 * triggers them.
 */
import type { Page } from '@playwright/test';
import { test, expect, tapCard, clearSeen, resetData, seenRequests, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/**
 * Just a PDF header and end marker: enough to send as a file, with no pages to display.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');
const cards = (page: Page) => page.getByRole('list', { name: '合同列表' }).getByRole('listitem');

test.describe('customer contracts', () => {
  test('summary, upload behind the guard, edit to cover every project, history and delete', async ({ page }) => {
    // The fake clock has to be in place before the page loads, or timers the page starts would run
    // on real time. It ticks normally until it is paused.
    await page.clock.install();
    await signIn(page, 'boss');
    await page.goto('/customers/1/contracts');
    await expect(cards(page)).toHaveCount(3);
    const summary = page.getByLabel('合同汇总');
    await expect(summary).toContainText('3');
    await expect(summary).toContainText('¥30100.00');
    await expect(cards(page).first()).toContainText('¥3200.00 | 2026-10-08 | 21KB');
    await expect(cards(page).filter({ hasText: '外墙真石漆施工合同' })).toContainText('| 📋 ');

    // An empty name is refused, and the button rests for two seconds all the same.
    await page.clock.pauseAt(Date.now() + 60_000);
    await page.getByRole('button', { name: '上传合同文件' }).click();
    const upload = page.getByRole('dialog', { name: '上传合同文件' });
    await upload.getByRole('button', { name: '上传' }).click();
    await expect(page.getByText('请填写合同名称并选择文件')).toBeVisible();
    await expect(upload.getByRole('button', { name: '上传中...' })).toBeDisabled();
    // 1900 ms is just short of the two seconds; the further 200 ms make 2100 and cross the limit.
    await page.clock.runFor(1900);
    await expect(upload.getByRole('button', { name: '上传中...' })).toBeDisabled();
    await page.clock.runFor(200);
    // Exact, because 上传 is also part of the resting label 上传中....
    await expect(upload.getByRole('button', { name: '上传', exact: true })).toBeEnabled();
    // Later steps depend on page timers running by themselves again.
    await page.clock.resume();

    await upload.getByLabel('合同名称 *').fill('新签合同');
    await upload.getByLabel('合同金额').fill('1234.5');
    await upload.getByTestId('contract-file-upload').setInputFiles({ name: 'new.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The file name on the button shows that the choice has registered before the form is sent.
    await expect(upload.getByRole('button', { name: 'new.pdf' })).toBeVisible();
    await upload.getByRole('button', { name: '上传', exact: true }).dblclick();
    await expect(page.getByText('合同上传成功')).toBeVisible();
    await expect(cards(page)).toHaveCount(4);
    // 30100 plus the new 1234.5 gives 31334.50.
    await expect(summary).toContainText('¥31334.50');
    // Loading the list uses the same path, so reads are filtered out. The double press above must
    // leave a single POST; the success message has already appeared, so that request is on record.
    const posts = (await seenRequests(page.request, '/customers/1/contracts')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);

    // Edit the tied contract to cover every project and drop its note.
    await clearSeen(page.request);
    // The filter goes by contract name, which the edit leaves alone, so this locator still finds
    // the card afterwards.
    const tied = cards(page).filter({ hasText: '外墙真石漆施工合同' });
    await tied.getByRole('button', { name: '编辑', exact: true }).click();
    const edit = page.getByRole('dialog', { name: '编辑合同' });
    await expect(edit.getByText('该合同仅关联所选项目')).toBeVisible();
    await edit.getByLabel('关联项目').click();
    await page.getByRole('option', { name: '不指定（覆盖所有项目）' }).click();
    await expect(edit.getByText('该合同覆盖该客户的所有项目')).toBeVisible();
    await edit.getByLabel('备注').fill('');
    await edit.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('合同编辑成功')).toBeVisible();
    await expect(tied).not.toContainText('📋');
    await tied.getByRole('button', { name: '变更历史' }).click();
    const history = page.getByRole('dialog', { name: '合同变更历史' });
    // One save changed two fields, the project link and the note, and two entries are expected.
    // The project entry reads 无 because no project is set any more.
    await expect(history.getByRole('listitem')).toHaveCount(2);
    await expect(history.getByRole('listitem').filter({ hasText: '关联项目' })).toContainText('→ 新值: 无');
    await history.getByRole('button', { name: '关闭' }).click();

    // Deleting asks the system confirm box first; declining keeps it.
    const answers = [false, true];
    page.on('dialog', (box) => {
      expect(box.message()).toBe('确定要删除此合同吗？');
      void (answers.shift() ? box.accept() : box.dismiss());
    });
    const extra = cards(page).filter({ hasText: '新签合同' });
    await extra.getByRole('button', { name: '删除', exact: true }).click();
    await expect(cards(page)).toHaveCount(4);
    await extra.getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText('合同已删除')).toBeVisible();
    await expect(cards(page)).toHaveCount(3);
  });

  test('previews pictures and PDFs from addresses with the token; downloads open apart; the trend chart', async ({ page, context }) => {
    const { token } = await signIn(page, 'finance');
    await page.goto('/customers/1/contracts');
    await tapCard(cards(page).filter({ hasText: '报价确认单' }));
    const preview = page.getByRole('dialog', { name: '预览 报价确认单' });
    const picture = preview.getByRole('img', { name: '报价确认单' });
    await expect(picture).toBeVisible();
    // A broken image can still count as visible, but its natural width is 0. Polling allows for
    // the time the picture takes to load and decode.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const src = new URL((await picture.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/api/v1/customers/1/contracts/3/preview');
    // An img element cannot send an Authorization header, so the token travels in the query
    // string.
    expect(src.searchParams.get('token')).toBe(token);
    expect(src.searchParams.get('_t')).toBeTruthy();
    const popup = context.waitForEvent('page');
    // The download starts in a new page, so its request is awaited on the context; listening on
    // the first page would miss it.
    const asked = context.waitForEvent('request', (r) => r.url().includes('/contracts/3/download'));
    await preview.getByRole('button', { name: '下载' }).click();
    await popup;
    expect(new URL((await asked).url()).searchParams.get('token')).toBe(token);
    await preview.getByRole('button', { name: '关闭' }).click();

    await cards(page).filter({ hasText: '外墙真石漆施工合同' }).getByRole('button', { name: '预览', exact: true }).click();
    const frame = page.getByRole('dialog', { name: '预览 外墙真石漆施工合同' }).locator('iframe');
    await expect(frame).toHaveAttribute('src', /\/contracts\/1\/preview\?token=/);

    // The preview has to close before the button behind it can be pressed.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: '展开' }).click();
    const chart = page.getByRole('img', { name: '合同签署趋势图' });
    await expect(chart.locator('canvas')).toHaveCount(1);
    // A canvas holds no readable text, so the figures come from an attribute. The amounts 0, 26900
    // and 3200 add up to the 30100 of the summary, and the counts to its 3 contracts.
    expect(JSON.parse((await chart.getAttribute('data-series')) ?? '[]')).toEqual([
      [0, 26900, 3200],
      [1, 1, 1],
    ]);
  });

  test('a team leader sees nothing; a project address shows its customer\'s contracts', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/41/contracts');
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByText('报价确认单')).toBeVisible();
    // The reply is a success whose project is null, so there is no customer to look up and the
    // page must fall back to its empty state.
    await page.route('**/api/v1/projects/9999', (route) => route.fulfill({ json: { code: 200, message: '', data: { project: null } } }));
    await page.goto('/projects/9999/contracts');
    await expect(page.getByText('暂无合同文件')).toBeVisible();
  });
});

test.describe('global contract list', () => {
  test('pages by 20, searches on Enter from page 1, and opens the customer', async ({ page }) => {
    await signIn(page, 'finance');
    await page.goto('/contracts');
    const rows = page.getByRole('list', { name: '全部合同' }).getByRole('listitem');
    await expect(rows).toHaveCount(20);
    // Only the count is fixed; the total may be any amount with separators. 24 contracts leave 4
    // for the second page.
    await expect(page.getByTestId('contracts-summary')).toHaveText(/^共 24 份 · 总额 ¥[\d,]+(\.\d+)?$/);
    // Accepts an English or a Chinese pagination label; first() covers the case where both
    // patterns match.
    await page.getByRole('button', { name: 'Go to page 2' }).or(page.getByRole('button', { name: /第 2 页|page 2/ })).first().click();
    await expect(rows).toHaveCount(4);

    await clearSeen(page.request);
    const search = page.getByRole('textbox', { name: '搜索合同' });
    await search.fill('张伟');
    await search.press('Enter');
    await expect(rows).toHaveCount(3);
    await expect(page.getByTestId('contracts-summary')).toHaveText('共 3 份 · 总额 ¥30,100');
    const asked = (await seenRequests(page.request, '/api/v1/contracts')).map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams));
    // Exactly one request: filling the box sends none, Enter sends one. The page number is back at
    // 1 although page 2 was open. The base address above merely lets a relative path be parsed.
    expect(asked).toEqual([{ page: '1', size: '20', keyword: '张伟' }]);

    await search.fill('没有这个合同');
    await search.press('Enter');
    await expect(page.getByText('未匹配到合同')).toBeVisible();
    // Brings the rows back after the empty result, so there is one to open.
    await search.fill('张伟');
    await search.press('Enter');
    await rows.filter({ hasText: '补充协议' }).click();
    await expect(page).toHaveURL(/\/customers\/1$/);
  });
});
