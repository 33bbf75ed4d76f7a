/*
 * Checks signInMembers on a small hand-made module graph, with no build: it walks the entry's
 * static imports first, then the page's, stopping at modules already claimed and at barrels.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { signInMembers } from './signInChunk';

// entry imports the client; the page imports the client, an API module, an icon and the UI barrel.
const graph: Record<string, string[]> = {
  '/app/index.html': ['/app/src/main.tsx'],
  '/app/src/main.tsx': ['/app/src/api/client.ts'],
  '/app/src/api/client.ts': [],
  '/app/src/pages/Login.tsx': ['/app/src/api/client.ts', '/app/src/api/auth.ts', '/m/node_modules/@mui/icons-material/Visibility.mjs', '/m/node_modules/@mui/material/index.mjs'],
  '/app/src/api/auth.ts': ['/app/src/api/client.ts', '/app/src/api/paths.ts'],
  '/app/src/api/paths.ts': [],
  '/m/node_modules/@mui/icons-material/Visibility.mjs': [],
  '/m/node_modules/@mui/material/index.mjs': ['/m/node_modules/@mui/material/Autocomplete/index.mjs'],
  '/m/node_modules/@mui/material/Autocomplete/index.mjs': [],
};
/**
 * An id outside the graph gives null, which the walk takes as a module with no imports.
 */
const info = (id: string) => (id in graph ? ({ id, importedIds: graph[id] } as unknown as Rolldown.ModuleInfo) : null);

describe('the sign-in chunk', () => {
  it("holds the page's own imports, not the page, the entry's modules or what only a barrel names", () => {
    // The client is left out as the entry reaches it through main.tsx; Autocomplete because only
    // the barrel leads there. paths.ts gets in through auth.ts. Sorted, since the set follows walk
    // order.
    expect([...signInMembers(info, '/app/index.html', '/app/src/pages/Login.tsx')].sort()).toEqual([
      '/app/src/api/auth.ts',
      '/app/src/api/paths.ts',
      '/m/node_modules/@mui/icons-material/Visibility.mjs',
    ]);
  });
});
