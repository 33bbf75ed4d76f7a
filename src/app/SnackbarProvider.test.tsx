/*
 * Checks how toasts pass from useSnackbar to a library that loads late. The channel between them
 * is module-level state shared by these tests, so the early-toast case comes first, before any
 * provider has asked for the library.
 */
import { describe, expect, it } from 'vitest';
import { render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { SnackbarProvider } from './SnackbarProvider';
import { useSnackbar } from './toasts';

/**
 * A child's effect runs before its provider's, so this toast is asked for before the provider
 * calls for the library.
 */
function ToastOnMount({ text }: { text: string }) {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => enqueueSnackbar(text, { variant: 'success' }), [enqueueSnackbar, text]);
  return null;
}

function ToastButton() {
  const { enqueueSnackbar } = useSnackbar();
  return (
    <button type="button" onClick={() => enqueueSnackbar('已保存', { variant: 'success' })}>
      保存
    </button>
  );
}

describe('toasts', () => {
  it('shows a toast asked for before the library has loaded, then later ones as asked', async () => {
    render(
      <SnackbarProvider>
        <ToastOnMount text="欢迎回来" />
        <ToastButton />
      </SnackbarProvider>,
    );
    // The children render at once, without waiting for the library.
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
    expect(await screen.findByText('欢迎回来')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('已保存')).toBeInTheDocument();
  });

  it('drops a toast asked for with no provider mounted, as the library would', async () => {
    const { result } = renderHook(() => useSnackbar());
    result.current.enqueueSnackbar('无处显示');
    render(
      <SnackbarProvider>
        <ToastOnMount text="之后的" />
      </SnackbarProvider>,
    );
    // Waiting for the later toast first shows that the queue has been emptied, so the missing one
    // was dropped and is not merely late.
    expect(await screen.findByText('之后的')).toBeInTheDocument();
    expect(screen.queryByText('无处显示')).not.toBeInTheDocument();
  });

  // Effects list enqueue as a dependency; a new function would run them again.
  it('hands out the same enqueue on every render', () => {
    const { result, rerender } = renderHook(() => useSnackbar().enqueueSnackbar);
    const first = result.current;
    rerender();
    expect(result.current).toBe(first);
  });
});
