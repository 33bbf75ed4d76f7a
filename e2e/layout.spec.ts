/*
 * Checks the frame around the pages: which navigation appears at which window size, what each role
 * is offered in it, and when the app bar shows a title or a back button. Tables keyed by role hold
 * the expected entries, and loops turn them into one test per role and size. Most tests start
 * through one helper that sets the size, signs in and opens a path. The remaining tests cover
 * state that outlives a page, such as opened sections in local storage, and state that does not,
 * such as the collapsed sidebar.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, resetData, signIn, type SampleRole } from './fixtures';

/**
 * These sizes lie well inside their layouts. The tests as a whole show the phone layout at 390 and
 * 500 wide, the tablet one at 820 and 1000, and the desktop one at 1400 and 1440.
 */
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Each describe block loops over this list, so a role added here also needs a row in each of the
 * three tables below.
 */
const ROLES: SampleRole[] = ['boss', 'finance', 'team_leader', 'worker'];

// What each primary role is offered, from the navigation tree.
const SIDEBAR: Record<SampleRole, string[]> = {
  boss: ['首页', '推广', '客户', '售后管理', '项目', '材料采购', '人员管理', '财务', '系统管理', '我的'],
  finance: ['首页', '客户', '售后管理', '项目', '材料采购', '人员管理', '财务', '我的'],
  team_leader: ['首页', '客户', '售后管理', '项目', '材料采购', '人员管理', '我的'],
  worker: ['首页', '售后管理', '我的', '我的任务'],
};
/**
 * Links only, in display order. The 更多 control is a button and therefore does not appear in these
 * lists.
 */
const PHONE_BAR: Record<SampleRole, string[]> = {
  boss: ['首页', '推广', '客户', '项目', '财务', '我的'],
  finance: ['首页', '我的', '任务'],
  team_leader: ['首页', '我的', '任务'],
  worker: ['首页', '我的', '任务'],
};
/**
 * Number of links in the 更多 sheet. The worker's 10 are also compared by name in the phone test.
 */
const SHEET_SIZE: Record<SampleRole, number> = { boss: 45, finance: 27, team_leader: 23, worker: 10 };

/**
 * The three helpers find landmarks by role. A layout that is not in use is missing from the page
 * altogether, which is why the tests expect a count of 0 and not merely a hidden element.
 */
const sidebar = (page: Page) => page.getByRole('navigation', { name: '主导航' });
const phoneBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });
const appBar = (page: Page) => page.getByRole('banner');

/**
 * Reads the labels once, without retrying. Callers first wait for a link or a link count in the
 * same area; otherwise the list could come back empty or partial.
 */
async function linkNames(scope: Locator): Promise<string[]> {
  return (await scope.getByRole('link').allInnerTexts()).map((t) => t.trim());
}

/**
 * The size is set before signing in and loading, so the page is built for it from the start and
 * not switched over from another layout.
 */
async function open(page: Page, role: SampleRole, size: { width: number; height: number }, path: string) {
  await page.setViewportSize(size);
  await signIn(page, role);
  await page.goto(path);
}

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

