/**
 * Turns a window width in pixels into sizing values and into a phone, tablet or desktop form
 * factor. The two answers use separate thresholds: getLayoutClass scans the LAYOUT_CLASSES table,
 * while formFactorForWidth compares with two constants, so a width of 1200 is 'desktop' in one and
 * still 'largeTablet' in the other. Nothing here reads the window; callers pass the width in.
 */
export type LayoutClassName =
  | 'smallPhone'
  | 'midPhone'
  | 'largePhone'
  | 'xlargePhone'
  | 'smallTablet'
  | 'midTablet'
  | 'largeTablet';

/** Sizing of one window-width class. */
export interface LayoutClass {
  name: LayoutClassName;
  /** Pixels, or "100%". */
  maxWidth: number | '100%';
  cols: number;
  fontSize: number;
  padding: number;
  navHeight: number;
}

export type FormFactor = 'phone' | 'tablet' | 'desktop';

/** Narrowest first; `minWidth` is where each class begins. */
export const LAYOUT_CLASSES: ReadonlyArray<Readonly<LayoutClass & { minWidth: number }>> = Object.freeze([
  { name: 'smallPhone', minWidth: 0, maxWidth: '100%', cols: 1, fontSize: 13, padding: 8, navHeight: 52 },
  { name: 'midPhone', minWidth: 360, maxWidth: '100%', cols: 1, fontSize: 14, padding: 12, navHeight: 56 },
  { name: 'largePhone', minWidth: 390, maxWidth: '100%', cols: 2, fontSize: 14, padding: 16, navHeight: 56 },
  { name: 'xlargePhone', minWidth: 430, maxWidth: 480, cols: 2, fontSize: 15, padding: 16, navHeight: 56 },
  { name: 'smallTablet', minWidth: 600, maxWidth: 800, cols: 2, fontSize: 15, padding: 20, navHeight: 52 },
  { name: 'midTablet', minWidth: 800, maxWidth: 1000, cols: 3, fontSize: 15, padding: 24, navHeight: 52 },
  { name: 'largeTablet', minWidth: 1100, maxWidth: 1400, cols: 4, fontSize: 16, padding: 24, navHeight: 48 },
] as const);

/** The width class of a window width, as a fresh record. */
export function getLayoutClass(width: number): LayoutClass {
  let found = LAYOUT_CLASSES[0];
  // There is no early exit: the last row that fits wins, so the table must stay in ascending
  // order. At 820 the rows up to 800 match in turn and midTablet remains; a negative or NaN width
  // keeps the first row.
  for (const cls of LAYOUT_CLASSES) if (width >= cls.minWidth) found = cls;
  // Drops minWidth and builds a new object, so a caller's change does not reach the shared table
  // row.
  const { name, maxWidth, cols, fontSize, padding, navHeight } = found;
  return { name, maxWidth, cols, fontSize, padding, navHeight };
}

export const DESKTOP_MIN_WIDTH = 1200;
export const TABLET_MIN_WIDTH = 600;

/** Form factor from the window width alone. */
export function formFactorForWidth(width: number): FormFactor {
  // The larger bound comes first, since 1300 would also pass the tablet test.
  if (width >= DESKTOP_MIN_WIDTH) return 'desktop';
  if (width >= TABLET_MIN_WIDTH) return 'tablet';
  return 'phone';
}
