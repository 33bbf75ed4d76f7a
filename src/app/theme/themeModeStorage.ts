import { META_THEME_COLORS, STYLE_VARIABLES, type ThemeMode } from './tokens';
import { THEME_MODE_KEY } from './themeModeKey';

function storedMode(): ThemeMode | null {
  try {
    const value = window.localStorage.getItem(THEME_MODE_KEY);
    return value === 'dark' || value === 'light' ? value : null;
  } catch {
    return null;
  }
}

function prefersDark(): boolean {
  try {
    return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch {
    return false;
  }
}

/** The stored choice, else the system preference at start-up, else light. */
export function initialThemeMode(): ThemeMode {
  return storedMode() ?? (prefersDark() ? 'dark' : 'light');
}

export function storeThemeMode(mode: ThemeMode): void {
  try {
    window.localStorage.setItem(THEME_MODE_KEY, mode);
  } catch {
    // storage full or blocked: the mode still applies for this run
  }
}

/** Browser chrome colour and the root element's style variables for the mode. */
export function applyModeToDocument(mode: ThemeMode, doc: Document = document): void {
  const meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta) meta.content = META_THEME_COLORS[mode];
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(STYLE_VARIABLES[mode])) {
    root.style.setProperty(name, value);
  }
  root.style.colorScheme = mode;
}
