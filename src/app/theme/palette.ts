import type {} from '@mui/material/styles';
import type {} from '@mui/material/Chip';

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
  /** Status colours for small text: each reads at 4.5:1 on the page and the card. */
  successText: string;
  warningText: string;
  errorText: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    custom: CustomPalette;
  }
  interface PaletteOptions {
    custom?: CustomPalette;
  }
}

declare module '@mui/material/Chip' {
  interface ChipPropsVariantOverrides {
    /** Full colour fill with a white label ("primary" or "success"). */
    solid: true;
  }
}