test.describe('phone, 390 × 844', () => {
  for (const role of ROLES) {
    test(`${role}: bottom bar and "更多" sheet`, async ({ page }) => {
      await open(page, role, PHONE, '/');
      await expect(phoneBar(page).getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page');
      expect(await linkNames(phoneBar(page))).toEqual(PHONE_BAR[role]);
      await expect(sidebar(page)).toHaveCount(0);
      // Home is where back would lead, so it has no back button.
      await expect(appBar(page).getByRole('button', { name: '返回' })).toHaveCount(0);

      await phoneBar(page).getByRole('button', { name: '更多' }).click();
      const sheet = page.getByRole('dialog', { name: '全部功能' });
      await expect(sheet.getByText('底部导航之外的功能入口')).toBeVisible();
      await expect(sheet.getByRole('link')).toHaveCount(SHEET_SIZE[role]);
      if (role === 'worker') {
        expect(await linkNames(sheet)).toEqual([
          '售后工单', '满意度回访', '投诉管理', '转介绍', '售后报表', '质量问题', '安全巡检', '进度看板', '通知中心', '信任设备',
        ]);
      }

      // Following a link has to close the sheet as well as change the page. The title that appears
      // is longer than the link's label, so the two are separate texts.
      await sheet.getByRole('link', { name: '信任设备' }).click();
      await expect(page).toHaveURL(/\/profile\/devices$/);
      await expect(sheet).toBeHidden();
      await expect(appBar(page)).toContainText('信任设备管理');
      await expect(appBar(page).getByRole('button', { name: '返回' })).toBeVisible();
      // The devices page lies below /profile, so the bar still marks 我的 as current.
      await expect(phoneBar(page).getByRole('link', { name: '我的' })).toHaveAttribute('aria-current', 'page');
    });
  }

  test('finance on "/finance" sees "更多" selected, and back returns', async ({ page }) => {
    await open(page, 'finance', PHONE, '/');
    // Opened after the home page on purpose: back needs an earlier history entry to return to.
    await page.goto('/finance');
    // The finance role has no 财务 entry in its bar, so 更多 stands in for it. Being a button, it is
    // checked by Material UI's selected class instead of aria-current.
    await expect(phoneBar(page).getByRole('button', { name: '更多' })).toHaveClass(/Mui-selected/);
    await expect(appBar(page)).toContainText('财务中台');
    await appBar(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(appBar(page)).toContainText('澜庭装饰');
  });

  test('a boss on a customer page sees 客户 selected and the detail title; tapping outside closes the sheet', async ({ page }) => {
    await open(page, 'boss', PHONE, '/customers/12');
    await expect(phoneBar(page).getByRole('link', { name: '客户' })).toHaveAttribute('aria-current', 'page');
    await expect(appBar(page)).toContainText('客户详情');
    await phoneBar(page).getByRole('button', { name: '更多' }).click();
    const sheet = page.getByRole('dialog', { name: '全部功能' });
    await expect(sheet).toBeVisible();
    // A point near the top of the 844-high screen, above the sheet. The unchanged address
    // afterwards shows that the tap only closed the sheet and did not open anything beneath it.
    await page.mouse.click(200, 60);
    await expect(sheet).toBeHidden();
    await expect(page).toHaveURL(/\/customers\/12$/);
  });

  test('inside the native shell a tablet-sized screen still gets the phone layout', async ({ page }) => {
    // Init scripts run before the page's own scripts on each load, so the app already finds the
    // native bridge when it picks a layout. Added after opening, it would come too late for that
    // load.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'Capacitor', {
        configurable: true,
        value: { isNativePlatform: () => true, getPlatform: () => 'android', Plugins: {} },
      });
    });
    await open(page, 'boss', TABLET, '/');
    await expect(phoneBar(page)).toBeVisible();
    // At 820 wide a normal browser gets the sidebar, so its absence shows that the native shell
    // outweighs the width.
    await expect(sidebar(page)).toHaveCount(0);
  });
});

