import { createTheme, type Shadows, type Theme, type ThemeOptions } from '@mui/material/styles';
import { zhCN } from './zhLocale';
import './palette';
import type { CustomPalette } from './palette';
import {
  BRAND_COLORS,
  CORNER_RADII,
  DARK_COLORS,
  DARK_PRIMARY_TEXT,
  DESIGN_NEUTRALS,
  DESIGN_PRIMARY,
  DESIGN_STATUS,
  ELEVATION_SHADOWS,
  NEUTRAL_COLORS,
  RADIUS,
  SHADOW_TOKENS,
  STATUS_COLORS,
  SURFACE_COLORS,
  type ThemeMode,
} from './tokens';

export const FONT_FAMILY = [
  '"Noto Sans SC"',
  '-apple-system',
  'BlinkMacSystemFont',
  '"Segoe UI"',
  'Roboto',
  'sans-serif',
].join(', ');

export type ChipTone = 'primary' | 'success' | 'warning' | 'error' | 'info' | 'default';

/**
 * Chip background and text per colour and mode; lists drawn without the kit's chip read them too.
 * Three light pairs read under 3:1 with their plain tokens (blue on the hover blue, green and amber
 * on their tints): the blue chip takes the palest brand blue as its fill, the green and amber labels
 * the darker tone of their own hue that reaches 4.5:1.
 */
export const CHIP_TONES: Record<ThemeMode, Record<ChipTone, { bg: string; text: string }>> = {
  light: {
    primary: { bg: BRAND_COLORS.blue50, text: DESIGN_PRIMARY.main },
    success: { bg: DESIGN_STATUS.successBg, text: '#117c38' },
    warning: { bg: DESIGN_STATUS.warningBg, text: '#966006' },
    error: { bg: DESIGN_STATUS.errorBg, text: DESIGN_STATUS.error },
    info: { bg: '#E8F4FD', text: '#1976D2' },
    default: { bg: '#EDEDED', text: '#333333' },
  },
  dark: {
    primary: { bg: '#0c1730', text: '#b6ccff' },
    success: { bg: '#0F2E22', text: '#34D399' },
    warning: { bg: '#33260C', text: '#FBBF24' },
    error: { bg: '#341417', text: '#FCA5A5' },
    info: { bg: '#1E3A5F', text: '#93C5FD' },
    default: { bg: '#444444', text: '#A0A0A0' },
  },
};

/** Fills of the solid chip (white label), the strong mark for a chosen, current or finished state. */
export const SOLID_CHIP_FILLS = {
  primary: BRAND_COLORS.blue,
  // The status green and amber carry white at only 3.3:1 and 2.1:1; these are their darker tones.
  success: '#12853d',
  warning: '#a16807',
  error: STATUS_COLORS.error,
  info: BRAND_COLORS.blue,
} as const;

export interface ChipLook {
  fontWeight: number;
  borderRadius: string;
  fontSize: string;
  color: string;
  backgroundColor?: string;
  borderColor?: string;
}

/**
 * The look the theme gives a chip of a colour and variant ("filled", "outlined" or "solid"); lists
 * that draw chips as bare elements take it too.
 */
export function chipLook(mode: ThemeMode, color: string | undefined, variant: string | undefined): ChipLook {
  const tone = CHIP_TONES[mode][(color ?? 'default') as ChipTone] ?? CHIP_TONES[mode].default;
  const base = { fontWeight: 600, borderRadius: CORNER_RADII.sm, fontSize: '0.75rem', color: tone.text };
  if (variant === 'outlined') return { ...base, borderColor: tone.text };
  if (variant === 'solid') {
    return { ...base, color: '#fff', backgroundColor: SOLID_CHIP_FILLS[color as keyof typeof SOLID_CHIP_FILLS] ?? SOLID_CHIP_FILLS.primary };
  }
  return { ...base, backgroundColor: tone.bg };
}

/** The small button's size. */
export const BUTTON_SMALL = { minHeight: 28, padding: '4px 14px', fontSize: '0.75rem' } as const;

