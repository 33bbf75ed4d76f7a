// Design tokens: the one source of colours, radii and shadows for the theme and for pages.

export const BRAND_COLORS = {
  blue: '#2563eb',
  blue50: '#eef4ff',
  blue100: '#dbe6ff',
  blue200: '#b6ccff',
  blue600: '#1d4fd0',
  blue700: '#1b3fa8',
  red: '#C42D2D',
  red50: '#FDEAEA',
  orange: '#E8741A',
} as const;

/**
 * `DESIGN_STATUS` repeats the success, warning and error values as its own literals, and `info`
 * repeats the brand blue, so a change here doesn't carry over to them.
 */
export const STATUS_COLORS = {
  success: '#16a34a',
  warning: '#f59e0b',
  error: '#dc2626',
  info: '#2563eb',
} as const;

/**
 * Higher steps are darker, from #F5F5F5 at 50 to #1A1A1A at 700. The `neutral50` to `neutral700`
 * entries of `DARK_COLORS` run the other way, so a given step keeps a similar contrast with the
 * page in both modes.
 */
export const NEUTRAL_COLORS = {
  50: '#F5F5F5',
  100: '#EDEDED',
  150: '#D0D0D0',
  200: '#C0C0C0',
  300: '#999999',
  400: '#888888',
  500: '#666666',
  600: '#333333',
  700: '#1A1A1A',
} as const;

/**
 * The keys are number literals, so this is 50 | 100 | … | 700 and indexes `NEUTRAL_COLORS` without
 * conversion.
 */
export type NeutralStep = keyof typeof NEUTRAL_COLORS;
/**
 * Written out because `Object.keys` would give strings such as "50". The type rejects an unknown
 * step but not a missing one, so a step added to `NEUTRAL_COLORS` must be added here by hand.
 */
export const NEUTRAL_STEPS: readonly NeutralStep[] = [50, 100, 150, 200, 300, 400, 500, 600, 700];

/**
 * Bare numbers; `CORNER_RADII` holds the same md and lg sizes as strings with a px unit.
 */
export const RADIUS = { md: 8, lg: 12 } as const;

/**
 * Of these, `page` alone feeds the light style variables, as `--app-bg`. The dark counterparts are
 * the `surface…` entries of `DARK_COLORS`.
 */
export const SURFACE_COLORS = {
  page: '#EBEDF0',
  card: '#FFFFFF',
  tabbar: '#F5F6F8',
  input: '#EFF1F3',
} as const;

/**
 * The index is the elevation, with 0 meaning no shadow. `DARK_COLORS.shadows` has the same six
 * levels with stronger alpha, for example 0.40 instead of 0.12 at index 3, so keep both lists
 * equally long. A MUI theme expects 25 entries and can't take this tuple as it stands.
 */
export const ELEVATION_SHADOWS = [
  'none',
  '0 1px 3px rgba(0,0,0,0.12)',
  '0 2px 8px rgba(0,0,0,0.10)',
  '0 4px 16px rgba(0,0,0,0.12)',
  '0 8px 24px rgba(0,0,0,0.14)',
  '0 12px 40px rgba(0,0,0,0.16)',
] as const;

/**
 * Feeds the light `--ds-primary…` variables only; the dark ones are literals in `STYLE_VARIABLES`.
 */
export const DESIGN_PRIMARY = {
  main: '#2563eb',
  light: '#4d82fb',
  hover: '#4d82fb',
  border: '#84a9ff',
} as const;

/**
 * Every entry except `disabled` has a matching `--ds-…` variable, so plain style rules can't reach
 * that one.
 */
export const DESIGN_NEUTRALS = {
  foreground: '#262626',
  muted: '#737373',
  background: '#f5f5f5',
  surface: '#ffffff',
  border: '#e5e5e5',
  divider: '#f0f0f0',
  disabled: '#bfbfbf',
} as const;

/**
 * The two border colours have no style variable and are available to TypeScript code only.
 */
export const DESIGN_STATUS = {
  success: '#16a34a',
  warning: '#f59e0b',
  error: '#dc2626',
  successBg: '#e7f6ec',
  warningBg: '#fef3e0',
  errorBg: '#fdeaea',
  successBorder: '#86efac',
  errorBorder: '#fca5a5',
} as const;

export const SHADOW_TOKENS = {
  card: '0 1px 4px rgba(0,0,0,0.06)',
  modal: '0 24px 48px rgba(0,0,0,0.16)',
} as const;

export const CORNER_RADII = { sm: '4px', md: '8px', lg: '12px', xl: '16px' } as const;

/**
 * `STYLE_VARIABLES.dark` repeats many of these values as literals, so changing the page background
 * here means changing `--app-bg` and `--ds-bg` there as well. `metaThemeColor` equals
 * `backgroundDefault`, which lets the browser chrome blend into the page.
 */
export const DARK_COLORS = {
  backgroundDefault: '#121212',
  backgroundPaper: '#1E1E1E',
  textPrimary: '#E0E0E0',
  textSecondary: '#A0A0A0',
  textDisabled: '#555555',
  divider: '#333333',
  neutral50: '#2A2A2A',
  neutral100: '#333333',
  neutral150: '#3A3A3A',
  neutral200: '#444444',
  neutral300: '#555555',
  neutral400: '#777777',
  neutral500: '#A0A0A0',
  neutral600: '#C0C0C0',
  neutral700: '#E0E0E0',
  surfacePage: '#121212',
  surfaceCard: '#1E1E1E',
  surfaceTabbar: '#252525',
  surfaceInput: '#2A2A2A',
  cardBg: '#1A1A1A',
  metaThemeColor: '#121212',
  shadows: [
    'none',
    '0 1px 4px rgba(0,0,0,0.30)',
    '0 2px 8px rgba(0,0,0,0.35)',
    '0 4px 16px rgba(0,0,0,0.40)',
    '0 8px 24px rgba(0,0,0,0.45)',
    '0 12px 40px rgba(0,0,0,0.50)',
  ],
} as const;

