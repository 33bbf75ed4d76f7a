/*
 * Runs the real snackbar hook and component together under fake timers, with buttons that raise
 * messages. The cases check when a toast hides and that a click outside leaves it open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MapSnackbar } from './MapSnackbar';
import { useMapSnackbar } from './useMapSnackbar';

function Harness() {
  const { snackbar, showMsg, closeSnackbar } = useMapSnackbar();
  return (
    <>
      {['第一条', '第二条', '已保存'].map((text) => (
        <button key={text} type="button" onClick={() => showMsg(text)}>
          show {text}
        </button>
      ))}
      <button type="button">elsewhere</button>
      <MapSnackbar snackbar={snackbar} onClose={closeSnackbar} />
    </>
  );
}

const show = (text: string) => fireEvent.click(screen.getByRole('button', { name: `show ${text}` }));

/**
 * Wrapped in act so that state changes caused by the timers are rendered before the next check.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the marker map toast', () => {
  it('gives a message that follows another its own 3000 ms', async () => {
    render(<Harness />);
    show('第一条');
    await later(2200);
    show('第二条');
    expect(screen.getByText('第二条')).toBeVisible();
    // Now 5100 ms after the first message but 2900 ms into the second; a timer carried over from
    // the first would have hidden it at 3000.
    await later(2900);
    expect(screen.getByText('第二条')).toBeVisible();
    await later(1000);
    // Hidden, though jsdom never ends the exit transition that would remove it.
    expect(screen.getByText('第二条')).not.toBeVisible();
  });

  it('is not hidden by a click elsewhere', async () => {
    render(<Harness />);
    show('已保存');
    // Lets MUI's click-away listener, which arms itself in a zero-delay timeout, become active
    // before the click.
    await later(100);
    fireEvent.click(screen.getByRole('button', { name: 'elsewhere' }));
    // Only 1100 ms in all, so the automatic hiding can't interfere.
    await later(1000);
    expect(screen.getByText('已保存')).toBeVisible();
  });
});
