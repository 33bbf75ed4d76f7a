/*
 * Follows the first-screen preloads from the project's route sources to the script that runs in
 * the page. The route table is read once from the real files and then feeds the plan whose
 * generated script is run against the test document, where its links, style element and window
 * values are checked. Route choice, inlining of the start scripts and the filter on preload lists
 * are tested apart, on small inputs of their own.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { chooseStartModules, inlineStartScripts, planDependencies, preloadPlan, preloadScript, readRouteTable, type PreloadPlan } from './startPage';
import { plannedIndexes } from '../src/app/startPlanFormat';

const read = (p: string) => readFileSync(p, 'utf8');
/**
 * The paths are relative, so the tests have to run from the project root. Renaming a route or page
 * listed below, or writing it in a form the patterns don't match, fails these tests.
 */
const table = readRouteTable({
  pageTable: read('src/app/pageTable.ts'),
  shellPages: read('src/app/shellPages.ts'),
  appRoutes: read('src/app/AppRoutes.tsx'),
  tabTables: read('src/app/tabs/tabTables.ts'),
  exists: existsSync,
});

describe('route table as the start page reads it', () => {
  // The "/" row comes from the index route, which has no path of its own; the reader adds it as
  // "/" inside the layout.
  it.each([
    ['/login', 'guest', ['Login']],
    ['/', 'layout', ['Dashboard']],
    ['/projects/*', 'layout', ['TabPages']],
    ['/projects/:id', 'layout', ['ProjectDetail']],
    ['/portal/:token', 'open', ['PortalPage']],
    ['/promotion/markers', 'standalone', ['MarkerMapPage']],
  ])('%s is a %s route showing %j', (path, kind, modules) => {
    expect(table.routes).toContainEqual({ path, kind, modules });
  });

  it('knows the source of every page, the tab pages and the layout, and the tab of "/projects"', () => {
    expect(table.sources).toMatchObject({
      Login: 'src/pages/auth/Login.tsx',
      TabPages: 'src/app/tabs/TabPages.ts',
      Layout: 'src/app/layout/AdaptiveLayout.tsx',
    });
    // The reader skips entries it can't match without an error, so a changed notation in the page
    // table would show only as a short list.
    expect(Object.keys(table.sources).length).toBeGreaterThan(50);
    expect(table.tabs).toContainEqual({ path: '/projects', page: 'Projects' });
  });
});

describe('modules of the first screen', () => {
  const plan: Pick<PreloadPlan, 'routes' | 'tabs' | 'login' | 'home'> = {
    routes: [
      ['/login', 'guest', ['Login']],
      ['/portal/:token', 'open', ['PortalPage']],
      ['/promotion/markers', 'standalone', ['MarkerMapPage']],
      ['/', 'layout', ['Dashboard']],
      ['/projects/*', 'layout', ['TabPages']],
      ['/projects/:id', 'layout', ['ProjectDetail']],
      ['/materials/*', 'layout', ['TabPages']],
    ],
    tabs: [
      ['/projects', 'Projects'],
      ['/materials', 'MaterialsDashboard'],
      ['/materials/templates', 'MaterialTemplateLibrary'],
    ],
    login: ['Login'],
    home: ['Dashboard'],
  };

  it.each<[string, boolean, string[]]>([
    ['/login', false, ['Login']],
    ['/login', true, ['Dashboard', 'Layout']],
    ['/', true, ['Dashboard', 'Layout']],
    ['/', false, ['Login']],
    ['/projects', true, ['TabPages', 'Layout', 'Projects']],
    ['/projects', false, ['Login']],
    ['/projects/12', true, ['ProjectDetail', 'Layout']],
    ['/materials/templates', true, ['TabPages', 'Layout', 'MaterialTemplateLibrary']],
    ['/promotion/markers', true, ['MarkerMapPage']],
    ['/portal/abc', false, ['PortalPage']],
    ['/no/such/page', true, ['Dashboard', 'Layout']],
    ['/no/such/page', false, ['Login']],
  ])('%s, signed in %s: %j', (path, signedIn, expected) => {
    expect(chooseStartModules(plan, path, signedIn)).toEqual(expected);
  });
});

