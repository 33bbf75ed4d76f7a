/*
 * Checks that a long new list is drawn in two steps, and that the size of the first step follows
 * from the viewport's geometry. `Cards` draws as many items as the hook allows, and the tests
 * compare the card texts before and after `afterPaint`, which lets the hook's queued frame and
 * task run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardsInView, useFirstScreenful } from './useFirstScreenful';

/**
 * `n` is a count, not an end: `range(101, 20)` runs from 101 to 120.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

function Cards({ items, first }: { items: readonly number[]; first: number }) {
  // The limit may be infinite, and `slice(0, Infinity)` gives the whole list.
  const drawn = useFirstScreenful(items, () => first);
  return (
    <ul>
      {items.slice(0, drawn).map((i) => (
        <li key={i}>{`卡片${i}`}</li>
      ))}
    </ul>
  );
}

const shown = () => screen.queryAllByRole('listitem').map((li) => li.textContent);
const names = (xs: readonly number[]) => xs.map((i) => `卡片${i}`);
/** The frame after a commit, and the task queued after it. */
const afterPaint = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('useFirstScreenful', () => {
  it('draws a new long list by its first screenful, then the rest in order after the paint', async () => {
    const { rerender } = render(<Cards items={[]} first={8} />);
    const list = range(1, 100);
    rerender(<Cards items={list} first={8} />);
    expect(shown()).toEqual(names(range(1, 8)));
    await afterPaint();
    expect(shown()).toEqual(names(list));

    // Another reply (a search, another tab) starts again from its own first screenful.
    const next = range(1001, 100);
    rerender(<Cards items={next} first={8} />);
    expect(shown()).toEqual(names(range(1001, 8)));
    await afterPaint();
    expect(shown()).toEqual(names(next));
  });

  it('draws an appended page at once and keeps the cards already shown', async () => {
    const list = range(1, 100);
    const { rerender } = render(<Cards items={list} first={8} />);
    await afterPaint();
    const tenth = screen.getByText('卡片10');
    const grown = [...list, ...range(101, 20)];
    // `grown` begins with the same 100 items, so it counts as an appended page and skips the first
    // step.
    rerender(<Cards items={grown} first={8} />);
    expect(shown()).toEqual(names(grown));
    // `toBe` compares the DOM node itself: the card was kept, not mounted again.
    expect(screen.getByText('卡片10')).toBe(tenth);
  });

  // Twenty items is exactly the length still drawn whole, whatever `first` says; fifty items with
  // `first` at 50 leave no rest to delay.
  it.each([
    ['a short list', range(1, 20), 8],
    ['a list that fits the screen', range(1, 50), 50],
  ])('draws %s whole at once', (_name, list, first) => {
    const { rerender } = render(<Cards items={[]} first={first} />);
    rerender(<Cards items={list} first={first} />);
    expect(shown()).toEqual(names(list));
  });

  it('never lets the rest of a list replaced meanwhile come back', async () => {
    const { rerender } = render(<Cards items={[]} first={5} />);
    rerender(<Cards items={range(1, 60)} first={5} />);
    const next = range(501, 40);
    // The first list's second step is still queued here. The effect's cleanup cancels it, and the
    // new list's own step then draws all 40.
    rerender(<Cards items={next} first={5} />);
    await afterPaint();
    expect(shown()).toEqual(names(next));
  });
});

describe('cardsInView', () => {
  afterEach(() => vi.unstubAllGlobals());

  const listAt = (top: number) => ({ getBoundingClientRect: () => ({ top }) }) as Element;

  // With a viewport of 900, a top of 350 leaves 550, or 5.5 rows, rounded up to 6. A top of -1000
  // gives 1900 and so 19 rows, while 1200 is capped at 900, leaving 0 and the minimum of one row.
  it.each([
    // [list top, row height, columns, cards]
    ['the list not there yet: the whole viewport', null, 100, 1, 9],
    ['below the controls', 300, 100, 1, 6],
    ['two columns', 300, 100, 2, 12],
    ['a part row counts whole', 350, 100, 1, 6],
    ['scrolled past its top: what lies above counts too', -1000, 100, 1, 19],
    ['below the viewport: still one', 1200, 100, 1, 1],
  ])('%s', (_name, top, rowPx, columns, cards) => {
    vi.stubGlobal('innerHeight', 900);
    expect(cardsInView(top === null ? null : listAt(top), rowPx, columns)).toBe(cards);
  });
});
