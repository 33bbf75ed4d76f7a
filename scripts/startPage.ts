// Build steps for the start page (index.html): its three start scripts go inline into the head,
// and a small inline script asks, alongside the entry, for the chunks the first screen will need:
// the route's page, what it imports and, with a stored session, the signed-in layout. Without this
// the page chunk is discovered only once the entry has run, one round trip and its start-up later.
// For the sign-in page it also carries the style rules of its first render (signInStyles.ts).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { encodePlanFiles, plannedIndexes, type StyleSnapshot } from '../src/app/startPlanFormat.ts';
import { THEME_MODE_KEY } from '../src/app/theme/themeModeKey.ts';
import { signInStyleSnapshot } from './signInStyles.ts';

/** Run in this order while the head is read: the safe-area inset, the shell flag, the worker registration. */
export const START_SCRIPTS = ['safe-area.js', 'shell-flag.js', 'sw-register.js'] as const;

/** Replaces each `<script src="/name.js"></script>` of the start scripts by the script itself. */
export function inlineStartScripts(html: string, read: (name: string) => string): string {
  let out = html;
  for (const name of START_SCRIPTS) {
    const tag = `<script src="/${name}"></script>`;
    if (!out.includes(tag)) continue;
    // "</script" inside the text would end the element early.
    const body = read(name).trim().replace(/<\/(script)/gi, '<\\/$1');
    out = out.replace(tag, () => `<script>${body}</script>`);
  }
  return out;
}

/** Where a route sits: sign-in pages, the open portal, guarded pages without or inside the layout. */
export type RouteKind = 'guest' | 'open' | 'standalone' | 'layout';

export interface StartRoute {
  path: string;
  kind: RouteKind;
  /** Names of the modules it shows: page names of the page table, or "TabPages". */
  modules: string[];
}

export interface RouteTable {
  routes: StartRoute[];
  /** Tab paths of the tab pages and the page each shows. */
  tabs: Array<{ path: string; page: string }>;
  /** Module name to its source file, relative to the project ("src/pages/auth/Login.tsx"). */
  sources: Record<string, string>;
}

export const TAB_MODULE = 'TabPages';
/** Names the signed-in layout in the plan, as the page table's `SIGNED_IN_LAYOUT`. */
export const LAYOUT_MODULE = 'Layout';

interface TableSources {
  pageTable: string;
  /** The module of the tab pages and the signed-in layout. */
  shellPages: string;
  appRoutes: string;
  tabTables: string;
  /** Whether a project file exists, to find a module's extension. */
  exists: (path: string) => boolean;
}

function sourceFile(fromDir: string, spec: string, exists: (path: string) => boolean): string | null {
  const parts = `${fromDir}/${spec}`.split('/');
  const out: string[] = [];
  for (const p of parts) {
    if (p === '..') out.pop();
    else if (p !== '.') out.push(p);
  }
  const base = out.join('/');
  return ['.tsx', '.ts'].map((ext) => base + ext).find(exists) ?? null;
}

/**
 * Reads the route table from its sources: the page table's lazy imports, the route arrays and the
 * tab tables. Entries it cannot read are left out; they are only loaded later, as before.
 */