/**
 * What the theme adds to the kit's button of a colour and variant; lists that draw buttons as bare
 * elements take it too.
 */
export function buttonLook(mode: ThemeMode, color: string | undefined, variant: string | undefined) {
  const dark = mode === 'dark';
  // Info buttons are the same blue as primary ones and are drawn the same way.
  const isPrimary = ['primary', 'info'].includes(color ?? 'primary');
  const shape = variant ?? 'text';
  // The hover blue is strong, so labels turn white on it; other colours keep MUI's own hover.
  const hover =
    !isPrimary
      ? {}
      : shape === 'contained'
        ? { backgroundColor: DESIGN_PRIMARY.main, '&:hover': { backgroundColor: DESIGN_PRIMARY.hover } }
        : shape === 'outlined'
          ? { '&:hover': { borderColor: DESIGN_PRIMARY.main, backgroundColor: DESIGN_PRIMARY.hover, color: '#fff' } }
          : { '&:hover': { backgroundColor: DESIGN_PRIMARY.hover, color: '#fff' } };
  // Blue labels also stand on the grey page, where the brand blue stops just short of 4.5:1.
  const label = isPrimary && !dark && shape !== 'contained' ? { color: BRAND_COLORS.blue600 } : {};
  // The status amber carries white, and reads on light grounds, at barely 2:1: its darker tones.
  const amber =
    color !== 'warning'
      ? {}
      : shape === 'contained'
        ? { backgroundColor: SOLID_CHIP_FILLS.warning }
        : dark
          ? {}
          : { color: '#966006' };
  return {
    textTransform: 'none',
    borderRadius: CORNER_RADII.md,
    fontWeight: 600,
    ...label,
    ...amber,
    ...(shape === 'outlined' ? { borderColor: DESIGN_NEUTRALS.border, backgroundColor: 'transparent' } : {}),
    ...hover,
  } as const;
}

function customPalette(mode: ThemeMode): CustomPalette {
  const dark = mode === 'dark';
  return {
    neutral50: dark ? DARK_COLORS.neutral50 : NEUTRAL_COLORS[50],
    neutral100: dark ? DARK_COLORS.neutral100 : NEUTRAL_COLORS[100],
    neutral150: dark ? DARK_COLORS.neutral150 : NEUTRAL_COLORS[150],
    neutral200: dark ? DARK_COLORS.neutral200 : NEUTRAL_COLORS[200],
    neutral300: dark ? DARK_COLORS.neutral300 : NEUTRAL_COLORS[300],
    neutral400: dark ? DARK_COLORS.neutral400 : NEUTRAL_COLORS[400],
    neutral500: dark ? DARK_COLORS.neutral500 : NEUTRAL_COLORS[500],
    neutral600: dark ? DARK_COLORS.neutral600 : NEUTRAL_COLORS[600],
    neutral700: dark ? DARK_COLORS.neutral700 : NEUTRAL_COLORS[700],
    surfacePage: dark ? DARK_COLORS.surfacePage : SURFACE_COLORS.page,
    surfaceCard: dark ? DARK_COLORS.surfaceCard : SURFACE_COLORS.card,
    surfaceTabbar: dark ? DARK_COLORS.surfaceTabbar : SURFACE_COLORS.tabbar,
    surfaceInput: dark ? DARK_COLORS.surfaceInput : SURFACE_COLORS.input,
    brandBlue: BRAND_COLORS.blue,
    brandBlue50: BRAND_COLORS.blue50,
    brandBlue100: BRAND_COLORS.blue100,
    brandBlue200: BRAND_COLORS.blue200,
    brandBlue600: BRAND_COLORS.blue600,
    brandBlue700: BRAND_COLORS.blue700,
    brandRed: BRAND_COLORS.red,
    brandRed50: BRAND_COLORS.red50,
    brandOrange: BRAND_COLORS.orange,
    designPrimary: DESIGN_PRIMARY.main,
    designPrimaryHover: DESIGN_PRIMARY.hover,
    designPrimaryLight: DESIGN_PRIMARY.light,
    designPrimaryBorder: DESIGN_PRIMARY.border,
    designForeground: DESIGN_NEUTRALS.foreground,
    designMuted: DESIGN_NEUTRALS.muted,
    designBg: DESIGN_NEUTRALS.background,
    designSurface: DESIGN_NEUTRALS.surface,
    designBorder: DESIGN_NEUTRALS.border,
    designDivider: DESIGN_NEUTRALS.divider,
    designSuccess: DESIGN_STATUS.success,
    designWarning: DESIGN_STATUS.warning,
    designError: DESIGN_STATUS.error,
    // The light status colours read under 4.5:1 as small text (the green and amber under 3:1 on
    // grey); the dark ones are the dark style variables' own.
    successText: dark ? '#34d399' : '#117c38',
    warningText: dark ? '#fbbf24' : '#966006',
    errorText: dark ? '#f87171' : BRAND_COLORS.red,
  };
}

