/*
 * Checks when deferred dialogs and overlays fetch their code and when they draw, with small stub
 * components found by role and label. Cases that depend on idle or hold timing run on fake timers
 * and move the clock inside `act`, so promises and React updates settle before the assertions. The
 * hold count is module state shared by every case, so a case that takes a hold must release it, or
 * overlays in later cases would stay hidden.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdBackgroundWork, lazyDialog, lazyOverlay, whenIdle } from './lazyOverlay';

/**
 * Writes `open` into `data-open`, so a case can tell a mounted but closed dialog from one that was
 * never drawn.
 */
function Probe({ open, label }: { open: boolean; label: string }) {
  return <div role="dialog" aria-label={label} data-open={String(open)} />;
}

describe('lazyDialog', () => {
  it('fetches nothing and draws nothing until first opened, then stays mounted with the props it is given', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Probe }));
    const Dialog = lazyDialog(load);
    const { rerender } = render(<Dialog open={false} label="编辑" />);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    // Opening sets `wanted` during the render, so the fetch starts without the idle wait;
    // `findByRole` then waits for the code to arrive.
    rerender(<Dialog open label="编辑" />);
    expect(await screen.findByRole('dialog', { name: '编辑' })).toHaveAttribute('data-open', 'true');

    // Closing keeps it mounted, so its exit and its contents stay.
    rerender(<Dialog open={false} label="编辑" />);
    expect(screen.getByRole('dialog', { name: '编辑' })).toHaveAttribute('data-open', 'false');
  });

  it('fetches its code once the page is idle, before any opening', async () => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.resolve({ default: Probe }));
      const Dialog = lazyDialog(load);
      render(<Dialog open={false} label="编辑" />);
      expect(load).not.toHaveBeenCalled();
      // The wait is 300 ms after load plus at most 1500 ms for an idle moment, so 3000 ms passes
      // both.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(load).toHaveBeenCalled();
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

function Band() {
  return <div role="note" aria-label="提示" />;
}

describe('lazyOverlay', () => {
  it.each([
    ['waits for the page to be loaded and idle', false],
    ['shows at once when asked to at its first render', true],
  ])('%s', async (_case, atOnce) => {
    vi.useFakeTimers();
    try {
      const load = vi.fn(() => Promise.resolve({ default: Band }));
      const Overlay = lazyOverlay(load, { atOnce: () => atOnce });
      render(<Overlay />);
      // Zero milliseconds settles the stub's promise but falls short of the 300 ms timer, which
      // separates the two rows.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(load).toHaveBeenCalledTimes(atOnce ? 1 : 0);
      expect(screen.queryByRole('note') !== null).toBe(atOnce);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByRole('note', { name: '提示' })).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('held background work', () => {
  it('an idle-time task waits past its time-out while held and runs once the last hold ends', async () => {
    vi.useFakeTimers();
    try {
      const task = vi.fn();
      const first = holdBackgroundWork();
      const second = holdBackgroundWork();
      whenIdle(task);
      await vi.advanceTimersByTimeAsync(5000);
      first();
      // The second call of the same release must not count: holds go 2 to 1 and stay at 1, so the
      // task keeps waiting.
      first();
      await vi.advanceTimersByTimeAsync(5000);
      expect(task).not.toHaveBeenCalled();
      second();
      await vi.advanceTimersByTimeAsync(5000);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an overlay whose code arrives during a hold is drawn when it ends; one already drawn stays', async () => {
    vi.useFakeTimers();
    try {
      const Shown = lazyOverlay(() => Promise.resolve({ default: () => <div role="note" aria-label="已显示" /> }), { atOnce: () => true });
      const Late = lazyOverlay(() => Promise.resolve({ default: () => <div role="note" aria-label="稍后" /> }), { atOnce: () => true });
      const { rerender } = render(<Shown />);
      await act(() => vi.advanceTimersByTimeAsync(0));
      const release = holdBackgroundWork();
      // React unwraps the unkeyed fragment, so `Shown` keeps its place and its state; a remount
      // during the hold would hide it.
      rerender(
        <>
          <Shown />
          <Late />
        </>,
      );
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.getByRole('note', { name: '已显示' })).toBeInTheDocument();
      expect(screen.queryByRole('note', { name: '稍后' })).toBeNull();
      act(() => release());
      // The release tells its watchers from a 0 ms timer, so the clock has to move before `Late`
      // can draw.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByRole('note', { name: '稍后' })).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});
