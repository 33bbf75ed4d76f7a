import { useTheme } from '@mui/material/styles';
import type { Tone } from './financeFormat';

const TONES = new Set(['success', 'warning', 'error']);

/** Resolves a palette tone, "muted" (grey) or a plain colour to a colour. */
export function useToneColor(): (color: string | undefined) => string | undefined {
  const theme = useTheme();
  return (color) => {
    if (!color) return undefined;
    if (color === 'muted') return theme.palette.text.secondary;
    // Figures are small text: the tones' text shades, which read at 4.5:1.
    if (TONES.has(color)) return theme.palette.custom[`${color as Tone}Text`];
    return color;
  };
}
