/*
 * Exercises the colour mode from the outside: a probe component shows the mode and two theme
 * colours, and a button toggles them. The starting mode comes from local storage when it holds a
 * valid value, otherwise from the system preference, otherwise it is light. The tests then follow
 * a toggle into its outputs: the rendered theme, the stored value, the browser's theme-colour tag
 * and the style variables on the document root. The last cases cover refused storage writes and
 * use without a provider.
 */
import { render, screen, act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useTheme } from '@mui/material/styles';
import { ThemeModeProvider } from './ThemeModeProvider';
import { useThemeMode } from './useThemeMode';
import { THEME_MODE_KEY } from './themeModeKey';
import { STYLE_VARIABLES } from './tokens';

/**
 * Reads the mode from the app's own context and the colours from the kit's theme, so a test can
 * see whether the two change together.
 */
function Probe() {
  const { mode, toggleTheme } = useThemeMode();
  const theme = useTheme();
  return (
    <div>
      <span data-testid="mode">{mode}</span>
      <span data-testid="paper">{theme.palette.background.paper}</span>
      <span data-testid="neutral150">{theme.palette.custom.neutral150}</span>
      <button onClick={toggleTheme}>切换</button>
    </div>
  );
}

/**
 * Takes three states: a preference for dark, no such preference, or an environment without
 * matchMedia, where even calling it would throw.
 */
function stubDarkPreference(dark: boolean | 'unavailable') {
  if (dark === 'unavailable') {
    vi.stubGlobal('matchMedia', undefined);
    return;
  }
  // The listener methods are there so that code subscribing to the query would not fail on the
  // stub.
  vi.stubGlobal(
    'matchMedia',
    vi.fn((query: string) => ({
      matches: dark && query.includes('prefers-color-scheme: dark'),
      media: query,
      addEventListener: vi.fn(),
      removeEventListener: vi.fn(),
    })),
  );
}

let meta: HTMLMetaElement;

beforeEach(() => {
  // The tests look at an existing theme-colour tag, so one is put into the head before each render
  // and removed afterwards.
  meta = document.createElement('meta');
  meta.name = 'theme-color';
  meta.content = '#2563eb';
  document.head.appendChild(meta);
});

afterEach(() => {
  meta.remove();
  // The style variables sit on the root element, outside the rendered tree, so unmounting would
  // not take them away from the next test.
  document.documentElement.removeAttribute('style');
  vi.unstubAllGlobals();
});

describe('ThemeModeProvider', () => {
  // A stored value counts just when it is exactly "light" or "dark": "purple" falls through to the
  // system's dark, and "DARK" falls through to light.
  it.each([
    { stored: null, system: true, expected: 'dark' },
    { stored: null, system: false, expected: 'light' },
    { stored: null, system: 'unavailable' as const, expected: 'light' },
    { stored: 'light', system: true, expected: 'light' },
    { stored: 'dark', system: false, expected: 'dark' },
    { stored: 'purple', system: true, expected: 'dark' },
    { stored: 'DARK', system: false, expected: 'light' },
  ])('starts $expected with stored $stored and dark preference $system', ({ stored, system, expected }) => {
    if (stored !== null) localStorage.setItem(THEME_MODE_KEY, stored);
    stubDarkPreference(system);
    render(
      <ThemeModeProvider>
        <Probe />
      </ThemeModeProvider>,
    );
    expect(screen.getByTestId('mode')).toHaveTextContent(expected);
    // Nothing is written until the user toggles.
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe(stored);
  });

  it('toggles, stores the new mode, and returns to the first mode after two toggles', async () => {
    // Starting from dark makes the first click go to light, so both directions are seen within one
    // test.
    stubDarkPreference(true);
    const user = userEvent.setup();
    render(
      <ThemeModeProvider>
        <Probe />
      </ThemeModeProvider>,
    );
    expect(screen.getByTestId('paper')).toHaveTextContent('#1E1E1E');
    expect(screen.getByTestId('neutral150')).toHaveTextContent('#3A3A3A');

    await user.click(screen.getByRole('button', { name: '切换' }));
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('light');
    expect(screen.getByTestId('paper')).toHaveTextContent('#FFFFFF');
    expect(screen.getByTestId('neutral150')).toHaveTextContent('#D0D0D0');
    // The tag was dark after the first render, so this value shows the toggle writing the light
    // colour back.
    expect(meta.content).toBe('#2563eb');

    await user.click(screen.getByRole('button', { name: '切换' }));
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
    expect(localStorage.getItem(THEME_MODE_KEY)).toBe('dark');
    expect(meta.content).toBe('#121212');
  });

  it('sets the meta colour and every style variable of the mode from the first render', async () => {
    localStorage.setItem(THEME_MODE_KEY, 'dark');
    const user = userEvent.setup();
    render(
      <ThemeModeProvider>
        <Probe />
      </ThemeModeProvider>,
    );
    const root = document.documentElement.style;
    expect(meta.content).toBe('#121212');
    // Walks the token table instead of a fixed list, so variables added there later are checked
    // without touching the test.
    for (const [name, value] of Object.entries(STYLE_VARIABLES.dark)) {
      expect(root.getPropertyValue(name)).toBe(value);
    }

    await user.click(screen.getByRole('button', { name: '切换' }));
    // The same root element is read again, so the light values must have replaced the dark ones.
    for (const [name, value] of Object.entries(STYLE_VARIABLES.light)) {
      expect(root.getPropertyValue(name)).toBe(value);
    }
  });

  it('keeps working when storage refuses writes', async () => {
    // Replaced on the prototype because that is where the storage object's methods live. The
    // provider stores the mode inside its state updater, so an error escaping from there would
    // break the toggle itself.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const user = userEvent.setup();
    render(
      <ThemeModeProvider>
        <Probe />
      </ThemeModeProvider>,
    );
    await user.click(screen.getByRole('button', { name: '切换' }));
    // One click leads to dark because this test expects a light start: it stores no mode and sets
    // no preference.
    expect(screen.getByTestId('mode')).toHaveTextContent('dark');
  });

  it('gives light and a harmless toggle outside a provider', () => {
    // Rendered without the provider, so the hook has just the context's default value to return.
    function Bare() {
      const { mode, toggleTheme } = useThemeMode();
      return (
        <>
          <span data-testid="mode">{mode}</span>
          <button onClick={toggleTheme}>切换</button>
        </>
      );
    }
    render(<Bare />);
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
    act(() => screen.getByRole('button', { name: '切换' }).click());
    expect(screen.getByTestId('mode')).toHaveTextContent('light');
  });
});
