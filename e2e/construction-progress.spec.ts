/*
 * Walks the construction progress page through seeded projects in a real browser. Before each test
 * the sample data is reset and the page clock is fixed, so overdue marks come out the same on any
 * day. The small locator helpers are lazy: they query the page again at each use, which lets them
 * serve after a tab or project switch. One test follows project 4 through its phases, detail panel
 * and shortcuts; the other covers two phases, no processes and unusable project ids.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, seenRequests, signIn } from './fixtures';

// Fixed dates of the sample projects are read against this clock.
const NOW = new Date('2027-01-01T10:00:00+08:00');
const phaseTabs = (page: Page) => page.getByRole('tablist', { name: '施工阶段' }).getByRole('tab');
const cards = (page: Page) => page.locator('[data-process-card]');
/**
 * The panel leaves the page when nothing is selected, so a count of 0 is how the tests read an
 * empty selection.
 */
const detail = (page: Page) => page.locator('[data-process-detail]');

test.beforeEach(async ({ request, page }) => {
  await resetData(request);
  // Set before the first navigation, so the page's scripts see this date from their first load.
  // Timers keep running under a fixed time.
  await page.clock.setFixedTime(NOW);
});

test.describe('construction progress page', () => {
  test('three phases, a selected process with its detail tabs, and the shortcut addresses', async ({ page }) => {
    await signIn(page, 'boss');
    await page.goto('/projects/4/construction-progress');
    await expect(page.getByRole('heading', { name: '内墙艺术漆施工工程 刘洋 杭州市余杭区瓶窑镇彭公村154号' })).toBeVisible();
    const summary = page.locator('[data-progress-summary]');
    await expect(summary).toContainText('刘洋186.5㎡ · INTERIOR_ART');
    // One finished process of six is 16.67%, shown rounded as 17%. The six are the 1, 4 and 1
    // cards of the three phases.
    await expect(summary).toContainText('17%1/6 工序2026-11-26 ~ 2026-12-14');
    await expect(phaseTabs(page)).toHaveText(['第一阶段·腻子施工', '第二阶段·中间工序', '第三阶段·竣工验收']);

    // The first phase: the putty step, running since 11-28 with three days allowed.
    await expect(cards(page)).toHaveCount(1);
    const putty = cards(page).first();
    // Three days from 11-28 ended about a month before the fixed clock, hence the overdue mark.
    await expect(putty).toContainText('腻子批刮超期');
    await expect(putty).toContainText('11/28 ~ +3天');
    await expect(putty).toContainText('工期 3天');
    await expect(putty).toContainText('张师傅');
    await putty.click();
    await expect(putty).toHaveAttribute('aria-pressed', 'true');
    await expect(detail(page).locator('[data-info-row]')).toHaveText([
      '工序名称腻子批刮',
      '施工状态施工中',
      '计划工期3 天',
      '实际开始2026-11-28',
      '实际结束-',
      '责任人张师傅',
    ]);
    // A second press on the selected card deselects it.
    await putty.click();
    await expect(detail(page)).toHaveCount(0);

    await phaseTabs(page).nth(1).click();
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first()).toContainText('基层处理');
    await expect(cards(page).first()).toContainText('11/26 ~ 11/28');
    // Both dates are past here too, but this step has an end date and must carry no overdue mark.
    await expect(cards(page).first()).not.toContainText('超期');
    await cards(page).nth(1).click();
    await detail(page).getByRole('tab', { name: '施工记录' }).click();
    await expect(detail(page)).toContainText('施工记录功能开发中（可查看每日进度汇报）');
    // The chosen detail tab stays for the next process.
    await cards(page).nth(2).click();
    await expect(detail(page).getByRole('tab', { name: '施工记录' })).toHaveAttribute('aria-selected', 'true');
    // A new phase tab clears the selection.
    await phaseTabs(page).nth(2).click();
    await expect(detail(page)).toHaveCount(0);
    // The one-item array also fixes the card count at one. A step without a start shows 待定 and its
    // allowed days.
    await expect(cards(page)).toHaveText([/竣工验收.*待定 ~ \+1天/]);
    await cards(page).first().click();
    await detail(page).getByRole('tab', { name: '工程附件' }).click();
    await detail(page).getByRole('button', { name: '查看照片对比' }).click();
    await expect(page).toHaveURL(/\/photo-compare\?project_id=4$/);

    const shortcuts: Array<[string, RegExp]> = [
      ['客户详情', /\/customers\/4$/],
      ['材料清单', /\/projects\/4\?tab=materials$/],
      ['款项财务', /\/projects\/4\?tab=payment$/],
    ];
    // Both ways to the same address are tried, and the page is reopened between them because the
    // first press leaves it.
    for (const [name, url] of shortcuts) {
      await page.goto('/projects/4/construction-progress');
      await page.getByRole('button', { name, exact: true }).first().click();
      await expect(page).toHaveURL(url);
      await page.goto('/projects/4/construction-progress');
      await page.locator('[data-shortcut-tile]', { hasText: name }).click();
      await expect(page).toHaveURL(url);
    }
    await page.goto('/projects/4/construction-progress');
    await page.getByRole('button', { name: '日志' }).click();
    await expect(page).toHaveURL(/\/projects\/4\?tab=log$/);
  });

  test('two phases; a project without processes; a missing project', async ({ page }) => {
    await signIn(page, 'team_leader');
    await page.goto('/projects/1/construction-progress');
    await expect(phaseTabs(page)).toHaveText(['第一阶段·腻子施工', '第二阶段·中间工序']);
    await expect(cards(page)).toHaveText([/外墙腻子/]);
    await phaseTabs(page).nth(1).click();
    await expect(cards(page)).toHaveCount(5);

    await page.goto('/projects/17/construction-progress');
    // With no processes the share must read 0%, not the result of dividing zero by zero.
    await expect(page.locator('[data-progress-summary]')).toContainText('0%0/0 工序');
    await expect(page.getByText('该阶段暂无工序')).toBeVisible();
    await expect(page.getByRole('tablist', { name: '施工阶段' })).toHaveCount(0);

    await page.goto('/projects/9999/construction-progress');
    await expect(page.getByText('项目不存在')).toBeVisible();
    await page.goto('/projects/4x/construction-progress');
    await expect(page.getByText('项目不存在')).toBeVisible();
    // A lenient parse would turn 4x into 4 and show a real project, so the id must be refused
    // before a request goes out.
    expect(await seenRequests(page.request, '/api/v1/projects/4x')).toHaveLength(0);
  });
});
