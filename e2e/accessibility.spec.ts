import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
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
const LAYOUTS: Array<{ name: string; role: SampleRole; size: { width: number; height: number }; pages: Array<[string, string]> }> = [
  { name: 'phone', role: 'team_leader', size: { width: 390, height: 844 }, pages: PHONE_PAGES },
  { name: 'desktop', role: 'boss', size: { width: 1440, height: 900 }, pages: DESKTOP_PAGES },
];

// Rules the design breaks on purpose.
const ALLOWED_RULES: Record<string, string> = {
  // The start page turns pinch zoom off, as the app shell's web view expects.
  'meta-viewport': 'start page viewport',
};

// Colour pairs the design gives at 3:1 to 4.5:1, kept as given ("text on ground", as axe reads them).
const ALLOWED_PAIRS = new Set([
  '#262626 on #4d82fb', // table head
  '#ffffff on #16a34a', // contained success button
  '#16a34a on #ffffff', // success text and outlined success button on a card
  '#dc2626 on #1e1e1e', // error text and buttons in dark mode
  '#dc2626 on #fdeaea', // red chip
  '#dc2626 on #fff1f0', // rejected approval
  '#a0a0a0 on #444444', // grey chip in dark mode
  '#f44336 on #ebedf0', // grade S filter
  '#ffffff on #8c8c8c', // overcast weather chip
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

async function violations(page: Page, path: string): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const out: string[] = [];
  for (const v of found) {
    if (ALLOWED_RULES[v.id]) continue;
    for (const node of v.nodes) {
      if (v.id === 'color-contrast') {
        const data = (node.any[0]?.data ?? {}) as ContrastData;
        const pair = `${data.fgColor} on ${data.bgColor}`;
        if (ALLOWED_PAIRS.has(pair) && (data.contrastRatio ?? 0) >= 3) continue;
        out.push(`${path} ${v.id} ${pair} ${data.contrastRatio}: ${node.html.slice(0, 120)}`);
      } else {
        out.push(`${path} ${v.id}: ${node.html.slice(0, 120)}`);
      }
    }
  }
  return out;
}

async function check(page: Page, pages: Array<[string, string]>, mode: 'light' | 'dark'): Promise<string[]> {
  const out: string[] = [];
  for (const [path, ready] of pages) {
    await page.goto(path);
    const shown = page.getByText(ready, { exact: false }).first();
    await expect(shown).toBeVisible();
    await expect(page.locator('[aria-busy="true"], .MuiSkeleton-root, .MuiCircularProgress-root')).toHaveCount(0);
    // Measure once the page's own text colour is in force: in full loaded runs the dark sign-up
    // heading was read in the browser's default black (cause not found; a lasting black still fails).
    if (mode === 'dark') await expect(shown).not.toHaveCSS('color', 'rgb(0, 0, 0)');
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
      const found = await check(page, SIGNED_OUT, mode);
      await signIn(page, layout.role);
      found.push(...(await check(page, layout.pages, mode)));
      expect(found).toEqual([]);
    });
  }
}
