import type { Theme } from '@mui/material/styles';
import type { CustomPalette } from '../app/theme/palette';
import { buildTheme } from '../app/theme/buildTheme';

let lightFallback: CustomPalette | null = null;

/** A custom palette colour; widgets rendered without the app's theme fall back to the light tokens. */
export function customColor(theme: Theme, key: keyof CustomPalette): string {
  const custom = (theme.palette as { custom?: CustomPalette }).custom;
  if (custom) return custom[key];
  lightFallback ??= buildTheme('light').palette.custom;
  return lightFallback[key];
}
