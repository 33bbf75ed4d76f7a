import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { PagedRows } from './PagedRows';

interface Row {
  id: number;
}

const rows = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

function setup(initial: Row[]) {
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

  it('renders only the rows of an appended page, and of the page that grew', () => {
    const first = rows(1, 7);
    const { drawn, show, shown } = setup(first);
    drawn.mockClear();
    show([...first, ...rows(8, 10)]);
    // Page 3 held row 7 and now holds 8 and 9; row 10 opens page 4. Pages 1 and 2 stay as they were.
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual([7, 8, 9, 10]);
    expect(shown()).toEqual(['1@0', '2@1', '3@2', '4@0', '5@1', '6@2', '7@0', '8@1', '9@2', '10@0']);
  });

  it('draws a page again when one of its rows is replaced or the list shrinks', () => {
    const first = rows(1, 6);
    const { drawn, show, shown } = setup(first);
    drawn.mockClear();
    show([first[0], first[1], first[2], { id: 40 }, first[4]]);
    expect(drawn.mock.calls.map(([row]) => row.id)).toEqual([40, 5]);
    expect(shown()).toEqual(['1@0', '2@1', '3@2', '40@0', '5@1']);
  });
});
