// The sign-in page's style rules for the start page, rendered from the project's sources in Node.
import { createServer } from 'vite';
import type { StyleSnapshot } from '../src/app/startPlanFormat.ts';

const MODULE = '/src/app/signInStyleSnapshot.tsx';

/**
 * Renders the sign-in page once with the production build of its libraries and returns its style
 * rules; null, with a warning, when it cannot: the page then writes its rules itself, as before.
 */
export async function signInStyleSnapshot(root: string): Promise<StyleSnapshot | null> {
  // The libraries name their classes with labels outside production, which would change every hash.
  const mode = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  const server = await createServer({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { signInStyleSnapshot: render } = (await server.ssrLoadModule(MODULE)) as { signInStyleSnapshot: () => StyleSnapshot };
    const snapshot = render();
    return snapshot.ids.length ? snapshot : null;
  } catch (err) {
    console.warn(`start page: the sign-in page's styles could not be rendered, so it writes them itself: ${(err as Error).message}`);
    return null;
  } finally {
    await server.close();
    if (mode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = mode;
  }
}
