import { alpha, type Theme } from '@mui/material/styles';
import { readableOn, tintOver } from '../../utils/readableColor';

/** A colour given as "#hex" or as a palette path such as "success.main". */
function resolve(theme: Theme, color: string): string {
  if (color.startsWith('#')) return color;
  let value: unknown = theme.palette;
  for (const part of color.split('.')) value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[part] : undefined;
  return typeof value === 'string' ? value : theme.palette.text.secondary;
}

/**
 * The colours of a state or priority chip. The tables' pale backgrounds are for the light theme;
 * in the dark theme the chip takes a deep tint of its text colour so the label stays readable.
 */
export function chipLookSx(theme: Theme, color: string | undefined, bg: string | undefined) {
  if (!color) return { bgcolor: 'transparent' };
  const paper = theme.palette.background.paper;
  if (theme.palette.mode !== 'dark') {
    const text = resolve(theme, color);
    return { color: readableOn(text, bg ?? paper), bgcolor: bg ?? 'transparent' };
  }
  const text = color === 'text.disabled' ? theme.palette.text.secondary : resolve(theme, color);
  // The deep tint is ours, so its label always reaches 4.5:1.
  return { color: readableOn(text, tintOver(text, 0.18, paper), 4.5), bgcolor: alpha(text, 0.18) };
}