/** Blue for text on dark surfaces: the brand blue reads at barely 3:1 there. */
export const DARK_PRIMARY_TEXT = '#5b8cff';

/**
 * These strings are also what is saved in local storage and assigned to the CSS `color-scheme`
 * property, so renaming one would drop saved choices and set an invalid value. A new member fails
 * to compile until each record keyed by mode has an entry for it.
 */
export type ThemeMode = 'light' | 'dark';

/** Colour of the browser chrome (the theme-colour meta element) per mode. */
export const META_THEME_COLORS: Record<ThemeMode, string> = {
  light: BRAND_COLORS.blue,
  dark: DARK_COLORS.metaThemeColor,
};

/**
 * The closed union makes both modes define the same names. `applyModeToDocument` sets properties
 * and never removes them, so a variable present in one mode only would keep its old value after a
 * switch.
 */
export type StyleVariable =
  | '--app-bg'
  | '--app-scrollbar'
  | '--app-skeleton-from'
  | '--app-skeleton-to'
  | '--app-bg-mobile'
  | '--info-win-bg'
  | '--info-win-text'
  | '--info-win-muted'
  | '--info-win-btn-bg'
  | '--info-win-btn-text'
  | '--info-win-btn-border'
  | '--ds-primary'
  | '--ds-primary-hover'
  | '--ds-primary-light'
  | '--ds-primary-border'
  | '--ds-foreground'
  | '--ds-muted'
  | '--ds-bg'
  | '--ds-surface'
  | '--ds-border'
  | '--ds-divider'
  | '--ds-success'
  | '--ds-success-bg'
  | '--ds-warning'
  | '--ds-warning-bg'
  | '--ds-error'
  | '--ds-error-bg';

/** Variables written onto the root element so plain style rules follow the mode too. */
export const STYLE_VARIABLES: Record<ThemeMode, Record<StyleVariable, string>> = {
  light: {
    '--app-bg': SURFACE_COLORS.page,
    '--app-scrollbar': 'rgba(0,0,0,0.15)',
    '--app-skeleton-from': '#f0f0f0',
    '--app-skeleton-to': '#e8e8e8',
    '--app-bg-mobile': '#F5F5F5',
    '--info-win-bg': '#ffffff',
    '--info-win-text': '#333333',
    '--info-win-muted': '#999999',
    '--info-win-btn-bg': '#ffffff',
    '--info-win-btn-text': '#333333',
    '--info-win-btn-border': '#333333',
    '--ds-primary': DESIGN_PRIMARY.main,
    '--ds-primary-hover': DESIGN_PRIMARY.hover,
    '--ds-primary-light': DESIGN_PRIMARY.light,
    '--ds-primary-border': DESIGN_PRIMARY.border,
    '--ds-foreground': DESIGN_NEUTRALS.foreground,
    '--ds-muted': DESIGN_NEUTRALS.muted,
    '--ds-bg': DESIGN_NEUTRALS.background,
    '--ds-surface': DESIGN_NEUTRALS.surface,
    '--ds-border': DESIGN_NEUTRALS.border,
    '--ds-divider': DESIGN_NEUTRALS.divider,
    '--ds-success': DESIGN_STATUS.success,
    '--ds-success-bg': DESIGN_STATUS.successBg,
    '--ds-warning': DESIGN_STATUS.warning,
    '--ds-warning-bg': DESIGN_STATUS.warningBg,
    '--ds-error': DESIGN_STATUS.error,
    '--ds-error-bg': DESIGN_STATUS.errorBg,
  },
  dark: {
    '--app-bg': '#121212',
    '--app-scrollbar': 'rgba(255,255,255,0.15)',
    '--app-skeleton-from': '#2A2A2A',
    '--app-skeleton-to': '#3A3A3A',
    '--app-bg-mobile': '#121212',
    '--info-win-bg': '#1E1E1E',
    '--info-win-text': '#E0E0E0',
    '--info-win-muted': '#888888',
    '--info-win-btn-bg': '#333333',
    '--info-win-btn-text': '#E0E0E0',
    '--info-win-btn-border': '#555555',
    '--ds-primary': '#5b8cff',
    '--ds-primary-hover': '#4d82fb',
    '--ds-primary-light': '#0c1730',
    '--ds-primary-border': '#1b3fa8',
    '--ds-foreground': '#E0E0E0',
    '--ds-muted': '#A0A0A0',
    '--ds-bg': '#121212',
    '--ds-surface': '#1E1E1E',
    '--ds-border': '#333333',
    '--ds-divider': '#2A2A2A',
    '--ds-success': '#34d399',
    '--ds-success-bg': '#0f2e22',
    '--ds-warning': '#fbbf24',
    '--ds-warning-bg': '#33260c',
    '--ds-error': '#f87171',
    '--ds-error-bg': '#341417',
  },
};

export type TransitionType = 'slide-right' | 'slide-up' | 'fade' | 'none';

/**
 * `null` means no class at all. The class names are plain strings, so the compiler won't notice if
 * a style rule is renamed.
 */
export const TRANSITION_CLASSES: Record<TransitionType, string | null> = {
  'slide-right': 'page-enter',
  'slide-up': 'page-enter-up',
  fade: 'page-enter-fade',
  none: null,
};

export const PAGE_TRANSITION_MS = 350;
