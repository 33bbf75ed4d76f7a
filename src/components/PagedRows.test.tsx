/*
 * Checks that rows are numbered within their page and that unchanged rows are not rendered again.
 * A mock render function counts the draws, while the list items expose each row's text and place
 * for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PagedRows } from './PagedRows';

interface Row {
  id: number;
}

/**
 * Both ends are included: rows(8, 10) gives the ids 8, 9 and 10.
 */
const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

function setup(initial: Row[]) {
  // The same function is passed at each rerender, because the remembered elements are stored per
  // render function.
  const drawn = vi.fn((row: Row, indexInPage: number) => (
    <li key={row.id} data-index={indexInPage}>
      {row.id}
    </li>
  ));
  const view = render(
    <ul>
      <PagedRows items={initial} size={3} render={drawn} />
    </ul>,
  );
  const show = (items: Row[]) =>
    view.rerender(
      <ul>
        <PagedRows items={items} size={3} render={drawn} />
      </ul>,
    );
  const shown = () => [...view.container.querySelectorAll('li')].map((li) => `${li.textContent}@${li.getAttribute('data-index')}`);
  return { drawn, show, shown };
}

describe('PagedRows', () => {
  it('draws every row in order, each with its place within its page', () => {
    const { shown } = setup(rows(1, 7));
    expect(shown()).toEqual(['1@0', '2@1', '3@2', '4@0', '5@1', '6@2', '7@0']);
  });

  it('renders only the rows of an appended page', () => {
    const first = rows(1, 7);
    const { drawn, show, shown } = setup(first);
    // Forgets the calls of the first draw, so that only those of the next one are counted.
    drawn.mockClear();
    show([...first, ...rows(8, 10)]);
    // Row 7 keeps place 0 (6 % 3), so the partly filled page does not cause it to be drawn again.
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual([8, 9, 10]);
    expect(shown()).toEqual(['1@0', '2@1', '3@2', '4@0', '5@1', '6@2', '7@0', '8@1', '9@2', '10@0']);
  });

  it('draws a row again when it is new or its place within its page changed, and keeps the rest', () => {
    const first = rows(1, 6);
    const { drawn, show, shown } = setup(first);
    drawn.mockClear();
    // Row 1 is gone: rows 2 to 6 move up one place; row 40 is new.
    const next = [...first.slice(1), { id: 40 }];
    show(next);
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual([2, 3, 4, 5, 6, 40]);
    expect(shown()).toEqual(['2@0', '3@1', '4@2', '5@0', '6@1', '40@2']);
    drawn.mockClear();
    // Copying row 4 changes its identity but not its content or place, which shows that rows are
    // compared as objects.
    show(next.map((row) => (row.id === 4 ? { ...row } : row)));
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual([4]);
  });
});
