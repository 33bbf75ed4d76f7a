import { apiClient } from '../../api/client';
import { isNativeShell, openInShellBrowser } from '../native';
import { DASHBOARD_PAGE_PATH } from './tabTables';

const openedWindowFeatures = 'noopener,noreferrer';

/** The production server's origin: inside the shell the page itself is not served by it. */
function productionOrigin(): string {
  const configured = String(import.meta.env.VITE_SERVER_ORIGIN ?? '').replace(/\/+$/, '');
  return configured || window.location.origin;
}

/**
 * Opens the server's promotion page. In a browser the session is first copied into the
 * server's cookie; the page opens whatever that request's outcome, without an opener.
 */
export async function openDashboardPage(): Promise<void> {
  if (isNativeShell()) {
    const url = `${productionOrigin()}${DASHBOARD_PAGE_PATH}`;
    try {
      await openInShellBrowser(url);
    } catch {
      window.open(url, '_blank', openedWindowFeatures);
    }
    return;
  }
  try {
    await apiClient.post('/auth/sync-cookie');
  } catch {
    // The page asks for a sign-in by itself when the cookie is missing.
  }
  window.open(`${window.location.origin}${DASHBOARD_PAGE_PATH}`, '_blank', openedWindowFeatures);
}
