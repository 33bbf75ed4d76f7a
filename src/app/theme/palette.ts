import type {} from '@mui/material/styles';

/** The palette's "custom" group: every path is defined in both modes. */
export interface CustomPalette {
  neutral50: string;
  neutral100: string;
  neutral150: string;
  neutral200: string;
  neutral300: string;
  neutral400: string;
  neutral500: string;
  neutral600: string;
  neutral700: string;
  surfacePage: string;
  surfaceCard: string;
  surfaceTabbar: string;
  surfaceInput: string;
  brandBlue: string;
  brandBlue50: string;
  brandBlue100: string;
  brandBlue200: string;
  brandBlue600: string;
  brandBlue700: string;
  brandRed: string;
  brandRed50: string;
  brandOrange: string;
  designPrimary: string;
  designPrimaryHover: string;
  designPrimaryLight: string;
  designPrimaryBorder: string;
  designForeground: string;
  designMuted: string;
  designBg: string;
  designSurface: string;
  designBorder: string;
  designDivider: string;
  designSuccess: string;
  designWarning: string;
  designError: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    custom: CustomPalette;
  }
  interface PaletteOptions {
    custom?: CustomPalette;
  }
}
