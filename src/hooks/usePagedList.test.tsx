/*
 * Exercises `usePagedList` against a fake server whose replies stay pending until a test settles
 * them, so they can come late, out of order or after unmount. Each request is added to `asked` in
 * the order it went out, and its index there picks the reply to settle. Settling happens inside an
 * awaited `act`, so the hook's updates are applied before the next expectation reads
 * `result.current`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { usePagedList } from './usePagedList';

interface Row {
  id: number;
}

/** A server whose replies the test settles one by one, in any order. */
function fakeServer() {
  const asked: Array<{ query: string; page: number; resolve: (rows: Row[]) => void; reject: (e: Error) => void }> = [];
  const fetchFor = (query: string) => (page: number) =>
    new Promise<{ items: Row[]; total: number }>((resolve, reject) => {
      // The total is 99 whatever the rows are, so a test that sees `hasMore` turn false shows it
      // follows the page's length, not the total.
      asked.push({ query, page, resolve: (rows) => resolve({ items: rows, total: 99 }), reject });
    });
  return { asked, fetchFor };
}

/**
 * Consecutive ids: `rows(30, 2)` gives 30 and 31.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function setup(pageSize = 2) {
  const server = fakeServer();
  const onError = vi.fn();
  // Each render passes a new `fetchPage`, but only a changed `query` in `deps` starts a load. With
  // the page size of 2, two rows make a full page and one row a last page.
  const hook = renderHook(({ query }: { query: string }) =>
    usePagedList<Row>({ fetchPage: server.fetchFor(query), pageSize, deps: [query], onError }),
  { initialProps: { query: 'a' } });
  return { ...server, onError, hook };
}

describe('usePagedList', () => {
  it('a failed first load is an error, not an empty list, and asks nothing more', async () => {
    const { asked, onError, hook } = setup();
    expect(hook.result.current).toMatchObject({ loading: true, loaded: false, items: [] });
    await act(async () => asked[0].reject(new Error('网络连接失败，请检查网络')));
    expect(hook.result.current).toMatchObject({ loading: false, loaded: false, error: '网络连接失败，请检查网络', hasMore: false });
    // No first page has arrived, so this returns without a request.
    await act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(1);
    expect(onError).toHaveBeenCalledTimes(1);

    // "重试" loads from the start and clears the error while it runs.
    act(() => void hook.result.current.reload());
    expect(hook.result.current).toMatchObject({ loading: true, error: null });
    await act(async () => asked[1].resolve([]));
    // An empty first page counts as loaded, which is what tells it from the failure above.
    expect(hook.result.current).toMatchObject({ loaded: true, items: [], error: null, total: 99 });
  });

  it('one further page at a time; a failed page is asked for again, never skipped', async () => {
    const { asked, onError, hook } = setup();
    await act(async () => asked[0].resolve(rows(1, 2)));
    // Both calls run before a new render, so the second is stopped by the hook's ref, which is
    // written at once, and not by the rendered `loadingMore`.
    act(() => {
      void hook.result.current.loadMore();
      void hook.result.current.loadMore();
    });
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    await act(async () => asked[1].reject(new Error('服务器繁忙，请稍后再试')));
    expect(hook.result.current).toMatchObject({ pageError: '服务器繁忙，请稍后再试', items: rows(1, 2), error: null });
    expect(onError).toHaveBeenCalledTimes(1);

    act(() => void hook.result.current.loadMore());
    // The page number moves on only when a page arrives: after the failure it is still 1, so 1 + 1
    // asks for page 2 again.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // The page repeats a row the list already holds (the list moved on the server).
    await act(async () => asked[2].resolve([{ id: 2 }, { id: 3 }]));
    // Id 2 is skipped by its key and id 3 appended, so [1, 2] becomes [1, 2, 3].
    expect(hook.result.current.items).toEqual(rows(1, 3));
    expect(hook.result.current.pageError).toBeNull();
  });

  it('a short page is the last', async () => {
    const { asked, hook } = setup();
    await act(async () => asked[0].resolve(rows(1, 1)));
    expect(hook.result.current.hasMore).toBe(false);
    await act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(1);
  });

  it('a load from the start supersedes a further page still coming', async () => {
    const { asked, hook } = setup();
    await act(async () => asked[0].resolve(rows(1, 2)));
    act(() => void hook.result.current.loadMore());
    act(() => void hook.result.current.reload());
    // The reload clears this flag itself, because the superseded page returns early and would
    // leave it set.
    expect(hook.result.current.loadingMore).toBe(false);
    // Index 2 is the reload and index 1 the older further page, which arrives last and must not be
    // appended.
    await act(async () => asked[2].resolve(rows(10, 2)));
    await act(async () => asked[1].resolve(rows(3, 2)));
    expect(hook.result.current.items).toEqual(rows(10, 2));
  });

  it('only the latest query fills the list', async () => {
    const { asked, hook } = setup();
    hook.rerender({ query: 'b' });
    expect(asked.map((a) => a.query)).toEqual(['a', 'b']);
    await act(async () => asked[1].resolve(rows(20, 2)));
    await act(async () => asked[0].resolve(rows(1, 2)));
    expect(hook.result.current.items).toEqual(rows(20, 2));
  });

  it('a failed refresh or new query keeps the rows shown and says so once', async () => {
    const { asked, onError, hook } = setup();
    await act(async () => asked[0].resolve(rows(1, 2)));

    act(() => void hook.result.current.reload());
    expect(hook.result.current).toMatchObject({ refreshing: true, items: rows(1, 2) });
    await act(async () => asked[1].reject(new Error('请求超时，请检查网络连接')));
    // With rows already loaded a failure reaches only `onError`; `error` stays null.
    expect(hook.result.current).toMatchObject({ refreshing: false, loading: false, items: rows(1, 2), error: null, loaded: true });

    hook.rerender({ query: 'b' });
    expect(hook.result.current).toMatchObject({ loading: true, items: rows(1, 2) });
    await act(async () => asked[2].reject(new Error('服务器繁忙，请稍后再试')));
    expect(hook.result.current).toMatchObject({ loading: false, items: rows(1, 2), error: null, loaded: true });
    // One call for the failed reload and one for the failed query.
    expect(onError).toHaveBeenCalledTimes(2);
    // The rows are the old query's: a page of the new one must not be added to them.
    await act(() => hook.result.current.loadMore());
    expect(asked).toHaveLength(3);

    hook.rerender({ query: 'c' });
    // The new query's own full page turns `hasMore` on again.
    await act(async () => asked[3].resolve(rows(30, 2)));
    expect(hook.result.current).toMatchObject({ items: rows(30, 2), hasMore: true, error: null });
  });

  it('a new query that fails while nothing is shown stays an error', async () => {
    const { asked, hook } = setup();
    await act(async () => asked[0].reject(new Error('网络连接失败，请检查网络')));
    hook.rerender({ query: 'b' });
    await act(async () => asked[1].reject(new Error('服务器繁忙，请稍后再试')));
    expect(hook.result.current).toMatchObject({ items: [], loaded: false, error: '服务器繁忙，请稍后再试' });
  });

  it('a reply after unmount changes nothing and raises no toast', async () => {
    const { asked, onError, hook } = setup();
    hook.unmount();
    // The mounted check comes before `onError`, so the rejection ends silently.
    await act(async () => asked[0].reject(new Error('x')));
    expect(onError).not.toHaveBeenCalled();
  });
});
