import type { AppVersion, AppVersionHistoryEntry } from '../../../api/version';

/**
 * The releases before the current one: the history without the current release's entry,
 * newest build first; a missing build number counts as 0 and equal ones keep the server's order.
 */
export function earlierReleases(current: AppVersion | null, history: readonly AppVersionHistoryEntry[]): AppVersionHistoryEntry[] {
  const currentId = current?.id;
  const build = (e: AppVersionHistoryEntry) => (typeof e.version_code === 'number' && Number.isFinite(e.version_code) ? e.version_code : 0);
  return history.filter((e) => currentId === undefined || e.id !== currentId).sort((a, b) => build(b) - build(a));
}