describe('start page script', () => {
  // Real routes with made-up chunks: the files become entry.js, a.js, shared.js, b.js, c.js, so
  // Dashboard is [3, 2], its entry.js being skipped. Modules without a source here drop out of
  // their routes' lists.
  const fullPlan = preloadPlan(
    { routes: table.routes, tabs: table.tabs, sources: { Login: 'login.tsx', Dashboard: 'home.tsx', Layout: 'layout.tsx' } },
    (source) => ({ 'login.tsx': ['a.js', 'shared.js'], 'home.tsx': ['b.js', 'shared.js', 'entry.js'], 'layout.tsx': ['c.js'] })[source] ?? [],
    ['entry.js'],
  );
  // Runs the script's text as the page would. It catches its own errors, so a failure shows up as
  // missing links or window values, not as a throw.
  const run = () => new Function(preloadScript(fullPlan, '/'))();
  const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));

  // The entry's files come first, then each module's in order, with a shared chunk asked for once.
  // The session "{" fails to parse and counts as signed out.
  it.each<[string, string | null, string[], string[]]>([
    ['signed out', null, ['Login'], ['/entry.js', '/a.js', '/shared.js']],
    [
      'signed in',
      JSON.stringify({ state: { token: 't', isAuthenticated: true }, version: 2 }),
      ['Dashboard', 'Layout'],
      ['/entry.js', '/b.js', '/shared.js', '/c.js'],
    ],
    ['with an unreadable session', '{', ['Login'], ['/entry.js', '/a.js', '/shared.js']],
  ])('on "/login" %s asks for the chunks once and names the modules', (_name, stored, modules, files) => {
    document.head.innerHTML = '';
    window.history.replaceState(null, '', '/login');
    if (stored !== null) localStorage.setItem('auth-storage', stored);
    run();
    expect((window as unknown as { startModules?: unknown }).startModules).toEqual(modules);
    expect(preloaded()).toEqual(files);
  });

  // The rules go in only if the chosen modules equal the login list and the theme isn't dark. A
  // signed-out visit to "/projects" qualifies because the guard leads to login; "/register" does
  // not, as its own page is not in this plan and its list is empty.
  it.each<[string, string, string | null, string | null, boolean, boolean]>([
    ['signed out on "/login"', '/login', null, null, false, true],
    ['signed out on a guarded page', '/projects', null, null, false, true],
    ['with the dark theme stored', '/login', null, 'dark', false, false],
    ['with a dark system and no stored choice', '/login', null, null, true, false],
    ['with the light theme stored on a dark system', '/login', null, 'light', true, true],
    ['on another sign-in page', '/register', null, null, false, false],
    ['signed in', '/login', JSON.stringify({ state: { token: 't', isAuthenticated: true }, version: 2 }), null, false, false],
  ])('carries the sign-in page\'s rules %s: %s', (_name, path, stored, theme, systemDark, carried) => {
    // A style element left by an earlier row would be found by the query below.
    document.head.innerHTML = '';
    localStorage.clear();
    window.history.replaceState(null, '', path);
    if (stored !== null) localStorage.setItem('auth-storage', stored);
    if (theme !== null) localStorage.setItem('theme_mode', theme);
    // Stands in for the system theme, which the script asks about only when neither "dark" nor
    // "light" is stored.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: systemDark && query.includes('dark') }));
    new Function(preloadScript(fullPlan, '/', { ids: ['abc', '1x2'], css: '.css-abc{color:red}.css-1x2{content:"</style>"}' }))();
    vi.unstubAllGlobals();
    const style = document.head.querySelector('style');
    expect(style?.getAttribute('data-emotion') ?? null).toBe(carried ? 'css abc 1x2' : null);
    // The "<" travels as an escape inside the script and must come back unchanged in the rules.
    if (carried) expect(style?.textContent).toBe('.css-abc{color:red}.css-1x2{content:"</style>"}');
  });

  it('puts the start scripts inline in their order, and no script text can end the element', () => {
    const html = '<head><script src="/safe-area.js"></script><script src="/shell-flag.js"></script><script src="/sw-register.js"></script></head>';
    // Only the shell flag's text holds a closing tag; the added backslash changes nothing in the
    // value of the JavaScript string.
    const out = inlineStartScripts(html, (name) => (name === 'shell-flag.js' ? 'var a = "</script>";' : `// ${name}`));
    expect(out).toBe('<head><script>// safe-area.js</script><script>var a = "<\\/script>";</script><script>// sw-register.js</script></head>');
  });

  it('leaves the encoded plan for later page loads', () => {
    document.head.innerHTML = '';
    run();
    const plan = (window as unknown as { startPlan: { base: string; files: string; modules: string } }).startPlan;
    const files = plan.files.split(',');
    expect(plan.base).toBe('/');
    // The indexes point into the same file list the script used. entry.js is absent although
    // home.tsx lists it, because the plan keeps entry files out of module lists.
    expect(plannedIndexes(plan.modules, 'Dashboard').map((i) => files[i])).toEqual(['b.js', 'shared.js']);
    expect(plannedIndexes(plan.modules, 'Nothing')).toEqual([]);
  });
});

describe('preload lists of the dynamic imports', () => {
  const resolve = planDependencies(new Set(['assets/Login.js']), new Set(['assets/index.js']));
  const deps = ['assets/ui.js', 'assets/Login.css', 'assets/shared.js'];

  // A list is cut only when a script host is an entry and the file is planned. The second row
  // fails on the file, the third on the host, the last on all of these.
  it.each<[string, string, string, 'html' | 'js', string[]]>([
    ['a planned page imported by the entry keeps only its styles', 'assets/Login.js', 'assets/index.js', 'js', ['assets/Login.css']],
    ['a chunk outside the plan keeps its list', 'assets/Dialog.js', 'assets/index.js', 'js', deps],
    ['a planned page imported elsewhere keeps its list', 'assets/Login.js', 'assets/Other.js', 'js', deps],
    ['the start page keeps its list', 'assets/index.js', 'index.html', 'html', deps],
  ])('%s', (_name, file, hostId, hostType, expected) => {
    expect(resolve(file, deps, { hostId, hostType })).toEqual(expected);
  });
});
