/*
 * Runs the shared accessibility check over the app's pages in two screen sizes and two colour
 * modes, and checks the heading colour while a dark page loads. For each layout and mode a test
 * resets the data, sets size and theme, then visits signed-out or portal pages before it signs in
 * and visits the rest. Findings from the visited pages gather in one array that is compared with
 * an empty one at the end, so a failure lists the problems of the whole run. The theme has to be
 * registered before the first navigation, because it is written by a script that runs as each
 * document starts.
 */
import type { Page } from '@playwright/test';
import { axeFindings, unexpected } from './axeCheck';
import { test, expect, resetData, signIn, type SampleRole } from './fixtures';

// The main pages for one role per layout, each with a text it shows once loaded.
const SIGNED_OUT: Array<[string, string]> = [
  ['/login', '杭州澜庭装饰'],
  ['/register', '注册员工账号'],
];
const PHONE_PAGES: Array<[string, string]> = [
  ['/', '清理墙面浮灰'],
  ['/projects', '客户: 林涛'],
  ['/customers', '姜丽'],
  ['/workers', '组长: leader · 成员 3人'],
  ['/my-tasks', '腻子批刮第44遍检查'],
  ['/approvals', '港南村外墙周末加班'],
  ['/profile', '13800000003'],
];
const DESKTOP_PAGES: Array<[string, string]> = [
  ['/', '雨天预警 · 7 个工地'],
  ['/projects', '客户: 林涛'],
  ['/customers', '姜丽'],
  ['/workers', '组长: leader · 成员 3人'],
  ['/materials', '外墙腻子粉'],
  ['/finance', '总收入'],
  ['/approvals', '港南村外墙周末加班'],
  ['/profile', '13800000001'],
  ['/progress-board', '形象进度 33%（2/6 工序）'],
  ['/purchase-orders', '采购单 #15 · ¥3,000.00'],
  ['/promotion', '自然村分布'],
];
/**
 * Only the first loop of tests reads role and pages. The second takes just the name and size from
 * here, since it signs in as the boss on the phone size too.
 */
const LAYOUTS: Array<{ name: string; role: SampleRole; size: { width: number; height: number }; pages: Array<[string, string]> }> = [
  { name: 'phone', role: 'team_leader', size: { width: 390, height: 844 }, pages: PHONE_PAGES },
  { name: 'desktop', role: 'boss', size: { width: 1440, height: 900 }, pages: DESKTOP_PAGES },
];

/**
 * Turns the findings that pass the unexpected filter into one line of text each, led by the path.
 * A finding with a pair also shows its ratio, and the HTML is cut at 120 characters to keep the
 * failure output readable.
 */
async function violations(page: Page, path: string): Promise<string[]> {
  return (await axeFindings(page))
    .filter(unexpected)
    .map((f) => (f.pair ? `${path} ${f.rule} ${f.pair} ${f.ratio}: ${f.html.slice(0, 120)}` : `${path} ${f.rule}: ${f.html.slice(0, 120)}`));
}

async function check(page: Page, pages: Array<[string, string]>): Promise<string[]> {
  const out: string[] = [];
  for (const [path, ready] of pages) {
    await page.goto(path);
    await expect(page.getByText(ready, { exact: false }).first()).toBeVisible();
    // The ready text can show while other parts still load. Waiting until no busy marker, skeleton
    // or spinner is left keeps placeholders from being measured in place of the content.
    await expect(page.locator('[aria-busy="true"], .MuiSkeleton-root, .MuiCircularProgress-root')).toHaveCount(0);
    out.push(...(await violations(page, path)));
  }
  return out;
}

// Entering motions would be measured half-faded.
test.use({ reducedMotion: 'reduce' });

for (const layout of LAYOUTS) {
  for (const mode of ['light', 'dark'] as const) {
    test(`${layout.name} ${mode}: the main pages pass the WCAG 2.1 AA checks`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await resetData(request);
      await page.setViewportSize(layout.size);
      await page.addInitScript((m) => localStorage.setItem('theme_mode', m), mode);
      const found = await check(page, SIGNED_OUT);
      await signIn(page, layout.role);
      found.push(...(await check(page, layout.pages)));
      expect(found).toEqual([]);
    });
  }
}

