/*
 * Picks the layout by first match: the native shell beats everything, an unfolded foldable gives
 * tablet whatever its form factor, and otherwise the form factor decides.
 */
import type { FormFactor } from './layoutClasses';
import type { FoldState } from './foldable';

export type LayoutKind = 'phone' | 'tablet' | 'desktop';

/** Which of the three layouts to draw. */
export function chooseLayout(nativeShell: boolean, formFactor: FormFactor, fold: FoldState): LayoutKind {
  if (nativeShell) return 'phone';
  const unfolded = fold.isFoldable && fold.screenMode === 'inner';
  if (formFactor === 'phone' && !unfolded) return 'phone';
  if (formFactor === 'tablet' || unfolded) return 'tablet';
  return 'desktop';
}
