import { startOffline } from './offline/startOffline';

/**
 * Start-up work of the route table: register the asset-cache worker, then start the
 * offline service. Resolves with the function that stops the offline service.
 */
export function startOfflineSupport(): Promise<(() => void) | undefined> {
  return startOffline();
}