test.describe('tablet, 820 × 1180', () => {
  for (const role of ROLES) {
    test(`${role}: sidebar of top-level entries with the user's name`, async ({ page }) => {
      await open(page, role, TABLET, '/');
      await expect(sidebar(page).getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page');
      expect(await linkNames(sidebar(page))).toEqual(SIDEBAR[role]);
      await expect(phoneBar(page)).toHaveCount(0);
      await expect(appBar(page)).toContainText('澜庭装饰');
    });
  }

  test('a section opens on click, stays open across pages, and hides while collapsed', async ({ page }) => {
    await open(page, 'boss', TABLET, '/');
    await expect(sidebar(page)).toContainText('陈建国');
    // One click does two things: it opens the section's page and unfolds its sub-entries.
    await sidebar(page).getByRole('link', { name: '客户' }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await expect(sidebar(page).getByRole('link', { name: '分级统计' })).toBeVisible();
    await expect(appBar(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    // Polled because the value may be written slightly after the link becomes visible. The map is
    // keyed by path, with true for an open section.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tablet-sidebar-expanded'))).toBe('{"/customers":true}');
    // The desktop sidebar keeps its own map.
    expect(await page.evaluate(() => localStorage.getItem('sidebar-expanded'))).toBeNull();

    await page.getByRole('button', { name: '折叠侧栏' }).click();
    // Collapsing hides sub-entries and the user's name, while top-level links stay usable. The
    // section still counts as open, which the step below relies on.
    await expect(sidebar(page).getByRole('link', { name: '分级统计' })).toHaveCount(0);
    await expect(sidebar(page)).not.toContainText('陈建国');
    await expect(sidebar(page).getByRole('link', { name: '客户' })).toBeVisible();

    // A new page re-creates the layout: expanded again, section still open.
    await sidebar(page).getByRole('link', { name: '首页' }).click();
    await expect(page.getByRole('button', { name: '折叠侧栏' })).toBeVisible();
    // The open section comes back from the stored map, while being collapsed is not remembered.
    await expect(sidebar(page).getByRole('link', { name: '分级统计' })).toBeVisible();
  });

  test('finance on an after-sales order gets a back button, since no offered entry is active', async ({ page }) => {
    await open(page, 'finance', TABLET, '/after-sales/orders/7');
    await expect(appBar(page).getByRole('button', { name: '返回' })).toBeVisible();
    await expect(appBar(page)).toContainText('售后');
  });
});

test.describe('desktop, 1440 × 900', () => {
  for (const role of ROLES) {
    test(`${role}: grouped sidebar and home header`, async ({ page }) => {
      await open(page, role, DESKTOP, '/');
      await expect(sidebar(page).getByRole('link', { name: '首页' })).toHaveAttribute('aria-current', 'page');
      expect(await linkNames(sidebar(page))).toEqual(SIDEBAR[role]);
      await expect(sidebar(page)).toContainText('施工管理系统 v1.9.3');
      // The desktop header shows the name as an image, so it is found by its alternative text. On
      // a tablet the same name is plain text.
      await expect(appBar(page).getByRole('img', { name: '澜庭装饰' })).toBeVisible();
      await expect(appBar(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    });
  }

  test('a worker sees the question-mark glyph for entries the sidebar lacks a glyph for', async ({ page }) => {
    await open(page, 'worker', DESKTOP, '/after-sales/orders');
    // Returns the outline of the first shape in an entry's icon, which serves as a fingerprint for
    // comparing icons. The exact label avoids matching a longer entry.
    const glyph = (label: string) => sidebar(page).getByRole('link', { name: label, exact: true }).locator('svg path').first().getAttribute('d');
    // The question mark in a circle: the outline of a circle, then the mark's dot at the bottom.
    expect(await glyph('满意度回访')).toMatch(/^M11 18h2v-2h-2z/);
    expect(await glyph('投诉管理')).toBe(await glyph('满意度回访'));
    // The counter-check: an entry that has its own icon must differ, or the test would also pass
    // if every icon were the question mark.
    expect(await glyph('售后工单')).not.toBe(await glyph('满意度回访'));
  });

  test('first visit opens the current section, afterwards the stored map decides', async ({ page }) => {
    // Nothing is stored yet, so the section is unfolded because the current page lies within it.
    await open(page, 'boss', DESKTOP, '/grade-stats');
    await expect(sidebar(page).getByRole('link', { name: '分级统计' })).toHaveAttribute('aria-current', 'page');
    await expect(appBar(page)).toContainText('分级统计');
    await expect(appBar(page).getByRole('button', { name: '返回' })).toBeVisible();

    // Clicking the open section closes it and opens its page.
    await sidebar(page).getByRole('link', { name: '客户', exact: true }).click();
    await expect(page).toHaveURL(/\/customers$/);
    await expect(sidebar(page).getByRole('link', { name: '分级统计' })).toHaveCount(0);
    await expect(appBar(page)).toContainText('客户列表');
    await expect(appBar(page).getByRole('button', { name: '返回' })).toHaveCount(0);

    await page.goto('/grade-stats');
    // The page is again inside the section, yet it stays closed: a stored false outweighs the rule
    // for the first visit.
    await expect(sidebar(page).getByRole('link', { name: '分级统计' })).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('sidebar-expanded'))).toBe('{"/customers":false}');
  });

  test('collapsing shows glyphs with hover labels, and the next page is expanded again', async ({ page }) => {
    await open(page, 'boss', DESKTOP, '/projects');
    await page.getByRole('button', { name: '折叠侧栏' }).click();
    await expect(sidebar(page)).not.toContainText('施工管理系统');
    // Without visible text the link still has its accessible name, so it is found as before. The
    // tooltip gives sighted users the same label.
    await sidebar(page).getByRole('link', { name: '财务' }).hover();
    await expect(page.getByRole('tooltip', { name: '财务' })).toBeVisible();
    await sidebar(page).getByRole('link', { name: '财务' }).click();
    await expect(page).toHaveURL(/\/finance$/);
    await expect(page.getByRole('button', { name: '折叠侧栏' })).toBeVisible();
    await expect(appBar(page)).toContainText('财务中台');
    await expect(appBar(page).getByRole('button', { name: '返回' })).toBeVisible();
  });

  test('the scroll-to-top button follows the content area past 300 px', async ({ page }) => {
    await open(page, 'boss', DESKTOP, '/notifications');
    // The content area scrolls, not the window, so positions are set and read on this element.
    const main = page.getByRole('main');
    await expect(main).not.toBeEmpty();
    // Content that arrives late could change the height or the scroll position, so loading has to
    // finish first.
    await page.waitForLoadState('networkidle');
    await main.evaluate((el) => {
      const filler = document.createElement('div');
      // Far taller than the 900-high window, so position 301 can be reached whatever the page
      // itself contains.
      filler.style.height = '3000px';
      el.appendChild(filler);
      // Turns off smooth scrolling, so that a jump lands at once and the button is not judged
      // halfway.
      el.style.scrollBehavior = 'auto';
    });
    const toTop = page.getByRole('button', { name: '回到顶部' });
    const scrollTo = (top: number) => main.evaluate((el, y) => el.scrollTo({ top: y }), top);
    await expect(toTop).toBeHidden();
    // Retried: the page's own focus handling may still move the content back to the top once.
    await expect
      .poll(async () => {
        await scrollTo(301);
        return toTop.isVisible();
      })
      .toBe(true);
    // Exactly 300 hides the button and 301 shows it, so the limit itself is not yet past.
    await scrollTo(300);
    await expect(toTop).toBeHidden();
    await scrollTo(301);
    await expect(toTop).toBeVisible();
    await toTop.click();
    await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toBeHidden();
  });

  test('the full-screen photo comparison has neither sidebar nor app bar', async ({ page }) => {
    await open(page, 'boss', DESKTOP, '/');
    await expect(sidebar(page)).toBeVisible();
    // The viewer is handed its comparison in the router state; opened bare by address it leaves at once.
    await page.evaluate(() => {
      const compare = { id: 3, title: '外墙对比', before_photo: 'a.jpg', after_photo: 'b.jpg' };
      // The entry has the shape React Router keeps in the browser history, with the page's own
      // state under usr.
      history.pushState({ usr: { compare }, key: 'e2e', idx: 1 }, '', '/photo-compare/3');
      // pushState changes the address without an event, so the router would not notice. The event
      // sent here makes it read the new entry.
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect(page.getByText('外墙对比')).toBeVisible();
    await expect(page).toHaveURL(/\/photo-compare\/3$/);
    await expect(sidebar(page)).toHaveCount(0);
    await expect(appBar(page)).toHaveCount(0);
    // Polled: the page's entering motion slides it in from the right.
    await expect.poll(() => page.getByRole('main').evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    // With the app bar gone this is the viewer's own back button. It returns to the home page
    // opened at the start.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(sidebar(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('narrowing the window switches to the tablet and then the phone layout', async ({ page }) => {
    await open(page, 'boss', { width: 1400, height: 900 }, '/');
    await expect(sidebar(page)).toContainText('施工管理系统 v1.9.3');
    // No reload between the sizes, so the layout has to react to the resize itself. The user's
    // name marks the tablet sidebar and the version text the desktop one.
    await page.setViewportSize({ width: 1000, height: 900 });
    await expect(sidebar(page)).toContainText('陈建国');
    await expect(sidebar(page)).not.toContainText('施工管理系统');
    await page.setViewportSize({ width: 500, height: 900 });
    await expect(phoneBar(page)).toBeVisible();
    await expect(sidebar(page)).toHaveCount(0);
  });
});
