/*
 * Checks the two ways the dashboard page is opened, with the native bridge and the API client
 * replaced by mocks that share one object. The native flag on that object picks the branch: the
 * shell path must use the configured server origin and send no request, while the browser path
 * must post first and then open the window's own origin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are lifted above the imports, so the object they read has to be hoisted with
 * them.
 */
const shell = vi.hoisted(() => ({ native: false, open: vi.fn<(url: string) => Promise<void>>(), post: vi.fn() }));

vi.mock('../native', () => ({
  isNativeShell: () => shell.native,
  openInShellBrowser: shell.open,
}));
vi.mock('../../api/client', () => ({ apiClient: { post: shell.post } }));

import { openDashboardPage } from './openDashboard';

describe('opening the server page of 矩阵推广', () => {
  beforeEach(() => {
    shell.open.mockReset();
    shell.post.mockReset();
    // The trailing slash is deliberate: it must be stripped, or the joined address would contain
    // "//dashboard/".
    vi.stubEnv('VITE_SERVER_ORIGIN', 'https://erp.example.com/');
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('inside the shell opens the production page through the browser plugin, without a request', async () => {
    shell.native = true;
    shell.open.mockResolvedValue(undefined);
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    await openDashboardPage();
    expect(shell.open).toHaveBeenCalledWith('https://erp.example.com/dashboard/');
    expect(shell.post).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it('inside the shell falls back to a new window when the plugin fails', async () => {
    shell.native = true;
    shell.open.mockRejectedValue(new Error('no plugin'));
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    await openDashboardPage();
    expect(windowOpen).toHaveBeenCalledWith('https://erp.example.com/dashboard/', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['succeeds', () => Promise.resolve({ data: null })],
    ['fails', () => Promise.reject(new Error('服务器繁忙，请稍后再试'))],
  ])('in a browser opens the own origin\'s page after the cookie request %s', async (_outcome, reply) => {
    shell.native = false;
    // Both mocks write into one list, so a single comparison proves the order as well as the
    // number of calls.
    const order: string[] = [];
    shell.post.mockImplementation((path: string) => {
      order.push(`post ${path}`);
      return reply();
    });
    vi.spyOn(window, 'open').mockImplementation((url) => {
      order.push(`open ${String(url)}`);
      return null;
    });
    await openDashboardPage();
    expect(order).toEqual(['post /auth/sync-cookie', `open ${window.location.origin}/dashboard/`]);
  });
});
