import { useTheme } from '@mui/material/styles';
import type { Tone } from './financeFormat';

const TONES = new Set(['success', 'warning', 'error']);

/** Resolves a palette tone, "muted" (grey) or a plain colour to a colour. */
export function useToneColor(): (color: string | undefined) => string | undefined {
  const theme = useTheme();
  return (color) => {
    if (!color) return undefined;
    if (color === 'muted') return theme.palette.text.secondary;
    if (TONES.has(color)) return theme.palette[color as Tone].main;
    return color;
  };
}
