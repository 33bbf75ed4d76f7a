/*
 * Checks how the start page gets its first screen up: which chunks it preloads, whether a loading
 * placeholder appears, and whether the needed style rules come with the HTML. The tests read
 * globals that the page sets on window, such as startModules and startPlan, next to probes of
 * their own. Probes for a first render are planted before the navigation; the one for a later page
 * change goes into the page already open.
 */
import type { Page } from '@playwright/test';
import { test, expect, resetData, signIn } from './fixtures';

test.beforeEach(async ({ request }) => {
  await resetData(request);
});

/** Module preloads of the start page, as chunk names without their hashes. */
const preloads = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname.replace(/^\/assets\/|-[\w-]+\.js$/g, '')),
  );

/** Records whether the page's loading placeholder was ever in the document. */
async function watchPlaceholder(page: Page) {
  // Runs in every new document before the page's own scripts, so it must be registered before
  // goto, and the flag starts as false on each load.
  await page.addInitScript(() => {
    const w = window as unknown as { placeholderSeen: boolean };
    w.placeholderSeen = false;
    // Watches the document itself, as the html element may not exist yet. A placeholder added and
    // removed within one task is gone before this callback runs and isn't counted.
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="页面加载中"]')) w.placeholderSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

test('"/login" asks for its page chunk alongside the entry, and draws the page in its first render', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await watchPlaceholder(page);
  await page.goto('/login');
  await expect(page.getByLabel('用户名 / 手机号')).toBeVisible();

  // The list must match exactly: on this address no module besides Login is started early.
  expect(await page.evaluate(() => (window as unknown as { startModules?: unknown }).startModules)).toEqual(['Login']);
  expect(await preloads(page)).toContain('Login');
  // The start scripts ran inline, with no request of their own.
  expect(scripts.filter((s) => /^\/(safe-area|shell-flag|sw-register)\.js$/.test(s))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { isNativeShell?: boolean }).isNativeShell)).toBe(false);
  expect(await page.evaluate(() => (window as unknown as { placeholderSeen: boolean }).placeholderSeen)).toBe(false);
});

test('the sign-in page finds the rules of its first render in the start page, in the light theme only', async ({ page, browser }) => {
  // The style engine's classes on the page when its first render lands, before the field takes focus.
  await page.addInitScript(() => {
    const w = window as unknown as { firstClasses?: string[] };
    const seen = new MutationObserver(() => {
      if (!document.getElementById('login-password')) return;
      // Stops at the first render that holds the password field, so classes added later, for
      // example on focus, can't get into the recorded list.
      seen.disconnect();
      w.firstClasses = [...new Set([...document.querySelectorAll('#root *')].flatMap((el) => [...el.classList].filter((c) => c.startsWith('css-'))))];
    });
    seen.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/login');
  await expect(page.getByLabel('用户名 / 手机号')).toBeFocused();
  // The attribute lists the engine's key and then the rule names: "css a b" gives ["a", "b"],
  // against which the class "css-a" is compared without its prefix.
  const { classes, carried } = await page.evaluate(() => ({
    classes: (window as unknown as { firstClasses: string[] }).firstClasses,
    carried: document.querySelector('style[data-emotion^="css "]')?.getAttribute('data-emotion')?.split(' ').slice(1) ?? [],
  }));
  // Guards the next check, which an empty class list would pass without proving anything.
  expect(classes.length).toBeGreaterThan(20);
  expect(classes.filter((c) => !carried.includes(c.slice('css-'.length)))).toEqual([]);

  const dark = await browser.newContext({ colorScheme: 'dark' });
  const darkPage = await dark.newPage();
  await darkPage.goto(page.url());
  await expect(darkPage.getByLabel('用户名 / 手机号')).toBeVisible();
  // The space after css in the selector matters: it matches a tag that lists rule names, not one
  // whose attribute is the bare key.
  expect(await darkPage.locator('style[data-emotion^="css "]').count()).toBe(0);
  await dark.close();
});

test('signed in, "/projects" asks for the layout, the tab pages and the project list with the entry', async ({ page }) => {
  await signIn(page, 'boss');
  await watchPlaceholder(page);
  await page.goto('/projects');
  await expect(page.locator('[data-project-id]').first()).toBeVisible();
  // This comparison fixes the order too, while the preload check below allows further chunks in
  // any order.
  expect(await page.evaluate(() => (window as unknown as { startModules?: unknown }).startModules)).toEqual(['TabPages', 'Layout', 'Projects']);
  expect(await preloads(page)).toEqual(expect.arrayContaining(['AdaptiveLayout', 'TabPages', 'Projects']));
  expect(await page.evaluate(() => (window as unknown as { placeholderSeen: boolean }).placeholderSeen)).toBe(false);
});

test('a page opened later asks for all of its chunks at once, from the start page\'s plan', async ({ page }) => {
  await signIn(page, 'boss');
  await page.goto('/projects');
  await expect(page.locator('[data-project-id]').first()).toBeVisible();
  // The links come when the route change reaches the lazy page, which can be well after the address
  // changed; each observer call holds the links added in one go.
  await page.evaluate(() => {
    const w = window as unknown as { preloadBatches: string[][] };
    w.preloadBatches = [];
    new MutationObserver((records) => {
      const added = records.flatMap((r) => [...r.addedNodes]).filter((n): n is HTMLLinkElement => n instanceof HTMLLinkElement && n.rel === 'modulepreload');
      if (added.length) w.preloadBatches.push(added.map((l) => new URL(l.href).pathname));
    }).observe(document.head, { childList: true });
  });
  // Taken once the observer is running, so a link can't be added unnoticed between the two.
  const before = await page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => new URL(l.href).pathname));
  await page.getByRole('tab', { name: '审批列表' }).click();
  await expect(page).toHaveURL(/\/approvals$/);
  const wanted = await page.evaluate(() => {
    const plan = (window as unknown as { startPlan: { files: string; modules: string } }).startPlan;
    const files = plan.files.split(',');
    // Finds the page's entry in the plan. With ";ApprovalList=1,3;" the list is "1,3", which
    // stands for the second and fourth names in files. The cut ends at the next semicolon, so the
    // entry must be followed by one.
    const at = plan.modules.indexOf(';ApprovalList=');
    const list = plan.modules.slice(at + ';ApprovalList='.length, plan.modules.indexOf(';', at + 1)).split(',');
    return list.map((i) => `/${files[Number(i)]}`);
  });
  // Files already preloaded for the project list aren't asked for again, so only the rest can
  // appear in the new batches.
  const missing = wanted.filter((f) => !before.includes(f));
  expect(wanted.length).toBeGreaterThan(1);
  expect(missing.length).toBeGreaterThan(0);
  const batches = () => page.evaluate(() => (window as unknown as { preloadBatches: string[][] }).preloadBatches);
  // Polls because the links may arrive well after the address has changed.
  await expect.poll(async () => (await batches()).flat()).toEqual(expect.arrayContaining(missing));
  // All in one go: the batch holding the first of them holds every one.
  const batch = (await batches()).find((b) => b.includes(missing[0]));
  expect(batch).toEqual(expect.arrayContaining(missing));
});
