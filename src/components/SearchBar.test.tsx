/*
 * Drives `SearchBar` as a user would, through typing, clicks and keys, and checks three outcomes:
 * what is reported, which options are shown and what is left in `localStorage`. The clock is faked
 * for every test, so the pause before a report passes on demand. Tests that need a history write
 * it to storage before calling `setup`, because the field reads it as it first renders.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SearchBar, type SearchBarProps } from './SearchBar';

const KEY = 'search-history:projects';

// `shouldAdvanceTime` lets the fake clock also follow real time, so waits inside the libraries
// still finish instead of hanging.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

function setup(props: Partial<SearchBarProps> = {}) {
  // The user's own delays run on the fake clock too, hence `advanceTimers`. The field takes its
  // accessible name from the placeholder, so a test that passes another placeholder is still
  // served.
  const onSearch = vi.fn();
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<SearchBar onSearch={onSearch} {...props} />);
  const field = screen.getByRole('combobox', { name: props.placeholder ?? '搜索...' });
  return { user, onSearch, field };
}

/**
 * Gives an empty array when the list is closed. The remove button has its name in `aria-label`, so
 * `textContent` holds the entry alone.
 */
function optionTexts() {
  return screen.queryAllByRole('option').map((o) => o.textContent);
}

function stored(): unknown {
  return JSON.parse(localStorage.getItem(KEY) ?? 'null');
}

