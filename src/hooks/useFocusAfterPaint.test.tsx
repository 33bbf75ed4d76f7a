/*
 * Checks that the field takes focus only after a frame and the task queued from it, and only when
 * no other element has focus by then.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFocusAfterPaint } from './useFocusAfterPaint';

function Form({ other = false }: { other?: boolean }) {
  const ref = useFocusAfterPaint<HTMLInputElement>();
  return (
    <>
      <input aria-label="账号" ref={ref} />
      {other && <input aria-label="其他" />}
    </>
  );
}

/**
 * Queues a frame and then a task, the same two steps the hook takes, so awaiting it gives the
 * hook's own task time to run.
 */
const frames = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('useFocusAfterPaint', () => {
  it('focuses the field only after the first frame, not during the first commit', async () => {
    render(<Form />);
    expect(screen.getByLabelText('账号')).not.toHaveFocus();
    await waitFor(() => expect(screen.getByLabelText('账号')).toHaveFocus());
  });

  it('leaves a focus the user placed before that frame', async () => {
    render(<Form other />);
    act(() => screen.getByLabelText('其他').focus());
    await act(frames);
    await act(frames);
    expect(screen.getByLabelText('其他')).toHaveFocus();
  });

  it('does nothing once the screen is gone', async () => {
    const { unmount } = render(<Form />);
    // Looked up before unmounting, since a query could no longer find it afterwards.
    const field = screen.getByLabelText('账号');
    unmount();
    await act(frames);
    expect(field).not.toHaveFocus();
    expect(document.activeElement).toBe(document.body);
  });
});
