/*
 * Checks the range text that `TablePager` shows and the callbacks it makes, using the rendered
 * controls. The table of cases covers full, partial, out-of-range and empty pages; the second test
 * follows the next button and then a page size change.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TablePager } from './TablePager';

const noop = () => undefined;

describe('TablePager', () => {
  // At 20 rows a page, 57 rows make 3 pages, the last being index 2 with rows 41 to 57. Page 9 is
  // therefore shown as page 2.
  it.each([
    ['the first page', 57, 0, '1-20 / 57'],
    ['the last, partial page', 57, 2, '41-57 / 57'],
    ['a page past the last, after the list shrank', 57, 9, '41-57 / 57'],
    ['an empty list', 0, 3, '0-0 / 0'],
  ])('shows %s', (_case, total, page, text) => {
    render(<TablePager total={total} page={page} rowsPerPage={20} rowsPerPageOptions={[10, 20, 50]} onPageChange={noop} onRowsPerPageChange={noop} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('hands on the next page, and a new page size followed by the first page', async () => {
    const onPageChange = vi.fn();
    const onRowsPerPageChange = vi.fn();
    const user = userEvent.setup();
    render(<TablePager total={57} page={0} rowsPerPage={20} rowsPerPageOptions={[10, 20, 50]} onPageChange={onPageChange} onRowsPerPageChange={onRowsPerPageChange} />);
    await user.click(screen.getByRole('button', { name: /next page/i }));
    expect(onPageChange).toHaveBeenCalledWith(1);
    await user.click(screen.getByRole('combobox'));
    await user.click(screen.getByRole('option', { name: '50' }));
    expect(onRowsPerPageChange).toHaveBeenCalledWith(50);
    // The earlier click asked for page 1, so a last call with 0 can only come from the size
    // change.
    expect(onPageChange).toHaveBeenLastCalledWith(0);
  });
});
