// Two chunks instead of dozens of tiny ones a first screen asks for and compiles one by one: the
// small shared modules the sign-in page imports (its API calls, its fields' pieces, the logo), and
// everything the signed-in layout imports (its bars, drawers, menus and their controls). Every
// signed-in screen loads the layout anyway, so joining its imports costs no screen a byte more.
// The layout's chunk also takes the few small pieces most signed-in pages import (the failure
// handler, the latest-load guard): one copy there costs less than a chunk of their own on each page.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { LAYOUT_MODULE, type RouteTableReader } from './startPage.ts';

/** Barrels name every part of a library: a walk through them would claim all of it. */
const BARREL = /node_modules[\\/]@mui[\\/](material|icons-material)[\\/]index\.m?js$/;
/** Code only the pages that draw charts, maps, captures or codes load. */
const HEAVY = /node_modules[\\/](echarts|zrender|html2canvas|qrcode)[\\/]|src[\\/]utils[\\/]map[\\/]/;
const NAMED_FROM_KIT = /import\s*\{([^}]*)\}\s*from\s*["']@mui\/material["']/g;

type Info = (id: string) => Pick<Rolldown.ModuleInfo, 'importedIds' | 'dynamicallyImportedIds' | 'code'> | null;

/**
 * A module's static imports, with an import of the UI kit's barrel replaced by the parts it names
 * ("import { Drawer, Tooltip } from '@mui/material'" imports Drawer and Tooltip, not the whole kit).
 */
export function partsImported(info: Info): (id: string) => string[] {
  const partsOf = new Map<string, Set<string>>();
  return (id) => {
    const module = info(id);
    if (!module) return [];
    const barrel = module.importedIds.find((d) => BARREL.test(d) && /[\\/]material[\\/]/.test(d));
    const own = module.importedIds.filter((d) => !BARREL.test(d));
    if (!barrel) return own;
    if (!partsOf.has(barrel)) partsOf.set(barrel, new Set(info(barrel)?.importedIds ?? []));
    const parts = partsOf.get(barrel) as Set<string>;
    const dir = barrel.replace(/[\\/]index\.m?js$/, '');
    for (const m of (module.code ?? '').matchAll(NAMED_FROM_KIT)) {
      for (const spec of m[1].split(',')) {
        const name = spec.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
        // "drawerClasses" lives with "Drawer".
        const part = name.endsWith('Classes') ? name.slice(0, -'Classes'.length).replace(/^./, (c) => c.toUpperCase()) : name;
        const file = `${dir}/${part}/index.mjs`;
        if (name && parts.has(file)) own.push(file);
      }
    }
    return own;
  };
}

/** Every module reachable from `roots` by static imports, not entering `stop`. */
function staticClosure(imports: (id: string) => string[], roots: string[], stop: (id: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop() as string;
    if (seen.has(id) || stop(id)) continue;
    seen.add(id);
    todo.push(...imports(id));
  }
  return seen;
}

export interface GroupRoots {
  /** The start page, whose static imports make the entry. */
  entry: string;
  signIn: string;
  layout: string;
  /** Pages shown without a session (the sign-in pages, the owners' page): never made to load the layout's chunk. */
  guests: string[];
  /** Modules left to the ordinary splitting (the shared UI chunk's). */
  skip?: (id: string) => boolean;
  /** Small modules that many signed-in pages import, kept with the layout as if it imported them. */
  signedInShared?: string[];
}

/**
 * The members of both chunks. Each member's imports are members of the same chunk, entry modules,
 * or modules whose chunks import no member back (what the guest pages import, parts of the UI
 * kit), so neither chunk needs its dependencies pulled in with it and no two chunks import each
 * other. The layout's chunk leaves out lazily loaded modules and anything that imports one or the
 * heavy code: those keep chunks of their own.
 */
export function groupMembers(info: Info, roots: GroupRoots): { signIn: Set<string>; layout: Set<string> } {
  const imports = partsImported(info);
  const all = staticClosure((id) => [...imports(id), ...(info(id)?.dynamicallyImportedIds ?? [])], [roots.entry], () => false);
  const inEntry = staticClosure(imports, [roots.entry], () => false);
  const lazy = new Set<string>();
  for (const id of all) for (const d of info(id)?.dynamicallyImportedIds ?? []) lazy.add(d);
  const outside = (id: string) => BARREL.test(id) || inEntry.has(id);

  const signIn = new Set([...staticClosure(imports, [roots.signIn], outside)].filter((id) => id !== roots.signIn && !roots.skip?.(id)));

  const guests = staticClosure(imports, [roots.signIn, ...roots.guests], outside);
  const leadsOut = new Map<string, boolean>();
  const reachesLazyOrHeavy = (id: string): boolean => {
    if (leadsOut.has(id)) return leadsOut.get(id) as boolean;
    leadsOut.set(id, false);
    const out = imports(id).some((d) => !outside(d) && (HEAVY.test(d) || lazy.has(d) || reachesLazyOrHeavy(d)));
    leadsOut.set(id, out);
    return out;
  };
  const layout = new Set<string>();
  for (const id of staticClosure(imports, [roots.layout, ...(roots.signedInShared ?? [])], outside)) {
    if (id === roots.layout || guests.has(id) || lazy.has(id) || HEAVY.test(id) || roots.skip?.(id) || reachesLazyOrHeavy(id)) continue;
    layout.add(id);
  }
  return { signIn, layout };
}

/** The two groups and the plugin that resets them for each build. */
export function firstScreenChunks(
  root: string,
  routeTable: RouteTableReader,
  skip?: (id: string) => boolean,
  signedInShared: string[] = [],
): { groups: Rolldown.CodeSplittingGroup[]; plugin: Plugin } {
  let members: ReturnType<typeof groupMembers> | null = null;
  /** The sign-in page and the pages shown without a session. */
  const guestSources = () => {
    const table = routeTable.read();
    const source = (name: string) => (table.sources[name] ? resolve(root, table.sources[name]) : '');
    const guestPages = table.routes.filter((r) => r.kind === 'guest' || r.kind === 'open').flatMap((r) => r.modules);
    return { source, guests: guestPages.map(source).filter(Boolean) };
  };
  const membersFor = (ctx: Rolldown.ChunkingContext) => {
    if (members) return members;
    const { source, guests } = guestSources();
    members = groupMembers((id) => ctx.getModuleInfo(id), {
      entry: resolve(root, 'index.html'),
      signIn: source('Login'),
      layout: source(LAYOUT_MODULE),
      guests,
      skip,
      signedInShared: signedInShared.map((file) => resolve(root, file)),
    });
    return members;
  };
  return {
    groups: [
      {
        name: (id, ctx) => (membersFor(ctx).signIn.has(id) ? 'signin' : null),
        debugName: 'signin',
        includeDependenciesRecursively: false,
      },
      {
        name: (id, ctx) => (membersFor(ctx).layout.has(id) ? 'layout' : null),
        debugName: 'layout',
        includeDependenciesRecursively: false,
      },
    ],
    plugin: {
      name: 'first-screen-chunks',
      buildStart() {
        members = null;
      },
      generateBundle(_options, bundle) {
        // The sign-in page must not load the layout's chunk: a part of the entry the walk missed would make it.
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
        const entries = [...chunks.values()].filter((c) => c.isEntry).map((c) => c.fileName);
        const inEntry = staticClosure((f) => chunks.get(f)?.imports ?? [], entries, () => false);
        for (const file of inEntry) {
          if (chunks.get(file)?.name === 'layout') this.error(`the entry imports the layout's chunk ${file}`);
        }
        // Nor may anything those pages load later (their dialogs): a shared piece kept with the layout
        // that one of them imports would fetch the whole layout on the sign-in page.
        const { source, guests } = guestSources();
        const guestFiles = new Set([source('Login'), ...guests]);
        const guestChunks = [...chunks.values()].filter((c) => c.facadeModuleId && guestFiles.has(c.facadeModuleId)).map((c) => c.fileName);
        const later = (f: string) => [...(chunks.get(f)?.imports ?? []), ...(chunks.get(f)?.dynamicImports ?? [])];
        for (const file of staticClosure(later, guestChunks, (f) => inEntry.has(f))) {
          if (chunks.get(file)?.name === 'layout') this.error(`a page shown without a session loads the layout's chunk ${file}`);
        }
      },
    },
  };
}