// Pages one level down, each with a text it shows once loaded: the boss sees all of them.
const MORE_PAGES: Array<[string, string]> = [
  ['/projects/1', '客户: 张伟'],
  ['/projects/1/purchase-orders/1', '抗碱封闭底漆'],
  ['/materials/checkin/1/1', '进场核对登记'],
  ['/materials/checkout/1/1', '退场清点登记'],
  ['/projects/1/unified-checkout', '采购单 #3 · 德清腻子粉厂'],
  ['/customers/1', '表妹王丽'],
  ['/grade-stats', '总客户数: 78'],
  ['/notifications', '上周推广周报'],
  ['/safety', '二层阳台临边无防护'],
  ['/executive-dashboard', '杨磊家外墙翻新'],
  ['/stage-payment-config', '面漆完成后收取'],
  ['/profit-analysis', '请选择项目并点击「计算利润」查看分析数据'],
  ['/supplier-finance', '浙江彩石新材料'],
  ['/after-sales/customers/1', '外墙防水'],
  ['/after-sales/orders/1', '客厅墙面出现细小裂纹'],
  ['/after-sales/referrals', '周女士10'],
];
const PORTAL = '/portal/sample-link-liuyang-4';

/** The owner's page behind a link: its check of the phone, then the job's progress. */
async function checkPortal(page: Page): Promise<string[]> {
  // The check before verification goes through the usual page list. The view after it is reached
  // by a click and not by an address, so it is measured directly and labelled "(verified)" to tell
  // its findings apart.
  const found = await check(page, [[PORTAL, '请输入业主手机号后四位进行验证']]);
  // The sample job's owner phone ends in these digits.
  await page.getByPlaceholder('手机号后 4 位').fill('2225');
  await page.getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('施工工序（')).toBeVisible();
  found.push(...(await violations(page, `${PORTAL} (verified)`)));
  return found;
}

for (const layout of LAYOUTS) {
  for (const mode of ['light', 'dark'] as const) {
    test(`${layout.name} ${mode}: the pages one level down pass the WCAG 2.1 AA checks`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await resetData(request);
      await page.setViewportSize(layout.size);
      await page.addInitScript((m) => localStorage.setItem('theme_mode', m), mode);
      const found = await checkPortal(page);
      await signIn(page, 'boss');
      found.push(...(await check(page, MORE_PAGES)));
      expect(found).toEqual([]);
    });
  }
}

test('a dark page draws its text in its own colour from the first frame', async ({ page, request }) => {
  await resetData(request);
  // Every colour the heading shows, frame by frame and after each change of the page.
  await page.addInitScript(() => {
    localStorage.setItem('theme_mode', 'dark');
    const seen: string[] = [];
    // The same array is kept in the closure and on window, so the test can read later what the
    // callbacks have pushed.
    (window as unknown as { headingColours: string[] }).headingColours = seen;
    const look = () => {
      const h = document.querySelector('h1');
      const c = h && getComputedStyle(h).color;
      // Only a change of colour is recorded. A heading that keeps one colour for a hundred frames
      // leaves one entry, while black followed by grey would leave two and fail the test.
      if (c && seen[seen.length - 1] !== c) seen.push(c);
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true });
    const frame = () => {
      look();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Each goto starts a new document and runs the init script again, so the list begins empty for
  // every path.
  for (const [path, ready] of SIGNED_OUT) {
    await page.goto(path);
    await expect(page.getByText(ready, { exact: false }).first()).toBeVisible();
    // Before, with motion reduced, the inherited colour reached the heading a frame per level, the
    // browser's black until then.
    expect(await page.evaluate(() => (window as unknown as { headingColours: string[] }).headingColours), path).toEqual(['rgb(224, 224, 224)']);
  }
});