export function readRouteTable({ pageTable, shellPages, appRoutes, tabTables, exists }: TableSources): RouteTable {
  const sources: Record<string, string> = {};
  for (const m of pageTable.matchAll(/(\w+): page\(\(\) => import\('([^']+)'\)\)/g)) {
    const file = sourceFile('src/app', m[2], exists);
    if (file) sources[m[1]] = file;
  }
  const tabs = shellPages.match(/loadTabPages = \(\) => import\('([^']+)'\)/);
  const tabFile = tabs && sourceFile('src/app', tabs[1], exists);
  if (tabFile) sources[TAB_MODULE] = tabFile;
  const layout = shellPages.match(/SIGNED_IN_LAYOUT = page\(\(\) => import\('([^']+)'\)/);
  const layoutFile = layout && sourceFile('src/app', layout[1], exists);
  if (layoutFile) sources[LAYOUT_MODULE] = layoutFile;

  // Elements named once and used by several routes, e.g. `const projectsTab = <TAB_PAGES.ProjectsTabPage />;`.
  const named = new Map<string, string>();
  for (const m of appRoutes.matchAll(/const (\w+) = <(TAB_PAGES|PAGES)\.(\w+)/g)) named.set(m[1], m[2] === 'TAB_PAGES' ? TAB_MODULE : m[3]);

  const sections: Array<[RouteKind, string]> = [
    ['guest', 'GUEST_ROUTES'],
    ['standalone', 'STANDALONE_ROUTES'],
    ['layout', 'LAYOUT_ROUTES'],
  ];
  const routes: StartRoute[] = [];
  for (const [kind, name] of sections) {
    const at = appRoutes.indexOf(`const ${name}`);
    if (at < 0) continue;
    const end = appRoutes.indexOf('];', at);
    const body = appRoutes.slice(at, end < 0 ? undefined : end);
    for (const m of body.matchAll(/\{\s*path:\s*'([^']+)'[^}]*?element:\s*(?:<(TAB_PAGES|PAGES)\.(\w+)|(\w+))/g)) {
      const module = m[4] ? named.get(m[4]) : m[2] === 'TAB_PAGES' ? TAB_MODULE : m[3];
      if (module) routes.push({ path: m[1], kind, modules: [module] });
    }
  }
  for (const m of appRoutes.matchAll(/path="([^"]+)"\s*element=\{\s*<RouteSuspense[^>]*>\s*<PAGES\.(\w+)/g)) {
    routes.push({ path: m[1], kind: 'open', modules: [m[2]] });
  }
  const index = appRoutes.match(/<Route\s+index\s+element=\{\s*<RouteSuspense[^>]*>\s*<PAGES\.(\w+)/);
  if (index) routes.push({ path: '/', kind: 'layout', modules: [index[1]] });

  const tabEntries: Array<{ path: string; page: string }> = [];
  for (const m of tabTables.matchAll(/path: '([^']+)',[^}\n]*component: PAGES\.(\w+)/g)) tabEntries.push({ path: m[1], page: m[2] });
  return { routes, tabs: tabEntries, sources };
}

/** The route table of the project at `root`, read from its source files. */
export function projectRouteTable(root: string): RouteTable {
  const read = (p: string) => (existsSync(join(root, p)) ? readFileSync(join(root, p), 'utf8') : '');
  return readRouteTable({
    pageTable: read('src/app/pageTable.ts'),
    shellPages: read('src/app/shellPages.ts'),
    appRoutes: read('src/app/AppRoutes.tsx'),
    tabTables: read('src/app/tabs/tabTables.ts'),
    exists: (p) => existsSync(join(root, p)),
  });
}

/** The route table shared by the build's steps: read on first use, again only after `reset`. */
export interface RouteTableReader {
  read: () => RouteTable;
  reset: () => void;
}

export function routeTableReader(root: string): RouteTableReader {
  let table: RouteTable | null = null;
  return {
    read: () => (table ??= projectRouteTable(root)),
    reset: () => {
      table = null;
    },
  };
}

/** What the inline script gets: chunk files by index, each module's files, and routes naming modules. */
export interface PreloadPlan {
  files: string[];
  /** The entry and its imports, asked for first: the start page's own module script and preloads come later in the head. */
  entry: number[];
  /** Module name to indexes into `files`: its chunk and every chunk it imports. */
  modules: Record<string, number[]>;
  /** [path pattern, kind, module names] */
  routes: Array<[string, RouteKind, string[]]>;
  /** [tab path, page name] */
  tabs: Array<[string, string]>;
  login: string[];
  home: string[];
}

/**
 * The plan for the built chunks. `chunkFilesOf` gives a source module's chunk and every chunk it
 * imports statically (none for a module the build does not have); `entryFiles` are the entry chunk
 * and its imports.
 */
export function preloadPlan(table: RouteTable, chunkFilesOf: (source: string) => string[], entryFiles: readonly string[]): PreloadPlan {
  const files = [...entryFiles];
  const skip = new Set(entryFiles);
  const indexOf = new Map<string, number>();
  const modules: Record<string, number[]> = {};
  for (const [name, source] of Object.entries(table.sources)) {
    const list: number[] = [];
    for (const f of chunkFilesOf(source)) {
      if (skip.has(f)) continue;
      if (!indexOf.has(f)) {
        indexOf.set(f, files.length);
        files.push(f);
      }
      list.push(indexOf.get(f) as number);
    }
    if (chunkFilesOf(source).length) modules[name] = list;
  }
  const known = (names: string[]) => names.filter((n) => n in modules);
  const login = table.routes.find((r) => r.path === '/login');
  const home = table.routes.find((r) => r.path === '/');
  return {
    files,
    entry: Array.from({ length: entryFiles.length }, (_v, i) => i),
    modules,
    routes: table.routes.map((r) => [r.path, r.kind, known(r.modules)]),
    tabs: table.tabs.filter((t) => t.page in modules).map((t) => [t.path, t.page]),
    login: known(login?.modules ?? []),
    home: known(home?.modules ?? []),
  };
}

/**
 * Runs in the start page, so it names nothing outside itself: the modules the first screen shows
 * for `path` (the route table's most specific pattern, its guards' redirects, the layout, and the
 * tab a tab page shows).
 */
export function chooseStartModules(plan: Pick<PreloadPlan, 'routes' | 'tabs' | 'login' | 'home'>, path: string, signedIn: boolean): string[] {
  const segments = (p: string) => p.split('/').filter(Boolean);
  const here = segments(path);
  let best: [string, RouteKind, string[]] | null = null;
  let bestScore = -1;
  for (const route of plan.routes) {
    const parts = segments(route[0]);
    let score = 0;
    let ok = true;
    for (let i = 0; i < parts.length && ok; i++) {
      if (parts[i] === '*') {
        score += 1;
        break;
      }
      if (i >= here.length) ok = false;
      else if (parts[i].charAt(0) === ':') score += 3;
      else if (parts[i] === here[i]) score += 10;
      else ok = false;
    }
    if (ok && parts[parts.length - 1] !== '*' && parts.length !== here.length) ok = false;
    if (ok && score > bestScore) {
      best = route;
      bestScore = score;
    }
  }
  const home = plan.home.concat('Layout');
  if (!best) return signedIn ? home : plan.login;
  if (best[1] === 'guest') return signedIn ? home : best[2];
  if (best[1] === 'open') return best[2];
  if (!signedIn) return plan.login;
  let picked = best[2].slice();
  if (best[1] === 'layout') picked.push('Layout');
  // A tab page shows the tab whose path is the address or lies above it.
  let tab: [string, string] | null = null;
  for (const t of plan.tabs) {
    const fits = path === t[0] || path.indexOf(t[0] + '/') === 0;
    if (fits && (!tab || t[0].length > tab[0].length)) tab = t;
  }
  if (tab && picked.indexOf('TabPages') >= 0) picked = picked.concat(tab[1]);
  return picked;
}

/**
 * The inline script: reads the stored session, chooses, adds a module preload per file, and leaves
 * the chosen module names in `window.startModules` for the application to wait on. When the sign-in
 * page is chosen in the light theme (`styles` are its rules in that theme), it also adds its rules.
 */
export function preloadScript(plan: PreloadPlan, base: string, styles: StyleSnapshot | null = null): string {
  const { files, modules } = encodePlanFiles(plan);
  const { routes, tabs, login, home, entry } = plan;
  // As string literals: "<" escaped, so no "</script" can occur in the element.
  const literal = (value: unknown) => JSON.stringify(typeof value === 'string' ? value : JSON.stringify(value)).replace(/</g, '\\u003c');
  return [
    '(function(){var on=false;',
    'try{var s=JSON.parse(localStorage.getItem("auth-storage")||"null"),st=s&&s.state;on=!!(st&&st.isAuthenticated&&st.token)}catch(e){}',
    'try{',
    `var p=JSON.parse(${literal({ routes, tabs, login, home })}),F=${literal(files)},M=${literal(modules)};`,
    `var m=(${chooseStartModules.toString()})(p,location.pathname,on),seen={},files=F.split(",");`,
    'window.startModules=m;',
    // Later page loads ask for their chunks from the same plan (src/app/plannedChunks.ts).
    `window.startPlan={base:${JSON.stringify(base)},files:F,modules:M};`,
    `var pick=${plannedIndexes.toString()};`,
    `var lists=[${JSON.stringify(entry)}];for(var i=0;i<m.length;i++)lists.push(pick(M,m[i]));`,
    'for(var i=0;i<lists.length;i++)for(var j=0;j<lists[i].length;j++){var f=files[lists[i][j]];if(!f||seen[f])continue;seen[f]=1;',
    `var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.fetchPriority="high";l.href=${JSON.stringify(base)}+f;document.head.appendChild(l)}`,
    ...(styles ? [signInStyleScript(styles)] : []),
    '}catch(e){}})();',
  ].join('');
}

/**
 * Part of the inline script: the sign-in page's rules as a style element the style engine takes for
 * rules it has written. The theme is chosen as the app chooses it (stored choice, else the system's).
 */
function signInStyleScript({ ids, css }: StyleSnapshot): string {
  return [
    `if(m.join()===p.login.join()){var d=null;try{d=localStorage.getItem(${JSON.stringify(THEME_MODE_KEY)})}catch(e){}`,
    'var dark=d==="dark"||(d!=="light"&&!!window.matchMedia&&matchMedia("(prefers-color-scheme: dark)").matches);',
    `if(!dark){var st=document.createElement("style");st.setAttribute("data-emotion",${JSON.stringify(`css ${ids.join(' ')}`)});`,
    `st.textContent=${JSON.stringify(css).replace(/</g, '\\u003c')};document.head.appendChild(st)}}`,
  ].join('');
}

interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry?: boolean;
}

/**
 * For Vite's `modulePreload.resolveDependencies`: a module of the plan imported by the entry is
 * loaded through the page table, which asks for its chunks from the plan; the entry need not carry
 * their names as well. Its styles stay listed, as only the preload helper loads those.
 */
export function planDependencies(planned: ReadonlySet<string>, entries: ReadonlySet<string>) {
  return (file: string, deps: string[], { hostId, hostType }: { hostId: string; hostType: 'html' | 'js' }): string[] =>
    hostType === 'js' && entries.has(hostId) && planned.has(file) ? deps.filter((d) => d.endsWith('.css')) : deps;
}

/** The start page plugin: start scripts inline (build and dev), and the first-screen preloads (build). */
export function startPage(routeTable: RouteTableReader): Plugin {
  let base = '/';
  let root = process.cwd();
  /** Chunks of the plan's modules and the entry chunks, known once the bundle is. */
  const planned = new Set<string>();
  const entries = new Set<string>();
  const chunksOf = (bundle: Record<string, { type: string }>) => {
    const chunks = Object.values(bundle).filter((c): c is ChunkInfo & typeof c => c.type === 'chunk');
    const bySource = new Map<string, ChunkInfo>();
    for (const c of chunks) if (c.facadeModuleId) bySource.set(c.facadeModuleId.replace(`${root}/`, ''), c);
    return { chunks, bySource };
  };
  return {
    name: 'start-page',
    config: () => ({ build: { modulePreload: { resolveDependencies: planDependencies(planned, entries) } } }),
    configResolved(config) {
      base = config.base;
      root = config.root;
    },
    buildStart() {
      // A rebuild reads the sources as they are now.
      routeTable.reset();
    },
    generateBundle: {
      // Before Vite writes the preload lists of the dynamic imports.
      order: 'pre',
      handler(_options, bundle) {
        const { chunks, bySource } = chunksOf(bundle);
        for (const source of Object.values(routeTable.read().sources)) {
          const chunk = bySource.get(source);
          if (chunk) planned.add(chunk.fileName);
        }
        for (const c of chunks) if (c.isEntry) entries.add(c.fileName);
      },
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        let out = inlineStartScripts(html, (name) => readFileSync(join(root, 'public', name), 'utf8'));
        if (!ctx.bundle) return out;
        const { chunks, bySource } = chunksOf(ctx.bundle);
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (file: string, seen: Set<string>) => {
          if (seen.has(file) || !byFile.has(file)) return;
          seen.add(file);
          (byFile.get(file) as ChunkInfo).imports.forEach((f) => closure(f, seen));
        };
        const entry = new Set<string>();
        for (const c of chunks) if (c.isEntry) closure(c.fileName, entry);
        const plan = preloadPlan(
          routeTable.read(),
          (source) => {
            const chunk = bySource.get(source);
            const seen = new Set<string>();
            if (chunk) closure(chunk.fileName, seen);
            return [...seen];
          },
          [...entry],
        );
        if (!plan.routes.length) console.warn('start page: no routes read from the route table; no first-screen preloads');
        const script = `<script>${preloadScript(plan, base, await signInStyleSnapshot(root))}</script>`;
        // First in the head, so the requests leave before the parser has read the rest of it.
        out = out.replace(/<head>/, (tag) => `${tag}\n    ${script}`);
        return out;
      },
    },
  };
}
