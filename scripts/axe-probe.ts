// On-demand contrast probe, not a test: every route of the route table for every sample role, at
// phone and desktop size, light and dark, through axe (WCAG 2.1 A/AA), against a production build
// served by the development server. Lists contrast failures grouped by colour pair: under 3:1, and
// pairs the design does not give under 4.5:1; other broken rules after them.
//
//   npx vite build --outDir .e2e/dist && npx tsx scripts/axe-probe.ts
//
// PROBE_DIST (default .e2e/dist), PROBE_PORT (4459), PROBE_JOBS (3), PROBE_ROLES, PROBE_ROUTES
// (comma-separated filters), PROBE_OUT (a JSON file with every finding).
import { readFileSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer } from '../devserver/server';
import { axeFindings, unexpected, type Finding } from '../e2e/axeCheck';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * Keys are the role names used in the filters and the report, values the accounts sent at login:
 * team_leader signs in as "leader".
 */
const ACCOUNTS = { boss: 'boss', finance: 'finance', team_leader: 'leader', worker: 'worker' } as const;
type Role = keyof typeof ACCOUNTS;
/**
 * Handed to the server at start and sent with each login, so the two agree whatever the
 * environment sets.
 */
const PASSWORD = process.env.DEVSERVER_PASSWORD || 'lanting123';
const SIZES = { phone: { width: 390, height: 844 }, desktop: { width: 1440, height: 900 } } as const;
const MODES = ['light', 'dark'] as const;

// Sample records of the development server for the routes' parameters.
const SAMPLE_IDS: Record<string, string> = { '/workers/:id': '/workers/4' };

/** Every page path of the route table (its one-line route entries), with sample ids filled in. */
function routePaths(): string[] {
  const source = readFileSync('src/app/AppRoutes.tsx', 'utf8');
  const out = new Set<string>(['/']);
  // Reads the route table as text, so an entry is found only when `path` comes first, in single
  // quotes, with `preset` right after it.
  for (const m of source.matchAll(/\{ path: '([^']+)', preset/g)) {
    const path = m[1].replace(/\/\*$/, '');
    out.add(SAMPLE_IDS[path] ?? path.replace(/:[a-zA-Z]+/g, '1'));
  }
  return [...out];
}

const PORTAL = '/portal/sample-link-liuyang-4';
const SIGNED_OUT = ['/login', '/register', '/forgot-password', PORTAL];

/** Views a route shows only after a step of the user's: measured as well, under their own name. */
const FOLLOW_UPS: Record<string, { name: string; step: (page: Page) => Promise<void> }> = {
  [PORTAL]: {
    name: `${PORTAL} (verified)`,
    // Runs on the page as the first measurement left it. A step that times out throws, and `probe`
    // records that as a finding.
    step: async (page) => {
      // The owner's phone of the sample project ends in these digits.
      await page.getByPlaceholder('手机号后 4 位').fill('2225');
      await page.getByRole('button', { name: '验证' }).click();
      await page.getByText('施工工序').waitFor({ timeout: 15_000 });
    },
  },
};

interface Seen extends Finding {
  route: string;
  role: string;
  layout: string;
  mode: string;
}

async function settle(page: Page): Promise<void> {
  // Both waits swallow their timeout: a page that keeps loading is measured as it stands after at
  // most 15 seconds for each wait.
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
  await page
    .waitForFunction(() => !document.querySelector('[aria-busy="true"], .MuiSkeleton-root, .MuiCircularProgress-root'), undefined, { timeout: 15_000 })
    .catch(() => undefined);
}

/**
 * Measures one combination of role, size and mode in its own browser context, so sign-in and theme
 * don't leak between runs that share the browser. The routes are visited one after another in a
 * single page.
 */
async function probe(browser: Browser, origin: string, role: Role | 'guest', layout: keyof typeof SIZES, mode: (typeof MODES)[number], routes: string[]): Promise<{ seen: Seen[]; denied: string[] }> {
  const context = await browser.newContext({ viewport: SIZES[layout], reducedMotion: 'reduce', locale: 'zh-CN', timezoneId: 'Asia/Shanghai', baseURL: origin });
  const release = (JSON.parse(readFileSync('devserver/fixtures/app_versions.json', 'utf8')) as Array<{ version: string }>).at(-1)!.version;
  let session: { token: string; user: unknown } | null = null;
  if (role !== 'guest') {
    // The device id sent here is the one stored for the page below, so login and later visits
    // present the same device.
    const res = await context.request.post('/api/v1/auth/login', { data: { account: ACCOUNTS[role], password: PASSWORD }, headers: { 'X-Device-Id': `e2e-${role}` } });
    session = ((await res.json()) as { data: { token: string; user: unknown } }).data;
  }
  // Runs before the page's own scripts on each navigation, so theme and session are in place when
  // the application first reads them. The function is serialized into the page and can't see outer
  // variables, hence the argument list.
  await context.addInitScript(
    ([m, rel, s, id]) => {
      localStorage.setItem('theme_mode', m as string);
      localStorage.setItem('last-release-version', rel as string);
      if (s) {
        const { token, user } = s as { token: string; user: unknown };
        localStorage.setItem('auth-storage', JSON.stringify({ state: { token, user, isAuthenticated: true }, version: 2 }));
        localStorage.setItem('lt_device_id', id as string);
      }
    },
    [mode, release, session, `e2e-${role}`] as const,
  );
  const page = await context.newPage();
  const seen: Seen[] = [];
  const denied: string[] = [];
  for (const route of routes) {
    try {
      await page.goto(route);
      await settle(page);
      if (await page.getByText('您没有足够的权限访问此页面').isVisible()) {
        denied.push(route);
        continue;
      }
      // After a redirect the findings would be filed under the wrong route, so the route is
      // skipped. Only "/" may lead elsewhere and still be measured.
      if (new URL(page.url()).pathname !== route.split('?')[0] && route !== '/') {
        denied.push(`${route} → ${new URL(page.url()).pathname}`);
        continue;
      }
      for (const f of await axeFindings(page)) seen.push({ ...f, route, role, layout, mode });
      const next = FOLLOW_UPS[route];
      if (next) {
        await next.step(page);
        await settle(page);
        for (const f of await axeFindings(page)) seen.push({ ...f, route: next.name, role, layout, mode });
      }
    } catch (e) {
      // A failure costs only the rest of this route: findings already pushed stay, and the loop
      // goes on with the next one.
      seen.push({ rule: 'probe-error', html: String(e).slice(0, 160), target: '', route, role, layout, mode });
    }
  }
  await context.close();
  return { seen, denied };
}