/** Levels 6 to 24 draw no shadow so nothing looks deeper than level 5. */
function shadowScale(mode: ThemeMode): Shadows {
  const levels: readonly string[] = mode === 'dark' ? DARK_COLORS.shadows : ELEVATION_SHADOWS;
  return Array.from({ length: 25 }, (_, i) => levels[i] ?? 'none') as Shadows;
}

/** Palette paths the pages give a text as its `color`. */
const TEXT_COLORS: ReadonlyArray<readonly [string, (theme: Theme) => string]> = [
  ['text.primary', (t) => t.palette.text.primary],
  ['text.secondary', (t) => t.palette.text.secondary],
  ['text.disabled', (t) => t.palette.text.disabled],
  ['primary.main', (t) => t.palette.primary.main],
  ['success.main', (t) => t.palette.success.main],
  ['warning.main', (t) => t.palette.warning.main],
  ['error.main', (t) => t.palette.error.main],
  ['info.main', (t) => t.palette.info.main],
];

// The kit's text takes only its own colour names ("textSecondary", "primary"); a palette path
// such as "text.secondary" would be dropped without a word and the text drawn in the body colour.
const textColorVariants = TEXT_COLORS.map(([path, read]) => ({
  props: { color: path },
  style: ({ theme }: { theme: Theme }) => ({ color: read(theme) }),
}));

