import { darken, decomposeColor, hslToRgb, lighten, recomposeColor } from '@mui/material/styles';
import { BRAND_COLORS, DARK_PRIMARY_TEXT } from '../app/theme/tokens';

const FLOOR = 3;
const TARGET = 4.5;
const cache = new Map<string, string>();

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(color: string): number {
  const parsed = decomposeColor(color);
  const { values } = parsed.type.startsWith('hsl') ? decomposeColor(hslToRgb(color)) : parsed;
  return 0.2126 * channel(values[0]) + 0.7152 * channel(values[1]) + 0.0722 * channel(values[2]);
}

/**
 * The contrast ratio, unrounded: the kit's own rounds both luminances and the ratio, so a pair it
 * reports at 4.5 (or 3) can stop just short of it, as the browser and the checkers measure it.
 */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const isDark = (background: string) => contrastRatio('#fff', background) > contrastRatio('#000', background);
const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * A status colour drawn as text on `background`. Under 3:1 a label is unreadable for many, so such
 * a colour gives way to the nearest tone of its own hue that reaches 4.5:1 (darker on a light
 * ground, lighter on a dark one); from 3:1 up the colour stays as the tables give it. Pairs of our
 * own making pass `floor` 4.5, so they always reach it. The brand blue on a dark ground is the
 * dark mode's text blue.
 */
export function readableOn(color: string, background: string, floor = FLOOR): string {
  const key = `${color}|${background}|${floor}`;
  const known = cache.get(key);
  if (known) return known;
  let out: string;
  try {
    const dark = isDark(background);
    const base = dark && same(color, BRAND_COLORS.blue) ? DARK_PRIMARY_TEXT : color;
    out = base;
    if (contrastRatio(base, background) < floor) {
      const shift = dark ? lighten : darken;
      for (let step = 0.02; step <= 1 && contrastRatio(out, background) < TARGET; step += 0.02) out = shift(base, step);
    }
  } catch {
    // A colour this cannot read (a palette path, say) is left alone.
    out = color;
  }
  cache.set(key, out);
  return out;
}

/** A fill under a white label: under 3:1 it darkens to the nearest tone that carries white at 4.5:1. */
export function fillUnderWhite(fill: string): string {
  const key = `fill|${fill}`;
  const known = cache.get(key);
  if (known) return known;
  let out = fill;
  try {
    if (contrastRatio('#fff', fill) < FLOOR) {
      for (let step = 0.02; step <= 1 && contrastRatio('#fff', out) < TARGET; step += 0.02) out = darken(fill, step);
    }
  } catch {
    // Left alone, as above.
    out = fill;
  }
  cache.set(key, out);
  return out;
}

/** The colour seen where `color` at `opacity` lies over `ground`: the background a tinted label sits on. */
export function tintOver(color: string, opacity: number, ground: string): string {
  const top = decomposeColor(color).values;
  const base = decomposeColor(ground).values;
  const values = [0, 1, 2].map((i) => Math.round(top[i] * opacity + base[i] * (1 - opacity))) as [number, number, number];
  return recomposeColor({ type: 'rgb', values });
}
