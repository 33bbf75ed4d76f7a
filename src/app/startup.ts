/**
 * Start-up work of the route table that arrives with the offline support:
 * register the asset-cache worker, then start the offline service.
 * Resolves with the function that stops the offline service, if any.
 */
export async function startOfflineSupport(): Promise<(() => void) | undefined> {
  // Worker registration and the offline service are wired in here when they land.
  return undefined;
}