function components(mode: ThemeMode): ThemeOptions['components'] {
  const dark = mode === 'dark';
  const primary = DESIGN_PRIMARY.main;
  const border = DESIGN_NEUTRALS.border;
  return {
    MuiTypography: { variants: textColorVariants },
    MuiPaper: {
      // Dark mode keeps the exact paper colours instead of MUI's elevation overlay.
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: {
        root: ({ ownerState }) => buttonLook(mode, ownerState.color, ownerState.variant),
        sizeLarge: { minHeight: 42, padding: '8px 24px', fontSize: '1rem' },
        sizeSmall: BUTTON_SMALL,
      },
    },
    MuiFab: {
      // In dark mode the primary colour is the text blue, which carries the white icon and label at only
      // 3.2:1; the button keeps the brand blue fill, as filled buttons do.
      styleOverrides: dark ? { primary: { backgroundColor: BRAND_COLORS.blue, '&:hover': { backgroundColor: BRAND_COLORS.blue600 } } } : {},
    },
    MuiTab: {
      // On the grey page background the brand blue misses 4.5:1 by a hair; its dark tone does not.
      styleOverrides: { root: { '&.Mui-selected': { color: dark ? DARK_PRIMARY_TEXT : BRAND_COLORS.blue600 } } },
    },
    MuiToggleButton: {
      styleOverrides: {
        root: ({ theme }) => ({
          color: theme.palette.text.secondary,
          '&.Mui-selected': { color: dark ? DARK_PRIMARY_TEXT : BRAND_COLORS.blue600 },
        }),
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', size: 'small' } },
    MuiInputBase: {
      // The field itself is the touch target; the inner element keeps its natural height.
      styleOverrides: { input: { minHeight: 0, minWidth: 0 } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          borderRadius: CORNER_RADII.md,
          backgroundColor: dark ? DARK_COLORS.surfaceInput : SURFACE_COLORS.input,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: border },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: primary },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 1 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: DESIGN_STATUS.error },
        },
        input: {
          '&::placeholder': { color: dark ? '#555555' : DESIGN_NEUTRALS.disabled, opacity: 1 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: { fontWeight: 500, fontSize: '0.8125rem', '&.Mui-focused': { color: dark ? DARK_PRIMARY_TEXT : primary } },
      },
    },
    MuiCard: {
      styleOverrides: {
        root: {
          borderRadius: CORNER_RADII.lg,
          boxShadow: SHADOW_TOKENS.card,
          border: `1px solid ${dark ? DARK_COLORS.divider : border}`,
          backgroundColor: dark ? DARK_COLORS.cardBg : DESIGN_NEUTRALS.surface,
          transition: 'box-shadow 0.2s ease, transform 0.2s ease',
        },
      },
    },
    MuiChip: {
      styleOverrides: {
        root: ({ ownerState }) => {
          const look = chipLook(mode, ownerState.color, ownerState.variant);
          if (ownerState.variant === 'outlined') return look;
          return {
            ...look,
            ...(ownerState.variant === 'solid' && { '& .MuiChip-icon': { color: 'inherit' } }),
            '&.MuiChip-clickable:hover': { backgroundColor: look.backgroundColor, filter: `brightness(${ownerState.variant === 'solid' ? 0.92 : 0.95})` },
          };
        },
      },
    },
    MuiAvatar: {
      // The kit's grey avatar ("+3" of a group) has a label too faint on its fill in both modes.
      styleOverrides: { colorDefault: { color: dark ? '#fff' : NEUTRAL_COLORS[700] } },
    },
    MuiDialog: {
      styleOverrides: { paper: { borderRadius: CORNER_RADII.xl, boxShadow: SHADOW_TOKENS.modal } },
    },
    MuiDialogTitle: {
      styleOverrides: { root: { fontWeight: 700, fontSize: '1rem', padding: '20px 20px 0' } },
    },
    MuiDialogContent: {
      // Keep the content's own top padding under a title too.
      styleOverrides: { root: { padding: '16px 20px', '.MuiDialogTitle-root + &': { paddingTop: 16 } } },
    },
    MuiDialogActions: {
      styleOverrides: {
        root: { padding: '12px 20px 20px', gap: 12, '& > :not(style) ~ :not(style)': { marginLeft: 0 } },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        track: { backgroundColor: border, opacity: 1 },
        switchBase: {
          '&.Mui-checked': { color: primary },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: primary, opacity: 0.5 },
        },
      },
    },
    MuiCheckbox: {
      styleOverrides: { root: { color: border, '&.Mui-checked': { color: primary } } },
    },
    MuiRadio: {
      styleOverrides: { root: { color: border, '&.Mui-checked': { color: primary } } },
    },
    MuiTableCell: {
      styleOverrides: {
        root: { fontSize: '0.8125rem', borderBottom: `1px solid ${border}`, padding: '12px' },
        head: {
          backgroundColor: DESIGN_PRIMARY.light,
          color: DESIGN_NEUTRALS.foreground,
          fontWeight: 700,
          fontSize: '0.8125rem',
        },
      },
    },
    MuiAlert: {
      styleOverrides: {
        root: ({ ownerState }) => {
          const shape = { borderRadius: CORNER_RADII.lg };
          if (ownerState.variant && ownerState.variant !== 'standard') return shape;
          switch (ownerState.severity) {
            case 'success':
              return { ...shape, backgroundColor: DESIGN_STATUS.successBg, color: '#065F46', border: `1px solid ${DESIGN_STATUS.successBorder}` };
            case 'error':
              return { ...shape, backgroundColor: DESIGN_STATUS.errorBg, color: '#991B1B', border: `1px solid ${DESIGN_STATUS.errorBorder}` };
            case 'info':
              // White text: the dark default would be unreadable on this blue.
              return {
                ...shape,
                backgroundColor: DESIGN_PRIMARY.light,
                color: '#fff',
                border: `1px solid ${border}`,
                '& .MuiAlert-icon': { color: '#fff' },
              };
            default:
              return shape;
          }
        },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: {
        root: { height: 56, backgroundColor: dark ? DARK_COLORS.surfaceTabbar : SURFACE_COLORS.tabbar },
      },
    },
  };
}

