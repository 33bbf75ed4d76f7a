import { createContext } from 'react';
import type { ThemeMode } from './tokens';

export interface ThemeModeContextValue {
  mode: ThemeMode;
  toggleTheme: () => void;
}

/** Outside a provider: light, and a toggle that does nothing. */
export const ThemeModeContext = createContext<ThemeModeContextValue>({
  mode: 'light',
  toggleTheme: () => {},
});
