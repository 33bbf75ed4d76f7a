/*
 * Tests what AppRoutes does around its routes: delayed preloading of the start pages, the hardware
 * back button, clean-up on unmount, and opening the portal without a session. The native shell and
 * the offline start-up are mocks sharing the hoisted `shell` object, through which tests fire
 * back-button events and check calls. The start-up tests use fake timers and advance the clock
 * inside act.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BackButtonEvent } from './native';

/**
 * vi.mock factories are hoisted above the imports, so the object they use has to come from
 * vi.hoisted; a plain const would not be initialised yet when they run.
 */
const shell = vi.hoisted(() => ({
  handler: null as ((e: BackButtonEvent) => void) | null,
  removeBackButton: vi.fn(),
  minimiseApp: vi.fn(() => Promise.resolve()),
  stopOffline: vi.fn(),
}));

vi.mock('./native', () => ({
  onBackButton: (handler: (e: BackButtonEvent) => void) => {
    // Keeps the registered handler, so a test can press the button by calling it.
    shell.handler = handler;
    return Promise.resolve(shell.removeBackButton);
  },
  minimiseApp: shell.minimiseApp,
  isNativeShell: () => true,
}));
vi.mock('./startup', () => ({ startOfflineSupport: () => Promise.resolve(shell.stopOffline) }));

import { AppRoutes } from './AppRoutes';
import { PAGES } from './pageTable';

const renderAt = (path: string) =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <AppRoutes />
    </MemoryRouter>,
  );

describe('route table start-up', () => {
  beforeEach(() => {
    shell.handler = null;
    shell.removeBackButton.mockClear();
    shell.minimiseApp.mockClear();
    shell.stopOffline.mockClear();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('fetches the four start pages from 2000 ms after mounting, one after another in the background, once', async () => {
    const asked: string[] = [];
    const preloads = (['Dashboard', 'Projects', 'Customers', 'Profile'] as const).map((name) =>
      vi.spyOn(PAGES[name], 'preload').mockImplementation((inBackground) => {
        // A call without the background flag gets a suffix, which makes the comparison of names
        // below fail.
        asked.push(`${name}${inBackground ? '' : ' (not in the background)'}`);
        return Promise.resolve(undefined);
      }),
    );
    const other = vi.spyOn(PAGES.Suppliers, 'preload');
    renderAt('/portal/abc');
    await act(() => vi.advanceTimersByTimeAsync(1999));
    preloads.forEach((p) => expect(p).not.toHaveBeenCalled());
    // Moves the clock from 1999 to 2099 ms, past the 2000 ms start, with room for the four
    // preloads to follow one another.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(asked).toEqual(['Dashboard', 'Projects', 'Customers', 'Profile']);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    preloads.forEach((p) => expect(p).toHaveBeenCalledTimes(1));
    expect(other).not.toHaveBeenCalled();
  });

  it('starts each start page only at an idle moment where the browser reports them, so a busy screen keeps its frames', async () => {
    const asked: string[] = [];
    for (const name of ['Dashboard', 'Projects', 'Customers', 'Profile'] as const) {
      vi.spyOn(PAGES[name], 'preload').mockImplementation(() => {
        asked.push(name);
        return Promise.resolve(undefined);
      });
    }
    const idle: Array<() => void> = [];
    // Queues the callbacks without running them, so the test decides when the browser is idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    try {
      renderAt('/portal/abc');
      // However long the screen stays busy, no page is started without an idle moment.
      await act(() => vi.advanceTimersByTimeAsync(10_000));
      expect(asked).toEqual([]);
      for (const next of [['Dashboard'], ['Dashboard', 'Projects'], ['Dashboard', 'Projects', 'Customers']]) {
        // One queued callback runs per round, and the list must grow by exactly one name.
        await act(async () => idle.shift()?.());
        expect(asked).toEqual(next);
      }
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('goes back on the hardware back button while there is history, else minimises the app', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    renderAt('/portal/abc');
    // Advancing by 0 ms lets promises pending from the mount settle without reaching the 2000 ms
    // prefetch.
    await act(() => vi.advanceTimersByTimeAsync(0));
    shell.handler?.({ canGoBack: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(shell.minimiseApp).not.toHaveBeenCalled();
    shell.handler?.({ canGoBack: false });
    expect(shell.minimiseApp).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('on unmount clears the prefetch timer, removes the back button and stops the offline service', async () => {
    const preload = vi.spyOn(PAGES.Dashboard, 'preload');
    const view = renderAt('/portal/abc');
    // Both clean-up functions arrive through promises, which settle here before the unmount.
    await act(() => vi.advanceTimersByTimeAsync(0));
    view.unmount();
    // 3000 ms is past the prefetch start, so a timer left running would call the preload.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(preload).not.toHaveBeenCalled();
    expect(shell.removeBackButton).toHaveBeenCalledTimes(1);
    expect(shell.stopOffline).toHaveBeenCalledTimes(1);
  });
});

describe('route table', () => {
  it('opens the owner portal without a session', async () => {
    renderAt('/portal/abc');
    expect(await screen.findByRole('heading', { name: '业主查看入口' })).toBeInTheDocument();
  });
});
