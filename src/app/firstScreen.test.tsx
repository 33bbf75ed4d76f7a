/*
 * Checks that pages loaded ahead of the first render appear without their Suspense placeholder,
 * and that waiting for them always ends. Each test works on a different page, because one that is
 * already loaded would no longer show its placeholder.
 */
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { loadStartModules } from './firstScreen';
import { PAGES } from './pageTable';

afterEach(() => {
  delete window.startModules;
});

const show = (Page: (typeof PAGES)['VersionHistory']) =>
  render(
    <MemoryRouter>
      <Suspense fallback={<p>waiting</p>}>
        <Page />
      </Suspense>
    </MemoryRouter>,
  );

describe('first screen modules', () => {
  it('a page loaded before the first render shows at once, without its placeholder', async () => {
    // An unknown name and a non-string accompany the real page: both must be dropped without
    // failing the load.
    window.startModules = ['VersionHistory', 'NoSuchPage', 42];
    // A test machine may take long to load a page module; the limit is not what this test is about.
    await loadStartModules(60_000);
    show(PAGES.VersionHistory);
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('a page not loaded yet shows the placeholder first, then itself', async () => {
    show(PAGES.WechatConfig);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    await act(() => PAGES.WechatConfig.preload());
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('resolves without names, and gives up waiting after the limit', async () => {
    await expect(loadStartModules()).resolves.toBeUndefined();
    // A promise that never settles leaves only the 20 ms limit to end the wait.
    const never = new Promise<never>(() => {});
    const original = PAGES.Tasks.preload;
    PAGES.Tasks.preload = () => never;
    window.startModules = ['Tasks'];
    try {
      await expect(loadStartModules(20)).resolves.toBeUndefined();
    } finally {
      // PAGES is shared, so the real preload goes back even when the expectation fails.
      PAGES.Tasks.preload = original;
    }
  });
});
