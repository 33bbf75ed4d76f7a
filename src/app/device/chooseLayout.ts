import type { FormFactor } from './layoutClasses';
import type { FoldState } from './foldable';

export type LayoutKind = 'phone' | 'tablet' | 'desktop';

/** True only inside the native app shell (the start page sets the flag). */
export function isNativeShell(): boolean {
  return typeof window !== 'undefined' && (window as Window & { isNativeShell?: unknown }).isNativeShell === true;
}

/** Which of the three layouts to draw. */
export function chooseLayout(nativeShell: boolean, formFactor: FormFactor, fold: FoldState): LayoutKind {
  if (nativeShell) return 'phone';
  const unfolded = fold.isFoldable && fold.screenMode === 'inner';
  if (formFactor === 'phone' && !unfolded) return 'phone';
  if (formFactor === 'tablet' || unfolded) return 'tablet';
  return 'desktop';
}
