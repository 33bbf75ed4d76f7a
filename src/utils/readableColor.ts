import { darken, decomposeColor, getContrastRatio, lighten, recomposeColor } from '@mui/material/styles';

const FLOOR = 3;
const TARGET = 4.5;
const cache = new Map<string, string>();

/**
 * A status colour drawn as text on `background`. Under 3:1 a label is unreadable for many, so such
 * a colour gives way to the nearest tone of its own hue that reaches 4.5:1 (darker on a light
 * ground, lighter on a dark one); from 3:1 up the colour stays as the tables give it. Pairs of our
 * own making pass `floor` 4.5, so they always reach it.
 */
export function readableOn(color: string, background: string, floor = FLOOR): string {
  const key = `${color}|${background}|${floor}`;
  const known = cache.get(key);
  if (known) return known;
  let out = color;
  try {
    if (getContrastRatio(color, background) < floor) {
      const shift = getContrastRatio('#000', background) >= getContrastRatio('#fff', background) ? darken : lighten;
      for (let step = 0.02; step <= 1 && getContrastRatio(out, background) < TARGET; step += 0.02) out = shift(color, step);
    }
  } catch {
    // A colour the kit cannot parse (a palette path, say) is left alone.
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
    if (getContrastRatio('#fff', fill) < FLOOR) {
      for (let step = 0.02; step <= 1 && getContrastRatio('#fff', out) < TARGET; step += 0.02) out = darken(fill, step);
    }
  } catch {
    // Left alone, as above.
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
