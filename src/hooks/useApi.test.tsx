/*
 * Checks how a load's state and error text develop, and how a failure ends up as a toast. The
 * `useApi` tests mostly go through `scripted`, whose promises stay open until the test settles
 * them by index, so replies can come late or in the wrong order. Settling inside an async `act`
 * lets the resulting state updates land before the next expectation. The toast tests mount
 * `Reporter` under the provider and look for the text on screen.
 */
import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { SnackbarProvider } from '../app/SnackbarProvider';
import { useEffect } from 'react';
import { useApi } from './useApi';
import { useApiError } from './useApiError';

/** A fetcher whose replies the test hands out one by one. */
function scripted<T>() {
  // Entries are in call order, so `pending[0]` belongs to the first load and the length counts the
  // loads started. A promise's executor runs at once, so the entry exists as soon as the fetcher
  // has been called.
  const pending: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = [];
  const fetcher = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { fetcher, pending };
}

describe('useApi', () => {
  it('keeps the old data through a failed refresh and clears the error on the next load', async () => {
    const { fetcher, pending } = scripted<string>();
    const { result } = renderHook(() => useApi(fetcher));
    expect(result.current).toMatchObject({ data: null, loading: true, error: null });

    await act(async () => pending[0].resolve('first'));
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: null });

    let refreshed!: Promise<void>;
    act(() => {
      refreshed = result.current.refresh();
    });
    expect(result.current).toMatchObject({ data: 'first', loading: true });
    // `refreshed` fulfils even though its fetch rejects, because `load` catches the failure and
    // turns it into state. Awaiting it inside `act` makes sure the `finally` step has cleared
    // `loading` too.
    await act(async () => {
      pending[1].reject(new Error('服务器繁忙，请稍后再试'));
      await refreshed;
    });
    expect(result.current).toMatchObject({ data: 'first', loading: false, error: '服务器繁忙，请稍后再试' });

    // `void` keeps the callback from returning the promise, so `act` stays synchronous and the
    // next line sees the state while the third reply is still open.
    act(() => void result.current.refresh());
    expect(result.current.error).toBeNull();
    await act(async () => pending[2].resolve('second'));
    expect(result.current).toMatchObject({ data: 'second', loading: false, error: null });
  });

  // The rows follow the order of choice: body message, body detail, the error's own message, then
  // the default. The thrown text gets the default because only an `Error` instance has its own
  // message read.
  it.each([
    ['an empty message', new Error(''), '加载失败'],
    ['a reply body message first', Object.assign(new Error('x'), { response: { data: { message: '正文消息', detail: 'd' } } }), '正文消息'],
    ['then the reply body detail', Object.assign(new Error('x'), { response: { data: { detail: '细节' } } }), '细节'],
    ['a thrown text', 'oops', '加载失败'],
  ])('a failure with %s gives its text', async (_name, failure, expected) => {
    // This fetcher is a new function on every render. It still loads only once, since the hook
    // reads it through a ref and `deps` stays empty.
    const { result } = renderHook(() => useApi(() => Promise.reject(failure)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe(expected);
  });

  it('reloads when a listed input changes, and a slow reply for the old input does not win', async () => {
    const { fetcher, pending } = scripted<string>();
    const { result, rerender } = renderHook(({ q }) => useApi(fetcher, [q]), { initialProps: { q: 'a' } });
    rerender({ q: 'a' });
    expect(pending).toHaveLength(1);
    rerender({ q: 'b' });
    expect(pending).toHaveLength(2);

    // The second load is run 2, so when run 1 answers afterwards its number no longer matches the
    // latest and 'for a' is dropped.
    await act(async () => pending[1].resolve('for b'));
    await act(async () => pending[0].resolve('for a'));
    expect(result.current).toMatchObject({ data: 'for b', loading: false });
  });

  it('tells onError of the latest load only: an overtaken failure says nothing', async () => {
    const { fetcher, pending } = scripted<string>();
    const told: unknown[] = [];
    const { result, rerender } = renderHook(({ q }) => useApi(fetcher, [q], { onError: (err) => told.push(err) }), { initialProps: { q: 'a' } });
    rerender({ q: 'b' });
    await act(async () => pending[0].reject(new Error('old')));
    expect(told).toEqual([]);
    await act(async () => pending[1].reject(new Error('new')));
    // `toEqual` compares errors by content rather than identity, so a fresh `Error` with the same
    // message matches.
    expect(told).toEqual([new Error('new')]);
    expect(result.current.error).toBe('new');
  });
});

function Reporter({ failure, fallback }: { failure: unknown; fallback?: string }) {
  const { handleError } = useApiError();
  useEffect(() => {
    handleError(failure, fallback);
  }, [handleError, failure, fallback]);
  return null;
}

describe('useApiError', () => {
  // Here `detail` is an object holding a message, unlike the plain string in the `useApi` table.
  // An undefined fallback lets the default parameter apply, and `{}` has no message, so the given
  // fallback shows.
  it.each([
    ['the client failure message', new Error('请求的资源不存在'), undefined, '请求的资源不存在'],
    ['the reply detail message first', Object.assign(new Error('x'), { response: { data: { detail: { message: '库存不足' } } } }), undefined, '库存不足'],
    ['the default fallback', new Error(''), undefined, '操作失败'],
    ['a given fallback', {}, '保存失败', '保存失败'],
  ])('shows %s', async (_name, failure, fallback, expected) => {
    render(
      <SnackbarProvider>
        <Reporter failure={failure} fallback={fallback} />
      </SnackbarProvider>,
    );
    expect(await screen.findByText(expected)).toBeInTheDocument();
  });
});
