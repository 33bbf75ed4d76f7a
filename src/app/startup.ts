import { whenIdle } from './lazyOverlay';

/**
 * Start-up work of the route table: register the asset-cache worker, then start the
 * offline service. Resolves with the function that stops the offline service.
 * It runs once the first screen is up and is fetched on demand, so the offline
 * store stays out of what the first screen loads.
 */
export async function startOfflineSupport(): Promise<(() => void) | undefined> {
  await new Promise<void>((resolve) => whenIdle(resolve));
  const { startOffline } = await import('./offline/startOffline');
  return startOffline();
}
