export type ScreenMode = 'unknown' | 'inner' | 'outer';

export interface FoldState {
  isFoldable: boolean;
  isFolded: boolean;
  screenMode: ScreenMode;
}

export const INITIAL_FOLD_STATE: FoldState = Object.freeze({ isFoldable: false, isFolded: false, screenMode: 'unknown' });

/** Widths an unfolded foldable's inner screen takes. */
export const INNER_SCREEN_MIN = 650;
export const INNER_SCREEN_MAX = 900;
/** At or below this a foldable is on its outer screen. */
export const FOLDED_MAX_WIDTH = 400;

const INNER: FoldState = Object.freeze({ isFoldable: true, isFolded: false, screenMode: 'inner' });
const OUTER: FoldState = Object.freeze({ isFoldable: true, isFolded: true, screenMode: 'outer' });

/**
 * One check of the fold. Returns the same state record when nothing changed,
 * so a resize that finds nothing new renders nothing.
 */
export function nextFoldState(
  state: FoldState,
  widest: number,
  width: number,
  segmentCount: number,
): { state: FoldState; widest: number } {
  if (segmentCount >= 2) return { state: state.screenMode === 'inner' && state.isFoldable ? state : INNER, widest };
  const seen = Math.max(widest, width);
  if (seen < INNER_SCREEN_MIN || seen > INNER_SCREEN_MAX) return { state, widest: seen };
  const next = width <= FOLDED_MAX_WIDTH ? OUTER : INNER;
  return { state: state.screenMode === next.screenMode ? state : next, widest: seen };
}

/** How many screen segments the visual viewport reports (a fold or hinge splits it). */
export function viewportSegmentCount(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport as (VisualViewport & { segments?: ArrayLike<unknown> | null }) | null;
  const segments = viewport?.segments;
  return segments && typeof segments.length === 'number' ? segments.length : 0;
}
