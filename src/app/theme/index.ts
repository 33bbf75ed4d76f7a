export * from './tokens';
export type { CustomPalette } from './palette';
export { buildTheme, CHIP_TONES, FONT_FAMILY, type ChipTone } from './buildTheme';
export { ThemeModeContext, type ThemeModeContextValue } from './ThemeModeContext';
export { ThemeModeProvider } from './ThemeModeProvider';
export { useThemeMode } from './useThemeMode';
export { PageTransition, type PageTransitionProps } from './PageTransition';
export { logoUrl } from './logo';
export { THEME_MODE_KEY } from './themeModeKey';