describe('SearchBar typing and suggestions', () => {
  it('reports the text once after the pause, untrimmed', async () => {
    const { user, onSearch, field } = setup();
    // Three characters make three changes, each restarting the wait, so a single report with the
    // full text is due 300 ms after the last one.
    await user.type(field, ' 外墙');
    expect(onSearch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(300));
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith(' 外墙');
  });

  it('shows only matching suggestions and never a history without a storage key', async () => {
    const { user, field, onSearch } = setup({ suggestions: ['外墙真石漆', '内墙艺术漆'] });
    await user.type(field, '外墙');
    const group = screen.getByRole('group', { name: '搜索建议' });
    expect(within(group).getAllByRole('option').map((o) => o.textContent)).toEqual(['外墙真石漆']);

    await user.click(screen.getByRole('option', { name: '外墙真石漆' }));
    expect(field).toHaveValue('外墙真石漆');
    await user.clear(field);
    expect(screen.queryByText('搜索历史')).not.toBeInTheDocument();
    expect(localStorage.length).toBe(0);
    expect(onSearch).toHaveBeenCalledWith('外墙真石漆');
  });

  it('reports a chosen entry at once and drops the report still waiting', async () => {
    const { user, onSearch, field } = setup({ suggestions: ['外墙真石漆'] });
    await user.type(field, '外');
    await user.click(screen.getByRole('option', { name: '外墙真石漆' }));
    // Runs well past the 300 ms pause: had the report of the typed "外" survived the choice, it
    // would appear as a second call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['外墙真石漆']]);
  });

  it('clears the text, reports the empty text at once and keeps the focus', async () => {
    const { user, onSearch, field } = setup();
    await user.type(field, '王');
    await user.click(screen.getByRole('button', { name: '清除搜索' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    act(() => vi.advanceTimersByTime(1000));
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});

describe('SearchBar history', () => {
  // As many entries as the default `maxHistory` holds, so adding a new one must push out "h10",
  // while choosing a stored one keeps the count at ten.
  const ten = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7', 'h8', 'h9', 'h10'];

  it.each([
    { label: 'a new entry goes first and the oldest drops', choose: '外墙', expected: ['外墙', ...ten.slice(0, 9)] },
    { label: 'a stored entry moves to the front without a duplicate', choose: 'h5', expected: ['h5', 'h1', 'h2', 'h3', 'h4', 'h6', 'h7', 'h8', 'h9', 'h10'] },
  ])('$label', async ({ choose, expected }) => {
    localStorage.setItem(KEY, JSON.stringify(ten));
    const { user, field } = setup({ storageKey: KEY, suggestions: ['外墙'] });
    await user.type(field, choose);
    await user.click(screen.getAllByRole('option', { name: choose })[0]);
    expect(stored()).toEqual(expected);
  });

  it.each([
    ['not JSON', '{oops'],
    ['not an array', '{"a":1}'],
  ])('reads a stored value that is %s as empty', async (_label, raw) => {
    localStorage.setItem(KEY, raw);
    const { user, field } = setup({ storageKey: KEY, suggestions: ['外墙'] });
    await user.type(field, '外');
    // The suggestion matches "外", so the list is open here; the missing heading therefore means an
    // empty history, not a closed list.
    expect(screen.queryByText('搜索历史')).not.toBeInTheDocument();
  });

  it('lists every entry for an empty text, removes one without choosing it, and empties the list', async () => {
    localStorage.setItem(KEY, JSON.stringify(['张三', '李四', '王五']));
    const { user, field, onSearch } = setup({ storageKey: KEY });
    await user.type(field, '李');
    expect(optionTexts()).toEqual(['李四']);
    await user.clear(field);
    // A blank text trims to an empty query, which lets every stored entry through. It also leaves
    // a value in the field that would be replaced if removing an entry chose it.
    await user.type(field, ' ');
    expect(optionTexts()).toEqual(['张三', '李四', '王五']);

    await user.click(screen.getByRole('button', { name: '删除搜索记录 李四' }));
    expect(optionTexts()).toEqual(['张三', '王五']);
    expect(stored()).toEqual(['张三', '王五']);
    expect(field).toHaveValue(' ');
    expect(onSearch).not.toHaveBeenCalledWith('李四');

    await user.click(screen.getByText('清空'));
    expect(stored()).toEqual([]);
    // No entries remain to show, so the listbox goes even though nothing closed it explicitly.
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });
});

describe('SearchBar keyboard', () => {
  it('moves the highlight around the shown entries and chooses with Enter', async () => {
    // The shown order is the two suggestions at 0 and 1, then the stored entry at 2. Moving down
    // from 2 wraps to 0.
    localStorage.setItem(KEY, JSON.stringify(['外墙翻新']));
    const { user, field, onSearch } = setup({ storageKey: KEY, suggestions: ['外墙真石漆', '外墙多彩漆'] });
    await user.type(field, '外墙');
    const selected = () => screen.getAllByRole('option').find((o) => o.getAttribute('aria-selected') === 'true')?.textContent;

    expect(selected()).toBeUndefined();
    await user.keyboard('{ArrowUp}');
    expect(selected()).toBe('外墙多彩漆');
    await user.keyboard('{ArrowDown}');
    expect(selected()).toBe('外墙翻新');
    await user.keyboard('{ArrowDown}');
    expect(selected()).toBe('外墙真石漆');
    expect(field).toHaveAttribute('aria-activedescendant', screen.getByRole('option', { name: '外墙真石漆' }).id);

    await user.keyboard('{ArrowDown}{Enter}');
    expect(field).toHaveValue('外墙多彩漆');
    expect(onSearch).toHaveBeenLastCalledWith('外墙多彩漆');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // The chosen suggestion joins the history in front of the entry that was already stored.
    expect(JSON.parse(localStorage.getItem(KEY) ?? '[]')).toEqual(['外墙多彩漆', '外墙翻新']);
  });

  it('closes on Escape and opens again when the field regains focus with text', async () => {
    const { user, field } = setup({ suggestions: ['外墙真石漆'] });
    await user.type(field, '外');
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // With text in the field, the first Tab lands on the clear button; going back gives the field
    // a new focus event, which reopens the list.
    await user.tab();
    await user.tab({ shift: true });
    expect(field).toHaveFocus();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('leaves Enter to the field when nothing is highlighted', async () => {
    const { user, field, onSearch } = setup({ suggestions: ['外墙真石漆'] });
    await user.type(field, '外{Enter}');
    expect(field).toHaveValue('外');
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // Enter does not hurry the report: it still waits for the pause, which has not passed yet.
    expect(onSearch).not.toHaveBeenCalled();
  });
});
