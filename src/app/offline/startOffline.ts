import { initOffline } from './initOffline';
import { registerServiceWorker } from './registerServiceWorker';

/**
 * The route table's offline start: the worker registration first, then, whatever
 * its outcome, the offline service. Resolves with the function to call on unmount.
 */
export async function startOffline(): Promise<() => void> {
  await registerServiceWorker().catch(() => false);
  return initOffline();
}
