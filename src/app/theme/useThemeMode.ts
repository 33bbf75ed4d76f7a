import { useContext } from 'react';
import { ThemeModeContext, type ThemeModeContextValue } from './ThemeModeContext';

/** The current colour mode and its toggle. */
export function useThemeMode(): ThemeModeContextValue {
  return useContext(ThemeModeContext);
}

export default useThemeMode;
