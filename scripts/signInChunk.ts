// One chunk for the small shared modules the sign-in page imports (its API calls, its fields'
// pieces, the logo, the theme switch), instead of a dozen tiny chunks the first screen asks for and
// compiles one by one. What the entry already holds stays there.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** Barrels name every part of a library: a walk through them would claim all of it. */
const BARREL = /node_modules[\\/]@mui[\\/](material|icons-material)[\\/]index\.m?js$/;

/** Every module reachable from `roots` by static imports, not entering `stop`. */
function staticClosure(info: (id: string) => Rolldown.ModuleInfo | null, roots: string[], stop: (id: string) => boolean): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop() as string;
    if (seen.has(id) || stop(id)) continue;
    seen.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The members of the sign-in chunk: the page's static imports outside the entry and the barrels.
 * Each member's imports are members, entry modules, or parts of the UI library, none of which
 * imports a member back, so the chunk needs none of its dependencies pulled in with it.
 */
export function signInMembers(info: (id: string) => Rolldown.ModuleInfo | null, entry: string, page: string): Set<string> {
  const inEntry = staticClosure(info, [entry], () => false);
  const members = staticClosure(info, [page], (id) => BARREL.test(id) || inEntry.has(id));
  members.delete(page);
  return members;
}

/** The group and the plugin that resets it for each build. */
export function signInChunk(root: string, page = 'src/pages/auth/Login.tsx'): { group: Rolldown.CodeSplittingGroup; plugin: Plugin } {
  let members: Set<string> | null = null;
  return {
    group: {
      name: (id: string, ctx: Rolldown.ChunkingContext) => {
        members ??= signInMembers((m) => ctx.getModuleInfo(m), resolve(root, 'index.html'), resolve(root, page));
        return members.has(id) ? 'signin' : null;
      },
      debugName: 'signin',
      includeDependenciesRecursively: false,
    },
    plugin: {
      name: 'sign-in-chunk',
      buildStart() {
        members = null;
      },
    },
  };
}