async function main(): Promise<void> {
  const dist = process.env.PROBE_DIST || '.e2e/dist';
  // Unset, zero or non-numeric input gives 3; a negative number gives 1.
  const jobs = Math.max(1, Number(process.env.PROBE_JOBS) || 3);
  // Each comma-separated part matches as a substring, so PROBE_ROLES=leader picks team_leader.
  // Without a filter the whole list is kept.
  const pick = (list: string[], filter?: string) => (filter ? list.filter((x) => filter.split(',').some((f) => x.includes(f))) : list);
  const roles = pick(Object.keys(ACCOUNTS), process.env.PROBE_ROLES) as Role[];
  const routes = pick(routePaths(), process.env.PROBE_ROUTES);
  const app = await createServer({ distDir: dist, testMode: true, password: PASSWORD, say: () => {} });
  await app.listen({ port: Number(process.env.PROBE_PORT) || 4459, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });

  // Holds functions, not started promises, so that the number of pages open at once is limited by
  // the pool below. Without filters there are 2 sizes × 2 modes × (4 roles + guest) = 20 runs.
  const runs: Array<() => Promise<{ seen: Seen[]; denied: string[] }>> = [];
  for (const layout of Object.keys(SIZES) as Array<keyof typeof SIZES>) {
    for (const mode of MODES) {
      runs.push(() => probe(browser, origin, 'guest', layout, mode, pick(SIGNED_OUT, process.env.PROBE_ROUTES)));
      for (const role of roles) runs.push(() => probe(browser, origin, role, layout, mode, routes));
    }
  }
  const seen: Seen[] = [];
  let next = 0;
  let done = 0;
  await Promise.all(
    Array.from({ length: jobs }, async () => {
      while (next < runs.length) {
        // Taking the index and advancing it happen with no await after the loop's check, so two
        // jobs can't pick the same run or step past the end.
        const run = runs[next++];
        const out = await run();
        seen.push(...out.seen);
        process.stderr.write(`\r${++done}/${runs.length} runs`);
      }
    }),
  );
  process.stderr.write('\n');
  await browser.close();
  await app.close();

  // Written before the filter below, so the file also holds the findings the report leaves out.
  if (process.env.PROBE_OUT) writeFileSync(process.env.PROBE_OUT, JSON.stringify(seen, null, 1));
  const failing = seen.filter(unexpected);
  const groups = new Map<string, Seen[]>();
  for (const f of failing) {
    // Contrast findings are grouped by band, colour pair and exact ratio: 2.8 falls under 3:1, 3.6
    // under 4.5:1. A missing ratio counts as 0 and lands in the lower band. Other findings are
    // grouped by rule alone.
    const key = f.rule === 'color-contrast' ? `${(f.ratio ?? 0) < 3 ? 'under 3:1' : 'under 4.5:1'}  ${f.pair} (${f.ratio})` : f.rule;
    groups.set(key, [...(groups.get(key) ?? []), f]);
  }
  const order = (k: string) => (k.startsWith('under 3:1') ? 0 : k.startsWith('under 4.5:1') ? 1 : 2);
  const keys = [...groups.keys()].sort((a, b) => order(a) - order(b) || a.localeCompare(b));
  for (const key of keys) {
    const list = groups.get(key)!;
    // The same target on the same route counts once, however many roles, sizes and modes showed
    // it.
    const elements = new Set(list.map((f) => `${f.route} ${f.target}`));
    console.log(`\n${key}: ${elements.size} element(s)`);
    const byRoute = new Map<string, Set<string>>();
    for (const f of list) byRoute.set(f.route, (byRoute.get(f.route) ?? new Set()).add(`${f.role}/${f.layout}/${f.mode}`));
    for (const [route, where] of byRoute) {
      const sample = list.find((f) => f.route === route)!;
      console.log(`  ${route} [${[...where].join(' ')}]\n      ${sample.html}`);
    }
  }
  // These two sets count distinct elements, while the last figure of the summary counts findings,
  // so one broken rule seen in four runs adds four there.
  const under3 = new Set(failing.filter((f) => f.rule === 'color-contrast' && (f.ratio ?? 0) < 3).map((f) => `${f.route} ${f.target}`));
  const under45 = new Set(failing.filter((f) => f.rule === 'color-contrast' && (f.ratio ?? 0) >= 3).map((f) => `${f.route} ${f.target}`));
  console.log(`\n${under3.size} element(s) under 3:1, ${under45.size} more not given by the design under 4.5:1, ${failing.length - [...failing].filter((f) => f.rule === 'color-contrast').length} other finding(s)`);
}

await main();
