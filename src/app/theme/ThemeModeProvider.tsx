/*
 * Owns the colour mode and spreads it to the tree and the document. A toggle stores the next mode
 * and sets the state; the new mode then rebuilds the kit's theme, refreshes the context value and
 * is applied to the document before paint.
 */
import { useCallback, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { buildTheme } from './buildTheme';
import { ThemeModeContext, type ThemeModeContextValue } from './ThemeModeContext';
import { applyModeToDocument, initialThemeMode, storeThemeMode } from './themeModeStorage';
import type { ThemeMode } from './tokens';
import './global.css';

export interface ThemeModeProviderProps {
  children?: ReactNode;
}

export function ThemeModeProvider({ children }: ThemeModeProviderProps) {
  // Passed as a function, so the starting mode is worked out at mount and not again on each
  // render.
  const [mode, setMode] = useState<ThemeMode>(initialThemeMode);

  const toggleTheme = useCallback(() => {
    // The updater form reads the latest mode, which lets the callback keep one identity.
    setMode((current) => {
      const next: ThemeMode = current === 'dark' ? 'light' : 'dark';
      storeThemeMode(next);
      return next;
    });
  }, []);

  // Before paint, so the first frame already carries the mode's chrome colour and variables.
  useLayoutEffect(() => {
    applyModeToDocument(mode);
  }, [mode]);

  const theme = useMemo(() => buildTheme(mode), [mode]);
  const value = useMemo<ThemeModeContextValue>(() => ({ mode, toggleTheme }), [mode, toggleTheme]);

  return (
    <ThemeModeContext.Provider value={value}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </ThemeModeContext.Provider>
  );
}

export default ThemeModeProvider;