/** The screen kit's theme for one colour mode, with the Chinese locale texts. */
export function buildTheme(mode: ThemeMode): Theme {
  const dark = mode === 'dark';
  const options: ThemeOptions = {
    palette: {
      mode,
      // Dark mode draws blue text in the lighter blue; filled blue controls keep the brand blue (see MuiButton, MuiFab).
      primary: { main: dark ? DARK_PRIMARY_TEXT : '#2563eb', light: '#b6ccff', dark: '#1d4fd0', contrastText: '#fff' },
      secondary: { main: '#16a34a', light: '#73D13D', dark: '#389E0D', contrastText: '#fff' },
      success: { main: '#16a34a', light: '#73D13D', dark: '#389E0D', contrastText: '#fff' },
      warning: { main: '#f59e0b', light: '#FFD666', dark: '#D48806', contrastText: '#fff' },
      error: { main: '#dc2626', light: '#FF7875', dark: '#CF1322', contrastText: '#fff' },
      info: { main: dark ? DARK_PRIMARY_TEXT : '#2563eb', light: '#b6ccff', dark: '#1d4fd0', contrastText: '#fff' },
      background: dark
        ? { default: DARK_COLORS.backgroundDefault, paper: DARK_COLORS.backgroundPaper }
        : { default: SURFACE_COLORS.page, paper: SURFACE_COLORS.card },
      text: dark
        ? { primary: DARK_COLORS.textPrimary, secondary: DARK_COLORS.textSecondary, disabled: DARK_COLORS.textDisabled }
        : { primary: NEUTRAL_COLORS[700], secondary: NEUTRAL_COLORS[500], disabled: NEUTRAL_COLORS[300] },
      divider: dark ? DARK_COLORS.divider : NEUTRAL_COLORS[150],
      custom: customPalette(mode),
    },
    shape: { borderRadius: RADIUS.md },
    shadows: shadowScale(mode),
    typography: {
      fontFamily: FONT_FAMILY,
      h1: { fontWeight: 700, fontSize: '1.5rem', lineHeight: 1.3, letterSpacing: '0.02em' },
      h2: { fontWeight: 600, fontSize: '1.25rem', lineHeight: 1.4 },
      h3: { fontWeight: 600, fontSize: '1.125rem', lineHeight: 1.4 },
      body1: { fontSize: '0.875rem', lineHeight: 1.6 },
      body2: { fontSize: '0.75rem', lineHeight: 1.5 },
      button: { fontWeight: 600, lineHeight: 1.4 },
      caption: { fontSize: '0.6875rem', lineHeight: 1.4 },
    },
    components: withLocaleTexts(components(mode)),
  };
  return createTheme(options);
}

/**
 * The locale's default texts laid into the component settings, the locale winning as it would as a
 * second argument of `createTheme`, which instead deep-copies the whole built theme to merge them.
 */
function withLocaleTexts(own: ThemeOptions['components']): ThemeOptions['components'] {
  const out = { ...own } as Record<string, { defaultProps?: object }>;
  for (const [name, locale] of Object.entries(zhCN.components ?? {})) {
    const mine = out[name] ?? {};
    out[name] = { ...mine, defaultProps: { ...mine.defaultProps, ...(locale as { defaultProps?: object }).defaultProps } };
  }
  return out as ThemeOptions['components'];
}

export default buildTheme;
