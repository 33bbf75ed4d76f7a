/*
 * Runs groupMembers over a small hand-written module graph and checks which modules land in the
 * sign-in and layout sets. The graph stands for what a bundler would report: a lookup turns each
 * node into the static imports, dynamic imports and source text that the grouping walk reads. Both
 * sets are computed once, while the suite is collected, and the tests only read them. Nothing is
 * built and no file is opened, so the paths need only match each other and the patterns in the
 * grouping code.
 */
import { describe, expect, it } from 'vitest';
import { groupMembers } from './chunkGroups';

const KIT = '/m/node_modules/@mui/material';
/**
 * Must give the same path that partsImported builds from a barrel and a name, or no named part
 * would be found in the kit.
 */
const part = (name: string) => `${KIT}/${name}/index.mjs`;

interface Node {
  imports?: string[];
  /**
   * An id listed here counts as lazy for the whole graph, so Menu.tsx stays out of the layout
   * because it statically imports Chart.tsx.
   */
  lazy?: string[];
  /**
   * Needed only on nodes that import the kit's barrel, where the names between the braces pick the
   * parts.
   */
  code?: string;
}

// The start page's entry holds the API client and the error box; the sign-in page, the owners'
// page and the layout share some modules and name parts of the UI kit through its barrel.
const graph: Record<string, Node> = {
  '/app/index.html': { imports: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': {
    imports: ['/app/src/api/client.ts', '/app/src/ErrorBox.tsx'],
    lazy: ['/app/src/pages/Login.tsx', '/app/src/pages/Portal.tsx', '/app/src/layout/Layout.tsx', '/app/src/charts/Chart.tsx', '/app/src/pages/Orders.tsx'],
  },
  '/app/src/pages/Orders.tsx': { imports: ['/app/src/hooks/useLoad.ts', '/app/src/Empty.tsx'] },
  '/app/src/hooks/useLoad.ts': { imports: ['/app/src/api/client.ts', '/app/src/hooks/latest.ts'] },
  '/app/src/hooks/latest.ts': {},
  '/app/src/ErrorBox.tsx': { imports: [`${KIT}/index.mjs`], code: 'import { Alert } from "@mui/material";' },
  '/app/src/api/client.ts': {},
  '/app/src/pages/Login.tsx': {
    imports: ['/app/src/api/client.ts', '/app/src/api/auth.ts', '/m/node_modules/@mui/icons-material/Visibility.mjs'],
  },
  '/app/src/api/auth.ts': { imports: ['/app/src/api/client.ts', '/app/src/api/paths.ts'] },
  '/app/src/api/paths.ts': {},
  '/m/node_modules/@mui/icons-material/Visibility.mjs': {},
  '/app/src/pages/Portal.tsx': { imports: ['/app/src/Empty.tsx'] },
  '/app/src/Empty.tsx': {},
  '/app/src/layout/Layout.tsx': {
    imports: [`${KIT}/index.mjs`, '/app/src/layout/Bar.tsx', '/app/src/api/paths.ts', '/app/src/Empty.tsx', '/app/src/layout/Sparkline.tsx', '/app/src/layout/Menu.tsx'],
    code: 'import {\n  Drawer,\n  drawerClasses as dc,\n  Tooltip,\n} from "@mui/material";',
  },
  '/app/src/layout/Bar.tsx': { imports: ['/app/src/api/client.ts'] },
  '/app/src/layout/Sparkline.tsx': { imports: ['/m/node_modules/echarts/core.js'] },
  '/app/src/layout/Menu.tsx': { imports: ['/app/src/charts/Chart.tsx'] },
  '/app/src/charts/Chart.tsx': {},
  '/m/node_modules/echarts/core.js': {},
  [`${KIT}/index.mjs`]: { imports: [part('Alert'), part('Drawer'), part('Tooltip'), part('Autocomplete')] },
  [part('Alert')]: {},
  [part('Drawer')]: {},
  [part('Tooltip')]: { imports: [`${KIT}/Popper/Popper.mjs`] },
  [`${KIT}/Popper/Popper.mjs`]: {},
  [part('Autocomplete')]: {},
};
/**
 * An unknown id gives null, which the walk treats as a module without imports.
 */
const info = (id: string) => {
  const node = graph[id];
  return node ? { importedIds: node.imports ?? [], dynamicallyImportedIds: node.lazy ?? [], code: node.code ?? null } : null;
};

describe('first-screen chunks', () => {
  const { signIn, layout } = groupMembers(info, {
    entry: '/app/index.html',
    signIn: '/app/src/pages/Login.tsx',
    layout: '/app/src/layout/Layout.tsx',
    guests: ['/app/src/pages/Portal.tsx'],
    // The owners' page draws Empty too: it stays out of the layout.
    signedInShared: ['/app/src/hooks/useLoad.ts', '/app/src/Empty.tsx'],
  });

  it("holds the sign-in page's own imports, not the page or the entry's modules", () => {
    // auth.ts brings in paths.ts, while client.ts is left out because main.tsx already imports it.
    expect([...signIn].sort()).toEqual(['/app/src/api/auth.ts', '/app/src/api/paths.ts', '/m/node_modules/@mui/icons-material/Visibility.mjs']);
  });

  it('holds what the layout imports and the kit parts it names, leaving out what guest pages, lazy or heavy code need', () => {
    // Popper comes in through Tooltip, and Autocomplete stays out because no import names it. Sets
    // keep the order of the walk, so both sides are sorted.
    expect([...layout].filter((id) => !id.includes('/hooks/')).sort()).toEqual(
      ['/app/src/layout/Bar.tsx', `${KIT}/Popper/Popper.mjs`, part('Drawer'), part('Tooltip')].sort(),
    );
  });

  it("takes the small pieces signed-in pages share, with their own imports, but none a guest page draws", () => {
    // latest.ts is reached only through useLoad.ts.
    expect([...layout].filter((id) => id.includes('/hooks/') || id.endsWith('Empty.tsx')).sort()).toEqual(['/app/src/hooks/latest.ts', '/app/src/hooks/useLoad.ts']);
  });
});
